import {
  EK_SURE_AZAMI,
  NOT_SINIRI,
  OZEL_AD_SINIRI,
  OZEL_SURE_ID,
} from "../../../base/common/ajanda/sure-sinirlari.ts";
import { kalanGunMetni } from "../../../base/common/kalan-gun.ts";
import { TETIK_KURALLARI, tetikTuruMu } from "../../../base/common/teblig-tetikleri.ts";
import type {
  EkSureTanimi,
  OzelSureTanimi,
  SureBirimi,
  SureSatiriVerisi,
  YargiKolu,
} from "../../../bridge/sure-tipleri.ts";
import type { YerelDava } from "../../../bridge/yanitlar/davalar.ts";
import { trGun } from "../../cases/ortak/gun.ts";
import { trKucuk } from "../../kit/index.ts";
import { tebligSayilir } from "./teblig.ts";

// The words and small rules that the deadline screens share: trigger labels, units, reminder
// and extension parsing, the days-left text and the warning sentences. Pure functions.

export { NOT_SINIRI, OZEL_AD_SINIRI, OZEL_SURE_ID };
export const AJANDA_GENEL_CASE = "ajanda-genel";
export const OZEL_SECENEK_ETIKETI = "Diğer — özel süre";

export const SURE_AZAMI = EK_SURE_AZAMI;
export const BIRIM_SECENEKLERI: readonly { deger: SureBirimi; etiket: string }[] = [
  { deger: "gun", etiket: "Gün" },
  { deger: "hafta", etiket: "Hafta" },
  { deger: "ay", etiket: "Ay" },
];
export const EK_SURE_BIRIM_ADI: Readonly<Record<SureBirimi, string>> = {
  gun: "gün",
  hafta: "hafta",
  ay: "ay",
};
export const YARGI_KOLU_SECENEKLERI: readonly { deger: YargiKolu; etiket: string }[] = [
  { deger: "hukuk", etiket: "Hukuk" },
  { deger: "idari", etiket: "İdari / vergi" },
  { deger: "icra", etiket: "İcra" },
  { deger: "ceza", etiket: "Ceza" },
];
export const HATIRLATMA_HATASI = "Günleri 1–365 arasında, en çok 10 tane, virgülle ayırarak yazın.";

export const TETIK_ETIKETLERI: readonly { deger: string; etiket: string }[] = [
  { deger: "normal", etiket: "Normal tebligat" },
  { deger: "uets", etiket: "UETS (elektronik tebligat)" },
  { deger: "m21", etiket: "Teb.K. m.21 (kapıya yapıştırma)" },
  { deger: "m35", etiket: "Teb.K. m.35 (asılma)" },
  { deger: "vuk102", etiket: "VUK m.102 (vergi, kapıya yapıştırma)" },
  { deger: "tefhim", etiket: "Tefhim (yüze karşı)" },
  { deger: "ogrenme", etiket: "Öğrenme (ıttıla)" },
];
export const TETIK_ADI: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(TETIK_ETIKETLERI.map((t) => [t.deger, t.etiket])),
  haciz: "Haciz tarihinden",
});

/** The label of the day a deadline runs from, named by its trigger (a pronouncement, a seizure…). */
export function tarihEtiketi(tetik: string): string {
  return (tetikTuruMu(tetik) ? TETIK_KURALLARI[tetik] : TETIK_KURALLARI.normal).gunEtiketi;
}

export function tarihEksikMetni(tetik: string): string {
  return (tetikTuruMu(tetik) ? TETIK_KURALLARI[tetik] : TETIK_KURALLARI.normal).eksikMetni;
}

export function uetsIpucu(gun: string): string {
  const teblig = gun ? tebligSayilir(gun, "uets") : undefined;
  return teblig
    ? `Tebliğ sayılır: ${trGun(teblig)} (geldiği günü izleyen 5. günün sonu).`
    : "Tebliğ bu tarihten sonraki 5. gün sayılır.";
}

export type KalanTonu = "warn" | "accent" | "muted";

export function kalanMetni(s: Pick<SureSatiriVerisi, "kalanGun">): { metin: string; ton: KalanTonu } {
  const k = s.kalanGun;
  if (k === undefined) return { metin: "Hesaplanamadı", ton: "warn" };
  const metin = kalanGunMetni(k);
  return { metin, ton: k <= 3 ? "accent" : k <= 7 ? "warn" : "muted" };
}

const ISO = /^\d{4}-\d{2}-\d{2}$/;
const gunYaz = (v: string) => (ISO.test(v) ? trGun(v) : v);

const UYARI_TURLERI: readonly { onek: string; cumle: (degerler: string[]) => string }[] = [
  {
    onek: "TAHMINI_TATIL:",
    cumle: (g) =>
      `(Şu tarihlerdeki tatiller tahmini bayram takvimine dayanmaktadır: ${g.map(gunYaz).join(", ")}; Diyanet takvimiyle doğrulayınız.)`,
  },
  {
    onek: "BAYRAM_TABLOSU_EKSIK_PENCERE:",
    cumle: (g) =>
      `(Şu tarihler bayram tablosunun temsil edemediği penceredir: ${g.map(gunYaz).join(", ")}; son günü resmi takvimle doğrulayınız.)`,
  },
  {
    onek: "BAYRAM_TABLOSU_KAPSAM_DISI:",
    cumle: (y) =>
      `(Şu yıllar bayram tablosunun kapsamı dışındadır: ${y.join(", ")}; son günü resmi takvimle doğrulayınız.)`,
  },
  {
    onek: "CEZA_ADLI_TATIL_MODELLENMEDI:",
    cumle: () =>
      "(Son gün adli tatil penceresine rastlamaktadır; CMK m.331/4 uzatması hesaba katılmamıştır, süreyi ayrıca değerlendiriniz.)",
  },
  {
    onek: "OZEL_SURE_ADLI_TATIL_MODELLENMEDI:",
    cumle: () =>
      '(Son gün adli tatil penceresine rastlamaktadır; HMK m.104 / İYUK m.8 uzatması hesaba katılmamıştır. Süre adli tatilde işlemeyen bir süreyse "Adli tatile rastlarsa uzasın" seçeneğiyle yeniden kurunuz.)',
  },
];

/** Known codes first, each kind once in the table's order; unknown codes after, as they are. */
export function uyariMetinleri(kodlar: readonly string[]): string[] {
  const cumleler: string[] = [];
  for (const t of UYARI_TURLERI) {
    const degerler = kodlar.filter((k) => k.startsWith(t.onek)).map((k) => k.slice(t.onek.length));
    if (degerler.length > 0) cumleler.push(t.cumle(degerler));
  }
  for (const k of kodlar) if (!UYARI_TURLERI.some((t) => k.startsWith(t.onek))) cumleler.push(`(${k})`);
  return cumleler;
}

const kolEtiketi = (kol: string) => YARGI_KOLU_SECENEKLERI.find((k) => k.deger === kol)?.etiket ?? kol;
export const adliTatilUygulanir = (kol: string): boolean => kol === "hukuk" || kol === "idari";

export function ozelSureMetni(o: OzelSureTanimi): string {
  const temel = `${o.miktar} ${EK_SURE_BIRIM_ADI[o.birim] ?? o.birim} · ${kolEtiketi(o.yargiKolu)}`;
  if (!adliTatilUygulanir(o.yargiKolu)) return temel;
  return `${temel} · ${o.adliTatilEtkisi ? "adli tatile rastlarsa uzar" : "adli tatil uzatması uygulanmaz"}`;
}

export const ekSureMetni = (e: EkSureTanimi): string =>
  `${e.miktar} ${EK_SURE_BIRIM_ADI[e.birim] ?? e.birim}`;

const TAM_SAYI = /^\d+$/;

/** Reminder days, distinct and ascending; an empty list for a blank text; none when invalid. */
export function hatirlatmaCoz(metin: string): number[] | undefined {
  const parcalar = metin.split(/[\s,]+/).filter((p) => p !== "");
  if (parcalar.length > 10) return undefined;
  const gunler: number[] = [];
  for (const p of parcalar) {
    if (!TAM_SAYI.test(p)) return undefined;
    const n = Number(p);
    if (n < 1 || n > 365) return undefined;
    gunler.push(n);
  }
  return [...new Set(gunler)].sort((a, b) => a - b);
}

function tamSayiAraliginda(metin: string, birim: SureBirimi): number | undefined {
  const t = metin.trim();
  if (!TAM_SAYI.test(t)) return undefined;
  const n = Number(t);
  return n >= 1 && n <= SURE_AZAMI[birim] ? n : undefined;
}

export function ekSureCoz(miktar: string, birim: SureBirimi): EkSureTanimi | undefined {
  const n = tamSayiAraliginda(miktar, birim);
  return n === undefined ? undefined : { miktar: n, birim };
}

export function tebligatKunyeMetni(s: Pick<SureSatiriVerisi, "tebligat">): string {
  const t = s.tebligat;
  if (!t) return "";
  return [t.birim, t.dosyaNo, t.konu]
    .filter((p): p is string => typeof p === "string" && p.trim() !== "")
    .join(" · ");
}

/** The state of the custom-deadline fields. */
export interface OzelForm {
  etiket: string;
  miktar: string;
  birim: SureBirimi;
  yargiKolu: YargiKolu;
  adliTatil: boolean;
}

export function ozelFormuBaslat(kol?: YargiKolu, ipucu?: { miktar: number; birim: SureBirimi }): OzelForm {
  return {
    etiket: "",
    miktar: ipucu ? String(ipucu.miktar) : "",
    birim: ipucu?.birim ?? "hafta",
    yargiKolu: kol ?? "hukuk",
    adliTatil: false,
  };
}

export function ozelSureEksik(f: OzelForm): string | undefined {
  const ad = f.etiket.trim();
  if (ad === "") return "Özel sürenin adını girin";
  if (ad.length > OZEL_AD_SINIRI) return `Ad en çok ${OZEL_AD_SINIRI} karakter olabilir`;
  if (tamSayiAraliginda(f.miktar, f.birim) === undefined)
    return `Süre 1–${SURE_AZAMI[f.birim]} arası tam sayı olmalı`;
  return undefined;
}

export function ozelSureCoz(f: OzelForm): OzelSureTanimi | undefined {
  if (ozelSureEksik(f) !== undefined) return undefined;
  return {
    etiket: f.etiket.trim(),
    miktar: Number(f.miktar.trim()),
    birim: f.birim,
    yargiKolu: f.yargiKolu,
    adliTatilEtkisi: f.adliTatil && adliTatilUygulanir(f.yargiKolu),
  };
}

/** What the branch rule reads of a local case. */
export type YerelDavaOzu = Pick<
  YerelDava,
  "caseKey" | "portal" | "esasNo" | "mahkeme" | "caseType" | "isIcra"
>;

export function davaYargiKolu(d: YerelDavaOzu | undefined | null): YargiKolu | undefined {
  if (!d) return undefined;
  if (d.isIcra === true) return "icra";
  const tur = trKucuk(typeof d.caseType === "string" ? d.caseType : "");
  if (["ceza", "cbs", "soruşturma", "sorusturma"].some((s) => tur.includes(s))) return "ceza";
  if (["idare", "idari", "vergi"].some((s) => tur.includes(s))) return "idari";
  if (tur.includes("icra")) return "icra";
  if (tur.includes("hukuk")) return "hukuk";
  return undefined;
}
