import { metinMi } from "../../../base/common/deger.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { ProgramDenetimi, ProgramDurumu, ProgramModelleri } from "../../../bridge/yanitlar/sohbet.ts";
import { gecersiz, type Kayit } from "./denetimler.ts";
import { ajanMi, M } from "./sabitler.ts";
import type { Ic } from "./tipler.ts";

// What the agents' programs say of themselves: installed and signed in, their models and quota;
// the API connection answers for the API agent, and the research connection for itself.

export function programIslemleri(ic: Ic) {
  const { deps } = ic;
  return {
    async programDurumu(ajan: unknown): Promise<ProgramDurumu> {
      if (!ajanMi(ajan)) throw gecersiz(M.AJAN);
      if (ajan === "api")
        return deps.api ? deps.api.programDurumu() : { kurulu: true, giris: true, baglantiYok: true };
      return ic.istemci().rpc<ProgramDurumu>("program.durum", { ajan }, 30_000);
    },
    async programDenetle(ajan: unknown): Promise<ProgramDenetimi> {
      if (!ajanMi(ajan) || ajan === "api") throw gecersiz(M.AJAN);
      return ic.istemci().rpc<ProgramDenetimi>("program.denetle", { ajan }, 90_000);
    },
    async programModelleri(ajan: unknown): Promise<ProgramModelleri> {
      if (!ajanMi(ajan)) throw gecersiz(M.AJAN);
      if (ajan === "api") {
        if (!deps.api) throw new IpcError("API_BAGLANTI_YOK", M.API_YOK);
        return deps.api.modeller();
      }
      return ic.istemci().rpc<ProgramModelleri>("program.modeller", { ajan }, 30_000);
    },
    async kota(ajan: unknown) {
      if (!ajanMi(ajan)) throw gecersiz(M.AJAN);
      if (ajan === "api") return deps.api ? deps.api.kota() : null;
      const r = await ic.istemci().rpc<Kayit | null>("program.kota", { ajan }, 15_000);
      return r && metinMi(r.durum) ? { ...r, program: ajan } : null;
    },
    async arastirmaDurumu() {
      const k = await Promise.resolve()
        .then(() => deps.arastirma?.())
        .catch(() => undefined);
      return { bagli: Boolean(k) };
    },
  };
}
