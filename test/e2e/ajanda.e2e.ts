import { readFileSync, statSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sha16 } from "../../base/node/storage/hesap-anahtari.ts";
import { createHesapDepolari } from "../../main/agenda/hesap-depolari.ts";
import { ayarlariOku, demoVeriUret } from "../../sidecar/demo/uret.ts";
import { type CalisanUygulama, hesabaGir, uyapaGir, uygulamayiBaslat } from "./oturum-akisi.ts";

// The agenda's account folder in the running application: the lawyer's sign-in is remembered
// by its key, a store of the hub lands in that account's folder, and a UYAP logout forgets it.

type Sayfa = { api: { uyapLogout(): Promise<unknown> } };

const avukatKimligi = (): string => {
  const hesap = demoVeriUret(ayarlariOku(), { bugun: "2025-01-01" }).hesaplar.find(
    (h) => h.portal === "avukat",
  );
  if (!hesap) throw new Error("demo avukat hesabı yok");
  return hesap.hesapKimligi;
};

describe("the agenda account folder in the running application", () => {
  let calisan: CalisanUygulama;
  let ajanda: string;
  const isaret = () => path.join(ajanda, "son-hesap.json");
  const isaretOku = (): unknown => {
    try {
      return JSON.parse(readFileSync(isaret(), "utf8"));
    } catch {
      return null;
    }
  };

  beforeAll(async () => {
    calisan = await uygulamayiBaslat();
    ajanda = path.join(calisan.userData, "ajanda");
    await hesabaGir(calisan.app.page);
    await uyapaGir(calisan.app.page);
  });
  afterAll(async () => {
    await calisan?.kapat();
  });

  it("remembers the lawyer's account key after the UYAP sign-in", async () => {
    const anahtar = sha16(avukatKimligi());
    await expect.poll(isaretOku, { timeout: 15_000 }).toEqual({ surum: 1, hash: anahtar });
    expect(statSync(isaret()).mode & 0o777).toBe(0o600);
  });

  it("a store written through the hub lands in the account folder, owner-only", async () => {
    const anahtar = (isaretOku() as { hash: string }).hash;
    const hub = createHesapDepolari(ajanda, { kimlik: () => "g-e2e" });
    await hub.sureler(anahtar).ekle({
      caseKey: "ajanda-genel",
      katalogId: "hmk-istinaf",
      tebligTarihi: "2025-03-03",
      tetikTuru: "normal",
    });
    const dosya = path.join(ajanda, "hesaplar", anahtar, "sureler.json");
    expect(statSync(dosya).mode & 0o777).toBe(0o600);
    expect(JSON.parse(readFileSync(dosya, "utf8")).kayitlar[0]).toMatchObject({
      id: "g-e2e",
      katalogId: "hmk-istinaf",
    });
    expect(await hub.hesaplar()).toEqual([anahtar]);
  });

  it("uyap:logout removes the marker and leaves the account folder", async () => {
    const anahtar = (isaretOku() as { hash: string }).hash;
    await calisan.app.page.evaluate(() => (window as unknown as Sayfa).api.uyapLogout());
    await expect.poll(isaretOku, { timeout: 15_000 }).toBeNull();
    expect(statSync(path.join(ajanda, "hesaplar", anahtar, "sureler.json")).isFile()).toBe(true);
    expect(calisan.app.output()).not.toContain("temizlenemedi");
  });
});
