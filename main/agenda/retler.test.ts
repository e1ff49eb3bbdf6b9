import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { calistir, type RetSonucu, retDurumlari } from "./test-retler.ts";

// What a lawyer is told for each bad input to the agenda and deadline operations, against
// `retler.json`: the answers the operations gave before each bound moved into its channel's
// schema (RET_TABLOSU_YAZ=1 writes the file anew from the code as it stands).

const DOSYA = path.join(import.meta.dirname, "retler.json");

/**
 * The answers that changed on purpose: a field whose bound the bridge held twice (a loose one
 * in its own words, the operation's in the lawyer's) keeps only the operation's.
 */
const DEGISEN: Readonly<Record<string, RetSonucu>> = {
  "sure:ekle: not 1001": { kod: "INVALID_INPUT", mesaj: "Not en çok 200 karakter olabilir." },
  "sure:ekle: hatırlatma 101 gün": {
    kod: "INVALID_INPUT",
    mesaj: "Hatırlatma günleri 1–365 arası tam sayılar olmalı.",
  },
};
const yaz = process.env.RET_TABLOSU_YAZ === "1";

describe("refusals of the agenda and deadline operations, before and after", () => {
  const durumlar = retDurumlari();

  it("has one answer per case, each case named once", () => {
    expect(new Set(durumlar.map((d) => d.ad)).size).toBe(durumlar.length);
  });

  if (yaz) {
    it("writes the table", async () => {
      const sonuc: Record<string, RetSonucu> = {};
      for (const d of durumlar) sonuc[d.ad] = await calistir(d);
      writeFileSync(DOSYA, `${JSON.stringify(sonuc, null, 2)}\n`);
    });
    return;
  }

  const beklenen = JSON.parse(readFileSync(DOSYA, "utf8")) as Record<string, RetSonucu>;
  it("covers every case of the table", () => {
    expect(Object.keys(beklenen).sort()).toEqual(durumlar.map((d) => d.ad).sort());
  });
  it.each(durumlar.map((d) => [d.ad, d] as const))("%s", async (ad, d) => {
    const degisen = DEGISEN[ad];
    if (degisen) expect(beklenen[ad]).not.toEqual(degisen);
    expect(await calistir(d)).toEqual(degisen ?? beklenen[ad]);
  });
});
