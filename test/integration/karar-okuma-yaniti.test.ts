import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KAPSAM, testHost } from "../../ajan/test-host.ts";
import type { InfazAlanlari, KararHesabi } from "../../bridge/yanitlar/karar-okuma.ts";
import { kararIstemi, kararMetniKirp, kararMetniMaskele } from "../../main/account/karar-istemi.ts";
import { kararYanitiCoz } from "../../main/account/karar-yaniti.ts";
import { davaEvraklari, evrakIcerigi } from "../../sidecar/demo/evrak-uret.ts";
import { ayarlariOku, demoVeriUret } from "../../sidecar/demo/uret.ts";
import { udfMetin } from "../../udf/index.ts";

// The agent host stand-in's answer to a decision reading, checked by the main side's own reader:
// the prompt the decision reading sends, a data conversation of the stand-in, and the answer
// check that keeps only values whose quotes stand in the text and agree with them.

const VERI_KAPSAMI = "veri-00000000000000dd";

let t: ReturnType<typeof testHost>;
beforeEach(() => {
  t = testHost();
});
afterEach(() => t.kapat());

/** The reading end to end: masked and cut text, the prompt, the data turn, the answer check. */
async function oku(metin: string, hesap: KararHesabi, evrak = "Karar.pdf") {
  const gonderilen = kararMetniKirp(kararMetniMaskele(metin)).metin;
  await t.ac({ kapsam: VERI_KAPSAMI, davalar: [], mod: "salt_okuma" });
  const olaylar = await t.tur(kararIstemi(evrak, hesap, gonderilen));
  const yanit = olaylar.find((o) => o.tur === "metin")?.veri.metin as string;
  expect(olaylar.at(-1)).toMatchObject({ tur: "tur_bitti", veri: { durum: "success" } });
  return { yanit, ...kararYanitiCoz(yanit, gonderilen, hesap, evrak) };
}

const iso = (tr: string) => tr.replace(/^(\d{2})\.(\d{2})\.(\d{4})$/, "$3-$2-$1");
const ilk = (metin: string, d: RegExp) => d.exec(metin)?.[1] ?? "";

describe("decision reading over the agent host stand-in", () => {
  /** The text as the PDF of the same decision gives it: no blank lines, lines wrapped at 90 characters. */
  const pdfGibi = (metin: string) =>
    metin
      .split("\n")
      .filter((s) => s.trim() !== "")
      .flatMap((s) => s.match(/.{1,90}(?:\s|$)/g) ?? [s])
      .map((s) => s.trim())
      .join("\n");

  it.each([
    ["as the court format gives it", (m: string) => m],
    ["as its PDF gives it, items wrapped over lines", pdfGibi],
  ])(
    "reads a demo criminal judgement %s into the sentence fields, without the suspended item",
    async (_ad, bicim) => {
      const ayarlar = ayarlariOku();
      const veri = demoVeriUret(ayarlar, { bugun: "2025-03-10" });
      const davalar = veri.davalar.filter(
        (d) => d.birim.yargiTuru === "0" && !d.isCbs && !d.isIcra && d.kapali,
      );
      expect(davalar.length).toBeGreaterThan(0);
      for (const dava of davalar.slice(0, 3)) {
        const karar = davaEvraklari(ayarlar.tohum, dava).find((e) => e.tur === "Karar");
        if (!karar) continue;
        const asil = udfMetin(evrakIcerigi(dava, karar, false).bayt);
        const metin = bicim(asil);
        const r = await oku(metin, "infaz");
        expect(r.dusen, r.yanit).toBe(0);
        const a = r.alanlar as InfazAlanlari;
        // The reduced sentence of item 1, as the decision writes it.
        const indirimli = ilk(asil, /TCK 62 ile indirilerek (.+?) hapis cezası/);
        const sayi = (birim: string) =>
          Number(new RegExp(`(\\d+) \\([^)]*\\) ${birim}`).exec(indirimli)?.[1] ?? 0);
        expect(a.hukumler).toHaveLength(1);
        expect(a.hukumler[0]?.madde?.deger).toBe("142/1-b");
        expect(a.hukumler[0]?.tur?.deger).toBe("sureli");
        expect(a.hukumler[0]?.ceza?.deger).toEqual({ yil: sayi("yıl"), ay: sayi("ay"), gun: 0 });
        expect(a.hukumler[0]?.ceza?.kaynak.parca).toBe(`${indirimli} hapis`);
        expect(a.hukumler[0]?.sucTarihi?.deger).toBe(iso(ilk(asil, /SUÇ TARİHİ: (\S+)/)));
        expect(a.dogumTarihi?.deger).toBe(iso(ilk(asil, /(\d{2}\.\d{2}\.\d{4}) doğumlu/)));
        expect(a.donem?.giris.deger).toBe(iso(ilk(asil, /GÖZALTI TARİHİ: (\S+)/)));
        expect(a.donem?.cikis?.deger).toBe(iso(ilk(asil, /TAHLİYE TARİHİ: (\S+)/)));
        // A date is quoted off its own line, not off a paragraph the lines around it made.
        expect(a.hukumler[0]?.sucTarihi?.kaynak.parca).toBe(`SUÇ TARİHİ: ${ilk(asil, /SUÇ TARİHİ: (\S+)/)}`);
      }
    },
  );

  const HUKUM = [
    "T.C. İSTANBUL 4. ASLİYE TİCARET MAHKEMESİ",
    "KARAR TARİHİ: 05.03.2026",
    "Davalı şirket vergi no 1234567890 ile kayıtlıdır.",
    "HÜKÜM: Davanın kabulü ile 250.000,00 TL asıl alacağın 10.01.2025 tarihinden itibaren işleyecek avans faizi ile davalıdan alınarak davacıya verilmesine,",
    "Alınması gereken 17.077,50 TL karar ve ilam harcından peşin alınan 4.269,38 TL harcın mahsubuna,",
    "Davalı yararına 9.000,00 TL vekalet ücretinin davacıdan alınarak davalıya verilmesine,",
    "Davacı yararına 30.000,00 TL vekâlet ücretinin davalıdan alınarak davacıya verilmesine,",
    "Davacının yaptığı 1.250,50 TL yargılama giderinin davalıdan alınarak davacıya verilmesine,",
  ].join("\n");

  it.each([
    [
      "a civil judgement's claim, fee and costs, passing over the court fees and the other side's fee",
      HUKUM,
      {
        asilAlacak: 25_000_000,
        vekaletUcreti: 3_000_000,
        yargilamaGideri: 125_050,
        faizBaslangici: "2025-01-10",
        kararTarihi: "2026-03-05",
      },
    ],
    [
      "a decision's table of items, with no decision date it can name",
      [
        "GEREKÇELİ KARAR",
        "Tarih: 30.11.2024",
        "Uyuşmazlık değeri: 521.940,94 TL.",
        "| Kalem | Tutar |",
        "| --- | --- |",
        "| Asıl alacak | 217.986,83 TL |",
        "| İşlemiş faiz | 494.818,02 TL |",
        "| Yargılama gideri | 230.947,72 TL |",
      ].join("\n"),
      { asilAlacak: 21_798_683, yargilamaGideri: 23_094_772 },
    ],
    ["a text with none of the amounts", "Davanın reddine karar verildi.", {}],
  ])("reads %s", async (_ad, metin, beklenen) => {
    const r = await oku(metin, "vekalet", "ilam.txt");
    expect(r.dusen, r.yanit).toBe(0);
    const degerler = Object.fromEntries(
      Object.entries(r.alanlar).map(([k, v]) => [k, (v as { deger: unknown }).deger]),
    );
    expect(degerler).toEqual(beklenen);
  });

  it("gives the same message in a chat its ordinary answer", async () => {
    await t.ac({ kapsam: KAPSAM });
    const olaylar = await t.tur(kararIstemi("ilam.txt", "vekalet", HUKUM));
    const metin = olaylar.find((o) => o.tur === "metin")?.veri.metin as string;
    expect(() => JSON.parse(metin)).toThrow();
    expect(metin).toContain("dosyasında");
  });
});
