import { IpcError } from "../../base/common/errors/index.ts";
import { type IcraSorguAyari, icraSorguAyariNormalle } from "../../base/common/icra-sorgu.ts";
import type { HandlerGirdisi } from "../../bridge/api.ts";
import { PORTAL_DENETIM_METINLERI } from "../../bridge/semalar/icra.ts";
import type {
  DepoBozuklugu,
  DosyaFinansKaydi as DosyaFinansYaniti,
  FinansOkumaSonucu,
  IcerideKalanYaniti,
  IcraSorguDurumu,
  KapaliOkumaSonucu,
  OdemeKaydi,
  PortalAkisi,
  PortalDurumu,
} from "../../bridge/yanitlar/icra.ts";
import type { UyapRpc } from "../../pelvora/sidecar-client/index.ts";
import type { DosyaBilgisi } from "../uyap/index.ts";
import { type EslesecekDava, istanbulGunu, metinSira, odemeEsleyici } from "./cozumleyiciler/index.ts";
import {
  type FinansOnbellekSatiri,
  type IcraOnerisi,
  icraSorguNormalle,
  type PortalDepolari,
  type PortalOnbellek,
  type SinifDuzeltmesi,
  type TakipKumesi,
} from "./depolar/index.ts";
import { type Koordinator, koordinatorKur } from "./koordinator.ts";
import { geriCekilmede, geriCekilmeKur, hataKodu } from "./okuma-kurallari.ts";
import { icraSorguDurumu } from "./sorgu/durum.ts";
import { icraSorguTuru, type SorguRpc, type SorguYontemi } from "./sorgu/tur.ts";
import { tahsilatTurKodu } from "./sunum/adaylar.ts";
import { bosFinans, kayitGorunumu, kayitSec, sonTahsilatGunleri } from "./sunum/gorunum.ts";
import type { PortalOrtami } from "./sunum/ortam.ts";
import {
  type AdayListesi,
  acikTahsilatTazele,
  akisYenile,
  birKayitOku,
  type FinansYontemi,
  kapaliTahsilatTazele,
  kapaliTekOku,
  kumeHaritasi,
  ODEME_GECMIS_AY,
  odemeGecmisiTazele,
  type TurBaglami,
} from "./turlar/index.ts";

/** The service's calls: the finance reads and the debtor-query turn's. */
export type PortalRpc = UyapRpc<FinansYontemi | SorguYontemi>["rpc"];

// The enforcement-finance service: the one place where the stores, the background reading and
// the UI operations meet. It owns no file; in memory it keeps only the running on-demand read,
// the last payment matcher and the file-id map the closed and open jobs share.

export const PORTAL_OKUMA_VARSAYILAN = true;
export const KIMLIK_OMRU_MS = 20 * 60_000;
export const DUZELTME_SINIRI = 5000;

export const SERVIS_METINLERI = {
  ...PORTAL_DENETIM_METINLERI,
  DUZELTME_SINIRI: "en çok 5000 satır düzeltilebilir",
  HESAP: "Önce UYAP'a bağlanın — bilgiler hesabınıza kaydedilir.",
  DOSYA_YOK: "dosya bulunamadı",
  KAPALI: "UYAP portal okuması bu kurulumda kapalı",
  OTURUM: "Önce UYAP'a bağlanın.",
  MESGUL: "Arka plan okuması ya da bir indirme sürüyor; biraz sonra tekrar deneyin.",
  GERI_CEKILDI: "UYAP istek sınırı uyguladı; bir süre sonra tekrar deneyin",
  ONERI_YOK: "öneri bulunamadı",
  AYAR_YAZICI_YOK: "otomatik icra sorgusu bu kurulumda bağlı değil",
} as const;
const M = SERVIS_METINLERI;

export type Listele = (dur: (() => boolean) | undefined, zorla: boolean) => Promise<AdayListesi>;

export type { DosyaBilgisi };

export interface PortalServisDeps {
  depolar: PortalDepolari;
  hesap: { etkin(): Promise<string | null>; aktif(): string | null };
  /** The user's background-reading setting. */
  ayarAcik(): boolean;
  ortam(): PortalOrtami;
  oturumAktif(): boolean;
  oturumKapandi?(): void;
  /** Other UYAP work holds the portal: the download slot or the case-history sweep. */
  disMesgul(): boolean;
  kapaniyor(): boolean;
  /** One call of the UYAP client process, for the user's own reads. */
  rpc: PortalRpc;
  /** The same for the background turns, marked as such; `rpc` when absent. */
  arkaPlanRpc?: PortalRpc;
  kapaliListele: Listele;
  acikListele?: Listele;
  arsivde?(caseKey: string): boolean;
  /** The normalised automatic-query setting. */
  icraSorguAyar?(): IcraSorguAyari;
  /** Saves the setting; a failed write throws and nothing is re-evaluated. */
  icraSorguAyarYaz?(a: IcraSorguAyari): Promise<void> | void;
  /** Debtor-query candidates of the open list. */
  icraListele?: Listele;
  icraOneriGeldi?(o: IcraOnerisi): void;
  /** The debtor-query call with its time-out; the background call when absent. */
  sorguRpc?: SorguRpc;
  odemeDavalari?(): Promise<EslesecekDava[]>;
  dosyaBilgileri?(caseKeys: readonly string[]): Promise<Map<string, DosyaBilgisi>>;
  dosyaKimligi?(caseKey: string, zorla: boolean): Promise<string | null | undefined>;
  simdi?(): number;
  bekle?(ms: number): Promise<void>;
  turBitti?(): void;
  log?(satir: string): void;
}

const girdi = (g: unknown): Record<string, unknown> =>
  g !== null && typeof g === "object" && !Array.isArray(g) ? (g as Record<string, unknown>) : {};

const GUN_BICIMI = /^\d{4}-\d{2}-\d{2}$/;

const ayniDavalar = (a: readonly EslesecekDava[], b: readonly EslesecekDava[]) =>
  a.length === b.length &&
  a.every((x, i) => {
    const y = b[i];
    return (
      y !== undefined &&
      x.caseKey === y.caseKey &&
      x.birimId === y.birimId &&
      x.birimAdi === y.birimAdi &&
      x.dosyaNo === y.dosyaNo
    );
  });

const tarihSirasi = (a: OdemeKaydi, b: OdemeKaydi) => {
  if (a.tarih === null || b.tarih === null) return (a.tarih === null ? 1 : 0) - (b.tarih === null ? 1 : 0);
  return metinSira(b.tarih, a.tarih);
};

/** What the given stores tell of their files, those with nothing to tell left out. */
async function durumlari(depolar: readonly { bozukluk(): Promise<DepoBozuklugu | null> }[]) {
  return (await Promise.all(depolar.map((x) => x.bozukluk()))).filter((b) => b !== null);
}

export function portalServisiKur(d: PortalServisDeps) {
  const simdi = d.simdi ?? Date.now;
  const bekle = d.bekle ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
  let tekOkuSuruyor = false;
  let esleyici: { davalar: EslesecekDava[]; esle: (o: OdemeKaydi) => string | null } | null = null;
  let kimlik: { hesap: string; olusma: number; harita: Map<string, string> } | null = null;

  const kimlikler = (hesap: string) => {
    if (!kimlik || kimlik.hesap !== hesap || simdi() - kimlik.olusma > KIMLIK_OMRU_MS)
      kimlik = { hesap, olusma: simdi(), harita: new Map() };
    return kimlik.harita;
  };

  async function eslestir(): Promise<(o: OdemeKaydi) => string | null> {
    const davalar = (await d.odemeDavalari?.()) ?? [];
    if (!esleyici || !ayniDavalar(esleyici.davalar, davalar))
      esleyici = { davalar, esle: odemeEsleyici(davalar) };
    return esleyici.esle;
  }

  const baglam = (
    hesap: string,
    listele: Listele | undefined,
    dur: () => boolean,
    arkaPlan = true,
  ): TurBaglami => ({
    rpc: arkaPlan ? (d.arkaPlanRpc ?? d.rpc) : d.rpc,
    onbellek: d.depolar.onbellek(hesap),
    simdi,
    ...(d.log ? { log: d.log } : {}),
    ...(listele ? { listele } : {}),
    kimlikler: kimlikler(hesap),
    bekle,
    dur,
    ...(d.arsivde ? { atla: d.arsivde } : {}),
  });

  const acikListele = d.acikListele;
  const icraListele = d.icraListele;
  const icraSorguAyar = d.icraSorguAyar;
  const icraSorguAcik = () =>
    icraListele !== undefined &&
    icraSorguAyar !== undefined &&
    d.ortam().icraSorguKapali !== true &&
    icraSorguAyar().acik;
  const sonTahsilatlar = async (hesap: string) => sonTahsilatGunleri(await d.depolar.onbellek(hesap).oku());
  const koordinator: Koordinator = koordinatorKur({
    acik: () => d.ayarAcik() && !d.ortam().kapali,
    icerideAcik: () => d.ortam().icerideKalanAcik,
    oturumAktif: d.oturumAktif,
    ...(d.oturumKapandi ? { oturumKapandi: d.oturumKapandi } : {}),
    disMesgul: () => d.disMesgul() || tekOkuSuruyor,
    kapaniyor: d.kapaniyor,
    hesap: d.hesap.aktif,
    simdi,
    akis: (h) => akisYenile(baglam(h, undefined, () => false)),
    kapali: (h, dur) => kapaliTahsilatTazele(baglam(h, d.kapaliListele, dur)),
    ...(acikListele ? { acikTahsilat: (h, dur) => acikTahsilatTazele(baglam(h, acikListele, dur)) } : {}),
    odeme: (h, dur) => odemeGecmisiTazele(baglam(h, undefined, dur)),
    ...(icraListele && icraSorguAyar
      ? {
          icraSorguAcik,
          icraSorgu: (h: string, dur: () => boolean) =>
            icraSorguTuru({
              rpc: d.sorguRpc ?? ((m, p) => (d.arkaPlanRpc ?? d.rpc)(m, p)),
              depo: d.depolar.icraSorgu(h),
              ayar: icraSorguAyar,
              simdi,
              listele: icraListele,
              bekle,
              dur,
              ...(d.arsivde ? { atla: d.arsivde } : {}),
              sonTahsilatlar: () => sonTahsilatlar(h),
              ...(d.log ? { log: d.log } : {}),
              ...(d.icraOneriGeldi ? { oneriGeldi: d.icraOneriGeldi } : {}),
            }),
        }
      : {}),
    ...(d.log ? { log: d.log } : {}),
    ...(d.turBitti ? { turBitti: d.turBitti } : {}),
  });

  async function hesapGerekli(): Promise<string> {
    const h = await d.hesap.etkin();
    if (!h) throw new IpcError("INVALID_INPUT", M.HESAP);
    return h;
  }

  /** The guard both on-demand reads share; the flag is set with no wait after the busy test. */
  async function tekOku<T>(oku: (hesap: string) => Promise<T>): Promise<T> {
    const o = d.ortam();
    if (o.kapali || !o.icerideKalanAcik) throw new IpcError("PORTAL_KAPALI", M.KAPALI);
    const hesap = d.hesap.aktif();
    if (!hesap || !d.oturumAktif()) throw new IpcError("NOT_LOGGED_IN", M.OTURUM);
    if (koordinator.suruyor() || d.disMesgul() || tekOkuSuruyor) throw new IpcError("PORTAL_BUSY", M.MESGUL);
    tekOkuSuruyor = true;
    try {
      if (await geriCekilmede(d.depolar.onbellek(hesap), simdi()))
        throw new IpcError("PORTAL_GERI_CEKILDI", M.GERI_CEKILDI);
      return await oku(hesap);
    } finally {
      tekOkuSuruyor = false;
      koordinator.degerlendir();
    }
  }

  async function dosyaOku(
    hesap: string,
    caseKey: string,
    verilenId: string | undefined,
  ): Promise<FinansOkumaSonucu> {
    const bilgi = (await d.dosyaBilgileri?.([caseKey]))?.get(caseKey);
    const kod = bilgi ? tahsilatTurKodu(bilgi) : null;
    if (!bilgi || !kod) return { durum: "okunamaz" };
    const onbellek = d.depolar.onbellek(hesap);
    const kume: TakipKumesi = Object.hasOwn((await onbellek.oku()).kapali, caseKey) ? "kapali" : "acik";
    await onbellek.degistir((k) => {
      const harita = kumeHaritasi(k, kume);
      if (Object.hasOwn(harita, caseKey)) return;
      harita[caseKey] = {
        caseKey,
        dosyaNo: bilgi.dosyaNo,
        birimAdi: bilgi.birimAdi,
        tahsilat: null,
        dosyaTurKod: kod,
      };
    });
    const id = (await d.dosyaKimligi?.(caseKey, false)) || verilenId;
    if (!id) return { durum: "hata", sebep: "bayat_kimlik" };
    const b = baglam(hesap, undefined, () => false, false);
    let sonuc = await birKayitOku(b, id, caseKey, kume, kod);
    if (sonuc.sonuc === "hata" && sonuc.sinif === "bayat_kimlik") {
      const taze = await d.dosyaKimligi?.(caseKey, true);
      if (taze && taze !== id) sonuc = await birKayitOku(b, taze, caseKey, kume, kod);
    }
    if (sonuc.sonuc === "ok") return { durum: "tamam" };
    if (sonuc.sinif === "sinirli") await geriCekilmeKur(onbellek, simdi());
    return { durum: "hata", sebep: sonuc.sinif };
  }

  /** The account's cache and, when its file was unusable, that damage for the screens to tell. */
  async function onbellekOku(): Promise<{
    hesap: string | null;
    k: PortalOnbellek | null;
    bozuk: DepoBozuklugu | null;
  }> {
    const hesap = await d.hesap.etkin();
    if (!hesap) return { hesap, k: null, bozuk: null };
    const depo = d.depolar.onbellek(hesap);
    const k = await depo.oku();
    return { hesap, k, bozuk: await depo.bozukluk() };
  }

  return {
    koordinator,
    mesgul: () => koordinator.suruyor() || tekOkuSuruyor,

    durum(): PortalDurumu {
      const o = d.ortam();
      return {
        ayarAcik: d.ayarAcik(),
        ortamKapali: o.kapali,
        icerideKalanAcik: o.icerideKalanAcik,
        suruyor: koordinator.suruyor(),
      };
    },

    async akis(): Promise<PortalAkisi> {
      const { k, bozuk } = await onbellekOku();
      return {
        bildirimler: k?.bildirimler ?? [],
        ihaleler: k?.ihaleler ?? [],
        bildirimSonOkuma: k?.bildirimSonOkuma ?? null,
        ihaleSonOkuma: k?.ihaleSonOkuma ?? null,
        ...(bozuk ? { bozuk } : {}),
      };
    },

    async icerideKalan(): Promise<IcerideKalanYaniti> {
      const hesap = await d.hesap.etkin();
      if (!hesap) return { kayitlar: [], isaretler: {}, kapaliListeGunu: null };
      const onbellek = d.depolar.onbellek(hesap);
      const isaretDeposu = d.depolar.isaretler(hesap);
      const [k, isaretler] = await Promise.all([onbellek.oku(), isaretDeposu.oku()]);
      const bozuk = await durumlari([onbellek, isaretDeposu]);
      const kalanlar = new Map<string, number>();
      const odemeler = Object.values(k.odemeler).filter((o) => (o.kalanToplamKurus ?? 0) > 0);
      if (odemeler.length > 0) {
        const esle = await eslestir();
        for (const o of odemeler) {
          const anahtar = esle(o);
          if (anahtar) kalanlar.set(anahtar, (kalanlar.get(anahtar) ?? 0) + (o.kalanToplamKurus ?? 0));
        }
      }
      const an = simdi();
      return {
        kayitlar: Object.values(k.kapali).map((r) => kayitGorunumu(r, an, kalanlar.get(r.caseKey))),
        isaretler: isaretler.durum,
        kapaliListeGunu: k.kapaliListeGunu ?? null,
        siniflar: isaretler.siniflar ?? {},
        ...(bozuk.length > 0 ? { bozuk } : {}),
      };
    },

    async icerideKalanDurumYaz({
      caseKey,
      durum,
      not,
    }: HandlerGirdisi<"portal:icerideKalanDurumYaz">): Promise<undefined> {
      const hesap = await hesapGerekli();
      const isaretler = d.depolar.isaretler(hesap);
      if (durum === null) {
        await isaretler.durumYaz(caseKey, null);
        return undefined;
      }
      const kapali = (await d.depolar.onbellek(hesap).oku()).kapali;
      const kayit: FinansOnbellekSatiri | undefined = Object.hasOwn(kapali, caseKey)
        ? kapali[caseKey]
        : undefined;
      if (!kayit) throw new IpcError("NOT_FOUND", M.DOSYA_YOK);
      const temiz = not?.trim() ?? "";
      await isaretler.durumYaz(caseKey, {
        durum,
        tarih: istanbulGunu(simdi()),
        tutarKurus: kayit.tahsilat?.toplamKalanKurus ?? null,
        ...(temiz ? { not: temiz } : {}),
      });
      return undefined;
    },

    async icerideKalanYenidenOku({
      caseKey,
    }: HandlerGirdisi<"portal:icerideKalanYenidenOku">): Promise<KapaliOkumaSonucu> {
      return tekOku((hesap) =>
        kapaliTekOku(
          baglam(hesap, d.kapaliListele, () => false, false),
          caseKey,
        ),
      );
    },

    async dosyaFinans({
      caseKeys: anahtarlar,
    }: HandlerGirdisi<"portal:dosyaFinans">): Promise<DosyaFinansYaniti[]> {
      const { k, bozuk } = await onbellekOku();
      const atanan = new Map<string, OdemeKaydi[]>();
      const odemeler = k ? Object.values(k.odemeler) : [];
      if (odemeler.length > 0) {
        const esle = await eslestir();
        for (const o of odemeler) {
          const anahtar = esle(o);
          if (anahtar) atanan.set(anahtar, [...(atanan.get(anahtar) ?? []), o]);
        }
      }
      const bilgiler = (await d.dosyaBilgileri?.(anahtarlar)) ?? new Map<string, DosyaBilgisi>();
      const ay = k ? Math.min(ODEME_GECMIS_AY, k.odemeGeriDolumAy) : 0;
      return anahtarlar.map((caseKey) => {
        const bilgi = bilgiler.get(caseKey);
        const okunabilir = bilgi !== undefined && tahsilatTurKodu(bilgi) !== null;
        if (!k) return bosFinans(caseKey, okunabilir);
        const r = kayitSec(k, caseKey);
        return {
          ...bosFinans(caseKey, okunabilir, ay),
          tahsilat: r?.tahsilat ?? null,
          sonOkuma: r?.sonOkuma ?? null,
          sonDeneme: r?.sonDeneme ?? null,
          hata: r?.hata ?? null,
          odemeler: [...(atanan.get(caseKey) ?? [])].sort(tarihSirasi),
          ...(bozuk ? { bozuk } : {}),
        };
      });
    },

    async odemeListesi(g?: unknown) {
      const { baslangic, bitis } = girdi(g);
      if (
        typeof baslangic !== "string" ||
        typeof bitis !== "string" ||
        !GUN_BICIMI.test(baslangic) ||
        !GUN_BICIMI.test(bitis) ||
        baslangic > bitis
      )
        throw new IpcError("INVALID_INPUT", M.TARIH_ARALIGI);
      const { k } = await onbellekOku();
      const secilen = Object.values(k?.odemeler ?? {})
        .filter((o) => o.tarih !== null && o.tarih.slice(0, 10) >= baslangic && o.tarih.slice(0, 10) <= bitis)
        .sort(tarihSirasi);
      const esle = secilen.length > 0 ? await eslestir() : null;
      return {
        odemeler: secilen.map((o) => {
          const caseKey = esle?.(o);
          return caseKey ? { ...o, caseKey } : { ...o };
        }),
        gecmisAy: k ? Math.min(ODEME_GECMIS_AY, k.odemeGeriDolumAy) : 0,
        gecmisHedef: ODEME_GECMIS_AY,
      };
    },

    async dosyaFinansOku({
      caseKey,
      dosyaId,
    }: HandlerGirdisi<"portal:dosyaFinansOku">): Promise<FinansOkumaSonucu> {
      return tekOku((hesap) => dosyaOku(hesap, caseKey, dosyaId));
    },

    async icraSorguDurum(): Promise<IcraSorguDurumu> {
      const hesap = await d.hesap.etkin();
      const depo = hesap ? d.depolar.icraSorgu(hesap) : null;
      const k = depo ? await depo.oku() : icraSorguNormalle(undefined);
      const bozuk = (await depo?.bozukluk()) ?? null;
      let sonTahsilat: ReadonlyMap<string, string> = new Map();
      if (hesap) {
        try {
          sonTahsilat = await sonTahsilatlar(hesap);
        } catch {
          // The status answers without collection ages.
        }
      }
      const durum = icraSorguDurumu(k, {
        ayar: icraSorguAyar?.() ?? icraSorguAyariNormalle(undefined),
        ortamKapali: d.ortam().icraSorguKapali,
        suruyor: koordinator.suruyor(),
        simdi: simdi(),
        sonTahsilat,
      });
      return bozuk ? { ...durum, bozuk } : durum;
    },

    /** `ayar`: the setting as its rule reads the record the user sent. */
    async icraSorguAyarYaz(ayar: HandlerGirdisi<"icraSorgu:ayarYaz">): Promise<IcraSorguAyari> {
      const yaz = d.icraSorguAyarYaz;
      if (!yaz) throw new IpcError("INTERNAL", M.AYAR_YAZICI_YOK);
      // A write that fails reaches the caller: nothing is re-evaluated on a setting not saved.
      await yaz(ayar);
      koordinator.degerlendir();
      return ayar;
    },

    async icraSorguOneriIsaretle({
      id,
      durum,
    }: HandlerGirdisi<"icraSorgu:oneriIsaretle">): Promise<undefined> {
      const hesap = await hesapGerekli();
      await d.depolar.icraSorgu(hesap).degistir((k) => {
        const o = Object.hasOwn(k.oneriler, id) ? k.oneriler[id] : undefined;
        if (!o) throw new IpcError("NOT_FOUND", M.ONERI_YOK);
        o.durum = durum;
      });
      return undefined;
    },

    async tahsilatSinifiYaz({
      kayitId,
      sinif,
    }: HandlerGirdisi<"portal:tahsilatSinifiYaz">): Promise<undefined> {
      const hesap = await hesapGerekli();
      const isaretler = d.depolar.isaretler(hesap);
      if (sinif === null) {
        await isaretler.sinifYaz(kayitId, null);
        return undefined;
      }
      const siniflar = (await isaretler.oku()).siniflar ?? {};
      if (!Object.hasOwn(siniflar, kayitId) && Object.keys(siniflar).length >= DUZELTME_SINIRI)
        throw new IpcError("INVALID_INPUT", M.DUZELTME_SINIRI);
      const tarih = istanbulGunu(simdi());
      const duzeltme = (
        kayitId.startsWith("t-") ? { kaynak: sinif, tarih } : { alici: sinif, tarih }
      ) as SinifDuzeltmesi;
      await isaretler.sinifYaz(kayitId, duzeltme);
      return undefined;
    },
  };
}

export type PortalServisi = ReturnType<typeof portalServisiKur>;

/**
 * The wipe at a UYAP logout or the online account's sign-out: the reading is paused first, so a
 * read still in flight cannot write the signed-out account's finance back after the wipe.
 */
export async function oturumKapanisiTemizligi(
  koordinator: Pick<Koordinator, "duraklat">,
  depolar: Pick<PortalDepolari, "onbellekTemizle">,
  log: (satir: string) => void,
): Promise<void> {
  await koordinator.duraklat();
  try {
    await depolar.onbellekTemizle();
  } catch (e) {
    log(`[portal] önbellek temizlenemedi kod=${hataKodu(e)}`);
  }
}
