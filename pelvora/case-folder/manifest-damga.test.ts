import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { MANIFEST_NAME } from "../../base/common/case-folder/sabitler.ts";
import type { Manifest } from "./manifest-tipleri.ts";

// The manifest's own stamp reads can be held, to stand for a thread pool that is busy.
const tutucu = vi.hoisted(() => ({ tut: false, birak: undefined as (() => void) | undefined }));
vi.mock("node:fs/promises", async (asil) => {
  const m = await asil<typeof import("node:fs/promises")>();
  const stat = (async (yol: string, secenek?: { bigint?: boolean }) => {
    if (tutucu.tut && secenek?.bigint && String(yol).endsWith(MANIFEST_NAME)) {
      tutucu.tut = false;
      await new Promise<void>((r) => {
        tutucu.birak = r;
      });
    }
    return m.stat(yol, secenek);
  }) as typeof m.stat;
  return { ...m, stat, default: { ...m, stat } };
});

const { manifestGuncelle, readManifest } = await import("./manifest.ts");

let dava: string;
beforeEach(async () => {
  dava = path.join(await fsp.realpath(await fsp.mkdtemp(path.join(os.tmpdir(), "manifest-damga-"))), "dava");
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

it("a save made outside just after a change has ended is seen, however late the change's stamp read runs", async () => {
  const dosya = path.join(dava, MANIFEST_NAME);
  tutucu.tut = true;
  const ilk = manifestGuncelle(dava, () => ({ ...temel }));
  await vi.waitFor(() => expect(tutucu.birak).toBeDefined());
  const bitti = await Promise.race([
    ilk.then(() => true),
    new Promise<boolean>((r) => setTimeout(() => r(false), 50)),
  ]);
  const disaridan = async () => {
    const metin = await fsp.readFile(dosya, "utf8");
    await fsp.writeFile(`${dosya}.baska`, metin.replace('"D1"', '"D9"'));
    await fsp.rename(`${dosya}.baska`, dosya);
  };
  // Were the change over while its stamp is still being read, a save landing now would be
  // taken for the change's own text.
  if (bitti) await disaridan();
  tutucu.birak?.();
  await ilk;
  if (!bitti) await disaridan();
  const gorulen: (string | undefined)[] = [];
  await manifestGuncelle(dava, (m) => {
    gorulen.push(m?.dosyaId);
    return m && { ...m, atlananlar: ["k1"] };
  });
  expect(gorulen).toEqual(["D9"]);
  expect(await readManifest(dava)).toMatchObject({ dosyaId: "D9", atlananlar: ["k1"] });
});
