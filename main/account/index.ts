export { exchangeLoginCode, refreshCliServerToken, revokeRefreshToken } from "./cli-token.ts";
export * from "./constants.ts";
export * from "./errors.ts";
export { createTarveloHandlers, type TarveloHandlerDeps, type TarveloHandlers } from "./handlers.ts";
export * from "./istek.ts";
export { decodeJwtExp } from "./jwt.ts";
export {
  buildDesktopStartUrl,
  LOOPBACK_METINLERI,
  type LoopbackOptions,
  runLoopbackCallback,
} from "./loopback.ts";
export * from "./session.ts";
export { tarayiciAcici } from "./tarayici.ts";
export type { FetchLike, TokenRecord } from "./types.ts";
export { createSecretVault, type SecretVault, type SecretVaultDeps } from "./vault.ts";
