import { HesapKapisi, hesapKimligi, hizliAramayiSifirla } from "../../account/index.ts";
import { AppShell } from "../cerceve/AppShell.tsx";
import { hesapBazliSorgulariDusur } from "../sorgu/hesap-bazli.ts";
import { OnboardingRouter } from "./onboarding.tsx";
import { RotaTablosu } from "./Rotalar.tsx";

/** Signing out (here or elsewhere) forgets the account's cached reads, live ones included. */
export function oturumKapandi(): void {
  hesapBazliSorgulariDusur(true);
  hizliAramayiSifirla();
}

/**
 * The online-account gate around the shell. A change of account identity unmounts and rebuilds
 * the whole shell with its journey and local state.
 */
export function AuthGate({ dashboardActive }: { dashboardActive: boolean }) {
  return (
    <HesapKapisi onOturumKapandi={oturumKapandi}>
      {(durum) => {
        const kimlik = hesapKimligi(durum);
        return (
          <OnboardingRouter key={kimlik} userId={kimlik}>
            <AppShell>
              <RotaTablosu etkin={dashboardActive} />
            </AppShell>
          </OnboardingRouter>
        );
      }}
    </HesapKapisi>
  );
}
