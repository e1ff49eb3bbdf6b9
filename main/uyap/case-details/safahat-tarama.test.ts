import fsp from "node:fs/promises";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { createCloneArbiter } from "../../cases/arbiter/index.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { createDavaAyrintiHandlerlari } from "./handlers.ts";
import type { SafahatDurumu, SafahatFarki, SafahatTaramasi, TaramaHareketi } from "./safahat-tarama.ts";
import { type NotDuzenegi, notDuzenegiKur } from "./test-duzenek.ts";

const BIRIM = "Ankara 5. İcra Dairesi";
const KEY = caseKey(BIRIM, "2024/301");
const H1: TaramaHareketi = {
  safahatId: "s1",
  dosyaNo: "2024/301",
  birimId: "55",
  birimAdi: "Başka Ad",
  aciklama: "Haciz",
  tarih: "2025-02-01",
};
const H2: TaramaHareketi = { safahatId: "s2", dosyaNo: "2024/999", birimAdi: BIRIM, tarih: "2025-02-02" };

let d: NotDuzenegi;
let durumYolu: string;
let farklar: Map<string, SafahatFarki[]>[];
let kapi: Promise<void> | null;
let ac: () => void;

const arbiter = createCloneArbiter();

function tarama(hata?: Error): SafahatTaramasi {
  return {
    async supur({ durum }) {
      if (kapi) await kapi;
      if (hata) throw hata;
      return {
        durum: { ...durum, sonSupurmeAt: "2025-02-03T08:00:00.000Z", hareketler: [H1, H2] },
        sayaclar: { taranan: 12, kotali: 1, ertelendi: false, devreKesildi: false, butceAsildi: false },
      };
    },
    async getirAralik({ durum, yargiTuru }) {
      return { durum, hareketler: [{ ...H2, aciklama: yargiTuru }], atlanan: 3 };
    },
  };
}

function kur(t: SafahatTaramasi | null = tarama()) {
  return createDavaAyrintiHandlerlari({
    cerceve: d.cerceve,
    yerel: d.yerel,
    safahatTaramasi: t ?? undefined,
    safahatStatePath: () => durumYolu,
    safahatFarklariniIsle: async (g) => {
      farklar.push(g);
    },
    esitle: async (k) => {
      if (k.endsWith("hatali")) throw new Error("başlamadı");
    },
    log: () => {},
    now: () => Date.parse("2025-02-03T09:00:00Z"),
  });
}

beforeEach(async () => {
  farklar = [];
  kapi = null;
  d = await notDuzenegiKur({}, { cerceve: { arbiter } });
  durumYolu = path.join(d.kok, "safahat-durum.json");
  await d.davaEkle({ caseKey: KEY, birimId: "55", esasNo: "2024/301", mahkeme: BIRIM });
});
afterEach(() => d.temizle());

describe("case-history sweep", () => {
  it("saves the state, ties the movements to local cases and hands the matched ones to the diff tracker", async () => {
    const h = kur();
    const r = await h.safahatSupur();
    expect(r).toMatchObject({
      taranan: 12,
      kotali: 1,
      eslesenSayisi: 1,
      eslesmeyenSayisi: 1,
      sonSupurmeAt: "2025-02-03T08:00:00.000Z",
    });
    expect(r.hareketler.map((m) => m.caseKey)).toEqual([KEY, undefined]);
    expect(farklar).toEqual([
      new Map([[KEY, [{ safahatId: "s1", aciklama: "Haciz", tarih: "2025-02-01" }]]]),
    ]);
    const kayitli = JSON.parse(await fsp.readFile(durumYolu, "utf8")) as SafahatDurumu;
    expect(kayitli.hareketler).toHaveLength(2);
    expect(await h.safahatDurum()).toMatchObject({ taranan: 0, ertelendi: false, eslesenSayisi: 1 });
  });

  it("refuses beside a download and beside another sweep", async () => {
    const yuva = await arbiter.edin("gui", KEY, { bekle: false });
    await expect(kur().safahatSupur()).rejects.toMatchObject({ code: "CLONE_BUSY" });
    yuva.birak();
    kapi = new Promise<void>((r) => {
      ac = r;
    });
    const h = kur();
    const ilk = h.safahatSupur();
    expect(h.safahatSuruyor()).toBe(true);
    await expect(
      h.safahatGetir({ baslangicTarihi: "2025-01-01", bitisTarihi: "2025-01-05" }),
    ).rejects.toMatchObject({
      code: "SAFAHAT_BUSY",
      message: "tarama zaten sürüyor",
    });
    ac();
    await ilk;
    expect(h.safahatSuruyor()).toBe(false);
  });

  it("writes no state after a failed sweep, and says what is not configured", async () => {
    await expect(
      kur(tarama(Object.assign(new Error("x"), { code: "UYAP_ERROR" }))).safahatSupur(),
    ).rejects.toMatchObject({
      code: "UYAP_ERROR",
    });
    await expect(fsp.access(durumYolu)).rejects.toMatchObject({ code: "ENOENT" });
    await expect(kur(null).safahatSupur()).rejects.toMatchObject({ code: "INTERNAL" });
  });

  it("writes a run's state only into the account it started for", async () => {
    kapi = new Promise<void>((r) => {
      ac = r;
    });
    const h = kur();
    const ilkYol = durumYolu;
    const ilk = h.safahatSupur();
    await Promise.resolve();
    durumYolu = path.join(d.kok, "baska-hesap.json");
    ac();
    await ilk;
    await expect(fsp.access(ilkYol)).rejects.toMatchObject({ code: "ENOENT" });
    await expect(fsp.access(durumYolu)).rejects.toMatchObject({ code: "ENOENT" });
  });

  it("fetches a range of one court kind and stamps what it brought", async () => {
    const r = await kur().safahatGetir({
      baslangicTarihi: "2025-01-01",
      bitisTarihi: "2025-03-31",
      yargiTuru: "2",
    });
    expect(r.atlanan).toBe(3);
    expect(r.hareketler).toEqual([
      expect.objectContaining({ safahatId: "s2", aciklama: "2", eklendiAt: "2025-02-03T09:00:00.000Z" }),
    ]);
    await expect(
      koprudenCagir(kur(), "safahatGetir", {
        baslangicTarihi: "2025-01-01",
        bitisTarihi: "2025-01-02",
        yargiTuru: "4",
      }),
    ).rejects.toMatchObject({
      message: "geçersiz yargı türü",
    });
    await expect(
      koprudenCagir(kur(), "safahatGetir", { baslangicTarihi: "2025-01-01", bitisTarihi: "2025-04-02" }),
    ).rejects.toMatchObject({
      message: "aralık en fazla 90 gün olabilir",
    });
  });

  it.each<[unknown, string]>([
    [undefined, "geçersiz dava anahtarı"],
    [{ caseKeys: null }, "geçersiz dava anahtarı"],
    [{ caseKeys: [KEY, ""] }, "geçersiz dava anahtarı"],
    [{ caseKeys: KEY }, "caseKeys: gecersiz"],
  ])("refuses chosen cases %j at the bridge: %s", async (g, message) => {
    await expect(koprudenCagir(kur(), "safahatEsitleSecilenler", g)).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message,
    });
  });

  it("counts the syncs of chosen cases that started", async () => {
    expect(await kur().safahatEsitleSecilenler({ caseKeys: [KEY, "a\u0000hatali", "b\u00001"] })).toEqual({
      kuyruga: 2,
    });
  });
});
