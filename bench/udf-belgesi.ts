import type { TaslakBlok } from "../udf/generate.ts";
import { udfYaz } from "../udf/generate.ts";

// The court-format document the benchmarks measure: a heading, six justified paragraphs with a
// bold run per page, and a small table every fifth page.

const CUMLE =
  "Davacı ile davalı arasındaki iş sözleşmesi, davalı işveren tarafından geçerli bir neden gösterilmeksizin feshedilmiştir; ";

export function udfBelgesi(sayfa: number): Uint8Array {
  const bloklar: TaslakBlok[] = [];
  for (let s = 1; s <= sayfa; s++) {
    bloklar.push({ stil: "baslik", parcalar: [`${s}. BÖLÜM`] });
    for (let p = 0; p < 6; p++) {
      bloklar.push({
        bicim: { hizalama: "iki-yana", ilkSatirGirintisi: 35 },
        parcalar: [CUMLE.repeat(3), { metin: "önemli kısım, ", bicim: { kalin: true } }, CUMLE.repeat(2)],
      });
    }
    if (s % 5 === 0) {
      bloklar.push({
        tablo: {
          satirlar: Array.from({ length: 5 }, (_, i) => [`${i + 1}. kalem`, "01.01.2024", "1.250,00 TL"]),
        },
      });
    }
  }
  return udfYaz({ stiller: [{ ad: "baslik", kalin: true, hizalama: "orta", punto: 13 }], bloklar });
}
