// Chromium hands an address of a scheme it does not know to the desktop, so a private scheme's
// address travels as an https address under a name that never resolves ("<host>.<scheme>.invalid");
// only the routing of the partition that serves the scheme answers it. Everything above the
// platform sees the scheme's own form.

const UC = ".invalid";

/** The address the browser loads for `url`; other addresses stay as they are. */
export function tasiyiciAdres(url: string, semalar: readonly string[]): string {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i.exec(url);
  if (!m || !semalar.includes((m[1] as string).toLowerCase())) return url;
  const host = (m[2] as string).toLowerCase();
  return `https://${host}.${(m[1] as string).toLowerCase()}${UC}${m[3] || "/"}`;
}

/** The scheme's own form of an address the browser shows; other addresses stay as they are. */
export function semaAdresi(url: string, semalar: readonly string[]): string {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return url;
  }
  if (u.protocol !== "https:" || !u.hostname.endsWith(UC) || u.port !== "") return url;
  const ad = u.hostname.slice(0, -UC.length);
  for (const sema of semalar) {
    if (!ad.endsWith(`.${sema}`)) continue;
    const host = ad.slice(0, -(sema.length + 1));
    if (host === "" || host.includes(".")) continue;
    return `${sema}://${host}${u.pathname}${u.search}${u.hash}`;
  }
  return url;
}
