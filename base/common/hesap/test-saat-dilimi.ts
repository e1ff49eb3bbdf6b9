import { afterAll, beforeAll, describe } from "vitest";

// Day arithmetic must not depend on the machine's zone: the day tests run once in Istanbul's zone
// and once in New York's, where local midnight and clock changes fall on other instants.

export const SAAT_DILIMLERI = ["Europe/Istanbul", "America/New_York"] as const;

export function herSaatDiliminde(ad: string, govde: () => void): void {
  describe.each(SAAT_DILIMLERI)(`${ad} (TZ=%s)`, (tz) => {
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
