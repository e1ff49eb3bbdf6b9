// Trains the page orientation network on samples made by veri.ts, in worker threads, with Adam,
// reports accuracy on held-out sample files each epoch, and writes the ONNX model.
//   node --import tsx scripts/yon-modeli/egit.ts --veri a.bin,b.bin --ayrik c.bin --cikti model.onnx
// (it also writes the raw parameters as model.onnx.f32, which --baslangic takes to go on training)
import { readFileSync, statSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { parseArgs } from "node:util";
import { Worker } from "node:worker_threads";
import { GIRIS, ilkDegerler, yerlesim } from "./ag.ts";
import { zarYap } from "./metin.ts";
import { onnxYaz } from "./onnx.ts";

const BOY = 1 + GIRIS * GIRIS;
const ISCI = new URL("./egit-isci.ts", import.meta.url).href;

function yukle(dosyalar: string[]): { tampon: SharedArrayBuffer; adet: number } {
  const toplam = dosyalar.reduce((a, d) => a + statSync(d).size, 0);
  const tampon = new SharedArrayBuffer(toplam);
  const u = new Uint8Array(tampon);
  let o = 0;
  for (const d of dosyalar) {
    const b = readFileSync(d);
    u.set(b, o);
    o += b.length;
  }
  return { tampon, adet: Math.floor(toplam / BOY) };
}

interface Isci {
  w: Worker;
  grad: Float32Array;
}

function isciler(n: number, ornekler: SharedArrayBuffer, parametre: SharedArrayBuffer, boy: number): Isci[] {
  return Array.from({ length: n }, () => {
    const grad = new SharedArrayBuffer(boy * 4);
    // The thread loads its TypeScript through tsx, as this script was started.
    const kod = `import("tsx/esm/api").then((t) => { t.register(); return import(${JSON.stringify(ISCI)}); })`;
    const w = new Worker(kod, { eval: true, workerData: { ornekler, parametre, grad } });
    return { w, grad: new Float32Array(grad) };
  });
}

const sor = <T>(w: Worker, m: object) =>
  new Promise<T>((coz, red) => {
    const hata = (e: Error) => {
      w.off("message", yanit);
      red(e);
    };
    const yanit = (v: T) => {
      w.off("error", hata);
      coz(v);
    };
    w.once("message", yanit);
    w.once("error", hata);
    w.postMessage(m);
  });

async function main() {
  const { values } = parseArgs({
    options: {
      veri: { type: "string" },
      ayrik: { type: "string" },
      cikti: { type: "string" },
      devir: { type: "string", default: "12" },
      parti: { type: "string", default: "48" },
      oran: { type: "string", default: "0.002" },
      isci: { type: "string", default: String(Math.max(1, availableParallelism() - 2)) },
      tohum: { type: "string", default: "7" },
      baslangic: { type: "string" },
    },
  });
  if (!values.veri || !values.cikti) throw new Error("--veri ve --cikti gerekli");
  const y = yerlesim();
  const z = zarYap(Number(values.tohum));
  const egitim = yukle(values.veri.split(","));
  const ayrik = values.ayrik ? yukle(values.ayrik.split(",")) : null;
  const parametre = new SharedArrayBuffer(y.toplam * 4);
  const p = new Float32Array(parametre);
  if (values.baslangic) {
    // Goes on from the parameters an earlier run wrote beside its model.
    const b = readFileSync(values.baslangic);
    p.set(new Float32Array(b.buffer, b.byteOffset, b.byteLength / 4));
  } else p.set(ilkDegerler(z));
  const n = Number(values.isci);
  const is = isciler(n, egitim.tampon, parametre, y.toplam);
  const ayrikIs = ayrik ? isciler(n, ayrik.tampon, parametre, y.toplam) : [];
  const etiketAyrik = ayrik ? new Uint8Array(ayrik.tampon) : null;
  const m1 = new Float32Array(y.toplam);
  const m2 = new Float32Array(y.toplam);
  const parti = Number(values.parti);
  const devir = Number(values.devir);
  const adimSayisi = Math.floor(egitim.adet / parti);
  const toplamAdim = adimSayisi * devir;
  let t = 0;
  console.log(
    `${egitim.adet} eğitim örneği, ${ayrik?.adet ?? 0} ayrık örnek, ${y.toplam} parametre, ${n} iş parçacığı`,
  );
  for (let d = 0; d < devir; d++) {
    const sira = Array.from({ length: egitim.adet }, (_, i) => i);
    for (let i = sira.length - 1; i > 0; i--) {
      const j = Math.floor(z() * (i + 1));
      [sira[i], sira[j]] = [sira[j] as number, sira[i] as number];
    }
    let kayip = 0;
    const bas = Date.now();
    for (let a = 0; a < adimSayisi; a++) {
      const parca = sira.slice(a * parti, (a + 1) * parti);
      const pay = Math.ceil(parti / n);
      const sonuc = await Promise.all(
        is.map((x, k) => {
          const indeksler = parca.slice(k * pay, (k + 1) * pay);
          const kaydirma = indeksler.flatMap(() => [
            Math.round((z() - 0.5) * 16),
            Math.round((z() - 0.5) * 16),
          ]);
          return sor<{ kayip: number }>(x.w, { indeksler, kaydirma });
        }),
      );
      kayip += sonuc.reduce((s, r) => s + r.kayip, 0);
      t++;
      const lr = Number(values.oran) * (0.05 + 0.95 * 0.5 * (1 + Math.cos((Math.PI * t) / toplamAdim)));
      const b1 = 0.9;
      const b2 = 0.999;
      for (let j = 0; j < y.toplam; j++) {
        let g = 0;
        for (const x of is) g += x.grad[j] as number;
        g /= parti;
        m1[j] = b1 * (m1[j] as number) + (1 - b1) * g;
        m2[j] = b2 * (m2[j] as number) + (1 - b2) * g * g;
        const mh = (m1[j] as number) / (1 - b1 ** t);
        const vh = (m2[j] as number) / (1 - b2 ** t);
        p[j] = (p[j] as number) - lr * (mh / (Math.sqrt(vh) + 1e-8) + 1e-4 * (p[j] as number));
      }
    }
    let rapor = "";
    if (ayrik && etiketAyrik) {
      const pay = Math.ceil(ayrik.adet / n);
      const indeksler = Array.from({ length: ayrik.adet }, (_, i) => i);
      const parcalar = await Promise.all(
        ayrikIs.map((x, k) =>
          sor<{ logit: number[][] }>(x.w, {
            indeksler: indeksler.slice(k * pay, (k + 1) * pay),
            sadeceIleri: true,
          }),
        ),
      );
      const logit = parcalar.flatMap((q) => q.logit);
      let dogru = 0;
      logit.forEach((l, i) => {
        const tahmin = (l[1] as number) > (l[0] as number) ? 1 : 0;
        if (tahmin === etiketAyrik[i * BOY]) dogru++;
      });
      rapor = `, ayrık doğruluk ${((100 * dogru) / logit.length).toFixed(2)} %`;
    }
    console.log(
      `devir ${d + 1}: kayıp ${(kayip / (adimSayisi * parti)).toFixed(4)}${rapor} (${((Date.now() - bas) / 1000).toFixed(0)} s)`,
    );
    writeFileSync(values.cikti, onnxYaz(p));
    writeFileSync(`${values.cikti}.f32`, new Uint8Array(p.buffer.slice(0)));
  }
  for (const x of [...is, ...ayrikIs]) await x.w.terminate();
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
