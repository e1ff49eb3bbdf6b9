import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { createGirisBaslatici, girisKomutu, torunlariCoz } from "./baslatici.ts";

const SAHTE = path.resolve("test/sahte-programlar");
const yasiyor = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};
const bekle = async (kosul: () => boolean, ms = 5_000) => {
  const son = Date.now() + ms;
  while (!kosul()) {
    if (Date.now() > son) throw new Error("beklenen olmadı");
    await new Promise((r) => setTimeout(r, 20));
  }
};

describe("launch command", () => {
  it.each([
    ["win32", "C:\\npm\\claude.CMD", { dosya: '"C:\\npm\\claude.CMD"', shell: true }],
    ["win32", "C:\\npm\\claude.bat", { dosya: '"C:\\npm\\claude.bat"', shell: true }],
    ["win32", "C:\\p\\codex.exe", { dosya: "C:\\p\\codex.exe", shell: false }],
    ["linux", "/x/claude.cmd", { dosya: "/x/claude.cmd", shell: false }],
  ] as const)("%s %s", (platform, dosya, beklenen) => {
    expect(girisKomutu(dosya, ["login"], platform)).toEqual({ ...beklenen, argumanlar: ["login"] });
  });
});

describe("descendants from the process list", () => {
  it("walks breadth-first, skips noise and stops near the cap", () => {
    const ps = [
      "  10     1",
      "  11    10",
      "  12    11",
      "  13    10",
      "garbage",
      "  14  99",
      " 15 12 x",
    ].join("\n");
    expect(torunlariCoz(ps, 10)).toEqual([11, 13, 12]);
    const genis = Array.from({ length: 100 }, (_, i) => `${100 + i} 10`).join("\n");
    expect(torunlariCoz(genis, 10)).toHaveLength(100);
    const derin = Array.from({ length: 100 }, (_, i) => `${100 + i} ${i === 0 ? 10 : 99 + i}`).join("\n");
    expect(torunlariCoz(derin, 10)).toHaveLength(64);
  });
});

describe("launcher against a stand-in program", () => {
  const klasorler: string[] = [];
  const gecici = () => {
    const k = fs.mkdtempSync(path.join(os.tmpdir(), "giris-"));
    klasorler.push(k);
    return k;
  };
  afterEach(() => {
    for (const k of klasorler.splice(0)) fs.rmSync(k, { recursive: true, force: true });
  });

  it("relays output, reports the exit code, and kills the program with its helper", async () => {
    const ev = gecici();
    const torunDosyasi = path.join(ev, "torun");
    const baslat = createGirisBaslatici();
    const ortam = { PATH: process.env.PATH, HOME: ev, SAHTE_ASILI: "1", SAHTE_TORUN_DOSYASI: torunDosyasi };
    const c = baslat(path.join(SAHTE, "codex"), ["login"], ortam);
    let cikti = "";
    c.onCikti((m, akis) => {
      if (akis === "stdout") cikti += m;
    });
    const bitis = new Promise<[number | undefined, Error | undefined]>((r) => c.onBitti((k, h) => r([k, h])));
    await bekle(() => cikti.includes("\u001b[0m"));
    expect(cikti).toContain("https://auth.openai.com/oauth/authorize");
    const torun = Number(fs.readFileSync(torunDosyasi, "utf8"));
    expect(yasiyor(torun)).toBe(true);
    c.oldur();
    const [kod] = await bitis;
    expect(kod).toBeUndefined();
    await bekle(() => !yasiyor(torun));
    // Once ended, killing again does nothing and a late listener hears the end at once.
    c.oldur();
    expect(await new Promise((r) => c.onBitti((k) => r(k)))).toBeUndefined();
  });

  it.each([
    ["a chosen exit code", { SAHTE_CIKIS: "3" }, 3],
    ["success", {}, 0],
  ])("ends with %s", async (_, ek, beklenen) => {
    const ev = gecici();
    const c = createGirisBaslatici()(path.join(SAHTE, "kimi"), ["login"], {
      PATH: process.env.PATH,
      KIMI_CODE_HOME: ev,
      ...ek,
    });
    expect(await new Promise((r) => c.onBitti((k) => r(k)))).toBe(beklenen);
    expect(fs.existsSync(path.join(ev, ".sahte-kimi", "sahte-giris.json"))).toBe(true);
  });

  it("reports a program that cannot start", async () => {
    const c = createGirisBaslatici()(path.join(gecici(), "yok"), [], { PATH: process.env.PATH });
    const [kod, hata] = await new Promise<[number | undefined, Error | undefined]>((r) =>
      c.onBitti((k, h) => r([k, h])),
    );
    expect(kod).toBeUndefined();
    expect(hata).toBeInstanceOf(Error);
  });
});
