// Replies of the backup card and the list exports (cases, hearings, clients). Renderer-safe.

/** A file a save wrote; nothing when the user cancelled. */
export type KaydedilenDosya = { yol: string } | null;

export interface YedekYanitlari {
  /** The saved backup and the number of account files in it. */
  "yedek:al": { yol: string; adet: number } | null;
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
