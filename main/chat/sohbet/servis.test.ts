import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import { sha16 } from "../../../base/common/sha16.ts";
import { koprudenGecen } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { indirmeIstendi } from "./indirme-istegi.ts";
import { CLI_METNI, DURUM_KURALI_NOTU } from "./sabitler.ts";
import { HESAP, testServisi } from "./test-servis.ts";

const hata = (p: Promise<unknown> | (() => unknown)) =>
  Promise.resolve()
    .then(() => (typeof p === "function" ? p() : p))
    .then(
      () => ({ code: "BASARILI", message: "" }),
      (e: { code: string; message: string }) => ({ code: e.code, message: e.message }),
    );

const ac = (t: ReturnType<typeof testServisi>, ek: Record<string, unknown> = {}) =>
  t.servis.ac({ ajan: "claude", mod: "otomatik", caseKeys: ["a"], ...ek });

describe("chat service: open", () => {
  it("keeps one case of a, a, an empty text and a number, naming its scope by the key's digest", async () => {
    const t = testServisi();
    const r = await ac(t, { caseKeys: ["a", "a", "", 5] });
    expect(r.kapsam).toBe(`dava-${sha16("a")}`);
    expect(t.h.son("sohbet.ac")).toMatchObject({
      sohbetId: r.sohbetId,
      hesapKok: path.join("/veri/ajan", HESAP),
      davalar: [{ caseKey: "a", klasor: "/davalar/a", etiket: "Etiket a", kapsam: sha16("a") }],
    });
  });

  it.each([
    [
      "21 cases",
      { caseKeys: Array.from({ length: 21 }, (_, i) => `k${i}`) },
      "INVALID_INPUT",
      "sohbette 1-20 dava olmalı",
    ],
    ["no case, not general", { caseKeys: [] }, "INVALID_INPUT", "sohbette 1-20 dava olmalı"],
    ["an unknown kind", { ajan: "chatgpt" }, "INVALID_INPUT", "geçersiz ajan ya da mod"],
    ["gemini in otomatik", { ajan: "gemini" }, "INVALID_INPUT", "bu ajan bu modu desteklemez"],
    ["api in serbest", { ajan: "api", mod: "serbest" }, "INVALID_INPUT", "bu ajan bu modu desteklemez"],
    ["a model with capitals", { model: "Opus" }, "INVALID_INPUT", "geçersiz model"],
    ["an unknown effort", { efor: "hizli" }, "INVALID_INPUT", "geçersiz düşünme düzeyi"],
  ])("refuses %s", async (_ad, ek, code, message) => {
    const t = testServisi();
    const g = () => koprudenGecen("sohbet:ac", { ajan: "claude", mod: "otomatik", caseKeys: ["a"], ...ek });
    expect(await hata(() => t.servis.ac(g()))).toEqual({ code, message });
    expect(t.h.yontemler()).toEqual([]);
  });

  it("gives the general scope whatever its cases, with the portfolio on the open", async () => {
    const t = testServisi();
    expect((await ac(t, { genel: true, caseKeys: [] })).kapsam).toBe("genel-0000000000000000");
    expect((await ac(t, { genel: true, caseKeys: ["a", "b", "c"] })).kapsam).toBe("genel-0000000000000000");
    expect(t.h.son("sohbet.ac")?.portfoy).toEqual([]);
  });

  it("names a group by its sorted keys, whatever their order", async () => {
    const t = testServisi();
    expect((await ac(t, { caseKeys: ["b", "a"] })).kapsam).toBe(`grup-${sha16("a\nb")}`);
  });

  it.each([
    ["CLI access on, no consent", "acik", {}, "CLI_ACIK"],
    ["CLI access on, consent given", "acik", { cliOnay: true }, "BASARILI"],
    ["CLI access off", "kapali", {}, "BASARILI"],
  ])("serbest with %s", async (_ad, cli, ek, code) => {
    const t = testServisi();
    t.durum.cli = cli;
    const r = await hata(ac(t, { mod: "serbest", ...ek }));
    expect(r.code).toBe(code);
    if (code === "CLI_ACIK") expect(r.message).toBe(CLI_METNI);
  });

  it("refuses serbest while free mode is off in the settings", async () => {
    const t = testServisi({}, { serbest: false });
    expect(await hata(ac(t, { mod: "serbest" }))).toEqual({
      code: "SERBEST_KAPALI",
      message: "Serbest mod Ayarlar'da etkin değil",
    });
  });

  it("opens again without the settings' default model the host refuses, but not without a given one", async () => {
    const t = testServisi({}, { varsayilanModeller: { claude: "eski-model" } });
    t.h.cevaplar["sohbet.ac"] = (p) => {
      if (p.model) throw Object.assign(new Error("bu model programda yok"), { code: "GECERSIZ_MODEL" });
      return {};
    };
    await ac(t);
    expect(t.h.cagrilar.filter((c) => c.method === "sohbet.ac").map((c) => c.params.model)).toEqual([
      "eski-model",
      undefined,
    ]);
    expect((await hata(ac(t, { model: "verilen" }))).code).toBe("GECERSIZ_MODEL");
  });

  it("fails without an account and leaves no record after a failed open", async () => {
    const t = testServisi();
    t.durum.hesap = null;
    expect(await hata(ac(t))).toEqual({ code: "HESAP_YOK", message: "Tarvelo hesabı çözülemedi" });
    t.durum.hesap = HESAP;
    t.h.cevaplar["sohbet.ac"] = () => {
      throw Object.assign(new Error("x"), { code: "BASLATILAMADI" });
    };
    expect((await hata(ac(t))).code).toBe("BASLATILAMADI");
    expect(await t.servis.aciklar()).toEqual([]);
  });

  it("closes every conversation of a previous account with one notice each before serving the new one", async () => {
    const t = testServisi();
    const { sohbetId } = await ac(t);
    t.durum.hesap = sha16("kullanici-2");
    await t.servis.liste({});
    expect(t.olaylar).toEqual([
      { sohbetId, tur: "hata", veri: { kod: "HESAP_DEGISTI", mesaj: "Hesap değişti; sohbet kapatıldı." } },
    ]);
    expect(t.h.son("sohbet.kapat")).toEqual({ sohbetId });
    expect((await hata(t.servis.gonder({ sohbetId, metin: "x" }))).code).toBe("SOHBET_YOK");
  });
});

describe("chat service: send, stop and settings", () => {
  it("wraps waiting notes before the message once; the next send carries none", async () => {
    const t = testServisi();
    const { sohbetId } = await ac(t, { caseKeys: ["a"] });
    await t.servis.davaDegistir({ sohbetId, caseKeys: ["a", "b"] });
    const yeni = t.h.son("sohbet.ac")?.sohbetId as string;
    expect(t.h.son("sohbet.ac")).toMatchObject({ oncekiSohbetId: sohbetId, kapsam: `grup-${sha16("a\nb")}` });
    t.servis.indirmeReddet({ oneriId: "yok" });
    await t.servis.modDegistir({ sohbetId: yeni, mod: "salt_okuma" });
    await t.servis.gonder({ sohbetId: yeni, metin: "soru" });
    const metin = t.h.son("sohbet.gonder")?.metin as string;
    const [notlar, soru] = metin.split("\n\n");
    expect(soru).toBe("soru");
    expect(notlar?.split("\n")).toEqual([
      `[Uygulama notu: Sohbetteki davalar değişti. Eklenen: Etiket b [${sha16("b")}]. Güncel davaların evraklarına evrak araçlarıyla, köşeli parantez içindeki kimliği caseKey alanına vererek erişebilirsiniz.]`,
      "[Uygulama notu: Mod değişti: Salt okuma.]",
    ]);
    await t.servis.gonder({ sohbetId: yeni, metin: "ikinci" });
    expect(t.h.son("sohbet.gonder")?.metin).toBe("ikinci");
  });

  it("refuses a case change that drops the main case", async () => {
    const t = testServisi();
    const { sohbetId } = await ac(t, { caseKeys: ["a", "b"] });
    expect(await hata(t.servis.davaDegistir({ sohbetId, caseKeys: ["b"] }))).toEqual({
      code: "INVALID_INPUT",
      message: "ana dava çıkarılamaz",
    });
  });

  it("reopens a conversation the host dropped and sends the same text once more", async () => {
    const t = testServisi();
    const { sohbetId, kapsam } = await ac(t);
    let kez = 0;
    t.h.cevaplar["sohbet.gonder"] = () => {
      if (kez++ === 0) throw Object.assign(new Error("yok"), { code: "SOHBET_YOK" });
      return {};
    };
    t.h.cevaplar["sohbet.liste"] = () => ({
      sohbetler: [
        {
          sohbetId,
          kapsam,
          ajan: "claude",
          mod: "otomatik",
          son: "1",
          davalar: [{ caseKey: "a" }],
          durum: "x",
        },
      ],
    });
    await t.servis.gonder({ sohbetId, metin: "merhaba" });
    const gonderilen = t.h.cagrilar.filter((c) => c.method === "sohbet.gonder").map((c) => c.params.metin);
    expect(gonderilen).toEqual(["merhaba", "merhaba"]);
    expect(t.h.yontemler().filter((m) => m === "sohbet.ac")).toHaveLength(2);
    expect(t.aciklar.at(-1)).toEqual({ sohbetId, calisiyor: true, is: "yanit" });
  });

  it("reopens a conversation the host lost before its first message, from what it knows here", async () => {
    const t = testServisi();
    const { sohbetId } = await ac(t, { caseKeys: ["a", "b"], efor: "high" });
    let kez = 0;
    t.h.cevaplar["sohbet.gonder"] = () => {
      if (kez++ === 0) throw Object.assign(new Error("yok"), { code: "SOHBET_YOK" });
      return {};
    };
    t.h.cevaplar["sohbet.liste"] = () => ({ sohbetler: [] });
    await t.servis.gonder({ sohbetId, metin: "ilk soru" });
    const acilislar = t.h.cagrilar.filter((c) => c.method === "sohbet.ac").map((c) => c.params);
    expect(acilislar).toHaveLength(2);
    expect(acilislar[1]).toMatchObject({
      sohbetId,
      ajan: "claude",
      mod: "otomatik",
      efor: "high",
      davalar: [{ caseKey: "a" }, { caseKey: "b" }],
    });
    expect(t.h.son("sohbet.gonder")?.metin).toBe("ilk soru");
    expect(t.aciklar.at(-1)).toEqual({ sohbetId, calisiyor: true, is: "yanit" });
  });

  it("marks a conversation not running when the resend fails too", async () => {
    const t = testServisi();
    const { sohbetId, kapsam } = await ac(t);
    t.h.cevaplar["sohbet.gonder"] = () => {
      throw Object.assign(new Error("yok"), { code: "SOHBET_YOK" });
    };
    t.h.cevaplar["sohbet.liste"] = () => ({
      sohbetler: [
        { sohbetId, kapsam, ajan: "claude", mod: "otomatik", son: "1", davalar: [{ caseKey: "a" }] },
      ],
    });
    expect((await hata(t.servis.gonder({ sohbetId, metin: "x" }))).code).toBe("SOHBET_YOK");
    expect(t.aciklar.at(-1)).toEqual({ sohbetId, calisiyor: false });
  });

  it("adds the status rule when continuing a stored conversation that has none", async () => {
    const t = testServisi();
    const sohbetId = "00000000000000ff";
    const kapsam = `dava-${sha16("a")}`;
    t.h.cevaplar["sohbet.liste"] = () => ({
      sohbetler: [
        { sohbetId, kapsam, ajan: "claude", mod: "otomatik", son: "1", davalar: [{ caseKey: "a" }] },
      ],
    });
    await t.servis.devam({ sohbetId, kapsam });
    await t.servis.gonder({ sohbetId, metin: "devam" });
    expect(t.h.son("sohbet.gonder")?.metin).toBe(`[Uygulama notu: ${DURUM_KURALI_NOTU}]\n\ndevam`);
    const devam = (g: unknown) => () => t.servis.devam(koprudenGecen("sohbet:devam", g));
    expect(await hata(devam({ sohbetId: "x", kapsam: `ozellik-${sha16("x")}` }))).toEqual({
      code: "INVALID_INPUT",
      message: "arka plan turu sürdürülmez",
    });
    expect(await hata(devam({ sohbetId: "x", kapsam: "dava-../x" }))).toEqual({
      code: "INVALID_INPUT",
      message: "geçersiz kapsam",
    });
    expect(await hata(devam({ sohbetId: "yok", kapsam }))).toEqual({
      code: "NOT_FOUND",
      message: "sohbet bulunamadı",
    });
  });

  it("answers the same mode without a reopen and refuses a change while a turn runs", async () => {
    const t = testServisi();
    const { sohbetId } = await ac(t);
    expect(await t.servis.modDegistir({ sohbetId, mod: "otomatik" })).toEqual({ mod: "otomatik" });
    expect(t.h.yontemler()).toEqual(["sohbet.ac"]);
    await t.servis.gonder({ sohbetId, metin: "x" });
    expect(await hata(t.servis.modDegistir({ sohbetId, mod: "salt_okuma" }))).toEqual({
      code: "MESGUL",
      message: "yanıt sürerken mod değiştirilemez",
    });
  });

  it("stores an effort change of a conversation the host closed as idle and says it waits", async () => {
    const t = testServisi();
    const { sohbetId } = await ac(t);
    t.h.olay(sohbetId, "sistem", { kod: "BOSTA" });
    expect(await t.servis.ayarDegistir({ sohbetId, efor: "high" })).toEqual({ efor: "high", bekliyor: true });
    expect(t.h.yontemler()).not.toContain("sohbet.ayarDegistir");
  });

  it("closes an agent switched off at once when idle and after its turn when running", async () => {
    const t = testServisi();
    const bos = (await ac(t)).sohbetId;
    const calisan = (await ac(t)).sohbetId;
    await t.servis.gonder({ sohbetId: calisan, metin: "x" });
    t.durum.ayarlar = { ...t.durum.ayarlar, kapaliAjanlar: ["claude"] };
    t.servis.ajanlarDegisti();
    expect(t.h.cagrilar.filter((c) => c.method === "sohbet.kapat").map((c) => c.params.sohbetId)).toEqual([
      bos,
    ]);
    t.h.olay(calisan, "tur_bitti", { durum: "success" });
    expect(t.h.cagrilar.filter((c) => c.method === "sohbet.kapat").map((c) => c.params.sohbetId)).toEqual([
      bos,
      calisan,
    ]);
    expect(await hata(ac(t))).toEqual({ code: "AJAN_KAPALI", message: "Claude Code Ayarlar'da kapalı" });
  });

  it.each([
    [
      "CLI access turned on",
      (t: ReturnType<typeof testServisi>) => t.servis.cliErisimiDegisti("okuma"),
      "CLI_ACIK",
      CLI_METNI,
    ],
    [
      "free mode switched off",
      (t: ReturnType<typeof testServisi>) => t.servis.serbestKapandi(),
      "SERBEST_KAPALI",
      "Serbest mod Ayarlar'da kapatıldı; mesaj göndermek için modu değiştirin.",
    ],
    [
      "free mode switched on",
      (t: ReturnType<typeof testServisi>) => t.servis.serbestAcildi(),
      "SERBEST_ACIK",
      "Serbest mod Ayarlar'da yeniden açıldı; mesaj gönderebilirsiniz.",
    ],
  ])("%s notes only the conversations in serbest mode", async (_ad, degistir, kod, metin) => {
    const t = testServisi();
    const serbest = (await ac(t, { mod: "serbest" })).sohbetId;
    await ac(t);
    degistir(t);
    expect(t.olaylar).toEqual([{ sohbetId: serbest, tur: "sistem", veri: { kod, metin } }]);
  });

  it("after CLI access is turned on, a serbest send needs consent again", async () => {
    const t = testServisi();
    const { sohbetId } = await ac(t, { mod: "serbest" });
    t.durum.cli = "okuma";
    t.servis.cliErisimiDegisti("okuma");
    expect(t.h.son("sohbet.durdur")).toEqual({ sohbetId });
    expect((await hata(t.servis.gonder({ sohbetId, metin: "x" }))).code).toBe("CLI_ACIK");
    t.servis.cliOnayla({ sohbetId });
    await t.servis.gonder({ sohbetId, metin: "x" });
    expect(t.h.son("sohbet.gonder")).toEqual({ sohbetId, metin: "x" });
  });

  it("closes every conversation with the caller's note", async () => {
    const t = testServisi();
    const { sohbetId } = await ac(t);
    t.servis.hepsiniKapat("Skill'ler değişti.");
    expect(t.olaylar).toEqual([
      { sohbetId, tur: "sistem", veri: { kod: "KAPANDI", metin: "Skill'ler değişti." } },
    ]);
    expect((await hata(t.servis.gonder({ sohbetId, metin: "x" }))).code).toBe("SOHBET_YOK");
  });

  it("gives nothing for a quota without a text state", async () => {
    const t = testServisi();
    t.h.cevaplar["program.kota"] = () => ({ yuzde: 3 });
    expect(await t.servis.kota("claude")).toBeNull();
    t.h.cevaplar["program.kota"] = () => ({ durum: "uyari" });
    expect(await t.servis.kota("codex")).toEqual({ durum: "uyari", program: "codex" });
  });

  it("lists stored conversations without intern, feature and data ones", async () => {
    const t = testServisi();
    t.h.cevaplar["sohbet.liste"] = () => ({
      sohbetler: ["dava-", "stajyer-", "ozellik-", "veri-", "genel-"].map((k, i) => ({
        sohbetId: String(i),
        kapsam: `${k}${"0".repeat(16)}`,
        yarimKaldi: i === 0,
      })),
    });
    expect((await t.servis.liste({})).map((s) => s.sohbetId)).toEqual(["0", "4"]);
    expect((await t.servis.liste({ stajyer: true })).map((s) => s.sohbetId)).toEqual(["0", "1", "4"]);
  });
});

describe("chat service: damaged conversation files", () => {
  it("passes on only the host's own conversation file names, at most 50", async () => {
    const t = testServisi();
    const id = "0123456789abcdef";
    t.h.cevaplar["sohbet.liste"] = () => ({
      sohbetler: [],
      bozuk: [
        { dosya: `sohbetler/${id}.json` },
        { dosya: `sohbetler/${id}.json`, saklanan: `sohbetler/${id}.json.bozuk-2026-01-02T03-04-05-006Z` },
        { dosya: "/etc/passwd" },
        { dosya: "sohbetler/../settings.json" },
        { dosya: `sohbetler/${id}.json`, saklanan: "sohbetler/fedcba9876543210.json.bozuk-1" },
        { dosya: `sohbetler/${id}.json`, saklanan: 5 },
        "sohbetler/x.json",
        null,
        ...Array.from({ length: 60 }, () => ({ dosya: `sohbetler/${id}.json` })),
      ],
    });
    const { bozuk } = await t.servis.listeDurumu({});
    expect(bozuk.slice(0, 2)).toEqual([
      { dosya: `sohbetler/${id}.json` },
      { dosya: `sohbetler/${id}.json`, saklanan: `sohbetler/${id}.json.bozuk-2026-01-02T03-04-05-006Z` },
    ]);
    expect(bozuk).toHaveLength(50);
    expect(bozuk.slice(2).every((b) => b.saklanan === undefined)).toBe(true);
    t.h.cevaplar["sohbet.liste"] = () => ({ sohbetler: [], bozuk: "çöp" });
    expect(await t.servis.listeDurumu({})).toEqual({ sohbetler: [], bozuk: [] });
  });
});

describe("chat service: events, agent requests and proposals", () => {
  it.each([
    ["indirir misin", true],
    ["indirir misin? istemiyorum aslında", false],
    ["İNDİR", true],
    ["indirilen evraklar", false],
    ["güncelleyebilir misin", true],
    ["dosyayı indirmeni istiyorum", true],
    ["gerek yok, indir", false],
  ])("%j asks for a download: %s", (metin, beklenen) => {
    expect(indirmeIstendi(metin)).toBe(beklenen);
  });

  it("marks a proposal automatic only when the last message asked for a download", async () => {
    const t = testServisi();
    const { sohbetId } = await ac(t);
    await t.servis.gonder({ sohbetId, metin: "evrakları indirir misin" });
    t.h.olay(sohbetId, "indirme_onerisi", { oneriId: "o1", caseKey: "a", etiket: "A" });
    await t.servis.gonder({ sohbetId, metin: "teşekkürler" });
    t.h.olay(sohbetId, "indirme_onerisi", { oneriId: "o2", caseKey: "a", etiket: "A", otomatik: true });
    const oneriler = t.olaylar.filter((o) => o.tur === "indirme_onerisi").map((o) => o.veri);
    expect(oneriler).toEqual([
      { oneriId: "o1", caseKey: "a", etiket: "A", otomatik: true },
      { oneriId: "o2", caseKey: "a", etiket: "A" },
    ]);
  });

  it("approves once within 30 minutes, with the document keys when it names some", async () => {
    let simdi = 0;
    const t = testServisi({ simdi: () => simdi });
    const { sohbetId } = await ac(t);
    t.h.olay(sohbetId, "indirme_onerisi", {
      oneriId: "o1",
      caseKey: "a",
      etiket: "A",
      anahtarlar: ["e1", 3],
    });
    t.h.olay(sohbetId, "indirme_onerisi", { oneriId: "o2", caseKey: "a", etiket: "A", anahtarlar: [] });
    t.h.olay(sohbetId, "indirme_onerisi", { oneriId: "o3", caseKey: "a", etiket: "A" });
    expect(await t.servis.indirmeOnayla({ oneriId: "o1" })).toEqual({
      caseKey: "a",
      yalnizAnahtarlar: ["e1"],
    });
    expect((await hata(t.servis.indirmeOnayla({ oneriId: "o1" }))).code).toBe("ONAY_GECERSIZ");
    expect(await t.servis.indirmeOnayla({ oneriId: "o2" })).toEqual({ caseKey: "a" });
    simdi = 31 * 60_000;
    expect(await hata(t.servis.indirmeOnayla({ oneriId: "o3" }))).toEqual({
      code: "ONAY_GECERSIZ",
      message: "bu öneri artık onaylanamaz",
    });
  });

  it("refuses an approval after the conversation closed or dropped the case", async () => {
    const t = testServisi();
    const a = (await ac(t, { genel: true, caseKeys: ["a", "b"] })).sohbetId;
    t.h.olay(a, "indirme_onerisi", { oneriId: "o1", caseKey: "b", etiket: "B" });
    await t.servis.davaDegistir({ sohbetId: a, caseKeys: ["a"] });
    expect((await hata(t.servis.indirmeOnayla({ oneriId: "o1" }))).code).toBe("ONAY_GECERSIZ");
    const b = (await ac(t)).sohbetId;
    t.h.olay(b, "indirme_onerisi", { oneriId: "o2", caseKey: "a", etiket: "A" });
    await t.servis.kapat({ sohbetId: b });
    expect((await hata(t.servis.indirmeOnayla({ oneriId: "o2" }))).code).toBe("ONAY_GECERSIZ");
  });

  it("fails an approval with GUNLUK_TAVAN when the brake's ceiling is reached, and records the job otherwise", async () => {
    const kayitlar: unknown[] = [];
    let dolu = true;
    const t = testServisi({
      fren: {
        async kontrol() {
          if (dolu)
            throw Object.assign(new Error("bekleyen iş üst sınırı doldu"), { code: "OTOMASYON_BUTCESI" });
          return { tip: "gec" };
        },
        kaydet: (g) => void kayitlar.push(g),
      },
    });
    const { sohbetId } = await ac(t);
    t.h.olay(sohbetId, "indirme_onerisi", { oneriId: "o1", caseKey: "a", etiket: "A" });
    expect(await hata(t.servis.indirmeOnayla({ oneriId: "o1" }))).toEqual({
      code: "GUNLUK_TAVAN",
      message: "bekleyen indirme sınırı doldu",
    });
    dolu = false;
    expect(await t.servis.indirmeOnayla({ oneriId: "o1" })).toEqual({ caseKey: "a" });
    expect(kayitlar).toEqual([{ caseKey: "a", idempotencyKey: "o1", isId: "o1" }]);
  });

  it.each([
    ["with the brake", true],
    ["without the brake", false],
  ])("approves a proposal once when two approvals arrive in one tick, %s", async (_ad, frenli) => {
    const kayitlar: unknown[] = [];
    const t = testServisi(
      frenli ? { fren: { kontrol: async () => ({ tip: "gec" }), kaydet: (g) => void kayitlar.push(g) } } : {},
    );
    const { sohbetId } = await ac(t);
    t.h.olay(sohbetId, "indirme_onerisi", { oneriId: "o1", caseKey: "a", etiket: "A" });
    const sonuclar = await Promise.all([
      hata(t.servis.indirmeOnayla({ oneriId: "o1" })),
      hata(t.servis.indirmeOnayla({ oneriId: "o1" })),
    ]);
    expect(sonuclar).toEqual([
      { code: "BASARILI", message: "" },
      { code: "ONAY_GECERSIZ", message: "bu öneri artık onaylanamaz" },
    ]);
    expect(kayitlar).toEqual(frenli ? [{ caseKey: "a", idempotencyKey: "o1", isId: "o1" }] : []);
    t.servis.indirmeReddet({ oneriId: "o1" });
    await t.servis.gonder({ sohbetId, metin: "x" });
    expect(t.h.son("sohbet.gonder")?.metin).toBe("x");
  });

  it("holds a proposal while the brake is asked, and frees it again when the brake fails", async () => {
    const kayitlar: unknown[] = [];
    let bozuk: "kontrol" | "kaydet" | null = "kontrol";
    const t = testServisi({
      fren: {
        async kontrol() {
          await new Promise((r) => setTimeout(r, 1));
          if (bozuk === "kontrol") throw Object.assign(new Error("fren yanıt vermedi"), { code: "INTERNAL" });
          return { tip: "gec" };
        },
        async kaydet(g) {
          if (bozuk === "kaydet") throw Object.assign(new Error("kayıt yazılamadı"), { code: "IO_ERROR" });
          kayitlar.push(g);
        },
      },
    });
    const { sohbetId } = await ac(t);
    t.h.olay(sohbetId, "indirme_onerisi", { oneriId: "o1", caseKey: "a", etiket: "A" });
    const ilk = hata(t.servis.indirmeOnayla({ oneriId: "o1" }));
    // Still in work: a second approval does not take it.
    expect(await hata(t.servis.indirmeOnayla({ oneriId: "o1" }))).toMatchObject({ code: "ONAY_GECERSIZ" });
    expect(await ilk).toEqual({ code: "INTERNAL", message: "fren yanıt vermedi" });
    bozuk = "kaydet";
    expect(await hata(t.servis.indirmeOnayla({ oneriId: "o1" }))).toEqual({
      code: "IO_ERROR",
      message: "kayıt yazılamadı",
    });
    bozuk = null;
    expect(await t.servis.indirmeOnayla({ oneriId: "o1" })).toEqual({ caseKey: "a" });
    expect(kayitlar).toEqual([{ caseKey: "a", idempotencyKey: "o1", isId: "o1" }]);
    expect(await hata(t.servis.indirmeOnayla({ oneriId: "o1" }))).toMatchObject({ code: "ONAY_GECERSIZ" });
  });

  it("notes a reject and an outcome for the next message", async () => {
    const t = testServisi();
    const { sohbetId } = await ac(t);
    t.h.olay(sohbetId, "indirme_onerisi", { oneriId: "o1", caseKey: "a", etiket: "Dava A" });
    t.h.olay(sohbetId, "indirme_onerisi", { oneriId: "o2", caseKey: "a", etiket: "Dava A" });
    t.servis.indirmeReddet({ oneriId: "o1" });
    await t.servis.indirmeOnayla({ oneriId: "o2" });
    t.servis.indirmeSonucu({ oneriId: "o2", durum: "hata" });
    await t.servis.gonder({ sohbetId, metin: "x" });
    expect(t.h.son("sohbet.gonder")?.metin).toBe(
      "[Uygulama notu: Kullanıcı Dava A için indirme önerisini reddetti.]\n[Uygulama notu: Dava A için onaylanan indirme başarısız oldu.]\n\nx",
    );
  });

  it("routes usage, drops events of closed conversations, and gives each open one a koptu on a break", async () => {
    const t = testServisi();
    const a = (await ac(t)).sohbetId;
    const b = (await ac(t)).sohbetId;
    await t.servis.gonder({ sohbetId: a, metin: "x" });
    t.h.olay("", "kullanim", { program: "claude", durum: "uyari" });
    t.h.olay("", "kullanim", { program: "yok", durum: "uyari" });
    t.h.olay("baska", "metin", { metin: "x" });
    t.h.koptu(1);
    expect(t.kullanimlar).toEqual([{ program: "claude", durum: "uyari" }]);
    expect(t.olaylar).toEqual([
      { sohbetId: a, tur: "koptu", veri: { bilerek: false } },
      { sohbetId: b, tur: "koptu", veri: { bilerek: false } },
    ]);
    expect(t.aciklar.at(-1)).toEqual({ sohbetId: a, calisiyor: false });
  });

  it("logs an error line with secrets masked, the stored keys among them", async () => {
    const t = testServisi({ gizliDegerler: () => ["sk-kayitli-anahtar-1234"] });
    const { sohbetId } = await ac(t);
    t.h.olay(sohbetId, "hata", {
      kod: "API",
      mesaj: "çağrı   reddedildi sk-kayitli-anahtar-1234 api_key=abcdef123456 Bearer tok.en.x",
    });
    expect(t.loglar).toEqual([
      "[sohbet] hata kod=API program=claude mesaj=çağrı reddedildi <redacted> api_key=<redacted> Bearer <redacted>",
    ]);
  });
});

describe("chat service: agent requests", () => {
  /** The answer the service sent for this agent request, once it is there. */
  const cevap = (t: ReturnType<typeof testServisi>, yontem: string, istekId: string) =>
    vi.waitFor(
      () => {
        const c = t.h.cagrilar.find((x) => x.method === yontem && x.params.istekId === istekId);
        if (!c) throw new Error(`${yontem} ${istekId} yanıtlanmadı`);
        return c.params;
      },
      { timeout: 5_000, interval: 5 },
    );

  it.each([
    ["no istekId", { arac: "x", argumanlar: [] }, null],
    [
      "a bad request",
      { istekId: "i", arac: 5, argumanlar: [] },
      { code: "INVALID_INPUT", message: "geçersiz komut isteği" },
    ],
    [
      "a relative folder",
      { istekId: "i", arac: "x", argumanlar: [], calisma: "goreli" },
      { code: "INVALID_INPUT", message: "çalışma klasörü gerekli" },
    ],
    [
      "the case's parent",
      { istekId: "i", arac: "x", argumanlar: [], calisma: "/davalar" },
      { code: "INVALID_INPUT", message: "çalışma klasörü sohbetin dışında" },
    ],
  ])("answers a command request with %s", async (_ad, veri, hataBeklenen) => {
    const t = testServisi({
      cliCalistir: async () => ({ kod: 0, stdout: "ok", stderr: "", kesildi: false }),
    });
    const { sohbetId } = await ac(t);
    t.h.olay(sohbetId, "cli_istegi", veri);
    if (hataBeklenen === null) {
      await new Promise((r) => setTimeout(r, 50));
      expect(t.h.son("cli.sonuc")).toBeUndefined();
    } else expect(await cevap(t, "cli.sonuc", "i")).toEqual({ istekId: "i", hata: hataBeklenen });
  });

  it("runs a command inside the case folder and answers its output", async () => {
    const calistirilan: unknown[] = [];
    const t = testServisi({
      cliCalistir: async (c) => {
        calistirilan.push(c);
        return { kod: 0, stdout: "ok", stderr: "", kesildi: false };
      },
    });
    const { sohbetId } = await ac(t);
    for (const calisma of ["/davalar/a", "/davalar/a/alt"])
      t.h.olay(sohbetId, "cli_istegi", { istekId: calisma, arac: "x", argumanlar: ["1"], calisma });
    t.h.olay(sohbetId, "cli_istegi", {
      istekId: "g",
      arac: "x",
      argumanlar: [],
      gecici: true,
      girdi: "metin",
    });
    await Promise.all(["/davalar/a", "/davalar/a/alt", "g"].map((id) => cevap(t, "cli.sonuc", id)));
    // Requests are served side by side; the temporary one needs no folder check.
    expect(calistirilan).toHaveLength(3);
    expect(calistirilan).toEqual(
      expect.arrayContaining([
        { arac: "x", argumanlar: ["1"], gecici: false, calisma: "/davalar/a" },
        { arac: "x", argumanlar: ["1"], gecici: false, calisma: "/davalar/a/alt" },
        { arac: "x", argumanlar: [], gecici: true, girdi: "metin" },
      ]),
    );
    expect(await cevap(t, "cli.sonuc", "g")).toEqual({
      istekId: "g",
      kod: 0,
      stdout: "ok",
      stderr: "",
      kesildi: false,
    });
  });

  it("compares real paths: a link out of a case is refused, a case under a linked root passes", async () => {
    const kok = mkdtempSync(path.join(os.tmpdir(), "sohbet-cli-"));
    try {
      const gercek = path.join(kok, "gercek");
      mkdirSync(path.join(gercek, "dava"), { recursive: true });
      mkdirSync(path.join(kok, "disari"));
      symlinkSync(gercek, path.join(kok, "bag"));
      symlinkSync(path.join(kok, "disari"), path.join(gercek, "dava", "kacis"));
      const t = testServisi({
        davaKlasoru: async () => path.join(kok, "bag", "dava"),
        cliCalistir: async () => ({ kod: 0, stdout: "", stderr: "", kesildi: false }),
      });
      const { sohbetId } = await ac(t);
      t.h.olay(sohbetId, "cli_istegi", {
        istekId: "kacis",
        arac: "x",
        argumanlar: [],
        calisma: path.join(kok, "bag", "dava", "kacis"),
      });
      expect(await cevap(t, "cli.sonuc", "kacis")).toEqual({
        istekId: "kacis",
        hata: { code: "INVALID_INPUT", message: "çalışma klasörü sohbetin dışında" },
      });
      t.h.olay(sohbetId, "cli_istegi", {
        istekId: "ic",
        arac: "x",
        argumanlar: [],
        calisma: path.join(kok, "bag", "dava", "yeni"),
      });
      expect(await cevap(t, "cli.sonuc", "ic")).toMatchObject({ istekId: "ic", kod: 0 });
    } finally {
      rmSync(kok, { recursive: true, force: true });
    }
  });

  it.each([
    [
      "no runner",
      "cli_istegi",
      { arac: "x", argumanlar: [] },
      "cli.sonuc",
      { code: "CLI_YOK", message: "komut satırı araçları bu kurulumda kullanılamıyor" },
    ],
    [
      "no document fetch",
      "evrak_getir_istegi",
      { caseKey: "a", anahtarlar: [] },
      "getir.sonuc",
      { code: "GETIR_YOK", message: "evrak indirme bu kurulumda kullanılamıyor" },
    ],
    [
      "an intern request outside the panel",
      "stajyer_istegi",
      { islem: "x" },
      "stajyer.sonuc",
      { code: "STAJYER_ENGEL", message: "bu işlem yalnız Stajyer panelinde yapılabilir" },
    ],
  ])("answers %s with its code", async (_ad, tur, veri, yontem, beklenen) => {
    const t = testServisi();
    const { sohbetId } = await ac(t);
    t.h.olay(sohbetId, tur, { istekId: "i", ...veri });
    expect(await cevap(t, yontem, "i")).toEqual({ istekId: "i", hata: beklenen });
  });

  it("fetches documents of the conversation's cases only and passes each result's error", async () => {
    const t = testServisi({
      evrakGetir: async ({ anahtarlar }) =>
        anahtarlar.map((anahtar) =>
          anahtar === "k1"
            ? { anahtar, yol: "E/k1.pdf" }
            : { anahtar, hata: { kod: "LISTEDE_YOK", mesaj: "evrak dizinde yok; davayı güncelleyin" } },
        ),
    });
    const { sohbetId } = await ac(t);
    t.h.olay(sohbetId, "evrak_getir_istegi", { istekId: "d", caseKey: "baska", anahtarlar: [] });
    expect(await cevap(t, "getir.sonuc", "d")).toEqual({
      istekId: "d",
      hata: { code: "INVALID_INPUT", message: "dava sohbette değil" },
    });
    t.h.olay(sohbetId, "evrak_getir_istegi", { istekId: "g", caseKey: "a", anahtarlar: ["k1", "k2"] });
    expect(await cevap(t, "getir.sonuc", "g")).toEqual({
      istekId: "g",
      sonuclar: [
        { anahtar: "k1", yol: "E/k1.pdf" },
        { anahtar: "k2", hataKod: "LISTEDE_YOK", hataMesaj: "evrak dizinde yok; davayı güncelleyin" },
      ],
    });
  });
});

describe("chat service: background turns and memory", () => {
  const turu = (t: ReturnType<typeof testServisi>, ek: Record<string, unknown> = {}) =>
    t.servis.arkaPlanTuru({ ajan: "claude", ozellik: "uets", metin: "not yaz", ...ek });

  /** Answers the turn's send with these events, as the host would stream them. */
  const akis = (t: ReturnType<typeof testServisi>, olaylar: [string, Record<string, unknown>][]) => {
    t.h.cevaplar["sohbet.gonder"] = (p) => {
      setTimeout(() => {
        for (const [tur, veri] of olaylar) t.h.olay(p.sohbetId as string, tur, veri);
      }, 1);
      return {};
    };
  };

  it.each([
    ["grok", { ajan: "grok" }, "OZELLIK_DESTEKSIZ", "Grok arka plan turunda kullanılamıyor"],
    ["a bad feature name", { ozellik: "uets-1" }, "INVALID_INPUT", "geçersiz özellik"],
    [
      "5 images on a data turn",
      { veri: true, gorseller: [1, 2, 3, 4, 5] },
      "INVALID_INPUT",
      "görsel yalnız veri turunda, en çok 4",
    ],
    [
      "an image on a feature turn",
      { gorseller: [1] },
      "INVALID_INPUT",
      "görsel yalnız veri turunda, en çok 4",
    ],
    ["a feature text over 20000", { metin: "x".repeat(20_001) }, "INVALID_INPUT", "mesaj geçersiz"],
    [
      "a system prompt outside a data turn",
      { sistem: "s" },
      "INVALID_INPUT",
      "sistem istemi yalnız veri turunda",
    ],
    ["an effort outside a data turn", { efor: "low" }, "INVALID_INPUT", "düşünme düzeyi yalnız veri turunda"],
    ["a data turn with cases", { veri: true, caseKeys: ["a"] }, "INVALID_INPUT", "veri turu davasız açılır"],
  ])("refuses %s", async (_ad, ek, code, message) => {
    expect(await hata(turu(testServisi(), ek))).toEqual({ code, message });
  });

  it("returns the last main text trimmed, never a sub-agent's, and deletes every trace in the host", async () => {
    const t = testServisi();
    akis(t, [
      ["metin", { metin: "  ilk  " }],
      ["metin", { metin: "alt ajanın", altAjan: "s1" }],
      ["tur_bitti", { durum: "completed" }],
    ]);
    expect(await turu(t, { veri: true, metin: "x".repeat(40_000) })).toBe("ilk");
    await new Promise((r) => setTimeout(r, 5));
    expect(t.h.yontemler()).toEqual(["sohbet.ac", "sohbet.gonder", "sohbet.kapat", "sohbet.sil"]);
    expect(t.h.son("sohbet.ac")).toMatchObject({ ozetOtomatik: false, mod: "salt_okuma" });
    expect(t.h.son("sohbet.sil")?.kapsam).toMatch(/^veri-[0-9a-f]{16}$/);
    expect(t.olaylar).toEqual([]);
    expect(t.aciklar).toEqual([]);
  });

  it.each([
    ["success without text", [["tur_bitti", { durum: "success" }]], "TUR_BASARISIZ"],
    ["a full quota", [["kullanim", { durum: "dolu" }]], "KOTA_DOLU"],
    ["an error", [["hata", { kod: "TUR_HATASI", mesaj: "m" }]], "TUR_HATASI"],
  ] as const)("fails on %s and still closes and deletes the turn", async (_ad, olaylar, code) => {
    const t = testServisi();
    akis(t, olaylar as unknown as [string, Record<string, unknown>][]);
    expect((await hata(turu(t))).code).toBe(code);
    await new Promise((r) => setTimeout(r, 5));
    expect(t.h.yontemler().slice(-2)).toEqual(["sohbet.kapat", "sohbet.sil"]);
  });

  it("fails after its time limit and tells the host to stop, close and delete it", async () => {
    const t = testServisi();
    expect(await hata(turu(t, { sureMs: 10 }))).toEqual({
      code: "ZAMAN_ASIMI",
      message: "arka plan turu süresi doldu",
    });
    await new Promise((r) => setTimeout(r, 5));
    expect(t.h.yontemler()).toEqual([
      "sohbet.ac",
      "sohbet.gonder",
      "sohbet.durdur",
      "sohbet.kapat",
      "sohbet.sil",
    ]);
  });

  it("fails with KOPTU on a break of the host", async () => {
    const t = testServisi();
    t.h.cevaplar["sohbet.gonder"] = () => {
      setTimeout(() => t.h.koptu(1), 1);
      return {};
    };
    expect(await hata(turu(t))).toEqual({ code: "KOPTU", message: "yapay zekâ süreci koptu" });
  });

  it("runs a data turn of an agent switched off for chat, not a feature turn", async () => {
    const t = testServisi({}, { kapaliAjanlar: ["claude"] });
    akis(t, [
      ["metin", { metin: "tamam" }],
      ["tur_bitti", { durum: "success" }],
    ]);
    expect(await turu(t, { veri: true })).toBe("tamam");
    expect((await hata(turu(t))).code).toBe("AJAN_KAPALI");
  });

  it("keeps scopes of intern, feature and data turns out of the scope list, and leaves out memories of local cases", async () => {
    const t = testServisi({ yerelDavalar: async () => new Set(["a", "b"]) });
    t.h.cevaplar["hafiza.kapsamlar"] = () => ({
      kapsamlar: [
        { kapsam: "dava-1", tur: "dava", davalar: [{ caseKey: "a", etiket: "A" }] },
        { kapsam: "grup-1", tur: "grup", davalar: [{ caseKey: "a" }, { caseKey: "b" }] },
        { kapsam: "grup-2", tur: "grup", davalar: [{ caseKey: "a" }, { caseKey: "c", etiket: "C" }] },
        { kapsam: "stajyer-1", tur: "stajyer", davalar: [] },
        { kapsam: "ozellik-1", tur: "ozellik", davalar: [] },
        { kapsam: "veri-1", tur: "veri", davalar: [] },
      ],
    });
    expect((await t.servis.kapsamlar()).map((k) => k.kapsam)).toEqual(["dava-1", "grup-1", "grup-2"]);
    expect(await t.servis.kullanilmayanHafizalar()).toEqual([
      {
        kapsam: "grup-2",
        tur: "grup",
        davalar: [
          { caseKey: "a", etiket: "", yerel: true },
          { caseKey: "c", etiket: "C", yerel: false },
        ],
      },
    ]);
  });

  it.each([
    ["the general scope", () => ({ kapsam: "genel-0000000000000000" }), "hafizaKapsamSil", "geçersiz kapsam"],
    [
      "a decision outside a case scope",
      () => ({ kapsam: `grup-${sha16("a")}`, id: "1", durum: "onayli" }),
      "kararDurum",
      "kararlar yalnız dava kapsamında",
    ],
    [
      "a decision state",
      () => ({ kapsam: `dava-${sha16("a")}`, id: "1", durum: "evet" }),
      "kararDurum",
      "geçersiz durum",
    ],
    ["an empty search", () => ({ caseKeys: ["a"], sorgu: "  " }), "hafizaAra", "sorgu boş"],
  ] as const)("refuses %s, as the bridge hands it on", async (_ad, girdi, islem, message) => {
    const t = testServisi();
    const kanal = `sohbet:${islem}` as const;
    const cagir = t.servis[islem] as (g: unknown) => Promise<unknown>;
    expect(await hata(() => cagir(koprudenGecen(kanal, girdi())))).toEqual({
      code: "INVALID_INPUT",
      message,
    });
  });

  it("replaces memory only after closing every conversation with the backup note", async () => {
    const t = testServisi();
    const { sohbetId } = await ac(t);
    await t.servis.hafizaDegistir({ "a.json": "{}" });
    expect(t.olaylar).toEqual([
      {
        sohbetId,
        tur: "sistem",
        veri: { kod: "KAPANDI", metin: "Yedek geri yüklendiği için sohbet kapatıldı." },
      },
    ]);
    expect(t.h.yontemler()).toEqual(["sohbet.ac", "sohbet.kapat", "hafiza.degistir"]);
  });
});

describe("chat service: intern conversations", () => {
  const stajyerli = (ek: Record<string, unknown> = {}) => {
    const kapananlar: string[] = [];
    const t = testServisi({
      stajyer: {
        sohbetKapandi: (id) => void kapananlar.push(id),
        ekranNotu: () => "Ajanda ekranı açık",
        isle: async () => "tamam",
      },
      ...ek,
    });
    return { t, kapananlar };
  };

  const kapali = { ozellikAjanlari: () => ({ atamalar: { stajyer: { tur: "kapali" } } }) };
  it.each([
    [
      "no intern service",
      () => testServisi(),
      "claude",
      "STAJYER_YOK",
      "Stajyer bu kurulumda kullanılamıyor",
    ],
    ["grok", () => stajyerli().t, "grok", "STAJYER_DESTEKSIZ", "Grok Stajyer'de kullanılamıyor"],
    [
      "the intern switched off",
      () => stajyerli(kapali).t,
      "claude",
      "OZELLIK_KAPALI",
      "Stajyer Ayarlar › Özellik ajanları'nda kapalı",
    ],
  ])("refuses with %s", async (_ad, kur, ajan, code, message) => {
    expect(await hata(kur().servis.stajyerAc({ ajan }))).toEqual({ code, message });
  });

  it("keeps one intern conversation: the same kind comes back, another kind replaces it", async () => {
    const { t, kapananlar } = stajyerli();
    const ilk = await t.servis.stajyerAc({ ajan: "claude" });
    expect(ilk).toMatchObject({ kapsam: "stajyer-0000000000000000", ajan: "claude", yeni: true });
    expect(await t.servis.stajyerAc({ ajan: "claude" })).toMatchObject({
      sohbetId: ilk.sohbetId,
      yeni: false,
    });
    const ikinci = await t.servis.stajyerAc({ ajan: "codex" });
    expect(ikinci.sohbetId).not.toBe(ilk.sohbetId);
    expect(kapananlar).toEqual([ilk.sohbetId]);
    expect(t.h.son("sohbet.ac")).toMatchObject({
      mod: "salt_okuma",
      davalar: [],
      kapsam: "stajyer-0000000000000000",
    });
  });

  it.each([
    [
      "memory replaced from a backup",
      (t: ReturnType<typeof testServisi>) => t.servis.hafizaDegistir({ "a.json": "{}" }),
    ],
    [
      "skills replaced from a backup",
      (t: ReturnType<typeof testServisi>) => t.servis.hepsiniKapat("Yedek geri yüklendi."),
    ],
  ])(
    "ends the intern's pending approvals with its conversation when every conversation closes: %s",
    async (_ad, kapat) => {
      const { t, kapananlar } = stajyerli();
      const { sohbetId } = await t.servis.stajyerAc({ ajan: "claude" });
      const sohbet = await ac(t);
      await kapat(t);
      // Only the intern's conversation has approvals to end.
      expect(kapananlar).toEqual([sohbetId]);
      expect(t.olaylar.map((o) => o.sohbetId).sort()).toEqual([sohbetId, sohbet.sohbetId].sort());
    },
  );

  it("sends the screen note with the message and refuses a skill", async () => {
    const { t } = stajyerli();
    const { sohbetId } = await t.servis.stajyerAc({ ajan: "claude" });
    expect(await hata(t.servis.gonder({ sohbetId, metin: "x", skill: "ozet" }))).toEqual({
      code: "INVALID_INPUT",
      message: "Stajyer sohbetinde skill seçilmez",
    });
    await t.servis.gonder({ sohbetId, metin: "bu ekranda ne var" });
    expect(t.h.son("sohbet.gonder")?.metin).toBe("[Uygulama notu: Ajanda ekranı açık]\n\nbu ekranda ne var");
    expect(await hata(t.servis.modDegistir({ sohbetId, mod: "otomatik" }))).toEqual({
      code: "INVALID_INPUT",
      message: "Stajyer yalnız salt okuma modunda çalışır",
    });
  });
});
