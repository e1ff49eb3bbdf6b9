import { useEffect, useRef, useState } from "react";
import { sinif } from "../cekirdek/sinif.ts";
import { IconButton } from "../dugme/IconButton.tsx";
import { Icon } from "../simge/Icon.tsx";

export const KOPYALANDI_SURE = 1600;
type KopyaDurumu = "bos" | "tamam" | "hata";

const METIN: Record<Exclude<KopyaDurumu, "bos">, string> = { tamam: "Kopyalandı", hata: "Kopyalanamadı" };
const SIMGE: Record<KopyaDurumu, string> = { bos: "kopya", tamam: "onay", hata: "uyari" };

export interface CopyButtonProps {
  metin: string | (() => string);
  etiket?: string;
  bicim?: string;
  disabled?: boolean;
}

export function CopyButton({ metin, etiket = "Kopyala", bicim = "simge", disabled }: CopyButtonProps) {
  const [durum, setDurum] = useState<KopyaDurumu>("bos");
  const deneme = useRef(0);
  const saat = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const gorunur = useRef(true);

  useEffect(() => {
    gorunur.current = true;
    return () => {
      gorunur.current = false;
      clearTimeout(saat.current);
    };
  }, []);

  // Only the latest attempt, and only while the button is still shown, sets the result.
  const sonuc = (no: number, d: Exclude<KopyaDurumu, "bos">) => {
    if (!gorunur.current || no !== deneme.current) return;
    clearTimeout(saat.current);
    setDurum(d);
    saat.current = setTimeout(() => setDurum("bos"), KOPYALANDI_SURE);
  };

  const kopyala = () => {
    deneme.current += 1;
    const no = deneme.current;
    clearTimeout(saat.current);
    setDurum("bos");
    let yazi: string;
    try {
      yazi = typeof metin === "function" ? metin() : metin;
    } catch {
      sonuc(no, "hata");
      return;
    }
    const pano = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    if (!pano || typeof pano.writeText !== "function") {
      sonuc(no, "hata");
      return;
    }
    try {
      pano.writeText(yazi).then(
        () => sonuc(no, "tamam"),
        () => sonuc(no, "hata"),
      );
    } catch {
      sonuc(no, "hata");
    }
  };

  const duyuru = (
    <span className="ui-gorunmez" role="status">
      {durum === "bos" ? "" : METIN[durum]}
    </span>
  );
  if (bicim === "simge") {
    return (
      <>
        <IconButton
          simge={SIMGE[durum]}
          etiket={etiket}
          ipucu={durum === "bos" ? etiket : METIN[durum]}
          boyut="sm"
          className="ui-kopya"
          data-durum={durum}
          disabled={disabled}
          onClick={kopyala}
        />
        {duyuru}
      </>
    );
  }
  return (
    <>
      <button
        type="button"
        className="ui-btn ui-btn--default ui-btn--sm ui-kopya"
        data-durum={durum}
        disabled={disabled}
        onClick={kopyala}
      >
        <Icon ad={SIMGE[durum]} boyut={12} />
        <span className="ui-kopya-etiketler">
          <span className={sinif(durum !== "bos" && "ui-kopya-gizli")}>{etiket}</span>
          <span className={sinif(durum !== "tamam" && "ui-kopya-gizli")} aria-hidden={durum !== "tamam"}>
            {METIN.tamam}
          </span>
          <span className={sinif(durum !== "hata" && "ui-kopya-gizli")} aria-hidden={durum !== "hata"}>
            {METIN.hata}
          </span>
        </span>
      </button>
      {duyuru}
    </>
  );
}
