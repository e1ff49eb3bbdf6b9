// The desk's drafts, attachments and case selection: per conversation (or the new one's key),
// each change written once and only when something changed.

import { kayitMi, metinMi } from "../../../base/common/deger.ts";
import { sohbetHataMetni } from "../metinler/index.ts";
import { disari, type MasaIc, oku, yaz, yeniEkId } from "./masa-ici.ts";
import type { Ek, EkDurumu, MasaSecimi, YuklemeHedefi } from "./turler.ts";

export const BOS_EKLER: readonly Ek[] = Object.freeze([]);
const EK_DURUMLARI: ReadonlySet<string> = new Set([
  "yukleniyor",
  "hazir",
  "metinsiz",
  "gorsel",
  "zaten_var",
  "evrakta_var",
  "reddedildi",
]);
const KOPYALANMIS: ReadonlySet<EkDurumu> = new Set(["hazir", "metinsiz", "gorsel"]);

export const kopyalandiMi = (e: Ek) => KOPYALANMIS.has(e.durum);
export const okunurMu = (e: Ek) => kopyalandiMi(e) || e.durum === "zaten_var";
export const hazirlaniyor = (ekler: readonly Ek[]) => ekler.some((e) => e.durum === "yukleniyor");

function ekKaydi(v: unknown, hedef: YuklemeHedefi, yeniId: () => string): Ek | undefined {
  if (!kayitMi(v)) return undefined;
  const durum = metinMi(v.durum) && EK_DURUMLARI.has(v.durum) ? (v.durum as EkDurumu) : "reddedildi";
  return {
    id: yeniId(),
    kaynakAd: metinMi(v.kaynakAd) ? v.kaynakAd : "",
    durum,
    hedef,
    ...(metinMi(v.ad) && v.ad !== "" && { ad: v.ad }),
    ...(metinMi(v.neden) && v.neden !== "" && { neden: v.neden }),
  };
}

const sonuclar = (ic: MasaIc, v: unknown, hedef: YuklemeHedefi): Ek[] =>
  (Array.isArray(v) ? v : [])
    .map((r) => ekKaydi(r, hedef, () => yeniEkId(ic)))
    .filter((e): e is Ek => e !== undefined);

export function taslakYaz(ic: MasaIc, anahtar: string, metin: string): void {
  const m = oku(ic);
  if ((m.taslaklar[anahtar] ?? "") === metin) return;
  yaz(ic, {
    ...m,
    taslaklar: metin === "" ? disari(m.taslaklar, anahtar) : { ...m.taslaklar, [anahtar]: metin },
  });
}

export const ekleriOku = (ic: MasaIc, anahtar: string): readonly Ek[] => oku(ic).ekler[anahtar] ?? BOS_EKLER;

export function ekleriGuncelle(
  ic: MasaIc,
  anahtar: string,
  degis: (l: readonly Ek[]) => readonly Ek[],
): void {
  const m = oku(ic);
  const once = m.ekler[anahtar] ?? BOS_EKLER;
  const sonra = degis(once);
  if (sonra === once) return;
  yaz(ic, { ...m, ekler: sonra.length === 0 ? disari(m.ekler, anahtar) : { ...m.ekler, [anahtar]: sonra } });
}

/** Each file shown as being prepared at once, then replaced by what the copy answered, in order. */
export async function dosyalariEkle(
  ic: MasaIc,
  anahtar: string,
  hedef: YuklemeHedefi,
  dosyalar: readonly File[],
): Promise<void> {
  const yerler = dosyalar.map((d) => ({
    dosya: d,
    ek: { id: yeniEkId(ic), kaynakAd: d.name, durum: "yukleniyor", hedef } as Ek,
  }));
  if (yerler.length === 0) return;
  const d = ic.donem;
  ekleriGuncelle(ic, anahtar, (l) => [...l, ...yerler.map((y) => y.ek)]);
  for (const { dosya, ek } of yerler) {
    if (d !== ic.donem) return;
    let yeni: Ek[];
    try {
      yeni = sonuclar(ic, await ic.kaynak.sohbetDosyaEkle({ hedef, dosya }), hedef);
    } catch (err) {
      yeni = [{ ...ek, id: yeniEkId(ic), durum: "reddedildi", neden: sohbetHataMetni(err) }];
    }
    ekleriGuncelle(ic, anahtar, (l) => {
      const i = l.findIndex((e) => e.id === ek.id);
      return i < 0 ? l : [...l.slice(0, i), ...yeni, ...l.slice(i + 1)];
    });
  }
}

export async function secilenleriEkle(ic: MasaIc, anahtar: string, hedef: YuklemeHedefi): Promise<void> {
  const d = ic.donem;
  const yeni = sonuclar(ic, await ic.kaynak.sohbetDosyaSec({ hedef }), hedef);
  if (yeni.length > 0 && d === ic.donem) ekleriGuncelle(ic, anahtar, (l) => [...l, ...yeni]);
}

export async function ekiKaldir(ic: MasaIc, anahtar: string, ek: Ek): Promise<void> {
  if (kopyalandiMi(ek) && ek.ad) await ic.kaynak.sohbetDosyaKaldir({ hedef: ek.hedef, ad: ek.ad });
  ekleriGuncelle(ic, anahtar, (l) => (l.some((e) => e.id === ek.id) ? l.filter((e) => e.id !== ek.id) : l));
}

/** The selection with the given fields merged in and its groups pruned; null when nothing changes. */
function secimBirlestir(s: MasaSecimi, p: Partial<MasaSecimi>): MasaSecimi | null {
  const ayni =
    (p.caseKeys === undefined ||
      (p.caseKeys.length === s.caseKeys.length && p.caseKeys.every((k, i) => k === s.caseKeys[i]))) &&
    (!("ajan" in p) || p.ajan === s.ajan) &&
    (!("ajanVarsayilani" in p) || p.ajanVarsayilani === s.ajanVarsayilani) &&
    (!("mod" in p) || p.mod === s.mod) &&
    (!("efor" in p) || p.efor === s.efor) &&
    !("modeller" in p) &&
    !("gruplar" in p);
  if (ayni) return null;
  const y: MasaSecimi = { ...s, ...p };
  if (p.caseKeys !== undefined) {
    const secili = new Set(p.caseKeys);
    const kalan = (y.gruplar ?? []).filter(
      (g) => g.caseKeys.length > 0 && g.caseKeys.every((k) => secili.has(k)),
    );
    if (kalan.length > 0) y.gruplar = kalan;
    else delete y.gruplar;
  }
  return y;
}

export function secimYaz(ic: MasaIc, p: Partial<MasaSecimi>): void {
  const m = oku(ic);
  const y = secimBirlestir(m.secim, p);
  if (y) yaz(ic, { ...m, secim: y });
}
