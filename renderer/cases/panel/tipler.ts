// What the panel reads of the two case rows it is given. Both rows carry more; the panel
// names only the fields it uses, so either list's row type fits.

/** The lawyer case-list row of the case. */
export interface PanelDavasi {
  dosyaId: string;
  kod?: string;
  group?: string;
  dosyaTur?: string;
  dosyaDurum?: string;
  isIcra?: boolean;
  isCbs?: boolean;
}

/** The local case row of a downloaded case. */
export interface PanelYereli {
  evrakCount?: number;
  sonPartiSayisi?: number;
  sonPartiGoruldu?: boolean;
  basarisizCount?: number;
  atlananCount?: number;
  tembel?: boolean;
  uyapEvrakSayisi?: number;
  lastSyncedAt?: string;
  clonedAt?: string;
  /** The last download stopped before it finished. */
  yarimKaldi?: boolean;
}
