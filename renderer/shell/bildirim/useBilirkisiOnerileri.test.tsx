// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { tarihGunu } from "../../agenda/bildirim/zaman.ts";
import { bilirkisiOnerileri } from "../../agenda/model/bilirkisi.ts";
import { createQueryClient } from "../sorgu/istemci.ts";
import { sahteKopruKur } from "../test-kopru.ts";
import { bilirkisiKaynaklari, ONERI_KIMLIGI, RAPORLU_DAVA, raporluDava } from "./test-bilirkisi.ts";
import { useBilirkisiOnerileri } from "./useBilirkisiOnerileri.ts";

afterEach(cleanup);

function kur() {
  const istemci = createQueryClient();
  const sarmal = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={istemci}>{children}</QueryClientProvider>
  );
  return { istemci, ...renderHook(() => useBilirkisiOnerileri(), { wrapper: sarmal }) };
}

describe("expert-report suggestions", () => {
  it("answers the builder's suggestions once the three sources are read", async () => {
    const kopru = sahteKopruKur();
    bilirkisiKaynaklari(kopru);
    const { result } = kur();
    await waitFor(() => expect(result.current.oneriler).toHaveLength(1));
    const beklenen = bilirkisiOnerileri({
      davalar: [raporluDava()],
      sureler: [],
      kapatilan: [],
      bugun: tarihGunu(new Date()),
    });
    expect(result.current.oneriler).toEqual(beklenen);
    expect(result.current.oneriler[0]).toMatchObject({
      id: ONERI_KIMLIGI,
      caseKey: RAPORLU_DAVA,
      davaEtiket: "2025/41 · İstanbul 3. Asliye Hukuk Mahkemesi",
      hedef: { katalogId: "hmk-bilirkisi-itiraz", caseKey: RAPORLU_DAVA },
    });
  });

  it("gives nothing until every source has answered", async () => {
    const kopru = sahteKopruKur();
    bilirkisiKaynaklari(kopru);
    let ver: (v: unknown) => void = () => {};
    kopru.yanit("oneriDurum", () => new Promise((r) => (ver = r)));
    const { result } = kur();
    await waitFor(() => expect(kopru.sayi("casesListLocal")).toBe(1));
    await act(async () => {});
    expect(result.current.oneriler).toEqual([]);
    await act(async () => ver({ kapatilan: [] }));
    await waitFor(() => expect(result.current.oneriler).toHaveLength(1));
  });

  it("leaves out a closed suggestion, and closing one puts the answer in place", async () => {
    const kopru = sahteKopruKur();
    bilirkisiKaynaklari(kopru, [ONERI_KIMLIGI]);
    const kapali = kur();
    await waitFor(() => expect(kopru.sayi("oneriDurum")).toBe(1));
    await act(async () => {});
    expect(kapali.result.current.oneriler).toEqual([]);
    kapali.unmount();

    const kopru2 = sahteKopruKur();
    bilirkisiKaynaklari(kopru2);
    const { result, istemci } = kur();
    await waitFor(() => expect(result.current.oneriler).toHaveLength(1));
    await act(() => result.current.kapat(ONERI_KIMLIGI));
    expect(kopru2.cagrilar.find((c) => c.ad === "oneriKapat")?.arg).toEqual({ id: ONERI_KIMLIGI });
    expect(istemci.getQueryData(["oneri:durum"])).toEqual({ kapatilan: [ONERI_KIMLIGI] });
    await waitFor(() => expect(result.current.oneriler).toEqual([]));
    // The answer replaced the entry: nothing was read again.
    expect(kopru2.sayi("oneriDurum")).toBe(1);
  });

  it("lets a failed close reach the caller", async () => {
    const kopru = sahteKopruKur();
    bilirkisiKaynaklari(kopru);
    kopru.hata("oneriKapat", "INVALID_INPUT", "geçersiz öneri kimliği");
    const { result } = kur();
    await waitFor(() => expect(result.current.oneriler).toHaveLength(1));
    await expect(result.current.kapat(ONERI_KIMLIGI)).rejects.toThrow(/geçersiz öneri kimliği/);
    expect(result.current.oneriler).toHaveLength(1);
  });

  it("keeps the same list and record while its inputs stand", async () => {
    const kopru = sahteKopruKur();
    bilirkisiKaynaklari(kopru);
    const { result, rerender, istemci } = kur();
    await waitFor(() => expect(result.current.oneriler).toHaveLength(1));
    const once = result.current;
    rerender();
    expect(result.current).toBe(once);
    expect(result.current.oneriler).toBe(once.oneriler);
    // A new answer of a source builds the list anew.
    const baskaSure = { id: "s1", caseKey: "baska", baslik: "İstinaf", sonGun: "2030-01-01" };
    await act(async () => {
      istemci.setQueryData(["sure:liste"], { satirlar: [baskaSure], katalog: [] });
    });
    await waitFor(() => expect(result.current.oneriler).not.toBe(once.oneriler));
    expect(result.current.oneriler).toEqual(once.oneriler);
  });

  it("gives the one empty list, the same each time, while nothing is suggested", async () => {
    const kopru = sahteKopruKur();
    kopru.yanit("casesListLocal", []);
    kopru.yanit("sureler", { satirlar: [] });
    kopru.yanit("oneriDurum", { kapatilan: [] });
    const { result, istemci } = kur();
    await waitFor(() => expect(kopru.sayi("oneriDurum")).toBe(1));
    const bos = result.current.oneriler;
    await act(async () => {
      istemci.setQueryData(["sure:liste"], { satirlar: [{ id: "s1", caseKey: "baska", baslik: "x" }] });
    });
    await waitFor(() =>
      expect(istemci.getQueryData<{ satirlar: unknown[] }>(["sure:liste"])?.satirlar).toHaveLength(1),
    );
    await act(async () => {});
    expect(result.current.oneriler).toBe(bos);
    expect(bos).toEqual([]);
  });
});
