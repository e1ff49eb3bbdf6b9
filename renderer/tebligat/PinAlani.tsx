import { TextField } from "../kit/index.ts";

/** The e-signature PIN: hidden, numeric keypad, never remembered by the browser. */
export function PinAlani({ deger, onDegis }: { deger: string; onDegis: (pin: string) => void }) {
  return (
    <TextField
      etiket="e-İmza PIN"
      tur="password"
      inputMode="numeric"
      autoComplete="off"
      genislik="dar"
      value={deger}
      onChange={(e) => onDegis(e.target.value)}
    />
  );
}
