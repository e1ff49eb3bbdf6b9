import { useId, useState } from "react";
import { Segmented, Select, TextField } from "../kit/index.ts";
import { icraMasrafHesapla, type TakipTuru } from "./icra-hesabi.ts";
import { HesapNotu, SonucBolumu, SonucTablosu } from "./SonucTablosu.tsx";
import { sayiOku } from "./sayi-alani.ts";
import { tutarParse } from "./tutar.ts";
import { FormHucresi, FormSatiri, type SonucSatiri, satirlariMetne, tlBicimle } from "./veri/bicim.tsx";
import { ASAMALAR, ICRA_TARIFESI, type MasrafAsamasi, TAHSIL_ASAMASI_ADI } from "./veri/icra.ts";
import "./hesaplar.css";

// The enforcement cost form: what opening a proceeding costs and the collection fee.

const TL = (k: number) => `${tlBicimle(k)} TL`;
const TAKIP_TURLERI = [
  { deger: "ilamsiz", etiket: "İlamsız" },
  { deger: "ilamli", etiket: "İlamlı" },
];
const t = ICRA_TARIFESI;

export function IcraMasrafHesabi() {
  const [takipTuru, setTakipTuru] = useState<TakipTuru>("ilamsiz");
  const [alacak, setAlacak] = useState("");
  const [tahsil, setTahsil] = useState("");
  const [asama, setAsama] = useState<MasrafAsamasi>("hacizdenOnce");
  const [vekil, setVekil] = useState("1");
  const [islem, setIslem] = useState("0");
  const [avans, setAvans] = useState("");
  const baslikId = useId();

  const alacakKurus = tutarParse(alacak);
  const sonuc =
    alacakKurus === null || alacakKurus === 0
      ? null
      : icraMasrafHesapla({
          takipTuru,
          alacakKurus,
          vekil: sayiOku(vekil),
          asama,
          daireDisiIslem: sayiOku(islem),
          tahsilKurus: tutarParse(tahsil),
          giderAvansiKurus: tutarParse(avans),
        });
  const acilis: SonucSatiri[] = sonuc
    ? [
        ...sonuc.acilis.map((k) => ({
          etiket: k.aciklama ? `${k.ad} (${k.aciklama})` : k.ad,
          deger: TL(k.tutarKurus),
        })),
        { etiket: "Takip açılışı toplamı", deger: TL(sonuc.acilisToplamKurus), toplam: true },
      ]
    : [];
  const tahsilSatirlari: SonucSatiri[] = sonuc
    ? [
        { etiket: "Tahsil harcı", deger: TL(sonuc.tahsil.harcKurus) },
        ...(sonuc.tahsil.pesinMahsupKurus > 0
          ? [{ etiket: "Peşin harç mahsubu", deger: TL(-sonuc.tahsil.pesinMahsupKurus) }]
          : []),
        { etiket: "Ödenecek tahsil harcı", deger: TL(sonuc.tahsil.kalanKurus), toplam: true },
      ]
    : [];

  return (
    <section className="hesap-formu" aria-labelledby={baslikId}>
      <h2 id={baslikId} className="ui-gorunmez">
        İcra masrafı hesabı
      </h2>
      <Segmented
        etiket="Takip türü"
        secenekler={TAKIP_TURLERI}
        deger={takipTuru}
        onDegis={(v) => setTakipTuru(v as TakipTuru)}
      />
      <FormSatiri>
        <FormHucresi>
          <TextField
            etiket="Takip tutarı (TL)"
            placeholder="Örnek: 100.000,00"
            inputMode="decimal"
            value={alacak}
            onChange={(e) => setAlacak(e.target.value)}
          />
        </FormHucresi>
        <FormHucresi>
          <TextField
            etiket="Tahsil edilen tutar (TL)"
            placeholder="Boşsa takip tutarı"
            inputMode="decimal"
            value={tahsil}
            onChange={(e) => setTahsil(e.target.value)}
          />
        </FormHucresi>
      </FormSatiri>
      <FormSatiri>
        <FormHucresi genis>
          <Select
            etiket="Ödeme aşaması"
            secenekler={ASAMALAR.map((a) => ({ deger: a, etiket: TAHSIL_ASAMASI_ADI[a] }))}
            deger={asama}
            onDegis={(v) => setAsama(v as MasrafAsamasi)}
          />
        </FormHucresi>
      </FormSatiri>
      <FormSatiri>
        <FormHucresi>
          <TextField
            etiket="Vekil sayısı"
            tur="number"
            min={0}
            max={50}
            value={vekil}
            onChange={(e) => setVekil(e.target.value)}
          />
        </FormHucresi>
        <FormHucresi>
          <TextField
            etiket="Daire dışı işlem"
            tur="number"
            min={0}
            max={50}
            value={islem}
            onChange={(e) => setIslem(e.target.value)}
          />
        </FormHucresi>
        <FormHucresi>
          <TextField
            etiket="Gider avansı (TL)"
            placeholder="İcra dairesinin istediği"
            inputMode="decimal"
            value={avans}
            onChange={(e) => setAvans(e.target.value)}
          />
        </FormHucresi>
      </FormSatiri>
      {sonuc ? (
        <SonucBolumu
          ad="İcra masrafı sonucu"
          kopya={`${satirlariMetne("İcra takip masrafı", acilis)}\n\n${satirlariMetne("Tahsil harcı", tahsilSatirlari)}`}
        >
          <SonucTablosu
            baslik="Takip açılışı"
            not={takipTuru === "ilamsiz" ? "İlamsız takip" : "İlamlı takip"}
            satirlar={acilis}
          />
          <SonucTablosu baslik="Tahsil harcı" not={TAHSIL_ASAMASI_ADI[asama]} satirlar={tahsilSatirlari} />
        </SonucBolumu>
      ) : (
        <HesapNotu>{`Takip tutarını girin; kalemler ${t.yil} harç tarifesinden gelir.`}</HesapNotu>
      )}
      <HesapNotu>
        {`Tarife ${t.yil} · ${t.kaynak}. Peşin harç (binde 5) yalnız ilamsız takipte alınır ve tahsil harcına mahsup edilir. Gider avansını icra dairesi belirler; cezaevi harcı ve dosya kapama giderleri eklenmez.`}
      </HesapNotu>
    </section>
  );
}
