import { useState } from "react";
import { Checkbox, Notice, Segmented, Select, TextField } from "../../kit/index.ts";
import { CariyeYaz } from "../cari/CariyeYaz.tsx";
import { smmTbbHesapla } from "../makbuz-hesabi.ts";
import { CokSutunluTablo, HesapNotu, SonucBolumu } from "../SonucTablosu.tsx";
import { tutarParse } from "../tutar.ts";
import { type CokSutunluSatir, FormHucresi, FormSatiri, tabloyuMetne, tlBicimle } from "../veri/bicim.tsx";
import { SMM_2026, SMM_HESAP_TIPLERI, tevkifatOnerilirMi } from "../veri/makbuz.ts";
import { MAKBUZ_SUTUNLARI, Yazdir } from "../veri/vekalet-metinleri.tsx";

const TL = (k: number) => `${tlBicimle(k)} TL`;
const TEVKIFAT = `${SMM_2026.tevkifatPay}/${SMM_2026.tevkifatPayda}`;
const ODEYENLER = [
  { deger: "tuzel", etiket: "Tüzel kişi" },
  { deger: "gercek", etiket: "Gerçek kişi" },
];

/** A self-employment receipt of a fee, for a legal-person and a natural-person payer side by side. */
export function MakbuzHesabi() {
  const [tutar, setTutar] = useState("");
  const [kod, setKod] = useState("kdvHaricStopajDahil");
  const [tevkifat, setTevkifat] = useState(false);
  const [odeyen, setOdeyen] = useState<"tuzel" | "gercek">("tuzel");
  const tip = SMM_HESAP_TIPLERI.find((t) => t.kod === kod);
  const kurus = tutarParse(tutar);
  let s: ReturnType<typeof smmTbbHesapla> | null = null;
  let hata: string | null = null;
  if (kurus !== null && kurus > 0) {
    try {
      s = smmTbbHesapla(kurus, kod, { tevkifat });
    } catch (e) {
      hata = e instanceof Error ? e.message : String(e);
    }
  }
  const satirlar: CokSutunluSatir[] = s
    ? [
        { etiket: "Brüt ücret", degerler: [TL(s.tuzel.brut), TL(s.gercek.brut)] },
        { etiket: `Gelir vergisi stopajı (%${SMM_2026.stopajYuzde})`, degerler: [TL(s.tuzel.stopaj), "—"] },
        { etiket: "Net ücret", degerler: [TL(s.tuzel.net), TL(s.gercek.brut)] },
        { etiket: `KDV (%${s.kdvOrani})`, degerler: [TL(s.tuzel.kdv), TL(s.gercek.kdv)] },
        ...(tevkifat
          ? [{ etiket: `KDV tevkifatı (${TEVKIFAT})`, degerler: [TL(-s.tuzel.tevkifat), "—"] }]
          : []),
        { etiket: "Tahsil edilecek", degerler: [TL(s.tuzel.tahsil), TL(s.gercek.toplam)], toplam: true },
        { etiket: "Makbuz toplamı (brüt + KDV)", degerler: [TL(s.tuzel.makbuzToplami), TL(s.gercek.toplam)] },
      ]
    : [];
  const baslik = "Serbest meslek makbuzu";
  return (
    <>
      <FormSatiri>
        <FormHucresi genis>
          <TextField
            etiket="Tutar (TL)"
            inputMode="decimal"
            placeholder="Örnek: 20.000,00"
            value={tutar}
            onChange={(e) => setTutar(e.target.value)}
          />
        </FormHucresi>
        <FormHucresi genis>
          <Select
            etiket="Hesap tipi"
            secenekler={SMM_HESAP_TIPLERI.map((t) => ({ deger: t.kod, etiket: t.ad }))}
            deger={kod}
            onDegis={setKod}
          />
        </FormHucresi>
      </FormSatiri>
      <FormSatiri>
        <Checkbox
          etiket={`KDV tevkifatı (${TEVKIFAT}, tüzel kişide)`}
          isaretli={tevkifat}
          onDegis={setTevkifat}
        />
      </FormSatiri>
      {hata && <Notice ton="accent">{hata}</Notice>}
      {s ? (
        <SonucBolumu
          ad="Serbest meslek makbuzu sonucu"
          kopya={tabloyuMetne(`${baslik} · ${tip?.ad ?? ""}`, MAKBUZ_SUTUNLARI, satirlar)}
          eylemler={
            <>
              <Yazdir />
              <Segmented
                etiket="Cariye yazılacak müvekkil"
                secenekler={ODEYENLER}
                deger={odeyen}
                onDegis={(v) => setOdeyen(v === "gercek" ? "gercek" : "tuzel")}
              />
              <CariyeYaz
                tutarKurus={odeyen === "tuzel" ? s.tuzel.tahsil : s.gercek.toplam}
                aciklama="Serbest meslek makbuzu (tahsil edilecek)"
              />
              <CariyeYaz
                tutarKurus={odeyen === "tuzel" ? s.tuzel.tahsil : s.gercek.toplam}
                aciklama="Serbest meslek makbuzu ile tahsilat"
                mod="makbuzTahsilati"
              />
            </>
          }
        >
          {!tevkifat && tevkifatOnerilirMi(s.tuzel.makbuzToplami) && (
            <Notice ton="muted">
              Makbuz toplamı tevkifat eşiğinin üstünde; alıcı tevkifata tabi ise KDV tevkifatını işaretleyin.
            </Notice>
          )}
          <CokSutunluTablo baslik={baslik} not={tip?.ad} sutunlar={MAKBUZ_SUTUNLARI} satirlar={satirlar} />
        </SonucBolumu>
      ) : (
        !hata && (
          <HesapNotu>
            Tutarı girip tutarın neyi kapsadığını seçin. Stopajı ödemeyi yapan tüzel kişi keser; gerçek kişi
            stopaj kesmez.
          </HesapNotu>
        )
      )}
    </>
  );
}
