import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { apiCagir } from "./oturum-akisi.ts";

// Decision reading over the agent host stand-in: the calculator job goes to the stand-in's
// "claude", which is ready and answers the reading's data turn with the given JSON, or, given
// none, with its own reading of the decision.

/** Words of the prompt's schema heading, Turkish-folded as the stand-in matches them. */
const ESLESME = { infaz: "infaz hesabi alanlari", vekalet: "ilamli icra takibine esas tutarlar" } as const;

export async function kararOkumaHazirla(
  page: Page,
  userData: string,
  hesap: keyof typeof ESLESME,
  yanit?: unknown,
): Promise<void> {
  const kok = path.join(userData, "ajan");
  mkdirSync(kok, { recursive: true });
  writeFileSync(
    path.join(kok, "tarvelo-ajan-test.json"),
    JSON.stringify({
      programlar: { claude: { calisiyor: true } },
      turlar:
        yanit === undefined
          ? []
          : [
              {
                eslesme: ESLESME[hesap],
                adimlar: [
                  { tur: "metin", veri: { metin: `İşte alanlar:\n${JSON.stringify(yanit)}` } },
                  { tur: "tur_bitti", veri: { durum: "success" } },
                ],
              },
            ],
    }),
  );
  await apiCagir(page, "settingsSetUzakYz", { deger: { programlar: { hesap: "claude" } } });
}
