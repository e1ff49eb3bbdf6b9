import { useState } from "react";
import { Notice, Select, TextField } from "../../kit/index.ts";
import { CariyeYaz } from "../cari/CariyeYaz.tsx";
import { CokSutunluTablo, HesapNotu, SonucBolumu, SonucTablosu } from "../SonucTablosu.tsx";
import { tutarParse } from "../tutar.ts";
import { aautTarihte, type MahkemeKodu } from "../veri/aaut.ts";
import {
  bugunIso,
  FormHucresi,
  FormSatiri,
  type SonucSatiri,
  satirlariMetne,
  tabloyuMetne,
  tlBicimle,
} from "../veri/bicim.tsx";
import { DAVA_MAHKEMELERI, DOKUM_SUTUNLARI, UYGULANAN, Yazdir } from "../veri/vekalet-metinleri.tsx";
import { davaVekaletHesapla, dokumSatirlari } from "./vekalet-hesabi.ts";

const TL = (k: number) => `${tlBicimle(k)} TL`;

function hesapla(tutarKurus: number | null, mahkeme: MahkemeKodu) {
  if (tutarKurus === null || tutarKurus <= 0) return null;
  try {
    return { sonuc: davaVekaletHesapla({ tutarKurus, mahkeme }, aautTarihte(bugunIso())) };
  } catch (e) {
    return { hata: e instanceof Error ? e.message : String(e) };
  }
}

/** The fee of a lawsuit about money. */
export function DavaHesabi() {
  const [tutar, setTutar] = useState("");
  const [mahkeme, setMahkeme] = useState<MahkemeKodu>("asliye");
  const tarife = aautTarihte(bugunIso());
  const m = DAVA_MAHKEMELERI.find((d) => d.kod === mahkeme) ?? DAVA_MAHKEMELERI[0];
  const h = hesapla(tutarParse(tutar), mahkeme);
  const s = h?.sonuc;
  const dokum = s ? dokumSatirlari(s.dokum) : [];
  const baslik = `Vekâlet ücreti · ${m?.ad ?? ""}`;
  const satirlar: SonucSatiri[] = s
    ? [
        { etiket: "Üçüncü kısım", deger: TL(s.nispiKurus) },
        {
          etiket: `Mahkeme maktusu (İkinci Kısım İkinci Bölüm sıra ${m?.sira ?? ""})`,
          deger: TL(s.altSinirKurus),
        },
        { etiket: `Vekâlet ücreti (${UYGULANAN[s.uygulanan]})`, deger: TL(s.vekaletKurus), toplam: true },
      ]
    : [];
  return (
    <>
      <FormSatiri>
        <FormHucresi genis>
          <TextField
            etiket="Dava değeri (TL)"
            inputMode="decimal"
            placeholder="Örnek: 1.000.000,00"
            value={tutar}
            onChange={(e) => setTutar(e.target.value)}
          />
        </FormHucresi>
        <FormHucresi genis>
          <Select
            etiket="Mahkeme"
            secenekler={DAVA_MAHKEMELERI.map((d) => ({ deger: d.kod, etiket: d.ad }))}
            deger={mahkeme}
            onDegis={(v) => setMahkeme(v as MahkemeKodu)}
          />
        </FormHucresi>
      </FormSatiri>
      {h?.hata && <Notice ton="accent">{h.hata}</Notice>}
      {s ? (
        <SonucBolumu
          ad="Vekâlet ücreti sonucu"
          kopya={`${tabloyuMetne(`${baslik} (${tarife.etiket})`, DOKUM_SUTUNLARI, dokum)}\n${satirlariMetne("Sonuç", satirlar)}`}
          eylemler={
            <>
              <Yazdir />
              <CariyeYaz
                tutarKurus={s.vekaletKurus}
                aciklama={`Dava vekâlet ücreti (AAÜT, ${m?.ad ?? ""})`}
              />
            </>
          }
        >
          <CokSutunluTablo
            baslik="Üçüncü kısım dökümü"
            not={tarife.etiket}
            sutunlar={DOKUM_SUTUNLARI}
            satirlar={dokum}
          />
          <SonucTablosu baslik={baslik} satirlar={satirlar} />
        </SonucBolumu>
      ) : (
        !h?.hata && (
          <HesapNotu>
            Dava değerini girip mahkemeyi seçin; konusu para olan davalar için AAÜT üçüncü kısmına göre
            hesaplanır.
          </HesapNotu>
        )
      )}
      <HesapNotu>
        AAÜT m.13: ücret üçüncü kısma göre hesaplanır, davanın görüldüğü mahkemenin maktu ücretinin altında
        kalamaz ve kabul ya da reddedilen miktarı geçemez. İcra mahkemesinde (m.11/3, Yargıtay 12. HD
        uygulaması) maktu ücret uygulanır; icra mahkemesindeki istihkak davalarında ücret üçüncü kısma göre
        belirlenir.
      </HesapNotu>
    </>
  );
}
