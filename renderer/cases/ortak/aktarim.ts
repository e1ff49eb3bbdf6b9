// Hand-over between screens: any screen can open the chat with chosen cases or the settings at
// a section. The UI process has one of each, so the state is held here, at module level.

export type Gezgin = (yol: string, durum?: Record<string, unknown>) => void;

let gezgin: Gezgin | undefined;
let bekleyen: string[] | undefined;
let bekleyenTaslak: string | undefined;

export const SOHBET_YOLU = "/sohbet";
export const AYAR_YOLU = "/settings";

/** Registers the navigator (replacing an earlier one); none clears it. */
export function konusmaGezginiAyarla(yeni?: Gezgin | null): void {
  gezgin = yeni ?? undefined;
}

export function ayarBolumuneGit(bolum: string): void {
  gezgin?.(AYAR_YOLU, { bolum });
}

/** The keys wait for the chat screen even while no navigator is registered. */
export function konusmayaGit(caseKeys: readonly string[]): void {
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
