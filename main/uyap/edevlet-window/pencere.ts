import { GirdiHatasi, IpcError, redactOAuth } from "../../../base/common/errors/index.ts";
import type { Platform, PlatformWindow, WindowEvents } from "../../../platform/types.ts";
import type { PortalAdi } from "../supervisor/tipler.ts";
import {
  adresHatalari,
  createEdevletAdresDefteri,
  EDEVLET_ADRESLERI,
  EDEVLET_PORTALS,
  type EdevletAdresleri,
  izYolu,
} from "./adresler.ts";
import { girilenTcknBetigi, ISLEM_KODU_BETIGI, islemKoduGecerli, tcknDoldurBetigi } from "./betikler.ts";
import { toCookieHeader } from "./cerez.ts";
import { masaustuUA } from "./kullanici-ajani.ts";
import {
  EDEVLET_METINLERI,
  EdevletCancelled,
  PENCERE_BASLIGI,
  suruyorHatasi,
  TAMAM,
  yuklemeHatasiMetni,
} from "./metinler.ts";

// The e-Devlet login window: the user signs in on the gateway's own pages, and as soon as the
// window reaches a signed-in page of the portal its session cookies leave as one header. The
// window runs nothing of ours ahead of the pages, keeps nothing on disk, and never leaves the
// UYAP and gateway domains.

/** Own, never persisted storage partition of the login window. */
export const EDEVLET_BOLUMU = "edevlet-login";
/** The platform's navigation events on which the landing test runs. */
export const LANDING_EVENTS = [
  "did-navigate",
  "did-redirect",
] as const satisfies readonly (keyof WindowEvents)[];
export const EIMZA_ARALIK_MS = 600;
export const TAKILI_KOD_BEKLEME_MS = 1_500;
const AZAMI_GENISLIK = 1_280;
const AZAMI_YUKSEKLIK = 900;
/** Chromium's code for a load replaced by a newer navigation. */
const YARIDA_KESILDI = "ERR_ABORTED";

/** The e-signature approver of the same portal (the composition root binds the portal). */
export interface EdevletOnaylayici {
  /** The ID number read from the card, or a warning; never fails. */
  kimlik(): Promise<{ tckn: string | null; uyari: string | null }>;
  /** Approves the transaction code with the card; resolves when approved or given up. */
  onayla(islemKodu: string, girilenTckn: string | null): Promise<unknown>;
}

export interface EdevletPenceresiDeps {
  platform: Pick<Platform, "app" | "screen" | "dialogs" | "cookies" | "createWindow">;
  /** The gateway's and the portals' addresses; the real ones unless told otherwise. */
  adresler?: EdevletAdresleri;
}

export interface EdevletPenceresi {
  openEdevletLogin(
    portal: PortalAdi,
    log?: (line: string) => void,
    onaylayici?: EdevletOnaylayici,
  ): Promise<{ cookie: string }>;
  isEdevletWindowOpen(): boolean;
}

const mesajOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function createEdevletPenceresi(deps: EdevletPenceresiDeps): EdevletPenceresi {
  const { platform } = deps;
  const ayar = deps.adresler ?? EDEVLET_ADRESLERI;
  const hatalar = adresHatalari(ayar);
  if (hatalar.length > 0) {
    throw new IpcError("INTERNAL", `e-Devlet adres ayarları geçersiz: ${hatalar.join(", ")}`);
  }
  const defter = createEdevletAdresDefteri(ayar);
  // One login window in the whole application, whatever the portal. Set before the window
  // exists, so a second request during the opening is refused too.
  let acik: { win: PlatformWindow | null } | null = null;

  function boyutlar() {
    const alan = platform.screen.getPrimaryDisplay().workArea;
    const width = Math.min(AZAMI_GENISLIK, Math.round(alan.width * 0.9));
    const height = Math.min(AZAMI_YUKSEKLIK, Math.round(alan.height * 0.9));
    return {
      width,
      height,
      x: alan.x + Math.round((alan.width - width) / 2),
      y: alan.y + Math.round((alan.height - height) / 2),
    };
  }

  async function openEdevletLogin(
    portal: PortalAdi,
    log?: (line: string) => void,
    onaylayici?: EdevletOnaylayici,
  ): Promise<{ cookie: string }> {
    if (!Object.hasOwn(EDEVLET_PORTALS, portal)) throw new GirdiHatasi("portal", "gecersiz");
    if (acik) {
      acik.win?.show();
      acik.win?.focus();
      throw suruyorHatasi();
    }
    const kayit: { win: PlatformWindow | null } = { win: null };
    acik = kayit;
    const etiket = `[edevlet:${portal}]`;
    // Values of the captured cookies, masked in every later line besides the usual secrets.
    const gizliler: string[] = [];
    const yaz = (satir: string) => log?.(redactOAuth(`${etiket} ${satir}`, { degerler: gizliler }));

    let win: PlatformWindow;
    try {
      await platform.cookies.clear(EDEVLET_BOLUMU).catch(() => {});
      win = await platform.createWindow({
        ...boyutlar(),
        title: PENCERE_BASLIGI,
        partition: EDEVLET_BOLUMU,
        ephemeral: true,
        bare: true,
        userAgent: masaustuUA(platform.app.platform),
      });
    } catch (e) {
      if (acik === kayit) acik = null;
      throw e;
    }
    kayit.win = win;

    return new Promise<{ cookie: string }>((resolve, reject) => {
      let settled = false;
      // Between a landing and its outcome: the cookies are being read.
      let yakalaniyor = false;
      let sonIz: string | null = null;
      let adimSuruyor = false;
      let kimlikDenendi = false;
      let sonKod: string | null = null;
      let zamanlayici: NodeJS.Timeout | null = null;

      const isaretiBirak = () => {
        if (acik === kayit) acik = null;
      };
      const durdur = () => {
        if (zamanlayici) clearInterval(zamanlayici);
        zamanlayici = null;
      };
      const canli = () => !settled && !yakalaniyor && !win.isDestroyed();

      /** The first outcome wins; the partition is emptied and the window goes. */
      function bitir(sonuc: { cookie: string } | Error): void {
        if (settled) return;
        settled = true;
        durdur();
        isaretiBirak();
        void platform.cookies.clear(EDEVLET_BOLUMU).catch(() => {});
        if (!win.isDestroyed()) win.destroy();
        if (sonuc instanceof Error) reject(sonuc);
        else resolve(sonuc);
      }

      async function inis(iz: string): Promise<void> {
        // Later events of this landing change nothing.
        yakalaniyor = true;
        let cerezler: { name: string; value: string }[] = [];
        try {
          cerezler = await platform.cookies.get(EDEVLET_BOLUMU, defter.kokAdresi(portal));
        } catch {
          cerezler = [];
        }
        for (const c of cerezler) gizliler.push(c.value);
        const cookie = toCookieHeader(cerezler);
        await platform.cookies.clear(EDEVLET_BOLUMU).catch(() => {});
        if (cookie === null) {
          yaz(`landing ${iz}: JSESSIONID yok`);
          bitir(new Error(EDEVLET_METINLERI.JSESSIONID_YOK));
          return;
        }
        yaz(`landing ${iz}: oturum devralınıyor`);
        bitir({ cookie });
      }

      function gezinti(olay: string, adres: string): void {
        if (settled || yakalaniyor) return;
        const iz = izYolu(adres);
        if (iz !== sonIz) {
          sonIz = iz;
          yaz(`${olay} ${iz}`);
        }
        if (defter.takiliKodMu(adres)) {
          setTimeout(() => {
            if (canli()) void win.loadURL(defter.kokAdresi(portal)).catch(() => {});
          }, TAKILI_KOD_BEKLEME_MS);
          return;
        }
        if (!defter.inisMi(portal, adres)) return;
        void inis(iz);
      }

      function oneGetir(): void {
        if (!canli()) return;
        win.show();
        win.focus();
      }

      function uyar(message: string, detail: string): void {
        void platform.dialogs
          .showMessageBox(win, {
            type: "warning",
            title: PENCERE_BASLIGI,
            message,
            detail,
            buttons: [TAMAM],
          })
          .catch(() => {});
      }

      async function kimlikDoldur(o: EdevletOnaylayici): Promise<void> {
        let kimlik: { tckn: string | null; uyari: string | null } = { tckn: null, uyari: null };
        try {
          kimlik = await o.kimlik();
        } catch {
          // counts as no number and no warning
        }
        const betik = kimlik.tckn ? tcknDoldurBetigi(kimlik.tckn) : null;
        if (betik) {
          const doldu = await win.evaluate<unknown, null>(betik, null).catch(() => false);
          if (doldu === true) yaz("kimlik alanı karttan dolduruldu");
        }
        if (kimlik.uyari && canli()) {
          yaz("kimlik alanı doldurulamadı: kart görünmüyor");
          uyar(
            EDEVLET_METINLERI.KART_OKUNAMIYOR,
            `${redactOAuth(kimlik.uyari)}\n\n${EDEVLET_METINLERI.KART_ELLE}`,
          );
        }
      }

      async function eimzaAdimi(o: EdevletOnaylayici): Promise<void> {
        if (!canli() || adimSuruyor || !defter.eimzaSayfasiMi(win.currentURL())) return;
        adimSuruyor = true;
        try {
          if (!kimlikDenendi) {
            kimlikDenendi = true;
            await kimlikDoldur(o);
          }
          if (!canli()) return;
          const kod = await win.evaluate<unknown, null>(ISLEM_KODU_BETIGI, null).catch(() => null);
          if (!islemKoduGecerli(kod) || kod === sonKod) return;
          sonKod = kod;
          const girilen = await win.evaluate<unknown, null>(girilenTcknBetigi, null).catch(() => null);
          yaz("işlem kodu e-imzayla onaylanıyor");
          try {
            await o.onayla(kod, typeof girilen === "string" ? girilen : null);
            oneGetir();
          } catch (e) {
            oneGetir();
            if (canli()) {
              uyar(
                EDEVLET_METINLERI.ONAYLANAMADI,
                `${redactOAuth(mesajOf(e))}\n\n${EDEVLET_METINLERI.YENIDEN_DENE}`,
              );
            }
          }
        } finally {
          adimSuruyor = false;
        }
      }

      // A navigation that leaves the two domains, or to an address that does not parse, stays.
      win.on("will-navigate", (adres, engelle) => {
        if (defter.izinliMi(adres)) return;
        engelle();
        yaz(`izin verilmeyen adres engellendi: ${izYolu(adres)}`);
      });
      win.on("new-window", (adres) => yaz(`yeni pencere engellendi: ${izYolu(adres)}`));
      for (const olay of LANDING_EVENTS) win.on(olay, (adres: string) => gezinti(olay, adres));
      win.on("load-failed", ({ description }) => {
        if (settled || yakalaniyor || description.includes(YARIDA_KESILDI)) return;
        bitir(new Error(yuklemeHatasiMetni(redactOAuth(description), 0)));
      });
      win.on("closed", () => {
        durdur();
        isaretiBirak();
        if (settled || yakalaniyor) return;
        yaz(`pencere kullanıcı tarafından kapatıldı; son yol ${sonIz ?? "(yok)"}`);
        bitir(new EdevletCancelled());
      });

      if (onaylayici) {
        zamanlayici = setInterval(() => void eimzaAdimi(onaylayici), EIMZA_ARALIK_MS);
        zamanlayici.unref?.();
      }

      win.loadURL(defter.baslangicAdresi(portal)).catch((e: unknown) => {
        if (!canli() || !yuklemeHatasiMi(e)) return;
        bitir(new Error(yuklemeHatasiMetni(redactOAuth(mesajOf(e)), 0)));
      });
    });
  }

  return { openEdevletLogin, isEdevletWindowOpen: () => acik !== null };
}

/**
 * Whether a failed start load ends the login. A load replaced by the gateway's own redirect
 * and a slow page are not failures: the page goes on, and the load events decide.
 */
function yuklemeHatasiMi(e: unknown): boolean {
  if (e instanceof Error && e.name === "TimeoutError") return false;
  const m = mesajOf(e);
  return !m.includes(YARIDA_KESILDI) && !m.includes("interrupted by another navigation");
}
