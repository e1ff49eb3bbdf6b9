import { useState } from "react";
import { Sureler, type SureOnerisi } from "../agenda/sureler/index.ts";
import { EmptyState, PageHeader, TabPanel, Tabs } from "../kit/index.ts";
import { HAZIR_DEGIL_METNI } from "../shell/kok/HazirDegilSayfasi.tsx";
import { KepSekmesi } from "./kep/KepSekmesi.tsx";

// The business-tools page. Only its deadlines tab is built so far; the other tabs say so.

export const SEKMELER = [
  { deger: "hesaplamalar", etiket: "Hesaplamalar" },
  { deger: "sureler", etiket: "Süreler" },
  { deger: "kep", etiket: "KEP" },
  { deger: "sorgulama", etiket: "Sorgulama" },
  { deger: "belge-cevir", etiket: "Belge çevir" },
] as const;
export type Sekme = (typeof SEKMELER)[number]["deger"];
export const SEKME_ANAHTARI = "isAraclari:sekme";
const VARSAYILAN: Sekme = "hesaplamalar";
const ID_ONEK = "is-araclari";

const sekmeMi = (v: unknown): v is Sekme => SEKMELER.some((s) => s.deger === v);

function oturumOku(): Sekme {
  try {
    const v = sessionStorage.getItem(SEKME_ANAHTARI);
    return sekmeMi(v) ? v : VARSAYILAN;
  } catch {
    return VARSAYILAN;
  }
}

function oturumYaz(s: Sekme): void {
  try {
    sessionStorage.setItem(SEKME_ANAHTARI, s);
  } catch {
    // The choice then lasts only while the page is shown.
  }
}

/** A suggestion of the navigation state: both parts texts, anything else ignored. */
export function oneriOku(v: unknown): SureOnerisi | null {
  if (typeof v !== "object" || v === null) return null;
  const { katalogId, caseKey } = v as Record<string, unknown>;
  return typeof katalogId === "string" && typeof caseKey === "string" ? { katalogId, caseKey } : null;
}

export function IsAraclari({ durum }: { durum?: unknown }) {
  const d = typeof durum === "object" && durum !== null ? (durum as Record<string, unknown>) : {};
  const [sekme, setSekme] = useState<Sekme>(() => {
    const istenen = sekmeMi(d.sekme) ? d.sekme : durumOnerisi(d) ? "sureler" : oturumOku();
    oturumYaz(istenen);
    return istenen;
  });
  const [oneri, setOneri] = useState<SureOnerisi | null>(() => durumOnerisi(d));
  // The tebligat being answered by KEP; picking the tab by hand returns to the stand-alone form.
  const [kepTebligatId, setKepTebligatId] = useState<string | null>(() =>
    typeof d.kepTebligatId === "string" && d.kepTebligatId !== "" ? d.kepTebligatId : null,
  );
  const sec = (s: string) => {
    if (!sekmeMi(s)) return;
    if (s === "kep") setKepTebligatId(null);
    setSekme(s);
    oturumYaz(s);
  };
  return (
    <div className="is-araclari">
      <PageHeader baslik="İş Araçları" />
      <Tabs etiket="İş Araçları" secenekler={SEKMELER} deger={sekme} onDegis={sec} idOnek={ID_ONEK} />
      <TabPanel idOnek={ID_ONEK} deger={sekme}>
        {sekme === "sureler" ? (
          <Sureler oneri={oneri} oneriKullanildi={() => setOneri(null)} />
        ) : sekme === "kep" ? (
          <KepSekmesi key={kepTebligatId ?? ""} {...(kepTebligatId ? { tebligatId: kepTebligatId } : {})} />
        ) : (
          <EmptyState>{HAZIR_DEGIL_METNI}</EmptyState>
        )}
      </TabPanel>
    </div>
  );
}

function durumOnerisi(d: Record<string, unknown>): SureOnerisi | null {
  return oneriOku(d.sureOnerisi);
}
