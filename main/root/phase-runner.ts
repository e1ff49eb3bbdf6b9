import { setImmediate as olayDongusu } from "node:timers/promises";
import { IpcError } from "../../base/common/errors/index.ts";

// The composition root's phases and the one runner over them. A phase receives what the phases
// before it gave, is guarded like every other (a failure is logged once with its title and the
// phase is skipped), and names the handlers it serves up front, so that a phase that is not up
// can still say why its channels do not answer.

/** A phase's handlers: any record of operations, however its owner types it. */
export type HandlerKaydi = object;

/** What a phase leaves behind: its services for later phases, its handlers, its start tasks. */
export interface AsamaCiktisi<T, H extends HandlerKaydi = HandlerKaydi> {
  verir?: T;
  handlerlar?: H;
  /** Runs once the whole handler record is registered. */
  sonra?(): unknown;
}

/** `N` is what the phase reads from the earlier ones; the keys in `G` must be up for it to run. */
export type Onceki<N, G extends keyof N> = N & { [K in G]-?: NonNullable<N[K]> };

interface Asama<
  N extends object,
  A extends string,
  T,
  G extends keyof N = never,
  H extends HandlerKaydi = HandlerKaydi,
> {
  /** The key later phases read its services by. */
  readonly ad: A;
  /** The phase in words, for the log and for the channels' answer when it is not up. */
  readonly baslik: string;
  readonly gerekir?: readonly G[];
  /** The handler names it serves, known before it runs. */
  readonly sunar: readonly string[];
  kur(onceki: Onceki<N, G>): AsamaCiktisi<T, H> | Promise<AsamaCiktisi<T, H>>;
  /** What its channels answer when it is not up; without, `NOT_AVAILABLE` with the reason. */
  yerine?(neden: string): H;
}

// biome-ignore lint/suspicious/noExplicitAny: the list holds phases of every shape
export type HerhangiAsama = Asama<any, string, unknown, any>;

/**
 * The ordered list, typed as it grows: a phase may read only what earlier phases give, each
 * under the type that gave it; a phase that failed gives nothing, so everything it gave reads
 * as possibly absent.
 */
export interface AsamaZinciri<V extends object> {
  ekle<N extends object, A extends string, T, G extends keyof N = never>(
    asama: Asama<N, A, T, G>,
    ..._uyum: [V] extends [N]
      ? Exclude<keyof N, keyof V> extends never
        ? []
        : [eksik: never]
      : [uyumsuz: never]
  ): AsamaZinciri<V & { [K in A]?: T }>;
  readonly liste: readonly HerhangiAsama[];
}

/** What every phase of a chain gives, by phase name. */
export type ZincirVerisi<Z> = Z extends AsamaZinciri<infer V> ? V : never;

export function asamaZinciri<V extends object>(): AsamaZinciri<V> {
  const zincir = (liste: readonly HerhangiAsama[]): AsamaZinciri<V> => ({
    liste,
    ekle: ((asama: HerhangiAsama, ..._: unknown[]) => zincir([...liste, asama])) as AsamaZinciri<V>["ekle"],
  });
  return zincir([]);
}

/** One phase's share of the handler record: its handlers when up, the reason when not. */
export interface HandlerParcasi {
  ad: string;
  sunar: readonly string[];
  handlerlar: HandlerKaydi | null;
  neden?: string;
  yerine?: HandlerKaydi;
}

export interface KosuSonucu {
  verilenler: Record<string, unknown>;
  parcalar: HandlerParcasi[];
  /** Why each phase that is not up is not, by name. */
  nedenler: Map<string, string>;
  /** The start tasks of the phases that came up, in phase order. */
  sonralar: { ad: string; baslik: string; calistir(): unknown }[];
}

export interface KosucuDeps {
  log(satir: string): void;
  redact(metin: string): string;
}

const NEDEN_AZAMI = 200;

function hataMetni(e: unknown, redact: (m: string) => string): string {
  const kod = (e as { code?: unknown } | null)?.code;
  const mesaj = redact(String((e as Error | null)?.message ?? e));
  const kisa = mesaj.length > NEDEN_AZAMI ? `${mesaj.slice(0, NEDEN_AZAMI)}…` : mesaj;
  return typeof kod === "string" && kod !== "" && !kisa.includes(kod) ? `${kod}: ${kisa}` : kisa;
}

/**
 * Runs the phases in order; a phase that throws, or misses a phase it needs, is skipped. The first
 * phase runs at once; before each later one the event loop turns, so that what this thread serves
 * meanwhile (the window's page and its assets load while the root is built) is not held for all
 * of them.
 */
export async function asamalariKos(
  baslangic: Record<string, unknown>,
  asamalar: readonly HerhangiAsama[],
  d: KosucuDeps,
): Promise<KosuSonucu> {
  const verilenler: Record<string, unknown> = { ...baslangic };
  const nedenler = new Map<string, string>();
  const parcalar: HandlerParcasi[] = [];
  const sonralar: KosuSonucu["sonralar"] = [];
  for (const [i, a] of asamalar.entries()) {
    if (i > 0) await olayDongusu();
    const eksik = (a.gerekir ?? []).find((k: string) => verilenler[k] == null);
    let neden: string | undefined;
    if (eksik !== undefined) {
      // The first failure upstream is what the user can act on.
      neden = nedenler.get(eksik) ?? `${eksik} yok`;
      d.log(`[kok] ${a.baslik} atlandı: ${neden}`);
    } else {
      try {
        const cikti = await a.kur(verilenler);
        if (cikti.verir !== undefined) verilenler[a.ad] = cikti.verir;
        parcalar.push({ ad: a.ad, sunar: a.sunar, handlerlar: cikti.handlerlar ?? {} });
        const sonra = cikti.sonra;
        if (sonra) sonralar.push({ ad: a.ad, baslik: a.baslik, calistir: () => sonra() });
        continue;
      } catch (e) {
        neden = `${a.baslik} kurulamadı (${hataMetni(e, d.redact)})`;
        d.log(`[kok] ${neden}`);
      }
    }
    nedenler.set(a.ad, neden);
    const parca: HandlerParcasi = { ad: a.ad, sunar: a.sunar, handlerlar: null, neden };
    if (a.yerine) parca.yerine = a.yerine(neden);
    parcalar.push(parca);
  }
  return { verilenler, parcalar, nedenler, sonralar };
}

/** Runs the start tasks in order, each guarded like its phase. */
export async function sonralariCalistir(sonralar: KosuSonucu["sonralar"], d: KosucuDeps): Promise<void> {
  for (const s of sonralar) {
    try {
      await s.calistir();
    } catch (e) {
      d.log(`[kok] ${s.baslik} başlatılamadı (${hataMetni(e, d.redact)})`);
    }
  }
}

export const HANDLER_CAKISMASI = "HANDLER_CAKISMASI";
export const HANDLER_BILDIRILMEMIS = "HANDLER_BILDIRILMEMIS";

function islevAdlari(h: HandlerKaydi): string[] {
  const r = h as Record<string, unknown>;
  return Object.keys(r).filter((k) => typeof r[k] === "function");
}

/**
 * The one handler record, with a check over every phase: a handler name two phases declare or
 * give is refused, and so is a channel's handler that a phase gives without declaring it (its
 * channel would answer without reason were that phase down). The channels of a phase that is
 * not up answer `NOT_AVAILABLE` with its reason, or what the phase put in their place.
 */
export function handlerKaydiniKur(
  parcalar: readonly HandlerParcasi[],
  kanalHandlerlari: ReadonlySet<string>,
  kullanilamaz: (neden: string) => Error,
): Record<string, unknown> {
  const sahip = new Map<string, string>();
  const sahiplen = (ad: string, asama: string) => {
    const onceki = sahip.get(ad);
    if (onceki !== undefined && onceki !== asama)
      throw new IpcError(HANDLER_CAKISMASI, `${ad} iki aşamadan geliyor: ${onceki}, ${asama}`);
    sahip.set(ad, asama);
  };
  for (const p of parcalar) for (const ad of p.sunar) sahiplen(ad, p.ad);
  const kayit: Record<string, unknown> = {};
  for (const p of parcalar) {
    if (p.handlerlar) {
      for (const ad of islevAdlari(p.handlerlar)) {
        if (kanalHandlerlari.has(ad) && !p.sunar.includes(ad))
          throw new IpcError(HANDLER_BILDIRILMEMIS, `${p.ad} aşaması ${ad} işlemini bildirmeden veriyor`);
        sahiplen(ad, p.ad);
      }
      Object.assign(kayit, p.handlerlar);
      continue;
    }
    const neden = p.neden ?? "";
    for (const ad of p.sunar) {
      const yerine = (p.yerine as Record<string, unknown> | undefined)?.[ad];
      kayit[ad] =
        typeof yerine === "function"
          ? yerine
          : () => {
              throw kullanilamaz(neden);
            };
    }
  }
  return kayit;
}

/**
 * Handlers in place of a phase's own for a service whose owner names its not-configured answer:
 * each throws `INTERNAL` with that text.
 */
export function yapilandirilmamisHandlerlari(adlar: readonly string[], mesaj: string): HandlerKaydi {
  return Object.fromEntries(
    adlar.map((ad) => [
      ad,
      () => {
        throw new IpcError("INTERNAL", mesaj);
      },
    ]),
  );
}

/** Defines a phase that reads `N`, leaving its name, output and needs to inference. */
export function asamaTanimi<N extends object>() {
  return <const A extends string, T, const G extends keyof N = never>(a: Asama<N, A, T, G>) => a;
}
