import type { Handlerlar } from "../../bridge/api.ts";
import { bagIslemleri } from "./buro-baglar.ts";
import { dislamaIslemleri } from "./buro-dislama.ts";
import { kayitIslemleri } from "./buro-kayit.ts";
import { okumaIslemleri } from "./buro-okuma.ts";
import { type BuroDeps, buroOrtami } from "./buro-ortami.ts";
import { tarafIslemleri } from "./buro-taraflar.ts";
import { tespitIslemi } from "./buro-tespit.ts";

// The office operations of the UI: the client register of the active account, detection over
// the lawyer's own cases, colleagues and the party names of cases. Every field is checked by
// the channel's schema before a store is touched; every register change is one queued change of
// its file. Each group of operations is a module of its own over the table's one state.

export { BIRLESTIRME_SINIRI, TARAF_ADI_DOSYA_SINIRI } from "../../bridge/semalar/buro.ts";
export { ELLE_BAG_GEREKCESI, KAYIT_SINIRI } from "./buro-baglar.ts";
export { AYNI_AD, CARI_KAYDI_VAR, TESPIT_SILINEMEZ } from "./buro-kayit.ts";
export { type BuroDeps, HESAP_GEREKLI, KAPSAM_DISI } from "./buro-ortami.ts";

export function buroHandlerlari(d: BuroDeps) {
  const ortam = buroOrtami(d);
  return {
    ...okumaIslemleri(ortam),
    ...tespitIslemi(ortam),
    ...kayitIslemleri(ortam),
    ...dislamaIslemleri(ortam),
    ...bagIslemleri(ortam),
    ...tarafIslemleri(ortam),
  } satisfies Handlerlar<"buroHandlerlari">;
}

export type BuroHandlerlari = ReturnType<typeof buroHandlerlari>;
