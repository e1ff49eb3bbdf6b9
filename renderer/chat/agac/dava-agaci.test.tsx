// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SohbetOzeti } from "../../../bridge/yanitlar/sohbet.ts";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { AGAC } from "./agac-metinleri.ts";
import { DavaAgaci } from "./DavaAgaci.tsx";
import { AGAC_SIRASI_ANAHTARI, acikDugumlerAnahtari } from "./model.ts";

const ANK = "Ankara 1. Asliye Hukuk Mahkemesi";
const dava = (no: string) => ({
  caseKey: `${ANK}\u0000${no}`,
  portal: "avukat",
  mahkeme: ANK,
  esasNo: no,
  sahip: "Ali Can",
});
const sohbet = (id: string, no: string): SohbetOzeti => ({
  sohbetId: id,
  kapsam: "dava",
  ajan: "claude",
  mod: "otomatik",
  son: "2026-03-01T10:00:00Z",
  baslik: id,
  davalar: [{ caseKey: dava(no).caseKey, etiket: no }],
});

beforeEach(() => localStorage.clear());
afterEach(cleanup);

function ciz(o: { onYeni?: (k: string) => void; onUyapta?: (k: string) => void } = {}) {
  const kopru = sahteKopruKur();
  kopru.yanit("casesListLocal", [dava("2024/9"), dava("2024/10")]);
  kopru.yanit("portfoyDavalari", [
    { caseKey: "uzak", birimAdi: ANK, dosyaNo: "2025/1", hesap: "Ali Can", dosyaDurum: "Açık" },
  ]);
  render(
    <QueryClientProvider client={createQueryClient()}>
      <DavaAgaci
        sohbetler={[sohbet("Tanık listesi", "2024/9")]}
        arama=""
        satir={(s) => <span>{s.baslik}</span>}
        onYeni={o.onYeni ?? (() => {})}
        {...(o.onUyapta && { onUyapta: o.onUyapta })}
      />
    </QueryClientProvider>,
  );
  return kopru;
}

const ac = async (ad: string | RegExp) => fireEvent.click(await screen.findByRole("button", { name: ad }));

describe("DavaAgaci", () => {
  it("opens branches on click, stores them, and hands a case's key to the new-conversation action", async () => {
    const onYeni = vi.fn();
    ciz({ onYeni });
    await ac("Avukat UYAP");
    await ac("Av. Ali Can");
    await ac(/^Hukuk/);
    expect(JSON.parse(localStorage.getItem(acikDugumlerAnahtari("local")) ?? "[]")).toHaveLength(3);
    expect(screen.getByText("Tanık listesi")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: `2024/10: ${AGAC.yeni}` }));
    expect(onYeni).toHaveBeenCalledWith(dava("2024/10").caseKey);
    // Closing takes the branch out of the stored set and hides its contents.
    fireEvent.click(screen.getByRole("button", { name: "Avukat UYAP" }));
    expect(screen.queryByText("Tanık listesi")).toBeNull();
    expect(JSON.parse(localStorage.getItem(acikDugumlerAnahtari("local")) ?? "[]")).toHaveLength(2);
  });

  it("stores the chosen order and lists a not-downloaded case only for a host that can open it", async () => {
    const onUyapta = vi.fn();
    ciz({ onUyapta });
    await ac("Avukat UYAP");
    await ac("Av. Ali Can");
    await ac(/^Hukuk/);
    fireEvent.change(screen.getByRole("combobox", { name: AGAC.sirala }), { target: { value: "esas" } });
    expect(localStorage.getItem(AGAC_SIRASI_ANAHTARI)).toBe("esas");
    const mahkeme = screen.getByRole("heading", { name: ANK }).closest("li") as HTMLElement;
    const nolar = within(mahkeme)
      .getAllByRole("button")
      .map((b) => b.getAttribute("aria-label")?.split(": ")[0]);
    expect(nolar).toEqual(["2024/10", "2024/9", "2025/1"]);
    fireEvent.click(await screen.findByRole("button", { name: `2025/1: ${AGAC.dizinAc}` }));
    expect(onUyapta).toHaveBeenCalledWith("uzak");
    // Drawn again: the stored branches are open and the order kept; without the host's action
    // the portfolio is not offered.
    cleanup();
    ciz();
    await screen.findByRole("button", { name: `2024/10: ${AGAC.yeni}` });
    expect((screen.getByRole("combobox", { name: AGAC.sirala }) as HTMLSelectElement).value).toBe("esas");
    expect(screen.queryByRole("button", { name: `2025/1: ${AGAC.dizinAc}` })).toBeNull();
  });
});

describe("DavaAgaci selection mode", () => {
  it("selects a column, hands the keys in selection order, and queues full downloads of not-downloaded ones", async () => {
    const onBirlikte = vi.fn();
    const kopru = sahteKopruKur();
    kopru.yanit("casesListLocal", [dava("2024/9"), dava("2024/10")]);
    kopru.yanit("portfoyDavalari", [
      { caseKey: "uzak", birimAdi: ANK, dosyaNo: "2025/1", hesap: "Ali Can", dosyaDurum: "Açık" },
    ]);
    kopru.yanit("portfoyCaseInfo", null);
    render(
      <QueryClientProvider client={createQueryClient()}>
        <DavaAgaci
          sohbetler={[]}
          arama="ali"
          satir={(s) => <span>{s.baslik}</span>}
          onYeni={() => {}}
          onUyapta={() => {}}
          onBirlikte={onBirlikte}
        />
      </QueryClientProvider>,
    );
    fireEvent.click(await screen.findByRole("button", { name: AGAC.sec }));
    const grup = screen.getByRole("group", { name: AGAC.secilenler });
    expect(within(grup).getByRole("button", { name: AGAC.birlikte }).getAttribute("aria-disabled")).toBe(
      "true",
    );
    fireEvent.click(screen.getByRole("checkbox", { name: "2024/9" }));
    fireEvent.click(screen.getByRole("button", { name: "Bu koldaki 3 davayı seç" }));
    expect(within(grup).getByText(/^3 dosya · /)).toBeTruthy();
    expect(screen.getByRole("button", { name: AGAC.koluBirak })).toBeTruthy();

    // A portfolio case without its record is counted as not found and leaves the selection.
    fireEvent.click(within(grup).getByRole("button", { name: AGAC.indir }));
    fireEvent.click(await screen.findByRole("button", { name: AGAC.evetIndir }));
    await within(grup).findByText(/^2 dosya · /);
    expect(kopru.sayi("cloneStart")).toBe(0);

    fireEvent.click(within(grup).getByRole("button", { name: AGAC.birlikte }));
    expect(onBirlikte).toHaveBeenCalledWith([dava("2024/9").caseKey, dava("2024/10").caseKey]);
    expect(screen.queryByRole("group", { name: AGAC.secilenler })).toBeNull();
  });
});
