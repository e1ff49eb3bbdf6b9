import { useEffect, useState } from "react";
import { useAzaltilmisHareket } from "../hareket/azaltilmis-hareket.ts";

export const UZUN_ESIK_MS = 10_000;

export function sureYaz(saniye: number): string {
  const s = Math.max(0, Math.floor(saniye));
  if (s < 60) return `${s} sn`;
  return `${Math.floor(s / 60)} dk ${s % 60} sn`;
}

export interface EtkinlikSatiriProps {
  metin: string;
  baslangic?: number;
  sureEsigi?: number;
  uzunMetin?: string;
  canli?: boolean;
}

function useSimdi(calis: boolean): number {
  const [simdi, setSimdi] = useState(() => Date.now());
  useEffect(() => {
    if (!calis) return;
    setSimdi(Date.now());
    const t = setInterval(() => setSimdi(Date.now()), 1000);
    return () => clearInterval(t);
  }, [calis]);
  return simdi;
}

export function EtkinlikSatiri({
  metin,
  baslangic,
  sureEsigi = 5000,
  uzunMetin,
  canli = false,
}: EtkinlikSatiriProps) {
  const azaltilmis = useAzaltilmisHareket();
  const simdi = useSimdi(baslangic !== undefined);
  const gecen = baslangic === undefined ? 0 : Math.max(0, simdi - baslangic);
  // A still line shows the time early as its sign of life.
  const esik = canli && azaltilmis ? Math.min(1000, sureEsigi) : sureEsigi;
  return (
    <div className="ui-etkinlik" role="status" data-canli={canli ? "" : undefined}>
      <div className="ui-etkinlik-satir">
        <span className="ui-etkinlik-nokta" aria-hidden="true" />
        <span className="ui-etkinlik-metin">{metin}</span>
        {baslangic !== undefined && gecen >= esik && (
          <span className="ui-etkinlik-sure" aria-hidden="true">
            · {sureYaz(gecen / 1000)}
          </span>
        )}
      </div>
      {baslangic !== undefined && uzunMetin && gecen >= UZUN_ESIK_MS && (
        <div className="ui-etkinlik-uzun">{uzunMetin}</div>
      )}
    </div>
  );
}
