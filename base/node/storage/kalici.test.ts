import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// What reaches the disk's own flush: the file's data before the rename, the folder after it.
const izler = vi.hoisted(() => ({ olaylar: [] as string[] }));
vi.mock("node:fs/promises", async (asil) => {
  const fsp = await asil<typeof import("node:fs/promises")>();
  const ad = (yol: unknown) => (path.extname(String(yol)) === ".tmp" ? ".tmp" : path.basename(String(yol)));
  return {
    ...fsp,
    rename: (async (a, b) => {
      izler.olaylar.push("rename");
      return fsp.rename(a, b);
    }) as typeof fsp.rename,
    open: (async (yol, kip, izin) => {
      const el = await fsp.open(yol, kip, izin);
      const sync = el.sync.bind(el);
      const write = el.write.bind(el) as (...a: unknown[]) => Promise<unknown>;
      el.sync = async () => {
        izler.olaylar.push(`sync ${ad(yol)}`);
        return sync();
      };
      el.write = (async (...a: unknown[]) => {
        izler.olaylar.push(`yaz ${ad(yol)}`);
        return write(...a);
      }) as typeof el.write;
      return el;
    }) as typeof fsp.open,
  };
});

const { atomikYaz, atomikYazIcerik } = await import("./atomik-yaz.ts");

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "kalici-"));
  izler.olaylar.length = 0;
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe("flushed atomic writes", () => {
  it.skipIf(process.platform === "win32")(
    "kalici flushes the file before the rename and the folder after it",
    async () => {
      const hedef = path.join(dir, "sureler.json");
      await atomikYaz(hedef, { surum: 1, kayitlar: [] }, { kalici: true });
      expect(izler.olaylar).toEqual(["yaz .tmp", "sync .tmp", "rename", `sync ${path.basename(dir)}`]);
      expect(JSON.parse(await readFile(hedef, "utf8"))).toEqual({ surum: 1, kayitlar: [] });
      izler.olaylar.length = 0;
      await atomikYazIcerik(path.join(dir, "not.txt"), "metin", { kalici: true });
      expect(izler.olaylar).toEqual(["yaz .tmp", "sync .tmp", "rename", `sync ${path.basename(dir)}`]);
    },
  );

  it("without it, caches and manifests are written without any flush", async () => {
    await atomikYaz(path.join(dir, "onbellek.json"), [1]);
    expect(izler.olaylar).toEqual(["yaz .tmp", "rename"]);
  });
});
