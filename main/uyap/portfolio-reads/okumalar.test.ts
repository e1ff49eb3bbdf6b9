import { describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import type { DavaKaydi } from "../../cases/portfolio/index.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { metinYoluylaAl } from "../../spine/ipc/test-metin-yolu.ts";
import { createPortfoyOkumalari } from "./okumalar.ts";

const A = caseKey("Ankara 2. İcra Dairesi", "2024/10");
const B = caseKey("İzmir 1. Aile Mahkemesi", "2023/5");
const C = caseKey("Bursa 1. Sulh Hukuk Mahkemesi", "2022/1", "vatandas");
const YEREL = { yol: "/d", evrakSayisi: 2, klonlanmaAt: "2025-01-01T00:00:00Z" };

const DAVALAR: DavaKaydi[] = [
  {
    caseKey: A,
    portal: "avukat",
    dosyaNo: "2024/10",
    birimAdi: "Ankara 2. İcra Dairesi",
    birimId: "501",
    kapsam: "ilk:acik",
    dosyaDurum: "Açık",
    hesap: "ELİF YALÇIN",
    isIcra: true,
    group: "İcra",
    kod: "ICRA",
    yargiTuru: "2",
    dosyaTurKod: "35",
    taraflar: [
      { rol: "Borçlu", adi: "  ahmet   Kaya " },
      { rol: "Alacaklı", adi: "Zeynep Yılmaz" },
    ],
    taraflarAt: "2025-01-01T00:00:00Z",
  },
  {
    caseKey: B,
    portal: "avukat",
    dosyaNo: "2023/5",
    birimAdi: "İzmir 1. Aile Mahkemesi",
    kapsam: "danistay:7",
    dosyaDurum: "",
    yerel: YEREL,
    taraflar: [
      { rol: "Davacı", adi: "AHMET KAYA" },
      { rol: "Davalı", adi: "" },
    ],
  },
  {
    caseKey: C,
    portal: "vatandas",
    dosyaNo: "2022/1",
    birimAdi: "Bursa 1. Sulh Hukuk Mahkemesi",
    kapsam: "vatandas:tum",
    taraflar: [{ adi: "Çiğdem Öz" }],
  },
];

const okuma = (davalar: DavaKaydi[] | null = DAVALAR) =>
  createPortfoyOkumalari(davalar ? { portfolio: { oku: async () => ({ surum: 1, davalar }) } } : {});

describe("portfolio reads", () => {
  it.each([
    ["portfoy:davalar", "portfoyDavalari"],
    ["portfoy:kisiler", "portfoyKisileri"],
  ] as const)("%s crosses the bridge as JSON text equal to its value answer", async (kanal, ad) => {
    const deger = await okuma()[ad]();
    expect(deger.length).toBeGreaterThan(0);
    const metin = await metinYoluylaAl(kanal, okuma());
    expect(JSON.stringify(metin)).toBe(JSON.stringify(deger));
    expect(metin).toStrictEqual(deger);
  });

  it("merges persons by their Turkish lower-case form, first written form kept, most cases first", async () => {
    expect(await okuma().portfoyKisileri()).toEqual([
      { ad: "ahmet Kaya", caseKeys: [A, B] },
      { ad: "Çiğdem Öz", caseKeys: [C] },
      { ad: "Zeynep Yılmaz", caseKeys: [A] },
    ]);
  });

  it("lists the lawyer cases not downloaded with their list", async () => {
    expect(await okuma().portfoyDavalari()).toEqual([
      {
        caseKey: A,
        dosyaNo: "2024/10",
        birimAdi: "Ankara 2. İcra Dairesi",
        dosyaDurum: "Açık",
        hesap: "ELİF YALÇIN",
        liste: "acik",
        icra: true,
      },
    ]);
  });

  it("gives a downloaded lawyer case's download input with an empty id, and nothing for a citizen case", async () => {
    expect(await okuma().portfoyCaseInfo({ caseKey: B })).toEqual({
      dosyaId: "",
      dosyaNo: "2023/5",
      birimAdi: "İzmir 1. Aile Mahkemesi",
      dosyaDurum: "",
      dosyaTur: "",
      yargiTuru: "",
      group: "",
      kod: "",
      isIcra: false,
      isCbs: false,
    });
    expect(await okuma().portfoyCaseInfo({ caseKey: C })).toBeNull();
    expect(await okuma().portfoyCaseInfo({ caseKey: A })).toMatchObject({
      birimId: "501",
      dosyaTurKod: "35",
      isIcra: true,
    });
  });

  it("tells whether the parties were ever read", async () => {
    expect(await okuma().portfoyTaraflari({ caseKey: B })).toEqual({
      taraflar: DAVALAR[1]?.taraflar,
      okundu: false,
    });
    expect((await okuma().portfoyTaraflari({ caseKey: A })).okundu).toBe(true);
    expect(await okuma(null).portfoyTaraflari({ caseKey: A })).toEqual({ taraflar: [], okundu: false });
  });

  it.each([[{ caseKey: "x".repeat(501) }], [{ caseKey: "" }], [{}], [null]])(
    "refuses the case key of %j",
    async (girdi) => {
      await expect(koprudenCagir(okuma(), "portfoyTaraflari", girdi)).rejects.toMatchObject({
        code: "INVALID_INPUT",
        message: "geçersiz dava anahtarı",
      });
      await expect(koprudenCagir(okuma(), "portfoyCaseInfo", girdi)).rejects.toMatchObject({
        code: "INVALID_INPUT",
      });
    },
  );

  it("gives the portal-reading layer the requested lawyer cases only", async () => {
    expect(await okuma().dosyaBilgileri([A, C, "yok"])).toEqual(
      new Map([
        [
          A,
          {
            dosyaNo: "2024/10",
            birimAdi: "Ankara 2. İcra Dairesi",
            isIcra: true,
            isCbs: false,
            dosyaTurKod: "35",
          },
        ],
      ]),
    );
  });
});

describe("after the online account's sign-out", () => {
  it("every portfolio read answers as an empty portfolio while the lock stands, and in full once it is open", async () => {
    let kilitli = true;
    const o = createPortfoyOkumalari({
      portfolio: { oku: async () => ({ surum: 1, davalar: DAVALAR }) },
      kilitliMi: async () => kilitli,
    });
    const hepsi = async () => ({
      kisiler: await o.portfoyKisileri(),
      davalar: await o.portfoyDavalari(),
      taraflar: await o.portfoyTaraflari({ caseKey: A }),
    });
    expect(await hepsi()).toEqual({ kisiler: [], davalar: [], taraflar: { taraflar: [], okundu: false } });
    kilitli = false;
    const acik = await hepsi();
    expect(acik.kisiler).toHaveLength(3);
    expect(acik.davalar).toHaveLength(1);
    expect(acik.taraflar.okundu).toBe(true);
  });
});
