// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { AnmaDavaListesi, type YerelDavaSorgusu } from "./AnmaDavaListesi.tsx";

afterEach(cleanup);

const M = "Ankara 1. İş Mahkemesi";
const K = (no: string) => `${M}\u0000${no}`;
const yerel = (no: string) => ({
  caseKey: K(no),
  mahkeme: M,
  esasNo: no,
  clonedAt: `2026-01-0${no}`,
  evrakCount: 1,
});
const uzak = {
  caseKey: "Bursa 2. Aile Mahkemesi\u00002024/7",
  birimAdi: "Bursa 2. Aile Mahkemesi",
  dosyaNo: "2024/7",
};
const sorgu = (o: Partial<YerelDavaSorgusu>): YerelDavaSorgusu => ({
  data: [yerel("1"), yerel("2")],
  isSuccess: true,
  isError: false,
  isFetching: false,
  error: null,
  refetch: () => {},
  ...o,
});

function ciz(
  o: {
    yerel?: Partial<YerelDavaSorgusu>;
    ilk?: string;
    taraf?: unknown;
    secili?: string[];
    portfoy?: (typeof uzak)[];
  } = {},
) {
  const kopru = sahteKopruKur();
  kopru.yanit(
    "taraflarDurum",
    o.taraf ?? { suruyor: false, metin: { [K("2")]: "Davacı Ayşe Yılmaz Davalı Mehmet Demir" } },
  );
  const sec = vi.fn();
  const tumu = vi.fn();
  const ekle = vi.fn();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <AnmaDavaListesi
        yerel={sorgu(o.yerel ?? {})}
        kapsamlar={[]}
        secili={o.secili ?? []}
        ilkSorgu={o.ilk ?? ""}
        dosyaNo={(s) => s}
        onSec={sec}
        onTumunuSec={tumu}
        portfoy={o.portfoy ?? [uzak]}
        onEkle={ekle}
      />
    </QueryClientProvider>,
  );
  return { sec, tumu, ekle, kutu: () => screen.getByRole("combobox", { name: "Dava ara" }) };
}
const ad = () => screen.queryAllByRole("option").map((o) => o.querySelector(".anma-satir-ad")?.textContent);

describe("AnmaDavaListesi", () => {
  it("a blank query lists local cases only and counts the not-downloaded ones", async () => {
    ciz();
    expect(ad()).toEqual([`${M} 2`, `${M} 1`]);
    expect(screen.getByText("İndirilmemiş 1 dava aramada çıkar; seçilince evrak dizini iner.")).toBeTruthy();
    expect(screen.queryByText(/tümünü ekle/)).toBeNull();
  });

  it("a party search shows the excerpt; a court search adds the UYAP-only group and choose-all", async () => {
    const { tumu, sec, kutu } = ciz({ ilk: "yılmaz" });
    await waitFor(() => expect(ad()).toEqual([`${M} 2`]));
    expect(screen.getByRole("option").textContent).toContain("Taraf: Yılmaz");
    fireEvent.change(kutu(), { target: { value: "mahkemesi" } });
    expect(screen.getByRole("group", { name: "UYAP'ta (indirilmemiş)" }).textContent).toContain("UYAP'ta");
    fireEvent.click(screen.getByRole("button", { name: "Eşleşen 3 davanın tümünü ekle" }));
    expect(tumu.mock.calls).toEqual([[[K("2"), K("1"), uzak.caseKey]]]);
    fireEvent.keyDown(kutu(), { key: "ArrowDown" });
    fireEvent.keyDown(kutu(), { key: "ArrowDown" });
    fireEvent.keyDown(kutu(), { key: "Enter" });
    expect(sec.mock.calls).toEqual([[uzak.caseKey]]);
  });

  it.each([
    [{ yerel: { data: [] }, portfoy: [] }, "İndirilmiş dava yok."],
    [{ yerel: { data: [] } }, "Eşleşen dava yok."],
    [{ ilk: "zzz" }, "Eşleşen dava yok."],
  ])("an empty result reads its text", (o, metin) => {
    ciz(o);
    expect(screen.getByText(metin)).toBeTruthy();
  });

  it("an unreadable local list shows only its error and retries", () => {
    const refetch = vi.fn();
    ciz({ yerel: { isError: true, isSuccess: false, data: undefined, error: new Error("x"), refetch } });
    expect(screen.getByRole("alert").textContent).toMatch(/^Davalar okunamadı\. /);
    expect(screen.queryByRole("combobox")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    expect(refetch).toHaveBeenCalledOnce();
  });

  it("says while party names are read, and the add button keeps the list open", async () => {
    const { ekle, sec } = ciz({ taraf: { suruyor: true, tamamlanan: 1, toplam: 4, metin: {} } });
    expect(
      await screen.findByText(
        "Taraf adları okunuyor (1/4); taraf aramasında bazı davalar henüz görünmeyebilir.",
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: `${M} 1 ekle; liste açık kalır` }));
    expect([ekle.mock.calls, sec.mock.calls.length]).toEqual([[[[K("1")]]], 0]);
  });
});
