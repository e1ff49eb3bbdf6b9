import type { HandlerGirdisi } from "../../../bridge/api.ts";
import { davaBulunamadi, yapilandirilmamis } from "./metinler.ts";
import type { TazeDosyaIdOf } from "./tipler.ts";

// The file id a lawyer-portal read of one case uses: the one the caller holds, else a fresh id
// for the case key. An id from a case manifest is never tried: a new sign-in makes it stale.

export function createDetayKimligi(tazeDosyaIdOf: TazeDosyaIdOf | undefined) {
  return async function detayKimligi(g: HandlerGirdisi<"case:details">): Promise<string> {
    if (g?.dosyaId) return g.dosyaId;
    const caseKey = g?.caseKey;
    if (!caseKey) throw davaBulunamadi();
    if (!tazeDosyaIdOf) throw yapilandirilmamis("dosya kimliği çözümü");
    let id: string | null | undefined;
    try {
      id = await tazeDosyaIdOf("avukat", caseKey, false);
    } catch {
      id = null;
    }
    if (!id) throw davaBulunamadi();
    return id;
  };
}

export type DetayKimligi = ReturnType<typeof createDetayKimligi>;
