import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KAPSAM, SOHBET, testHost } from "../../ajan/test-host.ts";
import { hafizaYoluGecerli } from "../../main/office/yedek/bicim.ts";

// The memory files the agent host exports are the ones a backup accepts and restores.

let t: ReturnType<typeof testHost>;
beforeEach(() => {
  t = testHost();
});
afterEach(() => t.kapat());

describe("agent memory in backups", () => {
  it("exports only paths the backup accepts, for case, group and general scopes alike", async () => {
    for (const [sohbetId, kapsam] of [
      [SOHBET, KAPSAM],
      ["00000000000000b1", `grup-${"b".repeat(16)}`],
      ["00000000000000c1", "genel-0000000000000000"],
      ["00000000000000d1", "stajyer-0000000000000000"],
    ] as const) {
      await t.ac({ sohbetId, kapsam, mod: kapsam.startsWith("stajyer") ? "salt_okuma" : "otomatik" });
      // An intern turn waits for the panel; its summary alone gives the scope memory.
      if (!kapsam.startsWith("stajyer")) await t.tur("bir karar öner", sohbetId);
      await t.cagir("sohbet.ozetle", { sohbetId });
    }
    const { dosyalar } = (await t.cagir("hafiza.disaAktar", { hesapKok: t.hesapKok })) as {
      dosyalar: Record<string, string>;
    };
    const yollar = Object.keys(dosyalar);
    expect(yollar).toHaveLength(6);
    expect(yollar.filter((y) => !hafizaYoluGecerli(y))).toEqual([]);
    await t.cagir("hafiza.degistir", { hesapKok: t.hesapKok, dosyalar });
    expect((await t.cagir("hafiza.disaAktar", { hesapKok: t.hesapKok })).dosyalar).toEqual(dosyalar);
  });
});
