import { lstat } from "node:fs/promises";
import path from "node:path";
import { koduYaDa } from "../../base/common/errors/kod.ts";
import { sha16 } from "../../base/node/storage/hesap-anahtari.ts";
import type { OlayGonderici } from "../../bridge/olaylar.ts";
import { type EslesmeAdayi, portfoydenAdaylar } from "../cases/index.ts";
import type { ArkaPlanBildirimi } from "../spine/index.ts";
import type { EslesmeDavasi, TebligatKaydi } from "../tebligat/index.ts";
import {
  createTarayiciOturumlari,
  createUetsGiris,
  createUetsHesabi,
  createUetsIcerik,
  createUetsIsKuyrugu,
  createUetsPenceresi,
  createUetsTarayici,
  type TaramaSonucu,
  TTSG_BAG_DOSYASI,
  UETS_BAG_DOSYASI,
  uetsAcikMi,
  uetsAdresleri,
} from "../tebligat/index.ts";
import type { AjandaVerisi } from "./ajanda-phase.ts";
import type { AyarAsamasi } from "./ayarlar-phase.ts";
import type { DavaVerisi } from "./cases-phase.ts";
import type { HesapAsamasi } from "./hesap-phase.ts";
import type { OzellikTetikVerisi } from "./ozellik-tetik-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { PttBaglantisi } from "./ptt-phase.ts";
import type { Temel } from "./root-context.ts";
import type { TebligatAsamasi } from "./tebligat-phase.ts";
import type { UyapAsamasi, UyapVerisi } from "./uyap-phase.ts";

// The UETS part of the composition root: one job queue, one browser-session slot, the two
// account links, the scanner and the content download, fed by the UYAP sign-ins.

/**
 * The account's UETS address changed: every UYAP tebligat record is judged again, and the page
 * told; a failure is logged, never thrown into the scan.
 */
export async function uetsAdresiDegisti(
  d: Pick<UetsAsamasiDeps, "uyapTumunuTara" | "gonder" | "log">,
): Promise<void> {
  try {
    const r = await d.uyapTumunuTara();
    d.log(`[tebligat] uets adresi değişti; uyap-evrak yeniden değerlendirildi dava=${r.dava}`);
    d.gonder("tebligat:degisti", {});
  } catch (e) {
    d.log(`[tebligat] uyap-evrak yeniden değerlendirme hatası ${(e as Error)?.message ?? e}`);
  }
}

/** Card listings for the certificate choice wait this long for the tray application. */
const SERTIFIKA_SURESI_MS = 15_000;

export interface UetsAsamasiDeps {
  env: NodeJS.ProcessEnv;
  isPackaged: boolean;
  /** The web-view helper, or nothing where this system has none; its queue is postal tracking's. */
  yardimciYolu: string | undefined;
  gorunumKuyrugu: PttBaglantisi["kuyruk"];
  settings: { get(): { uetsEntegrasyonu?: boolean; uetsOtomatikIndir?: boolean } };
  uyap: UyapAsamasi;
  ajanda: AjandaVerisi;
  /** The local cases with their folders. */
  davalar(): Promise<readonly (EslesmeDavasi & { path?: string })[]>;
  eslesmeAdaylari(): Promise<readonly EslesmeAdayi[]>;
  donustur(is: { absPath: string; relPath: string }): Promise<{ status: string; mdRelPath?: string }>;
  /** Re-reads the UYAP tebligat records (the account's UETS address decides some of them). */
  uyapTumunuTara(): Promise<{ dava: number }>;
  gonder: OlayGonderici<"uets:taramaBitti" | "tebligat:degisti">;
  /** A desktop notice that opens the route when clicked. */
  bildirimGoster(b: { baslik: string; govde: string; rota: string }): void;
  anaPencereOdakta(): boolean;
  /** Newly imported notices, for the chat's feature triggers; absent until those exist. */
  yeniTebligatlar?: (kayitlar: TebligatKaydi[]) => void;
  log(satir: string): void;
}

export function uetsAsamasiKur(d: UetsAsamasiDeps) {
  const { uyap, ajanda } = d;
  const sup = uyap.supervisor;
  const depolar = ajanda.depolar;
  const acik = () => uetsAcikMi(d.env, d.settings.get().uetsEntegrasyonu);
  const otomatikAcik = () => d.settings.get().uetsOtomatikIndir === true;
  const isler = createUetsIsKuyrugu();
  const tarayiciOturumlari = createTarayiciOturumlari();
  const oturum = () => uyap.uets.oturum();

  const hesapDeps = {
    hesap: ajanda.hesap,
    oturumKimliksiz: () => {
      const s = sup.current()?.session;
      return s?.state === "active" && !s.hesapKimligi;
    },
    uyapSertifikalari: () => {
      const n = sup.current();
      const sonuc: { hesap: string; certificateId: string }[] = [];
      for (const s of n ? [n.session, n.vatandas] : []) {
        if (s.state === "active" && s.authMethod === "eimza" && s.certificateId && s.hesapKimligi)
          sonuc.push({ hesap: sha16(s.hesapKimligi), certificateId: s.certificateId });
      }
      return sonuc;
    },
    sonPin: () => uyap.pins.loadLast(),
    kartSertifikalari: async () => {
      try {
        const r = await sup
          .ensureSpawned()
          .client.rpc<{ certificates?: { certificateId?: unknown }[] }>(
            "listCertificates",
            {},
            { timeoutMs: SERTIFIKA_SURESI_MS },
          );
        if (!Array.isArray(r?.certificates)) return null;
        return r.certificates
          .map((c) => c?.certificateId)
          .filter((c): c is string => typeof c === "string" && c !== "");
      } catch {
        return null;
      }
    },
  };
  const uetsHesabi = createUetsHesabi(path.join(ajanda.kok, UETS_BAG_DOSYASI), {
    ...hesapDeps,
    izinli: async (h) => (await depolar.uetsDurum(h).oku()).izin === true,
  });
  const ttsgHesabi = createUetsHesabi(path.join(ajanda.kok, TTSG_BAG_DOSYASI), {
    ...hesapDeps,
    izinli: async () => true,
  });

  const davaKlasoru = async (caseKey: string): Promise<string | null> => {
    const dava = (await d.davalar().catch(() => [])).find((x) => x.caseKey === caseKey);
    if (!dava?.path) return null;
    const st = await lstat(dava.path).catch(() => null);
    return st?.isDirectory() ? dava.path : null;
  };

  const uetsAdresi = () => uetsAdresleri(d.env, d.isPackaged).site;

  // What the scan and the download both run on: the same account, process, lane and sign-in.
  const isOrtaklari = {
    acik,
    hesap: uetsHesabi,
    depolar,
    oturum,
    sertifika: (h: string) => uetsHesabi.sertifika(h),
    pins: uyap.pins,
    davalar: d.davalar,
    isler,
    tarayiciOturumlari,
    log: d.log,
    uetsAdresi,
  };

  const icerik = createUetsIcerik({
    ...isOrtaklari,
    davaKlasoru,
    hesapKlasoru: (h) => depolar.hesapDizini(h),
    donustur: d.donustur,
    otomatikAcik,
  });

  const giris = createUetsGiris({
    acik,
    hesap: uetsHesabi,
    depolar,
    bagla: (h) => uetsHesabi.bagla(h),
    oturum,
    pencere: createUetsPenceresi({
      yardimciYolu: d.yardimciYolu,
      kuyruk: d.gorunumKuyrugu,
      env: d.env,
      isPackaged: d.isPackaged,
    }),
    oturumlar: tarayiciOturumlari,
    log: d.log,
  });

  const bildir = (sonuc: TaramaSonucu) => {
    d.gonder("uets:taramaBitti", sonuc);
    if ((sonuc.durum === "tamam" || sonuc.durum === "eksik") && sonuc.yeni > 0 && !d.anaPencereOdakta())
      d.bildirimGoster({ baslik: "UETS", govde: `${sonuc.yeni} yeni tebligat`, rota: "/tebligat" });
  };

  const tarayici = createUetsTarayici({
    ...isOrtaklari,
    eslesmeAdaylari: d.eslesmeAdaylari,
    otomatikIndir: { acik: otomatikAcik, kuyruk: () => icerik.kuyruguIsle() },
    adresDegisti: () => uetsAdresiDegisti(d),
    // The chat's feature triggers take these once they exist.
    yeniTebligatlar: (kayitlar) => d.yeniTebligatlar?.(kayitlar),
    bildir,
  });

  // Every completed sign-in of either session of every generation may start an automatic scan.
  uyap.nesilDinle((nesil) => {
    for (const s of [nesil.session, nesil.vatandas])
      s.on("girisTamam", (olay) => void tarayici.girisTamam(olay));
  });
  // A sign-in starting or ending changes whose mailbox it is: queued UETS work gives up.
  uyap.durumDinle((_portal, state) => {
    if (state === "logging_in" || state === "idle") isler.ilerlet();
  });

  /** Permission withdrawn or the UETS source switched off: all UETS work stops. */
  const kapat = async () => {
    isler.ilerlet();
    icerik.otomatikIptal();
    await oturum().uetsIptal();
  };

  return {
    isler,
    tarayiciOturumlari,
    uetsHesabi,
    ttsgHesabi,
    tarayici,
    icerik,
    giris,
    acik,
    /** What the business-tools handlers reach. */
    isAraclari: {
      uetsAcik: acik,
      uets: {
        kontrolEt: (a: Record<string, unknown>) => tarayici.tara(a as never),
        oturumuKapat: () => tarayici.oturumuKapat(),
      },
      uetsIcerik: {
        indir: (a: Record<string, unknown>) => icerik.indir(a as never),
        yol: (id: string) => icerik.klasor(id),
        tasi: (id: string) => icerik.tasi(id),
      },
      uetsGiris: giris,
      uetsKapat: kapat,
    },
    /** The side effects of the UETS settings. */
    ayarEtkileri: {
      entegrasyonKapandi: () => {
        isler.ilerlet();
        icerik.otomatikIptal();
        void tarayici.oturumuKapat().catch(() => {});
      },
      otomatikIndirmeKapandi: () => icerik.otomatikIptal(),
    },
    /** The online account was signed out: both links are forgotten. */
    async unut() {
      await Promise.all([uetsHesabi.unut(), ttsgHesabi.unut()]);
    },
  };
}

export type UetsAsamasi = ReturnType<typeof uetsAsamasiKur>;

/** The UETS mailbox: queue, account links, scanner and content download. */
export const uetsAsamasi = asamaTanimi<{
  temel: Temel;
  hesap?: HesapAsamasi;
  uyap?: UyapVerisi;
  ajanda?: AjandaVerisi;
  ptt?: PttBaglantisi;
  davalar?: DavaVerisi;
  ayarlar?: AyarAsamasi;
  tebligat?: TebligatAsamasi;
  arkaPlanBildirimi?: ArkaPlanBildirimi;
  ozellikTetik?: OzellikTetikVerisi;
}>()({
  ad: "uets",
  baslik: "UETS hizmetleri",
  gerekir: ["uyap", "ajanda", "ptt", "davalar", "tebligat", "arkaPlanBildirimi"],
  sunar: [],
  kur({
    temel: t,
    hesap,
    uyap,
    ajanda,
    ptt,
    davalar: d,
    ayarlar,
    tebligat,
    arkaPlanBildirimi,
    ozellikTetik,
  }) {
    const portfoy = d.portfolio;
    const uets = uetsAsamasiKur({
      env: t.deps.env,
      isPackaged: t.platform.app.isPackaged,
      yardimciYolu: ptt.yardimciYolu,
      gorunumKuyrugu: ptt.kuyruk,
      settings: t.settings,
      uyap,
      ajanda,
      davalar: async () => {
        const son = d.listeler.sonYerelDavalar();
        return son.length > 0 ? son : await d.listeler.casesListLocal();
      },
      eslesmeAdaylari: async () => portfoydenAdaylar((await portfoy.oku()).davalar),
      donustur: d.donustur,
      uyapTumunuTara: () => tebligat.uyap.tumunuTara(),
      gonder: (kanal, ...veri) => t.olaylar.gonder(kanal, ...veri),
      bildirimGoster: (b) => void arkaPlanBildirimi.goster(b),
      anaPencereOdakta: () => {
        const w = t.anaPencere();
        return !!w && w.isVisible() && !w.isMinimized();
      },
      ...(ozellikTetik ? { yeniTebligatlar: (k: TebligatKaydi[]) => ozellikTetik.yeniTebligatlar(k) } : {}),
      log: t.log,
    });
    ayarlar?.uetsAyarlariniBagla(() => uets.ayarEtkileri);
    hesap?.cikistaUnut(() =>
      uets
        .unut()
        .catch((e: unknown) => t.log(`[uets] hesap bağı silinemedi kod=${koduYaDa(e, "bilinmiyor")}`)),
    );
    return { verir: uets };
  },
});
