import { caseKey } from "../../../base/common/case-key.ts";
import type { CaseInfo, ListeKaydi, SayilanVatandasDavasi } from "../../cases/index.ts";
import type { TarafAdayi } from "../party-sweep/index.ts";

// What a list hands on: the portfolio record of each case (never its file id), the scope names
// the lists are written under, and the party-sweep candidates.

export const KAPSAMLAR = {
  ilk: (kapali: boolean) => `ilk:${kapali ? "kapali" : "acik"}`,
  cbs: (ilKodu: string, kapali: boolean) => `cbs:${ilKodu}:${kapali ? "kapali" : "acik"}`,
  danistay: (birimId: string) => `danistay:${birimId}`,
  yargitay: (birimId: string) => `yargitay:${birimId}`,
  bireysel: "bireysel",
  vatandas: (yalnizAcik: boolean) => `vatandas:${yalnizAcik ? "acik" : "tum"}`,
} as const;

/** A prosecution-office scope: its province code and state. */
export const CBS_KAPSAMI = /^cbs:(\d+):(acik|kapali)$/;

export function portalKayit(c: CaseInfo, hesap?: string | null): ListeKaydi {
  const k: ListeKaydi = {
    caseKey: caseKey(c.birimAdi, c.dosyaNo),
    portal: "avukat",
    dosyaNo: c.dosyaNo,
    birimAdi: c.birimAdi,
    group: c.group,
    kod: c.kod,
    yargiTuru: c.yargiTuru,
    dosyaTur: c.dosyaTur,
    dosyaDurum: c.dosyaDurum,
    isIcra: c.isIcra === true,
    isCbs: c.isCbs === true,
  };
  if (c.birimId) k.birimId = c.birimId;
  if (c.dosyaTurKod) k.dosyaTurKod = c.dosyaTurKod;
  if (hesap) k.hesap = hesap;
  return k;
}

export const vatandasAnahtari = (c: Pick<SayilanVatandasDavasi, "birimAdi" | "esasNo">) =>
  caseKey(c.birimAdi, c.esasNo, "vatandas");

export const vatandasDurumu = (c: Pick<SayilanVatandasDavasi, "kapali">) => (c.kapali ? "Kapalı" : "Açık");

export function vatandasKaydi(c: SayilanVatandasDavasi, hesap?: string | null): ListeKaydi {
  const k: ListeKaydi = {
    caseKey: vatandasAnahtari(c),
    portal: "vatandas",
    dosyaNo: c.esasNo,
    birimAdi: c.birimAdi,
    group: c.group,
    yargiTuru: c.yargiTuru,
    dosyaDurum: vatandasDurumu(c),
  };
  if (hesap) k.hesap = hesap;
  return k;
}

export function avukatAdaylari(cases: readonly CaseInfo[]): TarafAdayi[] {
  return cases
    .filter((c) => c.dosyaId)
    .map((c) => ({
      caseKey: caseKey(c.birimAdi, c.dosyaNo),
      dosyaId: c.dosyaId,
      method: "caseTaraflar" as const,
    }));
}

export function vatandasAdaylari(cases: readonly SayilanVatandasDavasi[]): TarafAdayi[] {
  return cases
    .filter((c) => c.dosyaId)
    .map((c) => ({
      caseKey: vatandasAnahtari(c),
      dosyaId: c.dosyaId,
      method: "vatandasCaseTaraflar" as const,
    }));
}
