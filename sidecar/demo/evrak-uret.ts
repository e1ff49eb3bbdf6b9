// The documents of each demo case, in the forms UYAP gives them: court-format files (UDF),
// PDFs with text, scanned PDFs, single-page TIFF scans of served notices, zip archives of
// exhibits and HTML pages of system notices. The list of a case and every file's bytes are
// made on demand from the data set's seed and the case's key, so the same case always has the
// same documents with the same ids, dates and contents; nothing is stored.

import { createHash } from "node:crypto";
import { unzipSync, zipSync } from "fflate";
import { type TaslakBlok, udfYaz } from "../../udf/generate.ts";
import { metinSayfalari, pdfYaz } from "./pdf-yaz.ts";
import { eTebligatSatirlari, kapaliTebligatParagraflari, mazbataSatirlari } from "./tebligat-metni.ts";
import { tiffYaz } from "./tiff-yaz.ts";
import type { Dava } from "./tipler.ts";
import { type Rastgele, rastgele, SABIT_KISILER } from "./uret.ts";

export type EvrakBicimi = "udf" | "pdf" | "tiff" | "zip" | "html";

export const BICIM_UZANTISI: Readonly<Record<EvrakBicimi, string>> = {
  udf: ".udf",
  pdf: ".pdf",
  tiff: ".tif",
  zip: ".zip",
  html: ".html",
};

export const EVRAK_BICIMLERI = Object.keys(BICIM_UZANTISI) as EvrakBicimi[];

export interface DemoEvrak {
  /** UYAP's document id: digits, stable. */
  evrakId: string;
  /** The document's stable key across sessions and downloads. */
  stableKey: string;
  evrakAdi: string;
  /** The UYAP document type (matched against the type lists of the download settings). */
  tur: string;
  /** As UYAP writes it: "gg.aa.yyyy ss:dd". */
  tarih: string;
  gonderen: string;
  /** The form UYAP keeps the document in. */
  bicim: EvrakBicimi;
  /** A PDF without a text layer (a scan). */
  tarama?: boolean;
  /** Seed of the contents. */
  tohum: number;
  /** Text a test planted: the document carries it instead of the generated contents. */
  metin?: string;
}

/** What a test adds to a case so that a later sync finds a new document. */
export interface EkEvrakTanimi {
  evrakAdi: string;
  tur?: string;
  bicim?: EvrakBicimi;
  tarih?: string;
  gonderen?: string;
  metin?: string;
}

interface Sablon {
  evrakAdi: string;
  tur: string;
  bicim: EvrakBicimi;
  gonderen: "avukat" | "karsi" | "birim" | "ptt" | "bilirkisi" | "kurum" | "sistem" | "savci";
  tarama?: boolean;
  /** Only in closed files. */
  kapanis?: boolean;
}

const s = (
  evrakAdi: string,
  tur: string,
  bicim: EvrakBicimi,
  gonderen: Sablon["gonderen"],
  ek: Partial<Sablon> = {},
): Sablon => ({ evrakAdi, tur, bicim, gonderen, ...ek });

const HUKUK: Sablon[] = [
  s("Dava Dilekçesi", "Dava Dilekçesi", "udf", "avukat"),
  s("Tensip Zaptı", "Tensip Zaptı", "udf", "birim"),
  s("Tebligat Mazbatası", "Tebligat Mazbatası", "tiff", "ptt"),
  s("Kapalı Tebligat", "Kapalı Tebligat", "udf", "birim"),
  s("e-Tebligat Mazbatası", "e-Tebligat Mazbatası", "pdf", "ptt"),
  s("Harç Makbuzu", "Harç Makbuzu", "html", "sistem"),
  s("Cevap Dilekçesi", "Cevap Dilekçesi", "udf", "karsi"),
  s("Delil Dilekçesi ve Ekleri", "Delil Dilekçesi", "zip", "avukat"),
  s("Müzekkere Cevabı", "Müzekkere Cevabı", "pdf", "kurum", { tarama: true }),
  s("Bilirkişi Raporu", "Bilirkişi Raporu", "pdf", "bilirkisi"),
  s("Duruşma Zaptı", "Duruşma Zaptı", "udf", "birim"),
  s("Gerekçeli Karar", "Gerekçeli Karar", "udf", "birim", { kapanis: true }),
];

const IDARI: Sablon[] = [
  s("Dava Dilekçesi", "Dava Dilekçesi", "udf", "avukat"),
  s("Tebligat Mazbatası", "e-Tebligat Mazbatası", "pdf", "ptt"),
  s("Savunma Dilekçesi", "Savunma Dilekçesi", "udf", "karsi"),
  s("Ara Karar", "Ara Karar", "udf", "birim"),
  s("Bilirkişi Raporu", "Bilirkişi Raporu", "pdf", "bilirkisi"),
  s("UYAP Sistem Bildirimi", "UYAP Sistem Bildirimi", "html", "sistem"),
  s("Karar", "Karar", "udf", "birim", { kapanis: true }),
];

const CEZA: Sablon[] = [
  s("İddianame", "İddianame", "udf", "savci"),
  s("Tensip Zaptı", "Tensip Zaptı", "udf", "birim"),
  s("Tebligat Mazbatası", "Tebligat Mazbatası", "pdf", "ptt"),
  s("Adli Sicil Kaydı", "Adli Sicil Kaydı", "pdf", "kurum"),
  s("Duruşma Zaptı", "Duruşma Zaptı", "udf", "birim"),
  s("Karar", "Karar", "udf", "birim", { kapanis: true }),
];

const SORUSTURMA: Sablon[] = [
  s("Şikayetçi Beyanı", "Şikayetçi Beyanı", "pdf", "kurum"),
  s("İfade Tutanağı", "İfade Tutanağı", "udf", "savci"),
  s("Adli Sicil Kaydı", "Adli Sicil Kaydı", "pdf", "kurum"),
  s("Müzekkere Cevabı", "Müzekkere Cevabı", "pdf", "kurum", { tarama: true }),
  s("Kovuşturmaya Yer Olmadığına Dair Karar", "Kovuşturmaya Yer Olmadığına Dair Karar", "udf", "savci", {
    kapanis: true,
  }),
];

const ICRA: Sablon[] = [
  s("Takip Talebi", "Takip Talebi", "udf", "avukat"),
  s("Ödeme Emri", "Ödeme Emri", "udf", "birim"),
  s("Tebligat Mazbatası", "Tebligat Mazbatası", "tiff", "ptt"),
  s("Dosya Hesabı", "Dosya Hesabı", "html", "sistem"),
  s("Müzekkere Cevabı", "Müzekkere Cevabı", "pdf", "kurum", { tarama: true }),
  s("Haciz Tutanağı ve Ekleri", "Haciz Tutanağı", "zip", "birim"),
];

const ARABULUCULUK: Sablon[] = [
  s("Başvuru Formu", "Başvuru Formu", "pdf", "sistem"),
  s("Toplantıya Davet", "UYAP Sistem Bildirimi", "html", "sistem"),
  s("Toplantı Tutanağı", "Toplantı Tutanağı", "udf", "birim"),
];

function sablonlar(dava: Dava): Sablon[] {
  if (dava.birim.group === "Arabuluculuk") return ARABULUCULUK;
  if (dava.isIcra) return ICRA;
  if (dava.isCbs) return SORUSTURMA;
  if (dava.birim.yargiTuru === "0") return CEZA;
  if (dava.birim.yargiTuru === "6") return IDARI;
  return HUKUK;
}

function ozet(...parcalar: (string | number)[]): Buffer {
  return createHash("sha256").update(parcalar.join("\0")).digest();
}

function evrakKimligi(h: Buffer): string {
  return String(1_000_000_000 + (h.readUInt32BE(0) % 8_999_999_999));
}

export function stableKeyOf(davaAnahtari: string, evrakId: string): string {
  return ozet("evrak", davaAnahtari, evrakId).toString("hex").slice(0, 16);
}

const GUN_MS = 86_400_000;

function gunEkle(iso: string, gun: number): string {
  return new Date(Date.parse(`${iso}T00:00:00Z`) + gun * GUN_MS).toISOString().slice(0, 10);
}

function gunFarki(a: string, b: string): number {
  return Math.round((Date.parse(`${b}T00:00:00Z`) - Date.parse(`${a}T00:00:00Z`)) / GUN_MS);
}

/** UYAP's date text of an ISO day and a time of day in minutes. */
export function uyapTarihi(iso: string, dakika: number): string {
  const [y, a, g] = iso.split("-");
  const ss = String(Math.floor(dakika / 60)).padStart(2, "0");
  const dd = String(dakika % 60).padStart(2, "0");
  return `${g}.${a}.${y} ${ss}:${dd}`;
}

/** The ISO day of a UYAP date text. */
export function tarihGunu(tarih: string): string {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})/.exec(tarih);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : "";
}

function tam(r: Rastgele, alt: number, ust: number): number {
  return alt + Math.floor(r() * (ust - alt + 1));
}

function gonderenAdi(dava: Dava, g: Sablon["gonderen"], r: Rastgele): string {
  const bizimVekil = `Av. ${SABIT_KISILER.avukat.ad} ${SABIT_KISILER.avukat.soyad}`;
  const avukat = dava.taraflar.find((t) => t.vekil === bizimVekil)?.vekil;
  const karsi = dava.taraflar.find((t) => t.vekil !== bizimVekil);
  switch (g) {
    case "avukat":
      return avukat ?? dava.taraflar[0]?.adi ?? dava.birim.birimAdi;
    case "karsi":
      return karsi?.vekil || karsi?.adi || dava.birim.birimAdi;
    case "ptt":
      return "PTT";
    case "bilirkisi":
      return `Bilirkişi ${["Dr. Ali Ekinci", "Müh. Seda Aydın", "Mali Müşavir Cem Oral"][tam(r, 0, 2)]}`;
    case "kurum":
      return (
        ["Tapu Müdürlüğü", "Sosyal Güvenlik Kurumu", "Emniyet Müdürlüğü", "Adli Sicil Müdürlüğü"][
          tam(r, 0, 3)
        ] ?? ""
      );
    case "savci":
      return dava.isCbs ? dava.birim.birimAdi : "Cumhuriyet Başsavcılığı";
    case "sistem":
      return "UYAP";
    default:
      return dava.birim.birimAdi;
  }
}

/** The last day documents of the case reach: its latest proceeding. */
function sonGun(dava: Dava): string {
  let son = dava.acilisTarihi;
  for (const k of dava.safahat) if (k.tarih > son) son = k.tarih;
  return son;
}

/** The case's own documents, oldest first. */
export function davaEvraklari(tohum: number, dava: Dava): DemoEvrak[] {
  const r = rastgele(ozet("evraklar", tohum, dava.anahtar).readUInt32BE(0));
  const plan = sablonlar(dava).filter((p) => !p.kapanis || dava.kapali);
  const bas = dava.acilisTarihi;
  const aralik = Math.max(plan.length, gunFarki(bas, sonGun(dava)));
  const evraklar: DemoEvrak[] = [];
  const adim = aralik / Math.max(1, plan.length - 1);
  const rapor = dava.eTebligat;
  plan.forEach((p, i) => {
    // Spread over the file's life, each a little off its even place but never past the next.
    const kayma = i === 0 ? 0 : tam(r, 0, Math.floor(adim / 2));
    const yayilan = gunEkle(bas, Math.min(aralik, Math.round(i * adim) - kayma));
    // The report of the notice in the lawyer's UETS box is dated by that notice; not yet
    // there while its day has not come. The generator is drawn from either way, so the other
    // documents keep their dates.
    const uetsRaporu = rapor !== undefined && p.tur === E_TEBLIGAT_RAPORU;
    const gun = uetsRaporu ? (rapor.raporGunu ?? "") : yayilan;
    const h = ozet("evrak", tohum, dava.anahtar, i);
    const evrakId = evrakKimligi(h);
    const e: DemoEvrak = {
      evrakId,
      stableKey: stableKeyOf(dava.anahtar, evrakId),
      evrakAdi: p.evrakAdi,
      tur: p.tur,
      tarih: uyapTarihi(gun, 9 * 60 + tam(r, 0, 48) * 10),
      gonderen: gonderenAdi(dava, p.gonderen, r),
      bicim: p.bicim,
      tohum: h.readUInt32BE(4),
    };
    if (p.tarama) e.tarama = true;
    if (gun !== "") evraklar.push(e);
  });
  // Oldest first, the report among the others by its day.
  return evraklar
    .map((e, i) => ({ e, i, gun: tarihGunu(e.tarih) }))
    .sort((a, b) => (a.gun < b.gun ? -1 : a.gun > b.gun ? 1 : a.i - b.i))
    .map((x) => x.e);
}

/** The document type of the electronic delivery report. */
const E_TEBLIGAT_RAPORU = "e-Tebligat Mazbatası";

/** A document a test added to the case; `sira` is its place among the case's additions. */
export function ekEvrak(dava: Dava, tanim: EkEvrakTanimi, sira: number, bugun: string): DemoEvrak {
  const h = ozet("ek", dava.anahtar, sira, tanim.evrakAdi);
  const evrakId = evrakKimligi(h);
  const e: DemoEvrak = {
    evrakId,
    stableKey: stableKeyOf(dava.anahtar, evrakId),
    evrakAdi: tanim.evrakAdi,
    tur: tanim.tur ?? tanim.evrakAdi,
    tarih: tanim.tarih ?? uyapTarihi(bugun, 10 * 60),
    gonderen: tanim.gonderen ?? dava.birim.birimAdi,
    bicim: tanim.bicim ?? (tanim.metin !== undefined ? "pdf" : "udf"),
    tohum: h.readUInt32BE(4),
  };
  if (tanim.metin !== undefined) e.metin = tanim.metin;
  return e;
}

// --- contents -----------------------------------------------------------------------------------

interface BelgeModeli {
  baslik: string;
  ust: [string, string][];
  paragraflar: string[];
  tablo?: string[][];
}

const KALIPLAR: Record<string, string[]> = {
  dilekce: [
    "Müvekkil ile karşı taraf arasındaki uyuşmazlık, ekte sunulan belgelerle sabit olduğu üzere uzun süredir devam etmektedir.",
    "Yukarıda arz ve izah edilen nedenlerle, fazlaya ilişkin haklarımız saklı kalmak kaydıyla talebimizin kabulüne karar verilmesini saygıyla arz ederiz.",
    "Delillerimizi bildirme ve gerektiğinde ek delil sunma hakkımız saklıdır.",
  ],
  karar: [
    "Dosya kapsamındaki tüm deliller birlikte değerlendirilmiş, tarafların iddia ve savunmaları incelenmiştir.",
    "Toplanan deliller, bilirkişi raporu ve tüm dosya kapsamına göre aşağıdaki şekilde hüküm kurulmuştur.",
    "Kararın tebliğinden itibaren yasal süresi içinde kanun yoluna başvurulabileceği ihtar edildi.",
  ],
  zabit: [
    "Açık duruşmada taraf vekillerinin hazır olduğu görüldü, yoklamaya başlandı.",
    "Taraf vekilleri önceki beyanlarını tekrar ettiler. Dosyadaki eksikliklerin giderilmesi için ara karar kuruldu.",
    "Duruşmanın ileri bir tarihe ertelenmesine karar verildi.",
  ],
  rapor: [
    "Dosya, mahkemenin ara kararı uyarınca tarafıma tevdi edilmiş ve yerinde inceleme yapılmıştır.",
    "İnceleme sonucunda, uyuşmazlık konusu hususlara ilişkin teknik tespitler aşağıda sunulmuştur.",
    "Takdiri sayın mahkemeye ait olmak üzere raporumu saygıyla sunarım.",
  ],
  yazi: [
    "İlgi yazınız ile istenen bilgi ve belgeler ekte gönderilmiştir.",
    "Kayıtlarımızda yapılan incelemede yazınıza konu kişiye ait bilgiler tespit edilmiştir.",
    "Bilgilerinize rica ederim.",
  ],
};

function kalipAnahtari(tur: string): string {
  if (/Dilekçe|Talep|Beyan|Başvuru/.test(tur)) return "dilekce";
  if (/Karar|Emri/.test(tur)) return "karar";
  if (/Zapt|Tutanağ|İddianame/.test(tur)) return "zabit";
  if (/Rapor/.test(tur)) return "rapor";
  return "yazi";
}

function para(r: Rastgele): string {
  const tl = tam(r, 5_000, 950_000);
  return `${tl.toLocaleString("tr-TR")},${String(tam(r, 0, 99)).padStart(2, "0")} TL`;
}

/** The served notices carry the texts their readers look for. */
function tebligatModeli(dava: Dava, e: DemoEvrak): BelgeModeli | undefined {
  const gun = tarihGunu(e.tarih);
  const satirlar = (l: string[]): BelgeModeli => ({ baslik: l[0] ?? "", ust: [], paragraflar: l.slice(1) });
  if (e.metin !== undefined) return satirlar(["", ...e.metin.split("\n")]);
  if (e.bicim === "tiff" || !gun) return undefined;
  if (e.tur === "e-Tebligat Mazbatası")
    return satirlar(eTebligatSatirlari(dava, gun, dava.birim.yargiTuru === "6"));
  if (e.tur === "Tebligat Mazbatası") return satirlar(mazbataSatirlari(dava, gun));
  if (e.tur === "Kapalı Tebligat")
    return {
      baslik: "KAPALI TEBLİGAT",
      ust: [
        ["Birim", dava.birim.birimAdi],
        ["Dosya No", dava.dosyaNo],
        ["Tarih", e.tarih.slice(0, 10)],
      ],
      paragraflar: kapaliTebligatParagraflari(dava),
    };
  return undefined;
}

const SAYI_ADI = [
  "sıfır",
  "bir",
  "iki",
  "üç",
  "dört",
  "beş",
  "altı",
  "yedi",
  "sekiz",
  "dokuz",
  "on",
  "on bir",
];
const sayiYazisi = (n: number) => `${n} (${SAYI_ADI[n] ?? String(n)})`;
const trGunu = (iso: string) => `${iso.slice(8, 10)}.${iso.slice(5, 7)}.${iso.slice(0, 4)}`;

/** A criminal judgment with a judgment part the sentence calculator's reader can follow. */
function cezaKarariParagraflari(dava: Dava, e: DemoEvrak, r: Rastgele): string[] {
  const karar = tarihGunu(e.tarih) || dava.acilisTarihi;
  const suc = gunEkle(dava.acilisTarihi, -tam(r, 60, 400));
  const gozalti = gunEkle(suc, tam(r, 1, 20));
  const tahliye = gunEkle(gozalti, tam(r, 30, 180));
  const dogum = gunEkle(suc, -tam(r, 19 * 365, 45 * 365));
  const yil = tam(r, 1, 4);
  const ay = tam(r, 0, 11);
  const indirimli = Math.floor((yil * 12 + ay) * (5 / 6));
  const sanik = dava.taraflar.find((t) => /sanık/i.test(t.rol))?.adi ?? dava.taraflar[0]?.adi ?? "";
  const sure = (aylar: number) => {
    const y = Math.floor(aylar / 12);
    const a = aylar % 12;
    return [y > 0 ? `${sayiYazisi(y)} yıl` : "", a > 0 ? `${sayiYazisi(a)} ay` : ""]
      .filter(Boolean)
      .join(" ");
  };
  return [
    `SANIK: ${sanik}, ${trGunu(dogum)} doğumlu`,
    `SUÇ TARİHİ: ${trGunu(suc)}`,
    `GÖZALTI TARİHİ: ${trGunu(gozalti)}`,
    `TUTUKLAMA TARİHİ: ${trGunu(gunEkle(gozalti, 1))}`,
    `TAHLİYE TARİHİ: ${trGunu(tahliye)}`,
    "Dosya kapsamındaki tüm deliller birlikte değerlendirilmiş, iddia ve savunma incelenmiştir.",
    "HÜKÜM:",
    `1- Sanığın üzerine atılı nitelikli hırsızlık suçundan TCK'nın 142/1-b maddesi uyarınca ${sure(yil * 12 + ay)} hapis cezası ile cezalandırılmasına, sanığın yargılama sürecindeki davranışları dikkate alınarak TCK 62 ile indirilerek ${sure(indirimli)} hapis cezası ile cezalandırılmasına,`,
    "2- Sanığın basit tehdit suçundan TCK 106/1 uyarınca 6 (altı) ay hapis cezası ile cezalandırılmasına, hükmün açıklanmasının geri bırakılmasına,",
    `3- Sanığın ${trGunu(gozalti)} - ${trGunu(tahliye)} tarihleri arasında gözaltında ve tutuklu kaldığı sürenin TCK 63 uyarınca cezasından mahsubuna,`,
    "4- Yargılama giderlerinin sanıktan alınmasına,",
    `Dair, kararın tebliğinden itibaren yasal süresi içinde istinaf yoluna başvurulabileceği ihtar edildi. ${trGunu(karar)}`,
  ];
}

const cezaKarariMi = (dava: Dava, e: DemoEvrak) =>
  dava.birim.yargiTuru === "0" && !dava.isCbs && !dava.isIcra && /^(?:Gerekçeli )?Karar$/.test(e.tur);

function model(dava: Dava, e: DemoEvrak): BelgeModeli {
  const t = tebligatModeli(dava, e);
  if (t) return t;
  const r = rastgele(e.tohum);
  if (cezaKarariMi(dava, e)) {
    return {
      baslik: e.evrakAdi.toLocaleUpperCase("tr-TR"),
      ust: [
        ["Birim", dava.birim.birimAdi],
        ["Esas No", dava.dosyaNo],
        ["Tarih", e.tarih.slice(0, 10)],
      ],
      paragraflar: cezaKarariParagraflari(dava, e, r),
    };
  }
  const ust: [string, string][] = [
    ["Birim", dava.birim.birimAdi],
    [dava.isIcra ? "Dosya No" : "Esas No", dava.dosyaNo],
    ["Tarih", e.tarih.slice(0, 10)],
  ];
  for (const t of dava.taraflar) ust.push([t.rol, t.vekil ? `${t.adi} (Vekili: ${t.vekil})` : t.adi]);
  const kalip = KALIPLAR[kalipAnahtari(e.tur)] ?? [];
  const paragraflar = [
    `${dava.dosyaTur} konulu dosyada ${e.evrakAdi.toLocaleLowerCase("tr-TR")} düzenlenmiştir.`,
    ...kalip,
    `Uyuşmazlık değeri: ${para(r)}.`,
  ];
  const m: BelgeModeli = { baslik: e.evrakAdi.toLocaleUpperCase("tr-TR"), ust, paragraflar };
  if (/Hesab|Makbuz|Karar/.test(e.tur)) {
    m.tablo = [
      ["Kalem", "Tutar"],
      ["Asıl alacak", para(r)],
      ["İşlemiş faiz", para(r)],
      ["Yargılama gideri", para(r)],
    ];
  }
  return m;
}

function modelSatirlari(m: BelgeModeli): string[] {
  if (m.ust.length === 0 && !m.tablo) return [m.baslik, ...m.paragraflar].filter((s, i) => i > 0 || s !== "");
  return [
    m.baslik,
    "",
    ...m.ust.map(([a, d]) => `${a}: ${d}`),
    "",
    ...m.paragraflar.flatMap((p) => [p, ""]),
    ...(m.tablo ?? []).map((satir) => satir.join("    ")),
  ];
}

/** A zip with a fixed time on every member, so the same contents give the same bytes. */
function sabitZip(uyeler: Record<string, Uint8Array>, tarih: string): Uint8Array {
  const zaman = new Date(`${tarihGunu(tarih) || "2020-01-01"}T12:00:00Z`);
  return zipSync(uyeler, { level: 6, mtime: zaman });
}

function udfOf(m: BelgeModeli, tarih: string): Uint8Array {
  const bloklar: TaslakBlok[] = [
    { parcalar: [{ metin: m.baslik, bicim: { kalin: true, punto: 14 } }], bicim: { hizalama: "orta" } },
    ...m.ust.map(([a, d]): TaslakBlok => ({ parcalar: [{ metin: `${a}: `, bicim: { kalin: true } }, d] })),
    ...m.paragraflar.map((p): TaslakBlok => ({ parcalar: [p], bicim: { hizalama: "iki-yana" } })),
  ];
  if (m.tablo) bloklar.push({ tablo: { satirlar: m.tablo, kenarlik: true } });
  // The generator stamps the zip with the time of writing; it is made again with a fixed one.
  return sabitZip(unzipSync(udfYaz({ bloklar })), tarih);
}

function htmlKacir(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function htmlOf(m: BelgeModeli): Uint8Array {
  const satirlar = [
    "<!DOCTYPE html>",
    '<html lang="tr"><head><meta charset="utf-8">',
    `<title>${htmlKacir(m.baslik)}</title>`,
    "<style>body{font-family:sans-serif}td,th{border:1px solid #999;padding:2px 6px}</style>",
    "</head><body>",
    `<h1>${htmlKacir(m.baslik)}</h1>`,
    "<table>",
    ...m.ust.map(([a, d]) => `<tr><th>${htmlKacir(a)}</th><td>${htmlKacir(d)}</td></tr>`),
    "</table>",
    ...m.paragraflar.map((p) => `<p>${htmlKacir(p)}</p>`),
  ];
  if (m.tablo) {
    const [bas, ...govde] = m.tablo;
    satirlar.push(
      "<table>",
      `<tr>${(bas ?? []).map((h) => `<th>${htmlKacir(h)}</th>`).join("")}</tr>`,
      ...govde.map((r) => `<tr>${r.map((h) => `<td>${htmlKacir(h)}</td>`).join("")}</tr>`),
      "</table>",
    );
  }
  satirlar.push("</body></html>", "");
  return new TextEncoder().encode(satirlar.join("\n"));
}

/** A page at 200 dpi, wide enough for the known lines of the scan. */
export const TIFF_GENISLIK = 1320;
export const TIFF_YUKSEKLIK = 1860;

function tiffOf(e: DemoEvrak): Uint8Array {
  return tiffYaz({ genislik: TIFF_GENISLIK, yukseklik: TIFF_YUKSEKLIK, r: rastgele(e.tohum) });
}

/** An archive of exhibits: a text PDF, a scan and a court-format file. */
function zipOf(dava: Dava, e: DemoEvrak): Uint8Array {
  const r = rastgele(e.tohum ^ 0x5a5a5a5a);
  const ek = (evrakAdi: string, tur: string): DemoEvrak => ({
    ...e,
    evrakAdi,
    tur,
    tohum: tam(r, 1, 2 ** 31),
  });
  const sozlesme = ek("Sözleşme", "Ek");
  const fatura = ek("Fatura", "Ek");
  return sabitZip(
    {
      "Ek-1 Sözleşme.pdf": pdfYaz({ sayfalar: metinSayfalari(modelSatirlari(model(dava, sozlesme))) }),
      "Ek-2 Fotoğraf.tif": tiffOf(ek("Fotoğraf", "Ek")),
      "Ek-3 Fatura.udf": udfOf(model(dava, fatura), e.tarih),
    },
    e.tarih,
  );
}

/** The bytes of a document in the form it is downloaded in. */
export interface EvrakIcerigi {
  bayt: Uint8Array;
  bicim: EvrakBicimi;
  /** Member paths of an archive. */
  uyeler?: string[];
}

/**
 * The document's file. `goruntu` asks for the viewing copy, which UYAP gives as a PDF for a
 * court-format document; every other form is the same either way.
 */
export function evrakIcerigi(dava: Dava, e: DemoEvrak, goruntu: boolean): EvrakIcerigi {
  const m = () => model(dava, e);
  switch (e.bicim) {
    case "udf":
      return goruntu
        ? {
            bayt: pdfYaz({ sayfalar: metinSayfalari(modelSatirlari(m())), baslik: e.evrakAdi }),
            bicim: "pdf",
          }
        : { bayt: udfOf(m(), e.tarih), bicim: "udf" };
    case "pdf":
      return {
        bayt: e.tarama
          ? pdfYaz({ sayfalar: [{ tarama: true }] })
          : pdfYaz({ sayfalar: metinSayfalari(modelSatirlari(m())), baslik: e.evrakAdi }),
        bicim: "pdf",
      };
    case "tiff":
      return { bayt: tiffOf(e), bicim: "tiff" };
    case "html":
      return { bayt: htmlOf(m()), bicim: "html" };
    case "zip": {
      const bayt = zipOf(dava, e);
      return { bayt, bicim: "zip", uyeler: Object.keys(unzipSync(bayt)) };
    }
  }
}
