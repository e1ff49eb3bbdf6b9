import { mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { kayitMi } from "../../../base/common/deger.ts";
import { type AyniTip, ayniOkunur, yakinDegerler } from "../../../base/common/test-kayit-esligi.ts";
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

// Today's readers before the schemas, kept as the oracles.
function eskiKayitOku(v: unknown): unknown {
  const metin = (x: unknown) => (typeof x === "string" && x !== "" ? x : undefined);
  if (!kayitMi(v)) return undefined;
  const defter: Record<string, unknown> = {};
  if (kayitMi(v.defter))
    for (const [id, g] of Object.entries(v.defter))
      if (kayitMi(g) && typeof g.ozet === "string" && typeof g.gun === "string")
        defter[id] = { ozet: g.ozet, gun: g.gun };
  const k: Record<string, unknown> = { defter };
  for (const alan of ["yenileme", "eposta", "takvimId", "sonEsitleme"] as const) {
    const d = metin(v[alan]);
    if (d) k[alan] = d;
  }
  return k;
}
function eskiHesaplar(metin: string): Record<string, unknown> {
  const veri: unknown = JSON.parse(metin);
  return kayitMi(veri) && kayitMi(veri.hesaplar) ? { ...veri.hesaplar } : {};
}

describe("the Google record's schema against today's reader", () => {
  const ornek = {
    defter: { e1: { ozet: "ab", gun: "2026-03-05" }, e2: { ozet: "cd", gun: "2026-03-06" } },
    yenileme: YENILEME,
    eposta: "avukat@ornek.test",
    takvimId: "takvim-1",
    sonEsitleme: "2026-03-05T09:00:00.000Z",
  };

  it.each([
    ["today's record", ornek],
    ["an older record without a ledger", { yenileme: YENILEME }],
    ["an extra field, not kept", { ...ornek, ek: 1, defter: { e1: { ozet: "x", gun: "y", ek: 2 } } }],
    ["empty texts read as none", { ...ornek, eposta: "", takvimId: "" }],
    ["a damaged ledger entry, left out", { ...ornek, defter: { e1: { ozet: 1, gun: "y" }, e2: "z" } }],
    ["a ledger that is no record", { ...ornek, defter: [1] }],
    ["no record", "x"],
  ])("%s", (_ad, v) => ayniOkunur(eskiKayitOku, kayitOku, v));

  it("keeps an event id that would reach the prototype out of the ledger instead of making it the prototype", () => {
    const k = kayitOku(
      JSON.parse('{"defter":{"__proto__":{"ozet":"a","gun":"b"},"e":{"ozet":"c","gun":"d"}}}'),
    );
    expect(Object.getPrototypeOf(k?.defter)).toBe(Object.prototype);
    expect(k?.defter).toStrictEqual({ e: { ozet: "c", gun: "d" } });
  });

  it("reads any record near today's as today's reader did", () => {
    fc.assert(
      fc.property(yakinDegerler(ornek), (v) => ayniOkunur(eskiKayitOku, kayitOku, v)),
      { numRuns: 400 },
    );
  });

  it.each([
    ["today's file", { hesaplar: { a: ornek, b: { defter: {} } } }],
    ["records that are no record", { hesaplar: [ornek] }],
    ["an extra field", { ek: 1, hesaplar: { a: ornek } }],
    ["no record", null],
  ])("the decrypted file: %s reads its accounts as today", (_ad, v) => {
    const metin = JSON.stringify(v);
    expect(hesaplarCoz(metin)).toStrictEqual(eskiHesaplar(metin));
  });
});

const _kayit: AyniTip<
  GoogleKaydi,
  { defter: SenkronDefteri; yenileme?: string; eposta?: string; takvimId?: string; sonEsitleme?: string }
> = true;
// @ts-expect-error a required field added to the stored record without its reader reading it
const _eklenenAlan: AyniTip<GoogleKaydi, GoogleKaydi & { yeni: string }> = true;
