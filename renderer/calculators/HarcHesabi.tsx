import { useId, useMemo, useState } from "react";
import { matchesQuery, Notice, SearchField, Select, TextField } from "../kit/index.ts";
import { type HarcSonucu, harcHesapla } from "./harc-hesabi.ts";
import { HesapNotu, SonucBolumu, SonucTablosu } from "./SonucTablosu.tsx";
import { sayiOku } from "./sayi-alani.ts";
import { tutarParse } from "./tutar.ts";
import {
  basHarfleri,
  FormHucresi,
  FormSatiri,
  type SonucSatiri,
  satirlariMetne,
  tlBicimle,
} from "./veri/bicim.tsx";
import { GOMULU_HARC, HARC_TURU_ADI, harcTurleri } from "./veri/harc.ts";
import "./hesaplar.css";

// The filing-fee form: court, file type and case type, then the portal's items for it.

const TL = (k: number) => `${tlBicimle(k)} TL`;
const MAHKEMELER = GOMULU_HARC.mahkemeler.map((m) => ({ deger: m.kod, etiket: basHarfleri(m.ad) }));
const DOSYA_TURLERI = [
  { deger: "15", etiket: "Dava" },
  { deger: "14", etiket: "Değişik İş" },
];

export function HarcHesabi() {
  const [mahkeme, setMahkeme] = useState("0920");
  const [dosyaTur, setDosyaTur] = useState("15");
  const [arama, setArama] = useState("");
  const [secili, setSecili] = useState<number | null>(null);
  const [deger, setDeger] = useState("");
  const [taraf, setTaraf] = useState("2");
  const [vekil, setVekil] = useState("0");
  const baslikId = useId();

  const turler = useMemo(() => harcTurleri(mahkeme, Number(dosyaTur)), [mahkeme, dosyaTur]);
  const gorunen = useMemo(
    () => (arama.trim() === "" ? turler : turler.filter((t) => matchesQuery(t.ad, arama))),
    [turler, arama],
  );
  const secilen = turler.find((t) => t.id === secili);
  const degerKurus = tutarParse(deger);

  let sonuc: HarcSonucu | null = null;
  if (secilen) {
    try {
      sonuc = harcHesapla({
        mahkeme,
        dosyaTur: Number(dosyaTur),
        davaTurId: secilen.id,
        degerKurus,
        taraf: sayiOku(taraf),
        vekil: sayiOku(vekil),
      });
    } catch {
      // A combination the table lacks shows no result.
      sonuc = null;
    }
  }
  const turAdi = HARC_TURU_ADI[secilen?.harcTuru ?? 0] ?? "";
  const satirlar: SonucSatiri[] = sonuc
    ? [
        ...sonuc.kalemler.map((k) => ({
          etiket: k.aciklama ? `${k.ad} (${k.aciklama})` : k.ad,
          deger: TL(k.tutarKurus),
        })),
        { etiket: "Toplam", deger: TL(sonuc.toplamKurus), toplam: true },
      ]
    : [];

  return (
    <section className="hesap-formu" aria-labelledby={baslikId}>
      <h2 id={baslikId} className="ui-gorunmez">
        Harç hesabı
      </h2>
      <FormSatiri>
        <FormHucresi genis>
          <Select
            etiket="Mahkeme türü"
            secenekler={MAHKEMELER}
            deger={mahkeme}
            onDegis={(v) => {
              setMahkeme(v);
              setSecili(null);
            }}
          />
        </FormHucresi>
        <FormHucresi>
          <Select
            etiket="Dosya türü"
            secenekler={DOSYA_TURLERI}
            deger={dosyaTur}
            onDegis={(v) => {
              setDosyaTur(v);
              setSecili(null);
            }}
          />
        </FormHucresi>
      </FormSatiri>
      <fieldset className="hesap-formu__grup">
        <legend>{`Dava türü (${turler.length})`}</legend>
        <SearchField
          etiket="Dava türü ara"
          genislik="tam"
          yerTutucu="Türü aramak için yazın"
          deger={arama}
          onDegis={setArama}
          sonucSayisi={arama.trim() === "" ? null : gorunen.length}
        />
        <select
          className="ui-girdi hesap-formu__liste"
          size={7}
          aria-label="Dava türü"
          value={secili === null ? "" : String(secili)}
          onChange={(e) => setSecili(Number(e.target.value))}
        >
          {gorunen.map((t) => (
            <option key={t.id} value={String(t.id)}>
              {`${t.ad} · ${HARC_TURU_ADI[t.harcTuru] ?? ""}`}
            </option>
          ))}
        </select>
      </fieldset>
      {sonuc?.degerGerekli ? (
        <FormSatiri>
          <FormHucresi>
            <TextField
              etiket="Dava değeri (TL)"
              placeholder="Örnek: 1.000.000,00"
              inputMode="decimal"
              value={deger}
              onChange={(e) => setDeger(e.target.value)}
            />
          </FormHucresi>
        </FormSatiri>
      ) : null}
      <FormSatiri>
        <FormHucresi>
          <TextField
            etiket="Taraf sayısı"
            tur="number"
            min={1}
            max={200}
            value={taraf}
            onChange={(e) => setTaraf(e.target.value)}
          />
        </FormHucresi>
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
      </FormSatiri>
      {!secilen ? (
        <HesapNotu>{`Dava türünü seçin; kalemler UYAP harç hesaplama ekranıyla aynı ${GOMULU_HARC.yil} tarifesinden gelir.`}</HesapNotu>
      ) : null}
      {secilen && sonuc ? (
        <>
          {sonuc.degerGerekli && (degerKurus === null || degerKurus === 0) ? (
            <Notice ton="warn">Nispi harç için dava değerini girin; şimdilik alt sınır gösteriliyor.</Notice>
          ) : null}
          <SonucBolumu ad="Harç sonucu" kopya={satirlariMetne(`Harç · ${secilen.ad}`, satirlar)}>
            <SonucTablosu baslik={secilen.ad} not={`Harç türü: ${turAdi}`} satirlar={satirlar} />
          </SonucBolumu>
        </>
      ) : null}
      <HesapNotu>
        {`Tarife ${GOMULU_HARC.yil} · kaynak UYAP Avukat Portalı. Tanık, bilirkişi, keşif ve tedbir kalemleri UYAP hesabında da ayrıca eklenmez.`}
      </HesapNotu>
    </section>
  );
}
