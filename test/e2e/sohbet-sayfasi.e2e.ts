/*
 * Plays a lawyer's use of the chat page against the running application, from the first question
 * to a read-only history. Setup downloads one case, waits for its conversion, allows free mode and
 * starts recording chat events in the page. The tests must run in order, because most of them
 * continue one conversation: its messages pile up, and several checks compare the whole list or
 * its last entry. Approvals, mode changes and added cases therefore carry over to later tests. The
 * last test restarts the application on the same data with chat switched off, and page errors from
 * all tests gather in one list.
 */
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_HESAPLAR } from "../../online/demo-data.ts";
import { startApp } from "./harness.ts";
import {
  apiCagir,
  type CalisanUygulama,
  davalariIndir,
  donusumBitsin,
  gezin,
  girisliBaslat,
  hesabaGir,
  TEST_CIKTISI,
} from "./oturum-akisi.ts";

// The chat page as a lawyer meets it: a question from the box with a case picked by "@", the
// streamed answer in the conversation, a stopped turn, and the history read back after closing.

interface Olay {
  sohbetId: string;
  /**
   * The event's kind; the first test counts the "tur_bitti" ones to learn how many turns have
   * ended.
   */
  tur: string;
}

/**
 * Its app is replaced in the last test, while the data folder and the online service carry on.
 */
let calisan: CalisanUygulama;
let page: Page;
/**
 * Shared by all tests and not cleared, so a page error also fails later tests that check the list.
 */
const sayfaHatalari: string[] = [];

/**
 * A function, because the data folder is known only once setup has run. The file is written just
 * for the turn that is to be stopped and removed afterwards, so other turns run without it.
 */
const denetimDosyasi = () => path.join(calisan.userData, "ajan", "tarvelo-ajan-test.json");
const kutu = () => page.getByRole("region", { name: "Yeni sohbet" });
/**
 * Matches by the "Sohbet: " prefix, whatever the conversation's title is, so the same helper
 * serves every conversation opened here.
 */
const akis = () => page.getByRole("region", { name: /^Sohbet: / });
/** Types a message into the open conversation's box and sends it with Enter. */
async function gonder(metin: string) {
  // Filling replaces whatever the box held, so a leftover draft does not end up in the sent
  // message.
  const mesaj = akis().getByLabel("Mesaj");
  await mesaj.fill(metin);
  await mesaj.press("Enter");
}
/**
 * Returns a copy of the events recorded so far. The array lives in the page's window, so it does
 * not survive the restart in the last test.
 */
const olaylar = () => page.evaluate(() => (window as unknown as { __olaylar: Olay[] }).__olaylar);
/** A screenshot once the popovers' entrance has played, so it shows them in place. */
const yerlesinceCek = async (ad: string) => {
  // A cancelled animation rejects its finished promise; swallowing that keeps a closing popover
  // from failing the screenshot. Animations that start after this call are not waited for.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));
  await page.screenshot({ path: path.join(TEST_CIKTISI, ad) });
};

beforeAll(async () => {
  mkdirSync(TEST_CIKTISI, { recursive: true });
  calisan = await girisliBaslat();
  page = calisan.app.page;
  page.on("pageerror", (e) => sayfaHatalari.push(e.message));
  // One downloaded case is enough to begin with; the later test that adds cases relies on others
  // still being undownloaded.
  await davalariIndir(page, 1);
  const yerel = await apiCagir<{ caseKey: string; path: string }[]>(page, "casesListLocal");
  const ilk = yerel[0];
  if (!ilk) throw new Error("indirilen dava yok");
  // The first answer is expected to draw on the case's documents, so their conversion is finished
  // before any question is asked.
  await donusumBitsin(ilk.path);
  // Free mode allowed, so the free-mode card offers the switch itself.
  await apiCagir(page, "settingsSetSohbetSerbest", { deger: true });
  // The recorder is in place before the first question, otherwise the end of that turn could be
  // missed.
  await page.evaluate(() => {
    const w = window as unknown as {
      __olaylar: Olay[];
      api: Record<string, (cb: (v: Olay) => void) => void>;
    };
    w.__olaylar = [];
    // If the bridge has no such subscription, nothing is recorded and the count of one finished
    // turn in the first test fails.
    w.api.onSohbetOlay?.((o) => w.__olaylar.push(o));
  });
}, 240_000);

afterAll(async () => {
  // The optional call covers a setup that failed before the application was assigned.
  await calisan?.kapat();
});

describe("the chat page", () => {
  it("starts a conversation from the question box on a case picked with @ and streams the answer", async () => {
    await gezin(page, "Sohbet");
    await kutu().waitFor({ timeout: 20_000 });
    const soru = kutu().getByLabel("Soru");

    // A ready task fills the empty box with its text for a question without cases.
    await kutu().getByRole("button", { name: "Dava özeti" }).click();
    await expect.poll(() => soru.inputValue()).toMatch(/^Şu davanın kısa özetini çıkar/);
    // Emptied so that the "@" typed next stands alone in the box.
    await soru.fill("");

    // Typed key by key, as a user would, so the mention list reacts to the keystroke.
    await soru.pressSequentially("@");
    const liste = page.getByRole("listbox", { name: "Dava ara" });
    await liste.waitFor({ timeout: 20_000 });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "sohbet-sayfasi-anma.png") });
    // Skips entries marked "UYAP'ta" and so picks the case that setup downloaded.
    await liste.getByRole("option").filter({ hasNotText: "UYAP'ta" }).first().click();
    // The mention text goes with the list; the chosen case stays as a chip.
    await expect.poll(() => soru.inputValue()).toBe("");
    await liste.waitFor({ state: "hidden" });

    await soru.fill("Dosyadaki son evrak hangisi?");
    await page.screenshot({ path: path.join(TEST_CIKTISI, "sohbet-sayfasi-soru.png") });
    await soru.press("Enter");

    await akis().waitFor({ timeout: 30_000 });
    // Comparing the whole list shows that the question appears once and that nothing else was sent
    // with it.
    await expect
      .poll(() => akis().getByRole("article", { name: "Siz" }).allTextContents(), { timeout: 30_000 })
      .toEqual(["Dosyadaki son evrak hangisi?"]);
    await akis().getByText("Tamamlandı").waitFor({ timeout: 60_000 });
    const yanit = await akis().getByRole("article", { name: "Yanıt" }).last().textContent();
    // The answer must hold a date such as 05.03.2024, so a reply without one does not pass.
    expect(yanit).toMatch(/\d{2}\.\d{2}\.\d{4}/);
    // The first question went out once.
    const ac = (await olaylar()).filter((o) => o.tur === "tur_bitti");
    // One is right only here, as the first turn of the run; the recorder keeps counting in later
    // tests.
    expect(ac.length).toBe(1);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "sohbet-sayfasi-akis.png") });
    expect(sayfaHatalari).toEqual([]);
  }, 120_000);

  it("warns in the open conversation of a personal number in the unsent text", async () => {
    const mesaj = akis().getByLabel("Mesaj");
    // The ".+" leaves open the part of the warning that names where the message goes, while the
    // rest must match in full.
    const uyari = akis().getByText(
      /^Mesajda TC kimlik \/ IBAN \/ telefon numarası var gibi görünüyor; mesaj .+ gönderilir\.$/,
    );
    await mesaj.fill("Müvekkilin TC kimlik numarası 10000000146");
    await uyari.waitFor({ timeout: 10_000 });
    await yerlesinceCek("sohbet-sayfasi-yazma-uyarisi.png");
    // Clearing the text must remove the warning. The message is not sent, so it is absent from the
    // message lists compared later.
    await mesaj.fill("");
    await uyari.waitFor({ state: "detached", timeout: 10_000 });
  }, 30_000);

  it("stops a running turn from the send button; it ends as stopped", async () => {
    // Written before the message is sent, so that it is there when the turn begins.
    writeFileSync(denetimDosyasi(), JSON.stringify({ parcaMs: 300 }));
    await gonder("uzun bir yanıt ver lütfen");
    await akis().getByRole("button", { name: "Durdur" }).click({ timeout: 30_000 });
    // The search is limited to the conversation's log, so the same word elsewhere in the region
    // does not count.
    await akis().getByRole("log").getByText("Durduruldu").waitFor({ timeout: 30_000 });
    // With force, removal does not fail if the file is already gone. Later turns should not run
    // under this setting.
    rmSync(denetimDosyasi(), { force: true });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "sohbet-sayfasi-durdur.png") });
  }, 90_000);

  it("a proposed download is approved on its card, synced through UYAP, and continued once", async () => {
    // Not asked for in so many words, so the card waits for the lawyer.
    await gonder("Dosyanın indirilmesi gerekir mi?");
    const kart = akis().getByRole("group", { name: "İndirme önerisi" });
    await kart.waitFor({ timeout: 30_000 });
    // The first turn left a "Tamamlandı" of its own; without last() the locator would match
    // several elements and Playwright would refuse to wait on it.
    await akis().getByText("Tamamlandı").last().waitFor({ timeout: 60_000 });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "sohbet-sayfasi-onay-karti.png") });
    await kart.getByRole("button", { name: "Onayla ve indir" }).click();
    // Both endings are accepted, since the sync may bring new documents or find none.
    await kart.getByText(/evrak indi\.|Yeni evrak yoktu\./).waitFor({ timeout: 90_000 });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "sohbet-sayfasi-indirme-sonucu.png") });
    const devam = kart.getByRole("button", { name: "Devam et" });
    await devam.click();
    // The button goes away after its click, so the same card cannot continue the conversation a
    // second time.
    await devam.waitFor({ state: "detached", timeout: 10_000 });
    // The card's own message stands in the list once, after the three typed ones; a double
    // continuation would add a fifth entry.
    await expect
      .poll(() => akis().getByRole("article", { name: "Siz" }).allTextContents(), { timeout: 20_000 })
      .toEqual([
        "Dosyadaki son evrak hangisi?",
        "uzun bir yanıt ver lütfen",
        "Dosyanın indirilmesi gerekir mi?",
        "İndirme tamamlandı, devam et.",
      ]);
    await akis().getByText("Tamamlandı").last().waitFor({ timeout: 60_000 });
    expect(sayfaHatalari).toEqual([]);
  }, 180_000);

  it("a proposed decision is approved in the memory panel, beside the flow and as a drawer; the badge drops", async () => {
    // The width decides the panel's form: at 1400 it is a region beside the conversation, at 1100
    // further down it is a dialog.
    await page.setViewportSize({ width: 1400, height: 900 });
    await gonder("Bu konuda bir karar ver");
    // The number of waiting proposals is part of the button's accessible name, so finding this
    // name also checks the count.
    const rozetli = akis().getByRole("button", { name: "Hafıza, 1 bekleyen öneri" });
    await rozetli.waitFor({ timeout: 60_000 });
    // The stop button exists while a turn runs, so its disappearance marks the end of the turn.
    // Later tests wait on the same sign.
    await akis().getByRole("button", { name: "Durdur" }).waitFor({ state: "detached", timeout: 60_000 });
    await rozetli.click();
    const yan = page.getByRole("complementary", { name: "Hafıza" });
    const kararMetni = "Dosyada bilirkişi raporuna itiraz edilmesine karar verildi.";
    await yan.getByText(kararMetni, { exact: true }).waitFor({ timeout: 20_000 });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "sohbet-sayfasi-hafiza-yan.png") });
    await yan.getByRole("button", { name: "Onayla" }).click();
    // The exact name without a count shows that no proposal is waiting any more; a loose match
    // would also accept the old name.
    await akis().getByRole("button", { name: "Hafıza", exact: true }).waitFor({ timeout: 20_000 });
    await yan.getByText("Bekleyen öneri yok.").waitFor({ timeout: 20_000 });
    await yan.getByRole("button", { name: "Hafızayı kapat" }).click();
    await yan.waitFor({ state: "detached" });

    await page.setViewportSize({ width: 1100, height: 800 });
    await akis().getByRole("button", { name: "Hafıza", exact: true }).click();
    const cekmece = page.getByRole("dialog", { name: "Hafıza" });
    // In the drawer the approved decision is followed by an opening parenthesis, which sets it
    // apart from the bare proposal text matched above.
    await cekmece.getByText(new RegExp(`^${kararMetni} \\(`)).waitFor({ timeout: 20_000 });
    // The drawer's slide-in, so the screenshot shows it in place.
    await page
      .locator(".hafiza-cekmece")
      .evaluate((el) =>
        Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => {}))),
      );
    await page.screenshot({ path: path.join(TEST_CIKTISI, "sohbet-sayfasi-hafiza-cekmece.png") });
    await page.keyboard.press("Escape");
    await cekmece.waitFor({ state: "detached", timeout: 5_000 });
    // Back to the wide window, so the following tests do not run at the drawer's width.
    await page.setViewportSize({ width: 1400, height: 900 });
    expect(sayfaHatalari).toEqual([]);
  }, 120_000);

  it("a blocked tool brings the free-mode card; with command-line access open the switch asks first", async () => {
    // The mode is switched from the conversation's own program button.
    await akis().getByRole("button", { name: "Program: Claude" }).click();
    const program = page.getByRole("dialog", { name: "Program" });
    await program.getByRole("button", { name: "Gelişmiş" }).click();
    const salt = program.getByRole("radio", { name: "Salt okuma" });
    await salt.waitFor();
    await yerlesinceCek("sohbet-sayfasi-program.png");
    await salt.click();
    // The note in the conversation confirms the change before the command is sent, so that message
    // goes out in read-only mode.
    await akis().getByText("Mod değişti: Salt okuma.").waitFor({ timeout: 20_000 });
    await page.keyboard.press("Escape");
    await program.waitFor({ state: "detached" });
    await gonder("şu komutu çalıştır");
    const kart = akis().getByRole("group", { name: "Serbest mod izni" });
    await kart.waitFor({ timeout: 60_000 });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "sohbet-sayfasi-serbest-karti.png") });
    // Opened after the card has appeared and before its button is pressed, because the warning is
    // expected at the moment of switching.
    await apiCagir(page, "settingsSetCliErisimi", { deger: "okuma" });
    await kart.getByRole("button", { name: "Serbest'e geç ve sürdür" }).click();
    await akis()
      .getByText(/CLI erişimin açık/)
      .waitFor({ timeout: 20_000 });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "sohbet-sayfasi-cli-engeli.png") });
    // Confirming does two things, both checked below: the mode changes, and a message is sent on
    // the user's behalf to resume the work.
    await akis().getByRole("button", { name: "Yine de devam et" }).click();
    await akis().getByText("Mod değişti: Serbest.").waitFor({ timeout: 20_000 });
    await expect
      .poll(async () => (await akis().getByRole("article", { name: "Siz" }).allTextContents()).at(-1), {
        timeout: 20_000,
      })
      .toMatch(/^Serbest moda geçildi\./);
    await akis().getByRole("button", { name: "Durdur" }).waitFor({ state: "detached", timeout: 60_000 });
    // Closed again so the later tests run without command-line access. The conversation itself
    // stays in free mode.
    await apiCagir(page, "settingsSetCliErisimi", { deger: "kapali" });
    expect(sayfaHatalari).toEqual([]);
  }, 120_000);

  it("a skill the agent suggests is saved from its card", async () => {
    await gonder("bir skill öner");
    const kart = akis().getByRole("group", { name: "Skill önerisi" });
    await kart.waitFor({ timeout: 60_000 });
    // The turn has to end first, so the card is saved from a conversation at rest.
    await akis().getByRole("button", { name: "Durdur" }).waitFor({ state: "detached", timeout: 60_000 });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "sohbet-sayfasi-skill-karti.png") });
    await kart.getByRole("button", { name: "Kaydet ve etkinleştir" }).click();
    // Matches part of the text, so the card may add more words after the confirmation.
    await kart.getByText("Kaydedildi ve etkinleştirildi.", { exact: false }).waitFor({ timeout: 20_000 });
    expect(sayfaHatalari).toEqual([]);
  }, 120_000);

  it("closing the conversation shows the box again; the rail reopens it with its history", async () => {
    await akis().getByRole("button", { name: "Sohbeti kapat" }).click();
    await kutu().waitFor();
    const ray = page.getByRole("navigation", { name: "Sohbetler" });
    // Switches the rail to its list of conversations, where the entry can be found by its first
    // question.
    await ray.getByText("Sohbetler", { exact: true }).click();
    await ray
      .getByRole("button", { name: /Dosyadaki son evrak hangisi\?/ })
      .first()
      .click({ timeout: 20_000 });
    // The full history in order, including the two messages sent by cards and not typed: the
    // download's and the mode switch's. The warned-about draft is missing because it was not sent.
    await expect
      .poll(() => akis().getByRole("article", { name: "Siz" }).allTextContents(), { timeout: 20_000 })
      .toEqual([
        "Dosyadaki son evrak hangisi?",
        "uzun bir yanıt ver lütfen",
        "Dosyanın indirilmesi gerekir mi?",
        "İndirme tamamlandı, devam et.",
        "Bu konuda bir karar ver",
        "şu komutu çalıştır",
        "Serbest moda geçildi. Az önce bu modda yapamadığın işi şimdi yap ve kaldığın yerden devam et.",
        "bir skill öner",
      ]);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "sohbet-sayfasi-gecmis.png") });
    expect(sayfaHatalari).toEqual([]);
  }, 60_000);

  it("the @ list's document tab cites a document in the message", async () => {
    const mesaj = akis().getByLabel("Mesaj");
    await mesaj.fill("");
    // The sentence ends in "@", so the list opens in the middle of a message and the text before
    // it has to survive the choice.
    await mesaj.pressSequentially("Şu evrakı özetle @");
    const liste = page.getByRole("dialog", { name: "Evrak ekle" });
    const ilk = liste.getByRole("option").first();
    await ilk.waitFor({ timeout: 20_000 });
    await yerlesinceCek("sohbet-sayfasi-evrak-anma.png");
    // Name and date are read before the click, because the list closes with it and the row can no
    // longer be read.
    const ad = (await ilk.locator(".anma-satir-ad").textContent()) ?? "";
    const tarih = (await ilk.locator(".anma-satir-sayi").textContent()) ?? "";
    expect(tarih).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
    await ilk.click();
    await liste.waitFor({ state: "hidden" });
    const belirtec = `@[${ad} · ${tarih}]`;
    // The mention replaces the "@" and leaves a space for further typing. A document "Rapor" dated
    // 05.03.2024 gives "Şu evrakı özetle @[Rapor · 05.03.2024] ".
    await expect.poll(() => mesaj.inputValue()).toBe(`Şu evrakı özetle ${belirtec} `);
    await mesaj.press("Enter");
    // Polls the last message, since earlier ones stay in the list. The trailing space from the box
    // is not part of the sent text.
    await expect
      .poll(async () => (await akis().getByRole("article", { name: "Siz" }).allTextContents()).at(-1), {
        timeout: 30_000,
      })
      .toBe(`Şu evrakı özetle ${belirtec}`);
    await akis().getByRole("button", { name: "Durdur" }).waitFor({ state: "detached", timeout: 60_000 });
    expect(sayfaHatalari).toEqual([]);
  }, 90_000);

  it("cases not downloaded yet join the conversation from the header's control and from the @ list", async () => {
    // Two cases are needed, one for each way of adding; fewer stops the test with a clear message.
    const portfoy = await apiCagir<{ caseKey: string; dosyaNo: string }[]>(page, "portfoyDavalari");
    const [birinci, ikinci] = portfoy;
    if (!birinci || !ikinci) throw new Error("indirilmemiş iki dava yok");
    const davalar = akis().getByRole("group", { name: "Sohbetteki davalar" });
    const eklendi = akis().getByText(/^Dava eklendi: /);
    // The starting point for the counts below: the one case picked with "@" in the first test.
    expect(await davalar.locator(`[data-rol="baglam"]`).count()).toBe(1);

    await akis().getByRole("button", { name: "Dava", exact: true }).click();
    const ekle = page.getByRole("dialog", { name: "Dava ekle" });
    await ekle.getByRole("combobox", { name: "Dava ara" }).fill(birinci.dosyaNo);
    // Both filters are needed: the mark keeps to cases not downloaded yet, the file number to the
    // wanted one.
    const satir = ekle
      .getByRole("option")
      .filter({ hasText: "UYAP'ta" })
      .filter({ hasText: birinci.dosyaNo });
    await satir.first().waitFor({ timeout: 20_000 });
    await yerlesinceCek("sohbet-sayfasi-dava-ekle.png");
    await satir.first().click();
    await page.getByText("Dava dizini indiriliyor (evraklar inmez); inince sohbete eklenir.").waitFor();
    await eklendi.first().waitFor({ timeout: 90_000 });
    // One case from the start and one added make two. The count is polled because the header may
    // follow the notice with a delay.
    await expect.poll(() => davalar.locator(`[data-rol="baglam"]`).count(), { timeout: 20_000 }).toBe(2);
    // Only the index came down.
    const yerel = await apiCagir<{ caseKey: string }[]>(page, "casesListLocal");
    expect(yerel.some((d) => d.caseKey === birinci.caseKey)).toBe(true);
    await yerlesinceCek("sohbet-sayfasi-dava-eklendi.png");

    const mesaj = akis().getByLabel("Mesaj");
    await mesaj.fill("");
    await mesaj.pressSequentially("@");
    const liste = page.getByRole("dialog", { name: "Evrak ekle" });
    // The list opened from the message box offers documents as well, so it is switched to cases
    // before searching.
    await liste.getByRole("button", { name: "Dosya" }).click();
    await liste.getByRole("combobox", { name: "Dava ara" }).fill(ikinci.dosyaNo);
    const ikinciSatir = liste
      .getByRole("option")
      .filter({ hasText: "UYAP'ta" })
      .filter({ hasText: ikinci.dosyaNo });
    await ikinciSatir.first().click({ timeout: 20_000 });
    await liste.waitFor({ state: "hidden" });
    // Choosing a case takes the "@" out of the message, unlike a document, which leaves its
    // mention there.
    await expect.poll(() => mesaj.inputValue()).toBe("");
    // The notices add up over both ways of adding: one from the header's control, one from here.
    await expect.poll(() => eklendi.count(), { timeout: 90_000 }).toBe(2);
    await expect.poll(() => davalar.locator(`[data-rol="baglam"]`).count(), { timeout: 20_000 }).toBe(3);
    await yerlesinceCek("sohbet-sayfasi-anma-dava.png");

    // The conversation goes on over its three cases.
    await mesaj.fill("Üç dosyayı karşılaştır");
    await mesaj.press("Enter");
    await expect
      .poll(async () => (await akis().getByRole("article", { name: "Siz" }).allTextContents()).at(-1), {
        timeout: 30_000,
      })
      .toBe("Üç dosyayı karşılaştır");
    await akis().getByRole("button", { name: "Durdur" }).waitFor({ state: "detached", timeout: 60_000 });
    expect(sayfaHatalari).toEqual([]);
  }, 240_000);

  it("a conversation deleted from its actions menu leaves the rail", async () => {
    // Starts from the question box, so the deletion hits a throwaway conversation and the long one
    // remains for the last test.
    await akis().getByRole("button", { name: "Sohbeti kapat" }).click();
    const soru = kutu().getByLabel("Soru");
    await soru.fill("Silinecek deneme sorusu");
    await soru.press("Enter");
    await akis().getByRole("article", { name: "Siz" }).first().waitFor({ timeout: 30_000 });
    // The turn is over before the deletion begins, so no answer is still arriving.
    await akis().getByRole("button", { name: "Durdur" }).waitFor({ state: "detached", timeout: 60_000 });
    const ray = page.getByRole("navigation", { name: "Sohbetler" });
    // The entry must be seen in the rail first; otherwise a count of zero at the end would prove
    // nothing.
    await ray
      .getByRole("button", { name: /Silinecek deneme sorusu/ })
      .first()
      .waitFor({ timeout: 20_000 });
    await akis().getByRole("button", { name: "Sohbet eylemleri" }).click();
    await page.getByRole("menuitem", { name: "Sil" }).click();
    await akis()
      .getByText("Bu sohbet, özeti ve programın kendi kaydı silinecek.", { exact: false })
      .waitFor();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "sohbet-sayfasi-sil.png") });
    // Exact, because names match by substring otherwise and "Sil" could fit a longer label. This
    // click confirms the deletion; the menu item merely asked for it.
    await akis().getByRole("button", { name: "Sil", exact: true }).click();
    await kutu().waitFor({ timeout: 20_000 });
    await expect
      .poll(() => ray.getByRole("button", { name: /Silinecek deneme sorusu/ }).count(), { timeout: 20_000 })
      .toBe(0);
    expect(sayfaHatalari).toEqual([]);
  }, 120_000);

  it("with the chat switched off for the account, the next start shows the past conversations read-only", async () => {
    // Set on the online service while the application still runs; the restart below is what makes
    // it take effect in this test.
    calisan.online.control.setSohbet(DEMO_HESAPLAR[0]?.userId ?? "", false);
    const userData = calisan.userData;
    await calisan.app.stop({ keepData: true });
    // The same data folder brings the past conversations along, and the same service address
    // brings the switched-off setting.
    calisan.app = await startApp({ userData, env: { TARVELO_BASE_URL: calisan.online.url } });
    page = calisan.app.page;
    // The page is a new one after the restart and needs its own listener; it reports into the
    // shared list.
    page.on("pageerror", (e) => sayfaHatalari.push(e.message));
    await hesabaGir(page);
    await gezin(page, /Sohbet/);
    await page.getByText("Sohbet geçici olarak askıda").waitFor({ timeout: 30_000 });
    // Before one is opened, the column says where the past conversations are.
    await page.getByText("Geçmiş sohbetlerinizi soldaki listeden açıp okuyabilirsiniz.").waitFor();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "sohbet-sayfasi-askida-bos.png") });
    const ray = page.getByRole("navigation", { name: "Sohbetler" });
    await ray
      .getByRole("button", { name: /Dosyadaki son evrak hangisi\?/ })
      .first()
      .click({ timeout: 20_000 });
    // Waiting for a message matters for the checks below: count() does not wait, so on a page
    // still loading the zeros would hold for the wrong reason.
    await akis().getByRole("article", { name: "Siz" }).first().waitFor({ timeout: 20_000 });
    // Nothing here starts or continues a conversation.
    expect(await page.getByRole("region", { name: "Yeni sohbet" }).count()).toBe(0);
    expect(await akis().getByLabel("Mesaj").count()).toBe(0);
    expect(await ray.getByRole("button", { name: "Yeni sohbet" }).count()).toBe(0);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "sohbet-sayfasi-askida.png") });
    expect(sayfaHatalari).toEqual([]);
  }, 120_000);
});
