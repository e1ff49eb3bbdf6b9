import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DENETIM_DOSYASI } from "../../ajan/denetim.ts";
import { gozcuBaslat, yetimTemizle } from "../../main/local-ai/not/gozcu.ts";
import { vulkanYokla, yoklamaKarari } from "../../main/local-ai/not/gpu.ts";
import type { SunucuOlayi } from "../../main/local-ai/not/olay-satiri.ts";

// The runner mode against the real model server stand-in, its faults from the control file.

const AJAN = path.resolve(__dirname, "../../ajan/bin.mjs");
const SUNUCU = path.resolve(__dirname, "sunucu.mjs");
let kok: string;
let run: string;
let paket: string;
let port = 39000 + Math.floor(Math.random() * 2000);

const ortam = () => ({ PATH: process.env.PATH ?? "", HOME: kok, AJAN_KOK: kok });
const denetle = async (yerelSunucu: unknown) => {
  await writeFile(path.join(kok, DENETIM_DOSYASI), JSON.stringify({ yerelSunucu }));
  await rm(path.join(kok, `${DENETIM_DOSYASI}.yerel-sunucu-sayac`), { force: true });
};

function baslat(): { olaylar: SunucuOlayi[]; g: ReturnType<typeof gozcuBaslat>; dinliyor: Promise<void> } {
  port++;
  const g = gozcuBaslat({
    ajanYolu: AJAN,
    runDizini: run,
    kok: paket,
    exe: SUNUCU,
    arg: [
      "-m",
      "x.gguf",
      "--host",
      "127.0.0.1",
      "--port",
      String(port),
      "--api-key-file",
      path.join(run, "anahtar"),
    ],
    temelOrtam: ortam(),
  });
  const olaylar: SunucuOlayi[] = [];
  const dinliyor = new Promise<void>((coz) =>
    g.olay((o) => {
      olaylar.push(o);
      if (o.olay === "dinliyor" || o.olay === "bitti") coz();
    }),
  );
  return { olaylar, g, dinliyor };
}

beforeAll(async () => {
  kok = await mkdtemp(path.join(os.tmpdir(), "ajan-yerel-"));
  run = path.join(kok, "run");
  paket = path.join(kok, "model");
  await mkdir(run, { recursive: true, mode: 0o700 });
  await mkdir(paket, { recursive: true });
  await writeFile(path.join(run, "anahtar"), randomBytes(32).toString("hex"), { mode: 0o600 });
});
afterAll(async () => {
  await rm(kok, { recursive: true, force: true });
});

describe("yerel-sunucu calistir", () => {
  it("reports start, layers and listening, keeps its record while running, and stops on closed input", async () => {
    await denetle({ cop: true });
    const { olaylar, g, dinliyor } = baslat();
    await dinliyor;
    expect(existsSync(path.join(run, "sunucu.json"))).toBe(true);
    await g.kapat();
    expect(olaylar.map((o) => o.olay)).toEqual(["basladi", "katman", "dinliyor", "bitti"]);
    expect(olaylar[1]).toEqual({ olay: "katman", gpu: 29, toplam: 29 });
    expect(existsSync(path.join(run, "sunucu.json"))).toBe(false);
  });

  it("a partial layer report and a stall before listening come through as scripted", async () => {
    await denetle({ katman: { gpu: 12, toplam: 29 }, takil: true });
    const { olaylar, g } = baslat();
    await new Promise((r) => setTimeout(r, 1500));
    await g.kapat();
    expect(olaylar.map((o) => o.olay)).toEqual(["basladi", "katman", "bitti"]);
    expect(olaylar[1]).toEqual({ olay: "katman", gpu: 12, toplam: 29 });
  });

  it("scripted falls come one per start: two port exits, a missing runtime, then a clean start", async () => {
    await denetle({ bitisler: [{ neden: "port" }, { neden: "port" }, { kod: -1073741515 }] });
    const sonlar: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      const { olaylar, g } = baslat();
      await g.cikis;
      sonlar.push(olaylar.at(-1));
    }
    expect(sonlar).toEqual([
      { olay: "bitti", kod: 1, neden: "port" },
      { olay: "bitti", kod: 1, neden: "port" },
      { olay: "bitti", kod: -1073741515 },
    ]);
    const { olaylar, g, dinliyor } = baslat();
    await dinliyor;
    await g.kapat();
    expect(olaylar.map((o) => o.olay)).toContain("dinliyor");
  });
});

describe("yerel-sunucu temizle and gpu-yokla", () => {
  it.each([
    ["inside the package", true],
    ["outside the package", false],
  ])("a recorded server %s is ended only when it belongs there", async (_ad, icerde) => {
    const exe = path.join(icerde ? paket : kok, "sunucu-x");
    await writeFile(exe, "");
    const uyuyan = spawn(process.execPath, ["-e", "setInterval(()=>{},1000)"], { stdio: "ignore" });
    await writeFile(path.join(run, "sunucu.json"), JSON.stringify({ pid: uyuyan.pid, exe }));
    const bitti = new Promise((r) => uyuyan.on("exit", r));
    await yetimTemizle({ ajanYolu: AJAN, runDizini: run, kok: paket, temelOrtam: ortam() });
    expect(existsSync(path.join(run, "sunucu.json"))).toBe(false);
    const durdu = await Promise.race([
      bitti.then(() => true),
      new Promise((r) => setTimeout(() => r(false), 500)),
    ]);
    expect(durdu).toBe(icerde);
    uyuyan.kill("SIGKILL");
  });

  it("the probe reads the scripted devices and probe error through the runner", async () => {
    const aygit = {
      no: 0,
      tur: "ayrik",
      yerelBellekMiB: 8192,
      toplamYerelMiB: 8192,
      satici: 4318,
      aygitKimligi: 1,
      api: 4206592,
    } as const;
    await denetle({ aygitlar: [aygit] });
    const y = await vulkanYokla({ ajanYolu: AJAN, ortam: ortam() });
    expect([y, yoklamaKarari(y)]).toEqual([{ aygitlar: [aygit] }, { gpu: "vulkan", aygitNo: 0 }]);
    await denetle({ aygitlar: [aygit], yoklamaHatasi: "zaman aşımı" });
    expect(await vulkanYokla({ ajanYolu: AJAN, ortam: ortam() })).toEqual({
      aygitlar: [aygit],
      hata: "zaman aşımı",
    });
    await denetle({ aygitlar: [{ ...aygit, api: "1.3" }] });
    expect(await vulkanYokla({ ajanYolu: AJAN, ortam: ortam() })).toEqual({
      aygitlar: [],
      hata: "yoklama başarısız",
    });
  });
});
