import type { Platform, PlatformCookie, PlatformWindow } from "../../../platform/types.ts";
import { EDEVLET_ADRESLERI } from "../edevlet-window/index.ts";
import { acilisAdresi, adresCoz, girisSayfasiMi, indirmeEslesir, uyapAlanindaMi } from "./adresler.ts";
import { type EkilecekCerez, tarayicidanWire, tarayiciyaEkilecek, type WireCerez } from "./cerez.ts";
import { BASLIK, DOGRULAMA_BOLUMU, KAPATMA_SORUSU, METIN_BASLIGI } from "./metinler.ts";

// The window in which the user solves UYAP's verification inside the UYAP client process's own
// session: the process's cookies go in, the page's come back out. It shows outside pages, so it
// has no parent, a partition of its own emptied at both ends, no script of ours and no way out
// of the UYAP domain.

/** A download that the window's page started. */
export interface IndirmeIstegi {
  url: string;
  iptal(): void;
}

/** What the window needs of the desktop beyond the common platform record. */
export interface CaptchaPlatformu {
  platform: Pick<Platform, "screen" | "dialogs" | "cookies" | "createWindow">;
  /** Sets one cookie in the partition's browser. */
  cerezKoy(bolum: string, cerez: EkilecekCerez): Promise<void>;
  /** Reports each download the window's page starts; answers the stop function. */
  indirmeleriIzle(win: PlatformWindow, dinleyici: (d: IndirmeIstegi) => void): () => void;
}

export interface CaptchaPenceresiDeps extends CaptchaPlatformu {
  /** UYAP's domain; the window may go to it and its sub-domains only. */
  uyapAlani?: string;
  log?(satir: string): void;
}

export interface CaptchaPenceresiIstegi {
  portal: string;
  baseUrl: string;
  /** The refused document address. */
  adres?: string | undefined;
  sonAdres?: string | undefined;
  metinIstemi: boolean;
  cerezler: readonly WireCerez[];
}

export type PencereSonucu =
  { durum: "yeniden_dene"; cerezler: WireCerez[] } | { durum: "vazgecildi" } | { durum: "oturum_dustu" };

export type OpenCaptchaWindow = (istek: CaptchaPenceresiIstegi) => Promise<PencereSonucu>;

/** A page address of the web; the browser's own pages (a blank or an error page) are not. */
const webAdresiMi = (adres: string): boolean => {
  const p = adresCoz(adres)?.protocol;
  return p === "https:" || p === "http:";
};

const AZAMI_GENISLIK = 1_100;
const AZAMI_YUKSEKLIK = 860;
const EVET = 0;
const HAYIR = 1;

export function createCaptchaPenceresi(deps: CaptchaPenceresiDeps): {
  openCaptchaWindow: OpenCaptchaWindow;
  acikMi(): boolean;
} {
  const { platform } = deps;
  const uyapAlani = deps.uyapAlani ?? EDEVLET_ADRESLERI.uyapAlani;
  // One window at a time; set before the window exists so a second request joins this one.
  let acik: { kayit: { win: PlatformWindow | null }; sonuc: Promise<PencereSonucu> } | null = null;

  function boyutlar() {
    const alan = platform.screen.getPrimaryDisplay().workArea;
    const width = Math.min(AZAMI_GENISLIK, Math.round(alan.width * 0.8));
    const height = Math.min(AZAMI_YUKSEKLIK, Math.round(alan.height * 0.85));
    return {
      width,
      height,
      x: alan.x + Math.round((alan.width - width) / 2),
      y: alan.y + Math.round((alan.height - height) / 2),
    };
  }

  const temizle = () => platform.cookies.clear(DOGRULAMA_BOLUMU).catch(() => {});

  async function ac(
    istek: CaptchaPenceresiIstegi,
    kayit: { win: PlatformWindow | null },
  ): Promise<PencereSonucu> {
    const win = await platform.createWindow({
      ...boyutlar(),
      title: istek.metinIstemi ? METIN_BASLIGI : BASLIK,
      show: false,
      partition: DOGRULAMA_BOLUMU,
      ephemeral: true,
      bare: true,
    });
    kayit.win = win;
    const host = adresCoz(istek.baseUrl)?.hostname ?? "";
    const baslangic = acilisAdresi(istek);

    return new Promise<PencereSonucu>((coz) => {
      let bitiyor = false;
      let soruAcik = false;
      let izlemeyiBirak: () => void = () => {};

      async function bitir(durum: PencereSonucu["durum"]): Promise<void> {
        if (bitiyor) return;
        bitiyor = true;
        izlemeyiBirak();
        let sonuc: PencereSonucu = { durum } as PencereSonucu;
        if (durum === "yeniden_dene") sonuc = { durum, cerezler: tarayicidanWire(await okunanlar(), host) };
        await temizle();
        if (!win.isDestroyed()) win.destroy();
        coz(sonuc);
      }

      // The platform reads cookies by address; the addresses the page used cover its paths.
      async function okunanlar(): Promise<PlatformCookie[]> {
        const adresler = new Set([`https://${host}/`, baslangic]);
        const simdiki = win.isDestroyed() ? "" : win.currentURL();
        if (uyapAlanindaMi(simdiki, uyapAlani)) adresler.add(simdiki);
        const hepsi: PlatformCookie[] = [];
        for (const a of adresler)
          hepsi.push(...(await platform.cookies.get(DOGRULAMA_BOLUMU, a).catch(() => [])));
        return hepsi;
      }

      win.on("will-navigate", (adres, engelle) => {
        if (!uyapAlanindaMi(adres, uyapAlani)) engelle();
      });
      win.on("new-window", () => deps.log?.("[captcha] yeni pencere engellendi"));
      for (const olay of ["did-navigate", "did-redirect"] as const) {
        win.on(olay, (adres: string) => {
          if (uyapAlanindaMi(adres, uyapAlani) && girisSayfasiMi(adres)) void bitir("oturum_dustu");
        });
      }
      // A server redirect is not offered for cancelling; a page that lands outside the UYAP
      // domain that way ends the window rather than staying on show.
      win.on("did-navigate", (adres: string) => {
        if (!webAdresiMi(adres) || uyapAlanindaMi(adres, uyapAlani)) return;
        deps.log?.("[captcha] UYAP dışına yönlendirilen pencere kapatıldı");
        void bitir("vazgecildi");
      });
      win.on("close", (engelle) => {
        engelle();
        if (bitiyor || soruAcik) return;
        soruAcik = true;
        void platform.dialogs
          .showMessageBox(win, {
            type: "question",
            message: KAPATMA_SORUSU.message,
            detail: KAPATMA_SORUSU.detail,
            buttons: [KAPATMA_SORUSU.evet, KAPATMA_SORUSU.hayir],
            defaultId: EVET,
            cancelId: HAYIR,
          })
          .then(
            (r) => bitir(r.response === EVET ? "yeniden_dene" : "vazgecildi"),
            () => bitir("vazgecildi"),
          )
          .finally(() => {
            soruAcik = false;
          });
      });
      win.on("closed", () => void bitir("vazgecildi"));
      izlemeyiBirak = deps.indirmeleriIzle(win, (d) => {
        d.iptal();
        if (indirmeEslesir(d.url, istek.adres, istek.metinIstemi)) void bitir("yeniden_dene");
      });

      void (async () => {
        await temizle();
        for (const c of istek.cerezler) {
          await deps.cerezKoy(DOGRULAMA_BOLUMU, tarayiciyaEkilecek(c)).catch(() => {});
        }
        if (bitiyor) return;
        await win.loadURL(baslangic).catch(() => {});
        if (bitiyor || win.isDestroyed()) return;
        win.show();
        win.focus();
      })();
    });
  }

  function openCaptchaWindow(istek: CaptchaPenceresiIstegi): Promise<PencereSonucu> {
    if (acik) {
      acik.kayit.win?.show();
      acik.kayit.win?.focus();
      return acik.sonuc;
    }
    const kayit: { win: PlatformWindow | null } = { win: null };
    const sonuc = ac(istek, kayit).finally(() => {
      if (acik?.sonuc === sonuc) acik = null;
    });
    acik = { kayit, sonuc };
    return sonuc;
  }

  return { openCaptchaWindow, acikMi: () => acik !== null };
}
