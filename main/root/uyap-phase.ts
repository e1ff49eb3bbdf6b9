import path from "node:path";
import { koduYaDa } from "../../base/common/errors/kod.ts";
import { tablonunHandlerlari } from "../../bridge/islemler.ts";
import type { OlayGonderici, OlayKanali } from "../../bridge/olaylar.ts";
import type { Platform, PlatformSecrets } from "../../platform/types.ts";
import type { PortfolioStore } from "../cases/index.ts";
import {
  type CloneArbiter,
  createCloneArbiter,
  createYuvaBaglami,
  type YuvaBaglami,
} from "../cases/index.ts";
import { otomasyondanMi } from "../kontrol/index.ts";
import { createIndirmeUykusu, gelistirmeDegiskeni } from "../spine/index.ts";
import { createUetsSureci, type UetsSureci } from "../tebligat/index.ts";
import {
  cokusDenenebilir,
  cokusSonrasiGirisKur,
  createDurumYayini,
  createEdevletEimzaOnay,
  createEdevletPenceresi,
  createEdevletPinIstegi,
  createEdevletPortalHandlerlari,
  createGirisHandlerlari,
  createKayitliPinleBaglan,
  createKeychainPinStore,
  createPortalCercevesi,
  createSupervisor,
  createUyapIstemcisiUretici,
  EDEVLET_ADRESLERI_DEGISKENI,
  type EdevletAdresleri,
  type EdevletKlonBaglami,
  type EdevletPortalHandlerlari,
  gelistirmeAdresleriniCoz,
  type KeychainPinStore,
  type Nesil,
  oturumUreticileri,
  type PortalCercevesi,
  type PortalKoordinatoru,
  type Supervisor,
  sertifikaGirdileri,
} from "../uyap/index.ts";
import type { HesapAsamasi } from "./hesap-phase.ts";
import { asamaTanimi } from "./phase-runner.ts";
import type { PortalOkuyucuYuvasi } from "./phase-types.ts";
import type { Temel } from "./root-context.ts";

export const KART_KILIDI = "kart.kilit";
/** Card listings for the e-Devlet approval wait this long for the tray application. */
const SERTIFIKA_SURESI_MS = 15_000;

export interface UyapAsamasiDeps {
  userData: string;
  secrets: PlatformSecrets;
  platform: Platform;
  sidecarBin: string;
  log(line: string): void;
  stderr(text: string): void;
  /** Pushes an event to the UI; false when the main window is gone. */
  send: OlayGonderici<OlayKanali, boolean>;
  /** Brings the main window to the front (a PIN question waits there). */
  oneCikar?(): void;
  /** The e-Devlet window's addresses when a development override points it elsewhere. */
  edevletAdresleri?: EdevletAdresleri;
  /** The single download slot: the portal frame refuses portal reads while it is held. */
  arbiter: CloneArbiter;
  yuvaBaglami: YuvaBaglami;
  /** The enforcement-finance reader's place; empty until its phase binds it. */
  portalOkuyucu?: PortalOkuyucuYuvasi;
}

export function portalOkuyucuYuvasi(): PortalOkuyucuYuvasi {
  let okuyucu: { koordinator: PortalKoordinatoru; mesgul(): boolean } | null = null;
  return {
    bagla(o) {
      okuyucu = o;
    },
    koordinator: () => okuyucu?.koordinator ?? null,
    mesgul: () => okuyucu?.mesgul() ?? false,
  };
}

/** The portal frame's operations, then the sign-ins, then the expert and mediator operations. */
const uyapHandlerlari = (
  cerceve: PortalCercevesi,
  giris: ReturnType<typeof createGirisHandlerlari>,
  edevlet: EdevletPortalHandlerlari,
) => ({ ...cerceve, ...giris, ...edevlet });
type UyapHandlerlari = ReturnType<typeof uyapHandlerlari>;

export interface UyapAsamasi {
  supervisor: Supervisor;
  /** The second UYAP client process (UETS, registries, the e-Devlet approval). */
  uets: UetsSureci;
  cerceve: PortalCercevesi;
  handlers: UyapHandlerlari;
  /** The expert and mediator operations; their downloads are bound once the driver exists. */
  edevletPortallari: EdevletPortalHandlerlari;
  edevletBagla(b: { portfolio: Pick<PortfolioStore, "kapsamiYaz">; klon: EdevletKlonBaglami }): void;
  /** Both UYAP client processes, as the shutdown stops and waits for them. */
  kapanis: { shutdown(): void; onSidecarExit(cb: () => void): () => void };
  /** Signs in again with a saved card PIN, quietly, where one is stored. */
  kayitliPinleBaglan(): Promise<void>;
  /** The card PIN store shared by every sign-in. */
  pins: KeychainPinStore;
  /** Called with each new generation of the main process (and the current one at once). */
  nesilDinle(cb: (nesil: Nesil) => void): void;
  /** Called when the lawyer or citizen session moves into another state. */
  durumDinle(cb: (portal: "avukat" | "vatandas", state: string) => void): void;
  /** Binds what an uncertain e-Devlet card result stops, once the UETS stores exist. */
  edevletMandaliBagla(mandal: (kod: string) => Promise<void>): void;
  /** True while an e-Devlet login window is open (a restart would cut that sign-in). */
  isEdevletWindowOpen(): boolean;
}

/** The UYAP client processes, the card PIN store, the crash re-login and the sign-in operations. */
export async function uyapAsamasiKur(d: UyapAsamasiDeps): Promise<UyapAsamasi> {
  const pins = await createKeychainPinStore({ userDataDir: d.userData, secrets: d.secrets, log: d.log });
  // The state setters live on the portal frame, which is built after the supervisor.
  let cerceveSonra: PortalCercevesi | null = null;
  const yayin = createDurumYayini({ send: d.send, handlers: () => cerceveSonra, log: d.log });
  const uret = createUyapIstemcisiUretici({
    exe: d.sidecarBin,
    kartKilidi: path.join(d.userData, KART_KILIDI),
    log: d.log,
    stderr: d.stderr,
  });
  const uets = createUetsSureci({
    spawnClient: createUyapIstemcisiUretici({
      exe: d.sidecarBin,
      kartKilidi: path.join(d.userData, KART_KILIDI),
      etiket: "sidecar-uets",
      log: d.log,
      stderr: d.stderr,
    }),
    log: d.log,
  });
  const nesilDinleyicileri: ((nesil: Nesil) => void)[] = [];
  const durumDinleyicileri: ((portal: "avukat" | "vatandas", state: string) => void)[] = [];
  const sonDurum = { avukat: "", vatandas: "" };
  const durumGecti = (portal: "avukat" | "vatandas", state: string) => {
    if (sonDurum[portal] === state) return;
    sonDurum[portal] = state;
    for (const cb of durumDinleyicileri) {
      try {
        cb(portal, state);
      } catch (e) {
        d.log(`[oturum] durum dinleyicisi düştü kod=${(e as { code?: string })?.code ?? "bilinmiyor"}`);
      }
    }
  };
  let baglan: ReturnType<typeof createKayitliPinleBaglan> | null = null;
  let supervisor: Supervisor | null = null;
  const cokus = cokusSonrasiGirisKur({
    baglan: (portal, sertifika) => (baglan ? baglan(portal, sertifika) : Promise.resolve()),
    log: d.log,
    bekleme: yayin.bekleme,
    denenebilir: (p) => (supervisor ? cokusDenenebilir(supervisor)(p) : false),
  });
  supervisor = createSupervisor({
    spawnClient: uret,
    makePins: () => pins,
    ...oturumUreticileri(d.log),
    onState: (o) => {
      yayin.onState(o);
      durumGecti("avukat", o.state);
    },
    onVatandasState: (o) => {
      yayin.onVatandasState(o);
      durumGecti("vatandas", o.state);
    },
    onSpawn: (nesil) => {
      for (const cb of nesilDinleyicileri) cb(nesil);
    },
    onEdevletState: yayin.onEdevletState,
    onBeklenmedikCikis: cokus,
    log: d.log,
  });
  baglan = createKayitliPinleBaglan({ pins, supervisor });
  const cerceve = createPortalCercevesi({
    supervisor,
    oturumKapandiBayragi: yayin.oturumKapandiBayragi,
    arbiter: d.arbiter,
    yuvaBaglami: { getStore: () => d.yuvaBaglami.mevcut() },
    portalKoordinatoru: () => d.portalOkuyucu?.koordinator(),
    // A portal request made for the control service is not the lawyer's own work.
    disProgramMi: otomasyondanMi,
    log: d.log,
  });
  cerceveSonra = cerceve;
  let edevletMandali: ((kod: string) => Promise<void>) | null = null;
  const pinIstegi = createEdevletPinIstegi({
    gonder: (soru) => d.send("edevlet:pinIstegi", soru) !== false,
    oneCikar: () => d.oneCikar?.(),
  });
  const onay = createEdevletEimzaOnay({
    sertifikalar: async () =>
      sertifikaGirdileri(
        await supervisor
          .ensureSpawned()
          .client.rpc("listCertificates", {}, { timeoutMs: SERTIFIKA_SURESI_MS }),
      ),
    pins,
    sor: pinIstegi.sor,
    rpc: (method, params, options) => uets.istemci().rpc(method, params, options),
    mandal: (kod) => {
      d.log(`[edevlet] e-imza sonucu belirsiz; otomatik UETS imzası durduruldu kod=${kod}`);
      void edevletMandali?.(kod).catch(() => {});
    },
    log: d.log,
  });
  const edevlet = createEdevletPenceresi({ platform: d.platform, adresler: d.edevletAdresleri });
  const openEdevletLogin = (portal: Parameters<typeof edevlet.openEdevletLogin>[0]) =>
    edevlet.openEdevletLogin(portal, d.log, {
      kimlik: onay.kimlik,
      onayla: (islemKodu, girilenTckn) => onay.onayla(portal, islemKodu, girilenTckn),
    });
  let edevletBaglari: Parameters<UyapAsamasi["edevletBagla"]>[0] | null = null;
  const edevletPortallari = createEdevletPortalHandlerlari({
    cerceve,
    openEdevletLogin,
    portfolio: () => edevletBaglari?.portfolio,
    klon: () => edevletBaglari?.klon,
    log: d.log,
  });
  const giris = createGirisHandlerlari({
    cerceve,
    pins,
    log: d.log,
    openEdevletLogin,
    edevletPinYanit: pinIstegi.yanit,
  });
  const kayitli = baglan;
  const sup = supervisor;
  return {
    supervisor,
    uets,
    pins,
    isEdevletWindowOpen: edevlet.isEdevletWindowOpen,
    nesilDinle(cb) {
      nesilDinleyicileri.push(cb);
      const simdiki = sup.current();
      if (simdiki) cb(simdiki);
    },
    durumDinle(cb) {
      durumDinleyicileri.push(cb);
    },
    edevletPortallari,
    edevletMandaliBagla(m) {
      edevletMandali = m;
    },
    edevletBagla(b) {
      edevletBaglari = b;
    },
    kapanis: {
      shutdown() {
        sup.shutdown();
        uets.kapat();
      },
      // Called once both have exited (a process that is not running counts as exited).
      onSidecarExit(cb) {
        let kalan = 2;
        const biri = () => {
          kalan -= 1;
          if (kalan === 0) cb();
        };
        const birak = [sup.onSidecarExit(biri), uets.cikinca(biri)];
        return () => {
          for (const b of birak) b();
        };
      },
    },
    cerceve,
    handlers: uyapHandlerlari(cerceve, giris, edevletPortallari),
    async kayitliPinleBaglan() {
      try {
        await kayitli();
      } catch (e) {
        d.log(`[oturum] kayıtlı PIN ile bağlanılamadı: ${(e as { code?: string })?.code ?? "bilinmiyor"}`);
      }
    },
  };
}

/** What the UYAP phase gives: the processes and sign-ins, and the single download slot. */
export interface UyapVerisi extends UyapAsamasi {
  arbiter: CloneArbiter;
  yuvaBaglami: YuvaBaglami;
  portalOkuyucu: PortalOkuyucuYuvasi;
}

export const uyapAsamasi = asamaTanimi<{ temel: Temel; hesap?: HesapAsamasi }>()({
  ad: "uyap",
  baslik: "UYAP istemcisi",
  sunar: tablonunHandlerlari("uyapHandlerlari"),
  async kur({ temel: t, hesap }) {
    const { platform } = t;
    t.g.diag("wire: pin store + supervisor kuruluyor");
    const uyku = createIndirmeUykusu({ power: platform.power, log: t.log });
    const portalOkuyucu = portalOkuyucuYuvasi();
    const arbiter = createCloneArbiter({
      log: t.log,
      onMesgulDegisti: (m) => {
        uyku.onMesgulDegisti(m);
        // A freed slot lets the background reading start what the download held back.
        if (!m) portalOkuyucu.koordinator()?.degerlendir();
      },
    });
    const yuvaBaglami = createYuvaBaglami({ arbiter });
    const uyap = await uyapAsamasiKur({
      userData: t.userData,
      secrets: platform.secrets,
      platform,
      sidecarBin: t.g.SIDECAR_BIN,
      log: t.log,
      stderr: t.deps.stderr,
      send: (kanal, ...veri) => t.olaylar.gonder(kanal, ...veri),
      arbiter,
      yuvaBaglami,
      portalOkuyucu,
      oneCikar: t.oneCikar,
      edevletAdresleri:
        gelistirmeAdresleriniCoz(
          gelistirmeDegiskeni(t.deps.env, EDEVLET_ADRESLERI_DEGISKENI, platform.app.isPackaged),
        ) ?? undefined,
    });
    t.deps.sidecarKapanisi?.(uyap.kapanis);
    // The online account's sign-out ends the lawyer's UYAP and e-Devlet sessions as her own UYAP
    // sign-out does, saved PINs included: the next account must not go on in her sessions.
    const uyapCikisi = uyap.handlers.uyapLogout;
    hesap?.cikistaUnut(() =>
      uyapCikisi().catch((e: unknown) =>
        t.log(`[oturum] çevrimiçi çıkışta UYAP oturumu kapatılamadı kod=${koduYaDa(e, "bilinmiyor")}`),
      ),
    );
    const verir: UyapVerisi = Object.assign(uyap, { arbiter, yuvaBaglami, portalOkuyucu });
    return { verir, handlerlar: uyap.handlers, sonra: () => void uyap.kayitliPinleBaglan() };
  },
});
