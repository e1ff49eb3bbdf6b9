import { execFile } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import UTIF from "utif2";
import { afterAll, describe, expect, it } from "vitest";
import type { AracBagimliliklari } from "./ortak.ts";
import { uyapPdfCli } from "./pdf.ts";
import { tarveloSkillCli } from "./skill.ts";
import { uyapTiffCli } from "./tiff.ts";

const dizin = mkdtempSync(path.join(tmpdir(), "araclar-"));
const yol = (ad: string) => path.join(dizin, ad);
afterAll(() => rmSync(dizin, { recursive: true, force: true }));

/** A PDF of pages of the given sizes, each with one line of text. */
function pdf(sayfalar: [number, number, string][]): Buffer {
  const nesneler: string[] = ["<< /Type /Catalog /Pages 2 0 R >>", ""];
  const kids: string[] = [];
  const font = 3 + sayfalar.length * 2;
  sayfalar.forEach(([g, y, m], i) => {
    const no = 3 + i * 2;
    kids.push(`${no} 0 R`);
    const akis = `BT /F1 12 Tf 20 20 Td (${m}) Tj ET`;
    nesneler.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${g} ${y}] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${no + 1} 0 R >>`,
    );
    nesneler.push(`<< /Length ${akis.length} >>\nstream\n${akis}\nendstream`);
  });
  nesneler[1] = `<< /Type /Pages /Kids [${kids.join(" ")}] /Count ${sayfalar.length} >>`;
  nesneler.push("<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>");
  let metin = "%PDF-1.4\n";
  const konumlar: number[] = [];
  nesneler.forEach((n, i) => {
    konumlar.push(metin.length);
    metin += `${i + 1} 0 obj\n${n}\nendobj\n`;
  });
  const xref = metin.length;
  metin += `xref\n0 ${nesneler.length + 1}\n0000000000 65535 f \n`;
  for (const k of konumlar) metin += `${String(k).padStart(10, "0")} 00000 n \n`;
  metin += `trailer\n<< /Size ${nesneler.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(metin, "latin1");
}

function yakala(env: NodeJS.ProcessEnv = {}) {
  const cikti = { out: "", err: "" };
  const d: AracBagimliliklari = {
    env,
    yaz: (s) => {
      cikti.out += s;
    },
    hataYaz: (s) => {
      cikti.err += s;
    },
  };
  return { d, cikti };
}

writeFileSync(
  yol("iki.pdf"),
  pdf([
    [595, 842, "Birinci sayfa"],
    [842, 595, "Ikinci sayfa"],
  ]),
);
writeFileSync(yol("bozuk.pdf"), "%PDF-1.4 bozuk");
writeFileSync(yol("tara.tif"), Buffer.from(UTIF.encodeImage(new Uint8Array(4 * 6 * 4), 4, 6)));
writeFileSync(yol("bozuk.tif"), "II*\0bozuk");

describe("uyap-pdf-cli", () => {
  it("gives the page sizes and the text of every page or of one", async () => {
    const a = yakala();
    expect(await uyapPdfCli(["sayfalar", yol("iki.pdf")], a.d)).toBe(0);
    expect(JSON.parse(a.cikti.out)).toEqual({
      sayfaSayisi: 2,
      sayfalar: [
        { genislik: 595, yukseklik: 842 },
        { genislik: 842, yukseklik: 595 },
      ],
    });
    const b = yakala();
    expect(await uyapPdfCli(["metin", yol("iki.pdf")], b.d)).toBe(0);
    expect(b.cikti.out).toBe("Birinci sayfa\f\nIkinci sayfa\n");
    const c = yakala();
    expect(await uyapPdfCli(["metin", yol("iki.pdf"), "--sayfa", "2"], c.d)).toBe(0);
    expect(c.cikti.out).toBe("Ikinci sayfa\n");
  });

  it.each([
    [["metin", "iki.pdf", "--sayfa", "0"], 2, "Error: KULLANIM:"],
    [["metin", "iki.pdf", "--sayfa", "3"], 1, "Error: SAYFA_YOK: belgede 2 sayfa var"],
    [["sayfalar", "bozuk.pdf"], 1, "Error: PDF_BOZUK:"],
    [["sayfalar", "yok.pdf"], 1, "Error: GIRDI_OKUNAMADI:"],
    [["yaz", "iki.pdf"], 2, "Error: KULLANIM: bilinmeyen komut: yaz"],
  ])("refuses %j", async (args, kod, mesaj) => {
    const a = yakala();
    expect(
      await uyapPdfCli(
        args.map((x) => (x.includes(".") ? yol(x) : x)),
        a.d,
      ),
    ).toBe(kod);
    expect(a.cikti.err).toContain(mesaj);
  });
});

describe("uyap-tiff-cli", () => {
  it.each([
    [
      ["sayfalar", "tara.tif"],
      0,
      (o: string) =>
        expect(JSON.parse(o)).toMatchObject({ sayfaSayisi: 1, sayfalar: [{ genislik: 4, yukseklik: 6 }] }),
    ],
    [["sayfalar", "bozuk.tif"], 1, null],
    [["sayfalar"], 2, null],
  ])("%j exits %i", async (args, kod, denetle) => {
    const a = yakala();
    expect(
      await uyapTiffCli(
        args.map((x) => (x.includes(".") ? yol(x) : x)),
        a.d,
      ),
    ).toBe(kod);
    if (denetle) denetle(a.cikti.out);
    else expect(a.cikti.err).toMatch(/^Error: (TIFF_BOZUK|KULLANIM):/);
  });
});

describe("tarvelo-skill", () => {
  it("reads and sets the preference with the token file's bearer; no file means no session", async () => {
    const gelen: string[] = [];
    let tercih = true;
    const sunucu = http.createServer((req, res) => {
      gelen.push(`${req.method} ${req.url} ${req.headers.authorization}`);
      let govde = "";
      req.on("data", (c) => (govde += c));
      req.on("end", () => {
        if (req.headers.authorization !== "Bearer jeton-1") {
          res.writeHead(401).end();
          return;
        }
        if (req.method === "PUT") tercih = JSON.parse(govde).skillsEnabled;
        res
          .writeHead(200, { "content-type": "application/json" })
          .end(JSON.stringify({ skillsEnabled: tercih }));
      });
    });
    await new Promise<void>((r) => sunucu.listen(0, "127.0.0.1", r));
    const url = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}/`;
    const ev = yol("cli-ev");
    const env = { XDG_CONFIG_HOME: ev, TARVELO_SERVER_URL: url };
    try {
      const yok = yakala(env);
      expect(await tarveloSkillCli(["tercih"], yok.d)).toBe(1);
      expect(yok.cikti.err).toContain("Error: TARVELO_OTURUM_YOK:");

      mkdirSync(path.join(ev, "tarvelo"), { recursive: true });
      const kayit = {
        accessToken: "jeton-1",
        refreshToken: "",
        expiresAt: Date.now() + 60_000,
        email: "a@b",
        userId: "u",
        kind: "cli-server",
      };
      writeFileSync(path.join(ev, "tarvelo", "token.json"), JSON.stringify(kayit));
      const a = yakala(env);
      expect(await tarveloSkillCli(["tercih", "kapat"], a.d)).toBe(0);
      expect(a.cikti.out).toBe('{"skillsEnabled":false}\n');
      const b = yakala(env);
      expect(await tarveloSkillCli(["tercih"], b.d)).toBe(0);
      expect(b.cikti.out).toBe('{"skillsEnabled":false}\n');
      expect(gelen).toEqual([
        "PUT /api/cli/skills-tercihi Bearer jeton-1",
        "GET /api/cli/skills-tercihi Bearer jeton-1",
      ]);

      writeFileSync(
        path.join(ev, "tarvelo", "token.json"),
        JSON.stringify({ ...kayit, accessToken: "eski" }),
      );
      const c = yakala(env);
      expect(await tarveloSkillCli(["tercih"], c.d)).toBe(1);
      expect(c.cikti.err).toContain("Error: TARVELO_OTURUM_YOK:");
    } finally {
      sunucu.close();
    }
  });
});

describe("launchers", () => {
  it("each tool runs from its launcher with its own exit code", async () => {
    const r = await new Promise<{ kod: number; err: string }>((tamam) =>
      execFile(
        process.execPath,
        [path.join(import.meta.dirname, "uyap-tiff-cli.mjs"), "sayfalar"],
        (h, _o, err) => tamam({ kod: h ? Number(h.code) : 0, err }),
      ),
    );
    expect(r.kod).toBe(2);
    expect(r.err).toContain("Error: KULLANIM: sayfalar bir TIFF ister");
  });
});
