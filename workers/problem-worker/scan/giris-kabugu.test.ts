import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { girisSayfasiMetniMi, isLoginShellFile } from "./giris-kabugu.ts";
import { GIRIS_SAYFASI } from "./test-davasi.ts";

describe("saved login page", () => {
  it.each([
    ["a sign-in page with a password field", GIRIS_SAYFASI, true],
    [
      "a sign-in form posting to a login address",
      '\uFEFF  <html><body><form action="https://x/login.jsp"></form>',
      true,
    ],
    ["an HTML notice without a form", "<!doctype html><html><body><p>Tebligat</p></body></html>", false],
    ["a PDF mentioning a password field", '%PDF-1.4 <input type="password">', false],
    ["plain text", "giriş şifre", false],
  ])("%s → %s", (_ad, metin, beklenen) => {
    expect(girisSayfasiMetniMi(metin)).toBe(beklenen);
  });

  it("reads the file's head, refuses large files and answers false for a missing one", async () => {
    const tmp = await fsp.mkdtemp(path.join(os.tmpdir(), "kabuk-"));
    try {
      const abs = path.join(tmp, "Evrak.pdf");
      await fsp.writeFile(abs, GIRIS_SAYFASI);
      expect(await isLoginShellFile(abs)).toBe(true);
      expect(await isLoginShellFile(abs, 50 * 1024 * 1024)).toBe(false);
      expect(await isLoginShellFile(path.join(tmp, "yok.pdf"))).toBe(false);
    } finally {
      await fsp.rm(tmp, { recursive: true, force: true });
    }
  });
});
