import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { durumCoz, type KuyrukEvragi, temizMi } from "../../base/common/yerel-yz/index.ts";
import {
  createKuyrukDeposu,
  createYerelYzKuyrugu,
  type Isleyici,
  type KuyrukDavaGirdisi,
} from "../../main/local-ai/index.ts";
import { OCR_KAYIT_ADI, ocrCiktiYolu, ocrMdYaz, TARVELO_DIZINI } from "../../pelvora/case-folder/index.ts";
import { cloneCase } from "../../pelvora/clone/index.ts";
import { listLocalCases } from "../../pelvora/local-cases/index.ts";
import { yerelYzKuyruguHazirla } from "../../scripts/derleme.mjs";
import { type DenemeSureci, hamCagri, sidecarBaslat } from "../../sidecar/test-yardimci.ts";
import { createSurecFork } from "../../workers/transport/index.ts";
import { davaRevizyonu, nodeGezginFs } from "../../workers/yerel-yz-kuyruk-worker/gezgin.ts";
import {
  createKuyrukWorkerIstemcisi,
  type KuyrukWorkerIstemcisi,
} from "../../workers/yerel-yz-kuyruk-worker/istemci.ts";

// Two demo cases downloaded from the simulated UYAP, walked by the real queue through the
// bundled queue worker with a scripted OCR handler: what lands in each hidden product folder,
// what a restart asks of the worker, and which case a re-download puts first.

const KOK = fileURLToPath(new URL("../..", import.meta.url));
let program: string;
let s: DenemeSureci;
let klasor: string;
let kok: string;
let yerelYz: string;
const davalar: { dosyaId: string; caseKey: string; dir: string }[] = [];

async function indir(d: (typeof davalar)[number]): Promise<void> {
  await cloneCase({ client: s.client, dir: d.dir, dosyaId: d.dosyaId, caseKey: d.caseKey, conversion: null });
}

beforeAll(async () => {
  program = await yerelYzKuyruguHazirla(KOK);
  await (await import("esbuild")).stop();
  klasor = mkdtempSync(path.join(os.tmpdir(), "yerel-yz-entegrasyon-"));
  kok = path.join(klasor, "Davalar");
  yerelYz = path.join(klasor, "yerel-yz");
  s = sidecarBaslat();
  await hamCagri(s.client, "login", { pin: "123456" });
  const { birims } = await hamCagri<{ birims: Record<string, unknown>[] }>(s.client, "listBirims", {});
  for (const birim of birims) {
    const { cases } = await hamCagri<{ cases: { dosyaId: string; dosyaNo: string }[] }>(
      s.client,
      "searchCases",
      {
        birim,
        kapali: false,
      },
    );
    for (const c of cases) {
      if (davalar.length >= 2) break;
      const n = davalar.length + 1;
      davalar.push({ dosyaId: c.dosyaId, caseKey: `dava-${n}\u0000${n}`, dir: path.join(kok, `dava-${n}`) });
    }
  }
  for (const d of davalar) await indir(d);
}, 120_000);

afterAll(async () => {
  await s?.bitir();
  rmSync(klasor, { recursive: true, force: true });
});

/** An OCR handler that "reads" every document (or only each case's first) as one line of text. */
function isleyici(yalnizIlk = false): Isleyici {
  return {
    tur: "ocr",
    motor: "ocr",
    kayitDosyasi: OCR_KAYIT_ADI,
    ciktiDizini: `${TARVELO_DIZINI}/ocr`,
    ciktiUzantisi: ".md",
    surum: "deneme-1",
    uygunMu: (e: KuyrukEvragi) => {
      if (!e.parmakIzi || (yalnizIlk && e.sira !== 0)) return "yok";
      const k = e.kayitlar.ocr as { durum?: string; kaynakBoyut?: number } | undefined;
      return k?.durum === "tamam" && k.kaynakBoyut === e.parmakIzi.boyut ? "guncel" : "bekliyor";
    },
    calistir: async (is) => `${is.evrak.ad} metni`,
    commit: (is, sonuc) => {
      const e = is.evrak;
      const baslik = {
        surum: 1 as const,
        kimlik: e.kimlik,
        kaynakGoreliYol: e.kaynakGoreliYol,
        kaynakSha256: e.parmakIzi?.sha256 ?? "",
        motorSurumu: "deneme-1",
        sozlukSurumu: "-",
        sayfa: 1,
        okunamayan: [],
        islenmeyen: [],
        belirsizSayi: 0,
      };
      return {
        dosyalar: [
          { goreliYol: ocrCiktiYolu(e.kimlik), icerik: ocrMdYaz(baslik, [{ no: 1, metin: String(sonuc) }]) },
        ],
        kayit: {
          kaynakBoyut: e.parmakIzi?.boyut ?? null,
          kaynakMtime: e.parmakIzi?.mtimeMs ?? null,
          cikti: ocrCiktiYolu(e.kimlik),
          ...baslik,
          durum: "tamam",
        },
      };
    },
  };
}

/** The real queue over the download root, with the worker's requests noted by kind and folder. */
function kur(
  secenek: { sayfaBoyutu?: number; depo?: string; commitAraligiMs?: number; yalnizIlk?: boolean } = {},
) {
  const istekler: [string, string][] = [];
  const ic = createKuyrukWorkerIstemcisi({
    fork: createSurecFork({ program, gorunenAd: "Tarvelo Yerel YZ Kuyruğu" }),
  });
  const worker: KuyrukWorkerIstemcisi = {
    ...ic,
    revizyonlar: (l) => ic.revizyonlar(l),
    sayfa: (i) => {
      istekler.push(["sayfa", i.dizin]);
      return ic.sayfa(i);
    },
    commit: (dir, p) => {
      istekler.push(["commit", dir]);
      return ic.commit(dir, p);
    },
  };
  const depo = createKuyrukDeposu({ kok: secenek.depo ?? yerelYz });
  const kuyruk = createYerelYzKuyrugu({
    worker,
    depo,
    davalar: async (): Promise<KuyrukDavaGirdisi[]> =>
      (await listLocalCases(kok)).cases.map((c) => ({ dizin: c.path, caseKey: c.caseKey, sonEsitleme: 0 })),
    ayarAcik: (t) => t === "ocr",
    duraklatildi: () => false,
    politikaKapali: () => false,
    durumYayinla: () => {},
    log: () => {},
    commitAraligiMs: secenek.commitAraligiMs ?? 20,
    ...(secenek.sayfaBoyutu ? { sayfaBoyutu: secenek.sayfaBoyutu } : {}),
  });
  kuyruk.isleyiciKaydet(isleyici(secenek.yalnizIlk));
  return {
    kuyruk,
    istekler,
    async bitir() {
      await kuyruk.durdur();
      ic.dispose();
    },
  };
}

/** The case's status file is clean at its current revision. */
async function durumTemiz(dir: string): Promise<boolean> {
  try {
    const durum = durumCoz(JSON.parse(readFileSync(path.join(dir, TARVELO_DIZINI, "durum.json"), "utf8")));
    const rev = await davaRevizyonu(dir, nodeGezginFs);
    return !!(durum && rev && temizMi(durum, rev, { ocr: "deneme-1" }));
  } catch {
    return false;
  }
}

/**
 * Waits until the queue is idle with every case inspected and none waiting, and every status
 * file is written: idle means no flush is due now, while a case's last status write may still
 * wait out the commit interval.
 */
async function temizlenene(k: ReturnType<typeof kur>): Promise<void> {
  for (let i = 0; i < 400; i++) {
    await k.kuyruk.bosta();
    const d = k.kuyruk.durum();
    const bitti = d.davalar.denetlenen === 2 && !(d.sira ?? []).length && d.hal === "bosta";
    if (bitti && (await Promise.all(davalar.map((x) => durumTemiz(x.dir)))).every(Boolean)) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error(`kuyruk bitmedi: ${JSON.stringify(k.kuyruk.durum())}`);
}

/** Each case's records name an output for every entry, and its status file is clean. */
async function temizBulunur(): Promise<void> {
  for (const d of davalar) {
    const gizli = path.join(d.dir, TARVELO_DIZINI);
    const kayitlar = JSON.parse(readFileSync(path.join(gizli, OCR_KAYIT_ADI), "utf8")).kayitlar;
    const ids = Object.keys(kayitlar);
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) expect(existsSync(path.join(d.dir, ocrCiktiYolu(id)))).toBe(true);
    const durum = durumCoz(JSON.parse(readFileSync(path.join(gizli, "durum.json"), "utf8")));
    const rev = await davaRevizyonu(d.dir, nodeGezginFs);
    expect(durum && rev && temizMi(durum, rev, { ocr: "deneme-1" })).toBe(true);
    expect(durum?.sayilar.ocr).toMatchObject({ toplam: ids.length, guncel: ids.length, basarisiz: 0 });
  }
}

describe("document-map queue over downloaded cases", () => {
  it("leaves records, outputs and a clean status file in each case, and a restart asks for no page", async () => {
    const k = kur();
    k.kuyruk.baslat();
    await temizlenene(k);
    await k.bitir();
    await temizBulunur();

    const yeniden = kur();
    yeniden.kuyruk.baslat();
    await temizlenene(yeniden);
    await yeniden.bitir();
    expect(yeniden.istekler.filter(([t]) => t === "sayfa")).toEqual([]);
  }, 120_000);

  it("comes to the same records and clean status files walking pages of two documents", async () => {
    for (const d of davalar) await fsp.rm(path.join(d.dir, TARVELO_DIZINI), { recursive: true, force: true });
    // A queue store of its own: the shared one remembers both cases clean.
    const k = kur({ sayfaBoyutu: 2, depo: path.join(klasor, "yerel-yz-kucuk-sayfa") });
    k.kuyruk.baslat();
    await temizlenene(k);
    await k.bitir();
    expect(k.istekler.filter(([t]) => t === "sayfa").length).toBeGreaterThan(2 * davalar.length);
    await temizBulunur();
  }, 120_000);

  it("writes the status file a stop dropped at the next start, without a walk", async () => {
    for (const d of davalar) await fsp.rm(path.join(d.dir, TARVELO_DIZINI), { recursive: true, force: true });
    const depo = path.join(klasor, "yerel-yz-durdurma");
    // One job a case: its result commits at once (with the index), while the case's clean status
    // write waits out a long interval.
    const k = kur({ depo, commitAraligiMs: 600_000, yalnizIlk: true });
    k.kuyruk.baslat();
    for (let i = 0; i < 400; i++) {
      await k.kuyruk.bosta();
      const d = k.kuyruk.durum();
      if (d.davalar.denetlenen === 2 && !(d.sira ?? []).length && d.hal === "bosta") break;
      await new Promise((r) => setTimeout(r, 25));
    }
    expect(k.kuyruk.durum().sira).toEqual([]);
    await k.bitir();
    expect(await Promise.all(davalar.map((x) => durumTemiz(x.dir)))).toEqual([false, false]);

    const yeniden = kur({ depo, yalnizIlk: true });
    yeniden.kuyruk.baslat();
    await temizlenene(yeniden);
    await yeniden.bitir();
    expect(yeniden.istekler.filter(([t]) => t === "sayfa")).toEqual([]);
    expect(
      yeniden.istekler
        .filter(([t]) => t === "commit")
        .map(([, dir]) => dir)
        .sort(),
    ).toEqual(davalar.map((x) => x.dir).sort());
    await temizBulunur();
  }, 120_000);

  it("walks a re-downloaded case first", async () => {
    const [a, b] = davalar as [(typeof davalar)[number], (typeof davalar)[number]];
    await fsp.rm(path.join(b.dir, TARVELO_DIZINI), { recursive: true, force: true });
    await fsp.rm(path.join(b.dir, "uyap-project.json"));
    await indir(b);
    const k = kur();
    k.kuyruk.davaDegisti(a.dir, "yoksay");
    k.kuyruk.davaDegisti(b.dir, "yenidenIndirme");
    k.kuyruk.baslat();
    await temizlenene(k);
    await k.bitir();
    expect(k.istekler.find(([t]) => t === "sayfa")?.[1]).toBe(b.dir);
    expect(readdirSync(path.join(b.dir, TARVELO_DIZINI))).toContain(OCR_KAYIT_ADI);
  }, 120_000);

  it("leaves no partial output when the worker is killed in the middle of a commit", async () => {
    const [a] = davalar as [(typeof davalar)[number]];
    const ic = createKuyrukWorkerIstemcisi({
      fork: createSurecFork({ program, gorunenAd: "Tarvelo Yerel YZ Kuyruğu" }),
    });
    const m = (await listLocalCases(kok)).cases.find((c) => c.path === a.dir);
    expect(m).toBeDefined();
    const sayfa = await ic.sayfa({
      davaId: "0".repeat(16),
      dizin: a.dir,
      baslangic: 0,
      adet: 1,
      kayitDosyalari: {},
    });
    const e = sayfa.evraklar[0] as KuyrukEvragi;
    const buyuk = "ş".repeat(40 * 1024 * 1024);
    const hedef = path.join(a.dir, ocrCiktiYolu(e.kimlik));
    const once = existsSync(hedef) ? readFileSync(hedef, "utf8") : null;
    const p = ic
      .commit(a.dir, {
        kalemler: [
          {
            dosyalar: [{ goreliYol: ocrCiktiYolu(e.kimlik), icerik: buyuk }],
            kayit: {},
            tur: "ocr",
            kimlik: e.kimlik,
            kayitDosyasi: OCR_KAYIT_ADI,
            parmakIzi: e.parmakIzi,
          },
        ],
        durum: {
          surum: 1,
          revizyon: null,
          isleyiciSurumleri: {},
          evrakImleci: 0,
          sayilar: {},
          guncellendi: new Date().toISOString(),
        },
      })
      .catch((err: { kod?: string }) => err.kod);
    await new Promise((r) => setTimeout(r, 150));
    ic.dispose();
    expect(await p).toBe("KAPANIS");
    const sonra = existsSync(hedef) ? readFileSync(hedef, "utf8") : null;
    // Either the old output or the whole new one, never a part of it.
    expect(sonra === once || sonra === buyuk).toBe(true);
    JSON.parse(readFileSync(path.join(a.dir, TARVELO_DIZINI, OCR_KAYIT_ADI), "utf8"));
  }, 60_000);
});
