import { useMemo, useState } from "react";
import { OzellikNotlariBolumu } from "../cases/imzali-udf/OzellikNotlari.tsx";
import { tebligatNotuSuzgeci } from "../cases/imzali-udf/ozellik-notlari.ts";
import {
  BOS_SUZGEC,
  Button,
  EmptyState,
  HEPSI,
  Notice,
  okunmamisMi,
  type Suzgec,
  Yenileniyor,
} from "../kit/index.ts";
import { KaynakAnahtarlari } from "./KaynakAnahtarlari.tsx";
import { KutuAraclari, KutuIslemHatalari } from "./KutuAraclari.tsx";
import { KutuListesi } from "./KutuListesi.tsx";
import { KutuSuzgecleri } from "./KutuSuzgecleri.tsx";
import {
  bekleyenPttSatirlari,
  type Gorunum,
  gorunumSatirlari,
  kutuBolumleri,
  suzgecVarMi,
  suzulmusSatirlar,
} from "./kutu-gorunumu.ts";
import { TebligatEkleFormu } from "./TebligatEkleFormu.tsx";
import { TopluIslem } from "./TopluIslem.tsx";
import type { TebligatSatiri } from "./tipler.ts";
import { UetsKutusu } from "./UetsKutusu.tsx";
import { useKutuIslemleri, useTebligatKutusu } from "./useTebligatKutusu.ts";
import "./tebligat.css";
import { TEBLIGAT_DOSYALARI } from "../shell/kenardakiler/dosyalar.ts";
import { KenardakiKopyalar } from "../shell/kenardakiler/KenardakiKopyalar.tsx";

// The tebligat box: every served notice of the account from UETS, the case documents and PTT,
// in four views with source and value filters, bulk removal and restore, and the toolbar.

export const TEBLIGAT_METINLERI = Object.freeze({
  arac: "Tebligat kutusu: UETS hesabınızdaki tebligatlar ve inmiş dava dosyalarından yalnız size yapılanlar; en son hesaba konulan üstte. PTT barkoduyla elle de ekleyebilirsiniz.",
  ikiKapali:
    "İki kaynak da kapalı: UETS ve dava dosyalarından tebligat alınmıyor. Yukarıdan bir kaynağı açın ya da PTT barkoduyla elle ekleyin.",
  bos: "Kutuda tebligat yok. UETS taraması ya da indirilen dava dosyaları tebligat getirdikçe burada görünür; PTT barkoduyla elle de ekleyebilirsiniz.",
  kontrolNotu:
    "Dava dosyalarından gelen ve size yapıldığı belirlenemeyen (ya da müvekkile yapılan) tebligatlar. Satır menüsünden “Bana yapıldı” derseniz kutuya girer.",
});

export function Tebligat({ onKepCevapla }: { onKepCevapla?: (id: string) => void }) {
  const [gorunum, setGorunum] = useState<Gorunum>("tumu");
  const { listeQ, silinenQ, gorulmeQ, liste, yenile } = useTebligatKutusu(gorunum);

  const [kaynakSuzgeci, setKaynakSuzgeci] = useState(HEPSI);
  const [suzgec, setSuzgec] = useState<Suzgec>({ ...BOS_SUZGEC });
  const [disaridaAcik, setDisaridaAcik] = useState(false);
  const [secimModu, setSecimModu] = useState(false);
  const [secim, setSecim] = useState<ReadonlySet<string>>(new Set());
  const [kaldirOnay, setKaldirOnay] = useState(false);
  const [formAcik, setFormAcik] = useState(false);

  const secimiBitir = () => {
    setSecimModu(false);
    setSecim(new Set());
    setKaldirOnay(false);
  };
  const gorunumSec = (g: string) => {
    setGorunum(g as Gorunum);
    secimiBitir();
  };
  const islemler = useKutuIslemleri(yenile, secimiBitir);
  const { geriGetir, ozet } = islemler;

  const bolumler = useMemo(() => kutuBolumleri(liste), [liste]);
  const { kutu, disarida } = bolumler;
  const satirlar = useMemo(
    () => gorunumSatirlari(gorunum, bolumler, silinenQ.data?.satirlar, disaridaAcik),
    [gorunum, bolumler, silinenQ.data, disaridaAcik],
  );
  const gorunen = useMemo(
    () => suzulmusSatirlar(satirlar, kaynakSuzgeci, suzgec),
    [satirlar, kaynakSuzgeci, suzgec],
  );
  const seciliGorunen = useMemo(() => gorunen.filter((s) => secim.has(s.id)), [gorunen, secim]);
  const bekleyenPtt = bekleyenPttSatirlari(kutu);
  const suzgecVar = suzgecVarMi(kaynakSuzgeci, suzgec);

  const gorulme = gorulmeQ.data?.sonGorulme;
  const yeniMi = (s: TebligatSatiri) =>
    gorulmeQ.data !== undefined &&
    s.iceAlindi !== undefined &&
    okunmamisMi(gorulme ?? {}, "tebligat", s.iceAlindi);

  const uetsAcik = liste?.kaynaklar.uets.acik !== false;
  const davaAcik = liste?.kaynaklar.dava.acik !== false;
  const ikisiKapali = liste !== undefined && !liste.kaynaklar.uets.acik && !liste.kaynaklar.dava.acik;
  const ekleDugmesi = (
    <Button variant="primary" simge="arti" onClick={() => setFormAcik(true)}>
      Tebligat ekle
    </Button>
  );
  const copKutusu = gorunum === "kaldirilanlar";

  return (
    <section className="tebligat" aria-label="Tebligat">
      <Yenileniyor aktif={listeQ.isFetching && listeQ.data !== undefined} />
      <KenardakiKopyalar dosyalar={TEBLIGAT_DOSYALARI} gizli={listeQ.isError ? ["tebligatlar.json"] : []} />
      {liste && <KaynakAnahtarlari liste={liste} yenile={yenile} />}
      <KutuAraclari
        bekleyenPtt={bekleyenPtt.length}
        islemler={islemler}
        davaAcik={davaAcik}
        ekleDugmesi={formAcik ? null : ekleDugmesi}
        metin={TEBLIGAT_METINLERI.arac}
      />
      {uetsAcik && <UetsKutusu yenile={yenile} />}
      <OzellikNotlariBolumu etiket="Yapay zekâ notları" suzgec={tebligatNotuSuzgeci} />
      {(liste !== undefined || copKutusu) && (
        <KutuSuzgecleri
          gorunum={gorunum}
          gorunumSec={gorunumSec}
          bolumler={bolumler}
          satirlar={satirlar}
          kaynakSuzgeci={kaynakSuzgeci}
          setKaynakSuzgeci={setKaynakSuzgeci}
          suzgec={suzgec}
          setSuzgec={setSuzgec}
          suzgecVar={suzgecVar}
          secilebilir={!secimModu && gorunen.length > 0}
          topluSec={() => setSecimModu(true)}
        />
      )}
      {gorunum === "kontrol" && (
        <Notice
          ton="muted"
          eylemler={
            disarida.length > 0 ? (
              <Button boyut="sm" variant="text" onClick={() => setDisaridaAcik((a) => !a)}>
                {disaridaAcik
                  ? "Size yapılmayanları gizle"
                  : `Size yapılmayanları da göster (${disarida.length})`}
              </Button>
            ) : undefined
          }
        >
          {TEBLIGAT_METINLERI.kontrolNotu}
        </Notice>
      )}
      {secimModu && (
        <TopluIslem
          gorunen={gorunen}
          seciliGorunen={seciliGorunen}
          setSecim={setSecim}
          copKutusu={copKutusu}
          kaldirOnay={kaldirOnay}
          setKaldirOnay={setKaldirOnay}
          islemler={islemler}
          bitir={secimiBitir}
        />
      )}
      <KutuIslemHatalari islemler={islemler} secilenler={() => seciliGorunen.map((s) => s.id)} />
      {ozet && (
        <p role="status" className="tebligat-ozet">
          {ozet}
        </p>
      )}
      {formAcik && (
        <TebligatEkleFormu
          kapat={() => setFormAcik(false)}
          eklendi={() => {
            setFormAcik(false);
            void yenile();
          }}
        />
      )}
      <KutuListesi
        gorunum={gorunum}
        kutu={kutu}
        gorunen={gorunen}
        listeQ={listeQ}
        silinenQ={silinenQ}
        listeVar={liste !== undefined}
        secimModu={secimModu}
        secim={secim}
        setSecim={setSecim}
        geriGetir={geriGetir}
        bos={
          formAcik ? null : (
            <EmptyState eylem={ekleDugmesi}>
              {ikisiKapali ? TEBLIGAT_METINLERI.ikiKapali : TEBLIGAT_METINLERI.bos}
            </EmptyState>
          )
        }
        suzgecVar={suzgecVar}
        yenile={yenile}
        yeniMi={yeniMi}
        onKepCevapla={onKepCevapla}
      />
    </section>
  );
}
