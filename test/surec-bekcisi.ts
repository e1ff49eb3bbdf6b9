import { randomUUID } from "node:crypto";
import path from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, expect } from "vitest";
import {
  bitmeleriniBekle,
  IZ,
  isaretlileriDurdur,
  isaretlileriOldur,
  surecSatirlari,
} from "../scripts/surec-izi.mjs";

// Set up before every test file: whatever the file starts carries the file's mark and the name
// of the test that started it in its environment (children inherit both), so after the file's
// own teardown anything still running is found, stopped and named, also when a test failed or
// timed out before it could stop its program.

const KOK = path.resolve(import.meta.dirname, "..");
const dosyaKimligi = randomUUID();
const dosya = () => path.relative(KOK, expect.getState().testPath ?? "");
/** What a program may take to end after its test's own stop (a browser closing its pages). */
const BITIS_SABRI_MS = 5000;

process.env[IZ.dosya] = dosyaKimligi;
process.env[IZ.test] = `${dosya()} (yükleme)`;
// The worker may be torn down without the last hook; nothing of this file outlives it.
process.once("exit", () => isaretlileriOldur(IZ.dosya, dosyaKimligi));

beforeAll(() => {
  process.env[IZ.test] = `${dosya()} (hazırlık)`;
});

beforeEach(() => {
  process.env[IZ.test] = `${dosya()} > ${expect.getState().currentTestName ?? ""}`;
});

afterEach(() => {
  process.env[IZ.test] = `${dosya()} (toparlama)`;
});

afterAll(async () => {
  const kalan = await bitmeleriniBekle(IZ.dosya, dosyaKimligi, BITIS_SABRI_MS);
  if (kalan.length === 0) return;
  const durdurulan = await isaretlileriDurdur(IZ.dosya, dosyaKimligi);
  throw new Error(
    [
      "processes still running after the file's teardown (stopped now):",
      ...surecSatirlari(durdurulan.length > 0 ? durdurulan : kalan),
    ].join("\n"),
  );
}, 30_000);
