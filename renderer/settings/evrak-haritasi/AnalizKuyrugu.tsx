import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import type { BasarisizSatir, KuyrukDurumu, SiraSatiri } from "../../../bridge/yanitlar/yerel-yz.ts";
import {
  Button,
  ConfirmInline,
  LoadingState,
  Notice,
  Progress,
  RadioGroup,
  SettingsGroup,
  SettingsRow,
  StatusDot,
  trHata,
  useSansur,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { KUYRUK_DOSYALARI, KUYRUK_DOSYASI } from "../../shell/kenardakiler/dosyalar.ts";
import { KenardakiKopyalar } from "../../shell/kenardakiler/KenardakiKopyalar.tsx";
import { analizOzeti, okunamayanKayitMetni } from "../../shell/yerel-yz/ozet.ts";
import { SiraliListe } from "./SiraliListe.tsx";
import { BASARISIZ_ANAHTARI, BASARISIZ_OZET_ANAHTARI, KALAN_ANAHTARI, KUYRUK_ANAHTARI } from "./sorgular.ts";
import { useKuyrukDurumu } from "./useKuyrukDurumu.ts";

export const KAPSAM_ONERI_ESIGI = 10;
export const TUR_ADI = { ocr: "Taranmış evrak okuma", not: "İçerik notu" } as const;

export const KAPSAM_SECENEKLERI = [
  {
    deger: "tum",
    etiket: "Tüm indirilen davalar",
    aciklama: "Yeni indirdiğiniz davalar da sıraya girer. İstemediğinizi sıradan çıkarabilirsiniz.",
  },
  {
    deger: "secili",
    etiket: "Yalnız seçtiklerim",
    aciklama: "Yalnız Dosyalarım’da “Detaylı haritala” ile seçtiğiniz davalar analiz edilir.",
  },
] as const;

type Eylem = "baslat" | "duraklat" | "durdur" | "yenidenDene" | "kapsam" | "sira" | "temizle";
const sayi = new Intl.NumberFormat("tr-TR");

interface DavaBilgisi {
  mahkeme?: string;
  esasNo?: string;
}

function useDavaAdi() {
  const sansur = useSansur();
  return (d: DavaBilgisi) => {
    const parca = [d.mahkeme, d.esasNo ? sansur.dosyaNo(d.esasNo) : undefined].filter(Boolean);
    return parca.length > 0 ? parca.join(" · ") : "Adı okunamayan dava";
  };
}

export function davaDurumu(s: SiraSatiri): string {
  if (s.suruyor) return "Şimdi analiz ediliyor";
  if (s.kalan !== undefined && s.kalan > 0) return `${sayi.format(s.kalan)} evrak bekliyor`;
  return "Sırada";
}

/** The analysis queue panel; `odakla` scrolls it to the top of the view once its state is there. */
export function AnalizKuyrugu({ odakla = false }: { odakla?: boolean }) {
  const d = useKuyrukDurumu();
  const kok = useRef<HTMLDivElement>(null);
  const kaydirildi = useRef(false);
  useEffect(() => {
    if (!odakla || !d || kaydirildi.current) return;
    kaydirildi.current = true;
    // Only the page's own scroller moves; scrolling every ancestor would shift the window's frame.
    const el = kok.current;
    const kap = el?.closest<HTMLElement>(".desktop-page");
    if (el && kap) kap.scrollTop += el.getBoundingClientRect().top - kap.getBoundingClientRect().top;
  }, [odakla, d]);
  return (
    <div ref={kok}>
      {d ? (
        <KuyrukIcerigi d={d} />
      ) : (
        <SettingsGroup baslik="Analiz kuyruğu">
          <LoadingState kompakt>Kuyruk okunuyor…</LoadingState>
        </SettingsGroup>
      )}
    </div>
  );
}

/** The queue file's notice: its own while not set aside, then the record's copy until settled. */
function KuyrukKaydiUyarisi({ d }: { d: KuyrukDurumu }) {
  const okunamayan = okunamayanKayitMetni(d);
  const yerinde = okunamayan && !d.okunamayanKayit?.kenar && <Notice ton="warn">{okunamayan}</Notice>;
  return <KenardakiKopyalar dosyalar={KUYRUK_DOSYALARI} yerinde={{ [KUYRUK_DOSYASI]: yerinde }} />;
}

function KuyrukIcerigi({ d }: { d: KuyrukDurumu }) {
  const qc = useQueryClient();
  const davaAdi = useDavaAdi();
  const [bekleyen, setBekleyen] = useState<Eylem | null>(null);
  const [hata, setHata] = useState("");
  const [basarisizAcik, setBasarisizAcik] = useState(false);
  const [temizleAcik, setTemizleAcik] = useState(false);
  const [kalanAcik, setKalanAcik] = useState(false);

  const calistir = async (ad: Eylem, cagri: () => Promise<KuyrukDurumu>) => {
    setHata("");
    setBekleyen(ad);
    try {
      qc.setQueryData(KUYRUK_ANAHTARI, await cagri());
    } catch (e) {
      setHata(trHata(e));
    } finally {
      setBekleyen((b) => (b === ad ? null : b));
    }
  };
  const kontrol = (eylem: "baslat" | "duraklat" | "durdur") =>
    calistir(eylem, () => api.yerelYzKuyrukKontrol({ eylem }));

  const z = analizOzeti(d);
  const yonetilir = d.hal !== "kapali" && d.hal !== "politika";
  const duraklatildi = d.hal === "duraklatildi" || d.hal === "duraklatiliyor";
  const sira = d.sira ?? [];
  const bekleyenSayisi = d.siradakiDavaSayisi ?? 0;
  const otesi = Math.max(0, bekleyenSayisi - sira.length);
  const kapsam = d.kapsam ?? "tum";
  const oneri = d.kapsamVarsayilan === true && bekleyenSayisi >= KAPSAM_ONERI_ESIGI;
  const siraKilitli = bekleyen === "sira" || bekleyen === "temizle";
  const adi = (s: SiraSatiri) => davaAdi(s);

  return (
    <SettingsGroup
      baslik="Analiz kuyruğu"
      aciklama="Evraklar arka planda tek tek analiz edilir; siz çalışmaya devam edebilirsiniz."
    >
      <SettingsRow
        baslik={
          <span aria-live="polite">
            <StatusDot tone={z.ton} canli={z.canli}>
              {z.metin}
            </StatusDot>
          </span>
        }
        aciklama={
          z.kurulumBekliyor
            ? "Bileşenin indirilmesi bitince analiz kendiliğinden başlar."
            : z.toplam > 0
              ? `${sayi.format(z.guncel)} / ${sayi.format(z.toplam)} evrak analiz edildi`
              : undefined
        }
        kontrol={
          yonetilir && !z.tamam ? (
            // biome-ignore lint/a11y/useSemanticElements: a fieldset would restyle the buttons.
            <div role="group" aria-label="Kuyruk yönetimi" className="ayar-dugmeler">
              {duraklatildi ? (
                <Button
                  simge="oynat"
                  yukleniyor={bekleyen === "baslat"}
                  onClick={() => void kontrol("baslat")}
                >
                  Başlat
                </Button>
              ) : (
                <Button
                  simge="duraklat"
                  data-tip="Elindeki evrakı bitirip bekler"
                  yukleniyor={bekleyen === "duraklat"}
                  onClick={() => void kontrol("duraklat")}
                >
                  Duraklat
                </Button>
              )}
              {(d.hal === "calisiyor" || d.hal === "duraklatiliyor") && (
                <Button
                  variant="ghost"
                  simge="dur"
                  data-tip="Hemen durur, bilgisayarı rahatlatır"
                  yukleniyor={bekleyen === "durdur"}
                  onClick={() => void kontrol("durdur")}
                >
                  {d.hal === "duraklatiliyor" ? "Hemen durdur" : "Durdur"}
                </Button>
              )}
            </div>
          ) : undefined
        }
      >
        <KuyrukKaydiUyarisi d={d} />
        {z.toplam > 0 && <Progress value={z.yuzde ?? 0} label="Analiz ilerlemesi" />}
        {z.basarisiz > 0 && (
          <div className="ayar-basarisiz">
            <span>{`${sayi.format(z.basarisiz)} evrak analiz edilemedi.`}</span>
            <Button
              variant="ghost"
              boyut="sm"
              aria-expanded={basarisizAcik}
              onClick={() => {
                if (!basarisizAcik) {
                  void qc.invalidateQueries({ queryKey: BASARISIZ_ANAHTARI });
                  void qc.invalidateQueries({ queryKey: BASARISIZ_OZET_ANAHTARI });
                }
                setBasarisizAcik(!basarisizAcik);
              }}
            >
              {basarisizAcik ? "Listeyi gizle" : "Hangileri?"}
            </Button>
            <Button
              variant="ghost"
              boyut="sm"
              yukleniyor={bekleyen === "yenidenDene"}
              onClick={() => {
                setBasarisizAcik(false);
                void calistir("yenidenDene", () => api.yerelYzBasarisizlariYenidenDene());
              }}
            >
              Yeniden dene
            </Button>
          </div>
        )}
        {z.basarisiz > 0 && basarisizAcik && <BasarisizListesi davaAdi={davaAdi} />}
        {hata !== "" && (
          <p role="alert" className="ayar-hata">
            {hata}
          </p>
        )}
      </SettingsRow>

      {yonetilir && !z.kurulumBekliyor && (
        <SettingsRow baslik="Hangi davalar analiz edilsin">
          {oneri && (
            <Notice ton="muted">
              {`İndirdiğiniz ${sayi.format(bekleyenSayisi)} dava analiz sırasında. Yalnız istediğiniz davaları analiz ettirmek için “Yalnız seçtiklerim”i seçin.`}
            </Notice>
          )}
          <RadioGroup
            etiket="Hangi davalar analiz edilsin"
            gizliEtiket
            secenekler={KAPSAM_SECENEKLERI}
            deger={kapsam}
            disabled={bekleyen === "kapsam" || bekleyen === "temizle"}
            onDegis={(v) => {
              if (v !== kapsam)
                void calistir("kapsam", () => api.yerelYzKapsamAyarla({ kapsam: v as "tum" | "secili" }));
            }}
          />
        </SettingsRow>
      )}

      {yonetilir && kapsam === "secili" && sira.length === 0 && !z.kurulumBekliyor && (
        <SettingsRow baslik="Sıradaki davalar">
          <p className="ui-ayar-satiri-aciklama">
            Seçili dava yok. Bir davayı analiz ettirmek için Dosyalarım’da davanın satırındaki “Detaylı
            haritala”ya basın.
          </p>
        </SettingsRow>
      )}

      {yonetilir && sira.length > 0 && (
        <SettingsRow
          baslik="Sıradaki davalar"
          aciklama="Önce analiz edilmesini istediğiniz davayı yukarı sürükleyin."
          kontrol={
            <div className="ayar-dugmeler">
              {d.elleSira && (
                <Button
                  variant="ghost"
                  boyut="sm"
                  yukleniyor={bekleyen === "sira"}
                  onClick={() => void calistir("sira", () => api.yerelYzSiraAyarla({ caseKeys: null }))}
                >
                  Otomatik sıraya dön
                </Button>
              )}
              <Button
                variant="ghost"
                boyut="sm"
                disabled={bekleyen === "temizle"}
                onClick={() => setTemizleAcik(true)}
              >
                Sırayı temizle
              </Button>
            </div>
          }
        >
          {temizleAcik && (
            <ConfirmInline
              metin={`Sıradaki ${sayi.format(bekleyenSayisi)} dava sıradan çıkar; bundan sonra yalnız “Detaylı haritala” ile seçtiğiniz davalar analiz edilir. Analiz edilmiş evraklar silinmez.`}
              onayEtiketi="Temizle"
              mesgul={bekleyen === "temizle"}
              onVazgec={() => setTemizleAcik(false)}
              onOnay={() =>
                void calistir("temizle", () => api.yerelYzSiraTemizle()).finally(() => setTemizleAcik(false))
              }
            />
          )}
          <SiraliListe
            ogeler={sira}
            anahtar={(s) => s.caseKey}
            ad={adi}
            listeAdi="Sıradaki davalar"
            cikarEtiketi="sıradan çıkar"
            disabled={siraKilitli}
            ciz={(s) => (
              <span className="ayar-dava">
                <span>{adi(s)}</span>
                {s.suruyor ? (
                  <StatusDot tone="ok" canli>
                    {davaDurumu(s)}
                  </StatusDot>
                ) : (
                  <span className="ui-ayar-satiri-aciklama">{davaDurumu(s)}</span>
                )}
              </span>
            )}
            onCikar={(s) => void calistir("sira", () => api.yerelYzSiradanCikar({ caseKey: s.caseKey }))}
            onSirala={(yeni, kimden, kime) =>
              void calistir("sira", () =>
                api.yerelYzSiraAyarla({
                  caseKeys: yeni.slice(0, Math.max(kimden, kime) + 1).map((s) => s.caseKey),
                }),
              )
            }
          />
          {otesi > 0 && (
            <Button variant="text" aria-expanded={kalanAcik} onClick={() => setKalanAcik(!kalanAcik)}>
              {kalanAcik ? "Kalan davaları gizle" : `Kalan ${sayi.format(otesi)} davayı göster`}
            </Button>
          )}
          {otesi > 0 && kalanAcik && <KalanListesi otesi={otesi} davaAdi={davaAdi} />}
        </SettingsRow>
      )}
    </SettingsGroup>
  );
}

function KalanListesi({ otesi, davaAdi }: { otesi: number; davaAdi: (d: DavaBilgisi) => string }) {
  const qc = useQueryClient();
  const sansur = useSansur();
  const q = useQuery({ queryKey: KALAN_ANAHTARI, queryFn: () => api.yerelYzSiraKalani(), retry: false });
  const [suren, setSuren] = useState<string | null>(null);
  const [hata, setHata] = useState("");
  if (q.isPending) return <LoadingState kompakt>Liste okunuyor…</LoadingState>;
  if (q.isError) return <p role="alert">{trHata(q.error)}</p>;
  const liste = q.data;
  const oneAl = async (s: SiraSatiri) => {
    setHata("");
    setSuren(s.caseKey);
    try {
      await api.yerelYzOneAl({ caseKey: s.caseKey });
      void qc.invalidateQueries({ queryKey: KUYRUK_ANAHTARI });
      void qc.invalidateQueries({ queryKey: KALAN_ANAHTARI });
    } catch (e) {
      setHata(trHata(e));
    } finally {
      setSuren(null);
    }
  };
  return (
    <div>
      {hata !== "" && <p role="alert">{hata}</p>}
      <ul aria-label="Sıradaki diğer davalar" className="ayar-kalan">
        {liste.map((s) => (
          <li key={s.caseKey}>
            <span>{davaAdi(s)}</span>
            <span className="ui-ayar-satiri-aciklama">{davaDurumu(s)}</span>
            <Button
              variant="text"
              boyut="sm"
              aria-label={`${s.esasNo ? sansur.dosyaNo(s.esasNo) : davaAdi(s)}: öne al`}
              yukleniyor={suren === s.caseKey}
              disabled={suren !== null && suren !== s.caseKey}
              onClick={() => void oneAl(s)}
            >
              Öne al
            </Button>
          </li>
        ))}
      </ul>
      {otesi > liste.length && (
        <p className="ui-ayar-satiri-aciklama">{`+${sayi.format(otesi - liste.length)} dava daha`}</p>
      )}
    </div>
  );
}

function BasarisizListesi({ davaAdi }: { davaAdi: (d: DavaBilgisi) => string }) {
  const qc = useQueryClient();
  const sansur = useSansur();
  const q = useQuery({
    queryKey: BASARISIZ_ANAHTARI,
    queryFn: () => api.yerelYzBasarisizlar(),
    retry: false,
  });
  const oz = useQuery({
    queryKey: BASARISIZ_OZET_ANAHTARI,
    queryFn: () => api.yerelYzBasarisizOzeti(),
    retry: false,
  });
  const [suren, setSuren] = useState<string | null>(null);
  const [hata, setHata] = useState("");
  if (q.isPending) return <LoadingState kompakt>Liste okunuyor…</LoadingState>;
  if (q.isError) return <p role="alert">{trHata(q.error)}</p>;
  const yenidenDene = async (caseKey: string) => {
    setHata("");
    setSuren(caseKey);
    try {
      await api.yerelYzDavayiYenidenDene({ caseKey });
      for (const k of [BASARISIZ_ANAHTARI, BASARISIZ_OZET_ANAHTARI, KUYRUK_ANAHTARI])
        void qc.invalidateQueries({ queryKey: k });
    } catch (e) {
      setHata(trHata(e));
    } finally {
      setSuren(null);
    }
  };
  const satirlar: (BasarisizSatir & { neden: string })[] = q.data;
  return (
    <div className="ayar-basarisiz-listesi">
      {oz.data && oz.data.length > 0 && (
        <ul aria-label="Analiz edilememe nedenleri">
          {oz.data.map((n) => (
            <li key={n.neden}>
              <span>{n.neden}</span> <span>{`${sayi.format(n.adet)} evrak`}</span>
            </li>
          ))}
        </ul>
      )}
      {hata !== "" && <p role="alert">{hata}</p>}
      <ul aria-label="Analiz edilemeyen evraklar">
        {satirlar.map((s, i) => {
          const ilk = i === 0 || satirlar[i - 1]?.caseKey !== s.caseKey;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: one case may hold two documents of the same name.
            <li key={`${s.caseKey}\u0000${s.tur}\u0000${s.ad}\u0000${i}`}>
              <div>{s.ad}</div>
              <div className="ui-ayar-satiri-aciklama">{`${davaAdi(s)} · ${TUR_ADI[s.tur]} · ${s.neden}`}</div>
              {ilk && (
                <Button
                  variant="text"
                  boyut="sm"
                  aria-label={`${s.esasNo ? sansur.dosyaNo(s.esasNo) : davaAdi(s)}: yeniden dene`}
                  yukleniyor={suren === s.caseKey}
                  disabled={suren !== null && suren !== s.caseKey}
                  onClick={() => void yenidenDene(s.caseKey)}
                >
                  Davayı yeniden dene
                </Button>
              )}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
