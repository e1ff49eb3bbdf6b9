import { kayitMi } from "../../base/common/deger.ts";
import { IpcError } from "../../base/common/errors/hatalar.ts";
import { kucukHarf, TCK_GENEL_MADDELER } from "../../base/common/hesap/karar-desenleri.ts";
import { gecerliTarih } from "../../base/common/hesap/tarih.ts";
import type {
  InfazAlanlari,
  KararCezaTuru,
  KararHesabi,
  KararOnerisi,
  KararSuresi,
  OkunanHukum,
  VekaletAlanlari,
} from "../../bridge/yanitlar/karar-okuma.ts";
import { HUKUM_TAVANI } from "./karar-istemi.ts";

// The model's answer is untrusted: a value reaches the page only when its quote stands in the text
// that was sent and says the same thing; everything else is dropped and counted.

export const ALINTI_TAVANI = 300;
export const YANIT_GECERSIZ = "yapay zekâ yanıtı okunamadı";

type Kayit = Record<string, unknown>;

/** Turkish lower case, white space runs to one space, trimmed. */
export function katla(metin: string): string {
  return kucukHarf(metin).replace(/\s+/g, " ").trim();
}

const ayristir = (metin: string): unknown => {
  try {
    return JSON.parse(metin);
  } catch {
    return undefined;
  }
};

export function jsonAyikla(yanit: string): Kayit {
  // An answer that is JSON as a whole must be the object itself: a list is refused.
  const butun = ayristir(yanit.trim());
  if (butun !== undefined) {
    if (!kayitMi(butun)) throw new IpcError("KARAR_YANITI_GECERSIZ", YANIT_GECERSIZ);
    return butun;
  }
  const bas = yanit.indexOf("{");
  const son = yanit.lastIndexOf("}");
  const v = bas >= 0 && son > bas ? ayristir(yanit.slice(bas, son + 1)) : undefined;
  if (!kayitMi(v)) throw new IpcError("KARAR_YANITI_GECERSIZ", YANIT_GECERSIZ);
  return v;
}

interface Yer {
  satir: number;
  metin: string;
}

const PENCERE = 6;
const MADDE_BASI = /^(?:[-*] ?)?\d{1,2} ?[-.)] \S/;

export function createCozucu(metin: string, evrak: string) {
  const satirlar = metin.split(/\r?\n/).map(katla);
  let dusen = 0;

  function bul(alinti: string): Yer | undefined {
    const q = katla(alinti);
    if (q.length < 3) return undefined;
    const i = satirlar.findIndex((s) => s.includes(q));
    if (i >= 0) return { satir: i + 1, metin: satirlar[i] as string };
    // Narrowest window first: a quote over lines 3-4 is sourced at line 3, not at an earlier line
    // whose wider window also happens to hold it.
    for (let boy = 2; boy <= PENCERE; boy++) {
      for (let bas = 0; bas + boy <= satirlar.length; bas++) {
        const pencere = satirlar.slice(bas, bas + boy).join(" ");
        if (pencere.includes(q)) return { satir: bas + 1, metin: pencere };
      }
    }
    return undefined;
  }

  /**
   * One field: absent or null is no proposal and no drop; anything else passes only with a value,
   * a quote found in the text and the agreement test.
   */
  function alan<T>(
    giris: unknown,
    normal: (v: unknown) => T | undefined,
    uyar?: (deger: T, alinti: string, yer: Yer) => boolean,
  ): { oneri: KararOnerisi<T>; yer: Yer } | undefined {
    if (!kayitMi(giris) || giris.deger === undefined || giris.deger === null) return undefined;
    const deger = normal(giris.deger);
    const alinti = typeof giris.kaynak === "string" ? giris.kaynak.trim().slice(0, ALINTI_TAVANI) : "";
    const yer = alinti ? bul(alinti) : undefined;
    if (deger === undefined || !yer || (uyar && !uyar(deger, katla(alinti), yer))) {
      dusen++;
      return undefined;
    }
    return {
      oneri: { deger, kaynak: { evrak, satir: yer.satir, parca: alinti.replace(/\s+/g, " ") } },
      yer,
    };
  }

  /**
   * The place and the lines after it that still belong to the same numbered item: a converted
   * PDF wraps a judgement over several lines, and its suspension may stand on the next one.
   */
  function maddeSonu(yer: Yer): string {
    const parcalar = [yer.metin];
    for (let i = yer.satir; i < satirlar.length && i < yer.satir + PENCERE; i++) {
      const s = satirlar[i] as string;
      if (s === "" || MADDE_BASI.test(s)) break;
      parcalar.push(s);
    }
    return parcalar.join(" ");
  }

  return {
    bul,
    alan,
    maddeSonu,
    dus: () => void dusen++,
    dusen: () => dusen,
  };
}

// --- values and their agreement with the quote ---

const TARIH_TR = /^(\d{1,2})[./](\d{1,2})[./](\d{4})$/;
const TARIH_ISO = /^\d{4}-\d{2}-\d{2}$/;

export function tarih(v: unknown): string | undefined {
  if (typeof v !== "string") return undefined;
  const t = v.trim();
  const m = TARIH_TR.exec(t);
  const iso = m ? `${m[3]}-${(m[2] as string).padStart(2, "0")}-${(m[1] as string).padStart(2, "0")}` : t;
  return TARIH_ISO.test(iso) && gecerliTarih(iso) ? iso : undefined;
}

export const AYLAR = Object.freeze([
  "ocak",
  "şubat",
  "mart",
  "nisan",
  "mayıs",
  "haziran",
  "temmuz",
  "ağustos",
  "eylül",
  "ekim",
  "kasım",
  "aralık",
]);

const ikiBicim = (n: number) => [...new Set([String(n), String(n).padStart(2, "0")])].join("|");

export function tarihAlintida(iso: string, alinti: string): boolean {
  const [y, a, g] = iso.split("-").map(Number) as [number, number, number];
  const gun = `(?:${ikiBicim(g)})`;
  const ay = `(?:${ikiBicim(a)})`;
  const sayili = new RegExp(`(?<!\\d)${gun}[/.-]${ay}[/.-]${y}(?!\\d)`);
  const adli = new RegExp(`(?<!\\d)${gun} ${AYLAR[a - 1]} ${y}(?!\\d)`);
  return sayili.test(alinti) || adli.test(alinti);
}

const tamSayi = (v: unknown, ust: number): number | undefined => {
  const n = v === undefined ? 0 : v;
  return typeof n === "number" && Number.isInteger(n) && n >= 0 && n <= ust ? n : undefined;
};

export function sure(v: unknown): KararSuresi | undefined {
  if (!kayitMi(v)) return undefined;
  const yil = tamSayi(v.yil, 99);
  const ay = tamSayi(v.ay, 11);
  const gun = tamSayi(v.gun, 29);
  if (yil === undefined || ay === undefined || gun === undefined || yil + ay + gun === 0) return undefined;
  return { yil, ay, gun };
}

const KISA_PARANTEZ = /\([^)]{0,24}\)/g;
const SURE_ARALIGI = /(?:(\d{1,3})\s*yıl)?\s*(?:(\d{1,3})\s*ay(?![a-zçğıöşü]))?\s*(?:(\d{1,3})\s*gün)?/y;

export function sureAlintida(s: KararSuresi, alinti: string): boolean {
  const metin = alinti.replace(KISA_PARANTEZ, (p) => " ".repeat(p.length));
  for (let i = 0; i < metin.length; i++) {
    if (!/\d/.test(metin[i] as string) || (i > 0 && /\d/.test(metin[i - 1] as string))) continue;
    SURE_ARALIGI.lastIndex = i;
    const m = SURE_ARALIGI.exec(metin);
    if (!m || (m[1] === undefined && m[2] === undefined && m[3] === undefined)) continue;
    if (Number(m[1] ?? 0) === s.yil && Number(m[2] ?? 0) === s.ay && Number(m[3] ?? 0) === s.gun) return true;
  }
  return false;
}

const TUTAR_TR_BINLIK = /^\d{1,3}(?:\.\d{3})+(?:,\d{1,2})?$/;
const TUTAR_TR_ONDALIK = /^\d+(?:,\d{1,2})?$/;
const TUTAR_SON = /^\d+(?:\.\d{1,2})?$/;
const TL_TAVANI = 1e12;

/** A TL amount as kuruş. */
export function kurus(v: unknown): number | undefined {
  let tl: number;
  if (typeof v === "number") tl = v;
  else if (typeof v === "string") {
    let t = v.replace(/\s+/g, "").replace(/tl/gi, "").replace(/₺/g, "");
    if (TUTAR_TR_BINLIK.test(t)) t = t.replace(/\./g, "").replace(",", ".");
    else if (TUTAR_TR_ONDALIK.test(t)) t = t.replace(",", ".");
    if (!TUTAR_SON.test(t)) return undefined;
    tl = Number(t);
  } else return undefined;
  if (!Number.isFinite(tl) || tl <= 0 || tl >= TL_TAVANI) return undefined;
  return Math.round(tl * 100);
}

const YAZILI_TUTAR = /(?<![\d.,])(\d{1,3}(?:\.\d{3})+(?:,\d{1,2})?|\d+,\d{1,2})(?!\d)/g;
const KARSI_TARAF = new RegExp(
  ["davacıdan alınarak", "davalıya verilmesine", "davalı yararına", "davalı lehine"]
    .map((s) => s.replace(/ı/g, "[ıi]"))
    .join("|"),
);

export function tutarAlintida(deger: number, alinti: string, yer: Yer, harcReddi: boolean): boolean {
  if (harcReddi && (alinti.includes("harç") || alinti.includes("harcı"))) return false;
  const yazilan = [...alinti.matchAll(YAZILI_TUTAR)]
    .map((m) => ({ yazi: m[1] as string, kurus: kurus(m[1]) }))
    .filter((t): t is { yazi: string; kurus: number } => t.kurus !== undefined);
  const esit = yazilan.find((t) => t.kurus === deger);
  const kullanilan = esit
    ? [esit]
    : yazilan.length >= 2 && yazilan.reduce((a, t) => a + t.kurus, 0) === deger
      ? yazilan
      : [];
  if (kullanilan.length === 0) return false;
  const parcalar = yer.metin.split(/,(?!\d)|;/);
  return kullanilan.every((t) => !KARSI_TARAF.test(parcalar.find((p) => p.includes(t.yazi)) ?? yer.metin));
}

const MADDE = /(?<!\d)(\d{1,3})(?:\/(\d{1,2})(?:-\(?([a-hçı])(?![a-zçğıöşü])\)?)?)?/;

export function madde(v: unknown): string | undefined {
  if (typeof v !== "string") return undefined;
  const m = MADDE.exec(kucukHarf(v));
  if (!m) return undefined;
  return `${m[1]}${m[2] !== undefined ? `/${m[2]}` : ""}${m[3] !== undefined ? `-${m[3]}` : ""}`;
}

export const maddeAlintida = (deger: string, alinti: string) =>
  alinti.includes(deger.split("-")[0] as string);

const CEZA_TURLERI: readonly KararCezaTuru[] = ["sureli", "muebbet", "agirlastirilmis"];

export function satirTuru(metin: string): KararCezaTuru | undefined {
  if (metin.includes("ağırlaştırılmış müebbet")) return "agirlastirilmis";
  if (metin.includes("müebbet")) return "muebbet";
  return metin.includes("hapis") ? "sureli" : undefined;
}

const HAGB = /hükmün açıklanmasının geri bırakılmasına(?! yer olmad)/;
const TEKRAR = /tekerrür|mükerrir|tck'?(?:nın)? ?58/;

// --- the two schemas ---

function vekaletCoz(cevap: Kayit, c: ReturnType<typeof createCozucu>): VekaletAlanlari {
  const a: VekaletAlanlari = {};
  const tutar = (harcReddi: boolean) => (d: number, q: string, y: Yer) => tutarAlintida(d, q, y, harcReddi);
  const asil = c.alan(cevap.asilAlacak, kurus, tutar(true));
  if (asil) a.asilAlacak = asil.oneri;
  const vekalet = c.alan(cevap.vekaletUcreti, kurus, tutar(false));
  if (vekalet) a.vekaletUcreti = vekalet.oneri;
  const gider = c.alan(cevap.yargilamaGideri, kurus, tutar(false));
  if (gider) a.yargilamaGideri = gider.oneri;
  const faiz = c.alan(cevap.faizBaslangici, tarih, tarihAlintida);
  if (faiz) a.faizBaslangici = faiz.oneri;
  const karar = c.alan(cevap.kararTarihi, tarih, tarihAlintida);
  if (karar) a.kararTarihi = karar.oneri;
  return a;
}

const tekerrurDegeri = (v: unknown): 1 | 2 | undefined =>
  v === 1 || v === "1" ? 1 : v === 2 || v === "2" ? 2 : undefined;

function infazCoz(cevap: Kayit, c: ReturnType<typeof createCozucu>): InfazAlanlari {
  const hukumler: OkunanHukum[] = [];
  const girdiler = Array.isArray(cevap.hukumler) ? cevap.hukumler.slice(0, HUKUM_TAVANI) : [];
  for (const h of girdiler) {
    if (!kayitMi(h)) continue;
    const hk: OkunanHukum = {};
    const m = c.alan(h.madde, madde, maddeAlintida);
    if (m) hk.madde = m.oneri;
    const t = c.alan(
      h.tur,
      (v) => (CEZA_TURLERI.includes(v as KararCezaTuru) ? (v as KararCezaTuru) : undefined),
      (_d, _q, yer) => satirTuru(yer.metin) !== undefined,
    );
    if (t) hk.tur = { ...t.oneri, deger: satirTuru(t.yer.metin) as KararCezaTuru };
    const ceza = c.alan(h.ceza, sure, sureAlintida);
    if (ceza) hk.ceza = ceza.oneri;
    const suc = c.alan(h.sucTarihi, tarih, tarihAlintida);
    if (suc) hk.sucTarihi = suc.oneri;
    const tk = h.tekerrur;
    if (!(kayitMi(tk) && (tk.deger === 0 || tk.deger === "0"))) {
      const r = c.alan(tk, tekerrurDegeri, (_d, _q, yer) => TEKRAR.test(yer.metin));
      if (r) hk.tekerrur = r.oneri;
    }
    if (kayitMi(h.orgut) && h.orgut.deger === true) {
      const r = c.alan(
        h.orgut,
        (v) => (v === true ? (true as const) : undefined),
        (_d, _q, yer) => yer.metin.includes("örgüt faaliyeti"),
      );
      if (r) hk.orgut = r.oneri;
    }
    const dayanak = ceza ?? t;
    if (!dayanak) continue;
    if (HAGB.test(c.maddeSonu(dayanak.yer))) {
      c.dus();
      continue;
    }
    const no = hk.madde ? Number(hk.madde.deger.split(/[/-]/)[0]) : undefined;
    if (no !== undefined && TCK_GENEL_MADDELER.has(no)) {
      const son = hukumler.at(-1);
      if (son && hk.ceza) son.ceza = hk.ceza;
      else c.dus();
      continue;
    }
    hukumler.push(hk);
  }
  const a: InfazAlanlari = { hukumler };
  const dogum = c.alan(cevap.dogumTarihi, tarih, tarihAlintida);
  if (dogum) a.dogumTarihi = dogum.oneri;
  if (kayitMi(cevap.donem)) {
    const giris = c.alan(cevap.donem.giris, tarih, tarihAlintida);
    const cikis = c.alan(cevap.donem.cikis, tarih, tarihAlintida);
    if (giris) a.donem = cikis ? { giris: giris.oneri, cikis: cikis.oneri } : { giris: giris.oneri };
  }
  return a;
}

/** The fields of an answer that hold up against the text sent, and how many did not. */
export function kararYanitiCoz(
  yanit: string,
  metin: string,
  hesap: KararHesabi,
  evrak: string,
): { alanlar: InfazAlanlari | VekaletAlanlari; dusen: number } {
  const cevap = jsonAyikla(yanit);
  const c = createCozucu(metin, evrak);
  const alanlar = hesap === "infaz" ? infazCoz(cevap, c) : vekaletCoz(cevap, c);
  return { alanlar, dusen: c.dusen() };
}
