import { KAPATMA_BAYRAGI } from "../../../base/common/window/constants.ts";
import type { TarveloApi } from "../../../bridge/api.ts";
import { YOLCULUK_ONEKI } from "../../shell/kok/yolculuk-anahtari.ts";

// The presentation mode's switch: the flag in session storage (gone with a restart), a copy of
// local storage taken at start and put back at exit, and the main side's flag.

export const BAYRAK = "tarvelo:sunum-modu";
export const YEDEK = "tarvelo:sunum-yedek";
export const SUNUM_KULLANICISI = "sunum-modu";
/** The theme chosen during the mode stays after it. */
export const KORUNAN: ReadonlySet<string> = new Set(["tarvelo:tema"]);

export interface SunumAnahtariBagimliliklari {
  yerel: () => Storage;
  oturum: () => Storage;
  /** The real bridge, never the presentation one. */
  api: () => Pick<TarveloApi, "sunumModuAyarla"> | undefined;
  yenile: () => void;
}

/** The page's real bridge object, never the presentation one. */
export function gercekApi(): TarveloApi | undefined {
  return (globalThis as { api?: TarveloApi }).api;
}

export function createSunumAnahtari(d: SunumAnahtariBagimliliklari) {
  const anaTarafa = async (acik: boolean) => {
    try {
      await d.api()?.sunumModuAyarla({ acik });
    } catch {
      // The UI's own flag decides the mode.
    }
  };
  const hesabiHazirla = () =>
    d
      .yerel()
      .setItem(`${YOLCULUK_ONEKI}${SUNUM_KULLANICISI}`, JSON.stringify({ version: 1, stage: "complete" }));
  return {
    sunumModuAcik(): boolean {
      try {
        return d.oturum().getItem(BAYRAK) === "1";
      } catch {
        return false;
      }
    },
    sunumHesabiniHazirla: hesabiHazirla,
    async sunumModunuBaslat(): Promise<void> {
      const yerel = d.yerel();
      const kopya: Record<string, string> = {};
      for (let i = 0; i < yerel.length; i++) {
        const k = yerel.key(i);
        if (k !== null) kopya[k] = yerel.getItem(k) ?? "";
      }
      // A backup that cannot be written stops the start before the flag: the mode stays off.
      d.oturum().setItem(YEDEK, JSON.stringify(kopya));
      hesabiHazirla();
      d.oturum().setItem(BAYRAK, "1");
      await anaTarafa(true);
      d.yenile();
    },
    async sunumModundanCik(): Promise<void> {
      try {
        const metin = d.oturum().getItem(YEDEK);
        const yedek = metin === null ? null : (JSON.parse(metin) as Record<string, unknown>);
        if (yedek && typeof yedek === "object") {
          const yerel = d.yerel();
          const silinecek: string[] = [];
          for (let i = 0; i < yerel.length; i++) {
            const k = yerel.key(i);
            if (k !== null && !KORUNAN.has(k)) silinecek.push(k);
          }
          for (const k of silinecek) yerel.removeItem(k);
          for (const [k, v] of Object.entries(yedek)) {
            if (!KORUNAN.has(k) && typeof v === "string") yerel.setItem(k, v);
          }
        }
      } catch {
        // An unreadable backup leaves local storage as it is; the exit goes on.
      }
      try {
        d.oturum().removeItem(YEDEK);
        d.oturum().removeItem(BAYRAK);
      } catch {
        // Nothing more can be cleared.
      }
      await anaTarafa(false);
      d.yenile();
    },
  };
}

/** Reloads the page; the window would otherwise take the reload for a close and ask to quit. */
export function sayfayiYenile(pencere: { location: { reload(): void } } = globalThis): void {
  (pencere as Record<string, unknown>)[KAPATMA_BAYRAGI] = false;
  pencere.location.reload();
}

// The window's switch: the page's own storages, the real bridge and a reload of the page.
const pencere = createSunumAnahtari({
  yerel: () => globalThis.localStorage,
  oturum: () => globalThis.sessionStorage,
  api: gercekApi,
  yenile: () => sayfayiYenile(),
});

export const { sunumModuAcik, sunumHesabiniHazirla, sunumModunuBaslat, sunumModundanCik } = pencere;
