import type { z } from "zod";
import { birKez } from "../../base/common/bir-kez.ts";
import { IpcError } from "../../base/common/errors/index.ts";
import { type IslemKaydedici, izle } from "../spine/index.ts";
import { dogrula, type Govde, semaBicimi } from "./girdi.ts";
import { otomasyondaCalistir } from "./otomasyon.ts";

/** One named endpoint of the control facade; it runs with what its schema gave. */
export interface KontrolUcu<S extends Govde = Govde> {
  ad: string;
  /** Changes something; needs the mode "tam". */
  mutating: boolean;
  girdi: S;
  calistir(girdi: z.output<S>): Promise<unknown>;
}

/** An endpoint whose `calistir` is typed by its own schema. */
export const ucTanimla = <S extends Govde>(uc: KontrolUcu<S>): KontrolUcu => uc;

export interface SemaKaydi {
  ad: string;
  mutating: boolean;
  girdi: Record<string, unknown>;
}

export interface ControlFacadeDeps {
  /** The endpoint groups in table order; a group whose services are missing is not given. */
  gruplar: readonly (readonly KontrolUcu[])[];
  /** The CLI-access setting; "kapali" when unset. */
  modu(): string;
  /** Records running calls for the freeze report. */
  isler?: IslemKaydedici;
}

export interface ControlFacade {
  readonly uclar: readonly KontrolUcu[];
  readonly semasi: readonly SemaKaydi[];
  cagir(ad: string, govde: unknown): Promise<unknown>;
}

const BOS_KAYDEDICI: IslemKaydedici = { baslat: () => () => {} };

/**
 * The endpoint table. The checks of a call run in a fixed order: an unknown name is unknown in
 * every mode, the mode comes before the input, and the input before any work.
 */
export function createControlFacade(deps: ControlFacadeDeps): ControlFacade {
  const uclar = Object.freeze(deps.gruplar.flat());
  const tablo = new Map<string, KontrolUcu>();
  for (const u of uclar) {
    if (tablo.has(u.ad)) throw new Error(`uç iki kez tanımlı: ${u.ad}`);
    tablo.set(u.ad, u);
  }
  // Made on the first listing: a start should not pay for every schema's description.
  const semasi = birKez(() =>
    Object.freeze(uclar.map((u) => ({ ad: u.ad, mutating: u.mutating, girdi: semaBicimi(u.girdi) }))),
  );
  const kaydedici = deps.isler ?? BOS_KAYDEDICI;
  return {
    uclar,
    get semasi() {
      return semasi();
    },
    async cagir(ad, govde) {
      const uc = tablo.get(ad);
      if (!uc) throw new IpcError("METHOD_NOT_ALLOWED", "bu uç tanımlı değil");
      const mod = deps.modu();
      if (mod !== "okuma" && mod !== "tam") throw new IpcError("READ_ONLY_MODE", "CLI erişimi kapalı");
      if (uc.mutating && mod !== "tam") throw new IpcError("READ_ONLY_MODE", "yalnız-okuma modu");
      const girdi = dogrula(uc.girdi, govde);
      return izle(kaydedici, `rpc:${ad}`, () => otomasyondaCalistir(() => uc.calistir(girdi)));
    },
  };
}
