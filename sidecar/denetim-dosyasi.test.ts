import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { yolKuyrugu } from "../base/node/storage/index.ts";
import { cagriGunlugu, createTestModu, denetimCoz, sayacDosyasi } from "./denetim-dosyasi.ts";
import { degerlerEsit } from "./sunucu.ts";

let klasor: string;
let dosya: string;
beforeEach(() => {
  klasor = mkdtempSync(path.join(tmpdir(), "test-modu-"));
  dosya = path.join(klasor, "denetim.json");
});
afterEach(async () => {
  // Each call's count is written in the background; the folder goes once the last write is done.
  await yolKuyrugu(sayacDosyasi(dosya))(async () => {});
  rmSync(klasor, { recursive: true, force: true });
});

describe("scripted rules", () => {
  it("passes over a rule whose match is not met without using up its uses", () => {
    writeFileSync(
      dosya,
      JSON.stringify({
        yontemler: {
          portalOdemeIslemleri: [
            { eslesme: { baslangic: "2025-03-01" }, hata: { code: "UYAP_ISLEM_SINIRLI" }, kez: 1 },
            { sonuc: { veri: [] } },
          ],
        },
      }),
    );
    const t = createTestModu({ dosya, log: () => {} });
    const d = t.denetim();
    const al = (baslangic: string) => t.kuralAl("portalOdemeIslemleri", d, degerlerEsit({ baslangic }));
    expect(al("2025-02-01")?.sonuc).toEqual({ veri: [] });
    expect(al("2025-03-01")?.hata?.code).toBe("UYAP_ISLEM_SINIRLI");
    expect(al("2025-03-01")?.hata).toBeUndefined();
    // Without a matcher a conditional rule never applies.
    expect(t.kuralAl("portalOdemeIslemleri", d)?.hata).toBeUndefined();
  });

  it("reads a portal failure without a text code, and keeps its portal meta", () => {
    const { yontemler } = denetimCoz({
      yontemler: {
        a: { hata: { message: "Sistem hatası (PRTL_GNL_10002)" } },
        b: { hata: { meta: { portalKod: "PRTL_X" } } },
      },
    });
    expect(yontemler.a?.[0]?.hata).toEqual({ code: "", message: "Sistem hatası (PRTL_GNL_10002)" });
    expect(yontemler.b?.[0]?.hata).toMatchObject({ code: "", meta: { portalKod: "PRTL_X" } });
  });
});

describe("call journal", () => {
  it("is written only when the control file asks, one line per request, secrets masked", () => {
    writeFileSync(dosya, JSON.stringify({ yontemler: {} }));
    const t = createTestModu({ dosya, log: () => {} });
    t.denetim();
    t.say("login", { pin: "123456" });
    expect(existsSync(cagriGunlugu(dosya))).toBe(false);

    writeFileSync(dosya, JSON.stringify({ yontemler: {}, cagriGunlugu: true }));
    t.denetim();
    t.say("login", { pin: "123456", certificateId: "c1" });
    t.say("portalBildirimler", { baslangic: "2025-03-01", bitis: "2025-03-29" });
    const satirlar = readFileSync(cagriGunlugu(dosya), "utf8")
      .trim()
      .split("\n")
      .map((l) => JSON.parse(l));
    expect(satirlar.map((s) => [s.method, s.params])).toEqual([
      ["login", { pin: "<redacted>", certificateId: "c1" }],
      ["portalBildirimler", { baslangic: "2025-03-01", bitis: "2025-03-29" }],
    ]);
    expect(readFileSync(cagriGunlugu(dosya), "utf8")).not.toContain("123456");
  });
});
