import type { UyapYaniti } from "../../../base/common/uyap-yontemleri/index.ts";
import type { HandlerGirdisi } from "../../../bridge/api.ts";
import { renderSafahatMd, SAFAHAT_FILE, type SafahatSatiri } from "../../../pelvora/notes/index.ts";
import type { PortalCercevesi } from "../portal-layer/cerceve.ts";
import type { DetayKimligi } from "./kimlik.ts";
import type { DetayNotlari } from "./notlar.ts";

// One case's history, read only when the user asks: UYAP limits this endpoint, so a lawyer
// case's answer is kept for ten minutes per account and case.

export const SAFAHAT_ONBELLEK_TTL_MS = 10 * 60_000;
const HESAPSIZ = "-";

/** The reply as the method table reads it: the note's history rows. */
export type UyapSafahatYaniti = UyapYaniti<"caseSafahat">;
export type AlinmisSafahat = UyapSafahatYaniti & { alindi: string };

export interface SafahatDeps {
  cerceve: Pick<PortalCercevesi, "withAuthRetry" | "withVatandasAuthRetry">;
  detayKimligi: DetayKimligi;
  notlar: Pick<DetayNotlari, "persistNote">;
  /** The signed-in lawyer account's identity, or null. */
  hesapKimligi: () => string | null | undefined;
  now?: () => number;
}

function kayitlar(yanit: UyapSafahatYaniti): SafahatSatiri[] {
  return Array.isArray(yanit.safahat) ? yanit.safahat : [];
}

export function createSafahatOkumalari(deps: SafahatDeps) {
  const now = deps.now ?? Date.now;
  const onbellek = new Map<string, { sonuc: AlinmisSafahat; an: number }>();

  function budanmis(an: number): void {
    for (const [k, v] of onbellek) if (an - v.an > SAFAHAT_ONBELLEK_TTL_MS) onbellek.delete(k);
  }

  return {
    async caseSafahat(g: HandlerGirdisi<"case:safahat">): Promise<AlinmisSafahat> {
      const caseKey = g?.caseKey || undefined;
      const anahtar = caseKey ? `${deps.hesapKimligi() || HESAPSIZ}|${caseKey}` : null;
      if (anahtar && g?.zorla !== true) {
        const k = onbellek.get(anahtar);
        if (k && now() - k.an <= SAFAHAT_ONBELLEK_TTL_MS) return k.sonuc;
      }
      const dosyaId = await deps.detayKimligi(g);
      const yanit = await deps.cerceve.withAuthRetry((c) => c.rpc("caseSafahat", { dosyaId }));
      const an = now();
      const sonuc: AlinmisSafahat = { ...yanit, alindi: new Date(an).toISOString() };
      if (anahtar) {
        budanmis(an);
        onbellek.set(anahtar, { sonuc, an });
      }
      await deps.notlar.persistNote(caseKey, SAFAHAT_FILE, renderSafahatMd(kayitlar(yanit)));
      return sonuc;
    },

    async vatandasSafahat({
      caseKey: anahtar,
      dosyaId,
    }: HandlerGirdisi<"vatandas:safahat">): Promise<UyapSafahatYaniti> {
      const caseKey = anahtar || undefined;
      const yanit = await deps.cerceve.withVatandasAuthRetry((c) => c.rpc("vatandasSafahat", { dosyaId }));
      await deps.notlar.persistNote(caseKey, SAFAHAT_FILE, renderSafahatMd(kayitlar(yanit)));
      return yanit;
    },

    /** Dropped with the lawyer's UYAP logout. */
    safahatOnbelleginiBosalt(): void {
      onbellek.clear();
    },
  };
}
