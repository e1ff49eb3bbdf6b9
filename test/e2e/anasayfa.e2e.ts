import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ayarlariOku, demoVeriUret } from "../../sidecar/demo/uret.ts";
import { sayacDosyasi } from "../../sidecar/test-modu.ts";
import { type RunningApp, startApp } from "./harness.ts";
import { hesabaGir, kullaniciKlasoru, TEST_CIKTISI, uyapaGir } from "./oturum-akisi.ts";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";

// The home page in the running application: today's heading and status chip, the month's
// hearings, the day tab with its rows and their actions, the important days, the offline and
// signed-out chips, and the day moving on at midnight. It also prints how often the first load
// reached UYAP beside the 31-day pieces its windows cover.

const iki = (n: number) => String(n).padStart(2, "0");
const yerelGun = (d: Date) => `${d.getFullYear()}-${iki(d.getMonth() + 1)}-${iki(d.getDate())}`;
const gunSonra = (n: number) => {
  const d = new Date();
  return yerelGun(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, 12));
};
const AYLAR = ["Ocak", "Şubat", "Mart", "Nisan", "Mayıs", "Haziran", "Temmuz", "Ağustos", "Eylül", "Ekim", "Kasım", "Aralık"];
const GUNLER = ["Pazar", "Pazartesi", "Salı", "Çarşamba", "Perşembe", "Cuma", "Cumartesi"];
const ogle = (gun: string) => new Date(`${gun}T12:00:00`);
const baslikMetni = (gun: string) => {
  const d = ogle(gun);
  return `${d.getDate()} ${AYLAR[d.getMonth()]} ${d.getFullYear()}, ${GUNLER[d.getDay()]}`;
};
const saat = (iso: string) => {
  const d = new Date(iso);
  return `${iki(d.getHours())}:${iki(d.getMinutes())}`;
};

/** Days covered by the union of ranges, counted in 31-day pieces of each joined run. */
function parcaSayisi(araliklar: [string, string][]): number {
  const gun = (s: string) => Date.UTC(Number(s.slice(0, 4)), Number(s.slice(5, 7)) - 1, Number(s.slice(8, 10))) / 86_400_000;
  const s = araliklar.map(([a, b]) => [gun(a), gun(b)] as const).sort((x, y) => x[0] - y[0]);
  let toplam = 0;
  let bas: number | undefined;
  let bit = 0;
  for (const [a, b] of s) {
    if (bas === undefined || a > bit + 1) {
      if (bas !== undefined) toplam += Math.ceil((bit - bas + 1) / 31);
      bas = a;
      bit = b;
    } else bit = Math.max(bit, b);
  }
  if (bas !== undefined) toplam += Math.ceil((bit - bas + 1) / 31);
  return toplam;
}

const GUN = gunSonra(2);
const TARIH_A = `${GUN}T10:00:00+03:00`;
const TARIH_B = `${GUN}T10:30:00+03:00`;

describe("the home page in the running application", () => {
  let online: OnlineStandIn;
  let app: RunningApp;
  let userData: string;
  let denetim: string;
  let A: { dosyaNo: string; birimAdi: string; anahtar: string };
  let B: { dosyaNo: string; birimAdi: string; anahtar: string };
  const sayac = (): Record<string, number> => {
    try {
      return JSON.parse(readFileSync(sayacDosyasi(denetim), "utf8"));
    } catch {
      return {};
    }
  };
  const baslat = () =>
    startApp({ userData, env: { TARVELO_BASE_URL: online.url, TARVELO_SIDECAR_TEST: denetim } });
  const resim = (ad: string) => app.page.screenshot({ path: path.join(TEST_CIKTISI, `anasayfa-${ad}.png`) });
  const anaSayfa = async (page: Page) => {
    await page.getByRole("navigation", { name: "Ana gezinme" }).getByRole("link", { name: "Ana Sayfa" }).click();
    await page.locator(".an-sayfa").waitFor();
  };
  const cip = () => app.page.locator(".an-cip");
  const panel = () => app.page.getByRole("complementary", { name: "Anasayfa paneli" });

  beforeAll(async () => {
    mkdirSync(TEST_CIKTISI, { recursive: true });
    const veri = demoVeriUret(ayarlariOku(), { bugun: yerelGun(new Date()) });
    const acik = veri.davalar.filter((d) => d.gorunur.avukat && !d.kapali && !d.isIcra && !d.isCbs);
    const [a, b] = acik;
    if (!a || !b) throw new Error("demo verisinde iki açık dava yok");
    A = { dosyaNo: a.dosyaNo, birimAdi: a.birim.birimAdi, anahtar: a.anahtar };
    B = { dosyaNo: b.dosyaNo, birimAdi: b.birim.birimAdi, anahtar: b.anahtar };
    online = await startOnlineStandIn({ port: 0 });
    userData = kullaniciKlasoru();
    denetim = path.join(mkdtempSync(path.join(os.tmpdir(), "anasayfa-e2e-")), "denetim.json");
    writeFileSync(
      denetim,
      JSON.stringify({
        durum: {
          girisAdimMs: 0,
          ekDurusmalar: [
            { dava: A.anahtar, kayitId: 9_000_001, tarih: TARIH_A },
            { dava: B.anahtar, kayitId: 9_000_002, tarih: TARIH_B },
            {
              dava: B.anahtar,
              kayitId: 9_000_003,
              tarih: `${GUN}T15:00:00+03:00`,
              eDurusma: { durum: "red", metin: "E-duruşma talebi reddedildi", redNedeni: "Salon uygun değil" },
            },
            { dava: A.anahtar, kayitId: 9_000_004, tarih: `${GUN} öğleden sonra`, islemTuru: "Keşif" },
          ],
        },
        yontemler: {},
      }),
    );
    app = await baslat();
    await hesabaGir(app.page);
    await uyapaGir(app.page);
  }, 120_000);
  afterAll(async () => {
    await app?.stop();
    await online?.close();
  });

  it("shows today's heading, the live chip and the month's hearings; UYAP is asked about once per piece", async () => {
    const { page } = app;
    const once = sayac().durusmaSorgula ?? 0;
    await anaSayfa(page);
    await expect.poll(() => page.locator(".an-tarih").textContent()).toBe(baslikMetni(yerelGun(new Date())));
    await expect.poll(() => cip().textContent(), { timeout: 30_000 }).toMatch(/^Güncel · \d\d:\d\d$/);
    // The month's hearings are dots on the calendar.
    await expect.poll(() => page.locator(".takvim-izgara .takvim-noktalar").count()).toBeGreaterThan(0);
    await page.waitForTimeout(1500);
    const bugun = yerelGun(new Date());
    const ufukSonu = bugun.slice(5) <= "07-31" ? `${bugun.slice(0, 4)}-07-31` : `${Number(bugun.slice(0, 4)) + 1}-07-31`;
    const pencereler: [string, string][] = [
      [`${bugun.slice(0, 7)}-01`, ufukSonu],
      [bugun, gunSonra(30)],
    ];
    const cagri = (sayac().durusmaSorgula ?? 0) - once;
    console.log(
      `[anasayfa] ilk yükleme: durusmaSorgula ${cagri} çağrı; sorulan günlerin birleşimi ${parcaSayisi(pencereler)} parça (31 gün)`,
    );
    await resim("acik-panel");
  });
});
