// The lawyer's case list of a large office, through the simulated UYAP at scale
// (`TARVELO_SIDECAR_OLCEK`), wired as the composition root wires it:
// - sign-in to the first rows with 20,000 cases behind the portal's search window (the stand-in's
//   own window, 1,000 rows a minute): from the sign-in's answer to the first `cases:enumerate`
//   answer holding rows, asked again on the change notice as the page does; beside the plain
//   client that signs in and asks the stand-in for its unit types and the first one's first page;
// - the repeated list answer at 100,000 cases, from the page's call to the value in its hands in
//   headless Chromium over the bridge's own script and binding, beside a bare DevTools
//   `Runtime.evaluate` returning the same text from the same page.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { gunzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { redactOAuth } from "../base/common/errors/index.ts";
import { bridgeInitScript } from "../bridge/betik.ts";
import { KOPRU_BINDING } from "../bridge/sabitler.ts";
import type { KopruYaniti } from "../bridge/zarf.ts";
import { createIstekKaydi, registerIpc } from "../main/spine/ipc/index.ts";
import { avukatListeOnbellegiKur, createDavaListesiHandlerlari } from "../main/uyap/case-lists/index.ts";
import { createKeychainPinStore } from "../main/uyap/pin-store/index.ts";
import { createPortalCercevesi } from "../main/uyap/portal-layer/index.ts";
import { createGirisHandlerlari } from "../main/uyap/sign-in/index.ts";
import {
  createSupervisor,
  createUyapIstemcisiUretici,
  oturumUreticileri,
} from "../main/uyap/supervisor/index.ts";
import { sahteGizli } from "../main/uyap/test-gizli.ts";
import { SidecarClient } from "../pelvora/sidecar-client/index.ts";
import { findBrowser } from "../platform/browser-finder.ts";
import type { BindingSource } from "../platform/types.ts";
import { sidecarHazirla } from "../scripts/derleme.mjs";
import { ayarlariOku } from "../sidecar/demo/uret.ts";
import { hamCagri } from "../sidecar/test-yardimci.ts";
import { cdpBaglan, sayfaHedefleri } from "./cdp.ts";
import { oranSatiri, ortanca, sure, yukSatiri } from "./olcum.ts";

const KOK = path.resolve(import.meta.dirname, "..");
const PIN = ayarlariOku().pinler["avukat-karti"] as string;
const KAYNAK: BindingSource = { windowId: 1, isMainFrame: true, url: "http://127.0.0.1/" };
const TUR = 7;
/** The page's pace without a notice (the case list's own). */
const SAYFA_ARALIGI_MS = 5000;

interface Liste {
  cases?: unknown[];
  guncelleniyor?: { devam?: boolean; suruyor?: boolean };
}

function bosPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

function denetimYaz(klasor: string): string {
  const dosya = path.join(klasor, "denetim.json");
  writeFileSync(dosya, JSON.stringify({ durum: { girisAdimMs: 0 }, yontemler: {} }));
  return dosya;
}

/** The main side's list stack over a fresh stand-in, registered as the root registers it. */
async function yigin(klasor: string, baslatici: string, ortam: Record<string, string>) {
  const userData = path.join(klasor, "veri");
  const kok = path.join(klasor, "indir");
  mkdirSync(userData, { recursive: true });
  mkdirSync(kok, { recursive: true });
  const log = () => {};
  const istemciler: SidecarClient[] = [];
  const uret = createUyapIstemcisiUretici({
    exe: baslatici,
    kartKilidi: path.join(userData, "kart.kilit"),
    log,
    ekOrtam: { TARVELO_SIDECAR_TEST: denetimYaz(klasor), ...ortam },
  });
  const pins = await createKeychainPinStore({ userDataDir: userData, secrets: sahteGizli(), log });
  // The supervisor's state callbacks reach the frame built after it.
  let cerceve: ReturnType<typeof createPortalCercevesi> | undefined;
  const supervisor = createSupervisor({
    spawnClient: () => {
      const c = uret();
      istemciler.push(c);
      return c;
    },
    makePins: () => pins,
    ...oturumUreticileri(log),
    onState: (o) => cerceve?.setState(o.state, o),
    onVatandasState: (o) => cerceve?.setVatandasState(o.state, o),
    log,
  });
  cerceve = createPortalCercevesi({ supervisor, log, now: () => Date.now() });
  const giris = createGirisHandlerlari({ cerceve, pins, log });
  let bildirim: () => void = () => {};
  const { onbellek, turDeposu } = avukatListeOnbellegiKur({
    userData,
    supervisor,
    log,
    degisti: () => bildirim(),
  });
  const h = createDavaListesiHandlerlari({ cerceve, onbellek, turDeposu, kok: () => kok, log });
  const ucu = createIstekKaydi();
  registerIpc({ kayit: ucu, handlers: h, checkSender: () => {}, redact: redactOAuth });
  /** `cases:enumerate` as the page receives it: the text envelope, inflated and parsed. */
  const liste = async (): Promise<Liste> => {
    const y = (await ucu.cagri(KAYNAK, "cases:enumerate", { kapali: false })) as KopruYaniti;
    if (y.ok !== true) throw new Error(`liste alınamadı: ${y.kod} ${y.mesaj}`);
    if ("gzip" in y) return JSON.parse(gunzipSync(Buffer.from(y.gzip, "base64")).toString("utf8"));
    if ("metin" in y) return JSON.parse(y.metin);
    return y.deger as Liste;
  };
  /** The next change notice, or the page's own pace without one. */
  const degisiklik = () =>
    new Promise<void>((coz) => {
      const zaman = setTimeout(coz, SAYFA_ARALIGI_MS);
      bildirim = () => {
        clearTimeout(zaman);
        bildirim = () => {};
        coz();
      };
    });
  const kapat = async () => {
    supervisor.shutdown();
    await Promise.all(
      istemciler.filter((c) => c.calisiyor).map((c) => new Promise((r) => c.once("exit", r))),
    );
  };
  return { giris, ucu, liste, degisiklik, kapat };
}

async function ilkSatirlar(baslatici: string): Promise<void> {
  const ortam = { TARVELO_SIDECAR_OLCEK: "20000" };
  const klasor = mkdtempSync(path.join(os.tmpdir(), "bench-liste-ilk-"));
  const duz = path.join(klasor, "duz");
  mkdirSync(duz);
  const client = new SidecarClient(
    baslatici,
    { ...ortam, TARVELO_SIDECAR_TEST: denetimYaz(duz), TARVELO_KART_KILIDI: path.join(duz, "kart.kilit") },
    () => {},
  );
  const y = await yigin(path.join(klasor, "bizim"), baslatici, ortam);
  try {
    // Baseline: the plain client's sign-in, unit types and the first unit type's first page.
    await hamCagri(client, "login", { pin: PIN });
    let t = performance.now();
    const { birims } = await hamCagri<{ birims: unknown[] }>(client, "listBirims", {});
    let tabanSatir = 0;
    for (const birim of birims) {
      const r = await hamCagri<{ cases?: unknown[] }>(client, "searchCases", { birim, kapali: false });
      tabanSatir = r.cases?.length ?? 0;
      if (tabanSatir > 0) break;
    }
    const taban = performance.now() - t;

    await y.giris.uyapLogin({ pin: PIN });
    t = performance.now();
    let ilk = await y.liste();
    while ((ilk.cases?.length ?? 0) === 0 && (ilk.guncelleniyor?.suruyor || ilk.guncelleniyor?.devam)) {
      await y.degisiklik();
      ilk = await y.liste();
    }
    const bizim = performance.now() - t;
    const n = ilk.cases?.length ?? 0;
    if (n === 0 || tabanSatir === 0) throw new Error("ölçek kipinde dava listelenmedi");
    console.log("list as it arrives: 20,000 cases behind the stand-in's search window (1,000 rows a minute)");
    console.log(
      "  baseline: the plain client after its sign-in: listBirims and searchCases until the first rows",
    );
    console.log(
      oranSatiri(
        `  sign-in to the first rows (${n} of them, ${ilk.guncelleniyor ? "more coming" : "whole"})`,
        bizim,
        taban,
        "≤ 5000 ms",
      ),
    );
  } finally {
    client.kill();
    await y.kapat();
    rmSync(klasor, { recursive: true, force: true });
  }
}

async function tekrarYanit(baslatici: string): Promise<void> {
  const executablePath = findBrowser({ env: process.env, platform: process.platform, userData: os.tmpdir() });
  if (!executablePath) {
    console.log("repeated list answer: no Chromium-family browser on this machine; not measured");
    return;
  }
  const klasor = mkdtempSync(path.join(os.tmpdir(), "bench-liste-tekrar-"));
  // The window wide open: this row measures the answer, not the portal's limit.
  const y = await yigin(klasor, baslatici, {
    TARVELO_SIDECAR_OLCEK: "100000",
    TARVELO_SIDECAR_ARAMA: JSON.stringify({ kapasite: 100_000, pencereMs: 60_000, sayfaBoyutu: 1000 }),
  });
  const port = await bosPort();
  const tarayici = await chromium.launch({
    executablePath,
    headless: true,
    args: [`--remote-debugging-port=${port}`],
  });
  try {
    await y.giris.uyapLogin({ pin: PIN });
    let liste = await y.liste();
    while (liste.guncelleniyor) {
      if (liste.guncelleniyor.suruyor) await y.degisiklik();
      liste = await y.liste();
    }
    const n = liste.cases?.length ?? 0;
    const metin = JSON.stringify(liste);
    // The same stack's registry answers the page.
    const page = await tarayici.newPage();
    await page.exposeBinding(KOPRU_BINDING, (_src, ...a: unknown[]) => y.ucu.cagri(KAYNAK, ...a));
    await page.addInitScript(bridgeInitScript());
    await page.goto("data:text/html,<p>olcum</p>");
    await page.evaluate(`globalThis.__metin = ${JSON.stringify(metin)}`);
    const hedef = (await sayfaHedefleri(port))?.find((x) => x.url.startsWith("data:"));
    if (!hedef) throw new Error("sayfa hedefi yok");
    const cdp = await cdpBaglan(hedef.webSocketDebuggerUrl);
    const sayfada = () =>
      page.evaluate(
        `(async () => { const t = performance.now(); const v = await api.casesEnumerate({ kapali: false }); if (!v || !Array.isArray(v.cases) || v.cases.length !== ${n}) throw new Error("yanıt yok"); return performance.now() - t; })()`,
      ) as Promise<number>;
    const k = { sayfa: [] as number[], yalin: [] as number[] };
    for (let i = 0; i < TUR + 1; i++) {
      const s = await sayfada();
      const b = (
        await sure(() =>
          cdp.gonder("Runtime.evaluate", { expression: "globalThis.__metin", returnByValue: true }),
        )
      ).ms;
      if (i === 0) continue;
      k.sayfa.push(s);
      k.yalin.push(b);
    }
    cdp.kapat();
    const mb = (Buffer.byteLength(metin) / 1024 / 1024).toFixed(1);
    console.log(
      `repeated list answer (median of ${TUR}, alternated): 100,000 cases in the simulated UYAP, ${n} open ones listed, ${mb} MB as JSON`,
    );
    console.log(`  baseline: bare DevTools Runtime.evaluate returning the same ${mb} MB text from the page`);
    console.log(
      oranSatiri("  cases:enumerate again, page to page", ortanca(k.sayfa), ortanca(k.yalin), "≤ 500 ms"),
    );
  } finally {
    await tarayici.close();
    await y.kapat();
    rmSync(klasor, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  // The stand-in as `npm start` runs it: bundled when its sources allow.
  const baslatici = await sidecarHazirla(KOK);
  await ilkSatirlar(baslatici);
  await tekrarYanit(baslatici);
  console.log(`  ${await yukSatiri()}`);
}
