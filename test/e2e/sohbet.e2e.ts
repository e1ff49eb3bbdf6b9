import { execFile } from "node:child_process";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { promisify } from "node:util";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mcpTokenOneki } from "../../base/common/mcp-token-adi.ts";
import { mcpServisAdresi } from "../../base/common/yerlesik-adres.ts";
import { DEMO_HESAPLAR, VARSAYILAN_DEMO_PAROLASI } from "../../online/demo-data.ts";
import { demoTarayici } from "../../online/demo-tarayici.ts";
import { startApp } from "./harness.ts";
import {
  apiCagir,
  apiDene,
  type CalisanUygulama,
  davalariIndir,
  donusumBitsin,
  girisAdresi,
  girisliBaslat,
  hesabaGir,
} from "./oturum-akisi.ts";

// AI chat over a downloaded demo case, through the page's bridge, with the agent host
// stand-in as the real host would run: streamed turns, a download proposal and its approval, a
// crash of the host mid-turn, its secrets kept out of the log, agents switched off, a restart
// and a change of the online account.

interface Olay {
  sohbetId: string;
  tur: string;
  veri: Record<string, unknown>;
}

type Pencere = { __olaylar: Olay[]; __aciklar: { sohbetId: string; calisiyor: boolean }[] };

let calisan: CalisanUygulama;
let page: Page;
let caseKey = "";

const denetimDosyasi = () => path.join(calisan.userData, "ajan", "tarvelo-ajan-test.json");
const denetim = (v: unknown) => writeFileSync(denetimDosyasi(), JSON.stringify(v));
const denetimsiz = () => rmSync(denetimDosyasi(), { force: true });

async function dinle(p: Page) {
  await p.evaluate(() => {
    const w = window as unknown as Pencere & { api: Record<string, (cb: (v: never) => void) => void> };
    w.__olaylar = [];
    w.__aciklar = [];
    w.api.onSohbetOlay?.((o: never) => w.__olaylar.push(o));
    w.api.onSohbetAcik?.((a: never) => w.__aciklar.push(a));
  });
}

const olaylar = (sohbetId?: string) =>
  page
    .evaluate(() => (window as unknown as Pencere).__olaylar)
    .then((l) => l.filter((o) => sohbetId === undefined || o.sohbetId === sohbetId));

async function olayBekle(sohbetId: string, tur: string, adet = 1): Promise<Olay[]> {
  for (let i = 0; i < 300; i++) {
    const l = (await olaylar(sohbetId)).filter((o) => o.tur === tur);
    if (l.length >= adet) return l;
    await page.waitForTimeout(100);
  }
  throw new Error(`${tur} gelmedi`);
}

const ac = (ek: Record<string, unknown> = {}) =>
  apiCagir<{ sohbetId: string; kapsam: string }>(page, "sohbetAc", {
    ajan: "claude",
    mod: "otomatik",
    caseKeys: [caseKey],
    ...ek,
  });

async function tur(sohbetId: string, metin: string): Promise<Olay[]> {
  // Counted before the send: a scripted turn can end before the send's answer is back.
  const onceki = await olaylar(sohbetId);
  const once = onceki.length;
  const bitenler = onceki.filter((o) => o.tur === "tur_bitti").length;
  await apiCagir(page, "sohbetGonder", { sohbetId, metin });
  const son = await olayBekle(sohbetId, "tur_bitti", bitenler + 1);
  expect(son.length).toBeGreaterThan(0);
  return (await olaylar(sohbetId)).slice(once);
}

beforeAll(async () => {
  calisan = await girisliBaslat();
  page = calisan.app.page;
  await davalariIndir(page, 1);
  const yerel = await apiCagir<{ caseKey: string; path: string }[]>(page, "casesListLocal");
  const ilk = yerel[0];
  if (!ilk) throw new Error("indirilen dava yok");
  caseKey = ilk.caseKey;
  await donusumBitsin(ilk.path);
  await dinle(page);
}, 240_000);

afterAll(async () => {
  await calisan?.kapat();
});

describe("the research tools of a new conversation", () => {
  it("are unlinked without the MCP bridge's sign-in, and the bridge goes to the host with it", async () => {
    denetim({ gunluk: true });
    const gunluk = path.join(calisan.userData, "ajan", "tarvelo-ajan-test.json.gunluk.jsonl");
    const sonAcilis = () =>
      readFileSync(gunluk, "utf8")
        .split("\n")
        .filter(Boolean)
        .map((l) => JSON.parse(l) as { method: string; params: Record<string, unknown> })
        .filter((g) => g.method === "sohbet.ac")
        .at(-1)?.params;
    const mcpUrl = mcpServisAdresi(calisan.online.url);
    const depo = path.join(calisan.userData, "ev", ".config", "tarvelo", "mcp-auth");
    const jeton = path.join(depo, `${mcpTokenOneki(mcpUrl)}tokens.json`);
    try {
      expect(await apiCagir(page, "sohbetArastirmaDurumu")).toEqual({ bagli: false });
      await ac();
      expect(sonAcilis()).not.toHaveProperty("arastirma");

      mkdirSync(depo, { recursive: true });
      writeFileSync(jeton, JSON.stringify({ accessToken: "a", refreshToken: "r", email: "av@ornek.tr" }));
      expect(await apiCagir(page, "sohbetArastirmaDurumu")).toEqual({ bagli: true });
      await ac();
      expect(sonAcilis()?.arastirma).toEqual({
        command: "/usr/bin/env",
        args: [expect.any(String), expect.stringMatching(/mcp-kopru[\\/]tarvelo-mcp-proxy\.mjs$/), mcpUrl],
        env: {},
      });
    } finally {
      denetimsiz();
      rmSync(gunluk, { force: true });
      rmSync(jeton, { force: true });
    }
  }, 60_000);
});

describe("AI chat through the bridge", () => {
  it("opens a conversation on the case and streams a turn to its end, running marks on and off", async () => {
    const { sohbetId, kapsam } = await ac();
    const turOlaylari = await tur(sohbetId, "Dosyadaki son evrak hangisi?");
    const turler = turOlaylari.map((o) => o.tur);
    expect(turler).toContain("metin_parca");
    expect(turler.at(-1)).toBe("tur_bitti");
    expect(String(turOlaylari.find((o) => o.tur === "metin")?.veri.metin)).toMatch(/\(\d{2}\.\d{2}\.\d{4}\)/);
    const aciklar = (await page.evaluate(() => (window as unknown as Pencere).__aciklar)).filter(
      (a) => a.sohbetId === sohbetId,
    );
    expect(aciklar.map((a) => a.calisiyor)).toEqual([true, false]);
    const { sohbetler } = await apiCagir<{ sohbetler: { sohbetId: string; yarimKaldi?: boolean }[] }>(
      page,
      "sohbetListe",
      {},
    );
    expect(sohbetler).toContainEqual(expect.objectContaining({ sohbetId, yarimKaldi: false }));
    const dokum = await apiCagir<{ tur: string }[]>(page, "sohbetDokum", { kapsam, sohbetId });
    expect(dokum.map((k) => k.tur)).toEqual(expect.arrayContaining(["kullanici", "metin", "tur_bitti"]));
  }, 60_000);

  it("proposes a download the user asked for, approves it once, and survives a crash of the host", async () => {
    const a = await ac();
    const b = await ac({ ajan: "codex" });
    const olaylarA = await tur(a.sohbetId, "Dosyanın eksik evraklarını indirir misin");
    const oneri = olaylarA.find((o) => o.tur === "indirme_onerisi");
    expect(oneri?.veri).toMatchObject({ caseKey, otomatik: true });
    expect(await apiCagir(page, "sohbetIndirmeOnayla", { oneriId: oneri?.veri.oneriId })).toMatchObject({
      caseKey,
    });
    expect((await apiDene(page, "sohbetIndirmeOnayla", { oneriId: oneri?.veri.oneriId })).hata).toContain(
      "ONAY_GECERSIZ",
    );

    denetim({
      turlar: [
        {
          eslesme: "cok",
          adimlar: [
            { tur: "metin_parca", veri: { metin: "ya" } },
            { cokus: true, cikisKodu: 3 },
          ],
        },
      ],
    });
    await apiCagir(page, "sohbetGonder", { sohbetId: a.sohbetId, metin: "şimdi çök" });
    const [koptuA] = await olayBekle(a.sohbetId, "koptu");
    const [koptuB] = await olayBekle(b.sohbetId, "koptu");
    expect([koptuA?.veri, koptuB?.veri]).toEqual([{ bilerek: false }, { bilerek: false }]);
    await page.waitForTimeout(300);
    expect((await olaylar(a.sohbetId)).filter((o) => o.tur === "koptu")).toHaveLength(1);
    denetimsiz();
    const sonra = await tur(a.sohbetId, "tekrar dener misin");
    expect(sonra.at(-1)?.veri.durum).toBe("success");
    // The second conversation never had a message: the host stored nothing of it.
    const ilk = await tur(b.sohbetId, "ilk sorum");
    expect(ilk.at(-1)?.veri.durum).toBe("success");
  }, 90_000);

  it("records an approved agent download at the control service's automation brake", async () => {
    const ev = path.join(calisan.userData, "ev");
    const launcher = path.resolve(import.meta.dirname, "..", "..", "resources", "bin", "tarvelo");
    const kullanilan = async () => {
      const { stdout } = await promisify(execFile)(launcher, ["durum"], {
        env: { ...process.env, HOME: ev },
      });
      return (JSON.parse(stdout) as { otomasyon: { gunlukKullanilan: number } }).otomasyon.gunlukKullanilan;
    };
    await apiCagir(page, "settingsSetCliErisimi", { deger: "okuma" });
    try {
      const once = await kullanilan();
      const { sohbetId } = await ac();
      const oneri = (await tur(sohbetId, "Eksik evrakları indirir misin")).find(
        (o) => o.tur === "indirme_onerisi",
      );
      await apiCagir(page, "sohbetIndirmeOnayla", { oneriId: oneri?.veri.oneriId });
      expect(await kullanilan()).toBe(once + 1);
    } finally {
      await apiCagir(page, "settingsSetCliErisimi", { deger: "kapali" });
    }
  }, 60_000);

  it("keeps a bearer token and an api_key value the host writes to standard error out of the log", async () => {
    const { sohbetId } = await ac();
    denetim({
      turlar: [
        {
          eslesme: "gunluk",
          adimlar: [
            { stderr: "istek başarısız Authorization: Bearer tasiyici-SIR-7f3a9c2e" },
            { stderr: "yapılandırma api_key=anahtar-SIR-51bd04aa" },
            { tur: "metin", veri: { metin: "tamam" } },
          ],
        },
      ],
    });
    await tur(sohbetId, "günlük denemesi");
    denetimsiz();
    const log = readFileSync(path.join(calisan.userData, "pelvora.log"), "utf8");
    expect(log).toContain("[ajan] istek başarısız Authorization: Bearer");
    expect(log).not.toContain("tasiyici-SIR-7f3a9c2e");
    expect(log).not.toContain("anahtar-SIR-51bd04aa");
  }, 60_000);

  it("switching an agent off closes its idle conversation at once and a running one after its turn", async () => {
    const bos = await ac({ ajan: "codex" });
    const calisan_ = await ac({ ajan: "kimi" });
    denetim({ parcaMs: 300 });
    await apiCagir(page, "sohbetGonder", { sohbetId: calisan_.sohbetId, metin: "uzun bir yanıt ver lütfen" });
    await olayBekle(calisan_.sohbetId, "metin_parca");
    await apiCagir(page, "settingsSetSohbet", { deger: { kapaliAjanlar: ["codex", "kimi"] } });
    const aciklar = () =>
      apiCagir<{ sohbetId: string }[]>(page, "sohbetAciklar").then((l) => l.map((x) => x.sohbetId));
    expect(await aciklar()).not.toContain(bos.sohbetId);
    expect(await aciklar()).toContain(calisan_.sohbetId);
    await olayBekle(calisan_.sohbetId, "tur_bitti");
    expect(await aciklar()).not.toContain(calisan_.sohbetId);
    denetimsiz();
    await apiCagir(page, "settingsSetSohbet", { deger: {} });
  }, 60_000);

  it("continues a stored conversation after a restart", async () => {
    const { sohbetId, kapsam } = await ac();
    await tur(sohbetId, "ilk mesaj");
    const userData = calisan.userData;
    await calisan.app.stop({ keepData: true });
    calisan.app = await startApp({ userData, env: { TARVELO_BASE_URL: calisan.online.url } });
    page = calisan.app.page;
    // Without the desktop's secret store the online session ends with the program: the same
    // account signs in again.
    await hesabaGir(page);
    await dinle(page);
    expect((await apiDene(page, "sohbetGonder", { sohbetId, metin: "x" })).hata).toContain("SOHBET_YOK");
    await apiCagir(page, "sohbetDevam", { sohbetId, kapsam });
    const sonra = await tur(sohbetId, "kaldığımız yerden devam");
    expect(sonra.at(-1)?.veri.durum).toBe("success");
    const dokum = await apiCagir<{ tur: string; veri: { metin?: string } }[]>(page, "sohbetDokum", {
      kapsam,
      sohbetId,
    });
    expect(dokum.filter((k) => k.tur === "kullanici").map((k) => k.veri.metin?.split("\n\n").at(-1))).toEqual(
      ["ilk mesaj", "kaldığımız yerden devam"],
    );
  }, 120_000);

  it("closes the first account's conversations with HESAP_DEGISTI when another account signs in", async () => {
    const { sohbetId } = await ac();
    const ikinci = DEMO_HESAPLAR[1];
    if (!ikinci) throw new Error("ikinci demo hesabı yok");
    const giris = apiDene(page, "tarveloLogin", {});
    const sonuc = await demoTarayici(await girisAdresi(page), {
      email: ikinci.email,
      parola: VARSAYILAN_DEMO_PAROLASI,
    });
    expect(sonuc.status).toBe(200);
    await giris;
    await apiCagir(page, "sohbetListe", {});
    const [h] = await olayBekle(sohbetId, "hata");
    expect(h?.veri).toEqual({ kod: "HESAP_DEGISTI", mesaj: "Hesap değişti; sohbet kapatıldı." });
    expect((await apiDene(page, "sohbetGonder", { sohbetId, metin: "x" })).hata).toContain("SOHBET_YOK");
  }, 60_000);
});
