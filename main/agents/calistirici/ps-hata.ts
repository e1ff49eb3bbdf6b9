// The readable part of PowerShell's error output: a non-interactive PowerShell writes its errors
// as CLIXML, whose error strings are escaped XML. Each error is its message followed by a
// position block (the script location, the offending line and its underline, the category
// lines) that ends at a blank line; only the messages are kept.

const XML_VARLIK: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };

/** "At line:1 char:1", "C:\betik.ps1:12 char:5": where an error stands, opening its position block. */
const KONUM_SATIRI = /\S:\d+[ \t]+\S+:\d+$/;

function mesajSatirlari(metin: string): string[] {
  const kalan: string[] = [];
  let blokta = false;
  for (const ham of metin.split(/\r?\n/)) {
    const satir = ham.trimEnd();
    if (satir.trim() === "") blokta = false;
    else if (KONUM_SATIRI.test(satir)) blokta = true;
    else if (!blokta) kalan.push(satir);
  }
  return kalan;
}

export function psHataMetni(metin: string): string {
  if (!metin.trimStart().startsWith("#< CLIXML")) return metin;
  const hatalar = [...metin.matchAll(/<S S="Error">([\s\S]*?)<\/S>/g)].map((m) =>
    (m[1] ?? "")
      .replace(/_x([0-9A-Fa-f]{4})_/g, (_, h: string) => String.fromCharCode(Number.parseInt(h, 16)))
      .replace(/&(amp|lt|gt|quot|apos);/g, (_, v: string) => XML_VARLIK[v] ?? ""),
  );
  return mesajSatirlari(hatalar.join("")).join("\n");
}
