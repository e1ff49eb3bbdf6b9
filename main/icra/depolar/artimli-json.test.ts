import { describe, expect, it } from "vitest";
import { createArtimliJson } from "./artimli-json.ts";

type Kayit = Record<string, unknown>;

const satir = (i: number) => ({
  makbuzNo: `T-${i}`,
  odeyen: "Borçlu İş Şahıs",
  tutarKurus: 100 + i,
  kalanKurus: null,
});
const dosya = (i: number) => ({
  caseKey: `d${i}`,
  birimAdi: "Ankara 1. İcra Dairesi",
  tahsilat: { tahsilatlar: [satir(i), satir(i + 1)], reddiyatlar: [] as unknown[] },
});
function kayit(): Kayit {
  return {
    surum: 1,
    bildirimler: [{ metin: "ğüşöç" }],
    kapali: { a: dosya(1), b: dosya(2), "10": dosya(3), "2": dosya(4) },
    acik: {},
    sayac: { gun: "2025-03-04", adet: 0 },
  };
}
class BaskaYazilan {
  toJSON() {
    return "başka";
  }
}
const kapali = (k: Kayit) => k.kapali as Record<string, ReturnType<typeof dosya> & Kayit>;

// Each change is made in place on the record encoded just before, as the store's callers do.
const DEGISIKLIKLER: [string, (k: Kayit) => void][] = [
  [
    "a row's number deep inside an entry",
    (k) => {
      kapali(k).a!.tahsilat.tahsilatlar[0]!.tutarKurus = 7;
    },
  ],
  [
    "a row's text with Turkish letters",
    (k) => {
      kapali(k).b!.tahsilat.tahsilatlar[1]!.odeyen = "Ağaç Ümit";
    },
  ],
  ["a row added to an entry's list", (k) => void kapali(k).a!.tahsilat.reddiyatlar.push({ x: 1 })],
  [
    "a list inside an entry given its own toJSON",
    (k) => void Object.assign(kapali(k).a!.tahsilat.reddiyatlar, { toJSON: () => "r" }),
  ],
  [
    "that list's toJSON removed",
    (k) => void delete (kapali(k).a!.tahsilat.reddiyatlar as unknown as Kayit).toJSON,
  ],
  [
    "a field added to an entry",
    (k) => {
      kapali(k).a!.sonOkuma = "2025-03-04T09:15:00.000Z";
    },
  ],
  [
    "a field set to undefined",
    (k) => {
      kapali(k).a!.sonOkuma = undefined;
    },
  ],
  [
    "a row swapped for an equal one whose prototype writes it otherwise",
    (k) => {
      const satirlar = kapali(k).a!.tahsilat.tahsilatlar;
      satirlar[1] = Object.assign(new BaskaYazilan(), structuredClone(satirlar[1]));
    },
  ],
  ["two fields with one value added", (k) => void Object.assign(kapali(k).b!, { x: 1, y: 1 })],
  [
    "the first of them renamed, its value kept",
    (k) => {
      delete kapali(k).b!.x;
      kapali(k).b!.z = 1;
    },
  ],
  ["the last field removed", (k) => void delete kapali(k).b!.z],
  [
    "a field removed and added again, so its place changes",
    (k) => {
      const d = kapali(k).b!;
      const { caseKey } = d;
      delete (d as Kayit).caseKey;
      d.caseKey = caseKey;
    },
  ],
  [
    "an entry replaced by an equal copy",
    (k) => {
      kapali(k).a = structuredClone(kapali(k).a!);
    },
  ],
  ["an entry removed", (k) => void delete kapali(k).b],
  [
    "an entry added under a number-like key",
    (k) => {
      kapali(k)["7"] = dosya(9);
    },
  ],
  [
    "one object under two keys and two fields",
    (k) => {
      (k.acik as Kayit).x = kapali(k).a;
    },
  ],
  [
    "a number that has no JSON form and negative zero",
    (k) => {
      kapali(k).a!.sayi = [Number.NaN, -0, Infinity];
    },
  ],
  [
    "a lone surrogate in a text",
    (k) => {
      kapali(k).a!.tahsilat.tahsilatlar[0]!.odeyen = "a\uD800b";
    },
  ],
  [
    'a "__proto__" key as data',
    (k) => {
      kapali(k).a = JSON.parse('{"__proto__":{"z":1},"y":2}');
    },
  ],
  [
    "a Date inside an entry",
    (k) => {
      kapali(k)["7"]!.zaman = new Date(0);
    },
  ],
  ["the Date changed in place", (k) => void (kapali(k)["7"]!.zaman as Date).setTime(86_400_000)],
  ["the Date removed again", (k) => void delete kapali(k)["7"]!.zaman],
  [
    "an entry that is a single value, null or a function",
    (k) => Object.assign(kapali(k), { s: 3, n: null, f: () => 1 }),
  ],
  [
    "an entry that is an array",
    (k) => {
      (k.acik as Kayit).dizi = [1, { a: "ş" }];
    },
  ],
  [
    "a function entry with its own toJSON",
    (k) => {
      (k.acik as Kayit).fn = Object.assign(() => 1, { toJSON: (a: string) => `fn:${a}` });
    },
  ],
  ["that function removed", (k) => void delete (k.acik as Kayit).fn],
  [
    "a map with its own toJSON",
    (k) => {
      (k.acik as Kayit).toJSON = (anahtar: string) => `acik:${anahtar}`;
    },
  ],
  ["that toJSON removed again", (k) => void delete (k.acik as Kayit).toJSON],
  [
    "a top-level field that becomes an array, a text, nothing",
    (k) => Object.assign(k, { acik: [1], sayac: "x", surum: undefined }),
  ],
  [
    "every map emptied",
    (k) => {
      k.kapali = {};
    },
  ],
];

describe("incremental compact JSON", () => {
  it("gives the bytes of JSON.stringify after each in-place change", () => {
    const j = createArtimliJson();
    const k = kayit();
    expect(j.bayt(k).equals(Buffer.from(JSON.stringify(k)))).toBe(true);
    for (const [ad, degis] of DEGISIKLIKLER) {
      degis(k);
      // Twice: the second call reuses what the first encoded.
      for (const tur of [1, 2]) expect(j.bayt(k).toString("utf8"), `${ad} (${tur})`).toBe(JSON.stringify(k));
    }
  });

  it("keeps up with a long run of random in-place changes", () => {
    let tohum = 42;
    const rastgele = (n: number) => {
      tohum = (tohum * 1_103_515_245 + 12_345) % 2_147_483_648;
      return tohum % n;
    };
    const j = createArtimliJson();
    const k = kayit();
    for (let adim = 0; adim < 500; adim++) {
      const anahtarlar = Object.keys(kapali(k));
      const hedef = kapali(k)[anahtarlar[rastgele(anahtarlar.length)] ?? "a"];
      const secim = rastgele(4);
      if (!hedef || secim === 0) kapali(k)[`k${rastgele(20)}`] = dosya(adim);
      else if (secim === 1) hedef.tahsilat.tahsilatlar[rastgele(2)] = satir(rastgele(5));
      else if (secim === 2) delete kapali(k)[anahtarlar[0] ?? "a"];
      else hedef.birimAdi = rastgele(2) ? "İzmir" : "Ankara";
      expect(j.bayt(k).toString("utf8"), `step ${adim}`).toBe(JSON.stringify(k));
    }
  });

  it("fails as JSON.stringify does on a value it cannot write", () => {
    const k = kayit();
    kapali(k).a!.n = 1n;
    expect(() => createArtimliJson().bayt(k)).toThrow(TypeError);
  });
});
