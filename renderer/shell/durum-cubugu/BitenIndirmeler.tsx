import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { istanbulTarihSaat } from "../../../base/common/istanbul-saati.ts";
import { failureIpucu } from "../../cases/kuyruk/indirme-kuyrugu.ts";
import {
  Button,
  CopyButton,
  Disclosure,
  EmptyState,
  ErrorState,
  LoadingState,
  Textarea,
  trHata,
  useSansur,
} from "../../kit/index.ts";
import { api } from "../api.ts";
import type { DonusumKaresi } from "./indirme-karesi.ts";
import { type BasarisizIs, type BitenIs, bagliKuyruk, type KuyrukKaynagi } from "./kuyruk.ts";
import {
  type BasarisizlikKaydi,
  type BitenListeleri,
  basarisizlikKayitlari,
  donusumOzetMetni,
  type EksikDava,
  eksikRaporu,
  GOVDE_IPUCU_TAVANI,
  GOVDE_SATIR_TAVANI,
  HAZIRLIK_METNI,
  indirmeOzetMetni,
  kayitSatiri,
  kirp,
  klonSonucu,
} from "./ozet-metinleri.ts";
import { GORUNEN } from "./sabitler.ts";

type Donusumler = Readonly<Record<string, DonusumKaresi>>;

/** Reads a case's failure records; a missing operation or a throw becomes a rejection. */
function basarisizliklariOku(caseKey: string): Promise<BasarisizlikKaydi[]> {
  try {
    return Promise.resolve(api.caseFailures({ caseKey })).then(basarisizlikKayitlari);
  } catch (e) {
    return Promise.reject(e);
  }
}

/** Puts a case back into the queue as a sync, which asks UYAP again for what did not arrive. */
export function eksikleriSiraya(
  f: Pick<BitenIs, "key" | "label">,
  kuyruk: KuyrukKaynagi | null = bagliKuyruk(),
) {
  kuyruk?.enqueue({ key: f.key, label: f.label, run: () => api.syncStart({ caseKey: f.key }) });
}

export function DonusumOzeti({ conv }: { conv?: DonusumKaresi }) {
  const metin = conv?.finalized && conv.summary ? donusumOzetMetni(conv.summary) : HAZIRLIK_METNI;
  return <div className="ui-dok-soluk">{metin}</div>;
}

function KayitBlogu({ k }: { k: BasarisizlikKaydi }) {
  const ipucu = failureIpucu(k.ornekGovde);
  return (
    <li className="ui-dok-kayit">
      <div>{kayitSatiri(k)}</div>
      {k.ornekGovde !== undefined && k.ornekGovde !== "" && (
        <div className="ui-dok-soluk ui-dok-govde" data-tip={kirp(k.ornekGovde, GOVDE_IPUCU_TAVANI)}>
          {`UYAP yanıtı: ${kirp(k.ornekGovde, GOVDE_SATIR_TAVANI)}`}
        </div>
      )}
      {ipucu && <div className="ui-dok-ipucu">{ipucu}</div>}
    </li>
  );
}

interface OkumaDurumu {
  kayitlar?: BasarisizlikKaydi[];
  hata?: unknown;
}

/** Why single documents of a case did not arrive, read from the main process on each opening. */
export function CaseFailureDetails({ caseKey, count }: { caseKey: string; count: number }) {
  const [acik, setAcik] = useState(false);
  const [olustu, setOlustu] = useState(false);
  const [durum, setDurum] = useState<OkumaDurumu>({});
  // Each read takes a number; closing or another case moves it on, so a late answer is dropped.
  const nesil = useRef(0);
  const acikRef = useRef(false);

  const oku = useCallback(() => {
    nesil.current += 1;
    const no = nesil.current;
    setDurum((d) => ({ kayitlar: d.kayitlar }));
    basarisizliklariOku(caseKey).then(
      (kayitlar) => {
        if (no === nesil.current) setDurum({ kayitlar });
      },
      (hata: unknown) => {
        if (no === nesil.current) setDurum((d) => ({ kayitlar: d.kayitlar, hata: hata ?? new Error() }));
      },
    );
  }, [caseKey]);

  const oncekiKey = useRef(caseKey);
  useEffect(() => {
    if (oncekiKey.current === caseKey) return;
    oncekiKey.current = caseKey;
    nesil.current += 1;
    setDurum({});
    if (acikRef.current) oku();
  }, [caseKey, oku]);

  const degis = (yeni: boolean) => {
    acikRef.current = yeni;
    setAcik(yeni);
    if (yeni) {
      setOlustu(true);
      oku();
    } else {
      nesil.current += 1;
    }
  };

  let govde: ReactNode = null;
  if (olustu) {
    if (durum.hata !== undefined) {
      govde = <ErrorState onRetry={oku}>{`İnmeyen evraklar okunamadı: ${trHata(durum.hata)}`}</ErrorState>;
    } else if (durum.kayitlar === undefined) {
      govde = (
        <LoadingState kompakt gecikme={false}>
          İnmeyen evraklar okunuyor…
        </LoadingState>
      );
    } else if (durum.kayitlar.length === 0) {
      govde = <EmptyState>Kayıt bulunamadı.</EmptyState>;
    } else {
      govde = (
        <ul className="ui-dok-liste">
          {durum.kayitlar.map((k, i) => (
            // A document may fail more than once in a record list; its place tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: records have no identity of their own.
            <KayitBlogu key={`${k.evrakId}#${i}`} k={k} />
          ))}
        </ul>
      );
    }
  }
  return (
    <Disclosure baslik={`${count} inmeyen evrak`} acik={acik} onDegis={degis}>
      {govde}
    </Disclosure>
  );
}

export function EksikDavaSatiri({
  f,
  conv,
  kuyruk,
}: {
  f: BitenIs;
  conv?: DonusumKaresi;
  kuyruk: KuyrukKaynagi | null;
}) {
  const sansur = useSansur();
  const r = klonSonucu(f.result);
  const eksikSayisi = r.eksik ?? r.failed;
  const denenmeyen = Math.max(0, (r.eksik ?? 0) - r.failed);
  return (
    <li className="ui-dok-satir">
      <span className="ui-dok-etiket ui-dok-etiket--guclu">{sansur.dosyaNo(f.label)}</span>
      <span className="ui-dok-soluk">{indirmeOzetMetni(f.result)}</span>
      {denenmeyen > 0 && (
        <span className="ui-dok-uyari">{`Yarıda kaldı — ${denenmeyen} evrak hiç denenmedi`}</span>
      )}
      <DonusumOzeti conv={conv} />
      <div className="ui-dok-eylemler">
        <Button boyut="sm" onClick={() => eksikleriSiraya(f, kuyruk)}>
          {`Eksik ${eksikSayisi} evrakı yeniden indir`}
        </Button>
      </div>
      <CaseFailureDetails caseKey={f.key} count={r.failed} />
    </li>
  );
}

const yerelTarih = () => istanbulTarihSaat(Date.now()) ?? "";

/** The plain-text report of everything missing, rebuilt on opening and on every list change. */
export function EksikRaporuBlok({
  inmeyenler,
  eksikler,
  tarih = yerelTarih,
}: {
  inmeyenler: readonly BasarisizIs[];
  eksikler: readonly BitenIs[];
  tarih?: () => string;
}) {
  const sansur = useSansur();
  const [acik, setAcik] = useState(false);
  const [rapor, setRapor] = useState<string | null>(null);
  const nesil = useRef(0);
  const tarihRef = useRef(tarih);
  tarihRef.current = tarih;

  useEffect(() => {
    nesil.current += 1;
    const no = nesil.current;
    setRapor(null);
    if (!acik) return;
    void Promise.all(
      eksikler.map((f) => basarisizliklariOku(f.key).catch((): BasarisizlikKaydi[] => [])),
    ).then((hepsi) => {
      if (no !== nesil.current) return;
      const davalar: EksikDava[] = eksikler.map((f, i) => ({
        label: f.label,
        result: f.result,
        kayitlar: hepsi[i] ?? [],
      }));
      setRapor(eksikRaporu({ tarih: tarihRef.current(), inmeyenler, eksikler: davalar }));
    });
  }, [acik, inmeyenler, eksikler]);

  return (
    <div className="ui-dok-rapor">
      <div className="ui-dok-eylemler">
        <Button boyut="sm" basili={acik} onClick={() => setAcik((a) => !a)}>
          Eksik raporu
        </Button>
        {acik && rapor !== null && <CopyButton bicim="metin" etiket="Panoya kopyala" metin={rapor} />}
      </div>
      {acik &&
        (rapor === null ? (
          <LoadingState kompakt gecikme={false}>
            Rapor hazırlanıyor…
          </LoadingState>
        ) : (
          <Textarea
            etiket="Eksik indirme raporu"
            gizliEtiket
            readOnly
            rows={8}
            enCokSatir={12}
            value={sansur.dosyaNo(rapor)}
          />
        ))}
    </div>
  );
}

function Kalan({ n }: { n: number }) {
  return n > 0 ? <li className="ui-dok-soluk">{`…ve ${n} dava daha`}</li> : null;
}

/** The lower half of the dock: how this session's downloads ended, and the ways out. */
export function BitenIndirmeler({
  listeler,
  donusumler,
  kuyruk,
}: {
  listeler: BitenListeleri;
  donusumler: Donusumler;
  kuyruk: KuyrukKaynagi | null;
}) {
  const sansur = useSansur();
  const { inmeyenler, bosDonenler, eksikler, tamamlananlar } = listeler;
  return (
    <>
      {inmeyenler.length > 0 && (
        <section className="ui-dok-bolum" role="status" aria-label={`${inmeyenler.length} dava inmedi`}>
          <h3 className="ui-dok-baslik ui-dok-baslik--hata">{`${inmeyenler.length} dava inmedi`}</h3>
          <ul className="ui-dok-liste">
            {inmeyenler.slice(0, GORUNEN).map((d) => (
              <li key={d.key} className="ui-dok-satir">{`${sansur.dosyaNo(d.label)} — ${d.error}`}</li>
            ))}
            <Kalan n={inmeyenler.length - GORUNEN} />
          </ul>
          <div className="ui-dok-eylemler">
            <Button boyut="sm" onClick={() => kuyruk?.retryFailed()}>
              Başarısızları yeniden dene
            </Button>
          </div>
        </section>
      )}
      {bosDonenler.length > 0 && (
        <section
          className="ui-dok-bolum"
          role="status"
          aria-label={`${bosDonenler.length} dava 0 evrakla döndü`}
        >
          <h3 className="ui-dok-baslik ui-dok-baslik--uyari">{`${bosDonenler.length} dava 0 evrakla döndü`}</h3>
          <p className="ui-dok-soluk">
            UYAP bu dosyalarda hiç evrak listelemedi. Dosya gerçekten boşsa normaldir; değilse "Güncelle" ile
            tekrar deneyin.
          </p>
          <ul className="ui-dok-liste">
            {bosDonenler.slice(0, GORUNEN).map((f) => (
              <li key={`${f.key}#${f.seq}`} className="ui-dok-satir">
                {sansur.dosyaNo(f.label)}
              </li>
            ))}
            <Kalan n={bosDonenler.length - GORUNEN} />
          </ul>
        </section>
      )}
      {eksikler.length > 0 && (
        <section className="ui-dok-bolum" role="status" aria-label={`${eksikler.length} dava eksik indi`}>
          <h3 className="ui-dok-baslik ui-dok-baslik--uyari">{`${eksikler.length} dava eksik indi`}</h3>
          <p className="ui-dok-soluk">
            Bu davalarda bazı evraklar inmedi. Yeniden indirme yalnız inmeyen evrakları UYAP'tan tekrar ister.
          </p>
          <ul className="ui-dok-liste">
            {eksikler.map((f) => (
              <EksikDavaSatiri key={f.key} f={f} conv={donusumler[f.key]} kuyruk={kuyruk} />
            ))}
          </ul>
          <div className="ui-dok-eylemler">
            <Button
              boyut="sm"
              onClick={() => {
                for (const f of eksikler) eksikleriSiraya(f, kuyruk);
              }}
            >
              Eksikleri yeniden dene
            </Button>
          </div>
        </section>
      )}
      {(inmeyenler.length > 0 || eksikler.length > 0) && (
        <EksikRaporuBlok inmeyenler={inmeyenler} eksikler={eksikler} />
      )}
      {tamamlananlar.length > 0 && (
        <section className="ui-dok-bolum" aria-label="Bu oturumda tamamlananlar">
          <h3 className="ui-dok-baslik">Bu oturumda tamamlananlar</h3>
          <ul className="ui-dok-liste">
            {tamamlananlar.map((f) => (
              <li key={`${f.key}#${f.seq}`} className="ui-dok-satir">
                <span className="ui-dok-etiket">{sansur.dosyaNo(f.label)}</span>
                <span className="ui-dok-soluk">{indirmeOzetMetni(f.result)}</span>
                <DonusumOzeti conv={donusumler[f.key]} />
              </li>
            ))}
          </ul>
        </section>
      )}
    </>
  );
}
