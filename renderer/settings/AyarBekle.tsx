import type { UseQueryResult } from "@tanstack/react-query";
import type { ReactNode } from "react";
import type { AyarGorunumu } from "../../bridge/yanitlar/ayarlar.ts";
import { ErrorState, LoadingState, trHata } from "../kit/index.ts";

/** Draws its part once the settings record is read; the read's failure offers a retry. */
export function AyarBekle({
  sorgu,
  children,
}: {
  sorgu: UseQueryResult<AyarGorunumu>;
  children: (ayar: AyarGorunumu) => ReactNode;
}) {
  // A record already read stays drawn while a later read fails.
  if (sorgu.data !== undefined) return <>{children(sorgu.data)}</>;
  if (sorgu.isError)
    return (
      <ErrorState onRetry={() => void sorgu.refetch()} deneniyor={sorgu.isFetching}>
        {`Ayarlar okunamadı. ${trHata(sorgu.error)}`}
      </ErrorState>
    );
  return <LoadingState>Ayarlar okunuyor…</LoadingState>;
}
