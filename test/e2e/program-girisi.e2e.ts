import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningApp, startApp } from "./harness.ts";
import { apiCagir, apiDene } from "./oturum-akisi.ts";

// Signing in to an AI program from the app, with the stand-in programs first on the search path
// (and a stand-in opener noting the pages instead of starting a browser); the installer, which
// runs nothing here.

const SAHTE = path.resolve("test/sahte-programlar");
let app: RunningApp;
/**
 * A function, not a constant, because app is only assigned in beforeAll.
 */
const ev = () => path.join(app.userData, "ev");

type Goruntu = { asama: string; adresVar?: boolean; hata?: { kod: string } };

/**
 * Polls up to 200 times with 50 ms between tries, roughly 10 seconds plus the calls themselves,
 * then throws naming the program. A state that comes and goes between two polls is missed, so wait
 * for states that last.
 */
async function bekle(ajan: string, kosul: (v: Goruntu) => boolean): Promise<Goruntu> {
  for (let i = 0; i < 200; i++) {
    const v = await apiCagir<Goruntu>(app.page, "sohbetGirisDurumu", ajan);
    if (kosul(v)) return v;
    await app.page.waitForTimeout(50);
  }
  throw new Error(`${ajan} beklenen duruma gelmedi`);
}

/**
 * Replaces the program's whole control file; settings from an earlier call are not merged in.
 */
const denetim = (ad: string, v: Record<string, string>) => {
  const k = path.join(ev(), `.sahte-${ad}`);
  mkdirSync(k, { recursive: true });
  writeFileSync(path.join(k, "sahte-denetim.json"), JSON.stringify(v));
};

/**
 * Signal 0 delivers nothing and only tests whether the process can be signalled; a throw is read
 * as gone.
 */
const yasiyor = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

beforeAll(async () => {
  app = await startApp({ env: { PATH: `${SAHTE}${path.delimiter}${process.env.PATH}` } });
}, 60_000);
afterAll(async () => {
  await app?.stop();
});

describe("AI program sign-in", () => {
  it("Claude: address, page, pasted code, signed in", async () => {
    expect(await apiCagir(app.page, "sohbetGirisBaslat", "claude")).toMatchObject({ asama: "bekliyor" });
    await bekle("claude", (v) => v.adresVar === true);
    await apiCagir(app.page, "sohbetGirisSayfasi", "claude");
    expect(readFileSync(path.join(ev(), "acilan-adresler.txt"), "utf8")).toMatch(
      /^https:\/\/claude\.ai\/oauth\//,
    );
    await apiCagir(app.page, "sohbetGirisKodu", { ajan: "claude", kod: "abc123#def456" });
    // Waiting for anything but "bekliyor" lets a failed sign-in show up at once as a mismatch
    // instead of as a time-out.
    expect(await bekle("claude", (v) => v.asama !== "bekliyor")).toEqual({ ajan: "claude", asama: "tamam" });
    expect(await apiCagir(app.page, "sohbetProgramDurumu", "claude")).toMatchObject({
      kurulu: true,
      giris: true,
    });
  });

  it("cancelling leaves neither the program nor its helper", async () => {
    const torunDosyasi = path.join(ev(), "torun");
    // Kimi Code has a home of its own: its control file goes there.
    const kimiEv = path.join(app.userData, "ajan", "kimi-ev", ".kimi-code", ".sahte-kimi");
    mkdirSync(kimiEv, { recursive: true });
    writeFileSync(
      path.join(kimiEv, "sahte-denetim.json"),
      JSON.stringify({ SAHTE_ASILI: "1", SAHTE_TORUN_DOSYASI: torunDosyasi }),
    );
    await apiCagir(app.page, "sohbetGirisBaslat", "kimi");
    await bekle("kimi", (v) => v.adresVar === true);
    // The helper's process id, read from the file whose path the control file handed over.
    const torun = Number(readFileSync(torunDosyasi, "utf8"));
    // Proves the helper was running, so that its absence after the cancel means something.
    expect(yasiyor(torun)).toBe(true);
    expect(await apiCagir(app.page, "sohbetGirisIptal", "kimi")).toEqual({ ajan: "kimi", asama: "bos" });
    // The helper may outlive the cancel's answer briefly; it gets about 5 seconds (100 × 50 ms).
    for (let i = 0; i < 100 && yasiyor(torun); i++) await app.page.waitForTimeout(50);
    expect(yasiyor(torun)).toBe(false);
    expect(existsSync(path.join(path.dirname(kimiEv), ".sahte-kimi", "sahte-giris.json"))).toBe(false);
  });

  it.each([
    ["codex exiting 3", "codex", "GIRIS_BASARISIZ"],
    ["Antigravity on Linux", "gemini", "GIRIS_BASLATILAMADI"],
  ])("%s ends the attempt", async (_, ajan, kod) => {
    // Only codex needs a control file to fail; the gemini row expects its error without one.
    if (ajan === "codex") denetim("codex", { SAHTE_CIKIS: "3" });
    await apiCagir(app.page, "sohbetGirisBaslat", ajan);
    expect((await bekle(ajan, (v) => v.asama === "hata")).hata?.kod).toBe(kod);
  });

  it("refuses a code nobody asked for", async () => {
    // The only codex attempt so far ended in "hata" in the test above, so no code is awaited. The
    // refusal is read as text from the result's hata field.
    expect((await apiDene(app.page, "sohbetGirisKodu", { ajan: "codex", kod: "x" })).hata).toBe(
      "[[code:INVALID_INPUT]] kod beklenmiyor",
    );
  });

  it("the installer on Linux refuses and runs nothing", async () => {
    expect(await apiCagir(app.page, "sohbetProgramKur", "claude")).toMatchObject({
      asama: "hata",
      destekleniyor: false,
      hata: { kod: "KURULUM_DESTEKLENMIYOR" },
    });
    // The refusal is not kept as a state: asked again, the installer is back at "bos" with an
    // explanatory note.
    expect(await apiCagir(app.page, "sohbetProgramKurulumDurumu", "claude")).toMatchObject({
      asama: "bos",
      not: "Claude Code bu bilgisayara uygulama içinden henüz kurulamıyor.",
    });
  });
});
