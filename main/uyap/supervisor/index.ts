export {
  COKUS_GIRIS_ARALIGI_MS,
  COKUS_GIRIS_GECIKMESI_MS,
  COKUS_YENIDEN_DENEME_MS,
  type CokusGirisDeps,
  cokusSonrasiGirisKur,
  OTURUM_ACIK,
  YENIDEN_DENENEN_KODLAR,
} from "./cokus.ts";
export {
  cokusDenenebilir,
  createKayitliPinleBaglan,
  type KayitliPinleBaglan,
  type KayitliPinleBaglanDeps,
} from "./kayitli-pin.ts";
export { createSupervisor, type Supervisor, type SupervisorDeps, type TeardownNedeni } from "./supervisor.ts";
export * from "./tipler.ts";
export { createUyapIstemcisiUretici, oturumUreticileri, type UyapIstemcisiUreticiDeps } from "./uretici.ts";
