import { icraSorguAyariNormalle } from "../../base/common/icra-sorgu.ts";
import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import {
  acikListeyiCevir,
  createOneriYayini,
  createPortalDepolari,
  createPortalHandlerlari,
  type DosyaBilgisi,
  type EslesecekDava,
  type IcraSorguFarkiTetigi,
  icraListeyiCevir,
  kapaliListeyiCevir,
  ortamOku,
  oturumKapanisiTemizligi,
  PORTAL_OKUMA_VARSAYILAN,
  type PortalServisi,
  portalServisiKur,
} from "../icra/index.ts";
import { gelistirmeDegiskeni } from "../spine/index.ts";
import type { AjandaVerisi } from "./ajanda-phase.ts";
import type { DavaVerisi } from "./cases-phase.ts";
import type { HesapAsamasi } from "./hesap-phase.ts";
import type { OzellikTetikVerisi } from "./ozellik-tetik-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";
import type { UyapVerisi } from "./uyap-phase.ts";

/** Scales the pauses between finance and query reads (development builds only: tests). */
export const BEKLEME_OLCEGI_DEGISKENI = "TARVELO_PORTAL_BEKLEME";

/** A pause scaled by a development factor; an unreadable factor leaves it as it is. */
export function olcekliBekle(olcek: string | undefined): ((ms: number) => Promise<void>) | undefined {
  if (olcek === undefined) return undefined;
  const k = Number(olcek);
  if (!Number.isFinite(k) || k < 0) return undefined;
  return (ms) => new Promise<void>((r) => setTimeout(r, ms * k));
}

export interface IcraVerisi {
  servis: PortalServisi | null;
  /** Hears each suggestion the automatic queries newly store; the feature triggers listen here. */
  oneriDinle(dinleyici: (t: IcraSorguFarkiTetigi) => void): void;
}

/** The enforcement-finance service over the per-account stores, after the case phase. */
export const icraAsamasi = asamaTanimi<{
  temel: Temel;
  uyap?: UyapVerisi;
  ajanda?: AjandaVerisi;
  davalar?: DavaVerisi;
  hesap?: HesapAsamasi;
  ozellikTetik?: OzellikTetikVerisi;
}>()({
  ad: "icra",
  baslik: "icra finansı",
  gerekir: ["uyap", "davalar"],
  sunar: tablonunHandlerlari("icraHandlerlari"),
  kur({ temel: t, uyap: u, ajanda, davalar: dv, hesap, ozellikTetik }) {
    const { settings, deps, platform } = t;
    const log = t.log;
    let servis: PortalServisi | null = null;
    const oneriler = createOneriYayini(log);
    // A new suggestion may wake the feature agent that writes its note.
    if (ozellikTetik) oneriler.dinle((o) => ozellikTetik.icraSorguFarki(o.oneri, o.taslak));
    if (ajanda) {
      const depolar = createPortalDepolari(ajanda.kok);
      const gelistirme = !(platform.app.isPackaged && platform.app.devOverrides !== true);
      const portfoy = async () => {
        try {
          return (await dv.portfolio.oku()).davalar.filter(
            (k) => k.portal === "avukat" && k.dosyaNo !== "" && k.birimAdi !== "",
          );
        } catch {
          return [];
        }
      };
      const s = portalServisiKur({
        depolar,
        hesap: ajanda.hesap,
        ayarAcik: () => settings.get().portalArkaPlanOkuma ?? PORTAL_OKUMA_VARSAYILAN,
        ortam: () => ortamOku(deps.env),
        oturumAktif: () => u.cerceve.avukatDurumu() === "active",
        oturumKapandi: () => u.cerceve.arkaPlanKapandiGoruldu(),
        disMesgul: () => u.arbiter.mesgul() !== null || dv.ayrinti.safahatSuruyor(),
        kapaniyor: () => u.supervisor.isClosing(),
        rpc: (method, params) => u.cerceve.mevcutRpc(method, params),
        arkaPlanRpc: (method, params) => u.cerceve.mevcutRpc(method, params, { arkaPlan: true }),
        kapaliListele: async (dur, zorla) =>
          kapaliListeyiCevir(await dv.listeler.portalListesi(true, dur, zorla)),
        acikListele: async (dur, zorla) =>
          acikListeyiCevir(await dv.listeler.portalListesi(false, dur, zorla)),
        sorguRpc: (method, params, o) => u.cerceve.mevcutRpc(method, params, { ...o, arkaPlan: true }),
        icraListele: async (dur, zorla) =>
          icraListeyiCevir(await dv.listeler.portalListesi(false, dur, zorla)),
        icraSorguAyar: () => icraSorguAyariNormalle(settings.get().icraOtomatikSorgu),
        icraSorguAyarYaz: (a) => settings.setIcraOtomatikSorgu(a),
        arsivde: (k) => dv.arsiv.arsivdeMi(k),
        odemeDavalari: async (): Promise<EslesecekDava[]> =>
          (await portfoy()).map((k) => ({
            caseKey: k.caseKey,
            birimId: k.birimId ?? "",
            birimAdi: k.birimAdi,
            dosyaNo: k.dosyaNo,
          })),
        dosyaBilgileri: async (anahtarlar) => {
          const istenen = new Set(anahtarlar);
          const r = new Map<string, DosyaBilgisi>();
          for (const k of await portfoy()) {
            if (!istenen.has(k.caseKey)) continue;
            r.set(k.caseKey, {
              dosyaNo: k.dosyaNo,
              birimAdi: k.birimAdi,
              isIcra: k.isIcra === true,
              isCbs: k.isCbs === true,
              ...(k.dosyaTurKod ? { dosyaTurKod: k.dosyaTurKod } : {}),
            });
          }
          return r;
        },
        dosyaKimligi: async (k, zorla) => {
          if (zorla) dv.kimlikBayat(k);
          return dv.listeler.avukatTazeDosyaId(k, zorla);
        },
        ...(() => {
          const bekle = olcekliBekle(gelistirmeDegiskeni(deps.env, BEKLEME_OLCEGI_DEGISKENI, !gelistirme));
          return bekle ? { bekle } : {};
        })(),
        turBitti: () => dv.taraf.tarafSupurmesiniTetikle(),
        icraOneriGeldi: oneriler.geldi,
        log,
      });
      servis = s;
      u.portalOkuyucu.bagla({ koordinator: s.koordinator, mesgul: s.mesgul });
      const temizle = () => oturumKapanisiTemizligi(s.koordinator, depolar, log);
      u.cerceve.kancaEkle({ uyapCikisi: temizle });
      hesap?.cikistaUnut(temizle);
    }
    const verir: IcraVerisi = { servis, oneriDinle: oneriler.dinle };
    return {
      verir,
      handlerlar: createPortalHandlerlari({ servis, kullaniciBasarisi: () => u.cerceve.kullaniciBasarisi() }),
    };
  },
});
