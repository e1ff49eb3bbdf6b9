import { type ReactNode, useRef } from "react";
import { EmptyState, ErrorState, LoadingState, trHata } from "../../kit/index.ts";
import { hazirDegilMi } from "../../shell/hata.ts";
import { HAZIR_DEGIL_METNI } from "../../shell/kok/HazirDegilSayfasi.tsx";

/** The parts of a cached query's state that the wrapper reads. */
export interface OkumaSorgusu {
  isPending: boolean;
  isError: boolean;
  isFetching: boolean;
  error: unknown;
  errorUpdateCount?: number;
  refetch: () => unknown;
}

/** A query's loading and error states before its content. */
export function Okuma({
  q,
  yukleniyor,
  children,
}: {
  q: OkumaSorgusu;
  yukleniyor: ReactNode;
  children?: ReactNode;
}) {
  const sonHata = useRef<{ hata: unknown } | null>(null);
  if (q.isError) sonHata.current = { hata: q.error };
  else if (!q.isPending) sonHata.current = null;
  // A query without data drops back to pending while it is read again; after a failure the
  // error stays on screen, busy, until that read ends.
  const yenidenDeniyor =
    q.isPending && q.isFetching && (q.errorUpdateCount ?? 0) > 0 && sonHata.current !== null;
  // An operation this version does not serve says so; trying again cannot change that.
  if (q.isError && hazirDegilMi(q.error)) return <EmptyState>{HAZIR_DEGIL_METNI}</EmptyState>;
  if (q.isError || yenidenDeniyor) {
    return (
      <ErrorState onRetry={() => void q.refetch()} deneniyor={q.isFetching}>
        {trHata(q.isError ? q.error : sonHata.current?.hata)}
      </ErrorState>
    );
  }
  if (q.isPending) return <LoadingState kompakt>{yukleniyor}</LoadingState>;
  return <>{children}</>;
}
