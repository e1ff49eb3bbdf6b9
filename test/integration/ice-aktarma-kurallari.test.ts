import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import { cruise, type ICruiseResult, type IRuleSetType } from "dependency-cruiser";
import { afterEach, describe, expect, it } from "vitest";

// The main process's rules between subsystems, run by the lint's own configuration over a small
// tree of files: what they allow passes, and each kind of breach is caught by its rule.

const yapilandirma = createRequire(import.meta.url)("../../.dependency-cruiser.cjs") as IRuleSetType;

/** A tree in which every import keeps the rules. */
const DUZGUN: Record<string, string> = {
  "main/spine/settings/index.ts": "export const ayar = 1;\n",
  "main/spine/settings/deger.ts": 'import { ayar } from "./index.ts";\nexport const deger = ayar;\n',
  "main/spine/index.ts": 'export * from "./settings/index.ts";\n',
  "main/cases/portfolio/depo.ts": 'import { ayar } from "../../spine/index.ts";\nexport const depo = ayar;\n',
  "main/cases/index.ts": 'export * from "./portfolio/depo.ts";\n',
  "main/uyap/liste/liste.ts": 'import { depo } from "../../cases/index.ts";\nexport const liste = depo;\n',
  "main/uyap/index.ts": 'export * from "./liste/liste.ts";\n',
  "main/root/kok.ts":
    'import { liste } from "../uyap/index.ts";\nimport { ayar } from "../spine/index.ts";\nexport const kok = [liste, ayar];\n',
  // The program's entry is the one file that takes the composition root.
  "main/ana-surec.ts": 'import { kok } from "./root/kok.ts";\nexport const calis = kok;\n',
  // A test may reach any module it checks.
  "main/cases/portfolio/depo.test.ts":
    'import { liste } from "../../uyap/liste/liste.ts";\nexport const t = liste;\n',
};

let dizin: string | null = null;
afterEach(async () => {
  if (dizin) await rm(dizin, { recursive: true, force: true });
  dizin = null;
});

async function ihlaller(ek: Record<string, string>): Promise<string[]> {
  if (dizin) await rm(dizin, { recursive: true, force: true });
  dizin = await mkdtemp(path.join(os.tmpdir(), "ice-aktarma-"));
  for (const [ad, metin] of Object.entries({ ...DUZGUN, ...ek })) {
    await mkdir(path.dirname(path.join(dizin, ad)), { recursive: true });
    await writeFile(path.join(dizin, ad), metin);
  }
  const r = await cruise(
    ["main"],
    { baseDir: dizin, validate: true, ruleSet: { forbidden: yapilandirma.forbidden ?? [] } },
    { extensions: [".ts"] },
  );
  const sonuc = r.output as ICruiseResult;
  return sonuc.summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`).sort();
}

describe("import rules between main-process subsystems", () => {
  it("let a tree that imports downward through each index pass", async () => {
    expect(await ihlaller({})).toEqual([]);
  });

  it("place the control service above the case services and the runner of outside programs low", async () => {
    const ic = {
      "main/agents/calistir.ts": 'import { ayar } from "../spine/index.ts";\nexport const calistir = ayar;\n',
      "main/agents/index.ts": 'export * from "./calistir.ts";\n',
      // The control service stands above the case services and reaches them through their index.
      "main/kontrol/sunucu.ts":
        'import { liste } from "../uyap/index.ts";\nimport { calistir } from "../agents/index.ts";\nexport const s = [liste, calistir];\n',
      "main/kontrol/index.ts": 'export * from "./sunucu.ts";\n',
      "main/root/kontrol.ts": 'import { s } from "../kontrol/index.ts";\nexport const k = s;\n',
    };
    expect(await ihlaller(ic)).toEqual([]);
    expect(
      await ihlaller({
        ...ic,
        "main/agents/yukari.ts": 'import { depo } from "../cases/index.ts";\nexport const y = depo;\n',
        "main/cases/portfolio/kontrol.ts":
          'import { s } from "../../kontrol/index.ts";\nexport const k = s;\n',
      }),
    ).toEqual([
      "main-agents-order: main/agents/yukari.ts → main/cases/index.ts",
      "main-cases-order: main/cases/portfolio/kontrol.ts → main/kontrol/index.ts",
    ]);
  });

  it.each([
    [
      "a circle between two subsystems",
      {
        "main/cases/portfolio/geri.ts":
          'import { liste } from "../../uyap/index.ts";\nexport const g = liste;\n',
      },
      ["main-cases-order: main/cases/portfolio/geri.ts → main/uyap/index.ts"],
    ],
    [
      "an import past the other subsystem's index",
      {
        "main/uyap/liste/dogrudan.ts":
          'import { depo } from "../../cases/portfolio/depo.ts";\nexport const d = depo;\n',
      },
      ["main-through-index: main/uyap/liste/dogrudan.ts → main/cases/portfolio/depo.ts"],
    ],
    [
      "the composition root past an index",
      {
        "main/root/dogrudan.ts": 'import { liste } from "../uyap/liste/liste.ts";\nexport const d = liste;\n',
      },
      ["main-through-index: main/root/dogrudan.ts → main/uyap/liste/liste.ts"],
    ],
    [
      "the composition root past the spine's index",
      {
        "main/root/ic.ts": 'import { deger } from "../spine/settings/deger.ts";\nexport const i = deger;\n',
      },
      ["main-through-index: main/root/ic.ts → main/spine/settings/deger.ts"],
    ],
    [
      "the spine's base importing a subsystem",
      {
        "main/spine/settings/yukari.ts":
          'import { depo } from "../../cases/index.ts";\nexport const y = depo;\n',
      },
      ["main-spine-order: main/spine/settings/yukari.ts → main/cases/index.ts"],
    ],
    [
      "a subsystem importing the composition root",
      {
        "main/uyap/liste/kokten.ts": 'import { kok } from "../../root/kok.ts";\nexport const k = kok;\n',
      },
      [
        "main-root-from-entry: main/uyap/liste/kokten.ts → main/root/kok.ts",
        "main-through-index: main/uyap/liste/kokten.ts → main/root/kok.ts",
        "main-uyap-order: main/uyap/liste/kokten.ts → main/root/kok.ts",
      ],
    ],
    [
      "the spine importing the composition root",
      {
        "main/spine/settings/kokten.ts": 'import { kok } from "../../root/kok.ts";\nexport const k = kok;\n',
      },
      [
        "main-root-from-entry: main/spine/settings/kokten.ts → main/root/kok.ts",
        "main-spine-order: main/spine/settings/kokten.ts → main/root/kok.ts",
        "main-through-index: main/spine/settings/kokten.ts → main/root/kok.ts",
      ],
    ],
    [
      "a test of a subsystem importing the composition root",
      {
        "main/cases/portfolio/kok.test.ts":
          'import { kok } from "../../root/kok.ts";\nexport const t = kok;\n',
      },
      ["main-root-from-entry: main/cases/portfolio/kok.test.ts → main/root/kok.ts"],
    ],
    [
      "a folder missing from the order",
      {
        "main/yeni/a.ts": 'import { depo } from "../cases/index.ts";\nexport const a = depo;\n',
        // Its imports inside its own folder are not the breach.
        "main/yeni/b.ts": 'import { a } from "./a.ts";\nexport const b = a;\n',
      },
      ["main-subsystem-listed: main/yeni/a.ts → main/cases/index.ts"],
    ],
  ])("catch %s", async (_ad, ek, beklenen) => {
    expect(await ihlaller(ek)).toEqual(beklenen);
  });
});
