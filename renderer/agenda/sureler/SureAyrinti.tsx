import type { SureSatiriVerisi } from "../../../bridge/sure-tipleri.ts";
import { trGun } from "../../cases/ortak/gun.ts";
import { DescriptionList, Notice, type TanimSatiri, useSansur } from "../../kit/index.ts";
import { ekSureMetni, ozelSureMetni, tarihEtiketi, tebligatKunyeMetni, uyariMetinleri } from "./sozluk.ts";

/** The details of a deadline: its inputs, the computation trace and the warnings. */
export function SureAyrinti({ satir }: { satir: SureSatiriVerisi }) {
  const sansur = useSansur();
  const satirlar: TanimSatiri[] = [];
  if (satir.not) satirlar.push({ etiket: "Not", deger: sansur.ad(satir.not) });
  satirlar.push({ etiket: tarihEtiketi(satir.tetikTuru), deger: trGun(satir.tebligTarihi) });
  if (satir.tebligatKayitId) {
    const kunye = sansur.dosyaNo(tebligatKunyeMetni(satir));
    satirlar.push({ etiket: "Kaynak", deger: kunye ? `Tebligattan açıldı: ${kunye}` : "Tebligattan açıldı" });
  }
  if (satir.ozel) satirlar.push({ etiket: "Özel süre", deger: ozelSureMetni(satir.ozel) });
  if (satir.ekSure) {
    const asil = satir.asilSonGun ? trGun(satir.asilSonGun) : "—";
    satirlar.push({
      etiket: "Ek süre",
      deger: `${ekSureMetni(satir.ekSure)} (asıl süre ${asil} tarihinde bitiyordu)`,
    });
  }
  satirlar.push({
    etiket: "Hatırlatma",
    deger: satir.hatirlatma.length > 0 ? `${satir.hatirlatma.join(", ")} gün kala` : "kapalı",
  });
  return (
    <div className="sure-ayrinti">
      <DescriptionList satirlar={satirlar} etiketGenisligi="dar" />
      {satir.hesaplanamadi && <Notice ton="warn">{satir.hesaplanamadi}</Notice>}
      {satir.iz.length > 0 && (
        <ol className="sure-iz" aria-label="Hesap izi">
          {satir.iz.map((i, n) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: trace entries are positional.
            <li key={n}>
              {i.dayanak} {trGun(i.from)} → {trGun(i.to)}
              {i.detay ? ` · ${i.detay}` : ""}
            </li>
          ))}
        </ol>
      )}
      {uyariMetinleri(satir.uyarilar).map((c) => (
        <Notice key={c} ton="warn">
          {c}
        </Notice>
      ))}
    </div>
  );
}
