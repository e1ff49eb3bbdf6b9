// Secret values found in request params (a PIN, a cookie, a token), so the log lines and error
// messages of the process can be masked for them even where no key name gives them away.

const GIZLI_ANAHTAR = /pin|sifre|şifre|parola|password|secret|token|jeton|cookie/i;
const CEREZ_LISTESI = /cerez|çerez|cookies/i;

export function gizliDegerler(params: unknown, derinlik = 0, gizli = false, out: string[] = []): string[] {
  if (derinlik > 4 || params === null || typeof params !== "object") {
    if (gizli && typeof params === "string" && params !== "") out.push(params);
    return out;
  }
  if (Array.isArray(params)) {
    for (const v of params) gizliDegerler(v, derinlik + 1, gizli, out);
    return out;
  }
  for (const [anahtar, deger] of Object.entries(params)) {
    if (CEREZ_LISTESI.test(anahtar) && Array.isArray(deger)) {
      for (const c of deger) {
        if (c && typeof c === "object") {
          const v = (c as Record<string, unknown>).deger ?? (c as Record<string, unknown>).value;
          if (typeof v === "string" && v !== "") out.push(v);
        }
      }
      continue;
    }
    gizliDegerler(deger, derinlik + 1, gizli || GIZLI_ANAHTAR.test(anahtar), out);
  }
  return out;
}
