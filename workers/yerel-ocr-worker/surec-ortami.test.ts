import { describe, expect, it } from "vitest";
import { ocrSurecOrtami } from "./surec-ortami.ts";

describe("the OCR worker's process environment", () => {
  it.each([
    ["linux", {}, "glibc.malloc.hugetlb=1"],
    [
      "linux",
      { GLIBC_TUNABLES: "glibc.malloc.arena_max=2" },
      "glibc.malloc.arena_max=2:glibc.malloc.hugetlb=1",
    ],
    ["linux", { GLIBC_TUNABLES: "glibc.malloc.hugetlb=0" }, "glibc.malloc.hugetlb=0"],
    ["win32", {}, undefined],
    ["darwin", { GLIBC_TUNABLES: "x=1" }, "x=1"],
  ] as const)("on %s with %j", (platform, env, beklenen) => {
    const kaynak: NodeJS.ProcessEnv = { PATH: "/usr/bin", ...env };
    const sonuc = ocrSurecOrtami(kaynak, platform);
    expect(sonuc.GLIBC_TUNABLES).toBe(beklenen);
    expect(sonuc.PATH).toBe("/usr/bin");
    // The caller's record is never changed.
    expect(kaynak.GLIBC_TUNABLES).toBe((env as { GLIBC_TUNABLES?: string }).GLIBC_TUNABLES);
  });
});
