// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { useArsiv } from "./useArsiv.ts";

let kopru: SahteKopru;
beforeAll(() => {
  kopru = sahteKopruKur();
});
beforeEach(() => {
  kopru.cagrilar.length = 0;
});
afterEach(cleanup);

const durum = (...keys: string[]) => ({ davalar: keys.map((caseKey) => ({ caseKey, arsivlendiAt: "t" })) });

function kur() {
  const qc = createQueryClient();
  const sarmal = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={qc}>{children}</QueryClientProvider>
  );
  return renderHook(() => useArsiv(), { wrapper: sarmal });
}

describe("the archive hook", () => {
  it("reads the archive once, and again on each change event", async () => {
    kopru.yanit("arsivDurum", durum("a"));
    const { result } = kur();
    await waitFor(() => expect([...result.current.kume]).toEqual(["a"]));
    kopru.yanit("arsivDurum", durum("a", "b"));
    act(() => kopru.yay("arsiv:degisti"));
    await waitFor(() => expect([...result.current.kume]).toEqual(["a", "b"]));
    expect(kopru.sayi("arsivDurum")).toBe(2);
  });

  it("puts a change's answer in place at once and sends nothing for an empty list", async () => {
    kopru.yanit("arsivDurum", durum());
    kopru.yanit("arsivle", (arg: { caseKeys: string[] }) => durum(...arg.caseKeys));
    kopru.yanit("arsivdenCikar", () => durum());
    const { result } = kur();
    await waitFor(() => expect(kopru.sayi("arsivDurum")).toBe(1));
    act(() => result.current.arsivle([]));
    act(() => result.current.cikar([]));
    expect(kopru.sayi("arsivle") + kopru.sayi("arsivdenCikar")).toBe(0);
    act(() => result.current.arsivle(["x", "y"]));
    await waitFor(() => expect([...result.current.kume]).toEqual(["x", "y"]));
    expect(kopru.cagrilar.find((c) => c.ad === "arsivle")?.arg).toEqual({ caseKeys: ["x", "y"] });
    act(() => result.current.cikar(["x"]));
    await waitFor(() => expect(result.current.kume.size).toBe(0));
    expect(kopru.sayi("arsivDurum")).toBe(1);
  });

  it("keeps the state on a failed change, reports it, and clears it when sent again", async () => {
    kopru.yanit("arsivDurum", durum("a"));
    kopru.hata("arsivle", "INVALID_INPUT", "geçersiz dava anahtarı listesi");
    const { result } = kur();
    await waitFor(() => expect(result.current.kume.size).toBe(1));
    act(() => result.current.arsivle(["b"]));
    await waitFor(() => expect(result.current.hata).toMatchObject({ code: "INVALID_INPUT" }));
    expect([...result.current.kume]).toEqual(["a"]);
    kopru.yanit("arsivle", durum("a", "b"));
    act(() => result.current.arsivle(["b"]));
    await waitFor(() => expect(result.current.kume.size).toBe(2));
    expect(result.current.hata).toBeNull();
  });

  it("counts nothing as archived when the read fails", async () => {
    kopru.hata("arsivDurum", "INTERNAL");
    const { result } = kur();
    await waitFor(() => expect(kopru.sayi("arsivDurum")).toBe(1));
    expect(result.current.kume.size).toBe(0);
  });
});
