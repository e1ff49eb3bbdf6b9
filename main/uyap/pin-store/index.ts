export {
  createKeychainPinStore,
  type KeychainPinStore,
  type KeychainPinStoreDeps,
  PIN_DOSYASI,
  PIN_KLASORU,
  PIN_OKUMA_TEKRAR_MS,
} from "./pin-store.ts";
