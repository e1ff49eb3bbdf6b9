// The store files whose figures each screen shows: their set-aside copies are told there.

export const CARI_DOSYALARI = ["muvekkil-cari.json"] as const;
export const BURO_DOSYALARI = ["muvekkiller.json", "muvekkil-cari.json"] as const;
export const SURE_DOSYALARI = ["sureler.json"] as const;
export const TEBLIGAT_DOSYALARI = ["tebligatlar.json", "sureler.json"] as const;
export const ANA_SAYFA_DOSYALARI = [
  "gorevler.json",
  "onemli-gunler.json",
  "sureler.json",
  "durusma-kayitlari.json",
  "tebligatlar.json",
  "portal-onbellek.json",
] as const;
export const ISARET_DOSYALARI = ["portal-isaretleri.json"] as const;
export const ICRA_SORGU_DOSYALARI = ["icra-sorgu.json"] as const;
export const KUYRUK_DOSYALARI = ["kuyruk.json"] as const;
