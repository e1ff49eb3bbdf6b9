import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AyniTip, okunuslarTutar } from "../../../base/common/test-kayit-esligi.ts";
import { koprudenGecen } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { API_DOSYASI, type ApiBaglantisi, createApiBaglantiDeposu, EN_COK, icerikCoz } from "./depo.ts";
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
    // As the bridge calls it: its schema's refusals come first.
    const kaydet = async () => d.kaydet(koprudenGecen("sohbet:apiBaglantiKaydet", g));
    await expect(kaydet()).rejects.toMatchObject({ code: "INVALID_INPUT", message });
    expect(readdirSync(dizin)).toEqual([]);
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

// The file's format, as the store writes it, for files the store would not write itself.
const EK = Buffer.from("tarvelo/api-baglantilari/1");
function dosyaMetni(s: ReturnType<typeof anahtarlik>): Promise<string> {
  return s.get("tarvelo", "api-baglantilari").then((k) => {
    const veri = readFileSync(dosya());
    const d = createDecipheriv("aes-256-gcm", Buffer.from(k as string, "base64"), veri.subarray(1, 13));
    d.setAAD(EK);
    d.setAuthTag(veri.subarray(13, 29));
    return Buffer.concat([d.update(veri.subarray(29)), d.final()]).toString("utf8");
  });
}
async function dosyaYaz(s: ReturnType<typeof anahtarlik>, metin: string): Promise<void> {
  const k = Buffer.from((await s.get("tarvelo", "api-baglantilari")) as string, "base64");
  const iv = randomBytes(12);
  const c = createCipheriv("aes-256-gcm", k, iv);
  c.setAAD(EK);
  const govde = Buffer.concat([c.update(metin, "utf8"), c.final()]);
  writeFileSync(dosya(), Buffer.concat([Buffer.from([1]), iv, c.getAuthTag(), govde]));
}

const ornek: ApiBaglantisi = {
  id: "0123456789abcdef",
  ad: "Özel sunucu",
  sablon: "ozel",
  taban: "http://127.0.0.1:8080",
  model: "qwen-3",
  gorsel: true,
  baglamPenceresi: 32_000,
  anahtar: KEY,
};

describe("the connections read through their schema", () => {
  const bugunku = fc.record(
    {
      id: fc.stringMatching(/^[0-9a-f]{16}$/),
      ad: fc.stringMatching(/^\S[^\n]{0,58}\S$/),
      sablon: fc.constantFrom("openai", "deepseek", "ozel"),
      taban: fc.webUrl(),
      model: fc.stringMatching(/^[A-Za-z0-9._:/@-]{1,40}$/),
      gorsel: fc.boolean(),
      baglamPenceresi: fc.integer({ min: 1_000, max: 10_000_000 }),
      anahtar: fc.stringMatching(/^\S{1,80}$/),
    },
    { requiredKeys: ["id", "ad", "sablon", "taban", "anahtar"] },
  );

  it("reads a file of today's format to the same records, key for key", () => {
    fc.assert(
      fc.property(fc.array(bugunku, { maxLength: 4 }), (kayitlar) => {
        const metin = JSON.stringify({ baglantilar: kayitlar });
        const o = icerikCoz(metin);
        expect(o.dusen).toBe(0);
        expect(JSON.stringify(o.kayitlar)).toBe(JSON.stringify(kayitlar));
      }),
    );
  });

  // Answers recorded from the hand reader the schema replaced (each record less what did not
  // fit, each dropped one counted), over files near today's; a refusal as its code.
  it("reads each recorded file as before", () =>
    okunuslarTutar(path.join(import.meta.dirname, "depo.okunuslar.json"), "icerikCoz", (v) => {
      try {
        return icerikCoz(JSON.stringify(v));
      } catch (e) {
        return { hata: (e as { code?: unknown }).code };
      }
    }));

  it.each([
    ["today's file", { baglantilar: [ornek] }, [ornek], 0],
    ["no list of connections", { baglantilar: {} }, [], 0],
    ["an extra field, not kept", { baglantilar: [{ ...ornek, ek: 1 }], ek: 2 }, [ornek], 0],
    [
      "an optional field that does not fit, left out",
      { baglantilar: [{ ...ornek, gorsel: "evet", baglamPenceresi: 5 }] },
      [{ ...ornek, gorsel: undefined, baglamPenceresi: undefined }].map((k) => JSON.parse(JSON.stringify(k))),
      0,
    ],
    [
      "a connection without its key, dropped and counted",
      { baglantilar: [{ ...ornek, anahtar: 5 }, ornek] },
      [ornek],
      1,
    ],
  ])("%s", (_ad, v, kayitlar, dusen) => {
    expect(icerikCoz(JSON.stringify(v))).toStrictEqual({ kayitlar, dusen });
  });

  it.each(["null", "[]", '"metin"'])("refuses a decrypted text %s that is no record of ours", (metin) => {
    expect(() => icerikCoz(metin)).toThrow(expect.objectContaining({ code: "API_DOSYASI_BOZUK" }));
  });
});

describe("a file holding a connection that does not read", () => {
  it("lists the others, leaves the file as it is until a change, and copies it aside before the change drops the record", async () => {
    const s = anahtarlik();
    const log: string[] = [];
    const d = createApiBaglantiDeposu({ userData: dizin, secrets: s, log: (x) => log.push(x) });
    const g = await d.kaydet(yeni);
    const kayitli = JSON.parse(await dosyaMetni(s)) as { baglantilar: unknown[] };
    const bozuk = { id: 7, anahtar: "gizli-2" };
    await dosyaYaz(s, JSON.stringify({ baglantilar: [...kayitli.baglantilar, bozuk] }));
    const once = readFileSync(dosya());
    expect((await d.liste()).map((k) => k.id)).toEqual([g.id]);
    expect(log).toContain("[api] 1 bağlantı kaydı okunamadı");
    expect(readFileSync(dosya()).equals(once)).toBe(true);
    // A change that is refused writes nothing and copies nothing.
    await expect(d.kaydet({ ...yeni, id: "ffffffffffffffff" })).rejects.toMatchObject({ code: "NOT_FOUND" });
    expect(readdirSync(path.dirname(dosya()))).toEqual([API_DOSYASI]);
    await d.kaydet({ ...yeni, ad: "Başka" });
    const kopyalar = readdirSync(path.dirname(dosya())).filter((a) => a.startsWith(`${API_DOSYASI}.bozuk-`));
    expect(kopyalar).toHaveLength(1);
    const kopya = path.join(path.dirname(dosya()), kopyalar[0] as string);
    expect(readFileSync(kopya).equals(once)).toBe(true);
    expect(statSync(kopya).mode & 0o777).toBe(0o600);
    expect(log).toContain(`[api] okunamayan kaydı olan dosya kenara kopyalandı: ${kopyalar[0]}`);
    expect((await d.liste()).map((k) => k.ad)).toEqual(["İş", "Başka"]);
    // The file now reads whole: a further change copies nothing more.
    await d.sil(g.id);
    expect(readdirSync(path.dirname(dosya())).filter((a) => a.includes(".bozuk-"))).toHaveLength(1);
  });

  it("reads its own file back without changing a byte", async () => {
    const s = anahtarlik();
    const d = createApiBaglantiDeposu({ userData: dizin, secrets: s, log: () => {} });
    await d.kaydet({
      ...yeni,
      sablon: "ozel",
      taban: "http://127.0.0.1:8080/",
      gorsel: true,
      baglamPenceresi: 8_000,
    });
    const once = readFileSync(dosya());
    const metin = await dosyaMetni(s);
    expect(JSON.stringify(await d.tumu())).toBe(JSON.stringify(JSON.parse(metin).baglantilar));
    expect(readFileSync(dosya()).equals(once)).toBe(true);
  });
});

const _kayit: AyniTip<
  ApiBaglantisi,
  {
    id: string;
    ad: string;
    sablon: string;
    taban: string;
    model?: string;
    gorsel?: boolean;
    baglamPenceresi?: number;
    anahtar: string;
  }
> = true;
// @ts-expect-error a required field added to the stored record without its reader reading it
const _eklenenAlan: AyniTip<ApiBaglantisi, ApiBaglantisi & { yeni: string }> = true;
