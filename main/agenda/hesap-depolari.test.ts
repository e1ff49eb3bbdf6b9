import { mkdir, mkdtemp, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PttHata, pttYok } from "../../base/common/ptt-sorgusu.ts";
import { sha16 } from "../../base/node/storage/hesap-anahtari.ts";
import type { DepoBaglami } from "./depo-turleri.ts";
import { createHesapDepolari } from "./hesap-depolari.ts";

let kok: string;
beforeEach(async () => {
  kok = await mkdtemp(path.join(tmpdir(), "hub-"));
});
afterEach(async () => {
  await rm(kok, { recursive: true, force: true });
});

let n = 0;
const kimlik = () => `g-${++n}`;
const A = sha16("a");
const B = sha16("b");

describe("createHesapDepolari", () => {
  it("one instance per account and kind; stores land in the account folder, owner-only", async () => {
    const hub = createHesapDepolari(kok, { kimlik });
    expect(hub.sureler(A)).toBe(hub.sureler(A));
    expect(hub.sureler(A)).not.toBe(hub.sureler(B));
    // The hub itself creates nothing.
    await expect(stat(path.join(kok, "hesaplar"))).rejects.toMatchObject({ code: "ENOENT" });
    await hub.gorevler(A).ekle({ caseKey: "ajanda-genel", baslik: "Dilekçe" });
    const dosya = path.join(kok, "hesaplar", A, "gorevler.json");
    expect((await stat(dosya)).mode & 0o777).toBe(0o600);
    expect(await hub.gorevler(B).liste()).toEqual([]);
  });

  it.each([A.toUpperCase(), A.slice(1), `${A}0`, "../../etc/pass", ""])(
    "refuses the key %j before touching any file",
    async (anahtar) => {
      const hub = createHesapDepolari(path.join(kok, "yok"), { kimlik });
      expect(() => hub.sureler(anahtar)).toThrow("geçersiz hesap anahtarı");
      expect(() => hub.gorevler(anahtar)).toThrow("geçersiz hesap anahtarı");
      await expect(stat(path.join(kok, "yok"))).rejects.toMatchObject({ code: "ENOENT" });
    },
  );

  it("hesaplar lists key-shaped folder names; none without the folder", async () => {
    const hub = createHesapDepolari(kok, { kimlik });
    expect(await hub.hesaplar()).toEqual([]);
    for (const ad of [A, "notakey", B.toUpperCase()])
      await mkdir(path.join(kok, "hesaplar", ad), { recursive: true });
    expect(await hub.hesaplar()).toEqual([A]);
  });

  it("takes further kinds from a table of builders, with the refusing PTT query when none is given", async () => {
    const hub = createHesapDepolari(
      kok,
      { kimlik },
      { ornek: { dosya: "ornek.json", kur: (yol: string, b: DepoBaglami) => ({ yol, ptt: b.pttSorgula }) } },
    );
    const d = hub.ornek(A);
    expect(d.yol).toBe(path.join(kok, "hesaplar", A, "ornek.json"));
    expect(d.ptt).toBe(pttYok);
    await expect(pttYok("RR123456789TR")).rejects.toMatchObject({
      kod: "yardimci_yok",
      message: "PTT sorgusu yapılandırılmamış.",
    });
    await expect(pttYok("x")).rejects.toBeInstanceOf(PttHata);
  });
});
