// The local case library of the main process: the clone arbiter, enumeration, folder
// operations, print rendering, jobs, the lawyer list cache, list export, the portfolio, problem
// scans and the case views.

export * from "./arbiter/index.ts";
export * from "./enumeration/index.ts";
export * from "./folder-ops/index.ts";
export * from "./html-pdf/index.ts";
export * from "./jobs/index.ts";
export {
  type AvukatListeOnbellegi,
  BIRIM_TURU_KAYDI,
  type BirimTuruKaydi,
  createAvukatListeOnbellegi,
  DISK_PARCASI,
  type DiskParcasi,
  LISTE_EKRAN_TTL_MS,
  LISTE_KIMLIK_TTL_MS,
  type ListeCevabi,
  type ListeDeposu,
  type ListResult,
  matchesQuery,
  type TurDeposu,
} from "./lawyer-list/index.ts";
export { createListeDisaAktarim, csvMetni } from "./list-export/index.ts";
export {
  type EslesmeAdayi,
  eslesmeDizini,
  genisEslestir,
  ogrenilecekTakmaAd,
  portfoydenAdaylar,
  type TakmaAdlar,
} from "./portfolio/eslestir.ts";
export * from "./portfolio/index.ts";
export * from "./problems/index.ts";
export * from "./views/index.ts";
