import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path, { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { okunuslarTutar } from "../../../base/common/test-kayit-esligi.ts";
import { createUzakTavan, gunKaydiCoz } from "./tavan.ts";

const T0 = Date.UTC(2027, 0, 1, 20, 0); // 23:00 in Istanbul on 1 January

function kur(tavan = 3) {
  const dosya = join(mkdtempSync(join(tmpdir(), "uzak-tavan-")), "uzak-yz", "sayac.json");
  let simdi = T0;
  let sinir = tavan;
  const doldu = vi.fn();
  const t = () => createUzakTavan({ dosya, tavan: () => sinir, doldu, simdi: () => simdi });
  return {
    dosya,
    t,
    doldu,
    saat: (ms: number) => {
      simdi = ms;
    },
    sinir: (n: number) => {
      sinir = n;
    },
    oku: () => JSON.parse(readFileSync(dosya, "utf8")) as unknown,
  };
}

describe("createUzakTavan", () => {
  it("counts up to the ceiling, tells once, stores the Istanbul day and survives a restart", () => {
    const k = kur(3);
    const t = k.t();
    expect([t.kullan(), t.kullan(), t.dolu(), t.kalan()]).toEqual([true, true, false, 1]);
    expect(t.kullan()).toBe(true);
    expect(k.doldu).toHaveBeenCalledTimes(1);
    expect([t.kullan(), t.dolu(), t.kalan()]).toEqual([false, true, 0]);
    expect(k.doldu).toHaveBeenCalledTimes(1);
    expect(k.oku()).toEqual({ gun: "2027-01-01", sayi: 3 });
    expect(k.t().dolu()).toBe(true);
  });

  it("starts a new day at 21:00 UTC and ignores yesterday's count", () => {
    const k = kur(2);
    const t = k.t();
    t.kullan();
    t.kullan();
    k.saat(Date.UTC(2027, 0, 1, 20, 59, 59));
    expect(t.dolu()).toBe(true);
    k.saat(Date.UTC(2027, 0, 1, 21, 0));
    expect([t.dolu(), t.kullan()]).toEqual([false, true]);
    expect(k.oku()).toEqual({ gun: "2027-01-02", sayi: 1 });
    // a fresh process reading yesterday's record starts from zero as well
    writeFileSync(k.dosya, JSON.stringify({ gun: "2027-01-01", sayi: 2 }));
    expect(k.t().kalan()).toBe(2);
  });

  it.each([
    ["sayi as text", JSON.stringify({ gun: "2027-01-01", sayi: "2" })],
    ["gun missing", JSON.stringify({ sayi: 2 })],
    ["broken JSON", "{"],
    ["an array", "[]"],
  ])("reads %s as no record and rewrites it at the next count", (_ad, metin) => {
    const k = kur(3);
    const t0 = k.t();
    t0.kullan(); // creates the folder
    writeFileSync(k.dosya, metin);
    const t = k.t();
    expect(t.kalan()).toBe(3);
    expect(t.kullan()).toBe(true);
    expect(k.oku()).toEqual({ gun: "2027-01-01", sayi: 1 });
  });

  it("applies a lowered or raised ceiling at once", () => {
    const k = kur(5);
    const t = k.t();
    t.kullan();
    t.kullan();
    k.sinir(2);
    expect([t.dolu(), t.kullan()]).toEqual([true, false]);
    k.sinir(3);
    expect([t.dolu(), t.kullan(), t.dolu()]).toEqual([false, true, true]);
  });

  it("raises a failed write and grants nothing for it", () => {
    const k = kur(3);
    const t = k.t();
    t.kullan();
    // the folder's place taken by a file makes every write fail
    const engel = join(k.dosya, "..", "..", "engel");
    writeFileSync(engel, "");
    const bozuk = createUzakTavan({ dosya: join(engel, "sayac.json"), tavan: () => 3 });
    expect(() => bozuk.kullan()).toThrow();
    expect(bozuk.kalan()).toBe(3);
  });
});

describe("the counter's record read through its schema", () => {
  const ornek = { gun: "2027-01-01", sayi: 3 };
  it.each([
    ["today's file", ornek, ornek],
    ["an extra field, not kept", { ...ornek, ek: true }, ornek],
    ["a count that is no number", { ...ornek, sayi: "3" }, undefined],
    ["a day that is no text", { ...ornek, gun: 20270101 }, undefined],
    ["a list", [ornek], undefined],
  ])("%s", (_ad, v, beklenen) => {
    const metin = JSON.stringify(v);
    expect(gunKaydiCoz(metin)).toEqual(beklenen);
  });

  it("reads broken text as no record, as before", () => {
    expect(gunKaydiCoz('{"gun":')).toBeUndefined();
  });

  // Answers recorded from the hand reader the schema replaced, over records near today's.
  it("reads each recorded record as before", () =>
    okunuslarTutar(path.join(import.meta.dirname, "tavan.okunuslar.json"), "gunKaydiCoz", (v) =>
      gunKaydiCoz(JSON.stringify(v)),
    ));
});
