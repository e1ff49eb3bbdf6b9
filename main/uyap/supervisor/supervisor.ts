import { koduYaDa } from "../../../base/common/errors/kod.ts";
import type { KartPinDeposu, SessionManager } from "../../../pelvora/session/index.ts";
import {
  type CikisGoruntusu,
  type DurumOlayi,
  EDEVLET_YALNIZ_PORTALLAR,
  type EdevletPortali,
  type Nesil,
  type UyapIstemcisi,
} from "./tipler.ts";

// Owns the one UYAP client process of the four portals and its session managers. A process
// and its managers are one generation; events of a generation that is no longer current are
// dropped, so a late event of a dead process never overwrites the state of its successor.
// The supervisor drives only three transitions itself: an unexpected exit, a teardown for a
// logout, and a teardown for another reason.

export interface SupervisorDeps {
  spawnClient(): UyapIstemcisi;
  /** The shared card PIN store, given to every generation. */
  makePins(): KartPinDeposu;
  makeSession(client: UyapIstemcisi, pins: KartPinDeposu): SessionManager;
  makeVatandasSession(client: UyapIstemcisi, pins: KartPinDeposu): SessionManager;
  makeEdevletSession?(client: UyapIstemcisi, pins: KartPinDeposu, portal: EdevletPortali): SessionManager;
  onState(olay: DurumOlayi): void;
  onVatandasState(olay: DurumOlayi): void;
  onEdevletState?(portal: EdevletPortali, olay: DurumOlayi): void;
  onSpawn?(nesil: Nesil): void;
  onBeklenmedikCikis?(goruntu: CikisGoruntusu): void;
  /** Where a failing callback is reported. */
  log?(line: string): void;
}

export type TeardownNedeni = "logout" | (string & {});

export interface Supervisor {
  ensureSpawned(): Nesil;
  current(): Nesil | null;
  isClosing(): boolean;
  teardown(reason: TeardownNedeni): void;
  /** Calls back once when the current process exits (at once when none runs); returns a remover. */
  onSidecarExit(cb: () => void): () => void;
  /** Ends the current generation at quit, pushing no states. */
  shutdown(): void;
}

function yoneticiOlayi(m: SessionManager, certificateId: string | null, pins: KartPinDeposu): DurumOlayi {
  const olay: DurumOlayi = {
    state: m.state,
    certificateId,
    authMethod: m.authMethod,
    personName: m.personName,
    lastFailure: m.lastFailure,
    oturumVardi: m.oturumVardi,
  };
  if (m.girisAdimi !== null) olay.girisAdimi = m.girisAdimi;
  if (pins.sessionOnly) olay.pinOturumluk = true;
  return olay;
}

export function createSupervisor(deps: SupervisorDeps): Supervisor {
  let mevcut: Nesil | null = null;
  let kapaniyor = false;
  // The torn-down generation whose exit ends `closing`.
  let kapanan: Nesil | null = null;
  const cikisDinleyicileri = new WeakMap<Nesil, Set<() => void>>();

  function guvenli(ad: string, is: () => void): void {
    try {
      is();
    } catch (e) {
      deps.log?.(`[sidecar] ${ad} geri çağrısı hata verdi: ${koduYaDa(e, "HATA")}`);
    }
  }

  function edevletDusus(nesil: Nesil): void {
    for (const [portal, m] of nesil.edevlet) {
      const olay: DurumOlayi = {
        state: m.oturumVardi ? "needs_edevlet" : "idle",
        certificateId: null,
        authMethod: "edevlet",
        oturumVardi: m.oturumVardi,
      };
      guvenli("e-Devlet durum", () => deps.onEdevletState?.(portal, olay));
    }
  }

  function cikti(nesil: Nesil): void {
    const dinleyiciler = cikisDinleyicileri.get(nesil);
    cikisDinleyicileri.delete(nesil);
    if (mevcut !== nesil) {
      if (kapanan === nesil) {
        kapanan = null;
        kapaniyor = false;
      }
    } else {
      const goruntu: CikisGoruntusu = {
        avukat: nesil.session.state,
        vatandas: nesil.vatandas.state,
        sertifika: { avukat: nesil.session.certificateId, vatandas: nesil.vatandas.certificateId },
      };
      mevcut = null;
      kapaniyor = false;
      kapanan = null;
      guvenli("avukat durum", () => deps.onState({ state: "needs_pin", certificateId: null }));
      guvenli("vatandaş durum", () => deps.onVatandasState({ state: "needs_pin", certificateId: null }));
      edevletDusus(nesil);
      guvenli("beklenmedik çıkış", () => deps.onBeklenmedikCikis?.(goruntu));
    }
    for (const cb of dinleyiciler ?? []) guvenli("çıkış", cb);
  }

  function ensureSpawned(): Nesil {
    if (mevcut) return mevcut;
    const pins = deps.makePins();
    const client = deps.spawnClient();
    const session = deps.makeSession(client, pins);
    const vatandas = deps.makeVatandasSession(client, pins);
    const edevlet = new Map<EdevletPortali, SessionManager>();
    if (deps.makeEdevletSession) {
      for (const p of EDEVLET_YALNIZ_PORTALLAR) edevlet.set(p, deps.makeEdevletSession(client, pins, p));
    }
    const nesil: Nesil = { client, session, vatandas, edevlet, pins };
    cikisDinleyicileri.set(nesil, new Set());
    client.on("exit", () => cikti(nesil));
    // A sign-in's step goes out as the same state's record, now with the step.
    const avukatDurumu = () => {
      if (mevcut === nesil) deps.onState(yoneticiOlayi(session, session.certificateId, pins));
    };
    const vatandasDurumu = () => {
      if (mevcut === nesil) deps.onVatandasState(yoneticiOlayi(vatandas, vatandas.certificateId, pins));
    };
    session.on("state-changed", avukatDurumu);
    session.on("giris-adimi", avukatDurumu);
    vatandas.on("state-changed", vatandasDurumu);
    vatandas.on("giris-adimi", vatandasDurumu);
    for (const [portal, m] of edevlet) {
      m.on("state-changed", () => {
        if (mevcut === nesil) deps.onEdevletState?.(portal, yoneticiOlayi(m, null, pins));
      });
    }
    mevcut = nesil;
    kapaniyor = false;
    kapanan = null;
    guvenli("başlatma", () => deps.onSpawn?.(nesil));
    return nesil;
  }

  function bitir(nesil: Nesil): void {
    mevcut = null;
    kapaniyor = true;
    kapanan = nesil;
    // Nothing is sent first: a request written after the input closed fails in this process.
    nesil.client.kill();
  }

  return {
    ensureSpawned,
    current: () => mevcut,
    isClosing: () => kapaniyor,

    teardown(reason) {
      const nesil = mevcut;
      if (!nesil) return;
      bitir(nesil);
      const cikis = reason === "logout";
      guvenli("avukat durum", () =>
        deps.onState({ state: cikis ? "idle" : "needs_pin", certificateId: null }),
      );
      // The citizen session ends with the same process; left unsaid, its name would stay shown.
      guvenli("vatandaş durum", () =>
        deps.onVatandasState({ state: cikis ? "idle" : "needs_pin", certificateId: null }),
      );
      if (cikis) {
        for (const portal of nesil.edevlet.keys()) {
          guvenli("e-Devlet durum", () =>
            deps.onEdevletState?.(portal, { state: "idle", certificateId: null, authMethod: "edevlet" }),
          );
        }
      } else edevletDusus(nesil);
    },

    onSidecarExit(cb) {
      const set = mevcut ? cikisDinleyicileri.get(mevcut) : undefined;
      if (!set) {
        cb();
        return () => {};
      }
      let bir = true;
      const tekSefer = () => {
        if (!bir) return;
        bir = false;
        cb();
      };
      set.add(tekSefer);
      return () => {
        set.delete(tekSefer);
      };
    },

    shutdown() {
      if (mevcut) bitir(mevcut);
    },
  };
}
