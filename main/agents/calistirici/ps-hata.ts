// The readable part of PowerShell's error output: a non-interactive PowerShell writes its errors
// as CLIXML, whose error strings are escaped XML.

const XML_VARLIK: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };

export function psHataMetni(metin: string): string {
  if (!metin.trimStart().startsWith("#< CLIXML")) return metin.trim();
  const parcalar = [...metin.matchAll(/<S S="Error">([\s\S]*?)<\/S>/g)].map((m) =>
    (m[1] ?? "")
      .replace(/_x([0-9A-Fa-f]{4})_/g, (_, h: string) => String.fromCharCode(Number.parseInt(h, 16)))
      .replace(/&(amp|lt|gt|quot|apos);/g, (_, v: string) => XML_VARLIK[v] ?? ""),
  );
  return parcalar.join("").trim();
}
