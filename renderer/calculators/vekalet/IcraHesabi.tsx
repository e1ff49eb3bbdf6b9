import { useState } from "react";
import { karardanNot } from "../../../base/common/hesap/karar-desenleri.ts";
import type { KararOkumaSonucu } from "../../../bridge/yanitlar/karar-okuma.ts";
import { Checkbox, Notice, Select, TextField } from "../../kit/index.ts";
import { CariyeYaz } from "../cari/CariyeYaz.tsx";
import { icraVekaletHesapla } from "../icra-hesabi.ts";
import { KarardanOku } from "../karar/KarardanOku.tsx";
import { CokSutunluTablo, HesapNotu, SonucBolumu, SonucTablosu } from "../SonucTablosu.tsx";
import { tutarParse } from "../tutar.ts";
import { aautTarihte, nispiDokum } from "../veri/aaut.ts";
import {
  bugunIso,
  FormHucresi,
  FormSatiri,
  type SonucSatiri,
  satirlariMetne,
  tabloyuMetne,
  tlBicimle,
} from "../veri/bicim.tsx";
import type { IcraAsamasi } from "../veri/icra.ts";
import { ASAMALAR, DOKUM_SUTUNLARI, Yazdir } from "../veri/vekalet-metinleri.tsx";
import { KararKalemleri } from "./KararKalemleri.tsx";
import { dokumSatirlari } from "./vekalet-hesabi.ts";

type VekaletOkumasi = Extract<KararOkumaSonucu, { hesap: "vekalet" }>;

const TL = (k: number) => `${tlBicimle(k)} TL`;

/** The fee of enforcement proceedings with the enforcement fees. */
export function IcraHesabi() {
  const [tutar, setTutar] = useState("");
  const [asama, setAsama] = useState<IcraAsamasi>("hacizdenOnce");
  const [ilamli, setIlamli] = useState(false);
  const [odendi, setOdendi] = useState(false);
  // The decision panel with the reading it shows; a new reading replaces it.
  const [okuma, setOkuma] = useState<{ sonuc: VekaletOkumasi; sira: number } | null>(null);
  const tarife = aautTarihte(bugunIso());
  const alacakKurus = tutarParse(tutar);
  let sonuc: ReturnType<typeof icraVekaletHesapla> | null = null;
  let hata: string | null = null;
  if (alacakKurus !== null && alacakKurus > 0) {
    try {
      sonuc = icraVekaletHesapla({ alacakKurus, ilamli, odemeSuresindeOdendi: odendi, asama }, tarife);
    } catch (e) {
      hata = e instanceof Error ? e.message : String(e);
    }
  }
  const asamaAdi = ASAMALAR.find(([k]) => k === asama)?.[1] ?? "";
  const dokum =
    sonuc && !sonuc.maktuMu && alacakKurus ? dokumSatirlari(nispiDokum(alacakKurus, tarife)) : null;
  const satirlar: SonucSatiri[] = sonuc
    ? [
        {
          etiket: `Vekalet ücreti (${sonuc.maktuMu ? "maktu" : "üçüncü kısım"}${odendi ? ", dörtte üç" : ""})`,
          deger: TL(sonuc.vekaletKurus),
          toplam: true,
        },
        { etiket: "İcraya başvurma harcı", deger: TL(sonuc.basvurmaHarciKurus) },
        {
          etiket: ilamli ? "Peşin harç (ilamlı takipte alınmaz)" : "Peşin harç (binde 5)",
          deger: TL(sonuc.pesinHarcKurus),
        },
        { etiket: `Tahsil harcı — ${asamaAdi}`, deger: TL(sonuc.tahsilHarciKurus) },
        { etiket: "Tahsil harcı (peşin harç mahsup edilmiş)", deger: TL(sonuc.tahsilHarciNetKurus) },
      ]
    : [];
  const kopya = [
    ...(dokum ? [tabloyuMetne("Üçüncü kısım dökümü", DOKUM_SUTUNLARI, dokum)] : []),
    satirlariMetne("İcra takibi vekalet ücreti ve harçlar", satirlar),
  ].join("\n");
  return (
    <>
      <KarardanOku
        hesap="vekalet"
        onSonuc={(sonuc) => {
          if (sonuc.hesap === "vekalet") setOkuma((o) => ({ sonuc, sira: (o?.sira ?? 0) + 1 }));
        }}
      />
      {okuma ? (
        <KararKalemleri
          key={okuma.sira}
          alanlar={okuma.sonuc.alanlar}
          not={karardanNot(okuma.sonuc)}
          dusen={okuma.sonuc.dusen}
          aktar={(toplam) => {
            setTutar(tlBicimle(toplam));
            setIlamli(true);
            setOkuma(null);
          }}
          kapat={() => setOkuma(null)}
        />
      ) : null}
      <FormSatiri>
        <FormHucresi genis>
          <TextField
            etiket="Takip tutarı (TL)"
            inputMode="decimal"
            placeholder="Örnek: 1.000.000,00"
            value={tutar}
            onChange={(e) => setTutar(e.target.value)}
          />
        </FormHucresi>
        <FormHucresi genis>
          <Select
            etiket="Tahsil aşaması"
            secenekler={ASAMALAR.map(([deger, etiket]) => ({ deger, etiket }))}
            deger={asama}
            onDegis={(v) => setAsama(v as IcraAsamasi)}
          />
        </FormHucresi>
      </FormSatiri>
      <FormSatiri>
        <Checkbox etiket="İlamlı takip" isaretli={ilamli} onDegis={setIlamli} />
        <Checkbox etiket="Borçlu ödeme süresinde ödedi" isaretli={odendi} onDegis={setOdendi} />
      </FormSatiri>
      {hata && <Notice ton="accent">{hata}</Notice>}
      {sonuc ? (
        <SonucBolumu
          ad="İcra takibi sonucu"
          kopya={kopya}
          eylemler={
            <>
              <Yazdir />
              <CariyeYaz tutarKurus={sonuc.vekaletKurus} aciklama="İcra takibi vekâlet ücreti (AAÜT)" />
            </>
          }
        >
          {dokum && (
            <CokSutunluTablo baslik="Üçüncü kısım dökümü" sutunlar={DOKUM_SUTUNLARI} satirlar={dokum} />
          )}
          <SonucTablosu baslik="İcra takibi" not={tarife.etiket} satirlar={satirlar} />
        </SonucBolumu>
      ) : (
        !hata && <HesapNotu>Takip tutarını girin.</HesapNotu>
      )}
      <HesapNotu>
        {`AAÜT m.11: ${tlBicimle(tarife.maktuEsikKurus)} TL'ye kadar maktu ${tlBicimle(tarife.maktuKurus)} TL (${tarife.maktuTavani} geçemez), üstünde üçüncü kısım; borçlu ödeme süresinde öderse ücretin dörtte üçü. Harçlar: Harçlar Kanunu (1) sayılı tarife ve m.29 (2026 tutarları).`}
      </HesapNotu>
    </>
  );
}
