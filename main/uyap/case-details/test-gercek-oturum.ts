import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { caseKey } from "../../../base/common/case-key.ts";
import type { SidecarClient } from "../../../pelvora/sidecar-client/index.ts";
import type { CaseInfo } from "../../cases/index.ts";
import { type CloneArbiter, createCloneArbiter } from "../../cases/index.ts";
import { createKeychainPinStore } from "../pin-store/index.ts";
import { createPortalCercevesi, type PortalCercevesi } from "../portal-layer/index.ts";
import {
  createSupervisor,
  createUyapIstemcisiUretici,
  oturumUreticileri,
  type Supervisor,
} from "../supervisor/index.ts";
import { sahteGizli } from "../test-gizli.ts";

// The operation layer over the real stand-in process, signed in to the lawyer portal with the
// demo card, as the composition root wires it; the test may rewrite the process's control file.

const BASLATICI = fileURLToPath(new URL("../../../sidecar/bin.mjs", import.meta.url));
export const DEMO_PIN = "123456";

/** A case row of the lawyer's lists with its key. */
export type OturumListeSatiri = CaseInfo & { caseKey: string };

export interface GercekOturum {
  klasor: string;
  cerceve: PortalCercevesi;
  supervisor: Supervisor;
  arbiter: CloneArbiter;
  loglar: string[];
  denetle(d: { durum?: Record<string, unknown>; yontemler?: Record<string, unknown> }): void;
  /** The lawyer's open or closed list, read unit type by unit type. */
  liste(kapali?: boolean): Promise<OturumListeSatiri[]>;
  kapat(): Promise<void>;
}

export async function gercekOturumKur(): Promise<GercekOturum> {
  const klasor = mkdtempSync(path.join(os.tmpdir(), "tarvelo-ayrinti-"));
  const denetim = path.join(klasor, "denetim.json");
  const denetle: GercekOturum["denetle"] = (d) =>
    writeFileSync(
      denetim,
      JSON.stringify({ durum: { girisAdimMs: 0, ...d.durum }, yontemler: d.yontemler ?? {} }),
    );
  denetle({});
  const loglar: string[] = [];
  const log = (l: string) => loglar.push(l);
  const istemciler: SidecarClient[] = [];
  const pins = await createKeychainPinStore({ userDataDir: klasor, secrets: sahteGizli(), log });
  const uret = createUyapIstemcisiUretici({
    exe: BASLATICI,
    kartKilidi: path.join(klasor, "kart.kilit"),
    log,
    // A search window wide enough that listing every unit type never waits.
    ekOrtam: { TARVELO_SIDECAR_TEST: denetim, TARVELO_SIDECAR_ARAMA: JSON.stringify({ kapasite: 10_000 }) },
  });
  let cerceve: PortalCercevesi | null = null;
  const supervisor = createSupervisor({
    spawnClient: () => {
      const c = uret();
      istemciler.push(c);
      return c;
    },
    makePins: () => pins,
    ...oturumUreticileri(log),
    onState: (o) => cerceve?.setState(o.state, o),
    onVatandasState: (o) => cerceve?.setVatandasState(o.state, o),
    onEdevletState: (p, o) => cerceve?.setEdevletState(p, o.state, o),
    log,
  });
  const arbiter = createCloneArbiter();
  cerceve = createPortalCercevesi({ supervisor, arbiter, log });
  const c = cerceve;
  await supervisor.ensureSpawned().session.login(DEMO_PIN);

  async function liste(kapali = false): Promise<OturumListeSatiri[]> {
    const { birims = [] } = await c.withAuthRetry((x) => x.rpc("listBirims", {}));
    const satirlar: OturumListeSatiri[] = [];
    for (const birim of birims) {
      const r = await c.withAuthRetry((x) => x.rpc("searchCases", { birim, kapali }));
      for (const s of r.cases ?? []) satirlar.push({ ...s, caseKey: caseKey(s.birimAdi, s.dosyaNo) });
    }
    return satirlar;
  }

  return {
    klasor,
    cerceve: c,
    supervisor,
    arbiter,
    loglar,
    denetle,
    liste,
    async kapat() {
      supervisor.shutdown();
      await Promise.all(
        istemciler.filter((i) => i.calisiyor).map((i) => new Promise((r) => i.once("exit", r))),
      );
      rmSync(klasor, { recursive: true, force: true });
    },
  };
}
