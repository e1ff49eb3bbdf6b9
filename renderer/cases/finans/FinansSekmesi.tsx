import { useQuery, useQueryClient } from "@tanstack/react-query";
import "./finans.css";
import { useEffect, useMemo, useRef, useState } from "react";
import type { DepoBozuklugu } from "../../../bridge/yanitlar/icra.ts";
import { bozuklukOf, depoBozukMetni } from "../../icra/bozuk-metni.ts";
import { IcraDepoUyarilari } from "../../icra/DepoUyarilari.tsx";
import {
  dosyaSiniflari,
  HARC_ETIKETI,
  kesintiDokumu,
  type SinifDuzeltmeleri,
  type Siniflandirici,
  tarafAdlariOf,
} from "../../icra/siniflandirma.ts";
import { SIRA_BEKLENIYOR_METNI, sirayiBekleyerekOku } from "../../icra/sirayi-bekle.ts";
import { Button } from "../../kit/dugme/Button.tsx";
import { LoadingState } from "../../kit/dugme/Durumlar.tsx";
import { Notice } from "../../kit/dugme/Notice.tsx";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { serbestMetinMaskesi } from "../../kit/index.ts";
import { Badge } from "../../kit/rozet/Badge.tsx";
import { type SansurKaydi, useSansur } from "../../kit/sansur/sansur-deposu.ts";
import { DescriptionList, type TanimSatiri } from "../../kit/sayfa/Listeler.tsx";
import { api } from "../../shell/api.ts";
import { useTarafAdlari } from "../../shell/bildirim/useBildirimler.ts";
import { useSessionState } from "../../shell/oturum/avukat.ts";
import { Okuma, RecordRow, SinirliListe } from "../kayit/index.ts";
import { Bolum, gun, Not, tazeMi } from "../ortak/index.ts";
import { OKUNAMAZ_METNI, okumaMetni } from "./ozet.ts";
import { ALICI_ETIKETI, etiketOf, KAYNAK_ETIKETI, ODEME_TURU, tutarMetni } from "./para.ts";
import { type DosyaFinansKaydi, finansAnahtari, ICERIDE_KALAN_ANAHTARI, type OdemeKaydi } from "./tipler.ts";

export const FINANS_METINLERI = Object.freeze({
  okunuyor: "Tahsilat bilgisi okunuyor…",
  portfoydeYok: "Bu dosya portföyde bulunamadı.",
  ozet: "Özet",
  toplamTahsilat: "Toplam tahsilat",
  haricen: "Haricen",
  teminat: "Teminat",
  toplamReddiyat: "Toplam reddiyat",
  kalan: "Dosyada kalan",
  sonOkuma: "Son okuma",
  henuzOkunmadi: "Henüz okunmadı",
  okunmadi: "Bu dosyanın tahsilat bilgisi henüz okunmadı.",
  yetkiYok: "Son denemede UYAP bu dosya için okuma yetkisi vermedi.",
  oku: "UYAP’tan yeniden oku",
  okunuyorDugme: "UYAP’tan okunuyor…",
  tahsilatlar: "Tahsilatlar",
  tahsilatYok: "Tahsilat yok.",
  reddiyatlar: "Reddiyatlar",
  reddiyatYok: "Reddiyat yok.",
  harclar: "Harçlar",
  odemelerim: "Ödemelerim (UYAP)",
  odemeListesi: "Ödemelerim",
  odemeYok: "Bu dosyada UYAP Ödeme İşlemlerim kaydı yok.",
  gecmisYok: "Ödeme geçmişi henüz okunmadı; UYAP oturumu açıkken arka planda okunur.",
  gecmisKismi: (ay: number, hedef: number) =>
    `Ödeme geçmişinin son ${ay} ayı okundu; ${hedef} aya tamamlanıyor.`,
  duzeltme: "Sizin düzeltmeniz",
  otomatik: "Otomatik sınıf",
  bozuk: (b: DepoBozuklugu) =>
    `${depoBozukMetni(b)} ${
      b.gosterilmez
        ? "Bu dosyanın tahsilat ve ödeme bilgileri o dosyadan okunamadığı için gösterilmiyor; UYAP'tan yeniden okunduğunda gelir."
        : "Gösterilen bilgiler UYAP'tan yeniden okunanlardır."
    }`,
});

const M = FINANS_METINLERI;

/** The finance record query, shared with the identity block of the panel. */
export function dosyaFinansSorgusu(caseKey: string) {
  return {
    queryKey: finansAnahtari(caseKey),
    queryFn: async (): Promise<DosyaFinansKaydi | null> => {
      const y = await api.portalDosyaFinans({ caseKeys: [caseKey] });
      const ilk: unknown = Array.isArray(y) ? y[0] : undefined;
      return ilk !== null && typeof ilk === "object" ? (ilk as DosyaFinansKaydi) : null;
    },
    retry: false,
  } as const;
}

const parcalar = (...p: (string | undefined | false)[]) => p.filter((x): x is string => !!x).join(" · ");
const sayiMi = (n: unknown): n is number => typeof n === "number" && Number.isFinite(n);

const DUZELTME_YOK: SinifDuzeltmeleri = Object.freeze({});

function siniflarOf(y: unknown): SinifDuzeltmeleri {
  const s = (y as { siniflar?: unknown } | null | undefined)?.siniflar;
  return s !== null && typeof s === "object" ? (s as SinifDuzeltmeleri) : DUZELTME_YOK;
}

export function FinansSekmesi({
  caseKey,
  dosyaId,
  siniflandir = dosyaSiniflari,
}: {
  caseKey: string;
  dosyaId?: string;
  siniflandir?: Siniflandirici;
}) {
  const qc = useQueryClient();
  const sansur = useSansur();
  const oturum = useSessionState();
  const kayitQ = useQuery(dosyaFinansSorgusu(caseKey));
  const icerideQ = useQuery({
    queryKey: ICERIDE_KALAN_ANAHTARI,
    queryFn: () => api.portalIcerideKalan(),
    retry: false,
  });
  const [okuyor, setOkuyor] = useState(false);
  const [siraBekliyor, setSiraBekliyor] = useState(false);
  const [mesaj, setMesaj] = useState<string | undefined>();
  const otomatikDenendi = useRef(false);
  const acik = useRef(true);
  useEffect(() => {
    acik.current = true;
    return () => {
      acik.current = false;
    };
  }, []);
  const kayit = kayitQ.data ?? null;
  const aktif = oturum.state === "active";

  const oku = async () => {
    setOkuyor(true);
    setMesaj(undefined);
    const onceki = qc.getQueryData<DosyaFinansKaydi | null>(finansAnahtari(caseKey))?.sonOkuma ?? null;
    try {
      const s = await sirayiBekleyerekOku(
        () => api.portalDosyaFinansOku(dosyaId ? { caseKey, dosyaId } : { caseKey }),
        {
          bekliyor: (b) => {
            if (acik.current) setSiraBekliyor(b);
          },
          surdur: () => acik.current,
          // The background turn may read this very file; its new figures end the wait.
          gereksiz: async () => {
            const k = await qc.fetchQuery(dosyaFinansSorgusu(caseKey)).catch(() => null);
            return k !== null && k.sonOkuma !== onceki && tazeMi(k, Date.now());
          },
        },
      );
      if (acik.current) setMesaj(okumaMetni(s));
    } catch (e) {
      if (acik.current) setMesaj(trHata(e));
    } finally {
      if (acik.current) setOkuyor(false);
      void qc.invalidateQueries({ queryKey: finansAnahtari(caseKey) });
      void qc.invalidateQueries({ queryKey: ICERIDE_KALAN_ANAHTARI });
    }
  };

  useEffect(() => {
    if (otomatikDenendi.current || !kayit || kayit.okunabilir !== true || !aktif) return;
    if (tazeMi(kayit, Date.now())) return;
    otomatikDenendi.current = true;
    void oku();
  });

  const duzeltmeler = siniflarOf(icerideQ.data);
  const adlar = useTarafAdlari(useMemo(() => [caseKey], [caseKey]))[caseKey];
  const bozuk = bozuklukOf(kayit);
  const gizli = bozuk?.gosterilmez === true;
  const tr = gizli ? null : (kayit?.tahsilat ?? null);
  const siniflar = useMemo(
    () => (tr ? siniflandir(caseKey, tr, tarafAdlariOf(adlar), duzeltmeler) : null),
    [tr, siniflandir, caseKey, adlar, duzeltmeler],
  );

  return (
    <div className="finans-sekmesi">
      <Okuma q={kayitQ} yukleniyor={M.okunuyor}>
        {kayit === null ? (
          <Not>{M.portfoydeYok}</Not>
        ) : (
          <>
            <Bolum baslik={M.ozet}>
              <IcraDepoUyarilari durumlar={bozuk} metin={M.bozuk} />
              {tr ? (
                <DescriptionList etiketGenisligi="dar" satirlar={ozetSatirlari(kayit, sansur)} />
              ) : (
                !gizli && <Not>{kayit.okunabilir ? M.okunmadi : OKUNAMAZ_METNI}</Not>
              )}
              {kayit.hata === "yetki_yok" && <Notice ton="warn">{M.yetkiYok}</Notice>}
              {siraBekliyor && (
                <LoadingState kompakt gecikme={false}>
                  {SIRA_BEKLENIYOR_METNI}
                </LoadingState>
              )}
              {mesaj !== undefined && <Notice ton="accent">{mesaj}</Notice>}
              {kayit.okunabilir && (
                <Button
                  boyut="sm"
                  simge="yenile"
                  yukleniyor={okuyor}
                  yukleniyorEtiketi={M.okunuyorDugme}
                  disabled={okuyor || !aktif}
                  onClick={() => void oku()}
                >
                  {M.oku}
                </Button>
              )}
            </Bolum>
            {tr && siniflar && (
              <>
                <Bolum baslik={M.tahsilatlar}>
                  {siniflar.tahsilatlar.length === 0 ? (
                    <Not>{M.tahsilatYok}</Not>
                  ) : (
                    <SinirliListe
                      etiket={M.tahsilatlar}
                      satirlar={siniflar.tahsilatlar}
                      satir={({ kayitId, satir: t, sinif }, i) => (
                        <RecordRow
                          key={kayitId || i}
                          zaman={gun(t.tarih)}
                          baslik={sansur.tutar(tutarMetni(t.tutarKurus))}
                          baslikTutar
                          altMetin={parcalar(
                            t.tur,
                            t.odeyen && sansur.ad(t.odeyen),
                            t.makbuzNo && `Makbuz ${t.makbuzNo}`,
                            sayiMi(t.kalanKurus) &&
                              t.kalanKurus > 0 &&
                              `Kalan ${sansur.tutar(tutarMetni(t.kalanKurus))}`,
                          )}
                          durum={
                            <Badge
                              dolu
                              tone={sinif.kaynak === "diger" ? "warn" : "muted"}
                              tip={sinif.duzeltildi ? M.duzeltme : M.otomatik}
                            >
                              {etiketOf(KAYNAK_ETIKETI, sinif.kaynak) ?? sinif.kaynak}
                            </Badge>
                          }
                        />
                      )}
                    />
                  )}
                </Bolum>
                <Bolum baslik={M.reddiyatlar}>
                  {siniflar.reddiyatlar.length === 0 ? (
                    <Not>{M.reddiyatYok}</Not>
                  ) : (
                    <SinirliListe
                      etiket={M.reddiyatlar}
                      satirlar={siniflar.reddiyatlar}
                      satir={({ kayitId, satir: r, sinif }, i) => (
                        <RecordRow
                          key={kayitId || i}
                          zaman={gun(r.tarih)}
                          baslik={sansur.tutar(tutarMetni(r.miktarKurus))}
                          baslikTutar
                          altMetin={parcalar(
                            r.neden,
                            r.kime && sansur.ad(r.kime),
                            r.makbuzNo && `Makbuz ${r.makbuzNo}`,
                            sayiMi(r.odenecekKurus) &&
                              r.odenecekKurus !== r.miktarKurus &&
                              `Net ${sansur.tutar(tutarMetni(r.odenecekKurus))}`,
                            ...kesintiDokumu(r).map(
                              ({ etiket, kurus }) => `${etiket} ${sansur.tutar(tutarMetni(kurus))}`,
                            ),
                          )}
                          durum={
                            <Badge
                              dolu
                              tone={sinif.kontrolEt ? "warn" : "muted"}
                              tip={sinif.duzeltildi ? M.duzeltme : M.otomatik}
                            >
                              {etiketOf(ALICI_ETIKETI, sinif.alici) ?? sinif.alici}
                            </Badge>
                          }
                        />
                      )}
                    />
                  )}
                </Bolum>
                {siniflar.harclar.length > 0 && (
                  <Bolum baslik={M.harclar}>
                    <SinirliListe
                      etiket={M.harclar}
                      satirlar={siniflar.harclar}
                      satir={({ satir: h, tur }, i) => (
                        <RecordRow
                          key={`${h.makbuzNo ?? ""}-${i}`}
                          zaman={gun(h.tarih)}
                          baslik={sansur.tutar(tutarMetni(h.miktarKurus))}
                          baslikTutar
                          altMetin={parcalar(h.tur, h.odeyen && sansur.ad(h.odeyen))}
                          durum={
                            <Badge dolu tone="muted">
                              {HARC_ETIKETI[tur]}
                            </Badge>
                          }
                        />
                      )}
                    />
                  </Bolum>
                )}
              </>
            )}
            {!gizli && <Odemelerim kayit={kayit} sansur={sansur} />}
          </>
        )}
      </Okuma>
    </div>
  );
}

function ozetSatirlari(kayit: DosyaFinansKaydi, sansur: SansurKaydi) {
  const tr = kayit.tahsilat;
  const t = (k: number | null | undefined) => sansur.tutar(tutarMetni(k));
  const satirlar: TanimSatiri[] = [{ etiket: M.toplamTahsilat, deger: t(tr?.toplamTahsilatKurus) }];
  if (sayiMi(tr?.haricenKurus) && tr.haricenKurus !== 0)
    satirlar.push({ etiket: M.haricen, deger: t(tr.haricenKurus) });
  if (sayiMi(tr?.toplamTeminatKurus) && tr.toplamTeminatKurus !== 0) {
    satirlar.push({ etiket: M.teminat, deger: t(tr.toplamTeminatKurus) });
  }
  satirlar.push(
    { etiket: M.toplamReddiyat, deger: t(tr?.toplamReddiyatKurus) },
    { etiket: M.kalan, deger: t(tr?.toplamKalanKurus) },
    { etiket: M.sonOkuma, deger: kayit.sonOkuma ? gun(kayit.sonOkuma) : M.henuzOkunmadi },
  );
  return satirlar;
}

function Odemelerim({ kayit, sansur }: { kayit: DosyaFinansKaydi; sansur: SansurKaydi }) {
  const odemeler = Array.isArray(kayit.odemeler) ? kayit.odemeler : [];
  const ay = sayiMi(kayit.odemeGecmisiAy) ? kayit.odemeGecmisiAy : 0;
  const hedef = sayiMi(kayit.odemeGecmisiHedef) ? kayit.odemeGecmisiHedef : 60;
  return (
    <Bolum baslik={M.odemelerim}>
      {odemeler.length === 0 ? (
        <Not>{M.odemeYok}</Not>
      ) : (
        <SinirliListe
          etiket={M.odemeListesi}
          satirlar={odemeler}
          satir={(o: OdemeKaydi) => (
            <RecordRow
              key={o.uyapId}
              zaman={gun(o.tarih)}
              baslik={`${etiketOf(ODEME_TURU, o.tur) ?? ODEME_TURU.diger} · ${sansur.tutar(tutarMetni(o.tutarKurus))}`}
              altMetin={parcalar(
                o.aciklama && serbestMetinMaskesi(sansur, o.aciklama),
                o.durum,
                o.makbuzNo && `Makbuz ${o.makbuzNo}`,
              )}
              durum={
                sayiMi(o.kalanToplamKurus)
                  ? `Kalan ${sansur.tutar(tutarMetni(o.kalanToplamKurus))}`
                  : undefined
              }
            />
          )}
        />
      )}
      {ay < hedef && <Not>{ay === 0 ? M.gecmisYok : M.gecmisKismi(ay, hedef)}</Not>}
    </Bolum>
  );
}
