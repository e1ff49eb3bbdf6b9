import {
  BICIM_SINIRLARI,
  type BicimProfili,
  type DilekceIskeleti,
  type IskeletSatiri,
} from "../base/common/bicim-sinirlari.ts";

export type { BicimProfili, DilekceIskeleti, IskeletSatiri };

import { kayitMi } from "../base/common/deger.ts";
import { udfYaz } from "./generate.ts";
import type { Hizalama, UdfBelge, UdfBlok, UdfParagraf } from "./model.ts";
import { udfOku } from "./read.ts";

// Petition format profiles and skeletons: their checks, what a UDF document's layout and outline
// give of them, and the sample petition. Lengths in a profile are what a lawyer types in the
// settings form (centimetres, points, a line multiple); the UDF model keeps points.

export const ISKELET_SINIRLARI = { satir: 400, metin: 2_000 } as const;

export const ORNEK_DILEKCE_DOSYA_ADI = "ornek-dilekce.udf";

const CM = 72 / 2.54;
export const cmdenPunto = (cm: number) => cm * CM;
const puntodanCm = (pt: number) => Math.round((pt / CM) * 100) / 100;

export const VARSAYILAN_PROFIL: BicimProfili = {
  ad: "Örnek dilekçe",
  sayfa: { kenar: { sol: 2.5, sag: 2.5, ust: 2.5, alt: 2.5 }, yon: "dikey" },
  govde: {
    yaziTipi: "Times New Roman",
    punto: 12,
    satirAraligi: 1.5,
    ilkSatirGirintisi: 1.25,
    paragrafOncesi: 0,
    paragrafSonrasi: 6,
    hizalama: "iki-yana",
  },
  baslik: { punto: 12, kalin: true, hizalama: "orta" },
};

function sayi(v: unknown, s: { enAz: number; enCok: number }): number | null {
  if (typeof v !== "number" || !Number.isFinite(v) || v < s.enAz || v > s.enCok) return null;
  return Math.round(v * 100) / 100;
}

function secim<T extends string>(v: unknown, degerler: readonly T[]): T | null {
  return typeof v === "string" && (degerler as readonly string[]).includes(v) ? (v as T) : null;
}

function metin(v: unknown, azami: number): string | null {
  if (typeof v !== "string") return null;
  const t = v.normalize("NFC").trim();
  return t.length >= 1 && t.length <= azami && !/\p{Cc}/u.test(t) ? t : null;
}

/** The profile in its normal form, or null when any field is missing or out of bounds. */
export function profilDogrula(v: unknown): BicimProfili | null {
  if (!kayitMi(v) || !kayitMi(v.sayfa) || !kayitMi(v.govde) || !kayitMi(v.baslik)) return null;
  const k = v.sayfa.kenar;
  if (!kayitMi(k)) return null;
  const S = BICIM_SINIRLARI;
  const p = {
    ad: metin(v.ad, S.adUzunluk),
    sayfa: {
      kenar: {
        sol: sayi(k.sol, S.kenar),
        sag: sayi(k.sag, S.kenar),
        ust: sayi(k.ust, S.kenar),
        alt: sayi(k.alt, S.kenar),
      },
      yon: secim(v.sayfa.yon, S.yonler),
    },
    govde: {
      yaziTipi: metin(v.govde.yaziTipi, S.yaziTipiUzunluk),
      punto: sayi(v.govde.punto, S.punto),
      satirAraligi: sayi(v.govde.satirAraligi, S.satirAraligi),
      ilkSatirGirintisi: sayi(v.govde.ilkSatirGirintisi, S.girinti),
      paragrafOncesi: sayi(v.govde.paragrafOncesi, S.bosluk),
      paragrafSonrasi: sayi(v.govde.paragrafSonrasi, S.bosluk),
      hizalama: secim(v.govde.hizalama, S.hizalamalar),
    },
    baslik: {
      punto: sayi(v.baslik.punto, S.punto),
      kalin: typeof v.baslik.kalin === "boolean" ? v.baslik.kalin : null,
      hizalama: secim(v.baslik.hizalama, S.hizalamalar),
    },
  };
  const eksik = (o: Record<string, unknown>): boolean =>
    Object.values(o).some((x) => x === null || (kayitMi(x) && eksik(x)));
  return eksik(p) ? null : (p as BicimProfili);
}

/** The skeleton in its normal form, or null. */
export function iskeletDogrula(v: unknown): DilekceIskeleti | null {
  if (!kayitMi(v) || !Array.isArray(v.satirlar) || v.satirlar.length > ISKELET_SINIRLARI.satir) return null;
  const satirlar: IskeletSatiri[] = [];
  for (const s of v.satirlar) {
    if (!kayitMi(s)) return null;
    const tur = secim(s.tur, ["baslik", "govde"] as const);
    const hizalama = secim(s.hizalama, BICIM_SINIRLARI.hizalamalar);
    const m = typeof s.metin === "string" ? s.metin.normalize("NFC").trim() : null;
    if (!tur || !hizalama || m === null || m.length > ISKELET_SINIRLARI.metin || /\p{Cc}/u.test(m))
      return null;
    satirlar.push({ tur, metin: m, hizalama });
  }
  return { satirlar };
}

function paragraflar(bloklar: UdfBlok[]): UdfParagraf[] {
  return bloklar.filter((b): b is UdfParagraf => b.tur === "paragraf");
}

const paragrafMetni = (p: UdfParagraf) =>
  p.parcalar
    .map((x) => (x.tur === "metin" ? x.metin : ""))
    .join("")
    .replace(/\s+/g, " ")
    .trim();

const metinParcalari = (p: UdfParagraf) => p.parcalar.filter((x) => x.tur === "metin");

/** A heading: every run bold, or a short centred line. */
function baslikMi(p: UdfParagraf): boolean {
  const m = metinParcalari(p);
  if (m.length === 0) return false;
  return m.every((x) => x.bicim.kalin) || (p.bicim.hizalama === "orta" && paragrafMetni(p).length <= 120);
}

function enSik<T>(degerler: T[], yoksa: T): T {
  const sayac = new Map<T, number>();
  for (const d of degerler) sayac.set(d, (sayac.get(d) ?? 0) + 1);
  let en = yoksa;
  let adet = 0;
  for (const [d, n] of sayac) if (n > adet) [en, adet] = [d, n];
  return en;
}

function profilUret(belge: UdfBelge, ad: string): BicimProfili {
  const tum = paragraflar(belge.bloklar).filter((p) => paragrafMetni(p) !== "");
  const govde = tum.filter((p) => !baslikMi(p));
  const baslik = tum.filter(baslikMi);
  const ilkYazi = (ps: UdfParagraf[]) => ps.flatMap(metinParcalari).map((x) => x.bicim);
  const d = VARSAYILAN_PROFIL;
  const S = BICIM_SINIRLARI;
  const sinirla = (v: number, s: { enAz: number; enCok: number }) => Math.min(s.enCok, Math.max(s.enAz, v));
  const k = belge.sayfa.kenar;
  const aday = {
    ad,
    sayfa: {
      kenar: {
        sol: sinirla(puntodanCm(k.sol), S.kenar),
        sag: sinirla(puntodanCm(k.sag), S.kenar),
        ust: sinirla(puntodanCm(k.ust), S.kenar),
        alt: sinirla(puntodanCm(k.alt), S.kenar),
      },
      yon: belge.sayfa.yon,
    },
    govde: {
      yaziTipi:
        enSik(
          ilkYazi(govde).map((b) => b.yaziTipi),
          belge.govde.yaziTipi,
        ) || d.govde.yaziTipi,
      punto: sinirla(
        enSik(
          ilkYazi(govde).map((b) => b.punto),
          belge.govde.punto,
        ),
        S.punto,
      ),
      satirAraligi: sinirla(
        1 +
          enSik(
            govde.map((p) => p.bicim.satirAraligi),
            0,
          ),
        S.satirAraligi,
      ),
      ilkSatirGirintisi: sinirla(
        puntodanCm(
          enSik(
            govde.map((p) => p.bicim.ilkSatirGirintisi),
            0,
          ),
        ),
        S.girinti,
      ),
      paragrafOncesi: sinirla(
        enSik(
          govde.map((p) => p.bicim.ustBosluk),
          0,
        ),
        S.bosluk,
      ),
      paragrafSonrasi: sinirla(
        enSik(
          govde.map((p) => p.bicim.altBosluk),
          0,
        ),
        S.bosluk,
      ),
      hizalama: enSik<Hizalama>(
        govde.map((p) => p.bicim.hizalama),
        d.govde.hizalama,
      ),
    },
    baslik: {
      punto: sinirla(
        enSik(
          ilkYazi(baslik).map((b) => b.punto),
          belge.govde.punto,
        ),
        S.punto,
      ),
      kalin:
        baslik.length === 0
          ? d.baslik.kalin
          : enSik(
              ilkYazi(baslik).map((b) => b.kalin),
              true,
            ),
      hizalama: enSik<Hizalama>(
        baslik.map((p) => p.bicim.hizalama),
        d.baslik.hizalama,
      ),
    },
  };
  const p = profilDogrula(aday);
  // Only a font name the form refuses (too long, control characters) can fail here.
  return (
    p ?? (profilDogrula({ ...aday, govde: { ...aday.govde, yaziTipi: d.govde.yaziTipi } }) as BicimProfili)
  );
}

/** The layout of a UDF document as a profile named `ad`; a damaged file throws `UdfHata`. */
export function udfProfilCikar(bytes: Uint8Array, ad: string): BicimProfili {
  const temiz = ad.normalize("NFC").trim().slice(0, BICIM_SINIRLARI.adUzunluk);
  return profilUret(udfOku(bytes), temiz || "Dilekçe biçimi");
}

/** The outline of a UDF document: headings kept word for word, body text kept as written. */
export function udfIskeletCikar(bytes: Uint8Array): DilekceIskeleti {
  const satirlar: IskeletSatiri[] = [];
  for (const p of paragraflar(udfOku(bytes).bloklar)) {
    const m = paragrafMetni(p).slice(0, ISKELET_SINIRLARI.metin);
    if (m === "") continue;
    if (satirlar.length === ISKELET_SINIRLARI.satir) break;
    satirlar.push({ tur: baslikMi(p) ? "baslik" : "govde", metin: m, hizalama: p.bicim.hizalama });
  }
  return { satirlar };
}

export const ORNEK_ISKELET: DilekceIskeleti = {
  satirlar: [
    { tur: "baslik", metin: "… ASLİYE HUKUK MAHKEMESİ SAYIN HAKİMLİĞİ'NE", hizalama: "orta" },
    { tur: "govde", metin: "DAVACI: Ad Soyad (T.C. Kimlik No: …), Adres", hizalama: "sol" },
    { tur: "govde", metin: "VEKİLİ: Av. Ad Soyad, Adres", hizalama: "sol" },
    { tur: "govde", metin: "DAVALI: Ad Soyad, Adres", hizalama: "sol" },
    { tur: "govde", metin: "KONU: Davanın konusu", hizalama: "sol" },
    { tur: "baslik", metin: "AÇIKLAMALAR", hizalama: "orta" },
    { tur: "govde", metin: "1. Olaylar ve hukuki değerlendirme", hizalama: "iki-yana" },
    { tur: "baslik", metin: "HUKUKİ NEDENLER", hizalama: "orta" },
    { tur: "govde", metin: "İlgili mevzuat", hizalama: "iki-yana" },
    { tur: "baslik", metin: "DELİLLER", hizalama: "orta" },
    { tur: "govde", metin: "Tanık, bilirkişi, yemin ve her türlü yasal delil", hizalama: "iki-yana" },
    { tur: "baslik", metin: "SONUÇ VE İSTEM", hizalama: "orta" },
    {
      tur: "govde",
      metin: "Yukarıda açıklanan nedenlerle davamızın kabulüne karar verilmesini saygıyla arz ederiz.",
      hizalama: "iki-yana",
    },
    { tur: "govde", metin: "Davacı Vekili Av. Ad Soyad", hizalama: "sag" },
  ],
};

/** The sample petition: the outline above laid out by the default profile. */
export function ornekDilekceUdf(): Uint8Array {
  const p = VARSAYILAN_PROFIL;
  return udfYaz({
    ...profilSayfasi(p),
    ...profilStilleri(p),
    bloklar: ORNEK_ISKELET.satirlar.map((s) => ({
      parcalar: [s.metin],
      stil: s.tur === "baslik" ? BASLIK_STILI : GOVDE_STILI,
      bicim: { hizalama: s.hizalama },
    })),
  });
}

export const GOVDE_STILI = "govde";
export const BASLIK_STILI = "baslik";

/** Page part of a UDF draft for a profile. */
export function profilSayfasi(p: BicimProfili) {
  const k = p.sayfa.kenar;
  return {
    sayfa: {
      yon: p.sayfa.yon,
      kenar: {
        sol: cmdenPunto(k.sol),
        sag: cmdenPunto(k.sag),
        ust: cmdenPunto(k.ust),
        alt: cmdenPunto(k.alt),
      },
    },
  };
}

/** Body and heading styles of a UDF draft for a profile; the body style is the document's own. */
export function profilStilleri(p: BicimProfili) {
  const g = p.govde;
  return {
    govdeStili: GOVDE_STILI,
    stiller: [
      {
        ad: GOVDE_STILI,
        yaziTipi: g.yaziTipi,
        punto: g.punto,
        hizalama: g.hizalama,
        satirAraligi: g.satirAraligi - 1,
        ilkSatirGirintisi: cmdenPunto(g.ilkSatirGirintisi),
        ustBosluk: g.paragrafOncesi,
        altBosluk: g.paragrafSonrasi,
      },
      {
        ad: BASLIK_STILI,
        ust: GOVDE_STILI,
        punto: p.baslik.punto,
        kalin: p.baslik.kalin,
        hizalama: p.baslik.hizalama,
        ilkSatirGirintisi: 0,
      },
    ],
  };
}
