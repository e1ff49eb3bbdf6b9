import { mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AyniTip, okunuslarTutar } from "../../../base/common/test-kayit-esligi.ts";
import type { PlatformSecrets } from "../../../platform/types.ts";
import {
  createGoogleTakvimDeposu,
  GOOGLE_DOSYASI,
  type GoogleKaydi,
  GUVENLI_KLASOR,
  hesaplarCoz,
  kayitOku,
} from "./depo.ts";
import type { SenkronDefteri } from "./etkinlik.ts";

let kok: string;
beforeEach(async () => {
  kok = await mkdtemp(path.join(os.tmpdir(), "gdepo-"));
});
afterEach(() => rm(kok, { recursive: true, force: true }));

function kasa(var_ = true): PlatformSecrets & { m: Map<string, string> } {
  const m = new Map<string, string>();
  return {
    m,
    available: async () => var_,
    get: async (s, a) => m.get(`${s}/${a}`) ?? null,
    set: async (s, a, v) => void m.set(`${s}/${a}`, v),
    delete: async (s, a) => void m.delete(`${s}/${a}`),
  };
}

const YENILEME = "1//stand-in-refresh-token";

describe("Google token store", () => {
  it("keeps records encrypted, owner-only, and other accounts untouched", async () => {
    const secrets = kasa();
    const depo = await createGoogleTakvimDeposu({ userData: kok, secrets });
    await depo.guncelle("a", () => ({
      kayit: { yenileme: YENILEME, eposta: "x@y.z", defter: {} },
      sonuc: null,
    }));
    await depo.guncelle("b", () => ({
      kayit: { takvimId: "t", defter: { e: { ozet: "o", gun: "2026-01-01" } } },
      sonuc: null,
    }));
    const dosya = path.join(kok, GUVENLI_KLASOR, GOOGLE_DOSYASI);
    const ham = await readFile(dosya);
    expect(ham.toString("latin1")).not.toContain("stand-in");
    expect(ham.toString("latin1")).not.toContain("x@y.z");
    expect((await stat(dosya)).mode & 0o777).toBe(0o600);
    expect((await stat(path.dirname(dosya))).mode & 0o777).toBe(0o700);
    expect(await readdir(path.dirname(dosya))).toEqual([GOOGLE_DOSYASI]);
    // A fresh store with the same credential store reads it back.
    const yeniden = await createGoogleTakvimDeposu({ userData: kok, secrets });
    expect(await yeniden.oku("a")).toEqual({ yenileme: YENILEME, eposta: "x@y.z", defter: {} });
    await yeniden.guncelle("a", () => ({ kayit: undefined, sonuc: null }));
    expect(await yeniden.oku("a")).toBeUndefined();
    expect(await yeniden.oku("b")).toEqual({
      takvimId: "t",
      defter: { e: { ozet: "o", gun: "2026-01-01" } },
    });
  });

  it("without a credential store writes nothing and still answers the change", async () => {
    const depo = await createGoogleTakvimDeposu({ userData: kok, secrets: kasa(false) });
    expect(depo.sifreli).toBe(false);
    const r = await depo.guncelle("a", () => ({ kayit: { yenileme: YENILEME, defter: {} }, sonuc: 7 }));
    expect(r).toBe(7);
    expect(await depo.oku("a")).toBeUndefined();
    expect(await readdir(kok)).toEqual([]);
  });

  it("an undecryptable file counts as empty and the next change keeps only the changed account", async () => {
    const secrets = kasa();
    const depo = await createGoogleTakvimDeposu({ userData: kok, secrets });
    await depo.guncelle("a", () => ({ kayit: { yenileme: YENILEME, defter: {} }, sonuc: null }));
    await writeFile(path.join(kok, GUVENLI_KLASOR, GOOGLE_DOSYASI), "bozuk");
    expect(await depo.oku("a")).toBeUndefined();
    await depo.guncelle("b", () => ({ kayit: { eposta: "b@c.d", defter: {} }, sonuc: null }));
    expect(await depo.oku("b")).toEqual({ eposta: "b@c.d", defter: {} });
    expect(await depo.oku("a")).toBeUndefined();
  });
});

describe("the Google record read through its schema", () => {
  const ornek = {
    defter: { e1: { ozet: "ab", gun: "2026-03-05" }, e2: { ozet: "cd", gun: "2026-03-06" } },
    yenileme: YENILEME,
    eposta: "avukat@ornek.test",
    takvimId: "takvim-1",
    sonEsitleme: "2026-03-05T09:00:00.000Z",
  };

  // Answers recorded from the hand reader the schema replaced: today's record, an older one
  // without a ledger, extra fields, empty texts, damaged ledgers, no record, and records near
  // today's.
  it("reads each recorded record as before", () =>
    okunuslarTutar(path.join(import.meta.dirname, "depo.okunuslar.json"), "kayitOku", kayitOku));

  it("keeps an event id that would reach the prototype out of the ledger instead of making it the prototype", () => {
    const k = kayitOku(
      JSON.parse('{"defter":{"__proto__":{"ozet":"a","gun":"b"},"e":{"ozet":"c","gun":"d"}}}'),
    );
    expect(Object.getPrototypeOf(k?.defter)).toBe(Object.prototype);
    expect(k?.defter).toStrictEqual({ e: { ozet: "c", gun: "d" } });
  });

  it.each([
    ["today's file", { hesaplar: { a: ornek, b: { defter: {} } } }, { a: ornek, b: { defter: {} } }],
    ["records that are no record", { hesaplar: [ornek] }, {}],
    ["an extra field", { ek: 1, hesaplar: { a: ornek } }, { a: ornek }],
    ["no record", null, {}],
  ])("the decrypted file: %s reads its accounts as before", (_ad, v, hesaplar) => {
    expect(hesaplarCoz(JSON.stringify(v))).toStrictEqual(hesaplar);
  });
});

const _kayit: AyniTip<
  GoogleKaydi,
  { defter: SenkronDefteri; yenileme?: string; eposta?: string; takvimId?: string; sonEsitleme?: string }
> = true;
// @ts-expect-error a required field added to the stored record without its reader reading it
const _eklenenAlan: AyniTip<GoogleKaydi, GoogleKaydi & { yeni: string }> = true;
