import type { PlatformDialogs, PlatformWindow } from "../../../platform/types.ts";
import { type MesgulOzeti, yaridaKalanVar } from "./busy.ts";
import { cikisMesaji } from "./exit-message.ts";
import { CIKIS_KAPAT, CIKIS_VAZGEC, UYGULAMA_ADI } from "./texts.ts";

export interface CikisOnayiDeps {
  /** Asks; true only when the user chose "Kapat". */
  sor(mesaj: string, ayrinti?: string): Promise<boolean>;
  ozet(): MesgulOzeti;
  /** Orderly quit. */
  quit(): void;
  /** The `cikisOnayi` setting. */
  herZamanSor(): boolean;
  /** Brings the window to front; a question on a hidden window would never be seen. */
  gorunurKil(): void;
  gizle?(): void;
  gizleAktif(): boolean;
}

export interface CikisOnayi {
  /** The main window's close request; `preventDefault` keeps the window. */
  kapatmaIstegi(e: { preventDefault(): void }): void;
  /** A quit of the whole application was requested. */
  quitBaslatildi(): void;
  /** An update is about to be installed: close without question and without hiding. */
  guncellemeIcinIzinVer(): void;
  /** Close and quit now, without question even while work runs. */
  sorgusuzCik(): void;
  /** The operating system ends the user's session. */
  oturumSonu(): void;
}

/**
 * Decides what a close request of the main window does: close, hide, or ask first. Asking
 * changes nothing else: a "Vazgeç" leaves the application exactly as it was.
 */
export function cikisOnayiKur(win: Pick<PlatformWindow, "close">, d: CikisOnayiDeps): CikisOnayi {
  let kapatmaIzinli = false;
  let soruAcik = false;
  let quitIstendi = false;

  function kapatmaIstegi(e: { preventDefault(): void }): void {
    if (kapatmaIzinli) return;
    const gizlenecek = !quitIstendi && d.gizle !== undefined && d.gizleAktif();
    if (!gizlenecek && !d.herZamanSor() && !yaridaKalanVar(d.ozet())) return;
    e.preventDefault();
    if (gizlenecek) {
      d.gizle?.();
      return;
    }
    if (soruAcik) return;
    soruAcik = true;
    let soru: Promise<boolean>;
    try {
      d.gorunurKil();
      const m = cikisMesaji(d.ozet());
      soru = d.sor(m.mesaj, m.ayrinti);
    } catch {
      soruAcik = false;
      return;
    }
    soru.then(
      (kapat) => {
        soruAcik = false;
        if (!kapat) {
          quitIstendi = false;
          return;
        }
        kapatmaIzinli = true;
        if (quitIstendi) d.quit();
        else win.close();
      },
      () => {
        soruAcik = false;
      },
    );
  }

  return {
    kapatmaIstegi,
    quitBaslatildi() {
      quitIstendi = true;
    },
    guncellemeIcinIzinVer() {
      kapatmaIzinli = true;
    },
    sorgusuzCik() {
      kapatmaIzinli = true;
      d.quit();
    },
    oturumSonu() {
      kapatmaIzinli = true;
    },
  };
}

/** The question dialog on the main window; Enter and Escape both mean "Vazgeç". */
export function cikisSorusuKur(dialogs: PlatformDialogs, win: () => PlatformWindow | null) {
  return async (mesaj: string, ayrinti?: string): Promise<boolean> => {
    const r = await dialogs.showMessageBox(win(), {
      type: "question",
      title: UYGULAMA_ADI,
      message: mesaj,
      ...(ayrinti ? { detail: ayrinti } : {}),
      buttons: [CIKIS_KAPAT, CIKIS_VAZGEC],
      defaultId: 1,
      cancelId: 1,
    });
    return r.response === 0;
  };
}

/** Hiding applies on macOS always; elsewhere only to the tray, and only when the icon exists. */
export function gizlemeAktifMi(
  platform: NodeJS.Platform,
  tepsiyeKucult: boolean,
  tepsiHazir: boolean,
): boolean {
  return platform === "darwin" || (tepsiyeKucult && tepsiHazir);
}
