import type { MarkaPatentTuru } from "../../../../bridge/yanitlar/sicil.ts";
import type { TtsgIlaniYaniti } from "../../../../bridge/yanitlar/ttsg.ts";
import type { SunumTablosu } from "./tablo.ts";

// The registries: the trade-registry gazette and the trademark search, over one made-up
// company. No query leaves the program.

const SIRKET = "ÇINARLIDERE GIDA";
const YER_TUTUCU = "00000000-0000-4000-8000-000000000000";

const TURLER: readonly MarkaPatentTuru[] = ["marka", "patent", "tasarim"];
const turu = (v: unknown): MarkaPatentTuru => TURLER.find((t) => t === v) ?? "marka";

const ilan = (
  ilanId: number,
  unvan: string,
  yayinTarihi: string,
  sayi: number,
  sayfa: number,
  turler: string[],
): TtsgIlaniYaniti => ({
  ilanId,
  mudurluk: "İstanbul",
  sicilNo: "482915-5",
  unvan,
  yayinTarihi,
  sayi,
  sayfa,
  turler,
  pdfGuid: YER_TUTUCU,
});

const ILAN_METNI = `${SIRKET} SANAYİ VE TİCARET ANONİM ŞİRKETİ olağan genel kurulunda sermayenin 10.000.000,00 TL'ye artırılmasına karar verilmiştir.`;

/** The gazette page text; its reply type is not declared on the bridge yet. */
interface TtsgMetni {
  metin: string;
  ilan: { metin: string; basiBelirsiz: boolean };
  duzenGuvenilir: boolean;
  jeton: string;
}

export function sicilYanitlari() {
  return {
    ttsgDurum: async () => ({ oturum: "acik" }),
    ttsgMudurlukler: async () => [
      { id: 232, ad: "İstanbul" },
      { id: 6, ad: "Ankara" },
      { id: 35, ad: "İzmir" },
    ],
    ttsgAra: async () => ({
      toplam: 3,
      kesik: false,
      atlanan: 0,
      ilanlar: [
        ilan(1, `${SIRKET} SANAYİ VE TİCARET ANONİM ŞİRKETİ`, "2026-05-14", 11083, 412, [
          "Genel Kurul",
          "Sermaye Artırımı",
        ]),
        ilan(2, `${SIRKET} SANAYİ VE TİCARET ANONİM ŞİRKETİ`, "2025-09-02", 10911, 1278, ["Yönetim Kurulu"]),
        ilan(3, `${SIRKET} SANAYİ VE TİCARET LİMİTED ŞİRKETİ`, "2019-03-21", 9792, 655, ["Tür Değişikliği"]),
      ],
    }),
    ttsgMetin: async (a) => {
      const sayfa =
        typeof (a as unknown as { sayfa?: unknown } | undefined)?.sayfa === "number"
          ? (a as unknown as { sayfa: number }).sayfa
          : 412;
      const cevap: TtsgMetni = {
        metin: `## Sayfa ${sayfa}\n\n${ILAN_METNI}`,
        ilan: { metin: ILAN_METNI, basiBelirsiz: false },
        duzenGuvenilir: true,
        jeton: YER_TUTUCU,
      };
      return cevap as never;
    },
    markaPatentAra: async (a) => ({
      tur: turu(a?.tur),
      toplam: 2,
      sayfa: 1,
      sayfaBoyutu: 20,
      satirlar: [
        {
          kimlik: "2024/118427",
          basvuruNo: "2024/118427",
          baslik: "ÇINARLIDERE",
          basvuruTarihi: "12.03.2024",
          tescilNo: "2024 118427",
          sahip: `${SIRKET} SANAYİ VE TİCARET ANONİM ŞİRKETİ`,
          siniflar: "29, 30",
        },
        {
          kimlik: "2021/094611",
          basvuruNo: "2021/094611",
          baslik: "ÇINARLIDERE KÖY SOFRASI",
          basvuruTarihi: "27.07.2021",
          tescilNo: "2021 094611",
          sahip: `${SIRKET} SANAYİ VE TİCARET ANONİM ŞİRKETİ`,
          siniflar: "29",
        },
      ],
    }),
    markaPatentDetay: async (a) => {
      const kimlik = typeof a?.kimlik === "string" ? a.kimlik : "2024/118427";
      return {
        tur: turu(a?.tur),
        kimlik,
        baslik: "ÇINARLIDERE",
        alanlar: [
          { etiket: "Başvuru no", deger: kimlik },
          { etiket: "Başvuru tarihi", deger: "12.03.2024" },
          { etiket: "Karar", deger: "TESCİL" },
        ],
        sahipler: [`${SIRKET} SANAYİ VE TİCARET ANONİM ŞİRKETİ`],
        kisiler: [],
        siniflar: [{ kod: "29", aciklama: "Et, balık, kümes hayvanları; süt ürünleri; yemeklik yağlar." }],
        islemler: [
          { tarih: "12.03.2024", aciklama: "Başvuru" },
          { tarih: "18.11.2024", aciklama: "Tescil" },
        ],
        gorseller: [],
      };
    },
  } satisfies SunumTablosu;
}
