import { PORTALLAR, type Portal, parseCaseKey } from "../../../base/common/case-key.ts";
import { jsonKopya } from "../../../base/node/storage/index.ts";
import { PortfoyBozukHatasi } from "./hatalar.ts";
import { type DavaKaydi, PORTFOLIO_SURUMU, type Portfolio, type PortfoyTarafi } from "./tipler.ts";

// Loading the portfolio file: what is recognisable is kept, a field of the wrong type is
// dropped, and fields this version does not know pass through untouched.

type Kayit = Record<string, unknown>;

const METIN_ALANLARI = [
  "birimId",
  "group",
  "kod",
  "yargiTuru",
  "dosyaTur",
  "dosyaDurum",
  "dosyaTurKod",
  "hesap",
  "kapsam",
  "kapsamAt",
  "eklendiAt",
  "taraflarAt",
  "tarafHataAt",
  "yeniGorulduAt",
] as const;
const MANTIK_ALANLARI = ["isIcra", "isCbs"] as const;
const TARAF_ALANLARI = ["rol", "adi", "kisiKurum", "vekil"] as const;

export function bosPortfolio(): Portfolio {
  return { surum: PORTFOLIO_SURUMU, davalar: [] };
}

/**
 * A shallow copy of a record. Unlike a spread, its shape is shared with every record of the
 * same fields even once frozen (frozen spreads got one hidden class each, ~40 MB at 74,000
 * cases); a field named `__proto__` stays data.
 */
export function kayitKopyasi<T extends object>(o: T): T {
  const k: Kayit = {};
  for (const a of Object.keys(o)) {
    const v = (o as Kayit)[a];
    if (a === "__proto__")
      Object.defineProperty(k, a, { value: v, enumerable: true, writable: true, configurable: true });
    else k[a] = v;
  }
  return k as T;
}

function nesneMi(v: unknown): v is Kayit {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export function portalMi(v: unknown): v is Portal {
  return typeof v === "string" && (PORTALLAR as readonly string[]).includes(v);
}

export function taraflariNormalle(liste: unknown): PortfoyTarafi[] {
  if (!Array.isArray(liste)) return [];
  const sonuc: PortfoyTarafi[] = [];
  for (const t of liste) {
    if (!nesneMi(t)) continue;
    const taraf = kayitKopyasi(t);
    for (const a of TARAF_ALANLARI) if (a in taraf && typeof taraf[a] !== "string") delete taraf[a];
    sonuc.push(taraf as PortfoyTarafi);
  }
  return sonuc;
}

function kaydiNormalle(ham: Kayit): DavaKaydi | null {
  const caseKey = ham.caseKey;
  if (typeof caseKey !== "string" || caseKey === "") return null;
  const k = kayitKopyasi(ham);
  const cozulen = parseCaseKey(caseKey);
  if (!portalMi(k.portal)) k.portal = cozulen?.portal ?? "avukat";
  if (typeof k.dosyaNo !== "string") k.dosyaNo = cozulen?.dosyaNo ?? "";
  if (typeof k.birimAdi !== "string") k.birimAdi = cozulen?.birimAdi ?? "";
  for (const a of METIN_ALANLARI) if (a in k && typeof k[a] !== "string") delete k[a];
  for (const a of MANTIK_ALANLARI) if (a in k && typeof k[a] !== "boolean") delete k[a];
  if ("hesaplar" in k) {
    if (Array.isArray(k.hesaplar)) k.hesaplar = k.hesaplar.filter((h) => typeof h === "string" && h !== "");
    else delete k.hesaplar;
  }
  if ("taraflar" in k) {
    if (Array.isArray(k.taraflar)) k.taraflar = taraflariNormalle(k.taraflar);
    else delete k.taraflar;
  }
  if ("tarafHataSayisi" in k) {
    const n = k.tarafHataSayisi;
    if (typeof n !== "number" || !Number.isInteger(n) || n < 0) delete k.tarafHataSayisi;
  }
  if ("yerel" in k && !(nesneMi(k.yerel) && typeof k.yerel.yol === "string")) delete k.yerel;
  return k as unknown as DavaKaydi;
}

/**
 * The portfolio of a parsed file. Fails with BOZUK_JSON on a value that is not a portfolio
 * at all; a repeated case key is folded into its first record, which gains the fields it
 * lacks.
 */
export function yuklePortfolio(deger: unknown): Portfolio {
  if (!nesneMi(deger) || !Array.isArray(deger.davalar)) throw new PortfoyBozukHatasi();
  const kopya = jsonKopya(deger) as Kayit;
  const surum = kopya.surum;
  const davalar: DavaKaydi[] = [];
  const dizin = new Map<string, number>();
  for (const ham of kopya.davalar as unknown[]) {
    if (!nesneMi(ham)) continue;
    const kayit = kaydiNormalle(ham);
    if (!kayit) continue;
    const i = dizin.get(kayit.caseKey);
    if (i === undefined) {
      dizin.set(kayit.caseKey, davalar.length);
      davalar.push(kayit);
    } else {
      davalar[i] = { ...kayit, ...davalar[i] } as DavaKaydi;
    }
  }
  return {
    surum: typeof surum === "number" && Number.isInteger(surum) && surum >= 1 ? surum : PORTFOLIO_SURUMU,
    davalar,
  };
}
