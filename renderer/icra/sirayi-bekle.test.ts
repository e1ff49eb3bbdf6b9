/*
 * Runs the waiting loop against scripted reads and a clock of its own, so even a ten-minute limit
 * is tested without real time passing. `calistir` feeds the loop one scripted step per try and
 * hands back the outcome, the number of tries, the time waited and the waiting signals. The cases
 * then check when the loop tries again, when it stops, and whether the refusal comes out thrown or
 * returned.
 */
import { describe, expect, it } from "vitest";
import { kopruHatasi } from "../shell/test-kopru.ts";
import { SIRA_ARALIGI_MS, SIRA_TAVANI_MS, sirayiBekleyerekOku } from "./sirayi-bekle.ts";

const MESGUL = kopruHatasi("PORTAL_BUSY", "Arka plan okuması sürüyor");
const TAMAM = { durum: "tamam" } as const;
type Adim = Error | { durum: string; sebep?: string };

/** Runs the reads of `adimlar` in turn on a clock that only the waits move. */
async function calistir(adimlar: Adim[], o: { surdur?: () => boolean; gereksizSonra?: number } = {}) {
  let saat = 0;
  let deneme = 0;
  const bekleyisler: boolean[] = [];
  const sonuc = await sirayiBekleyerekOku(
    async () => {
      // The counter moves with each read, and the last step repeats once the list runs out:
      // `[MESGUL]` alone is therefore a job that stays busy for ever.
      const a = adimlar[Math.min(deneme++, adimlar.length - 1)] as Adim;
      if (a instanceof Error) throw a;
      return a;
    },
    {
      bekle: async (ms) => {
        // Time passes only here, so `saat` ends as the exact sum of the waits; two refusals give
        // 4000 ms.
        saat += ms;
      },
      simdi: () => saat,
      bekliyor: (b) => bekleyisler.push(b),
      ...(o.surdur ? { surdur: o.surdur } : {}),
      ...(o.gereksizSonra !== undefined ? { gereksiz: async () => deneme >= (o.gereksizSonra ?? 0) } : {}),
    },
  ).then(
    (y) => ({ y }),
    (e: unknown) => ({ e }),
  );
  return { sonuc, deneme, saat, bekleyisler };
}

describe("waiting for a portal turn", () => {
  it.each([
    ["answers at once when nothing holds UYAP", [TAMAM], 1, 0],
    ["tries again after a thrown refusal", [MESGUL, MESGUL, TAMAM], 3, 2 * SIRA_ARALIGI_MS],
    ["tries again after a busy outcome", [{ durum: "hata", sebep: "mesgul" }, TAMAM], 2, SIRA_ARALIGI_MS],
  ])("%s", async (_ad, adimlar, deneme, saat) => {
    const r = await calistir(adimlar);
    expect(r.sonuc).toEqual({ y: TAMAM });
    expect([r.deneme, r.saat]).toEqual([deneme, saat]);
    // Told waiting only while it waited, and told done at the end.
    expect(r.bekleyisler.at(-1)).toBe(false);
    // A read that succeeds on the first try must never signal waiting, only the closing `false`.
    expect(r.bekleyisler.includes(true)).toBe(deneme > 1);
  });

  it("does not wait on other failures", async () => {
    const oturum = kopruHatasi("NOT_LOGGED_IN");
    expect((await calistir([oturum, TAMAM])).sonuc).toEqual({ e: oturum });
    const sinirli = { durum: "hata", sebep: "sinirli" };
    expect((await calistir([sinirli, TAMAM])).sonuc).toEqual({ y: sinirli });
  });

  it("gives the refusal after the limit, or once the screen is gone", async () => {
    // The limit is checked after a read, not before it: with 2000 ms steps the 301st read happens
    // at 600000 ms and its refusal is the one given.
    const uzun = await calistir([MESGUL]);
    expect(uzun.sonuc).toEqual({ e: MESGUL });
    expect(uzun.saat).toBe(SIRA_TAVANI_MS);
    // True at the check before the wait and false at the one after it, so a screen that closes
    // during the wait gets no second read.
    let acik = true;
    const giden = await calistir([MESGUL], {
      surdur: () => {
        const a = acik;
        acik = false;
        return a;
      },
    });
    expect([giden.sonuc, giden.deneme]).toEqual([{ e: MESGUL }, 1]);
  });

  it("reads nothing more when the awaited job brought the figures", async () => {
    // The needlessness check comes after the first wait, when `deneme` is already 1, so `TAMAM`
    // stays unread.
    const r = await calistir([MESGUL, TAMAM], { gereksizSonra: 1 });
    expect([r.sonuc, r.deneme]).toEqual([{ y: undefined }, 1]);
  });
});
