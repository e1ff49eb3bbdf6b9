import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { API_DOSYASI, createApiBaglantiDeposu, EN_COK } from "./depo.ts";
import { anahtarlik } from "./test-anahtarlik.ts";

let dizin: string;
beforeEach(() => {
  dizin = mkdtempSync(path.join(tmpdir(), "api-"));
});
afterEach(() => rmSync(dizin, { recursive: true, force: true }));

const dosya = () => path.join(dizin, "secure", API_DOSYASI);
const KEY = "sk-gizli-anahtar-0123456789";
const yeni = { ad: "İş", sablon: "openai", anahtar: KEY, model: "gpt-x" };

describe("API connections store", () => {
  it("keeps the key encrypted (0600 in 0700) and never shows it in the list", async () => {
    const log: string[] = [];
    const d = createApiBaglantiDeposu({ userData: dizin, secrets: anahtarlik(), log: (s) => log.push(s) });
    const g = await d.kaydet(yeni);
    expect(g).not.toHaveProperty("anahtar");
    expect(g.id).toMatch(/^[0-9a-f]{16}$/);
    expect(readFileSync(dosya()).includes(Buffer.from(KEY))).toBe(false);
    expect(JSON.stringify(await d.liste())).not.toContain(KEY);
    expect([statSync(dosya()).mode & 0o777, statSync(path.dirname(dosya())).mode & 0o777]).toEqual([
      0o600, 0o700,
    ]);
    expect((await d.al(g.id))?.anahtar).toBe(KEY);
  });

  it("saving with only a new name keeps the key and drops an omitted model; a new provider needs the key again", async () => {
    const d = createApiBaglantiDeposu({ userData: dizin, secrets: anahtarlik(), log: () => {} });
    const { id } = await d.kaydet(yeni);
    expect(await d.kaydet({ id, ad: "Yeni", sablon: "openai" })).not.toHaveProperty("model");
    expect((await d.al(id))?.anahtar).toBe(KEY);
    await expect(
      d.kaydet({ id, ad: "Yeni", sablon: "ozel", taban: "https://ornek.test/v1" }),
    ).rejects.toMatchObject({
      code: "API_ANAHTAR_GEREKLI",
    });
  });

  it.each([
    [{ ...yeni, sablon: "yok" }, "geçersiz şablon"],
    [{ ...yeni, ad: " " }, "bağlantı adı 1-60 karakter olmalı"],
    [{ ...yeni, model: "a b" }, "geçersiz model"],
    [{ ...yeni, anahtar: "a b" }, "geçersiz anahtar"],
    [{ ...yeni, anahtar: "" }, "API anahtarı gerekli"],
    [{ ...yeni, sablon: "ozel", taban: "http://192.168.1.5/v1" }, "adres https olmalı"],
    [{ ...yeni, sablon: "ozel", taban: "yz.buro.example/v1" }, "geçersiz adres"],
    [
      { ...yeni, sablon: "ozel", taban: "http://127.0.0.1:8080/", baglamPenceresi: 5 },
      "geçersiz bağlam penceresi",
    ],
  ])("refuses %j", async (g, message) => {
    const d = createApiBaglantiDeposu({ userData: dizin, secrets: anahtarlik(), log: () => {} });
    await expect(d.kaydet(g)).rejects.toMatchObject({ code: "INVALID_INPUT", message });
  });

  it("stores a loopback ozel base without its trailing slash; refuses the 21st and saves one of 20 again", async () => {
    const d = createApiBaglantiDeposu({ userData: dizin, secrets: anahtarlik(), log: () => {} });
    const ilk = await d.kaydet({ ...yeni, sablon: "ozel", taban: "http://127.0.0.1:8080/" });
    expect(ilk.taban).toBe("http://127.0.0.1:8080");
    for (let i = 1; i < EN_COK; i++) await d.kaydet(yeni);
    await expect(d.kaydet(yeni)).rejects.toMatchObject({ message: "en çok 20 bağlantı kaydedilebilir" });
    await expect(
      d.kaydet({ id: ilk.id, ad: "Aynı", sablon: "ozel", taban: "http://127.0.0.1:8080" }),
    ).resolves.toMatchObject({ ad: "Aynı" });
  });

  it("without a credential store the list is empty and saving is refused", async () => {
    const d = createApiBaglantiDeposu({ userData: dizin, secrets: anahtarlik(false), log: () => {} });
    expect(await d.liste()).toEqual([]);
    await expect(d.kaydet(yeni)).rejects.toMatchObject({ code: "API_SAKLAMA_YOK" });
  });

  it("a file that cannot be decrypted (a locked keychain) is never overwritten", async () => {
    const s = anahtarlik();
    const log: string[] = [];
    const d = createApiBaglantiDeposu({ userData: dizin, secrets: s, log: (x) => log.push(x) });
    await d.kaydet(yeni);
    const once = readFileSync(dosya());
    s.kilitli = true;
    const d2 = createApiBaglantiDeposu({ userData: dizin, secrets: s, log: (x) => log.push(x) });
    expect(await d2.liste()).toEqual([]);
    await expect(d2.kaydet({ ...yeni, ad: "Başka" })).rejects.toMatchObject({ code: "API_SAKLAMA_YOK" });
    await expect(d2.sil("0123456789abcdef")).rejects.toMatchObject({ code: "API_SAKLAMA_YOK" });
    expect(readFileSync(dosya()).equals(once)).toBe(true);
    expect(log).toContain("[api] bağlantılar okunamadı: API_ANAHTARI_YOK");
    s.kilitli = false;
    expect(
      await createApiBaglantiDeposu({ userData: dizin, secrets: s, log: () => {} }).liste(),
    ).toHaveLength(1);
    writeFileSync(dosya(), "bozuk");
    await expect(
      createApiBaglantiDeposu({ userData: dizin, secrets: s, log: () => {} }).kaydet(yeni),
    ).rejects.toMatchObject({
      code: "API_SAKLAMA_YOK",
    });
    expect(readFileSync(dosya(), "utf8")).toBe("bozuk");
  });
});
