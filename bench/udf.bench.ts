// Time of udfToBaskiHtml for a generated 50-page document beside a 5-page one: the per-page cost
// should stay flat as documents grow.

import type { TaslakBlok } from "../udf/generate.ts";
import { udfYaz } from "../udf/generate.ts";
import { udfToBaskiHtml } from "../udf/html.ts";

const CUMLE =
  "Davacı ile davalı arasındaki iş sözleşmesi, davalı işveren tarafından geçerli bir neden gösterilmeksizin feshedilmiştir; ";

function belge(sayfa: number): Uint8Array {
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

function olc(udf: Uint8Array): number {
  for (let i = 0; i < 3; i++) udfToBaskiHtml(udf);
  const tur = 20;
  const t = performance.now();
  for (let i = 0; i < tur; i++) udfToBaskiHtml(udf);
  return (performance.now() - t) / tur;
}

export async function run(): Promise<void> {
  const kucuk = belge(5);
  const buyuk = belge(50);
  const k = olc(kucuk);
  const b = olc(buyuk);
  console.log(
    `udfToBaskiHtml   5 sayfa (${kucuk.length} B): ${k.toFixed(2)} ms  (${(k / 5).toFixed(3)} ms/sayfa)`,
  );
  console.log(
    `udfToBaskiHtml  50 sayfa (${buyuk.length} B): ${b.toFixed(2)} ms  (${(b / 50).toFixed(3)} ms/sayfa)`,
  );
  console.log(`oran 50/5: ${(b / k).toFixed(1)}x (doğrusal: 10x)`);
}
