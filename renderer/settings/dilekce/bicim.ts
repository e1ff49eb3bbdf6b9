import {
  type BicimHizalama,
  type BicimProfili,
  BICIM_SINIRLARI as S,
} from "../../../base/common/bicim-sinirlari.ts";
import { trKucuk } from "../../kit/index.ts";

// The petition format profile as the form edits it: texts per field, read and checked against
// the one bounds table the main side checks with too.

/** The profile record the main side stores and the bridge carries. */
export type Profil = BicimProfili;

export const HIZALAMALAR = S.hizalamalar;
export const HIZALAMA_ETIKETI: Readonly<Record<BicimHizalama, string>> = Object.freeze({
  sol: "Sola",
  orta: "Ortala",
  sag: "Sağa",
  "iki-yana": "İki yana",
});
export const hizalamaSecenekleri = HIZALAMALAR.map((deger) => ({ deger, etiket: HIZALAMA_ETIKETI[deger] }));

export const YAZI_TIPLERI = Object.freeze([
  "Times New Roman",
  "Arial",
  "Calibri",
  "Cambria",
  "Garamond",
  "Georgia",
  "Tahoma",
  "Verdana",
]);
export const SATIR_ARALIKLARI = Object.freeze([1, 1.15, 1.5, 2]);
export const YONLER = Object.freeze([
  { deger: "dikey", etiket: "Dikey" },
  { deger: "yatay", etiket: "Yatay" },
] as const);
export const PT_MM = 25.4 / 72;
export const PROFILLER = ["belge", "profiller"] as const;

/** A number rounded to four places, with a decimal comma and no grouping. */
export function ondalikMetni(n: number): string {
  const y = Math.round(n * 10_000) / 10_000;
  return String(Object.is(y, -0) ? 0 : y).replace(".", ",");
}

/** A typed number: digits, optionally a comma or point and digits; anything else is nothing. */
export function sayiCoz(metin: string): number | undefined {
  const t = metin.trim().replace(",", ".");
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : undefined;
}

export function satirAraligiEtiketi(n: number): string {
  if (n === 1) return "Tek satır";
  if (n === 1.5) return "Bir buçuk satır";
  if (n === 2) return "Çift satır";
  return `${ondalikMetni(n)} satır`;
}

export function profilOzeti(p: Profil): string {
  const k = p.sayfa.kenar;
  return [
    `${p.govde.yaziTipi} ${ondalikMetni(p.govde.punto)} pt`,
    trKucuk(satirAraligiEtiketi(p.govde.satirAraligi)),
    trKucuk(HIZALAMA_ETIKETI[p.govde.hizalama] ?? p.govde.hizalama),
    `ilk satır ${ondalikMetni(p.govde.ilkSatirGirintisi)} cm`,
    `kenarlar ${[k.sol, k.sag, k.ust, k.alt].map(ondalikMetni).join(" / ")} cm`,
  ].join(" · ");
}

export interface FormDegerleri {
  ad: string;
  sol: string;
  sag: string;
  ust: string;
  alt: string;
  yon: string;
  yaziTipi: string;
  punto: string;
  satirAraligi: string;
  ilkSatir: string;
  oncesi: string;
  sonrasi: string;
  hizalama: string;
  baslikPunto: string;
  baslikKalin: boolean;
  baslikHizalama: string;
}

export type FormAlani = keyof FormDegerleri;

export function formdan(p: Profil): FormDegerleri {
  const k = p.sayfa.kenar;
  return {
    ad: p.ad,
    sol: ondalikMetni(k.sol),
    sag: ondalikMetni(k.sag),
    ust: ondalikMetni(k.ust),
    alt: ondalikMetni(k.alt),
    yon: p.sayfa.yon,
    yaziTipi: p.govde.yaziTipi,
    punto: ondalikMetni(p.govde.punto),
    // Plain number text, so that it matches a line-spacing option's value.
    satirAraligi: String(p.govde.satirAraligi),
    ilkSatir: ondalikMetni(p.govde.ilkSatirGirintisi),
    oncesi: ondalikMetni(p.govde.paragrafOncesi),
    sonrasi: ondalikMetni(p.govde.paragrafSonrasi),
    hizalama: p.govde.hizalama,
    baslikPunto: ondalikMetni(p.baslik.punto),
    baslikKalin: p.baslik.kalin,
    baslikHizalama: p.baslik.hizalama,
  };
}

type SayiAlani =
  | "sol"
  | "sag"
  | "ust"
  | "alt"
  | "punto"
  | "satirAraligi"
  | "ilkSatir"
  | "oncesi"
  | "sonrasi"
  | "baslikPunto";

const SINIRLAR: Record<SayiAlani, { enAz: number; enCok: number }> = {
  sol: S.kenar,
  sag: S.kenar,
  ust: S.kenar,
  alt: S.kenar,
  punto: S.punto,
  baslikPunto: S.punto,
  satirAraligi: S.satirAraligi,
  ilkSatir: S.girinti,
  oncesi: S.bosluk,
  sonrasi: S.bosluk,
};

export const SAYI_ALANLARI = Object.keys(SINIRLAR) as SayiAlani[];

const hizalamaOf = (v: string): BicimHizalama =>
  (HIZALAMALAR as readonly string[]).includes(v) ? (v as BicimHizalama) : "sol";

export function formuDogrula(f: FormDegerleri): {
  profil?: Profil;
  hatalar: Partial<Record<FormAlani, string>>;
} {
  const hatalar: Partial<Record<FormAlani, string>> = {};
  const ad = f.ad.trim();
  if (ad === "" || ad.length > S.adUzunluk) hatalar.ad = `Bir ad girin (en çok ${S.adUzunluk} karakter).`;
  const yaziTipi = f.yaziTipi.trim();
  if (yaziTipi === "" || yaziTipi.length > S.yaziTipiUzunluk) hatalar.yaziTipi = "Bir yazı tipi seçin.";
  const n = {} as Record<SayiAlani, number>;
  for (const alan of SAYI_ALANLARI) {
    const s = SINIRLAR[alan];
    const v = sayiCoz(f[alan]);
    if (v === undefined || v < s.enAz || v > s.enCok)
      hatalar[alan] = `${ondalikMetni(s.enAz)}–${ondalikMetni(s.enCok)} arası bir sayı girin.`;
    else n[alan] = v;
  }
  if (Object.keys(hatalar).length > 0) return { hatalar };
  return {
    hatalar,
    profil: {
      ad,
      sayfa: {
        kenar: { sol: n.sol, sag: n.sag, ust: n.ust, alt: n.alt },
        yon: f.yon === "yatay" ? "yatay" : "dikey",
      },
      govde: {
        yaziTipi,
        punto: n.punto,
        satirAraligi: n.satirAraligi,
        ilkSatirGirintisi: n.ilkSatir,
        paragrafOncesi: n.oncesi,
        paragrafSonrasi: n.sonrasi,
        hizalama: hizalamaOf(f.hizalama),
      },
      baslik: { punto: n.baslikPunto, kalin: f.baslikKalin, hizalama: hizalamaOf(f.baslikHizalama) },
    },
  };
}

/** The line-spacing options: the fixed ones and the current value, ascending, once each. */
export function satirAraligiSecenekleri(mevcut: string) {
  const v = sayiCoz(mevcut);
  const hepsi = [...new Set([...SATIR_ARALIKLARI, ...(v === undefined ? [] : [v])])].sort((a, b) => a - b);
  return hepsi.map((n) => ({ deger: String(n), etiket: satirAraligiEtiketi(n) }));
}

export function yaziTipiSecenekleri(mevcut: string) {
  const liste =
    YAZI_TIPLERI.includes(mevcut) || mevcut === "" ? [...YAZI_TIPLERI] : [...YAZI_TIPLERI, mevcut];
  return liste.map((ad) => ({ deger: ad, etiket: ad }));
}
