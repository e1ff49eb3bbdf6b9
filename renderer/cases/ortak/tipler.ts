// The case rows as the case screens read them from the bridge answers.

/** A local case row ("cases:listLocal"); only the fields the screens read. */
export interface LocalCase {
  caseKey: string;
  portal?: string;
  dosyaId?: string;
  path?: string;
  evrakCount: number;
  basarisizCount?: number;
  uyapEvrakSayisi?: number;
  atlananCount?: number;
  tembel?: boolean;
  lastSyncedAt?: string;
  sonPartiSayisi?: number;
  sonPartiAt?: string;
  sonPartiGoruldu?: boolean;
  mahkeme?: string;
  esasNo?: string;
  caseType?: string;
  isIcra?: boolean;
}

/** A portal list row ("cases:enumerate" and the other lists); only the fields the screens read. */
export interface DavaSatiri {
  dosyaNo: string;
  birimAdi: string;
  dosyaTur?: string;
  dosyaDurum?: string;
  yargiTuru?: string;
  group?: string;
  kod?: string;
  isIcra?: boolean;
}
