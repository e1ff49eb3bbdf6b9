// The store files whose figures each screen shows: their set-aside copies are told there.

export const CARI_DOSYASI = "muvekkil-cari.json";
export const MUVEKKIL_DOSYASI = "muvekkiller.json";
export const SURE_DOSYASI = "sureler.json";
export const GOREV_DOSYASI = "gorevler.json";
export const ONEMLI_GUN_DOSYASI = "onemli-gunler.json";
export const DURUSMA_NOT_DOSYASI = "durusma-kayitlari.json";

export const CARI_DOSYALARI = [CARI_DOSYASI] as const;
export const BURO_DOSYALARI = [MUVEKKIL_DOSYASI, CARI_DOSYASI] as const;
export const SURE_DOSYALARI = [SURE_DOSYASI] as const;
export const TEBLIGAT_DOSYALARI = ["tebligatlar.json", "sureler.json"] as const;
/** A case's jobs: its tasks, deadlines and served notifications. */
export const ISLER_DOSYALARI = [GOREV_DOSYASI, SURE_DOSYASI, "tebligatlar.json"] as const;
/** A client's summary: the tasks and deadlines of the client's cases. */
export const MUVEKKIL_OZETI_DOSYALARI = [GOREV_DOSYASI, SURE_DOSYASI] as const;
export const ANA_SAYFA_DOSYALARI = [
  "gorevler.json",
  "onemli-gunler.json",
  "sureler.json",
  "durusma-kayitlari.json",
  "tebligatlar.json",
  "portal-onbellek.json",
] as const;
export const ONBELLEK_DOSYALARI = ["portal-onbellek.json"] as const;
export const ISARET_DOSYALARI = ["portal-isaretleri.json"] as const;
export const ICERIDE_KALAN_DOSYALARI = [...ONBELLEK_DOSYALARI, ...ISARET_DOSYALARI] as const;
export const ICRA_SORGU_DOSYALARI = ["icra-sorgu.json"] as const;
export const KUYRUK_DOSYASI = "kuyruk.json";
export const KUYRUK_DOSYALARI = [KUYRUK_DOSYASI] as const;

/** What each store file holds, as the notices name it to the lawyer. */
export const DEPO_ADLARI: Readonly<Record<string, string>> = {
  [MUVEKKIL_DOSYASI]: "Müvekkil kayıtları",
  [CARI_DOSYASI]: "Müvekkil cari hesapları",
  [SURE_DOSYASI]: "Süre kayıtları",
  [GOREV_DOSYASI]: "Görevler",
  [ONEMLI_GUN_DOSYASI]: "Önemli günler",
  [DURUSMA_NOT_DOSYASI]: "Duruşma notları",
  "tebligatlar.json": "Tebligat kayıtları",
  "portal-onbellek.json": "İcra dosyalarının finans bilgileri",
  "portal-isaretleri.json": "İçeride kalan para işaretleri",
  "icra-sorgu.json": "Otomatik icra sorguları",
  [KUYRUK_DOSYASI]: "Evrak haritası kuyruğu",
};

/** A store file's records in words; a file the table does not know goes by its name. */
export const depoAdi = (dosya: string): string => DEPO_ADLARI[dosya] ?? dosya;
