import { koduYaDa } from "../../../base/common/errors/kod.ts";
import type { HandlerGirdisi, KanalHandlerlari } from "../../../bridge/api.ts";
import type { EdevletGirisi, KartGirisi } from "../../../bridge/yanitlar/giris.ts";
import type { DevralmaYontemi, SessionManager } from "../../../pelvora/session/index.ts";
import type { PinYaniti } from "../edevlet/pin-istegi.ts";
import { LOGIN_BLOCKED_STATES, type PortalCercevesi } from "../portal-layer/cerceve.ts";
import {
  CERCEVE_METINLERI,
  durumGecersizHatasi,
  kapaniyorHatasi,
  yapilandirilmamis,
} from "../portal-layer/metinler.ts";
import type { KartPortali, Nesil } from "../supervisor/tipler.ts";
import type { GirisHandlerAdi, GirisKanali } from "./kanallar.ts";

// The sign-in operations of the lawyer and citizen portals, under the handler names of their
// bridge channels. Card sign-ins pass the throttle; e-Devlet sign-ins take over the session a
// login window captured. The portal states follow the supervisor's events, not these calls.

export interface GirisHandlerDeps {
  cerceve: PortalCercevesi;
  /** The card PIN store; a logout empties it so that the next start asks again. */
  pins: { clearAll(): Promise<void> };
  /** Opens the e-Devlet login window of the portal; resolves with the captured cookie header. */
  openEdevletLogin?: (portal: KartPortali) => Promise<{ cookie: string }>;
  /** Settles the pending e-Devlet PIN question (the PIN request's `yanit`). */
  edevletPinYanit?: (girdi: PinYaniti) => void;
  /** Clean-ups run together after a UYAP logout (hearing disk cache, account context, readers). */
  cikisSonrasi?: ReadonlyArray<() => unknown>;
  log: (line: string) => void;
}

const ADOPT_YONTEMI = {
  avukat: "adoptSession",
  vatandas: "vatandasAdoptSession",
} as const satisfies Record<KartPortali, DevralmaYontemi>;

export function createGirisHandlerlari(deps: GirisHandlerDeps) {
  const { cerceve } = deps;
  const { supervisor } = cerceve;

  const yoneticiOf = (n: Nesil, portal: KartPortali): SessionManager =>
    portal === "vatandas" ? n.vatandas : n.session;

  async function kartla(portal: KartPortali, girdi: HandlerGirdisi<"uyap:login">): Promise<KartGirisi> {
    // The bridge's check refused a PIN the card could never take, before the throttle, the
    // session manager and the card: it costs the card no try.
    const { pin } = girdi;
    const certificateId = girdi.certificateId || undefined;
    const r = await cerceve.kisitliGiris(portal, (n) => yoneticiOf(n, portal).login(pin, certificateId));
    return { certificateId: r.certificateId, loginAt: r.loginAt };
  }

  async function edevletle(portal: KartPortali): Promise<EdevletGirisi> {
    if (supervisor.isClosing()) throw kapaniyorHatasi();
    const durum = portal === "vatandas" ? cerceve.vatandasDurumu() : cerceve.avukatDurumu();
    if (LOGIN_BLOCKED_STATES.has(durum)) throw durumGecersizHatasi();
    if (!deps.openEdevletLogin) throw yapilandirilmamis(CERCEVE_METINLERI.EDEVLET_GIRISI_YOK);
    const { cookie } = await deps.openEdevletLogin(portal);
    const n = supervisor.ensureSpawned();
    const r = await yoneticiOf(n, portal).adopt(ADOPT_YONTEMI[portal], cookie);
    if (portal === "avukat") cerceve.kullaniciBasarisi();
    return { loginAt: r.loginAt, authMethod: r.authMethod ?? "edevlet" };
  }

  const kanalli = {
    async uyapListCertificates(): Promise<unknown[]> {
      const r = await supervisor.ensureSpawned().client.rpc("listCertificates", {});
      return Array.isArray(r.certificates) ? r.certificates : [];
    },

    trayStatus: async (): Promise<Record<string, unknown>> =>
      supervisor.ensureSpawned().client.rpc("trayStatus", {}),

    async uyapReachable(): Promise<{ reachable: boolean }> {
      if (cerceve.basariTaze()) return { reachable: true };
      try {
        const r = await supervisor.ensureSpawned().client.rpc("uyapReachable", {});
        return { reachable: r.reachable === true };
      } catch {
        return { reachable: false };
      }
    },

    uyapLogin: (girdi: HandlerGirdisi<"uyap:login">) => kartla("avukat", girdi),

    async uyapYenidenBaglan(): Promise<KartGirisi> {
      const r = await cerceve.kisitliGiris("avukat", (n) => n.session.yenidenBaglan());
      return { certificateId: r.certificateId, loginAt: r.loginAt };
    },

    uyapEdevletLogin: () => edevletle("avukat"),

    async uyapLogout(): Promise<void> {
      await deps.pins.clearAll().catch((e: unknown) => {
        deps.log(`[pin] PIN deposu temizlenemedi: ${koduYaDa(e, "bilinmiyor")}`);
      });
      supervisor.teardown("logout");
      await cerceve.uyapCikisiniBildir();
      await Promise.all(
        (deps.cikisSonrasi ?? []).map(async (temizle) => {
          try {
            await temizle();
          } catch (e) {
            deps.log(`[durusma-onbellek] temizlenemedi kod=${koduYaDa(e, "bilinmiyor")}`);
          }
        }),
      );
    },

    uyapSessionState: async () => cerceve.uyapSessionState(),

    vatandasLogin: (girdi: HandlerGirdisi<"vatandas:login">) => kartla("vatandas", girdi),

    vatandasEdevletLogin: () => edevletle("vatandas"),

    async vatandasLogout(): Promise<void> {
      const n = supervisor.current();
      if (!n) return;
      await n.client.rpc("vatandasLogout", {});
      await n.vatandas.logout();
    },

    vatandasSessionState: async () => cerceve.vatandasSessionState(),

    edevletDurum: async ({ portal }: HandlerGirdisi<"edevlet:durum">) => cerceve.edevletSessionState(portal),

    async edevletPinYanit(girdi: HandlerGirdisi<"edevlet:pinYanit">): Promise<void> {
      if (!deps.edevletPinYanit) throw yapilandirilmamis(CERCEVE_METINLERI.EIMZA_ONAYI_YOK);
      deps.edevletPinYanit(girdi);
    },
  } satisfies Record<GirisHandlerAdi, (...girdi: never[]) => Promise<unknown>> &
    KanalHandlerlari<GirisKanali>;

  return {
    ...kanalli,
    // Operations with no channel: the composition root hands each supervisor event to them.
    setState: cerceve.setState,
    setVatandasState: cerceve.setVatandasState,
    setEdevletState: cerceve.setEdevletState,
  };
}

export type GirisHandlerlari = ReturnType<typeof createGirisHandlerlari>;
