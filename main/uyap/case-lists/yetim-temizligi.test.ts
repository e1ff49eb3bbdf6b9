import { existsSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { acquireCaseLock, FINALIZE_PENDING_NAME } from "../../../pelvora/case-folder/index.ts";
import { yetimYaz } from "../../../pelvora/local-cases/test-fixture.ts";
import { createYetimTemizligi, YETIM_ASGARI_YAS_MS } from "./yetim-temizligi.ts";

const BIRIM = "İstanbul 4. Asliye Hukuk Mahkemesi";
const REL = `Avukat UYAP/Hukuk/${BIRIM}/2024-17`;
const ESKI = () => Date.now() + YETIM_ASGARI_YAS_MS + 1_000;

let kok: string;
beforeEach(() => {
  kok = mkdtempSync(path.join(os.tmpdir(), "yetim-"));
});
afterEach(() => rmSync(kok, { recursive: true, force: true }));

describe("orphan clean-up", () => {
  it("removes an old marker-only folder and up to two emptied parents inside the root", async () => {
    const dir = await yetimYaz(kok, REL);
    const temizle = createYetimTemizligi({ simdi: ESKI });
    expect(await temizle(dir, kok)).toBe(true);
    expect(existsSync(dir)).toBe(false);
    expect(existsSync(path.join(kok, "Avukat UYAP/Hukuk"))).toBe(false);
    expect(existsSync(path.join(kok, "Avukat UYAP"))).toBe(true);
    expect(existsSync(kok)).toBe(true);
  });

  it("leaves alone a folder whose marker is young", async () => {
    const dir = await yetimYaz(kok, REL);
    expect(await createYetimTemizligi()(dir, kok)).toBe(false);
    expect(existsSync(path.join(dir, FINALIZE_PENDING_NAME))).toBe(true);
  });

  it("leaves alone the folder of the case the download slot serves, and removes another one", async () => {
    const dir = await yetimYaz(kok, REL);
    const baska = await yetimYaz(kok, `Avukat UYAP/Hukuk/${BIRIM}/2024-18`);
    const temizle = createYetimTemizligi({ simdi: ESKI, indirilen: () => caseKey(BIRIM, "2024/17") });
    expect(await temizle(dir, kok)).toBe(false);
    expect(existsSync(path.join(dir, FINALIZE_PENDING_NAME))).toBe(true);
    expect(await temizle(baska, kok)).toBe(true);
  });

  it("leaves alone a folder whose case lock is held", async () => {
    const dir = await yetimYaz(kok, REL);
    const birak = await acquireCaseLock(dir, "indirme", { olustur: false });
    try {
      expect(await createYetimTemizligi({ simdi: ESKI })(dir, kok)).toBe(false);
      expect(existsSync(path.join(dir, FINALIZE_PENDING_NAME))).toBe(true);
    } finally {
      await birak();
    }
  });

  it.each([
    ["the root itself", (d: string) => path.dirname(path.dirname(path.dirname(path.dirname(d))))],
    ["a folder outside the root", () => os.tmpdir()],
  ])("refuses %s", async (_ad, hedef) => {
    const dir = await yetimYaz(kok, REL);
    expect(await createYetimTemizligi({ simdi: ESKI })(hedef(dir), kok)).toBe(false);
  });

  it("keeps a folder that holds anything besides the marker", async () => {
    const dir = await yetimYaz(kok, REL);
    writeFileSync(path.join(dir, "evrak.pdf"), "x");
    expect(await createYetimTemizligi({ simdi: ESKI })(dir, kok)).toBe(false);
    expect(existsSync(path.join(dir, "evrak.pdf"))).toBe(true);
    expect(existsSync(path.join(dir, FINALIZE_PENDING_NAME))).toBe(true);
  });

  it("reads the marker's age from the file, not the folder", async () => {
    const dir = await yetimYaz(kok, REL);
    const eski = new Date(Date.now() - YETIM_ASGARI_YAS_MS - 60_000);
    utimesSync(path.join(dir, FINALIZE_PENDING_NAME), eski, eski);
    expect(await createYetimTemizligi()(dir, kok)).toBe(true);
  });
});
