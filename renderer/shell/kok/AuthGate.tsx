import { HesapKapisi, hesapKimligi, hizliAramayiSifirla, TARVELO_DURUMU } from "../../account/index.ts";
import { downloadQueue } from "../../cases/kuyruk/download-queue.ts";
import { sohbetiUnut } from "../../chat/cikis.ts";
import { AppShell } from "../cerceve/AppShell.tsx";
import { durumuTemizle } from "../durum/gorunum-durumu.ts";
import { durumCubugunuUnut } from "../durum-cubugu/unut.ts";
import { REACHABLE_KEY } from "../sorgu/anahtarlar.ts";
import { hesapBazliSorgulariDusur, tumSorgulariDusur } from "../sorgu/hesap-bazli.ts";
import { queryClient } from "../sorgu/istemci.ts";
import { OnboardingRouter } from "./onboarding.tsx";
import { RotaTablosu } from "./Rotalar.tsx";

/**
 * Signing out (here or elsewhere, a rejected sign-in included) forgets all the account left in
 * the page: every cached read but the account state and UYAP's reachability (no one's), the
 * case lists' view states, the quick search, the chat page's desk and the status bar's jobs;
 * waiting and running downloads stop, as the settings' sign-out stops them, and the session's
 * downloads are forgotten.
 */
export function oturumKapandi(n: { ilk: boolean } = { ilk: false }): void {
  downloadQueue.gecmisiUnut();
  durumCubugunuUnut();
  // What the page stored per account stays when the page only began signed out.
  sohbetiUnut(undefined, { dallar: !n.ilk });
  durumuTemizle();
  hesapBazliSorgulariDusur(true);
  tumSorgulariDusur(queryClient, [TARVELO_DURUMU[0], REACHABLE_KEY[0]]);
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
