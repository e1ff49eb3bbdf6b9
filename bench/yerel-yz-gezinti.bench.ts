// The document-map queue's walk through the bundled queue worker beside the fastest plain program
// for the same file work, in the same run: a full pass over one case of 20,000 documents whose
// OCR record file holds 20,000 entries (manifest and record file read, every document's stamp
// taken, the status file written under the case lock), and a restart over 500 cases whose status
// files are clean (each case's two stamps and its status file read, or its stat checked against
// the queue's summary from the run before). The restart's goal is set against the listing of
// every folder of its tree; beside it are the plain program that reads each case's two stamps
// and status file, and a first run over the same tree with no queue store.

import fs from "node:fs";
import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { KuyrukEvragi } from "../base/common/yerel-yz/index.ts";
import { createKuyrukDeposu, createYerelYzKuyrugu, type Isleyici } from "../main/local-ai/index.ts";
import {
  KATALOG_ADI,
  KILIT_ADI,
  MANIFEST_NAME,
  OCR_KAYIT_ADI,
  TARVELO_DIZINI,
} from "../pelvora/case-folder/index.ts";
import { yerelYzKuyruguHazirla } from "../scripts/derleme.mjs";
import { createSurecFork } from "../workers/transport/index.ts";
import { DAMGA_OTURMA_MS, davaRevizyonu, nodeGezginFs } from "../workers/yerel-yz-kuyruk-worker/gezgin.ts";
import { createKuyrukWorkerIstemcisi } from "../workers/yerel-yz-kuyruk-worker/istemci.ts";
import { duzYuru, oranSatiri, ortanca, sure, yukSatiri } from "./olcum.ts";

const KOK = fileURLToPath(new URL("..", import.meta.url));
const BUYUK = 20_000;
const TEMIZ = 500;
const TEMIZ_EVRAK = 5;
const TUR = 5;
const SURUM = "olcum-1";

const isleyici: Isleyici = {
  tur: "ocr",
  motor: "ocr",
  kayitDosyasi: OCR_KAYIT_ADI,
  surum: SURUM,
  uygunMu: (e: KuyrukEvragi) =>
    (e.kayitlar.ocr as { durum?: string } | undefined)?.durum === "tamam" ? "guncel" : "bekliyor",
  calistir: async () => "",
  commit: () => null,
};

async function davaYaz(dir: string, n: number, onek: string): Promise<void> {
  await fsp.mkdir(path.join(dir, TARVELO_DIZINI), { recursive: true });
  const evraklar = Array.from({ length: n }, (_, i) => ({
    path: `evrak/${i}.pdf`,
    stableKey: `${onek}-${i}`,
  }));
  await fsp.mkdir(path.join(dir, "evrak"), { recursive: true });
  for (let i = 0; i < n; i += 256)
    await Promise.all(
      evraklar.slice(i, i + 256).map((e) => fsp.writeFile(path.join(dir, e.path), "%PDF-1.4\n")),
    );
  const kayitlar = Object.fromEntries(
    evraklar.map((e) => [
      e.stableKey,
      { durum: "tamam", kaynakGoreliYol: e.path, cikti: `.tarvelo/ocr/${e.stableKey}.md` },
    ]),
  );
  await fsp.writeFile(
    path.join(dir, TARVELO_DIZINI, OCR_KAYIT_ADI),
    `${JSON.stringify({ surum: 1, kayitlar })}\n`,
  );
  await fsp.writeFile(
    path.join(dir, MANIFEST_NAME),
    JSON.stringify({ dosyaId: onek, clonedAt: "", evraklar }),
  );
}

async function temizDurumYaz(dir: string, n: number): Promise<void> {
  const revizyon = await davaRevizyonu(dir, nodeGezginFs);
  const durum = {
    surum: 1,
    revizyon,
    isleyiciSurumleri: { ocr: SURUM },
    evrakImleci: 0,
    sayilar: { ocr: { toplam: n, guncel: n, basarisiz: 0 } },
    guncellendi: new Date().toISOString(),
  };
  await fsp.writeFile(path.join(dir, TARVELO_DIZINI, "durum.json"), `${JSON.stringify(durum, null, 2)}\n`);
}

/** A stamp as the queue's revision takes it; a missing file has none. */
function damga(yol: string): string | null {
  const s = fs.lstatSync(yol, { throwIfNoEntry: false });
  return s ? `${s.mtimeMs}:${s.size}` : null;
}

/** Written the way a careful program writes a file others read: a temporary beside it, renamed. */
function yerineYaz(yol: string, metin: string): void {
  const gecici = `${yol}.${process.pid}.tmp`;
  fs.writeFileSync(gecici, metin);
  fs.renameSync(gecici, yol);
}

/**
 * The plain program of a full pass, synchronous (the faster way for many small stat calls): the
 * case's stamps, the manifest and the record file read and parsed, every document's stamp, then
 * the status file written while a lock folder with its owner file is held.
 */
function duzGecis(dir: string): number {
  const t = performance.now();
  const gizli = path.join(dir, TARVELO_DIZINI);
  const revizyon = `${damga(path.join(dir, MANIFEST_NAME))}|${damga(path.join(dir, KATALOG_ADI)) ?? "-"}`;
  const m = JSON.parse(fs.readFileSync(path.join(dir, MANIFEST_NAME), "utf8")) as {
    evraklar: { path: string; stableKey: string }[];
  };
  const k = JSON.parse(fs.readFileSync(path.join(gizli, OCR_KAYIT_ADI), "utf8")) as {
    kayitlar: Record<string, { durum?: string }>;
  };
  let guncel = 0;
  for (const e of m.evraklar) {
    if (
      fs.lstatSync(path.join(dir, e.path), { throwIfNoEntry: false }) &&
      k.kayitlar[e.stableKey]?.durum === "tamam"
    )
      guncel += 1;
  }
  if (guncel !== m.evraklar.length) throw new Error(`plain pass found ${guncel} of ${m.evraklar.length}`);
  const kilit = path.join(gizli, KILIT_ADI);
  fs.mkdirSync(kilit);
  try {
    yerineYaz(path.join(kilit, "sahip.json"), JSON.stringify({ pid: process.pid }));
    const durum = {
      surum: 1,
      revizyon,
      sayilar: { ocr: { toplam: m.evraklar.length, guncel, basarisiz: 0 } },
    };
    yerineYaz(path.join(gizli, "durum.json"), `${JSON.stringify(durum, null, 2)}\n`);
  } finally {
    fs.rmSync(kilit, { recursive: true, force: true });
  }
  return performance.now() - t;
}

/** The plain program of a clean restart: each case's two stamps and its status file read. */
function duzYenidenBaslangic(dirs: readonly string[]): number {
  const t = performance.now();
  let temiz = 0;
  for (const dir of dirs) {
    const m = damga(path.join(dir, MANIFEST_NAME));
    const kat = damga(path.join(dir, KATALOG_ADI));
    const yol = path.join(dir, TARVELO_DIZINI, "durum.json");
    if (m === null || !fs.lstatSync(yol, { throwIfNoEntry: false })) continue;
    const d = JSON.parse(fs.readFileSync(yol, "utf8")) as { revizyon?: string };
    if (d.revizyon === `${m}|${kat ?? "-"}`) temiz += 1;
  }
  if (temiz !== dirs.length) throw new Error(`plain restart found ${temiz} of ${dirs.length} clean`);
  return performance.now() - t;
}

/**
 * One queue over the given cases from its start until every case is inspected and nothing is
 * left to do, in ms. The worker process is started before the clock runs: its start is a fixed
 * cost of its own, printed apart, not part of walking the tree. The queue and its store are built
 * before it too, as the program builds them at its start, well before the start-up reconcile
 * ends and the queue is started.
 */
async function kuyrukTuru(
  program: string,
  dirs: readonly string[],
  yerelYz: string,
): Promise<{ ms: number; baslangic: number; kurulum: number }> {
  const worker = createKuyrukWorkerIstemcisi({
    fork: createSurecFork({ program, gorunenAd: "Tarvelo Yerel YZ Kuyruğu" }),
  });
  const baslangic = (await sure(() => worker.revizyonlar([]))).ms;
  const k0 = performance.now();
  const kuyruk = createYerelYzKuyrugu({
    worker,
    depo: createKuyrukDeposu({ kok: yerelYz }),
    davalar: async () => dirs.map((dizin, i) => ({ dizin, caseKey: `k${i}`, sonEsitleme: 0 })),
    ayarAcik: (t) => t === "ocr",
    duraklatildi: () => false,
    politikaKapali: () => false,
    durumYayinla: () => {},
    log: () => {},
    commitAraligiMs: 0,
  });
  kuyruk.isleyiciKaydet(isleyici);
  const t = performance.now();
  const kurulum = t - k0;
  kuyruk.baslat();
  // Looked at every turn of the event loop: a timer's millisecond steps would add up to two
  // milliseconds to a figure of twenty.
  for (;;) {
    await new Promise((r) => setImmediate(r));
    if (!kuyruk.teshis().bosta) continue;
    const d = kuyruk.durum();
    if (d.davalar.denetlenen === dirs.length && d.hal === "bosta" && (d.sira ?? []).length === 0) break;
  }
  const ms = performance.now() - t;
  await kuyruk.durdur();
  worker.dispose();
  return { ms, baslangic, kurulum };
}

export async function run(): Promise<void> {
  const program = await yerelYzKuyruguHazirla(KOK);
  await (await import("esbuild")).stop();
  const kok = await fsp.mkdtemp(path.join(os.tmpdir(), "tarvelo-bench-yerel-yz-"));
  try {
    const buyuk = path.join(kok, "buyuk", "dava");
    await davaYaz(buyuk, BUYUK, "b");
    const temizKok = path.join(kok, "temiz");
    const temizler = Array.from({ length: TEMIZ }, (_, i) => path.join(temizKok, `dava-${i}`));
    for (const d of temizler) await davaYaz(d, TEMIZ_EVRAK, path.basename(d));
    for (const d of temizler) await temizDurumYaz(d, TEMIZ_EVRAK);
    // A restart finds status files of an earlier session, past the age at which their stats are
    // kept; the run before it, untimed, leaves the queue store every timed restart starts from.
    await new Promise((r) => setTimeout(r, DAMGA_OTURMA_MS + 100));
    const temizDepo = path.join(kok, "yz-t");
    await kuyrukTuru(program, temizler, temizDepo);

    const gecis: number[] = [];
    const duzBuyuk: number[] = [];
    const listeBuyuk: number[] = [];
    const yenidenler: number[] = [];
    const ilkler: number[] = [];
    const kurulumlar: number[] = [];
    const duzTemiz: number[] = [];
    const listeTemiz: number[] = [];
    const baslangiclar: number[] = [];
    for (let t = 0; t < TUR; t++) {
      // The restart first: after the full pass it paid for collecting that pass's garbage.
      const y = await kuyrukTuru(program, temizler, temizDepo);
      yenidenler.push(y.ms);
      kurulumlar.push(y.kurulum);
      ilkler.push((await kuyrukTuru(program, temizler, path.join(kok, `yz-ilk-${t}`))).ms);
      duzTemiz.push(duzYenidenBaslangic(temizler));
      listeTemiz.push(await duzYuru(temizKok));
      // A fresh queue store and no status file each time: the pass starts from nothing known.
      await fsp.rm(path.join(buyuk, TARVELO_DIZINI, "durum.json"), { force: true });
      const g = await kuyrukTuru(program, [buyuk], path.join(kok, `yz-${t}`));
      gecis.push(g.ms);
      await fsp.rm(path.join(buyuk, TARVELO_DIZINI, "durum.json"), { force: true });
      duzBuyuk.push(duzGecis(buyuk));
      listeBuyuk.push(await duzYuru(path.dirname(buyuk)));
      baslangiclar.push(g.baslangic, y.baslangic);
    }
    const yeniden = ortanca(yenidenler);
    console.log(
      "full pass baseline: the plain synchronous program (node:fs only, no cache) doing the same file work",
    );
    console.log(oranSatiri(`full pass, ${BUYUK} documents`, ortanca(gecis), ortanca(duzBuyuk), "≤ 3×"));
    console.log("restart baseline: every folder of the same tree listed by the fastest plain walk (duzYuru)");
    console.log(oranSatiri(`clean restart, ${TEMIZ} cases`, yeniden, ortanca(listeTemiz), "≤ 1×"));
    const oran = (a: number, b: number) => `${a.toFixed(0)} vs ${b.toFixed(0)} ms → ${(a / b).toFixed(2)}×`;
    console.log(
      `beside them, no goal: clean restart against the plain program reading each case's two stamps and status file ${oran(yeniden, ortanca(duzTemiz))}; first run over the clean tree with no queue store against the plain walk ${oran(ortanca(ilkler), ortanca(listeTemiz))}; full pass against the plain walk of its tree ${oran(ortanca(gecis), ortanca(listeBuyuk))}`,
    );
    console.log(
      `queue worker start to first answer: ${ortanca(baslangiclar).toFixed(0)} ms, the restart's queue and store built (their files read) ${ortanca(kurulumlar).toFixed(1)} ms (neither in the figures above); ${await yukSatiri()}`,
    );
  } finally {
    await fsp.rm(kok, { recursive: true, force: true });
  }
}
