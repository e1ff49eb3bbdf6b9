import { createKeychainPinStore, type KeychainPinStore } from "./pin-store/index.ts";
import {
  createPortalCercevesi,
  type PortalCercevesi,
  type PortalCercevesiDeps,
} from "./portal-layer/cerceve.ts";
import type { SupervisorDeps } from "./supervisor/supervisor.ts";
import { sahteGizli } from "./test-gizli.ts";
import { hata, kartGirisi, type Yanitlayici } from "./test-istemci.ts";
import { type SupervisorDuzenegi, supervisorKur } from "./test-supervisor.ts";

// The operation layer over in-memory processes: the supervisor's events reach the frame's
// setters as the composition root hands them over, and the clock is the test's.

export const DOGRU_PIN = "123456";

export interface CerceveDuzenegi extends SupervisorDuzenegi {
  cerceve: PortalCercevesi;
  pins: KeychainPinStore;
  saat: { an: number };
  bayraklar: boolean[];
  cerceveLoglari: string[];
}

export async function cerceveKur(
  yontemler: Record<string, Yanitlayici> = {},
  ek: { cerceve?: Partial<PortalCercevesiDeps>; supervisor?: Partial<SupervisorDeps> } = {},
): Promise<CerceveDuzenegi> {
  const pins = await createKeychainPinStore({
    userDataDir: "/yok",
    secrets: sahteGizli(false),
    log: () => {},
  });
  const saat = { an: 1_000_000 };
  const bayraklar: boolean[] = [];
  const cerceveLoglari: string[] = [];
  let cerceve: PortalCercevesi | null = null;
  const s = supervisorKur(
    pins,
    () => ({
      login: kartGirisi(DOGRU_PIN),
      vatandasLogin: kartGirisi(DOGRU_PIN, "sertifika-v"),
      uyapReachable: () => ({ reachable: true }),
      listCertificates: () => ({}),
      adoptSession: () => ({ loginAt: 7, authMethod: "edevlet" }),
      vatandasAdoptSession: () => ({ loginAt: 8 }),
      vatandasLogout: () => ({}),
      searchCases: () => {
        throw hata("UYAP_AUTH", "oturum reddedildi");
      },
      ...yontemler,
    }),
    {
      onState: (o) => cerceve?.setState(o.state, o),
      onVatandasState: (o) => cerceve?.setVatandasState(o.state, o),
      onEdevletState: (p, o) => cerceve?.setEdevletState(p, o.state, o),
      ...ek.supervisor,
    },
  );
  cerceve = createPortalCercevesi({
    supervisor: s.supervisor,
    oturumKapandiBayragi: (b) => bayraklar.push(b),
    log: (l) => cerceveLoglari.push(l),
    now: () => saat.an,
    ...ek.cerceve,
  });
  return { ...s, cerceve, pins, saat, bayraklar, cerceveLoglari };
}
