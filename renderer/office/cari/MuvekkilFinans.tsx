import { useQuery, useQueryClient } from "@tanstack/react-query";
import { type ReactNode, useMemo, useState } from "react";
import {
  bakiye,
  type CariHareket,
  HAREKET_TUR_ETIKETI,
  hareketAciklamasi,
  isaretli,
  isaretliTlMetni,
  tlMetni,
} from "../../../base/common/cari.ts";
import { bugunIstanbul } from "../../../base/common/istanbul-saati.ts";
import { gunEkle } from "../../../base/common/kalan-gun.ts";
import type { Muvekkil } from "../../../bridge/yanitlar/buro.ts";
import { dosyaKirilimi, hazirMetin } from "../../calculators/cari/index.ts";
import { RecordList, RecordRow } from "../../cases/kayit/index.ts";
import { trGun } from "../../cases/ortak/index.ts";
import {
  Badge,
  Button,
  bildir,
  ConfirmInline,
  CopyButton,
  DescriptionList,
  Dialog,
  ErrorState,
  LoadingState,
  Menu,
  type MenuOgesi,
  Notice,
  SectionHeader,
  Textarea,
  TextField,
  trHata,
  useSansur,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { CARI_DOSYALARI, CARI_DOSYASI } from "../../shell/kenardakiler/dosyalar.ts";
import { gecersizOf, KenardakiKopyalar } from "../../shell/kenardakiler/KenardakiKopyalar.tsx";
import { type DosyaHaritasi, LISTEDE_YOK } from "../secici/index.ts";
import { DuzeltDialog, ElleForm, MahsupDialog } from "./Formlar.tsx";
import { CARI_BOZUK_METNI, cariListeleri, mahsupOnerisi, yaslandir } from "./hesap.ts";
import { StatTile } from "./StatTile.tsx";

// "Finans": one client's current account and escrow, the entries waiting for approval, the
// approved entries, reports, the statement and a ready message to the client.

export const cariListeAnahtari = (id: string) => ["cari", "liste", id] as const;
export const CARI_ANAHTARI = ["cari"] as const;

const etiketi = (dosyalar: DosyaHaritasi, k: string) =>
  Object.hasOwn(dosyalar, k) ? (dosyalar[k]?.etiket ?? LISTEDE_YOK) : LISTEDE_YOK;

const hareketTutari = (h: CariHareket) => isaretliTlMetni(isaretli(h));
const hesapRozeti = (h: CariHareket) => (
  <Badge tone={h.hesap === "cari" ? "muted" : "accent"}>{h.hesap === "cari" ? "Cari" : "Emanet"}</Badge>
);

const SIL_METNI = "Bu hareket silinsin mi? Elle girilen hareket geri getirilemez.";
const MAHSUP_SIL_METNI = "Mahsubun iki bacağı da silinsin mi? Silinen mahsup geri getirilemez.";

type Acik = { tur: "mahsup" } | { tur: "metin" } | { tur: "duzelt"; x: CariHareket } | null;

export interface MuvekkilFinansProps {
  m: Pick<Muvekkil, "id" | "ad" | "davalar">;
  dosyalar: DosyaHaritasi;
}

/**
 * The ledger's notices: its set-aside copy in place of the plain damage text once listed. While
 * damaged, nothing else is shown: whatever a fresh ledger would show (zeros, no entries) would be
 * told as this client's account.
 */
function CariUyarilari({ bozuk, gecersiz }: { bozuk: boolean; gecersiz: number }) {
  return (
    <KenardakiKopyalar
      dosyalar={CARI_DOSYALARI}
      gizli={bozuk ? CARI_DOSYALARI : []}
      yerine={bozuk ? { [CARI_DOSYASI]: <Notice ton="warn">{CARI_BOZUK_METNI}</Notice> } : {}}
      gecersiz={{ [CARI_DOSYASI]: gecersiz }}
    />
  );
}

export function MuvekkilFinans({ m, dosyalar }: MuvekkilFinansProps) {
  const sansur = useSansur();
  const istemci = useQueryClient();
  const q = useQuery({
    queryKey: cariListeAnahtari(m.id),
    queryFn: () => api.cariListe({ muvekkilId: m.id }),
  });
  const [formAcik, setFormAcik] = useState(false);
  const [acik, setAcik] = useState<Acik>(null);
  const [silinecek, setSilinecek] = useState<CariHareket | null>(null);
  const [calisan, setCalisan] = useState(0);
  const [toplu, setToplu] = useState(false);
  const [ekstreBicimi, setEkstreBicimi] = useState<"pdf" | "csv" | null>(null);
  const bugun = bugunIstanbul();
  const [bas, setBas] = useState(() => gunEkle(bugun, -365));
  const [bit, setBit] = useState(bugun);
  const hareketler = q.data?.hareketler;
  const l = useMemo(() => cariListeleri(hareketler ?? [], m.id), [hareketler, m.id]);

  const tazele = () => void istemci.invalidateQueries({ queryKey: CARI_ANAHTARI });
  const kos = async (is: () => Promise<unknown>) => {
    setCalisan((n) => n + 1);
    try {
      await is();
      tazele();
    } catch (e) {
      bildir({ metin: trHata(e), ton: "hata" });
    } finally {
      setCalisan((n) => n - 1);
    }
  };

  if (hareketler === undefined) {
    if (q.isError)
      return (
        <ErrorState onRetry={() => void q.refetch()} deneniyor={q.isFetching}>
          {trHata(q.error)}
        </ErrorState>
      );
    return <LoadingState kompakt>Hesap okunuyor…</LoadingState>;
  }
  if (q.data?.bozuk) return <CariUyarilari bozuk gecersiz={0} />;

  const tutar = (k: number) => sansur.tutar(tlMetni(k));
  const dosyaAdi = (k: string) => sansur.dosyaNo(etiketi(dosyalar, k));
  const cari = bakiye(l.benim, "cari");
  const emanet = bakiye(l.benim, "emanet");
  const oneri = mahsupOnerisi(l.benim);
  const cy = yaslandir(l.benim, "cari", bugun);
  const ey = yaslandir(l.benim, "emanet", bugun);
  const kirilim = dosyaKirilimi(l.benim);
  const yasMetni = (y: typeof cy) =>
    `0–30 gün ${tutar(y.k0_30)} · 31–90 gün ${tutar(y.k31_90)} · 90+ gün ${tutar(y.k90)}`;

  const topluOnayla = async () => {
    setToplu(true);
    try {
      for (const h of l.topluOnaylanabilir) await api.cariOnayla({ id: h.id });
      tazele();
    } catch (e) {
      bildir({ metin: trHata(e), ton: "hata" });
      tazele();
    } finally {
      setToplu(false);
    }
  };

  const ekstre = async (bicim: "pdf" | "csv") => {
    setEkstreBicimi(bicim);
    try {
      const y = await api.cariEkstreKaydet({ muvekkilId: m.id, bas, bit, bicim });
      if (y) bildir({ metin: "Ekstre kaydedildi.", ton: "ok" });
    } catch (e) {
      bildir({ metin: trHata(e), ton: "hata" });
    } finally {
      setEkstreBicimi(null);
    }
  };

  const mesaj = () =>
    hazirMetin({
      muvekkilAd: m.ad,
      hs: l.benim,
      bugun,
      dosyaEtiket: Object.fromEntries(
        l.benim
          .filter((h) => h.caseKey !== undefined)
          .map((h) => [h.caseKey, etiketi(dosyalar, h.caseKey as string)]),
      ),
    });

  const adayAlti = (h: CariHareket) =>
    [
      hareketAciklamasi(h),
      h.caseKey !== undefined && dosyaAdi(h.caseKey),
      h.muvekkilId === "" && "Dosyada birden çok müvekkil var; onaylarsanız bu müvekkile yazılır",
      h.uyari,
    ]
      .filter((x): x is string => typeof x === "string" && x !== "")
      .join(" · ");

  const silOnayi = (h: CariHareket): ReactNode =>
    silinecek?.id === h.id ? (
      <ConfirmInline
        metin={h.mahsupId ? MAHSUP_SIL_METNI : SIL_METNI}
        onayEtiketi="Evet, sil"
        tehlikeli
        onOnay={() => {
          setSilinecek(null);
          void kos(() => api.cariSil({ id: h.id }));
        }}
        onVazgec={() => setSilinecek(null)}
      />
    ) : null;

  return (
    <div className="cari-sekme">
      <CariUyarilari bozuk={false} gecersiz={gecersizOf(q.data)} />
      <section className="buro-bolum" aria-label="Bakiyeler">
        <div className="buro-sayaclar">
          <StatTile
            etiket={cari < 0 ? "Cari · müvekkil borçlu" : cari > 0 ? "Cari · müvekkil alacaklı" : "Cari"}
            deger={tutar(Math.abs(cari))}
            ton={cari < 0 ? "warn" : "muted"}
          />
          <StatTile
            etiket="Emanet · müvekkile aktarılacak"
            deger={tutar(emanet)}
            ton={emanet > 0 ? "accent" : "muted"}
          />
        </div>
        <div className="buro-satir">
          <Button simge="arti" basili={formAcik} onClick={() => setFormAcik((a) => !a)}>
            Hareket ekle
          </Button>
          <Button
            disabled={oneri === 0}
            neden={oneri === 0 ? "Emanette para ya da cari borç yok" : undefined}
            onClick={() => setAcik({ tur: "mahsup" })}
          >
            Emanetten mahsup et
          </Button>
          <Button variant="text" onClick={() => setAcik({ tur: "metin" })}>
            Müvekkile hazır metin
          </Button>
        </div>
      </section>
      {formAcik && <ElleForm m={m} dosyalar={dosyalar} kapat={() => setFormAcik(false)} tazele={tazele} />}

      {l.adaylar.length > 0 && (
        <section className="buro-bolum" aria-label="Onay bekleyenler">
          <SectionHeader etiket={`Onay bekleyenler · ${l.adaylar.length}`} />
          <p className="buro-not">
            UYAP'tan ve hesaplamalardan gelen hareketler onaylanmadan bakiyeye girmez.
          </p>
          {l.topluOnaylanabilir.length > 1 && (
            <Button yukleniyor={toplu || calisan > 0} onClick={() => void topluOnayla()}>
              {`Uyarısız ${l.topluOnaylanabilir.length} hareketi onayla`}
            </Button>
          )}
          <RecordList etiket="Onay bekleyen hareketler">
            {l.adaylar.map((h) => (
              <RecordRow
                key={h.id}
                zaman={trGun(h.tarih)}
                baslik={sansur.tutar(hareketTutari(h))}
                baslikTutar
                altMetin={adayAlti(h)}
                durum={
                  <>
                    {hesapRozeti(h)}
                    {h.uyari && (
                      <Badge tone="warn" dolu tip={h.uyari}>
                        kontrol
                      </Badge>
                    )}
                  </>
                }
                menu={
                  <Menu
                    etiket={`Hareket: ${HAREKET_TUR_ETIKETI[h.tur]}`}
                    ogeler={[
                      {
                        etiket: "Onayla",
                        simge: "onay",
                        onSec: () =>
                          void kos(() =>
                            api.cariOnayla({
                              id: h.id,
                              ...(h.muvekkilId === "" ? { muvekkilId: m.id } : {}),
                            }),
                          ),
                      },
                      { etiket: "Düzelt ve onayla…", onSec: () => setAcik({ tur: "duzelt", x: h }) },
                      "ayrac",
                      {
                        etiket: "Reddet",
                        tehlikeli: true,
                        onSec: () => void kos(() => api.cariReddet({ id: h.id })),
                      },
                    ]}
                  />
                }
              />
            ))}
          </RecordList>
        </section>
      )}

      <section className="buro-bolum" aria-label="Hareketler">
        <SectionHeader etiket="Hareketler" />
        {l.onayli.length === 0 ? (
          <p className="buro-not">Henüz hareket yok.</p>
        ) : (
          <RecordList etiket="Cari ve emanet hareketleri">
            {l.onayli.map((h) => {
              const ogeler: MenuOgesi[] =
                h.kaynak === "elle"
                  ? [
                      {
                        etiket: h.mahsupId ? "Mahsubu sil (iki bacak)" : "Sil",
                        tehlikeli: true,
                        onSec: () => setSilinecek(h),
                      },
                    ]
                  : [
                      {
                        etiket: "Onayı geri al",
                        onSec: () => void kos(() => api.cariOnayGeriAl({ id: h.id })),
                      },
                    ];
              return (
                <RecordRow
                  key={h.id}
                  zaman={trGun(h.tarih)}
                  baslik={sansur.tutar(hareketTutari(h))}
                  baslikTutar
                  altMetin={
                    <>
                      {[hareketAciklamasi(h), h.caseKey !== undefined && dosyaAdi(h.caseKey)]
                        .filter(Boolean)
                        .join(" · ")}
                      {silOnayi(h)}
                    </>
                  }
                  durum={
                    <>
                      {hesapRozeti(h)}
                      {h.kaynak !== "elle" && (
                        <Badge tip="UYAP, hesaplama ya da makbuzdan geldi, onayladınız.">otomatik</Badge>
                      )}
                    </>
                  }
                  menu={<Menu etiket={`Hareket: ${HAREKET_TUR_ETIKETI[h.tur]}`} ogeler={ogeler} />}
                />
              );
            })}
          </RecordList>
        )}
        {l.reddedilen.length > 0 && (
          <p className="buro-not">{`${l.reddedilen.length} aday reddedildi; yeniden önerilmez.`}</p>
        )}
      </section>

      <section className="buro-bolum" aria-label="Raporlar">
        <SectionHeader etiket="Raporlar" />
        <DescriptionList
          satirlar={[
            { etiket: "Cari borç yaşı", deger: yasMetni(cy) },
            { etiket: "Emanet bekleme", deger: yasMetni(ey) },
          ]}
        />
        {kirilim.length > 0 && (
          <ul className="cari-kirilim" aria-label="Dosya kırılımı">
            {kirilim.map((s) => (
              <li key={s.caseKey ?? ""}>
                <span>{s.caseKey === null ? "Dosyasız" : dosyaAdi(s.caseKey)}</span>
                <span>{`Cari ${sansur.tutar(isaretliTlMetni(s.cariKurus))} · Emanet ${tutar(s.emanetKurus)}`}</span>
              </li>
            ))}
          </ul>
        )}
        {/* biome-ignore lint/a11y/useSemanticElements: a fieldset would restyle the row */}
        <div className="buro-satir" role="group" aria-label="Ekstre">
          <TextField
            etiket="Ekstre başlangıcı"
            tur="date"
            genislik="tarih"
            value={bas}
            onChange={(e) => setBas(e.target.value)}
          />
          <TextField
            etiket="Ekstre bitişi"
            tur="date"
            genislik="tarih"
            value={bit}
            onChange={(e) => setBit(e.target.value)}
          />
          <Button yukleniyor={ekstreBicimi === "pdf"} onClick={() => void ekstre("pdf")}>
            Ekstre (PDF)
          </Button>
          <Button variant="text" yukleniyor={ekstreBicimi === "csv"} onClick={() => void ekstre("csv")}>
            CSV
          </Button>
        </div>
      </section>

      {acik?.tur === "mahsup" && (
        <MahsupDialog m={m} oneri={oneri} kapat={() => setAcik(null)} tazele={tazele} />
      )}
      {acik?.tur === "duzelt" && (
        <DuzeltDialog x={acik.x} muvekkilId={m.id} kapat={() => setAcik(null)} tazele={tazele} />
      )}
      {acik?.tur === "metin" && (
        <Dialog
          acik
          onKapat={() => setAcik(null)}
          baslik="Müvekkile gönderilecek metin"
          aciklama="Gözden geçirip kendi kanalınızdan gönderin."
          genislik="genis"
          altBilgi={<CopyButton metin={mesaj} etiket="Metni kopyala" bicim="metin" />}
        >
          <Textarea etiket="Metin" readOnly enCokSatir={18} genislik="tam" value={mesaj()} />
        </Dialog>
      )}
    </div>
  );
}
