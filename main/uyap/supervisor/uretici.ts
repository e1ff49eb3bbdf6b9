import { redactOAuth } from "../../../base/common/errors/index.ts";
import { SessionManager } from "../../../pelvora/session/index.ts";
import { SidecarClient } from "../../../pelvora/sidecar-client/index.ts";
import type { SupervisorDeps } from "./supervisor.ts";

// The factories the composition root hands the supervisor: the process with its card lock and
// redacted log lines, and the session managers of the four portals with their log prefixes.

export interface UyapIstemcisiUreticiDeps {
  /** The executable (a script launcher runs under this Node.js). */
  exe: string;
  /** The card lock file shared by both UYAP client processes. */
  kartKilidi: string;
  /** Log tag: "sidecar", or "sidecar-uets" for the second process. */
  etiket?: string;
  log(line: string): void;
  stderr?(text: string): void;
  /** More environment for the process (a test control file). */
  ekOrtam?: Record<string, string>;
}

/** A process log line as the application log takes it: tagged, secrets masked first, then sign-in values. */
export function surecSatiri(etiket: string, satir: string): string {
  return `[${etiket}] ${redactOAuth(satir)}`;
}

export function createUyapIstemcisiUretici(deps: UyapIstemcisiUreticiDeps): () => SidecarClient {
  const etiket = deps.etiket ?? "sidecar";
  return () =>
    new SidecarClient(deps.exe, { ...deps.ekOrtam, TARVELO_KART_KILIDI: deps.kartKilidi }, (satir) => {
      const temiz = surecSatiri(etiket, satir);
      deps.stderr?.(`${temiz}\n`);
      deps.log(temiz);
    });
}

type Ureticiler = Pick<SupervisorDeps, "makeSession" | "makeVatandasSession" | "makeEdevletSession">;

export function oturumUreticileri(log: (line: string) => void): Required<Ureticiler> {
  const onekli = (onek: string) => (satir: string) => log(`${onek}${satir}`);
  return {
    makeSession: (client, pins) => new SessionManager(client, pins, onekli("[oturum] avukat ")),
    makeVatandasSession: (client, pins) =>
      new SessionManager(client, pins, onekli("[oturum] vatandaş "), {
        loginMethod: "vatandasLogin",
        portal: "vatandas",
      }),
    makeEdevletSession: (client, pins, portal) =>
      new SessionManager(client, pins, onekli(`[oturum] ${portal} `), { portal, yalnizEdevlet: true }),
  };
}
