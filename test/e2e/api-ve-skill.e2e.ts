/*
 * Calls bridge methods by name from the page and checks their effect in the replies, the files on
 * disk and the stream of chat events; the last test works through the settings card instead. One
 * application, page and credential store serve all the tests, and a listener installed at setup
 * collects the events in an array on window. A call that opens a file dialog is started without
 * awaiting it, the dialog is answered, and only then is the result awaited. Order matters: the
 * backup test relies on the skill left by the test before it.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type PrivateKeyring, startPrivateKeyring } from "./keyring.ts";
import {
  apiCagir,
  apiDene,
  type CalisanUygulama,
  gezin,
  girisliBaslat,
  hesapBilinsin,
  TEST_CIKTISI,
} from "./oturum-akisi.ts";

// API connections and skills through the page's bridge, over the agent host stand-in's fake
// providers and its skill folders; the keys kept in a private credential store, the file
// dialogs answered in the page with typed paths.

interface Olay {
  /**
   * Events of all conversations land in the same array; this id tells them apart.
   */
  sohbetId: string;
  tur: string;
  /**
   * The fields depend on tur: the tests read durum from tur_bitti, and kod and metin from sistem.
   */
  veri: Record<string, unknown>;
}

const KEY = "sk-e2e-gizli-anahtar-7731";

let calisan: CalisanUygulama;
let page: Page;
let keyring: PrivateKeyring;
/**
 * Made when the module loads, because its path goes into the environment the application starts
 * with. The exported zips and the backup are written here, and afterAll removes the folder.
 */
const disari = mkdtempSync(path.join(os.tmpdir(), "api-skill-disari-"));

/**
 * A function, since page is not assigned until beforeAll has run.
 */
const dialog = () => page.locator("[data-platform-dialog]");
/**
 * Answers the dialog with the given title and returns once that title is gone, so a following step
 * cannot type into a dialog that is still closing.
 */
async function yolYaz(baslik: string, yol: string, dugme: string): Promise<void> {
  await dialog().getByText(baslik).waitFor();
  await dialog().locator("input.yol").fill(yol);
  await dialog().getByRole("button", { name: dugme }).click();
  await expect.poll(() => dialog().getByText(baslik).count()).toBe(0);
}

/**
 * Each call copies the whole array out of the page, so callers get a snapshot that does not grow.
 */
const olaylar = () => page.evaluate(() => (window as unknown as { __olaylar: Olay[] }).__olaylar);
/**
 * Searches from the start of the array in every round, so an event that came before the call is
 * found too, and the earliest match wins. After 300 rounds with 100 ms pauses, at least 30
 * seconds, it throws.
 */
async function olayBekle(sohbetId: string, uyar: (o: Olay) => boolean): Promise<Olay> {
  for (let i = 0; i < 300; i++) {
    const o = (await olaylar()).find((x) => x.sohbetId === sohbetId && uyar(x));
    if (o) return o;
    await page.waitForTimeout(100);
  }
  throw new Error("olay gelmedi");
}

beforeAll(async () => {
  keyring = await startPrivateKeyring();
  calisan = await girisliBaslat({ ...keyring.env, XDG_DOCUMENTS_DIR: disari });
  page = calisan.app.page;
  await hesapBilinsin(calisan.userData);
  await page.evaluate(() => {
    const w = window as unknown as {
      __olaylar: Olay[];
      api: Record<string, (cb: (o: Olay) => void) => void>;
    };
    // The array has to exist before the subscription, as the callback pushes into it. Both live in
    // the page, so a reload would lose them.
    w.__olaylar = [];
    w.api.onSohbetOlay?.((o) => w.__olaylar.push(o));
  });
}, 180_000);

afterAll(async () => {
  await calisan?.kapat();
  keyring?.stop();
  rmSync(disari, { recursive: true, force: true });
});

describe("API connections", () => {
  it("keeps the key out of the file and the page, refuses a bad key, passes the terms gate and answers", async () => {
    const kayitli = await apiCagir<{ id: string }>(page, "sohbetApiBaglantiKaydet", {
      ad: "Büro DIVAD",
      sablon: "divad",
      anahtar: KEY,
    });
    // The save sent no address, so taban has to come from the chosen sablon.
    expect(kayitli).toMatchObject({ ad: "Büro DIVAD", taban: "https://api.divad.ai/v1" });
    const dosya = readFileSync(path.join(calisan.userData, "secure", "api-baglantilari.enc"));
    expect(dosya.includes(Buffer.from(KEY))).toBe(false);
    // The key must be absent from the list as well as from the reply to the save.
    expect(JSON.stringify(await apiCagir(page, "sohbetApiBaglantilari"))).not.toContain(KEY);
    expect(JSON.stringify(kayitli)).not.toContain(KEY);

    // This tries a key that was never saved, passed in directly; apiDene hands the failure back in
    // hata, where the test can read it.
    const kotu = await apiDene(page, "sohbetApiBaglantiDene", {
      sablon: "openai",
      anahtar: "yanlis-anahtar",
    });
    expect(kotu.hata).toContain("API_ANAHTAR");

    // Only the id is sent, so the trial must use the stored key. Until the terms are accepted the
    // reply is not an error but an empty model list together with the terms.
    const kapi = await apiCagir<{ modeller: unknown[]; sartlar?: { surum: number; metin: string } }>(
      page,
      "sohbetApiBaglantiDene",
      { id: kayitli.id },
    );
    expect(kapi.modeller).toEqual([]);
    expect(kapi.sartlar?.metin).toContain("şartları");
    // Acceptance names the version that was just received, so the test does not depend on a fixed
    // number.
    await apiCagir(page, "sohbetApiSartKabul", { id: kayitli.id, surum: kapi.sartlar?.surum });
    // The same request as before now lists models, which shows that the acceptance was recorded
    // for this connection.
    const acik = await apiCagir<{ modeller: { id: string }[] }>(page, "sohbetApiBaglantiDene", {
      id: kayitli.id,
    });
    expect(acik.modeller.map((m) => m.id)).toContain("mimo-v2.6-pro");
    expect(await apiCagir(page, "sohbetProgramDurumu", "api")).toMatchObject({ baglantiAdi: "Büro DIVAD" });

    const { sohbetId } = await apiCagir<{ sohbetId: string }>(page, "sohbetAc", {
      ajan: "api",
      mod: "otomatik",
      caseKeys: [],
      genel: true,
    });
    await apiCagir(page, "sohbetGonder", { sohbetId, metin: "Merhaba, kısa bir özet verir misin?" });
    // Waiting for the end of the turn first lets the text event below be checked with a single
    // read, without polling.
    const bitti = await olayBekle(sohbetId, (o) => o.tur === "tur_bitti");
    expect(bitti.veri.durum).toBe("success");
    expect((await olaylar()).some((o) => o.sohbetId === sohbetId && o.tur === "metin")).toBe(true);
    expect(calisan.app.output()).not.toContain(KEY);
  }, 90_000);
});

describe("skills", () => {
  it("creates a skill, switches it off and on, exports it to a zip and imports it back over itself", async () => {
    // The colon and the slash are there to exercise naming: the suggested file becomes "Dilekçe
    // İtirazEk.zip", with both characters dropped, while the id seen in the backup test is
    // dilekce-itiraz-ek.
    const skill = await apiCagir<{ id: string; acik: boolean }>(page, "sohbetSkillKaydet", {
      ad: "Dilekçe: İtiraz/Ek",
      aciklama: "Bilirkişi raporuna itiraz dilekçesi yazar",
      govde: "Önce rapordaki çelişkileri madde madde say.",
    });
    expect(skill).toMatchObject({ acik: true });
    expect(await apiCagir(page, "sohbetSkillAcKapa", { id: skill.id, acik: false })).toMatchObject({
      acik: false,
    });
    expect(await apiCagir(page, "sohbetSkillAcKapa", { id: skill.id, acik: true })).toMatchObject({
      acik: true,
    });

    const zip = path.join(disari, "itiraz.zip");
    // Not awaited here: the export waits for its dialog, so awaiting it now would block the lines
    // that answer it.
    const disa = apiDene(page, "sohbetSkillDisaAktar", { id: skill.id });
    // The suggested path has to be read before yolYaz overwrites it.
    await dialog().getByText("Skill'i dışa aktar").waitFor();
    expect(await dialog().locator("input.yol").inputValue()).toBe(path.join(disari, "Dilekçe İtirazEk.zip"));
    await yolYaz("Skill'i dışa aktar", zip, "Kaydet");
    expect((await disa).sonuc).toEqual({ yol: zip });
    // A zip file begins with the letters PK.
    expect(readFileSync(zip).subarray(0, 2).toString()).toBe("PK");

    // Import takes two steps. Choosing the file returns a preview with a hazirlikId, and ayniAdId
    // points to the existing skill of the same name; the second call then carries it out.
    const onizleme = apiDene(page, "sohbetSkillIceAktarSec", { tur: "dosya" });
    await yolYaz("Skill dosyasını seçin", zip, "Seç");
    const on = (await onizleme).sonuc as { hazirlikId: string; ayniAdId?: string; alinacak: string[] };
    expect(on).toMatchObject({ ayniAdId: skill.id, alinacak: ["SKILL.md"] });
    // Passing degistir replaces the existing skill: the id stays, revizyon is 2, and the list
    // still holds one entry instead of a duplicate.
    const geri = await apiCagir(page, "sohbetSkillIceAktar", {
      hazirlikId: on.hazirlikId,
      degistir: on.ayniAdId,
    });
    expect(geri).toMatchObject({
      id: skill.id,
      revizyon: 2,
      govde: "Önce rapordaki çelişkileri madde madde say.",
    });
    expect(await apiCagir<unknown[]>(page, "sohbetSkillListesi")).toHaveLength(1);
  }, 60_000);

  it("a backup carries the skills; applying it brings them back and closes the open conversations", async () => {
    const yedek = path.join(disari, "tam.yedek");
    const al = apiDene(page, "yedekAl");
    await yolYaz("Yedeği kaydet", yedek, "Kaydet");
    expect((await al).hata).toBeUndefined();
    // The backup is JSON with the skills keyed by relative path. Comparing the complete list of
    // keys also fixes their order and rules out extra files.
    expect(Object.keys(JSON.parse(readFileSync(yedek, "utf8")).skills)).toEqual([
      "dilekce-itiraz-ek/SKILL.md",
      "dizin.json",
    ]);
    // Deleting the skill and seeing an empty list proves that the later entry comes from the
    // backup.
    await apiCagir(page, "sohbetSkillSil", { id: "dilekce-itiraz-ek" });
    expect(await apiCagir(page, "sohbetSkillListesi")).toEqual([]);

    // Opened only so that the restore has a conversation to close; no message is sent in it.
    const { sohbetId } = await apiCagir<{ sohbetId: string }>(page, "sohbetAc", {
      ajan: "claude",
      mod: "otomatik",
      caseKeys: [],
      genel: true,
    });
    const geri = apiDene(page, "yedekGeriYukle");
    await yolYaz("Geri yüklenecek yedeği seçin", yedek, "Seç");
    expect((await geri).hata).toBeUndefined();
    // The restore reports the closing as a sistem event on the conversation's own id, with the
    // reason as text.
    const kapanis = await olayBekle(sohbetId, (o) => o.tur === "sistem" && o.veri.kod === "KAPANDI");
    expect(kapanis.veri.metin).toBe("Yedek geri yüklendiği için sohbet kapatıldı.");
    expect(await apiCagir(page, "sohbetSkillListesi")).toMatchObject([
      { id: "dilekce-itiraz-ek", acik: true },
    ]);
  }, 90_000);

  it("the settings card creates, edits, switches, exports and deletes a skill", async () => {
    await gezin(page, "Ayarlar");
    await page
      .getByRole("navigation", { name: "Ayar bölümleri" })
      .getByRole("button", { name: "Yapay zekâ sohbeti" })
      .click();
    const kart = page.getByRole("region", { name: "Skill'lerim" });
    await kart.getByRole("button", { name: "Yeni skill" }).click();
    const yeni = page.getByRole("dialog", { name: "Yeni skill" });
    await yeni.getByLabel("Ad").fill("Kira İhtarı");
    await yeni.getByLabel("Açıklama").fill("Kiracıya ihtar yazar");
    await yeni.getByLabel("Talimat").fill("Süre ver; ödeme yerini yaz.");
    await page.screenshot({ path: path.join(TEST_CIKTISI, "skill-duzenleyici.png") });
    await yeni.getByRole("button", { name: "Kaydet" }).click();
    await kart.getByText("Elle yazıldı · Kiracıya ihtar yazar").waitFor();
    await yeni.waitFor({ state: "detached" });
    // The dialog fades out; the picture is of the card alone.
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "skill-karti.png") });

    // Opens the menu afresh for each action. The button is found in the card, but the menu items
    // are looked up on the whole page.
    const eylem = async (ad: string) => {
      await kart.getByRole("button", { name: "Kira İhtarı için eylemler" }).click();
      await page.getByRole("menuitem", { name: ad }).click();
    };
    await eylem("Düzenle");
    const duzen = page.getByRole("dialog", { name: "Skill'i düzenle" });
    // Polls until the stored text is in the field, so the edit below starts from a loaded form.
    await expect.poll(() => duzen.getByLabel("Talimat").inputValue()).toBe("Süre ver; ödeme yerini yaz.");
    await duzen.getByLabel("Açıklama").fill("Kiracıya ödeme ihtarı yazar");
    await duzen.getByRole("button", { name: "Kaydet" }).click();
    await kart.getByText("Elle yazıldı · Kiracıya ödeme ihtarı yazar").waitFor();

    await kart.getByRole("switch", { name: "Kira İhtarı" }).click();
    // Reads the state through the bridge, not from the switch. If the skill were absent, find
    // would give undefined, which does not pass as false.
    await expect
      .poll(
        async () =>
          (await apiCagir<{ id: string; acik: boolean }[]>(page, "sohbetSkillListesi")).find(
            (x) => x.id === "kira-ihtari",
          )?.acik,
      )
      .toBe(false);

    const zip = path.join(disari, "kira.zip");
    // Started by a click, this export leaves no promise to await; the message on the page marks
    // its end.
    await eylem("Dışa aktar (.zip)");
    await yolYaz("Skill'i dışa aktar", zip, "Kaydet");
    await page.getByText("Skill dışa aktarıldı.").waitFor();
    expect(readFileSync(zip).subarray(0, 2).toString()).toBe("PK");

    await eylem("Sil");
    // Choosing delete in the menu is not enough; the card asks for confirmation first.
    await kart.getByRole("button", { name: "Evet, sil" }).click();
    await expect.poll(() => kart.getByText("Kira İhtarı", { exact: true }).count()).toBe(0);
  }, 90_000);
});
