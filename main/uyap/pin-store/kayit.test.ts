import path from "node:path";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type AyniTip, okunuslarTutar } from "../../../base/common/test-kayit-esligi.ts";
import { kayitCoz, kayitMetni, type PinKaydi } from "./kayit.ts";

/** The record read, or the kind of failure. */
function sonuc(metin: string): unknown {
  try {
    return kayitCoz(metin);
  } catch (e) {
    return e instanceof SyntaxError ? "json-degil" : "bozuk";
  }
}

const ornek = { pins: { c1: "123456", c2: "654321" }, lastCertificateId: "c1", lastPortal: "avukat" };

describe("the PIN record", () => {
  it("reads a record of today's format to a record whose text is unchanged", () => {
    const kayit = fc.record(
      {
        pins: fc.dictionary(fc.stringMatching(/^[0-9a-f]{8}$/), fc.stringMatching(/^\d{4,8}$/), {
          maxKeys: 3,
        }),
        lastCertificateId: fc.option(fc.stringMatching(/^[0-9a-f]{8}$/), { nil: null }),
        lastPortal: fc.constantFrom("avukat", "vatandas"),
      },
      { requiredKeys: ["pins", "lastCertificateId"] },
    );
    fc.assert(
      fc.property(kayit, (k) => {
        const metin = JSON.stringify(k);
        expect(kayitMetni(kayitCoz(metin))).toBe(metin);
      }),
    );
  });

  // Answers recorded from the hand reader the schema replaced: records of today's format, and
  // records near it, damaged or with extra fields.
  it("refuses or reads each recorded record as before", () =>
    okunuslarTutar(path.join(import.meta.dirname, "kayit.okunuslar.json"), "kayitCoz", (v) =>
      sonuc(JSON.stringify(v)),
    ));

  it.each([
    ["today's record", JSON.stringify(ornek), "okunur"],
    ["an extra field, not kept", JSON.stringify({ ...ornek, ek: 1 }), "okunur"],
    ["a PIN that is no text", JSON.stringify({ ...ornek, pins: { c1: 123456 } }), "bozuk"],
    ["no last certificate at all", JSON.stringify({ pins: {} }), "bozuk"],
    [
      "a certificate id that would reach the prototype stays an entry",
      '{"pins":{"__proto__":"1"},"lastCertificateId":null}',
      "okunur",
    ],
    ["no JSON", "{", "json-degil"],
  ])("%s", (_ad, metin, beklenen) => {
    const s = sonuc(metin);
    expect(s === "bozuk" || s === "json-degil" ? s : "okunur").toBe(beklenen);
  });
});

const _kayit: AyniTip<
  PinKaydi,
  { pins: Map<string, string>; lastCertificateId: string | null; lastPortal?: string }
> = true;
// @ts-expect-error a required field added to the stored record without its reader reading it
const _eklenenAlan: AyniTip<PinKaydi, PinKaydi & { yeni: string }> = true;
