import { nesneMi, yanDepo } from "../../agenda/index.ts";

// UETS state of one account in `uets.json`.

export const UETS_DURUM_DOSYASI = "uets.json";
export const HESAP_ID_MAKS = 64;

export interface UetsHesabi {
  id: string;
  tur: string;
  ad: string;
  yetkilendiren?: string;
  pasif: boolean;
}

export interface UetsDurumu {
  surum: 1;
  izin: boolean | null;
  izinTarihi?: string;
  imlec: number;
  sonTarama?: string;
  sonHata?: { kod: string; mesaj: string; an: string };
  otomatikDurdu: boolean;
  dogrulanmisAdres?: string;
  hesaplar?: UetsHesabi[];
  etkinHesapId?: string;
  seciliHesapId?: string;
  girisYontemi?: "eimza" | "tarayici";
  tarayiciHesapKimligi?: string;
}

const doluMetin = (v: unknown): v is string => typeof v === "string" && v !== "";
const kisaMetin = (v: unknown): v is string =>
  typeof v === "string" && v.length >= 1 && v.length <= HESAP_ID_MAKS;

/** The valid UETS accounts of a list (also applied to the list UETS returns). */
export function hesaplariCoz(v: unknown): UetsHesabi[] {
  if (!Array.isArray(v)) return [];
  const sonuc: UetsHesabi[] = [];
  for (const h of v) {
    if (!nesneMi(h) || !kisaMetin(h.id) || typeof h.tur !== "string" || typeof h.ad !== "string") continue;
    const hesap: UetsHesabi = { id: h.id, tur: h.tur, ad: h.ad, pasif: h.pasif === true };
    if (doluMetin(h.yetkilendiren)) hesap.yetkilendiren = h.yetkilendiren;
    sonuc.push(hesap);
  }
  return sonuc;
}

export function uetsVarsayilan(): UetsDurumu {
  return { surum: 1, izin: null, imlec: 0, otomatikDurdu: false };
}

export function uetsDurumuCoz(v: unknown): UetsDurumu {
  if (!nesneMi(v) || v.surum !== 1) return uetsVarsayilan();
  const d: UetsDurumu = {
    surum: 1,
    izin: typeof v.izin === "boolean" ? v.izin : null,
    imlec: Number.isSafeInteger(v.imlec) && (v.imlec as number) >= 0 ? (v.imlec as number) : 0,
    otomatikDurdu: v.otomatikDurdu === true,
  };
  if (doluMetin(v.izinTarihi)) d.izinTarihi = v.izinTarihi;
  if (doluMetin(v.sonTarama)) d.sonTarama = v.sonTarama;
  if (nesneMi(v.sonHata) && typeof v.sonHata.kod === "string") {
    const h = v.sonHata;
    d.sonHata = {
      kod: h.kod as string,
      mesaj: typeof h.mesaj === "string" ? h.mesaj : "",
      an: typeof h.an === "string" ? h.an : "",
    };
  }
  if (doluMetin(v.dogrulanmisAdres)) d.dogrulanmisAdres = v.dogrulanmisAdres;
  const hesaplar = hesaplariCoz(v.hesaplar);
  if (hesaplar.length > 0) d.hesaplar = hesaplar;
  if (kisaMetin(v.etkinHesapId)) d.etkinHesapId = v.etkinHesapId;
  if (kisaMetin(v.seciliHesapId)) d.seciliHesapId = v.seciliHesapId;
  if (v.girisYontemi === "eimza" || v.girisYontemi === "tarayici") d.girisYontemi = v.girisYontemi;
  if (kisaMetin(v.tarayiciHesapKimligi)) d.tarayiciHesapKimligi = v.tarayiciHesapKimligi;
  return d;
}

/** Fields that a null removes instead of storing. */
const SILINEBILIR = [
  "sonHata",
  "hesaplar",
  "etkinHesapId",
  "seciliHesapId",
  "girisYontemi",
  "tarayiciHesapKimligi",
] as const;

export type UetsDegisikligi = {
  [K in keyof Omit<UetsDurumu, "surum">]?: UetsDurumu[K] | null;
};

export function createUetsDurumDeposu(yol: string) {
  const depo = yanDepo(yol, uetsDurumuCoz);
  return {
    oku: depo.oku,
    guncelle: (alanlar: UetsDegisikligi) =>
      depo.degistir((mevcut) => {
        const birlesik: Record<string, unknown> = { ...mevcut, ...alanlar, surum: 1 };
        for (const a of SILINEBILIR) if (birlesik[a] === null) delete birlesik[a];
        return { yaz: birlesik, sonuc: birlesik as unknown as UetsDurumu };
      }, uetsVarsayilan()),
  };
}

export type UetsDurumDeposu = ReturnType<typeof createUetsDurumDeposu>;
