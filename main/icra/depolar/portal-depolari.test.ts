import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sha16 } from "../../../base/node/storage/index.ts";
import { createPortalDepolari } from "./portal-depolari.ts";

let kok: string;
beforeEach(async () => {
  kok = await mkdtemp(path.join(tmpdir(), "portal-depo-"));
});
afterEach(async () => {
  await rm(kok, { recursive: true, force: true });
});

const A = sha16("hesap-a");
const B = sha16("hesap-b");
const hesapDizini = (h: string) => path.join(kok, "hesaplar", h);

describe("per-account finance stores", () => {
  it.each<[unknown]>([["../../etc"], [A.toUpperCase()], [A.slice(1)], [""], [null]])(
    "refuses the account key %j before touching the disk",
    (h) => {
      const d = createPortalDepolari(kok);
      for (const ac of [d.onbellek, d.isaretler, d.icraSorgu]) {
        expect(() => ac(h as string)).toThrow("geçersiz hesap anahtarı");
      }
    },
  );

  it("gives one store per account and kind, each in its account's folder", async () => {
    const d = createPortalDepolari(kok);
    expect(d.onbellek(A)).toBe(d.onbellek(A));
    expect(d.onbellek(A)).not.toBe(d.onbellek(B));
    await d.onbellek(A).degistir((k) => {
      k.odemeGeriDolumAy = 4;
    });
    await d.icraSorgu(B).degistir((k) => {
      k.listeGunu = "2025-03-04";
    });
    expect(await readdir(hesapDizini(A))).toEqual(["portal-onbellek.json"]);
    expect(JSON.parse(await readFile(path.join(hesapDizini(B), "icra-sorgu.json"), "utf8")).listeGunu).toBe(
      "2025-03-04",
    );
  });

  it("keeps every concurrent mark, indented, with an empty class list once one was removed", async () => {
    const m = createPortalDepolari(kok).isaretler(A);
    const isaret = { durum: "talep_edildi" as const, tarih: "2025-03-04", tutarKurus: 100 };
    const id = "t-k1";
    await Promise.all([
      m.durumYaz("a", isaret),
      m.durumYaz("b", isaret),
      m.sinifYaz(id, { kaynak: "banka", tarih: "2025-03-04" }),
    ]);
    expect(Object.keys((await m.oku()).durum).sort()).toEqual(["a", "b"]);
    await m.durumYaz("a", null);
    await m.sinifYaz(id, null);
    const metin = await readFile(path.join(hesapDizini(A), "portal-isaretleri.json"), "utf8");
    expect(metin).toContain('\n  "durum"');
    expect(JSON.parse(metin)).toEqual({ surum: 1, durum: { b: isaret }, siniflar: {} });
  });

  it("wipes caches and query files of open and unopened accounts, and keeps the marks", async () => {
    const d = createPortalDepolari(kok);
    await d.onbellek(A).degistir((k) => {
      k.odemeGeriDolumAy = 1;
    });
    await d.icraSorgu(A).degistir(() => {});
    await d.isaretler(A).durumYaz("a", { durum: "yok_sayildi", tarih: "2025-03-04", tutarKurus: null });
    // B was written by an earlier run: no store of it is open in this one.
    await mkdir(path.join(hesapDizini(B), "portal-onbellek-parcalar"), { recursive: true });
    for (const ad of [
      "portal-onbellek.json",
      "portal-onbellek.json.tmp",
      "icra-sorgu.json",
      "portal-isaretleri.json",
    ]) {
      await writeFile(path.join(hesapDizini(B), ad), "{}");
    }
    await writeFile(path.join(hesapDizini(B), "portal-onbellek-parcalar", `${"a".repeat(16)}.json`), "{}");
    await mkdir(path.join(kok, "hesaplar", "baska-klasor"));
    await writeFile(path.join(kok, "hesaplar", "baska-klasor", "icra-sorgu.json"), "{}");

    await d.onbellekTemizle();
    expect(await readdir(hesapDizini(A))).toEqual(["portal-isaretleri.json"]);
    expect(await readdir(hesapDizini(B))).toEqual(["portal-isaretleri.json"]);
    expect(await readdir(path.join(kok, "hesaplar", "baska-klasor"))).toEqual(["icra-sorgu.json"]);
    expect((await d.onbellek(A).oku()).odemeGeriDolumAy).toBe(0);
    expect(Object.keys((await d.isaretler(A).oku()).durum)).toEqual(["a"]);
  });

  it("drops a query-store change that throws and reads the disk again", async () => {
    const q = createPortalDepolari(kok).icraSorgu(A);
    await q.degistir((k) => {
      k.listeGunu = "2025-03-01";
    });
    const dosya = path.join(hesapDizini(A), "icra-sorgu.json");
    const once = await readFile(dosya, "utf8");
    await expect(
      q.degistir((k) => {
        k.listeGunu = "2025-03-02";
        throw new Error("yarıda");
      }),
    ).rejects.toThrow("yarıda");
    expect(await readFile(dosya, "utf8")).toBe(once);
    expect((await q.oku()).listeGunu).toBe("2025-03-01");
  });

  it("wipes nothing when no account folder exists", async () => {
    await expect(createPortalDepolari(path.join(kok, "yok")).onbellekTemizle()).resolves.toBeUndefined();
  });
});
