import { act, screen } from "@testing-library/react";
import { type ReactNode, useLayoutEffect } from "react";
import { ciz } from "../cases/aciklamalar/test-ciz.tsx";
import { HESAP_OZETI_KANALI, hesapOzetiKaynaginiBagla } from "../kit/index.ts";
import { api } from "../shell/api.ts";
import { type SahteKopru, sahteKopruKur } from "../shell/test-kopru.ts";
import { GecmisSaglayici, type GezinFn, useGezin, useKonum } from "../shell/yonlendirici/gecmis.tsx";
import { Settings } from "./Settings.tsx";

// Test-only: the settings page on a fake bridge, opened with a navigation state as callers do.

export interface AyarSayfasi {
  k: SahteKopru;
  gezin: GezinFn;
  sohbetAyarla(acik: boolean): void;
  istemci: ReturnType<typeof ciz>["istemci"];
}

export function ayarKoprusu(ayar: Record<string, unknown> = {}, sohbet = false): SahteKopru {
  localStorage.clear();
  const k = sahteKopruKur();
  k.yanit("settingsGet", ayar);
  k.yanit("tarveloStatus", { loggedIn: true, userId: "u-1" });
  k.yanit("hesapOzeti", { adSoyad: "Ece", sohbet });
  k.yanit("uetsDurum", { acik: false, izin: null });
  hesapOzetiKaynaginiBagla(() => api.hesapOzeti());
  return k;
}

function Ac({
  state,
  gezinAl,
  children,
}: {
  state: unknown;
  gezinAl: (g: GezinFn) => void;
  children: ReactNode;
}) {
  const gezin = useGezin();
  const konum = useKonum();
  gezinAl(gezin);
  useLayoutEffect(() => {
    gezin("/settings", { state });
  }, [gezin, state]);
  return konum.pathname === "/settings" ? <div className="desktop-page">{children}</div> : null;
}

/** Draws the page with the given navigation state and waits for the section list. */
export async function ayarSayfasiAc(k: SahteKopru, state?: unknown): Promise<AyarSayfasi> {
  let gezin: GezinFn = () => {};
  const r = ciz(
    <GecmisSaglayici>
      <Ac state={state} gezinAl={(g) => (gezin = g)}>
        <Settings />
      </Ac>
    </GecmisSaglayici>,
  );
  await screen.findByRole("navigation", { name: "Ayar bölümleri" });
  return {
    k,
    gezin: (...a) => act(() => gezin(...a)),
    istemci: r.istemci,
    sohbetAyarla(acik) {
      act(() => {
        r.istemci.setQueryData([HESAP_OZETI_KANALI, "u-1"], (eski: object | undefined) => ({
          ...eski,
          sohbet: acik,
        }));
      });
    },
  };
}

export function ertele<T>() {
  let coz: (v: T) => void = () => {};
  let red: (e: unknown) => void = () => {};
  const p = new Promise<T>((a, b) => {
    coz = a;
    red = b;
  });
  return { p, coz, red };
}

/** The page's write-error notice, if one is shown. */
export const yazmaHatasi = () =>
  screen.queryByText("Ayar kaydedilemedi")?.closest(".ui-notice")?.textContent ?? null;

/** The section shown, by its button marked current. */
export const etkinBolum = () =>
  screen.getByRole("navigation", { name: "Ayar bölümleri" }).querySelector('[aria-current="page"]')
    ?.textContent ?? null;

/** The cards still to come that the section shows a place for. */
export const yuvalar = () =>
  [...document.querySelectorAll<HTMLElement>("[data-yuva]")].flatMap((e) =>
    (e.dataset.yuva ?? "").split(" "),
  );
