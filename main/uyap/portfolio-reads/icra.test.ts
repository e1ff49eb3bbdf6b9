import { describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { cerceveKur } from "../test-cerceve-duzenegi.ts";
import { hata, type Yanitlayici } from "../test-istemci.ts";
import { createIcraDurumu } from "./icra.ts";

const BIRIM = "Ankara 2. İcra Dairesi";
const YEREL = [
  {
    caseKey: caseKey("Eski Ad İcra", "2024/10"),
    portal: "avukat" as const,
    path: "/d/1",
    birimId: "501",
    esasNo: "2024/10",
  },
  { caseKey: caseKey(BIRIM, "2024/11"), portal: "avukat" as const, path: "/d/2" },
];

async function kur(yontemler: Record<string, Yanitlayici>) {
  const c = await cerceveKur(yontemler);
  const icra = createIcraDurumu({
    cerceve: c.cerceve,
    yerel: { resolveDir: async () => "/d", refreshLocal: async () => YEREL },
  });
  return { icra, cagrilar: () => c.istemciler.flatMap((i) => i.cagrilar) };
}

const ARALIK = { baslangicTarihi: "2025-03-01", bitisTarihi: "2025-03-15" };

describe("enforcement status", () => {
  it("ties the rows to local cases by unit id first, then by case key, and reads the balance", async () => {
    const { icra, cagrilar } = await kur({
      icraSafahatSorgula: () => ({
        kayitlar: [
          { safahatId: "1", dosyaNo: "2024/10", birimId: "501", birimAdi: BIRIM },
          { safahatId: "2", dosyaNo: "2024/11", birimId: "999", birimAdi: BIRIM },
          { safahatId: "3", dosyaNo: "2024/12", birimAdi: BIRIM },
        ],
        sorguKalanIslemSayisi: 41,
        ucretsizSorguLimit: 50,
        bakiye: { hasBarokart: false },
      }),
      sorguBakiyesi: () => ({ sorguBakiye: 12.5, hasBarokart: true }),
    });
    // A field that is no plain value goes no further, even past the bridge's check.
    const girdi = { ...ARALIK, yargiBirimi: 1102, disKayit: { a: 1 } } as unknown as typeof ARALIK;
    const r = await icra.icraDurum(girdi);
    expect(r.hareketler.map((h) => h.caseKey)).toEqual([YEREL[0]?.caseKey, YEREL[1]?.caseKey, undefined]);
    expect(r.bakiye).toEqual({ hasBarokart: true, kalanUcretsiz: 41, ucretsizLimit: 50, bakiye: 12.5 });
    expect(cagrilar().find((x) => x.method === "icraSafahatSorgula")?.params).toEqual({
      yargiTuru: 2,
      yargiBirimi: 1102,
      safahatTuru: "",
      baslangicTarihi: "2025-03-01",
      bitisTarihi: "2025-03-15",
    });
  });

  it("reads each row as a history entry: one without its id or file number is none", async () => {
    const { icra } = await kur({
      icraSafahatSorgula: () => ({
        kayitlar: [
          {
            safahatId: 7,
            dosyaNo: "2024/12",
            birimAdi: BIRIM,
            aciklama: { html: "<b>" },
            tarih: "2025-03-02",
          },
          { dosyaNo: "2024/13", birimAdi: BIRIM },
          { safahatId: "9", birimAdi: BIRIM },
          "satir",
        ],
      }),
      sorguBakiyesi: () => ({ sorguBakiye: 0, hasBarokart: false }),
    });
    expect((await icra.icraDurum(ARALIK)).hareketler).toEqual([
      { safahatId: "7", dosyaNo: "2024/12", birimAdi: BIRIM, tarih: "2025-03-02" },
    ]);
  });

  it("reports −1 free queries for an empty answer and survives a failed balance read", async () => {
    const { icra } = await kur({
      icraSafahatSorgula: () => ({ kayitlar: [], sorguKalanIslemSayisi: 41, bakiye: { hasBarokart: true } }),
      sorguBakiyesi: () => {
        throw hata("UYAP_ERROR");
      },
    });
    expect((await icra.icraDurum(ARALIK)).bakiye).toEqual({
      hasBarokart: true,
      kalanUcretsiz: -1,
      ucretsizLimit: 0,
      bakiye: 0,
    });
  });

  it("refuses a range over 14 days before asking UYAP", async () => {
    const { icra, cagrilar } = await kur({});
    await expect(
      koprudenCagir(icra, "icraDurum", { baslangicTarihi: "2025-03-01", bitisTarihi: "2025-03-16" }),
    ).rejects.toMatchObject({
      message: "aralık en fazla 14 gün olabilir",
    });
    expect(cagrilar()).toEqual([]);
  });
});
