// The host's state, one record its parts share: the conversations open in this run, the agent
// requests waiting for the main process's answer and the skill proposals made by turns.

import type { Denetim, TestModu } from "./denetim.ts";
import type { Depo, Kayit, SaklananSohbet } from "./depo.ts";
import { kimlikDenetle } from "./depo.ts";
import { hafizaYontemleri } from "./hafiza.ts";
import { HostHatasi } from "./hata.ts";
import type { ModelDavasi } from "./model.ts";

export interface HostDeps {
  /** Writes one line (without its ending) to standard output. */
  yaz(satir: string): void;
  /** Writes one line to standard error. */
  log(satir: string): void;
  /** Ends the process with this code. */
  cik(kod: number): void;
  test: TestModu;
  /** Where the stand-in AI programs of a test are looked for. */
  ortam?: NodeJS.ProcessEnv;
  simdi?: () => number;
}

export type Params = Record<string, unknown>;
export type Yontem = (p: Params) => unknown;

/** Thrown into a turn that was stopped or closed. */
export class Durduruldu extends Error {}
/** The host exits in the middle of a turn (test mode): nothing after it happens. */
export class Cikildi extends Error {}

export interface Acik {
  hesapKok: string;
  depo: Depo;
  kayit: SaklananSohbet;
  davalar: ModelDavasi[];
  /** Saved once the first message arrives (a conversation opened and left is not stored). */
  saklandi: boolean;
  calisiyor: boolean;
  durdur: boolean;
  kuyruk: Promise<void>;
  bekleyenAyar: { efor?: string; model?: string };
  bosta?: NodeJS.Timeout;
  /** The system text of a data conversation (another feature's background turn). */
  veriIstemi?: string;
}

interface BekleyenIstek {
  coz(v: Params): void;
  reddet(e: unknown): void;
  sohbetId: string;
}

export interface HostIc {
  deps: HostDeps;
  simdi: () => number;
  iso: () => string;
  aciklar: Map<string, Acik>;
  istekler: Map<string, BekleyenIstek>;
  skilOnerileri: Map<string, Record<string, unknown>>;
  hafiza: ReturnType<typeof hafizaYontemleri>;
  denetim: () => Denetim;
  satirYaz(v: unknown): void;
  olay(sohbetId: string, tur: string, veri: Record<string, unknown>): void;
}

export function hostIcKur(deps: HostDeps): HostIc {
  const simdi = deps.simdi ?? Date.now;
  const iso = () => new Date(simdi()).toISOString();
  const satirYaz = (v: unknown) => deps.yaz(JSON.stringify(v));
  return {
    deps,
    simdi,
    iso,
    aciklar: new Map(),
    istekler: new Map(),
    skilOnerileri: new Map(),
    hafiza: hafizaYontemleri({ iso }),
    denetim: () => deps.test.denetim(),
    satirYaz,
    olay: (sohbetId, tur, veri) => satirYaz({ olay: { sohbetId, tur, veri } }),
  };
}

export function acikAl(ic: HostIc, v: unknown): Acik {
  const a = ic.aciklar.get(kimlikDenetle(v));
  if (!a) throw new HostHatasi("SOHBET_YOK", "sohbet açık değil");
  return a;
}

export function kaydet(ic: HostIc, a: Acik): void {
  a.kayit.son = ic.iso();
  a.depo.sohbetYaz(a.kayit);
  a.saklandi = true;
}

export function kayitEkle(ic: HostIc, a: Acik, tur: string, veri: Record<string, unknown>): void {
  a.kayit.kayitlar.push({ zaman: ic.iso(), tur, veri } satisfies Kayit);
}

/** An open conversation left idle past the control file's limit is closed and told so. */
export function bostaKur(ic: HostIc, id: string, a: Acik): void {
  if (a.bosta) clearTimeout(a.bosta);
  const ms = ic.denetim().bostaMs;
  if (ms === undefined) return;
  a.bosta = setTimeout(() => {
    if (ic.aciklar.get(id) !== a || a.calisiyor) return;
    ic.aciklar.delete(id);
    ic.olay(id, "sistem", { kod: "BOSTA", metin: "Sohbet uzun süre boşta kaldığı için kapatıldı." });
  }, ms);
  a.bosta.unref();
}

/** Every request of this conversation still waiting for an answer is refused into its turn. */
export function istekleriReddet(ic: HostIc, sohbetId: unknown): void {
  for (const [istekId, b] of ic.istekler)
    if (b.sohbetId === sohbetId) {
      ic.istekler.delete(istekId);
      b.reddet(new Durduruldu());
    }
}

export function kapatIc(ic: HostIc, id: string, a: Acik): void {
  if (a.bosta) clearTimeout(a.bosta);
  a.durdur = true;
  istekleriReddet(ic, id);
  ic.aciklar.delete(id);
}
