// The document methods: the portal's document list of a case, the clone and sync download of
// the four portals, its cancellation, the count of documents a folder does not have yet, and
// the download of one document again. The process downloads one case at a time; while it
// does, the list and another download are refused with CLONE_BUSY.

import path from "node:path";
import { type DemoVeri, PORTAL_ADLARI, type PortalAdi } from "../demo/tipler.ts";
import { gecersizParametre, SidecarHatasi } from "../hatalar.ts";
import type { KisitBeklemeleri } from "../kisit.ts";
import type { Baglam, Yontem, YontemTablosu } from "../sunucu.ts";
import { portalYontemleri } from "../yontem-adi.ts";
import { dosyaCoz, oturumGerekli } from "./dosya-kimligi.ts";
import type { EtkinDurum } from "./dunya.ts";
import type { EvrakDenetcisi } from "./evrak-denetimi.ts";
import { createEvrakDeposu } from "./evrak-deposu.ts";
import { politikaCoz } from "./evrak-politikasi.ts";
import { createIndirici, type IndirmeIstegi, listeSayfalari, PORTAL_ADRESLERI } from "./indirme.ts";
import { klasorDurumu } from "./klasor-durumu.ts";
import type { Oturumlar } from "./oturumlar.ts";

export interface EvrakBagimliliklari {
  veri: DemoVeri;
  oturumlar: Oturumlar;
  kisitlar: KisitBeklemeleri;
  denetci: EvrakDenetcisi;
  /** ISO day of the data set; a test's new document is dated to it when it names no date. */
  bugun: string;
  cik(kod: number): void;
}

const EN_COK_ANAHTAR = 10_000;

function mantik(params: Record<string, unknown>, ad: string): boolean {
  const v = params[ad];
  if (v === undefined || v === null) return false;
  if (typeof v !== "boolean") throw gecersizParametre(`${ad} true ya da false olmalı`);
  return v;
}

function klasorParametresi(params: Record<string, unknown>): string {
  const dir = params.dir;
  if (typeof dir !== "string" || dir === "" || dir.includes("\0") || !path.isAbsolute(dir)) {
    throw gecersizParametre("dir mutlak bir klasör yolu olmalı");
  }
  return path.normalize(dir);
}

function anahtarlar(params: Record<string, unknown>): string[] | undefined {
  const v = params.yalnizAnahtarlar;
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || v.length > EN_COK_ANAHTAR || v.some((k) => typeof k !== "string" || k === "")) {
    throw gecersizParametre("yalnizAnahtarlar boş olmayan metinlerden oluşan bir liste olmalı");
  }
  return [...new Set(v as string[])];
}

function portalParametresi(params: Record<string, unknown>): PortalAdi {
  const portal = params.portal ?? "avukat";
  if (!PORTAL_ADLARI.includes(portal as PortalAdi)) throw gecersizParametre("portal bilinmiyor");
  return portal as PortalAdi;
}

export function evrakYontemleri(deps: EvrakBagimliliklari): YontemTablosu<EtkinDurum> {
  const { veri, oturumlar } = deps;
  const depo = createEvrakDeposu({ tohum: veri.ayarlar.tohum, bugun: deps.bugun });
  const indirici = createIndirici({ depo, denetci: deps.denetci, kisitlar: deps.kisitlar, cik: deps.cik });
  let aktif: AbortController | null = null;

  function mesgulDegil(): void {
    if (aktif) throw new SidecarHatasi("CLONE_BUSY", "bir indirme sürüyor");
  }

  /** The case a portal request names; e-Devlet portals carry UYAP's id in `uyapDosyaId`. */
  function davaOf(portal: PortalAdi, params: Record<string, unknown>, durum: EtkinDurum) {
    const oturum = oturumGerekli(oturumlar, portal, durum);
    const kimlik = params.uyapDosyaId !== undefined ? params.uyapDosyaId : params.dosyaId;
    return dosyaCoz(veri, oturum, kimlik);
  }

  /** Holds the process's one download slot while `is` runs. */
  async function yuvada<T>(is: (iptal: AbortSignal) => Promise<T>): Promise<T> {
    mesgulDegil();
    const denetleyici = new AbortController();
    aktif = denetleyici;
    try {
      return await is(denetleyici.signal);
    } finally {
      if (aktif === denetleyici) aktif = null;
    }
  }

  function istekOf(portal: PortalAdi, params: Record<string, unknown>, durum: EtkinDurum): IndirmeIstegi {
    const istek: IndirmeIstegi = {
      portal,
      dava: davaOf(portal, params, durum),
      dir: klasorParametresi(params),
      politika: politikaCoz(params),
      zorla: mantik(params, "zorla"),
      yalnizDizin: mantik(params, "yalnizDizin"),
    };
    const secili = anahtarlar(params);
    if (secili) istek.yalnizAnahtarlar = secili;
    return istek;
  }

  const klonla =
    (portal: PortalAdi): Yontem<EtkinDurum, "cloneCase"> =>
    (params, baglam: Baglam<EtkinDurum>) => {
      mesgulDegil();
      const istek = istekOf(portal, params, baglam.durum);
      return yuvada(async (iptal) => {
        baglam.log(`[indirme] ${portal} ${istek.dava.anahtar} başladı`);
        try {
          const sonuc = await indirici.indir(istek, { baglam, iptal });
          baglam.log(`[indirme] ${istek.dava.anahtar} bitti: eklenen=${sonuc.added}`);
          return sonuc;
        } catch (err) {
          baglam.log(`[indirme] ${istek.dava.anahtar} durdu: ${(err as SidecarHatasi).code ?? "?"}`);
          throw err;
        }
      });
    };

  const yeniEvrakSayisi =
    (portal: PortalAdi): Yontem<EtkinDurum, "yeniEvrakSayisi"> =>
    async (params, { durum }) => {
      const dava = davaOf(portal, params, durum);
      const dir = klasorParametresi(params);
      const politika = politikaCoz(params);
      const denetim = deps.denetci.denetim();
      const liste = depo.liste(dava, denetim);
      await listeSayfalari(liste.length, denetim, new AbortController().signal);
      const klasor = await klasorDurumu(dir);
      const yeni = liste.filter(
        (e) =>
          politika.alinir(e.tur) &&
          !klasor.mevcut.has(e.stableKey) &&
          !klasor.kalici.has(e.stableKey) &&
          !klasor.yoksayilan.has(e.stableKey),
      ).length;
      return { yeni };
    };

  const yontemler: YontemTablosu<EtkinDurum> = {
    listEvrak: async (params, { durum }) => {
      mesgulDegil();
      const dava = davaOf("avukat", params, durum);
      const denetim = deps.denetci.denetim();
      const liste = depo.liste(dava, denetim);
      await listeSayfalari(liste.length, denetim, new AbortController().signal);
      return {
        evraklar: liste.map((e) => ({
          evrakId: e.evrakId,
          stableKey: e.stableKey,
          evrakAdi: e.evrakAdi,
          tur: e.tur,
          tarih: e.tarih,
          gonderen: e.gonderen,
        })),
      };
    },

    cancelClone: (_params, { log }) => {
      if (!aktif) return { iptal: false };
      log("[indirme] iptal istendi");
      aktif.abort();
      return { iptal: true };
    },

    // The session's cookies for the captcha window, and back. The simulated portal keeps its
    // session in one host-only cookie; what the window hands back is accepted as it comes.
    cerezleriVer: (params, { durum }) => {
      mesgulDegil();
      const portal = portalParametresi(params);
      const oturum = oturumGerekli(oturumlar, portal, durum);
      return {
        baseUrl: PORTAL_ADRESLERI[portal],
        oturumNo: oturum.oturumNo,
        cerezler: [
          {
            ad: "JSESSIONID",
            deger: `oturum-${oturum.oturumNo}`,
            domain: new URL(PORTAL_ADRESLERI[portal]).hostname,
            hostOnly: true,
            path: "/",
            secure: true,
            httpOnly: true,
          },
        ],
      };
    },

    cerezleriYukle: (params, { durum }) => {
      mesgulDegil();
      const portal = portalParametresi(params);
      const oturum = oturumGerekli(oturumlar, portal, durum);
      if (!Array.isArray(params.cerezler)) throw gecersizParametre("cerezler bir liste olmalı");
      if (params.oturumNo !== oturum.oturumNo)
        throw new SidecarHatasi("OTURUM_DEGISTI", "UYAP oturumu değişti");
      return {};
    },

    redownload: (params, baglam) => {
      mesgulDegil();
      const portal = (params.portal ?? "avukat") as PortalAdi;
      if (!PORTAL_ADLARI.includes(portal)) throw gecersizParametre("portal bilinmiyor");
      const anahtar = params.stableKey ?? params.evrakId;
      if (typeof anahtar !== "string" || anahtar === "")
        throw gecersizParametre("stableKey ya da evrakId gerekli");
      const istek = istekOf(portal, { ...params, zorla: true }, baglam.durum);
      return yuvada((iptal) => indirici.yenidenIndir(istek, anahtar, { baglam, iptal }));
    },
  };
  return {
    ...yontemler,
    ...portalYontemleri("CloneCase", PORTAL_ADLARI, klonla),
    ...portalYontemleri("YeniEvrakSayisi", PORTAL_ADLARI, yeniEvrakSayisi),
  };
}
