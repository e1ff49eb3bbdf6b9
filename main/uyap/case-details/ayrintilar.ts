import type { HandlerGirdisi } from "../../../bridge/api.ts";
import type { UyapDetayYaniti } from "../../../pelvora/notes/index.ts";
import type { PortalCercevesi } from "../portal-layer/cerceve.ts";
import type { DetayKimligi } from "./kimlik.ts";
import type { DetayNotlari } from "./notlar.ts";

// One case's details on demand: fields and parties in one answer, kept in the case folder.

export type AyrintiYaniti = UyapDetayYaniti & { yerelKorundu?: true };

export interface AyrintiDeps {
  cerceve: Pick<PortalCercevesi, "withAuthRetry" | "withVatandasAuthRetry">;
  detayKimligi: DetayKimligi;
  notlar: Pick<DetayNotlari, "persistDetails">;
}

function isaretle(yanit: AyrintiYaniti, korundu: boolean): AyrintiYaniti {
  return korundu ? { ...yanit, yerelKorundu: true } : yanit;
}

export function createAyrintiOkumalari(deps: AyrintiDeps) {
  return {
    async caseDetails(g: HandlerGirdisi<"case:details">): Promise<AyrintiYaniti> {
      const caseKey = g?.caseKey || undefined;
      const dosyaId = await deps.detayKimligi(g);
      const yanit = await deps.cerceve.withAuthRetry((c) => c.rpc("caseDetails", { dosyaId }));
      return isaretle(yanit, await deps.notlar.persistDetails(caseKey, yanit));
    },

    async vatandasCaseDetails({
      caseKey,
      dosyaId,
    }: HandlerGirdisi<"vatandas:caseDetails">): Promise<AyrintiYaniti> {
      const yanit = await deps.cerceve.withVatandasAuthRetry((c) =>
        c.rpc("vatandasCaseDetails", { dosyaId }),
      );
      return isaretle(yanit, await deps.notlar.persistDetails(caseKey || undefined, yanit, true));
    },
  };
}
