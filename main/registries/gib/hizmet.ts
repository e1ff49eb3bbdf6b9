import path from "node:path";
import { IpcError } from "../../../base/common/errors/index.ts";
import { safeSegment } from "../../../base/common/sahip-adi.ts";
import type { UyapRpc } from "../../../pelvora/sidecar-client/index.ts";
import { GibApiHatasi, type GibApiKodu, type GibIstemci } from "./istemci.ts";
import { type GibBag, GibPencereHatasi } from "./pencere.ts";
import type { GibGirisSonucu, GibOturumDurumu, LevhaSorgusu } from "./tipler.ts";

// One tax-office session for the active UYAP account, opened by the e-Devlet card login. The
// token lives in memory only; a login is checked again before the card signs and before the
// session is kept, since the user may take minutes over the security code.

export class GibHatasi extends IpcError {
  constructor(code: string, message: string) {
    super(code, message);
    this.name = "GibHatasi";
  }
}

export const OTURUM_YOK = "Dijital Vergi Dairesi oturumu yok; önce e-imzayla giriş yapın.";
const IPTAL = "oturum değişti";
const API_KODU: Record<GibApiKodu, string> = {
  oturum_yok: "GIB_OTURUM_GEREKLI",
  sorgu: "GIB_SORGU",
  erisim: "GIB_ERISIM",
  bozuk: "GIB_BOZUK_YANIT",
};
const MANDAL_KODLARI = new Set(["GIB_IMZA_SONUCU_BILINMIYOR", "GIB_KART_MESGUL", "RPC_TIMEOUT"]);
const ETIKET_AZAMI = 120;

export interface GibSureci extends UyapRpc<"gibGiris"> {
  /** A new object after every restart of the process, compared by identity. */
  kusak(): object;
}

export interface GibHizmetiDeps {
  hesap: {
    etkin(): Promise<string | null>;
    sertifika(hesap: string): Promise<string | null>;
    bagla(hesap: string, certificateId: string): Promise<void>;
  };
  surec: GibSureci;
  pins: { get(certificateId: string): Promise<string | null>; clear(certificateId: string): Promise<void> };
  tarveloAcik(): Promise<boolean>;
  pencere(bag: GibBag): Promise<string>;
  tckn(certificateId: string): Promise<string | null>;
  istemci: GibIstemci;
  mandal(hesap: string, kod: string): Promise<void>;
  pdfKoku(): string;
  dosyaYaz(yol: string, bayt: Uint8Array): Promise<void>;
  log(satir: string): void;
  simdi?: () => number;
}

export interface GibHizmeti {
  durum(): Promise<GibOturumDurumu>;
  giris(g: { certificateId?: string; pin?: string }): Promise<GibGirisSonucu>;
  cikis(): void;
  vergiDaireleri(ilKodu: string): ReturnType<GibIstemci["vergiDaireleri"]>;
  vknSorgula(s: Parameters<GibIstemci["vknSorgula"]>[1]): ReturnType<GibIstemci["vknSorgula"]>;
  vknDogrula(s: Parameters<GibIstemci["vknDogrula"]>[1]): ReturnType<GibIstemci["vknDogrula"]>;
  levhaSorgula(s: LevhaSorgusu): ReturnType<GibIstemci["levhaSorgula"]>;
  levhaPdf(s: LevhaSorgusu, ad?: string): Promise<{ yol: string; bayt: number }>;
}

interface Baglam {
  h: string;
  k: number;
  surec: object;
}

const kodu = (e: unknown): string => {
  const c = (e as { code?: unknown } | null)?.code;
  return typeof c === "string" && c !== "" ? c : "INTERNAL";
};
const iletisi = (e: unknown) => (e instanceof Error ? e.message : String(e));

export const TCKN_BICIMI = /^[1-9]\d{10}$/;

/** The saved plate's file name, one safe segment. */
export function levhaDosyaAdi(s: LevhaSorgusu, ad: string | undefined, an: number): string {
  const etiket = (ad?.trim() || s.tcknVkn).slice(0, ETIKET_AZAMI);
  const tarih = new Date(an).toISOString().slice(0, 10);
  return safeSegment(
    `Vergi Levhası - ${etiket} - ${s.tcknVkn} - ${tarih}${s.belgeDili === "en" ? " (EN)" : ""}.pdf`,
  );
}

export function createGibHizmeti(d: GibHizmetiDeps): GibHizmeti {
  const simdi = d.simdi ?? Date.now;
  let oturum: { hesap: string; token: string } | null = null;
  let kusak = 0;
  let suren: Promise<GibGirisSonucu> | null = null;

  const acikMi = () => d.tarveloAcik().catch(() => false);

  async function baglam(): Promise<Baglam> {
    if (!(await acikMi())) throw new GibHatasi("TARVELO_AUTH_REQUIRED", "TARVELO girişi gerekli");
    const h = await d.hesap.etkin();
    if (h === null)
      throw new GibHatasi("GIB_HESAP_YOK", "e-imza hesabı belirlenemedi; önce UYAP'a e-imzayla girin.");
    return { h, k: kusak, surec: d.surec.kusak() };
  }

  async function ayni(b: Baglam): Promise<boolean> {
    if (b.k !== kusak || !(await acikMi())) return false;
    const h = await d.hesap.etkin().catch(() => null);
    return h === b.h && b.k === kusak;
  }

  async function tokenli<T>(is: (token: string) => Promise<T>): Promise<T> {
    const b = await baglam();
    const o = oturum;
    if (!o || o.hesap !== b.h) throw new GibHatasi("GIB_OTURUM_GEREKLI", OTURUM_YOK);
    try {
      return await is(o.token);
    } catch (e) {
      if (!(e instanceof GibApiHatasi)) throw e;
      // Only the session this query used goes; one made meanwhile stays.
      if (e.kod === "oturum_yok" && oturum === o) {
        oturum = null;
        d.log("[gib] oturum düştü (401)");
      }
      throw new GibHatasi(API_KODU[e.kod], e.message);
    }
  }

  async function girisYap(b: Baglam, certificateId: string, pin: string): Promise<GibGirisSonucu> {
    const tc = await d.tckn(certificateId).catch(() => null);
    let token: string;
    try {
      token = await d.pencere({
        log: d.log,
        ...(tc && TCKN_BICIMI.test(tc) ? { tckn: tc } : {}),
        islemKodu: async (islemKodu) => {
          await d.surec.rpc(
            "gibGiris",
            { hesap: b.h, certificateId, pin, islemKodu },
            {
              onBeforeSend: async () => {
                if (!(await ayni(b)) || d.surec.kusak() !== b.surec) throw new GibHatasi("GIB_IPTAL", IPTAL);
              },
            },
          );
        },
      });
    } catch (e) {
      const kod =
        e instanceof GibPencereHatasi
          ? e.kod === "iptal"
            ? "iptal"
            : `GIB_PENCERE_${e.kod.toUpperCase()}`
          : kodu(e);
      d.log(`[gib] giriş kod=${kod}`);
      if (kod === "iptal") return { durum: "iptal" };
      if (kod === "GIB_PIN_YANLIS") {
        await d.pins.clear(certificateId).catch(() => {});
        return { durum: "pin_gerekli", certificateId, yanlis: true };
      }
      if (MANDAL_KODLARI.has(kod)) await d.mandal(b.h, kod).catch(() => {});
      return { durum: "hata", kod, mesaj: iletisi(e) };
    }
    if (!(await ayni(b))) {
      d.log("[gib] giriş kod=GIB_IPTAL");
      return { durum: "hata", kod: "GIB_IPTAL", mesaj: IPTAL };
    }
    oturum = { hesap: b.h, token };
    await d.hesap.bagla(b.h, certificateId).catch(() => {});
    d.log("[gib] giriş tamam");
    return { durum: "acik" };
  }

  async function giris(g: { certificateId?: string; pin?: string }): Promise<GibGirisSonucu> {
    try {
      const b = await baglam();
      const cert = g.certificateId ?? (await d.hesap.sertifika(b.h));
      if (!cert) return { durum: "sertifika_gerekli" };
      const pin = g.pin ?? (await d.pins.get(cert).catch(() => null));
      if (!pin) return { durum: "pin_gerekli", certificateId: cert };
      return await girisYap(b, cert, pin);
    } catch (e) {
      return { durum: "hata", kod: kodu(e), mesaj: iletisi(e) };
    }
  }

  return {
    async durum() {
      if (!(await acikMi())) return { oturum: "yok" };
      const h = await d.hesap.etkin();
      if (h === null) return { oturum: "hesap_yok" };
      return { oturum: oturum?.hesap === h ? "acik" : "yok" };
    },

    giris(g) {
      if (!suren) {
        const is = giris(g).finally(() => {
          if (suren === is) suren = null;
        });
        suren = is;
      }
      return suren;
    },

    cikis() {
      kusak += 1;
      oturum = null;
    },

    vergiDaireleri: (il) => tokenli((t) => d.istemci.vergiDaireleri(t, il)),
    vknSorgula: (s) => tokenli((t) => d.istemci.vknSorgula(t, s)),
    vknDogrula: (s) => tokenli((t) => d.istemci.vknDogrula(t, s)),
    levhaSorgula: (s) => tokenli((t) => d.istemci.levhaSorgula(t, s)),

    async levhaPdf(s, ad) {
      const bayt = await tokenli((t) => d.istemci.levhaPdf(t, s));
      const yol = path.join(d.pdfKoku(), levhaDosyaAdi(s, ad, simdi()));
      await d.dosyaYaz(yol, bayt);
      return { yol, bayt: bayt.length };
    },
  };
}
