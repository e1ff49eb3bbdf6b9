import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { type RunningApp, startApp } from "./harness.ts";
import {
  apiCagir as cagir,
  davalariBekle,
  donusumBitsin,
  hesabaGir,
  kullaniciKlasoru,
  oturumlariAc,
  TEST_CIKTISI,
} from "./oturum-akisi.ts";

// A settings file that turns to garbage between two starts: the lawyer is told once, and the
// download folder chosen earlier, the accepted agreement and the choices come back from the
// store's last good copy, so the cases on disk are listed again.

interface Yerel {
  path: string;
}

describe("a damaged settings file", () => {
  let online: OnlineStandIn | undefined;
  let app: RunningApp | undefined;
  const userData = kullaniciKlasoru();
  const secilen = path.join(userData, "secilen-klasor");
  const ayarlar = path.join(userData, "settings.json");

  afterAll(async () => {
    await app?.stop();
    await online?.close();
    rmSync(userData, { recursive: true, force: true });
  });

  it("keeps the chosen download folder and tells the window once", async () => {
    mkdirSync(TEST_CIKTISI, { recursive: true });
    online = await startOnlineStandIn({ port: 0 });
    const env = { TARVELO_BASE_URL: online.url };
    const ilk = JSON.parse(readFileSync(ayarlar, "utf8")) as Record<string, unknown>;
    writeFileSync(ayarlar, JSON.stringify({ ...ilk, downloadBaseDir: secilen, tema: "acik" }));

    app = await startApp({ userData, env });
    await oturumlariAc(app.page);
    const dava = (await davalariBekle(app.page))[0];
    await cagir(app.page, "cloneStart", { caseInfo: dava });
    const once = await cagir<Yerel[]>(app.page, "casesListLocal");
    expect(once).toHaveLength(1);
    const davaYolu = (once[0] as Yerel).path;
    expect(davaYolu.startsWith(path.join(secilen, "Tarvelo"))).toBe(true);
    await donusumBitsin(davaYolu);
    await app.stop({ keepData: true });

    const cop = Buffer.from([0x00, 0xff, 0x7b, 0x22, 0x64, 0x6f, 0x77, 0x6e]);
    writeFileSync(ayarlar, cop);
    app = await startApp({ userData, env });
    const { page } = app;
    // The online account may have to be signed in again; the agreement is not asked.
    await Promise.race([
      page.locator(".ui-shell").waitFor({ timeout: 30_000 }),
      page.getByRole("button", { name: "Giriş yap" }).waitFor({ timeout: 30_000 }),
    ]);
    if (await page.getByRole("button", { name: "Giriş yap" }).isVisible()) await hesabaGir(page);

    const kenar = readdirSync(userData).filter((ad) => ad.startsWith("settings.json.bozuk-"));
    expect(kenar).toHaveLength(1);
    expect(readFileSync(path.join(userData, kenar[0] as string))).toEqual(cop);
    await page
      .getByText(`Ayarlar dosyası bozuktu; kenara alındı (${kenar[0]}), son sağlam kopyası kullanılıyor.`)
      .waitFor({ timeout: 15_000 });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "ayarlar-bozuk-bildirimi.png") });

    const gorunum = await cagir<Record<string, unknown>>(page, "settingsGet");
    expect(gorunum).toMatchObject({ downloadDir: path.join(secilen, "Tarvelo"), tema: "acik" });
    expect((await cagir<Yerel[]>(page, "casesListLocal")).map((s) => s.path)).toEqual([davaYolu]);
    // Put back whole: the next start reads it and says nothing.
    expect(JSON.parse(readFileSync(ayarlar, "utf8"))).toMatchObject({ downloadBaseDir: secilen });
  }, 240_000);
});
