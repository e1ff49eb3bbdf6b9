// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HESAP_OZETI_KANALI, hesapOzetiKaynaginiBagla, toastDeposu, toastKapat } from "../../kit/index.ts";
import { api } from "../api.ts";
import { kenarCubugunuDegistir, kenarGizliMi } from "../durum/kenar-gizli.ts";
import { JourneyRouter } from "../kok/onboarding.tsx";
import { createQueryClient } from "../sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../test-kopru.ts";
import { GecmisSaglayici, type GezinFn, useGezin, useKonum } from "../yonlendirici/gecmis.tsx";
import { AppShell } from "./AppShell.tsx";
import { INDIRME_KOKU_UYARISI } from "./gorevler.ts";
import { yeniEvrakliDavaSayisi } from "./yerel-davalar.ts";

let kopru: SahteKopru;
beforeAll(() => {
  kopru = sahteKopruKur();
  hesapOzetiKaynaginiBagla(() => api.hesapOzeti());
});
beforeEach(() => {
  kopru.yanit("tarveloStatus", { loggedIn: true, userId: "u-1", email: "ayse@ornek.test" });
  kopru.yanit("hesapOzeti", { adSoyad: "Ayşe Yılmaz" });
  kopru.yanit("settingsGet", {});
  if (kenarGizliMi()) kenarCubugunuDegistir();
});
afterEach(() => {
  cleanup();
  for (const t of toastDeposu.oku()) toastKapat(t.id);
});

let gezin: GezinFn;
function Konum() {
  const k = useKonum();
  gezin = useGezin();
  return <output data-testid="konum">{`${k.pathname} ${JSON.stringify(k.state)}`}</output>;
}

function ciz() {
  const istemci = createQueryClient();
  render(
    <QueryClientProvider client={istemci}>
      <GecmisSaglayici>
        <AppShell>
          <Konum />
        </AppShell>
      </GecmisSaglayici>
    </QueryClientProvider>,
  );
  return { istemci, konum: () => screen.getByTestId("konum").textContent };
}

describe("the app shell's duties", () => {
  it("follows navigation requests of the main side", () => {
    const { konum } = ciz();
    act(() => kopru.yay("isAraclari:ac", { sekme: "tebligat" }));
    expect(konum()).toBe("/tebligat null");
    act(() => kopru.yay("isAraclari:ac", { sekme: "sureler" }));
    expect(konum()).toBe('/is-araclari {"sekme":"sureler"}');
    act(() => kopru.yay("bildirim:tiklandi", { rota: "/icra" }));
    expect(konum()).toBe("/icra null");
    act(() => kopru.yay("bildirim:tiklandi", { rota: "https://ornek.test" }));
    expect(konum()).toBe("/icra null");
  });

  it("warns once about the fallback download folder, with a way to the download settings", async () => {
    kopru.yanit("settingsGet", { indirmeKokuYedekte: true, appVersion: "1.0.0" });
    const { konum } = ciz();
    expect(await screen.findByText(INDIRME_KOKU_UYARISI)).toBeTruthy();
    expect(toastDeposu.oku()).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Ayarlar" }));
    expect(konum()).toBe('/settings {"bolum":"ayar-indirme"}');
    expect(screen.getByText("1.0.0")).toBeTruthy();
  });

  it("reads the account summary again after leaving the account screen", async () => {
    const { istemci } = ciz();
    await screen.findByText("Ayşe Yılmaz");
    const anahtar = [HESAP_OZETI_KANALI, "u-1"];
    act(() => gezin("/hesabim"));
    expect(istemci.getQueryState(anahtar)?.isInvalidated).toBe(false);
    act(() => gezin("/files"));
    expect(istemci.getQueryState(anahtar)?.isInvalidated).toBe(true);
  });

  it("keeps the hidden sidebar drawn and inert until it has left", () => {
    ciz();
    const kok = document.querySelector(".ui-shell");
    act(() => kenarCubugunuDegistir());
    expect(kok?.classList.contains("ui-shell--kenarsiz")).toBe(true);
    const kenar = document.querySelector(".ui-shell-kenar");
    expect(kenar?.getAttribute("data-durum")).toBe("cikiyor");
    const nav = document.querySelector(".ui-sidebar");
    expect(nav?.hasAttribute("inert")).toBe(true);
    expect(nav?.getAttribute("aria-hidden")).toBe("true");
    act(() => {
      kenar?.dispatchEvent(new Event("animationend", { bubbles: true }));
      kenar?.dispatchEvent(new Event("webkitAnimationEnd", { bubbles: true }));
    });
    expect(document.querySelector(".ui-shell-kenar")).toBeNull();
  });
});

describe("the new-document count", () => {
  it("counts each lawyer court case with unseen new documents once", () => {
    expect(
      yeniEvrakliDavaSayisi([
        { caseKey: "a", portal: "avukat", sonPartiSayisi: 2 },
        { caseKey: "a", portal: "avukat", sonPartiSayisi: 2 },
        { caseKey: "b", portal: "avukat", sonPartiSayisi: 1, sonPartiGoruldu: true },
        { caseKey: "c", portal: "avukat", sonPartiSayisi: 1, isIcra: true },
        { caseKey: "d", portal: "vatandas", sonPartiSayisi: 4 },
        { caseKey: "e", portal: "avukat", sonPartiSayisi: 0 },
        { caseKey: "f", portal: "avukat", sonPartiSayisi: 5 },
      ]),
    ).toBe(2);
  });

  it("folds the sidebar to its icons in a narrow window, names in tooltips, and back when wide", async () => {
    const dinleyenler = new Set<() => void>();
    let dar = true;
    const eski = window.matchMedia;
    window.matchMedia = ((q: string) => ({
      get matches() {
        return q.includes("max-width: 1099.98px") && dar;
      },
      media: q,
      addEventListener: (_t: string, f: () => void) => dinleyenler.add(f),
      removeEventListener: (_t: string, f: () => void) => dinleyenler.delete(f),
    })) as unknown as typeof window.matchMedia;
    try {
      ciz();
      const kabuk = () => document.querySelector(".ui-shell") as HTMLElement;
      const anaSayfa = () => screen.getByRole("link", { name: "Ana Sayfa" });
      expect(kabuk().classList.contains("ui-shell--ray")).toBe(true);
      expect(anaSayfa().getAttribute("data-tip")).toBe("Ana Sayfa");
      dar = false;
      act(() => {
        for (const f of dinleyenler) f();
      });
      expect(kabuk().classList.contains("ui-shell--ray")).toBe(false);
      expect(anaSayfa().getAttribute("data-tip")).toBeNull();
      // A hidden sidebar stays hidden at any width: the remembered choice wins over the fold.
      dar = true;
      act(() => kenarCubugunuDegistir());
      act(() => {
        for (const f of dinleyenler) f();
      });
      expect(kabuk().classList.contains("ui-shell--kenarsiz")).toBe(true);
      expect(kabuk().classList.contains("ui-shell--ray")).toBe(false);
    } finally {
      window.matchMedia = eski;
    }
  });
});

describe("the shell's guides", () => {
  it.each([
    ["setup", true],
    ["deferred", true],
    ["complete", false],
  ] as const)("with the journey at %s the sidebar offers the start guide: %s", async (stage, gorunur) => {
    kopru.yanit("casesListLocal", []);
    kopru.yanit("mcpSetupStatus", undefined);
    render(
      <QueryClientProvider client={createQueryClient()}>
        <JourneyRouter storageKey="tarvelo:desktop:onboarding:v1:u-1" initial={{ version: 1, stage }}>
          <AppShell />
        </JourneyRouter>
      </QueryClientProvider>,
    );
    // The title bar's help opens the guide centre whatever the journey.
    fireEvent.click(screen.getByRole("button", { name: "Kılavuz" }));
    expect(await screen.findByRole("dialog", { name: "Kılavuz" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Başlangıca devam et/, hidden: true }) !== null).toBe(
      gorunur,
    );
  });
});
