import "./saat.ts";
import "../../renderer/shell/stil/shell.css";
import { QueryClientProvider } from "@tanstack/react-query";
import { createElement, type ReactElement } from "react";
import { createRoot } from "react-dom/client";
import { AnaSayfa } from "../../renderer/agenda/anasayfa/index.ts";
import { createDownloadQueue } from "../../renderer/cases/kuyruk/indirme-kuyrugu.ts";
import { CaseList } from "../../renderer/cases/liste/index.ts";
import { FileExplorer } from "../../renderer/files/FileExplorer.tsx";
import { durumuTemizle } from "../../renderer/shell/durum/gorunum-durumu.ts";
import { notifySession } from "../../renderer/shell/oturum/avukat.ts";
import { createQueryClient } from "../../renderer/shell/sorgu/istemci.ts";
import { sahteKopruKur } from "../../renderer/shell/test-kopru.ts";
import { GecmisSaglayici } from "../../renderer/shell/yonlendirici/gecmis.tsx";
import { Tebligat } from "../../renderer/tebligat/index.ts";
import { boyandi } from "./boyama.ts";
import { ajanda, davalar, evraklar, tebligatlar } from "./veri.ts";

// The measured pages: the real components with the bridge answered from fixtures, timed with
// `performance` marks. A draw ends after the frame that shows it has been painted.

type Olcum = Record<string, number | number[] | string>;

const kare = () => new Promise<number>((r) => requestAnimationFrame(r));

/** Resolves when `kosul` holds, checked on every change of the page. */
function bekle(kosul: () => boolean, sinirMs = 30_000): Promise<void> {
  if (kosul()) return Promise.resolve();
  return new Promise((coz, red) => {
    const g = new MutationObserver(() => {
      if (!kosul()) return;
      g.disconnect();
      clearTimeout(t);
      coz();
    });
    g.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    const t = setTimeout(() => {
      g.disconnect();
      red(new Error("beklenen çizim gelmedi"));
    }, sinirMs);
  });
}

function sure(ad: string, bas: string): number {
  performance.mark(`${ad}-bitti`);
  return performance.measure(ad, bas, `${ad}-bitti`).duration;
}

function kaydirici(e: Element): HTMLElement {
  for (let p = e.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if ((o === "auto" || o === "scroll") && p.scrollHeight > p.clientHeight) return p;
  }
  throw new Error("kaydırılan kutu yok");
}

/** 50 rows scrolled one per frame; the frame times between the frames that drew them. */
async function kaydir(satirSecici: string): Promise<number[]> {
  const satir = document.querySelector(satirSecici);
  if (!satir) throw new Error(`${satirSecici} yok`);
  const kutu = kaydirici(satir);
  const boy = satir.getBoundingClientRect().height;
  const kareler: number[] = [];
  let once = await kare();
  performance.mark("kaydir-basla");
  for (let i = 0; i < 50; i++) {
    kutu.scrollTop += boy;
    const t = await kare();
    kareler.push(t - once);
    once = t;
  }
  performance.mark("kaydir-bitti");
  return kareler;
}

function yaz(alan: HTMLInputElement, metin: string): void {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(alan, metin);
  alan.dispatchEvent(new Event("input", { bubbles: true }));
}

function ciz(icerik: ReactElement): void {
  const kap = document.getElementById("root") as HTMLElement;
  performance.mark("cizim-basla");
  createRoot(kap).render(
    createElement(
      QueryClientProvider,
      { client: createQueryClient() },
      createElement(GecmisSaglayici, null, icerik),
    ),
  );
}

async function davaListesi(n: number): Promise<Olcum> {
  durumuTemizle();
  const kopru = sahteKopruKur();
  kopru.yanit("uyapSessionState", { state: "active", certificateId: null });
  notifySession({ state: "active", certificateId: null } as never);
  kopru.yanit("casesEnumerate", { cases: davalar(n), birimHatalari: [], eksikTurler: [] });
  kopru.yanit("casesListLocal", []);
  kopru.yanit("arsivDurum", { davalar: [] });
  kopru.yanit("settingsGet", {});
  const kuyruk = createDownloadQueue({
    kopru: () => kopru.nesne as never,
    erisimYokla: async () => true,
    yerelListeEskit: () => {},
  });
  ciz(createElement(CaseList, { kuyruk }));
  await bekle(() => document.querySelector(".ui-tablo-satir") !== null);
  await boyandi();
  const cizim = sure("cizim", "cizim-basla");
  const arama = document.querySelector<HTMLInputElement>('input[type="search"]');
  if (!arama) throw new Error("arama alanı yok");
  performance.mark("suzgec-basla");
  yaz(arama, "izmir");
  await bekle(() =>
    [...document.querySelectorAll(".ui-tablo-birim")].every((e) => e.textContent?.startsWith("İzmir")),
  );
  await boyandi();
  const suzgec = sure("suzgec", "suzgec-basla");
  yaz(arama, "");
  await bekle(() =>
    [...document.querySelectorAll(".ui-tablo-birim")].some((e) => e.textContent?.startsWith("Ankara")),
  );
  await boyandi();
  return { cizim, suzgec, kareler: await kaydir(".ui-tablo-satir") };
}

async function tebligatSayfasi(n: number): Promise<Olcum> {
  const kopru = sahteKopruKur();
  kopru.yanit("tebligatlar", {
    satirlar: tebligatlar(n),
    kontrol: [],
    kaynaklar: { uets: { acik: false, sayi: n / 2 }, dava: { acik: true, sayi: n / 4 } },
  });
  kopru.yanit("bildirimDurum", { sonGorulme: { tebligat: "2025-03-01T00:00:00Z" } });
  kopru.yanit("casesListLocal", []);
  kopru.yanit("ozellikNotlari", []);
  ciz(createElement(Tebligat));
  await bekle(() => document.querySelector(".kayit-satir") !== null);
  await boyandi();
  const cizim = sure("cizim", "cizim-basla");
  const ptt = [...document.querySelectorAll<HTMLButtonElement>(".ui-segment-dugme")].find(
    (b) => b.textContent === "PTT",
  );
  if (!ptt) throw new Error("PTT süzgeci yok");
  performance.mark("suzgec-basla");
  ptt.click();
  await bekle(() =>
    [...document.querySelectorAll(".kayit-alt")].every((e) => e.textContent?.includes("PTT")),
  );
  await boyandi();
  const suzgec = sure("suzgec", "suzgec-basla");
  return { cizim, suzgec, kareler: await kaydir(".kayit-satir") };
}

async function indirilenler(): Promise<Olcum> {
  // The listing of the cases on disk, made by the real operation in the benchmark's process.
  const yerel = await (await fetch("./veri/yerel.json")).json();
  const kopru = sahteKopruKur();
  notifySession({ state: "active", certificateId: null } as never);
  kopru.yanit("casesListLocal", yerel);
  kopru.yanit("casesKapaliAnahtarlar", []);
  kopru.yanit("settingsGet", {});
  kopru.yanit("problemsList", { entries: [], ozet: {} });
  const belgeler = evraklar(3_000);
  kopru.yanit("fsListCase", () => belgeler);
  ciz(createElement(FileExplorer));
  await bekle(() => document.querySelector(".dosyalar-dava") !== null);
  await boyandi();
  const cizim = sure("cizim", "cizim-basla");
  const arama = document.querySelector<HTMLInputElement>('input[type="search"]');
  if (!arama) throw new Error("arama alanı yok");
  const ilk = document.querySelectorAll(".dosyalar-dava").length;
  performance.mark("suzgec-basla");
  yaz(arama, "izmir");
  await bekle(() =>
    [...document.querySelectorAll(".dosyalar-dava")].every((e) => e.textContent?.includes("İzmir")),
  );
  await boyandi();
  const suzgec = sure("suzgec", "suzgec-basla");
  yaz(arama, "");
  await bekle(() => document.querySelectorAll(".dosyalar-dava").length >= ilk);
  await boyandi();
  const kareler = await kaydir(".dosyalar-dava");
  const dava = document.querySelector<HTMLElement>(".dosyalar-dava");
  if (!dava) throw new Error("dava satırı yok");
  performance.mark("evrak-basla");
  dava.click();
  await bekle(() => document.querySelector(".dosyalar-evrak") !== null);
  await boyandi();
  const evrak = sure("evrak", "evrak-basla");
  return { cizim, suzgec, kareler, evrak, evrakKareleri: await kaydir(".dosyalar-evrak") };
}

async function anaSayfa(bolen: number): Promise<Olcum> {
  const v = ajanda(bolen, new Date());
  const kopru = sahteKopruKur();
  kopru.yanit("uyapSessionState", { state: "active", certificateId: null, personName: "Elif Yalçın" });
  notifySession({ state: "active", certificateId: null, personName: "Elif Yalçın" } as never);
  kopru.yanit("durusmaSorgula", (a: { baslangicTarihi: string; bitisTarihi: string }) => ({
    durusmalar: v.durusmalar.filter(
      (d) => d.tarih.slice(0, 10) >= a.baslangicTarihi && d.tarih.slice(0, 10) <= a.bitisTarihi,
    ),
  }));
  kopru.yanit("ajandaGorevler", { satirlar: v.gorevler });
  kopru.yanit("sureler", { satirlar: v.sureler });
  kopru.yanit("onemliGunler", { gunler: v.onemli });
  kopru.yanit("tebligatlar", { satirlar: [] });
  kopru.yanit("casesListLocal", { cases: [] });
  kopru.yanit("settingsGet", {});
  kopru.yanit("durusmaKayitListe", { kayitlar: {} });
  kopru.yanit("takvimYayinDurum", { hedefYol: null });
  kopru.yanit("googleTakvimDurum", { bagli: false });
  ciz(createElement(AnaSayfa));
  await bekle(() => document.querySelectorAll(".takvim-noktalar").length > 0);
  // The later answers (tasks, deadlines) settle before the redraws are timed.
  for (let i = 0; i < 30; i++) await kare();
  const noktalar = document.querySelectorAll(".takvim-noktalar").length;
  const cizimler: number[] = [];
  for (let i = 0; i < 30; i++) {
    const b = document.querySelector<HTMLButtonElement>(
      'button[aria-label="Paneli genişlet"], button[aria-label="Paneli daralt"]',
    );
    if (!b) throw new Error("panel düğmesi yok");
    await kare();
    performance.mark("yeniden-basla");
    b.click();
    await boyandi();
    cizimler.push(sure("yeniden", "yeniden-basla"));
  }
  return { yeniden: cizimler.slice(5), noktalar: String(noktalar) };
}

const SENARYOLAR: Record<string, (n: number) => Promise<Olcum>> = {
  davalar: davaListesi,
  tebligat: tebligatSayfasi,
  indirilenler,
  anasayfa: anaSayfa,
};

const q = new URLSearchParams(location.search);
const senaryo = SENARYOLAR[q.get("s") ?? ""];
(globalThis as { olcum?: Promise<Olcum> }).olcum = senaryo
  ? senaryo(Number(q.get("n") ?? 0))
  : Promise.reject(new Error("senaryo yok"));
