// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { usePortfoyDavalari, useTarafMetinleri } from "./sorgular.ts";

afterEach(cleanup);

function ciz<T>(kanca: () => T) {
  const qc = createQueryClient();
  const sarmal = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={qc}>{children}</QueryClientProvider>
  );
  return renderHook(kanca, { wrapper: sarmal });
}

describe("the mention list's reads", () => {
  it("an unreadable portfolio is an empty list, asked once; junk rows are dropped", async () => {
    const kopru = sahteKopruKur();
    kopru.hata("portfoyDavalari", "UYAP_DOWN", "olmadı");
    const h = ciz(usePortfoyDavalari);
    await waitFor(() => expect(kopru.sayi("portfoyDavalari")).toBe(1));
    expect(h.result.current).toEqual([]);

    kopru.yanit("portfoyDavalari", [
      { caseKey: "A\u00001", birimAdi: "A", dosyaNo: "1" },
      { caseKey: 5 },
      null,
    ]);
    const h2 = ciz(usePortfoyDavalari);
    await waitFor(() =>
      expect(h2.result.current).toEqual([{ caseKey: "A\u00001", birimAdi: "A", dosyaNo: "1" }]),
    );
  });

  it("asks for the party texts again while the sweep runs and stops when it ends", async () => {
    const kopru = sahteKopruKur();
    let n = 0;
    kopru.yanit("taraflarDurum", () => {
      n += 1;
      return { suruyor: n < 2, tamamlanan: n, toplam: 2, metin: {} };
    });
    const h = ciz(useTarafMetinleri);
    await waitFor(() => expect(h.result.current.data?.suruyor).toBe(false), { timeout: 4_000 });
    await new Promise((r) => setTimeout(r, 2_200));
    expect(kopru.sayi("taraflarDurum")).toBe(2);
  });
});
