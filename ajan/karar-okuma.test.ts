import { describe, expect, it } from "vitest";
import { kararIstegi, kararOkumaYaniti } from "./karar-okuma.ts";

// The request as the decision reading writes it: its opening line, the schema, the text.
const istek = (baslik: string, metin: string) =>
  [
    'Aşağıdaki "Karar.pdf" belgesinden alanları çıkar ve yalnız JSON döndür.',
    "",
    baslik,
    "",
    "Kurallar: değer metinde yoksa null;",
    "",
    "--- BELGE METNİ ---",
    metin,
    "--- BELGE SONU ---",
  ].join("\n");
const INFAZ = "Ceza mahkemesi kararından infaz hesabı alanları. Biçim:";
const VEKALET = "Hukuk mahkemesi kararından, ilamlı icra takibine esas tutarlar. Biçim:";

describe("a decision-reading request", () => {
  it.each([
    ["the sentence schema", istek(INFAZ, "x"), "infaz"],
    ["the amounts schema", istek(VEKALET, "x"), "vekalet"],
    ["another schema", istek("Başka alanlar.", "x"), undefined],
    ["no text markers", istek(INFAZ, "x").replace("--- BELGE SONU ---", ""), undefined],
    ["a question about a decision", "Bu kararı infaz hesabı alanları için oku.", undefined],
  ])("is told by its form: %s", (_ad, metin, sema) => expect(kararIstegi(metin)).toBe(sema));
});

describe("the stand-in's reading of a criminal judgement", () => {
  const oku = (metin: string) => JSON.parse(kararOkumaYaniti(istek(INFAZ, metin), "infaz"));

  it("reads life sentences, repetition and organised crime only where the item says so, each quote verbatim", () => {
    const metin = [
      "1- Sanığın TCK 82/1-a maddesi uyarınca ağırlaştırılmış müebbet hapis cezası ile cezalandırılmasına,",
      "2- Sanığın TCK'nın 188/3 maddesi uyarınca 10 (on) yıl hapis cezası ile cezalandırılmasına, suçun örgüt",
      "faaliyeti çerçevesinde işlendiği anlaşıldığından, sanık hakkında TCK 58 uyarınca mükerrirlere özgü",
      "infaz rejiminin uygulanmasına,",
      "3- TCK 106/1 uyarınca 6 (altı) ay hapis cezası ile cezalandırılmasına, hükmün açıklanmasının geri bırakılmasına yer olmadığına,",
      "4- TCK 86/1 uyarınca 1 yıl hapis cezası ile cezalandırılmasına, hükmün açıklanmasının geri bırakılmasına,",
    ].join("\n");
    const r = oku(metin);
    const degerler = r.hukumler.map((h: Record<string, { deger: unknown } | null>) =>
      Object.fromEntries(Object.entries(h).map(([k, v]) => [k, v?.deger ?? null])),
    );
    expect(degerler).toEqual([
      { madde: "82/1-a", tur: "agirlastirilmis", ceza: null, sucTarihi: null, tekerrur: null, orgut: null },
      {
        madde: "188/3",
        tur: "sureli",
        ceza: { yil: 10, ay: 0, gun: 0 },
        sucTarihi: null,
        tekerrur: 1,
        orgut: true,
      },
      {
        madde: "106/1",
        tur: "sureli",
        ceza: { yil: 0, ay: 6, gun: 0 },
        sucTarihi: null,
        tekerrur: null,
        orgut: null,
      },
    ]);
    // A quote over a wrapped line is the text with the line break read as a space.
    const duz = metin.replace(/\n/g, " ");
    for (const h of r.hukumler)
      for (const v of Object.values(h) as ({ kaynak: string } | null)[])
        if (v) expect(duz).toContain(v.kaynak);
    expect(r.dogumTarihi).toBeNull();
    expect(r.donem).toBeNull();
  });
});
