import type { DavaAyrintiDeps } from "../../uyap/case-details/index.ts";
import type { DavaHizmetleri } from "./case-services.ts";
import type { DavaAsamasiDeps } from "./cases-phase.ts";

export interface SafahatBaglantisiDeps extends DavaAsamasiDeps {
  listeler: DavaHizmetleri["listeler"];
}

/** What the case-history sweep adds to the details handlers; empty until the sweep is built. */
export function safahatBaglantisi(_d: SafahatBaglantisiDeps): Partial<DavaAyrintiDeps> {
  return {};
}
