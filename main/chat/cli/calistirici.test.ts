import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { CIKTI_TAVANI, type CliCalistiriciDeps, createCliCalistirici } from "./calistirici.ts";

const dizin = mkdtempSync(path.join(tmpdir(), "cli-"));
afterAll(() => rmSync(dizin, { recursive: true, force: true }));
const ev = path.join(dizin, "cli-ev");
const calisma = path.join(dizin, "dava");
mkdirSync(calisma, { recursive: true });

// A test-only tool: what it does is its first argument.
const ARAC = path.join(dizin, "arac.mjs");
writeFileSync(
  ARAC,
  `import { readFileSync, statSync, writeFileSync } from "node:fs";
import { spawn } from "node:child_process";
const [k, ...a] = process.argv.slice(2);
const jetonYolu = process.env.XDG_CONFIG_HOME + "/tarvelo/token.json";
if (k === "yaz") process.stdout.write("x".repeat(Number(a[0])));
else if (k === "asili") { spawn(process.execPath, ["-e", "setInterval(()=>{},1000); require('fs').writeFileSync(process.argv[1], String(process.pid))", a[0]], { stdio: "ignore" }); setInterval(() => {}, 1000); }
else if (k === "jeton") { const j = JSON.parse(readFileSync(jetonYolu, "utf8")); process.stdout.write(JSON.stringify({ ...j, mod: statSync(jetonYolu).mode & 0o777, url: process.env.TARVELO_SERVER_URL, cwd: process.cwd() })); }
else if (k === "udf2html") { writeFileSync(a[a.length - 1], "<p>merhaba</p>"); }
else if (k === "argv") process.stdout.write(JSON.stringify(a));
else if (k === "girdi") process.stdin.pipe(process.stdout);
else process.exit(3);
`,
);

function kur(ek: Partial<CliCalistiriciDeps> = {}) {
  const gunluk: string[] = [];
  const c = createCliCalistirici({
    calistirilabilir: process.execPath,
    girisler: { "udf-cli": ARAC, "uyap-pdf-cli": ARAC, "tarvelo-skill": ARAC },
    ev,
    sunucuAdresi: "http://127.0.0.1:9",
    jeton: async () => ({ accessToken: "gizli-jeton-123", email: "a@b.c", userId: "u1" }),
    ortam: { PATH: process.env.PATH },
    gunluk: (s) => gunluk.push(s),
    pdfBas: async (html) => new TextEncoder().encode(`%PDF-1.7 ${html}`),
    udfProfili: async () => "PROFIL",
    ...ek,
  });
  return { c, gunluk };
}

const jetonVar = () => existsSync(path.join(ev, "tarvelo", "token.json"));

describe("cli runner checks", () => {
  it.each([
    [{ arac: "rm", argumanlar: [] }, "CLI_BILINMEYEN", "bilinmeyen araç"],
    [{ arac: "udf-cli", argumanlar: [1] }, "INVALID_INPUT", "geçersiz argümanlar"],
    [{ arac: "udf-cli", argumanlar: [], girdi: 5 }, "INVALID_INPUT", "geçersiz girdi"],
    [{ arac: "uyap-tiff-cli", argumanlar: [], gecici: true }, "CLI_YOK", "uyap-tiff-cli bu kurulumda yok"],
    [{ arac: "udf-cli", argumanlar: [], calisma: "goreli" }, "INVALID_INPUT", "çalışma klasörü gerekli"],
    [
      { arac: "udf-cli", argumanlar: ["udf2pdf", "a.udf"], calisma },
      "INVALID_INPUT",
      "kullanım: udf2pdf <girdi.udf> <çıktı.pdf>",
    ],
    [
      { arac: "udf-cli", argumanlar: ["udf2pdf", "-x", "a.pdf"], calisma },
      "INVALID_INPUT",
      "kullanım: udf2pdf <girdi.udf> <çıktı.pdf>",
    ],
    [
      { arac: "udf-cli", argumanlar: ["udf2pdf", "a.udf", "../disari.pdf"], calisma },
      "INVALID_INPUT",
      "dosya yolu çalışma klasörünün dışında",
    ],
    [
      { arac: "uyap-pdf-cli", argumanlar: ["metin", "/etc/passwd"], calisma },
      "INVALID_INPUT",
      "dosya yolu çalışma klasörünün dışında",
    ],
    [
      { arac: "udf-cli", argumanlar: ["html2udf", "a.html", "--profil", "x", "../b.udf"], calisma },
      "INVALID_INPUT",
      "dosya yolu çalışma klasörünün dışında",
    ],
  ])("refuses %j before anything runs", async (istek, code, message) => {
    const { c } = kur();
    await expect(c.calistir(istek)).rejects.toMatchObject({ code, message });
    expect(jetonVar()).toBe(false);
  });

  it("refuses a link inside the working folder that leads out of it", async () => {
    const { symlinkSync } = await import("node:fs");
    symlinkSync(dizin, path.join(calisma, "kisayol"));
    const { c } = kur();
    await expect(
      c.calistir({ arac: "uyap-pdf-cli", argumanlar: ["metin", "kisayol/arac.mjs"], calisma }),
    ).rejects.toMatchObject({ code: "INVALID_INPUT" });
    rmSync(path.join(calisma, "kisayol"));
  });

  it("without a signed-in account no tool starts and no token file is written", async () => {
    const { c } = kur({ jeton: async () => ({ accessToken: "t", email: null, userId: "u" }) });
    await expect(c.calistir({ arac: "udf-cli", argumanlar: ["jeton"], calisma })).rejects.toMatchObject({
      code: "TARVELO_OTURUM_YOK",
    });
    expect(jetonVar()).toBe(false);
  });
});

describe("cli runner", () => {
  it("gives the tool a fresh 0600 token in a 0700 folder, masks it in output and log, and removes it after", async () => {
    const { c, gunluk } = kur();
    const r = await c.calistir({ arac: "tarvelo-skill", argumanlar: ["jeton"], calisma });
    const j = JSON.parse(r.stdout);
    expect(j).toMatchObject({
      accessToken: "[gizli]",
      refreshToken: "",
      kind: "cli-server",
      email: "a@b.c",
      userId: "u1",
    });
    expect([j.mod, j.url, j.cwd]).toEqual([0o600, "http://127.0.0.1:9", calisma]);
    expect(jetonVar()).toBe(false);
    expect(statSync(path.join(ev, "tarvelo")).mode & 0o777).toBe(0o700);
    expect(gunluk[0]).toMatch(/^\[cli\] arac=tarvelo-skill komut=jeton kod=0 sure=\d+ms$/);
  });

  it("two overlapping commands share the token file; it goes once both end", async () => {
    const { c } = kur();
    const uzun = c.calistir({ arac: "udf-cli", argumanlar: ["girdi"], calisma, girdi: "a" });
    const kisa = c.calistir({ arac: "udf-cli", argumanlar: ["yaz", "1"], calisma });
    await kisa;
    await uzun;
    expect(jetonVar()).toBe(false);
  });

  it.each([
    [600_000, CIKTI_TAVANI, true],
    [CIKTI_TAVANI, CIKTI_TAVANI, false],
  ])("a tool writing %i bytes returns %i with kesildi %s", async (n, boy, kesildi) => {
    const { c } = kur();
    const r = await c.calistir({ arac: "udf-cli", argumanlar: ["yaz", String(n)], calisma });
    expect([r.stdout.length, r.kesildi]).toEqual([boy, kesildi]);
  });

  it("a tool that hangs is killed with its children at the time limit", async () => {
    const pidDosyasi = path.join(dizin, "cocuk.pid");
    const { c, gunluk } = kur({ zamanAsimiMs: 800 });
    await expect(
      c.calistir({ arac: "tarvelo-skill", argumanlar: ["asili", pidDosyasi], gecici: true }),
    ).rejects.toMatchObject({ code: "ZAMAN_ASIMI", message: "komut 1 saniyede tamamlanmadı" });
    expect(jetonVar()).toBe(false);
    await new Promise((r) => setTimeout(r, 200));
    const pid = Number(readFileSync(pidDosyasi, "utf8"));
    // Dead, or a zombie waiting for whatever adopted it to reap it.
    const yasiyor = () => {
      try {
        process.kill(pid, 0);
      } catch {
        return false;
      }
      const durum = existsSync(`/proc/${pid}/stat`)
        ? readFileSync(`/proc/${pid}/stat`, "utf8").split(") ")[1]?.[0]
        : "";
      return durum !== "Z";
    };
    expect(yasiyor()).toBe(false);
    expect(gunluk.at(-1)).toContain("kod=ZAMAN_ASIMI");
  }, 10_000);

  it("a failed start still removes the token file", async () => {
    const { c } = kur({ calistirilabilir: path.join(dizin, "yok") });
    await expect(c.calistir({ arac: "udf-cli", argumanlar: ["yaz", "1"], calisma })).rejects.toMatchObject({
      code: "CLI_BASLATILAMADI",
    });
    expect(jetonVar()).toBe(false);
  });

  it("adds the default profile to html2udf unless the caller gives one", async () => {
    const { c } = kur();
    const a = await c.calistir({ arac: "udf-cli", argumanlar: ["argv", "x"], calisma });
    expect(JSON.parse(a.stdout)).toEqual(["x"]);
    const { c: c2 } = kur({ girisler: { "udf-cli": path.join(dizin, "argv.mjs") } });
    writeFileSync(
      path.join(dizin, "argv.mjs"),
      "process.stdout.write(JSON.stringify(process.argv.slice(2)))",
    );
    const b = await c2.calistir({ arac: "udf-cli", argumanlar: ["html2udf", "a.html", "b.udf"], calisma });
    expect(JSON.parse(b.stdout)).toEqual(["html2udf", "a.html", "b.udf", "--profil", "PROFIL"]);
    const d = await c2.calistir({
      arac: "udf-cli",
      argumanlar: ["html2docx", "a.html", "b.docx", "--profil", "X"],
      calisma,
    });
    expect(JSON.parse(d.stdout)).toEqual(["html2docx", "a.html", "b.docx", "--profil", "X"]);
  });

  it("udf2pdf prints the tool's HTML and never replaces a file that is not a PDF", async () => {
    const { c } = kur();
    const r = await c.calistir({ arac: "udf-cli", argumanlar: ["udf2pdf", "a.udf", "cikti.pdf"], calisma });
    expect(r).toEqual({ kod: 0, stdout: "", stderr: "", kesildi: false });
    expect(readFileSync(path.join(calisma, "cikti.pdf"), "utf8")).toBe("%PDF-1.7 <p>merhaba</p>");
    await c.calistir({ arac: "udf-cli", argumanlar: ["udf2pdf", "a.udf", "Yapay Zekâ/ilk.pdf"], calisma });
    expect(readFileSync(path.join(calisma, "Yapay Zekâ", "ilk.pdf"), "utf8")).toBe("%PDF-1.7 <p>merhaba</p>");
    writeFileSync(path.join(calisma, "sozlesme.pdf"), "PK not a pdf");
    const r2 = await c.calistir({
      arac: "udf-cli",
      argumanlar: ["udf2pdf", "a.udf", "sozlesme.pdf"],
      calisma,
    });
    expect(r2).toMatchObject({ kod: 1, stderr: "Error: PDF yazılamadı: var olan dosya PDF değil" });
    expect(readFileSync(path.join(calisma, "sozlesme.pdf"), "utf8")).toBe("PK not a pdf");
    expect(existsSync(path.join(ev, "gecici")) ? readdirSync(path.join(ev, "gecici")) : []).toEqual([]);
  });

  it("temizle removes stale token files and temporary folders", async () => {
    mkdirSync(path.join(ev, "tarvelo"), { recursive: true });
    mkdirSync(path.join(ev, "gecici", "eski"), { recursive: true });
    writeFileSync(path.join(ev, "tarvelo", "token.json.abc.tmp"), "x");
    writeFileSync(path.join(ev, "tarvelo", "token.json"), "x");
    await kur().c.temizle();
    expect([
      jetonVar(),
      existsSync(path.join(ev, "tarvelo", "token.json.abc.tmp")),
      existsSync(path.join(ev, "gecici")),
    ]).toEqual([false, false, false]);
  });
});
