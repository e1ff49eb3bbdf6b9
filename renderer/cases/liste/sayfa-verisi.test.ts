import { describe, expect, it } from "vitest";
import { matchesQuery, normalize } from "../../kit/index.ts";
import { davaAnahtari } from "../is.ts";
import {
  aramaMetni,
  katliAramaMetni,
  type ListeDavasi,
  type Suzgecler,
  satirlariSuz,
  type TarafVerisi,
} from "./sayfa-verisi.ts";

// The search over the case list: the texts are folded once per row and kept, and what it finds
// is what matching each row's whole text afresh finds, with Turkish İ/ı and the folded letters.

const dava = (birimAdi: string, dosyaNo: string, ek: Partial<ListeDavasi> = {}): ListeDavasi =>
  ({ birimAdi, dosyaNo, dosyaTur: "Hukuk Dava Dosyası", kod: "Asliye Hukuk", ...ek }) as ListeDavasi;

const DAVALAR = [
  dava("İSTANBUL 3. ASLİYE HUKUK MAHKEMESİ", "2024/15"),
  dava("Işıklar Sulh Hukuk Mahkemesi", "2023/7"),
  dava("ILGAZ ASLİYE CEZA MAHKEMESİ", "2022/1"),
  dava("Çorum 2. İş Mahkemesi", "2024/150", { kod: "İş" }),
  dava("Şişli 1. Tüketici Mahkemesi", "2021/88"),
  dava("Üsküdar İcra Dairesi", "2020/3", { kod: "İcra" }),
  dava("IĞDIR AĞIR CEZA MAHKEMESİ", "2019/44", { kod: "Ağır Ceza" }),
  dava("Diyarbakır Bölge İdare Mahkemesi", "2018/2", { kod: "", group: "Dâva Grubu" }),
  dava("Istanbul Anadolu 5. Asliye Ticaret", "2024/5"),
  // A dotted capital written as I and a combining dot above.
  dava("I\u0307zmir 4. Aile Mahkemesi", "2024/9"),
];

const taraf = (metin: Record<string, string>): TarafVerisi => ({
  metin: new Map(Object.entries(metin)),
  sifat: new Map(),
  sifatlar: new Map(),
});
const TARAF = taraf({
  [davaAnahtari(DAVALAR[0] as ListeDavasi)]: "ÖMER ŞAHİN · Işık Gıda A.Ş.",
  [davaAnahtari(DAVALAR[4] as ListeDavasi)]: "Ayşe Yılmaz",
});

const suzgec = (q: string): Suzgecler => ({
  kapsam: "dosyalarim",
  tab: "dava",
  q,
  kategoriler: [],
  turler: [],
  durusma: "tumu",
  evrak: "tumu",
  vekillikler: [],
  birim: "",
});
const baglam = (t: TarafVerisi) => ({ yerel: new Map(), sonraki: new Map(), bugun: "2025-03-10", taraf: t });
const bulunan = (q: string, t = TARAF) => satirlariSuz(DAVALAR, suzgec(q), baglam(t)).map((c) => c.dosyaNo);
/** Each row's whole text matched afresh: the rule the kept texts must agree with. */
const bastan = (q: string, t = TARAF) =>
  DAVALAR.filter((c) => matchesQuery(aramaMetni(c, t), q)).map((c) => c.dosyaNo);

describe("case list search", () => {
  it.each([
    ["istanbul", ["2024/15", "2024/5"]],
    ["İSTANBUL", ["2024/15", "2024/5"]],
    ["ıstanbul", ["2024/15", "2024/5"]],
    ["ISIKLAR", ["2023/7"]],
    ["ışık", ["2024/15", "2023/7"]],
    ["ılgaz", ["2022/1"]],
    ["ILGAZ ceza", ["2022/1"]],
    ["çorum iş", ["2024/150"]],
    ["CORUM", ["2024/150"]],
    ["şişli", ["2021/88"]],
    ["uskudar icra", ["2020/3"]],
    ["ığdır ağır", ["2019/44"]],
    ["IGDIR", ["2019/44"]],
    ["diyarbakir", ["2018/2"]],
    ["dava grubu", ["2018/2"]],
    ["izmir", ["2024/9"]],
    ["İzmir aile", ["2024/9"]],
    ["2024/15", ["2024/15", "2024/150"]],
    ["2024 15", ["2024/15", "2024/150"]],
    ["omer sahin", ["2024/15"]],
    ["ŞAHİN gıda", ["2024/15"]],
    ["ayşe", ["2021/88"]],
    ["CEZA", ["2022/1", "2019/44"]],
    ["yok böyle", []],
  ])("%s finds what matching afresh finds", (q, beklenen) => {
    expect(bulunan(q)).toEqual(bastan(q));
    expect(bulunan(q)).toEqual(beklenen);
    // Asked again, from the kept texts.
    expect(bulunan(q)).toEqual(beklenen);
  });

  it("keeps every row for an empty or blank query", () => {
    expect(bulunan("")).toHaveLength(DAVALAR.length);
    expect(bulunan("   ")).toHaveLength(DAVALAR.length);
  });

  it("finds a case by its new parties once they change, and no longer by the old", () => {
    expect(bulunan("ayşe")).toEqual(["2021/88"]);
    const yeni = taraf({ [davaAnahtari(DAVALAR[4] as ListeDavasi)]: "Mehmet Öztürk" });
    expect(bulunan("ayşe", yeni)).toEqual([]);
    expect(bulunan("ozturk", yeni)).toEqual(["2021/88"]);
    expect(bulunan("ozturk", yeni)).toEqual(bastan("ozturk", yeni));
  });

  it("keeps for each case the fold of its whole text, whatever its letters", () => {
    const garip = [
      dava("ISPARTA ICRA DAIRESI", "E.2024/1", { kod: "ICRA" }),
      dava("ΟΔΟΣ Σ Mahkemesi", "2024/2", { kod: "ΣΟΦΙΑ" }),
      dava("\u0307Garip İ\u0307 Birim", "2024/3", { kod: "\u0307" }),
      dava("Ağrı", "2024/İ4", { kod: "", group: "" }),
    ];
    const t = taraf({ [davaAnahtari(garip[0] as ListeDavasi)]: "IŞIL İNCE · ΟΔΟΣ" });
    for (const c of [...DAVALAR, ...garip]) {
      expect(katliAramaMetni(c, t)).toBe(normalize(aramaMetni(c, t)));
      expect(katliAramaMetni(c, TARAF)).toBe(normalize(aramaMetni(c, TARAF)));
    }
  });
});
