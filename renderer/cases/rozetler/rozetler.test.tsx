// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FARK_OZET_ANAHTAR_TAVANI } from "../../../bridge/semalar/sohbet.ts";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { useDownloadQueue } from "../kuyruk/download-queue.ts";
import type { DownloadQueue } from "../kuyruk/indirme-kuyrugu.ts";
import { sahteKuyruk } from "../kuyruk/test-kuyruk.tsx";
import { anahtarImzasi, DegisiklikRozeti, useDegisiklikOzetleri } from "./DegisiklikRozeti.tsx";
import { EvrakRozeti, type EvrakRozetiDavasi, YeniSayisiRozeti } from "./EvrakRozeti.tsx";
import { IndirModuDugmesi } from "./IndirModuDugmesi.tsx";
import { IndirEylemi } from "./index.ts";
import { ROZET_METINLERI } from "./metinler.ts";
import { TarafIlerlemesi } from "./TarafIlerlemesi.tsx";

/** An Istanbul wall time (months from 0, as Date counts them), whatever the machine's zone. */
const istanbul = (y: number, a: number, g: number, s = 0, d = 0) => new Date(Date.UTC(y, a, g, s - 3, d));

let kopru: SahteKopru;
beforeAll(() => {
  kopru = sahteKopruKur();
});
beforeEach(() => {
  kopru.cagrilar.length = 0;
  kopru.yanit("settingsGet", {});
});
afterEach(cleanup);

const sarmala = (icerik: ReactNode) => (
  <QueryClientProvider client={createQueryClient()}>{icerik}</QueryClientProvider>
);

/** The badge element of a text: its text, tone, filled state and tip. */
function rozet(metin: string | RegExp) {
  const el = screen.getByText(metin).closest(".ui-rozet");
  if (!el) throw new Error(`rozet yok: ${metin}`);
  return {
    ton: el.getAttribute("data-ton"),
    dolu: el.hasAttribute("data-dolu"),
    tip: el.getAttribute("data-tip"),
  };
}

describe("EvrakRozeti", () => {
  const simdi = istanbul(2024, 5, 10, 18, 0);
  const tam: EvrakRozetiDavasi = { evrakCount: 12, basarisizCount: 0, atlananCount: 0 };

  it("draws nothing without a case row", () => {
    const { container } = render(<EvrakRozeti dava={null} />);
    expect(container.textContent).toBe("");
  });

  it("an index-only case counts what came of the UYAP total", () => {
    render(<EvrakRozeti dava={{ ...tam, evrakCount: 3, uyapEvrakSayisi: 40, tembel: true }} />);
    expect(rozet("Dizin · 3 / 40 indi")).toMatchObject({
      ton: "muted",
      dolu: false,
      tip: ROZET_METINLERI.dizinIpucu,
    });
    cleanup();
    render(<EvrakRozeti dava={{ ...tam, evrakCount: 3, tembel: true }} />);
    expect(screen.getByText("Dizin · 3 / 3 indi")).toBeTruthy();
  });

  it("some never tried: 30 of 40 with 4 left out and 2 failed gives 6 missing, 4 never tried", () => {
    render(
      <EvrakRozeti
        dava={{ evrakCount: 30, uyapEvrakSayisi: 40, atlananCount: 4, basarisizCount: 2 }}
        simdi={simdi}
      />,
    );
    expect(rozet("Yarıda kaldı · 30 / 40 evrak")).toEqual({
      ton: "warn",
      dolu: true,
      tip: "6 evrak inmedi (4 hiç denenmedi) — Güncelle ile kaldığı yerden sürer; ayrıntı Sorunlar sekmesinde.",
    });
  });

  it("all tried: without the UYAP count, 3 failed of 10 gives 10 of 13, with the last update after the tip", () => {
    const iso = istanbul(2024, 5, 9, 8, 0).toISOString();
    render(<EvrakRozeti dava={{ evrakCount: 10, basarisizCount: 3, lastSyncedAt: iso }} simdi={simdi} />);
    expect(rozet("Eksik evrak · 10 / 13 evrak")).toEqual({
      ton: "warn",
      dolu: true,
      tip: '3 evrak inmedi — UYAP vermedi; ayrıntı ve yeniden deneme Sorunlar sekmesinde (kalıcı işaretliler "Kalıcıları da dene" ile). Son güncelleme: 09.06.2024 08:00',
    });
  });

  it.each<[string, EvrakRozetiDavasi, string]>([
    ["a first download cut short, UYAP's count not yet known", { evrakCount: 1 }, "Yarıda kaldı · 1 evrak"],
    [
      "a sync cut short, the count of the last whole download known",
      { evrakCount: 12, uyapEvrakSayisi: 10, lastSyncedAt: istanbul(2024, 5, 9, 8, 0).toISOString() },
      "Yarıda kaldı · 12 evrak",
    ],
    [
      "a cut short download that had failures",
      { evrakCount: 30, uyapEvrakSayisi: 40, basarisizCount: 2 },
      "Yarıda kaldı · 30 / 40 evrak",
    ],
  ])("marks %s", (_ad, dava, metin) => {
    render(<EvrakRozeti dava={{ ...dava, yarimKaldi: true }} simdi={simdi} />);
    expect(rozet(metin)).toEqual({ ton: "warn", dolu: true, tip: ROZET_METINLERI.kesildiIpucu });
  });

  it("more on disk than UYAP counts is not missing", () => {
    render(<EvrakRozeti dava={{ evrakCount: 12, uyapEvrakSayisi: 10 }} simdi={simdi} />);
    expect(screen.getByText("12 evrak")).toBeTruthy();
  });

  it("an empty case warns", () => {
    render(<EvrakRozeti dava={{ evrakCount: 0 }} />);
    expect(rozet("0 evrak")).toEqual({ ton: "warn", dolu: true, tip: ROZET_METINLERI.sifirIpucu });
  });

  it.each([
    [
      "today",
      istanbul(2024, 5, 10, 9, 5).toISOString(),
      "12 evrak · Güncellendi: bugün 09:05",
      "Son güncelleme: 10.06.2024 09:05",
    ],
    [
      "another day",
      istanbul(2024, 4, 2, 9, 5).toISOString(),
      "12 evrak · Güncellendi: 02.05.2024",
      "Son güncelleme: 02.05.2024 09:05",
    ],
    ["an invalid time", "bozuk", "12 evrak", null],
    ["no time", undefined, "12 evrak", null],
  ])("a complete case synced %s", (_ad, iso, metin, tip) => {
    render(<EvrakRozeti dava={{ ...tam, lastSyncedAt: iso }} simdi={simdi} />);
    expect(rozet(metin)).toEqual({ ton: "muted", dolu: false, tip });
  });
});

describe("YeniSayisiRozeti", () => {
  it("shows the unseen count of the last update", () => {
    render(<YeniSayisiRozeti dava={{ sonPartiSayisi: 4, sonPartiGoruldu: false }} />);
    expect(rozet("4 yeni")).toMatchObject({ ton: "ok", tip: ROZET_METINLERI.yeniIpucu });
  });

  it.each([
    ["no row", null],
    ["no new documents", { sonPartiSayisi: 0 }],
    ["seen", { sonPartiSayisi: 3, sonPartiGoruldu: true }],
  ])("draws nothing: %s", (_ad, dava) => {
    const { container } = render(<YeniSayisiRozeti dava={dava} />);
    expect(container.textContent).toBe("");
  });
});

describe("TarafIlerlemesi", () => {
  it.each([
    [3, 4, "75"],
    [0, 0, "0"],
  ])("%i of %i", (tamamlanan, toplam, yuzde) => {
    render(<TarafIlerlemesi tamamlanan={tamamlanan} toplam={toplam} />);
    expect(screen.getByRole("status").textContent).toContain(
      `Taraf bilgileri çekiliyor… ${tamamlanan}/${toplam}`,
    );
    expect(
      screen.getByRole("progressbar", { name: "Taraf bilgileri çekiliyor" }).getAttribute("aria-valuenow"),
    ).toBe(yuzde);
  });
});

describe("IndirModuDugmesi", () => {
  it("an index-only case offers the full download", () => {
    const onSec = vi.fn();
    render(sarmala(<IndirModuDugmesi yerel={{ tembel: true }} dava={null} onSec={onSec} />));
    fireEvent.click(screen.getByRole("button", { name: "Tamamını indir" }));
    expect(onSec).toHaveBeenCalledWith({ tamIndir: true });
  });

  it("a fully downloaded case offers nothing", () => {
    render(sarmala(<IndirModuDugmesi yerel={{}} dava={null} onSec={() => {}} />));
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("an enforcement case with the icra area chosen offers the full download", async () => {
    kopru.yanit("settingsGet", { tembelAlanlar: ["icra"] });
    const onSec = vi.fn();
    render(sarmala(<IndirModuDugmesi dava={{ dosyaTur: "İcra Dosyası", isIcra: true }} onSec={onSec} />));
    fireEvent.click(await screen.findByRole("button", { name: "Tam indir" }));
    expect(onSec).toHaveBeenCalledWith({ yalnizDizin: false });
  });

  it("while the settings load, and for a court case, it offers the index-only download", async () => {
    kopru.yanit("settingsGet", { tembelAlanlar: ["icra"] });
    const onSec = vi.fn();
    render(sarmala(<IndirModuDugmesi dava={{ dosyaTur: "Hukuk Dava Dosyası" }} onSec={onSec} />));
    await waitFor(() => expect(kopru.sayi("settingsGet")).toBe(1));
    fireEvent.click(screen.getByRole("button", { name: "Yalnız dizin indir" }));
    expect(onSec).toHaveBeenCalledWith({ yalnizDizin: true });
  });
});

function Eylem({ kuyruk, k }: { kuyruk: DownloadQueue; k: string }) {
  useDownloadQueue(kuyruk);
  return (
    <IndirEylemi kuyrukKey={k} variant="primary" onClick={() => {}} kuyruk={kuyruk}>
      İndir
    </IndirEylemi>
  );
}

describe("IndirEylemi", () => {
  it("running, waiting and out of the queue", async () => {
    // The bridge cancels a running clone by making it fail, as the main process does.
    let durdur: (e: Error) => void = () => {};
    kopru.yanit("cloneCancel", () => {
      durdur(Object.assign(new Error("[[code:CLONE_CANCELLED]] iptal edildi"), { code: "CLONE_CANCELLED" }));
    });
    const kuyruk = sahteKuyruk(kopru);
    render(
      <>
        <Eylem kuyruk={kuyruk} k="a" />
        <Eylem kuyruk={kuyruk} k="b" />
      </>,
    );
    act(() => {
      kuyruk.enqueue({ key: "a", label: "A", run: () => new Promise((_, red) => (durdur = red)) });
      kuyruk.enqueue({ key: "b", label: "B", run: () => new Promise(() => {}) });
    });
    const iptal = await screen.findByRole("button", { name: "İptal" });
    expect(iptal.getAttribute("data-tip")).toBe("İndiriliyor; tıklayınca durur, inen evraklar kalır");
    const cikar = screen.getByRole("button", { name: "Sıradan çıkar" });
    expect(cikar.getAttribute("data-tip")).toBe("Sırada bekliyor; tıklayınca sıradan çıkar");

    fireEvent.click(cikar);
    await waitFor(() => expect(screen.getAllByRole("button", { name: "İndir" })).toHaveLength(1));
    fireEvent.click(screen.getByRole("button", { name: "İptal" }));
    await waitFor(() => expect(screen.getAllByRole("button", { name: "İndir" })).toHaveLength(2));
    expect(kopru.cagrilar.filter((c) => c.ad === "cloneCancel").map((c) => c.arg)).toEqual([
      { caseKey: "a" },
    ]);
  });
});

function Liste({ anahtarlar }: { anahtarlar: string[] }) {
  const ozet = useDegisiklikOzetleri(anahtarlar);
  return (
    <>
      {anahtarlar.map((k) => (
        <span key={k} data-testid={k}>
          <DegisiklikRozeti ozet={ozet.get(k)} />
        </span>
      ))}
    </>
  );
}

function OzetAnahtarlari({ anahtarlar }: { anahtarlar: string[] }) {
  const ozet = useDegisiklikOzetleri(anahtarlar);
  return <span data-testid="sayi">{[...ozet.keys()].join(",")}</span>;
}

describe("change badge", () => {
  it("shows unread changes per case, in the warning tone when one is serious, and nothing otherwise", async () => {
    kopru.yanit("farkOzet", {
      satirlar: [
        { caseKey: "a", okunmamis: 3, okunmamisCiddi: 1 },
        { caseKey: "b", okunmamis: 2, okunmamisCiddi: 0 },
        { caseKey: "c", okunmamis: 0, okunmamisCiddi: 0 },
        { caseKey: 7, okunmamis: 9 },
      ],
    });
    render(sarmala(<Liste anahtarlar={["c", "b", "a", "d"]} />));
    await screen.findByText("3 değişiklik");
    expect(rozet("3 değişiklik")).toMatchObject({ ton: "warn", tip: ROZET_METINLERI.degisiklikIpucu });
    expect(rozet("2 değişiklik").ton).toBe("muted");
    for (const k of ["c", "d"]) expect(screen.getByTestId(k).textContent).toBe("");
    // One read for the sorted key list.
    expect(kopru.cagrilar.filter((c) => c.ad === "farkOzet").map((c) => c.arg)).toEqual([
      { caseKeyler: ["a", "b", "c", "d"] },
    ]);
  });

  it("reads a long key list in parts the operation takes, under a short cache key", async () => {
    const anahtarlar = Array.from({ length: 12_001 }, (_, i) => `k${String(i).padStart(5, "0")}`);
    kopru.yanit("farkOzet", (a: { caseKeyler: string[] }) => ({
      satirlar: a.caseKeyler
        .filter((k) => k === "k00000" || k === "k12000")
        .map((k) => ({ caseKey: k, okunmamis: 4, okunmamisCiddi: 0 })),
    }));
    const qc = createQueryClient();
    render(
      <QueryClientProvider client={qc}>
        <OzetAnahtarlari anahtarlar={anahtarlar} />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(screen.getByTestId("sayi").textContent).toBe("k00000,k12000"));
    const parcalar = kopru.cagrilar
      .filter((c) => c.ad === "farkOzet")
      .map((c) => (c.arg as { caseKeyler: string[] }).caseKeyler.length);
    expect(parcalar).toEqual([FARK_OZET_ANAHTAR_TAVANI, FARK_OZET_ANAHTAR_TAVANI, 2_001]);
    for (const sorgu of qc.getQueryCache().getAll())
      expect(sorgu.queryHash.length, sorgu.queryHash.slice(0, 80)).toBeLessThan(200);
  });

  it("tells two key lists apart by their digest", () => {
    const imzalar = new Set(
      [["a", "b"], ["ab"], ["a", "b", "c"], ["b", "a"], [], ["a\u0000b"], ["a", ""]].map(anahtarImzasi),
    );
    expect(imzalar.size).toBe(7);
  });

  it("asks nothing for no downloaded case and keeps quiet when the summary cannot be read", async () => {
    render(sarmala(<Liste anahtarlar={[]} />));
    await act(async () => {});
    expect(kopru.cagrilar.some((c) => c.ad === "farkOzet")).toBe(false);
    kopru.yanit("farkOzet", null);
    cleanup();
    render(sarmala(<Liste anahtarlar={["a"]} />));
    await waitFor(() => expect(kopru.cagrilar.some((c) => c.ad === "farkOzet")).toBe(true));
    expect(screen.getByTestId("a").textContent).toBe("");
  });
});
