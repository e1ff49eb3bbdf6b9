import { useEffect, useRef, useState } from "react";
import { rehberAcicisiniKaydet } from "../../kit/index.ts";
import { useOnboarding } from "../../shell/kok/onboarding.tsx";
import { Rehber } from "./Rehber.tsx";

/** Mounted once by the shell: holds the guide's opener and shows the guide until it is complete. */
export function BaslangicRehberi() {
  const journey = useOnboarding();
  const [istek, setIstek] = useState(0);
  const update = journey?.update;
  const asama = useRef(journey?.state.stage);
  asama.current = journey?.state.stage;

  useEffect(
    () =>
      rehberAcicisiniKaydet(() => {
        if (asama.current !== "setup") update?.({ stage: "setup" });
        setIstek((n) => n + 1);
      }),
    [update],
  );

  if (!journey || journey.state.stage === "complete") return null;
  return <Rehber journey={journey} istek={istek} />;
}
