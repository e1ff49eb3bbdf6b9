/*
 * Runs commitUygula against real case folders on disk and checks both the returned result and the
 * files left behind. A test creates its folder with dava, builds items with kalem, wraps them in a
 * plan and reads the hidden folder back through oku and var_. The default dependencies stay in
 * place except where a test needs a fixed clock, a spy for the lock or the record rescuers. The
 * order inside a test matters: an item's fingerprint is taken when kalem runs, so a source changed
 * later makes that item stale.
 */
import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CommitPlanKalemi } from "../../base/common/yerel-yz/index.ts";
import {
  acquireCaseLock,
  kimlikOzeti,
  type OcrBasligi,
  ocrCiktiYolu,
  ocrMdYaz,
} from "../../pelvora/case-folder/index.ts";
import { commitUygula, varsayilanCommitBagimliliklari } from "./commit.ts";
import { KAYIT_KURTARICILARI } from "./kurtarma.ts";
import { davaKur, davaSil, durumKaydi, izOf, manifestYaz, plan } from "./test-dava.ts";

/**
 * Folders made by the running test. The hook below empties the list with splice as it deletes, so
 * a later test does not delete them again.
 */
const acik: string[] = [];
afterEach(async () => {
  for (const d of acik.splice(0)) await davaSil(d);
});
async function dava(...a: Parameters<typeof davaKur>) {
  const d = await davaKur(...a);
  acik.push(d);
  return d;
}

const IKI = [
  { path: "a.pdf", stableKey: "a", icerik: "aaa" },
  { path: "b.pdf", stableKey: "b", icerik: "bb" },
];

/**
 * Needs the source file at rel to exist already, because izOf fingerprints it here. The output
 * path depends on kimlik alone, so tests can compute it again to look for the file.
 */
async function kalem(
  dir: string,
  kimlik: string,
  rel: string,
  metin = `metin ${kimlik}`,
): Promise<CommitPlanKalemi> {
  return {
    dosyalar: [{ goreliYol: ocrCiktiYolu(kimlik), icerik: metin }],
    kayit: {
      durum: "tamam",
      kaynakGoreliYol: rel,
      kaynakBoyut: null,
      kaynakMtime: null,
      cikti: ocrCiktiYolu(kimlik),
      kaynakSha256: "",
      motorSurumu: "m",
      sozlukSurumu: "s",
      sayfa: 1,
      okunamayan: [],
      islenmeyen: [],
      belirsizSayi: 0,
    },
    tur: "ocr",
    kimlik,
    kayitDosyasi: "ocr.json",
    parmakIzi: await izOf(dir, rel),
  };
}

const oku = async (dir: string, rel: string) =>
  JSON.parse(await fsp.readFile(path.join(dir, ".tarvelo", rel), "utf8"));
/**
 * Uses lstat, so a link counts as present even when its target is gone; any failure reads as
 * absent.
 */
const var_ = (p: string) =>
  fsp.lstat(p).then(
    () => true,
    () => false,
  );

describe("commit", () => {
  it("keeps an archive member's result, found in the folder the clone opens the archive into", async () => {
    // The second entry is there to put the member file on disk. The manifest is then rewritten
    // without it, which leaves the archive as the only way to reach that file.
    const dir = await dava([
      {
        path: "Ekleri.zip",
        stableKey: "z",
        icerik: "zip",
        isArchive: true,
        archiveMembers: [{ name: "a.pdf" }],
      },
      { path: "Ekleri/a.pdf", stableKey: "-", icerik: "aaa" },
    ]);
    await manifestYaz(dir, [
      { path: "Ekleri.zip", stableKey: "z", isArchive: true, archiveMembers: [{ name: "a.pdf" }] },
    ]);
    // The id splits at "#" into the archive's key and the member's name, and the commit has to
    // turn it back into Ekleri/a.pdf to find a matching fingerprint.
    const u = await kalem(dir, "z#a.pdf", "Ekleri/a.pdf");
    const r = await commitUygula(dir, plan({ kalemler: [u], durum: durumKaydi() }));
    expect(r).toEqual({ sonuc: "tamam", yazilan: ["z#a.pdf"], atilan: [] });
  });

  it("writes outputs, records and the status file, dropping an item whose document changed", async () => {
    const dir = await dava(IKI);
    const a = await kalem(dir, "a", "a.pdf");
    const b = await kalem(dir, "b", "b.pdf");
    // Rewritten after its fingerprint was taken, from 2 bytes to 7, so b no longer matches and is
    // dropped while a still goes through.
    await fsp.writeFile(path.join(dir, "b.pdf"), "degisti");
    const r = await commitUygula(dir, plan({ kalemler: [a, b], durum: durumKaydi({ evrakImleci: 7 }) }));
    expect(r).toEqual({ sonuc: "tamam", yazilan: ["a"], atilan: ["b"] });
    expect(await fsp.readFile(path.join(dir, ocrCiktiYolu("a")), "utf8")).toBe("metin a");
    expect(await var_(path.join(dir, ocrCiktiYolu("b")))).toBe(false);
    expect((await oku(dir, "ocr.json")).kayitlar).toEqual({ a: a.kayit });
    expect((await oku(dir, "durum.json")).evrakImleci).toBe(7);
    expect(await fsp.readFile(path.join(dir, ".tarvelo", "INDEX.md"), "utf8")).toContain("`a.pdf` [OCR]");
  });

  it("writes nothing for an empty plan of a case without a hidden folder, and takes no lock for an unchanged status", async () => {
    const dir = await dava(IKI);
    // With no items and no hidden folder the commit returns before creating anything, so an
    // untouched case stays untouched.
    expect(await commitUygula(dir, plan())).toEqual({ sonuc: "tamam", yazilan: [], atilan: [] });
    expect(await var_(path.join(dir, ".tarvelo"))).toBe(false);
    await fsp.mkdir(path.join(dir, ".tarvelo"));
    // Only the update stamp is meant to differ from the plan's status; the comparison blanks that
    // field, so the commit ends before asking for the lock.
    await fsp.writeFile(
      path.join(dir, ".tarvelo", "durum.json"),
      JSON.stringify(durumKaydi({ guncellendi: "eski" })),
    );
    const kilitAl = vi.fn();
    const r = await commitUygula(dir, plan(), { ...varsayilanCommitBagimliliklari(), kilitAl });
    expect(r.sonuc).toBe("tamam");
    expect(kilitAl).not.toHaveBeenCalled();
  });

  it("answers busy while another holder has the case lock, and gone for a missing folder", async () => {
    const dir = await dava(IKI);
    // Held by this test through the same lock function the default dependencies use, and released
    // in the finally block even if the expectation fails.
    const birak = await acquireCaseLock(dir, "indirme");
    try {
      expect(await commitUygula(dir, plan({ kalemler: [await kalem(dir, "a", "a.pdf")] }))).toEqual({
        sonuc: "mesgul",
      });
    } finally {
      await birak();
    }
    expect(await commitUygula(path.join(dir, "yok"), plan())).toEqual({ sonuc: "yok" });
  });

  it.each([
    ["the hidden folder", ".tarvelo"],
    ["the output folder", ".tarvelo/ocr"],
  ])("writes nothing outside through a link planted as %s", async (_, bagYeri) => {
    const dir = await dava(IKI);
    const disari = await fsp.mkdtemp(path.join(os.tmpdir(), "disari-"));
    try {
      // For the hidden folder the parent is the case folder itself; for the output folder this
      // creates a real .tarvelo first. The second case therefore passes the check on the hidden
      // folder and has to be stopped at the write.
      await fsp.mkdir(path.dirname(path.join(dir, bagYeri)), { recursive: true });
      await fsp.symlink(disari, path.join(dir, bagYeri));
      const r = await commitUygula(dir, plan({ kalemler: [await kalem(dir, "a", "a.pdf")] }));
      expect(r).toEqual({ sonuc: "hata", kod: "YEREL_YZ_YOL" });
      expect(await fsp.readdir(disari)).toEqual([]);
    } finally {
      await fsp.rm(disari, { recursive: true, force: true });
    }
  });

  it("drops an item whose output would leave the hidden folder", async () => {
    const dir = await dava(IKI);
    // The fingerprint is valid here and only the output path is wrong: it names the source
    // document, which must keep its content.
    const k = { ...(await kalem(dir, "a", "a.pdf")), dosyalar: [{ goreliYol: "a.pdf", icerik: "ezildi" }] };
    expect(await commitUygula(dir, plan({ kalemler: [k] }))).toMatchObject({ sonuc: "tamam", atilan: ["a"] });
    expect(await fsp.readFile(path.join(dir, "a.pdf"), "utf8")).toBe("aaa");
  });

  it.each([
    ["durum.json", JSON.stringify({ ...durumKaydi(), surum: 2 })],
    ["ocr.json", JSON.stringify({ surum: 2, kayitlar: {} })],
  ])("leaves a %s of a newer version untouched and writes nothing", async (ad, metin) => {
    const dir = await dava(IKI);
    await fsp.mkdir(path.join(dir, ".tarvelo"));
    await fsp.writeFile(path.join(dir, ".tarvelo", ad), metin);
    // Version checks come before the writes, so neither the output nor the newer file may change,
    // even though the item itself is valid.
    const r = await commitUygula(dir, plan({ kalemler: [await kalem(dir, "a", "a.pdf")] }));
    expect(r).toEqual({ sonuc: "hata", kod: "YEREL_YZ_SURUM" });
    expect(await fsp.readFile(path.join(dir, ".tarvelo", ad), "utf8")).toBe(metin);
    expect(await var_(path.join(dir, ocrCiktiYolu("a")))).toBe(false);
  });

  it("rebuilds a broken OCR record file from the headers of current documents' outputs", async () => {
    const dir = await dava(IKI);
    const baslik = (kimlik: string): OcrBasligi => ({
      surum: 1,
      kimlik,
      kaynakGoreliYol: `${kimlik}.pdf`,
      kaynakSha256: "",
      motorSurumu: "m",
      sozlukSurumu: "s",
      sayfa: 1,
      okunamayan: [],
      islenmeyen: [],
      belirsizSayi: 0,
    });
    await fsp.mkdir(path.join(dir, ".tarvelo", "ocr"), { recursive: true });
    // Both outputs carry a readable header, but "gitti" has no document in the manifest, so the
    // rebuilt records may hold only "a".
    for (const k of ["a", "gitti"])
      await fsp.writeFile(path.join(dir, ocrCiktiYolu(k)), ocrMdYaz(baslik(k), [{ no: 1, metin: "x" }]));
    await fsp.writeFile(path.join(dir, ".tarvelo", "ocr.json"), "{bozuk");
    const uzlastir = { kayitDosyalari: ["ocr.json"], ciktiDizinleri: [], oturumBasi: 0 };
    // The default dependencies have no rescuers; without this the broken file would not be rebuilt
    // from the headers.
    const d = { ...varsayilanCommitBagimliliklari(), kurtaricilar: KAYIT_KURTARICILARI };
    expect((await commitUygula(dir, plan({ uzlastir }), d)).sonuc).toBe("tamam");
    const { kayitlar } = await oku(dir, "ocr.json");
    expect(Object.keys(kayitlar)).toEqual(["a"]);
    expect(kayitlar.a).toMatchObject({ durum: "tamam", kaynakBoyut: null, cikti: ocrCiktiYolu("a") });
    // The unreadable original is kept under a new name beside the rebuilt file.
    expect((await fsp.readdir(path.join(dir, ".tarvelo"))).some((a) => a.startsWith("ocr.json.bozuk-"))).toBe(
      true,
    );
  });

  it("reconciles: drops vanished entries, follows moved ones, deletes day-old orphans and lists new ones", async () => {
    const t = Date.UTC(2026, 0, 2);
    const dir = await dava(IKI);
    await fsp.mkdir(path.join(dir, ".tarvelo", "ocr"), { recursive: true });
    // Entry a has an outdated path and must be updated to a.pdf; gitti has no document left and
    // must go.
    await fsp.writeFile(
      path.join(dir, ".tarvelo", "ocr.json"),
      JSON.stringify({ surum: 1, kayitlar: { a: { kaynakGoreliYol: "eski.pdf" }, gitti: { x: 1 } } }),
    );
    // Four cases without a record: eski.md was first seen exactly 86,400,000 ms ago and is
    // deleted, taze.md is 60 seconds short of that and stays, yeni.md is seen for the first time,
    // and the last is named after current document b, so it is no orphan.
    for (const ad of ["eski.md", "taze.md", "yeni.md", `${kimlikOzeti("b")}.md`])
      await fsp.writeFile(path.join(dir, ".tarvelo", "ocr", ad), "");
    await fsp.writeFile(
      path.join(dir, ".tarvelo", "_yetim-ciktilar.json"),
      JSON.stringify({
        surum: 1,
        yetimler: { ".tarvelo/ocr/eski.md": t - 86_400_000, ".tarvelo/ocr/taze.md": t - 86_340_000 },
      }),
    );
    const uzlastir = { kayitDosyalari: ["ocr.json"], ciktiDizinleri: [".tarvelo/ocr"], oturumBasi: 0 };
    const r = await commitUygula(dir, plan({ uzlastir }), {
      ...varsayilanCommitBagimliliklari(),
      simdi: () => t,
    });
    expect(r.sonuc).toBe("tamam");
    expect((await oku(dir, "ocr.json")).kayitlar).toEqual({ a: { kaynakGoreliYol: "a.pdf" } });
    expect((await fsp.readdir(path.join(dir, ".tarvelo", "ocr"))).sort()).toEqual([
      `${kimlikOzeti("b")}.md`,
      "taze.md",
      "yeni.md",
    ]);
    // taze.md keeps its first-seen time; restarting it at each commit would mean it never reached
    // the age for removal.
    expect((await oku(dir, "_yetim-ciktilar.json")).yetimler).toEqual({
      ".tarvelo/ocr/taze.md": t - 86_340_000,
      ".tarvelo/ocr/yeni.md": t,
    });
  });

  it.each([
    ["a manifest restored since the queue started", "YEDEK"],
    ["a manifest that lost more than half its documents", "DUSUS"],
  ])("keeps vanished entries after %s", async (_, neden) => {
    const dir = await dava(IKI);
    await fsp.mkdir(path.join(dir, ".tarvelo"), { recursive: true });
    await fsp.writeFile(
      path.join(dir, ".tarvelo", "ocr.json"),
      JSON.stringify({ surum: 1, kayitlar: { gitti: { x: 1 } } }),
    );
    // The same second as the stamp in the backup's name below, which must still count as restored
    // since the start.
    const oturumBasi = Date.UTC(2026, 0, 1, 10);
    if (neden === "YEDEK")
      await fsp.writeFile(path.join(dir, "uyap-project.json.bozuk-20260101T100000Z"), "");
    else await manifestYaz(dir, [IKI[0] as never]);
    // Each case triggers one guard: 5 documents before against 1 now is more than double, while a
    // previous count of 1 against 2 leaves only the backup's name to stop the reconciliation.
    const uzlastir = {
      kayitDosyalari: ["ocr.json"],
      ciktiDizinleri: [],
      oturumBasi,
      oncekiEvrakSayisi: neden === "DUSUS" ? 5 : 1,
    };
    expect(await commitUygula(dir, plan({ uzlastir }))).toMatchObject({
      sonuc: "tamam",
      uzlasmaAtlandi: neden,
    });
    expect((await oku(dir, "ocr.json")).kayitlar).toEqual({ gitti: { x: 1 } });
  });
});
