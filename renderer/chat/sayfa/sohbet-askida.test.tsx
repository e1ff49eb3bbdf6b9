// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { GecmisSaglayici, useKonum } from "../../shell/yonlendirici/gecmis.tsx";
import { SohbetAskidaRotasi } from "./Sohbet.tsx";

afterEach(cleanup);

/**
 * Prints the router's path and state as text, so that a test can read a redirect from the DOM. The
 * state is written as JSON, so the order of its keys counts in an exact comparison.
 */
function Konum() {
  const k = useKonum();
  return <output aria-label="konum">{`${k.pathname} ${JSON.stringify(k.state)}`}</output>;
}

/**
 * `liste` answers the chat list call and may throw to play a failed read. The answers are
 * registered before the render, as the mounted components may ask for them at once.
 */
function ciz(liste: (a: unknown) => unknown) {
  const kopru = sahteKopruKur();
  kopru.yanit("sohbetListe", liste);
  kopru.yanit("casesListLocal", []);
  kopru.yanit("settingsGet", {});
  render(
    <QueryClientProvider client={createQueryClient()}>
      <GecmisSaglayici ilkYol="/sohbet">
        <SohbetAskidaRotasi />
        <Konum />
      </GecmisSaglayici>
    </QueryClientProvider>,
  );
  return kopru;
}

const ozet = {
  sohbetId: "s-1",
  kapsam: "genel",
  ajan: "claude",
  mod: "otomatik",
  son: "2026-01-01T10:00:00Z",
  davalar: [],
  baslik: "eski soru",
};

describe("the chat route while the chat is switched off", () => {
  it.each([
    ["no past conversation", () => ({ sohbetler: [] })],
    [
      "an unreadable list",
      () => {
        throw Object.assign(new Error("[[code:DISK]] x"), { code: "DISK" });
      },
    ],
  ])("%s leads to the settings' connection section with the suspension mark", async (_ad, liste) => {
    ciz(liste);
    // The route starts at /sohbet and leaves it after the list call has settled, so the location
    // is polled until it changes.
    await waitFor(() =>
      expect(screen.getByLabelText("konum").textContent).toBe(
        '/settings {"bolum":"ayar-baglanti","sohbetAskida":true}',
      ),
    );
  });

  it("past conversations, the intern's included, are shown read-only under the suspension note", async () => {
    const kopru = ciz(() => ({ sohbetler: [ozet] }));
    await screen.findByText("Sohbet geçici olarak askıda");
    expect(screen.getByText("Geçmiş sohbetlerinizi soldaki listeden açıp okuyabilirsiniz.")).toBeTruthy();
    // The absences are checked after the note has appeared; before that they would hold on a page
    // still loading too.
    expect(screen.queryByRole("region", { name: "Yeni sohbet" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Yeni sohbet" })).toBeNull();
    // The argument shows that the intern's conversations are asked for as well.
    expect(kopru.cagrilar.find((c) => c.ad === "sohbetListe")?.arg).toEqual({ stajyer: true });
    // Only the start is compared, because Konum prints the state after the path.
    expect(screen.getByLabelText("konum").textContent?.startsWith("/sohbet")).toBe(true);
  });
});
