import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { OlayKanali } from "../../../bridge/olaylar.ts";
import { readManifest } from "../../../pelvora/case-folder/index.ts";
import type { CloneOzeti } from "../../../pelvora/clone/index.ts";
import { runConversion } from "../../../pelvora/conversion/index.ts";
import { createYuvaBaglami, type YuvaBaglami } from "../../cases/arbiter/index.ts";
import { createJobRegistry, type JobRecord, type JobRegistry } from "../../cases/jobs/index.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import {
  type GercekOturum,
  gercekOturumKur,
  type OturumListeSatiri,
} from "../case-details/test-gercek-oturum.ts";
import { createYerelDizin } from "../case-lists/index.ts";
import { createIndirmeGondericisi } from "./gonderici.ts";
import { type CloneDriver, createCloneDriver } from "./surucu.ts";

// Downloads of demo cases through the driver's UI operations against the real stand-in of
// the UYAP client process, signed in with the demo card.

let o: GercekOturum;
let kok: string;
let jobs: JobRegistry;
let surucu: CloneDriver;
let satirlar: OturumListeSatiri[];
let yuvaBaglami: YuvaBaglami;
const olaylar: { kanal: OlayKanali; veri: Record<string, unknown> }[] = [];
const detaylar = vi.fn(async () => {});
const esitlemeBitti = vi.fn();

/** Rewrites the stand-in's control file; documents land at once unless a rule says otherwise. */
function denetle(evraklar: Record<string, unknown> = {}): void {
  writeFileSync(
    path.join(o.klasor, "denetim.json"),
    JSON.stringify({
      durum: { girisAdimMs: 0 },
      yontemler: {},
      evraklar: { indirmeMs: 0, sayfaMs: 0, ...evraklar },
    }),
  );
}

function bekle(kosul: () => boolean, ms = 20_000): Promise<void> {
  const son = Date.now() + ms;
  return new Promise((coz, reddet) => {
    const bak = () => {
      if (kosul()) coz();
      else if (Date.now() > son) reddet(new Error("koşul zamanında gerçekleşmedi"));
      else setTimeout(bak, 25);
    };
    bak();
  });
}

async function hatasi(p: Promise<unknown>): Promise<{ code?: string; message?: string }> {
  try {
    await p;
  } catch (e) {
    return e as { code?: string; message?: string };
  }
  throw new Error("başarısız olması beklenen çağrı başarılı oldu");
}

const isleri = (caseKey: string): JobRecord[] => jobs.liste().filter((j) => j.caseKey === caseKey);
const sonIs = (caseKey: string): JobRecord | undefined => isleri(caseKey).at(-1);

beforeAll(async () => {
  o = await gercekOturumKur();
  denetle();
  kok = mkdtempSync(path.join(os.tmpdir(), "surucu-kok-"));
  const log = (l: string) => o.loglar.push(l);
  satirlar = (await o.liste(false)).filter((s) => !s.isIcra && !s.isCbs);
  jobs = createJobRegistry();
  const yerel = createYerelDizin({ kok: () => kok, arbiter: o.arbiter, log });
  yuvaBaglami = createYuvaBaglami({ arbiter: o.arbiter });
  surucu = createCloneDriver({
    cerceve: o.cerceve,
    arbiter: o.arbiter,
    yuvaBaglami,
    jobs,
    davalar: {
      resolveDir: yerel.resolveDir,
      davaPortali: yerel.davaPortali,
      sonKimlik: yerel.sonKimlik,
      tazeDosyaIdOf: async (_p, k) => satirlar.find((s) => s.caseKey === k)?.dosyaId ?? null,
      kuyrukKimligi: async (_k, verilen) => verilen,
    },
    kok: () => kok,
    ayarlar: () => ({}),
    donusum: { runConversion },
    gonder: createIndirmeGondericisi({
      jobs,
      gonder: (kanal, veri?) => olaylar.push({ kanal, veri: veri as Record<string, unknown> }),
    }),
    detayNotlariniYaz: detaylar,
    esitlemeBitti,
    log,
  });
}, 60_000);

afterAll(async () => {
  await o?.kapat();
  if (kok) rmSync(kok, { recursive: true, force: true });
});

describe("a clone and a sync through the UI operations", () => {
  let dava: OturumListeSatiri;
  let ozet: CloneOzeti;

  it("clones a demo case: the job ends ready, the folder and manifest are in place", async () => {
    dava = satirlar[0] as OturumListeSatiri;
    ozet = await surucu.cloneStart({ caseInfo: { ...dava } });
    expect(ozet.added).toBeGreaterThan(0);
    expect(ozet.failed).toBe(0);
    expect(o.arbiter.mesgul()).toBeNull();
    expect(surucu.aktifYuva()).toBeNull();

    await bekle(() => sonIs(dava.caseKey)?.durum === "hazir");
    const is = sonIs(dava.caseKey);
    expect(is).toMatchObject({ tip: "klonla", kaynak: "arayuz", sonuc: { added: ozet.added, failed: 0 } });
    expect(is?.caseRef.startsWith("c1.")).toBe(true);

    const dir = await (async () => {
      const y = createYerelDizin({ kok: () => kok, log: () => {} });
      return y.resolveDir(dava.caseKey);
    })();
    expect(dir.startsWith(kok)).toBe(true);
    const m = await readManifest(dir);
    expect(m?.evraklar).toHaveLength(ozet.added);
    for (const e of m?.evraklar ?? []) expect(existsSync(path.join(dir, e.path)), e.path).toBe(true);
    // A new folder gets the current layout stamp.
    expect(m?.yerlesim).toBe(2);

    const ilerleme = olaylar.filter((e) => e.kanal === "clone:progress" && e.veri.caseKey === dava.caseKey);
    expect(ilerleme.length).toBeGreaterThan(0);
    expect(ilerleme.every((e) => e.veri.source === "gui")).toBe(true);
    expect(olaylar.some((e) => e.kanal === "convert:finalized" && e.veri.caseKey === dava.caseKey)).toBe(
      true,
    );
    expect(detaylar).toHaveBeenCalledWith("clone", dava.caseKey, dava.dosyaId, false, ozet);
  });

  it("a second sync downloads nothing and raises no sync notice", async () => {
    const ikinci = await surucu.syncStart({ caseKey: dava.caseKey });
    expect(ikinci).toMatchObject({ added: 0, failed: 0 });
    expect(ikinci.skipped).toBe(ozet.added);
    await bekle(() => sonIs(dava.caseKey)?.tip === "esitle" && sonIs(dava.caseKey)?.durum === "hazir");
    expect(isleri(dava.caseKey)).toHaveLength(2);
    expect(esitlemeBitti).not.toHaveBeenCalled();
  });

  it("a run inside a held slot adopts it: no job of its own, the slot stays held", async () => {
    const yuva = await o.arbiter.edin("etkilesimli", dava.caseKey, { bekle: false });
    try {
      const dir = await createYerelDizin({ kok: () => kok, log: () => {} }).resolveDir(dava.caseKey);
      const once = isleri(dava.caseKey).length;
      const sonuc = await yuvaBaglami.icinde(yuva, () =>
        surucu.runOrchestrate("sync", dir, dava.caseKey, dava.dosyaId),
      );
      expect(sonuc.added).toBe(0);
      expect(isleri(dava.caseKey)).toHaveLength(once);
      expect(o.arbiter.mesgul()).toMatchObject({ sahip: "etkilesimli", caseKey: dava.caseKey });
    } finally {
      yuva.birak();
    }
    expect(o.arbiter.mesgul()).toBeNull();
  });
});

describe("the single download slot", () => {
  it("a UI start while another download holds the slot is refused at once, naming the holder", async () => {
    const yuva = await o.arbiter.edin("cli", "başka dava", { bekle: false });
    try {
      const dava = satirlar[1] as OturumListeSatiri;
      const e = await hatasi(surucu.cloneStart({ caseInfo: { ...dava } }));
      expect(e).toMatchObject({ code: "CLONE_BUSY", message: "başka bir indirme sürüyor (cli)" });
      expect(isleri(dava.caseKey)).toEqual([]);
    } finally {
      yuva.birak();
    }
  });

  it("a row without a UYAP id fails before any slot or job is taken", async () => {
    const e = await hatasi(
      surucu.cloneStart({ caseInfo: { birimAdi: "Yok Mahkemesi", dosyaNo: "1900/1", dosyaId: "" } }),
    );
    expect(e).toMatchObject({ code: "NOT_FOUND", message: "dava için UYAP kimliği bulunamadı" });
    expect(jobs.liste().some((j) => j.caseKey.startsWith("Yok Mahkemesi"))).toBe(false);
  });
});

describe("a cancel", () => {
  it("ends the job iptal, frees the slot, and a cancel of another case changes nothing", async () => {
    const dava = satirlar[2] as OturumListeSatiri;
    // The second document lags, so the run is still downloading when the cancel comes.
    denetle({ kurallar: [{ sira: 2, gecikmeMs: 5_000 }] });
    try {
      const kos = surucu.cloneStart({ caseInfo: { ...dava } });
      await bekle(() =>
        olaylar.some(
          (e) =>
            e.kanal === "clone:progress" &&
            e.veri.caseKey === dava.caseKey &&
            (e.veri.progress as { stage?: string }).stage === "item_done",
        ),
      );
      await surucu.cloneCancel({ caseKey: "başka dava" });
      expect(surucu.aktifYuva()?.caseKey).toBe(dava.caseKey);
      await surucu.cloneCancel({ caseKey: dava.caseKey });
      const e = await hatasi(kos);
      expect(e.code).toBe("CLONE_CANCELLED");
      expect(sonIs(dava.caseKey)?.durum).toBe("iptal");
      expect(o.arbiter.mesgul()).toBeNull();
    } finally {
      denetle();
    }
  });
});

describe("queue and captcha inputs", () => {
  it.each([
    [{ olay: "bekleyen", adet: -1 }],
    [{ olay: "bekleyen", adet: 100_001 }],
    [{ olay: "bekleyen", adet: 1.5 }],
    [{ olay: "otomatik_surdurme", sebep: "küçük harf" }],
    [{ olay: "otomatik_surdurme", sebep: "A".repeat(41) }],
    [{ olay: "baska" }],
    [null],
  ])("refuses %j with a coded error", async (girdi) => {
    expect(await hatasi(koprudenCagir(surucu, "kuyrukOlay", girdi))).toMatchObject({
      code: "INVALID_INPUT",
      message: "geçersiz kuyruk olayı",
    });
  });

  it("counts the UI's waiting downloads and logs an automatic resume by its reason only", async () => {
    await surucu.kuyrukOlay({ olay: "bekleyen", adet: 3 });
    expect(jobs.sayim("arayuz").bekleyen).toBe(3);
    await surucu.kuyrukOlay({ olay: "bekleyen", adet: 0 });
    await surucu.kuyrukOlay({ olay: "otomatik_surdurme", sebep: "OTURUM_ACILDI" });
    expect(o.loglar).toContain(
      "kuyruk otomatik sürdürüldü (sebep=OTURUM_ACILDI) — Ayarlar > Otomatik sürdürme ile kapatılabilir",
    );
  });

  it("checks a captcha request, then answers that nothing waits without a context service", async () => {
    expect(
      await hatasi(koprudenCagir(surucu, "uyapCaptchaDogrula", { caseKey: "", kullanici: true })),
    ).toMatchObject({
      code: "INVALID_INPUT",
      message: "geçersiz doğrulama isteği",
    });
    expect(await surucu.uyapCaptchaDogrula({ caseKey: "a\u0000b", kullanici: true })).toEqual({
      sonuc: "baglam_yok",
    });
  });
});
