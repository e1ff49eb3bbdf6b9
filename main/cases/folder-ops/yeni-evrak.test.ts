import { describe, expect, it, vi } from "vitest";
import { KLASOR_METINLERI as M } from "./metinler.ts";
import { evrakYeniSayisiHandler } from "./yeni-evrak.ts";

const KEY = "Ankara 1. Asliye Hukuk\u00002024/1";

function kur(
  o: { mesgul?: boolean; coz?: () => Promise<unknown>; rpc?: () => Promise<{ yeni?: number }> } = {},
) {
  const rpc = vi.fn(o.rpc ?? (async (_p: string, _params: Record<string, unknown>) => ({ yeni: 2 })));
  const coz = vi.fn(o.coz ?? (async () => ({ dir: "/kok/dava", portal: "avukat", dosyaId: "ID-1" })));
  const islem = evrakYeniSayisiHandler({
    mesgul: () => o.mesgul === true,
    politika: () => ({ evrakSecimKipi: "haric", haricAyar: {} }),
    coz: coz as never,
    rpc,
  });
  return { islem, rpc, coz };
}

describe("evrakYeniSayisi", () => {
  it("asks the UYAP client with the folder, the id and the policy, and answers unchanged", async () => {
    const { islem, rpc } = kur();
    expect(await islem({ caseKey: KEY })).toEqual({ yeni: 2 });
    expect(rpc).toHaveBeenCalledWith("avukat", {
      dir: "/kok/dava",
      dosyaId: "ID-1",
      evrakSecimKipi: "haric",
      haricAyar: {},
    });
    await islem({ caseKey: KEY, dosyaId: "ID-ARAYAN" });
    expect(rpc.mock.calls[1]?.[1]).toMatchObject({ dosyaId: "ID-ARAYAN" });
  });

  it("refuses while a download holds the slot without calling UYAP", async () => {
    const { islem, rpc, coz } = kur({ mesgul: true });
    await expect(islem({ caseKey: KEY })).rejects.toMatchObject({
      code: "CLONE_BUSY",
      message: M.CLONE_BUSY,
    });
    expect(rpc).not.toHaveBeenCalled();
    expect(coz).not.toHaveBeenCalled();
  });

  it("refuses a second count of the same case while one runs, and frees the case after a failure", async () => {
    let bitir: (v: { yeni?: number }) => void = () => {};
    let kac = 0;
    const { islem } = kur({
      rpc: () => {
        kac++;
        if (kac === 1) return new Promise((r) => (bitir = r));
        return Promise.reject(Object.assign(new Error("x"), { code: "UYAP_ERROR" }));
      },
    });
    const ilk = islem({ caseKey: KEY });
    await vi.waitFor(() => expect(kac).toBe(1));
    await expect(islem({ caseKey: KEY })).rejects.toMatchObject({ code: "KONTROL_SURUYOR" });
    bitir({ yeni: 0 });
    expect(await ilk).toEqual({ yeni: 0 });
    await expect(islem({ caseKey: KEY })).rejects.toMatchObject({ code: "UYAP_ERROR" });
    await expect(islem({ caseKey: KEY })).rejects.toMatchObject({ code: "UYAP_ERROR" });
  });

  it.each([
    ["the case has no folder", async () => Promise.reject(new Error("yok"))],
    ["no id is known", async () => ({ dir: "/kok/dava", portal: "avukat", dosyaId: "" })],
  ])("answers MANIFEST_OKUNAMADI when %s", async (_ad, coz) => {
    const { islem, rpc } = kur({ coz });
    await expect(islem({ caseKey: KEY })).rejects.toMatchObject({
      code: "MANIFEST_OKUNAMADI",
      message: M.MANIFEST_OKUNAMADI,
    });
    expect(rpc).not.toHaveBeenCalled();
  });
});
