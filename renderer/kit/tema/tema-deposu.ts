import { useSyncExternalStore } from "react";
import type { TarveloApi } from "../../../bridge/api.ts";
import { sessizCagir } from "../cekirdek/sessiz.ts";
import {
  ACIK_SORGUSU,
  applyEfektifTema,
  type EfektifTema,
  normalizeTema,
  resolveEfektifTema,
  TEMA_ANAHTARI,
  type Tema,
} from "./tema.ts";

/** The main side's theme operations; the shell supplies them, tests pass fakes. */
export type TemaKoprusu = Pick<TarveloApi, "settingsGet" | "settingsSetTema">;

export interface TemaDurumu {
  tema: Tema;
  efektif: EfektifTema;
}

export interface TemaDeposuBagimliliklari {
  kopru: () => TemaKoprusu | undefined;
  depolama?: () => Storage | null;
  pencere?: () => Window | undefined;
}

function varsayilanDepolama(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

export function createTemaDeposu(deps: TemaDeposuBagimliliklari) {
  const depolama = deps.depolama ?? varsayilanDepolama;
  const pencere = deps.pencere ?? (() => (typeof window === "undefined" ? undefined : window));
  const dinleyiciler = new Set<() => void>();
  let current: Tema = "koyu";
  let anlik: TemaDurumu = { tema: current, efektif: "koyu" };

  const sistemAcik = () => {
    const w = pencere();
    return typeof w?.matchMedia === "function" && w.matchMedia(ACIK_SORGUSU).matches;
  };
  const efektif = () => resolveEfektifTema(current, sistemAcik());
  const uygula = () => applyEfektifTema(efektif(), pencere()?.document);
  const bildir = () => {
    anlik = { tema: current, efektif: efektif() };
    for (const d of [...dinleyiciler]) d();
  };
  const yerelYaz = (t: Tema) => {
    try {
      depolama()?.setItem(TEMA_ANAHTARI, t);
    } catch {
      // The main side still keeps the choice.
    }
  };
  const yerelOku = (): Tema => {
    try {
      return normalizeTema(depolama()?.getItem(TEMA_ANAHTARI));
    } catch {
      return "koyu";
    }
  };

  // A change of the system scheme matters only while the choice follows the system.
  const w = pencere();
  if (typeof w?.matchMedia === "function") {
    w.matchMedia(ACIK_SORGUSU).addEventListener?.("change", () => {
      if (current !== "sistem") return;
      uygula();
      bildir();
    });
  }

  return {
    initTema(): void {
      current = yerelOku();
      anlik = { tema: current, efektif: efektif() };
      uygula();
    },
    setTema(secim: unknown): void {
      const v = normalizeTema(secim);
      if (v === current) {
        uygula();
        return;
      }
      current = v;
      yerelYaz(v);
      uygula();
      const k = deps.kopru();
      sessizCagir(k && (() => k.settingsSetTema({ deger: v })));
      bildir();
    },
    async reconcileTemaFromMain(): Promise<void> {
      const k = deps.kopru();
      if (!k) return;
      try {
        const m = (await k.settingsGet()).tema;
        if (m === current) return;
        current = m;
        yerelYaz(m);
        uygula();
        bildir();
      } catch {
        // The local choice stays.
      }
    },
    oku: (): TemaDurumu => anlik,
    abone(d: () => void): () => void {
      dinleyiciler.add(d);
      return () => {
        dinleyiciler.delete(d);
      };
    },
  };
}

export type TemaDeposu = ReturnType<typeof createTemaDeposu>;

let kopru: TemaKoprusu | undefined;
/** The shell hands the theme store its bridge operations before the first render. */
export function temaKoprusunuBagla(k: TemaKoprusu | undefined): void {
  kopru = k;
}

const temaDeposu = createTemaDeposu({ kopru: () => kopru });

export const initTema = () => temaDeposu.initTema();
export const setTema = (t: Tema) => temaDeposu.setTema(t);
export const reconcileTemaFromMain = () => temaDeposu.reconcileTemaFromMain();

export function useTema(): TemaDurumu & { setTema: (t: Tema) => void } {
  const d = useSyncExternalStore(temaDeposu.abone, temaDeposu.oku, temaDeposu.oku);
  return { ...d, setTema };
}
