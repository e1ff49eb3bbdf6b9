import { existsSync, readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { ISLEM_TABLOLARI } from "../../bridge/islem-tablosu.ts";
import { type HandlerTablosu, tablonunHandlerlari } from "../../bridge/islemler.ts";

// Each handler table of the operation table says where its handlers are written: the files
// that serve it, or that it is not served yet. A channel's search then lands on its file; this
// keeps those notes true as handlers move.

const KOK = fileURLToPath(new URL("../../", import.meta.url));
const TABLO_METNI = readFileSync(new URL("../../bridge/islem-tablosu.ts", import.meta.url), "utf8");

/** The note above each table key: the files it names, or null for "not served yet". */
function notlar(): Map<string, string[] | null> {
  const r = new Map<string, string[] | null>();
  for (const m of TABLO_METNI.matchAll(/\/\*\*((?:(?!\*\/)[\s\S])*)\*\/\n {2}(\w+): \{/g)) {
    const [, not = "", tablo = ""] = m;
    r.set(
      tablo,
      /Not served yet/.test(not) ? null : [...not.matchAll(/`(main\/[^`]+\.ts)`/g)].map((d) => d[1] ?? ""),
    );
  }
  return r;
}

const uretimDosyalari = readdirSync(`${KOK}main`, { recursive: true, encoding: "utf8" })
  .map((f) => `main/${f.split("\\").join("/")}`)
  .filter(
    (f) =>
      f.endsWith(".ts") && !/(\.test\.ts|\/test-[^/]*\.ts|\/fake[^/]*\.ts|\/sahte[^/]*\.ts|\/test\/)/.test(f),
  )
  .map((f) => [f, readFileSync(`${KOK}${f}`, "utf8")] as const);

/** Files that write `ad` as an operation: a method, a key with a function, or a shorthand key. */
function tanimlayanlar(ad: string): string[] {
  const tanim = new RegExp(`^\\s+(async\\s+)?${ad}\\s*(\\(|:\\s|,\\s*$)|^\\s+["']${ad}["']:`, "m");
  return uretimDosyalari.filter(([, metin]) => tanim.test(metin)).map(([f]) => f);
}

describe("where each handler table is served", () => {
  const tablolar = Object.keys(ISLEM_TABLOLARI) as HandlerTablosu[];
  const hepsi = notlar();

  it("every table carries a note", () => {
    expect(tablolar.filter((t) => !hepsi.has(t))).toEqual([]);
  });

  it.each(tablolar)("%s: the named files exist and write every handler that main serves", (tablo) => {
    const dosyalar = hepsi.get(tablo);
    if (dosyalar === undefined) return;
    expect(dosyalar?.filter((d) => !existsSync(`${KOK}${d}`)) ?? []).toEqual([]);
    // A handler written elsewhere only is one the note does not lead to.
    const yanlisYerde = tablonunHandlerlari(tablo).filter((h) => {
      const yazan = tanimlayanlar(h);
      return yazan.length > 0 && !yazan.some((d) => dosyalar?.includes(d));
    });
    expect(yanlisYerde).toEqual([]);
    if (dosyalar !== null) expect(dosyalar.length).toBeGreaterThan(0);
  });
});
