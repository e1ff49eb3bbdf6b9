import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MANIFEST_NAME } from "../../base/common/case-folder/sabitler.ts";
import { nodeDavaFs } from "./fs.ts";
import {
  ayniIcerikSatirlari,
  manifestGuncelle,
  readKatalog,
  readManifest,
  writeKatalog,
  writeManifest,
} from "./manifest.ts";
import { manifestNormalle } from "./manifest-normalle.ts";
import type { Manifest } from "./manifest-tipleri.ts";

let dava: string;
beforeEach(async () => {
  dava = path.join(await fsp.realpath(await fsp.mkdtemp(path.join(os.tmpdir(), "manifest-"))), "dava");
  await fsp.mkdir(dava);
});
afterEach(async () => {
  await fsp.rm(path.dirname(dava), { recursive: true, force: true });
});

const temel: Manifest = {
  dosyaId: "D1",
  clonedAt: "2024-03-01T10:00:00.000Z",
  evraklar: [],
  basarisizlar: [],
  atlananlar: [],
  ayniIcerikler: [],
};

describe("manifest normalisation", () => {
  // A change starts from the text last written without normalising it again: that text must
  // read back as exactly what normalising it would give, field order included.
  it.each([
    [
      "a messy record",
      { esasNo: 5, evraklar: [{ path: "a.pdf", stableKey: "k", mdStatus: "ok", x: 1 }, null] },
    ],
    [
      "a full one",
      {
        mahkeme: "Ankara 3. İş Mahkemesi",
        esasNo: "2025/77",
        dosyaId: "D1",
        clonedAt: "2025-01-01T00:00:00.000Z",
        portal: "vatandas",
        evraklar: [
          {
            path: "Evraklar/a.zip",
            stableKey: "k1",
            isArchive: true,
            archiveMembers: [
              { name: "ek.udf", mdStatus: "ok", mdPath: "Evraklar/a/ek.udf.md" },
              { name: "r.png" },
            ],
            mdStatus: "ok",
          },
          {
            path: "Evraklar/b.pdf",
            stableKey: "k2",
            sha256: "a".repeat(64),
            mdStatus: "error",
            mdError: { reason: "bozuk", at: "x", attempts: 2, permanent: false, lastAction: "cevrim" },
            mdPartial: { skippedPages: [3] },
          },
        ],
        basarisizlar: [{ stableKey: "k3", errorCode: "DOWNLOAD_IO", denemeler: 1 }],
        atlananlar: ["k4"],
        ayniIcerikler: [{ stableKey: "k5", asilKey: "k2" }],
      },
    ],
  ])("reads back its own written form unchanged: %s", (_ad, ham) => {
    const yazilan = JSON.stringify(manifestNormalle(ham), null, 2);
    expect(JSON.stringify(manifestNormalle(JSON.parse(yazilan)), null, 2)).toBe(yazilan);
  });

  it("keeps well-formed fields and drops malformed and unknown ones, filling defaults", () => {
    const m = manifestNormalle({
      mahkeme: "Ankara 3. Asliye Hukuk Mahkemesi",
      esasNo: 2024,
      portal: "mavi",
      dosyaId: 123456,
      uyapEvrakSayisi: -4,
      isIcra: "evet",
      yerlesim: 3,
      bilinmeyen: { x: 1 },
      evraklar: [
        "metin",
        null,
        {
          path: "a.pdf",
          stableKey: "k1",
          evrakId: 77,
          isArchive: "true",
          mdPartial: { skippedPages: [2, "3", 0, 4.5, 5] },
          mdError: { reason: "bozuk", attempts: 1.5, permanent: true },
          archiveMembers: [{ name: "" }, { name: "ek.udf", mdStatus: 1 }],
        },
        { stableKey: "k2" },
      ],
      basarisizlar: [{ stableKey: "k3", kalici: "true", denemeler: 2 }, 5],
      atlananlar: ["k4", "", 9],
      ayniIcerikler: [{ stableKey: "k5", asilKey: "k1" }, { stableKey: "k6" }],
    });
    expect(m).toEqual({
      mahkeme: "Ankara 3. Asliye Hukuk Mahkemesi",
      dosyaId: "123456",
      clonedAt: "",
      evraklar: [
        {
          path: "a.pdf",
          stableKey: "k1",
          evrakId: "77",
          archiveMembers: [{ name: "ek.udf" }],
          mdPartial: { skippedPages: [2, 5] },
          mdError: { reason: "bozuk", permanent: true },
        },
        { path: "", stableKey: "k2" },
      ],
      basarisizlar: [{ stableKey: "k3", denemeler: 2 }],
      atlananlar: ["k4"],
      ayniIcerikler: [{ stableKey: "k5", asilKey: "k1" }],
    });
  });

  it.each([
    ["null", null],
    ["a list", []],
    ["a text", "uyap"],
  ])("gives nothing for %s", (_ad, ham) => {
    expect(manifestNormalle(ham)).toBeNull();
  });

  it("is idempotent", () => {
    const bir = manifestNormalle({ ...temel, evraklar: [{ path: "x.udf", mdStatus: "ok" }], mod: "tembel" });
    expect(manifestNormalle(bir)).toEqual(bir);
  });
});

describe("reading and writing the manifest", () => {
  const dosya = () => path.join(dava, MANIFEST_NAME);

  it("answers nothing for a folder without a manifest", async () => {
    expect(await readManifest(dava)).toBeNull();
  });

  it.each([
    ["text that is not JSON", '{"mahkeme": "Ank'],
    ["JSON that is no record", '["a"]'],
  ])("moves a manifest with %s aside and answers nothing", async (_ad, icerik) => {
    await fsp.writeFile(dosya(), icerik);
    expect(await readManifest(dava, { simdi: () => Date.UTC(2024, 2, 1, 10, 0, 0) })).toBeNull();
    expect(await fsp.readdir(dava)).toEqual([`${MANIFEST_NAME}.bozuk-2024-03-01T10-00-00-000Z`]);
    expect(
      await fsp.readFile(path.join(dava, `${MANIFEST_NAME}.bozuk-2024-03-01T10-00-00-000Z`), "utf8"),
    ).toBe(icerik);
  });

  it("passes on a read failure other than a missing file, touching nothing", async () => {
    await fsp.writeFile(dosya(), JSON.stringify(temel));
    const fs = {
      ...nodeDavaFs,
      readFile: async () => {
        throw Object.assign(new Error("EACCES: permission denied"), { code: "EACCES" });
      },
    };
    await expect(readManifest(dava, { fs })).rejects.toMatchObject({ code: "EACCES" });
    expect(await fsp.readdir(dava)).toEqual([MANIFEST_NAME]);
  });

  it("writes the normalised manifest and reads it back", async () => {
    const yazilan = await writeManifest(dava, {
      ...temel,
      mahkeme: "Ankara 1. İcra Dairesi",
      fazla: true,
    } as unknown as Manifest);
    expect(yazilan).not.toHaveProperty("fazla");
    expect(await readManifest(dava)).toEqual(yazilan);
    expect(await fsp.readdir(dava)).toEqual([MANIFEST_NAME]);
  });

  it("refuses to write something that is no manifest and leaves the stored one", async () => {
    await writeManifest(dava, temel);
    await expect(writeManifest(dava, null as unknown as Manifest)).rejects.toMatchObject({
      code: "INVALID_INPUT",
    });
    expect(await readManifest(dava)).toEqual(temel);
  });

  it("loses no change when several updates run at once", async () => {
    await writeManifest(dava, temel);
    await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        manifestGuncelle(dava, async (m) => {
          await new Promise((r) => setTimeout(r, i % 3));
          return m && { ...m, atlananlar: [...m.atlananlar, `k${i}`] };
        }),
      ),
    );
    expect((await readManifest(dava))?.atlananlar).toHaveLength(20);
  });

  it("leaves the file untouched when the change answers nothing", async () => {
    await writeManifest(dava, temel);
    const once = (await fsp.stat(dosya())).mtimeMs;
    expect(await manifestGuncelle(dava, () => undefined)).toEqual(temel);
    expect((await fsp.stat(dosya())).mtimeMs).toBe(once);
  });

  it("leaves the file untouched when the change gives back the same text", async () => {
    await writeManifest(dava, temel);
    const once = (await fsp.stat(dosya())).mtimeMs;
    expect(await manifestGuncelle(dava, (m) => m && { ...m })).toEqual(temel);
    expect((await fsp.stat(dosya())).mtimeMs).toBe(once);
  });

  // A change starts from the text this process last wrote only while the file is that text.
  it.each([
    [
      "replaced through another file",
      async (yol: string, metin: string) => {
        await fsp.writeFile(`${yol}.baska`, metin);
        await fsp.rename(`${yol}.baska`, yol);
      },
    ],
    [
      "rewritten in place, same size",
      async (yol: string, metin: string) => {
        const fd = await fsp.open(yol, "r+");
        await fd.write(metin, 0);
        await fd.close();
      },
    ],
  ])("sees a change made outside it: %s", async (_ad, disaridan) => {
    await manifestGuncelle(dava, () => ({ ...temel, dosyaId: "D1" }));
    const metin = await fsp.readFile(dosya(), "utf8");
    const baska = metin.replace('"D1"', '"D9"');
    expect(baska.length).toBe(metin.length);
    await disaridan(dosya(), baska);
    const gorulen: (string | undefined)[] = [];
    await manifestGuncelle(dava, (m) => {
      gorulen.push(m?.dosyaId);
      return m && { ...m, atlananlar: ["k1"] };
    });
    expect(gorulen).toEqual(["D9"]);
    expect(await readManifest(dava)).toMatchObject({ dosyaId: "D9", atlananlar: ["k1"] });
  });

  it("a change that fails midway leaves the next one to start from the file", async () => {
    await manifestGuncelle(dava, () => ({ ...temel, atlananlar: ["k0"] }));
    await expect(
      manifestGuncelle(dava, (m) => {
        m?.atlananlar.push("yarim");
        throw new Error("vazgeçildi");
      }),
    ).rejects.toThrow("vazgeçildi");
    expect(
      await manifestGuncelle(dava, (m) => m && { ...m, atlananlar: [...m.atlananlar, "k1"] }),
    ).toMatchObject({
      atlananlar: ["k0", "k1"],
    });
    expect((await readManifest(dava))?.atlananlar).toEqual(["k0", "k1"]);
  });

  it("reads the catalogue, dropping entries without a stable key", async () => {
    expect(await readKatalog(dava)).toBeNull();
    await writeKatalog(dava, {
      evraklar: [
        { stableKey: "k1", haric: true, tur: "Dilekçe" },
        { stableKey: "" } as never,
        { stableKey: "k2" } as never,
      ],
    });
    expect(await readKatalog(dava)).toEqual({
      evraklar: [
        { stableKey: "k1", haric: true, tur: "Dilekçe" },
        { stableKey: "k2", haric: false },
      ],
    });
  });
});

describe("ayniIcerikSatirlari", () => {
  it("binds each same-content row to its first copy's file and keeps its own details", () => {
    const m: Manifest = {
      ...temel,
      evraklar: [{ path: "evrak/ek.pdf", stableKey: "k1", tur: "Ek", mdPath: "evrak/ek.md", mdStatus: "ok" }],
      ayniIcerikler: [
        { stableKey: "k2", asilKey: "k1", tur: "Ek (suret)", geldiAt: "2024-03-02T00:00:00.000Z" },
        { stableKey: "k3", asilKey: "kayip" },
      ],
    };
    expect(ayniIcerikSatirlari(m)).toEqual([
      {
        path: "evrak/ek.pdf",
        stableKey: "k2",
        geldiAt: "2024-03-02T00:00:00.000Z",
        tur: "Ek (suret)",
        mdPath: "evrak/ek.md",
        mdStatus: "ok",
      },
    ]);
  });
});
