/*
 * Walks the UETS box through its states in one application instance: permission, PIN, account
 * choice, scan, content download and browser login. The tests depend on their order, since the
 * linked account, the imported messages and the login method set by one are the starting point of
 * the next. Two levers steer the surroundings: a JSON control file that scripts the answers of the
 * UETS calls, and the default query of the imitation site, which decides the account a browser
 * login lands in. Results are read from the page and, where numbers matter, compared with the
 * application's own `tebligatlar` answer.
 */
import { readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PTT_API_DEGISKENI, PTT_SITE_DEGISKENI } from "../../base/common/ptt-gorunum.ts";
import { UETS_SITE_DEGISKENI } from "../../base/common/uets-gorunum.ts";
import { DEMO_BARKODLAR, type SahtePtt, startSahtePtt } from "../portals/ptt/sahte-ptt.ts";
import { type SahteUets, startSahteUets } from "../portals/uets/sahte-uets.ts";
import {
  apiCagir,
  type CalisanUygulama,
  DEMO_PIN,
  davalariBekle,
  GORUNUM_YARDIMCISI,
  gezin,
  hesabaGir,
  ikiTemadaCek,
  sistemTemasinaBagla,
  uyapaGir,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// The UETS box of the tebligat page against the UETS stand-in, whose mailbox has two UETS
// accounts: the permission prompt, a wrong PIN that empties the stored one, the PIN form, the
// account choice and the account menu, the content download asking for the PIN, and the
// browser login through the helper and the imitation UETS site, first into the linked account
// and then into another one.

const KISISEL = "ELİF YALÇIN · Gerçek kişi";
const SIRKET = "YALÇIN HUKUK · Tüzel kişi (ELİF YALÇIN yetkisiyle)";
/**
 * The mailbox's accounts as the control file hands them out. The page turns each into a label: the
 * TUZEL entry with its `yetkilendiren` becomes the text in `SIRKET`, so a changed name here must
 * be changed in the label constants too.
 */
const HESAPLAR = [
  { id: "70001", tur: "GERCEK", ad: "ELİF YALÇIN" },
  { id: "S-70002", tur: "TUZEL", ad: "YALÇIN HUKUK", yetkilendiren: "ELİF YALÇIN" },
];

/**
 * The part of the `tebligatlar` answer these tests read. `kaynak` is a row's own source, while
 * `grupKaynaklari` lists the sources of its group, so one row can count for several sources.
 */
interface Liste {
  satirlar: {
    id: string;
    kaynak: string;
    konu?: string;
    barkod?: string | null;
    grupKaynaklari: string[];
    icerik?: unknown;
  }[];
}

describe("the UETS box against the UETS stand-in", () => {
  let calisan: CalisanUygulama;
  let ptt: SahtePtt;
  let uets: SahteUets;
  let page: Page;
  let denetim = "";

  /** Scripts the stand-in's scan; the stand-in reads its control file on every call. */
  const taramaBetigi = (kurallar: unknown[]) => {
    // The account state in `durum` is carried over, but `yontemler` is replaced as a whole.
    // Passing an empty list therefore clears the earlier scan script, and a script for another
    // method would be dropped as well.
    const d = JSON.parse(readFileSync(denetim, "utf8"));
    writeFileSync(denetim, JSON.stringify({ ...d, yontemler: { uetsTara: kurallar } }));
  };

  // The imitation sites start first because their addresses go into the application's environment,
  // and the control file is written before the launch that is pointed at it. The process id in its
  // name keeps parallel runs apart.
  beforeAll(async () => {
    ptt = await startSahtePtt();
    uets = await startSahteUets();
    uets.varsayilanSorgu("istemci=1");
    denetim = path.join(os.tmpdir(), `uets-kutusu-${process.pid}.json`);
    writeFileSync(denetim, JSON.stringify({ durum: { uets: { hesaplar: HESAPLAR } }, yontemler: {} }));
    calisan = await uygulamayiBaslat({
      TARVELO_SIDECAR_TEST: denetim,
      PTT_GORUNUM_BIN: GORUNUM_YARDIMCISI,
      [PTT_SITE_DEGISKENI]: ptt.adres,
      [PTT_API_DEGISKENI]: ptt.adres,
      [UETS_SITE_DEGISKENI]: uets.adres,
    });
    page = calisan.app.page;
    await hesabaGir(page);
    // The pictures take both palettes through the real theme, which follows the system's scheme.
    await sistemTemasinaBagla(page);
    await uyapaGir(page);
    // A civil case is cloned so that the list has case-document rows before any UETS scan; the
    // later test of the three sources relies on them.
    const davalar = (await davalariBekle(page)) as { group?: string }[];
    const dava = davalar.find((d) => d.group === "Hukuk");
    if (!dava) throw new Error("listede hukuk davası yok");
    await apiCagir(page, "cloneStart", { caseInfo: dava });
    // Polls twice a second and gives up after about a minute: the check on `i` throws in the round
    // where it reaches 121, after 121 pauses of 500 ms.
    for (let i = 0; ; i++) {
      const l = await apiCagir<Liste>(page, "tebligatlar");
      if (l.satirlar.some((s) => s.kaynak === "uyap-evrak")) break;
      if (i > 120) throw new Error("davanın tebligatları gelmedi");
      await page.waitForTimeout(500);
    }
    await gezin(page, "Tebligat");
  }, 180_000);
  afterAll(async () => {
    // The application closes before the sites it talks to, and the optional calls let teardown run
    // even when setup stopped halfway.
    await calisan?.kapat();
    await ptt?.close();
    await uets?.close();
    rmSync(denetim, { force: true });
  });

  // The helpers below build a fresh locator on each call. Nothing is looked up until it is used,
  // so they stay valid when the box is drawn again.
  const kutu = () => page.getByRole("region", { name: "UETS" });
  const toast = (metin: string | RegExp) => page.getByRole("status").filter({ hasText: metin }).first();
  /** Earlier toasts closed, so that a wait finds the next one. */
  const toastlariKapat = async () => {
    // A toast may disappear by itself between being listed and being clicked, so a failed click is
    // ignored. The poll afterwards is what guarantees that none is left.
    for (const b of await page.getByRole("button", { name: "Bildirimi kapat" }).all())
      await b.click({ timeout: 2000 }).catch(() => {});
    await expect.poll(() => page.locator(".ui-toast").count()).toBe(0);
  };
  const pinFormu = () => kutu().getByRole("form", { name: "e-İmza PIN" });
  const pinGonder = async () => {
    await pinFormu().getByLabel("e-İmza PIN").fill(DEMO_PIN);
    await pinFormu().getByRole("button", { name: "Gönder" }).click();
  };

  it("asks for permission; a one-time scan on a wrong PIN says so, pauses the automatic work and empties the stored PIN", async () => {
    await kutu()
      .getByText(/UETS'teki yeni tebligatları otomatik listeleyelim mi/)
      .waitFor({ timeout: 20_000 });
    await ikiTemadaCek(page, "uets-kutusu-izin-sorusu");
    // The wrong-PIN answer is scripted before the button is pressed, because the scan started from
    // the box is the call that must meet it.
    taramaBetigi([{ hata: { code: "UETS_PIN_YANLIS", message: "PIN hatalı" }, kez: 1 }]);
    await kutu().getByRole("button", { name: "UETS'i kontrol et" }).click();
    await kutu().getByText("UETS'ten yalnız tebligat listesi okunur; tebligatlar açılmaz.").waitFor();
    await ikiTemadaCek(page, "uets-kutusu-izin-secimi");
    await kutu().getByRole("button", { name: "Yalnız bu sefer" }).click();
    await toast("PIN hatalı").waitFor({ timeout: 30_000 });
    // The toast passes, but the reason and the pause have to remain readable in the box itself.
    await kutu()
      .getByText(
        `UETS: PIN hatalı · Otomatik UETS işleri duraklatıldı; "UETS'i kontrol et" ile elle devam edin.`,
      )
      .waitFor();
    // The permission was given for that run only.
    await kutu()
      .getByText(/UETS'teki yeni tebligatları otomatik listeleyelim mi/)
      .waitFor();
  });

  it("asks for the PIN, then for the account; the chosen account's scan imports the mailbox and clears the pause", async () => {
    // Clears the wrong-PIN script so that the scan gets a normal answer. The PIN form then appears
    // because the failure before it emptied the stored PIN.
    taramaBetigi([]);
    await toastlariKapat();
    await kutu().getByRole("button", { name: "UETS'i kontrol et" }).click();
    await kutu().getByRole("button", { name: "Yalnız bu sefer" }).click();
    await pinFormu().waitFor({ timeout: 30_000 });
    const gonder = pinFormu().getByRole("button", { name: "Gönder" });
    // Two digits are below the minimum of four, so the send button carries the reason in
    // `data-tip`. `pinGonder` then overwrites the field with the valid PIN.
    await pinFormu().getByLabel("e-İmza PIN").fill("12");
    expect(await gonder.getAttribute("data-tip")).toBe("PIN 4-8 hane");
    await ikiTemadaCek(page, "uets-kutusu-pin");
    await pinGonder();
    const secim = kutu().getByText(
      /^e-Devlet'inize bağlı birden çok UETS hesabı var\. Tebligatları taranacak/,
    );
    await secim.waitFor({ timeout: 30_000 });
    // This count does not wait; it is meaningful because the account question is already on
    // screen, and the form and the question must not show together.
    expect(await pinFormu().count()).toBe(0);
    await ikiTemadaCek(page, "uets-kutusu-hesap-secimi");
    await kutu().getByRole("button", { name: KISISEL }).click();
    // The follow-up scan carries the one-time consent but not the PIN, which left with its request.
    await pinFormu().waitFor({ timeout: 30_000 });
    expect(await pinFormu().getByLabel("e-İmza PIN").inputValue()).toBe("");
    // Toasts are cleared before the PIN is sent, not after it, otherwise the result of a quick
    // scan could be closed before the wait sees it.
    await toastlariKapat();
    await pinGonder();
    await toast(/^\d+ yeni tebligat içe alındı \(UETS'te \d+\)\.$/).waitFor({ timeout: 60_000 });
    await kutu().getByText(`UETS hesabı: ${KISISEL}`).waitFor();
    await kutu()
      .getByText(/^UETS son tarama: \d\d\.\d\d\.\d{4} \d\d:\d\d$/)
      .waitFor();
    // Checked after the scan date has appeared, since a finished scan is what lifts the pause set
    // by the wrong PIN.
    expect(
      await kutu()
        .getByText(/duraklatıldı/)
        .count(),
    ).toBe(0);
    await ikiTemadaCek(page, "uets-kutusu-hesap");
  });

  it("lists the scanned UETS groups beside the case-document and PTT groups", async () => {
    await toastlariKapat();
    await page.getByRole("button", { name: "Tebligat ekle" }).first().click();
    const form = page.getByRole("form", { name: "Tebligat ekle" });
    await form.getByLabel("Barkod").fill(DEMO_BARKODLAR.teslim);
    await form.getByLabel("Gönderen").fill("İstanbul 12. Asliye Hukuk Mahkemesi");
    await form.getByLabel("Alıcı").fill("Av. Elif Yalçın");
    await form.getByRole("button", { name: "Ekle" }).click();
    await toast("Tebligat eklendi.").waitFor({ timeout: 60_000 });
    const l = await apiCagir<Liste>(page, "tebligatlar");
    // Flattening the groups gives the set of sources present. `arrayContaining` ignores order and
    // allows further sources, so just the three named ones are required.
    const kaynaklar = new Set(l.satirlar.flatMap((s) => s.grupKaynaklari));
    expect([...kaynaklar]).toEqual(expect.arrayContaining(["uets", "uyap-evrak", "ptt"]));
    const liste = page.getByRole("list", { name: "Tebligat listesi" });
    const kaynak = page.getByRole("group", { name: "Kaynak" });
    // The expected numbers come from the answer and not from constants. A row whose group holds
    // both "uets" and "ptt" is counted under both buttons, so the two numbers may add up to more
    // than the rows there are.
    for (const [dugme, sayi] of [
      ["UETS", l.satirlar.filter((s) => s.grupKaynaklari.includes("uets")).length],
      ["PTT", l.satirlar.filter((s) => s.grupKaynaklari.includes("ptt")).length],
    ] as const) {
      await kaynak.getByRole("button", { name: dugme, exact: true }).click();
      await expect.poll(() => liste.locator(".kayit-satir").count()).toBe(sayi);
      // Clearing the filter returns the list to its full length before the next source is pressed,
      // and after the last round it sets up the check on the whole list.
      await page.getByRole("button", { name: "Süzgeçleri temizle" }).click();
    }
    await expect.poll(() => liste.locator(".kayit-satir").count()).toBe(l.satirlar.length);
    await ikiTemadaCek(page, "uets-kutusu-liste");
  });

  it("the row's content download asks for the PIN and downloads with it", async () => {
    const l = await apiCagir<Liste>(page, "tebligatlar");
    const hedef = l.satirlar.find((s) => s.kaynak === "uets" && !s.icerik);
    if (!hedef?.konu) throw new Error("içeriği inmemiş UETS tebligatı yok");
    // A message may have no barcode, in which case its subject picks out the row; that is why a
    // target without a subject is refused above.
    const satir = page.locator(".kayit-satir", { hasText: hedef.barkod ?? hedef.konu }).first();
    await satir.getByRole("button", { name: / eylemleri$/ }).click();
    await page.getByRole("menuitem", { name: "İçeriği indir", exact: true }).click();
    const panel = page.getByRole("form", { name: "İçeriği indir" });
    await panel.getByRole("button", { name: "İndir" }).click();
    await panel.getByLabel("e-İmza PIN").waitFor({ timeout: 30_000 });
    // `fill` replaces the whole value, so the field holds "1a" when the hint is read: two
    // characters, one of them not a digit, against a rule of 4 to 8 digits.
    await panel.getByLabel("e-İmza PIN").fill("12345");
    await panel.getByLabel("e-İmza PIN").fill("1a");
    expect(await panel.getByRole("button", { name: "İndir" }).getAttribute("data-tip")).toBe(
      "PIN 4-8 haneli olmalı",
    );
    await ikiTemadaCek(page, "uets-kutusu-indir-pin");
    await panel.getByLabel("e-İmza PIN").fill(DEMO_PIN);
    await toastlariKapat();
    await panel.getByRole("button", { name: "İndir" }).click();
    await toast(/^İçerik indirildi \(\d+ dosya\)/).waitFor({ timeout: 60_000 });
    expect(await panel.count()).toBe(0);
    // The toast alone does not show that the list knows about the file, so the same row is looked
    // up by id until its `icerik` is filled.
    await expect
      .poll(
        async () =>
          (await apiCagir<Liste>(page, "tebligatlar")).satirlar.find((s) => s.id === hedef.id)?.icerik,
      )
      .toBeTruthy();
  });

  it("choosing the other account from the menu scans it at once", async () => {
    await toastlariKapat();
    await kutu().getByRole("button", { name: "UETS hesabını değiştir" }).click();
    await page.getByRole("menuitem", { name: SIRKET }).click();
    // A changed account starts its scan without another press on the check button, but the PIN is
    // asked for again. The company mailbox is empty, which gives the 0 in the toast.
    await pinFormu().waitFor({ timeout: 30_000 });
    await pinGonder();
    await toast("Yeni tebligat yok (UETS'te 0).").waitFor({ timeout: 60_000 });
    await kutu().getByText(`UETS hesabı: ${SIRKET}`).waitFor();
  });

  it("a browser login goes through the login card; one into another account asks before it is taken", async () => {
    // No screen of this page sets the login method; the settings do.
    await apiCagir(page, "uetsYontemYaz", { yontem: "tarayici" });
    await kutu().getByRole("button", { name: "UETS'i kontrol et" }).click();
    await kutu().getByRole("button", { name: "Her girişte" }).click();
    const kart = kutu().getByRole("region", { name: "UETS girişi" });
    await kart.getByText(/^UETS'e giriş gerekiyor\./).waitFor({ timeout: 30_000 });
    // The permission was given for every sign-in: the prompt is answered.
    await kutu()
      .getByText(/otomatik listeleyelim mi/)
      .waitFor({ state: "detached" });
    await ikiTemadaCek(page, "uets-kutusu-giris-karti");
    // The mark is taken before the login so that the later comparison proves the browser really
    // sent requests to the imitation site. Its default query is still "istemci=1" from setup,
    // which signs in to the personal account.
    const once = uets.istekler.length;
    await toastlariKapat();
    await kart.getByRole("button", { name: "UETS'e giriş yap" }).click();
    // Every message of the personal account is in the box already.
    const kisisel = (await apiCagir<Liste>(page, "tebligatlar")).satirlar.filter((x) =>
      x.grupKaynaklari.includes("uets"),
    ).length;
    await toast(`Yeni tebligat yok (UETS'te ${kisisel}).`).waitFor({ timeout: 60_000 });
    await kutu().getByText(`UETS hesabı: ${KISISEL}`).waitFor();
    expect(uets.istekler.length).toBeGreaterThan(once);
    expect(await kart.count()).toBe(0);

    // The web session ends; the next login is into the company account.
    uets.varsayilanSorgu("istemci=2&put=1");
    // The dropped session is answered once and brings the login card back. The script stays in the
    // file, yet the scan after the accepted login must succeed, so the limit in `kez` matters.
    taramaBetigi([{ hata: { code: "UETS_TARAYICI_OTURUM_DUSTU", message: "oturum düştü" }, kez: 1 }]);
    await kutu().getByRole("button", { name: "UETS'i kontrol et" }).click();
    await kart.getByRole("button", { name: "UETS'e giriş yap" }).click({ timeout: 30_000 });
    const farkli = kart.getByText(
      /^Girdiğiniz UETS hesabı, bu hesaba daha önce bağlanan UETS hesabından farklı\./,
    );
    await farkli.waitFor({ timeout: 60_000 });
    await ikiTemadaCek(page, "uets-kutusu-farkli-hesap");
    await toastlariKapat();
    // Refusing leaves the card in place with its login button, and nothing is taken over. The
    // second login has to ask the same question again, and only the explicit yes links the company
    // account and starts its scan.
    await kart.getByRole("button", { name: "Hayır" }).click();
    await toast("UETS girişi yapılmadı.").waitFor();
    await kart.getByRole("button", { name: "UETS'e giriş yap" }).click();
    await farkli.waitFor({ timeout: 60_000 });
    await toastlariKapat();
    await kart.getByRole("button", { name: "Evet, bu hesabı kullan" }).click();
    await toast("Yeni tebligat yok (UETS'te 0).").waitFor({ timeout: 60_000 });
    await kutu().getByText(`UETS hesabı: ${SIRKET}`).waitFor();
    expect(await kart.count()).toBe(0);
  });
  it("a download whose web session is gone shows the login card in the row's panel and goes on after the login", async () => {
    const l = await apiCagir<Liste>(page, "tebligatlar");
    // The barcode is required here, with no fallback to the subject, because it is the text that
    // finds the row. The row must also lack its content, or there would be nothing to download.
    const hedef = l.satirlar.find((x) => x.kaynak === "uets" && !x.icerik && x.barkod);
    if (!hedef?.barkod) throw new Error("içeriği inmemiş UETS tebligatı yok");
    // Writes the file directly because `taramaBetigi` can script scans only. Replacing `yontemler`
    // also removes the scan rule left by the test before, while the account state is kept.
    const d = JSON.parse(readFileSync(denetim, "utf8"));
    writeFileSync(
      denetim,
      JSON.stringify({
        ...d,
        yontemler: {
          uetsIndir: [{ hata: { code: "UETS_TARAYICI_OTURUM_DUSTU", message: "oturum düştü" }, kez: 1 }],
        },
      }),
    );
    // The login that follows is into the personal account again, not the one linked last.
    uets.varsayilanSorgu("istemci=1");
    const satir = page.locator(".kayit-satir", { hasText: hedef.barkod }).first();
    await satir.getByRole("button", { name: / eylemleri$/ }).click();
    await page.getByRole("menuitem", { name: "İçeriği indir", exact: true }).click();
    const panel = page.getByRole("form", { name: "İçeriği indir" });
    await panel.getByRole("button", { name: "İndir" }).click();
    // Looked up inside the panel and not in the box, since the login has to be offered where the
    // download was started.
    const kart = panel.getByRole("region", { name: "UETS girişi" });
    await kart.getByRole("button", { name: "UETS'e giriş yap" }).click({ timeout: 30_000 });
    // The question comes because the company account was linked last and this login lands in the
    // personal one.
    await kart.getByRole("button", { name: "Evet, bu hesabı kullan" }).waitFor({ timeout: 60_000 });
    await ikiTemadaCek(page, "uets-kutusu-indir-farkli-hesap");
    await toastlariKapat();
    // The download button is not pressed a second time: accepting the account must resume the
    // waiting download, which ends with its toast and a closed panel.
    await kart.getByRole("button", { name: "Evet, bu hesabı kullan" }).click();
    await toast(/^İçerik indirildi \(\d+ dosya\)/).waitFor({ timeout: 60_000 });
    expect(await panel.count()).toBe(0);
  });
});
