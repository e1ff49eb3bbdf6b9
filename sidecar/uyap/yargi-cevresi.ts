// The fixed parts of the simulated court map that the case searches walk: the provinces of the
// demo cities with their prosecution offices, and the chambers of the two high courts. Files at
// the high courts are derived from the lawyer's closed first-instance cases.

import type { Dava, DemoVeri } from "../demo/tipler.ts";

export interface Il {
  ilKodu: number;
  ad: string;
  /** Names of the province's prosecution offices, the main one first. */
  savciliklar: string[];
}

export const ILLER: readonly Il[] = [
  {
    ilKodu: 34,
    ad: "İstanbul",
    savciliklar: ["İstanbul", "İstanbul Anadolu", "Bakırköy"].map((s) => `${s} Cumhuriyet Başsavcılığı`),
  },
  {
    ilKodu: 6,
    ad: "Ankara",
    savciliklar: ["Ankara", "Ankara Batı"].map((s) => `${s} Cumhuriyet Başsavcılığı`),
  },
  { ilKodu: 35, ad: "İzmir", savciliklar: ["İzmir", "Karşıyaka"].map((s) => `${s} Cumhuriyet Başsavcılığı`) },
  { ilKodu: 16, ad: "Bursa", savciliklar: ["Bursa", "İnegöl"].map((s) => `${s} Cumhuriyet Başsavcılığı`) },
  { ilKodu: 7, ad: "Antalya", savciliklar: ["Antalya", "Alanya"].map((s) => `${s} Cumhuriyet Başsavcılığı`) },
];

export interface Daire {
  birimId: string;
  birimAdi: string;
}

const sira = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

export const DANISTAY_DAIRELERI: readonly Daire[] = [
  ...sira(10).map((n) => ({ birimId: String(4_000_000 + n), birimAdi: `Danıştay ${n}. Daire` })),
  { birimId: "4000101", birimAdi: "Danıştay İdari Dava Daireleri Kurulu" },
  { birimId: "4000102", birimAdi: "Danıştay Vergi Dava Daireleri Kurulu" },
];

export const YARGITAY_DAIRELERI: readonly Daire[] = [
  ...sira(12).map((n) => ({ birimId: String(5_000_000 + n), birimAdi: `Yargıtay ${n}. Hukuk Dairesi` })),
  ...sira(12).map((n) => ({ birimId: String(5_000_100 + n), birimAdi: `Yargıtay ${n}. Ceza Dairesi` })),
];

export const ANAYASA_MAHKEMESI = "Anayasa Mahkemesi";

/** A stable small number of a case, for the derived files' chambers and numbers. */
export function davaSayisi(dava: Dava): number {
  let h = 0;
  for (const c of dava.anahtar) h = (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0;
  return h;
}

export type UstMahkeme = "danistay" | "yargitay";

/** The chamber where a closed case's appeal lies, or none for a case that was not appealed. */
export function temyizDairesi(dava: Dava): { mahkeme: UstMahkeme; daire: Daire } | null {
  if (!dava.gorunur.avukat || !dava.kapali || dava.isIcra || dava.isCbs) return null;
  const n = davaSayisi(dava);
  if (dava.birim.yargiTuru === "6") {
    return { mahkeme: "danistay", daire: DANISTAY_DAIRELERI[n % 10] as Daire };
  }
  if (dava.birim.yargiTuru === "1")
    return { mahkeme: "yargitay", daire: YARGITAY_DAIRELERI[n % 12] as Daire };
  if (dava.birim.yargiTuru === "0") {
    return { mahkeme: "yargitay", daire: YARGITAY_DAIRELERI[12 + (n % 12)] as Daire };
  }
  return null;
}

/** Closed criminal cases of the lawyer taken on to an individual application. */
export function bireyselBasvuruMu(dava: Dava): boolean {
  return (
    dava.gorunur.avukat &&
    dava.kapali &&
    !dava.isCbs &&
    dava.birim.yargiTuru === "0" &&
    davaSayisi(dava) % 2 === 0
  );
}

/** The derived file's number: the year after the case was opened, and a number from the case. */
export function turevDosyaNo(dava: Dava, taban: number): string {
  return `${Number(dava.acilisTarihi.slice(0, 4)) + 1}/${taban + (davaSayisi(dava) % 9000)}`;
}

/** The offices of a province as UYAP lists them; an office of a demo case keeps its unit id. */
export function savciliklar(veri: DemoVeri, il: Il): { birimId: string; birimAdi: string; ilKodu: number }[] {
  return il.savciliklar.map((birimAdi, i) => {
    const dava = veri.davalar.find((d) => d.isCbs && d.birim.birimAdi === birimAdi);
    return {
      birimId: dava?.birim.birimId ?? String(3_000_000 + il.ilKodu * 10 + i),
      birimAdi,
      ilKodu: il.ilKodu,
    };
  });
}
