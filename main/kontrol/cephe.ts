import type { z } from "zod";
import { birKez } from "../../base/common/bir-kez.ts";
import { IpcError } from "../../base/common/errors/index.ts";
import { type IslemKaydedici, izle } from "../spine/index.ts";
import { dogrula, type Govde, semaBicimi } from "./girdi.ts";
import { otomasyondaCalistir } from "./otomasyon.ts";

/** One named endpoint as it is written: it runs with what its schema gave. */
export interface UcTanimi<S extends Govde> {
  ad: string;
  /** Changes something; needs the mode "tam". */
  mutating: boolean;
  girdi: S;
  calistir(girdi: z.output<S>): Promise<unknown>;
}

declare const SEMALI: unique symbol;

/**
 * An endpoint of the table. Only `ucTanimla` makes one, so no endpoint can take a loose record
 * and check its fields again behind the schema the facade applied.
 */
export type KontrolUcu = UcTanimi<Govde> & { readonly [SEMALI]: true };

/** An endpoint whose `calistir` is typed by its own schema's output. */
export const ucTanimla = <S extends Govde>(uc: UcTanimi<S>): KontrolUcu =>
  uc as UcTanimi<Govde> as KontrolUcu;

export interface SemaKaydi {
  ad: string;
  mutating: boolean;
  girdi: Record<string, unknown>;
}

/** A group of endpoints over one service: in the table only while `var` says the service is there. */
export interface KosulluGrup {
  uclar: readonly KontrolUcu[];
  var(): boolean;
}

export interface ControlFacadeDeps {
  /**
   * The endpoint groups in table order; a group whose services are missing is not given, or is
   * given with the test of its service's presence.
   */
  gruplar: readonly (readonly KontrolUcu[] | KosulluGrup)[];
  /** The CLI-access setting; "kapali" when unset. */
  modu(): string;
  /** Records running calls for the freeze report. */
  isler?: IslemKaydedici;
}

export interface ControlFacade {
  /** The endpoints present now, in table order. */
  readonly uclar: readonly KontrolUcu[];
  readonly semasi: readonly SemaKaydi[];
  cagir(ad: string, govde: unknown): Promise<unknown>;
}

const BOS_KAYDEDICI: IslemKaydedici = { baslat: () => () => {} };

/** The answer to a name the table does not hold now. */
export const tanimsizUc = (): IpcError => new IpcError("METHOD_NOT_ALLOWED", "bu uç tanımlı değil");

const HER_ZAMAN = () => true;

/**
 * The endpoint table. The checks of a call run in a fixed order: an unknown name is unknown in
 * every mode, the mode comes before the input, and the input before any work. A group over a
 * service is listed and answered only while that service is there; until then its names are
 * unknown names.
 */
export function createControlFacade(deps: ControlFacadeDeps): ControlFacade {
  const gruplar = deps.gruplar.map((g) => {
    const uclar = Object.freeze([...("var" in g ? g.uclar : g)]);
    // Made on the first listing: a start should not pay for every schema's description.
    const semasi = birKez(() =>
      uclar.map((u) => ({ ad: u.ad, mutating: u.mutating, girdi: semaBicimi(u.girdi) })),
    );
    return { uclar, semasi, var: "var" in g ? () => g.var() : HER_ZAMAN };
  });
  const tablo = new Map<string, { uc: KontrolUcu; var: () => boolean }>();
  for (const g of gruplar)
    for (const u of g.uclar) {
      if (tablo.has(u.ad)) throw new Error(`uç iki kez tanımlı: ${u.ad}`);
      tablo.set(u.ad, { uc: u, var: g.var });
    }
  const simdiki = () => gruplar.filter((g) => g.var());
  const kaydedici = deps.isler ?? BOS_KAYDEDICI;
  return {
    get uclar() {
      return Object.freeze(simdiki().flatMap((g) => g.uclar));
    },
    get semasi() {
      return Object.freeze(simdiki().flatMap((g) => g.semasi()));
    },
    async cagir(ad, govde) {
      const kayit = tablo.get(ad);
      // An endpoint whose service is not there is as unknown as a name never defined.
      if (!kayit?.var()) throw tanimsizUc();
      const uc = kayit.uc;
      const mod = deps.modu();
      if (mod !== "okuma" && mod !== "tam") throw new IpcError("READ_ONLY_MODE", "CLI erişimi kapalı");
      if (uc.mutating && mod !== "tam") throw new IpcError("READ_ONLY_MODE", "yalnız-okuma modu");
      const girdi = dogrula(uc.girdi, govde);
      return izle(kaydedici, `rpc:${ad}`, () => otomasyondaCalistir(() => uc.calistir(girdi)));
    },
  };
}
