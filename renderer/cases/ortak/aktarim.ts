// Hand-over between screens: any screen can open the chat with chosen cases or the settings at
// a section. The UI process has one of each, so the state is held here, at module level.

import { bildir } from "../../kit/toast/toast-deposu.ts";

/** Goes to a screen of the window; the shell registers its router's. */
export type EkranGezgini = (yol: string, durum?: Record<string, unknown>) => void;
/** Why a screen cannot be shown yet (it comes with a later feature), or null when it can. */
export type EkranDenetimi = (yol: string) => string | null;

let gezgin: EkranGezgini | undefined;
let denetim: EkranDenetimi = () => null;
let bekleyen: string[] | undefined;
let bekleyenTaslak: string | undefined;

export const SOHBET_YOLU = "/sohbet";
export const AYAR_YOLU = "/settings";

/** Registers the navigator (replacing an earlier one); none clears it. */
export function konusmaGezginiAyarla(yeni?: EkranGezgini | null): void {
  gezgin = yeni ?? undefined;
}

/** Registers the shell's check of which screens are built; none lets every screen through. */
export function ekranDenetimiAyarla(yeni?: EkranDenetimi | null): void {
  denetim = yeni ?? (() => null);
}

/** The screen's reason for not showing, told in the window; null when it can be shown. */
export function ekranEngeli(yol: string): string | null {
  const neden = denetim(yol);
  if (neden !== null) bildir({ metin: neden, ton: "uyari" });
  return neden;
}

/** Goes to a screen, or says in the window why that screen is not there yet. */
export function ekranaGit(
  yol: string,
  durum?: Record<string, unknown>,
  git: EkranGezgini | undefined = gezgin,
): boolean {
  if (ekranEngeli(yol) !== null) return false;
  git?.(yol, durum);
  return true;
}

/** Opens the settings at a section; `odak` names a place inside it to scroll to. */
export function ayarBolumuneGit(bolum: string, odak?: string): void {
  ekranaGit(AYAR_YOLU, odak ? { bolum, odak } : { bolum });
}

/** The keys wait for the chat screen even while no navigator is registered. */
export function konusmayaGit(caseKeys: readonly string[]): void {
  if (ekranEngeli(SOHBET_YOLU) !== null) return;
  bekleyen = [...caseKeys];
  bekleyenTaslak = undefined;
  gezgin?.(SOHBET_YOLU);
}

/** The pending case keys, once: the first taker clears them. */
export function bekleyenSecimiAl(): string[] | undefined {
  const k = bekleyen;
  bekleyen = undefined;
  return k;
}

/** The pending composer text, once. */
export function bekleyenTaslagiAl(): string | undefined {
  const t = bekleyenTaslak;
  bekleyenTaslak = undefined;
  return t;
}
