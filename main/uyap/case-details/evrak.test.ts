import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createCloneArbiter } from "../../cases/arbiter/index.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { hata } from "../test-istemci.ts";
import { createEvrakListesi } from "./evrak.ts";
import { type NotDuzenegi, notDuzenegiKur } from "./test-duzenek.ts";

const SATIR = { dosyaId: "liste-id", dosyaNo: "2024/9", birimAdi: "Ankara 1. Aile Mahkemesi", birimId: "77" };

let d: NotDuzenegi;
let bayatlar: string[];
let tazeZorla: string | null;

const arbiter = createCloneArbiter();

beforeEach(async () => {
  bayatlar = [];
  tazeZorla = "taze-id";
  d = await notDuzenegiKur(
    {
      listEvrak: (p) => {
        if (p.dosyaId === "liste-id") throw hata("UYAP_ERROR", "Dosya bulunamadı (PRTL_GNL_10003)");
        return {
          evraklar: [
            { evrakAdi: "Bilirkişi Raporu", tur: "Rapor", tarih: "12.03.2025 14:20" },
            { evrakAdi: "", tur: "Dilekçe", tarih: "11.03.2025" },
            { tarih: "bilinmiyor" },
          ],
        };
      },
    },
    { cerceve: { arbiter } },
  );
});
afterEach(() => d.temizle());

function kur() {
  return createEvrakListesi({
    cerceve: d.cerceve,
    avukatListesi: async () => ({ sonuc: { cases: [SATIR] } }),
    tazeDosyaIdOf: async (_p, _k, zorla) => (zorla ? tazeZorla : null),
    kimlikBayat: (k) => bayatlar.push(k),
  });
}

const GIRDI = { dosyaNo: "2024/9", birimAdi: "Ankara 1. Aile Mahkemesi", gun: "2025-03-12" };

describe("document list", () => {
  it("asks again once with a forced fresh id after a stale-id refusal", async () => {
    const r = await kur().evrakListele(GIRDI);
    expect(d.cagrilar("listEvrak").map((c) => c.params)).toEqual([
      { dosyaId: "liste-id", ozet: true },
      { dosyaId: "taze-id", ozet: true },
    ]);
    expect(bayatlar).toHaveLength(1);
    expect(r).toEqual([
      { ad: "Bilirkişi Raporu", tarih: "12.03.2025 14:20", ayniGun: true },
      { ad: "Dilekçe", tarih: "11.03.2025", ayniGun: false },
      { ad: "Evrak", tarih: "bilinmiyor", ayniGun: false },
    ]);
  });

  it("passes the first error on when no new id comes", async () => {
    tazeZorla = null;
    await expect(kur().evrakListele(GIRDI)).rejects.toMatchObject({ code: "UYAP_ERROR" });
    expect(d.cagrilar("listEvrak")).toHaveLength(1);
  });

  it.each([
    [{ ...GIRDI, dosyaNo: "2024/10" }, "CASE_NOT_FOUND"],
    [{ ...GIRDI, birimAdi: " " }, "INVALID_INPUT"],
    [{ ...GIRDI, gun: "12.03.2025" }, "INVALID_INPUT"],
  ])("refuses %j with %s", async (girdi, kod) => {
    await expect(koprudenCagir(kur(), "evrakListele", girdi)).rejects.toMatchObject({ code: kod });
    expect(d.cagrilar("listEvrak")).toEqual([]);
  });

  it("refuses while a download holds the slot", async () => {
    const yuva = await arbiter.edin("gui", "x", { bekle: false });
    await expect(kur().evrakListele(GIRDI)).rejects.toMatchObject({
      code: "CLONE_BUSY",
      message: "başka bir indirme sürüyor (gui)",
    });
    yuva.birak();
    await expect(kur().evrakListele(GIRDI)).resolves.toHaveLength(3);
  });
});
