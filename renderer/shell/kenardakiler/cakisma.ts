import { caseKeyEtiketi } from "../../../base/common/case-key.ts";
import type { KenarCakismasi } from "../../../bridge/yanitlar/kenar.ts";

// One record the copy and the store's file hold with other content, told as the fields that
// differ: the copy's value, then the file's. Nested records are walked by their field names. An
// id made of parts (a case key) is told with its parts apart.

const AZAMI_ALAN = 4;
const kisa = (v: unknown): string => {
  if (v === undefined) return "yok";
  const m = typeof v === "string" ? v : JSON.stringify(v);
  return m.length > 40 ? `${m.slice(0, 39)}…` : m;
};

function farkliAlanlar(a: unknown, b: unknown, on: string, r: string[]): void {
  const kayitMi = (v: unknown): v is Record<string, unknown> =>
    typeof v === "object" && v !== null && !Array.isArray(v);
  if (kayitMi(a) && kayitMi(b)) {
    for (const k of new Set([...Object.keys(a), ...Object.keys(b)]))
      farkliAlanlar(a[k], b[k], on ? `${on}.${k}` : k, r);
    return;
  }
  if (JSON.stringify(a) !== JSON.stringify(b))
    r.push(`${on || "kayıt"}: kopyada ${kisa(a)}, şimdi ${kisa(b)}`);
}

export function cakismaFarki(c: KenarCakismasi): string {
  const r: string[] = [];
  farkliAlanlar(c.kopyada, c.yerinde, "", r);
  const fazla = r.length > AZAMI_ALAN ? ` (ve ${r.length - AZAMI_ALAN} alan daha)` : "";
  return `${caseKeyEtiketi(c.id)} · ${r.slice(0, AZAMI_ALAN).join("; ")}${fazla}`;
}
