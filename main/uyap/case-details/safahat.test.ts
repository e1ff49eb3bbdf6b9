import fsp from "node:fs/promises";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { SAFAHAT_FILE } from "../../../pelvora/notes/index.ts";
import { createDavaAyrintiHandlerlari } from "./handlers.ts";
import { SAFAHAT_ONBELLEK_TTL_MS } from "./safahat.ts";
import { type NotDuzenegi, notDuzenegiKur } from "./test-duzenek.ts";

const KEY = caseKey("Bursa 4. İcra Dairesi", "2023/4411");

let d: NotDuzenegi;
let an: number;

function kur() {
  return createDavaAyrintiHandlerlari({
    cerceve: d.cerceve,
    notlar: d.notlar,
    yerel: d.yerel,
    tazeDosyaIdOf: async () => "id-1",
    log: () => {},
    now: () => an,
  });
}

beforeEach(async () => {
  an = Date.parse("2025-06-01T08:00:00Z");
  d = await notDuzenegiKur({
    caseSafahat: () => ({
      safahat: [{ tarih: "03.05.2025", tur: "Takip Açıldı", aciklama: "İlamsız", birim: "" }],
    }),
  });
});
afterEach(() => d.temizle());

describe("case history", () => {
  it("answers a second read within ten minutes from memory, and reads again when forced or later", async () => {
    const h = kur();
    const ilk = await h.caseSafahat({ caseKey: KEY });
    an += SAFAHAT_ONBELLEK_TTL_MS;
    expect(await h.caseSafahat({ caseKey: KEY })).toEqual(ilk);
    expect(d.cagrilar("caseSafahat")).toHaveLength(1);
    expect((await h.caseSafahat({ caseKey: KEY, zorla: true })).alindi).not.toBe(ilk.alindi);
    an += SAFAHAT_ONBELLEK_TTL_MS + 1;
    await h.caseSafahat({ caseKey: KEY });
    expect(d.cagrilar("caseSafahat")).toHaveLength(3);
  });

  it("forgets its answers at the UYAP logout", async () => {
    const h = kur();
    await h.caseSafahat({ caseKey: KEY });
    await d.cerceve.uyapCikisiniBildir();
    await h.caseSafahat({ caseKey: KEY });
    expect(d.cagrilar("caseSafahat")).toHaveLength(2);
  });

  it("writes the history note of a local case", async () => {
    const klasor = await d.davaEkle({ caseKey: KEY });
    await kur().caseSafahat({ caseKey: KEY });
    expect(await fsp.readFile(path.join(klasor, SAFAHAT_FILE), "utf8")).toBe(
      "# Safahat\n\n| Tarih | İşlem | Açıklama | Birim |\n| --- | --- | --- | --- |\n| 03.05.2025 | Takip Açıldı | İlamsız |  |\n",
    );
  });
});
