export * from "./ayrintilar.ts";
export * from "./disk-dolu.ts";
export * from "./hatalar.ts";
export * from "./kullanici-mesajlari.ts";
export { REDACTED, type RedactSecretsOptions, redactSecrets } from "./redact.ts";
export * from "./redact-oauth.ts";
export * from "./wire-error.ts";
export * from "./wire-metni.ts";
export * from "./yerel-yz.ts";
