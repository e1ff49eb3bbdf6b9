import { useState } from "react";
import { CaseList } from "../cases/index.ts";
import { panelKimligi, sekmeKimligi, Tabs } from "../kit/menu/Tabs.tsx";
import { PageHeader } from "../kit/sayfa/Cubuklar.tsx";
import { DesktopPage } from "../kit/sayfa/DesktopPage.tsx";
import { ICRA_SEKME_ANAHTARI } from "../shell/nav/palet-komutlari.ts";
import { UyapOturumKapisi } from "../uyap/index.ts";
import { IcraHareketler } from "./IcraHareketler.tsx";
import { IcraOtomatikSorgu } from "./otomatik/IcraOtomatikSorgu.tsx";
import "./icra.css";

export type IcraSekmesi = "dosyalar" | "otomatik" | "islemler";
export const SEKMELER: readonly { deger: IcraSekmesi; etiket: string }[] = [
  { deger: "dosyalar", etiket: "Dosyalar" },
  { deger: "otomatik", etiket: "Otomatik sorgu" },
  { deger: "islemler", etiket: "İcra İşlemleri" },
];
const ONEK = "icra";

function sekmeOku(): IcraSekmesi {
  try {
    const v = sessionStorage.getItem(ICRA_SEKME_ANAHTARI);
    return SEKMELER.some((s) => s.deger === v) ? (v as IcraSekmesi) : "dosyalar";
  } catch {
    return "dosyalar";
  }
}

export function Icra() {
  const [sekme, setSekme] = useState<IcraSekmesi>(sekmeOku);
  const sec = (v: string) => {
    const yeni = SEKMELER.find((s) => s.deger === v)?.deger ?? "dosyalar";
    setSekme(yeni);
    try {
      sessionStorage.setItem(ICRA_SEKME_ANAHTARI, yeni);
    } catch {
      // A storage that refuses the write leaves the tab unremembered.
    }
  };
  const sekmeler = (
    <Tabs etiket="İcra bölümleri" secenekler={SEKMELER} deger={sekme} onDegis={sec} idOnek={ONEK} />
  );
  const panel = (icerik: React.ReactNode) => (
    <div role="tabpanel" id={panelKimligi(ONEK, sekme)} aria-labelledby={sekmeKimligi(ONEK, sekme)}>
      {icerik}
    </div>
  );
  if (sekme === "dosyalar") return <CaseList kapsam="icra" sekmeler={sekmeler} />;
  return (
    <DesktopPage>
      <PageHeader baslik="İcra" />
      {sekme === "otomatik" ? (
        <>
          {sekmeler}
          {panel(<IcraOtomatikSorgu />)}
        </>
      ) : (
        <UyapOturumKapisi>
          {sekmeler}
          {panel(<IcraHareketler />)}
        </UyapOturumKapisi>
      )}
    </DesktopPage>
  );
}
