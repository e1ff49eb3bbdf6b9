import { describe, expect, it } from "vitest";
import { AracHata } from "../../../pelvora/ajan-araclari/index.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { aracHandlerlari } from "./handlerlar.ts";
import type { AjanAraclariServisi } from "./servis.ts";

async function hatasi(p: Promise<unknown>) {
  try {
    await p;
    return null;
  } catch (e) {
    const h = e as { code?: string; message: string };
    return { code: h.code, message: h.message };
  }
}

const servis = (ek: Partial<AjanAraclariServisi> = {}) =>
  ({
    durum: async () => ({ platform: "linux", araclar: [] }),
    kur: async () => {
      throw new AracHata("ARAC_DISK", { mb: 120 });
    },
    iptal: () => {},
    sihirbazYolu: async () => "/indir/node.msi",
    temizle: async () => {},
    ...ek,
  }) as AjanAraclariServisi;

describe("the agent tools operations", () => {
  it("refuses a missing or unknown tool before the service", async () => {
    const h = aracHandlerlari({ servis: () => servis(), yolAc: async () => "" });
    for (const arg of [undefined, {}, { arac: "python" }, { arac: 1 }]) {
      for (const islem of ["araclarKur", "araclarSihirbaziAc"])
        expect(await hatasi(koprudenCagir(h, islem, arg))).toEqual({
          code: "ARAC_GECERSIZ",
          message: "geçersiz araç",
        });
    }
  });

  it("passes a tool failure with its code and text, and says when the service is not configured", async () => {
    const h = aracHandlerlari({ servis: () => servis(), yolAc: async () => "" });
    expect(await hatasi(h.araclarKur({ arac: "node" }))).toEqual({
      code: "ARAC_DISK",
      message: "Yeterli boş alan yok; en az 120 MB boş alan gerekiyor.",
    });
    const yok = aracHandlerlari({ servis: () => null, yolAc: async () => "" });
    expect(await hatasi(yok.araclarDurum())).toEqual({
      code: "INTERNAL",
      message: "ajan araçları yapılandırılmamış",
    });
  });

  it("opening the kept installer reports the system's error text under its code", async () => {
    const h = aracHandlerlari({ servis: () => servis(), yolAc: async () => "uygulama bulunamadı" });
    expect(await hatasi(h.araclarSihirbaziAc({ arac: "node" }))).toEqual({
      code: "ARAC_SIHIRBAZ_YOK",
      message: "uygulama bulunamadı",
    });
  });
});
