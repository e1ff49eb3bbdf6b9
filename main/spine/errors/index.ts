export { REDACTED, type RedactSecretsOptions, redactSecrets } from "../../../pelvora/redact.ts";
export * from "./ayrintilar.ts";
export * from "./hatalar.ts";
export * from "./kullanici-mesajlari.ts";
export * from "./redact-oauth.ts";
export * from "./wire-error.ts";
export * from "./wire-metni.ts";
