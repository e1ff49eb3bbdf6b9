/*
 * Turns a typed claim value into a fee breakdown and shows it as a table that can be copied or
 * printed. The text is parsed to kuruş, split into brackets by the tariff in force today, and
 * mapped to rows closed by a total. The screen table and the clipboard text use the same rows and
 * columns, so they agree.
 */
import { useState } from "react";
import { metinKurus } from "../../../base/common/kurus.ts";
import { CokSutunluTablo } from "../../calculators/SonucTablosu.tsx";
import { aautTarihte, nispiDokum } from "../../calculators/veri/aaut.ts";
import {
  bugunIso,
  type CokSutunluSatir,
  FormHucresi,
  FormSatiri,
  panoyaKopyala,
  tabloyuMetne,
  tlBicimle,
} from "../../calculators/veri/bicim.tsx";
import {
  DAVA_MAHKEMELERI,
  DOKUM_SUTUNLARI,
  dilimAdi,
  EYLEM_SATIRI,
  SONUC_BOLGESI,
  Yazdir,
} from "../../calculators/veri/vekalet-metinleri.tsx";
import { Button, Select, TextField } from "../../kit/index.ts";
import { KitBolumu } from "./KitBolumu.tsx";

/**
 * Takes an amount in kuruş, not in lira.
 */
const TL = (k: number) => `${tlBicimle(k)} TL`;

/** The calculators' shared pieces: a form row of cells and a result region that alone prints. */
export function HesapBolumu() {
  const [deger, setDeger] = useState("1.000.000,00");
  const [mahkeme, setMahkeme] = useState("asliye");
  const tarife = aautTarihte(bugunIso());
  const kurus = metinKurus(deger);
  // Zero passes, while null (unreadable text such as "12.50") and negative amounts do not. The
  // flag drives both the field's error and the breakdown below.
  const gecerli = kurus !== null && kurus >= 0;
  // An invalid amount gives an empty breakdown, so the table keeps just its total row.
  const dokum = gecerli ? nispiDokum(kurus, tarife) : [];
  // Each row holds three values after its label, in the column order of DOKUM_SUTUNLARI. The sum
  // starts from 0, so an empty breakdown still totals TL(0) instead of throwing.
  const satirlar: CokSutunluSatir[] = [
    ...dokum.map((s) => ({
      etiket: dilimAdi(s),
      degerler: [`%${s.oran}`, TL(s.matrahKurus), TL(s.ucretKurus)],
    })),
    {
      etiket: "Üçüncü kısım toplamı",
      degerler: ["", "", TL(dokum.reduce((t, s) => t + s.ucretKurus, 0))],
      toplam: true,
    },
  ];
  // Used just in the heading of the copied text; the chosen court does not enter the calculation.
  const ad = DAVA_MAHKEMELERI.find((m) => m.kod === mahkeme)?.ad ?? "";
  return (
    <KitBolumu baslik="Hesaplayıcılar">
      <FormSatiri>
        <FormHucresi>
          <TextField
            etiket="Dava değeri (TL)"
            value={deger}
            onChange={(e) => setDeger(e.target.value)}
            hata={gecerli ? undefined : "Tutarı 1.234,56 biçiminde girin"}
          />
        </FormHucresi>
        <FormHucresi genis>
          <Select
            etiket="Mahkeme"
            secenekler={DAVA_MAHKEMELERI.map((m) => ({ deger: m.kod, etiket: m.ad }))}
            deger={mahkeme}
            onDegis={setMahkeme}
          />
        </FormHucresi>
      </FormSatiri>
      <section className={SONUC_BOLGESI} aria-label="Hesap sonucu">
        <CokSutunluTablo
          baslik="Üçüncü kısım dökümü"
          not={tarife.etiket}
          sutunlar={DOKUM_SUTUNLARI}
          satirlar={satirlar}
        />
        <div className={EYLEM_SATIRI}>
          <Button
            onClick={() =>
              void panoyaKopyala(
                tabloyuMetne(`Üçüncü kısım dökümü (${tarife.etiket}) · ${ad}`, DOKUM_SUTUNLARI, satirlar),
                "Sonuç panoya kopyalandı.",
              )
            }
          >
            Sonucu kopyala
          </Button>
          <Yazdir />
        </div>
      </section>
      <p className="kit-etiket">
        Yazdırıldığında yalnız sonuç bölgesi kâğıda çıkar; form ve düğmeler çıkmaz.
      </p>
    </KitBolumu>
  );
}
