import { type ButunlukSayaclari, davaButunlugu } from "../../../base/common/case-folder/butunluk.ts";
import { AYRAC, ROZET_METINLERI as M } from "./metinler.ts";

// What every list says of a local case that is not whole, from the one rule of the base layer.

export interface ButunlukRozeti {
  /** The short word, for a narrow place: "Yarıda kaldı", "Eksik evrak", "Dizin". */
  etiket: string;
  /** The word with the counts. */
  metin: string;
  ipucu: string;
  /** A cut or partial case warns; an index-only one is partial by choice. */
  ton: "warn" | "muted";
}

/** The badge of a case that is cut, lacks documents or is index-only; nothing for a whole case. */
export function butunlukRozeti(dava: ButunlukSayaclari): ButunlukRozeti | null {
  const b = davaButunlugu(dava);
  if (b.durum === "tam") return null;
  if (b.durum === "dizin")
    return { etiket: M.dizinEtiketi, metin: M.dizin(b.inen, b.toplam), ipucu: M.dizinIpucu, ton: "muted" };
  if (b.kesildi) {
    // What UYAP counted is from an earlier download, if any: the count shows only what is here.
    const sayi = b.toplam > b.inen ? M.eksikSayisi(b.inen, b.toplam) : M.evrak(b.inen);
    return { etiket: M.yarida, metin: `${M.yarida}${AYRAC}${sayi}`, ipucu: M.kesildiIpucu, ton: "warn" };
  }
  const etiket = b.durum === "yarida" ? M.yarida : M.eksik;
  return {
    etiket,
    metin: `${etiket}${AYRAC}${M.eksikSayisi(b.inen, b.toplam)}`,
    ipucu: b.durum === "yarida" ? M.yaridaIpucu(b.eksik, b.denenmedi) : M.eksikIpucu(b.eksik),
    ton: "warn",
  };
}
