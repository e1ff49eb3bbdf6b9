import { describe, expect, it, vi } from "vitest";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { createOzellikHandlerlari, type OzellikHandlerDeps } from "./handlerlar.ts";
import type { OzellikNotDeposu } from "./not-deposu.ts";

const reddi = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: { code: string; message: string }) => [e.code, e.message],
  );

function kur(hesap: () => Promise<string | null>) {
  const kapat = vi.fn(async () => {});
  const depo = vi.fn(() => ({ kapat, oku: async () => ({ notlar: [{ id: "n" }], uyarilar: [] }) }) as never);
  let kayitli: unknown;
  const deps: OzellikHandlerDeps = {
    hesap,
    depo: depo as unknown as (h: string) => OzellikNotDeposu,
    ayarlar: {
      get: () => ({ ...(kayitli ? { ozellikAjanlari: kayitli } : {}) }),
      setOzellikAjanlari: (d) => {
        kayitli = Object.keys(d as object).length ? { gunlukTavan: 10 } : undefined;
      },
    },
  };
  return { h: createOzellikHandlerlari(deps), depo, kapat };
}

describe("feature-agent operations", () => {
  it.each([
    ["no account", async () => null],
    [
      "a failed account lookup",
      async () => {
        throw new Error("x");
      },
    ],
  ])("list nothing with %s", async (_, hesap) => {
    const { h, depo } = kur(hesap);
    expect(await h.ozellikNotlari()).toEqual({ notlar: [], uyarilar: [] });
    expect(depo).not.toHaveBeenCalled();
  });

  it("read and close in the active account's store", async () => {
    const { h, depo, kapat } = kur(async () => "0123456789abcdef");
    expect(await h.ozellikNotlari()).toEqual({ notlar: [{ id: "n" }], uyarilar: [] });
    await h.ozellikNotuKapat({ id: "uyari:uetsYeniTebligat:KOTA_DOLU" });
    expect(depo).toHaveBeenCalledWith("0123456789abcdef");
    expect(kapat).toHaveBeenCalledWith("uyari:uetsYeniTebligat:KOTA_DOLU");
  });

  it.each([[{ id: "0123456789ABCDEF" }], [{ id: "uyari:uets:kota" }], [{ id: "../x" }], [{}], [undefined]])(
    "refuse to close %j",
    async (g) => {
      const { h, kapat } = kur(async () => "0123456789abcdef");
      expect(await reddi(koprudenCagir(h, "ozellikNotuKapat", g))).toEqual([
        "INVALID_INPUT",
        "geçersiz not kimliği",
      ]);
      expect(kapat).not.toHaveBeenCalled();
    },
  );

  it("refuse to close without an account", async () => {
    const { h } = kur(async () => null);
    expect(await reddi(h.ozellikNotuKapat({ id: "0123456789abcdef" }))).toEqual([
      "INVALID_INPUT",
      "hesap yok",
    ]);
  });

  it("store the settings and answer them as stored", async () => {
    const { h } = kur(async () => null);
    expect(await h.settingsSetOzellikAjanlari({ deger: { gunlukTavan: 10 } })).toEqual({
      ozellikAjanlari: { gunlukTavan: 10 },
    });
    expect(await h.settingsSetOzellikAjanlari({ deger: {} })).toEqual({ ozellikAjanlari: {} });
    for (const deger of [[], "x", null])
      expect(await reddi(koprudenCagir(h, "settingsSetOzellikAjanlari", { deger }))).toEqual([
        "INVALID_INPUT",
        "geçersiz özellik ajanları ayarı",
      ]);
  });
});
