// The sign-in service against the stand-in AI programs, with the stand-in host's view of them.

import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { Denetim } from "../../ajan/denetim.ts";
import { programDurumu } from "../../ajan/programlar.ts";
import { createGirisBaslatici, createProgramGiris } from "../../main/chat/giris/index.ts";

const SAHTE = path.resolve("test/sahte-programlar");
/** The host's control file with nothing set: the programs found on the path decide. */
const BOS_DENETIM: Denetim = { yontemler: {}, turlar: [], programlar: {}, modeller: {}, kotalar: {} };

const yasiyor = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};
async function bekle<T>(f: () => Promise<T> | T, kosul: (v: T) => boolean, ms = 8_000): Promise<T> {
  const son = Date.now() + ms;
  for (;;) {
    const v = await f();
    if (kosul(v)) return v;
    if (Date.now() > son) throw new Error(`beklenen olmadı: ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

describe("sign-in against the stand-in programs", () => {
  const klasorler: string[] = [];
  afterEach(() => {
    for (const k of klasorler.splice(0)) fs.rmSync(k, { recursive: true, force: true });
  });

  function kur(denetimOf: (ev: string) => Record<string, Record<string, string>> = () => ({})) {
    const ev = fs.mkdtempSync(path.join(os.tmpdir(), "program-girisi-"));
    klasorler.push(ev);
    const denetim = denetimOf(ev);
    const kok = path.join(ev, "ajan");
    for (const [ad, d] of Object.entries(denetim)) {
      const klasor = path.join(ev, `.sahte-${ad}`);
      fs.mkdirSync(klasor, { recursive: true });
      fs.writeFileSync(path.join(klasor, "sahte-denetim.json"), JSON.stringify(d));
    }
    // The allow-listed environment the app gives the host and the programs.
    const ortam = { PATH: `${SAHTE}${path.delimiter}${process.env.PATH}`, HOME: ev };
    const acilan: string[] = [];
    const giris = createProgramGiris({
      durum: async (ajan) => programDurumu(ajan, BOS_DENETIM, { ...ortam, AJAN_KOK: kok }),
      baslatici: createGirisBaslatici(),
      ortam,
      grokEv: path.join(kok, "grok-ev"),
      kimiEv: path.join(kok, "kimi-ev"),
      konsolSarmalayici: "/yok/tarvelo-ajan",
      tarayiciAc: async (a) => {
        acilan.push(a);
      },
      platform: "linux",
    });
    return { giris, ev, acilan };
  }

  it("Claude: address, page reopened, pasted code, done", async () => {
    const { giris } = kur();
    expect(await giris.baslat("claude")).toEqual({ ajan: "claude", asama: "bekliyor" });
    await bekle(
      () => giris.durum("claude"),
      (v) => v.asama === "bekliyor" && v.adresVar === true,
    );
    await giris.tarayicidaAc("claude");
    await giris.kodGonder("claude", " abc123#def456 ");
    expect(
      await bekle(
        () => giris.durum("claude"),
        (v) => v.asama !== "bekliyor",
      ),
    ).toEqual({
      ajan: "claude",
      asama: "tamam",
    });
    // Signed in now: a new start needs no program run.
    expect(await giris.baslat("claude")).toEqual({ ajan: "claude", asama: "tamam" });
    giris.kapat();
  });

  it("cancelling leaves neither the program nor its helper", async () => {
    const { giris, ev } = kur((e) => ({
      claude: { SAHTE_TORUN_DOSYASI: path.join(e, "torun"), SAHTE_ASILI: "1" },
    }));
    await giris.baslat("claude");
    await bekle(
      () => giris.durum("claude"),
      (v) => v.asama === "bekliyor" && v.adresVar === true,
    );
    const torun = Number(fs.readFileSync(path.join(ev, "torun"), "utf8"));
    expect(yasiyor(torun)).toBe(true);
    expect(await giris.iptal("claude")).toEqual({ ajan: "claude", asama: "bos" });
    await bekle(
      () => yasiyor(torun),
      (v) => v === false,
    );
  });

  it.each([
    ["codex exiting 3", "codex", { SAHTE_CIKIS: "3" }, "GIRIS_BASARISIZ"],
    ["codex exiting 0", "codex", {}, "tamam"],
    ["grok in its own home", "grok", {}, "tamam"],
  ])("%s", async (_, ajan, denetim, beklenen) => {
    const { giris } = kur(() => ({ [ajan]: denetim }));
    await giris.baslat(ajan);
    const v = await bekle(
      () => giris.durum(ajan),
      (x) => x.asama === "tamam" || x.asama === "hata",
    );
    expect(v.asama === "hata" ? v.hata.kod : v.asama).toBe(beklenen);
  });

  it("Antigravity on Linux cannot start", async () => {
    const { giris } = kur();
    const v = await giris.baslat("gemini");
    expect(v.asama === "hata" && v.hata.kod).toBe("GIRIS_BASLATILAMADI");
  });
});
