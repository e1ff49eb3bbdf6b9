import { metinMi } from "../../../base/common/deger.ts";
import { failureLabel, trKucuk } from "../../kit/index.ts";
import type { BasarisizIs, BitenIs, KuyrukAnlik } from "./kuyruk-tipleri.ts";

// How the downloads of this session ended, as one-line texts and the plain-text report. The
// records come from the main process, so every field is read defensively: a missing or
// malformed count is 0, never NaN on screen.

export const HAZIRLIK_METNI = "Yapay zekâ için hazırlanıyor: evraklar metne çevriliyor, dizin yazılıyor…";
/** Characters of UYAP's sample answer shown in a tooltip. */
export const GOVDE_IPUCU_TAVANI = 400;
/** Characters of UYAP's sample answer shown on the line itself. */
export const GOVDE_SATIR_TAVANI = 120;

export interface KlonSonucu {
  added: number;
  failed: number;
  skipped: number;
  total: number;
  beklenen?: number;
  eksik?: number;
  atlananToplam: number;
  kaliciAtlanan: number;
  tembel: boolean;
  dizinde: number;
}

const sayi = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const secimli = (v: unknown): number | undefined =>
  typeof v === "number" && Number.isFinite(v) ? v : undefined;

/** The clone result record of a run, with its counts made safe to show. */
export function klonSonucu(r: unknown): KlonSonucu {
  const k = (typeof r === "object" && r !== null ? r : {}) as Record<string, unknown>;
  const atlanan = typeof k.atlanan === "object" && k.atlanan !== null ? Object.values(k.atlanan) : [];
  return {
    added: sayi(k.added),
    failed: sayi(k.failed),
    skipped: sayi(k.skipped),
    total: sayi(k.total),
    beklenen: secimli(k.beklenen),
    eksik: secimli(k.eksik),
    atlananToplam: atlanan.reduce<number>((t, v) => t + Math.max(0, sayi(v)), 0),
    kaliciAtlanan: sayi(k.kaliciAtlanan),
    tembel: k.tembel === true,
    dizinde: sayi(k.dizinde),
  };
}

export function indirmeOzetMetni(sonuc: unknown): string {
  const r = klonSonucu(sonuc);
  const parcalar = [`${r.added} evrak indirildi`];
  if (r.failed > 0) parcalar.push(`${r.failed} evrak inmedi`);
  if (r.skipped > 0) parcalar.push(`${r.skipped} atlandı`);
  if (r.atlananToplam > 0)
    parcalar.push(
      `${r.atlananToplam} evrak Ayarlar › İndirilecek evrak türleri seçiminiz gereği indirilmedi`,
    );
  if (r.kaliciAtlanan > 0)
    parcalar.push(
      `${r.kaliciAtlanan} evrak daha önce kalıcı hata verdiği için denenmedi ("Kalıcıları da dene" ile denenir)`,
    );
  if (r.tembel && r.dizinde > 0)
    parcalar.push(`yalnız dizin: ${r.dizinde} evrak indirilmedi ("Tamamını indir" ile iner)`);
  const beklenen = r.beklenen ?? 0;
  const disk =
    beklenen > 0 && r.total < beklenen
      ? `diskte ${r.total} evrak, UYAP listesinde ${beklenen}`
      : `diskte ${r.total} evrak`;
  return `${parcalar.join(", ")} · ${disk}`;
}

export function donusumOzetMetni(ozet: unknown): string {
  const o = (typeof ozet === "object" && ozet !== null ? ozet : {}) as Record<string, unknown>;
  const parcalar = [`${sayi(o.converted)} evrak metne çevrildi`];
  if (sayi(o.noText) > 0) parcalar.push(`${sayi(o.noText)} görsel (yapay zekâ görselden okur)`);
  if (sayi(o.failed) > 0) parcalar.push(`${sayi(o.failed)} evrak çevrilemedi`);
  if (sayi(o.archives) > 0) parcalar.push(`${sayi(o.archives)} ek paketi açıldı`);
  return `${parcalar.join(", ")} (toplam ${sayi(o.total)})`;
}

export interface BasarisizlikKaydi {
  evrakId: string;
  ad?: string;
  tur?: string;
  tarih?: string;
  errorCode: string;
  message?: string;
  denemeler?: number;
  kalici?: boolean;
  ornekGovde?: string;
}

/** One answer of `caseFailures`; anything but a list of records reads as no records. */
export function basarisizlikKayitlari(yanit: unknown): BasarisizlikKaydi[] {
  if (!Array.isArray(yanit)) return [];
  const cikti: BasarisizlikKaydi[] = [];
  for (const v of yanit) {
    if (typeof v !== "object" || v === null) continue;
    const k = v as Record<string, unknown>;
    cikti.push({
      evrakId: metinMi(k.evrakId) ? k.evrakId : String(k.evrakId ?? ""),
      ad: metinMi(k.ad) ? k.ad : undefined,
      tur: metinMi(k.tur) ? k.tur : undefined,
      tarih: metinMi(k.tarih) ? k.tarih : undefined,
      errorCode: metinMi(k.errorCode) ? k.errorCode : "",
      message: metinMi(k.message) ? k.message : undefined,
      denemeler: secimli(k.denemeler),
      kalici: k.kalici === true,
      ornekGovde: metinMi(k.ornekGovde) ? k.ornekGovde : undefined,
    });
  }
  return cikti;
}

const evrakAdi = (k: BasarisizlikKaydi): string => (k.ad ? k.ad : k.evrakId);

/** The attempt count and the permanence mark, shared by the dock's records and the report. */
export function denemeEki(k: BasarisizlikKaydi): string {
  const n = k.denemeler ?? 0;
  let ek = n > 0 ? ` · ${n}. deneme` : "";
  if (k.kalici) ek += " · kalıcı (UYAP vermiyor)";
  else if (n >= 3) ek += " · kalıcı görünüyor";
  return ek;
}

/** The record's line in the dock: name, reason and attempts. */
export function kayitSatiri(k: BasarisizlikKaydi): string {
  return `${evrakAdi(k)} — ${failureLabel(k.errorCode)}${denemeEki(k)}`;
}

export function basarisizlikSatiri(k: BasarisizlikKaydi): string {
  const etiket = failureLabel(k.errorCode);
  let s = evrakAdi(k);
  if (k.tur) s += ` (${k.tur})`;
  if (k.tarih) s += ` · ${k.tarih}`;
  s += ` — ${etiket}`;
  const ileti = k.message?.trim() ?? "";
  if (ileti !== "" && trKucuk(ileti) !== trKucuk(etiket)) s += `: ${ileti}`;
  return s + denemeEki(k);
}

/** The first `n` characters, with an ellipsis when the text was longer. */
export function kirp(metin: string, n: number): string {
  const harfler = [...metin];
  return harfler.length > n ? `${harfler.slice(0, n).join("")}…` : metin;
}

export interface EksikDava {
  label: string;
  result: unknown;
  kayitlar: readonly BasarisizlikKaydi[];
}

export function eksikRaporu({
  tarih,
  inmeyenler,
  eksikler,
}: {
  tarih: string;
  inmeyenler: readonly BasarisizIs[];
  eksikler: readonly EksikDava[];
}): string {
  const satirlar = ["Tarvelo — eksik indirme raporu", `Tarih: ${tarih}`];
  if (inmeyenler.length > 0) {
    satirlar.push("", `İNMEYEN DAVALAR (${inmeyenler.length})`);
    for (const d of inmeyenler) satirlar.push(`- ${d.label} — ${d.error}`);
  }
  if (eksikler.length > 0) {
    satirlar.push("", `EKSİK EVRAKI OLAN DAVALAR (${eksikler.length})`);
    for (const d of eksikler) {
      satirlar.push("", d.label, `  ${indirmeOzetMetni(d.result)}`);
      if (d.kayitlar.length === 0) satirlar.push("  (evrak kaydı okunamadı)");
      for (const k of d.kayitlar) satirlar.push(`  - ${basarisizlikSatiri(k)}`);
    }
  }
  if (inmeyenler.length === 0 && eksikler.length === 0) satirlar.push("", "Eksik yok.");
  return satirlar.join("\n");
}

export interface BitenListeleri {
  inmeyenler: readonly BasarisizIs[];
  bosDonenler: readonly BitenIs[];
  eksikler: readonly BitenIs[];
  tamamlananlar: readonly BitenIs[];
}

const eksikMi = (r: unknown): boolean => {
  const k = klonSonucu(r);
  return k.failed > 0 || (k.eksik ?? 0) > 0;
};

/** The dock's lists of finished work, from the queue's failed cases and finished runs. */
export function bitenListeleri(a: Pick<KuyrukAnlik, "failed" | "finished">): BitenListeleri {
  const gorulen = new Set<string>();
  const bosDonenler: BitenIs[] = [];
  const eksikler: BitenIs[] = [];
  // `finished` is newest first, so the first run seen of a case is its newest.
  for (const f of a.finished) {
    if (gorulen.has(f.key)) continue;
    gorulen.add(f.key);
    // A record without a disk count says nothing about emptiness; only a counted 0 does.
    if (f.result.total === 0 && f.result.tembel !== true) bosDonenler.push(f);
    if (eksikMi(f.result)) eksikler.push(f);
  }
  const eksikAnahtarlar = new Set(eksikler.map((f) => f.key));
  const tamamlananlar = a.finished.filter((f) => !eksikAnahtarlar.has(f.key) && !eksikMi(f.result));
  return { inmeyenler: a.failed, bosDonenler, eksikler, tamamlananlar };
}
