import { readFile } from "node:fs/promises";
import path from "node:path";
import { redactOAuth } from "../../base/common/errors/index.ts";
import { UYAP_SEMALARI } from "../../bridge/semalar/uyap.ts";
import { readKatalog } from "../../pelvora/case-folder/index.ts";
import { komutSatiriIsleriniBagla } from "../cases/index.ts";
import {
  type CliModu,
  createAdresCozucu,
  createControlFacade,
  createControlServer,
  createIsIptali,
  createKapsamCozucu,
  createKontrolHesapCikisi,
  createKontrolOlayAkisi,
  createKontrolYasamDongusu,
  createKuyrukKapisi,
  createMutasyonBaslat,
  createOtomasyonFreni,
  createPortalKlonu,
  createSicilYuvasi,
  davaIcerikUclari,
  donusumleriYayinla,
  hesabinIsleriniYayinla,
  icerikUclari,
  isUclari,
  type KapsamCozucu,
  type KontrolOlayAkisi,
  type MutasyonDeps,
  type OtomasyonFreni,
  type SicilYuvasi,
  semayla,
  sicilUclari,
  type TazeKayit,
  temelUclar,
  type UcHandlerlari,
} from "../kontrol/index.ts";
import type { AyarAsamasi } from "./ayarlar-phase.ts";
import type { DavaVerisi } from "./cases-phase.ts";
import type { HesapAsamasi } from "./hesap-phase.ts";
import type { IcraVerisi } from "./icra-phase.ts";
import { kesifDizini } from "./kesif-dizini.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { Temel } from "./root-context.ts";
import type { UyapVerisi } from "./uyap-phase.ts";

export interface KontrolVerisi {
  /** Hands the registry services to their control endpoints, whose groups appear with them. */
  sicilBagla: SicilYuvasi["bagla"];
}

const modOf = (v: unknown): CliModu => (v === "okuma" || v === "tam" ? v : "kapali");

/** A job's download once it holds the slot: a clone through its portal, or a sync of the local case. */
function indirici(handlers: UcHandlerlari, kapsam: Pick<KapsamCozucu, "tazeTazele">): MutasyonDeps["indir"] {
  const portalKlonu = createPortalKlonu(handlers);
  return async (tip, caseKey, s) => {
    if (tip === "klonla") {
      const taze = await kapsam.tazeTazele(caseKey, s.taze as TazeKayit | undefined);
      return portalKlonu(caseKey, taze, s.tamIndir === true);
    }
    const sync = handlers.syncStart;
    if (!sync) throw new Error("eşitleme kullanılamıyor");
    return sync(
      semayla(UYAP_SEMALARI.esitle, {
        caseKey,
        ...(s.yalnizAnahtarlar?.length ? { yalnizAnahtarlar: [...s.yalnizAnahtarlar] } : {}),
        ...(s.zorla ? { zorla: true } : {}),
        ...(s.tamIndir ? { tamIndir: true } : {}),
      }),
    );
  };
}

/** What the event stream hears: each job change and each finished round, but a signed-out account's. */
function akisaBagla(d: DavaVerisi, olaylar: KontrolOlayAkisi): void {
  hesabinIsleriniYayinla(d.jobs, olaylar);
  const donusum = donusumleriYayinla(olaylar, d.klasorlerGizliMi);
  d.donusumSonlandiginda((caseKey, roundId) => void donusum(caseKey, roundId));
}

/**
 * The local control service: throttle, event fan-out, facade and lifecycle, built once. The
 * stored CLI access is applied when the phases are up; a change of it goes through here.
 */
export const kontrolAsamasi = asamaTanimi<{
  temel: Temel;
  uyap?: UyapVerisi;
  davalar?: DavaVerisi;
  ayarlar?: AyarAsamasi;
  yerelYz?: { oneAl?: (girdi: { caseKey: string }) => Promise<unknown> };
  icra?: IcraVerisi;
  fren?: OtomasyonFreni;
  hesap?: HesapAsamasi;
}>()({
  ad: "kontrol",
  baslik: "yerel kontrol servisi",
  gerekir: ["uyap", "davalar"],
  sunar: [],
  kur({ temel: t, uyap: u, davalar: d, ayarlar, yerelYz, icra, fren: ortakFren, hesap }) {
    const odemeler = icra?.servis;
    const handlers: UcHandlerlari = {
      ...u.handlers,
      ...d.handlers,
      // The cached enforcement payments; no UI channel serves them.
      ...(odemeler ? { portalOdemeListesi: (aralik) => odemeler.odemeListesi(aralik) } : {}),
    };
    const yerelListe = async () => (await handlers.casesListLocal?.()) ?? [];
    const modu = () => modOf(t.settings.get().cliErisimi);
    const olaylar = createKontrolOlayAkisi();
    const fren = ortakFren ?? createOtomasyonFreni();
    const kapi = createKuyrukKapisi();
    const adres = createAdresCozucu({ yerelListe, log: t.log });
    const kapsam = createKapsamCozucu({ handlers, adres, listeNesli: d.listeNesli, yerelListe });
    const mutasyonBaslat = createMutasyonBaslat({
      jobs: d.jobs,
      arbiter: u.arbiter,
      yuvaBaglami: u.yuvaBaglami,
      kapi,
      fren,
      indir: indirici(handlers, kapsam),
      log: t.log,
    });
    // The registry services come up after this phase; their endpoints find them here.
    const sicil = createSicilYuvasi();
    const facade = createControlFacade({
      gruplar: [
        [
          ...temelUclar({
            handlers,
            appVersion: t.deps.appVersion,
            modu,
            jobs: d.jobs,
            arbiter: u.arbiter,
            fren,
            kapi,
            kapsam,
            sicil,
            hesapAdi: async () => {
              const o = await handlers.uyapSessionState?.();
              return o?.state === "active" ? o.personName : null;
            },
            notOku: (dir, ad) => readFile(path.join(dir, ad), "utf8"),
          }),
          ...icerikUclari({ handlers, adres, log: t.log }),
          ...davaIcerikUclari({
            handlers,
            adres,
            kapsam,
            katalogOku: (dir) => readKatalog(dir),
            ayarlar: () => ({ ...t.settings.get() }),
            log: t.log,
          }),
        ],
        isUclari({
          handlers,
          jobs: d.jobs,
          arbiter: u.arbiter,
          kapi,
          olaylar,
          mutasyonBaslat,
          adres,
          kapsam,
          katalogOku: (dir) => readKatalog(dir),
          ...(yerelYz?.oneAl ? { oneAl: yerelYz.oneAl } : {}),
          arsivDegisti: () => void t.olaylar.gonder("arsiv:degisti"),
          log: t.log,
        }),
        ...sicilUclari(sicil),
      ],
      modu,
      isler: t.deps.isler,
    });
    const yasam = createKontrolYasamDongusu({
      dizin: kesifDizini(),
      appVersion: t.deps.appVersion,
      pid: process.pid,
      sunucuYap: () =>
        createControlServer({
          facade,
          olaylar,
          appVersion: t.deps.appVersion,
          modu,
          redact: redactOAuth,
          log: t.log,
        }),
    });
    const hesapCikisi = createKontrolHesapCikisi({
      jobs: d.jobs,
      surenler: mutasyonBaslat.surenler,
      iptal: createIsIptali({ jobs: d.jobs, arbiter: u.arbiter, kapi }),
      kapi,
      fren,
      kapsam,
      olaylar,
      log: t.log,
    });
    hesap?.cikistaUnut(async () => hesapCikisi());
    akisaBagla(d, olaylar);
    komutSatiriIsleriniBagla(d.jobs, (kanal, ...veri) => t.olaylar.gonder(kanal, ...veri));
    ayarlar?.cliErisiminiBagla((duzey) => yasam.uygula(duzey));
    t.deps.durdurmaKancasiEkle?.({ ad: "kontrol", durdur: () => void yasam.kapat() });
    return {
      verir: { sicilBagla: sicil.bagla } satisfies KontrolVerisi,
      handlerlar: {},
      sonra: async () => {
        await yasam.uygula(modu()).catch((e: unknown) => {
          t.log(`[kontrol] başlatılamadı: ${redactOAuth(e instanceof Error ? e.message : String(e))}`);
        });
      },
    };
  },
});
