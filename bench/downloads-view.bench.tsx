// The downloads page ("/files") over 5,000 local cases on disk and one case of 3,000 documents,
// in a DOM without layout (jsdom): time to the first case rows (the page's own "cases:listLocal"
// call included), time to the first document rows of the big case, and the time of one scroll
// frame of its document list, beside the bare "cases:listLocal" call in the same run.

import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { createYerelDizin } from "../main/uyap/case-lists/yerel-dizin.ts";
import { casePath, MANIFEST_NAME } from "../pelvora/case-folder/index.ts";
import { GUVENLI_ARALIK_MS } from "../pelvora/local-cases/index.ts";
import { jsdomKur } from "./jsdom-ortam.ts";
import { ortanca, sure } from "./olcum.ts";

const DAVA = 5_000;
const BUYUK_EVRAK = 3_000;
/**
 * Frames per scrolled list. At half a box height each, the last one stands at 60 × 320 = 19,200
 * px.
 */
const KARE = 60;
const KUTU_PX = 640;

async function agacKur(kok: string): Promise<void> {
  const isler: Promise<void>[] = [];
  for (let i = 0; i < DAVA; i++) {
    // Four divides 40, so a court number always falls to the same city and the cases spread over
    // 40 courts. The running number in the case number keeps the folders apart: i = 12 gives
    // "Ankara 13. Asliye Hukuk Mahkemesi" and 2017/13.
    const birim = `${["Ankara", "İstanbul", "İzmir", "Bursa"][i % 4]} ${(i % 40) + 1}. Asliye Hukuk Mahkemesi`;
    const no = `${2015 + (i % 10)}/${i + 1}`;
    const dir = casePath(kok, { birimAdi: birim, dosyaNo: no, kisi: "Ayşe Yılmaz", yerlesim: 2 });
    // The one document entry names the PDF and the text file written below, relative to the case
    // folder, so both of its paths lead to files that exist.
    const manifest = {
      mahkeme: birim,
      esasNo: no,
      dosyaId: `D${i}`,
      clonedAt: "2024-03-01T10:00:00.000Z",
      sonPartiAt: "2024-03-01T10:00:00.000Z",
      evraklar: [
        {
          path: "Evraklar/2024-03-01 Dilekçe.pdf",
          stableKey: `k-${i}`,
          geldiAt: "2024-03-01T10:00:00.000Z",
          mdPath: "Evraklar/2024-03-01 Dilekçe.pdf.md",
          mdStatus: "ok",
        },
      ],
    };
    isler.push(
      (async () => {
        // The folder must exist before the writes. The recursive form also accepts parents that
        // another job of the same batch has just made.
        await fsp.mkdir(path.join(dir, "Evraklar"), { recursive: true });
        await fsp.writeFile(path.join(dir, MANIFEST_NAME), JSON.stringify(manifest));
        await fsp.writeFile(path.join(dir, "Evraklar", "2024-03-01 Dilekçe.pdf"), "%PDF-1.4\n");
        await fsp.writeFile(path.join(dir, "Evraklar", "2024-03-01 Dilekçe.pdf.md"), "metin\n");
      })(),
    );
    // Holds the open jobs to 64 at a time. splice(0) empties the array as it hands the batch over,
    // so the next batch starts from nothing; 5,000 cases make 78 full batches and the last 8 are
    // awaited after the loop.
    if (isler.length >= 64) await Promise.all(isler.splice(0));
  }
  await Promise.all(isler);
}

/** The "fs:listCase" answer of the big case. */
function buyukDavaEvraklari() {
  const hazirlik = ["hazir", "gorsel", "hata", "desteklenmiyor"] as const;
  // The running number keeps the paths distinct while the other fields cycle: i = 13 gives
  // "Evraklar/2024-02-01 Evrak 14.pdf", not new, source "indirme", state "gorsel".
  return Array.from({ length: BUYUK_EVRAK }, (_, i) => ({
    path: `Evraklar/2024-${String((i % 12) + 1).padStart(2, "0")}-01 Evrak ${i + 1}.pdf`,
    yeni: i % 50 === 0,
    kaynak: i % 7 === 0 ? "goruntuleme" : "indirme",
    hazirlik: hazirlik[i % hazirlik.length],
  }));
}

/**
 * jsdom lays nothing out: the windowed list's box gets a height and a scroll position of its
 * own, as a browser would give it.
 */
function kutuOlcusuVer(w: Window & typeof globalThis): void {
  // Positions are kept per element, so the boxes of a second rendering start at 0 and those of a
  // removed one can be collected.
  const kaydirma = new WeakMap<Element, number>();
  const kutuMu = (e: Element) => e.classList.contains("ui-sanal");
  const proto = w.HTMLElement.prototype;
  // The original accessors are read from Element.prototype and the replacements go on
  // HTMLElement.prototype, which shadows it. Elements other than the list box can therefore still
  // be passed on to the originals without the new getters calling themselves.
  const yukseklik = Object.getOwnPropertyDescriptor(w.Element.prototype, "clientHeight");
  const ust = Object.getOwnPropertyDescriptor(w.Element.prototype, "scrollTop");
  Object.defineProperty(proto, "clientHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return kutuMu(this) ? KUTU_PX : (yukseklik?.get?.call(this) ?? 0);
    },
  });
  Object.defineProperty(proto, "scrollTop", {
    configurable: true,
    get(this: HTMLElement) {
      return kutuMu(this) ? (kaydirma.get(this) ?? 0) : (ust?.get?.call(this) ?? 0);
    },
    // Stores the value as given, without clamping it to the content height, and fires no event;
    // whoever scrolls has to dispatch "scroll" as well.
    set(this: HTMLElement, v: number) {
      if (kutuMu(this)) kaydirma.set(this, v);
      else ust?.set?.call(this, v);
    },
  });
}

export async function run(): Promise<void> {
  const tmp = await fsp.mkdtemp(path.join(os.tmpdir(), "indirilenler-bench-"));
  const kok = path.join(tmp, "Tarvelo");
  try {
    await agacKur(kok);
    // The folders' last change must lie behind the listings, as on a real morning.
    await new Promise((r) => setTimeout(r, GUVENLI_ARALIK_MS));
    const dizin = createYerelDizin({ kok: () => kok, log: () => {} });
    // Cold means the first listing by this dizin. The five warm ones, and later the page's own
    // call, go to the same instance, so they can use whatever it has kept.
    const soguk = await sure(() => dizin.casesListLocal());
    if (soguk.sonuc.length !== DAVA) throw new Error(`listing found ${soguk.sonuc.length} of ${DAVA} cases`);
    const ciplaklar: number[] = [];
    for (let i = 0; i < 5; i++) ciplaklar.push((await sure(() => dizin.casesListLocal())).ms);

    // The DOM and the box measures must be in place before the imports below: React DOM looks for
    // a window while its module loads, which is why these modules are imported here and not at the
    // top.
    const w = await jsdomKur();
    kutuOlcusuVer(w);
    const React = await import("react");
    const { act } = await import("react");
    const { createRoot } = await import("react-dom/client");
    const { QueryClientProvider } = await import("@tanstack/react-query");
    const { sahteKopruKur } = await import("../renderer/shell/test-kopru.ts");
    const { createQueryClient } = await import("../renderer/shell/sorgu/istemci.ts");
    const { notifySession } = await import("../renderer/shell/oturum/avukat.ts");
    const { FileExplorer } = await import("../renderer/files/index.ts");

    const kopru = sahteKopruKur();
    notifySession({ state: "active", certificateId: null } as never);
    // The page's own listing is the real operation over the same tree.
    kopru.yanit("casesListLocal", () => dizin.casesListLocal());
    kopru.yanit("casesKapaliAnahtarlar", []);
    kopru.yanit("settingsGet", {});
    kopru.yanit("problemsList", { entries: [], ozet: {} });
    // Built once, outside the timed click, so the time to the first document rows does not include
    // making 3,000 objects.
    const evraklar = buyukDavaEvraklari();
    kopru.yanit("fsListCase", () => evraklar);

    // Polls with a timer of 1 ms inside act, so that answers arriving in between are applied and
    // drawn before the next check. The times taken after it are therefore only as fine as one such
    // turn. After 20,000 turns without the rows it throws.
    const bekle = async (kosul: () => boolean) => {
      for (let i = 0; i < 20_000 && !kosul(); i++)
        await act(async () => new Promise((r) => setTimeout(r, 1)));
      if (!kosul()) throw new Error("beklenen satırlar gelmedi");
    };

    // Each pass gets its own container, root and query client, so the measured pass finds no query
    // results left by the warm-up pass and has to ask for the listing again. Inside it, kok is the
    // React root and hides the folder path of the same name.
    const olc = async () => {
      const kap = document.createElement("div");
      document.body.append(kap);
      const kok = createRoot(kap);
      const t0 = performance.now();
      await act(async () =>
        kok.render(
          React.createElement(
            QueryClientProvider,
            { client: createQueryClient() },
            React.createElement(FileExplorer),
          ),
        ),
      );
      await bekle(() => kap.querySelector(".dosyalar-dava") !== null);
      const ilkSatir = performance.now() - t0;
      const davaSatiri = kap.querySelectorAll(".dosyalar-dava").length;

      // Every case answers with the big document list, so the first drawn row will do.
      const secilecek = kap.querySelector<HTMLButtonElement>(".dosyalar-dava");
      if (!secilecek) throw new Error("dava satırı yok");
      const t1 = performance.now();
      await act(async () => secilecek.click());
      await bekle(() => kap.querySelector(".dosyalar-evrak") !== null);
      const ilkEvrak = performance.now() - t1;

      // Scrolls one list by half a box per frame, starting at 320 px so that the first frame
      // already moves. A frame's time covers the new position, the event and the redraw that act
      // waits for; counting the rows comes after the clock has stopped.
      const kaydir = async (kutuSecici: string, satirSecici: string) => {
        const kutu = kap.querySelector<HTMLElement>(kutuSecici);
        if (!kutu) throw new Error(`${kutuSecici} yok`);
        const kareler: number[] = [];
        let cizilen = 0;
        for (let i = 1; i <= KARE; i++) {
          const t = performance.now();
          await act(async () => {
            kutu.scrollTop = i * (KUTU_PX / 2);
            // The event has to come from the jsdom window, as jsdom does not accept Node's own
            // Event class in dispatchEvent.
            kutu.dispatchEvent(new w.Event("scroll"));
          });
          kareler.push(performance.now() - t);
          cizilen = Math.max(cizilen, kutu.querySelectorAll(satirSecici).length);
        }
        return { kutu, kareler, cizilen };
      };
      const davaKaydirma = await kaydir(".dosyalar-davalar", ".dosyalar-dava");
      const { kutu, kareler, cizilen } = await kaydir(".dosyalar-evraklar", ".dosyalar-evrak");
      // The first drawn name after the last frame, read before unmounting empties the box;
      // printed, it shows how far the window has moved.
      const son = kutu.querySelector(".dosyalar-evrak-ad")?.textContent ?? "";
      await act(async () => kok.unmount());
      kap.remove();
      return { ilkSatir, davaSatiri, ilkEvrak, kareler, cizilen, son, davaKaydirma };
    };

    // One unmeasured pass first, so no figure carries the first-render warm-up.
    await olc();
    const r = await olc();
    // Sorts a copy, since the caller's array is read-only here. For 60 frames the index is
    // floor(57) = 57, the 58th smallest; an empty list gives 0.
    const p95 = (k: readonly number[]) => [...k].sort((a, b) => a - b)[Math.floor(k.length * 0.95)] ?? 0;
    console.log(
      `cases:listLocal alone (${DAVA} cases): cold ${soguk.ms.toFixed(0)} ms, warm ${ortanca(ciplaklar).toFixed(0)} ms (median of 5)`,
    );
    console.log(
      `/files first case rows: ${r.ilkSatir.toFixed(0)} ms (${r.davaSatiri} case rows drawn, listing call included)`,
    );
    console.log(`/files first document rows of a ${BUYUK_EVRAK}-document case: ${r.ilkEvrak.toFixed(0)} ms`);
    console.log(
      `scroll frame of the case list: median ${ortanca(r.davaKaydirma.kareler).toFixed(1)} ms, p95 ${p95(r.davaKaydirma.kareler).toFixed(1)} ms over ${KARE} frames (at most ${r.davaKaydirma.cizilen} rows drawn)`,
    );
    console.log(
      `scroll frame of the document list: median ${ortanca(r.kareler).toFixed(1)} ms, p95 ${p95(r.kareler).toFixed(1)} ms over ${KARE} frames (at most ${r.cizilen} rows drawn; last top row "${r.son}")`,
    );
  } finally {
    // Runs after a failure too, so the 5,000 case folders do not stay behind in the temporary
    // directory.
    await fsp.rm(tmp, { recursive: true, force: true });
  }
}
