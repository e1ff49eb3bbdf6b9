// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { AnmaListesi } from "./AnmaListesi.tsx";
import type { AnmaSekmesi } from "./anma-metinleri.ts";
import { DavaSecimi } from "./DavaSecimi.tsx";

afterEach(cleanup);

const M = "Ankara 1. İş Mahkemesi";
const K = `${M}\u00002024/1`;

function ciz(sekmeler: AnmaSekmesi[], ilkSorgu: string) {
  const kopru = sahteKopruKur();
  kopru.yanit("casesListLocal", [{ caseKey: K, mahkeme: M, esasNo: "2024/1", evrakCount: 1 }]);
  kopru.yanit("portfoyDavalari", []);
  kopru.yanit("portfoyKisileri", [
    { ad: "Ayşe Yılmaz", caseKeys: [K] },
    { ad: "Ali Demir", caseKeys: [K] },
  ]);
  const grup = vi.fn();
  const dava = vi.fn((s: string) => <input aria-label="dava kutusu" defaultValue={s} />);
  render(
    <QueryClientProvider client={createQueryClient()}>
      <AnmaListesi sekmeler={sekmeler} ilkSorgu={ilkSorgu} davaIcerigi={dava} onGrupSec={grup} />
    </QueryClientProvider>,
  );
  return { kopru, grup, dava };
}

describe("AnmaListesi", () => {
  it("a person prefix opens the person tab searching the name and focuses its box", async () => {
    const { grup } = ciz(["dosya", "kisi", "mahkeme"], "k:Yılmaz");
    const kutu = await screen.findByRole("combobox", { name: "Kişi ara" });
    expect((kutu as HTMLInputElement).value).toBe("Yılmaz");
    await waitFor(() =>
      expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Ayşe Yılmaz1 dosya"]),
    );
    await waitFor(() => expect(document.activeElement).toBe(kutu));
    fireEvent.click(screen.getByRole("option"));
    fireEvent.click(screen.getByRole("button", { name: "Ayşe Yılmaz ekle; liste açık kalır" }));
    expect(grup.mock.calls.map((c) => [c[0].etiket, c[1]])).toEqual([
      ["Ayşe Yılmaz", false],
      ["Ayşe Yılmaz", true],
    ]);
  });

  it("a document prefix without the document tab opens the first tab with the rest; a tab change clears it", async () => {
    const { dava, kopru } = ciz(["dosya", "kisi", "mahkeme"], "e:dilekçe");
    expect(dava.mock.calls.at(-1)?.[0]).toBe("dilekçe");
    expect(kopru.sayi("portfoyKisileri")).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "Mahkeme" }));
    const kutu = await screen.findByRole("combobox", { name: "Mahkeme ara" });
    expect((kutu as HTMLInputElement).value).toBe("");
    await waitFor(() => expect(screen.getAllByRole("option")[0]?.textContent).toBe(`${M}1 dosya`));
    fireEvent.click(screen.getByRole("button", { name: "Dosya" }));
    expect(dava.mock.calls.at(-1)?.[0]).toBe("");
  });

  it("a single tab shows no tab control", () => {
    ciz(["dosya"], "");
    expect(screen.queryByRole("button", { name: "Kişi" })).toBeNull();
  });
});

describe("DavaSecimi", () => {
  it("the button toggles the picker; a case chosen in it reaches the host", async () => {
    const kopru = sahteKopruKur();
    kopru.yanit("casesListLocal", [{ caseKey: K, mahkeme: M, esasNo: "2024/1", evrakCount: 1 }]);
    kopru.yanit("portfoyDavalari", []);
    kopru.yanit("sohbetKapsamlar", []);
    kopru.yanit("taraflarDurum", {});
    const acikDegis = vi.fn();
    const sec = vi.fn();
    const { rerender } = render(
      <QueryClientProvider client={createQueryClient()}>
        <DavaSecimi secili={[]} acik={false} onAcikDegis={acikDegis} onSec={sec} onTumunuSec={() => {}} />
      </QueryClientProvider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Dava ekle" }));
    expect(acikDegis.mock.calls).toEqual([[true]]);
    rerender(
      <QueryClientProvider client={createQueryClient()}>
        <DavaSecimi secili={[]} acik onAcikDegis={acikDegis} onSec={sec} onTumunuSec={() => {}} />
      </QueryClientProvider>,
    );
    expect(screen.queryByRole("button", { name: "Kişi" })).toBeNull();
    fireEvent.click(await screen.findByRole("option"));
    expect(sec.mock.calls).toEqual([[K]]);
  });
});
