import { describe, expect, it } from "vitest";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { markaPatentHandlerlari } from "./handlerlar.ts";
import { type ArastirmaIstegi, createMarkaPatentHizmeti } from "./hizmet.ts";

const JPEG = `/9j/${"A".repeat(200)}`;
const PNG = `iVBOR${"B".repeat(200)}`;

function kur(cevaplar: { status: number; govde: unknown }[]) {
  const istekler: ArastirmaIstegi[] = [];
  const beklemeler: number[] = [];
  const pencere = {
    async istek(i: ArastirmaIstegi) {
      istekler.push(i);
      const c = cevaplar.shift();
      if (!c) throw new Error("pencere düştü");
      return { status: c.status, govde: typeof c.govde === "string" ? c.govde : JSON.stringify(c.govde) };
    },
    kapat() {},
  };
  const hizmet = createMarkaPatentHizmeti({
    pencere,
    bekle: async (ms) => {
      beklemeler.push(ms);
    },
  });
  return { hizmet, istekler, beklemeler, h: markaPatentHandlerlari(() => hizmet) };
}

const red = { status: 200, govde: { success: false, error: { code: "HUMAN_CHECK_ERROR" } } };
const sonuc = (payload: unknown) => ({ status: 200, govde: { success: true, payload } });

const hataOf = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: { code?: string; message: string }) => ({ code: e.code, message: e.message }),
  );

describe("trademark and patent search", () => {
  it("retries refusals (also under 403) after 1.5 s and 3 s and sends the page as 0-based", async () => {
    const k = kur([{ ...red, status: 403 }, red, sonuc({ total: 45, items: [] })]);
    const s = await k.h.markaPatentAra({ tur: "marka", markaAdi: "Kuzey", sayfa: 3 });
    expect(s).toMatchObject({ toplam: 45, sayfa: 3, sayfaBoyutu: 20 });
    expect(k.beklemeler).toEqual([1500, 3000]);
    expect(k.istekler.map((i) => [i.type, i.next, i.limit])).toEqual(Array(3).fill(["trademark", 2, 20]));
  });

  it.each([
    ["three refusals", [red, red, red], "MARKAPATENT_DOGRULAMA"],
    ["a 502 without a refusal code", [{ status: 502, govde: "<html>" }], "MARKAPATENT_SUNUCU"],
    ["a body that is not JSON", [{ status: 200, govde: "<html>" }], "MARKAPATENT_BOZUK"],
    ["success not true", [{ status: 200, govde: { success: "true", payload: {} } }], "MARKAPATENT_BOZUK"],
    ["a total that is not whole", [sonuc({ total: 1.5, items: [] })], "MARKAPATENT_BOZUK"],
    ["items that are not a list", [sonuc({ total: 1, items: {} })], "MARKAPATENT_BOZUK"],
    ["a window failure", [], "MARKAPATENT_AG"],
  ])("ends %s with its code and no further try", async (_ad, cevaplar, kod) => {
    const k = kur(cevaplar);
    const hata = await hataOf(k.h.markaPatentAra({ tur: "patent", baslik: "pil" }));
    expect(hata?.code).toBe(kod);
    expect(k.istekler.length).toBe(kod === "MARKAPATENT_DOGRULAMA" ? 3 : Math.max(cevaplar.length, 1));
  });

  it("says 502 in the server error", async () => {
    const k = kur([{ status: 502, govde: "" }]);
    expect((await hataOf(k.h.markaPatentAra({ tur: "patent", baslik: "pil" })))?.message).toBe(
      "TÜRKPATENT sunucu hatası (HTTP 502).",
    );
  });

  it("sends nothing for a refused input and fails without a service", async () => {
    const k = kur([]);
    expect((await hataOf(koprudenCagir(k.h, "markaPatentAra", { tur: "marka" })))?.code).toBe(
      "INVALID_INPUT",
    );
    expect(k.istekler).toEqual([]);
    const bos = markaPatentHandlerlari(() => null);
    expect(await hataOf(bos.markaPatentDetay({ tur: "marka", kimlik: "2025/1" }))).toEqual({
      code: "INTERNAL",
      message: "Marka Patent yapılandırılmamış",
    });
  });

  it("turns items into rows and drops those it cannot name", async () => {
    const k = kur([
      sonuc({
        total: 4,
        items: [
          {
            applicationNo: "2024/000123",
            markName: "KUZEY",
            applicationDate: "2024-03-05T00:00:00",
            holdName: "Ada A.Ş.",
            niceClasses: " 9 / 35 /",
            registrationNo: 7,
          },
          { markName: "GÜNEY", documentNo: "E-55" },
          { holdName: "nobody" },
          "not a record",
        ],
      }),
      sonuc({ total: 2, items: [{ fileId: "12a" }, { fileId: 4411, registrationNo: "2011 02102" }] }),
    ]);
    expect((await k.hizmet.ara({ tur: "marka", markaAdi: "x" })).satirlar).toEqual([
      {
        kimlik: "2024/000123",
        baslik: "KUZEY",
        basvuruNo: "2024/000123",
        basvuruTarihi: "05.03.2024",
        tescilNo: "7",
        sahip: "Ada A.Ş.",
        siniflar: "9, 35",
      },
      { kimlik: null, baslik: "GÜNEY", evrakNo: "E-55" },
    ]);
    expect((await k.hizmet.ara({ tur: "tasarim", locarno: "06-01" })).satirlar).toEqual([
      { kimlik: "4411", baslik: "Tescil 2011 02102", tescilNo: "2011 02102" },
    ]);
  });
});

describe("record details", () => {
  it("asks for the kind's file and gives up on refusal or a missing item", async () => {
    const k = kur([red, red, red, sonuc({ item: [] })]);
    expect((await hataOf(k.h.markaPatentDetay({ tur: "patent", kimlik: "2025/012345" })))?.code).toBe(
      "MARKAPATENT_DETAY_YOK",
    );
    expect(k.istekler[0]).toMatchObject({ type: "patent-file", params: { id: "2025/012345" }, next: 0 });
    expect((await hataOf(k.h.markaPatentDetay({ tur: "patent", kimlik: "2025/012345" })))?.message).toBe(
      "TÜRKPATENT kaydı okunamadı.",
    );
  });

  it("builds a trademark with owners, classes, grouped history and its one image", async () => {
    const item = {
      markInformation: {
        markName: "KUZEY",
        applicationDate: "2024-03-05",
        bulletinNo: "412",
        bulletinDate: "2024-06-01",
        agentInfo: "Ankara",
        decisionReasonInformation: { result: "Tescil" },
        holderInformation: [
          { holderName: "Ada A.Ş.", clientNo: "77" },
          { holderName: "Deniz" },
          { clientNo: "1" },
        ],
        figure: JPEG,
      },
      niceInformation: [{ niceCode: "9", niceDescription: "a\n\n\n\nb" }, { niceDescription: "no code" }],
      dossierInformation: [
        {
          dossierTransactionName: "Başvuru",
          dossierTransaction: [{ transaction: "Kayıt", description: "tamam", date: "2024-03-05" }, {}],
        },
      ],
    };
    const d = await kur([sonuc({ item })]).hizmet.detay({ tur: "marka", kimlik: "2024/000123" });
    expect(d.alanlar).toEqual([
      { etiket: "Başvuru no", deger: "2024/000123" },
      { etiket: "Başvuru tarihi", deger: "05.03.2024" },
      { etiket: "Karar", deger: "Tescil" },
      { etiket: "Bülten", deger: "412 · 01.06.2024" },
      { etiket: "Vekil", deger: "Ankara" },
    ]);
    expect(d.sahipler).toEqual(["Ada A.Ş. (77)", "Deniz"]);
    expect(d.siniflar).toEqual([{ kod: "9", aciklama: "a\n\nb" }]);
    expect(d.islemler).toEqual([{ grup: "Başvuru", tarih: "05.03.2024", aciklama: "Kayıt — tamam" }]);
    expect(d.gorseller).toEqual([`data:image/jpeg;base64,${JPEG}`]);
  });

  it("caps a design at 12 valid images and names five designs by three", async () => {
    const resimler = [
      ...Array.from({ length: 20 }, () => ({ imageData: PNG })),
      { imageData: `R0lG${"C".repeat(200)}` },
      { imageData: "/9j/short" },
    ];
    const item = {
      registrationNo: "2011 02102",
      designs: ["A", "B", "A", "C", "D", "E"].map((title, i) => ({
        title,
        locarno: i === 0 ? "06-01" : undefined,
        images: i === 0 ? resimler : [],
      })),
      transactions: [
        { title: "Yenileme" },
        { title: "Tescil", subTransactions: [{ title: "Yayın", date: "2011-02-01" }] },
      ],
    };
    const d = await kur([sonuc({ item })]).hizmet.detay({ tur: "tasarim", kimlik: "4411" });
    expect(d.baslik).toBe("A, B, C ve 2 tasarım daha");
    expect(d.gorseller.length).toBe(12);
    expect(d.siniflar).toEqual([{ kod: "06-01", aciklama: "1. A" }]);
    expect(d.islemler).toEqual([
      { aciklama: "Yenileme" },
      { grup: "Tescil", tarih: "01.02.2011", aciklama: "Yayın" },
    ]);
  });

  it("builds a patent's attorney, publications and classes", async () => {
    const item = {
      title: "Pil",
      protectionduration: 20,
      attorneyDto: { name: "Av. Kaya", title: "Kaya Patent" },
      publicationDtoList: [{ publicationno: "A1", bulletinno: "5" }, {}],
      classificationDtoList: [{ ipcid: "H01M" }, {}],
      classificationCpcDtoList: [{ cpcid: "Y02E" }],
      abstracttr: "Bir pil.",
    };
    const d = await kur([sonuc({ item })]).hizmet.detay({ tur: "patent", kimlik: "2025/012345" });
    expect(d.alanlar).toEqual([
      { etiket: "Başvuru no", deger: "2025/012345" },
      { etiket: "Koruma süresi", deger: "20 yıl" },
      { etiket: "Vekil", deger: "Av. Kaya (Kaya Patent)" },
      { etiket: "Yayın", deger: "A1 · bülten 5" },
    ]);
    expect(d.siniflar.map((s) => s.kod)).toEqual(["H01M", "Y02E"]);
    expect(d.ozet).toBe("Bir pil.");
  });
});
