import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// Test-only: what a lawyer is told for each of a table of arguments, held to a record of the
// answers the program gave before its handlers' own checks gave way to the channels' schemas.
// Each case makes its own state and calls its operation as the bridge calls it. With
// RET_TABLOSU_YAZ=1 the record is written anew from the code as it stands: run that before
// changing the handlers, and commit the file.

/** The refusal's code and words, or what the operation answered (as JSON carries it). */
export type RetSonucu = { kod: string; mesaj: string } | { yanit: unknown };

export interface RetDurumu {
  /** The case's key in the record: unique within the table. */
  ad: string;
  calistir(): Promise<unknown>;
}

/** The outcome of one call, as the record keeps it. */
export async function sonucuOku(is: () => Promise<unknown>): Promise<RetSonucu> {
  try {
    const yanit = await is();
    return { yanit: JSON.parse(JSON.stringify(yanit ?? null)) };
  } catch (e) {
    const h = e as { code?: unknown; message?: unknown };
    return { kod: String(h.code), mesaj: String(h.message) };
  }
}

/**
 * The table's test: one case per row, each answered as the record says but for `degisen`, the
 * few whose answer changed on purpose, each with why.
 */
export function retTablosu(
  baslik: string,
  dosya: string,
  durumlar: readonly RetDurumu[],
  degisen: Readonly<Record<string, { simdi: RetSonucu; neden: string }>> = {},
): void {
  describe(baslik, () => {
    it("names each case once", () => {
      expect(new Set(durumlar.map((d) => d.ad)).size).toBe(durumlar.length);
    });

    if (process.env.RET_TABLOSU_YAZ === "1") {
      it("writes the record", async () => {
        const kayit: Record<string, RetSonucu> = {};
        for (const d of durumlar) kayit[d.ad] = await sonucuOku(() => d.calistir());
        writeFileSync(dosya, `${JSON.stringify(kayit, null, 2)}\n`);
      });
      return;
    }

    const onceki = (existsSync(dosya) ? JSON.parse(readFileSync(dosya, "utf8")) : {}) as Record<
      string,
      RetSonucu
    >;
    it("holds every case of the record and only those", () => {
      expect(durumlar.map((d) => d.ad).sort()).toEqual(Object.keys(onceki).sort());
      for (const k of Object.keys(degisen)) expect(onceki).toHaveProperty([k]);
    });
    it.each(durumlar.map((d) => [d.ad, d] as const))("%s", async (ad, d) => {
      expect(await sonucuOku(() => d.calistir())).toEqual(degisen[ad]?.simdi ?? onceki[ad]);
    });
  });
}
