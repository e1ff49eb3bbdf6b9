import { useQuery } from "@tanstack/react-query";
import { type ReactNode, useState } from "react";
import { caseKey, parseCaseKey } from "../../../base/common/case-key.ts";
import { BOZUK_DEPO_KODLARI } from "../../../base/common/errors/depo-kodlari.ts";
import { bugunIstanbul } from "../../../base/common/istanbul-saati.ts";
import { acikSure } from "../../../base/common/kalan-gun.ts";
import type { Muvekkil } from "../../../bridge/yanitlar/buro.ts";
import { kalanMetni } from "../../agenda/sureler/sozluk.ts";
import { downloadQueue, useDownloadQueue } from "../../cases/index.ts";
import { RecordList, RecordRow } from "../../cases/kayit/index.ts";
import { trGun } from "../../cases/ortak/index.ts";
import {
  Button,
  bildir,
  ErrorState,
  hataKodu,
  LoadingState,
  SectionHeader,
  Select,
  StatusDot,
  SURUYOR,
  TabPanel,
  Tabs,
  trHata,
  useSansur,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { indirilenlerHedefi } from "../../shell/durum/indirilenler-hedefi.ts";
import { GOREV_DOSYASI, MUVEKKIL_OZETI_DOSYALARI, SURE_DOSYASI } from "../../shell/kenardakiler/dosyalar.ts";
import { gecersizOf, KenardakiKopyalar } from "../../shell/kenardakiler/KenardakiKopyalar.tsx";
import { useGezinVarsa } from "../../shell/yonlendirici/gecmis.tsx";
import { MuvekkilFinans } from "../cari/MuvekkilFinans.tsx";
import { MuvekkilTahsilat } from "../cari/MuvekkilTahsilat.tsx";
import { type DosyaHaritasi, LISTEDE_YOK, trKarsilastir } from "../secici/index.ts";
import { IletisimSekmesi } from "./Iletisim.tsx";
import { DURUM_SOZU, ELLE_BAG_GEREKCESI, islemDurumu, type KartIslemi } from "./kurallar.ts";
import { TaleplerSekmesi } from "./Talepler.tsx";

// One client of the register: a summary, the linked cases, the account, collections, requests
// and notes, and the contact details with the register's actions.

export const KART_ONEKI = "muvekkil-karti";
const SEKMELER = [
  { deger: "ozet", etiket: "Özet" },
  { deger: "dosyalar", etiket: "Dosyalar" },
  { deger: "finans", etiket: "Finans" },
  { deger: "tahsilat", etiket: "Tahsilat" },
  { deger: "talepler", etiket: "Talepler ve notlar" },
  { deger: "iletisim", etiket: "İletişim" },
] as const;

const etiketi = (dosyalar: DosyaHaritasi, k: string) =>
  Object.hasOwn(dosyalar, k) ? (dosyalar[k]?.etiket ?? LISTEDE_YOK) : LISTEDE_YOK;

function Bolum<T>({
  baslik,
  q,
  yukleniyor,
  hata,
  bos,
  satirlar,
}: {
  baslik: string;
  q: { isError: boolean; isFetching: boolean; refetch: () => unknown; data?: T; error?: unknown };
  yukleniyor: string;
  hata: string;
  bos: string;
  satirlar: (d: T) => { anahtar: string; baslik: string; alt?: string; durum?: ReactNode }[];
}) {
  let icerik: ReactNode;
  if (q.data === undefined) {
    icerik = q.isError ? (
      <ErrorState onRetry={() => void q.refetch()} deneniyor={q.isFetching}>
        {/* A damaged store's own text names its file and where the original stays. */}
        {BOZUK_DEPO_KODLARI.has(hataKodu(q.error) ?? "") ? `${hata} ${trHata(q.error)}` : hata}
      </ErrorState>
    ) : (
      <LoadingState kompakt>{yukleniyor}</LoadingState>
    );
  } else {
    const s = satirlar(q.data);
    icerik =
      s.length === 0 ? (
        <p className="buro-not">{bos}</p>
      ) : (
        <RecordList etiket={baslik}>
          {s.map((x) => (
            <RecordRow key={x.anahtar} baslik={x.baslik} altMetin={x.alt} durum={x.durum} />
          ))}
        </RecordList>
      );
  }
  return (
    <section className="buro-bolum" aria-label={baslik}>
      <SectionHeader etiket={baslik} />
      {icerik}
    </section>
  );
}

export function OzetSekmesi({ m, dosyalar }: { m: Muvekkil; dosyalar: DosyaHaritasi }) {
  const bagli = new Set(m.davalar);
  const gorevler = useQuery({ queryKey: ["ajanda:gorevler"], queryFn: () => api.ajandaGorevler() });
  const sureler = useQuery({ queryKey: ["sure:liste"], queryFn: () => api.sureler() });
  const yerel = m.davalar.filter((k) => Object.hasOwn(dosyalar, k) && dosyalar[k]?.yerel);
  const fark = useQuery({
    queryKey: ["farkTakip:ozet", "buro", ...yerel],
    queryFn: () => api.farkOzet({ caseKeyler: yerel }),
    enabled: yerel.length > 0,
  });
  const bekleyen = m.talepler.filter((t) => t.durum === "bekliyor");
  const okunmamis = (d: unknown) => {
    const satirlar = Array.isArray(d)
      ? d
      : Array.isArray((d as { satirlar?: unknown })?.satirlar)
        ? (d as { satirlar: unknown[] }).satirlar
        : [];
    return satirlar.reduce<number>(
      (t, s) =>
        t +
        (typeof (s as { okunmamis?: unknown })?.okunmamis === "number"
          ? (s as { okunmamis: number }).okunmamis
          : 0),
      0,
    );
  };
  return (
    <div className="cari-sekme">
      <KenardakiKopyalar
        dosyalar={MUVEKKIL_OZETI_DOSYALARI}
        gecersiz={{ [GOREV_DOSYASI]: gecersizOf(gorevler.data), [SURE_DOSYASI]: gecersizOf(sureler.data) }}
      />
      {m.otomatik && (
        <p className="buro-not">
          Dosya taraflarından tespit edildi. İletişim sekmesinden onaylayabilirsiniz.
        </p>
      )}
      <section className="buro-bolum" aria-label="Bekleyen talepler">
        <SectionHeader etiket={`Bekleyen talepler (${bekleyen.length})`} />
        {bekleyen.length === 0 ? (
          <p className="buro-not">Bekleyen talep yok.</p>
        ) : (
          <ul className="cari-kirilim">
            {bekleyen.map((t) => (
              <li key={t.id}>{t.metin}</li>
            ))}
          </ul>
        )}
      </section>
      <Bolum
        baslik="Bekleyen görevler"
        q={gorevler}
        yukleniyor="Görevler yükleniyor…"
        hata="Görevler okunamadı."
        bos="Bu müvekkilin dosyalarına bağlı bekleyen görev yok."
        satirlar={(d) =>
          d.satirlar
            .filter((s) => bagli.has(s.caseKey) && s.gorev.tamamlandi !== true)
            .map((s) => {
              const son = s.sonGun ?? s.gorev.sonGun;
              return {
                anahtar: s.gorev.id,
                baslik: s.gorev.baslik,
                alt: son ? `Son gün ${trGun(son)}` : undefined,
              };
            })
        }
      />
      <Bolum
        baslik="Yaklaşan süreler"
        q={sureler}
        yukleniyor="Süreler yükleniyor…"
        hata="Süreler okunamadı."
        bos="Bu müvekkilin dosyalarına bağlı açık süre yok."
        satirlar={(d) => {
          // Counted from Istanbul's day now, so a list read before midnight is not a day behind.
          const bugun = bugunIstanbul();
          return d.satirlar.flatMap((s) => {
            const a = bagli.has(s.caseKey) ? acikSure(s, bugun) : undefined;
            if (!a) return [];
            // The deadlines page's words and tone: a missed deadline reads as past.
            const { metin, ton } = kalanMetni({ kalanGun: a.kalan });
            return [
              {
                anahtar: s.id,
                baslik: s.baslik,
                alt: `Son gün ${trGun(a.sonGun)}`,
                durum: <StatusDot tone={ton}>{metin}</StatusDot>,
              },
            ];
          });
        }}
      />
      <section className="buro-bolum" aria-label="Dosya değişiklikleri">
        <SectionHeader etiket="Dosya değişiklikleri" />
        {yerel.length === 0 ? (
          <p className="buro-not">
            İndirilmiş dosya yok; değişiklikler yalnız indirilmiş dosyalarda izlenir.
          </p>
        ) : fark.data !== undefined ? (
          <p className="buro-not">{`${okunmamis(fark.data)} okunmamış değişiklik (yalnız indirilmiş dosyalarda izlenir).`}</p>
        ) : fark.isError ? (
          <ErrorState onRetry={() => void fark.refetch()} deneniyor={fark.isFetching}>
            Değişiklikler okunamadı.
          </ErrorState>
        ) : (
          <LoadingState kompakt>Değişiklikler okunuyor…</LoadingState>
        )}
      </section>
    </div>
  );
}

export function DosyalarSekmesi({
  m,
  dosyalar,
  islem,
}: {
  m: Muvekkil;
  dosyalar: DosyaHaritasi;
  islem: KartIslemi;
}) {
  const sansur = useSansur();
  const gezin = useGezinVarsa();
  useDownloadQueue();
  const [cozulen, setCozulen] = useState<string | null>(null);
  const [baglanacak, setBaglanacak] = useState("");
  const bagli = new Set(m.davalar);
  const baglanabilir = Object.entries(dosyalar)
    .filter(([k, d]) => d.kapsamda && !bagli.has(k))
    .sort((a, b) => trKarsilastir(a[1].etiket, b[1].etiket));

  const indir = async (k: string) => {
    const p = parseCaseKey(k);
    if (p?.portal !== "avukat") return;
    setCozulen(k);
    try {
      const c = await api.dosyaCoz({ birimAdi: p.birimAdi, dosyaNo: p.dosyaNo });
      if (!c) {
        bildir({ metin: "Dosya listenizde bulunamadı — Avukat UYAP ekranından indirin.", ton: "hata" });
        return;
      }
      downloadQueue.enqueue({
        key: caseKey(c.birimAdi, c.dosyaNo),
        label: `${c.dosyaNo} · ${c.birimAdi}`,
        run: () => api.cloneStart({ caseInfo: { ...c } }),
      });
      bildir({ metin: "İndirme sırasına alındı.", ton: "ok" });
    } catch (e) {
      bildir({ metin: trHata(e), ton: "hata" });
    } finally {
      setCozulen(null);
    }
  };

  return (
    <div className="cari-sekme">
      {m.davalar.length === 0 ? (
        <p className="buro-not">Bağlı dosya yok.</p>
      ) : (
        <RecordList etiket="Bağlı dosyalar">
          {m.davalar.map((k) => {
            const d = Object.hasOwn(dosyalar, k) ? dosyalar[k] : undefined;
            const durum =
              d && !d.kapsamda ? "Güncel dosya listenizde yok" : DURUM_SOZU[d?.durum ?? "bilinmiyor"];
            const gerekce = m.gerekceler?.[k];
            const elle = gerekce === ELLE_BAG_GEREKCESI;
            const sirada = downloadQueue.isBusy(k);
            const indirilebilir = d && !d.yerel && d.kapsamda && parseCaseKey(k)?.portal === "avukat";
            return (
              <RecordRow
                key={k}
                baslik={sansur.dosyaNo(etiketi(dosyalar, k))}
                altMetin={
                  <>
                    {`${durum}${d?.yerel ? " · indirildi" : ""}`}
                    {gerekce && <div>{elle ? gerekce : `Neden müvekkil? ${gerekce}`}</div>}
                  </>
                }
                menu={
                  <div className="buro-satir">
                    {d?.yerel && (
                      <Button
                        boyut="sm"
                        yukleniyor={sirada}
                        yukleniyorEtiketi="Sırada…"
                        onClick={() => {
                          downloadQueue.enqueue({
                            key: k,
                            label: d.etiket,
                            run: () => api.syncStart({ caseKey: k }),
                          });
                          bildir({ metin: "Güncelleme sırasına alındı.", ton: "ok" });
                        }}
                      >
                        Güncelle
                      </Button>
                    )}
                    {indirilebilir && (
                      <Button
                        boyut="sm"
                        yukleniyor={cozulen === k || sirada}
                        yukleniyorEtiketi={cozulen === k ? "Hazırlanıyor…" : "Sırada…"}
                        {...(cozulen !== null && cozulen !== k ? { disabled: true, ...SURUYOR } : {})}
                        onClick={() => void indir(k)}
                      >
                        İndir
                      </Button>
                    )}
                    {d?.yerel && (
                      <Button
                        boyut="sm"
                        variant="text"
                        onClick={() => {
                          indirilenlerHedefi(k);
                          gezin?.("/files");
                        }}
                      >
                        İndirilenler'de aç
                      </Button>
                    )}
                    {elle ? (
                      <Button
                        boyut="sm"
                        variant="text"
                        {...islemDurumu(islem.bekleyen, `bag:${k}`)}
                        onClick={() =>
                          islem.kos(`bag:${k}`, () =>
                            api.muvekkilDavaBagla({ id: m.id, caseKey: k, bagla: false }),
                          )
                        }
                      >
                        Bağı kaldır
                      </Button>
                    ) : (
                      <Button
                        boyut="sm"
                        variant="text"
                        {...islemDurumu(islem.bekleyen, `disla:${k}`)}
                        onClick={() =>
                          islem.kos(`disla:${k}`, () => api.muvekkilDisla({ id: m.id, caseKey: k }))
                        }
                      >
                        Bu dosyada müvekkilim değil
                      </Button>
                    )}
                  </div>
                }
              />
            );
          })}
        </RecordList>
      )}
      <section className="buro-bolum" aria-label="Dosya bağla">
        <SectionHeader etiket="Dosya bağla" />
        {baglanabilir.length === 0 ? (
          <p className="buro-not">Bağlanabilecek başka dosya yok.</p>
        ) : (
          <div className="buro-satir">
            <Select
              etiket="Dosya"
              deger={baglanacak}
              onDegis={setBaglanacak}
              disabled={islem.bekleyen !== null}
              secenekler={[
                { deger: "", etiket: "Dosya seçin" },
                ...baglanabilir.map(([k, d]) => ({ deger: k, etiket: sansur.dosyaNo(d.etiket) })),
              ]}
            />
            <Button
              {...(baglanacak === ""
                ? { disabled: true, neden: "Önce bir dosya seçin" }
                : islemDurumu(islem.bekleyen, "bagla"))}
              yukleniyorEtiketi="Bağlanıyor…"
              onClick={() =>
                islem.kos(
                  "bagla",
                  () => api.muvekkilDavaBagla({ id: m.id, caseKey: baglanacak, bagla: true }),
                  () => setBaglanacak(""),
                )
              }
            >
              Bağla
            </Button>
          </div>
        )}
      </section>
    </div>
  );
}

export interface MuvekkilKartiProps {
  m: Muvekkil;
  dosyalar: DosyaHaritasi;
  yenile: () => Promise<unknown>;
  kapat: () => void;
  digerleri?: readonly Muvekkil[];
  benzerIds?: readonly string[];
}

export function MuvekkilKarti({
  m,
  dosyalar,
  yenile,
  kapat,
  digerleri = [],
  benzerIds = [],
}: MuvekkilKartiProps) {
  const [sekme, setSekme] = useState<string>("ozet");
  const [bekleyen, setBekleyen] = useState<string | null>(null);
  const [hata, setHata] = useState<{ e: unknown; tekrar: () => void } | null>(null);
  const kos: KartIslemi["kos"] = (anahtar, is, basarili) => {
    setHata(null);
    setBekleyen(anahtar);
    void (async () => {
      try {
        await is();
        void yenile();
        basarili?.();
      } catch (e) {
        setHata({ e, tekrar: () => kos(anahtar, is, basarili) });
      } finally {
        setBekleyen(null);
      }
    })();
  };
  const islem: KartIslemi = { kos, bekleyen };
  return (
    <div className="muvekkil-karti">
      <Tabs
        etiket="Müvekkil kartı bölümleri"
        idOnek={KART_ONEKI}
        secenekler={SEKMELER}
        deger={sekme}
        onDegis={setSekme}
      />
      {hata && (
        <ErrorState onRetry={hata.tekrar} deneniyor={bekleyen !== null}>
          {trHata(hata.e)}
        </ErrorState>
      )}
      <TabPanel idOnek={KART_ONEKI} deger={sekme}>
        {sekme === "ozet" && <OzetSekmesi m={m} dosyalar={dosyalar} />}
        {sekme === "dosyalar" && <DosyalarSekmesi m={m} dosyalar={dosyalar} islem={islem} />}
        {sekme === "finans" && <MuvekkilFinans m={m} dosyalar={dosyalar} />}
        {sekme === "tahsilat" && <MuvekkilTahsilat davalar={m.davalar} dosyalar={dosyalar} />}
        {sekme === "talepler" && <TaleplerSekmesi m={m} dosyalar={dosyalar} islem={islem} />}
        {sekme === "iletisim" && (
          <IletisimSekmesi m={m} islem={islem} kapat={kapat} digerleri={digerleri} benzerIds={benzerIds} />
        )}
      </TabPanel>
    </div>
  );
}
