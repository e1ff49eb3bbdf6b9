import { useEffect, useRef, useState } from "react";
import { LOGO_ACIK, LOGO_KOYU } from "../../account/Logo.tsx";
import { useAzaltilmisHareket } from "../../kit/hareket/azaltilmis-hareket.ts";
import { useTema } from "../../kit/tema/tema-deposu.ts";
import { splashBg } from "./splash-arka.ts";
import { playIntro } from "./splash-sesi.ts";

export const REVEAL_GECIKME_MS = 60;
export const SHOW_MS = 3000;
export const FADE_MS = 400;
export const REVEAL_S = 2;

type Evre = "bekliyor" | "aciliyor" | "soluyor";

/**
 * The background clip, muted and looping over the whole window; it stands still on its first
 * picture while the system asks for reduced motion. A clip that cannot play leaves the splash's
 * own dark background showing.
 */
function SplashArka() {
  const video = useRef<HTMLVideoElement>(null);
  const durgun = useAzaltilmisHareket();
  useEffect(() => {
    const v = video.current;
    if (!v) return;
    v.muted = true;
    if (durgun) v.pause();
    else void Promise.resolve(v.play()).catch(() => {});
  }, [durgun]);
  return (
    <video
      ref={video}
      className="ui-splash-arka"
      src={splashBg}
      muted
      loop
      playsInline
      preload="auto"
      aria-hidden="true"
      tabIndex={-1}
    />
  );
}

/** The start-up splash over the application, which loads beneath it. */
export function SplashOverlay({ onDone }: { onDone: () => void }) {
  const { efektif } = useTema();
  const [evre, setEvre] = useState<Evre>("bekliyor");
  const bitti = useRef(onDone);
  bitti.current = onDone;
  useEffect(() => {
    void playIntro();
    const t1 = setTimeout(() => setEvre("aciliyor"), REVEAL_GECIKME_MS);
    const t2 = setTimeout(() => setEvre("soluyor"), SHOW_MS);
    const t3 = setTimeout(() => bitti.current(), SHOW_MS + FADE_MS);
    return () => {
      clearTimeout(t1);
      clearTimeout(t2);
      clearTimeout(t3);
    };
  }, []);
  return (
    <div className="ui-splash" data-evre={evre} aria-hidden={evre === "soluyor" ? true : undefined}>
      <SplashArka />
      <div className="ui-splash-kart">
        <img
          className="ui-splash-logo"
          src={efektif === "acik" ? LOGO_ACIK : LOGO_KOYU}
          alt="Tarvelo"
          width={300}
          draggable={false}
        />
      </div>
      <div className="ui-splash-durum" role="status">
        Yükleniyor
        <span className="ui-splash-noktalar" aria-hidden="true">
          <span>.</span>
          <span>.</span>
          <span>.</span>
        </span>
      </div>
    </div>
  );
}
