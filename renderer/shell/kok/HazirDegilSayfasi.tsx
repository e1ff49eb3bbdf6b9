import type { ReactNode } from "react";
import { EmptyState, Icon, PageHeader } from "../../kit/index.ts";

export const HAZIR_DEGIL_METNI = "Bu bölüm bu sürümde henüz kullanılamıyor.";
/** Said by a control that would lead to such a page, before the user goes there. */
export const ekranHazirDegilMetni = (baslik: string): string =>
  `${baslik} ekranı bu sürümde henüz kullanılamıyor.`;

/** The honest page of a route whose screen comes with a later feature. */
export function HazirDegilSayfasi({ baslik, simge, ek }: { baslik: string; simge?: string; ek?: ReactNode }) {
  return (
    <>
      <PageHeader baslik={baslik} orta={ek} />
      <div className="ui-hazir-degil">
        {simge && (
          <span className="ui-hazir-degil-simge" aria-hidden="true">
            <Icon ad={simge} boyut={28} />
          </span>
        )}
        <EmptyState>{HAZIR_DEGIL_METNI}</EmptyState>
      </div>
    </>
  );
}
