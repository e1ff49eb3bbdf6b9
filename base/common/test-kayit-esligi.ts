import { readFileSync, writeFileSync } from "node:fs";
import fc from "fast-check";
import { expect } from "vitest";
import { kayitMi } from "./deger.ts";

// Tests of a store's reader against the answers recorded from the hand reader its schema
// replaced: a table of inputs beside the test (`name.okunuslar.json`), each with the answer read
// key for key and in the same order. With OKUNUS_TABLOSU_YAZ=1 a table's answers are written
// anew from the code as it stands, its inputs kept: that records a new table's answers from the
// reader about to be replaced, or a change of answer made on purpose, to be read in the diff.

/**
 * A value as the recorded tables keep it, itself plain JSON: key order, keys holding
 * `undefined`, Maps, Sets and prototypes told apart.
 */
function okunusYapisi(x: unknown): unknown {
  if (x === undefined) return "<undefined>";
  if (x instanceof Map) return { "<Map>": [...x].map(([k, d]) => [okunusYapisi(k), okunusYapisi(d)]) };
  if (x instanceof Set) return { "<Set>": [...x].map(okunusYapisi) };
  if (Array.isArray(x)) return x.map(okunusYapisi);
  if (typeof x === "object" && x !== null) {
    const proto = Object.getPrototypeOf(x);
    const ad = proto === Object.prototype ? "" : proto === null ? "<null>" : `<${proto.constructor?.name}>`;
    const r: Record<string, unknown> = ad ? { "<proto>": ad } : {};
    for (const k of Object.keys(x)) r[`.${k}`] = okunusYapisi((x as Record<string, unknown>)[k]);
    return r;
  }
  return x;
}

/** A value's text that tells apart key order, keys holding `undefined`, Maps, Sets and prototypes. */
export function okunusMetni(v: unknown): string {
  return JSON.stringify(okunusYapisi(v));
}

/** One recorded input and the reader's answer to it, as `okunusYapisi` keeps it. */
interface KayitliOkunus {
  girdi: unknown;
  okunus: unknown;
}

/** The tables of a recorded file, read as JSON text so that a key such as `__proto__` stays a key. */
function tablolar(dosya: string): Record<string, KayitliOkunus[]> {
  return JSON.parse(readFileSync(dosya, "utf8")) as Record<string, KayitliOkunus[]>;
}

/** A recorded file's text: each row's input and answer on lines of their own, for the diff. */
function okunusDosyasiMetni(t: Record<string, readonly KayitliOkunus[]>): string {
  const satir = (s: KayitliOkunus) =>
    `    {\n      "girdi": ${JSON.stringify(s.girdi)},\n      "okunus": ${JSON.stringify(s.okunus)}\n    }`;
  const bolumler = Object.entries(t).map(
    ([ad, satirlar]) => `  ${JSON.stringify(ad)}: [\n${satirlar.map(satir).join(",\n")}\n  ]`,
  );
  return `{\n${bolumler.join(",\n")}\n}\n`;
}

/**
 * `oku` answers each input of the table `tablo` in the recorded file `dosya` as recorded: the
 * same value, key for key and in the same order. The table must hold rows.
 */
export async function okunuslarTutar(
  dosya: string,
  tablo: string,
  oku: (girdi: unknown) => unknown,
): Promise<void> {
  const t = tablolar(dosya);
  const satirlar = t[tablo] ?? [];
  expect(satirlar.length, `${tablo} in ${dosya}`).toBeGreaterThan(0);
  const alinan: KayitliOkunus[] = [];
  for (const s of satirlar) {
    const { girdi } = JSON.parse(JSON.stringify(s)) as KayitliOkunus;
    alinan.push({ girdi: s.girdi, okunus: JSON.parse(okunusMetni(await oku(girdi))) });
  }
  if (process.env.OKUNUS_TABLOSU_YAZ === "1") {
    writeFileSync(dosya, okunusDosyasiMetni({ ...t, [tablo]: alinan }));
    return;
  }
  for (const [i, s] of satirlar.entries()) {
    const mesaj = `${tablo}[${i}]: ${JSON.stringify(s.girdi)}`;
    expect(alinan[i]?.okunus, mesaj).toStrictEqual(s.okunus);
    expect(JSON.stringify(alinan[i]?.okunus), mesaj).toBe(JSON.stringify(s.okunus));
  }
}

/**
 * A record of today's format with one field taken out or replaced by what a damaged or
 * hand-edited file may hold there, named by the change alone so that a table of such cases
 * stays small beside a large record: the field's path, and the value put there (none when the
 * field or list item is taken out).
 */
export interface AlanDegisimi {
  yol: (string | number)[];
  deger?: unknown;
}

/** `ornek` with the change `d` made, `ornek` itself left as it was. */
export function alanDegistir(ornek: unknown, d: unknown): unknown {
  const { yol, deger } = d as AlanDegisimi;
  const kopya = structuredClone(ornek);
  let o = kopya as Record<string | number, unknown>;
  for (const a of yol.slice(0, -1)) o = o[a] as Record<string | number, unknown>;
  const son = yol.at(-1) as string | number;
  if (Object.hasOwn(d as object, "deger")) o[son] = deger;
  // A list's item taken out leaves the list shorter, as a file would hold it, never a hole.
  else if (Array.isArray(o)) o.splice(son as number, 1);
  else delete o[son];
  return kopya;
}

/**
 * `yanit` with each object in it that is one of `girdi`'s own named by its path there, as
 * `{ "<girdideki>": path }`: a reader that takes records whole is held to giving back the file's
 * very objects, and a table of large records stays small.
 */
export function girdidekiler(girdi: unknown, yanit: unknown): unknown {
  const yollar = new Map<object, (string | number)[]>();
  const gez = (v: unknown, yol: (string | number)[]) => {
    if (typeof v !== "object" || v === null || yollar.has(v)) return;
    yollar.set(v, yol);
    for (const [k, x] of Object.entries(v)) gez(x, [...yol, Array.isArray(v) ? Number(k) : k]);
  };
  gez(girdi, []);
  const yaz = (v: unknown): unknown => {
    if (typeof v !== "object" || v === null) return v;
    const yol = yollar.get(v);
    if (yol) return { "<girdideki>": yol };
    if (v instanceof Map) return new Map([...v].map(([k, d]) => [k, yaz(d)]));
    if (v instanceof Set) return new Set([...v].map(yaz));
    if (Array.isArray(v)) return v.map(yaz);
    const r = Object.create(Object.getPrototypeOf(v)) as Record<string, unknown>;
    for (const [k, x] of Object.entries(v)) Object.defineProperty(r, k, ozellik(yaz(x)));
    return r;
  };
  return yaz(yanit);
}

const YOK = Symbol("yok");

/** Values of other kinds that a damaged or hand-edited file may hold in place of a field. */
const yabanciDeger: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, "", " ", "a\nb", 0, -1, 1.5, 2 ** 60, true, false, [], {}),
  fc.string({ maxLength: 12 }),
  fc.integer(),
  fc.jsonValue({ maxDepth: 2 }),
);

function benzeri(o: unknown): fc.Arbitrary<unknown> {
  if (typeof o === "string")
    return fc.oneof(fc.constant(o), fc.constantFrom("", " ", `${o}\n`, o.toUpperCase()), fc.string());
  if (typeof o === "number")
    return fc.oneof(fc.constant(o), fc.constantFrom(0, -1, o + 0.5, 2 ** 53, -0), fc.integer());
  if (typeof o === "boolean") return fc.boolean();
  return fc.constant(o);
}

/**
 * Values near `ornek`, as a file could hold them: every field kept (itself varied), left out or
 * replaced by a value of another kind, lists of varied items, a few unknown keys added.
 */
export function yakinDegerler(ornek: unknown, derinlik = 0): fc.Arbitrary<unknown> {
  const arb = yakin(ornek, derinlik);
  return arb.map((v) => JSON.parse(JSON.stringify(v ?? null)) as unknown);
}

function yakin(o: unknown, derinlik: number): fc.Arbitrary<unknown> {
  const uzak = derinlik > 4 ? fc.constant(o) : yabanciDeger;
  if (Array.isArray(o)) {
    const oge = o.length > 0 ? fc.oneof(...o.map((x) => yakin(x, derinlik + 1))) : yabanciDeger;
    return fc.oneof(
      { weight: 6, arbitrary: fc.array(oge, { maxLength: 5 }) },
      { weight: 1, arbitrary: uzak },
    );
  }
  if (kayitMi(o)) {
    const alanlar: Record<string, fc.Arbitrary<unknown>> = {};
    for (const [k, x] of Object.entries(o))
      alanlar[k] = fc.oneof(
        { weight: 8, arbitrary: yakin(x, derinlik + 1) },
        { weight: 1, arbitrary: fc.constant(YOK) },
        { weight: 1, arbitrary: yabanciDeger },
      );
    const kayit = fc
      .tuple(fc.record(alanlar), fc.dictionary(fc.string({ maxLength: 6 }), yabanciDeger, { maxKeys: 2 }))
      .map(([r, ek]) => {
        const sonuc: Record<string, unknown> = {};
        for (const [k, x] of Object.entries(r)) if (x !== YOK) sonuc[k] = x;
        for (const [k, x] of Object.entries(ek)) if (!(k in o)) Object.defineProperty(sonuc, k, ozellik(x));
        return sonuc;
      });
    return fc.oneof({ weight: 12, arbitrary: kayit }, { weight: 1, arbitrary: uzak });
  }
  return fc.oneof({ weight: 6, arbitrary: benzeri(o) }, { weight: 1, arbitrary: uzak });
}

const ozellik = (value: unknown): PropertyDescriptor => ({
  value,
  enumerable: true,
  writable: true,
  configurable: true,
});

/**
 * `true` when the two types are the same, `never` otherwise: a store's record type checked
 * against its schema's output, so a field the type gains without its schema reading it fails
 * the type check (a probe of it stays beside as a `@ts-expect-error` line).
 */
export type AyniTip<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
