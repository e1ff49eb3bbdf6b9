import { describe, expect, it, vi } from "vitest";
import { dosyaNoSansurle } from "../../kit/index.ts";
import { durumuOku, durumuTemizle } from "../durum/gorunum-durumu.ts";
import { komutSuz } from "./komutlar.ts";
import { type KomutKaynaklari, komutlariKur, paletListeHedefi } from "./palet-komutlari.ts";

const AYNI = { acik: false, dosyaNo: (m: string) => m };

function kaynak(ek: Partial<KomutKaynaklari> = {}): KomutKaynaklari {
  return {
    davalar: [
      { caseKey: "k1", esasNo: "2024/12345", mahkeme: "İstanbul 3. İş Mahkemesi", portal: "avukat" },
      { caseKey: "k2", mahkeme: "Ankara 1. Asliye Hukuk", portal: "vatandas" },
    ],
    taraflar: { k1: "AYŞE KAYA / MEHMET DEMİR" },
    maske: AYNI,
    gezin: vi.fn(),
    indirilenlerdeAc: vi.fn(),
    portfoy: [
      { caseKey: "k1", dosyaNo: "2024/12345", birimAdi: "İstanbul 3. İş Mahkemesi", liste: "acik" },
      { caseKey: "p1", dosyaNo: "2023/8", birimAdi: "İzmir 2. İcra Dairesi", liste: "kapali", icra: true },
      { caseKey: "p2", dosyaNo: "2022/5", birimAdi: "Bursa Yargıtay" },
    ],
    listedeAc: () => "/icra",
    maskeyiDegistir: vi.fn(),
    kenariDegistir: vi.fn(),
    ...ek,
  };
}

describe("palette commands", () => {
  it("builds cases, portfolio cases, pages and actions in ranking order", () => {
    const k = komutlariKur(kaynak());
    const ids = k.map((c) => c.id);
    expect(ids.slice(0, 3)).toEqual(["dava:k1", "dava:k2", "portfoy:p1"]);
    expect(k[0]).toMatchObject({
      etiket: "2024/12345 · İstanbul 3. İş Mahkemesi",
      ipucu: "İndirilenler’de aç",
    });
    expect(k[1]).toMatchObject({
      etiket: "(esas no yok) · Ankara 1. Asliye Hukuk",
      ipucu: "Vatandaş · İndirilenler’de aç",
    });
    expect(k[2]?.ipucu).toBe("İndirilmemiş · İcra’da göster");
    expect(ids.slice(-3)).toEqual(["eylem:gizle", "eylem:kenar", "eylem:yedek"]);
    // An empty query: 16 sidebar pages (chat among them), 7 sub-pages, the account page and three actions.
    expect(komutSuz(k, "   ").map((c) => c.grup)).toEqual([
      ...Array(24).fill("sayfa"),
      "eylem",
      "eylem",
      "eylem",
    ]);
  });

  it.each([
    ["ist 1234", ["dava:k1"]],
    ["ISTANBUL", ["dava:k1"]],
    ["mehmet", ["dava:k1"]],
    ["kaya istanbul", ["dava:k1"]],
    ["sure", ["sayfa:İş Araçları › Süreler"]],
    ["izmir icra", ["portfoy:p1"]],
    ["bursa", []],
  ])("%s finds %j", (sorgu, beklenen) => {
    expect(komutSuz(komutlariKur(kaynak()), sorgu).map((c) => c.id)).toEqual(beklenen);
  });

  it("says where the backup action leads and opens that settings section", () => {
    const k = kaynak();
    const yedek = komutlariKur(k).find((c) => c.id === "eylem:yedek");
    expect(yedek?.ipucu).toBe("Ayarlar › Genel’deki Yedek kartında alınır");
    yedek?.calistir();
    expect(k.gezin).toHaveBeenLastCalledWith("/settings", { state: { bolum: "ayar-genel" } });
  });

  it("masks file numbers in labels but still finds the full number", () => {
    const k = komutlariKur(kaynak({ maske: { acik: true, dosyaNo: dosyaNoSansurle } }));
    expect(k[0]?.etiket).toBe("2024/***45 · İstanbul 3. İş Mahkemesi");
    expect(komutSuz(k, "2024/12345").map((c) => c.id)).toEqual(["dava:k1"]);
    expect(k.find((c) => c.id === "eylem:gizle")?.etiket).toBe("Bilgileri göster");
  });

  it("caps a match at 30 in build order and answers a 10,000-character query", () => {
    const davalar = Array.from({ length: 45 }, (_, i) => ({
      caseKey: `c${i}`,
      esasNo: `2020/${i}`,
      mahkeme: "Ortak",
    }));
    const k = komutlariKur(kaynak({ davalar, portfoy: [] }));
    expect(komutSuz(k, "ortak").map((c) => c.id)).toEqual(
      davalar.slice(0, 30).map((d) => `dava:${d.caseKey}`),
    );
    expect(komutSuz(k, "a".repeat(10_000))).toEqual([]);
  });
});

describe("paletListeHedefi", () => {
  it("stores the list view that shows the case and opens the enforcement files tab", () => {
    durumuTemizle();
    const depo = { setItem: vi.fn() };
    const yol = paletListeHedefi(
      { caseKey: "p1", dosyaNo: "2023/8", birimAdi: "İzmir 2. İcra Dairesi", liste: "kapali", icra: true },
      depo,
    );
    expect(yol).toBe("/icra");
    expect(durumuOku("icra")).toMatchObject({
      tab: "icra",
      q: "2023/8 İzmir 2. İcra Dairesi",
      kapali: true,
      sirala: "uyap",
    });
    expect(depo.setItem).toHaveBeenCalledWith("icra:sekme", "dosyalar");
    const hata = {
      setItem: () => {
        throw new Error("dolu");
      },
    };
    expect(paletListeHedefi({ caseKey: "p2", dosyaNo: "1", birimAdi: "B", liste: "acik" }, hata)).toBe(
      "/cases",
    );
    expect(durumuOku("dosyalarim")).toMatchObject({ tab: "dava", kapali: false });
  });
});
