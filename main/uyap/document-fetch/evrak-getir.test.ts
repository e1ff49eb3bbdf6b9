/*
 * Runs document fetches against case folders built in a temporary directory, checking both the
 * answers and the side effects. The two main folders are written once before all tests and removed
 * at the end, while each test calls kur for its own arbiter, job registry and call records. Those
 * folders are shared state: a scripted download adds its document to the manifest on disk, where
 * later tests find it. A test that needs a download without forcing must therefore ask for a key
 * no earlier test has landed.
 */
import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { IpcError } from "../../../base/common/errors/index.ts";
import { MANIFEST_NAME } from "../../../pelvora/case-folder/index.ts";
import type { CloneArgs, CloneOzeti, Orchestrate } from "../../../pelvora/clone/index.ts";
import { createCloneArbiter, createYuvaBaglami } from "../../cases/arbiter/index.ts";
import { createJobRegistry } from "../../cases/jobs/index.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { createCloneDriver } from "../clone-driver/index.ts";
import { cerceveKur } from "../test-cerceve-duzenegi.ts";
import { createEvrakGetir } from "./evrak-getir.ts";

// The fetch over the real driver and arbiter, with the core library scripted: what it refuses,
// when it leaves UYAP alone, and how it holds and gives back the download slot.

const TEMBEL = "Tembel Mahkemesi\u00002024/1";
/**
 * The escape takes exactly four hex digits, so this key is the court name, a NUL character, then
 * "2024/2".
 */
const TAM = "Tam Mahkemesi\u00002024/2";
let kok: string;
/**
 * Maps a case key to its folder. Its size also names the next folder davaYaz creates, so TEMBEL
 * gets "0" and TAM gets "1".
 */
const dizinler = new Map<string, string>();

async function davaYaz(caseKey: string, manifest: Record<string, unknown>): Promise<void> {
  const dir = path.join(kok, String(dizinler.size));
  await fsp.mkdir(path.join(dir, "Evraklar"), { recursive: true });
  await fsp.writeFile(path.join(dir, "Evraklar", "inmis.pdf"), "%PDF-1.4");
  // The given fields are spread last and replace the defaults. TAM passes none, so its manifest
  // has an empty document list and no mod, which is what gets it refused below.
  await fsp.writeFile(
    path.join(dir, MANIFEST_NAME),
    JSON.stringify({ dosyaId: "D", clonedAt: "", evraklar: [], ...manifest }),
  );
  dizinler.set(caseKey, dir);
}

beforeAll(async () => {
  kok = await fsp.mkdtemp(path.join(os.tmpdir(), "evrak-getir-"));
  await davaYaz(TEMBEL, {
    mod: "tembel",
    evraklar: [{ stableKey: "inmis", path: "Evraklar/inmis.pdf", mdPath: "inmis.md", mdStatus: "ok" }],
  });
  await davaYaz(TAM, {});
});

afterAll(async () => {
  await fsp.rm(kok, { recursive: true, force: true });
});

type Betik = (a: CloneArgs) => Promise<CloneOzeti>;

/** A landed document as the core library would record it, then the round's end. */
const indir: Betik = async (a) => {
  // Only the first requested key lands; the rest are returned as not found. For ["yeni1",
  // "uyapta-yok"], yeni1 is written and uyapta-yok is reported missing.
  const anahtar = a.yalnizAnahtarlar?.[0] ?? "";
  await fsp.writeFile(path.join(a.dir, "Evraklar", `${anahtar}.pdf`), "%PDF-1.4");
  const m = JSON.parse(await fsp.readFile(path.join(a.dir, MANIFEST_NAME), "utf8"));
  m.evraklar.push({ stableKey: anahtar, path: `Evraklar/${anahtar}.pdf`, mdStatus: "ok" });
  await fsp.writeFile(path.join(a.dir, MANIFEST_NAME), JSON.stringify(m));
  // Deferred so that the end of conversion is signalled after this function has returned its
  // summary, not during the download itself.
  setImmediate(() => a.onFinalized?.({ converted: 1, noText: 0, failed: 0, archives: 0, total: 1 }, "r"));
  return {
    added: 1,
    skipped: 0,
    failed: 0,
    total: m.evraklar.length,
    bulunamayanAnahtarlar: a.yalnizAnahtarlar?.slice(1) ?? [],
  };
};

/**
 * Wires a fresh fetch for one test. betik decides what a sync does, and ek bends the surroundings:
 * a closing client or a different case id.
 */
async function kur(betik: Betik = indir, ek: { kimlik?: string | null; kapaniyor?: boolean } = {}) {
  const d = await cerceveKur();
  const arbiter = createCloneArbiter();
  const jobs = createJobRegistry();
  const cagrilar: CloneArgs[] = [];
  const yuvalar: (string | undefined)[] = [];
  const orchestrate: Orchestrate = {
    // A fetch must go through syncCase; reaching a full clone would fail the test with this error.
    cloneCase: () => Promise.reject(new Error("klon beklenmedi")),
    syncCase: (a) => {
      cagrilar.push(a);
      // The slot holder has to be sampled while the sync is running, because the slot is free
      // again once the fetch ends.
      yuvalar.push(arbiter.mesgul()?.sahip);
      return betik(a);
    },
  };
  const davalar = {
    resolveDir: async (k: string) => {
      const dir = dizinler.get(k);
      if (!dir) throw new IpcError("NOT_FOUND", "yerel dava bulunamadı");
      return dir;
    },
    davaPortali: () => "avukat" as const,
    sonKimlik: () => undefined,
    // undefined means the test did not set an id and gets "taze-id"; null is passed through as a
    // case with no id, so the two must not be merged with ??.
    tazeDosyaIdOf: async () => (ek.kimlik === undefined ? "taze-id" : ek.kimlik),
    kuyrukKimligi: async (_k: string, v: string) => v,
  };
  const surucu = createCloneDriver({
    cerceve: d.cerceve,
    arbiter,
    yuvaBaglami: createYuvaBaglami({ arbiter }),
    jobs,
    davalar,
    kok: () => kok,
    ayarlar: () => ({}),
    orchestrate,
    gonder: () => {},
    log: () => {},
  });
  // Shares the driver's arbiter, so a slot taken by a test blocks this fetch too. The 50 ms slot
  // wait keeps the busy test short yet leaves room for the release after 10 ms in the waiting
  // test.
  const getir = createEvrakGetir({
    davalar,
    supervisor: { isClosing: () => ek.kapaniyor === true },
    arbiter,
    surucu,
    yuvaBeklemeMs: 50,
    donusumBeklemeMs: 2_000,
  });
  return { ...getir, arbiter, jobs, cagrilar, yuvalar };
}

describe("refusals", () => {
  it.each([
    [
      "bad keys",
      { caseKey: TEMBEL, anahtarlar: [""] },
      {},
      "INVALID_INPUT",
      "anahtarlar boş olmayan dize listesi olmalı",
    ],
    [
      "a case not in the local index",
      { caseKey: "Yok\u00001", anahtarlar: ["a"] },
      {},
      "NOT_FOUND",
      "yerel dava bulunamadı",
    ],
    [
      "a case that is not index-only",
      { caseKey: TAM, anahtarlar: ["a"] },
      {},
      "GETIR_TEMBEL_DEGIL",
      "evrak çekme yalnız yalnız-dizin davalarında",
    ],
    [
      "a closing UYAP client",
      { caseKey: TEMBEL, anahtarlar: ["a"] },
      { kapaniyor: true },
      "SIDECAR_CLOSING",
      "oturum kapanıyor",
    ],
    [
      "no UYAP id for the case",
      { caseKey: TEMBEL, anahtarlar: ["a"] },
      { kimlik: null },
      "NOT_FOUND",
      "dava için UYAP kimliği bulunamadı",
    ],
  ])("%s", async (_ad, girdi, ek, code, message) => {
    const k = await kur(indir, ek);
    await expect(koprudenCagir(k, "evrakGetir", girdi)).rejects.toMatchObject({ code, message });
    // A refusal must come before any sync starts and must leave the slot free.
    expect(k.cagrilar).toEqual([]);
    expect(k.arbiter.mesgul()).toBeNull();
  });

  it("a case folder without a manifest is refused as not local", async () => {
    // The key resolves to a real folder here, so the refusal comes from the absent manifest and
    // carries a different message from the unknown key in the table above.
    const dir = path.join(kok, "bos");
    await fsp.mkdir(dir, { recursive: true });
    dizinler.set("Bos\u00001", dir);
    const k = await kur();
    await expect(k.evrakGetir({ caseKey: "Bos\u00001", anahtarlar: ["a"] })).rejects.toMatchObject({
      code: "NOT_FOUND",
      message: "dava yerelde yok",
    });
  });

  it("a busy slot that stays busy past the wait is refused with the queue text", async () => {
    const k = await kur();
    const baska = await k.arbiter.edin("gui", "başka", { bekle: false });
    try {
      await expect(k.evrakGetir({ caseKey: TEMBEL, anahtarlar: ["yeni"] })).rejects.toMatchObject({
        code: "KUYRUK_MESGUL",
        message: "başka bir indirme sürüyor; biraz sonra yeniden deneyin",
      });
      expect(k.cagrilar).toEqual([]);
    } finally {
      // Released only after the assertions, so the slot stays taken for the whole 50 ms wait.
      baska.birak();
    }
  });
});

describe("a fetch", () => {
  it("answers what is already on disk without the slot, even while another download holds it", async () => {
    const k = await kur();
    const baska = await k.arbiter.edin("gui", "başka", { bekle: false });
    try {
      // The repeated key yields a single answer, built from the manifest entry written in
      // beforeAll.
      expect(await k.evrakGetir({ caseKey: TEMBEL, anahtarlar: ["inmis", "inmis"] })).toEqual([
        { anahtar: "inmis", yol: "Evraklar/inmis.pdf", metinYolu: "inmis.md", metinDurumu: "ok" },
      ]);
      expect(k.cagrilar).toEqual([]);
    } finally {
      baska.birak();
    }
  });

  it("waits for a running download, then fetches in the interactive slot without a job of its own", async () => {
    const k = await kur();
    const baska = await k.arbiter.edin("gui", "başka", { bekle: false });
    // Not awaited yet: the slot is still held, and the timer that frees it is set on the next
    // line. Awaiting here would outlast the 50 ms wait and end in a refusal.
    const sonuc = k.evrakGetir({ caseKey: TEMBEL, anahtarlar: ["yeni1", "uyapta-yok"] });
    setTimeout(() => baska.birak(), 10);
    // One missing key does not fail the fetch; it gets its own error entry beside the landed
    // document. yeni1 has no metinYolu because the script records no mdPath.
    expect(await sonuc).toEqual([
      { anahtar: "yeni1", yol: "Evraklar/yeni1.pdf", metinDurumu: "ok" },
      { anahtar: "uyapta-yok", hata: { kod: "LISTEDE_YOK", mesaj: "evrak dizinde yok; davayı güncelleyin" } },
    ]);
    expect(k.cagrilar[0]).toMatchObject({
      dosyaId: "taze-id",
      yalnizAnahtarlar: ["yeni1", "uyapta-yok"],
      getir: true,
    });
    expect(k.cagrilar[0]?.zorla).toBeUndefined();
    expect(k.yuvalar).toEqual(["etkilesimli"]);
    expect(k.jobs.liste()).toEqual([]);
    expect(k.arbiter.mesgul()).toBeNull();
  });

  it("a forced fetch goes to UYAP even for a document on disk", async () => {
    const k = await kur();
    await k.evrakGetir({ caseKey: TEMBEL, anahtarlar: ["inmis"], zorla: true });
    // The same key without zorla is answered from disk with no sync call, as the first test of
    // this group shows.
    expect(k.cagrilar[0]).toMatchObject({ yalnizAnahtarlar: ["inmis"], zorla: true, getir: true });
  });

  it("a failed download passes its error on and gives the slot back", async () => {
    // The code is attached to a plain Error, so the expectation below holds only if the fetch
    // keeps that code when passing the failure on.
    const k = await kur(async () =>
      Promise.reject(Object.assign(new Error("doğrulama"), { code: "UYAP_CAPTCHA" })),
    );
    await expect(k.evrakGetir({ caseKey: TEMBEL, anahtarlar: ["yeni2"] })).rejects.toMatchObject({
      code: "UYAP_CAPTCHA",
    });
    expect(k.arbiter.mesgul()).toBeNull();
  });
});
