import { sonKareler } from "./indirme-karesi.ts";
import { komutSatiriIsleriniUnut } from "./komut-satiri.ts";

/**
 * The online account signed out: the status bar's command-line jobs and the last progress frame
 * of each download were its own. (The download queue forgets its runs itself.)
 */
export function durumCubugunuUnut(): void {
  komutSatiriIsleriniUnut();
  sonKareler.clear();
}
