import { LisansKapisi } from "../account/index.ts";
import { AuthGate } from "../shell/kok/AuthGate.tsx";

/** The gates beneath the splash: the agreement, then the account, then the shell. */
export function Kapilar({ dashboardActive }: { dashboardActive: boolean }) {
  return (
    <LisansKapisi>
      <AuthGate dashboardActive={dashboardActive} />
    </LisansKapisi>
  );
}
