import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { createTopluFs } from "../../../pelvora/local-cases/index.ts";
import {
  AZAMI_BOYUT,
  basKarari,
  bastanGirisKabugu,
  girisSayfasiMetniMi,
  isLoginShellFile,
  ON_BAYT,
  onSuzgecliGirisKabugu,
} from "./giris-kabugu.ts";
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

describe("the login-page test that reads a small head first", () => {
  const bosluk = " \n\t".repeat(400);
  const dosyalar: [string, string][] = [
    ["giris.html", GIRIS_SAYFASI],
    ["bom-bosluklu.html", `\uFEFF${bosluk}${GIRIS_SAYFASI}`],
    ["yorumlu.html", `<!-- ${"x".repeat(900)} -->${GIRIS_SAYFASI}`],
    ["genis-bosluklu.html", `${"\u3000".repeat(200)}${GIRIS_SAYFASI}`],
    ["bildirim.html", "<!doctype html><html><body><p>Tebligat</p></body></html>"],
    ["belge.pdf", `%PDF-1.4 ${GIRIS_SAYFASI}`],
    ["bos.pdf", ""],
    ["yalniz-bosluk.txt", bosluk],
  ];

  it("answers as the whole-head test for every file", async () => {
    const tmp = await fsp.mkdtemp(path.join(os.tmpdir(), "kabuk-on-"));
    try {
      for (const [ad, metin] of dosyalar) await fsp.writeFile(path.join(tmp, ad), metin);
      await fsp.mkdir(path.join(tmp, "klasor.pdf"));
      const fs = createTopluFs();
      const suzgecli = onSuzgecliGirisKabugu((abs, n) => fs.bas(abs, n));
      const adlar = [...dosyalar.map(([ad]) => ad), "klasor.pdf", "yok.pdf"];
      for (const ad of adlar) {
        const abs = path.join(tmp, ad);
        const boyut = await fsp.stat(abs).then(
          (s) => s.size,
          () => undefined,
        );
        const beklenen = await isLoginShellFile(abs, boyut);
        expect([ad, await suzgecli(abs, boyut)]).toEqual([ad, beklenen]);
        const d = await fs.durum(abs, ON_BAYT, AZAMI_BOYUT).catch(() => null);
        const bas = d?.dosya ? (d.bas ?? null) : null;
        if (d?.dosya) expect([ad, await bastanGirisKabugu(abs, d.boyut, bas)]).toEqual([ad, beklenen]);
      }
      expect(await isLoginShellFile(path.join(tmp, "bom-bosluklu.html"))).toBe(true);
      expect(await isLoginShellFile(path.join(tmp, "genis-bosluklu.html"))).toBe(true);
      await fs.kapat();
    } finally {
      await fsp.rm(tmp, { recursive: true, force: true });
    }
  });

  it.each([
    ["text that does not open with <", "%PDF-1.4", true, false],
    ["an HTML start", "  <html>", false, null],
    ["white space to the end of a short file", "   ", true, false],
    ["white space filling the whole head", "   ", false, null],
    ["a character cut at the head's end", `${" ".repeat(20)}\uFFFD`, false, null],
  ] as const)("%s", (_ad, bas, dosyaSonu, karar) => {
    expect(basKarari(bas, dosyaSonu)).toBe(karar);
  });
});
