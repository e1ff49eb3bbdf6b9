// Which cloud provider syncs a folder, read from its path; first match wins.
export function bulutSaglayicisi(yol: string): string | null {
  const s = yol.split(/[/\\]/).filter(Boolean);
  if (s.some((x) => /^onedrive( - .*)?$/i.test(x) || /^onedrive-/i.test(x))) return "OneDrive";
  if (s.some((x) => x === "Mobile Documents" || x === "iCloud Drive")) return "iCloud";
  const i = s.indexOf("CloudStorage");
  if (i >= 0) {
    const n = s[i + 1] ?? "";
    if (/^dropbox/i.test(n)) return "Dropbox";
    if (/^googledrive/i.test(n)) return "Google Drive";
    if (/^box/i.test(n)) return "Box";
    return "bulut";
  }
  if (s.some((x) => x === "Dropbox" || /^Dropbox \(.*\)$/.test(x))) return "Dropbox";
  if (s.some((x) => x === "Google Drive" || x === "My Drive")) return "Google Drive";
  return null;
}
