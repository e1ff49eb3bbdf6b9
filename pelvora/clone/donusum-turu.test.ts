import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { manifestYolu, writeManifest } from "../case-folder/manifest.ts";
import type { Manifest } from "../case-folder/manifest-tipleri.ts";
import { createConversionService } from "../conversion-service/index.ts";
import { bekleyenIsler, donusumTuru, type TurGirdisi } from "./donusum-turu.ts";
import type { DonusumIlerlemesi, DonusumServisi } from "./tipler.ts";

// The round may have several documents converting while it writes the outcomes in order; these
// hold the promises that overlap must keep: done means on disk, events keep their order, a
// pause starts no further document, a failed write reports nothing past it.

const kok = mkdtempSync(path.join(tmpdir(), "donusum-turu-"));
afterAll(() => rmSync(kok, { recursive: true, force: true }));

let sayac = 0;
async function davaKur(adlar: string[]): Promise<string> {
  const dir = path.join(kok, `dava-${++sayac}`);
  mkdirSync(dir);
  for (const ad of adlar) writeFileSync(path.join(dir, ad), "x");
  await writeManifest(dir, {
    evraklar: adlar.map((ad) => ({ path: ad, stableKey: ad })),
  } as unknown as Manifest);
  return dir;
}

/** Documents with a status in the manifest on disk, read at the moment of the call. */
function diskteBitenler(dir: string): string[] {
  const metin = readFileSync(manifestYolu(dir), "utf8");
  const m = JSON.parse(metin) as Manifest;
  // Every write of the round is exactly the indented text of what it holds.
  expect(metin).toBe(JSON.stringify(m, null, 2));
  return m.evraklar.filter((e) => e.mdStatus !== undefined).map((e) => e.path);
}

function girdi(dir: string, servis: DonusumServisi, ek: Partial<TurGirdisi> = {}): TurGirdisi {
  return {
    dir,
    caseKey: "dava",
    roundId: "t1",
    servis,
    acilanArsiv: 0,
    simdi: Date.now,
    oncedenYaz: async () => {},
    ...ek,
  };
}

/**
 * A whole round over ADLAR: in every event exactly the first `done` documents, no more and no
 * fewer, are on disk, and the events name each document once, in manifest order.
 */
async function sirayla(dir: string, servis: DonusumServisi): Promise<void> {
  const olaylar: DonusumIlerlemesi[] = [];
  const ozet = await donusumTuru(
    girdi(dir, servis, {
      onProgress: (p) => {
        olaylar.push(p);
        expect(diskteBitenler(dir)).toEqual(ADLAR.slice(0, p.done));
      },
    }),
  );
  expect(ozet).toMatchObject({ converted: ADLAR.length, failed: 0, total: ADLAR.length });
  expect(olaylar.map((p) => [p.done, p.current])).toEqual([
    ...ADLAR.map((ad, i) => [i, ad]),
    [ADLAR.length, undefined],
  ]);
}

/** A round whose second manifest write fails: only the first document is ever done, on disk or in an event. */
async function ikinciYazimBozulur(adlar: string[], esZamanli: number): Promise<void> {
  const dir = await davaKur(adlar);
  let yazim = 0;
  const olaylar: DonusumIlerlemesi[] = [];
  const servis = createConversionService({ esZamanli, transport: async (i) => yanit(i.relPath) });
  const tur = donusumTuru(
    girdi(dir, servis, {
      oncedenYaz: async () => {
        if (++yazim === 2) throw new Error("disk dolu");
      },
      onProgress: (p) => olaylar.push(p),
    }),
  );
  await expect(tur).rejects.toThrow("disk dolu");
  // Outcomes still converting when the round ended must not land afterwards.
  await new Promise((r) => setTimeout(r, 20));
  expect(Math.max(...olaylar.map((p) => p.done))).toBe(1);
  expect(diskteBitenler(dir)).toEqual(["a.udf"]);
}

const ADLAR = ["a.udf", "b.pdf", "c.html", "d.udf", "e.tiff", "f.udf"];
const yanit = (relPath: string) => ({ relPath, status: "ok" as const, mdRelPath: `${relPath}.md` });

describe("conversion round with the next document converting during the previous write", () => {
  it("reports each document done only once its outcome is on disk, in manifest order, each once", async () => {
    const dir = await davaKur(ADLAR);
    const servis = createConversionService({
      // Uneven times, so that writes and conversions cross over in varying ways.
      transport: async (i) => {
        await new Promise((r) => setTimeout(r, ADLAR.indexOf(i.relPath) % 2 === 0 ? 1 : 6));
        return yanit(i.relPath);
      },
    });
    await sirayla(dir, servis);
  });

  it("a pause during a conversion lets that document finish and be written, then starts no other until the resume", async () => {
    const dir = await davaKur(ADLAR.slice(0, 3));
    const istenen: string[] = [];
    const servis = createConversionService({
      transport: async (i) => {
        istenen.push(i.relPath);
        if (i.relPath === "b.pdf") servis.pauseCase("dava", "t1");
        return yanit(i.relPath);
      },
    });
    const olaylar: { done: number; paused: boolean; diskte: string[] }[] = [];
    const tur = donusumTuru(
      girdi(dir, servis, {
        onProgress: (p) => olaylar.push({ done: p.done, paused: p.paused, diskte: diskteBitenler(dir) }),
      }),
    );
    await expect.poll(() => olaylar.at(-1)?.paused).toBe(true);
    await new Promise((r) => setTimeout(r, 30));
    expect(istenen).toEqual(["a.udf", "b.pdf"]);
    expect(olaylar.at(-1)).toEqual({ done: 2, paused: true, diskte: ["a.udf", "b.pdf"] });

    servis.resumeCase("dava", "t1");
    expect(await tur).toMatchObject({ converted: 3, total: 3 });
    expect(istenen).toEqual(["a.udf", "b.pdf", "c.html"]);
    expect(diskteBitenler(dir)).toEqual(["a.udf", "b.pdf", "c.html"]);
  });

  it("a failed write ends the round there: nothing past it is reported done and earlier results stay", async () => {
    await ikinciYazimBozulur(ADLAR.slice(0, 4), 1);
  });
});

/** A transport whose documents each answer when the test lets them; counts those in work. */
function kapiliTasima() {
  const istenen: string[] = [];
  const kapilar = new Map<string, () => void>();
  let suren = 0;
  let enCok = 0;
  return {
    istenen,
    enCok: () => enCok,
    birak(...adlar: string[]) {
      for (const ad of adlar) kapilar.get(ad)?.();
    },
    async transport(i: { relPath: string }) {
      istenen.push(i.relPath);
      enCok = Math.max(enCok, ++suren);
      await new Promise<void>((r) => kapilar.set(i.relPath, r));
      suren--;
      return yanit(i.relPath);
    },
  };
}

describe("conversion round with several documents converting at once", () => {
  it("keeps at most its window converting and still reports each done only once it and all before it are on disk", async () => {
    const dir = await davaKur(ADLAR);
    let suren = 0;
    let enCok = 0;
    const pencereDolunca: (() => void)[] = [];
    const servis = createConversionService({
      esZamanli: 3,
      transport: async (i) => {
        enCok = Math.max(enCok, ++suren);
        // The first ones wait for the window to fill (a loaded machine may otherwise finish one
        // before the next is sent); a window that never fills ends the wait after a second.
        if (suren === 3) for (const r of pencereDolunca.splice(0)) r();
        else if (enCok < 3)
          await new Promise<void>((r) => {
            pencereDolunca.push(r);
            setTimeout(r, 1000);
          });
        // Later documents finish first now and then; the order on disk must not follow them.
        await new Promise((r) => setTimeout(r, [8, 1, 4, 1, 6, 1][ADLAR.indexOf(i.relPath)]));
        suren--;
        return yanit(i.relPath);
      },
    });
    await sirayla(dir, servis);
    expect(enCok).toBe(3);
  });

  it.each([
    ["while the document in turn converts", "donusum"],
    ["while the document in turn is being written", "yazim"],
  ])(
    "a pause %s: that one is written, those ahead are held unwritten and nothing more is sent until the resume",
    async (_ad, ne) => {
      const dir = await davaKur(ADLAR);
      const t = kapiliTasima();
      const servis = createConversionService({ esZamanli: 3, transport: (i) => t.transport(i) });
      let yazim = 0;
      const olaylar: { done: number; paused: boolean; current?: string; diskte: string[] }[] = [];
      const tur = donusumTuru(
        girdi(dir, servis, {
          oncedenYaz: async () => {
            if (ne === "yazim" && ++yazim === 1) servis.pauseCase("dava", "t1");
          },
          onProgress: (p) =>
            olaylar.push({ done: p.done, paused: p.paused, current: p.current, diskte: diskteBitenler(dir) }),
        }),
      );
      await expect.poll(() => t.istenen.length).toBe(3);
      if (ne === "donusum") servis.pauseCase("dava", "t1");
      // Those ahead are ready before the one in turn.
      t.birak("b.pdf", "c.html");
      await new Promise((r) => setTimeout(r, 10));
      t.birak("a.udf");
      await expect.poll(() => olaylar.at(-1)?.paused).toBe(true);
      await new Promise((r) => setTimeout(r, 30));
      // Sent in any order: each waits on its own look at the disk first.
      expect([...t.istenen].sort()).toEqual(["a.udf", "b.pdf", "c.html"]);
      expect(olaylar.at(-1)).toEqual({ done: 1, paused: true, current: undefined, diskte: ["a.udf"] });
      expect(diskteBitenler(dir)).toEqual(["a.udf"]);

      servis.resumeCase("dava", "t1");
      await expect.poll(() => t.istenen.length).toBe(ADLAR.length);
      t.birak(...ADLAR.slice(3));
      expect(await tur).toMatchObject({ converted: ADLAR.length, total: ADLAR.length });
      // Held outcomes are written, not converted again.
      expect([...t.istenen].sort()).toEqual([...ADLAR].sort());
      expect(diskteBitenler(dir)).toEqual(ADLAR);
      expect(olaylar.filter((o) => !o.paused).map((o) => [o.done, o.current])).toEqual([
        ...ADLAR.map((ad, i) => [i, ad]),
        [ADLAR.length, undefined],
      ]);
      expect(t.enCok()).toBe(3);
    },
  );

  it("a pause that comes as the first document is handed over sends nothing more until the resume, and each document once", async () => {
    const dir = await davaKur(ADLAR);
    const istenen: string[] = [];
    const servis = createConversionService({
      esZamanli: 4,
      transport: async (i) => {
        if (istenen.push(i.relPath) === 1) servis.pauseCase("dava", "t1");
        return yanit(i.relPath);
      },
    });
    const olaylar: DonusumIlerlemesi[] = [];
    const tur = donusumTuru(girdi(dir, servis, { onProgress: (p) => olaylar.push(p) }));
    await expect.poll(() => olaylar.at(-1)?.paused).toBe(true);
    await new Promise((r) => setTimeout(r, 30));
    // The document in turn always goes; of those ahead, at most one was handed over first.
    expect(istenen).toContain("a.udf");
    expect(istenen.length).toBeLessThanOrEqual(2);
    expect(olaylar.at(-1)).toMatchObject({ done: 1, paused: true });
    expect(diskteBitenler(dir)).toEqual(["a.udf"]);
    servis.resumeCase("dava", "t1");
    expect(await tur).toMatchObject({ converted: ADLAR.length });
    expect(istenen).toHaveLength(ADLAR.length);
    expect([...istenen].sort()).toEqual([...ADLAR].sort());
    expect(diskteBitenler(dir)).toEqual(ADLAR);
  });

  it("a failed write ends the round there: the outcomes converted ahead are never written", async () => {
    await ikinciYazimBozulur(ADLAR, 4);
  });
});

describe("which documents a round takes", () => {
  const hata = (ek: Record<string, unknown>) => ({ mdStatus: "error", mdError: { reason: "x", ...ek } });
  it.each([
    ["never tried", {}, true],
    ["converted", { mdStatus: "ok", mdPath: "a.pdf.md" }, false],
    ["an unsupported format", { mdStatus: "unsupported" }, false],
    ["ignored by the user", { mdStatus: "yoksayildi" }, false],
    ["a worker that died under it, once", hata({ attempts: 1, permanent: false }), true],
    ["a passing failure tried twice", hata({ attempts: 2 }), true],
    ["a passing failure tried three times", hata({ attempts: 3 }), false],
    ["a failure of the file itself", hata({ attempts: 1, permanent: true }), false],
  ])("%s: %s", (_ad, alanlar, alinir) => {
    const m = {
      dosyaId: "d",
      clonedAt: "",
      evraklar: [{ path: "Evraklar/a.pdf", stableKey: "k", ...alanlar }],
      basarisizlar: [],
      atlananlar: [],
      ayniIcerikler: [],
    } as Manifest;
    expect(bekleyenIsler(m).map((i) => i.relPath)).toEqual(alinir ? ["Evraklar/a.pdf"] : []);
    // An archive member is taken by the same rule.
    const arsiv = {
      ...m,
      evraklar: [
        {
          path: "Ekler.zip",
          stableKey: "z",
          isArchive: true,
          archiveMembers: [{ name: "a.pdf", ...alanlar }],
        },
      ],
    } as Manifest;
    expect(bekleyenIsler(arsiv).length).toBe(alinir ? 1 : 0);
  });
});
