// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { GecmisSaglayici, useKonum } from "../../shell/yonlendirici/gecmis.tsx";
import { DavaCipleri } from "./DavaCipleri.tsx";
import { SonDavalar } from "./SonDavalar.tsx";

afterEach(cleanup);

const M = "Ankara 1. İş Mahkemesi";
const K = (no: string) => `${M}\u0000${no}`;
const yerel = (no: string, clonedAt = "2026-01-01T00:00:00Z") => ({
  caseKey: K(no),
  mahkeme: M,
  esasNo: no,
  clonedAt,
  evrakCount: 1,
});

function Yol() {
  return <output>{useKonum().pathname}</output>;
}

function ciz(o: { yerel?: unknown[]; portfoy?: unknown[]; kapsamlar?: unknown[] }, ekran: ReactNode) {
  const kopru = sahteKopruKur();
  kopru.yanit("casesListLocal", o.yerel ?? []);
  kopru.yanit("portfoyDavalari", o.portfoy ?? []);
  kopru.yanit("sohbetKapsamlar", o.kapsamlar ?? []);
  render(
    <QueryClientProvider client={createQueryClient()}>
      <GecmisSaglayici ilkYol="/sohbet">
        {ekran}
        <Yol />
      </GecmisSaglayici>
    </QueryClientProvider>,
  );
  return kopru;
}

const cipler = () => screen.getByRole("group", { name: "Dava bağlamı" });

describe("DavaCipleri", () => {
  it.each([
    [9, 6, "3 dava daha"],
    [8, 8, null],
  ])("%i single cases show %i chips", async (n, gorunen, daha) => {
    const keys = Array.from({ length: n }, (_, i) => K(String(i + 1)));
    ciz(
      { yerel: keys.map((_, i) => yerel(String(i + 1))) },
      <DavaCipleri secili={keys} onKaldir={() => {}} />,
    );
    await waitFor(() => expect(screen.getByText(`${M} 1`)).toBeTruthy());
    expect(cipler().textContent).toContain(`${M} ${gorunen}`);
    expect(cipler().textContent).not.toContain(`${M} ${gorunen + 1}`);
    if (daha) {
      fireEvent.click(screen.getByText(daha));
      expect(cipler().textContent).toContain(`${M} ${n}`);
      expect(screen.queryByText(daha)).toBeNull();
    } else expect(cipler().textContent).not.toContain("dava daha");
  });

  it("names a case the local list does not hold by its court and number, never by its raw key", async () => {
    const uzak = "Bursa 2. Aile Mahkemesi\u00002024/7";
    ciz({ yerel: [] }, <DavaCipleri secili={[uzak]} onKaldir={() => {}} />);
    await waitFor(() => expect(cipler().textContent).toContain("Bursa 2. Aile Mahkemesi 2024/7"));
    expect(cipler().textContent).not.toContain("\u0000");
    expect(screen.getByRole("button", { name: "Bursa 2. Aile Mahkemesi 2024/7 çıkar" })).toBeTruthy();
  });

  it("shows groups first, then single cases with their preparation text, and removes each", async () => {
    const kaldir = vi.fn();
    const grupKaldir = vi.fn();
    const uzak = "Bursa 2. Aile Mahkemesi\u00002024/7";
    const durum = (k: string): "iniyor" | "yerel" => (k === uzak ? "iniyor" : "yerel");
    ciz(
      {
        yerel: [yerel("1"), yerel("2")],
        portfoy: [{ caseKey: uzak, birimAdi: "Bursa 2. Aile Mahkemesi", dosyaNo: "2024/7" }],
      },
      <DavaCipleri
        secili={[K("1"), K("2"), uzak]}
        onKaldir={kaldir}
        durum={durum}
        gruplar={[{ etiket: "Ayşe Yılmaz", caseKeys: [K("1")] }]}
        onGrupKaldir={grupKaldir}
      />,
    );
    await waitFor(() =>
      expect(cipler().textContent).toContain("Bursa 2. Aile Mahkemesi 2024/7 · dizin iniyor…"),
    );
    const metinler = [...cipler().querySelectorAll(".ui-cip-etiket")].map((e) => e.textContent);
    expect(metinler).toEqual([
      "Ayşe Yılmaz · 1 dosya",
      `${M} 2`,
      "Bursa 2. Aile Mahkemesi 2024/7 · dizin iniyor…",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Ayşe Yılmaz · 1 dosya çıkar" }));
    fireEvent.click(screen.getByRole("button", { name: `${M} 2 çıkar` }));
    expect([grupKaldir.mock.calls, kaldir.mock.calls]).toEqual([[[[K("1")]]], [[K("2")]]]);
  });

  it("draws nothing with no chosen case", () => {
    ciz({}, <DavaCipleri secili={[]} onKaldir={() => {}} />);
    expect(screen.queryByRole("group", { name: "Dava bağlamı" })).toBeNull();
  });
});

describe("SonDavalar", () => {
  it("lists the three last worked unchosen cases and chooses one", async () => {
    const sec = vi.fn();
    ciz(
      {
        yerel: [
          yerel("1", "2026-01-01"),
          yerel("2", "2026-01-02"),
          yerel("3", "2026-01-03"),
          yerel("4", "2026-01-04"),
        ],
        kapsamlar: [{ tur: "dava", davalar: [{ caseKey: K("1") }], son: "2026-02-01T00:00:00Z" }],
      },
      <SonDavalar secili={[K("4")]} onSec={sec} onTumu={() => {}} />,
    );
    const grup = await screen.findByRole("group", { name: "Son davalar" });
    await waitFor(() => expect(grup.textContent).toContain(`${M} 1${M} 3${M} 2`));
    fireEvent.click(screen.getByRole("button", { name: `${M} 3` }));
    expect(sec.mock.calls).toEqual([[K("3")]]);
  });

  it("with no local case says so and goes to the case list", async () => {
    ciz({}, <SonDavalar secili={[]} onSec={() => {}} onTumu={() => {}} />);
    fireEvent.click(await screen.findByRole("button", { name: "Avukat UYAP'a git" }));
    expect(screen.getByRole("status").textContent).toBe("/cases");
    expect(screen.getByText(/İndirilmiş dava yok\./)).toBeTruthy();
  });

  it("shows nothing when every local case is chosen, or when the list is unreadable", async () => {
    const kopru = ciz(
      { yerel: [yerel("1")] },
      <SonDavalar secili={[K("1")]} onSec={() => {}} onTumu={() => {}} />,
    );
    await waitFor(() => expect(kopru.sayi("casesListLocal")).toBe(1));
    expect(screen.queryByRole("group", { name: "Son davalar" })).toBeNull();
    cleanup();
    const k2 = sahteKopruKur();
    k2.hata("casesListLocal", "LIST_FAILED");
    render(
      <QueryClientProvider client={createQueryClient()}>
        <GecmisSaglayici>
          <SonDavalar secili={[]} onSec={() => {}} onTumu={() => {}} />
        </GecmisSaglayici>
      </QueryClientProvider>,
    );
    await waitFor(() => expect(k2.sayi("casesListLocal")).toBe(1));
    expect(screen.queryByRole("group", { name: "Son davalar" })).toBeNull();
  });
});
