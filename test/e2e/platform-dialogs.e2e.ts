import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MANIFEST_NAME } from "../../base/common/case-folder/sabitler.ts";
import { IpcError } from "../../base/common/errors/hatalar.ts";
import { yayinYolunuCoz } from "../../main/agenda/takvim/dosya.ts";
import { createKaydetmeDiyaloglari, createKayitDefteri } from "../../main/spine/save-dialogs/index.ts";
import type { BrowserHost } from "../../platform/browser-window.ts";
import { createInPageDialogs } from "../../platform/in-page-dialogs.ts";
import type { PlatformWindow } from "../../platform/types.ts";
import {
  apiCagir,
  type CalisanUygulama,
  davalariIndir,
  donusumBitsin,
  hesabaGir,
  sistemTemasinaBagla,
  TEST_CIKTISI,
  temayaGec,
  uyapaGir,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";
import { type TestKonagi, testKonagi } from "./tarayici-konagi.ts";

// The dialogs drawn inside a real browser window, answered as a person would.

describe("in-page dialogs", () => {
  let konak: TestKonagi;
  let host: BrowserHost;
  let win: PlatformWindow;
  const dialogs = createInPageDialogs({ log: () => {}, fallbackWindow: () => null });

  beforeAll(async () => {
    konak = testKonagi("diyalog-");
    host = konak.host;
    win = await host.createWindow({ width: 900, height: 600 });
    await win.loadURL("data:text/html,<title>t</title><p>sayfa</p>");
  });
  afterAll(async () => {
    await konak?.kapat();
  });

  const press = (text: string, value?: string) =>
    win.evaluate(
      `(a) => new Promise((resolve) => {
        const tick = () => {
          const root = document.querySelector("[data-platform-dialog]")?.shadowRoot;
          const button = root && [...root.querySelectorAll("button")].find((b) => b.textContent === a.text);
          if (!button) return setTimeout(tick, 20);
          const field = root.querySelector("input.yol");
          if (field && a.value !== undefined) field.value = a.value;
          button.click();
          resolve(true);
        };
        tick();
      })`,
      { text, value },
    );

  it("answers a message box with the button pressed", async () => {
    const answer = dialogs.showMessageBox(win, {
      message: "Emin misiniz?",
      buttons: ["Evet", "Hayır"],
      cancelId: 1,
    });
    await press("Evet");
    expect((await answer).response).toBe(0);
  });

  it("asks a save path in words and returns it normalised", async () => {
    const answer = dialogs.showSaveDialog(win, { defaultPath: "/tmp/liste.csv" });
    await press("Kaydet", "/tmp/klasor/../liste-2.csv");
    expect(await answer).toEqual({ canceled: false, filePath: path.normalize("/tmp/liste-2.csv") });
  });

  it.each([
    ["a relative path", "Kaydet", "liste.csv"],
    ["Vazgeç", "Vazgeç", "/tmp/x.csv"],
  ])("treats %s as cancelled", async (_n, button, value) => {
    const answer = dialogs.showSaveDialog(win, { defaultPath: "/tmp/liste.csv" });
    await press(button, value);
    expect(await answer).toEqual({ canceled: true });
  });

  const dialogMetni = () =>
    win.evaluate<string | null, null>(
      `() => {
        const root = document.querySelector("[data-platform-dialog]")?.shadowRoot;
        return root ? root.querySelector(".kutu")?.textContent ?? "" : null;
      }`,
      null,
    );

  const metniBekle = async (parca: string) => {
    for (let i = 0; i < 250; i++) {
      if ((await dialogMetni())?.includes(parca)) return;
      await new Promise((r) => setTimeout(r, 20));
    }
    throw new Error(`pencerede yok: ${parca}; olan: ${await dialogMetni()}`);
  };

  it("takes a palette change of its page while it is open", async () => {
    // The page names its palette as the main window does: a color-scheme meta, replaced on a change.
    const palet = (tema: "light" | "dark") =>
      win.evaluate(
        `(tema) => {
          for (const m of document.querySelectorAll('meta[name="color-scheme"]')) m.remove();
          const meta = document.createElement("meta");
          meta.name = "color-scheme";
          meta.content = tema;
          document.head.appendChild(meta);
        }`,
        tema,
      );
    const zemin = () =>
      win.evaluate<string | null, null>(
        `() => {
          const kutu = document.querySelector("[data-platform-dialog]")?.shadowRoot?.querySelector(".kutu");
          return kutu ? getComputedStyle(kutu).backgroundColor : null;
        }`,
        null,
      );
    const zeminBekle = async (renk: string) => {
      for (let i = 0; i < 250 && (await zemin()) !== renk; i++) await new Promise((r) => setTimeout(r, 20));
      expect(await zemin()).toBe(renk);
    };
    await palet("light");
    const answer = dialogs.showMessageBox(win, { message: "Emin misiniz?", buttons: ["Evet", "Hayır"] });
    await zeminBekle("rgb(255, 255, 255)");
    await palet("dark");
    await zeminBekle("rgb(28, 28, 28)");
    await palet("light");
    await zeminBekle("rgb(255, 255, 255)");
    await press("Hayır");
    expect((await answer).response).toBe(1);
  });

  it("names under the field the file each typed path becomes, as the save reads it, or why it cannot be", async () => {
    const klasor = mkdtempSync(path.join(os.tmpdir(), "diyalog-yol-"));
    try {
      const bulut = path.join(klasor, "Bulut");
      mkdirSync(bulut);
      const answer = dialogs.showSaveDialog(win, {
        title: "Takvim dosyasını bulut klasörünüze kaydedin",
        defaultPath: path.join(klasor, "tarvelo-takvim.ics"),
        resolvePath: async (yol) => {
          if (yol.includes("yasak"))
            throw new IpcError("INVALID_INPUT", "Bu dosya Tarvelo'nun kendi dosyası; başka bir yer seçin.");
          if (yol.includes("erisilemez")) throw new Error("EACCES: permission denied, stat");
          return yayinYolunuCoz(yol, klasor);
        },
      });
      const satir = () =>
        win.evaluate<string | null, null>(
          `() => document.querySelector("[data-platform-dialog]")?.shadowRoot?.querySelector(".tam")?.textContent ?? null`,
          null,
        );
      const yaz = (v: string) =>
        win.evaluate(
          `(v) => {
            const field = document.querySelector("[data-platform-dialog]").shadowRoot.querySelector("input.yol");
            field.value = v;
            field.dispatchEvent(new Event("input"));
          }`,
          v,
        );
      const bekle = async (metin: string) => {
        for (let i = 0; i < 250 && (await satir()) !== metin; i++)
          await new Promise((r) => setTimeout(r, 20));
        expect(await satir()).toBe(metin);
      };
      await bekle(`Kaydedilecek yer: ${path.join(klasor, "tarvelo-takvim.ics")}`);
      for (const [yazilan, yazilacak] of [
        [bulut, path.join(bulut, "tarvelo-takvim.ics")],
        [`${bulut}${path.sep}`, path.join(bulut, "tarvelo-takvim.ics")],
        [path.join(bulut, "ev-takvimi"), path.join(bulut, "ev-takvimi.ics")],
      ]) {
        await yaz(yazilan as string);
        await bekle(`Kaydedilecek yer: ${yazilacak}`);
      }
      await yaz(path.join(klasor, "yasak.ics"));
      await bekle("Bu dosya Tarvelo'nun kendi dosyası; başka bir yer seçin.");
      // A failure that is no refusal of the save carries no words for the user.
      await yaz(path.join(klasor, "erisilemez", "x.ics"));
      await bekle("Bu yola kaydedilemez.");
      await yaz("");
      await bekle("Boş bırakırsanız kaydedilmez.");
      await press("Kaydet", bulut);
      // The dialog answers what was typed; the save reads it into its file as the line said.
      expect(await answer).toEqual({ canceled: false, filePath: bulut });
    } finally {
      rmSync(klasor, { recursive: true, force: true });
    }
  });

  it("asks in the window before replacing a file, and declining goes back saying nothing was saved", async () => {
    const klasor = mkdtempSync(path.join(os.tmpdir(), "diyalog-kayit-"));
    try {
      const yol = path.join(klasor, "liste.csv");
      writeFileSync(yol, "özgün");
      const kaydet = createKaydetmeDiyaloglari({
        dialogs,
        pencere: () => win,
        defter: createKayitDefteri({
          userData: path.join(klasor, "veri"),
          kabuk: { showItemInFolder: async () => {} },
        }),
      });
      const s = { baslik: "Listeyi kaydet", ad: yol, filtre: "CSV (Excel)", uzanti: "csv" };
      const vazgecilen = kaydet.dosyaKaydet("yeni", s);
      await press("Kaydet", yol);
      await metniBekle("liste.csv zaten var. Değiştirilsin mi?");
      await press("Vazgeç");
      await metniBekle("Hiçbir şey kaydedilmedi; liste.csv olduğu gibi duruyor.");
      await press("Vazgeç");
      expect(await vazgecilen).toBeNull();
      expect(readFileSync(yol, "utf8")).toBe("özgün");
      const degistirilen = kaydet.dosyaKaydet("yeni", s);
      await press("Kaydet", yol);
      await metniBekle("zaten var");
      await press("Değiştir");
      expect(await degistirilen).toEqual({ yol });
      expect(readFileSync(yol, "utf8")).toBe("yeni");
      expect(await dialogMetni()).toBeNull();
    } finally {
      rmSync(klasor, { recursive: true, force: true });
    }
  });
});

// The whole application: the list export typed onto a downloaded case's document and onto a
// file that is already there.
describe("the save question in the application", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  let dava: string;
  const disari = mkdtempSync(path.join(os.tmpdir(), "kayit-sorusu-"));

  beforeAll(async () => {
    calisan = await uygulamayiBaslat();
    page = calisan.app.page;
    await hesabaGir(page);
    // Before the UYAP sign-in: the palette is switched without a reload from here on.
    await sistemTemasinaBagla(page);
    await uyapaGir(page);
    await davalariIndir(page);
    const yerel = await apiCagir<{ dir?: string; path?: string }[]>(page, "casesListLocal");
    dava = yerel[0]?.dir ?? yerel[0]?.path ?? "";
    await donusumBitsin(dava);
  }, 180_000);
  afterAll(async () => {
    await calisan?.kapat();
    rmSync(disari, { recursive: true, force: true });
  });

  const dialog = () => page.locator("[data-platform-dialog]");
  const toast = (metin: string | RegExp) => page.locator(".ui-toast").filter({ hasText: metin }).first();
  async function yolYaz(yol: string) {
    await page.getByRole("button", { name: "Excel'e aktar (CSV)" }).click();
    await dialog().getByText("Listeyi kaydet").waitFor();
    await dialog().locator("input.yol").fill(yol);
    await dialog().getByRole("button", { name: "Kaydet" }).click();
  }

  it("refuses a downloaded document, which keeps the content its manifest holds", async () => {
    const manifest = JSON.parse(readFileSync(path.join(dava, MANIFEST_NAME), "utf8")) as {
      evraklar: { path: string; sha256?: string }[];
    };
    const evrak = manifest.evraklar.find((e) => e.path.endsWith(".pdf") && e.sha256);
    if (!evrak) throw new Error("indirilen davada PDF evrak yok");
    const yol = path.join(dava, ...evrak.path.split("/"));
    await yolYaz(yol);
    await toast(/^Liste kaydedilemedi: Bu dosya bir dava klasöründe indirilmiş bir evrak/).waitFor();
    expect(createHash("sha256").update(readFileSync(yol)).digest("hex")).toBe(evrak.sha256);
    // Beside it the folder is the user's.
    const yan = path.join(path.dirname(yol), "liste.csv");
    await yolYaz(yan);
    await toast(`Kaydedildi: ${yan}`).waitFor();
  });

  it("asks before replacing a file, and declining writes nothing and says so", async () => {
    const yol = path.join(disari, "Dosyalar.csv");
    writeFileSync(yol, "özgün");
    // The question takes the page's palette when it is drawn: asked once in each.
    for (const tema of ["acik", "koyu"] as const) {
      await temayaGec(page, tema);
      await yolYaz(yol);
      await dialog().getByText("Dosyalar.csv zaten var. Değiştirilsin mi?").waitFor();
      await resimleri(page, `kayit-sorusu-${tema}`);
      await dialog().getByRole("button", { name: "Vazgeç" }).click();
      await dialog()
        .getByText("Hiçbir şey kaydedilmedi; Dosyalar.csv olduğu gibi duruyor.", { exact: false })
        .waitFor();
      await resimleri(page, `kayit-sorusu-vazgecildi-${tema}`);
      await dialog().getByRole("button", { name: "Vazgeç" }).click();
      await dialog().waitFor({ state: "detached" });
      expect(readFileSync(yol, "utf8")).toBe("özgün");
    }
    await yolYaz(yol);
    await dialog().getByRole("button", { name: "Değiştir" }).click();
    await toast(`Kaydedildi: ${yol}`).waitFor();
    expect(readFileSync(yol, "utf8").startsWith("\uFEFFBirim;")).toBe(true);
  });
});

/** The open dialog at 900 and 1280 px, for a person to look at. */
async function resimleri(page: Page, ad: string) {
  for (const width of [900, 1280]) {
    await page.setViewportSize({ width, height: 760 });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "kayit-sorusu", `${ad}-${width}.png`) });
  }
}
