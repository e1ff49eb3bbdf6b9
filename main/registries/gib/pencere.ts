import { AG_YARIDA_KESILDI } from "../../../platform/ag-hatalari.ts";
import type { Platform, PlatformWindow } from "../../../platform/types.ts";
import { alanIcinde } from "../adresler.ts";
import { girisPenceresiYeri } from "../pencere-yeri.ts";

// The e-Devlet login of the tax office portal in a window of its own partition: scripts steer
// the pages, the user types only the security code, the transaction code goes to the caller
// to be signed, and the portal's bearer token comes back. Nothing of the session outlives it.

export const PARTITION = "gib-login";
export const PENCERE_ZAMAN_ASIMI_MS = 10 * 60_000;
export const ARALIK_MS = 600;
export const GIB_CLIENT_ID = "3b7e0f2a-9c41-4d58-a6e3-7f0b2c9d1e85";
export const EIMZA_YOLU = "/Giris/Elektronik-Imza";
const SECIM_YOLU = "/Giris/gir";
const YETKI_YOLU = "/OAuth2AuthorizationServer/AuthorizationController";
const BASLIK = "Dijital Vergi Dairesi — e-Devlet e-İmza ile Giriş";
/** The e-Government gateway's second domain; its pages belong to the same login. */
export const EDEVLET_ALT_ALANI = "edevlet.gov.tr";

export type GibPencereKodu = "mesgul" | "zaman_asimi" | "ag_yok" | "iptal";

export class GibPencereHatasi extends Error {
  readonly kod: GibPencereKodu;
  constructor(kod: GibPencereKodu, mesaj: string) {
    super(mesaj);
    this.name = "GibPencereHatasi";
    this.kod = kod;
  }
}

export interface GibPencereAdresleri {
  /** The tax office portal's origin. */
  gibKokeni: string;
  /** The e-Devlet login host's origin. */
  edevletGirisKokeni: string;
  /** The e-Devlet domain; it and its subdomains are allowed. */
  edevletAlani: string;
}

export type GibAdim = "giris_secimi" | "eimza" | "onay" | "gib_portal" | "diger";

const adresCoz = (a: string): URL | null => {
  try {
    return new URL(a);
  } catch {
    return null;
  }
};

export function gibGirisAdresi(a: GibPencereAdresleri): string {
  const q = new URLSearchParams([
    ["response_type", "code"],
    ["client_id", GIB_CLIENT_ID],
    ["state", "gibrod"],
    ["scope", "Kimlik-Dogrula;Iletisim-Bilgileri"],
    ["redirect_uri", `${a.gibKokeni}/apigateway/auth/edevlet/login`],
  ]);
  return `${a.edevletGirisKokeni}${YETKI_YOLU}?${q}`;
}

/** Steps are told by the whole origin: a configured https origin keeps them https-only. */
export function gibGirisAdimi(a: GibPencereAdresleri, adres: string): GibAdim {
  const u = adresCoz(adres);
  if (!u) return "diger";
  if (u.origin === a.edevletGirisKokeni) {
    if (u.pathname === SECIM_YOLU) return "giris_secimi";
    if (u.pathname === EIMZA_YOLU) return "eimza";
    if (u.pathname === YETKI_YOLU && u.searchParams.get("client_id") === GIB_CLIENT_ID) return "onay";
    return "diger";
  }
  if (u.origin === a.gibKokeni) {
    const yol = u.pathname.replace(/\/+$/, "");
    if (
      (yol === "/portal" || yol.startsWith("/portal/")) &&
      !yol.startsWith("/portal/login") &&
      !yol.startsWith("/portal/auth")
    )
      return "gib_portal";
  }
  return "diger";
}

export function gibIzinliHost(a: GibPencereAdresleri, adres: string): boolean {
  const u = adresCoz(adres);
  if (!u) return false;
  return (
    u.host === new URL(a.gibKokeni).host ||
    u.host === new URL(a.edevletGirisKokeni).host ||
    alanIcinde(u.hostname, a.edevletAlani) ||
    alanIcinde(u.hostname, EDEVLET_ALT_ALANI)
  );
}

export const gibTokenGecerli = (v: unknown): v is string =>
  typeof v === "string" && /^[0-9a-fA-F]{64,512}$/.test(v);

export const EIMZA_BAGLANTI_BETIGI = `() => {
  const a = [...document.querySelectorAll("a")].find((x) => x.getAttribute("href") === ${JSON.stringify(EIMZA_YOLU)});
  if (!a) return false;
  a.click();
  return true;
}`;

export const ONAY_BETIGI = `() => {
  if (!(document.body && document.body.innerText.includes("Dijital Vergi Dairesi"))) return false;
  const b = [...document.querySelectorAll("button, input[type=submit]")].find(
    (x) => (x.tagName === "INPUT" ? x.value : x.textContent || "").trim() === "Onayla",
  );
  if (!b) return false;
  b.click();
  return true;
}`;

export const TOKEN_BETIGI = `() => {
  try {
    return sessionStorage.getItem("token");
  } catch {
    return null;
  }
}`;

export interface GibBag {
  log(satir: string): void;
  tckn?: string;
  /** Has e-Devlet's transaction code approved by the card; resolves when done. */
  islemKodu(kod: string): Promise<void>;
}

/** The e-Devlet scripts and address helpers shared with the UYAP login windows. */
export interface EdevletYardimcilari {
  tcknDoldurBetigi(tckn: string): string | null;
  islemKoduBetigi: string;
  islemKoduGecerli(v: unknown): boolean;
  izYolu(adres: string): string;
  userAgent: string;
}

export interface GibPencereDeps {
  platform: Pick<Platform, "createWindow" | "screen" | "partitions">;
  adresler: GibPencereAdresleri;
  edevlet: EdevletYardimcilari;
  zamanlayici?: {
    setTimeout(f: () => void, ms: number): unknown;
    clearTimeout(t: unknown): void;
    setInterval(f: () => void, ms: number): unknown;
    clearInterval(t: unknown): void;
  };
}

export type GibGirisPenceresi = (bag: GibBag) => Promise<string>;

export function createGibGirisPenceresi(d: GibPencereDeps): GibGirisPenceresi {
  const z = d.zamanlayici ?? {
    setTimeout: (f: () => void, ms: number) => setTimeout(f, ms),
    clearTimeout: (t: unknown) => clearTimeout(t as ReturnType<typeof setTimeout>),
    setInterval: (f: () => void, ms: number) => setInterval(f, ms),
    clearInterval: (t: unknown) => clearInterval(t as ReturnType<typeof setInterval>),
  };
  const a = d.adresler;
  let acik: { win: PlatformWindow | null } | null = null;

  const bosalt = () => d.platform.partitions?.clear(PARTITION).catch(() => {}) ?? Promise.resolve();

  return async function gibGirisPenceresi(bag) {
    if (acik) {
      acik.win?.focus();
      throw new GibPencereHatasi("mesgul", "Dijital Vergi Dairesi giriş penceresi zaten açık.");
    }
    const kayit: { win: PlatformWindow | null } = { win: null };
    acik = kayit;

    let coz: (t: string) => void = () => {};
    let reddet: (e: unknown) => void = () => {};
    const sonuc = new Promise<string>((ok, red) => {
      coz = ok;
      reddet = red;
    });
    let bitti = false;
    let adimda = false;
    let eimzaSecildi = false;
    let dolduruldu = false;
    let kodVerildi = false;
    let onaylandi = false;
    let sonSatir: string | null = null;
    let yoklama: unknown = null;
    let omur: unknown = null;

    const bitir = (r: { token: string } | { hata: unknown }) => {
      if (bitti) return;
      bitti = true;
      if (yoklama !== null) z.clearInterval(yoklama);
      if (omur !== null) z.clearTimeout(omur);
      if (acik === kayit) acik = null;
      if ("token" in r) coz(r.token);
      else reddet(r.hata);
      const w = kayit.win;
      void bosalt().then(() => {
        if (w && !w.isDestroyed()) w.destroy();
      });
    };
    const hata = (kod: GibPencereKodu, mesaj: string) => bitir({ hata: new GibPencereHatasi(kod, mesaj) });

    const adimLog = (olay: string, adres: string) => {
      const satir = `[gib] ${olay} ${d.edevlet.izYolu(adres)}`;
      if (satir === sonSatir) return;
      sonSatir = satir;
      bag.log(satir);
    };

    const calistir = async <T>(w: PlatformWindow, betik: string): Promise<T | undefined> => {
      if (w.isDestroyed()) return undefined;
      try {
        return await w.evaluate<T, undefined>(betik, undefined);
      } catch {
        return undefined;
      }
    };

    const doldur = bag.tckn ? d.edevlet.tcknDoldurBetigi(bag.tckn) : null;

    async function adim(w: PlatformWindow): Promise<void> {
      if (adimda || bitti || w.isDestroyed()) return;
      adimda = true;
      try {
        const adres = w.currentURL();
        switch (gibGirisAdimi(a, adres)) {
          case "giris_secimi":
            if (eimzaSecildi) break;
            eimzaSecildi = true;
            adimLog("e-imza sekmesine geçiliyor", adres);
            if ((await calistir<boolean>(w, EIMZA_BAGLANTI_BETIGI)) !== true)
              await w.loadURL(a.edevletGirisKokeni + EIMZA_YOLU).catch(() => {});
            break;
          case "eimza": {
            if (kodVerildi) break;
            if (!dolduruldu && doldur && (await calistir<boolean>(w, doldur)) === true) {
              dolduruldu = true;
              adimLog("kimlik alanı karttan dolduruldu", adres);
            }
            const kod = await calistir<unknown>(w, d.edevlet.islemKoduBetigi);
            const temiz = typeof kod === "string" ? kod.trim() : kod;
            if (!d.edevlet.islemKoduGecerli(temiz) || bitti) break;
            kodVerildi = true;
            adimLog("işlem kodu onaylanıyor", adres);
            try {
              await bag.islemKodu(temiz as string);
            } catch (e) {
              bitir({ hata: e });
              break;
            }
            adimLog("işlem kodu onaylandı, sayfa bekleniyor", adres);
            break;
          }
          case "onay":
            if (onaylandi) break;
            if ((await calistir<boolean>(w, ONAY_BETIGI)) === true) {
              onaylandi = true;
              adimLog("bilgi paylaşımı onaylandı", adres);
            }
            break;
          case "gib_portal": {
            const token = await calistir<unknown>(w, TOKEN_BETIGI);
            if (gibTokenGecerli(token)) {
              adimLog("oturum alındı", adres);
              bitir({ token });
            }
            break;
          }
          case "diger":
            break;
        }
      } finally {
        adimda = false;
      }
    }

    try {
      await bosalt();
      const w = await d.platform.createWindow({
        ...girisPenceresiYeri(d.platform.screen.getPrimaryDisplay().workArea),
        title: BASLIK,
        partition: PARTITION,
        ephemeral: true,
        bare: true,
        userAgent: d.edevlet.userAgent,
      });
      kayit.win = w;
      if (bitti) {
        w.destroy();
        return sonuc;
      }
      w.on("will-navigate", (adres, engelle) => {
        if (!gibIzinliHost(a, adres)) engelle();
      });
      // A server redirect is not asked first: off the allowed hosts the login ends.
      w.on("did-redirect", (adres) => {
        if (gibIzinliHost(a, adres) || bitti) return;
        bag.log(`[gib] izin verilmeyen yönlendirme ${d.edevlet.izYolu(adres)}`);
        hata("ag_yok", "Giriş sayfası açılamadı (izin verilmeyen bir adrese yönlendirildi).");
      });
      w.on("did-navigate", () => void adim(w));
      w.on("load-failed", ({ url, description, kod }) => {
        if (bitti || kod === AG_YARIDA_KESILDI) return;
        const aciklama = description || `kod ${kod ?? "-"}`;
        bag.log(`[gib] yükleme hatası kod=${kod ?? "-"} ${aciklama} ${d.edevlet.izYolu(url)}`);
        hata("ag_yok", `Giriş sayfası açılamadı (${aciklama}). İnternet bağlantınızı kontrol edin.`);
      });
      w.on("closed", () => {
        if (bitti) return;
        bag.log(`[gib] pencere kullanıcı tarafından kapatıldı; son adım ${sonSatir ?? "(yok)"}`);
        hata("iptal", "Giriş penceresi kapatıldı.");
      });
      yoklama = z.setInterval(() => void adim(w), ARALIK_MS);
      omur = z.setTimeout(
        () => hata("zaman_asimi", "Giriş 10 dakika içinde tamamlanmadı; pencere kapatıldı."),
        PENCERE_ZAMAN_ASIMI_MS,
      );
      w.loadURL(gibGirisAdresi(a)).catch((e: unknown) => {
        if (bitti) return;
        hata("ag_yok", `Giriş sayfası açılamadı (${e instanceof Error ? e.message : String(e)}).`);
      });
    } catch (e) {
      hata("ag_yok", `Giriş sayfası açılamadı (${e instanceof Error ? e.message : String(e)}).`);
    }
    return sonuc;
  };
}
