/*
 * Drives the running application through its chat rail and checks what the case tree draws. Setup
 * signs in, waits for the hearing cache, picks one case with a hearing and two without from the
 * same branch, and downloads all three. The tests run in order on one application and one page,
 * and they build on each other: branches opened by the first test are expected to be open in the
 * later ones, and the restart test replaces the page. Page errors gather in one shared list, which
 * the last two tests require to be empty.
 */
import { mkdirSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bugunIstanbul } from "../../base/common/istanbul-saati.ts";
import { gunEkle } from "../../base/common/kalan-gun.ts";
import { davaKategorisi, davaKolu } from "../../renderer/agenda/model/kategori.ts";
import { startApp } from "./harness.ts";
import {
  apiCagir,
  type CalisanUygulama,
  davalariBekle,
  gezin,
  girisliBaslat,
  oturumlariAc,
  TEST_CIKTISI,
} from "./oturum-akisi.ts";

// The chat route's rail over three downloaded demo cases: the case tree with its four orders,
// opened branches and the order kept across leaving the page and a restart, and the time view.

interface DavaBilgisi {
  /**
   * Court name and file number are compared together when a hearing is matched to a case.
   */
  birimAdi: string;
  dosyaNo: string;
}

/**
 * The restart test replaces the app field inside this object, so the data folder and the online
 * service stay the same ones.
 */
let calisan: CalisanUygulama;
/**
 * Reassigned after the restart. The locators below are functions for that reason: each call reads
 * the current page, where a stored locator would stay bound to the closed one.
 */
let page: Page;
let durusmali: DavaBilgisi;
/**
 * Not emptied between tests, so an error raised in an early test fails the later check on this
 * list.
 */
const sayfaHatalari: string[] = [];

const rayi = () => page.getByRole("navigation", { name: "Sohbetler" });
const agaci = () => rayi().getByRole("region", { name: "Davaya göre sohbetler" });
/**
 * Reads the case names in drawn order from the button labels: "X: Bu davada yeni sohbet" gives
 * "X". It reads what is on the page at that moment without waiting, so callers poll where the tree
 * may still be changing.
 */
const yapraklar = () =>
  agaci()
    .getByRole("button", { name: /: Bu davada yeni sohbet$/ })
    .evaluateAll((l) =>
      l.map((b) => (b.getAttribute("aria-label") ?? "").replace(/: Bu davada yeni sohbet$/, "")),
    );

async function dallariAc() {
  // The tree is drawn once the local cases and the portfolio are read; a rail shown before that
  // has no branch to open yet.
  await agaci().locator("button.agac-baslik").first().waitFor({ timeout: 20_000 });
  // Every closed branch heading, outermost first, until none is left closed.
  for (let i = 0; i < 20; i++) {
    // The locator is resolved again on use, so a heading just opened drops out of the match and
    // closed headings revealed under it come in.
    const kapali = agaci().locator('button.agac-baslik[aria-expanded="false"]');
    if ((await kapali.count()) === 0) return;
    await kapali.first().click();
  }
}

async function sirala(etiket: string) {
  await agaci()
    .getByRole("combobox", { name: "Sırala" })
    .selectOption({ label: `Sırala: ${etiket}` });
}

/**
 * Waits for the rail only; its tree may still be empty, which is why dallariAc has a wait of its
 * own.
 */
async function sohbeteGit() {
  await gezin(page, "Sohbet");
  await rayi().waitFor({ timeout: 20_000 });
}

// The order matters: sign in, wait for hearings, then choose cases, since the choice depends on
// which cases have a hearing.
beforeAll(async () => {
  mkdirSync(TEST_CIKTISI, { recursive: true });
  calisan = await girisliBaslat();
  page = calisan.app.page;
  page.on("pageerror", (e) => sayfaHatalari.push(e.message));
  const bugun = bugunIstanbul();
  // The case list asks for the month's hearings once signed in; that fills the cache.
  let durusmalar: (DavaBilgisi & { tarih?: string })[] = [];
  // At most 60 tries with half a second between them, so about 30 seconds of waiting. An empty
  // result is not an error here; the missing hearing case is reported further down.
  for (let i = 0; i < 60 && durusmalar.length === 0; i++) {
    const c = await apiCagir<{ durusmalar?: typeof durusmalar } | null>(page, "durusmaOnbellek", {
      baslangicTarihi: bugun,
      bitisTarihi: gunEkle(bugun, 90),
    });
    // A null reply or one without the list counts as no hearings yet and leads to another try.
    durusmalar = c?.durusmalar ?? [];
    if (durusmalar.length === 0) await page.waitForTimeout(500);
  }
  const davalar = (await davalariBekle(page, 3)) as DavaBilgisi[];
  const kolu = (d: DavaBilgisi) => davaKolu(davaKategorisi(d.birimAdi));
  // The hearing must match on both court and file number.
  const ilk = davalar.find((d) =>
    durusmalar.some((h) => h.birimAdi === d.birimAdi && h.dosyaNo === d.dosyaNo),
  );
  if (!ilk) throw new Error("duruşması olan dava yok");
  durusmali = ilk;
  // Two more of the same branch without a hearing, so the orders meet in one list; the first of
  // them would come before the hearing case by court name, so only the hearing order puts it first.
  const ad = new Intl.Collator("tr");
  const adaylar = davalar
    .filter((d) => d !== ilk && kolu(d) === kolu(ilk))
    .filter((d) => !durusmalar.some((h) => h.birimAdi === d.birimAdi && h.dosyaNo === d.dosyaNo));
  const onde = adaylar.find((d) => ad.compare(d.birimAdi, ilk.birimAdi) < 0);
  // The earlier-named court's case goes to the front so the cut to two cannot drop it: candidates
  // A, B, C with B as the match become B, A. Without a match the list is empty and the next line
  // stops the setup.
  const digerleri = onde ? [onde, ...adaylar.filter((d) => d !== onde)].slice(0, 2) : [];
  if (digerleri.length < 2) throw new Error("aynı kolda, adı önce gelen mahkemede iki dava yok");
  // These three downloads are where the count of 3 in the tests comes from.
  for (const d of [ilk, ...digerleri]) await apiCagir(page, "cloneStart", { caseInfo: d });
}, 240_000);

afterAll(async () => {
  // When setup fails before the application is assigned there is nothing to close, and the
  // optional call keeps that first failure as the reported one.
  await calisan?.kapat();
});

describe("the chat rail", () => {
  it("shows the case tree; each order sorts it; the hearing order puts the case with a hearing first", async () => {
    await sohbeteGit();
    // Cases read after the first drawing may bring a branch of their own, closed.
    await expect
      .poll(
        async () => {
          // Opening happens inside the poll because a branch arriving late is closed, and its
          // cases would otherwise stay uncounted.
          await dallariAc();
          return (await yapraklar()).length;
        },
        { timeout: 20_000 },
      )
      .toBe(3);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "sohbet-rayi-agac.png") });

    await sirala("Esas no");
    const esas = await yapraklar();
    // Numeric comparison reads digit runs as numbers, so 2024/10 ranks above 2024/9; plain text
    // order would put them the other way round.
    const sayisal = new Intl.Collator("tr", { numeric: true });
    // Each column's courts with the file numbers under them, in the order drawn.
    const kollar = () =>
      agaci()
        .locator('.agac-dal[data-duzey="3"]')
        .evaluateAll((l) =>
          l.map((kol) =>
            [...kol.querySelectorAll(".agac-mahkeme")].map((x) => ({
              ad: x.querySelector("h4")?.textContent ?? "",
              nolar: [...x.querySelectorAll("button")].map(
                (b) => (b.getAttribute("aria-label") ?? "").split(": ")[0] ?? "",
              ),
              uyapta: [...x.querySelectorAll("button")].map(
                (b) => !(b.getAttribute("aria-label") ?? "").endsWith("yeni sohbet"),
              ),
            })),
          ),
        );
    for (const kol of await kollar()) {
      for (const g of kol) {
        // Local cases first, each kind by file number, newest first.
        const yerel = g.nolar.filter((_, i) => !g.uyapta[i]);
        const uzak = g.nolar.filter((_, i) => g.uyapta[i]);
        // Sorts a copy, because sort changes its array in place and would alter the list under
        // test.
        const azalan = (l: string[]) => [...l].sort((a, b) => sayisal.compare(b, a));
        expect(g.nolar).toEqual([...azalan(yerel), ...azalan(uzak)]);
      }
      // The second map builds a new array, so sorting it leaves the drawn order on the left side
      // untouched.
      expect(kol.map((g) => g.ad)).toEqual(kol.map((g) => g.ad).sort(new Intl.Collator("tr").compare));
    }
    await sirala("Mahkeme A→Z");
    expect(await yapraklar()).toEqual(esas);
    // Finds the column holding the hearing case and returns the first file number of its first
    // court.
    const ilkYaprak = async () =>
      (await kollar()).find((kol) => kol.some((g) => g.nolar.includes(durusmali.dosyaNo)))?.[0]?.nolar[0];
    // Shows that the hearing case is not first by court name. Setup picked a case from an
    // earlier-named court for this; otherwise the next check could pass without any reordering.
    expect(await ilkYaprak()).not.toBe(durusmali.dosyaNo);

    await sirala("Yakın duruşma");
    await expect.poll(ilkYaprak, { timeout: 20_000 }).toBe(durusmali.dosyaNo);
    await sirala("Son sohbet");
    await expect.poll(yapraklar).toHaveLength(3);
  }, 120_000);

  it("keeps its rail and its column clear of the title bar and inside the window at 900 and 1280 px", async () => {
    await sohbeteGit();
    for (const genislik of [900, 1280]) {
      await page.setViewportSize({ width: genislik, height: 800 });
      const olcu = await page.evaluate(() => {
        // A missing element gives NaN, and comparisons with NaN are false, so the expectations
        // below fail instead of passing on an absent box.
        const kutu = (s: string) => document.querySelector(s)?.getBoundingClientRect();
        const sayfa = document.querySelector(".sohbet-ara-sayfa")?.parentElement;
        return {
          baslikAlti: kutu(".ui-titlebar")?.bottom ?? Number.NaN,
          ray: kutu(".ray")?.top ?? Number.NaN,
          sutun: kutu(".sohbet-ara-sutun")?.top ?? Number.NaN,
          tasma: sayfa ? sayfa.scrollHeight - sayfa.clientHeight : Number.NaN,
        };
      });
      // Before, both started under the title bar's edge and the page scrolled by a few pixels.
      expect(olcu.ray - olcu.baslikAlti).toBeGreaterThanOrEqual(12);
      expect(olcu.sutun - olcu.baslikAlti).toBeGreaterThanOrEqual(12);
      // Scroll height minus visible height: 803 against 800 would be 3 and fail, while a page that
      // fits gives 0.
      expect(olcu.tasma).toBeLessThanOrEqual(0);
    }
  }, 60_000);

  it("keeps opened branches and the order across leaving the page", async () => {
    await sirala("Esas no");
    const once = await yapraklar();
    await gezin(page, "Ana Sayfa");
    await sohbeteGit();
    // The select's stored value is "esas", while the option is chosen by its label "Sırala: Esas
    // no".
    expect(await agaci().getByRole("combobox", { name: "Sırala" }).inputValue()).toBe("esas");
    // Branches are not reopened here, so one that had closed would shorten the list and fail the
    // comparison.
    expect(await yapraklar()).toEqual(once);
  }, 60_000);

  it("a case's new-conversation button selects it, and the time view lists stored conversations", async () => {
    // Selection mode: a column chosen whole, then left.
    await agaci().getByRole("button", { name: "Seç", exact: true }).click();
    const secim = agaci().getByRole("group", { name: "Seçilen davalar" });
    await agaci()
      .getByRole("button", { name: /^Bu koldaki \d+ davayı seç$/ })
      .first()
      .click();
    await expect.poll(() => secim.getByText(/^\d+ dosya · bağlam/).count()).toBe(1);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "sohbet-rayi-secim.png") });
    await secim.getByRole("button", { name: "Vazgeç" }).click();
    // Selection mode has to be gone before the next click, which is meant to start a conversation
    // on a single case.
    await expect.poll(() => secim.count()).toBe(0);
    await agaci()
      .getByRole("button", { name: /: Bu davada yeni sohbet$/ })
      .first()
      .click();
    const kutu = page.getByRole("region", { name: "Yeni sohbet" });
    // Each picked case has a remove button, so a count of one also shows that the column chosen
    // earlier was not carried over.
    await expect.poll(() => kutu.getByRole("button", { name: / çıkar$/ }).count()).toBe(1);
    await rayi()
      .getByRole("group", { name: "Sohbet listesi görünümü" })
      .getByRole("button", { name: "Sohbetler" })
      .click();
    // Either the empty-list text or today's heading is accepted, so the check does not depend on
    // stored conversations.
    await expect
      .poll(
        () =>
          rayi()
            .getByText(/Henüz sohbet yok\.|Bugün/)
            .count(),
        { timeout: 10_000 },
      )
      .toBe(1);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "sohbet-rayi-zaman.png") });
    expect(sayfaHatalari).toEqual([]);
  }, 60_000);

  it("keeps opened branches and the order across a restart of the application", async () => {
    // The previous test left the rail in the time view, where the tree and its order box are not
    // in use.
    await rayi()
      .getByRole("group", { name: "Sohbet listesi görünümü" })
      .getByRole("button", { name: "Davaya göre" })
      .click();
    await sirala("Mahkeme A→Z");
    await dallariAc();
    const once = await yapraklar();
    // Guards the comparison after the restart: two empty lists would also be equal.
    expect(once).toHaveLength(3);
    const userData = calisan.userData;
    await calisan.app.stop({ keepData: true });
    // Starts on the kept data folder and the same online service, so what was stored before the
    // stop can be read back.
    calisan.app = await startApp({ userData, env: { TARVELO_BASE_URL: calisan.online.url } });
    page = calisan.app.page;
    // The earlier listener belongs to the old page; the new one reports into the same list.
    page.on("pageerror", (e) => sayfaHatalari.push(e.message));
    await oturumlariAc(page);
    await sohbeteGit();
    expect(await agaci().getByRole("combobox", { name: "Sırala" }).inputValue()).toBe("mahkeme");
    // dallariAc is left out on purpose of the check: the three cases can show only if their
    // branches come back open. Polling covers the time the tree needs to load.
    await expect.poll(yapraklar, { timeout: 20_000 }).toEqual(once);
    expect(sayfaHatalari).toEqual([]);
  }, 120_000);
});
