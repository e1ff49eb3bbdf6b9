import type { UyapRpc } from "../../../pelvora/sidecar-client/index.ts";
import type { FinansOnbellekSatiri, OnbellekDeposu, PortalOnbellek, TakipKumesi } from "../depolar/index.ts";

// What a refresh job is given: the UYAP client call, the account's cache, the clock and, for the
// collection and payment jobs, the pause between reads and the coordinator's stop test.

/** The portal's finance reads and the enforcement parts, each answering the portal's own `veri`. */
export type FinansYontemi =
  "portalBildirimler" | "portalIhaleGunleri" | "portalTahsilatReddiyat" | "portalOdemeIslemleri";

export type Rpc = UyapRpc<FinansYontemi>["rpc"];

export interface Aday {
  caseKey: string;
  dosyaId: string;
  dosyaNo: string;
  birimAdi: string;
  dosyaTurKod?: string;
  dava?: true;
}

export interface AdayListesi {
  adaylar: Aday[];
  /** The list holds every file of the set: records of files not on it may go. */
  tam: boolean;
}

export interface TurBaglami {
  rpc: Rpc;
  onbellek: OnbellekDeposu;
  simdi(): number;
  log?(satir: string): void;
  listele?(dur: (() => boolean) | undefined, zorla: boolean): Promise<AdayListesi>;
  /** Case key to the portal's current file id, shared with the on-demand reads. */
  kimlikler?: Map<string, string>;
  bekle?(ms: number): Promise<void>;
  dur?(): boolean;
  atla?(caseKey: string): boolean;
  azami?: number;
}

export const ICRA_DOSYA_TUR_KODU = "35";

export function kumeHaritasi(k: PortalOnbellek, kume: TakipKumesi): Record<string, FinansOnbellekSatiri> {
  return kume === "kapali" ? k.kapali : k.acik;
}

export function kayitKur(a: Aday): FinansOnbellekSatiri {
  const kayit: FinansOnbellekSatiri = {
    caseKey: a.caseKey,
    dosyaNo: a.dosyaNo,
    birimAdi: a.birimAdi,
    tahsilat: null,
  };
  if (a.dosyaTurKod) kayit.dosyaTurKod = a.dosyaTurKod;
  if (a.dava) kayit.dava = true;
  return kayit;
}
