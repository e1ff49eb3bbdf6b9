// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, render, renderHook, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bilgileriGizleAyarla } from "../sansur/sansur-deposu.ts";
import { HESAP_OZETI_ANAHTARI, hesapOzetiKaynaginiBagla, sonBilinen, useHesapOzeti } from "./hesap-ozeti.ts";
import { ProfileButton } from "./ProfileButton.tsx";

beforeEach(() => localStorage.clear());
afterEach(() => {
  cleanup();
  hesapOzetiKaynaginiBagla(undefined);
  bilgileriGizleAyarla(false);
});

function sarmal() {
  const istemci = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={istemci}>{children}</QueryClientProvider>
  );
}

describe("account summary", () => {
  it("shows user A's cached summary only to A, and B's fetched summary replaces the record", async () => {
    localStorage.setItem(
      HESAP_OZETI_ANAHTARI,
      JSON.stringify({ userId: "A", adSoyad: "Ayşe Kaya", sohbet: true }),
    );
    expect(sonBilinen("A")).toEqual({ adSoyad: "Ayşe Kaya", sohbet: true });
    expect(sonBilinen("B")).toBeNull();

    let coz: (v: unknown) => void = () => {};
    hesapOzetiKaynaginiBagla(() => new Promise((r) => (coz = r)));
    const { result } = renderHook(() => useHesapOzeti("B"), { wrapper: sarmal() });
    expect(result.current).toBeUndefined();
    await act(async () => coz({ adSoyad: "Bora Tan", admin: true, sohbet: false }));
    await waitFor(() => expect(result.current).toEqual({ adSoyad: "Bora Tan", admin: true }));
    expect(JSON.parse(localStorage.getItem(HESAP_OZETI_ANAHTARI) ?? "{}")).toMatchObject({
      userId: "B",
      adSoyad: "Bora Tan",
    });
  });

  it("treats a broken record as absent and asks for nothing without a user id", () => {
    localStorage.setItem(HESAP_OZETI_ANAHTARI, "{bozuk");
    expect(sonBilinen("A")).toBeNull();
    const { result } = renderHook(() => useHesapOzeti(undefined), { wrapper: sarmal() });
    expect(result.current).toBeUndefined();
  });
});

describe("account button", () => {
  it("masks the name in the label and tooltip while the e-mail stays whole", () => {
    act(() => bilgileriGizleAyarla(true));
    render(<ProfileButton email="ayse@buro.tr" adSoyad="Ayşe Kaya" onClick={() => {}} />);
    const b = screen.getByRole("button");
    expect(b.textContent).toContain("A. K.");
    expect(b.textContent).not.toContain("Ayşe");
    expect(b.dataset.tip).toBe("A. K. · ayse@buro.tr");
  });
});
