// The application's redaction for log lines, error messages and process output: the core
// library's secret masking, then the OAuth and session values of our own sign-in flows.
// Renderer-safe: no Node.js imports.

import { REDACTED, type RedactSecretsOptions, redactSecrets } from "./redact.ts";

/** Fixed prefix of the online service's refresh tokens; the token service issues it. */
export const CEVRIMICI_YENILEME_ONEKI = "trv_rt_";

const JSON_OAUTH_ALANI = /("(?:access_token|refresh_token|id_token)"\s*:\s*")((?:[^"\\]|\\.)*)(")/gi;
const BEARER = /(bearer\s+)[A-Za-z0-9._~+/=-]+/gi;
const OAUTH_PARAMETRESI = /([?&;]?\b(?:code|state|code_verifier|session)=)[^&\s"'}]+/gi;
const YENILEME_JETONU = new RegExp(`${CEVRIMICI_YENILEME_ONEKI}[A-Za-z0-9_-]+`, "g");
const JSON_JETON_ALANI = /("(?:accessToken|refreshToken|idToken)"\s*:\s*")((?:[^"\\]|\\.)*)(")/gi;
const CEREZ_SATIRI = /^([ \t]*(?:set-)?cookie[ \t]*:[ \t]*)(\S.*)$/gim;

export function redactOAuth(text: string, opts?: RedactSecretsOptions): string {
  let s = redactSecrets(typeof text === "string" ? text : String(text), opts);
  s = s.replace(JSON_OAUTH_ALANI, `$1${REDACTED}$3`);
  s = s.replace(BEARER, `$1${REDACTED}`);
  s = s.replace(OAUTH_PARAMETRESI, `$1${REDACTED}`);
  s = s.replace(YENILEME_JETONU, REDACTED);
  s = s.replace(JSON_JETON_ALANI, `$1${REDACTED}$3`);
  s = s.replace(CEREZ_SATIRI, `$1${REDACTED}`);
  return s;
}
