/*
 * Mounts the chat stream in a page over a fake bridge, fills one conversation with finished
 * bubbles and then feeds it an answer chunk by chunk. Every change goes through `masa`, and `Akis`
 * reads the open conversation back from it, so the conversation must be opened before events are
 * sent. The two series of timings end up as a promise on `globalThis.olcum`, for whatever drives
 * the page.
 */
import "../../renderer/shell/stil/shell.css";
import "../../renderer/chat/sohbet.css";
import { QueryClientProvider } from "@tanstack/react-query";
import { createElement, Profiler } from "react";
import { createRoot } from "react-dom/client";
import { SohbetAkisi } from "../../renderer/chat/akis/index.ts";
import { masa, useMasa } from "../../renderer/chat/masa/index.ts";
import { baslangic } from "../../renderer/chat/olay/index.ts";
import { createQueryClient } from "../../renderer/shell/sorgu/istemci.ts";
import { sahteKopruKur } from "../../renderer/shell/test-kopru.ts";
import { GecmisSaglayici } from "../../renderer/shell/yonlendirici/gecmis.tsx";
import { boyandi } from "../sayfa/boyama.ts";

// One conversation of `n` finished bubbles, then a streamed answer: the commit time React reports
// for each chunk (its render and commit work), and the time until the frame that shows it.

const PARCA = 60;
const ID = "s-bench";

function Akis() {
  const a = useMasa((m) => m.acik.find((x) => x.sohbet.sohbetId === ID));
  return a ? createElement(SohbetAkisi, { acik: a }) : null;
}

async function olc(n: number) {
  const kopru = sahteKopruKur();
  kopru.yanit("settingsGet", {});
  kopru.yanit("casesListLocal", []);
  const kayit = {
    sohbetId: ID,
    anahtar: ID,
    kapsam: "genel",
    caseKeys: [],
    ajan: "claude" as const,
    mod: "otomatik",
    genel: true,
    etiket: "Genel sohbet · Claude",
    gecmis: false,
  };
  masa.ac(kayit);
  const balonlar = Array.from({ length: n }, (_, i) =>
    i % 2 === 0
      ? { tur: "kullanici" as const, metin: `Soru ${i}: dosyadaki son evrak hangisi?` }
      : {
          tur: "ajan" as const,
          metin: `Yanıt ${i}: **İstanbul 18. Asliye Hukuk** dosyasında 11 evrak var; en yenisi bilirkişi raporu.`,
          tamam: true,
        },
  );
  masa.olay(ID, { tur: "yukle", durum: { ...baslangic, balonlar } });
  let commit = 0;
  const kok = createRoot(document.getElementById("root") as HTMLElement);
  // Profiler passes the duration as its third argument, and several commits within one chunk add
  // up. React's ordinary production build does not call `onRender`, so the sums would stay 0
  // there.
  kok.render(
    createElement(
      Profiler,
      { id: "akis", onRender: (_id: string, _evre: string, sure: number) => (commit += sure) },
      createElement(
        QueryClientProvider,
        { client: createQueryClient() },
        createElement(GecmisSaglayici, { ilkYol: "/sohbet" }, createElement(Akis)),
      ),
    ),
  );
  // The mount of all `n` bubbles and the new question each get their own frame first, so neither
  // is counted in chunk 0.
  await boyandi();
  masa.olay(ID, { tur: "kullanici", metin: "Yeni soru" });
  await boyandi();
  const commitler: number[] = [];
  const kareler: number[] = [];
  for (let i = 0; i < PARCA; i++) {
    commit = 0;
    const t = performance.now();
    masa.olay(ID, { tur: "metin_parca", veri: { metin: `parça ${i} ` } });
    await boyandi();
    kareler.push(performance.now() - t);
    commitler.push(commit);
  }
  kok.unmount();
  masa.kapat(ID);
  return { commitler, kareler };
}

/**
 * Without the parameter this is 50; an empty `?n=` gives 0 and so no bubbles.
 */
const n = Number(new URL(location.href).searchParams.get("n") ?? "50");
(globalThis as { olcum?: unknown }).olcum = olc(n);
