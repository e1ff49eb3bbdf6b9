import { describe, expect, it } from "vitest";
import { createPosta } from "../uets/posta.ts";
import { davaEvraklari, tarihGunu } from "./evrak-uret.ts";
import { davaBarkodu } from "./tebligat-metni.ts";
import { CELISKI_GUNU, CELISKILI_SIRA } from "./uets-bildirimleri.ts";
import { ayarlariOku, demoVeriUret } from "./uret.ts";

const BUGUN = "2027-01-01";
const ayarlar = ayarlariOku();
const veri = demoVeriUret(ayarlar, { bugun: BUGUN });
const avukat = veri.kisiler.find((k) => k.kisiId === "avukat")!;
const posta = createPosta({ veri, bugun: BUGUN, simdi: () => Date.parse(`${BUGUN}T12:00:00Z`) });

const istanbulGunu = (iso: string) => new Date(Date.parse(iso) + 3 * 3_600_000).toISOString().slice(0, 10);
const gunFarki = (a: string, b: string) =>
  (Date.parse(`${b}T00:00:00Z`) - Date.parse(`${a}T00:00:00Z`)) / 86_400_000;

describe("the lawyer's UETS notices and her case files' reports", () => {
  const mesajlar = posta.mesajlar(avukat, {});

  it("place one notice in the box on the same day, save the one scripted disagreement", () => {
    expect(mesajlar).toHaveLength(8);
    let raporlu = 0;
    for (const [i, m] of mesajlar.entries()) {
      const dava = m.dava!;
      const rapor = davaEvraklari(ayarlar.tohum, dava).find((e) => e.tur === "e-Tebligat Mazbatası");
      const kutu = istanbulGunu(m.ulasmaAni);
      if (gunFarki(kutu, BUGUN) < 5) {
        // Not yet read and not yet deemed read: the court has no report of it yet.
        expect(rapor, m.konu).toBeUndefined();
        continue;
      }
      if (!rapor) continue;
      raporlu += 1;
      expect(m.barkod).toBe(davaBarkodu(dava));
      // The report is dated the day the notice counts as read: five days after placing.
      const konuldu = gunFarki(tarihGunu(rapor.tarih), kutu) + 5;
      expect(konuldu, m.konu).toBe(i === CELISKILI_SIRA ? CELISKI_GUNU : 0);
    }
    expect(raporlu).toBeGreaterThanOrEqual(4);
  });
});
