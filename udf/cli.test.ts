import { execFile } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { strFromU8, unzipSync } from "fflate";
import { afterAll, describe, expect, it } from "vitest";
import { udfCli } from "./cli.ts";
import { udfYaz } from "./generate.ts";
import { VARSAYILAN_PROFIL } from "./profil.ts";
import { udfOku } from "./read.ts";
import { tarayiciBul } from "./tarayici.ts";
import { udfMetin } from "./text.ts";

const BIN = fileURLToPath(new URL("./bin.mjs", import.meta.url));
const dizin = mkdtempSync(path.join(tmpdir(), "udf-cli-"));
const yol = (ad: string) => path.join(dizin, ad);
afterAll(() => rmSync(dizin, { recursive: true, force: true }));

writeFileSync(
  yol("dilekce.udf"),
  udfYaz({ sayfa: { boyut: "A5", yon: "yatay" }, bloklar: ["Sayın Mahkeme", "<b>x</b>"] }),
);
writeFileSync(yol("bozuk.udf"), "bu bir UDF değil");
writeFileSync(
  yol("taslak.html"),
  "<h1>SAYIN MAHKEME</h1><p>Davacı <b>Ali</b> vekili</p><ul><li>bir</li></ul>",
);

function calistir(args: string[], env: NodeJS.ProcessEnv = {}) {
  return new Promise<{ kod: number; stdout: string; stderr: string }>((tamam) => {
    execFile(
      process.execPath,
      [BIN, ...args],
      { env: { ...process.env, ...env } },
      (hata, stdout, stderr) => {
        tamam({ kod: hata ? Number(hata.code) : 0, stdout, stderr });
      },
    );
  });
}

describe("udf-cli", () => {
  it("udf2html --baski writes print HTML and leaves no temporary file", async () => {
    const r = await calistir(["udf2html", "--baski", yol("dilekce.udf"), yol("dilekce.html")]);
    expect(r).toMatchObject({ kod: 0, stderr: "" });
    const html = readFileSync(yol("dilekce.html"), "utf8");
    expect(html).toContain("@page{size:595.28pt 419.53pt;");
    expect(html).toContain("&#60;b&#62;x&#60;/b&#62;");
    expect(readdirSync(dizin).filter((f) => f.endsWith(".tmp"))).toEqual([]);
  });

  it.each([
    [[], 2, "Error: KULLANIM: komut eksik"],
    [["udf2html", "--baski", "tek.udf"], 2, "Error: KULLANIM: udf2html bir girdi ve bir çıktı ister"],
    [["udf2html", "--bilinmez", "a.udf", "b.html"], 2, "Error: KULLANIM: bilinmeyen seçenek: --bilinmez"],
    [["udf2pdf", "a.udf"], 2, "Error: KULLANIM: udf2pdf bir girdi ve bir çıktı ister"],
    [["udf2docx", "a.udf", "b.docx"], 2, "Error: KOMUT_YOK: bu sürümde böyle bir komut yok: udf2docx"],
    [
      ["html2udf", "taslak.html", "cikti.udf", "--profil"],
      2,
      "Error: KULLANIM: --profil bir JSON metni ister",
    ],
    [["html2docx", "taslak.html", "cikti.docx", "--profil", "{}"], 2, "Error: PROFIL_GECERSIZ:"],
    [["html2udf", "taslak.html"], 2, "Error: KULLANIM: html2udf bir girdi ve bir çıktı ister"],
    [["html2docx", "yok.html", "cikti.docx"], 1, "Error: GIRDI_OKUNAMADI: girdi okunamadı: yok.html"],
    [["udf2html", "--baski", "yok.udf", "cikti.html"], 1, "Error: GIRDI_OKUNAMADI: girdi okunamadı: yok.udf"],
    [["udf2html", "--baski", "bozuk.udf", "cikti.html"], 1, "Error: UDF_BOZUK: UDF okunamadı"],
    [["udf2pdf", "bozuk.udf", "cikti.pdf"], 1, "Error: UDF_BOZUK: UDF okunamadı"],
  ])("refuses %j with exit %i", async (args, kod, mesaj) => {
    const r = await calistir(args.map((a) => (a.includes(".") ? yol(a) : a)));
    expect(r.kod).toBe(kod);
    expect(r.stderr.replaceAll(`${dizin}${path.sep}`, "")).toContain(mesaj);
    expect(readdirSync(dizin).filter((f) => f.startsWith("cikti"))).toEqual([]);
  });

  const ozel = {
    ...VARSAYILAN_PROFIL,
    ad: "Ünlü",
    sayfa: { kenar: { sol: 3, sag: 2, ust: 1.5, alt: 4 }, yon: "yatay" },
    govde: { ...VARSAYILAN_PROFIL.govde, yaziTipi: "Arial", punto: 11 },
  };
  it.each([
    ["the default profile", [], VARSAYILAN_PROFIL],
    [
      "a given profile",
      [
        "--profil",
        JSON.stringify(ozel).replace(
          /[\u007f-\uffff]/g,
          (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`,
        ),
      ],
      ozel,
    ],
  ])("html2udf and html2docx lay the draft out by %s", async (_ad, ek, p) => {
    const k = p.sayfa.kenar;
    const r1 = await calistir(["html2udf", yol("taslak.html"), yol("t.udf"), ...ek]);
    expect(r1).toMatchObject({ kod: 0, stderr: "" });
    const belge = udfOku(readFileSync(yol("t.udf")));
    const cm = (pt: number) => Math.round((pt / 72) * 2.54 * 100) / 100;
    expect([belge.sayfa.yon, cm(belge.sayfa.kenar.sol), cm(belge.sayfa.kenar.alt)]).toEqual([
      p.sayfa.yon,
      k.sol,
      k.alt,
    ]);
    expect([belge.govde.yaziTipi, belge.govde.punto]).toEqual([p.govde.yaziTipi, p.govde.punto]);
    expect(udfMetin(readFileSync(yol("t.udf")))).toContain("Davacı Ali vekili");

    const r2 = await calistir(["html2docx", yol("taslak.html"), yol("t.docx"), ...ek]);
    expect(r2).toMatchObject({ kod: 0, stderr: "" });
    const xml = strFromU8(
      (unzipSync(readFileSync(yol("t.docx"))) as Record<string, Uint8Array>)[
        "word/document.xml"
      ] as Uint8Array,
    );
    const twip = (c: number) => Math.round((c / 2.54) * 1440);
    expect(xml).toContain(`w:right="${twip(k.sag)}" w:bottom="${twip(k.alt)}" w:left="${twip(k.sol)}"`);
    expect(xml).toContain(`w:orient="${p.sayfa.yon === "yatay" ? "landscape" : "portrait"}"`);
    expect(xml).toContain(`<w:rFonts w:ascii="${p.govde.yaziTipi}"`);
    expect(xml).toContain(`<w:sz w:val="${p.govde.punto * 2}"/>`);
  });

  it("udf2pdf fails clearly when no browser can be found", async () => {
    const r = await calistir(["udf2pdf", yol("dilekce.udf"), yol("cikti.pdf")], {
      TARVELO_BROWSER: yol("yok"),
    });
    expect(r.kod).toBe(1);
    expect(r.stderr).toContain("Error: TARAYICI_YOK:");
    expect(readdirSync(dizin).filter((f) => f.startsWith("cikti"))).toEqual([]);
  });

  it("udf2pdf never replaces an existing file that is not a PDF", async () => {
    writeFileSync(yol("sozlesme.pdf"), "PK sözleşme");
    const hatalar: string[] = [];
    const kod = await udfCli(["udf2pdf", yol("dilekce.udf"), yol("sozlesme.pdf")], {
      env: { TARVELO_BROWSER: process.execPath },
      yaz: () => {},
      hataYaz: (s) => hatalar.push(s),
      pdfBas: async () => new TextEncoder().encode("%PDF-1.7 yeni"),
    });
    expect([kod, hatalar.join("")]).toEqual([
      1,
      `Error: CIKTI_PDF_DEGIL: çıktı yazılamadı: ${yol("sozlesme.pdf")}: var olan dosya PDF değil\n`,
    ]);
    expect(readFileSync(yol("sozlesme.pdf"), "utf8")).toBe("PK sözleşme");
  });

  it("udf2pdf leaves an existing output untouched when printing fails", async () => {
    writeFileSync(yol("eski.pdf"), "eski");
    const hatalar: string[] = [];
    const kod = await udfCli(["udf2pdf", yol("dilekce.udf"), yol("eski.pdf")], {
      env: { TARVELO_BROWSER: process.execPath },
      yaz: () => {},
      hataYaz: (s) => hatalar.push(s),
      pdfBas: async () => {
        throw new Error("tarayıcı çöktü");
      },
    });
    expect(kod).toBe(1);
    expect(hatalar.join("")).toBe("Error: PDF_BASILAMADI: PDF basılamadı: tarayıcı çöktü\n");
    expect(readFileSync(yol("eski.pdf"), "utf8")).toBe("eski");
  });

  const tarayici = tarayiciBul(process.env);
  it.skipIf(!tarayici)(
    "udf2pdf prints a PDF with the document's own page size",
    async () => {
      const r = await calistir(["udf2pdf", yol("dilekce.udf"), yol("dilekce.pdf")]);
      expect(r).toMatchObject({ kod: 0, stderr: "" });
      const pdf = readFileSync(yol("dilekce.pdf"));
      expect(pdf.subarray(0, 5).toString("latin1")).toBe("%PDF-");
      const kutu = /MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/.exec(pdf.toString("latin1"));
      expect(kutu && [Math.round(Number(kutu[1])), Math.round(Number(kutu[2]))]).toEqual([595, 420]);
    },
    60_000,
  );
});

describe("tarayiciBul", () => {
  const var_ =
    (...yollar: string[]) =>
    (p: string) =>
      yollar.includes(p);
  it.each([
    [
      "the setting first",
      { TARVELO_BROWSER: "/opt/c/chrome", PATH: "/usr/bin" },
      var_("/opt/c/chrome", "/usr/bin/chromium"),
      "/opt/c/chrome",
    ],
    [
      "no fallback when the setting is wrong",
      { TARVELO_BROWSER: "/yok", PATH: "/usr/bin" },
      var_("/usr/bin/chromium"),
      null,
    ],
    ["PATH in order", { PATH: "/a:/b" }, var_("/b/chromium", "/a/google-chrome"), "/a/google-chrome"],
    ["nothing", { PATH: "/a" }, var_(), null],
  ])("takes %s", (_ad, env, calistirilabilir, beklenen) => {
    expect(tarayiciBul(env, "linux", calistirilabilir)).toBe(beklenen);
  });
});
