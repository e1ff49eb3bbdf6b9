import { QueryClientProvider } from "@tanstack/react-query";
import { useState } from "react";
import { TipHost } from "../kit/ipucu/TipHost.tsx";
import { SplashOverlay } from "../shell/kok/SplashOverlay.tsx";
import { TembelSinir, tembelEkran } from "../shell/kok/tembel-ekran.tsx";
import { queryClient } from "../shell/sorgu/istemci.ts";

// The gates and the shell load their code while the splash is drawn: the first draw carries
// only the splash, which covers whatever is beneath it for its whole run.
const Kapilar = tembelEkran(async () => (await import("./Kapilar.tsx")).Kapilar);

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
        <TembelSinir>
          <Kapilar dashboardActive={splashDone} />
        </TembelSinir>
      </div>
      <TipHost />
    </QueryClientProvider>
  );
}
