import { QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import type { SahteKopru } from "../../shell/test-kopru.ts";
import { createDownloadQueue, type DownloadQueue, type KuyrukKoprusu } from "./indirme-kuyrugu.ts";

// Test-only: a download queue over the fake page bridge, and a screen drawn with one.

/** A download queue that talks to the fake bridge and always finds the folder reachable. */
export function sahteKuyruk(kopru: SahteKopru) {
  return createDownloadQueue({
    kopru: () => kopru.nesne as KuyrukKoprusu,
    erisimYokla: async () => true,
    yerelListeEskit: () => {},
  });
}

/** Draws the screen with a fresh queue and a fresh query cache; returns the queue. */
export function kuyruklaCiz(kopru: SahteKopru, ekran: (kuyruk: DownloadQueue) => ReactNode): DownloadQueue {
  const kuyruk = sahteKuyruk(kopru);
  render(<QueryClientProvider client={createQueryClient()}>{ekran(kuyruk)}</QueryClientProvider>);
  return kuyruk;
}
