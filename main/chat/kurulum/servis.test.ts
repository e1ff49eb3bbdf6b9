import path from "node:path";
import { describe, expect, it } from "vitest";
import { type Calistir, calistir } from "../../agents/index.ts";
import { betik, createProgramKurulumServisi, type KurulumDeps, POWERSHELL, yoneticiBul } from "./servis.ts";

const SAHTE = path.resolve("test/sahte-programlar");

function kur(ek: Partial<KurulumDeps> & { durumlar?: unknown[] } = {}) {
  const loglar: string[] = [];
  const durumlar = ek.durumlar ?? [];
  const cagrilar: [string, readonly string[], unknown][] = [];
  const sahteCalistir: Calistir = async (p, a, s) => {
    cagrilar.push([p, a, s]);
    return { kod: 0, stdout: "", stderr: "", zamanAsimi: false };
  };
  const s = createProgramKurulumServisi({
    platform: "darwin",
    home: "/Users/av",
    calistir: sahteCalistir,
    programDurumu: async () => durumlar.shift() ?? { kurulu: true, yol: "/usr/local/bin/x", surum: "2.1.0" },
    gercekYol: async (y) => y,
    log: (l) => loglar.push(l),
    ...ek,
  });
  return { s, loglar, cagrilar };
}

describe("package managers from the program's path", () => {
  it.each([
    ["/opt/homebrew/bin/claude", "darwin", "homebrew"],
    ["/usr/local/Caskroom/claude/1/claude", "darwin", "homebrew"],
    ["/home/linuxbrew/.linuxbrew/bin/x", "linux", "homebrew"],
    ["/usr/lib/node_modules/@x/cli/bin", "darwin", "npm"],
    ["/usr/local/bin/claude", "darwin", undefined],
    ["/Opt/homebrew/bin/claude", "darwin", undefined],
    ["C:/Users/av/AppData/Roaming/npm/claude.cmd", "win32", "npm"],
    ["C:\\Users\\av\\AppData\\Local\\Microsoft\\WinGet\\Links\\x.exe", "win32", "winget"],
    ["C:\\Program Files\\x\\x.exe", "win32", undefined],
  ] as const)("%s on %s", (yol, platform, beklenen) => {
    expect(yoneticiBul(yol, platform)).toBe(beklenen);
  });
});

describe("install commands", () => {
  it("fetch only over https from the vendor host, PowerShell by its own path", () => {
    const mac = betik("codex", "darwin");
    expect(mac.dosya).toBe("/bin/bash");
    expect(mac.argumanlar[1]).toBe(
      "set -o pipefail; curl --proto '=https' --tlsv1.2 -fsSL https://chatgpt.com/codex/install.sh | sh",
    );
    expect(betik("claude", "darwin").argumanlar[1]).toMatch(/install\.sh \| bash$/);
    const win = betik("kimi", "win32");
    expect(win.dosya).toBe(POWERSHELL);
    const kodlu = win.argumanlar.at(-1) as string;
    expect(Buffer.from(kodlu, "base64").toString("utf16le")).toContain(
      "irm https://code.kimi.com/kimi-code/install.ps1 | iex",
    );
  });
});

describe("program installer", () => {
  it("on Linux every view is unsupported and nothing runs", async () => {
    const { s, cagrilar } = kur({ platform: "linux" });
    const v = await s.kur("claude");
    expect(v).toMatchObject({
      asama: "hata",
      destekleniyor: false,
      hata: {
        kod: "KURULUM_DESTEKLENMIYOR",
        mesaj: "Claude Code bu bilgisayara uygulama içinden henüz kurulamıyor.",
      },
      not: "Claude Code bu bilgisayara uygulama içinden henüz kurulamıyor.",
    });
    expect(await s.durum("claude")).toMatchObject({ asama: "bos", destekleniyor: false });
    expect(cagrilar).toEqual([]);
  });

  it("leaves a Homebrew program to Homebrew and says so in every view", async () => {
    const hb = { kurulu: true, yol: "/opt/homebrew/bin/claude" };
    const { s, cagrilar, loglar } = kur({ programDurumu: async () => hb });
    expect(await s.kur("claude")).toMatchObject({ asama: "suruyor", adim: "kurulum" });
    await s.bitti();
    const metin = "Claude Code'u Homebrew ile kurmuşsunuz; kendi aracınızla güncelleyin.";
    expect(await s.durum("claude")).toMatchObject({
      asama: "hata",
      hata: { kod: "KURULUM_YONETILEN", mesaj: metin },
      yonetici: "homebrew",
      not: metin,
    });
    expect(cagrilar).toEqual([]);
    expect(loglar).toEqual(["[program-kurulum] ajan=claude adim=kurulum kod=KURULUM_YONETILEN"]);
  });

  it("updates Kimi Code with update -y and installs Codex fresh with its variable", async () => {
    const { s, cagrilar } = kur({
      // Before, after, the view's package-manager read, then Codex before.
      durumlar: [
        { kurulu: true, yol: "/u/kimi" },
        { kurulu: true, surum: "1.2" },
        { kurulu: true, yol: "/u/kimi" },
        { kurulu: false },
      ],
    });
    await s.kur("kimi");
    await s.bitti();
    expect(await s.durum("kimi")).toMatchObject({ asama: "tamam", surum: "1.2" });
    await s.kur("codex");
    await s.bitti();
    expect(cagrilar[0]?.slice(0, 2)).toEqual(["/u/kimi", ["update", "-y"]]);
    expect(cagrilar[1]?.[0]).toBe("/bin/bash");
    expect(cagrilar[1]?.[2]).toMatchObject({ env: { CODEX_NON_INTERACTIVE: "true" }, zamanAsimiMs: 600_000 });
  });

  it("refuses a second install while one runs and leaves that one alone", async () => {
    let bitir: () => void = () => {};
    const { s } = kur({
      calistir: () =>
        new Promise((r) => {
          bitir = () => r({ kod: 0, stdout: "", stderr: "", zamanAsimi: false });
        }),
    });
    await s.kur("grok");
    expect(await s.kur("codex")).toMatchObject({
      asama: "hata",
      hata: { kod: "KURULUM_MESGUL", mesaj: "Başka bir program kuruluyor; bitmesini bekleyin." },
    });
    expect(await s.kur("grok")).toMatchObject({ asama: "suruyor" });
    expect(await s.durum("codex")).toMatchObject({ asama: "bos" });
    bitir();
    await s.bitti();
    expect(await s.durum("grok")).toMatchObject({ asama: "tamam" });
  });

  it.each([
    [
      { kod: 3, stdout: "out", stderr: "err", zamanAsimi: false },
      "KURULUM_TAMAMLANAMADI",
      "Kurulum tamamlanamadı (kod 3).",
    ],
    [
      { kod: null, stdout: "", stderr: "", zamanAsimi: true },
      "KURULUM_ZAMAN_ASIMI",
      "Kurulum 10 dakikada bitmedi. Yeniden deneyin.",
    ],
  ])("a failed command gives %#", async (r, kod, mesaj) => {
    const { s } = kur({ calistir: async () => r });
    await s.kur("claude");
    await s.bitti();
    expect(await s.durum("claude")).toMatchObject({ asama: "hata", hata: { kod, mesaj } });
  });

  it.each([
    [{ kurulu: false }, "KURULUM_TESPIT", "Kurulum bitti ama Grok bulunamadı. Yeniden deneyin."],
    [{ kurulu: true, eski: true }, "KURULUM_TAMAMLANAMADI", "Kurulum tamamlanamadı."],
  ])("after the command, the host's answer %j gives %s", async (sonra, kod, mesaj) => {
    const { s, loglar } = kur({ durumlar: [{ kurulu: false }, sonra] });
    await s.kur("grok");
    await s.bitti();
    expect(await s.durum("grok")).toMatchObject({ asama: "hata", hata: { kod, mesaj } });
    expect(loglar[0]).toMatch(/adim=tespit/);
  });

  it("keeps the home folder out of the log", async () => {
    const { s, loglar } = kur({
      calistir: async () => ({
        kod: 1,
        stdout: "/Users/av/.local/bin yazılamadı",
        stderr: "",
        zamanAsimi: false,
      }),
    });
    await s.kur("claude");
    await s.bitti();
    expect(loglar[0]).toBe(
      "[program-kurulum] ajan=claude adim=kurulum kod=KURULUM_TAMAMLANAMADI ayrinti=~/.local/bin yazılamadı",
    );
  });

  it("on an injected macOS updates the stand-in program through the real runner", async () => {
    const yol = path.join(SAHTE, "claude");
    const { s, loglar } = kur({
      calistir,
      durumlar: [
        { kurulu: true, yol },
        { kurulu: true, yol, surum: "2.1.0" },
      ],
    });
    await s.kur("claude");
    await s.bitti();
    expect(await s.durum("claude")).toMatchObject({ asama: "tamam", surum: "2.1.0" });
    expect(loglar[0]).toMatch(/^\[program-kurulum\] ajan=claude yol=update sonuc=kuruldu sure=\d+$/);
  });

  it("refuses a kind that is no program", async () => {
    const { s } = kur();
    await expect(s.kur("api")).rejects.toMatchObject({ code: "INVALID_INPUT", message: "geçersiz ajan" });
  });
});
