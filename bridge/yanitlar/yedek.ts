// Replies of the backup card and the list exports (cases, hearings, clients). Renderer-safe.

/** A file a save wrote; nothing when the user cancelled. */
export type KaydedilenDosya = { yol: string } | null;

/** A record file that exists but did not go into a backup: unreadable, or not what its store reads. */
export interface YedektenKalan {
  ad: string;
  neden: "okunamadi" | "bozuk";
}

export interface YedekYanitlari {
  /** The saved backup, the number of account files in it and those left out. */
  "yedek:al": { yol: string; adet: number; disarida?: YedektenKalan[] } | null;
  "yedek:geriYukle": {
    adet: number;
    /** The safety copy of what the restore replaced. */
    oncekiYedek: string;
    /** The backup was made for another UYAP account. */
    hesapFarkli: boolean;
    /** Where the previous AI memory was kept, when the memory was replaced. */
    hafizaOnceki?: string;
  } | null;
  "uygulama:yenidenBaslat": undefined;
  "cases:listeKaydet": KaydedilenDosya;
  "durusma:listeKaydet": KaydedilenDosya;
  "buro:muvekkilListeKaydet": KaydedilenDosya;
}
