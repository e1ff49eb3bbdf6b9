import { useTema } from "../kit/tema/tema-deposu.ts";

// The product logo of the gate screens, in a light form under the light theme and a dark one
// otherwise. Drawn as SVG data addresses, which the page policy admits as images.

function logoSvg(yazi: string, isaret: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="64" viewBox="0 0 280 64"><rect x="4" y="8" width="48" height="48" rx="12" fill="${isaret}"/><path d="M16 22h24v6H31v18h-6V28h-9z" fill="#fff"/><text x="64" y="44" font-family="Inter,Segoe UI,Arial,sans-serif" font-size="34" font-weight="650" fill="${yazi}">Tarvelo</text></svg>`;
}

const adres = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

export const LOGO_ACIK = adres(logoSvg("#1b2330", "#3f6fd8"));
export const LOGO_KOYU = adres(logoSvg("#e6e8eb", "#5d8ff0"));

export function Logo() {
  const { efektif } = useTema();
  return (
    <img className="hesap-logo" src={efektif === "acik" ? LOGO_ACIK : LOGO_KOYU} alt="Tarvelo" width={140} />
  );
}
