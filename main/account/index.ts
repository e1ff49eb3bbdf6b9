// The product account: sign-in and session, licence, dashboard and the secret vault.

export {
  BELGE_CEVIR_METINLERI,
  type BelgeCevir,
  belgeCevirHandlerlari,
  createBelgeCevir,
} from "./belge-cevir.ts";
export { exchangeLoginCode, refreshCliServerToken, revokeRefreshToken } from "./cli-token.ts";
export * from "./constants.ts";
export { createDashboardController, createDashboardHandlers, type DashboardController } from "./dashboard.ts";
export * from "./errors.ts";
export { createTarveloHandlers, type TarveloHandlerDeps, type TarveloHandlers } from "./handlers.ts";
export * from "./istek.ts";
export { decodeJwtExp } from "./jwt.ts";
export {
  createKararArama,
  createKararAramaHandlers,
  KARAR_METINLERI,
} from "./karar-arama.ts";
export {
  createKararOkuma,
  KARAR_OKUMA_METINLERI,
  KARAR_UZANTILARI,
  type KararOkuma,
  type KararOkumaDeps,
  kararOkumaHandlerlari,
} from "./karar-okuma.ts";
export { KARAR_YEREL_SURESI_MS, kararYerelTamamlayici } from "./karar-yerel.ts";
export { createLicenceHandlers, lisansOnaylayici } from "./licence.ts";
export {
  buildDesktopStartUrl,
  LOOPBACK_METINLERI,
  type LoopbackOptions,
  runLoopbackCallback,
} from "./loopback.ts";
export * from "./session.ts";
export { tarayiciAcici } from "./tarayici.ts";
export type { FetchLike, TokenRecord } from "./types.ts";
export { coz, createSecretVault, type SecretVault, type SecretVaultDeps, sifrele } from "./vault.ts";
