// The home page ("/") in a DOM without layout (jsdom) with a heavy agenda (600 hearings in the
// horizon, 2,000 tasks, 1,000 deadlines, 300 important days) and with a tenth of it: the time of
// a redraw after a change that touches no input of the derived lists (the panel's width),
// heavy beside light in the same run.

import { performance } from "node:perf_hooks";
import { jsdomKur } from "./jsdom-ortam.ts";
import { oranSatiri, ortanca } from "./olcum.ts";

/**
 * Clicks per pass; the first five are left out of the median.
 */
const TUR = 30;
const iki = (n: number) => String(n).padStart(2, "0");

function veri(bolen: number, bugun: Date) {
  // Gives the local date fark days from bugun. The Date constructor carries days over the month's
  // end, so 30 January plus 3 becomes 2 February in a common year, and noon keeps a clock change
  // from pushing the result into a neighbouring day.
  const gun = (fark: number) => {
    const d = new Date(bugun.getFullYear(), bugun.getMonth(), bugun.getDate() + fark, 12);
    return `${d.getFullYear()}-${iki(d.getMonth() + 1)}-${iki(d.getDate())}`;
  };
  // The heavy set puts three hearings on each of 200 days, the light one a single hearing on each
  // of 60. For i = 3 the time is 12:30, three days from today.
  const durusmalar = Array.from({ length: 600 / bolen }, (_, i) => ({
    kayitId: i + 1,
    tarih: `${gun(i % 200)}T${iki(9 + (i % 8))}:${i % 2 ? "30" : "00"}:00+03:00`,
    birimAdi: `${["Ankara", "İstanbul", "İzmir"][i % 3]} ${(i % 20) + 1}. Asliye Hukuk Mahkemesi`,
    dosyaNo: `2024/${i + 1}`,
    dosyaId: `d${i}`,
    islemTuru: "Duruşma",
    taraflar: [{ isim: "Ayşe", soyad: "Yılmaz", sifat: "Davacı" }],
  }));
  // Due days run from 10 days ago to 109 days ahead, so some tasks are already overdue. One in
  // five belongs to no case and goes under "ajanda-genel".
  const gorevler = Array.from({ length: 2000 / bolen }, (_, i) => ({
    caseKey: i % 5 ? `k${i % 300}` : "ajanda-genel",
    sonGun: gun((i % 120) - 10),
    gorev: { id: `g${i}`, baslik: i % 7 ? `Dilekçe ${i}` : `Harç yatır ${i}` },
  }));
  const sureler = Array.from({ length: 1000 / bolen }, (_, i) => ({
    id: `s${i}`,
    caseKey: `k${i % 300}`,
    baslik: `İstinaf süresi ${i}`,
    katalogId: "hmk-istinaf",
    tebligTarihi: gun(-20),
    sonGun: gun((i % 90) - 5),
    davaEtiket: `2024/${i} · Ankara 1. İş`,
  }));
  // Days stop at 28, so each month and day pair is a real date: i = 29 gives 2000-06-02, which
  // does not repeat yearly.
  const onemli = Array.from({ length: 300 / bolen }, (_, i) => ({
    id: `og-${i}`,
    ad: `Kişi ${i} — doğum günü`,
    tarih: `2000-${iki((i % 12) + 1)}-${iki((i % 28) + 1)}`,
    herYil: i % 2 === 0,
  }));
  return { durusmalar, gorevler, sureler, onemli };
}

export async function run(): Promise<void> {
  // Must come before the imports below, because React DOM looks for a window while its module
  // loads.
  await jsdomKur();
  const React = await import("react");
  const { act } = await import("react");
  const { createRoot } = await import("react-dom/client");
  const { QueryClientProvider } = await import("@tanstack/react-query");
  const { sahteKopruKur } = await import("../renderer/shell/test-kopru.ts");
  const { createQueryClient } = await import("../renderer/shell/sorgu/istemci.ts");
  const { notifySession } = await import("../renderer/shell/oturum/avukat.ts");
  const { GecmisSaglayici } = await import("../renderer/shell/yonlendirici/gecmis.tsx");
  const { AnaSayfa } = await import("../renderer/agenda/anasayfa/index.ts");

  // Sets up a fresh bridge, root and query client for each size, so no answer of one size reaches
  // the other. The answers are registered before rendering, as the page asks for them once it is
  // mounted.
  const olc = async (bolen: number) => {
    const v = veri(bolen, new Date());
    const kopru = sahteKopruKur();
    kopru.yanit("uyapSessionState", { state: "active", certificateId: null, personName: "Elif Yalçın" });
    notifySession({ state: "active", certificateId: null, personName: "Elif Yalçın" } as never);
    // The first ten characters are the date, and dates in this form sort as text in calendar
    // order. Both ends of the asked range are included.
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

    const kap = document.createElement("div");
    document.body.append(kap);
    const kok = createRoot(kap);
    await act(async () =>
      kok.render(
        React.createElement(
          QueryClientProvider,
          { client: createQueryClient() },
          React.createElement(GecmisSaglayici, null, React.createElement(AnaSayfa)),
        ),
      ),
    );
    // Until the month's hearings and the agenda answers are drawn.
    for (let i = 0; i < 5_000 && kap.querySelectorAll(".takvim-noktalar").length === 0; i++)
      await act(async () => new Promise((r) => setTimeout(r, 1)));
    // The first dots can appear before the other answers have come in. These extra turns let late
    // ones be drawn now, so that they do not fall into a timed redraw.
    for (let i = 0; i < 50; i++) await act(async () => new Promise((r) => setTimeout(r, 1)));
    const noktalar = kap.querySelectorAll(".takvim-noktalar").length;
    if (noktalar === 0) throw new Error("takvim dolmadı");
    // Looked up again for each click, because the label may read either way depending on the
    // panel's present width.
    const dugme = () =>
      kap.querySelector<HTMLButtonElement>(
        'button[aria-label="Paneli genişlet"], button[aria-label="Paneli daralt"]',
      );
    const sureler: number[] = [];
    for (let i = 0; i < TUR; i++) {
      const b = dugme();
      if (!b) throw new Error("panel düğmesi yok");
      const t = performance.now();
      // act returns once the redraw caused by the click has been carried out, so the time covers
      // the rendering and not just the handler.
      await act(async () => b.click());
      sureler.push(performance.now() - t);
    }
    await act(async () => kok.unmount());
    kap.remove();
    // Dropping the first five leaves 25 redraws for the median, without the slower ones at the
    // start.
    return { ms: ortanca(sureler.slice(5)), noktalar };
  };

  // An unmeasured pass: its result is thrown away, so the light figure, taken first, does not
  // carry the cost of first use.
  await olc(10);
  const hafif = await olc(10);
  const agir = await olc(1);
  console.log(
    oranSatiri(
      `home page redraw after a panel-width change (heavy agenda, ${agir.noktalar} calendar days with entries; light ${hafif.noktalar})`,
      agir.ms,
      hafif.ms,
      "≤ 1.5×",
    ),
  );
  console.log(
    `heavy ${agir.ms.toFixed(2)} ms, light ${hafif.ms.toFixed(2)} ms (median of ${TUR - 5} redraws)`,
  );
}
