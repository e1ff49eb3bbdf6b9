import { createHash } from "node:crypto";

// A case of an e-Devlet-only portal keeps one key across sign-ins: UYAP gives its file a new id
// at every sign-in, so the folder's manifest records this key instead and a sync after a new
// sign-in finds the same folder.

const ONEK = "kalici-";

export function kaliciDosyaAnahtari(caseKey: string, portal: "bilirkisi" | "arabulucu"): string {
  const ozet = createHash("sha256").update(`${portal}\u0000${caseKey}`).digest("hex").slice(0, 32);
  return `${ONEK}${portal}-${ozet}`;
}
