import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
import { findBrowser } from "../platform/browser-finder.ts";
import { oranSatiri, ortanca } from "./olcum.ts";

// The person selector over 10,000 persons in a real browser: from a typed character to the
// list laid out again, beside the kit's folded word match over the same 10,000 texts alone in
// the same page. Goal: at most 2×.

const KISI = 10_000;
const SORGULAR = ["a", "ay", "ayş", "ayşe", "ayşe k", "k", "ka", "kay", "m", "me"];
const TUR = 3;

const SAYFA = `
import { createElement } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { matchesQuery } from "../renderer/kit/index.ts";
import { AranabilirKisiSecici } from "../renderer/office/secici/index.ts";

const ADLAR = ["Ayşe", "Mehmet", "Kemal", "Zeynep", "Çağla", "İlker", "Oğuz", "Şule", "Ümit", "Gül"];
const SOYADLAR = ["Kaya", "Yılmaz", "Demir", "Şahin", "Çelik", "Öztürk", "Aydın", "Arslan", "Koç", "Kılıç"];
const kisiler = Array.from({ length: ${KISI} }, (_, i) => {
  const ad = ADLAR[i % 10] + " " + SOYADLAR[Math.floor(i / 10) % 10] + " " + i;
  return { id: "k" + i, ad, aramaMetni: ad + " 2024/" + i + " Asliye Hukuk 0532" + String(i).padStart(7, "0"), altMetin: (i % 7) + " dosya", bakiyeli: i % 13 === 0 };
});
const kap = document.getElementById("kok");
const kok = createRoot(kap);
flushSync(() => kok.render(createElement(AranabilirKisiSecici, {
  etiket: "Müvekkil ara", listeEtiketi: "Müvekkiller", kisiler, seciliId: null, onSec() {},
  sonAcilanAnahtari: "bench", bosMetin: "Yok",
})));
const girdi = kap.querySelector("input");
const deger = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
girdi.focus();
window.yaz = (metin) => {
  const t = performance.now();
  deger.call(girdi, metin);
  girdi.dispatchEvent(new Event("input", { bubbles: true }));
  // Reading a size makes the browser lay the list out now.
  void document.body.getBoundingClientRect().height;
  return { ms: performance.now() - t, secenek: kap.querySelectorAll('[role="option"]').length };
};
window.yalin = (metin) => {
  const t = performance.now();
  let n = 0;
  for (const k of kisiler) if (matchesQuery(k.aramaMetni, metin)) n += 1;
  return { ms: performance.now() - t, n };
};
`;

export async function run(): Promise<void> {
  const tarayici = findBrowser({ env: process.env, platform: process.platform, userData: os.tmpdir() });
  if (!tarayici) {
    console.log("kisi-secici: skipped, no Chromium-family browser found");
    return;
  }
  const dir = mkdtempSync(path.join(os.tmpdir(), "kisi-secici-"));
  const tarayiciOturumu = await chromium.launch({ executablePath: tarayici, headless: true });
  try {
    const esbuild = await import("esbuild");
    await esbuild.build({
      stdin: { contents: SAYFA, resolveDir: import.meta.dirname, loader: "tsx", sourcefile: "sayfa.tsx" },
      bundle: true,
      format: "iife",
      outdir: dir,
      entryNames: "sayfa",
      define: { "process.env.NODE_ENV": '"production"' },
      minify: true,
      logLevel: "error",
    });
    writeFileSync(
      path.join(dir, "index.html"),
      '<!doctype html><html lang="tr"><head><meta charset="utf-8"><link rel="stylesheet" href="sayfa.css"></head><body><div id="kok" style="width:800px"></div><script src="sayfa.js"></script></body></html>',
    );
    const sayfa = await tarayiciOturumu.newPage();
    sayfa.on("pageerror", (e) => console.log(`kisi-secici page error: ${e.message}`));
    await sayfa.goto(pathToFileURL(path.join(dir, "index.html")).href);
    await sayfa.waitForFunction(() => typeof (window as unknown as { yaz?: unknown }).yaz === "function");
    const bizim: number[] = [];
    const yalin: number[] = [];
    let enCokSecenek = 0;
    for (let t = 0; t < TUR; t++) {
      for (const q of SORGULAR) {
        const y = await sayfa.evaluate(
          (m) => (window as unknown as { yaz: (m: string) => { ms: number; secenek: number } }).yaz(m),
          q,
        );
        bizim.push(y.ms);
        enCokSecenek = Math.max(enCokSecenek, y.secenek);
        yalin.push(
          await sayfa.evaluate(
            (m) => (window as unknown as { yalin: (m: string) => { ms: number } }).yalin(m).ms,
            q,
          ),
        );
      }
    }
    console.log(
      oranSatiri(`typed character to laid-out list, ${KISI} persons`, ortanca(bizim), ortanca(yalin), "≤ 2×"),
    );
    console.log(`  options rendered at most: ${enCokSecenek}`);
  } finally {
    await tarayiciOturumu.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
