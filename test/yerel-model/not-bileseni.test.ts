import { chmod, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DENETIM_DOSYASI } from "../../ajan/denetim.ts";
import type { Bildirim } from "../../main/local-ai/bilesenler/bildirim.ts";
import { DONANIM_METINLERI, donanimKapisi } from "../../main/local-ai/bilesenler/donanim.ts";
import { notBileseniniKur } from "../../main/local-ai/not/bilesen.ts";
import { type GozcuGirdisi, gozcuBaslat } from "../../main/local-ai/not/gozcu.ts";

// The note component with the agent host's runner and the model server stand-in: the runner's
// scripted faults end in the outcomes the gate and the queue act on.

const AJAN = path.resolve(__dirname, "../../ajan/bin.mjs");
const SUNUCU = path.resolve(__dirname, "sunucu.mjs");
const KART = {
  no: 0,
  tur: "ayrik",
  yerelBellekMiB: 8192,
  toplamYerelMiB: 8192,
  satici: 4318,
  aygitKimligi: 1,
  api: 1,
};
const dosya = (yol: string) => ({
  yol,
  url: `http://127.0.0.1:1/${yol}`,
  boyut: 1,
  sha256: "cd".repeat(32),
  hedefler: ["*"],
  mimariKaynagi: "surec" as const,
  imza: "yok" as const,
  bilesenler: ["llama-cpp"],
});
const YOLLAR = ["bin/llama-server.exe", "model/not.gguf"];
const BILDIRIM: Bildirim = {
  surum: 1,
  bilesenler: [{ id: "llama-cpp", ad: "llama.cpp", surum: "b6000", lisans: "MIT", bildirimDosyalari: [] }],
  paketler: {
    model: { surum: "1.0.0", dosyalar: YOLLAR.map(dosya), tamlik: { "win32-x64+win32-x64": YOLLAR } },
  },
};

let kok: string;
beforeEach(async () => {
  kok = await mkdtemp(path.join(os.tmpdir(), "not-bileseni-"));
  const surum = path.join(kok, "model", "1.0.0");
  await mkdir(path.join(surum, "bin"), { recursive: true });
  await mkdir(path.join(surum, "model"), { recursive: true });
  const exe = path.join(surum, "bin", "llama-server.exe");
  await writeFile(
    exe,
    `#!/bin/sh\nexec ${JSON.stringify(process.execPath)} ${JSON.stringify(SUNUCU)} "$@"\n`,
  );
  await chmod(exe, 0o700);
  await writeFile(path.join(surum, "model", "not.gguf"), "GGUF");
});
afterEach(async () => {
  await rm(kok, { recursive: true, force: true });
});

async function kur(yerelSunucu: Record<string, unknown>) {
  await writeFile(
    path.join(kok, DENETIM_DOSYASI),
    JSON.stringify({ yerelSunucu: { aygitlar: [KART], ...yerelSunucu } }),
  );
  const baslatilan: GozcuGirdisi[] = [];
  const gpuYok = vi.fn();
  const vcEksik = vi.fn();
  const b = await notBileseniniKur({
    kok,
    ajanYolu: AJAN,
    ajanOrtami: { PATH: process.env.PATH ?? "", HOME: kok },
    bildirim: BILDIRIM,
    hedef: { surec: "win32-x64", sistem: "win32-x64" },
    platform: "win32",
    sistemMimarisi: "x64",
    ceviriAltinda: false,
    uygulamaSurumu: "3.0.0",
    kuyruk: { ayarlarDegisti: () => {}, isleyiciKaydet: () => {} },
    kurulu: () => ({ dizin: path.join(kok, "model", "1.0.0"), surum: "1.0.0" }),
    politika: { kapali: () => null, abone: () => {} },
    gpuYok,
    vcEksik,
    log: () => {},
    gozcu: (g) => {
      baslatilan.push(g);
      return gozcuBaslat(g);
    },
  });
  return { b, baslatilan, gpuYok, vcEksik };
}

const gate = (gpu: ReturnType<Awaited<ReturnType<typeof kur>>["b"]["gpuDurumu"]>) =>
  donanimKapisi({
    toplamBellek: 16 * 1024 ** 3,
    platform: "win32",
    surecMimarisi: "x64",
    sistemMimarisi: "x64",
    ceviriAltinda: false,
    gpu,
    vc: { durum: "tamam" },
    modelPaketi: true,
    ocrZorlandi: false,
  }).model;

describe("note component over the runner and the server stand-in", () => {
  it("starts on the probed card and answers a request with the key of its owner-only file", async () => {
    const { b, baslatilan } = await kur({});
    expect(gate(b.gpuDurumu())).toMatchObject({ denetimGerekli: true });
    const istemci = await b.motor.hazirla(new AbortController().signal);
    expect(gate(b.gpuDurumu())).toEqual({ kilitli: false, uyarilar: [] });
    expect(baslatilan[0]?.ortam).toEqual({ GGML_VK_VISIBLE_DEVICES: "0" });
    expect(await istemci.tokenSay("12345678", new AbortController().signal)).toBe(2);
    await b.kapat();
  }, 30_000);

  it("a partial layer report locks the model as not fitting, unforceable, and calls the lock callback", async () => {
    const { b, gpuYok } = await kur({ katman: { gpu: 20, toplam: 29 } });
    await expect(b.motor.hazirla(new AbortController().signal)).rejects.toMatchObject({
      kod: "YEREL_YZ_KILITLI",
    });
    await vi.waitFor(() => expect(gpuYok).toHaveBeenCalledOnce());
    expect(JSON.parse(await readFile(path.join(kok, "donanim.json"), "utf8"))).toMatchObject({
      gpu: "yok",
      neden: "katman",
    });
    expect(gate(b.gpuDurumu())).toMatchObject({ kilitli: true, neden: DONANIM_METINLERI.katmanYuklenmedi });
    expect(gate(b.gpuDurumu()).zorlanabilir).toBeUndefined();
  }, 30_000);

  it("two taken ports then a start: three runners and one key file", async () => {
    const { b, baslatilan } = await kur({ bitisler: [{ neden: "port" }, { neden: "port" }] });
    await b.motor.hazirla(new AbortController().signal);
    expect(baslatilan).toHaveLength(3);
    expect((await readdir(path.join(kok, "run"))).filter((f) => f !== "sunucu.json")).toEqual(["anahtar"]);
    await b.kapat();
  }, 30_000);

  it("the missing-runtime exit code reports the runtime as failing while running", async () => {
    const { b, vcEksik } = await kur({ bitisler: [{ kod: 0xc0000135 }] });
    await expect(b.motor.hazirla(new AbortController().signal)).rejects.toMatchObject({
      kod: "YEREL_YZ_KILITLI",
      ayrinti: "vc calisma zamani",
    });
    expect(vcEksik).toHaveBeenCalledWith({ calisirken: true });
    expect(b.hazir()).toBe(false);
  }, 30_000);
});
