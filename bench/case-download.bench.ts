// Documents per second of a whole case download with conversion, through the real UYAP client
// process stand-in, beside the bare RPC download of the same documents without conversion, with
// where the time goes (download, the conversion round and the conversions within it), the conversion
// going through the product's conversion service and worker program as the application runs
// them (the worker started when the download starts, as the service asks); one PDF sibling
// printed by the HTML-to-PDF renderer beside a bare page.pdf of the same HTML in the same
// browser; and the time of printing a 50-page court-format document to PDF beside a 5-page one.

import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os, { availableParallelism, freemem } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { createHtmlPdfRenderer, tarayiciBaskiSayfasi } from "../main/cases/html-pdf/index.ts";
import { cloneCase, type DonusumOzeti } from "../pelvora/clone/index.ts";
import { createConversionService } from "../pelvora/conversion-service/index.ts";
import { SidecarClient } from "../pelvora/sidecar-client/index.ts";
import { findBrowser } from "../platform/browser-finder.ts";
import { donusturucuHazirla } from "../scripts/derleme.mjs";
import { hamCagri } from "../sidecar/test-yardimci.ts";
import { udfToBaskiHtml } from "../udf/html.ts";
import { donusumPenceresi, havuzBoyutu } from "../workers/convert-worker/havuz.ts";
import { createSurecFork, createWorkerTransport } from "../workers/transport/index.ts";
import { udfBelgesi } from "./udf-belgesi.ts";

const BASLATICI = fileURLToPath(new URL("../sidecar/bin.mjs", import.meta.url));
const KOK = fileURLToPath(new URL("..", import.meta.url));
const HEDEF = 300;
const PIN = "123456";
const BICIMLER = ["udf", "pdf", "udf", "html", "tiff", "pdf"] as const;

interface Satir {
  dosyaId: string;
}

function denetimYaz(dosya: string, ek: number): void {
  const ekle = Array.from({ length: ek }, (_, i) => ({
    dava: "dava-00001",
    evrakAdi: `Ölçüm evrakı ${i + 1}`,
    bicim: BICIMLER[i % BICIMLER.length],
  }));
  writeFileSync(
    dosya,
    JSON.stringify({
      durum: { girisAdimMs: 0 },
      yontemler: {},
      evraklar: { indirmeMs: 0, sayfaMs: 0, ekle },
    }),
  );
}

async function indirmeOlc(): Promise<void> {
  const klasor = mkdtempSync(path.join(os.tmpdir(), "tarvelo-bench-indirme-"));
  const denetim = path.join(klasor, "denetim.json");
  denetimYaz(denetim, 0);
  // The worker as `npm start` runs it: its bundle, rebuilt here when its sources changed.
  const DONUSTURUCU = await donusturucuHazirla(KOK);
  let tasimaKapat = () => {};
  const client = new SidecarClient(
    BASLATICI,
    { TARVELO_SIDECAR_TEST: denetim, TARVELO_SIDECAR_OLCEK: "1" },
    () => {},
  );
  try {
    await hamCagri(client, "login", { pin: PIN });
    const { birims } = await hamCagri<{ birims: Record<string, unknown>[] }>(client, "listBirims", {});
    let dava: Satir | undefined;
    for (const birim of birims) {
      const r = await hamCagri<{ cases: Satir[] }>(client, "searchCases", { birim, kapali: false });
      dava = dava ?? r.cases[0];
    }
    if (!dava) throw new Error("ölçek kipinde dava yok");
    const { evraklar } = await hamCagri<{ evraklar: unknown[] }>(client, "listEvrak", {
      dosyaId: dava.dosyaId,
      ozet: true,
    });
    denetimYaz(denetim, Math.max(0, HEDEF - evraklar.length));
    const politika = { evrakSecimKipi: "haric", haricAyar: {}, indirmeKipi: "hepsiniIndir" } as const;

    // Baseline: the process writes the files, nothing else happens.
    let t = performance.now();
    const ham = await hamCagri<{ added: number }>(client, "cloneCase", {
      dosyaId: dava.dosyaId,
      dir: path.join(klasor, "ham"),
      ...politika,
    });
    const hamSure = (performance.now() - t) / 1000;

    // The product's path: manifest, conversion of every document, the round's end. The round
    // has several documents converting at once, on the worker's pool of threads.
    const tasima = createWorkerTransport({
      fork: createSurecFork({ program: DONUSTURUCU, gorunenAd: "Tarvelo Dönüştürücü" }),
    });
    tasimaKapat = () => tasima.dispose();
    const servis = createConversionService({
      transport: tasima.transport,
      hazirla: tasima.hazirla,
      esZamanli: donusumPenceresi(),
    });
    // Conversions overlap: their share is the time at least one of them was running.
    let cevirmeMs = 0;
    let suren = 0;
    let basladi = 0;
    t = performance.now();
    let bitti: (o: DonusumOzeti) => void = () => {};
    const tur = new Promise<DonusumOzeti>((coz) => {
      bitti = coz;
    });
    const ozet = await cloneCase({
      client,
      dir: path.join(klasor, "tam"),
      dosyaId: dava.dosyaId,
      caseKey: "bench\u00001",
      conversion: {
        ...servis,
        runConversion: async (abs: string, rel: string) => {
          if (suren++ === 0) basladi = performance.now();
          try {
            return await servis.runConversion(abs, rel);
          } finally {
            if (--suren === 0) cevirmeMs += performance.now() - basladi;
          }
        },
      },
      ...politika,
      onFinalized: (o) => bitti(o),
      onAbandoned: (_r, e) => {
        throw e;
      },
    });
    const indirmeSure = (performance.now() - t) / 1000;
    const donusum = await tur;
    const tamSure = (performance.now() - t) / 1000;

    const hiz = (n: number, s: number) => `${(n / s).toFixed(1)} evrak/s`;
    console.log(
      `case-download bare RPC (no conversion): ${ham.added} evrak in ${hamSure.toFixed(2)} s, ${hiz(ham.added, hamSure)}`,
    );
    console.log(
      `case-download + conversion: ${ozet.added} evrak in ${tamSure.toFixed(2)} s, ${hiz(ozet.added, tamSure)} ` +
        `(download part ${indirmeSure.toFixed(2)} s; converted ${donusum.converted}, no text ${donusum.noText}, failed ${donusum.failed})`,
    );
    const cevirme = cevirmeMs / 1000;
    const turSure = tamSure - indirmeSure;
    console.log(
      `case-download where the time goes: download ${indirmeSure.toFixed(2)} s, conversion round ${turSure.toFixed(2)} s ` +
        `(text conversion running during ${cevirme.toFixed(2)} s of it on a pool of ${havuzBoyutu(availableParallelism(), freemem())} threads, ` +
        `beside the round's one manifest write per document; the round alone beyond it ${(turSure - cevirme).toFixed(2)} s)`,
    );
    console.log(`case-download ratio: ${(tamSure / hamSure).toFixed(1)}× the bare download time (goal ≤ 4×)`);
  } finally {
    const cikis = new Promise((r) => client.once("exit", r));
    client.kill();
    await cikis;
    tasimaKapat();
    rmSync(klasor, { recursive: true, force: true });
  }
}

const KARDES_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>Tebligat</title>
<style>body{font-family:serif;margin:2cm} h1{font-size:18pt} p{line-height:1.5}</style></head><body>
<h1>ANKARA 1. ASLİYE HUKUK MAHKEMESİ</h1><p>Dosya No: 2024/15 Esas</p>
${Array.from({ length: 40 }, (_, i) => `<p>${i + 1}. Davacı vekilinin dilekçesi ve ekleri incelendi; taraflara tebliğine karar verildi.</p>`).join("\n")}
</body></html>`;

/** One PDF sibling through the renderer beside a bare page.pdf of the same HTML, same browser. */
async function kardesOlc(baski: ReturnType<typeof createHtmlPdfRenderer>, tarayici: string): Promise<void> {
  const tur = 5;
  await baski.render(KARDES_HTML, {});
  let t = performance.now();
  for (let i = 0; i < tur; i++) await baski.render(KARDES_HTML, {});
  const bizim = (performance.now() - t) / tur;
  const yalin = await chromium.launch({ executablePath: tarayici, headless: true });
  try {
    const sayfa = await (await yalin.newContext({ javaScriptEnabled: false })).newPage();
    const bas = async () => {
      await sayfa.setContent(KARDES_HTML, { waitUntil: "load" });
      return sayfa.pdf({ format: "A4", printBackground: true });
    };
    await bas();
    t = performance.now();
    for (let i = 0; i < tur; i++) await bas();
    const taban = (performance.now() - t) / tur;
    console.log(
      `pdf-sibling: renderer ${bizim.toFixed(1)} ms vs bare page.pdf ${taban.toFixed(1)} ms → ${(bizim / taban).toFixed(2)}× (goal ≤ 1.2×)`,
    );
  } finally {
    await yalin.close();
  }
}

async function pdfOlc(): Promise<void> {
  const tarayici = findBrowser({ env: process.env, platform: process.platform, userData: os.tmpdir() });
  if (!tarayici) {
    console.log("udf-to-pdf: skipped, no Chromium-family browser found");
    return;
  }
  const baski = createHtmlPdfRenderer({
    log: () => {},
    sayfaAc: tarayiciBaskiSayfasi({ tarayiciYolu: () => tarayici }),
  });
  const olc = async (udf: Uint8Array) => {
    await baski.render(udfToBaskiHtml(udf), { baski: true });
    const tur = 5;
    const t = performance.now();
    let boyut = 0;
    for (let i = 0; i < tur; i++) boyut = (await baski.render(udfToBaskiHtml(udf), { baski: true })).length;
    return { ms: (performance.now() - t) / tur, boyut };
  };
  try {
    await kardesOlc(baski, tarayici);
    const k = await olc(udfBelgesi(5));
    const b = await olc(udfBelgesi(50));
    console.log(`udf-to-pdf  5 sayfa: ${k.ms.toFixed(1)} ms (${k.boyut} B PDF)`);
    console.log(`udf-to-pdf 50 sayfa: ${b.ms.toFixed(1)} ms (${b.boyut} B PDF)`);
    console.log(`udf-to-pdf ratio 50/5: ${(b.ms / k.ms).toFixed(1)}× (linear: 10×)`);
  } finally {
    baski.kapat();
  }
}

export async function run(): Promise<void> {
  await indirmeOlc();
  await pdfOlc();
}
