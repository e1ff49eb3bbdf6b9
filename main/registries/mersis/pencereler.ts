/*
 * Opens the portal's login page in two ways: a visible window for the user, and a hidden page that
 * the e-signature flow drives by script. Both clear the shared partition first and are fenced to
 * the portal's host and the gateway's domain. At most one login window is on record at a time, and
 * opening the hidden page ends it. The address checks tell a finished sign-in from a lost session,
 * for these windows and for the service.
 */
import type { Platform, PlatformWindow } from "../../../platform/types.ts";
import { alanIcinde, type PortalAdresleri } from "../adresler.ts";
import { girisPenceresiYeri } from "../pencere-yeri.ts";
import { type EimzaSayfasi, SAYFA_ACILAMADI } from "./eimza.ts";
import { MersisEimzaHatasi } from "./hatalar.ts";

export const BOLUM = "mersis";
export const MERSIS_GIRIS_YOLU = "/Portal/KullaniciIslemleri/GirisIslemleri";
export const GIRIS_MS = 10 * 60_000;
const GIRIS_BASLIGI = "MERSİS — Giriş";

const adresCoz = (a: string) => {
  try {
    return new URL(a);
  } catch {
    return null;
  }
};

export interface MersisPencereleri {
  mersisGirisPenceresi(): Promise<"acik" | "iptal">;
  mersisEimzaSayfasiAc(): Promise<EimzaSayfasi>;
  mersisGirisTamam(adres: string): boolean;
  /** The login page or another page off the portal: not signed in. */
  girisSayfasi(adres: string): boolean;
}

export interface MersisPencereDeps {
  platform: Pick<Platform, "createWindow" | "screen" | "partitions">;
  adresler: PortalAdresleri;
  log(satir: string): void;
  zamanlayici?: { setTimeout(f: () => void, ms: number): unknown; clearTimeout(t: unknown): void };
}

export function createMersisPencereleri(d: MersisPencereDeps): MersisPencereleri {
  const koken = d.adresler.mersisKokeni;
  const host = new URL(koken).host;
  // The wrappers look the globals up when called, so timers replaced later, as in a test, still
  // take effect.
  const z = d.zamanlayici ?? {
    setTimeout: (f: () => void, ms: number) => setTimeout(f, ms),
    clearTimeout: (t: unknown) => clearTimeout(t as ReturnType<typeof setTimeout>),
  };
  let girisPenceresi: { win: PlatformWindow | null; bitir(s: "acik" | "iptal"): void } | null = null;

  // Needs the exact origin and a path below /Mersis/; an address that does not parse is not signed
  // in.
  function mersisGirisTamam(adres: string): boolean {
    const u = adresCoz(adres);
    return u !== null && u.origin === koken && u.pathname.startsWith("/Mersis/");
  }

  function izinli(adres: string): boolean {
    const u = adresCoz(adres);
    if (!u) return false;
    // The portal must match with its port, while the gateway is matched by domain name.
    return u.host === host || alanIcinde(u.hostname, d.adresler.edevletAlani);
  }

  /** Navigations the page starts are checked before they go; a server redirect after. */
  function korumaKur(w: PlatformWindow, disari: () => void) {
    w.on("will-navigate", (adres, engelle) => {
      if (!izinli(adres)) engelle();
    });
    w.on("did-redirect", (adres) => {
      if (izinli(adres)) return;
      d.log("[mersis] sayfa izin verilmeyen bir adrese yönlendirildi; akış bitirildi");
      disari();
    });
  }

  // Neither a platform without partitions nor a failed clearing stops the sign-in.
  async function temizle() {
    await d.platform.partitions?.clear(BOLUM).catch(() => {});
  }

  // The promise settles through bitir, whichever comes first: the signed-in area, a closed window,
  // a forbidden redirect, a failed load or the timeout.
  async function mersisGirisPenceresi(): Promise<"acik" | "iptal"> {
    if (girisPenceresi) {
      girisPenceresi.win?.focus();
      return "iptal";
    }
    let coz: (s: "acik" | "iptal") => void = () => {};
    const sonuc = new Promise<"acik" | "iptal">((r) => {
      coz = r;
    });
    let bitti = false;
    let zaman: unknown = null;
    const kayit: { win: PlatformWindow | null; bitir(s: "acik" | "iptal"): void } = {
      win: null,
      // The first ending wins. If destroying the window raises its closed event, that second call
      // stops at bitti, so a success is not turned into a cancellation.
      bitir(s) {
        if (bitti) return;
        bitti = true;
        if (zaman !== null) z.clearTimeout(zaman);
        const w = kayit.win;
        if (w && !w.isDestroyed()) w.destroy();
        if (girisPenceresi === kayit) girisPenceresi = null;
        coz(s);
      },
    };
    // Recorded before the first await, so a second call made while the window is still being
    // created finds it and opens none.
    girisPenceresi = kayit;
    try {
      await temizle();
      const w = await d.platform.createWindow({
        ...girisPenceresiYeri(d.platform.screen.getPrimaryDisplay().workArea),
        title: GIRIS_BASLIGI,
        partition: BOLUM,
        ephemeral: true,
        bare: true,
      });
      kayit.win = w;
      // The login may have been ended during creation, when bitir had no window to destroy yet.
      if (bitti) {
        w.destroy();
        return sonuc;
      }
      korumaKur(w, () => kayit.bitir("iptal"));
      const denetle = (adres: string) => {
        if (!w.isDestroyed() && mersisGirisTamam(adres)) kayit.bitir("acik");
      };
      w.on("did-navigate", denetle);
      w.on("closed", () => kayit.bitir("iptal"));
      // Started once the window exists, so the ten minutes do not include clearing and creation.
      zaman = z.setTimeout(() => kayit.bitir("iptal"), GIRIS_MS);
      // Not awaited: the events decide the outcome, and a failed load is one more way to cancel.
      w.loadURL(koken + MERSIS_GIRIS_YOLU).catch(() => kayit.bitir("iptal"));
    } catch {
      kayit.bitir("iptal");
    }
    return sonuc;
  }

  async function mersisEimzaSayfasiAc(): Promise<EimzaSayfasi> {
    // Both flows share one partition, so the login window goes before its cookies are cleared.
    girisPenceresi?.bitir("iptal");
    await temizle();
    const w = await d.platform.createWindow({
      width: 1100,
      height: 860,
      show: false,
      partition: BOLUM,
      ephemeral: true,
      bare: true,
      muted: true,
    });
    const kapat = () => {
      if (!w.isDestroyed()) w.destroy();
    };
    let disarida = false;
    // A page the server sends elsewhere is no longer the portal's: the flow ends there.
    korumaKur(w, () => {
      // Set before closing, so later checks can tell a forbidden redirect from a window that was
      // merely closed.
      disarida = true;
      kapat();
    });
    try {
      await w.loadURL(koken + MERSIS_GIRIS_YOLU);
    } catch (e) {
      kapat();
      throw e;
    }
    // The redirect can arrive during loading, so this is checked before the page is handed out.
    if (disarida) throw new MersisEimzaHatasi("MERSIS_AG", SAYFA_ACILAMADI);
    if (w.isDestroyed()) throw new Error("pencere kapandı");
    return {
      async calistir(b) {
        if (disarida) throw new MersisEimzaHatasi("MERSIS_AG", SAYFA_ACILAMADI);
        if (w.isDestroyed()) throw new Error("pencere kapandı");
        return w.evaluate(b.kaynak, b.arg);
      },
      adres: () => (w.isDestroyed() ? "" : w.currentURL()),
      kapat,
    };
  }

  // Not the opposite of mersisGirisTamam: a portal path such as /Common/x is neither the signed-in
  // landing area nor a login page, so a query answered from there keeps the session.
  function girisSayfasi(adres: string): boolean {
    const u = adresCoz(adres);
    return u === null || u.origin !== koken || u.pathname.startsWith("/Portal/");
  }

  return { mersisGirisPenceresi, mersisEimzaSayfasiAc, mersisGirisTamam, girisSayfasi };
}
