import { QueryClient } from "@tanstack/react-query";
import { bozukDepoyuIzle } from "./bozuk-depo.ts";

/**
 * The UI's query cache: a failed query is not retried, focus does not refetch, data stays,
 * except the figures of a store found damaged.
 */
export function createQueryClient(): QueryClient {
  const qc = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        gcTime: Number.POSITIVE_INFINITY,
      },
      mutations: { retry: false },
    },
  });
  bozukDepoyuIzle(qc);
  return qc;
}

/** The one cache of the page. */
export const queryClient = createQueryClient();
