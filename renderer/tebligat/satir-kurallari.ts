import { sureKapaliNedeni } from "../agenda/model/tebligat.ts";
import type { SansurKaydi } from "../kit/index.ts";
import { belgeMetni, kaynaklarMetni, kimlikMetni } from "./sozluk.ts";
import type { TebligatSatiri } from "./tipler.ts";

// What a tebligat row's controls depend on, and the line under its title.

export function satirOzellikleri(t: TebligatSatiri) {
  const kapali = sureKapaliNedeni(t);
  return {
    kapali,
    pttVar: t.grupKaynaklari.includes("ptt"),
    elle: t.grupKaynaklari.length === 1 && t.grupKaynaklari[0] === "ptt",
    sureKurulabilir: !!t.sureTabani && !t.celiskili && !t.sureKuruldu && !kapali,
    kimlik: kimlikMetni(t),
    uets: t.kaynak === "uets",
  };
}

export type SatirOzellikleri = ReturnType<typeof satirOzellikleri>;

/** The parts of the line under the title: sources, documents, barcode, recipient, suggested case, conflicts. */
export function altParcalar(t: TebligatSatiri, sansur: SansurKaydi): string[] {
  return [
    kaynaklarMetni(t),
    (t.belgeAdlari?.length ?? 0) > 1 ? belgeMetni(t.belgeAdlari ?? [], sansur.acik) : "",
    t.barkod ?? "",
    t.alici ? `Alıcı: ${sansur.ad(t.alici)}` : "",
    t.eslesmeOnerisi ? `Önerilen dosya: ${sansur.dosyaNo(t.eslesmeOnerisi.davaEtiket)}` : "",
    t.celiskili ? "Kaynaklar çelişiyor" : "",
  ];
}
