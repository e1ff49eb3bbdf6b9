import { turkceKatla } from "../../base/common/turkce.ts";
import { boyandi } from "../sayfa/boyama.ts";
import { bekle, cizildiMi, type Olcum, tuslar } from "./olcum.ts";
import { davalar, listelenenlerinYereli, sorunlar, yerelDavalar } from "./veri.ts";

// The baseline: the plainest fast page for the same work, without a framework. It holds the
// same answer, folds each row's searchable text once, draws only the rows in view (fixed
// height, the same cells as text) and answers a keystroke by one pass over the folded texts.

const SATIR_PX = 40;

interface Satir {
  katli: string;
  hucreler: string[];
}

function liste(satirlar: readonly Satir[], sinif: string, aramaVar: boolean): HTMLInputElement | null {
  const kok = document.getElementById("root") as HTMLElement;
  const alan = document.createElement("input");
  alan.type = "search";
  if (aramaVar) kok.append(alan);
  const kutu = document.createElement("div");
  kutu.style.cssText = "height:700px;overflow-y:auto;position:relative";
  const ic = document.createElement("div");
  ic.style.position = "relative";
  kutu.append(ic);
  kok.append(kutu);
  let gorunen: readonly number[] = satirlar.map((_, i) => i);
  const cizim = () => {
    ic.style.height = `${gorunen.length * SATIR_PX}px`;
    const ilk = Math.max(0, Math.floor(kutu.scrollTop / SATIR_PX) - 10);
    const son = Math.min(gorunen.length, Math.ceil((kutu.scrollTop + 700) / SATIR_PX) + 10);
    const parca = document.createDocumentFragment();
    for (let j = ilk; j < son; j++) {
      const s = satirlar[gorunen[j] as number] as Satir;
      const e = document.createElement("div");
      e.className = sinif;
      e.style.cssText = `position:absolute;top:${j * SATIR_PX}px;height:${SATIR_PX}px;left:0;right:0`;
      for (const h of s.hucreler) {
        const c = document.createElement("span");
        c.textContent = h;
        e.append(c, " ");
      }
      const b = document.createElement("button");
      b.textContent = "İndir";
      e.append(b);
      parca.append(e);
    }
    ic.replaceChildren(parca);
  };
  kutu.addEventListener("scroll", cizim, { passive: true });
  alan.addEventListener("input", () => {
    const kelimeler = turkceKatla(alan.value).split(/\s+/).filter(Boolean);
    const e: number[] = [];
    for (let i = 0; i < satirlar.length; i++)
      if (kelimeler.every((k) => (satirlar[i] as Satir).katli.includes(k))) e.push(i);
    gorunen = e;
    cizim();
  });
  cizim();
  return aramaVar ? alan : null;
}

function satirlar<T>(kayitlar: readonly T[], metin: (k: T) => string, hucreler: (k: T) => string[]): Satir[] {
  return kayitlar.map((k) => ({ katli: turkceKatla(metin(k)), hucreler: hucreler(k) }));
}

async function senaryo(s: string, n: number): Promise<Olcum> {
  const bas = performance.now();
  let alan: HTMLInputElement | null;
  let sinif: string;
  if (s === "davalar") {
    sinif = "yalin-dava";
    const r = davalar(n);
    // The same local answer, held by key for the documents cell.
    const yerel = new Map(listelenenlerinYereli(n).map((l) => [`${l.mahkeme}\u0000${l.esasNo}`, l]));
    alan = liste(
      satirlar(
        r,
        (c) => `${c.dosyaNo} ${c.birimAdi} ${c.dosyaTur} ${c.kod}`,
        (c) => [
          c.dosyaNo,
          c.birimAdi,
          c.dosyaTur,
          c.dosyaDurum,
          String(yerel.get(`${c.birimAdi}\u0000${c.dosyaNo}`)?.evrakCount ?? ""),
        ],
      ),
      sinif,
      true,
    );
  } else if (s === "indirilenler") {
    sinif = "yalin-yerel";
    const r = yerelDavalar(n);
    alan = liste(
      satirlar(
        r,
        (d) => `${d.esasNo} ${d.mahkeme}`,
        (d) => [d.esasNo, d.mahkeme, `${d.hazirlik.hazir + d.hazirlik.gorsel}/${d.hazirlik.toplam}`],
      ),
      sinif,
      true,
    );
  } else {
    sinif = "yalin-sorun";
    const r = sorunlar(n).entries;
    alan = liste(
      satirlar(
        r,
        (e) => e.relPath,
        (e) => [`${e.esasNo} · ${e.mahkeme}`, e.relPath, e.reason],
      ),
      sinif,
      false,
    );
  }
  await bekle(() => document.querySelector(`.${sinif}`) !== null);
  await boyandi();
  const cizim = performance.now() - bas;
  if (!alan) return { cizim };
  return { cizim, tuslar: await tuslar(alan, (q) => cizildiMi(`.${sinif}`, q)) };
}

const q = new URLSearchParams(location.search);
(globalThis as { olcum?: Promise<Olcum> }).olcum = senaryo(q.get("s") ?? "", Number(q.get("n") ?? 0));
