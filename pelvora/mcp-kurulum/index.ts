export {
  type ClaudeDosyalari,
  type ClaudeUzantiDurumu,
  claudeAppDataAdaylari,
  claudeDogrudanKur,
  claudeUserDataSec,
  claudeUzantiDurumu,
  UZANTI_KIMLIGI,
} from "./claude.ts";
export { bozukDosyaHatasi, McpHata } from "./hata.ts";
export { codexHedefi } from "./hedefler/codex.ts";
export { hermesHedefi } from "./hedefler/hermes.ts";
export {
  antigravityHedefi,
  clineHedefi,
  kimiHedefi,
  opencodeHedefi,
  zcodeHedefi,
} from "./hedefler/json-hedefleri.ts";
export type { HedefYazici } from "./hedefler/ortak.ts";
export { KONFIG_YAZICILARI } from "./hedefler/yazicilar.ts";
export {
  type KopruKaydi,
  type KopruKomutu,
  kopruKomutu,
  PROXY_DOSYA_ADI,
  PROXY_KLASOR_ADI,
} from "./kayit.ts";
export * from "./tipler.ts";
export { type GirisDurumu, girisCoz, tokenDosyalari } from "./token-deposu.ts";
export {
  type AdayCalistirici,
  type UygulamaTanimi,
  uygulamaBul,
  uygulamaTanimi,
} from "./uygulama-adaylari.ts";
