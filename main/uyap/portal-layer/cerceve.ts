import { IpcError } from "../../../base/common/errors/index.ts";
import { koduYaDa, metinKodu } from "../../../base/common/errors/kod.ts";
import type { OturumDurumKaydi, OturumEkleri } from "../../../bridge/yanitlar/giris.ts";
import type { OturumDurumu, SessionManager } from "../../../pelvora/session/index.ts";
import type { UyapRpc } from "../../../pelvora/sidecar-client/index.ts";
import type { Supervisor } from "../supervisor/supervisor.ts";
import {
  EDEVLET_YALNIZ_PORTALLAR,
  type EdevletPortali,
  type KartPortali,
  type Nesil,
  type PortalAdi,
  type UyapIstemcisi,
} from "../supervisor/tipler.ts";
import { createGirisKisitlayici } from "./kisitlayici.ts";
import { CERCEVE_METINLERI, durumGecersizHatasi, kapaniyorHatasi, oturumYokHatasi } from "./metinler.ts";

// The frame every portal operation shares: the portal states that the supervisor's events
// leave here, the sign-in throttle, the wrappers that sign in again once when UYAP rejects a
// session, the background-closed flag with its background re-login, and the freshness stamp
// of the user's UYAP successes. One instance lives for the application's life.

export const LOGIN_BLOCKED_STATES: ReadonlySet<OturumDurumu> = new Set<OturumDurumu>([
  "logging_in",
  "active",
  "reauth_pending",
]);
export const UYAP_BASARI_TAZELIGI_MS = 2 * 60_000;
export const ARKA_PLAN_GIRIS_ARALIGI_MS = 30 * 60_000;

export type { OturumDurumKaydi, OturumEkleri } from "../../../bridge/yanitlar/giris.ts";

/** Hooks of operations that keep caches tied to a portal's session. */
export interface OturumKancasi {
  avukatDurumu?(state: OturumDurumu): void;
  vatandasDurumu?(state: OturumDurumu): void;
  edevletDurumu?(portal: EdevletPortali, state: OturumDurumu): void;
  /** The user's UYAP logout: drop what belongs to the lawyer account. */
  uyapCikisi?(): void | Promise<void>;
}

export interface PortalKoordinatoru {
  degerlendir(): void;
  kullaniciBasarisi(): void;
}

export interface IndirmeYuvasi {
  mesgul(): { sahip: string; caseKey?: string } | null;
}

export interface PortalCercevesiDeps {
  supervisor: Supervisor;
  /** Told of every change of the background-closed flag. */
  oturumKapandiBayragi?: (bayrak: boolean) => void;
  /** The portal reader's coordinator, read at call time (built later). */
  portalKoordinatoru?: () => PortalKoordinatoru | null | undefined;
  /** The single download slot. */
  arbiter?: IndirmeYuvasi;
  /** The slot held by the current call chain, if any. */
  yuvaBaglami?: { getStore(): unknown };
  /** True while the call runs on behalf of an outside program. */
  disProgramMi?: () => boolean;
  log: (line: string) => void;
  now?: () => number;
}

export type IstemciCagrisi<T> = (client: UyapIstemcisi) => Promise<T>;

interface PortalOturumu {
  state: OturumDurumu;
  ekler: OturumEkleri;
}

const EK_ALANLARI = [
  "lastFailure",
  "oturumVardi",
  "yenidenBaglaniyor",
  "personName",
  "authMethod",
  "pinOturumluk",
] as const;

function ekleriAl(ekler: OturumEkleri | undefined): OturumEkleri {
  const out: Record<string, unknown> = {};
  if (!ekler) return out;
  for (const alan of EK_ALANLARI) if (ekler[alan] !== undefined) out[alan] = ekler[alan];
  return out as OturumEkleri;
}

function edevletPortaliMi(ad: unknown): ad is EdevletPortali {
  return typeof ad === "string" && (EDEVLET_YALNIZ_PORTALLAR as readonly string[]).includes(ad);
}

export function createPortalCercevesi(deps: PortalCercevesiDeps) {
  const { supervisor } = deps;
  const now = deps.now ?? Date.now;
  const kisit = createGirisKisitlayici();
  const kancalar = new Set<OturumKancasi>();

  let avukat: PortalOturumu = { state: "idle", ekler: {} };
  let vatandas: PortalOturumu = { state: "idle", ekler: {} };
  const edevlet = new Map<EdevletPortali, PortalOturumu>();
  let arkaPlandaKapandi = false;
  let sonArkaPlanGirisi: number | null = null;
  let sonArkaPlanReddi: unknown = null;
  let sonBasari: number | null = null;

  function kancalaraSoyle(ad: string, is: (k: OturumKancasi) => void): void {
    for (const k of kancalar) {
      try {
        is(k);
      } catch (e) {
        deps.log(`[oturum] ${ad} kancası düştü kod=${koduYaDa(e, "bilinmiyor")}`);
      }
    }
  }

  function bayrakAyarla(deger: boolean): void {
    if (arkaPlandaKapandi === deger) return;
    arkaPlandaKapandi = deger;
    deps.oturumKapandiBayragi?.(deger);
  }

  function durumOf(portal: KartPortali): OturumDurumu {
    return portal === "vatandas" ? vatandas.state : avukat.state;
  }

  function kayit(p: PortalOturumu): OturumDurumKaydi {
    return { state: p.state, certificateId: null, ...p.ekler };
  }

  function kullaniciBasarisi(): void {
    sonBasari = now();
    bayrakAyarla(false);
    if (deps.disProgramMi?.()) return;
    try {
      deps.portalKoordinatoru?.()?.kullaniciBasarisi();
    } catch (e) {
      deps.log(`[oturum] portal okuyucu bilgilendirilemedi kod=${koduYaDa(e, "bilinmiyor")}`);
    }
  }

  function edevletPortali(ad: unknown): EdevletPortali {
    if (!edevletPortaliMi(ad)) {
      throw new IpcError("INVALID_INPUT", `${CERCEVE_METINLERI.EDEVLET_PORTALI_DEGIL}${String(ad)}`);
    }
    return ad;
  }

  function edevletOturumu(nesil: Nesil, portal: EdevletPortali): SessionManager {
    const m = nesil.edevlet.get(portal);
    if (!m) throw oturumYokHatasi(`${portal}${CERCEVE_METINLERI.PORTAL_KURULMAMIS}`);
    return m;
  }

  function oturumOf(nesil: Nesil, portal: PortalAdi): SessionManager {
    if (portal === "avukat") return nesil.session;
    if (portal === "vatandas") return nesil.vatandas;
    return edevletOturumu(nesil, edevletPortali(portal));
  }

  async function yenidenGirisle<T>(m: SessionManager, client: UyapIstemcisi, cagri: IstemciCagrisi<T>) {
    try {
      return await cagri(client);
    } catch (e) {
      if (metinKodu(e) !== "UYAP_AUTH") throw e;
      if (!(await m.notifyAuthFailure(e))) throw e;
      return cagri(client);
    }
  }

  async function withAuthRetry<T>(cagri: IstemciCagrisi<T>): Promise<T> {
    const n = supervisor.ensureSpawned();
    return yenidenGirisle(n.session, n.client, cagri);
  }

  async function withVatandasAuthRetry<T>(cagri: IstemciCagrisi<T>): Promise<T> {
    const n = supervisor.ensureSpawned();
    return yenidenGirisle(n.vatandas, n.client, cagri);
  }

  async function withEdevletAuthRetry<T>(portal: EdevletPortali, cagri: IstemciCagrisi<T>): Promise<T> {
    const n = supervisor.ensureSpawned();
    return yenidenGirisle(edevletOturumu(n, portal), n.client, cagri);
  }

  async function withPortalAuthRetry<T>(portal: PortalAdi, cagri: IstemciCagrisi<T>): Promise<T> {
    if (portal === "avukat") return withAuthRetry(cagri);
    if (portal === "vatandas") return withVatandasAuthRetry(cagri);
    return withEdevletAuthRetry(edevletPortali(portal), cagri);
  }

  async function arkaPlanYenidenGiris(): Promise<void> {
    const n = supervisor.current();
    const an = now();
    if (!n || (sonArkaPlanGirisi !== null && an - sonArkaPlanGirisi < ARKA_PLAN_GIRIS_ARALIGI_MS)) return;
    sonArkaPlanGirisi = an;
    deps.log("[oturum] arka plan liste turu 401 → yeniden giriş");
    try {
      await n.session.notifyAuthFailure(sonArkaPlanReddi ?? new IpcError("UYAP_AUTH", "oturum reddedildi"));
    } catch (e) {
      deps.log(`[oturum] arka plan yeniden girişi düştü kod=${koduYaDa(e, "HATA")}`);
    }
  }

  return {
    supervisor,

    // State setters: called with each supervisor event, never by the UI.
    setState(state: OturumDurumu, ekler?: OturumEkleri): void {
      avukat = { state, ekler: ekleriAl(ekler) };
      arkaPlandaKapandi = false;
      if (state === "active") {
        try {
          deps.portalKoordinatoru?.()?.degerlendir();
        } catch (e) {
          deps.log(`[oturum] portal okuyucu bilgilendirilemedi kod=${koduYaDa(e, "bilinmiyor")}`);
        }
      }
      kancalaraSoyle("avukat durum", (k) => k.avukatDurumu?.(state));
    },

    setVatandasState(state: OturumDurumu, ekler?: OturumEkleri): void {
      vatandas = { state, ekler: ekleriAl(ekler) };
      kancalaraSoyle("vatandaş durum", (k) => k.vatandasDurumu?.(state));
    },

    setEdevletState(portal: EdevletPortali, state: OturumDurumu, ekler?: OturumEkleri): void {
      edevlet.set(portal, { state, ekler: ekleriAl(ekler) });
      kancalaraSoyle(`${portal} durum`, (k) => k.edevletDurumu?.(portal, state));
    },

    avukatDurumu: () => avukat.state,
    vatandasDurumu: () => vatandas.state,
    edevletDurumu: (portal: EdevletPortali) => edevlet.get(portal)?.state ?? "idle",

    uyapSessionState(): OturumDurumKaydi {
      const k = kayit(avukat);
      if (arkaPlandaKapandi && avukat.state === "active") k.arkaPlandaKapandi = true;
      return k;
    },
    vatandasSessionState: (): OturumDurumKaydi => kayit(vatandas),
    edevletSessionState: (portal: EdevletPortali): OturumDurumKaydi =>
      kayit(edevlet.get(portal) ?? { state: "idle", ekler: {} }),

    /**
     * A card sign-in or reconnect through the throttle: refused while closing, while the
     * portal's state blocks it, or too soon; else the process is spawned when needed.
     */
    async kisitliGiris<T>(portal: KartPortali, giris: (nesil: Nesil) => Promise<T>): Promise<T> {
      if (supervisor.isClosing()) throw kapaniyorHatasi();
      if (LOGIN_BLOCKED_STATES.has(durumOf(portal))) throw durumGecersizHatasi();
      const an = now();
      kisit.kabulEt(an);
      try {
        const sonuc = await giris(supervisor.ensureSpawned());
        kisit.basarili();
        if (portal === "avukat") kullaniciBasarisi();
        return sonuc;
      } catch (e) {
        kisit.basarisiz(an);
        throw e;
      }
    },

    withAuthRetry,
    withVatandasAuthRetry,
    withEdevletAuthRetry,
    withPortalAuthRetry,

    /** A call on the current process only; never spawns. */
    mevcutRpc: ((method, params, options?) => {
      const n = supervisor.current();
      return n ? n.client.rpc(method, params, options) : Promise.reject(oturumYokHatasi());
    }) satisfies UyapRpc["rpc"],

    assertNotBusy(): void {
      const mesgul = deps.arbiter?.mesgul();
      if (mesgul && !deps.yuvaBaglami?.getStore()) {
        throw new IpcError("CLONE_BUSY", `${CERCEVE_METINLERI.CLONE_BUSY} (${mesgul.sahip})`);
      }
      if (supervisor.isClosing()) throw kapaniyorHatasi();
    },

    edevletPortali,
    edevletOturumu,
    oturumOf,
    kullaniciBasarisi,

    /** The user's last UYAP success is recent enough to stand for reachability. */
    basariTaze: () => sonBasari !== null && now() - sonBasari < UYAP_BASARI_TAZELIGI_MS,

    arkaPlandaKapandi: () => arkaPlandaKapandi,

    /** The portal reader found the lawyer session closed. */
    arkaPlanKapandiGoruldu(): void {
      if (avukat.state !== "active" || arkaPlandaKapandi) return;
      deps.log(
        "[oturum] avukat arka plan okuması oturumun kapandığını gördü; yeniden giriş bir sonraki kullanıcı işleminde",
      );
      bayrakAyarla(true);
    },

    /** A background list turn was refused; true when it was a session rejection taken here. */
    async arkaPlanReddi(err: unknown): Promise<boolean> {
      if (metinKodu(err) !== "UYAP_AUTH" || avukat.state !== "active") return false;
      bayrakAyarla(true);
      sonArkaPlanReddi = err;
      await arkaPlanYenidenGiris();
      return true;
    },

    arkaPlanYenidenGiris,

    /** Registers a session hook; returns its remover. */
    kancaEkle(k: OturumKancasi): () => void {
      kancalar.add(k);
      return () => {
        kancalar.delete(k);
      };
    },

    /** Runs the logout hooks; a failing one is logged and the rest go on. */
    async uyapCikisiniBildir(): Promise<void> {
      for (const k of kancalar) {
        try {
          await k.uyapCikisi?.();
        } catch (e) {
          deps.log(`[oturum] UYAP çıkışı temizliği düştü kod=${koduYaDa(e, "bilinmiyor")}`);
        }
      }
    },
  };
}

export type PortalCercevesi = ReturnType<typeof createPortalCercevesi>;
