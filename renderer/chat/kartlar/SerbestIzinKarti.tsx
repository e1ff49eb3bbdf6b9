import { Button } from "../../kit/dugme/Button.tsx";
import { KART } from "./kart-metinleri.ts";

export interface SerbestIzinKartiProps {
  gerekce?: string;
  /** Free mode is allowed in the settings. */
  etkin: boolean;
  mesgul: boolean;
  onGec: () => void;
  onKapat: () => void;
  onAyarlar: () => void;
}

export function SerbestIzinKarti({
  gerekce,
  etkin,
  mesgul,
  onGec,
  onKapat,
  onAyarlar,
}: SerbestIzinKartiProps) {
  return (
    <fieldset aria-label={KART.serbestGrubu} className="sohbet-kart">
      <p>
        <strong>{KART.serbestIstiyor}</strong>
        {gerekce ? ` — ${gerekce}` : ""}
      </p>
      <p className="kart-not">{KART.serbestNotu}</p>
      <div className="kart-dugmeler">
        {etkin ? (
          <Button boyut="sm" variant="primary" onClick={onGec} disabled={mesgul}>
            {mesgul ? KART.geciliyor : KART.serbeseGec}
          </Button>
        ) : (
          <Button boyut="sm" variant="primary" onClick={onAyarlar}>
            {KART.ayarlardaAc}
          </Button>
        )}
        <Button boyut="sm" onClick={onKapat} disabled={mesgul}>
          {KART.simdiDegil}
        </Button>
      </div>
    </fieldset>
  );
}
