import type { CaseInfo, DavaKaydi } from "../../cases/index.ts";
import { CBS_KAPSAMI } from "./portfoy-kayitlari.ts";

// The prosecution-office files the portfolio met in earlier province lists, without asking
// UYAP. They carry no file id: a download resolves one from the province's offices.

export interface CbsGorulenlerSonucu {
  cases: CaseInfo[];
  birimsScanned: 0;
  birimHatalari: 0;
  ilSayisi: number;
}

const metin = (v: unknown) => (typeof v === "string" ? v : "");

function baskaHesabin(d: DavaKaydi, ad: string | null): boolean {
  return Boolean(ad && d.hesap && d.hesap !== ad && !(d.hesaplar ?? []).includes(ad));
}

export function cbsGorulenler(
  davalar: readonly DavaKaydi[],
  kapali: boolean,
  avukatAdi: string | null,
): CbsGorulenlerSonucu {
  const iller = new Set<string>();
  const cases: CaseInfo[] = [];
  const durum = kapali ? "kapali" : "acik";
  for (const d of davalar) {
    const m = d.portal === "avukat" && d.isCbs === true ? CBS_KAPSAMI.exec(d.kapsam ?? "") : null;
    if (!m || m[2] !== durum || !d.dosyaNo || !d.birimAdi || baskaHesabin(d, avukatAdi)) continue;
    iller.add(m[1] as string);
    const c: CaseInfo = {
      dosyaId: "",
      dosyaNo: d.dosyaNo,
      birimAdi: d.birimAdi,
      dosyaDurum: metin(d.dosyaDurum),
      dosyaTur: metin(d.dosyaTur),
      yargiTuru: metin(d.yargiTuru),
      group: metin(d.group),
      kod: metin(d.kod),
      isIcra: false,
      isCbs: true,
    };
    if (d.birimId) c.birimId = d.birimId;
    if (d.dosyaTurKod) c.dosyaTurKod = d.dosyaTurKod;
    cases.push(c);
  }
  return { cases, birimsScanned: 0, birimHatalari: 0, ilSayisi: iller.size };
}
