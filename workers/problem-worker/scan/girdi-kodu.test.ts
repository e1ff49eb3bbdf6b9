import { describe, expect, it } from "vitest";
import type { DavaKunyesi } from "./dava-tarayici.ts";
import { ac, kisalt } from "./girdi-kodu.ts";
import { SEBEPLER } from "./metinler.ts";
import type { SorunKaydi } from "./tipler.ts";

const SATIRLAR: readonly DavaKunyesi[] = [
  { caseKey: "k", portal: "avukat", esasNo: "2024/1", mahkeme: "Ankara 1. İş Mahkemesi" },
  { caseKey: "v", portal: "vatandas" },
];

function girdi(d: DavaKunyesi, ek: Record<string, unknown>): SorunKaydi {
  const g: Record<string, unknown> = { caseKey: d.caseKey, portal: d.portal };
  if (d.esasNo !== undefined) g.esasNo = d.esasNo;
  if (d.mahkeme !== undefined) g.mahkeme = d.mahkeme;
  return { ...g, ...ek } as unknown as SorunKaydi;
}

const TEMEL = { relPath: "a.pdf", inArchive: false, permanent: false };
const ORNEKLER: readonly [string, Record<string, unknown>][] = [
  ["a fixed reason", { ...TEMEL, kind: "diskte_yok", reason: SEBEPLER.disteYok, canRedownload: true }],
  [
    "pages and a free reason",
    {
      ...TEMEL,
      kind: "eksik_sayfa",
      skippedPages: [4, 7],
      reason: "2 sayfa okunamadı",
      canRedownload: false,
    },
  ],
  [
    "a conversion error's fields",
    {
      ...TEMEL,
      kind: "cevrim",
      permanent: true,
      reason: "bozuk",
      at: "2024-04-02T10:00:00.000Z",
      attempts: 0,
      lastAction: "cevir",
      canRedownload: true,
    },
  ],
  ["an unknown kind", { ...TEMEL, kind: "yeni_tur", reason: "", stableKey: "s", canRedownload: false }],
  ["a field without a value", { ...TEMEL, kind: "cevrim", reason: undefined, canRedownload: false }],
];

describe("short entries", () => {
  it.each(ORNEKLER)("come back through JSON field for field, in order, with %s", (_ad, ek) => {
    for (const d of SATIRLAR) {
      const g = girdi(d, ek);
      const kisa = kisalt(g);
      for (const alan of ["caseKey", "portal", "esasNo", "mahkeme"]) expect(kisa).not.toHaveProperty(alan);
      const geri = ac(d, JSON.parse(JSON.stringify(kisa)));
      expect(geri).toStrictEqual(g);
      expect(Object.keys(geri)).toEqual(Object.keys(g));
    }
  });

  it("give the fixed kinds and reasons as numbers", () => {
    const kisa = kisalt(girdi(SATIRLAR[0] as DavaKunyesi, ORNEKLER[0]?.[1] ?? {}));
    expect(typeof kisa.kind).toBe("number");
    expect(typeof kisa.reason).toBe("number");
  });
});
