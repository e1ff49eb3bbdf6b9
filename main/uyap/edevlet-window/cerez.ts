// The portal's session cookies as the one cookie header the UYAP client process adopts.

export const OTURUM_CEREZI = "JSESSIONID";

/** `toCookieHeader`: null unless a session cookie is among them; the store's order is kept. */
export function toCookieHeader(cerezler: readonly { name: string; value: string }[]): string | null {
  const dolu = cerezler.filter((c) => c.name !== "" && c.value !== "");
  if (!dolu.some((c) => c.name === OTURUM_CEREZI)) return null;
  return dolu.map((c) => `${c.name}=${c.value}`).join("; ");
}
