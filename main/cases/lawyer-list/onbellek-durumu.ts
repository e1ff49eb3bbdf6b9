import { caseKey } from "../../../base/common/case-key.ts";
import type { BirimHatasi, CaseInfo, UnitType } from "../enumeration/index.ts";
import { kapsamAnahtari } from "./anahtarlar.ts";
import type { SonHata } from "./birlestir.ts";
import { type Getirme, getirmeyiBitir } from "./getirme.ts";
import { HESAPSIZ } from "./sabitler.ts";
import type { AvukatListeOnbellegiDeps, ListEntry, ListeCevabi, ListResult } from "./tipler.ts";

// The cache's state, one record its parts share: the scopes of every account (open and closed
// files apart), the unit types, the runs and refreshes going on, and the generations that tell
// a search's answer from one that a clear or a new sign-in overtook.

export interface Kapsam {
  hesap: string;
  kapali: boolean;
  parcalar: Map<string, ListEntry>;
  sonHatalar: Map<string, SonHata>;
  surum: number;
  /** Rows of the unit types being searched now, current sign-in only. */
  gelenler: Map<string, readonly CaseInfo[]>;
  /** Searches of this scope waiting for UYAP's search window now, and who waits for that. */
  bekleyen: number;
  beklemeDinleyicileri: Set<() => void>;
  getirme: Getirme;
  /** What the running run merges with: its unit types and errors so far. */
  calisan?: { birims: UnitType[]; eksikTurler: string[]; hatalar: BirimHatasi[]; arama: () => number };
  /** A run's failure that no caller received (its caller had an answer before it ended). */
  teslimEdilmeyen?: { hata: unknown; girisAnahtari: string };
  /** Case key → the piece that lists it, rebuilt when the version moves. */
  dizin?: { surum: number; harita: Map<string, { parca: ListEntry; satir: CaseInfo }> };
}

/** Case tokens learned outside the list searches, for one sign-in. */
interface EkKimlikler {
  oturum: string;
  at: number;
  harita: Map<string, string>;
}

export interface OnbellekDurumu {
  deps: AvukatListeOnbellegiDeps;
  simdi: () => number;
  log: (satir: string) => void;
  kapsamlar: Map<string, Kapsam>;
  /** Each account's unit types as UYAP last listed them whole. */
  turler: Map<string, { birims: UnitType[]; alindi: number }>;
  /** Each scope and age's last merged list, answered again while its signature holds. */
  sonuclar: Map<string, { imza: string; sonuc: ListResult }>;
  /** The run going on in each scope. */
  calisanlar: Map<string, Promise<ListeCevabi>>;
  /** The one-unit-type search going on for each scope and unit type. */
  yenilemeler: Map<string, Promise<string | undefined>>;
  diskYuklenen: Set<string>;
  ekKimlikler: EkKimlikler | null;
  /** Moves on every clear. */
  onbellekNesli: number;
  /** Moves on every new sign-in. */
  oturumNesli: number;
  /** Aborted on a clear or a new sign-in: the searches waiting for the window stop. */
  iptal: AbortController;
}

export function onbellekDurumu(deps: AvukatListeOnbellegiDeps): OnbellekDurumu {
  return {
    deps,
    simdi: deps.simdi ?? Date.now,
    log: (s) => deps.log?.(s),
    kapsamlar: new Map(),
    turler: new Map(),
    sonuclar: new Map(),
    calisanlar: new Map(),
    yenilemeler: new Map(),
    diskYuklenen: new Set(),
    ekKimlikler: null,
    onbellekNesli: 0,
    oturumNesli: 0,
    iptal: new AbortController(),
  };
}

export const hesap = (o: OnbellekDurumu) => o.deps.oturum.hesap() ?? HESAPSIZ;
/** The key of this sign-in: tokens of another never count as current. */
export const girisAnahtari = (o: OnbellekDurumu) =>
  `${hesap(o)}|${o.deps.oturum.oturumNo() ?? "-"}|${o.oturumNesli}`;

export function kapsamOf(o: OnbellekDurumu, h: string, kapali: boolean): Kapsam {
  const anahtar = kapsamAnahtari(h, kapali);
  let k = o.kapsamlar.get(anahtar);
  if (!k) {
    k = {
      hesap: h,
      kapali,
      parcalar: new Map(),
      sonHatalar: new Map(),
      surum: 0,
      gelenler: new Map(),
      bekleyen: 0,
      beklemeDinleyicileri: new Set(),
      getirme: { sonSure: 0 },
    };
    o.kapsamlar.set(anahtar, k);
  }
  return k;
}

export function haberVer(o: OnbellekDurumu, k: Kapsam): void {
  try {
    o.deps.degisti?.(k.kapali);
  } catch {
    // A listener's failure never stops a search.
  }
}

export function degisti(o: OnbellekDurumu, k: Kapsam): void {
  k.surum++;
  haberVer(o, k);
}

export function getirmeyiKapat(o: OnbellekDurumu, k: Kapsam, bitti: number): void {
  if (getirmeyiBitir(k.getirme, k.parcalar.values(), bitti)) degisti(o, k);
}

function dizin(k: Kapsam) {
  if (k.dizin?.surum !== k.surum) {
    const harita = new Map<string, { parca: ListEntry; satir: CaseInfo }>();
    for (const parca of k.parcalar.values()) {
      for (const satir of parca.cases) {
        const anahtar = caseKey(satir.birimAdi, satir.dosyaNo);
        if (!harita.has(anahtar)) harita.set(anahtar, { parca, satir });
      }
    }
    k.dizin = { surum: k.surum, harita };
  }
  return k.dizin.harita;
}

/** The account's scopes holding the case, open first. */
export function tutanlar(o: OnbellekDurumu, anahtar: string) {
  const h = hesap(o);
  const out: { kapsam: Kapsam; parca: ListEntry; satir: CaseInfo }[] = [];
  for (const kapali of [false, true]) {
    const k = o.kapsamlar.get(kapsamAnahtari(h, kapali));
    const bulunan = k ? dizin(k).get(anahtar) : undefined;
    if (k && bulunan) out.push({ kapsam: k, ...bulunan });
  }
  return out;
}
