import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useIslem } from "../agenda/sureler/islem.ts";
import { OzellikNotlariBolumu } from "../cases/imzali-udf/OzellikNotlari.tsx";
import { tebligatNotuSuzgeci } from "../cases/imzali-udf/ozellik-notlari.ts";
import { RecordRow, type RecordRowSecim } from "../cases/kayit/index.ts";
import { trGun } from "../cases/ortak/gun.ts";
import {
  BOS_SUZGEC,
  Button,
  bildir,
  ConfirmInline,
  EmptyState,
  ErrorState,
  HEPSI,
  LoadingState,
  Notice,
  OlculuListe,
  okunmamisMi,
  Segmented,
  StatusDot,
  SURUYOR,
  SUZGEC_ALANLARI,
  type Suzgec,
  suzgecDegerleri,
  suzgeceUyar,
  Toolbar,
  trHata,
  useSansur,
  Yenileniyor,
} from "../kit/index.ts";
import { api } from "../shell/api.ts";
import { DepoOnarimi } from "./DepoOnarimi.tsx";
import { KaynakAnahtarlari } from "./KaynakAnahtarlari.tsx";
import {
  BILDIRIM_DURUMU_ANAHTARI,
  istek,
  LISTE_ANAHTARI,
  listeleriYenile,
  SILINENLER_ANAHTARI,
} from "./kopru.ts";
import { SuzgecSecimi } from "./Suzgecler.tsx";
import {
  baglanacakMi,
  durumEtiketi,
  gorunurDurum,
  KAYNAK_ETIKETI,
  kaynaklarMetni,
  satirBasligi,
  yenilemeOzeti,
} from "./sozluk.ts";
import { TebligatEkleFormu } from "./TebligatEkleFormu.tsx";
import { TebligatSatirKutusu } from "./TebligatSatirKutusu.tsx";
import type { TebligatListesi, TebligatSatiri } from "./tipler.ts";
import { UetsKutusu } from "./UetsKutusu.tsx";
import "./tebligat.css";

// The tebligat box: every served notice of the account from UETS, the case documents and PTT,
// in four views with source and value filters, bulk removal and restore, and the toolbar.

export type Gorunum = "tumu" | "kontrol" | "baglanacak" | "kaldirilanlar";

const SATIR_TAHMINI = 84;

export const TEBLIGAT_METINLERI = Object.freeze({
  arac: "Tebligat kutusu: UETS hesabınızdaki tebligatlar ve inmiş dava dosyalarından yalnız size yapılanlar; en son hesaba konulan üstte. PTT barkoduyla elle de ekleyebilirsiniz.",
  ikiKapali:
    "İki kaynak da kapalı: UETS ve dava dosyalarından tebligat alınmıyor. Yukarıdan bir kaynağı açın ya da PTT barkoduyla elle ekleyin.",
  bos: "Kutuda tebligat yok. UETS taraması ya da indirilen dava dosyaları tebligat getirdikçe burada görünür; PTT barkoduyla elle de ekleyebilirsiniz.",
  kontrolNotu:
    "Dava dosyalarından gelen ve size yapıldığı belirlenemeyen (ya da müvekkile yapılan) tebligatlar. Satır menüsünden “Bana yapıldı” derseniz kutuya girer.",
});

const KAPALI_DEGIL = { acik: true, sayi: 0 };

/** The list answer with every part present; a missing part counts as empty. */
export function listeyiTamamla(l: Partial<TebligatListesi> | null | undefined): TebligatListesi {
  return {
    satirlar: l?.satirlar ?? [],
    kontrol: l?.kontrol ?? [],
    kaynaklar: { uets: l?.kaynaklar?.uets ?? KAPALI_DEGIL, dava: l?.kaynaklar?.dava ?? KAPALI_DEGIL },
  };
}

const secimEtiketi = (t: TebligatSatiri) => `${t.barkod || t.konu || "Tebligat"} seç`;

type SecimYazici = (f: (o: ReadonlySet<string>) => ReadonlySet<string>) => void;

/** A row's box in selection mode: it puts the row in or takes it out of the selection. */
function satirSecimi(s: TebligatSatiri, secim: ReadonlySet<string>, setSecim: SecimYazici): RecordRowSecim {
  return {
    etiket: secimEtiketi(s),
    isaretli: secim.has(s.id),
    onDegis: (v) =>
      setSecim((o) => {
        const n = new Set(o);
        if (v) n.add(s.id);
        else n.delete(s.id);
        return n;
      }),
  };
}

export function Tebligat({ onKepCevapla }: { onKepCevapla?: (id: string) => void }) {
  const qc = useQueryClient();
  const listeQ = useQuery({
    queryKey: LISTE_ANAHTARI,
    queryFn: () => istek("tebligatlar").then(listeyiTamamla),
    retry: false,
  });
  const [gorunum, setGorunum] = useState<Gorunum>("tumu");
  const silinenQ = useQuery({
    queryKey: SILINENLER_ANAHTARI,
    queryFn: () => istek("tebligatSilinenler"),
    retry: false,
    enabled: gorunum === "kaldirilanlar",
  });
  const gorulmeQ = useQuery({
    queryKey: BILDIRIM_DURUMU_ANAHTARI,
    queryFn: () => istek("bildirimDurum"),
    retry: false,
  });

  const [kaynakSuzgeci, setKaynakSuzgeci] = useState(HEPSI);
  const [suzgec, setSuzgec] = useState<Suzgec>({ ...BOS_SUZGEC });
  const [disaridaAcik, setDisaridaAcik] = useState(false);
  const [secimModu, setSecimModu] = useState(false);
  const [secim, setSecim] = useState<ReadonlySet<string>>(new Set());
  const [kaldirOnay, setKaldirOnay] = useState(false);
  const [formAcik, setFormAcik] = useState(false);
  const [ozet, setOzet] = useState<string | null>(null);

  const yenile = useCallback(() => listeleriYenile(qc), [qc]);
  const yenileRef = useRef(yenile);
  yenileRef.current = yenile;
  useEffect(() => {
    const abone = api.onTebligatDegisti;
    const cik = typeof abone === "function" ? abone(() => void yenileRef.current()) : undefined;
    return () => {
      cik?.();
      // Leaving the page marks the box seen; the notification centre reads the new state at once.
      void istek("bildirimGoruldu", { kaynaklar: ["tebligat"] })
        .then((d) => {
          if (d) qc.setQueryData(BILDIRIM_DURUMU_ANAHTARI, d);
        })
        .catch(() => {});
    };
  }, [qc]);

  // Other screens read the same cache entry and may leave a bare answer in it.
  const liste = useMemo(
    () => (listeQ.data === undefined ? undefined : listeyiTamamla(listeQ.data)),
    [listeQ.data],
  );
  const kutu = liste?.satirlar ?? [];
  const kontrolSatirlari = useMemo(() => (liste?.kontrol ?? []).filter((s) => s.kutu === "kontrol"), [liste]);
  const disarida = useMemo(() => (liste?.kontrol ?? []).filter((s) => s.kutu === "disarida"), [liste]);
  const baglanacak = useMemo(() => kutu.filter(baglanacakMi), [kutu]);
  const gorunumSatirlari = useMemo(() => {
    if (gorunum === "kaldirilanlar") return silinenQ.data?.satirlar ?? [];
    if (gorunum === "kontrol") return disaridaAcik ? [...kontrolSatirlari, ...disarida] : kontrolSatirlari;
    if (gorunum === "baglanacak") return baglanacak;
    return kutu;
  }, [gorunum, silinenQ.data, disaridaAcik, kontrolSatirlari, disarida, baglanacak, kutu]);
  const mevcutKaynaklar = useMemo(() => {
    const k = new Set<string>();
    for (const s of gorunumSatirlari) for (const g of s.grupKaynaklari) k.add(g);
    return [...k];
  }, [gorunumSatirlari]);
  const degerler = useMemo(() => suzgecDegerleri(gorunumSatirlari), [gorunumSatirlari]);
  const gorunen = useMemo(
    () =>
      gorunumSatirlari.filter(
        (s) =>
          (kaynakSuzgeci === HEPSI || (s.grupKaynaklari as string[]).includes(kaynakSuzgeci)) &&
          suzgeceUyar(s, suzgec),
      ),
    [gorunumSatirlari, kaynakSuzgeci, suzgec],
  );
  const seciliGorunen = useMemo(() => gorunen.filter((s) => secim.has(s.id)), [gorunen, secim]);
  const bekleyenPtt = kutu.filter(
    (s) => s.kaynak === "ptt" && (s.sonDurum === "yolda" || s.sonDurum === "bulunamadi"),
  );
  const suzgecVar = kaynakSuzgeci !== HEPSI || SUZGEC_ALANLARI.some((a) => suzgec[a] !== HEPSI);

  const gorulme = gorulmeQ.data?.sonGorulme;
  const yeniMi = (s: TebligatSatiri) =>
    gorulmeQ.data !== undefined &&
    s.iceAlindi !== undefined &&
    okunmamisMi(gorulme ?? {}, "tebligat", s.iceAlindi);

  const secimiBitir = () => {
    setSecimModu(false);
    setSecim(new Set());
    setKaldirOnay(false);
  };
  const gorunumSec = (g: string) => {
    setGorunum(g as Gorunum);
    secimiBitir();
  };

  const topluSil = useIslem(async (ids: string[]) => {
    const r = await istek("tebligatTopluSil", { ids });
    secimiBitir();
    void yenile();
    bildir({
      metin: `${r?.kaldirilan ?? 0} kayıt listeden kaldırıldı; "Kaldırılanlar"dan geri getirebilirsiniz.`,
      ton: "ok",
    });
  });
  const geriGetir = useIslem(async (ids: string[]) => {
    const r = await istek("tebligatGeriGetir", { ids });
    secimiBitir();
    void yenile();
    bildir({ metin: `${r?.geriGelen ?? 0} kayıt geri getirildi.`, ton: "ok" });
  });
  const pttToplu = useIslem(async () => {
    setOzet(null);
    const r = await istek("tebligatYenile", {});
    setOzet(yenilemeOzeti(r ?? {}));
    void yenile();
  });
  const uyapTara = useIslem(async () => {
    const r = await istek("tebligatUyapTara");
    void yenile();
    const yeni = r?.yeni ?? 0;
    bildir({
      metin:
        yeni > 0
          ? `${r?.dava ?? 0} davada ${yeni} yeni tebligat bulundu.`
          : `${r?.dava ?? 0} dava tarandı; yeni tebligat yok.`,
      ton: "ok",
    });
  });

  const uetsAcik = liste?.kaynaklar.uets.acik !== false;
  const davaAcik = liste?.kaynaklar.dava.acik !== false;
  const ikisiKapali = liste !== undefined && !liste.kaynaklar.uets.acik && !liste.kaynaklar.dava.acik;
  const ekleDugmesi = (
    <Button variant="primary" simge="arti" onClick={() => setFormAcik(true)}>
      Tebligat ekle
    </Button>
  );

  const gorunumSecenekleri = [
    { deger: "tumu", etiket: "Tümü", sayi: kutu.length },
    ...(kontrolSatirlari.length > 0 || disarida.length > 0 || gorunum === "kontrol"
      ? [{ deger: "kontrol", etiket: "Kontrol edin", sayi: kontrolSatirlari.length }]
      : []),
    { deger: "baglanacak", etiket: "Bağlanacak", sayi: baglanacak.length },
    { deger: "kaldirilanlar", etiket: "Kaldırılanlar" },
  ];
  const copKutusu = gorunum === "kaldirilanlar";
  const hepsiSecili = gorunen.length > 0 && seciliGorunen.length === gorunen.length;

  return (
    <section className="tebligat" aria-label="Tebligat">
      <Yenileniyor aktif={listeQ.isFetching && listeQ.data !== undefined} />
      {liste && <KaynakAnahtarlari kaynaklar={liste.kaynaklar} yenile={yenile} />}
      <Toolbar
        etiket="Tebligat araçları"
        eylemler={
          <>
            {bekleyenPtt.length > 0 && (
              <Button
                simge="yenile"
                yukleniyor={pttToplu.calisiyor}
                yukleniyorEtiketi="Sorgulanıyor…"
                onClick={() => void pttToplu.calistir(undefined)}
              >
                {`Bekleyenleri yenile (${bekleyenPtt.length})`}
              </Button>
            )}
            {pttToplu.calisiyor && (
              <Button variant="text" onClick={() => void istek("tebligatYenileDurdur").catch(() => {})}>
                Durdur
              </Button>
            )}
            {davaAcik && (
              <Button
                yukleniyor={uyapTara.calisiyor}
                yukleniyorEtiketi="Taranıyor…"
                onClick={() => void uyapTara.calistir(undefined)}
              >
                Dava evraklarını tara
              </Button>
            )}
            {!formAcik && ekleDugmesi}
          </>
        }
      >
        <span className="tebligat-arac-metni">{TEBLIGAT_METINLERI.arac}</span>
      </Toolbar>
      {uetsAcik && <UetsKutusu yenile={yenile} />}
      <OzellikNotlariBolumu etiket="Yapay zekâ notları" suzgec={tebligatNotuSuzgeci} />
      {(liste !== undefined || copKutusu) && (
        <div role="toolbar" aria-label="Tebligat süzgeçleri" className="tebligat-suzgecler">
          <Segmented
            etiket="Tebligat görünümü"
            secenekler={gorunumSecenekleri}
            deger={gorunum}
            onDegis={gorunumSec}
          />
          {(mevcutKaynaklar.length > 1 || kaynakSuzgeci !== HEPSI) && (
            <Segmented
              etiket="Kaynak"
              secenekler={[
                { deger: HEPSI, etiket: "Hepsi" },
                ...[
                  ...new Set([...mevcutKaynaklar, ...(kaynakSuzgeci !== HEPSI ? [kaynakSuzgeci] : [])]),
                ].map((k) => ({
                  deger: k,
                  etiket: KAYNAK_ETIKETI[k as keyof typeof KAYNAK_ETIKETI] ?? k,
                })),
              ]}
              deger={kaynakSuzgeci}
              onDegis={setKaynakSuzgeci}
            />
          )}
          {SUZGEC_ALANLARI.map((a) => (
            <SuzgecSecimi key={a} alan={a} degerler={degerler[a]} suzgec={suzgec} onDegis={setSuzgec} />
          ))}
          {suzgecVar && (
            <Button
              variant="text"
              boyut="sm"
              onClick={() => {
                setKaynakSuzgeci(HEPSI);
                setSuzgec({ ...BOS_SUZGEC });
              }}
            >
              Süzgeçleri temizle
            </Button>
          )}
          {!secimModu && gorunen.length > 0 && (
            <Button variant="text" boyut="sm" onClick={() => setSecimModu(true)}>
              Toplu seç
            </Button>
          )}
        </div>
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
        // biome-ignore lint/a11y/useSemanticElements: a fieldset would restyle the bar.
        <div role="group" aria-label="Toplu işlem" className="tebligat-toplu">
          <span role="status">{seciliGorunen.length} seçili</span>
          <Button
            variant="text"
            boyut="sm"
            onClick={() => setSecim(hepsiSecili ? new Set() : new Set(gorunen.map((s) => s.id)))}
          >
            {hepsiSecili ? "Seçimi temizle" : `Görünenlerin tümünü seç (${gorunen.length})`}
          </Button>
          {copKutusu ? (
            <Button
              variant="primary"
              boyut="sm"
              neden={seciliGorunen.length === 0 ? "Önce kayıt seçin" : undefined}
              yukleniyor={geriGetir.calisiyor}
              yukleniyorEtiketi="Geri getiriliyor…"
              onClick={() => void geriGetir.calistir(seciliGorunen.map((s) => s.id))}
            >
              Geri getir
            </Button>
          ) : (
            <Button
              variant="primary"
              boyut="sm"
              neden={seciliGorunen.length === 0 ? "Önce kayıt seçin" : undefined}
              onClick={() => {
                topluSil.temizle();
                setKaldirOnay(true);
              }}
            >
              Listeden kaldır
            </Button>
          )}
          <Button variant="text" boyut="sm" onClick={secimiBitir}>
            Bitti
          </Button>
        </div>
      )}
      {secimModu && !copKutusu && kaldirOnay && (
        <ConfirmInline
          metin={`${seciliGorunen.length} tebligat listeden kaldırılsın mı? UYAP ve UETS'te hiçbir şey değişmez, kurulmuş süreler kalır; "Kaldırılanlar"dan geri getirebilirsiniz.`}
          onayEtiketi="Evet, kaldır"
          tehlikeli
          mesgul={topluSil.calisiyor}
          mesgulEtiketi="Kaldırılıyor…"
          onOnay={() => void topluSil.calistir(seciliGorunen.map((s) => s.id))}
          onVazgec={() => setKaldirOnay(false)}
        />
      )}
      {topluSil.hata !== null && (
        <ErrorState
          onRetry={() => void topluSil.calistir(seciliGorunen.map((s) => s.id))}
          deneniyor={topluSil.calisiyor}
        >
          {trHata(topluSil.hata)}
        </ErrorState>
      )}
      {geriGetir.hata !== null && (
        <ErrorState onRetry={() => void geriGetir.tekrar()} deneniyor={geriGetir.calisiyor}>
          {trHata(geriGetir.hata)}
        </ErrorState>
      )}
      {uyapTara.hata !== null && (
        <ErrorState onRetry={() => void uyapTara.tekrar()} deneniyor={uyapTara.calisiyor}>
          {trHata(uyapTara.hata)}
        </ErrorState>
      )}
      {pttToplu.hata !== null && (
        <ErrorState onRetry={() => void pttToplu.tekrar()} deneniyor={pttToplu.calisiyor}>
          {trHata(pttToplu.hata)}
        </ErrorState>
      )}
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
      {copKutusu ? (
        <CopKutusu
          q={silinenQ}
          gorunen={gorunen}
          secimModu={secimModu}
          secim={secim}
          setSecim={setSecim}
          geriGetir={geriGetir}
        />
      ) : listeQ.isPending && listeQ.isFetching ? (
        <LoadingState>Tebligatlar yükleniyor…</LoadingState>
      ) : listeQ.isError ? (
        <>
          <ErrorState onRetry={() => void listeQ.refetch()} deneniyor={listeQ.isFetching}>
            {`Tebligatlar okunamadı: ${trHata(listeQ.error)}`}
          </ErrorState>
          <DepoOnarimi yenile={yenile} />
        </>
      ) : liste === undefined ? null : gorunum === "tumu" && kutu.length === 0 ? (
        formAcik ? null : (
          <EmptyState eylem={ekleDugmesi}>
            {ikisiKapali ? TEBLIGAT_METINLERI.ikiKapali : TEBLIGAT_METINLERI.bos}
          </EmptyState>
        )
      ) : gorunen.length === 0 ? (
        <EmptyState>
          {suzgecVar
            ? "Süzgeçlere uyan tebligat yok."
            : gorunum === "kontrol"
              ? "Kontrol edilecek tebligat yok."
              : gorunum === "baglanacak"
                ? "Bağlanacak tebligat yok."
                : "Süzgeçlere uyan tebligat yok."}
        </EmptyState>
      ) : (
        <OlculuListe
          etiket={gorunum === "kontrol" ? "Kontrol edilecek tebligatlar" : "Tebligat listesi"}
          adet={gorunen.length}
          tahmin={SATIR_TAHMINI}
          anahtar={(i) => gorunen[i]?.id ?? i}
          className="tebligat-liste"
        >
          {(i) => {
            const s = gorunen[i] as TebligatSatiri;
            return (
              <TebligatSatirKutusu
                t={s}
                yenile={yenile}
                yeni={yeniMi(s)}
                onKepCevapla={onKepCevapla}
                secim={secimModu ? satirSecimi(s, secim, setSecim) : undefined}
              />
            );
          }}
        </OlculuListe>
      )}
    </section>
  );
}

function CopKutusu({
  q,
  gorunen,
  secimModu,
  secim,
  setSecim,
  geriGetir,
}: {
  q: {
    isPending: boolean;
    isFetching: boolean;
    isError: boolean;
    error: unknown;
    data?: { satirlar: TebligatSatiri[] };
    refetch: () => unknown;
  };
  gorunen: TebligatSatiri[];
  secimModu: boolean;
  secim: ReadonlySet<string>;
  setSecim: SecimYazici;
  geriGetir: ReturnType<typeof useIslem<string[]>>;
}) {
  const sansur = useSansur();
  if (q.isPending && q.isFetching) return <LoadingState>Kaldırılanlar yükleniyor…</LoadingState>;
  if (q.isError)
    return (
      <ErrorState onRetry={() => void q.refetch()} deneniyor={q.isFetching}>
        {trHata(q.error)}
      </ErrorState>
    );
  if (gorunen.length === 0)
    return (
      <EmptyState>
        {(q.data?.satirlar.length ?? 0) === 0 ? "Kaldırılan tebligat yok." : "Süzgeçlere uyan tebligat yok."}
      </EmptyState>
    );
  return (
    <OlculuListe
      etiket="Kaldırılan tebligatlar"
      adet={gorunen.length}
      tahmin={56}
      anahtar={(i) => gorunen[i]?.id ?? i}
    >
      {(i) => {
        const s = gorunen[i] as TebligatSatiri;
        const d = durumEtiketi(gorunurDurum(s));
        return (
          <RecordRow
            zaman={s.konuldu ? trGun(s.konuldu) : "—"}
            baslik={sansur.dosyaNo(satirBasligi(s))}
            altMetin={[kaynaklarMetni(s), s.barkod ?? "", s.alici ? `Alıcı: ${sansur.ad(s.alici)}` : ""]
              .filter((p) => p !== "")
              .join(" · ")}
            durum={<StatusDot tone={d.ton}>{d.metin}</StatusDot>}
            menu={
              <Button
                boyut="sm"
                neden={geriGetir.calisiyor ? SURUYOR.neden : undefined}
                onClick={() => void geriGetir.calistir([s.id])}
              >
                Geri getir
              </Button>
            }
            secim={secimModu ? satirSecimi(s, secim, setSecim) : undefined}
          />
        );
      }}
    </OlculuListe>
  );
}
