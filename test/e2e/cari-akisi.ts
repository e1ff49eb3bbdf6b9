import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import {
  ayniVeriyleBaslat,
  type CalisanUygulama,
  gezin,
  girisliBaslat,
  hesapKlasoru,
  TEST_CIKTISI,
  uyapaGir,
} from "./oturum-akisi.ts";

// The steps the client-account tests share: one client in the register, the program started
// again on its data with the UYAP session in force, and the client's Finans tab opened.

export const MUVEKKIL = { id: "m1", ad: "Ayşe Kaya", takmaAdlar: [], davalar: [], etiketler: [] };

/** The register holding the one client, written while the program does not read it. */
export function muvekkiliYaz(hesapDizini: string): void {
  writeFileSync(
    path.join(hesapDizini, "muvekkiller.json"),
    JSON.stringify({ surum: 1, muvekkiller: [MUVEKKIL] }),
  );
}

/**
 * The program signed in to the online account, with the one client in its account's register.
 * The background reading of the portals stays off, on every start: the collections it books
 * into the ledger would come at a time of their own beside the entries a test types.
 */
export async function muvekkilleBaslat(): Promise<{ calisan: CalisanUygulama; page: Page; dizin: string }> {
  mkdirSync(TEST_CIKTISI, { recursive: true });
  const calisan = await girisliBaslat({ PORTAL_OKUMA_OTOMATIK: "0", ICRA_SORGU_OTOMATIK: "0" });
  const dizin = await hesapKlasoru(calisan.userData);
  muvekkiliYaz(dizin);
  return { calisan, page: calisan.app.page, dizin };
}

/** Stops the program and starts it on the same data, signed in to UYAP; gives the new page. */
export async function oturumlaYenidenBaslat(calisan: CalisanUygulama): Promise<Page> {
  await calisan.app.stop({ keepData: true });
  return oturumlaBaslat(calisan);
}

/** Starts the stopped program on its data, signed in to UYAP with the session in force. */
export async function oturumlaBaslat(calisan: CalisanUygulama): Promise<Page> {
  const page = await ayniVeriyleBaslat(calisan);
  await uyapaGir(page);
  // The session in force: its arrival drops the account's cached reads and closes an open card.
  await page
    .getByText(/^Avukat UYAP · (?!giriş yapılmadı|yeniden)/)
    .first()
    .waitFor({ timeout: 30_000 });
  return page;
}

/** The client's Finans tab, opened from the clients page. */
export async function finansSekmesi(page: Page) {
  await gezin(page, "Müvekkiller");
  await page.getByRole("combobox", { name: "Müvekkil ara" }).fill("Ayşe");
  await page
    .getByRole("option", { name: new RegExp(MUVEKKIL.ad) })
    .first()
    .click();
  await page.getByRole("region", { name: MUVEKKIL.ad }).waitFor();
  await page.getByRole("tab", { name: "Finans" }).click();
  return page.getByRole("tabpanel", { name: "Finans" });
}
