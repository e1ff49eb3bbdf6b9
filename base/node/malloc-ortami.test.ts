import { describe, expect, it } from "vitest";
import { GERI_VEREN_MALLOC, geriVerenOrtam } from "./malloc-ortami.mjs";

describe("geriVerenOrtam", () => {
  it.each<[string, NodeJS.ProcessEnv, NodeJS.ProcessEnv]>([
    [
      "adds the settings to an environment without them",
      { PATH: "/bin" },
      { PATH: "/bin", ...GERI_VEREN_MALLOC },
    ],
    [
      "keeps a setting the environment already has",
      { MALLOC_MMAP_THRESHOLD_: "1048576", MIMALLOC_PURGE_DELAY: "10" },
      { MALLOC_MMAP_THRESHOLD_: "1048576", MIMALLOC_PURGE_DELAY: "10" },
    ],
  ])("%s", (_ad, env, beklenen) => {
    expect(geriVerenOrtam(env)).toEqual(beklenen);
  });
});
