import path from "node:path";
import type { Platform, PlatformSecrets } from "../../../platform/types.ts";
import type { CloneArbiter, YuvaBaglami } from "../../cases/arbiter/index.ts";
import { createEdevletPenceresi } from "../../uyap/edevlet-window/index.ts";
import {
  cokusDenenebilir,
  cokusSonrasiGirisKur,
  createDurumYayini,
  createGirisHandlerlari,
  createKayitliPinleBaglan,
  createKeychainPinStore,
  createPortalCercevesi,
  createSupervisor,
  createUyapIstemcisiUretici,
  oturumUreticileri,
  type PortalCercevesi,
  type Supervisor,
} from "../../uyap/index.ts";

export const KART_KILIDI = "kart.kilit";

export interface UyapAsamasiDeps {
  userData: string;
  secrets: PlatformSecrets;
  platform: Platform;
  sidecarBin: string;
  log(line: string): void;
  stderr(text: string): void;
  send(kanal: string, payload: unknown): void;
  /** The single download slot: the portal frame refuses portal reads while it is held. */
  arbiter: CloneArbiter;
  yuvaBaglami: YuvaBaglami;
  /** The whole handler record, read at call time (the state setters live in it). */
  handlers(): PortalCercevesi;
}

export interface UyapAsamasi {
  supervisor: Supervisor;
  cerceve: PortalCercevesi;
  handlers: Record<string, unknown>;
  /** Signs in again with a saved card PIN, quietly, where one is stored. */
  kayitliPinleBaglan(): Promise<void>;
}

/** The UYAP client processes, the card PIN store, the crash re-login and the sign-in operations. */
export async function uyapAsamasiKur(d: UyapAsamasiDeps): Promise<UyapAsamasi> {
  const pins = await createKeychainPinStore({ userDataDir: d.userData, secrets: d.secrets, log: d.log });
  const yayin = createDurumYayini({ send: d.send as never, handlers: d.handlers, log: d.log });
  const uret = createUyapIstemcisiUretici({
    exe: d.sidecarBin,
    kartKilidi: path.join(d.userData, KART_KILIDI),
    log: d.log,
    stderr: d.stderr,
  });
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
    onState: yayin.onState,
    onVatandasState: yayin.onVatandasState,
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
    log: d.log,
  });
  // The e-signature approval needs the second UYAP client process, which is not built yet; the
  // window then asks the user to approve in the gateway's own page.
  const edevlet = createEdevletPenceresi({ platform: d.platform });
  const giris = createGirisHandlerlari({
    cerceve,
    pins,
    log: d.log,
    openEdevletLogin: (portal) => edevlet.openEdevletLogin(portal, d.log),
  });
  const kayitli = baglan;
  return {
    supervisor,
    cerceve,
    handlers: { ...cerceve, ...giris } as Record<string, unknown>,
    async kayitliPinleBaglan() {
      try {
        await kayitli();
      } catch (e) {
        d.log(`[oturum] kayıtlı PIN ile bağlanılamadı: ${(e as { code?: string })?.code ?? "bilinmiyor"}`);
      }
    },
  };
}
