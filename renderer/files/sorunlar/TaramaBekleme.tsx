import { useState } from "react";
import { EtkinlikSatiri, useGecikmeliGosterge } from "../../kit/index.ts";
import { SORUN_METINLERI as M } from "./sorunlar.ts";

/** The first read of the problems: after the kit's delay, a live line counting the wait. */
export function TaramaBekleme() {
  const [baslangic] = useState(() => Date.now());
  const gorunur = useGecikmeliGosterge(true);
  if (!gorunur) return null;
  return <EtkinlikSatiri metin={M.taraniyor} baslangic={baslangic} uzunMetin={M.uzunTarama} canli />;
}
