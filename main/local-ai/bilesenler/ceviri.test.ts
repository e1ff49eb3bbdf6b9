import { describe, expect, it, vi } from "vitest";
import type { Calistir } from "../../agents/index.ts";
import { ceviriAltinda } from "./ceviri.ts";

const sysctl = (kod: number | null, stdout: string): Calistir =>
  vi.fn(async () => ({ kod, stdout, stderr: "", zamanAsimi: false }));

describe("ceviriAltinda", () => {
  it.each<[string, string, string, string, Calistir | undefined, boolean]>([
    ["x64 build on an arm64 Windows", "win32", "x64", "arm64", undefined, true],
    ["x64 build on an arm64 Mac target", "darwin", "x64", "arm64", undefined, true],
    ["native arm64 Mac", "darwin", "arm64", "arm64", sysctl(0, "0\n"), false],
    ["x64 Windows", "win32", "x64", "x64", undefined, false],
    ["translated Mac that reports x64", "darwin", "x64", "x64", sysctl(0, "1\n"), true],
    ["Intel Mac", "darwin", "x64", "x64", sysctl(0, "0\n"), false],
    ["older macOS without the key", "darwin", "x64", "x64", sysctl(1, ""), false],
    ["Linux", "linux", "x64", "x64", sysctl(0, "1\n"), false],
  ])("%s", async (_ad, platform, surecMimarisi, sistemMimarisi, calistir, beklenen) => {
    expect(
      await ceviriAltinda({ platform, surecMimarisi, sistemMimarisi, ...(calistir ? { calistir } : {}) }),
    ).toBe(beklenen);
  });

  it("asks the kernel by absolute path and a failing runner counts as not translated", async () => {
    const c = sysctl(0, "1");
    await ceviriAltinda({ platform: "darwin", surecMimarisi: "x64", sistemMimarisi: "x64", calistir: c });
    expect(c).toHaveBeenCalledWith("/usr/sbin/sysctl", ["-n", "sysctl.proc_translated"], expect.anything());
    const bozuk: Calistir = async () => {
      throw new Error("spawn");
    };
    expect(
      await ceviriAltinda({
        platform: "darwin",
        surecMimarisi: "x64",
        sistemMimarisi: "x64",
        calistir: bozuk,
      }),
    ).toBe(false);
  });
});
