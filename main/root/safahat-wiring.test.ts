import fsp from "node:fs/promises";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import { safahatDosyaAdi } from "../../pelvora/history-sweep/index.ts";
import { createCloneArbiter } from "../cases/arbiter/index.ts";
import { createDavaAyrintiHandlerlari } from "../uyap/case-details/index.ts";
import { type NotDuzenegi, notDuzenegiKur } from "../uyap/case-details/test-duzenek.ts";
import { DOGRU_PIN } from "../uyap/test-cerceve-duzenegi.ts";
import { type SafahatBaglantisiDeps, safahatBaglantisi } from "./safahat-wiring.ts";

// The details handlers with the sweep as the case phase wires it, over an in-memory portal.

const BIRIM = "Ankara 3. Asliye Hukuk Mahkemesi";
const KEY = caseKey(BIRIM, "2024/77");

let d: NotDuzenegi;
const arbiter = createCloneArbiter();

function kur(ek: Partial<SafahatBaglantisiDeps> = {}) {
  return createDavaAyrintiHandlerlari({
    cerceve: d.cerceve,
    yerel: d.yerel,
    ...safahatBaglantisi({ userData: d.kok, supervisor: d.supervisor, log: () => {}, arbiter, ...ek }),
    log: () => {},
  });
}

beforeEach(async () => {
  d = await notDuzenegiKur({
    icraSafahatSorgula: (p) => ({
      kayitlar:
        p.yargiTuru === "1"
          ? [
              { safahatId: "s-1", dosyaNo: "2024/77", birimId: "901", birimAdi: BIRIM, tarih: "2030-01-01" },
              { safahatId: "s-2", dosyaNo: "2023/5", birimId: "902", birimAdi: "Başka", tarih: "2030-01-01" },
            ]
          : [],
      sorguKalanIslemSayisi: 80,
    }),
  });
  await d.davaEkle({ caseKey: KEY, birimId: "901", esasNo: "2024/77", mahkeme: BIRIM });
});
afterEach(() => d.temizle());

describe("the wired case-history sweep", () => {
  it("keeps the signed-in account's state in its own file and ties movements to local cases", async () => {
    await d.nesil().session.login(DOGRU_PIN);
    const h = kur();
    const r = await h.safahatSupur();
    expect(r).toMatchObject({ taranan: 8, eslesenSayisi: 1, eslesmeyenSayisi: 1 });
    expect(r.hareketler.find((m) => m.safahatId === "s-1")?.caseKey).toBe(KEY);
    expect(d.cagrilar("icraSafahatSorgula")).toHaveLength(8);
    const dosya = path.join(d.kok, safahatDosyaAdi("h-1") as string);
    const kayit = JSON.parse(await fsp.readFile(dosya, "utf8"));
    expect(kayit.hareketler.map((m: { safahatId: string }) => m.safahatId)).toEqual(["s-1", "s-2"]);
    // A fresh handler record reads the same account's state back without asking the portal.
    expect(await kur().safahatDurum()).toMatchObject({ eslesenSayisi: 1, sonSupurmeAt: r.sonSupurmeAt });
    expect(d.cagrilar("icraSafahatSorgula")).toHaveLength(8);
  });

  it("removes a state file of the older naming without logging the identity it holds", async () => {
    const eski = path.join(d.kok, "safahat-tarama-12345678901.json");
    await fsp.writeFile(eski, "{}");
    const loglar: string[] = [];
    await d.nesil().session.login(DOGRU_PIN);
    await kur({ log: (l) => loglar.push(l) }).safahatSupur();
    await vi.waitFor(() => expect(loglar).toEqual(["[safahat] eski tarama durumu silindi"]));
    await expect(fsp.access(eski)).rejects.toMatchObject({ code: "ENOENT" });
  });

  it("writes no state without a lawyer account", async () => {
    const r = await kur().safahatSupur();
    expect(r.taranan).toBe(8);
    const adlar = await fsp.readdir(d.kok);
    expect(adlar.filter((a) => a.startsWith("safahat"))).toEqual([]);
  });

  it("makes no portal call while a download holds the slot", async () => {
    const yuva = await arbiter.edin("gui", KEY, { bekle: false });
    try {
      await expect(kur().safahatSupur()).rejects.toMatchObject({
        code: "CLONE_BUSY",
        message: "başka bir indirme sürüyor (gui)",
      });
      await expect(
        kur().safahatGetir({ baslangicTarihi: "2025-01-01", bitisTarihi: "2025-01-31" }),
      ).rejects.toMatchObject({ code: "CLONE_BUSY" });
    } finally {
      yuva.birak();
    }
    expect(d.cagrilar("icraSafahatSorgula")).toHaveLength(0);
    // Once the slot is free the same handlers sweep again.
    await expect(kur().safahatSupur()).resolves.toMatchObject({ taranan: 8 });
  });

  it("syncs the chosen cases one after another through the clone driver", async () => {
    const istenen: unknown[] = [];
    const h = kur({
      surucu: () => ({
        async syncStart(girdi?: unknown) {
          istenen.push(girdi);
          if ((girdi as { caseKey: string }).caseKey === KEY) throw new Error("başlamadı");
          return { added: 0, skipped: 0, failed: 0 } as never;
        },
      }),
    });
    const baska = caseKey("İzmir 2. İş Mahkemesi", "2022/9");
    expect(await h.safahatEsitleSecilenler({ caseKeys: [KEY, baska] })).toEqual({ kuyruga: 1 });
    expect(istenen).toEqual([{ caseKey: KEY }, { caseKey: baska }]);
    await expect(kur().safahatEsitleSecilenler({ caseKeys: [KEY] })).rejects.toMatchObject({
      code: "INTERNAL",
    });
  });
});
