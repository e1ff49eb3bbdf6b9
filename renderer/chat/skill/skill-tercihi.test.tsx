// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { SkillTercihi } from "./SkillTercihi.tsx";

afterEach(cleanup);

function kur(girisli: boolean) {
  const k = sahteKopruKur();
  k.yanit("tarveloStatus", girisli ? { loggedIn: true, userId: "u-1" } : { loggedIn: false });
  k.yanit("skillsTercihi", { acik: false });
  render(
    <QueryClientProvider client={createQueryClient()}>
      <SkillTercihi />
    </QueryClientProvider>,
  );
  return k;
}

describe("the legal skills switch", () => {
  it("is neither read nor shown while signed out", async () => {
    const k = kur(false);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole("switch")).toBeNull();
    expect(k.sayi("skillsTercihi")).toBe(0);
  });

  it("writes the new value and says so when the write fails", async () => {
    const k = kur(true);
    k.yanit("skillsTercihiYaz", { acik: true });
    const anahtar = (await screen.findByRole("switch", { name: "Hukuk skill'leri" })) as HTMLInputElement;
    fireEvent.click(anahtar);
    await waitFor(() => expect(anahtar.checked).toBe(true));
    k.hata("skillsTercihiYaz", "NETWORK_ERROR", "bağlantı yok");
    fireEvent.click(anahtar);
    await screen.findByText("Kaydedilemedi");
    expect(anahtar.checked).toBe(true);
    expect(k.cagrilar.filter((c) => c.ad === "skillsTercihiYaz").map((c) => c.arg)).toEqual([
      { acik: true },
      { acik: false },
    ]);
  });
});
