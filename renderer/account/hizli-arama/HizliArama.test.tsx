// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { KararIsabeti } from "../../../bridge/yanitlar/karar.ts";
import { GecmisSaglayici } from "../../shell/yonlendirici/gecmis.tsx";
import { TARVELO_DURUMU } from "../sorgular.ts";
import { ciz, kopruHatasi, sahteKopruKaldir, sahteKopruKur } from "../test-kopru.tsx";
import { AramaHatasi } from "./AramaHatasi.tsx";
import { HizliArama } from "./HizliArama.tsx";
import { hizliAramayiSifirla, KararHatasi } from "./sorgu.ts";

// The search memory and the stored form outlive a render, so both are emptied here; otherwise one
// test's search could show up in the next. Real timers return because the caching test installs
// fake ones.
afterEach(() => {
  cleanup();
  sahteKopruKaldir();
  hizliAramayiSifirla(new QueryClient());
  localStorage.clear();
  vi.useRealTimers();
});

describe("the error card", () => {
  // Builds a server failure; the waiting time is left out entirely unless given, as the card shows
  // its line for any defined value.
  const zarf = (status: number, retryAfter?: string) =>
    new KararHatasi({ status, kod: "x", mesaj: "Sunucu mesajı.", ...(retryAfter ? { retryAfter } : {}) });
  // Each row gives a name, the failure, whether a retry button is expected and the expected
  // waiting text. Status 503 passes the "500 or more" rule and gets the button; 429 fails it and
  // shows only the wait. The thrown failure is judged by its code instead.
  it.each<[string, unknown, boolean, string | null]>([
    ["no connection", zarf(0), true, null],
    ["service missing", zarf(404), true, null],
    ["a server failure", zarf(503), true, null],
    ["too many requests", zarf(429, "30"), false, "30 sn sonra tekrar deneyin."],
    ["a refused request", zarf(400), false, null],
    ["a thrown failure", kopruHatasi("INTERNAL", "beklenmeyen"), true, null],
  ])("%s", (_ad, hata, tekrar, bekle) => {
    sahteKopruKur({});
    ciz(<AramaHatasi hata={hata} onRetry={() => {}} />);
    expect(screen.queryByRole("button", { name: "Tekrar dene" }) !== null).toBe(tekrar);
    // A missing line is turned into null so that it can be compared with the table's last column.
    expect(screen.queryByText(/sn sonra tekrar deneyin/)?.textContent ?? null).toBe(bekle);
  });

  it("sends the user back to the login gate when the session is gone", async () => {
    sahteKopruKur({});
    const istemci = new QueryClient();
    // The status has to be in the cache first: invalidating marks existing entries, and without
    // one there would be no state to look at.
    istemci.setQueryData(TARVELO_DURUMU, { loggedIn: true });
    render(
      <QueryClientProvider client={istemci}>
        <AramaHatasi hata={kopruHatasi("TARVELO_AUTH_REQUIRED", "oturum yok")} onRetry={() => {}} />
      </QueryClientProvider>,
    );
    // A retry handler is passed, yet no button may appear, because repeating the request cannot
    // bring the session back.
    expect(screen.queryByRole("button", { name: "Tekrar dene" })).toBeNull();
    await waitFor(() => expect(istemci.getQueryState(TARVELO_DURUMU)?.isInvalidated).toBe(true));
  });
});

/**
 * Two modes are listed because the form draws its mode switch only for more than one.
 */
const DURUM = {
  ok: true,
  veri: {
    filtreler: { mahkemeTurleri: [{ kod: "YARGITAYKARARI", ad: "Yargıtay" }], daireler: [] },
    kipler: ["anlamsal", "bedesten"],
  },
};
/**
 * Ids count up from 100, so the decisions are distinct and each gets its own card.
 */
const isabetler = (n: number): KararIsabeti[] =>
  Array.from({ length: n }, (_, i) => ({ documentId: String(100 + i), daire: `${i + 1}. Hukuk Dairesi` }));

/**
 * The client comes from the caller, so a test can mount the page again on the same cache.
 */
function sayfa(istemci: QueryClient) {
  return render(
    <QueryClientProvider client={istemci}>
      <GecmisSaglayici ilkYol="/hizli-arama">
        <HizliArama />
      </GecmisSaglayici>
    </QueryClientProvider>,
  );
}

/**
 * Waits for the form, since the page first loads the account and the search status, then types and
 * submits.
 */
async function ara(q: string) {
  const alan = await screen.findByLabelText("Hukuki konu veya olay");
  fireEvent.change(alan, { target: { value: q } });
  fireEvent.click(screen.getByRole("button", { name: "Karar ara" }));
}

describe("the page", () => {
  // Mounts the page three times on one client: with a fresh search, ten minutes later with the
  // results still cached, and 31 minutes after the second unmount with the cache expired.
  it("comes back with its results within half an hour and starts empty with the stored form after", async () => {
    // The fake clock also moves along with real time; otherwise the waiting queries of the testing
    // library could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const kopru = sahteKopruKur({
      tarveloStatus: () => ({ loggedIn: true, email: "a@ornek.test", userId: "u-1" }),
      kararAramaDurum: () => DURUM,
      // Answers one result fewer than asked: the first limit of 10 brings 9, which the page takes
      // as the end of the results.
      kararAra: (g) => ({
        ok: true,
        veri: { toplam: 9, sonuclar: isabetler((g as { limit: number }).limit - 1) },
      }),
    });
    const istemci = new QueryClient();
    const ilk = sayfa(istemci);
    await ara("kiracı tahliye");
    await screen.findByText("Bu arama için başka sonuç bulunamadı.");
    expect(document.querySelectorAll(".hizli-kart")).toHaveLength(9);
    ilk.unmount();

    await act(async () => vi.advanceTimersByTime(10 * 60_000));
    const ikinci = sayfa(istemci);
    await waitFor(() => expect(document.querySelectorAll(".hizli-kart")).toHaveLength(9));
    // Still the first call: the second mount drew its nine cards from the cache.
    expect(kopru.api.kararAra).toHaveBeenCalledTimes(1);
    ikinci.unmount();

    await act(async () => vi.advanceTimersByTime(31 * 60_000));
    sayfa(istemci);
    await screen.findByText(/Hukuki konuyu yazıp/);
    expect(document.querySelectorAll(".hizli-kart")).toHaveLength(0);
    // The text comes from the stored form, which lasts longer than the cached results.
    expect((screen.getByLabelText("Hukuki konu veya olay") as HTMLTextAreaElement).value).toBe(
      "kiracı tahliye",
    );
    // Restoring the form must not send the search again by itself.
    expect(kopru.api.kararAra).toHaveBeenCalledTimes(1);
  });

  it("checks the form before sending and keeps the numbers out of a semantic search", async () => {
    const kopru = sahteKopruKur({
      tarveloStatus: () => ({ loggedIn: true, email: "a@ornek.test", userId: "u-1" }),
      kararAramaDurum: () => DURUM,
      kararAra: () => ({ ok: true, veri: { toplam: 0, sonuclar: [] } }),
    });
    sayfa(new QueryClient());
    // Keyword mode comes first because the number fields exist only outside semantic mode.
    fireEvent.click(await screen.findByRole("button", { name: "Anahtar kelime" }));
    fireEvent.click(screen.getByRole("button", { name: /^Gelişmiş filtreler/ }));
    // 2024 to 2020 is a reversed range, which the form's check has to refuse.
    fireEvent.change(screen.getByLabelText("Karar yılı (başlangıç)"), { target: { value: "2024" } });
    fireEvent.change(screen.getByLabelText("Karar yılı (bitiş)"), { target: { value: "2020" } });
    fireEvent.change(screen.getByLabelText("Esas no"), { target: { value: "2023/1234" } });
    await ara("kiracı tahliye");
    screen.getByText("Başlangıç yılı, bitiş yılından sonra olamaz.");
    // The message alone would not prove that the request was held back.
    expect(kopru.api.kararAra).not.toHaveBeenCalled();

    // An emptied end year becomes null, leaving a range open at the end that passes the check.
    fireEvent.change(screen.getByLabelText("Karar yılı (bitiş)"), { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "Anlamsal" }));
    expect(screen.queryByLabelText("Esas no")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Karar ara" }));
    await screen.findByText(/Eşleşen karar bulunamadı/);
    // The case number typed earlier is still in the draft, but it must be absent from the call, as
    // must the cleared end year.
    expect(kopru.api.kararAra).toHaveBeenCalledWith({
      sorgu: "kiracı tahliye",
      limit: 10,
      yilBaslangic: 2024,
    });
    expect(localStorage.getItem("hizli-arama:kip")).toBe("anlamsal");
  });
});
