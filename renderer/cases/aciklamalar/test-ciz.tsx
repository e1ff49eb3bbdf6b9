import { type QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";

// For the case-panel component tests: a fresh query cache set up as the page's own.

export function ciz(ui: ReactElement, istemci: QueryClient = createQueryClient()) {
  const sonuc = render(<QueryClientProvider client={istemci}>{ui}</QueryClientProvider>);
  return {
    ...sonuc,
    istemci,
    yeniden: (yeni: ReactElement) =>
      sonuc.rerender(<QueryClientProvider client={istemci}>{yeni}</QueryClientProvider>),
  };
}
