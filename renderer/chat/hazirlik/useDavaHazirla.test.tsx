// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sahteKuyruk } from "../../cases/kuyruk/test-kuyruk.tsx";
import { PORTFOY_DAVALARI_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { useDavaHazirla } from "./useDavaHazirla.ts";

// Unmounts the hook, so that it stops following the queue and the query client of its own test.
afterEach(cleanup);

const B = "Ankara 1. Asliye Hukuk Mahkemesi";
const K = (no: string) => `${B}\u0000${no}`;

/**
 * With "bekler" the first read of the local list stays open until yerelBitir is called, with
 * "hata" it fails, and by default it answers at once.
 */
function kur(o: { yerel?: "bekler" | "hata" } = {}) {
  const kopru = sahteKopruKur();
  let yerel = [{ caseKey: K("yerel"), evrakCount: 1 }];
  // Set by the first read; from then on it is not null, so later reads answer directly instead of
  // hanging again.
  let yerelBitir: (() => void) | null = null;
  if (o.yerel === "hata") kopru.hata("casesListLocal", "LIST_FAILED", "okunamadı");
  else
    kopru.yanit("casesListLocal", () =>
      o.yerel === "bekler" && !yerelBitir
        ? new Promise((coz) => {
            yerelBitir = () => coz(yerel);
          })
        : yerel,
    );
  // Only the number "yok" has no portfolio record.
  kopru.yanit("portfoyCaseInfo", ({ caseKey }: { caseKey: string }) => {
    const no = caseKey.split("\u0000")[1];
    return no === "yok" ? null : { dosyaId: "", dosyaNo: no, birimAdi: B };
  });
  kopru.yanit("cloneStart", ({ caseInfo }: { caseInfo: { dosyaNo: string } }) => {
    // A finished clone makes the case local, in a new array, so the hook sees it only after the
    // list has been read again.
    yerel = [...yerel, { caseKey: K(caseInfo.dosyaNo), evrakCount: 0 }];
    return { added: 0 };
  });
  const kuyruk = sahteKuyruk(kopru);
  const qc = createQueryClient();
  const sarmal = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={qc}>{children}</QueryClientProvider>
  );
  // Handing in a queue other than the shared one makes the hook build its own preparation layer
  // over it.
  const h = renderHook(() => useDavaHazirla(kuyruk), { wrapper: sarmal });
  // Wrapped in a function because the resolver does not exist until the list is first read.
  return { kopru, kuyruk, qc, h, yerelBitir: () => yerelBitir?.() };
}

describe("useDavaHazirla", () => {
  it("reads every key as local and holds nothing back before the local list has loaded", async () => {
    const { h, yerelBitir } = kur({ yerel: "bekler" });
    // Even a case that is not local reads as "yerel" here, since there is no list yet to compare
    // it with.
    expect([h.result.current.durum(K("uzak")), h.result.current.bekleyenVar([K("uzak")])]).toEqual([
      "yerel",
      false,
    ]);
    act(() => yerelBitir());
    // The same key now counts as missing, because the loaded list holds only "yerel".
    await waitFor(() => expect(h.result.current.bekleyenVar([K("yerel"), K("uzak")])).toBe(true));
    expect([h.result.current.durum(K("yerel")), h.result.current.durum(K("uzak"))]).toEqual([
      "yerel",
      "bekliyor",
    ]);
  });

  it("a failed local list reads as local, so nothing blocks sending", async () => {
    const { h, kopru } = kur({ yerel: "hata" });
    await waitFor(() => expect(kopru.sayi("casesListLocal")).toBe(1));
    expect([h.result.current.durum(K("uzak")), h.result.current.bekleyenVar([K("uzak")])]).toEqual([
      "yerel",
      false,
    ]);
  });

  it("skips a local case, reports the unknown one, and calls back after the lists are read again", async () => {
    const { h, kopru, qc } = kur();
    // Gives the portfolio query an entry in the cache; without one there would be no state to find
    // invalidated at the end.
    qc.setQueryData(PORTFOY_DAVALARI_ANAHTARI, []);
    const cagri = vi.fn();
    let sonuc: { bulunamayan: string[] } | undefined;
    await act(async () => {
      sonuc = await h.result.current.hazirla([K("yerel"), K("yok"), K("uzak")], cagri);
    });
    expect(sonuc).toEqual({ bulunamayan: [K("yok")] });
    // hazirla returns once the cases are queued, so the callback has to be waited for. Neither the
    // local case nor the unknown one gets a call.
    await waitFor(() => expect(cagri.mock.calls).toEqual([[K("uzak")]]));
    // The local case is skipped before its portfolio record is asked for; the others are asked for
    // in the order given.
    expect(kopru.cagrilar.filter((c) => c.ad === "portfoyCaseInfo").map((c) => c.arg)).toEqual([
      { caseKey: K("yok") },
      { caseKey: K("uzak") },
    ]);
    expect(kopru.cagrilar.find((c) => c.ad === "cloneStart")?.arg).toMatchObject({ yalnizDizin: true });
    // By the callback the refreshed local list holds the case, and the portfolio read was marked stale.
    expect(h.result.current.durum(K("uzak"))).toBe("yerel");
    expect(qc.getQueryState(PORTFOY_DAVALARI_ANAHTARI)?.isInvalidated).toBe(true);
  });

  it("follows the queue: a waiting case reads 'iniyor'", async () => {
    const { h, kopru, kuyruk } = kur();
    // A clone that never settles keeps the job active for the rest of the test.
    kopru.yanit("cloneStart", () => new Promise(() => {}));
    // Waits for the local list first: until it has loaded, the case would read "yerel" whatever
    // the queue holds.
    await waitFor(() => expect(h.result.current.bekleyenVar([K("uzak")])).toBe(true));
    await act(async () => {
      await h.result.current.hazirla([K("uzak")]);
    });
    expect(kuyruk.getSnapshot().active?.key).toBe(K("uzak"));
    expect(h.result.current.durum(K("uzak"))).toBe("iniyor");
  });
});
