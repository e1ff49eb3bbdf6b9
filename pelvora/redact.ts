// Masks secrets in log lines, error messages and process output before they are written or
// leave the process. Conservative on purpose: only values under secret-looking keys, credential
// headers and token formats that cannot occur in ordinary text are touched, so Turkish prose,
// file numbers ("2024/123 E.") and case keys pass unchanged. Running it twice changes nothing.
// No Node.js imports: the UI may use it too.

export const REDACTED = "<redacted>";

export interface RedactSecretsOptions {
  /** Secret values known to the caller (a PIN, a service token), masked wherever they occur. */
  degerler?: readonly string[];
}

// Shorter known values are skipped: masking "12" everywhere would mangle ordinary text.
const EN_KISA_DEGER = 4;

// Key names, lower-cased, Turkish letters folded, without "_", "-" and ".", whose value is a
// secret when the key ends with one of them ("kartPin", "client_secret", "OPENAI_API_KEY").
const GIZLI_ANAHTAR_SONLARI = [
  "password",
  "passwd",
  "passphrase",
  "sifre",
  "parola",
  "pin",
  "pinkod",
  "pinkodu",
  "secret",
  "token",
  "jeton",
  "jetonu",
  "apikey",
  "accesskey",
  "privatekey",
  "sessionid",
  "credential",
  "credentials",
  "authorization",
  "cookie",
];

// Keys that are secret also in the loose "key: value" form. Turkish words are left out there,
// since "şifre: ..." reads as prose in a message.
const IKI_NOKTA_ANAHTAR_SONLARI = [
  "password",
  "passwd",
  "passphrase",
  "secret",
  "token",
  "apikey",
  "privatekey",
];

function anahtarBicimi(anahtar: string): string {
  return anahtar
    .toLowerCase()
    .replace(/\u0307/g, "")
    .replace(/ı/g, "i")
    .replace(/ş/g, "s")
    .replace(/[_.-]/g, "");
}

function gizliAnahtar(anahtar: string, sonlar: readonly string[] = GIZLI_ANAHTAR_SONLARI): boolean {
  const b = anahtarBicimi(anahtar);
  return sonlar.some((son) => b.endsWith(son));
}

function yetkiAnahtari(anahtar: string): boolean {
  return anahtarBicimi(anahtar).endsWith("authorization");
}

const YETKI_SEMASI = "(?:bearer|basic|digest|token|negotiate|ntlm)";
const SEMALI_DEGER = new RegExp(String.raw`^(${YETKI_SEMASI}\s+)\S`, "i");

/** Masks a value; a leading scheme word ("Bearer x") stays readable. */
function maskele(deger: string): string {
  const sema = SEMALI_DEGER.exec(deger);
  return sema ? `${sema[1]}${REDACTED}` : REDACTED;
}

function kacir(metin: string): string {
  return metin.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

// Digits or token punctuation, or a long run: not a word of prose.
function gizliGorunumlu(deger: string): boolean {
  return deger === REDACTED || /[0-9_\-./+=]/.test(deger) || deger.length >= 16;
}

const ANAHTAR = String.raw`[\p{L}\p{N}_.\-]+`;

// "scheme://user:password@host": the password.
// The lookbehind starts a match only where a scheme can begin, keeping long dotted runs linear.
const URL_KIMLIGI = /(?<![a-z0-9+.-])([a-z][a-z0-9+.-]*:\/\/[^\s:/@]+:)([^\s@/]+)(@)/gi;

// Header form, "Authorization: Bearer x" or "Proxy-Authorization=Basic x": scheme stays.
const YETKI_BASLIGI = new RegExp(
  String.raw`(?<![\p{L}\p{N}_"'-])((?:proxy-)?authorization)([ \t]*[:=][ \t]*["']?)(?:(${YETKI_SEMASI})([ \t]+))?([^\s"',;]+)`,
  "giu",
);

// "Cookie: a=1; b=2" anywhere in a line: the rest of the line (or of the quoted text).
const CEREZ_BASLIGI = /(?<![\p{L}\p{N}_"'-])((?:set-)?cookie)([ \t]*:[ \t]*)([^\r\n"]+)/giu;

// JSON field: "key": "value" (with escapes) or "key": 1234.
const JSON_ALANI = new RegExp(
  String.raw`"(${ANAHTAR})"(\s*:\s*)(?:"((?:[^"\\]|\\.)*)"|(-?\d[\d.eE+-]*))`,
  "gu",
);

// A value: double-quoted with escapes, single-quoted, or a bare run with an optional scheme
// word (an earlier mask counts as a run, so a second pass keeps the scheme word).
const DEGER = String.raw`(?:"((?:[^"\\]|\\.)*)"|'([^']*)'|(${YETKI_SEMASI}[ \t]+)?(${kacir(REDACTED)}|[^\s&"',;}\]<>]+))`;

// key=value, also quoted; a query parameter is the common case.
const ESITTIR = new RegExp(String.raw`(?<![\p{L}\p{N}_.\-])(${ANAHTAR})(\s*=\s*)${DEGER}`, "giu");

// key: value, unquoted key, for the English secret words only; PINs when the value is digits.
// A bare value there must look like a secret, so "token: alınamadı" stays readable.
const IKI_NOKTA = new RegExp(String.raw`(?<![\p{L}\p{N}_.\-"'])(${ANAHTAR})([ \t]*:[ \t]*)${DEGER}`, "giu");

// Three base64url parts with a JSON header: a JWT.
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.eyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g;

// Key formats of AI providers and Google that the API connections and calendar sync use.
const SAGLAYICI_ANAHTARLARI = [
  /\bsk-(?:ant-|proj-)?[A-Za-z0-9_-]{20,}/g,
  /\bxai-[A-Za-z0-9]{20,}/g,
  /\bAIza[0-9A-Za-z_-]{35}/g,
  /\bya29\.[0-9A-Za-z_-]{20,}/g,
  /\bgh[pousr]_[A-Za-z0-9]{36,}/g,
];

// The capture groups of DEGER: double-quoted, single-quoted, scheme word, bare run.
type DegerParcalari = [
  string | undefined,
  string | undefined,
  string | undefined,
  string | undefined,
  ...unknown[],
];

function degeriMaskele([cift, tek, sema]: DegerParcalari): string {
  if (cift !== undefined) return `"${maskele(cift)}"`;
  if (tek !== undefined) return `'${maskele(tek)}'`;
  return `${sema ?? ""}${REDACTED}`;
}

export function redactSecrets(text: string, opts: RedactSecretsOptions = {}): string {
  let s = typeof text === "string" ? text : String(text);
  if (s === "") return s;

  for (const deger of opts.degerler ?? []) {
    if (typeof deger === "string" && deger.length >= EN_KISA_DEGER && deger !== REDACTED) {
      // Plain text search: a pattern built from the secret could fail on its size and print it.
      s = s.split(deger).join(REDACTED);
    }
  }

  s = s.replace(URL_KIMLIGI, (_m, bas: string, _sifre: string, son: string) => `${bas}${REDACTED}${son}`);

  s = s.replace(
    YETKI_BASLIGI,
    (_m, ad: string, ayrac: string, sema: string | undefined, bosluk: string | undefined) =>
      `${ad}${ayrac}${sema ? `${sema}${bosluk}` : ""}${REDACTED}`,
  );

  s = s.replace(CEREZ_BASLIGI, (_m, ad: string, ayrac: string) => `${ad}${ayrac}${REDACTED}`);

  s = s.replace(
    JSON_ALANI,
    (m, anahtar: string, ayrac: string, metin: string | undefined, sayi: string | undefined) => {
      if (!gizliAnahtar(anahtar)) return m;
      if (metin !== undefined) return `"${anahtar}"${ayrac}"${maskele(metin)}"`;
      return sayi !== undefined ? `"${anahtar}"${ayrac}"${REDACTED}"` : m;
    },
  );

  s = s.replace(ESITTIR, (m, anahtar: string, ayrac: string, ...deger: DegerParcalari) =>
    // Authorization headers were handled above, scheme word and all.
    gizliAnahtar(anahtar) && !yetkiAnahtari(anahtar) ? `${anahtar}${ayrac}${degeriMaskele(deger)}` : m,
  );

  s = s.replace(IKI_NOKTA, (m, anahtar: string, ayrac: string, ...deger: DegerParcalari) => {
    const [, , sema, duz] = deger;
    const pin = anahtarBicimi(anahtar).endsWith("pin") && /^\d{4,12}$/.test(duz ?? "");
    if (!pin && !gizliAnahtar(anahtar, IKI_NOKTA_ANAHTAR_SONLARI)) return m;
    if (!pin && duz !== undefined && sema === undefined && !gizliGorunumlu(duz)) return m;
    return `${anahtar}${ayrac}${degeriMaskele(deger)}`;
  });

  s = s.replace(JWT, REDACTED);
  for (const desen of SAGLAYICI_ANAHTARLARI) s = s.replace(desen, REDACTED);
  return s;
}
