// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { caseKey, toastDeposu } from "../../kit/index.ts";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { konusmaGezginiAyarla } from "../ortak/index.ts";
import { EvrakSekmesi } from "./EvrakSekmesi.tsx";
import { SIRA_ANAHTARI } from "./evrak.ts";
import { DetayliHaritalaDugmesi, KlasoruGosterDugmesi } from "./HaritaDugmeleri.tsx";
import { TaraflarSekmesi } from "./TaraflarSekmesi.tsx";

const KEY = caseKey("Bursa 2. Aile Mahkemesi", "2023/77");

let kopru: SahteKopru;
beforeAll(() => {
  kopru = sahteKopruKur();
});
beforeEach(() => {
  kopru.cagrilar.length = 0;
  localStorage.clear();
  kopru.yanit("settingsGet", {});
});
afterEach(() => {
  cleanup();
  konusmaGezginiAyarla(undefined);
  for (const t of toastDeposu.oku()) toastDeposu.toastKapat(t.id);
});

const ciz = (ogeler: ReactNode, qc = createQueryClient()) => {
  render(<QueryClientProvider client={qc}>{ogeler}</QueryClientProvider>);
  return qc;
};
const toastlar = () => toastDeposu.oku().map((t) => [t.metin, t.ton]);

describe("the documents tab", () => {
  it("reads nothing for a case that is not downloaded", () => {
    ciz(<EvrakSekmesi caseKey={KEY} yerelde={false} />);
    expect(screen.getByText(/Evrak henüz indirilmedi/)).toBeTruthy();
    expect(kopru.sayi("fsListCase")).toBe(0);
  });

  it.each([
    [undefined, "Klasörde evrak yok."],
    [{ evrakSayisi: 12 }, /UYAP'taki 12 evrakın listesi alındı/],
  ])("shows an empty folder with its note (%#)", async (yalnizDizin, metin) => {
    kopru.yanit("fsListCase", []);
    ciz(<EvrakSekmesi caseKey={KEY} yerelde yalnizDizin={yalnizDizin} />);
    expect(await screen.findByText(metin)).toBeTruthy();
  });

  it("lists an archive once under its kind with its members, and names rows without date or extension", async () => {
    kopru.yanit("fsListCase", [
      {
        path: "evrak/2024-03-05 Delil Dilekçesi ve Ekleri.zip",
        tur: "Delil Dilekçesi",
        tarih: "05.03.2024 10:00",
        isArchive: true,
        kaynak: "indirme",
        uyeler: ["ekler/fatura.pdf", "sozlesme.pdf"],
      },
      { path: "evrak/2024-03-01 Dava Dilekçesi.pdf", tur: "Dava Dilekçesi", tarih: "01.03.2024 09:00" },
    ]);
    ciz(<EvrakSekmesi caseKey={KEY} yerelde />);
    const delil = await screen.findByRole("list", { name: "Delil Dilekçesi" });
    expect(within(delil).getByText("Delil Dilekçesi ve Ekleri")).toBeTruthy();
    const uyeler = within(delil).getByRole("list", { name: "Ek paketi · 2 belge" });
    expect([...uyeler.querySelectorAll("li")].map((li) => li.textContent)).toEqual([
      "fatura.pdf",
      "sozlesme.pdf",
    ]);
    const dava = screen.getByRole("list", { name: "Dava Dilekçesi" });
    expect(within(dava).getByText("Dava Dilekçesi")).toBeTruthy();
    expect(within(dava).getByRole("button", { name: "Aç: 2024-03-01 Dava Dilekçesi.pdf" })).toBeTruthy();
    expect(screen.queryByText("Diğer · 2")).toBeNull();
    expect(screen.queryByText("İmzasız kopya")).toBeNull();
  });

  it("groups by category, switches to date order and remembers it, and marks copies", async () => {
    kopru.yanit("fsListCase", [
      { path: "a/karar.pdf", category: "Karar", tarih: "2024-03-05", yeni: true },
      { path: "a/dilekce.pdf", category: "Dilekçe", tarih: "06.03.2024 10:00", kaynak: "goruntuleme" },
      { path: "a/eski.pdf", tarih: "2023-01-01" },
    ]);
    ciz(<EvrakSekmesi caseKey={KEY} yerelde />);
    expect(await screen.findByRole("list", { name: "Dilekçe" })).toBeTruthy();
    expect(screen.getByText("Diğer · 1")).toBeTruthy();
    const karar = screen.getByRole("list", { name: "Karar" });
    expect(within(karar).getByText("yeni")).toBeTruthy();
    const dilekce = screen.getByRole("list", { name: "Dilekçe" });
    expect(within(dilekce).getByText("İmzasız kopya")).toBeTruthy();
    expect(within(dilekce).getByRole("button", { name: "Aç: dilekce.pdf" })).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Tarihe göre" }));
    const duz = screen.getByRole("list", { name: "Evraklar, en yeni üstte" });
    expect(
      [...duz.querySelectorAll("li")].map((li) => li.textContent?.match(/^[\d.]+([a-z]+)/)?.[1]),
    ).toEqual(["dilekce", "karar", "eski"]);
    expect(within(duz).getByText("Diğer")).toBeTruthy();
    expect(localStorage.getItem(SIRA_ANAHTARI)).toBe("tarih");
  });

  it("opens a document and shows a failing open as a closable notice while the list stays", async () => {
    kopru.yanit("fsListCase", [{ path: "a/b/tutanak.pdf", category: "Tutanak", tarih: "2024-01-01" }]);
    kopru.hata("fsOpen", "OPEN_FORBIDDEN", "bu dosya türü açılamaz");
    ciz(<EvrakSekmesi caseKey={KEY} yerelde />);
    fireEvent.click(await screen.findByRole("button", { name: "Aç: tutanak.pdf" }));
    expect(await screen.findByText(/bu dosya türü açılamaz|açıl/)).toBeTruthy();
    expect(kopru.cagrilar.find((c) => c.ad === "fsOpen")?.arg).toEqual({
      caseKey: KEY,
      relPath: "a/b/tutanak.pdf",
    });
    expect(screen.getByRole("list", { name: "Tutanak" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Kapat" }));
    expect(screen.queryByText(/bu dosya türü açılamaz/)).toBeNull();
  });

  it("pages many entries 200 at a time", async () => {
    kopru.yanit(
      "fsListCase",
      Array.from({ length: 250 }, (_, i) => ({
        path: `e/${String(i).padStart(3, "0")}.pdf`,
        category: "Ek",
      })),
    );
    ciz(<EvrakSekmesi caseKey={KEY} yerelde />);
    const liste = await screen.findByRole("list", { name: "Ek" });
    expect(liste.querySelectorAll("li").length).toBe(200);
    expect(screen.getByText("Ek · 250")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "50 daha göster" }));
    expect(screen.getByRole("list", { name: "Ek" }).querySelectorAll("li").length).toBe(250);
    expect(screen.queryByText(/daha göster/)).toBeNull();
  });
});

describe("the parties tab", () => {
  it("falls back to the cached details' parties and says when none were read yet", async () => {
    kopru.yanit("portfoyTaraflari", { taraflar: [], okundu: false });
    const qc = createQueryClient();
    ciz(<TaraflarSekmesi caseKey={KEY} dosyaId="d1" />, qc);
    expect(await screen.findByText(/Taraflar henüz okunmadı/)).toBeTruthy();
    act(() => {
      qc.setQueryData(["case:details", KEY], {
        taraflar: [{ rol: "Davacı", adi: "Can Er", vekil: "Av. Su" }],
      });
    });
    expect(await screen.findByText("Can Er")).toBeTruthy();
    expect(screen.getByText("Vekili: Av. Su")).toBeTruthy();
    expect(screen.queryByText("Kurum")).toBeNull();
    expect(kopru.sayi("caseDetails")).toBe(0);
  });

  it("shows the portfolio's parties with an institution tag, or that UYAP gave none", async () => {
    kopru.yanit("portfoyTaraflari", { taraflar: [{ adi: "SGK", rol: "Davalı", kurum: true }], okundu: true });
    ciz(<TaraflarSekmesi caseKey={KEY} dosyaId="d1" />);
    expect(await screen.findByText("Kurum")).toBeTruthy();
    cleanup();
    kopru.yanit("portfoyTaraflari", { taraflar: [], okundu: true });
    ciz(<TaraflarSekmesi caseKey={KEY} dosyaId="d1" />);
    expect(await screen.findByText("UYAP bu dosyanın taraflarını vermedi.")).toBeTruthy();
  });
});

describe("the document map and folder buttons", () => {
  const ACIK = { uzakYz: { ajan: "claude" as const, onay: "2025-01-01" } };

  it("is disabled while the settings load, and only opens the settings while the map is off", () => {
    const gidilen: unknown[] = [];
    konusmaGezginiAyarla((yol, durum) => gidilen.push([yol, durum]));
    ciz(
      <>
        <DetayliHaritalaDugmesi caseKey={KEY} />
        <DetayliHaritalaDugmesi caseKey={KEY} ayar={{}} />
      </>,
    );
    const [yukleniyor, kapali] = screen.getAllByRole("button", { name: "Detaylı haritala" });
    expect(
      (yukleniyor as HTMLButtonElement).disabled || yukleniyor?.getAttribute("aria-disabled") === "true",
    ).toBe(true);
    fireEvent.click(kapali as HTMLElement);
    expect(gidilen).toEqual([["/settings", { bolum: "ayar-evrak-haritasi" }]]);
    expect(kopru.sayi("yerelYzOneAl")).toBe(0);
  });

  it.each([
    ["alindi", "Dava haritalama sırasının başına alındı.", "ok", 0],
    ["kapali", "Detaylı Evrak Haritası şu an çalışmıyor", "notr", 1],
  ])("answers %s with its toast", async (sonuc, metin, ton, ayaraGidis) => {
    const gidilen: unknown[] = [];
    konusmaGezginiAyarla((yol) => gidilen.push(yol));
    kopru.yanit("yerelYzOneAl", sonuc);
    ciz(<DetayliHaritalaDugmesi caseKey={KEY} ayar={ACIK} />);
    fireEvent.click(screen.getByRole("button", { name: "Detaylı haritala" }));
    await screen.findByRole("button", { name: "Detaylı haritala" });
    await act(async () => {});
    expect(toastlar().some(([m, t]) => String(m).startsWith(metin) && t === ton)).toBe(true);
    expect(gidilen.length).toBe(ayaraGidis);
    expect(kopru.cagrilar.find((c) => c.ad === "yerelYzOneAl")?.arg).toEqual({ caseKey: KEY });
  });

  it("reports a folder that cannot be shown as an error toast", async () => {
    kopru.hata("fsReveal", "NOT_FOUND", "yerel dava bulunamadı");
    ciz(<KlasoruGosterDugmesi caseKey={KEY} bicim="simge" />);
    fireEvent.click(screen.getByRole("button", { name: "Klasörü göster" }));
    await act(async () => {});
    expect(kopru.cagrilar.find((c) => c.ad === "fsReveal")?.arg).toEqual({ caseKey: KEY });
    expect(toastlar().some(([, t]) => t === "hata")).toBe(true);
  });
});
