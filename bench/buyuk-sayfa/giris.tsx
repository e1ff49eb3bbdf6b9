import "../sayfa/saat.ts";
import "../../renderer/shell/stil/shell.css";
import { QueryClientProvider } from "@tanstack/react-query";
import { createElement, type ReactElement } from "react";
import { createRoot } from "react-dom/client";
import { FARK_OZET_ANAHTAR_TAVANI } from "../../bridge/semalar/sohbet.ts";
import { createDownloadQueue } from "../../renderer/cases/kuyruk/indirme-kuyrugu.ts";
import { CaseList } from "../../renderer/cases/liste/index.ts";
import { FileExplorer } from "../../renderer/files/FileExplorer.tsx";
import { durumuTemizle } from "../../renderer/shell/durum/gorunum-durumu.ts";
import { notifySession } from "../../renderer/shell/oturum/avukat.ts";
import { createQueryClient } from "../../renderer/shell/sorgu/istemci.ts";
import { sahteKopruKur } from "../../renderer/shell/test-kopru.ts";
import { GecmisSaglayici } from "../../renderer/shell/yonlendirici/gecmis.tsx";
import { boyandi } from "../sayfa/boyama.ts";
import { bekle, cizildiMi, type Olcum, tuslar } from "./olcum.ts";
import { davalar, farkOzeti, listelenenlerinYereli, sorunlar, yerelDavalar } from "./veri.ts";

// Our pages at scale: the real components with the bridge answered from the fixtures.

function ciz(icerik: ReactElement): number {
  const kap = document.getElementById("root") as HTMLElement;
  const bas = performance.now();
  createRoot(kap).render(
    createElement(
      QueryClientProvider,
      { client: createQueryClient() },
      createElement(GecmisSaglayici, null, icerik),
    ),
  );
  return bas;
}

function arama(etiket?: string): HTMLInputElement {
  const a = document.querySelector<HTMLInputElement>(
    etiket ? `input[type="search"][aria-label="${etiket}"]` : 'input[type="search"]',
  );
  if (!a) throw new Error("arama alanı yok");
  return a;
}

async function davaListesi(n: number): Promise<Olcum> {
  durumuTemizle();
  const kopru = sahteKopruKur();
  kopru.yanit("uyapSessionState", { state: "active", certificateId: null });
  notifySession({ state: "active", certificateId: null } as never);
  kopru.yanit("casesEnumerate", { cases: davalar(n), birimHatalari: [], eksikTurler: [] });
  kopru.yanit("casesListLocal", listelenenlerinYereli(n));
  kopru.yanit("farkOzet", (a: { caseKeyler: string[] }) => farkOzeti(a, FARK_OZET_ANAHTAR_TAVANI));
  kopru.yanit("arsivDurum", { davalar: [] });
  kopru.yanit("settingsGet", {});
  const kuyruk = createDownloadQueue({
    kopru: () => kopru.nesne as never,
    erisimYokla: async () => true,
    yerelListeEskit: () => {},
  });
  const bas = ciz(createElement(CaseList, { kuyruk }));
  await bekle(() => document.querySelector(".ui-tablo-satir") !== null);
  await boyandi();
  const cizim = performance.now() - bas;
  return { cizim, tuslar: await tuslar(arama(), (q) => cizildiMi(".ui-tablo-birim", q)) };
}

function indirilenlerKopru(yerel: unknown, sorun: unknown) {
  const kopru = sahteKopruKur();
  notifySession({ state: "active", certificateId: null } as never);
  kopru.yanit("casesListLocal", yerel);
  kopru.yanit("casesKapaliAnahtarlar", []);
  kopru.yanit("settingsGet", {});
  kopru.yanit("problemsList", sorun);
  kopru.yanit("fsListCase", []);
  return kopru;
}

async function indirilenler(n: number): Promise<Olcum> {
  indirilenlerKopru(yerelDavalar(n), { entries: [], ozet: {} });
  const bas = ciz(createElement(FileExplorer));
  await bekle(() => document.querySelector(".dosyalar-dava") !== null);
  await boyandi();
  const cizim = performance.now() - bas;
  return { cizim, tuslar: await tuslar(arama("Davalarda ara"), (q) => cizildiMi(".dosyalar-dava", q)) };
}

async function sorunSekmesi(n: number): Promise<Olcum> {
  indirilenlerKopru(yerelDavalar(n / 4), sorunlar(n));
  ciz(createElement(FileExplorer));
  await bekle(() => document.querySelector(".dosyalar-dava") !== null);
  const sekme = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) =>
    t.textContent?.startsWith("Sorunlar"),
  );
  if (!sekme) throw new Error("Sorunlar sekmesi yok");
  await boyandi();
  const bas = performance.now();
  sekme.click();
  await bekle(() => document.querySelector(".sorunlar-satir") !== null);
  await boyandi();
  return { cizim: performance.now() - bas };
}

const SENARYOLAR: Record<string, (n: number) => Promise<Olcum>> = {
  davalar: davaListesi,
  indirilenler,
  sorunlar: sorunSekmesi,
};

const q = new URLSearchParams(location.search);
const senaryo = SENARYOLAR[q.get("s") ?? ""];
(globalThis as { olcum?: Promise<Olcum> }).olcum = senaryo
  ? senaryo(Number(q.get("n") ?? 0))
  : Promise.reject(new Error("senaryo yok"));
