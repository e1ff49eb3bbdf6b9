import { kayitMi } from "../../../base/common/deger.ts";
import { SORGU_TANIMLARI, type SorguTuru, type TaslakTuru } from "../../../base/common/icra-sorgu.ts";
import { kurusCoz, PortalSekilHatasi, portalZamaniCoz } from "../cozumleyiciler/index.ts";
import type { Degisiklik, OneriTeklifi, SorguBorclusu, SorguOzeti } from "./tipler.ts";

// What UYAP answers about an enforcement file and its debtors, read into what the automatic
// queries keep: the file's sections, and one query's answer condensed into lines, record
// signatures and messages. Long digit runs (personal numbers) never leave here unmasked.

type Kayit = Record<string, unknown>;

export const EGM_SAYFA = 50;
const AYRAC = " · ";

/** A value's text: a trimmed text, a number in decimal, anything else empty. */
export function metni(v: unknown): string {
  if (typeof v === "string") return v.trim();
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

/** Runs of ten or more digits keep their first two and last two digits. */
export function kisiselMaske(metin: string): string {
  return metin.replace(/\d{10,}/g, (r) => `${r.slice(0, 2)}${"*".repeat(r.length - 4)}${r.slice(-2)}`);
}

function gunMetni(v: unknown): string {
  const t = portalZamaniCoz(v);
  if (!t) return metni(v);
  return `${t.slice(8, 10)}.${t.slice(5, 7)}.${t.slice(0, 4)}`;
}

const birlestir = (parcalar: readonly string[]) => parcalar.filter((p) => p !== "").join(AYRAC);

// --- File sections ---------------------------------------------------------------------------

const pozitifTam = (v: unknown): number | null => {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isSafeInteger(n) && n > 0 ? n : null;
};

export function borclulariCoz(veri: unknown): Omit<SorguBorclusu, "kesinlesti">[] {
  if (!Array.isArray(veri)) throw new PortalSekilHatasi("borçlu listesi dizi değil");
  const r: Omit<SorguBorclusu, "kesinlesti">[] = [];
  for (const g of veri) {
    if (!kayitMi(g)) continue;
    const id = pozitifTam(g.kisiKurumId);
    if (id === null) continue;
    const turu = typeof g.turu === "string" ? Number(g.turu) : g.turu;
    const kurum = turu === 1;
    let ad: string;
    if (kurum) ad = metni(kayitMi(g.kurumDVO) ? g.kurumDVO.kurumAdi : "");
    else {
      const k = kayitMi(g.kisiTumDVO) ? g.kisiTumDVO : {};
      ad = [metni(k.adi), metni(k.soyadi)].filter((p) => p !== "").join(" ");
    }
    r.push({ kisiKurumId: id, ad: ad || "Adı okunamadı", kurum });
  }
  return r;
}

export function kesinlesenleriCoz(veri: unknown): Set<number> {
  if (!Array.isArray(veri)) throw new PortalSekilHatasi("kesinleşen borçlu listesi dizi değil");
  const r = new Set<number>();
  for (const g of veri) {
    if (!kayitMi(g)) continue;
    const id = pozitifTam(g.guncelKisiKurumId);
    if (id !== null) r.add(id);
  }
  return r;
}

export const ucuncuSahisCoz = (veri: unknown): boolean => kayitMi(veri) && veri.success === true;

export function vekilTipiCoz(veri: unknown): string | undefined {
  const t = kayitMi(veri) ? metni(veri.islemSonucu) : "";
  return t === "" ? undefined : t;
}

const katla = (s: string) =>
  s
    .toLocaleLowerCase("tr-TR")
    .replace(/ı/g, "i")
    .replace(/ş/g, "s")
    .replace(/ğ/g, "g")
    .replace(/ü/g, "u")
    .replace(/ö/g, "o")
    .replace(/ç/g, "c")
    .replace(/\s+/g, " ")
    .trim();

export function bakiyeCoz(veri: unknown): number | undefined {
  if (!Array.isArray(veri)) throw new PortalSekilHatasi("dosya hesabı dizi değil");
  const satir = veri.find((g) => kayitMi(g) && katla(metni(g.textAlan)).startsWith("bakiye borc"));
  if (!kayitMi(satir)) return undefined;
  try {
    return kurusCoz(satir.degerAlan) ?? undefined;
  } catch {
    return undefined;
  }
}

export function sayacCoz(v: unknown): { kalan: number; limit: number } | undefined {
  if (!kayitMi(v)) return undefined;
  const { sorguKalanIslemSayisi: kalan, ucretsizSorguLimit: limit } = v;
  return typeof kalan === "number" &&
    Number.isFinite(kalan) &&
    typeof limit === "number" &&
    Number.isFinite(limit)
    ? { kalan, limit }
    : undefined;
}

// --- One query's answer ----------------------------------------------------------------------

const GIZLI_TAM = new Set(
  [
    "isNew",
    "hataKodu",
    "hataMesaji",
    "metadata",
    "FMTY",
    "FMTE",
    "FMC",
    "durum",
    "islemSonuc",
    "checkDigit",
    "hata",
  ].map((k) => k.toLowerCase()),
);
const GIZLI_ICEREN = [
  "tck",
  "tckimlik",
  "kimlik",
  "annead",
  "babaad",
  "anaad",
  "dogum",
  "sicilno",
  "sirano",
  "vergino",
  "vergikimlik",
  "vkn",
  "telefon",
  "gsmno",
  "hesap",
  "iban",
];
const IMZA_ICEREN = [
  "plaka",
  "sicil",
  "unvan",
  "ada",
  "parsel",
  "banka",
  "sube",
  "firma",
  "adres",
  "ilce",
  "mersis",
  "vergidaire",
];
const ZARF = new Set(["borcluBilgileri", "sorgulayanBilgileri", "dosyaOzetDVO"]);

export function gizliMi(anahtar: string): boolean {
  const k = anahtar.toLowerCase();
  if (/^(is|has)[a-z]/i.test(anahtar)) return true;
  if (GIZLI_TAM.has(k) || k.endsWith("sifreli") || k.startsWith("olum")) return true;
  return GIZLI_ICEREN.some((p) => k.includes(p));
}
const imzaAnahtariMi = (anahtar: string) => {
  const k = anahtar.toLowerCase();
  return IMZA_ICEREN.some((p) => k.includes(p)) || k.endsWith("il");
};
const sayiAnahtariMi = (anahtar: string) => anahtar.toLowerCase().endsWith("sayisi");

const anahtarSirasi = (a: [string, string], b: [string, string]) => a[0].localeCompare(b[0]);

function yapraklar(r: Kayit): [string, string][] {
  return Object.entries(r)
    .filter(([k]) => !gizliMi(k))
    .map(([k, v]) => [k, metni(v)] as [string, string])
    .filter(([, t]) => t !== "")
    .sort(anahtarSirasi);
}

function duzYapraklar(r: Kayit, yol = "", derinlik = 1): [string, string][] {
  const out: [string, string][] = [];
  for (const [k, v] of Object.entries(r)) {
    if (gizliMi(k) || ZARF.has(k)) continue;
    const ad = yol ? `${yol}.${k}` : k;
    if (kayitMi(v)) {
      if (derinlik < 5) out.push(...duzYapraklar(v, ad, derinlik + 1));
      continue;
    }
    if (Array.isArray(v)) continue;
    const t = metni(v);
    if (t !== "") out.push([ad, t]);
  }
  return yol === "" ? out.sort(anahtarSirasi) : out;
}

/** JSON text with only quotes, backslashes and control characters escaped. */
function sikiJson(ciftler: readonly [string, string][]): string {
  const kac = (s: string) =>
    `"${s.replace(/[\\"\u0000-\u001f]/g, (c) =>
      c === "\\" ? "\\\\" : c === '"' ? '\\"' : `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`,
    )}"`;
  return `[${ciftler.map(([a, b]) => `[${kac(a)},${kac(b)}]`).join(",")}]`;
}

function kayitGruplari(v: unknown, derinlik = 0, out: Kayit[][] = []): Kayit[][] {
  if (derinlik > 7) return out;
  if (Array.isArray(v)) {
    const kayitlar = v.filter(kayitMi);
    if (kayitlar.length > 0) out.push(kayitlar);
    for (const e of v) kayitGruplari(e, derinlik + 1, out);
  } else if (kayitMi(v)) {
    for (const [k, alt] of Object.entries(v)) {
      if (k === "metadata" || ZARF.has(k)) continue;
      kayitGruplari(alt, derinlik + 1, out);
    }
  }
  return out;
}

function icerikVar(v: unknown, derinlik = 0): boolean {
  if (derinlik > 7) return true;
  if (typeof v === "string") return v.trim() !== "";
  if (typeof v === "number") return true;
  if (Array.isArray(v)) return v.some((e) => icerikVar(e, derinlik + 1));
  if (kayitMi(v))
    return Object.entries(v).some(
      ([k, e]) => !ZARF.has(k) && !sayiAnahtariMi(k) && icerikVar(e, derinlik + 1),
    );
  return false;
}

const UC_ETIKETI: Readonly<Record<string, string>> = {
  borclu_bilgileri_goruntule_sgk_sskEmekliBilgileri: "SSK emekliliği",
  borclu_bilgileri_goruntule_sgk_kamuEmekliBilgileri: "Kamu emekliliği",
  borclu_bilgileri_goruntule_sgk_bagkurEmekliBilgileri: "Bağ-Kur emekliliği",
  borclu_bilgileri_goruntule_sgk_isYeriBilgileri: "İşyeri kaydı",
  borclu_bilgileri_goruntule_sgk_bagkurCalisaniBilgileri: "Bağ-Kur",
};
const TUR_ETIKETI: Readonly<Record<SorguTuru, string>> = {
  mernis: "Adres",
  mersis: "Şirket",
  iski: "Abonelik adresi",
  gib: "Vergi adresi",
  gsm: "GSM",
  dis_isleri: "Yurt dışı",
  sgk: "SGK",
  egm: "Araç",
  posta_ceki: "Posta çeki",
  takbis: "Taşınmaz",
  sgk_haciz: "SGK haciz",
  icra_dosyasi: "İcra dosyası",
  banka: "Banka",
  firma: "Şirket",
  bes: "BES",
};
export const MAL_TASLAGI: Readonly<Partial<Record<SorguTuru, TaslakTuru>>> = {
  egm: "arac_haczi",
  takbis: "tapu_haczi",
  banka: "banka_haczi",
  posta_ceki: "posta_ceki_haczi",
  firma: "sirket_payi_haczi",
  bes: "bes_haczi",
  icra_dosyasi: "alacak_haczi",
  sgk_haciz: "maas_haczi",
};

class Toplayici {
  satirlar: { etiket: string; deger: string }[] = [];
  imzalar: string[] = [];
  imzaEtiketi: Record<string, string> = {};
  mesajlar: string[] = [];
  satir(etiket: string, deger: string, imza?: string) {
    this.satirlar.push({ etiket, deger });
    if (imza === undefined) return;
    const m = kisiselMaske(imza);
    this.imzalar.push(m);
    this.imzaEtiketi[m] = `${etiket}: ${deger}`;
  }
}

function genelOku(t: Toplayici, tur: SorguTuru, etiket: string, sonuc: unknown): void {
  if (typeof sonuc === "string") {
    if (sonuc.trim() !== "") t.mesajlar.push(kisiselMaske(sonuc.trim()));
    return;
  }
  const liste = Array.isArray(sonuc);
  const r: Kayit | null = liste ? { liste: sonuc } : kayitMi(sonuc) ? sonuc : null;
  if (!r) return;
  const hm = metni(r.hataMesaji);
  if (hm !== "") t.mesajlar.push(kisiselMaske(hm));
  if (typeof r.errorCode === "string") return;
  const gruplar = kayitGruplari(r);
  for (const g of gruplar)
    for (const k of g)
      if (yapraklar(k).length === 0 && metni(k.hata) !== "") t.mesajlar.push(kisiselMaske(metni(k.hata)));
  const veriGruplari = gruplar.filter((g) => g.some((k) => yapraklar(k).length > 0));
  if (veriGruplari.length === 0) {
    if (liste) return;
    const duz = duzYapraklar(r).filter(([k]) => !sayiAnahtariMi(k.split(".").at(-1) ?? k));
    if (duz.length > 0)
      t.satir(etiket, kisiselMaske(birlestir(duz.map(([, v]) => v))), `${tur}:${sikiJson(duz)}`);
    return;
  }
  for (const g of veriGruplari) {
    for (const k of g) {
      const y = yapraklar(k);
      if (y.length === 0) continue;
      const goster = typeof k.show === "boolean" && tur === "sgk_haciz";
      const deger = birlestir([
        ...y.map(([, v]) => v),
        ...(goster ? [k.show ? "haciz talebine eklenebilir" : "haciz talebine eklenemiyor"] : []),
      ]);
      const imzali = y.filter(([a]) => imzaAnahtariMi(a));
      const imza = `${tur}:${sikiJson(imzali.length > 0 ? imzali : y)}${goster ? (k.show ? ":acik" : ":kapali") : ""}`;
      t.satir(etiket, kisiselMaske(deger), imza);
    }
  }
}

const alt = (v: unknown, ...yol: string[]): unknown => {
  let x = v;
  for (const k of yol) x = kayitMi(x) ? x[k] : undefined;
  return x;
};

function sskOku(t: Toplayici, sonuc: Kayit): void {
  const tesciller = alt(sonuc, "sskBilgi", "data", "tescilListesi", "tesciller");
  for (const r of Array.isArray(tesciller) ? tesciller.filter(kayitMi) : []) {
    const cikis = metni(r.istenCikisTarihi);
    t.satir(
      "SSK işyeri",
      birlestir([
        metni(r.isyeriUnvan) || "İşyeri",
        `giriş ${gunMetni(r.isegirisTarihi)}`,
        cikis ? `çıkış ${gunMetni(r.istenCikisTarihi)}` : "çalışmaya devam ediyor",
      ]),
      `sgk:ssk:${metni(r.isyeriSicil)}:${metni(r.isegirisTarihi)}:${cikis}`,
    );
  }
  const s = alt(sonuc, "sskBilgiDetay", "sgkIsyeriDVO", "sigortaliBilgi");
  if (kayitMi(s) && metni(s.isyeriUnvan) !== "")
    t.satir(
      "Son işyeri",
      kisiselMaske(birlestir([metni(s.isyeriUnvan), metni(s.isyeriAdresi), `dönem ${metni(s.donemYilAy)}`])),
    );
}

function kamuOku(t: Toplayici, r: Kayit): void {
  t.satir(
    "Kamu görevi",
    birlestir([
      [metni(r.kurum), metni(r.unvani), metni(r.kurumIl), metni(r.kurumIlce)]
        .filter((p) => p !== "")
        .join("/"),
      `başlama ${gunMetni(r.iseBaslamaTarihi)}`,
    ]),
    `sgk:kamu:${metni(r.kurum)}:${metni(r.unvani)}`,
  );
}

function bagkurOku(t: Toplayici, r: Kayit): void {
  const bas = kayitMi(r.tescilKaydi4b) ? r.tescilKaydi4b : r;
  const aciklama = metni(bas.islemSonucAciklama);
  if (aciklama !== "") t.mesajlar.push(`Bağ-Kur: ${aciklama}`);
  const liste = Array.isArray(r.tescilKaydi4B) ? r.tescilKaydi4B.filter(kayitMi) : [];
  for (const k of liste) {
    const terk = metni(k.terkTarihi);
    t.satir(
      "Bağ-Kur tescili",
      birlestir([
        `tescil ${gunMetni(k.tescilTarihi)}`,
        terk ? `terk ${gunMetni(k.terkTarihi)}` : "sürüyor",
        metni(k.terkAciklama),
        [metni(k.meslekIli), metni(k.meslekIlcesi)].filter((p) => p !== "").join("/"),
      ]),
      `sgk:bagkur:${metni(k.tescilTarihi)}:${terk}`,
    );
  }
}

function takbisOku(t: Toplayici, sonuc: unknown[]): boolean {
  let yapti = false;
  for (const r of sonuc.filter(kayitMi)) {
    const d = r.tasinmazDVO;
    if (!kayitMi(d)) continue;
    const ada = metni(d.ada);
    const parsel = metni(d.parsel);
    const bb = kayitMi(d.bagimsizBolum) ? d.bagimsizBolum : null;
    const yer = birlestir([
      [metni(d.il), metni(d.ilce)].filter((p) => p !== "").join("/"),
      metni(d.mahalle),
      ada || parsel ? `ada ${ada || "-"} parsel ${parsel || "-"}` : "",
    ]);
    t.satir(
      "Taşınmaz",
      birlestir([
        yer,
        metni(d.nitelik),
        bb ? `kat ${metni(bb.kat) || "-"} no ${metni(bb.no) || "-"}` : "",
        metni(d.kurum) ? `${metni(d.kurum)} tapu` : "",
      ]),
      `takbis:${metni(r.tasinmazId)}`,
    );
    yapti = true;
  }
  return yapti;
}

function olumBul(v: unknown, derinlik = 1): unknown {
  if (!kayitMi(v) || derinlik > 5) return undefined;
  for (const [k, x] of Object.entries(v)) {
    if (k.toLowerCase().startsWith("olum") && metni(x) !== "") return x;
    const ic = olumBul(x, derinlik + 1);
    if (ic !== undefined) return ic;
  }
  return undefined;
}

export function sorguOzeti(tur: SorguTuru, parcalar: readonly { uc: string; veri: unknown }[]): SorguOzeti {
  const t = new Toplayici();
  let veriVar = false;
  for (const { uc, veri } of parcalar) {
    if (!kayitMi(veri)) continue;
    const sonuc = veri.sorguSonucDVO;
    if (veri.hasData === true && (!kayitMi(sonuc) || icerikVar(sonuc))) veriVar = true;
    // The client process may carry the endpoint's failure beside the result rather than in it.
    const hm = metni(veri.hataMesaji);
    if (hm !== "") t.mesajlar.push(kisiselMaske(hm));
    if (typeof veri.errorCode === "string") continue;
    if (uc === "borclu_bilgileri_goruntule_sgk_sskCalisaniBilgileri" && kayitMi(sonuc)) sskOku(t, sonuc);
    else if (
      uc === "borclu_bilgileri_goruntule_sgk_kamuCalisaniBilgileri" &&
      kayitMi(sonuc) &&
      metni(sonuc.kurum)
    )
      kamuOku(t, sonuc);
    else if (uc === "borclu_bilgileri_goruntule_sgk_bagkurCalisaniBilgileri" && kayitMi(sonuc))
      bagkurOku(t, sonuc);
    else if (!(tur === "takbis" && Array.isArray(sonuc) && takbisOku(t, sonuc)))
      genelOku(t, tur, UC_ETIKETI[uc] ?? TUR_ETIKETI[tur], sonuc);
    if (tur === "mernis") {
      const olum = olumBul(sonuc);
      if (olum !== undefined && !t.imzalar.includes("mernis:olum"))
        t.satir("Ölüm kaydı", gunMetni(olum), "mernis:olum");
    }
    if (tur === "egm") {
      const n = Number(alt(sonuc, "aracBilgileri", "aracSayisi"));
      if (Number.isFinite(n) && n > EGM_SAYFA)
        t.mesajlar.push(`Borçlu adına ${n} araç kayıtlı; ilk ${EGM_SAYFA} araç gösteriliyor.`);
    }
  }
  const imzalar = [...new Set(t.imzalar)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return {
    veriVar: veriVar || t.satirlar.length > 0,
    satirlar: t.satirlar,
    imzalar,
    imzaEtiketi: t.imzaEtiketi,
    mesajlar: t.mesajlar,
  };
}

export function sorguFarki(once: SorguOzeti | undefined, yeni: SorguOzeti): Degisiklik[] {
  if (!once) return [];
  const eski = new Set(once.imzalar);
  const simdi = new Set(yeni.imzalar);
  return [
    ...yeni.imzalar
      .filter((i) => !eski.has(i))
      .map((imza) => ({ tur: "yeni" as const, imza, etiket: yeni.imzaEtiketi[imza] ?? imza })),
    ...once.imzalar
      .filter((i) => !simdi.has(i))
      .map((imza) => ({ tur: "kalkti" as const, imza, etiket: once.imzaEtiketi[imza] ?? imza })),
  ];
}

export function taslakTuru(tur: SorguTuru, imza: string): TaslakTuru | undefined {
  if (tur === "mernis" && imza === "mernis:olum") return "mirascilara_yonelme";
  if (tur === "sgk")
    return imza.startsWith("sgk:ssk:") || imza.startsWith("sgk:kamu:") ? "maas_haczi" : undefined;
  if (SORGU_TANIMLARI[tur].grup === "adres") return "yeni_adres_tebligat";
  return MAL_TASLAGI[tur];
}

export function oneriUret(tur: SorguTuru, degisiklikler: readonly Degisiklik[]): OneriTeklifi[] {
  const r: OneriTeklifi[] = [];
  for (const d of degisiklikler) {
    if (d.tur !== "yeni") continue;
    const taslak = taslakTuru(tur, d.imza);
    if (taslak)
      r.push({
        taslakTuru: taslak,
        etiket: d.etiket,
        imza: d.imza,
        gerekce: `${SORGU_TANIMLARI[tur].ad} sorgusunda önceki sorguda olmayan kayıt çıktı.`,
      });
  }
  return r;
}
