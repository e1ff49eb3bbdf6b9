import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import type { Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { apiCagir, apiDene, type CalisanUygulama } from "./oturum-akisi.ts";
import {
  ajanDenetimiYaz,
  evrakHaritasiKarti,
  evrakSekmesi,
  ilkDavayiIndir,
  type YerelYzOrtami,
  yerelYzOrtamiKur,
} from "./yerel-yz-ortami.ts";

// Local content notes in the running application: the model package with the model server
// stand-in is installed from the file-host stand-in after the graphics check through the agent
// host's runner, and every document of a downloaded demo case that has text gets its note.

interface NotKaydi {
  durum: string;
  not?: string;
  okunamadi?: true;
}

/** Every file below the folder, following the link that holds the local-AI data. */
function dosyalar(kok: string): string[] {
  const out: string[] = [];
  for (const ad of readdirSync(kok)) {
    const yol = path.join(kok, ad);
    let s: ReturnType<typeof statSync>;
    try {
      s = statSync(yol);
    } catch {
      continue; // a dangling link of the browser profile
    }
    if (s.isDirectory()) out.push(...dosyalar(yol));
    else if (s.isFile()) out.push(yol);
  }
  return out;
}

describe("local content notes", () => {
  let ortam: YerelYzOrtami;
  let calisan: CalisanUygulama;
  let satir: Locator;
  let dir = "";

  beforeAll(async () => {
    ortam = await yerelYzOrtamiKur("yerel-not", { paket: "model" });
    ({ calisan } = ortam);
  }, 180_000);
  afterAll(async () => {
    await ortam?.kapat();
  });

  it("checks the card, then installs the model package", async () => {
    const page = calisan.app.page;
    // Notes are written on this computer only while the local source is chosen (the remote one is the default).
    await apiCagir(page, "settingsSetUzakYz", { deger: { isler: { ocr: "yerel", ozet: "yerel" } } });
    expect(await apiCagir(page, "settingsSetYerelNot", { deger: true })).toEqual({ yerelNot: true });
    // Reading the state runs the graphics check through the agent host's runner.
    const once = await apiCagir<{ donanim: { model: Record<string, unknown> } }>(page, "yerelYzDurum");
    expect(once.donanim.model).toMatchObject({ kilitli: false });
    expect(once.donanim.model.denetimGerekli).toBeUndefined();
    const durum = await apiCagir<{
      paketler: { paket: string; kurulu: { surum: string } | null }[];
      donanim: { model: Record<string, unknown> };
    }>(page, "yerelYzIndir", { paket: "model" });
    expect(durum.paketler.find((p) => p.paket === "model")).toMatchObject({ kurulu: { surum: "1.0.0" } });
    expect(durum.donanim.model).toMatchObject({ kilitli: false });
    const kayit = JSON.parse(readFileSync(path.join(calisan.userData, "yerel-yz", "donanim.json"), "utf8"));
    expect(kayit).toMatchObject({ surum: 3, gpu: "vulkan", aygitNo: 0, paket: "1.0.0" });
    // Nothing to force on a card that suffices.
    expect((await apiDene(page, "yerelYzGpuZorla", { deger: true })).hata).toMatch(
      /YEREL_YZ_KILITLI.*Bu bilgisayarda içerik notları açılamaz\./,
    );
  }, 180_000);

  it("gives every document of a downloaded demo case that has text a three-part note", async () => {
    const page = calisan.app.page;
    ({ satir, dir } = await ilkDavayiIndir(page));
    const kayitYolu = path.join(dir, ".tarvelo", "not.json");
    const kayitlar = (): NotKaydi[] => {
      if (!existsSync(kayitYolu)) return [];
      const ham = JSON.parse(readFileSync(kayitYolu, "utf8")) as { kayitlar?: Record<string, NotKaydi> };
      return Object.values(ham.kayitlar ?? {});
    };
    // The queue has walked the case once nothing is left in line and it is idle.
    await vi.waitFor(
      async () => {
        const s = await apiCagir<{ hal: string; sira?: unknown[] }>(page, "yerelYzKuyrukDurum");
        expect(kayitlar().length).toBeGreaterThanOrEqual(2);
        expect([s.hal, s.sira ?? []]).toEqual(["bosta", []]);
      },
      { timeout: 240_000, interval: 1000 },
    );
    expect(await apiCagir(page, "yerelYzBasarisizlar")).toEqual([]);
    const notlar = kayitlar();
    expect(notlar.every((k) => k.durum === "tamam")).toBe(true);
    const okunan = notlar.filter((k) => !k.okunamadi);
    expect(okunan.length).toBeGreaterThanOrEqual(2);
    for (const k of okunan) expect(String(k.not).split(" — ")).toHaveLength(3);
  }, 300_000);

  it("the case screen shows the notes", async () => {
    const page = calisan.app.page;
    const panel = await evrakSekmesi(page, satir);
    await expect
      .poll(() => panel.getByText("yerel not", { exact: true }).count(), { timeout: 30_000 })
      .toBeGreaterThanOrEqual(2);
    await panel.getByText("yerel not", { exact: true }).first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(ortam.cikti, "yerel-notlar.png") });
  }, 60_000);

  it("goes on writing notes after a restart with the package installed", async () => {
    await ortam.yenidenBaslat();
    const page = calisan.app.page;
    // The note handler is live at once, not only after the next install notice.
    await vi.waitFor(
      async () => {
        const s = await apiCagir<{ turler: { tur: string; etkin: boolean; kesik?: true }[] }>(
          page,
          "yerelYzKuyrukDurum",
        );
        expect(s.turler.find((t) => t.tur === "not")).toMatchObject({ etkin: true });
      },
      { timeout: 20_000, interval: 250 },
    );
    const yerel = await apiCagir<{ cases?: { caseKey: string }[] } | { caseKey: string }[]>(
      page,
      "casesListLocal",
    );
    const caseKey = (Array.isArray(yerel) ? yerel : (yerel.cases ?? []))[0]?.caseKey;
    expect(await apiCagir(page, "yerelYzNotlariYenidenUret", { caseKey })).toEqual({ alindi: true });
  }, 120_000);

  it("keeps the server key in an owner-only file and nowhere else", async () => {
    const run = path.join(calisan.userData, "yerel-yz", "run");
    const anahtarYolu = path.join(run, "anahtar");
    expect(statSync(run).mode & 0o777).toBe(0o700);
    expect(statSync(anahtarYolu).mode & 0o777).toBe(0o600);
    const anahtar = readFileSync(anahtarYolu, "utf8").trim();
    expect(anahtar).toMatch(/^[0-9a-f]{64}$/);
    const yerler = dosyalar(calisan.userData).filter(
      (f) => path.resolve(f) !== path.resolve(anahtarYolu) && readFileSync(f).includes(anahtar),
    );
    expect(yerler).toEqual([]);
  }, 60_000);

  it("a model that does not fit on the card locks the notes and tells the window", async () => {
    const page = calisan.app.page;
    await page.evaluate(() => {
      const w = window as unknown as {
        __ilerleme: unknown[];
        api: Record<string, (f: (e: unknown) => void) => void>;
      };
      w.__ilerleme = [];
      w.api.onYerelYzIlerleme?.((e) => w.__ilerleme.push(e));
    });
    // From the next start on the runner reports only part of the layers on the card.
    ajanDenetimiYaz(calisan.userData, { katman: { gpu: 20, toplam: 29 } });
    // The queue closed the server after its pass; another case's documents start it again.
    const ikinci = page
      .getByRole("row")
      .filter({ has: page.getByRole("button", { name: "İndir" }) })
      .first();
    await ikinci.getByRole("button", { name: "İndir" }).click({ timeout: 30_000 });
    await vi.waitFor(
      async () =>
        expect(
          await page.evaluate(() => (window as unknown as { __ilerleme: unknown[] }).__ilerleme),
        ).toContainEqual({
          paket: "model",
          adim: "denetim",
          durum: "hata",
          kod: "YEREL_YZ_KILITLI",
          mesaj: "Bu bilgisayarda içerik notları açılamaz.",
        }),
      { timeout: 60_000, interval: 500 },
    );
    const durum = await apiCagir<{ donanim: { model: Record<string, unknown> } }>(page, "yerelYzDurum");
    expect(durum.donanim.model).toMatchObject({
      kilitli: true,
      neden: "Model ekran kartına tam yüklenemedi; içerik notları açılamaz.",
    });
    expect(
      JSON.parse(readFileSync(path.join(calisan.userData, "yerel-yz", "donanim.json"), "utf8")),
    ).toMatchObject({
      gpu: "yok",
      neden: "katman",
    });
  }, 90_000);
});

describe("forcing a card below the recommended memory", () => {
  let ortam: YerelYzOrtami;

  beforeAll(async () => {
    ortam = await yerelYzOrtamiKur("yerel-not-zorla", {
      paket: "model",
      ajanDenetimi: {
        aygitlar: [
          {
            no: 1,
            tur: "ayrik",
            yerelBellekMiB: 4096,
            toplamYerelMiB: 4096,
            satici: 4318,
            aygitKimligi: 8704,
            api: 1,
          },
        ],
      },
    });
  }, 180_000);
  afterAll(async () => {
    await ortam?.kapat();
  });

  it("the settings card offers the force, keeps it in its record and takes it back", async () => {
    const { app, userData } = ortam.calisan;
    const page = app.page;
    const kayit = path.join(userData, "yerel-yz", "gpu-zorla.json");
    await apiCagir(page, "settingsSetYerelNot", { deger: true });
    const kart = await evrakHaritasiKarti(page);
    await kart.getByRole("radio", { name: /Yerel: bu bilgisayarda/ }).click();
    const uyari = kart.getByText("Ekran kartı belleği yetersiz (en az 6 GB gerekir)").first();
    await uyari.waitFor({ timeout: 30_000 });
    await kart.getByRole("button", { name: "Yine de kullan" }).click();
    const geri = kart.getByRole("button", { name: "Önerilene dön" });
    await geri.waitFor({ timeout: 15_000 });
    expect(existsSync(kayit)).toBe(true);
    await geri.scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(ortam.cikti, "gpu-zorlandi.png") });
    const durum = await apiCagir<{ donanim: { model: Record<string, unknown> } }>(page, "yerelYzDurum");
    expect(durum.donanim.model).toMatchObject({ kilitli: false, zorlandi: true });

    await geri.click();
    await kart.getByRole("button", { name: "Yine de kullan" }).waitFor({ timeout: 15_000 });
    expect(existsSync(kayit)).toBe(false);
  }, 120_000);
});
