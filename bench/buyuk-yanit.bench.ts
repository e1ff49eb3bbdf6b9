// Big answers across the bridge, in a real headless Chromium page with the bridge's own init
// script and binding over the main side's registry, as the window has them:
// - a 4 MB answer (the 5,000-group tebligat listing, made once) from the page's call to the
//   value in its hands, beside a bare DevTools `Runtime.evaluate` that returns the same text
//   from the same page, in the same run; the answer as a value envelope is printed beside it;
// - the tebligat listing of 5,000 groups page to page (the real handler over its store), beside
//   reading and parsing the store file.

import { mkdtempSync, rmSync } from "node:fs";
import { readFile } from "node:fs/promises";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { chromium } from "playwright-core";
import { redactOAuth } from "../base/common/errors/index.ts";
import { bridgeInitScript } from "../bridge/betik.ts";
import { KOPRU_BINDING } from "../bridge/sabitler.ts";
import { createIstekKaydi, registerIpc } from "../main/spine/ipc/index.ts";
import { findBrowser } from "../platform/browser-finder.ts";
import type { BindingSource } from "../platform/types.ts";
import { cdpBaglan, sayfaHedefleri } from "./cdp.ts";
import { oranSatiri, ortanca, sure, yukSatiri } from "./olcum.ts";
import { GRUP, tebligatKur } from "./tebligat-kurulum.ts";

const TUR = 7;
const KAYNAK: BindingSource = { windowId: 1, isMainFrame: true, url: "http://127.0.0.1/" };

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

export async function run(): Promise<void> {
  const executablePath = findBrowser({ env: process.env, platform: process.platform, userData: os.tmpdir() });
  if (!executablePath) {
    console.log("big answers: no Chromium-family browser on this machine; not measured");
    return;
  }
  const dir = mkdtempSync(path.join(os.tmpdir(), "bench-buyuk-"));
  const port = await bosPort();
  const tarayici = await chromium.launch({
    executablePath,
    headless: true,
    args: [`--remote-debugging-port=${port}`],
  });
  try {
    const { h, yol } = await tebligatKur(dir);
    const hazir = await h.tebligatlar();
    const metin = JSON.stringify(hazir);

    // The registry as the root builds it; the sender check is the window's own, here a pass.
    const kayit = (handlers: object) => {
      const ucu = createIstekKaydi();
      registerIpc({ kayit: ucu, handlers, checkSender: () => {}, redact: redactOAuth });
      return ucu;
    };
    const gercek = kayit(h);
    const hazirYanit = kayit({ tebligatlar: async () => hazir });
    let hangisi = hazirYanit;
    const page = await tarayici.newPage();
    await page.exposeBinding(KOPRU_BINDING, (_src, ...a: unknown[]) => hangisi.cagri(KAYNAK, ...a));
    // The same answer as a value envelope, as it crossed before it crossed as text.
    await page.exposeBinding("__degerOlarak", async () => ({ ok: true, deger: hazir }));
    await page.addInitScript(bridgeInitScript());
    await page.goto("data:text/html,<p>olcum</p>");
    await page.evaluate(`globalThis.__metin = ${JSON.stringify(metin)}`);
    const sayfadaSure = (ifade: string) =>
      page.evaluate(
        `(async () => { const t = performance.now(); const v = await ${ifade}; if (!v || !Array.isArray(v.satirlar)) throw new Error("yanıt yok"); return performance.now() - t; })()`,
      ) as Promise<number>;

    const hedef = (await sayfaHedefleri(port))?.find((x) => x.url.startsWith("data:"));
    if (!hedef) throw new Error("sayfa hedefi yok");
    const cdp = await cdpBaglan(hedef.webSocketDebuggerUrl);
    const yalinEvaluate = async () =>
      (
        await sure(() =>
          cdp.gonder<{ result: { value: string } }>("Runtime.evaluate", {
            expression: "globalThis.__metin",
            returnByValue: true,
          }),
        )
      ).ms;

    const k = {
      metin: [] as number[],
      deger: [] as number[],
      yalin: [] as number[],
      sayfa: [] as number[],
      dosya: [] as number[],
    };
    for (let i = 0; i < TUR + 1; i++) {
      hangisi = hazirYanit;
      const m = await sayfadaSure("api.tebligatlar()");
      const d = await sayfadaSure("__degerOlarak().then((y) => y.deger)");
      const y = await yalinEvaluate();
      hangisi = gercek;
      const s = await sayfadaSure("api.tebligatlar()");
      const f = (await sure(async () => JSON.parse(await readFile(yol, "utf8")))).ms;
      // The first round warms the page's and the process's code up.
      if (i === 0) continue;
      k.metin.push(m);
      k.deger.push(d);
      k.yalin.push(y);
      k.sayfa.push(s);
      k.dosya.push(f);
    }
    cdp.kapat();
    const mb = (Buffer.byteLength(metin) / 1024 / 1024).toFixed(1);
    console.log(
      `big answers (median of ${TUR}, alternated) in headless Chromium over the bridge's own script and binding`,
    );
    console.log(
      `  baseline: bare DevTools Runtime.evaluate returning the same ${mb} MB text from the page (returnByValue)`,
    );
    console.log(
      oranSatiri(
        `  ${mb} MB answer to the page, as JSON text (compressed past 256 KB)`,
        ortanca(k.metin),
        ortanca(k.yalin),
        "≤ 1.5×",
      ),
    );
    console.log(
      oranSatiri(
        `  ${mb} MB answer to the page, as a value (before)`,
        ortanca(k.deger),
        ortanca(k.yalin),
        "—",
      ),
    );
    console.log(`  baseline: readFile + JSON.parse of the tebligat store file (${GRUP} records)`);
    console.log(
      oranSatiri(
        `  tebligat list of ${GRUP} records, page to page`,
        ortanca(k.sayfa),
        ortanca(k.dosya),
        "≤ 10×",
      ),
    );
    console.log(`  ${await yukSatiri()}`);
  } finally {
    await tarayici.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
