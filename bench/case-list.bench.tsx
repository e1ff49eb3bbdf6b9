// Time to draw the case list page and to apply a search filter with 5,000 cases, beside the
// same with 500, in a DOM without layout (jsdom). The table draws only a window of rows, so
// the cost should grow with the derived data, not with the rows drawn.

import { performance } from "node:perf_hooks";
import { jsdomKur } from "./jsdom-ortam.ts";

function davalar(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    dosyaId: `id${i}`,
    dosyaNo: `${2015 + (i % 10)}/${i + 1}`,
    birimAdi: `${["Ankara", "İstanbul", "İzmir", "Bursa"][i % 4]} ${(i % 30) + 1}. Asliye Hukuk Mahkemesi`,
    dosyaDurum: "Açık",
    dosyaTur: "Hukuk Dava Dosyası",
    kod: ["Asliye Hukuk", "İş", "Aile", "Tüketici"][i % 4],
    yargiTuru: "1",
  }));
}

async function olc(n: number) {
  const React = await import("react");
  const { act } = await import("react");
  const { createRoot } = await import("react-dom/client");
  const { QueryClientProvider } = await import("@tanstack/react-query");
  const { sahteKopruKur } = await import("../renderer/shell/test-kopru.ts");
  const { createQueryClient } = await import("../renderer/shell/sorgu/istemci.ts");
  const { notifySession } = await import("../renderer/shell/oturum/avukat.ts");
  const { durumuTemizle } = await import("../renderer/shell/durum/gorunum-durumu.ts");
  const { createDownloadQueue } = await import("../renderer/cases/kuyruk/indirme-kuyrugu.ts");
  const { CaseList } = await import("../renderer/cases/liste/index.ts");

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
  const kap = document.createElement("div");
  document.body.append(kap);
  const kok = createRoot(kap);
  const satirVar = () => kap.querySelector(".ui-tablo-satir") !== null;
  const bekle = async (kosul: () => boolean) => {
    for (let i = 0; i < 2000 && !kosul(); i++) await act(async () => new Promise((r) => setTimeout(r, 1)));
  };

  const t0 = performance.now();
  await act(async () =>
    kok.render(
      React.createElement(
        QueryClientProvider,
        { client: createQueryClient() },
        React.createElement(CaseList, { kuyruk }),
      ),
    ),
  );
  await bekle(satirVar);
  const cizim = performance.now() - t0;

  const arama = kap.querySelector<HTMLInputElement>('input[type="search"]');
  if (!arama) throw new Error("arama alanı yok");
  const t1 = performance.now();
  await act(async () => {
    const setter = Object.getOwnPropertyDescriptor(window.HTMLInputElement.prototype, "value")?.set;
    setter?.call(arama, "izmir");
    arama.dispatchEvent(new window.Event("input", { bubbles: true }));
  });
  await bekle(() =>
    [...kap.querySelectorAll(".ui-tablo-birim")].every((e) => e.textContent?.startsWith("İzmir")),
  );
  const suzme = performance.now() - t1;
  const gorunen = kap.querySelectorAll(".ui-tablo-satir").length;
  await act(async () => kok.unmount());
  kap.remove();
  return { cizim, suzme, gorunen };
}

export async function run(): Promise<void> {
  await jsdomKur();
  // One unmeasured run first, so neither figure carries the first-render warm-up.
  await olc(500);
  for (const n of [500, 5_000]) {
    const r = await olc(n);
    console.log(
      `${String(n).padStart(5)} dava: sayfa ${r.cizim.toFixed(0)} ms, süzgeç ${r.suzme.toFixed(0)} ms, çizilen satır ${r.gorunen}`,
    );
  }
}
