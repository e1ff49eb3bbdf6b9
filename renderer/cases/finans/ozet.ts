import { gun } from "../ortak/gun.ts";
import { etiketOf, OKUMA_HATASI_METNI, tutarMetni } from "./para.ts";
import type { OkumaSonucu, TahsilatReddiyat } from "./tipler.ts";

export const OKUNAMAZ_METNI = "Bu dosyanın türü için UYAP tahsilat bilgisi okunamıyor.";

const ISO_GUN = /^\d{4}-\d{2}-\d{2}/;

/** The identity block's last-collection line: day · amount [· toplam total]. */
export function sonTahsilatOzeti(
  tr: TahsilatReddiyat | null | undefined,
  tutar: (m: string) => string = (m) => m,
): string | undefined {
  if (!tr || !Array.isArray(tr.tahsilatlar)) return undefined;
  let son: { gun: string; tutarKurus: number } | undefined;
  for (const t of tr.tahsilatlar) {
    const tarih = typeof t.tarih === "string" ? t.tarih : "";
    if (!ISO_GUN.test(tarih) || !(typeof t.tutarKurus === "number" && t.tutarKurus > 0)) continue;
    const g = tarih.slice(0, 10);
    if (son === undefined || g > son.gun) son = { gun: g, tutarKurus: t.tutarKurus };
  }
  if (!son) return undefined;
  let metin = `${gun(son.gun)} · ${tutar(tutarMetni(son.tutarKurus))}`;
  const toplam = tr.toplamTahsilatKurus;
  if (typeof toplam === "number" && toplam > son.tutarKurus)
    metin += ` · toplam ${tutar(tutarMetni(toplam))}`;
  return metin;
}

/** The message of a single read's outcome, or none. */
export function okumaMetni(s: OkumaSonucu | null | undefined): string | undefined {
  if (!s) return undefined;
  if (s.durum === "okunamaz") return OKUNAMAZ_METNI;
  if (s.durum === "hata" && typeof s.sebep === "string") return etiketOf(OKUMA_HATASI_METNI, s.sebep);
  return undefined;
}
