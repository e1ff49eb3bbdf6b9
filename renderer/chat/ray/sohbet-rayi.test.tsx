// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SohbetOzeti } from "../../../bridge/yanitlar/sohbet.ts";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { AGAC } from "../agac/agac-metinleri.ts";
import { sahteMasa } from "../masa/test-masa.ts";
import { RAY } from "./ray-metinleri.ts";
import { SaltOkunurBaglami } from "./SaltOkunur.tsx";
import { SohbetRayi } from "./SohbetRayi.tsx";

/**
 * The title defaults to the id, so a test finds a row by the same text it passed as the id.
 */
const ozet = (id: string, o: Partial<SohbetOzeti> = {}): SohbetOzeti => ({
  sohbetId: id,
  kapsam: "dava",
  ajan: "claude",
  mod: "otomatik",
  son: new Date().toISOString(),
  baslik: id,
  davalar: [{ caseKey: "k1", etiket: "2024/5" }],
  ...o,
});

// This is the key rayGorunumuOku reads; with nothing stored the rail would start in the case view
// instead of the time view.
beforeEach(() => localStorage.setItem("sohbet:rayGorunum", "sohbetler"));
afterEach(() => {
  cleanup();
  localStorage.clear();
});

/**
 * Draws the rail over a fake bridge and a fake desk, with a query client made for this call so
 * that no cached list passes between tests. The answer to sohbetListe is set before render because
 * the list is asked for on mounting; liste may replace it, or throw to play a failed read. Both
 * fakes are returned for call counts and desk state.
 */
function ciz(o: { liste?: (a: unknown) => unknown; salt?: boolean } = {}) {
  const kopru = sahteKopruKur();
  kopru.yanit("sohbetListe", o.liste ?? (() => ({ sohbetler: [ozet("Tanık listesi")] })));
  const masa = sahteMasa();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <SaltOkunurBaglami.Provider value={o.salt ?? false}>
        <SohbetRayi depo={masa.m} />
      </SaltOkunurBaglami.Provider>
    </QueryClientProvider>,
  );
  return { kopru, masa };
}

describe("SohbetRayi", () => {
  it("opens a listed conversation in the desk as a stored one", async () => {
    const { masa } = ciz();
    fireEvent.click(await screen.findByRole("button", { name: /Tanık listesi/ }));
    // Reads the desk's state rather than the screen: gecmis marks the entry as stored, and secili
    // shows that opening also selects it.
    const a = masa.m.masaDurumu().acik[0]?.sohbet;
    expect([a?.sohbetId, a?.caseKeys, a?.gecmis, masa.m.masaDurumu().secili]).toEqual([
      "Tanık listesi",
      ["k1"],
      true,
      "Tanık listesi",
    ]);
  });

  it("shows an unreadable list with its error and a retry that reads again", async () => {
    // Only the first read fails. The list query has retry: false, so the error stays until the
    // button is pressed and the count ends at exactly two.
    let kez = 0;
    const { kopru } = ciz({
      liste: () => {
        kez += 1;
        if (kez === 1) throw Object.assign(new Error("[[code:AJAN_YOK]] yok"), { code: "AJAN_YOK" });
        return { sohbetler: [ozet("İkinci okuma")] };
      },
    });
    const uyari = await screen.findByRole("alert");
    expect(uyari.textContent).toContain(RAY.okunamadi.trim());
    fireEvent.click(within(uyari).getByRole("button", { name: RAY.tekrar }));
    await screen.findByRole("button", { name: /İkinci okuma/ });
    expect(kopru.sayi("sohbetListe")).toBe(2);
  });

  // Both modes are run because the normal and the read-only rail read the list through different
  // query entries.
  it.each([false, true])(
    "names a damaged conversation file and never passes for an empty history (read-only %s)",
    async (salt) => {
      const dosya = "sohbetler/0123456789abcdef.json";
      const saklanan = `${dosya}.bozuk-2026-01-02T03-04-05-006Z`;
      const { kopru } = ciz({
        salt,
        // One file is still in place and one was set aside under a new name, so both wordings of
        // RAY.bozuk must appear.
        liste: () => ({
          sohbetler: [],
          bozuk: [{ dosya }, { dosya: "sohbetler/fedcba9876543210.json", saklanan }],
        }),
      });
      expect(await screen.findByText(RAY.bozuk({ dosya }))).toBeTruthy();
      expect(
        screen.getByText(
          /fedcba9876543210\.json\) okunamadı; özgün dosya .*bozuk-2026-01-02T03-04-05-006Z adıyla saklandı\.$/,
        ),
      ).toBeTruthy();
      expect(screen.queryByText(RAY.bos)).toBeNull();
      // The notice comes from the list the rail reads: the list is asked once.
      expect(kopru.sayi("sohbetListe")).toBe(1);
    },
  );

  it.each([
    [[], true],
    [[{ dosya: "sohbetler/0123456789abcdef.json" }], false],
  ])(
    "the empty case tree says there is no conversation only when none is unreadable: %j",
    async (bozuk, bosVar) => {
      // Replaces the value from beforeEach, so this rail starts in the case view.
      localStorage.setItem("sohbet:rayGorunum", "dava");
      const { kopru } = ciz({ liste: () => ({ sohbetler: [], bozuk }) });
      kopru.yanit("casesListLocal", []);
      // Both cases end with the tree drawn over the read local cases; only then the text is due.
      await waitFor(() => expect(kopru.sayi("casesListLocal")).toBeGreaterThan(0));
      if (bosVar) expect(await screen.findByText(AGAC.bos)).toBeTruthy();
      else {
        // An absence can't be waited for. The notice proves the list has been read, and the 50 ms
        // give a wrong empty text time to appear before the check.
        await screen.findByText(RAY.bozuk(bozuk[0] as { dosya: string }));
        await new Promise((r) => setTimeout(r, 50));
        expect(screen.queryByText(AGAC.bos)).toBeNull();
      }
    },
  );

  it("says the list is empty once only set-aside files are left", async () => {
    ciz({
      liste: () => ({
        sohbetler: [],
        bozuk: [
          { dosya: "sohbetler/fedcba9876543210.json", saklanan: "sohbetler/fedcba9876543210.json.bozuk-1" },
        ],
      }),
    });
    // The only damaged file here carries saklanan, so it no longer holds back the empty text,
    // unlike a file still in its place.
    expect(await screen.findByText(RAY.bos)).toBeTruthy();
  });

  it("read-only: no new-conversation button or view switch, the time view, intern conversations asked", async () => {
    const { kopru } = ciz({ salt: true });
    // Waits for a row first, since the absence checks below would also pass on a rail that has not
    // drawn its list yet.
    await screen.findByRole("button", { name: /Tanık listesi/ });
    expect(screen.queryByRole("button", { name: RAY.yeni })).toBeNull();
    expect(screen.queryByRole("group", { name: RAY.gorunum })).toBeNull();
    // Only the query for past conversations sends stajyer: true, so the argument shows which of
    // the two lists the rail asked for.
    expect(kopru.cagrilar.find((c) => c.ad === "sohbetListe")?.arg).toEqual({ stajyer: true });
  });
});
