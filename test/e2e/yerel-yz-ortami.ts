import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { expect, vi } from "vitest";
import { DENETIM_DOSYASI } from "../../ajan/denetim.ts";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { ocrPaketiKur } from "../yerel-yz/ocr-paketi.ts";
import { IMZA_ARACI, paketYap } from "../yerel-yz/paket-yap.ts";
import { startApp } from "./harness.ts";
import {
  apiCagir,
  type CalisanUygulama,
  gezin,
  ilkDava,
  kullaniciKlasoru,
  oturumlariAc,
  TEST_CIKTISI,
} from "./oturum-akisi.ts";

// The application with a local-AI package published by the development overrides: the OCR package
// built from the test's component folder, or the model package with the model server stand-in,
// is served by the file-host stand-in, signed with a key made here, and the application is
// signed in to the online service and UYAP.

const MODEL_SUNUCUSU = path.resolve(import.meta.dirname, "..", "yerel-model", "sunucu.mjs");

/** The model package: the server stand-in behind a signed launcher, and a small model file. */
function modelDosyalari() {
  return [
    {
      yol: "bin/llama-server.exe",
      // The launcher ends before the shell reaches the signature trailer.
      veri: `#!/bin/sh\nexec ${JSON.stringify(process.execPath)} ${JSON.stringify(MODEL_SUNUCUSU)} "$@"\n`,
      calistirilabilir: true,
    },
    { yol: "model/not-modeli.gguf", veri: Buffer.from("GGUF\u0003\u0000\u0000\u0000deneme") },
  ];
}

const KART = {
  no: 0,
  tur: "ayrik",
  yerelBellekMiB: 8192,
  toplamYerelMiB: 8192,
  satici: 4318,
  aygitKimligi: 8704,
  api: 1,
};

/** The agent host's runner reads its control file in its home: one discrete 8 GiB card, and faults. */
export function ajanDenetimiYaz(userData: string, ek: Record<string, unknown> = {}): void {
  mkdirSync(path.join(userData, "ev"), { recursive: true });
  writeFileSync(
    path.join(userData, "ev", DENETIM_DOSYASI),
    JSON.stringify({ yerelSunucu: { aygitlar: [KART], ...ek } }),
  );
}

export interface YerelYzOrtami {
  calisan: CalisanUygulama;
  host: OnlineStandIn;
  /** Where the test's screenshots and the application's log go. */
  cikti: string;
  /** Ends the program and starts it again on the same data, signed in again. */
  yenidenBaslat(): Promise<void>;
  kapat(): Promise<void>;
}

export async function yerelYzOrtamiKur(
  ad: string,
  o: { paket?: "ocr" | "model"; ajanDenetimi?: Record<string, unknown>; env?: Record<string, string> } = {},
): Promise<YerelYzOrtami> {
  const cikti = path.join(TEST_CIKTISI, ad);
  mkdirSync(cikti, { recursive: true });
  const is = mkdtempSync(path.join(tmpdir(), "yerel-yz-e2e-"));
  const model = o.paket === "model";
  const bilesen = model ? null : ocrPaketiKur({ native: false });
  const sunucu = path.join(is, "sunucu");
  const host = await startOnlineStandIn({ dosyaKlasoru: sunucu });
  const bildirimYolu = path.join(is, "bildirim.json");
  const { anahtar } = await paketYap({
    sunucuDizini: sunucu,
    bildirimYolu,
    koken: host.url,
    ...(bilesen
      ? {
          kaynakDizini: bilesen,
          dosyalar: [{ yol: "bin/imzali-yardimci", veri: "#!/bin/sh\nexit 0\n", calistirilabilir: true }],
        }
      : {
          paket: "model",
          dosyalar: modelDosyalari(),
          ekBilesenler: [{ id: "llama-cpp", ad: "llama.cpp", surum: "b6000", lisans: "MIT" }],
        }),
  });
  // The test's OCR folder is not self-contained: its runtime loader imports a package it finds
  // through node_modules, so the local-AI folder lies inside the project for the installed copy
  // to resolve it.
  const userData = kullaniciKlasoru();
  const yerelYzVeri = mkdtempSync(path.join(TEST_CIKTISI, ".yerel-yz-veri-"));
  symlinkSync(yerelYzVeri, path.join(userData, "yerel-yz"));
  ajanDenetimiYaz(userData, o.ajanDenetimi);
  const online = await startOnlineStandIn({ port: 0 });
  const env = {
    TARVELO_BASE_URL: online.url,
    YEREL_YZ_BILDIRIM_YOLU: bildirimYolu,
    YEREL_YZ_HEDEF: "win32-x64+win32-x64",
    YEREL_YZ_INDIRME_KOKENI: host.url,
    YEREL_YZ_IMZA_ARACI: IMZA_ARACI,
    YEREL_YZ_VC_DURUMU: "tamam",
    TARVELO_TEST_IMZA_ANAHTARI: anahtar.acikB64,
    ...o.env,
  };
  const app = await startApp({ userData, env });
  const calisan: CalisanUygulama = {
    app,
    online,
    userData,
    env,
    async kapat() {
      await calisan.app.stop();
      await online.close();
      rmSync(userData, { recursive: true, force: true });
      rmSync(yerelYzVeri, { recursive: true, force: true });
    },
  };
  await oturumlariAc(app.page);
  await app.page.setViewportSize({ width: 1360, height: 860 });
  return {
    calisan,
    host,
    cikti,
    async yenidenBaslat() {
      await calisan.app.stop({ keepData: true });
      calisan.app = await startApp({ userData, env });
      await oturumlariAc(calisan.app.page);
      await calisan.app.page.setViewportSize({ width: 1360, height: 860 });
    },
    async kapat() {
      // The application's log goes beside the screenshots for whoever looks at a failure.
      const log = path.join(userData, "pelvora.log");
      if (existsSync(log)) copyFileSync(log, path.join(cikti, "pelvora.log"));
      await calisan.kapat();
      await host.close();
      rmSync(is, { recursive: true, force: true });
      if (bilesen) rmSync(bilesen, { recursive: true, force: true });
    },
  };
}

/** Opens the settings' document-map section and gives its card. */
export async function evrakHaritasiKarti(page: Page): Promise<Locator> {
  await gezin(page, "Ayarlar");
  await page
    .getByRole("navigation", { name: "Ayar bölümleri" })
    .getByRole("button", { name: "Detaylı Evrak Haritası" })
    .click();
  return page.getByRole("region", { name: "Detaylı Evrak Haritası" });
}

/** Downloads the first demo case: its row in the case list and its local folder. */
export async function ilkDavayiIndir(page: Page): Promise<{ satir: Locator; dir: string }> {
  const dava = await ilkDava(page);
  const satir = page.getByRole("row").filter({ hasText: dava.dosyaNo }).filter({ hasText: dava.birimAdi });
  await satir.getByRole("button", { name: "İndir" }).click({ timeout: 30_000 });
  await satir.getByRole("button", { name: "Güncelle" }).waitFor({ timeout: 90_000 });
  const yerel = await apiCagir<{ cases?: { path: string }[] } | { path: string }[]>(page, "casesListLocal");
  const dir = (Array.isArray(yerel) ? yerel : (yerel.cases ?? []))[0]?.path ?? "";
  expect(dir).not.toBe("");
  return { satir, dir };
}

/** Opens the case panel from the case's row on its documents tab and gives the panel. */
export async function evrakSekmesi(page: Page, satir: Locator): Promise<Locator> {
  await satir.getByRole("button", { name: /detayları$/ }).click();
  const panel = page.locator(".dosya-paneli");
  await panel
    .getByRole("tablist", { name: "Dosya bölümleri" })
    .getByRole("tab", { name: "Evrak", exact: true })
    .click();
  return panel;
}

/** On the document-map card: the local choice, then the reading switch, each waited for until stored. */
export async function yerelOkumayiAc(kart: Locator, userData: string): Promise<void> {
  await kart.getByRole("radio", { name: /Yerel: bu bilgisayarda/ }).click();
  await expect.poll(() => kart.getByRole("radio", { name: /Yerel: bu bilgisayarda/ }).isChecked()).toBe(true);
  await kart.getByRole("switch", { name: "Taranmış evrakları okuma" }).click();
  await vi.waitFor(() =>
    expect(JSON.parse(readFileSync(path.join(userData, "settings.json"), "utf8")).yerelOcr).toBe(true),
  );
}
