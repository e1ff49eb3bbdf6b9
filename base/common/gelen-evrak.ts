import { istanbulGunu } from "./istanbul-saati.ts";

// Which case-history movements count as incoming documents within the last days. The agenda's
// screen and the local control service list them by these same rules.

/** What the rules read of a movement. */
export interface GelenHareketi {
  aciklama?: string | undefined;
  tarih?: string | undefined;
  dosyaTuru?: string | undefined;
  birimAdi?: string | undefined;
}

export type HareketSinifi = "evrak_girisi" | "olasi_evrak" | "diger";

export const EVRAK_GIRISI_METINLERI: readonly string[] = [
  "dosyaya eklenecek evrak kaydedildi.",
  "savunma dilekçesi kaydedildi",
  "istinaf başvuru kaydı yapıldı",
  "tebliğ mazbatası kaydedildi",
  "bilirkişi raporu kaydedildi",
  "kurum cevap yazısı kaydedildi",
];
export const EVRAK_DEGIL_METINLERI: readonly string[] = [
  "duruşma günü kaydedildi",
  "vekaletname olmaksızın vekil kaydedildi",
  "harç masraf reddiyatı için gerekli hesaplama yapıldı",
];
export const EVRAK_SONEKI = /(kaydedildi|kaydı yapıldı|hazırlandı|yazıldı)\.?$/;
export const VEKALETNAME_IZI = "t.c. kimlik no.lu vekil";

const kucuk = (metin: string | undefined) => (metin ?? "").trim().toLocaleLowerCase("tr-TR");

export function siniflandir(h: Pick<GelenHareketi, "aciklama">): HareketSinifi {
  const a = kucuk(h.aciklama);
  if (EVRAK_DEGIL_METINLERI.includes(a)) return "diger";
  if (EVRAK_GIRISI_METINLERI.includes(a) || a.includes(VEKALETNAME_IZI) || EVRAK_SONEKI.test(a))
    return "evrak_girisi";
  if (a.includes("evrak") || a.includes("evrağ")) return "olasi_evrak";
  return "diger";
}

const GUN_MS = 86_400_000;
export const GUN_YAZISI = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const iki = (n: number) => String(n).padStart(2, "0");
const isoGun = (d: Date) => `${d.getUTCFullYear()}-${iki(d.getUTCMonth() + 1)}-${iki(d.getUTCDate())}`;

/** The ISO day of a movement's date: "GG/AA/YYYY" as written, anything else as its Istanbul day. */
export function trTarihGunu(metin: string | undefined): string | undefined {
  const t = (metin ?? "").trim();
  if (t === "") return undefined;
  const m = GUN_YAZISI.exec(t);
  if (m) {
    const [g, a, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const d = new Date(Date.UTC(y, a - 1, g));
    return d.getUTCFullYear() === y && d.getUTCMonth() === a - 1 && d.getUTCDate() === g
      ? isoGun(d)
      : undefined;
  }
  return istanbulGunu(t) ?? undefined;
}

const gunFarki = (once: string, sonra: string) =>
  Math.round((Date.parse(`${sonra}T00:00:00Z`) - Date.parse(`${once}T00:00:00Z`)) / GUN_MS);

/** Enforcement file, for the badge and the order. */
export const icraMi = (h: Pick<GelenHareketi, "dosyaTuru">) => kucuk(h.dosyaTuru).includes("icra");
export const tebligatMi = (h: Pick<GelenHareketi, "aciklama">) => kucuk(h.aciklama).includes("tebligat");
/** An enforcement notification: listed before the rest. */
export const icraNotuMu = (h: GelenHareketi) => icraMi(h) && tebligatMi(h);

/** Today counts as day one: a day is within `gunSayisi` days when it is at most `gunSayisi` − 1 days back. */
export const sonGunlerde = (gun: string, bugun: string, gunSayisi: number) => {
  const n = gunFarki(gun, bugun);
  return n >= 0 && n <= gunSayisi - 1;
};

/** The movements of the last days; enforcement notifications first, then newest first. */
export function gelenEvraklar<T extends GelenHareketi>(
  hareketler: readonly T[],
  gunSayisi: number,
  bugun: string,
  yalnizEvrak: boolean,
): T[] {
  const secilen = hareketler.filter((h) => {
    if (yalnizEvrak && siniflandir(h) === "diger" && !tebligatMi(h)) return false;
    const gun = trTarihGunu(h.tarih);
    return gun !== undefined && sonGunlerde(gun, bugun, gunSayisi);
  });
  const azalan = (a: T, b: T) => {
    const x = a.tarih ?? "";
    const y = b.tarih ?? "";
    return x < y ? 1 : x > y ? -1 : 0;
  };
  return [...secilen.filter(icraNotuMu).sort(azalan), ...secilen.filter((h) => !icraNotuMu(h)).sort(azalan)];
}
