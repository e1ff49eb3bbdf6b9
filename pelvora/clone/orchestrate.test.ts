import { createHash } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { zipSync } from "fflate";
import { afterAll, describe, expect, it } from "vitest";
import { FINALIZE_PENDING_NAME, KILIT_ADI } from "../../base/common/case-folder/sabitler.ts";
import { caseKey } from "../../base/common/case-key.ts";
import { acquireCaseLock } from "../case-folder/kilit.ts";
import { ayniIcerikSatirlari, readManifest } from "../case-folder/manifest.ts";
import type { RpcOptions, RpcParams } from "../sidecar-client/index.ts";
import { SidecarError } from "../sidecar-client/index.ts";
import { ARSIV_NEDENLERI, DONUSUM_HATASI } from "./metinler.ts";
import { createOrchestrate } from "./orchestrate.ts";
import { kosuKaydi, sahteDonusum } from "./test-yardimci.ts";
import type { CloneArgs, DonusumServisi } from "./tipler.ts";

// The download against a scripted UYAP client: what the process reports is checked against the
// disk, and the hostile or odd answers the stand-in never gives are handled.

const kokler: string[] = [];
afterAll(() => {
  for (const k of kokler) rmSync(k, { recursive: true, force: true });
});

function davaKlasoru(): { kok: string; dir: string } {
  const kok = mkdtempSync(path.join(tmpdir(), "klon-birim-"));
  kokler.push(kok);
  return { kok, dir: path.join(kok, "dava") };
}

type Kare = (f: Record<string, unknown>) => void;
type Klon = (params: RpcParams, kare: Kare, kacinci: number) => Promise<RpcParams>;

function istemci(klon: Klon) {
  const cagrilar: { method: string; params: RpcParams }[] = [];
  let kacinci = 0;
  return {
    cagrilar,
    async rpc<T>(method: string, params: RpcParams = {}, opts: RpcOptions = {}): Promise<T> {
      cagrilar.push({ method, params: { ...params } });
      if (method === "cancelClone") return {} as T;
      kacinci++;
      return (await klon(params, (f) => opts.onProgress?.(f), kacinci)) as T;
    },
  };
}

/** Writes a document as the process does and answers its report. */
async function evrakYaz(
  dir: string,
  ad: string,
  icerik: Uint8Array | string,
  ek: Record<string, unknown> = {},
) {
  const bayt = typeof icerik === "string" ? new TextEncoder().encode(icerik) : icerik;
  const rel = `Evraklar/${ad}`;
  await mkdir(path.join(dir, "Evraklar"), { recursive: true });
  await writeFile(path.join(dir, rel), bayt);
  return {
    path: rel,
    stableKey: `k-${ad}`,
    evrakId: String(1000 + ad.length),
    evrakAdi: ad,
    tur: "Dilekçe",
    sha256: createHash("sha256").update(bayt).digest("hex"),
    boyut: bayt.length,
    ...ek,
  };
}

/** A clone answer with the documents reported frame by frame. */
function yanit(kare: Kare, evraklar: Record<string, unknown>[], ek: RpcParams = {}): RpcParams {
  for (const [i, evrak] of evraklar.entries())
    kare({ stage: "item_done", done: i + 1, total: evraklar.length, evrak });
  return { added: evraklar.length, skipped: 0, failed: 0, uyapEvrakSayisi: evraklar.length, evraklar, ...ek };
}

const KEY = caseKey("Ankara 3. İş Mahkemesi", "2025/77");

async function kos(dir: string, ek: Partial<CloneArgs> & Pick<CloneArgs, "client">, deps = {}) {
  const kayit = kosuKaydi();
  const ozet = await createOrchestrate({ log: () => {}, ...deps }).cloneCase({
    dir,
    dosyaId: "eski-kimlik",
    caseKey: KEY,
    conversion: sahteDonusum(),
    ...kayit.geriCagirmalar,
    ...ek,
  });
  return { ozet, kayit, sonu: await kayit.sonu };
}

async function hatasi(p: Promise<unknown>): Promise<{ code: string; message: string }> {
  try {
    await p;
  } catch (e) {
    return e as { code: string; message: string };
  }
  throw new Error("başarısız olması beklenen çağrı başarılı oldu");
}

describe("archives", () => {
  it("refuses an archive whose member would leave the case folder, and writes nothing of it", async () => {
    const { kok, dir } = davaKlasoru();
    const zip = zipSync({
      "../../kacak.txt": new TextEncoder().encode("dışarı"),
      "Ek-1.pdf": new TextEncoder().encode("%PDF-1.4"),
    });
    const donusum = sahteDonusum();
    const client = istemci(async (_p, kare) =>
      yanit(kare, [
        await evrakYaz(dir, "Ekler.zip", zip, { isArchive: true, archiveMembers: [{ name: "Ek-1.pdf" }] }),
      ]),
    );
    const { ozet } = await kos(dir, { client, conversion: donusum });
    expect(ozet.added).toBe(1);
    expect(existsSync(path.join(kok, "kacak.txt"))).toBe(false);
    expect(existsSync(path.join(dir, "kacak.txt"))).toBe(false);
    expect(existsSync(path.join(dir, "Evraklar", "Ekler"))).toBe(false);
    expect(readdirSync(path.join(dir, "Evraklar"))).toEqual(["Ekler.zip"]);
    const e = (await readManifest(dir))?.evraklar[0];
    expect(e?.isArchive).toBeUndefined();
    expect(e).toMatchObject({
      mdStatus: "error",
      mdError: { reason: ARSIV_NEDENLERI.guvensiz, permanent: true },
    });
    expect(donusum.cagrilar).toEqual([]);
  });

  it("opens a sound archive into its folder and converts each member there", async () => {
    const { dir } = davaKlasoru();
    const zip = zipSync({
      "alt/Ek-1.pdf": new TextEncoder().encode("%PDF"),
      "META-INF/x.xml": new Uint8Array([1]),
    });
    const donusum = sahteDonusum();
    const client = istemci(async (_p, kare) => yanit(kare, [await evrakYaz(dir, "Ekler.zip", zip)]));
    await kos(dir, { client, conversion: donusum });
    const e = (await readManifest(dir))?.evraklar[0];
    expect(e).toMatchObject({
      isArchive: true,
      mdStatus: "ok",
      archiveMembers: [{ name: "alt/Ek-1.pdf", mdStatus: "ok" }],
    });
    expect(donusum.cagrilar).toEqual(["Evraklar/Ekler/alt/Ek-1.pdf"]);
  });
});

describe("what the process reports is checked", () => {
  it.each([
    ["a path outside the case folder", { path: "../baska/dava.pdf" }, "DOWNLOAD_IO"],
    ["a digest that the file does not have", { sha256: "0".repeat(64) }, "DOWNLOAD_IO"],
    ["the case's own manifest", { path: "uyap-project.json" }, "DOWNLOAD_IO"],
    ["an empty file", { boyut: 0, sha256: createHash("sha256").digest("hex"), bos: true }, "EVRAK_STUB"],
  ])("refuses %s and records the document as failed", async (_ad, bozuk, kod) => {
    const { dir } = davaKlasoru();
    const client = istemci(async (_p, kare) => {
      const iyi = await evrakYaz(dir, "Karar.pdf", "%PDF karar");
      const kotu = {
        ...(await evrakYaz(dir, "Zapt.pdf", (bozuk as { bos?: boolean }).bos ? "" : "%PDF zapt")),
        ...bozuk,
      };
      return yanit(kare, [iyi, kotu]);
    });
    const { ozet, kayit } = await kos(dir, { client });
    expect(ozet).toMatchObject({ added: 1, failed: 1 });
    const m = await readManifest(dir);
    expect(m?.evraklar.map((e) => e.stableKey)).toEqual(["k-Karar.pdf"]);
    expect(m?.basarisizlar).toEqual([
      expect.objectContaining({ stableKey: "k-Zapt.pdf", errorCode: kod, denemeler: 1 }),
    ]);
    expect(kayit.kareler.map((k) => k.stage)).toEqual(["item_done", "item_failed"]);
  });

  it("reports landing faster than the manifest is written: each frame follows its document onto disk, in order, and the manifest lists only whole documents", async () => {
    const { dir } = davaKlasoru();
    const adlar = Array.from({ length: 24 }, (_, i) => `Evrak-${i + 1}.pdf`);
    // A same-content copy and a refused one among them, so batched changes still apply in order.
    const client = istemci(async (_p, kare) => {
      const evraklar = [];
      for (const ad of adlar)
        evraklar.push(await evrakYaz(dir, ad, `%PDF ${ad === "Evrak-9.pdf" ? "Evrak-3.pdf" : ad}`));
      (evraklar[14] as { sha256: string }).sha256 = "0".repeat(64);
      return yanit(kare, evraklar);
    });
    const gorulen: { done: number; stage: string; kayitli: string[] }[] = [];
    const { readFileSync } = await import("node:fs");
    const { ozet } = await kos(dir, {
      client,
      progress: (p) => {
        const m = JSON.parse(readFileSync(path.join(dir, "uyap-project.json"), "utf8"));
        gorulen.push({
          done: p.done,
          stage: p.stage,
          kayitli: [
            ...m.evraklar.map((e: { stableKey: string }) => e.stableKey),
            ...m.ayniIcerikler.map((e: { stableKey: string }) => e.stableKey),
            ...m.basarisizlar.map((e: { stableKey: string }) => e.stableKey),
          ],
        });
      },
    });
    expect(ozet).toMatchObject({ added: 22, skipped: 1, failed: 1 });
    expect(gorulen.map((g) => g.done)).toEqual(adlar.map((_, i) => i + 1));
    expect(gorulen[14]?.stage).toBe("item_failed");
    for (const g of gorulen) {
      // Every document reported so far is recorded; nothing not yet reported by the process is.
      const sirali = adlar.map((ad) => `k-${ad}`);
      expect(new Set(g.kayitli)).toEqual(new Set(sirali.slice(0, g.kayitli.length)));
      expect(g.kayitli.length).toBeGreaterThanOrEqual(g.done);
    }
    const m = await readManifest(dir);
    expect(m?.evraklar.map((e) => e.stableKey)).toEqual(
      adlar.filter((_, i) => i !== 8 && i !== 14).map((ad) => `k-${ad}`),
    );
    expect(m?.ayniIcerikler.map((a) => [a.stableKey, a.asilKey])).toEqual([
      ["k-Evrak-9.pdf", "k-Evrak-3.pdf"],
    ]);
  });

  it("binds a document with the content of a stored one to that first copy", async () => {
    const { dir } = davaKlasoru();
    const client = istemci(async (_p, kare) =>
      yanit(kare, [
        await evrakYaz(dir, "Dilekçe.pdf", "%PDF aynı"),
        await evrakYaz(dir, "Dilekçe Eki.pdf", "%PDF aynı"),
      ]),
    );
    const { ozet } = await kos(dir, { client });
    expect(ozet).toMatchObject({ added: 1, skipped: 1 });
    const m = await readManifest(dir);
    // Documents on disk: the same-content copy is a row of its own, not a document.
    expect(ozet.total).toBe(m?.evraklar.length);
    expect(ozet.total).toBe(1);
    expect(m?.ayniIcerikler).toEqual([
      expect.objectContaining({ stableKey: "k-Dilekçe Eki.pdf", asilKey: "k-Dilekçe.pdf" }),
    ]);
    expect(existsSync(path.join(dir, "Evraklar", "Dilekçe Eki.pdf"))).toBe(false);
    expect(m && ayniIcerikSatirlari(m)).toEqual([
      expect.objectContaining({ stableKey: "k-Dilekçe Eki.pdf", path: "Evraklar/Dilekçe.pdf" }),
    ]);
  });
});

describe("conversion", () => {
  it("records a document that cannot be converted as a failure with its reason", async () => {
    const { dir } = davaKlasoru();
    const donusum = sahteDonusum((rel) =>
      rel.endsWith("Bozuk.pdf")
        ? { relPath: rel, status: "error", reason: "PDF sayfaları okunamadı", permanent: true }
        : rel.endsWith("Coken.udf")
          ? "firlat"
          : undefined,
    );
    const client = istemci(async (_p, kare) =>
      yanit(kare, [
        await evrakYaz(dir, "Bozuk.pdf", "%PDF bozuk"),
        await evrakYaz(dir, "Coken.udf", "udf"),
        await evrakYaz(dir, "Sağlam.pdf", "%PDF"),
      ]),
    );
    const { sonu } = await kos(dir, { client, conversion: donusum });
    expect(sonu).toMatchObject({ tur: "finalize", ozet: { converted: 1, failed: 2, total: 3 } });
    const [bozuk, coken, saglam] = (await readManifest(dir))?.evraklar ?? [];
    expect(bozuk).toMatchObject({
      mdStatus: "error",
      mdError: { reason: "PDF sayfaları okunamadı", attempts: 1, permanent: true, lastAction: "cevrim" },
    });
    expect(coken).toMatchObject({ mdStatus: "error", mdError: { reason: DONUSUM_HATASI, permanent: false } });
    expect(saglam).toMatchObject({ mdStatus: "ok", mdPath: "Evraklar/Sağlam.pdf.md" });
  });

  it("holds the case lock while a paused round waits, then completes the folder and frees it", async () => {
    const { dir } = davaKlasoru();
    let devam!: () => void;
    let bekliyor!: () => void;
    const beklemede = new Promise<void>((r) => {
      bekliyor = r;
    });
    let duraklatildi = true;
    const temel = sahteDonusum();
    const servis: DonusumServisi = {
      runConversion: temel.runConversion,
      duraklatildiMi: () => duraklatildi,
      devamBekle: () =>
        new Promise<void>((r) => {
          devam = r;
          bekliyor();
        }),
    };
    const client = istemci(async (_p, kare) => yanit(kare, [await evrakYaz(dir, "Karar.pdf", "%PDF")]));
    const kayit = kosuKaydi();
    await createOrchestrate({ log: () => {} }).cloneCase({
      client,
      dir,
      dosyaId: "x",
      caseKey: KEY,
      conversion: servis,
      ...kayit.geriCagirmalar,
    });
    await beklemede;
    expect(kayit.donusum.at(-1)).toMatchObject({ paused: true, done: 0, total: 1 });
    expect((await hatasi(acquireCaseLock(dir, "baska"))).code).toBe("CASE_LOCKED");
    duraklatildi = false;
    devam();
    expect((await kayit.sonu).tur).toBe("finalize");
    expect(existsSync(path.join(dir, KILIT_ADI))).toBe(false);
    expect((await readManifest(dir))?.evraklar[0]?.mdStatus).toBe("ok");
  });
});

describe("repeats and guards of the request", () => {
  it("asks a fresh file id once after a stale-id refusal and keeps it in the manifest", async () => {
    const { dir } = davaKlasoru();
    const client = istemci(async (p, kare, n) => {
      if (n === 1) throw new SidecarError("UYAP_ERROR", "geçici doğrulama hatası (PRTL_GNL_10002)");
      expect(p.dosyaId).toBe("taze-kimlik");
      return yanit(kare, [await evrakYaz(dir, "Karar.pdf", "%PDF")]);
    });
    await kos(dir, { client, tazeDosyaId: async () => "taze-kimlik" });
    expect((await readManifest(dir))?.dosyaId).toBe("taze-kimlik");
  });

  it("runs once more after the session manager renewed a refused session", async () => {
    const { dir } = davaKlasoru();
    let yenilendi = 0;
    const client = istemci(async (_p, kare, n) => {
      if (n === 1) throw new SidecarError("UYAP_AUTH", "oturum düştü");
      return yanit(kare, []);
    });
    await kos(dir, {
      client,
      session: {
        notifyAuthFailure: async () => {
          yenilendi++;
          return true;
        },
      },
    });
    expect(yenilendi).toBe(1);
    expect(client.cagrilar.filter((c) => c.method === "cloneCase")).toHaveLength(2);
  });

  it("waits out a full UYAP budget that the process answers, showing the wait's end, then goes on", async () => {
    const { dir } = davaKlasoru();
    const beklemeler: number[] = [];
    const client = istemci(async (_p, kare, n) => {
      if (n === 1) throw new SidecarError("UYAP_BUTCE_DOLU", "bütçe dolu", { bekleMs: 4_000 });
      return yanit(kare, [await evrakYaz(dir, "Karar.pdf", "%PDF")]);
    });
    const { ozet, kayit } = await kos(
      dir,
      { client },
      { uyu: async (ms: number) => void beklemeler.push(ms) },
    );
    expect(beklemeler).toEqual([4_250]);
    expect(kayit.kareler[0]).toMatchObject({
      errorCode: "UYAP_BUTCE_DOLU",
      beklemeBitis: expect.any(Number),
    });
    expect(ozet.added).toBe(1);
  });

  it("leaves only the marker when a first download fails before any document", async () => {
    const { dir } = davaKlasoru();
    const client = istemci(async () => {
      throw new SidecarError("UYAP_CAPTCHA", "doğrulama", { isaretler: [] });
    });
    const hata = await hatasi(
      createOrchestrate({ log: () => {} }).cloneCase({ client, dir, dosyaId: "x", caseKey: KEY }),
    );
    expect(hata.code).toBe("UYAP_CAPTCHA");
    expect(readdirSync(dir)).toEqual([FINALIZE_PENDING_NAME]);
  });

  it("gives up a process that stays silent, asking it to stop, and frees the folder", async () => {
    const { dir } = davaKlasoru();
    const client = istemci(() => new Promise(() => {}));
    const hata = await hatasi(
      createOrchestrate({ log: () => {}, sessizlikMs: 30 }).cloneCase({
        client,
        dir,
        dosyaId: "x",
        caseKey: KEY,
      }),
    );
    expect(hata.code).toBe("CLONE_STALLED");
    expect(client.cagrilar.map((c) => c.method)).toContain("cancelClone");
    expect(existsSync(path.join(dir, KILIT_ADI))).toBe(false);
  });

  it("fails FINALIZE_HATA when documents arrived but the manifest cannot be written", async () => {
    const { dir } = davaKlasoru();
    mkdirSync(path.join(dir, "uyap-project.json"), { recursive: true });
    await writeFile(path.join(dir, "uyap-project.json", "engel"), "x");
    const client = istemci(async (_p, kare) => yanit(kare, [await evrakYaz(dir, "Karar.pdf", "%PDF")]));
    const hata = await hatasi(
      createOrchestrate({ log: () => {} }).cloneCase({ client, dir, dosyaId: "x", caseKey: KEY }),
    );
    expect(hata.code).toBe("FINALIZE_HATA");
  });

  it.each([
    ["a relative folder", { dir: "dava" }],
    ["an empty file id", { dosyaId: "" }],
    ["a key of another portal", { caseKey: caseKey("X", "1", "vatandas") }],
    ["an unknown method", { method: "listEvrak" }],
    ["keys that are no texts", { yalnizAnahtarlar: [""] }],
  ])("refuses %s with INVALID_INPUT before touching the disk", async (_ad, bozuk) => {
    const { dir } = davaKlasoru();
    const client = istemci(async () => ({}));
    const args = { client, dir, dosyaId: "x", caseKey: KEY, ...bozuk } as CloneArgs;
    expect((await hatasi(createOrchestrate().cloneCase(args))).code).toBe("INVALID_INPUT");
    expect(existsSync(dir)).toBe(false);
    expect(client.cagrilar).toEqual([]);
  });

  it("answers NOT_FOUND for a sync of a folder that is gone", async () => {
    const { dir } = davaKlasoru();
    const client = istemci(async () => ({}));
    const hata = await hatasi(createOrchestrate().syncCase({ client, dir, dosyaId: "x", caseKey: KEY }));
    expect(hata.code).toBe("NOT_FOUND");
    expect(existsSync(dir)).toBe(false);
  });
});
