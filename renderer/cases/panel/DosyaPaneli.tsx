import { useState } from "react";
import { Button, TabPanel, Tabs } from "../../kit/index.ts";
import { FinansSekmesi, HesapSekmesi } from "../finans/index.ts";
import { IslerSekmesi } from "../isler/index.ts";
import { useYeniGoruldu } from "../rozetler/index.ts";
import { CaseDetails } from "./CaseDetails.tsx";
import { DurusmalarSekmesi } from "./DurusmalarSekmesi.tsx";
import { EvrakSekmesi } from "./EvrakSekmesi.tsx";
import { Kunye } from "./Kunye.tsx";
import {
  type DosyaPaneliSekmesi,
  gosterilenSekme,
  ID_ONEK,
  SEKME_SERIDI_ETIKETI,
  sekmeOku,
  sekmeYaz,
  sunulanSekmeler,
} from "./sekmeler.ts";
import { TaraflarSekmesi } from "./TaraflarSekmesi.tsx";
import type { PanelDavasi, PanelYereli } from "./tipler.ts";
import "./panel.css";

export const PANEL_METINLERI = Object.freeze({
  ayrintiGetir: "UYAP'tan ayrıntı getir",
});

export interface DosyaPaneliProps {
  dava: PanelDavasi;
  caseKey: string;
  yerel?: PanelYereli;
  onGuncelle: () => void;
  /** False when the list opened the panel by itself rather than on the user's pick. */
  kullaniciSecti?: boolean;
  /** YYYY-MM-DD of the case's next hearing. */
  sonrakiDurusma?: string;
}

/** One case of the lawyer portal with its tabs. The caller mounts a new panel per case key. */
export function DosyaPaneli({
  dava,
  caseKey,
  yerel,
  onGuncelle,
  kullaniciSecti = true,
  sonrakiDurusma,
}: DosyaPaneliProps) {
  const [saklanan, setSaklanan] = useState<DosyaPaneliSekmesi>(() => sekmeOku());
  const [detayIstendi, setDetayIstendi] = useState(false);
  const sekme = gosterilenSekme(saklanan, dava);
  const detayIsteniyor = kullaniciSecti || detayIstendi;

  useYeniGoruldu({
    caseKey,
    aktif: detayIsteniyor && yerel !== undefined && sekme !== "ozet",
    sonPartiSayisi: yerel?.sonPartiSayisi ?? 0,
    sonPartiGoruldu: yerel?.sonPartiGoruldu ?? false,
  });

  const sec = (deger: string) => {
    const yeni = deger as DosyaPaneliSekmesi;
    setSaklanan(yeni);
    sekmeYaz(yeni);
  };

  return (
    <div className="dosya-paneli">
      <Tabs
        etiket={SEKME_SERIDI_ETIKETI}
        idOnek={ID_ONEK}
        secenekler={sunulanSekmeler(dava)}
        deger={sekme}
        onDegis={sec}
      />
      <TabPanel idOnek={ID_ONEK} deger={sekme} className="dosya-paneli-govde">
        {sekme === "ozet" && (
          <>
            <Kunye dava={dava} caseKey={caseKey} yerel={yerel} sonrakiDurusma={sonrakiDurusma} />
            {detayIsteniyor ? (
              <CaseDetails
                portal="avukat"
                dosyaId={dava.dosyaId}
                caseKey={caseKey}
                yerelMi={yerel !== undefined}
                taraflariGoster={false}
                alanlariGoster={dava.isIcra !== true}
                sonPartiSayisi={yerel?.sonPartiSayisi ?? 0}
                sonPartiGoruldu={yerel?.sonPartiGoruldu ?? false}
                basarisizCount={yerel?.basarisizCount ?? 0}
                onGuncelle={onGuncelle}
              />
            ) : (
              <Button onClick={() => setDetayIstendi(true)}>{PANEL_METINLERI.ayrintiGetir}</Button>
            )}
          </>
        )}
        {sekme === "durusma" && <DurusmalarSekmesi hedef={caseKey} />}
        {sekme === "hesap" && <HesapSekmesi dosyaId={dava.dosyaId} caseKey={caseKey} />}
        {sekme === "evrak" && (
          <EvrakSekmesi
            key={caseKey}
            caseKey={caseKey}
            yerelde={yerel !== undefined}
            yalnizDizin={yerel?.tembel === true ? { evrakSayisi: yerel.uyapEvrakSayisi } : undefined}
          />
        )}
        {sekme === "taraf" && <TaraflarSekmesi caseKey={caseKey} dosyaId={dava.dosyaId} />}
        {sekme === "finans" && <FinansSekmesi dosyaId={dava.dosyaId} caseKey={caseKey} />}
        {sekme === "is" && <IslerSekmesi caseKey={caseKey} />}
      </TabPanel>
    </div>
  );
}
