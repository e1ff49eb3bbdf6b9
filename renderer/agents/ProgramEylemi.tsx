import { AJAN_ADI, type AjanTuru } from "../chat/program/ajanlar.ts";
import { type ProgramDurumKaydi, programDurumu } from "../chat/program/durum.ts";
import { Button, Notice } from "../kit/index.ts";
import "./programlar.css";
import { BaglantiEkleEylemi } from "./BaglantiEkleEylemi.tsx";
import { guncellemeMetni, kurulumAciklamasi } from "./metinler.ts";
import { ProgramGirisi } from "./ProgramGirisi.tsx";
import { ProgramKurulumEylemi } from "./ProgramKurulumEylemi.tsx";

/** The one action that makes the program usable next, or its warning when it is ready. */
export function ProgramEylemi({
  ajan,
  durum,
  yenile,
  gelismis = true,
}: {
  ajan: AjanTuru;
  durum: ProgramDurumKaydi;
  yenile: () => void;
  gelismis?: boolean;
}) {
  const d = programDurumu(durum);
  const ad = AJAN_ADI[ajan];
  if (d.eylem === "baglanti") return <BaglantiEkleEylemi />;
  if (ajan === "api") return d.uyari ? <Notice ton="warn">{d.uyari}</Notice> : null;
  switch (d.eylem) {
    case "kur":
      return (
        <div className="program-eylemi">
          <p>{ad} kurulu değil.</p>
          <ProgramKurulumEylemi ajan={ajan} etiket="Kur" bitti={yenile} aciklama={kurulumAciklamasi(ajan)} />
        </div>
      );
    case "denetle":
      return (
        <div className="program-eylemi">
          <p>{ad} bulundu ama çalıştırılamadı.</p>
          <Button boyut="sm" onClick={yenile}>
            Yeniden denetle
          </Button>
        </div>
      );
    case "guncelle":
      return (
        <div className="program-eylemi">
          <p>{guncellemeMetni(durum.surum, durum.asgari)}</p>
          <ProgramKurulumEylemi ajan={ajan} etiket="Güncelle" bitti={yenile} />
        </div>
      );
    case "giris":
      return <ProgramGirisi ajan={ajan} hazir={yenile} gelismis={gelismis} />;
    default:
      return d.uyari ? <Notice ton="warn">{d.uyari}</Notice> : null;
  }
}
