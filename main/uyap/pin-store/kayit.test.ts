import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { kayitMi } from "../../../base/common/deger.ts";
import { type AyniTip, okunusMetni, yakinDegerler } from "../../../base/common/test-kayit-esligi.ts";
import { kayitCoz, kayitMetni, type PinKaydi } from "./kayit.ts";

// Today's reader of the decrypted record before the schema, kept as the oracle.
function eskiKayitCoz(metin: string): unknown {
  const ham: unknown = JSON.parse(metin);
  if (!kayitMi(ham) || !kayitMi(ham.pins)) throw new Error("bozuk");
  const pins = new Map<string, string>();
  for (const [id, pin] of Object.entries(ham.pins)) {
    if (typeof pin !== "string") throw new Error("bozuk");
    pins.set(id, pin);
  }
  const son = ham.lastCertificateId;
  if (son !== null && typeof son !== "string") throw new Error("bozuk");
  const k: Record<string, unknown> = { pins, lastCertificateId: son };
  if (ham.lastPortal !== undefined) {
    if (typeof ham.lastPortal !== "string") throw new Error("bozuk");
    k.lastPortal = ham.lastPortal;
  }
  return k;
}

/** The record read, or the kind of failure. */
const sonuc = (oku: (m: string) => unknown, metin: string) => {
  try {
    return okunusMetni(oku(metin));
  } catch (e) {
    return e instanceof SyntaxError ? "json-degil" : "bozuk";
  }
};

const ornek = { pins: { c1: "123456", c2: "654321" }, lastCertificateId: "c1", lastPortal: "avukat" };

describe("the PIN record's schema against today's reader", () => {
  it("reads a record of today's format to the same record, its text unchanged", () => {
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
        expect(sonuc(kayitCoz, metin)).toBe(sonuc(eskiKayitCoz, metin));
        expect(kayitMetni(kayitCoz(metin))).toBe(metin);
      }),
    );
  });

  it("refuses or reads every record near today's exactly as today's reader did", () => {
    fc.assert(
      fc.property(yakinDegerler(ornek), (v) => {
        const metin = JSON.stringify(v);
        expect(sonuc(kayitCoz, metin)).toBe(sonuc(eskiKayitCoz, metin));
      }),
      { numRuns: 400 },
    );
  });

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
    const s = sonuc(kayitCoz, metin);
    expect(s === "bozuk" || s === "json-degil" ? s : "okunur").toBe(beklenen);
    expect(s).toBe(sonuc(eskiKayitCoz, metin));
  });
});

const _kayit: AyniTip<
  PinKaydi,
  { pins: Map<string, string>; lastCertificateId: string | null; lastPortal?: string }
> = true;
// @ts-expect-error a required field added to the stored record without its reader reading it
const _eklenenAlan: AyniTip<PinKaydi, PinKaydi & { yeni: string }> = true;
