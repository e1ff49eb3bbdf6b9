/*
 * Keeps the mediation fee form's inputs in state and works the fee out again on each render, with
 * no submit step. tutarParse and sayiOku read the typed text, arabuluculukHesapla returns amounts
 * in kuruş, and satirlar turns them into labelled rows. The calculation is held back while an
 * agreement about money has no amount. The result table and the copied text use the same rows, so
 * they can't differ.
 */
import { useId, useState } from "react";
import { Select, TextField } from "../kit/index.ts";
import { arabuluculukHesapla } from "./arabuluculuk-hesabi.ts";
import { HesapNotu, SonucBolumu, SonucTablosu } from "./SonucTablosu.tsx";
import { sayiOku } from "./sayi-alani.ts";
import { tutarParse } from "./tutar.ts";
import {
  GUNCEL_ARABULUCULUK,
  KISIM_ADI,
  UYUSMAZLIK_TURLERI,
  type UyusmazlikKodu,
} from "./veri/arabuluculuk.ts";
import { FormHucresi, FormSatiri, type SonucSatiri, satirlariMetne, tlBicimle } from "./veri/bicim.tsx";
import "./hesaplar.css";

// The mediation fee form: dispute kind, how the process ended, and the counts.

const TL = (k: number) => `${tlBicimle(k)} TL`;
const BASLIK = "Arabuluculuk asgari ücreti";
/**
 * The deger strings go to arabuluculukHesapla unchanged as sonuc, and degerGerekli and saatli
 * compare against them, so renaming one means changing all these places.
 */
const SONUCLAR = [
  { deger: "anlasma", etiket: "Anlaşma" },
  { deger: "seri", etiket: "Anlaşma (seri uyuşmazlık)" },
  { deger: "anlasamama", etiket: "Anlaşamama" },
];
const KONULAR = [
  { deger: "para", etiket: "Para ya da para ile değerlendirilebilir" },
  { deger: "degil", etiket: "Para ile değerlendirilemez" },
];
const t = GUNCEL_ARABULUCULUK;
/**
 * Built once when the module loads. The split keeps the source text up to the first " ve "; a
 * source without it is kept whole.
 */
const ALT_NOT = `${t.etiket} · ${t.kaynak.split(" ve ")[0]}. Faaliyetin sona erdiği gün yürürlükteki tarife uygulanır. Tahliyede bir yıllık kiranın yarısını, kira tespitinde kira farkının bir yıllık tutarını anlaşma bedeli olarak girin. Seri uyuşmazlık: taraflardan biri aynı olan, bir ay içinde başvurulmuş en az on uyuşmazlık.`;

export function ArabuluculukHesabi() {
  const [tur, setTur] = useState<UyusmazlikKodu>("ticari");
  const [surec, setSurec] = useState("anlasma");
  const [konu, setKonu] = useState("para");
  // Number inputs are held as typed text and parsed at render, so half-typed values aren't
  // rewritten under the user's cursor.
  const [deger, setDeger] = useState("");
  const [taraf, setTaraf] = useState("2");
  const [saat, setSaat] = useState("2");
  const [arabulucu, setArabulucu] = useState("1");
  const baslikId = useId();

  const paraIle = konu === "para";
  // The serial agreement is a separate outcome and needs no amount, even while konu is still
  // "para".
  const degerGerekli = surec === "anlasma" && paraIle;
  // Hidden fields keep their last text. An amount typed for an agreement is still parsed and
  // passed on after the outcome changes to "anlasamama", and comes back when the user returns to
  // "anlasma".
  const degerKurus = tutarParse(deger);
  // Zero counts as missing, just like text that gives null. The check applies only when an amount
  // is needed, so the other outcomes are calculated without one.
  const eksik = degerGerekli && (degerKurus === null || degerKurus === 0);
  const sonuc = eksik
    ? null
    : arabuluculukHesapla({
        tur,
        sonuc: surec,
        paraIle,
        degerKurus,
        tarafSayisi: sayiOku(taraf),
        arabulucuSayisi: sayiOku(arabulucu),
        saat: sayiOku(saat),
      });
  // Used only to decide whether the per-mediator row appears; the calculation gets its own reading
  // of the field. A reading of 2.7 becomes 2, while 0 and null become 1, which leaves the row out.
  const arabulucuSayisi = Math.max(1, Math.floor(sayiOku(arabulucu) ?? 1));
  // Item rows come first, then the total, then the shares. In the serial case the total is for one
  // dispute and its label says so. A withheld result gives an empty list.
  const satirlar: SonucSatiri[] = sonuc
    ? [
        ...sonuc.kalemler.map((k) => ({ etiket: k.ad, deger: TL(k.tutarKurus) })),
        {
          etiket: sonuc.kisim === "seri" ? "Uyuşmazlık başına toplam" : "Arabuluculuk ücreti",
          deger: TL(sonuc.toplamKurus),
          toplam: true,
        },
        { etiket: "Taraf başına (eşit paylaşımda)", deger: TL(sonuc.tarafBasiKurus) },
        ...(arabulucuSayisi > 1 ? [{ etiket: "Arabulucu başına", deger: TL(sonuc.arabulucuBasiKurus) }] : []),
      ]
    : [];
  // The hours field is shown only while the hourly part decides the fee.
  const saatli = surec === "anlasamama" || (surec === "anlasma" && !paraIle);

  // The missing-amount note and the result never show together, because eksik makes sonuc null.
  // The tariff note at the end is shown in both cases.
  return (
    <section className="hesap-formu" aria-labelledby={baslikId}>
      <h2 id={baslikId} className="ui-gorunmez">
        Arabuluculuk ücreti hesabı
      </h2>
      <FormSatiri>
        <FormHucresi genis>
          <Select
            etiket="Uyuşmazlık türü"
            secenekler={UYUSMAZLIK_TURLERI.map((u) => ({ deger: u.kod, etiket: u.ad }))}
            deger={tur}
            onDegis={(v) => setTur(v as UyusmazlikKodu)}
          />
        </FormHucresi>
        <FormHucresi genis>
          <Select etiket="Sürecin sonucu" secenekler={SONUCLAR} deger={surec} onDegis={setSurec} />
        </FormHucresi>
      </FormSatiri>
      {surec === "anlasma" ? (
        <FormSatiri>
          <FormHucresi genis>
            <Select etiket="Uyuşmazlığın konusu" secenekler={KONULAR} deger={konu} onDegis={setKonu} />
          </FormHucresi>
          {paraIle ? (
            <FormHucresi>
              <TextField
                etiket="Anlaşma bedeli (TL)"
                placeholder="Örnek: 1.000.000,00"
                inputMode="decimal"
                value={deger}
                onChange={(e) => setDeger(e.target.value)}
              />
            </FormHucresi>
          ) : null}
        </FormSatiri>
      ) : null}
      <FormSatiri>
        <FormHucresi>
          <TextField
            etiket="Taraf sayısı"
            tur="number"
            min={2}
            max={200}
            value={taraf}
            onChange={(e) => setTaraf(e.target.value)}
          />
        </FormHucresi>
        {saatli ? (
          <FormHucresi>
            <TextField
              etiket="Süre (saat)"
              tur="number"
              min={1}
              max={200}
              value={saat}
              onChange={(e) => setSaat(e.target.value)}
            />
          </FormHucresi>
        ) : null}
        <FormHucresi>
          <TextField
            etiket="Arabulucu sayısı"
            tur="number"
            min={1}
            max={10}
            value={arabulucu}
            onChange={(e) => setArabulucu(e.target.value)}
          />
        </FormHucresi>
      </FormSatiri>
      {eksik ? (
        <HesapNotu>
          Anlaşma bedelini girin; ücret tarifenin ikinci kısmındaki dilimlerden hesaplanır.
        </HesapNotu>
      ) : null}
      {sonuc ? (
        <SonucBolumu ad="Arabuluculuk sonucu" kopya={satirlariMetne(BASLIK, satirlar)}>
          <SonucTablosu baslik={BASLIK} not={KISIM_ADI[sonuc.kisim]} satirlar={satirlar} />
        </SonucBolumu>
      ) : null}
      <HesapNotu>{ALT_NOT}</HesapNotu>
    </section>
  );
}
