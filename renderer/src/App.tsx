import { QueryClientProvider } from "@tanstack/react-query";
import { useState } from "react";
import { LisansKapisi } from "../account/index.ts";
import { TipHost } from "../kit/index.ts";
import { AuthGate } from "../shell/kok/AuthGate.tsx";
import { SplashOverlay } from "../shell/kok/SplashOverlay.tsx";
import { queryClient } from "../shell/sorgu/istemci.ts";

/**
 * The root: the splash over everything while it runs, the gates beneath it (their reads start
 * during the splash), and the one tooltip host.
 */
export function App() {
  const [splashDone, setSplashDone] = useState(false);
  return (
    <QueryClientProvider client={queryClient}>
      <div className="uygulama" data-testid="uygulama">
        {!splashDone && <SplashOverlay onDone={() => setSplashDone(true)} />}
        <LisansKapisi>
          <AuthGate dashboardActive={splashDone} />
        </LisansKapisi>
      </div>
      <TipHost />
    </QueryClientProvider>
  );
}
