import { afterAll, beforeAll, describe } from "vitest";

// Day arithmetic must not depend on the machine's zone: the day tests run once in Istanbul's zone
// and once in New York's, where local midnight and clock changes fall on other instants.

export const SAAT_DILIMLERI = ["Europe/Istanbul", "America/New_York"] as const;
// What is written to disk is compared on a UTC machine too, where most servers and CI run.
export const UC_SAAT_DILIMI = ["UTC", ...SAAT_DILIMLERI] as const;

export function herSaatDiliminde(
  ad: string,
  govde: () => void,
  dilimler: readonly string[] = SAAT_DILIMLERI,
): void {
  describe.each(dilimler)(`${ad} (TZ=%s)`, (tz) => {
    let onceki: string | undefined;
    beforeAll(() => {
      onceki = process.env.TZ;
      process.env.TZ = tz;
    });
    afterAll(() => {
      if (onceki === undefined) delete process.env.TZ;
      else process.env.TZ = onceki;
    });
    govde();
  });
}
