import { spawn } from "node:child_process";
import { describe, expect, it } from "vitest";
import type { DonanimKaydi } from "../bilesenler/donanim.ts";
import {
  type Aygit,
  aygitParmakIzi,
  gpuSec,
  vulkanYokla,
  type Yoklama,
  yoklamaCoz,
  yoklamaKarari,
} from "./gpu.ts";

const aygit = (o: Partial<Aygit>): Aygit => ({
  no: 0,
  tur: "ayrik",
  yerelBellekMiB: 8192,
  toplamYerelMiB: 8192,
  satici: 0x1234,
  aygitKimligi: 1,
  api: 4206592,
  ...o,
});

describe("yoklamaKarari", () => {
  it.each<[string, Yoklama, object]>([
    ["empty list", { aygitlar: [] }, { gpu: "yok", neden: "vulkan" }],
    ["no Vulkan", { aygitlar: [], hata: "vulkan yok" }, { gpu: "yok", neden: "vulkan" }],
    [
      "unsupported with devices",
      { aygitlar: [aygit({})], hata: "desteklenmiyor" },
      { gpu: "yok", neden: "yoklama" },
    ],
    [
      "discrete 8 GiB beside another integrated",
      { aygitlar: [aygit({ no: 0, tur: "tumlesik" }), aygit({ no: 1 })] },
      { gpu: "vulkan", aygitNo: 1 },
    ],
    [
      "discrete 4 GiB",
      { aygitlar: [aygit({ no: 2, yerelBellekMiB: 4096 })] },
      { gpu: "yok", neden: "vram", zorlanabilirAygitNo: 2 },
    ],
    [
      "other integrated 16 GiB",
      { aygitlar: [aygit({ no: 3, tur: "tumlesik", yerelBellekMiB: 16384 })] },
      { gpu: "yok", neden: "ayrik", zorlanabilirAygitNo: 3 },
    ],
    [
      "NVIDIA integrated 6 GiB",
      { aygitlar: [aygit({ tur: "tumlesik", satici: 0x10de, yerelBellekMiB: 6144 })] },
      { gpu: "vulkan", aygitNo: 0 },
    ],
    [
      "AMD 0x1586 at the limit",
      { aygitlar: [aygit({ tur: "tumlesik", satici: 0x1002, aygitKimligi: 0x1586, yerelBellekMiB: 5632 })] },
      { gpu: "vulkan", aygitNo: 0 },
    ],
    [
      "AMD 0x1586 one below",
      { aygitlar: [aygit({ tur: "tumlesik", satici: 0x1002, aygitKimligi: 0x1586, yerelBellekMiB: 5631 })] },
      { gpu: "yok", neden: "vram", zorlanabilirAygitNo: 0 },
    ],
    ["discrete on driver 23 only", { aygitlar: [aygit({ surucu: 23 })] }, { gpu: "yok", neden: "ayrik" }],
    [
      "virtual and cpu only",
      { aygitlar: [aygit({ tur: "sanal" }), aygit({ no: 1, tur: "cpu" })] },
      { gpu: "yok", neden: "ayrik" },
    ],
    [
      "small discrete, strong integrated",
      {
        aygitlar: [
          aygit({ yerelBellekMiB: 5000 }),
          aygit({ no: 1, tur: "tumlesik", satici: 0x10de, yerelBellekMiB: 8000 }),
        ],
      },
      { gpu: "vulkan", aygitNo: 1 },
    ],
    [
      "two equal discrete cards",
      { aygitlar: [aygit({ no: 4 }), aygit({ no: 5 })] },
      { gpu: "vulkan", aygitNo: 4 },
    ],
  ])("%s", (_ad, y, beklenen) => {
    expect(yoklamaKarari(y)).toEqual(beklenen);
  });
});

describe("yoklamaCoz / aygitParmakIzi", () => {
  it.each([
    ['{"aygitlar":[],"fazla":1}'],
    [
      '{"aygitlar":[{"no":0,"tur":"ayrik","yerelBellekMiB":1,"toplamYerelMiB":1,"satici":1,"aygitKimligi":1,"api":1,"renk":1}]}',
    ],
    [
      '{"aygitlar":[{"no":-1,"tur":"ayrik","yerelBellekMiB":1,"toplamYerelMiB":1,"satici":1,"aygitKimligi":1,"api":1}]}',
    ],
    ['{"aygitlar":[],"hata":"başka"}'],
    ["[]"],
    ["bozuk"],
  ])("rejects %s", (satir) => {
    expect(yoklamaCoz(satir)).toBeNull();
  });

  it("changes with the driver and the device set but not with memory", () => {
    const y = { aygitlar: [aygit({})] };
    const iz = aygitParmakIzi(y);
    expect(iz).toMatch(/^[0-9a-f]{16}$/);
    expect(aygitParmakIzi({ aygitlar: [aygit({ yerelBellekMiB: 1 })] })).toBe(iz);
    expect(aygitParmakIzi({ aygitlar: [aygit({ api: 1 })] })).not.toBe(iz);
    expect(aygitParmakIzi({ aygitlar: [aygit({ surucu: 1 })] })).not.toBe(iz);
    expect(aygitParmakIzi({ aygitlar: [] })).not.toBe(iz);
    expect(yoklamaCoz(JSON.stringify(y))).toEqual(y);
  });
});

describe("vulkanYokla", () => {
  const betikle = (betik: string) => ({
    ajanYolu: "ajan",
    ortam: {},
    sureMs: 300,
    baslat: (_k: string, _a: readonly string[], s: object) => spawn(process.execPath, ["-e", betik], s),
  });
  const satir = JSON.stringify({ aygitlar: [aygit({})] });
  it.each([
    [
      "a valid first line; the second is ignored",
      `console.log(${JSON.stringify(satir)});console.log("x")`,
      { aygitlar: [aygit({})] },
    ],
    [
      "exit code 1 with a valid line",
      `console.log(${JSON.stringify(satir)});process.exit(1)`,
      { aygitlar: [], hata: "yoklama başarısız" },
    ],
    ["a silent probe is killed", "setTimeout(() => {}, 5000)", { aygitlar: [], hata: "zaman aşımı" }],
  ])("%s", async (_ad, betik, beklenen) => {
    expect(await vulkanYokla(betikle(betik))).toEqual(beklenen);
  });
});

describe("gpuSec", () => {
  const kur = (o: {
    platform?: NodeJS.Platform;
    mimari?: string;
    ceviri?: boolean;
    kayit?: object | null;
    yoklama?: Yoklama;
  }) => {
    const yazilan: DonanimKaydi[] = [];
    let yoklandi = 0;
    const g = {
      platform: o.platform ?? "win32",
      sistemMimarisi: o.mimari ?? "x64",
      ceviriAltinda: o.ceviri ?? false,
      kayit: async () => (o.kayit ?? null) as never,
      yaz: async (k: DonanimKaydi) => {
        yazilan.push(k);
      },
      yokla: async () => {
        yoklandi++;
        return o.yoklama ?? { aygitlar: [aygit({ no: 1 })] };
      },
      uygulama: "1.0.0",
      paket: "m-1",
    };
    return { g, yazilan, yoklandi: () => yoklandi };
  };

  it.each([
    ["Apple silicon", { platform: "darwin", mimari: "arm64" }, { gpu: "metal" }],
    ["Intel Mac", { platform: "darwin", mimari: "x64" }, { gpu: "yok", neden: "aygit" }],
    [
      "under translation",
      { platform: "darwin", mimari: "arm64", ceviri: true },
      { gpu: "yok", neden: "aygit" },
    ],
    [
      "Mac with a stored finding",
      { platform: "darwin", mimari: "arm64", kayit: { gpu: "yok", neden: "katman" } },
      { gpu: "yok", neden: "katman" },
    ],
    ["Linux", { platform: "linux" }, { gpu: "yok", neden: "aygit" }],
  ] as const)("%s", async (_ad, o, beklenen) => {
    const { g, yazilan } = kur(o);
    expect(await gpuSec(g)).toEqual(beklenen);
    expect(yazilan).toEqual([]);
  });

  it("Windows writes the rules' decision with the fingerprint and never a failed probe", async () => {
    const iyi = kur({});
    const karar = await gpuSec(iyi.g);
    expect(karar).toMatchObject({ gpu: "vulkan", aygitNo: 1 });
    expect(iyi.yazilan).toEqual([
      { surum: 3, gpu: "vulkan", aygitNo: 1, parmakIzi: karar.parmakIzi, uygulama: "1.0.0", paket: "m-1" },
    ]);
    const bozuk = kur({ yoklama: { aygitlar: [], hata: "yoklama başarısız" } });
    expect(await gpuSec(bozuk.g)).toMatchObject({ gpu: "yok", neden: "yoklama" });
    expect(bozuk.yazilan).toEqual([]);
  });

  it("Windows keeps a stored layer finding for the same devices, without a forceable device", async () => {
    const { g, yazilan } = kur({
      kayit: { gpu: "yok", neden: "katman" },
      yoklama: { aygitlar: [aygit({ yerelBellekMiB: 1 })] },
    });
    const karar = await gpuSec(g);
    expect(karar).toEqual({
      gpu: "yok",
      neden: "katman",
      parmakIzi: aygitParmakIzi({ aygitlar: [aygit({})] }),
    });
    expect(yazilan).toEqual([]);
  });
});
