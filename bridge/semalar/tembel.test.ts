import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it, vi } from "vitest";
import { z } from "zod";
import { birKez, tembelSemalar } from "./tembel.ts";

// The operation table's schemas are built on an operation's first call. A schema built that
// way, alone and in the middle of a check, must answer exactly as the whole set built at once.

const BURASI = fileURLToPath(new URL(".", import.meta.url));

type Islemler = typeof import("../islemler.ts");
type Denetim = typeof import("./denetim.ts");

interface Cizge {
  islemler: Islemler;
  denetim: Denetim;
  kayitlar: [string, object][];
}

/** A new module graph: the table, its checks and every schema record, nothing read yet. */
async function yeniCizge(): Promise<Cizge> {
  vi.resetModules();
  const islemler = await import("../islemler.ts");
  const denetim = await import("./denetim.ts");
  const yollar = [
    ...readdirSync(BURASI)
      .filter((ad) => ad.endsWith(".ts") && !ad.endsWith(".test.ts"))
      .map((ad) => `./${ad}`),
    "../bildirim-durumu.ts",
  ];
  const kayitlar: [string, object][] = [];
  for (const yol of yollar)
    for (const [ad, deger] of Object.entries((await import(yol)) as Record<string, unknown>))
      if (ad.endsWith("SEMALARI") && typeof deger === "object" && deger !== null)
        kayitlar.push([`${yol}#${ad}`, deger]);
  return { islemler, denetim, kayitlar };
}

const kurulmus = (kayit: object, ad: string) => Object.getOwnPropertyDescriptor(kayit, ad)?.get === undefined;

function kurulanlar(c: Cizge): string[] {
  return c.kayitlar.flatMap(([yol, kayit]) =>
    Object.keys(kayit)
      .filter((ad) => kurulmus(kayit, ad))
      .map((ad) => `${yol}.${ad}`),
  );
}

/** A value of the schema's shape, from its description: the input that gets furthest. */
function ornek(js: Record<string, unknown> | undefined, derinlik = 0): unknown {
  if (!js || derinlik > 6) return "a";
  if (Array.isArray(js.anyOf))
    return ornek(js.anyOf.find((s: { type?: string }) => s.type !== "null") ?? js.anyOf[0], derinlik + 1);
  if (Array.isArray(js.enum)) return js.enum[0];
  if (js.const !== undefined) return js.const;
  switch (js.type) {
    case "object":
      return Object.fromEntries(
        Object.entries((js.properties ?? {}) as Record<string, Record<string, unknown>>).map(([k, v]) => [
          k,
          ornek(v, derinlik + 1),
        ]),
      );
    case "array":
      return [ornek(js.items as Record<string, unknown>, derinlik + 1)];
    case "string":
      return "a".repeat(Number(js.minLength ?? 1));
    case "number":
    case "integer":
      return Number(js.minimum ?? 1);
    case "boolean":
      return true;
    default:
      return "a";
  }
}

const tanim = (s: z.ZodType) =>
  z.toJSONSchema(s, { unrepresentable: "any", io: "input" }) as Record<string, unknown>;

const GENEL_GIRDILER: unknown[] = [
  undefined,
  null,
  {},
  [],
  "x",
  7,
  true,
  { bilinmeyen: 1 },
  "x".repeat(70_000),
];
const ALAN_DEGERLERI: unknown[] = [
  null,
  5,
  false,
  "",
  "z".repeat(11_000),
  [1],
  { x: 1 },
  "İstanbul 1. Asliye|2024/1",
];

/** Inputs for one schema: the plain faults, a value of its shape and that value with each field changed. */
function girdiler(s: z.ZodType): unknown[] {
  const tam = ornek(tanim(s));
  const alanli =
    tam && typeof tam === "object" && !Array.isArray(tam)
      ? Object.keys(tam).flatMap((k) => ALAN_DEGERLERI.map((v) => ({ ...tam, [k]: v })))
      : [];
  return [...GENEL_GIRDILER, tam, ...alanli];
}

/** What the check answers and what the schema gives back, for one input. */
function yanit(d: Denetim, islem: { sema?: z.ZodType; azamiBoyut?: number }, girdi: unknown): string {
  let hata: unknown = null;
  try {
    d.argumaniDenetle(islem, girdi);
  } catch (e) {
    const x = e as { code?: string; message: string; details?: unknown };
    hata = [x.code, x.message, x.details];
  }
  const r = islem.sema?.safeParse(girdi);
  return JSON.stringify([hata, r?.success, r?.data]);
}

describe("schemas built on first use", () => {
  it("builds a field once, on its first read, and keeps it", () => {
    const kur = vi.fn(() => ({ n: 1 }));
    const kayit = tembelSemalar({ a: kur, b: () => 2 });
    expect(kur).not.toHaveBeenCalled();
    const ilk = kayit.a;
    expect(kayit.a).toBe(ilk);
    expect(kur).toHaveBeenCalledTimes(1);
    expect(kurulmus(kayit, "a")).toBe(true);
    expect(kurulmus(kayit, "b")).toBe(false);
    expect(Object.keys(kayit)).toEqual(["a", "b"]);
    const tek = birKez(kur);
    expect(tek()).toBe(tek());
    expect(kur).toHaveBeenCalledTimes(2);
  });

  it("builds no schema when the table loads and only the called operation's at its first check", async () => {
    const c = await yeniCizge();
    expect(c.kayitlar.length).toBeGreaterThan(20);
    expect(kurulanlar(c)).toEqual([]);
    // Registration asks whether each operation has a schema; that builds nothing either.
    expect(c.islemler.ANA_ISLEMLER.filter((k) => k.arg && !("sema" in k))).toEqual([]);
    expect(kurulanlar(c)).toEqual([]);
    const islem = c.islemler.anaIslem("uyap:login");
    expect(() => c.denetim.argumaniDenetle(islem ?? {}, { pin: "12" })).toThrow();
    expect(kurulanlar(c)).toEqual([expect.stringMatching(/uyap\.ts#UYAP_SEMALARI\.kartGirisi$/)]);
  });

  it("answers every input of every operation as the schemas built all at once do", async () => {
    // All built at load, in table order: the schemas as they were built before.
    const butun = await yeniCizge();
    const hepsi = [...butun.islemler.ANA_ISLEMLER, ...butun.islemler.ONIZLEME_ISLEM_LISTESI].filter(
      (k) => "sema" in k,
    );
    for (const k of hepsi) expect(k.sema, k.kanal).toBeInstanceOf(z.ZodType);
    const beklenen = new Map(
      hepsi.map((k) => {
        const sema = k.sema as z.ZodType;
        return [
          k.kanal,
          { tanim: tanim(sema), yanitlar: girdiler(sema).map((g) => yanit(butun.denetim, k, g)) },
        ];
      }),
    );

    // Each built alone, inside its first check, in the opposite order.
    const tek = await yeniCizge();
    const liste = [...tek.islemler.ANA_ISLEMLER, ...tek.islemler.ONIZLEME_ISLEM_LISTESI].filter(
      (k) => "sema" in k,
    );
    expect(liste.map((k) => k.kanal)).toEqual([...beklenen.keys()]);
    expect(liste.length).toBeGreaterThan(250);
    const farklar: string[] = [];
    for (const k of [...liste].reverse()) {
      const b = beklenen.get(k.kanal);
      if (!b) throw new Error(k.kanal);
      const ilk = yanit(tek.denetim, k, undefined);
      const yanitlar = girdiler(k.sema as z.ZodType).map((g) => yanit(tek.denetim, k, g));
      if (ilk !== b.yanitlar[0]) farklar.push(`${k.kanal}: first check`);
      if (JSON.stringify(tanim(k.sema as z.ZodType)) !== JSON.stringify(b.tanim))
        farklar.push(`${k.kanal}: shape`);
      yanitlar.forEach((y, i) => {
        if (y !== b.yanitlar[i]) farklar.push(`${k.kanal}: input ${i}`);
      });
    }
    expect(farklar).toEqual([]);
  });
});
