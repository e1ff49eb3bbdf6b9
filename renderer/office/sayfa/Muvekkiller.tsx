import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { tlMetni } from "../../../base/common/cari.ts";
import { bugunIstanbul } from "../../../base/common/istanbul-saati.ts";
import { gunEkle } from "../../../base/common/kalan-gun.ts";
import type { CariOzetSatiri } from "../../../bridge/yanitlar/cari.ts";
import { useCariAdayUretimi } from "../../icra/cari-adaylari.ts";
import {
  Badge,
  Button,
  DisclosureDugmesi,
  DisclosureIcerik,
  EmptyState,
  ErrorState,
  FilterBar,
  LoadingState,
  Notice,
  PageHeader,
  Select,
  SURUYOR,
  trHata,
  useSansur,
  Yenileniyor,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { useSessionState } from "../../shell/oturum/avukat.ts";
import { CARI_BOZUK_METNI } from "../cari/hesap.ts";
import { StatTile } from "../cari/StatTile.tsx";
import { muvekkilAltMetni } from "../kart/kurallar.ts";
import { MuvekkilKarti } from "../kart/MuvekkilKarti.tsx";
import {
  AranabilirKisiSecici,
  type DurumSuzgeci,
  KisiAvatari,
  type KisiSecenegi,
  type MuvekkilSiralamasi,
  SeciliKisiKarti,
  suzVeSirala,
  tespitNotu,
} from "../secici/index.ts";
import {
  acikDosyaSayisi,
  bozukGoruldu,
  bozukGorulduMu,
  DISARIDA_ICERIK,
  DURUM_ACIKLAMASI,
  durusmaliDosyaSayisi,
  KRITIK_GUN,
  LISTE_ICERIK,
  SIRALAMA_ADI,
  SON_ACILANLAR,
  tumEtiketler,
} from "./kurallar.ts";
import {
  DISARIDA_ANAHTARI,
  Disaridakiler,
  MuvekkilEkleFormu,
  MuvekkilListesi,
  MuvekkilOnizlemesi,
} from "./Parcalar.tsx";
import "../buro.css";
import { BURO_DOSYALARI, CARI_DOSYASI, MUVEKKIL_DOSYASI } from "../../shell/kenardakiler/dosyalar.ts";
import { gecersizOf, KenardakiKopyalar } from "../../shell/kenardakiler/KenardakiKopyalar.tsx";

// "Müvekkiller": the office's client register of the active UYAP account.

export const MUVEKKILLER_ANAHTARI = ["buro:muvekkiller"] as const;

// The notice's own words, then which file and where its original went.
export const MUVEKKIL_BOZUK_METNI =
  "Müvekkil kaydı okunamadı; eski dosya yedeklendi. Dosya: hesap klasöründe muvekkiller.json; özgün dosya muvekkiller.json.bozuk- ile başlayan adla saklandı.";

/**
 * The register's and the ledger's notices: a set-aside copy in place of the store's own damage
 * text once listed, and the records their readers could not take.
 */
function BuroUyarilari(p: {
  kayit: { bozuk?: true } | undefined;
  ozet: { bozuk?: true } | undefined;
  kayitGoruldu: boolean;
  gor: () => void;
}) {
  const kayitBozuk = p.kayit?.bozuk && !p.kayitGoruldu && (
    <Notice ton="warn" eylemler={<Button onClick={p.gor}>Tamam</Button>}>
      {MUVEKKIL_BOZUK_METNI}
    </Notice>
  );
  return (
    <KenardakiKopyalar
      dosyalar={BURO_DOSYALARI}
      gizli={p.ozet?.bozuk ? [CARI_DOSYASI] : []}
      yerine={{
        [MUVEKKIL_DOSYASI]: kayitBozuk,
        [CARI_DOSYASI]: p.ozet?.bozuk && <Notice ton="warn">{CARI_BOZUK_METNI}</Notice>,
      }}
      gecersiz={{ [MUVEKKIL_DOSYASI]: gecersizOf(p.kayit), [CARI_DOSYASI]: gecersizOf(p.ozet) }}
    />
  );
}

export function Muvekkiller() {
  const sansur = useSansur();
  const istemci = useQueryClient();
  const oturum = useSessionState();
  const bugun = bugunIstanbul();
  const bitis = gunEkle(bugun, KRITIK_GUN);
  const kayit = useQuery({ queryKey: MUVEKKILLER_ANAHTARI, queryFn: () => api.muvekkilListe() });
  const durusma = useQuery({
    queryKey: ["durusma:onbellek", "buro", bugun],
    queryFn: () => api.durusmaOnbellek({ baslangicTarihi: bugun, bitisTarihi: bitis }),
  });
  const ozet = useQuery({ queryKey: ["cari", "ozet"], queryFn: () => api.cariOzet() });
  const [not, setNot] = useState<string | null>(null);
  const [tespitHatasi, setTespitHatasi] = useState<unknown>(null);
  const [tespit, setTespit] = useState<"elle" | "otomatik" | null>(null);
  const [bozukKapali, setBozukKapali] = useState(bozukGorulduMu);
  const [durum, setDurum] = useState<DurumSuzgeci>("hepsi");
  const [etiket, setEtiket] = useState("");
  const [sira, setSira] = useState<MuvekkilSiralamasi>("ad");
  const [seciliId, setSeciliId] = useState<string | null>(null);
  const [ekleAcik, setEkleAcik] = useState(false);
  const [listeAcik, setListeAcik] = useState(false);
  const [listeKuruldu, setListeKuruldu] = useState(false);
  const [disaridaAcik, setDisaridaAcik] = useState(false);
  const [disaridaKuruldu, setDisaridaKuruldu] = useState(false);

  const yenile = useCallback(
    () =>
      Promise.all([
        istemci.invalidateQueries({ queryKey: MUVEKKILLER_ANAHTARI }),
        istemci.invalidateQueries({ queryKey: DISARIDA_ANAHTARI }),
      ]),
    [istemci],
  );

  const tespitEt = useCallback(
    async (elle: boolean) => {
      if (elle) {
        setNot(null);
        setTespitHatasi(null);
      }
      setTespit(elle ? "elle" : "otomatik");
      try {
        const t = await api.muvekkilTespit();
        const metin = tespitNotu(t);
        setNot(metin ?? (elle ? "Dosyalar tarandı; değişiklik yok." : null));
        void istemci.invalidateQueries({ queryKey: MUVEKKILLER_ANAHTARI });
      } catch (e) {
        if (elle) setTespitHatasi(e);
      } finally {
        setTespit(null);
      }
    },
    [istemci],
  );

  // An automatic run on opening and whenever the sign-in turns active or stops being active.
  const aktif = oturum.state === "active";
  const sonAktif = useRef<boolean | null>(null);
  useEffect(() => {
    if (sonAktif.current === aktif) return;
    sonAktif.current = aktif;
    void tespitEt(false);
  }, [aktif, tespitEt]);

  const veri = kayit.data;
  const muvekkiller = veri?.muvekkiller ?? [];
  const dosyalar = veri?.dosyalar ?? {};
  // Candidates from the clients' enforcement finance, only once the register has loaded.
  useCariAdayUretimi(veri?.muvekkiller);
  const suzulen = useMemo(
    () => suzVeSirala(muvekkiller, dosyalar, { ara: "", durum, etiket, sira }),
    [muvekkiller, dosyalar, durum, etiket, sira],
  );
  const ozetler = useMemo(() => {
    const h = new Map<string, CariOzetSatiri>();
    // No figure of a ledger set aside as damaged: its fresh zeros are not the clients' accounts.
    if (!ozet.data?.bozuk) for (const s of ozet.data?.muvekkiller ?? []) h.set(s.muvekkilId, s);
    return h;
  }, [ozet.data]);
  const secenekler = useMemo<KisiSecenegi[]>(
    () =>
      suzulen.map((m) => {
        const o = ozetler.get(m.id);
        const davaEtiketleri = m.davalar.map((k) =>
          Object.hasOwn(dosyalar, k) ? (dosyalar[k]?.etiket ?? "") : "",
        );
        const arama = [m.ad, ...m.takmaAdlar, ...m.etiketler, ...davaEtiketleri];
        if (m.telefon) arama.push(m.telefon, m.telefon.replace(/\D/g, ""));
        const alt = muvekkilAltMetni(m, dosyalar);
        const rozetler = [
          m.otomatik && (
            <Badge key="o" tip="Dosya taraflarından tespit edildi; kartından onaylayabilirsiniz.">
              otomatik
            </Badge>
          ),
          veri?.benzerler?.[m.id] && (
            <Badge key="b" tip="Benzer unvanlı başka kayıt var; kartından birleştirebilirsiniz.">
              benzeri var
            </Badge>
          ),
          o && o.bekleyenAday > 0 && (
            <Badge
              key="a"
              tone="warn"
              tip="UYAP'tan gelen cari/emanet hareketleri onay bekliyor (Finans sekmesi)."
            >
              {`${o.bekleyenAday} onay`}
            </Badge>
          ),
        ].filter(Boolean);
        return {
          id: m.id,
          ad: sansur.ad(m.ad),
          avatar: <KisiAvatari ad={m.ad} />,
          aramaMetni: arama.join(" "),
          altMetin:
            o && o.emanetKurus > 0 ? `${alt} · Aktarılacak ${sansur.tutar(tlMetni(o.emanetKurus))}` : alt,
          ...(o && (o.cariKurus !== 0 || o.emanetKurus !== 0) ? { bakiyeli: true } : {}),
          ...(rozetler.length ? { rozetler: <>{rozetler}</> } : {}),
        };
      }),
    [suzulen, ozetler, dosyalar, sansur, veri?.benzerler],
  );

  const secili = seciliId === null ? undefined : muvekkiller.find((m) => m.id === seciliId);
  const etiketler = tumEtiketler(muvekkiller);
  const aciklama = `${DURUM_ACIKLAMASI[durum]}${etiket ? ` · Etiket: ${etiket}` : ""}`;
  const durusmaVerisi = durusma.data;

  const ust = (
    <PageHeader
      baslik="Müvekkiller"
      sag={
        <div className="buro-satir">
          <Button
            yukleniyor={tespit === "elle"}
            yukleniyorEtiketi="Taranıyor…"
            {...(tespit === "otomatik" ? { disabled: true, ...SURUYOR } : {})}
            onClick={() => void tespitEt(true)}
          >
            Dosyalardan tespit et
          </Button>
          {!ekleAcik && (
            <Button variant="primary" onClick={() => setEkleAcik(true)}>
              Müvekkil ekle
            </Button>
          )}
        </div>
      }
    />
  );

  return (
    <div className="buro-sayfa">
      {ust}
      <Yenileniyor aktif={kayit.isFetching && veri !== undefined} />
      <BuroUyarilari
        kayit={veri}
        ozet={ozet.data}
        kayitGoruldu={bozukKapali}
        gor={() => {
          bozukGoruldu();
          setBozukKapali(true);
        }}
      />
      <p className="buro-not" role="status">
        {not ?? ""}
      </p>
      {tespitHatasi !== null && (
        <ErrorState
          onRetry={() => void tespitEt(true)}
        >{`Tespit yapılamadı: ${trHata(tespitHatasi)}`}</ErrorState>
      )}
      {veri === undefined ? (
        kayit.isError ? (
          <ErrorState onRetry={() => void kayit.refetch()} deneniyor={kayit.isFetching}>
            {`Müvekkiller okunamadı: ${trHata(kayit.error)}`}
          </ErrorState>
        ) : (
          <LoadingState>Müvekkiller yükleniyor…</LoadingState>
        )
      ) : (
        <>
          {/* biome-ignore lint/a11y/useSemanticElements: a fieldset would restyle the tiles */}
          <div className="buro-sayaclar" role="group" aria-label="Özet">
            <StatTile deger={muvekkiller.length} etiket="Müvekkil" vurgu="doku" />
            <StatTile deger={acikDosyaSayisi(muvekkiller, dosyalar)} etiket="Açık dosya" />
            <StatTile
              deger={
                durusmaVerisi
                  ? durusmaliDosyaSayisi(muvekkiller, durusmaVerisi.durusmalar ?? [], bugun, bitis)
                  : "—"
              }
              etiket={`${KRITIK_GUN} gün içinde duruşma`}
              tip={
                durusmaVerisi?.guncelleme
                  ? `Duruşma listesi ${durusmaVerisi.guncelleme.slice(8, 10)}.${durusmaVerisi.guncelleme.slice(5, 7)}.${durusmaVerisi.guncelleme.slice(0, 4)} tarihinde UYAP'tan alındı.`
                  : "Duruşma listesi henüz alınmadı; Ana Sayfa'da UYAP'a bağlanınca dolar."
              }
            />
          </div>
          {ekleAcik && (
            <MuvekkilEkleFormu
              kapat={() => setEkleAcik(false)}
              eklendi={(id) => {
                setSeciliId(id);
                void yenile();
              }}
            />
          )}
          {muvekkiller.length > 0 && (
            <AranabilirKisiSecici
              etiket="Müvekkil ara"
              listeEtiketi="Müvekkiller"
              yerTutucu="Ad, takma ad, etiket, dosya no ya da telefon"
              kisiler={secenekler}
              seciliId={seciliId}
              onSec={(k) => setSeciliId(k.id)}
              sonAcilanAnahtari={SON_ACILANLAR}
              bosMetin="Süzgece uyan müvekkil yok."
            />
          )}
          <FilterBar etiket="Müvekkil süzgeçleri">
            <Select
              etiket="Dosya durumu"
              gizliEtiket
              genislik="icerik"
              deger={durum}
              onDegis={(d) => setDurum(d as DurumSuzgeci)}
              secenekler={Object.entries(DURUM_ACIKLAMASI).map(([deger, e]) => ({ deger, etiket: e }))}
            />
            {etiketler.length > 0 && (
              <Select
                etiket="Etiket"
                gizliEtiket
                genislik="icerik"
                deger={etiket}
                onDegis={setEtiket}
                secenekler={[
                  { deger: "", etiket: "Tüm etiketler" },
                  ...etiketler.map((e) => ({ deger: e, etiket: e })),
                ]}
              />
            )}
            <Select
              etiket="Sıralama"
              gizliEtiket
              genislik="icerik"
              deger={sira}
              onDegis={(d) => setSira(d as MuvekkilSiralamasi)}
              secenekler={Object.entries(SIRALAMA_ADI).map(([deger, e]) => ({ deger, etiket: e }))}
            />
            {muvekkiller.length > 0 && (
              <DisclosureDugmesi
                acik={listeAcik}
                icerikId={LISTE_ICERIK}
                onDegis={(a) => {
                  setListeAcik(a);
                  if (a) setListeKuruldu(true);
                }}
              >
                {`${durum === "hepsi" && etiket === "" ? "Tümünü listele" : "Süzgece uyanları listele"} (${suzulen.length})`}
              </DisclosureDugmesi>
            )}
            {veri.disaridaSayisi > 0 && (
              <DisclosureDugmesi
                acik={disaridaAcik}
                icerikId={DISARIDA_ICERIK}
                onDegis={(a) => {
                  setDisaridaAcik(a);
                  if (a) setDisaridaKuruldu(true);
                }}
              >
                {`Müvekkilim değil dediklerim (${veri.disaridaSayisi})`}
              </DisclosureDugmesi>
            )}
          </FilterBar>
          {muvekkiller.length > 0 && !listeAcik && !secili && (
            <MuvekkilOnizlemesi
              liste={suzulen}
              dosyalar={dosyalar}
              siraAdi={SIRALAMA_ADI[sira]}
              onSec={setSeciliId}
              tumunuGoster={() => {
                setListeAcik(true);
                setListeKuruldu(true);
              }}
            />
          )}
          <DisclosureIcerik acik={listeAcik} id={LISTE_ICERIK}>
            {listeKuruldu && (
              <MuvekkilListesi
                liste={suzulen}
                dosyalar={dosyalar}
                seciliId={seciliId}
                onSec={setSeciliId}
                aciklama={aciklama}
              />
            )}
          </DisclosureIcerik>
          <DisclosureIcerik acik={disaridaAcik && veri.disaridaSayisi > 0} id={DISARIDA_ICERIK}>
            {disaridaKuruldu && (
              <Disaridakiler
                geriAlindi={() => {
                  void tespitEt(false);
                  void yenile();
                }}
              />
            )}
          </DisclosureIcerik>
          {muvekkiller.length === 0 && (
            <EmptyState
              eylem={
                !ekleAcik && (
                  <Button variant="primary" onClick={() => setEkleAcik(true)}>
                    Müvekkil ekle
                  </Button>
                )
              }
            >
              Henüz müvekkil yok. Dosyalarınızın tarafları okundukça vekili olduğunuz kişiler burada
              listelenir; elle de ekleyebilirsiniz.
            </EmptyState>
          )}
          {secili && (
            <SeciliKisiKarti
              key={secili.id}
              baslik={sansur.ad(secili.ad)}
              altBaslik={muvekkilAltMetni(secili, dosyalar)}
              avatar={<KisiAvatari ad={secili.ad} boyut={40} />}
              onKapat={() => setSeciliId(null)}
            >
              <MuvekkilKarti
                m={secili}
                dosyalar={dosyalar}
                yenile={yenile}
                kapat={() => setSeciliId(null)}
                digerleri={muvekkiller.filter((m) => m.id !== secili.id)}
                benzerIds={veri.benzerler?.[secili.id] ?? []}
              />
            </SeciliKisiKarti>
          )}
        </>
      )}
    </div>
  );
}
