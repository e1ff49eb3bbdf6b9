import { QueryClient } from "@tanstack/react-query";

/** The UI's query cache: a failed query is not retried, focus does not refetch, data stays. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        gcTime: Number.POSITIVE_INFINITY,
      },
      mutations: { retry: false },
    },
  });
}

/** The one cache of the page. */
export const queryClient = createQueryClient();
