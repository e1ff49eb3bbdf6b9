import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { semayaUy } from "../../bridge/semalar/denetim.ts";
import { HESAP_SEMALARI } from "../../bridge/semalar/uyap.ts";
import { DEMO_HESAPLAR, VARSAYILAN_DEMO_PAROLASI } from "../../online/demo-data.ts";
import { demoTarayici } from "../../online/demo-tarayici.ts";
import { yariYolu } from "../../online/karar.ts";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { koprudenCagir } from "../spine/ipc/test-kopru-cagrisi.ts";
import { TARVELO_KODLARI } from "./errors.ts";
import {
  belgeOku,
  createKararArama,
  createKararAramaHandlers,
  durumOku,
  KARAR_YOLLARI,
  type KararAramaIstegi,
  sonucOku,
} from "./karar-arama.ts";
import { createTarveloSession, type TarveloSession } from "./session.ts";

/** The search request as the bridge's check answers it. */
const araGirdisiDogrula = (girdi: unknown) => semayaUy(HESAP_SEMALARI.kararAra, girdi) as KararAramaIstegi;
/** The decision id as the bridge's check of the document call answers it. */
const belgeKimligiDogrula = (girdi: unknown) =>
  (semayaUy(HESAP_SEMALARI.kararBelge, girdi) as { documentId: string }).documentId;

import { createMemorySecrets } from "./test-secrets.ts";
import { createSecretVault } from "./vault.ts";

const SORGU = { sorgu: "kiracı tahliye", limit: 10 };

describe("search request check", () => {
  it.each<[string, Record<string, unknown> | unknown, string]>([
    ["two letters inside spaces", { sorgu: "  ab  ", limit: 10 }, "sorgu 3–1000 karakter olmalı"],
    ["a query that is not text", { sorgu: 123, limit: 10 }, "sorgu 3–1000 karakter olmalı"],
    ["1001 characters", { sorgu: "a".repeat(1001), limit: 10 }, "sorgu 3–1000 karakter olmalı"],
    ["not a record", "kira", "sorgu 3–1000 karakter olmalı"],
    ["limit 51", { ...SORGU, limit: 51 }, "limit 1–50 arasında tam sayı olmalı"],
    ["limit 0", { ...SORGU, limit: 0 }, "limit 1–50 arasında tam sayı olmalı"],
    ["limit 10.5", { ...SORGU, limit: 10.5 }, "limit 1–50 arasında tam sayı olmalı"],
    ["an empty court list", { ...SORGU, mahkemeTurleri: [] }, "geçersiz mahkeme türü"],
    ["a lower-case court code", { ...SORGU, mahkemeTurleri: ["kyb"] }, "geçersiz mahkeme türü"],
    ["an empty chamber", { ...SORGU, daire: "" }, "geçersiz daire"],
    ["a chamber of 65", { ...SORGU, daire: "x".repeat(65) }, "geçersiz daire"],
    [
      "start year 1899",
      { ...SORGU, yilBaslangic: 1899 },
      "başlangıç yılı 1900–2100 arasında tam sayı olmalı",
    ],
    ["end year as text", { ...SORGU, yilBitis: "2020" }, "bitiş yılı 1900–2100 arasında tam sayı olmalı"],
    ["an unknown mode", { ...SORGU, kip: "hepsi" }, "geçersiz arama kipi"],
    [
      "a short case number",
      { ...SORGU, kip: "bedesten", esasNo: "23/1234" },
      "esas no YIL/SIRA biçiminde olmalı",
    ],
    [
      "a long decision number",
      { ...SORGU, kip: "ikisi", kararNo: "2023/12345678" },
      "karar no YIL/SIRA biçiminde olmalı",
    ],
    [
      "a case number without mode",
      { ...SORGU, esasNo: "2023/1234" },
      "esas/karar no yalnız anahtar kelime aramasında kullanılır",
    ],
    [
      "a decision number in semantic mode",
      { ...SORGU, kip: "anlamsal", kararNo: "2023/1" },
      "esas/karar no yalnız anahtar kelime aramasında kullanılır",
    ],
    // The first failing rule wins.
    [
      "a bad limit and a bad court",
      { ...SORGU, limit: 0, mahkemeTurleri: [] },
      "limit 1–50 arasında tam sayı olmalı",
    ],
  ])("refuses %s", (_ad, girdi, mesaj) => {
    expect(() => araGirdisiDogrula(girdi)).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT", message: mesaj }),
    );
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "1000 characters after trimming",
      { sorgu: ` ${"a".repeat(1000)} `, limit: 50 },
      { sorgu: "a".repeat(1000), limit: 50 },
    ],
    ["the semantic mode, which is never sent", { ...SORGU, kip: "anlamsal" }, SORGU],
    ["null years as absent", { ...SORGU, yilBaslangic: null, yilBitis: null, esasNo: null }, SORGU],
    [
      "KYB and a chamber of 64",
      { ...SORGU, mahkemeTurleri: ["KYB"], daire: "d".repeat(64) },
      { ...SORGU, mahkemeTurleri: ["KYB"], daire: "d".repeat(64) },
    ],
    [
      "a case number in keyword mode",
      { ...SORGU, kip: "bedesten", esasNo: "2023/1234" },
      { ...SORGU, kip: "bedesten", esasNo: "2023/1234" },
    ],
  ])("accepts %s", (_ad, girdi, beklenen) => {
    expect(araGirdisiDogrula(girdi)).toEqual(beklenen);
  });

  it("writes the fields in the service's order and drops unknown ones", () => {
    const cikti = araGirdisiDogrula({
      kararNo: "2024/5",
      yilBitis: 2024,
      fazla: "x",
      esasNo: "2023/1",
      yilBaslangic: 2020,
      daire: "Y3HD",
      mahkemeTurleri: ["YARGITAYKARARI"],
      kip: "ikisi",
      limit: 20,
      sorgu: " kira ",
    });
    expect(Object.keys(cikti)).toEqual([
      "sorgu",
      "limit",
      "kip",
      "mahkemeTurleri",
      "daire",
      "yilBaslangic",
      "yilBitis",
      "esasNo",
      "kararNo",
    ]);
  });

  it.each([
    [{ documentId: "-42" }, "-42"],
    [{ documentId: "1000001" }, "1000001"],
  ])("takes the decision id %j", (girdi, id) => {
    expect(belgeKimligiDogrula(girdi)).toBe(id);
  });

  it.each([
    [{ documentId: "12a" }],
    [{ documentId: 12 }],
    [{ documentId: "" }],
    [{ documentId: "-" }],
    [null],
  ])("refuses the decision id %j", (girdi) => {
    expect(() => belgeKimligiDogrula(girdi)).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT", message: "geçersiz karar kimliği" }),
    );
  });
});

describe("reply readers", () => {
  const filtreler = { mahkemeTurleri: [], daireler: [] };
  it.each<[string, Record<string, unknown>, unknown]>([
    ["no modes list", { filtreler }, ["anlamsal"]],
    ["an empty modes list", { filtreler, kipler: [] }, []],
    [
      "an unknown mode beside a known one",
      { filtreler, kipler: ["x", "bedesten", "bedesten"] },
      ["bedesten"],
    ],
    ["the server's order", { filtreler, kipler: ["ikisi", "anlamsal"] }, ["ikisi", "anlamsal"]],
  ])("status with %s", (_ad, govde, kipler) => {
    expect(durumOku(govde)?.kipler).toEqual(kipler);
  });

  it.each([[{}], [{ filtreler: { mahkemeTurleri: [] } }], [{ filtreler: [] }]])(
    "status %j is unreadable",
    (govde) => {
      expect(durumOku(govde)).toBeNull();
    },
  );

  it("search takes the list's length without a total and drops what it does not know", () => {
    const sonuclar = [{ documentId: "1" }, { documentId: "2" }, { documentId: "3" }];
    expect(sonucOku({ sonuclar, atlanan: { kaynak: "x" }, kaynak: "canli", not: "" })).toEqual({
      toplam: 3,
      sonuclar,
    });
    expect(
      sonucOku({
        toplam: 40,
        sonuclar,
        atlanan: { kaynak: "bedesten", error: "", message: "Motor yanıt vermedi." },
        kaynak: "yedek_arsiv",
        not: "Yedek arşivden.",
      }),
    ).toEqual({
      toplam: 40,
      sonuclar,
      atlanan: { kaynak: "bedesten", message: "Motor yanıt vermedi." },
      kaynak: "yedek_arsiv",
      not: "Yedek arşivden.",
    });
    expect(sonucOku({ toplam: 3 })).toBeNull();
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ["an empty text", { documentId: "5", markdown: "" }, { documentId: "5", markdown: "", sourceUrl: "" }],
    [
      "a source",
      { documentId: "5", markdown: "m", sourceUrl: "https://k/5", kaynak: "yedek_arsiv", not: "n" },
      { documentId: "5", markdown: "m", sourceUrl: "https://k/5", kaynak: "yedek_arsiv", not: "n" },
    ],
    ["no id", { markdown: "m" }, null],
    ["a text that is not text", { documentId: "5", markdown: 3 }, null],
  ])("document with %s", (_ad, govde, beklenen) => {
    expect(belgeOku(govde)).toEqual(beklenen);
  });
});

describe("against the online stand-in", () => {
  let standIn: OnlineStandIn;
  let dir: string;
  let session: TarveloSession;
  let h: ReturnType<typeof createKararAramaHandlers>;

  beforeAll(async () => {
    standIn = await startOnlineStandIn();
    dir = mkdtempSync(path.join(os.tmpdir(), "tarvelo-karar-"));
    const hesap = DEMO_HESAPLAR[0]!;
    session = createTarveloSession({
      vault: await createSecretVault({ userDataDir: dir, secrets: createMemorySecrets({ available: true }) }),
      publicUrl: standIn.url,
      log: () => {},
      openBrowser: async (url) => {
        await demoTarayici(url, { email: hesap.email, parola: VARSAYILAN_DEMO_PAROLASI });
      },
      onAuthCleared: async () => {},
      kararArama: createKararArama(),
    });
    await session.login();
    h = createKararAramaHandlers({ session });
  });

  afterAll(async () => {
    await standIn.close();
    rmSync(dir, { recursive: true, force: true });
  });

  beforeEach(() => standIn.control.clear());

  const kararIstekleri = () =>
    standIn.control.requests().filter((r) => r.path.startsWith(KARAR_YOLLARI.durum));

  it("sends nothing for a malformed request", async () => {
    const once = kararIstekleri().length;
    for (const girdi of [
      { sorgu: "ab", limit: 10 },
      { ...SORGU, limit: 51 },
      { ...SORGU, mahkemeTurleri: ["yargitaykarari"] },
      { ...SORGU, kip: "anlamsal", esasNo: "2023/1" },
    ]) {
      await expect(koprudenCagir(h, "kararAra", girdi)).rejects.toMatchObject({ code: "INVALID_INPUT" });
    }
    await expect(koprudenCagir(h, "kararBelge", { documentId: "10a" })).rejects.toMatchObject({
      message: "geçersiz karar kimliği",
    });
    expect(kararIstekleri().length).toBe(once);
  });

  it("reads the status, a search with its limit and a document", async () => {
    const durum = await h.kararAramaDurum();
    expect(durum).toMatchObject({ ok: true, veri: { kipler: ["anlamsal", "bedesten", "ikisi"] } });
    const sonuc = await h.kararAra({ ...SORGU, limit: 20 });
    if (!sonuc.ok) throw new Error(sonuc.hata.mesaj);
    expect(sonuc.veri.sonuclar).toHaveLength(20);
    expect(sonuc.veri.sonuclar.every((s) => typeof s.skor === "number")).toBe(true);
    expect(kararIstekleri().at(-1)).toMatchObject({ path: KARAR_YOLLARI.ara, status: 200, limit: 20 });
    const belge = await h.kararBelge({ documentId: "-42" });
    expect(belge).toMatchObject({
      ok: true,
      veri: { documentId: "-42", sourceUrl: expect.stringContaining("-42") },
    });
  });

  it("pages a common query up to fifty and merges a combined search, with a skipped half", async () => {
    const elli = await h.kararAra({ ...SORGU, limit: 50 });
    expect(elli.ok && elli.veri.sonuclar.length).toBe(50);
    const ikisi = await h.kararAra({ sorgu: "kiracı ihtiyaç", kip: "ikisi", limit: 50 });
    if (!ikisi.ok) throw new Error(ikisi.hata.mesaj);
    expect(new Set(ikisi.veri.sonuclar.map((s) => s.kaynak))).toEqual(new Set(["ikisi", "anlamsal"]));
    standIn.control.fail(yariYolu("anlamsal"), {
      body: { error: "monthly_budget_exceeded", message: "Aylık anlamsal arama hakkınız doldu." },
      kez: 1,
    });
    const yarim = await h.kararAra({ ...SORGU, kip: "ikisi", limit: 10 });
    if (!yarim.ok) throw new Error(yarim.hata.mesaj);
    expect(yarim.veri.atlanan).toEqual({
      kaynak: "anlamsal",
      error: "monthly_budget_exceeded",
      message: "Aylık anlamsal arama hakkınız doldu.",
    });
    expect(yarim.veri.sonuclar.every((s) => s.kaynak === "bedesten" && s.skor === undefined)).toBe(true);
  });

  it.each<[string, Parameters<OnlineStandIn["control"]["fail"]>[1], Record<string, unknown>]>([
    ["a dropped connection", { kopar: true }, { status: 0, kod: "baglanti" }],
    ["404 without a code", { status: 404, body: {} }, { status: 404, kod: "kullanilamiyor" }],
    [
      "429 with a wait",
      { status: 429, body: { error: "rate_limited", message: "Çok sık arama yaptınız.", retry_after: 30 } },
      { status: 429, kod: "rate_limited", mesaj: "Çok sık arama yaptınız.", retryAfter: "30" },
    ],
    [
      "a spent budget",
      { status: 402, body: { error: "monthly_budget_exceeded", message: "Aylık kota doldu." } },
      { status: 402, kod: "monthly_budget_exceeded", mesaj: "Aylık kota doldu." },
    ],
    ["a body without hits", { status: 200, body: { toplam: 4 } }, { status: 200, kod: "bozuk_yanit" }],
  ])("a search answered with %s comes back as an envelope", async (_ad, ariza, hata) => {
    standIn.control.fail(KARAR_YOLLARI.ara, ariza);
    expect(await h.kararAra(SORGU)).toEqual({ ok: false, hata: expect.objectContaining(hata) });
  });

  it("a 401 that survives the forced refresh is the session-missing error; a single one is retried", async () => {
    standIn.control.fail(KARAR_YOLLARI.belge, { status: 401, kez: 1 });
    expect(await h.kararBelge({ documentId: "1000001" })).toMatchObject({ ok: true });
    standIn.control.fail(KARAR_YOLLARI.belge, { status: 401 });
    await expect(h.kararBelge({ documentId: "1000001" })).rejects.toMatchObject({
      code: TARVELO_KODLARI.authRequired,
    });
  });
});
