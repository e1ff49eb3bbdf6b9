// Time to draw the tebligat page and to apply a source filter with 5,000 notice groups, beside
// the same with 500, in a DOM without layout (jsdom). The list draws only a window of rows, so
// the cost should grow with the derived lists, not with the rows drawn.

import { performance } from "node:perf_hooks";
import { jsdomKur } from "./jsdom-ortam.ts";
import { ortanca } from "./olcum.ts";

/**
 * Two of the four combinations contain `ptt`, so the PTT filter should keep half of the rows.
 */
const KAYNAKLAR = [["uets"], ["ptt"], ["uyap-evrak"], ["uets", "ptt"]] as const;

/**
 * Row 3, for example, takes the fourth combination: its `kaynak` is `uets`, and because `ptt` is
 * also among its sources it gets the barcode `RR100000003TR`. Every third row carries a case key,
 * the others have none.
 */
function satirlar(n: number) {
  return Array.from({ length: n }, (_, i) => {
    const grupKaynaklari = [...(KAYNAKLAR[i % 4] ?? ["ptt"])];
    return {
      id: `g${i}`,
      kaynak: grupKaynaklari[0],
      grupKaynaklari,
      barkod: grupKaynaklari.includes("ptt") ? `RR${String(100000000 + i)}TR` : null,
      birim: `${["Ankara", "İstanbul", "İzmir", "Bursa"][i % 4]} ${(i % 30) + 1}. Asliye Hukuk Mahkemesi`,
      dosyaNo: `${2015 + (i % 10)}/${i + 1}`,
      konu: "Tebligat Mazbatası",
      alici: "Av. Elif Yalçın",
      sonDurum: ["yolda", "teslim", "okundu", "ulasti"][i % 4],
      konuldu: "2025-03-03",
      teblig: "2025-03-08",
      yasalSureGun: 15,
      iceAlindi: "2025-03-03T10:00:00Z",
      muhatap: { sinif: "biz", gerekce: "Alıcı adı sizin adınızla aynı." },
      ...(i % 3 === 0 ? { caseKey: `Ankara 1. İş\u00002024/${i}` } : {}),
    };
  });
}

/**
 * One full run: mount the page, wait for rows, click the filter, wait again, unmount. The modules
 * are imported in here rather than at the top so that they load after `run` has set up the DOM.
 * The bridge's answers are registered before the render, because the page may ask for them as soon
 * as it mounts.
 */
async function olc(n: number) {
  const React = await import("react");
  const { act } = await import("react");
  const { createRoot } = await import("react-dom/client");
  const { QueryClientProvider } = await import("@tanstack/react-query");
  const { sahteKopruKur } = await import("../renderer/shell/test-kopru.ts");
  const { createQueryClient } = await import("../renderer/shell/sorgu/istemci.ts");
  const { Tebligat } = await import("../renderer/tebligat/index.ts");

  const kopru = sahteKopruKur();
  kopru.yanit("tebligatlar", {
    satirlar: satirlar(n),
    kontrol: [],
    kaynaklar: { uets: { acik: false, sayi: n / 2 }, dava: { acik: true, sayi: n / 4 } },
  });
  kopru.yanit("bildirimDurum", { sonGorulme: { tebligat: "2025-03-01T00:00:00Z" } });
  kopru.yanit("casesListLocal", []);
  kopru.yanit("ozellikNotlari", []);
  const kap = document.createElement("div");
  document.body.append(kap);
  const kok = createRoot(kap);
  const satirSayisi = () => kap.querySelectorAll(".kayit-satir").length;
  // Each turn lets a 1 ms timer pass inside `act`, so pending React updates are applied before the
  // condition is checked again. It stops after 2,000 turns without throwing.
  const bekle = async (kosul: () => boolean) => {
    for (let i = 0; i < 2000 && !kosul(); i++) await act(async () => new Promise((r) => setTimeout(r, 1)));
  };

  const t0 = performance.now();
  await act(async () =>
    kok.render(
      React.createElement(
        QueryClientProvider,
        { client: createQueryClient() },
        React.createElement(Tebligat),
      ),
    ),
  );
  await bekle(() => satirSayisi() > 0);
  const cizim = performance.now() - t0;

  const ptt = [...kap.querySelectorAll<HTMLButtonElement>(".ui-segment-dugme")].find(
    (b) => b.textContent === "PTT",
  );
  if (!ptt) throw new Error("PTT süzgeci yok");
  const t1 = performance.now();
  await act(async () => ptt.click());
  // Before the filter takes hold, drawn rows from other sources lack the text PTT, which keeps the
  // wait going. Only rows in the drawn window are checked, and an empty list also satisfies
  // `every`.
  await bekle(() => [...kap.querySelectorAll(".kayit-alt")].every((e) => e.textContent?.includes("PTT")));
  const suzme = performance.now() - t1;
  const cizilen = satirSayisi();
  // Unmounting and removing the container leaves the next run an empty page, so its selectors and
  // timings do not meet old rows.
  await act(async () => kok.unmount());
  kap.remove();
  return { cizim, suzme, cizilen };
}

export async function run(): Promise<void> {
  await jsdomKur();
  // Unmeasured runs first, so no figure carries the first-render warm-up; then the two sizes
  // alternate and each figure is the middle of three.
  await olc(500);
  await olc(5_000);
  const olcumler: Record<number, { cizim: number[]; suzme: number[]; cizilen: number }> = {
    500: { cizim: [], suzme: [], cizilen: 0 },
    5000: { cizim: [], suzme: [], cizilen: 0 },
  };
  for (let tur = 0; tur < 3; tur++)
    for (const n of [500, 5_000]) {
      const r = await olc(n);
      const o = olcumler[n] as (typeof olcumler)[number];
      o.cizim.push(r.cizim);
      o.suzme.push(r.suzme);
      // Overwritten each round: the row count is a check on the windowing, not a timing, so the
      // last value is kept instead of a median.
      o.cizilen = r.cizilen;
    }
  const orta = (n: number) => {
    const o = olcumler[n] as (typeof olcumler)[number];
    return { cizim: ortanca(o.cizim), suzme: ortanca(o.suzme), cizilen: o.cizilen };
  };
  const a = orta(500);
  const b = orta(5_000);
  for (const [n, r] of [
    [500, a],
    [5_000, b],
  ] as const)
    console.log(
      `${String(n).padStart(5)} tebligat: sayfa ${r.cizim.toFixed(0)} ms, süzgeç ${r.suzme.toFixed(0)} ms, çizilen satır ${r.cizilen}`,
    );
  // The larger page has ten times the records, so a cost that grew in step with them would print
  // about 10×. With medians of 50 ms and 80 ms the line shows 1.60×, within the goal.
  console.log(
    `oran (hedef ≤ 2×): sayfa ${(b.cizim / a.cizim).toFixed(2)}×, süzgeç ${(b.suzme / a.suzme).toFixed(2)}×`,
  );
}
