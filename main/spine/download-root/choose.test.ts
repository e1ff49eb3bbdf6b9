import { describe, expect, it, vi } from "vitest";
import { indirmeKokuSec, type KokSecimGirdisi } from "./choose.ts";

function girdi(over: Partial<KokSecimGirdisi> & { dolu?: string[]; bozuk?: string[] }): KokSecimGirdisi {
  const { dolu = [], bozuk = [], ...rest } = over;
  return {
    kayitli: undefined,
    adaylar: [],
    doluMu: vi.fn(async (a: string) => dolu.includes(a)),
    hazirla: vi.fn(async (dir: string) => {
      if (bozuk.includes(dir)) throw new Error(`timeout: mkdir ${dir}/Tarvelo (4000ms)`);
      return { base: dir, real: `${dir}/Tarvelo` };
    }),
    yedek: "/veri",
    ...rest,
  };
}

describe("indirmeKokuSec", () => {
  it("takes the first candidate that already holds data, and saves it", async () => {
    const d = girdi({
      adaylar: ["/belgeler", "/onedrive/Documents", "/ev/Documents"],
      dolu: ["/onedrive/Documents"],
    });
    await expect(indirmeKokuSec(d)).resolves.toEqual({
      base: "/onedrive/Documents",
      real: "/onedrive/Documents/Tarvelo",
      kaydet: true,
      yedekte: false,
    });
  });

  it("takes the first candidate when none holds data, counting a failing probe as empty", async () => {
    const d = girdi({
      adaylar: ["/belgeler", "/ev/Documents"],
      doluMu: async () => {
        throw new Error("erişilemedi");
      },
    });
    expect((await indirmeKokuSec(d)).base).toBe("/belgeler");
  });

  it("uses a saved folder without probing or saving again", async () => {
    const d = girdi({ kayitli: "/kayitli", adaylar: ["/belgeler"], dolu: ["/belgeler"] });
    const s = await indirmeKokuSec(d);
    expect(s).toMatchObject({ base: "/kayitli", kaydet: false, yedekte: false });
    expect(d.doluMu).not.toHaveBeenCalled();
  });

  it("falls back to the per-user data folder when the target cannot be prepared", async () => {
    const d = girdi({ kayitli: "/cikarilmis", bozuk: ["/cikarilmis"] });
    await expect(indirmeKokuSec(d)).resolves.toEqual({
      base: "/veri",
      real: "/veri/Tarvelo",
      kaydet: false,
      yedekte: true,
      hedef: "/cikarilmis",
      hata: "timeout: mkdir /cikarilmis/Tarvelo (4000ms)",
    });
  });

  it("lets a failure of the fallback's own preparation through", async () => {
    const d = girdi({ adaylar: ["/a"], bozuk: ["/a", "/veri"] });
    await expect(indirmeKokuSec(d)).rejects.toThrow("/veri");
  });
});
