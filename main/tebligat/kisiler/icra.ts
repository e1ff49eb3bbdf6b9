import { dosyaDurumu, type KapsamliDava, kapaliDavaAnahtarlari } from "../kurallar/kapali.ts";
import { kucuk } from "../kurallar/metin.ts";
import { adKatla, vekilleriAyir } from "./ad.ts";
import type { Taraf } from "./taraf.ts";

// The capacity in which the lawyer acts in an enforcement file, and whether a case is open.

export const SIFAT_SIRASI = [
  "alacakli",
  "diger_alacakli",
  "haciz_sahibi",
  "hissedar",
  "ucuncu_sahis",
  "araci",
  "borclu",
] as const;
export type IcraSifati = (typeof SIFAT_SIRASI)[number];
export const SIFAT_BILINMIYOR = "bilinmiyor";

export function icraSifati(rol: string | undefined | null): IcraSifati | undefined {
  if (typeof rol !== "string") return undefined;
  const r = kucuk(rol);
  if (r.includes("aracı")) return "araci";
  if (r.includes("alacaklı") && ["diğer", "haciz", "rehin"].some((w) => r.includes(w)))
    return "diger_alacakli";
  if (r.includes("alacaklı")) return "alacakli";
  if (r.includes("haciz sahibi")) return "haciz_sahibi";
  if (r.includes("hissedar")) return "hissedar";
  if (r.includes("borçlu")) return "borclu";
  if (r.includes("üçüncü") || /(?:^|\s)3\.?\s*(?:kişi|şahıs)/u.test(r)) return "ucuncu_sahis";
  return undefined;
}

/** Capacities of the parties the lawyer acts for; null for a role without one. */
function sifatlar(taraflar: readonly Taraf[], ben: string): Set<IcraSifati | null> {
  const s = new Set<IcraSifati | null>();
  for (const t of taraflar) {
    const vekil = t.vekil ? vekilleriAyir(t.vekil).some((v) => adKatla(v) === ben) : false;
    // UYAP may list the lawyer as a party row of its own.
    const satir = !t.vekil && kucuk(t.rol ?? "").includes("vekil") && adKatla(t.adi ?? "") === ben;
    if (vekil || satir) s.add(icraSifati(t.rol) ?? null);
  }
  return s;
}

export function icraVekilligi(taraflar: readonly Taraf[] | undefined, avukatAdi: string): string {
  const ben = adKatla(avukatAdi);
  if (ben === "" || !taraflar?.length) return SIFAT_BILINMIYOR;
  const s = sifatlar(taraflar, ben);
  if (s.has("alacakli")) s.delete("diger_alacakli");
  const [tek] = [...s];
  return s.size === 1 && tek ? tek : SIFAT_BILINMIYOR;
}

export function icraVekillikleri(taraflar: readonly Taraf[] | undefined, avukatAdi: string): IcraSifati[] {
  const ben = adKatla(avukatAdi);
  if (ben === "" || !taraflar?.length) return [];
  const s = sifatlar(taraflar, ben);
  if (s.has(null)) return [];
  return SIFAT_SIRASI.filter((x) => s.has(x));
}

export const dosyaDurumuCoz = (d: KapsamliDava) => dosyaDurumu(d);
export { kapaliDavaAnahtarlari };
