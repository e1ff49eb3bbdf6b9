import { describe, expect, it } from "vitest";
import ONCEKI from "./girdi-retleri.json" with { type: "json" };
import { durumAnahtari, GIRDI_DURUMLARI, type Sonuc, sonucOf } from "./test-girdi-retleri.ts";

// Every argument of the table answered as the program answered it before the record schemas
// took over the handlers' own checks (girdi-retleri.json, recorded from that program), but for
// the few listed here with what changed and why.
const AD_UZUN = { kod: "INVALID_INPUT", mesaj: "Ad 1-200 karakter olmalı" };
const DEGISEN: Readonly<Record<string, { simdi: Sonuc; neden: string }>> = {
  "muvekkilKaydet: a name of 10,001 characters": {
    simdi: AD_UZUN,
    neden: "the bridge bounded a name at 10,000 and told a longer one it was no text",
  },
  "muvekkilKaydet: a long name and a phone that is no text": {
    simdi: AD_UZUN,
    neden: "the name is checked before the phone, the handler's order, now that the schema bounds both",
  },
  "muvekkilKaydet: a name of punctuation and a long phone": {
    simdi: { kod: "INVALID_INPUT", mesaj: "Telefon en çok 40 karakter olabilir" },
    neden: "the letter test folds the name with the main side's rule, after every bound the schema holds",
  },
};

const onceki = ONCEKI as Record<string, Sonuc>;

describe("the refusals a lawyer sees, before and after one check per input", () => {
  it("holds every case of the table and only those", () => {
    expect(Object.keys(onceki)).toEqual(GIRDI_DURUMLARI.map(durumAnahtari));
    for (const k of Object.keys(DEGISEN)) expect(onceki).toHaveProperty([k]);
  });

  it.each(GIRDI_DURUMLARI.map((d) => [durumAnahtari(d), d] as const))("%s", async (k, d) => {
    expect(await sonucOf(d)).toEqual(DEGISEN[k]?.simdi ?? onceki[k]);
  });
});
