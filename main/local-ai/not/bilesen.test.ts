import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Bildirim, PaketDosyasi } from "../bilesenler/bildirim.ts";
import type { Isleyici } from "../kuyruk-tipleri.ts";
import { kurulumAnahtari, kurulumCoz, type NotBileseniDeps, notBileseniniKur } from "./bilesen.ts";
import type { Gozcu, GozcuGirdisi } from "./gozcu.ts";
import type { Aygit, Yoklama } from "./gpu.ts";
import type { LlamaIstemcisi } from "./llama-istemci.ts";
import { girdiKaynagi, metinKaynagi } from "./metin-kaynagi.ts";
import type { SunucuOlayi } from "./olay-satiri.ts";

// The note component against a scripted runner, a scripted device probe and a real local-AI
// folder: installation resolution, the GPU check with the user's force, and the engine choice.

const dosya = (yol: string, sha = "ab".repeat(32)): PaketDosyasi => ({
  yol,
  url: `http://127.0.0.1:1/${yol}`,
  boyut: 1,
  sha256: sha,
  hedefler: ["*"],
  mimariKaynagi: "surec",
  imza: "yok",
  bilesenler: ["llama-cpp"],
});

const GGUF_SHA = "0123456789abcdef".repeat(4);
const WIN = { surec: "win32-x64", sistem: "win32-x64" };
const MAC = { surec: "darwin-arm64", sistem: "darwin-arm64" };

function bildirim(yollar: string[], o: { llama?: boolean; surum?: string } = {}): Bildirim {
  const dosyalar = yollar.map((y) => dosya(y, y.endsWith(".gguf") ? GGUF_SHA : undefined));
  return {
    surum: 1,
    bilesenler:
      o.llama === false
        ? []
        : [{ id: "llama-cpp", ad: "llama.cpp", surum: "b6000", lisans: "MIT", bildirimDosyalari: [] }],
    paketler: {
      model: {
        surum: o.surum ?? "1.0.0",
        dosyalar,
        tamlik: Object.fromEntries(
          ["win32-x64+win32-x64", "darwin-arm64+darwin-arm64"].map((k) => [k, yollar]),
        ),
      },
    },
  };
}
const WIN_BILDIRIM = bildirim(["bin/llama-server.exe", "model/not.gguf"]);

const aygit = (o: Partial<Aygit> = {}): Aygit => ({
  no: 0,
  tur: "ayrik",
  yerelBellekMiB: 8192,
  toplamYerelMiB: 8192,
  satici: 0x10de,
  aygitKimligi: 1,
  api: 1,
  ...o,
});
const KART_4 = { aygitlar: [aygit({ no: 1, yerelBellekMiB: 4096 })] };
const KART_8 = { aygitlar: [aygit()] };

const HAZIR: SunucuOlayi[] = [
  { olay: "basladi", pid: 7 },
  { olay: "katman", gpu: 10, toplam: 10 },
  { olay: "dinliyor" },
];
const KATMAN_EKSIK: SunucuOlayi[] = [
  { olay: "basladi", pid: 8 },
  { olay: "katman", gpu: 4, toplam: 10 },
  { olay: "dinliyor" },
];

let kok: string;
beforeEach(async () => {
  kok = await mkdtemp(path.join(os.tmpdir(), "not-bileseni-"));
});
afterEach(async () => {
  await rm(kok, { recursive: true, force: true });
});

function kur(o: Partial<NotBileseniDeps> & { betikler?: SunucuOlayi[][]; yoklama?: Yoklama } = {}) {
  const girdiler: GozcuGirdisi[] = [];
  const kapatilan: number[] = [];
  const loglar: string[] = [];
  const isleyiciler: Isleyici[] = [];
  const aboneler: (() => void)[] = [];
  let kapali: unknown = null;
  const yokla = vi.fn(async () => o.yoklama ?? KART_8);
  const kuyruk = { ayarlarDegisti: vi.fn(), isleyiciKaydet: (h: Isleyici) => void isleyiciler.push(h) };
  const deps: NotBileseniDeps = {
    kok,
    ajanYolu: "/a/tarvelo-ajan",
    ajanOrtami: { PATH: "/bin" },
    bildirim: WIN_BILDIRIM,
    hedef: WIN,
    platform: "win32",
    sistemMimarisi: "x64",
    ceviriAltinda: false,
    uygulamaSurumu: "3.0.0",
    kuyruk,
    kurulu: () => ({ dizin: path.join(kok, "model", "1.0.0"), surum: "1.0.0" }),
    politika: { kapali: () => kapali, abone: (f) => void aboneler.push(f) },
    log: (s) => void loglar.push(s),
    yokla,
    gpuYok: vi.fn(),
    bosPort: async () => 41000,
    istemci: () => ({ tamamla: async () => ({ icerik: "1" }) }) as unknown as LlamaIstemcisi,
    gozcu(g) {
      const no = girdiler.push(g) - 1;
      const betik = o.betikler?.[no] ?? HAZIR;
      const dinleyiciler: ((x: SunucuOlayi) => void)[] = [];
      let bitti = false;
      const ver = (x: SunucuOlayi) => {
        if (bitti) return;
        if (x.olay === "bitti") bitti = true;
        for (const f of dinleyiciler) f(x);
      };
      setImmediate(() => {
        for (const x of betik) ver(x);
      });
      const w: Gozcu = {
        olay: (f) => void dinleyiciler.push(f),
        cikis: Promise.resolve(),
        async kapat() {
          kapatilan.push(no);
          ver({ olay: "bitti", kod: 0, neden: "bilinmeyen" });
        },
      };
      return w;
    },
    ...o,
  };
  return {
    deps,
    girdiler,
    kapatilan,
    loglar,
    isleyiciler,
    kuyruk,
    yokla,
    politikaKapat() {
      kapali = { neden: "politika" };
      for (const f of aboneler) f();
    },
    kur: () => notBileseniniKur(deps),
  };
}

const sinyal = () => new AbortController().signal;

describe("kurulumCoz", () => {
  const kurulu = { dizin: "/veri/yerel-yz/model/1.0.0", surum: "1.0.0" };
  const g: Parameters<typeof kurulumCoz>[0] = {
    kurulu,
    bildirim: WIN_BILDIRIM,
    hedef: WIN,
    platform: "win32",
    ajanYolu: "/a",
    kok: "/veri/yerel-yz",
  };

  it("joins the package paths to the version folder and takes the versions from the manifest", () => {
    const k = kurulumCoz(g);
    expect(k).toEqual({
      yollar: {
        ajan: "/a",
        kok: path.join("/veri/yerel-yz", "model"),
        exe: path.join(kurulu.dizin, "bin", "llama-server.exe"),
        model: path.join(kurulu.dizin, "model", "not.gguf"),
      },
      surumler: {
        modelSurumu: GGUF_SHA.slice(0, 12),
        istemSurumu: expect.any(String),
        sunucuSurumu: "b6000",
      },
      paketSurumu: "1.0.0",
    });
    expect(kurulumAnahtari(k!)).toBe(kurulumAnahtari(kurulumCoz(g)!));
  });

  it.each<[string, Partial<typeof g>]>([
    ["nothing installed", { kurulu: null }],
    ["another installed version", { kurulu: { ...kurulu, surum: "0.9.0" } }],
    ["no model file", { bildirim: bildirim(["bin/llama-server.exe", "model/not.bin"]) }],
    ["no Windows server", { bildirim: bildirim(["bin/llama-server", "model/not.gguf"]) }],
    [
      "no server component",
      { bildirim: bildirim(["bin/llama-server.exe", "model/not.gguf"], { llama: false }) },
    ],
    ["no package for this computer", { hedef: null }],
  ])("%s: no installation", (_ad, fark) => {
    expect(kurulumCoz({ ...g, ...fark })).toBeUndefined();
  });
});

describe("notBileseniniKur", () => {
  it("without an installation is not ready and a start fails with the missing model", async () => {
    const t = kur({ kurulu: () => null });
    const b = await t.kur();
    expect(b.hazir()).toBe(false);
    await expect(b.motor.hazirla(sinyal())).rejects.toMatchObject({
      kod: "YEREL_YZ_MOTOR",
      ayrinti: "model kurulu değil",
    });
    expect(t.girdiler).toHaveLength(0);
    expect(t.isleyiciler.map((h) => h.tur)).toEqual(["not"]);
  });

  it("probes once for concurrent checks and starts on the chosen card", async () => {
    const t = kur();
    const b = await t.kur();
    expect(b.gpuDurumu()).toBeNull();
    const [a, c] = await Promise.all([b.gpuDenetle(), b.gpuDenetle()]);
    expect(a).toMatchObject({ gpu: "vulkan", aygitNo: 0 });
    expect(c).toEqual(a);
    expect(t.yokla).toHaveBeenCalledOnce();
    await b.motor.hazirla(sinyal());
    expect(t.girdiler[0]).toMatchObject({
      ajanYolu: "/a/tarvelo-ajan",
      exe: path.join(kok, "model", "1.0.0", "bin", "llama-server.exe"),
      temelOrtam: { PATH: "/bin" },
      ortam: { GGML_VK_VISIBLE_DEVICES: "0" },
    });
    expect(t.yokla).toHaveBeenCalledOnce();
    await b.kapat();
  });

  it("forces a small card, binds the force to the device list and drops it when the list changes", async () => {
    const t = kur({ yoklama: KART_4 });
    const b = await t.kur();
    expect(await b.gpuDenetle()).toMatchObject({ gpu: "yok", neden: "vram", zorlanabilirAygitNo: 1 });
    await expect(b.motor.hazirla(sinyal())).rejects.toMatchObject({
      kod: "YEREL_YZ_KILITLI",
      ayrinti: "gpu yok",
    });
    expect(t.deps.gpuYok).toHaveBeenCalledOnce();

    await b.gpuZorla(true);
    expect(JSON.parse(await readFile(path.join(kok, "gpu-zorla.json"), "utf8"))).toMatchObject({ surum: 1 });
    expect(b.gpuDurumu()).toMatchObject({ gpu: "vulkan", aygitNo: 1, zorlandi: true });
    expect(t.kuyruk.ayarlarDegisti).toHaveBeenCalled();
    await b.motor.hazirla(sinyal());
    expect(t.girdiler.at(-1)?.ortam).toEqual({ GGML_VK_VISIBLE_DEVICES: "1" });
    await b.kapat();

    // A restart with the same devices keeps the force; another driver voids it.
    const ayni = await kur({ yoklama: KART_4 }).kur();
    expect(await ayni.gpuDenetle()).toMatchObject({ gpu: "vulkan", zorlandi: true });
    const yeni = await kur({
      yoklama: { aygitlar: [aygit({ no: 1, yerelBellekMiB: 4096, surucu: 9 })] },
    }).kur();
    expect(await yeni.gpuDenetle()).toMatchObject({ gpu: "yok", neden: "vram", zorlanabilirAygitNo: 1 });
    expect(existsSync(path.join(kok, "gpu-zorla.json"))).toBe(true);
  });

  it("removing the force deletes the record and stops a server on the forced card", async () => {
    const t = kur({ yoklama: KART_4 });
    const b = await t.kur();
    await b.gpuDenetle();
    await b.gpuZorla(true);
    await b.motor.hazirla(sinyal());
    await b.gpuZorla(false);
    expect(existsSync(path.join(kok, "gpu-zorla.json"))).toBe(false);
    expect(t.kapatilan).toEqual([0]);
    expect(b.gpuDurumu()).toMatchObject({ gpu: "yok", neden: "vram" });
  });

  it("a model that does not fit locks it as 'katman', records it and cannot be forced again", async () => {
    const t = kur({ yoklama: KART_4, betikler: [KATMAN_EKSIK] });
    const b = await t.kur();
    await b.gpuDenetle();
    await b.gpuZorla(true);
    await expect(b.motor.hazirla(sinyal())).rejects.toMatchObject({ kod: "YEREL_YZ_KILITLI" });
    await vi.waitFor(() => expect(t.deps.gpuYok).toHaveBeenCalledOnce());
    expect(JSON.parse(await readFile(path.join(kok, "donanim.json"), "utf8"))).toMatchObject({
      surum: 3,
      gpu: "yok",
      neden: "katman",
      parmakIzi: expect.stringMatching(/^[0-9a-f]{16}$/),
      uygulama: "3.0.0",
      paket: "1.0.0",
    });
    expect(b.gpuDurumu()).toEqual(expect.objectContaining({ gpu: "yok", neden: "katman" }));
    await expect(b.gpuZorla(true)).rejects.toMatchObject({ ayrinti: "zorlanacak gpu yok" });
  });

  it.each<[string, Partial<NotBileseniDeps>]>([
    [
      "a Mac",
      {
        platform: "darwin",
        sistemMimarisi: "arm64",
        hedef: MAC,
        bildirim: bildirim(["bin/llama-server", "m.gguf"]),
      },
    ],
    ["a check not yet finished", {}],
  ])("nothing to force on %s: fails and writes nothing", async (_ad, fark) => {
    const b = await kur(fark).kur();
    await expect(b.gpuZorla(true)).rejects.toMatchObject({
      kod: "YEREL_YZ_KILITLI",
      ayrinti: "zorlanacak gpu yok",
    });
    expect(existsSync(path.join(kok, "gpu-zorla.json"))).toBe(false);
  });

  it("a Mac reads the stored finding for this application and package without a check", async () => {
    const mac = {
      platform: "darwin",
      sistemMimarisi: "arm64",
      hedef: MAC,
      bildirim: bildirim(["bin/llama-server", "m.gguf"]),
    };
    const kayit = { surum: 3, gpu: "yok", neden: "katman", uygulama: "3.0.0", paket: "1.0.0" };
    await writeFile(path.join(kok, "donanim.json"), JSON.stringify(kayit));
    expect((await kur(mac).kur()).gpuDurumu()).toEqual({ gpu: "yok", neden: "katman" });
    await writeFile(path.join(kok, "donanim.json"), JSON.stringify({ ...kayit, uygulama: "2.9.0" }));
    const b = await kur(mac).kur();
    expect(b.gpuDurumu()).toBeNull();
    expect(await b.gpuDenetle()).toEqual({ gpu: "metal" });
  });

  it("a missing runtime locks the start and reports it as found by the check", async () => {
    const vcEksik = vi.fn();
    const t = kur({ vcDenetle: async () => ({ durum: "yok" }), vcEksik });
    const b = await t.kur();
    await expect(b.motor.hazirla(sinyal())).rejects.toMatchObject({ ayrinti: "vc calisma zamani" });
    expect(vcEksik).toHaveBeenCalledWith({ calisirken: false });
    expect(t.yokla).not.toHaveBeenCalled();
  });

  it("a server left by an earlier run is cleaned up once before the first start", async () => {
    await mkdir(path.join(kok, "run"), { recursive: true });
    await writeFile(path.join(kok, "run", "sunucu.json"), "{}");
    let bitir!: () => void;
    const yetimTemizle = vi.fn(
      (_g: { runDizini: string; kok: string }) => new Promise<void>((c) => (bitir = c)),
    );
    const t = kur({ yetimTemizle });
    const b = await t.kur();
    const basla = b.motor.hazirla(sinyal());
    await new Promise((r) => setTimeout(r, 20));
    expect(t.girdiler).toHaveLength(0);
    bitir();
    await basla;
    expect(t.girdiler).toHaveLength(1);
    await b.motor.kapat();
    await b.motor.hazirla(sinyal());
    expect(yetimTemizle).toHaveBeenCalledOnce();
    expect(yetimTemizle.mock.calls[0]?.[0]).toMatchObject({
      runDizini: path.join(kok, "run"),
      kok: path.join(kok, "model"),
    });
  });

  it("the policy switch stops a running server", async () => {
    const t = kur();
    const b = await t.kur();
    await b.motor.hazirla(sinyal());
    t.politikaKapat();
    await vi.waitFor(() => expect(t.kapatilan).toEqual([0]));
    expect(b.motor.hal()).toBe("kapali");
  });

  it("an install change closes the engine only when the installation differs", async () => {
    let kurulu: { dizin: string; surum: string } | null = {
      dizin: path.join(kok, "model", "1.0.0"),
      surum: "1.0.0",
    };
    const t = kur({ kurulu: () => kurulu });
    const b = await t.kur();
    await b.motor.hazirla(sinyal());
    b.kurulumDegisti("ocr");
    b.kurulumDegisti("model");
    expect(t.kapatilan).toEqual([]);
    kurulu = null;
    b.kurulumDegisti("model");
    await vi.waitFor(() => expect(t.kapatilan).toEqual([0]));
    expect(b.hazir()).toBe(false);
  });

  it("sends note requests to the user's program while chosen and accepts notes across the switch", async () => {
    let aktif = true;
    let uzakHal: "kapali" | "hatali" = "hatali";
    const uzakMotor = {
      hazirla: vi.fn(async () => ({}) as never),
      istekBitti: vi.fn(),
      yenidenBaslat: vi.fn(async () => {}),
      kapat: vi.fn(async () => {}),
      hal: () => uzakHal,
      hataliSifirla: vi.fn(),
      abone: () => () => {},
    };
    const uzakSurum = { modelSurumu: "uzak:claude:", istemSurumu: "i", sunucuSurumu: "uzak-1" };
    const t = kur({ uzak: { aktif: () => aktif, motor: uzakMotor, surumler: () => uzakSurum } });
    await t.kur();
    const h = t.isleyiciler[0] as Isleyici;
    // The remote engine's state decides readiness while it is chosen.
    expect([h.uzakta?.(), h.hazirMi?.()]).toEqual([true, false]);
    uzakHal = "kapali";
    expect(h.hazirMi?.()).toBe(true);
    const e = {
      kimlik: "e1",
      kaynakGoreliYol: "a.udf",
      ad: "Yazı.udf",
      uzanti: ".udf",
      arsivUyesi: false,
      turev: false,
      parmakIzi: { boyut: 10, mtimeMs: 1 },
      md: { durum: "ok", goreliYol: "a.md" },
      sira: 0,
    };
    const notlu = (s: object) => ({
      ...e,
      kayitlar: {
        not: {
          durum: "tamam",
          not: "Yazı. Bir. İki.",
          kirpildi: false,
          uzunSurumu: "parcali-1",
          girdiKaynagi: girdiKaynagi(e as never, metinKaynagi(e as never)!),
          kusak: 1,
          tarih: "2026-01-01T00:00:00.000Z",
          ...s,
        },
      },
    });
    aktif = false;
    expect(h.uzakta?.()).toBe(false);
    expect(h.surum.startsWith(`${GGUF_SHA.slice(0, 12)}|`)).toBe(true);
    // A note of the user's program stays current under the local engine; a foreign local one does not.
    expect(h.uygunMu(notlu(uzakSurum) as never, 1)).toBe("guncel");
    expect(h.uygunMu(notlu({ ...uzakSurum, sunucuSurumu: "b5000", modelSurumu: "x" }) as never, 1)).toBe(
      "bekliyor",
    );
    expect(uzakMotor.kapat).not.toHaveBeenCalled();
  });
});
