import { kayitMi } from "../../../base/common/deger.ts";

// A record of today's format with any one of its fields taken out or replaced by what a damaged
// or hand-edited file may hold there: the cases where a new reader could part from the old one
// field by field, which values generated near the whole record seldom reach one at a time.

type Yol = (string | number)[];

/** Every field of `v`, nested records and each list's first item included, by its path. */
function yollar(v: unknown, on: Yol = []): Yol[] {
  if (Array.isArray(v)) return v.length > 0 ? yollar(v[0], [...on, 0]) : [];
  if (!kayitMi(v)) return [];
  return Object.keys(v).flatMap((k) => [[...on, k], ...yollar(v[k], [...on, k])]);
}

const YOK = Symbol("yok");
const YERINE: readonly unknown[] = [
  YOK,
  null,
  "",
  " ",
  0,
  -1,
  1.5,
  2 ** 60,
  true,
  false,
  [],
  {},
  "2024-02-30",
  "x/..",
  "x".repeat(1001),
];

function degistir(v: unknown, yol: Yol, x: unknown): unknown {
  const kopya = structuredClone(v);
  let o = kopya as Record<string | number, unknown>;
  for (const a of yol.slice(0, -1)) o = o[a] as Record<string | number, unknown>;
  const son = yol[yol.length - 1] as string | number;
  if (x === YOK) delete o[son];
  else o[son] = x;
  return kopya;
}

/** `ornek` once per field and per stand-in value. */
export function tekAlanDegisimleri(ornek: unknown): unknown[] {
  return yollar(ornek).flatMap((yol) => YERINE.map((x) => degistir(ornek, yol, x)));
}
