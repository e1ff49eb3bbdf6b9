import type { Platform, PlatformWindow } from "../../../platform/types.ts";
import { ISTEK_BETIGI, type IstekCevabi, istekBetigi } from "./betik.ts";
import type { ArastirmaIstegi, MarkaPatentPenceresi } from "./hizmet.ts";
import { BOLUM, BOSTA_MS, ISTEK_MS, YUKLEME_MS } from "./sabitler.ts";

export type PencereNedeni = "ag" | "zaman_asimi" | "recaptcha_yok";

export class MarkaPatentPencereHatasi extends Error {
  readonly neden: PencereNedeni;
  constructor(neden: PencereNedeni) {
    super(`marka-patent penceresi: ${neden}`);
    this.neden = neden;
    this.name = "MarkaPatentPencereHatasi";
  }
}

export interface MarkaPatentPenceresiDeps {
  platform: Pick<Platform, "createWindow">;
  /** The research page; its origin is the only one the window may show. */
  arastirmaSayfasi: string;
  siteAnahtari: string;
  log?: (satir: string) => void;
  /** How long the page waits for its reCAPTCHA before the search is given up. */
  recaptchaBeklemeMs?: number;
  zamanlayici?: {
    setTimeout(f: () => void, ms: number): unknown;
    clearTimeout(t: unknown): void;
  };
}

const kokenOf = (adres: string): string | null => {
  try {
    return new URL(adres).origin;
  } catch {
    return null;
  }
};

function sinirli<T>(
  z: NonNullable<MarkaPatentPenceresiDeps["zamanlayici"]>,
  is: Promise<T>,
  ms: number,
): Promise<T> {
  return new Promise<T>((coz, reddet) => {
    const t = z.setTimeout(() => reddet(new MarkaPatentPencereHatasi("zaman_asimi")), ms);
    is.then(
      (v) => {
        z.clearTimeout(t);
        coz(v);
      },
      (e) => {
        z.clearTimeout(t);
        reddet(e);
      },
    );
  });
}

export function createMarkaPatentPenceresi(d: MarkaPatentPenceresiDeps): MarkaPatentPenceresi {
  const z = d.zamanlayici ?? {
    setTimeout: (f: () => void, ms: number) => setTimeout(f, ms),
    clearTimeout: (t: unknown) => clearTimeout(t as ReturnType<typeof setTimeout>),
  };
  const koken = kokenOf(d.arastirmaSayfasi);
  let win: PlatformWindow | null = null;
  let yukleniyor: Promise<PlatformWindow> | null = null;
  let bosta: unknown = null;
  let sira: Promise<unknown> = Promise.resolve();
  /** Set when a server redirect left the office's origin: the running request ends with "ag". */
  let yonlendirildi = false;

  function bostaDurdur() {
    if (bosta !== null) z.clearTimeout(bosta);
    bosta = null;
  }

  function kapat() {
    bostaDurdur();
    const w = win;
    win = null;
    yukleniyor = null;
    if (w && !w.isDestroyed()) w.destroy();
  }

  async function yeniPencere(): Promise<PlatformWindow> {
    kapat();
    if (koken === null) throw new MarkaPatentPencereHatasi("ag");
    const w = await d.platform.createWindow({
      width: 1280,
      height: 800,
      show: false,
      partition: BOLUM,
      ephemeral: true,
      bare: true,
      muted: true,
    });
    const yabanci = (adres: string) => kokenOf(adres) !== koken;
    w.on("will-navigate", (adres, engelle) => {
      if (yabanci(adres)) engelle();
    });
    w.on("did-redirect", (adres) => {
      // A server redirect is not offered to the allow-list first, so it ends the page here.
      if (!yabanci(adres)) return;
      d.log?.("[marka-patent] sayfa başka bir adrese yönlendirildi; pencere kapatıldı");
      yonlendirildi = true;
      if (win === w) kapat();
      else if (!w.isDestroyed()) w.destroy();
    });
    w.on("page-gone", () => {
      if (win === w) kapat();
    });
    win = w;
    try {
      await sinirli(z, w.loadURL(d.arastirmaSayfasi), YUKLEME_MS);
    } catch (e) {
      if (win === w) kapat();
      throw e instanceof MarkaPatentPencereHatasi ? e : new MarkaPatentPencereHatasi("ag");
    }
    if (w.isDestroyed() || win !== w) throw new MarkaPatentPencereHatasi("ag");
    return w;
  }

  function ac(): Promise<PlatformWindow> {
    if (win && !win.isDestroyed() && !yukleniyor) return Promise.resolve(win);
    if (!yukleniyor) {
      const p = yeniPencere();
      yukleniyor = p;
      p.then(
        () => {
          if (yukleniyor === p) yukleniyor = null;
        },
        () => {
          if (yukleniyor === p) yukleniyor = null;
        },
      );
    }
    return yukleniyor;
  }

  async function tekIstek(istek: ArastirmaIstegi): Promise<{ status: number; govde: string }> {
    bostaDurdur();
    yonlendirildi = false;
    try {
      const w = await ac();
      const cevap = await sinirli(
        z,
        w.evaluate<IstekCevabi, ReturnType<typeof istekBetigi>>(
          ISTEK_BETIGI,
          istekBetigi(d.siteAnahtari, istek, d.recaptchaBeklemeMs),
        ),
        ISTEK_MS,
      );
      if (yonlendirildi) throw new MarkaPatentPencereHatasi("ag");
      if (cevap?.hata === "recaptcha_yok") throw new MarkaPatentPencereHatasi("recaptcha_yok");
      const status = cevap?.status;
      if (cevap?.hata === "ag" || typeof status !== "number" || !Number.isFinite(status) || status === 0) {
        throw new MarkaPatentPencereHatasi("ag");
      }
      return { status, govde: typeof cevap.govde === "string" ? cevap.govde : "" };
    } catch (e) {
      const hata = e instanceof MarkaPatentPencereHatasi ? e : new MarkaPatentPencereHatasi("ag");
      // A network failure keeps the loaded page for the next try; anything else starts afresh.
      if (hata.neden !== "ag" || yonlendirildi) kapat();
      throw hata;
    } finally {
      if (win && !win.isDestroyed()) {
        bostaDurdur();
        bosta = z.setTimeout(kapat, BOSTA_MS);
      }
    }
  }

  return {
    istek(istek) {
      const sonuc = sira.then(() => tekIstek(istek));
      sira = sonuc.catch(() => {});
      return sonuc;
    },
    kapat,
  };
}
