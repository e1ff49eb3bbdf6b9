#!/usr/bin/env node
// `npm start`: builds what changed (the UI page, the bundled main process, online service,
// conversion worker, offline OCR worker, UYAP client stand-in and agent host stand-in) and starts the application with the stand-ins (the simulated UYAP and a
// local online service), so a new user sees it work at once. Each override below can be set by the caller
// instead. A program that cannot be bundled runs from its sources through the TypeScript loader.
import { spawn } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { geriVerenOrtam } from "../base/node/malloc-ortami.mjs";
import {
  ajanHazirla,
  anaSureciHazirla,
  araclarHazirla,
  arayuzuHazirla,
  CEVRIMICI_KAYNAKLARI,
  donusturucuHazirla,
  EDEVLET_KAYNAKLARI,
  komutSatiriHazirla,
  lisanslariHazirla,
  mcpKokuHazirla,
  PTT_KAYNAKLARI,
  programiHazirla,
  SICIL_PORTAL_KAYNAKLARI,
  sidecarHazirla,
  sorunTaramasiHazirla,
  yerelOcrHazirla,
  yerelYzKuyruguHazirla,
} from "./derleme.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const env = { ...process.env };
const children = [];

// However this script ends, the helpers it started end with it.
process.on("exit", () => {
  for (const c of children) c.kill("SIGTERM");
});

/** Starts a helper program; answers its first output line, which tells where it listens. */
function yardimciBaslat(args, ad) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: ["ignore", "pipe", "inherit"] });
  children.push(child);
  return new Promise((resolve, reject) => {
    let buf = "";
    child.stdout.on("data", (d) => {
      buf += d;
      const i = buf.indexOf("\n");
      if (i >= 0) resolve(buf.slice(0, i).trim());
    });
    child.once("exit", (code) => reject(new Error(`${ad} başlamadı (${code})`)));
  });
}

/** Node's arguments for a program: its bundle when there is one, else its sources. */
const calistir = (paket, kaynak) => (paket ? [paket] : ["--import", "tsx", path.join(root, kaynak)]);

// The e-Devlet gateway's loopback imitation, so that the e-Devlet sign-ins work with the demo
// identity; the window's hosts and the stand-in's approval address point at it. Its build is
// two files, so it starts first and comes up while the other builds are checked and the online
// service starts.
const EDEVLET_GIRISI = "test/portals/edevlet/main.ts";
const edevletSatiri = env.TARVELO_EDEVLET_ADRESLERI
  ? null
  : yardimciBaslat(
      [
        ...calistir(
          await programiHazirla(root, {
            ad: "edevlet",
            giris: EDEVLET_GIRISI,
            kaynaklar: EDEVLET_KAYNAKLARI,
          }),
          EDEVLET_GIRISI,
        ),
        "--port",
        "0",
      ],
      "e-Devlet benzeri",
    );
// Its failure is reported where its answer is awaited.
edevletSatiri?.catch(() => {});

// The company registry's, the trademark office's and the tax office's imitations, so their
// screens can be tried.
const SICIL_GIRISI = "test/portals/sicil/main.ts";
const sicilSatiri = env.TARVELO_PORTALLAR
  ? null
  : yardimciBaslat(
      calistir(
        await programiHazirla(root, {
          ad: "sicil-portallari",
          giris: SICIL_GIRISI,
          kaynaklar: SICIL_PORTAL_KAYNAKLARI,
        }),
        SICIL_GIRISI,
      ),
      "sicil portalları benzeri",
    );
sicilSatiri?.catch(() => {});

// The postal tracking site's imitation, so the demo letters' barcodes can be tracked; our own
// web-view helper opens its page, as the platform's helper opens the real site.
const PTT_GIRISI = "test/portals/ptt/main.ts";
const pttSatiri = env.PTT_SITE_ADRESI
  ? null
  : yardimciBaslat(
      calistir(
        await programiHazirla(root, { ad: "ptt", giris: PTT_GIRISI, kaynaklar: PTT_KAYNAKLARI }),
        PTT_GIRISI,
      ),
      "PTT gönderi takibi benzeri",
    );
pttSatiri?.catch(() => {});
if (!env.PTT_GORUNUM_BIN) env.PTT_GORUNUM_BIN = path.join(root, "platform", "ptt-gorunum", "bin.mjs");

if (!arayuzuHazirla(root)) process.exit(1);
// Without the notices the program still runs; its card then says they cannot be opened.
if (!lisanslariHazirla(root)) console.warn("[derleme] lisans dosyası yazılamadı");
const [
  anaPaket,
  cevrimiciPaket,
  sidecar,
  donusturucu,
  yerelYzKuyrugu,
  ajan,
  yerelOcr,
  araclar,
  mcpKoku,
  sorunTaramasi,
] = await Promise.all([
  // A package the main process needs and cannot load stops the start here, named.
  anaSureciHazirla(root).catch((err) => {
    process.stderr.write(`[başlat] ${err?.message ?? err}\n`);
    process.exit(1);
  }),
  env.TARVELO_BASE_URL
    ? null
    : programiHazirla(root, { ad: "online", giris: "online/main.ts", kaynaklar: CEVRIMICI_KAYNAKLARI }),
  env.SIDECAR_BIN ? null : sidecarHazirla(root),
  env.TARVELO_DONUSTURUCU ? null : donusturucuHazirla(root),
  env.TARVELO_YEREL_YZ_KUYRUGU ? null : yerelYzKuyruguHazirla(root),
  env.AJAN_BIN ? null : ajanHazirla(root),
  env.TARVELO_YEREL_OCR ? null : yerelOcrHazirla(root),
  env.TARVELO_ARACLAR ? null : araclarHazirla(root),
  env.TARVELO_MCP_KOKU ? null : mcpKokuHazirla(root),
  env.TARVELO_SORUN_TARAMASI ? null : sorunTaramasiHazirla(root),
  // The launcher runs this bundle; without one it runs the program's sources.
  komutSatiriHazirla(root),
]);
if (sidecar) env.SIDECAR_BIN = sidecar;
if (donusturucu) env.TARVELO_DONUSTURUCU = donusturucu;
if (yerelYzKuyrugu) env.TARVELO_YEREL_YZ_KUYRUGU = yerelYzKuyrugu;
if (ajan) env.AJAN_BIN = ajan;
if (yerelOcr) env.TARVELO_YEREL_OCR = yerelOcr;
if (araclar) env.TARVELO_ARACLAR = araclar;
if (mcpKoku) env.TARVELO_MCP_KOKU = mcpKoku;
if (sorunTaramasi) env.TARVELO_SORUN_TARAMASI = sorunTaramasi;

const cevrimiciAdresi = env.TARVELO_BASE_URL
  ? null
  : yardimciBaslat([...calistir(cevrimiciPaket, "online/main.ts"), "--port", "0"], "çevrimiçi hizmet");

// The main process starts now: it needs the helpers' addresses only once it has loaded, so they
// follow on a pipe as soon as the helpers print them.
const ORTAM_HATTI = 3;
const bekleyen = Boolean(cevrimiciAdresi || edevletSatiri || sicilSatiri || pttSatiri);
// Its malloc settings are read only as it starts; it hands them on to the helpers it starts.
const app = spawn(process.execPath, calistir(anaPaket, "main/index.ts"), {
  cwd: root,
  env: geriVerenOrtam(bekleyen ? { ...env, TARVELO_ORTAM_HATTI: String(ORTAM_HATTI) } : env),
  stdio: bekleyen ? ["inherit", "inherit", "inherit", "pipe"] : "inherit",
});
const stop = (signal) => () => app.kill(signal);
process.on("SIGINT", stop("SIGINT"));
process.on("SIGTERM", stop("SIGTERM"));
app.on("exit", (code) => {
  for (const c of children) c.kill("SIGTERM");
  process.exit(code ?? 0);
});

if (bekleyen) {
  const hat = app.stdio[ORTAM_HATTI];
  // A main process that is gone no longer reads; its exit above ends this script.
  hat.on("error", () => {});
  try {
    const ek = {};
    if (cevrimiciAdresi) {
      ek.TARVELO_BASE_URL = await cevrimiciAdresi;
      console.log(`Çevrimiçi hizmet (yerel): ${ek.TARVELO_BASE_URL}`);
    }
    if (edevletSatiri) {
      const { adresler, onayAdresi } = JSON.parse(await edevletSatiri);
      ek.TARVELO_EDEVLET_ADRESLERI = JSON.stringify(adresler);
      if (!env.TARVELO_EDEVLET_ONAY_ADRESI) ek.TARVELO_EDEVLET_ONAY_ADRESI = onayAdresi;
      console.log(`e-Devlet (yerel benzeri): ${adresler.girisKokeni}`);
    }
    if (sicilSatiri) {
      const { dosya, mersis, turkpatent, gib, gibOnayAdresi } = JSON.parse(await sicilSatiri);
      ek.TARVELO_PORTALLAR = dosya;
      if (!env.TARVELO_GIB_ONAY_ADRESI) ek.TARVELO_GIB_ONAY_ADRESI = gibOnayAdresi;
      console.log(
        `MERSİS, TÜRKPATENT ve Dijital Vergi Dairesi (yerel benzerleri): ${mersis}, ${turkpatent}, ${gib}`,
      );
    }
    if (pttSatiri) {
      const { adres, ortam } = JSON.parse(await pttSatiri);
      Object.assign(ek, ortam);
      console.log(`PTT gönderi takibi (yerel benzeri): ${adres}`);
    }
    hat.end(`${JSON.stringify(ek)}\n`);
  } catch (err) {
    process.stderr.write(`[başlat] ${err?.message ?? err}\n`);
    app.kill("SIGTERM");
    process.exit(1);
  }
}
