import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useMemo, useRef, useState } from "react";
import type { DepoBozuklugu } from "../../../bridge/yanitlar/icra.ts";
import { kurusMetni } from "../../cases/finans/index.ts";
import { RecordList, RecordRow } from "../../cases/kayit/index.ts";
import { TAZELIK_MS } from "../../cases/ortak/index.ts";
import { bozuklukOf, depoBozukMetni } from "../../icra/bozuk-metni.ts";
import { IcraDepoUyarilari } from "../../icra/DepoUyarilari.tsx";
import { SIRA_BEKLENIYOR_METNI, sirayiBekleyerekOku } from "../../icra/sirayi-bekle.ts";
import {
  DescriptionList,
  ErrorState,
  LoadingState,
  SectionHeader,
  trHata,
  useSansur,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { useSessionState } from "../../shell/oturum/avukat.ts";
import { type DosyaHaritasi, LISTEDE_YOK } from "../secici/index.ts";

// "Tahsilat": what UYAP reports as collected, paid out and left in the client's linked files,
// with the user's own UYAP payments; stale files are read from UYAP once per opening.

export const OTOMATIK_TAVAN = 20;
export const finansBozukMetni = (b: DepoBozuklugu) =>
  `${depoBozukMetni(b)} ${
    b.gosterilmez
      ? "Dosyaların tahsilat ve ödeme tutarları o dosyadan okunamadığı için gösterilmiyor; UYAP'tan yeniden okunduğunda gelir."
      : "Gösterilen tutarlar UYAP'tan yeniden okunanlardır."
  }`;
const DURDURAN = new Set(["oturum", "sinirli", "mesgul"]);

export interface TahsilatKaydi {
  caseKey: string;
  okunabilir: boolean;
  sonOkuma: string | null;
  tahsilat: { toplamTahsilatKurus?: number; toplamReddiyatKurus?: number; toplamKalanKurus?: number } | null;
  odemeler: { tutarKurus?: number }[];
  /** The finance cache behind it was unusable. */
  bozuk?: DepoBozuklugu;
}

const sayi = (v: unknown): number | undefined =>
  typeof v === "number" && Number.isFinite(v) ? v : undefined;
const nesne = (v: unknown): Record<string, unknown> | null =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

/** The answer's records in order; anything unreadable in a record reads as missing. */
export function tahsilatKayitlari(yanit: unknown): TahsilatKaydi[] {
  if (!Array.isArray(yanit)) return [];
  const sonuc: TahsilatKaydi[] = [];
  for (const ham of yanit) {
    const r = nesne(ham);
    if (!r || typeof r.caseKey !== "string") continue;
    const t = nesne(r.tahsilat);
    const bozuk = bozuklukOf(r);
    sonuc.push({
      ...(bozuk ? { bozuk } : {}),
      caseKey: r.caseKey,
      okunabilir: r.okunabilir === true,
      sonOkuma: typeof r.sonOkuma === "string" ? r.sonOkuma : null,
      tahsilat: t
        ? {
            toplamTahsilatKurus: sayi(t.toplamTahsilatKurus),
            toplamReddiyatKurus: sayi(t.toplamReddiyatKurus),
            toplamKalanKurus: sayi(t.toplamKalanKurus),
          }
        : null,
      odemeler: Array.isArray(r.odemeler)
        ? r.odemeler.map((o) => ({ tutarKurus: sayi(nesne(o)?.tutarKurus) }))
        : [],
    });
  }
  return sonuc;
}

/** Readable files not read in the last 24 hours, in order, at most 20. */
export function bayatDosyalar(kayitlar: readonly TahsilatKaydi[], simdi: number): string[] {
  return kayitlar
    .filter((k) => {
      if (!k.okunabilir) return false;
      const t = k.sonOkuma === null ? Number.NaN : Date.parse(k.sonOkuma);
      return !(Number.isFinite(t) && simdi - t < TAZELIK_MS);
    })
    .slice(0, OTOMATIK_TAVAN)
    .map((k) => k.caseKey);
}

export interface Toplam {
  kurus: number;
  eksik: number;
}

export function topla(degerler: readonly (number | undefined)[]): Toplam {
  let kurus = 0;
  let eksik = 0;
  for (const d of degerler) {
    if (d === undefined) eksik += 1;
    else kurus += d;
  }
  return { kurus, eksik };
}

const toplamMetni = (t: Toplam, birim: string) =>
  `${kurusMetni(t.kurus)}${t.eksik > 0 ? ` (${t.eksik} ${birim} bilinmiyor)` : ""}`;
const tutarVeyaTire = (k: number | undefined) => (k === undefined ? "—" : kurusMetni(k));

export const tahsilatAnahtari = (davalar: readonly string[]) => ["portal:dosyaFinans:muvekkil", ...davalar];

export interface MuvekkilTahsilatProps {
  davalar: readonly string[];
  dosyalar: DosyaHaritasi;
}

export function MuvekkilTahsilat({ davalar, dosyalar }: MuvekkilTahsilatProps) {
  const sansur = useSansur();
  const oturum = useSessionState();
  const istemci = useQueryClient();
  const anahtar = useMemo(() => tahsilatAnahtari(davalar), [davalar]);
  const q = useQuery({
    queryKey: anahtar,
    queryFn: async () => tahsilatKayitlari(await api.portalDosyaFinans({ caseKeys: [...davalar] })),
    enabled: davalar.length > 0,
  });
  const [ilerleme, setIlerleme] = useState<{ okunan: number; toplam: number } | null>(null);
  const [siraBekliyor, setSiraBekliyor] = useState(false);
  const basladi = useRef(false);
  const acik = useRef(true);
  useEffect(() => {
    acik.current = true;
    return () => {
      acik.current = false;
    };
  }, []);

  const kayitlar = q.data;
  const aktif = oturum.state === "active";
  useEffect(() => {
    if (basladi.current || !kayitlar || !aktif) return;
    const bayat = bayatDosyalar(kayitlar, Date.now());
    if (bayat.length === 0) return;
    basladi.current = true;
    void (async () => {
      setIlerleme({ okunan: 0, toplam: bayat.length });
      let okunan = 0;
      for (const caseKey of bayat) {
        let dur = false;
        try {
          const y = await sirayiBekleyerekOku(() => api.portalDosyaFinansOku({ caseKey }), {
            bekliyor: (b) => {
              if (acik.current) setSiraBekliyor(b);
            },
            surdur: () => acik.current,
          });
          dur = y?.durum === "hata" && DURDURAN.has(y.sebep ?? "");
        } catch {
          dur = true;
        }
        if (!acik.current) return;
        if (dur) break;
        okunan += 1;
        setIlerleme({ okunan, toplam: bayat.length });
      }
      setIlerleme(null);
      void istemci.invalidateQueries({ queryKey: anahtar, exact: true });
    })();
  }, [kayitlar, aktif, istemci, anahtar]);

  if (davalar.length === 0) return <p className="buro-not">Bağlı dosya yok.</p>;
  if (!kayitlar) {
    if (q.isError)
      return (
        <ErrorState onRetry={() => void q.refetch()} deneniyor={q.isFetching}>
          {trHata(q.error)}
        </ErrorState>
      );
    return <LoadingState kompakt>Tahsilat bilgisi okunuyor…</LoadingState>;
  }
  const bozuk = kayitlar.find((k) => k.bozuk)?.bozuk;
  const uyari = <IcraDepoUyarilari durumlar={bozuk} metin={finansBozukMetni} />;
  if (bozuk?.gosterilmez) return <div className="cari-sekme">{uyari}</div>;
  const tahsilat = topla(kayitlar.map((k) => k.tahsilat?.toplamTahsilatKurus));
  const reddiyat = topla(kayitlar.map((k) => k.tahsilat?.toplamReddiyatKurus));
  const kalan = topla(kayitlar.map((k) => k.tahsilat?.toplamKalanKurus));
  const odeme = topla(kayitlar.flatMap((k) => k.odemeler.map((o) => o.tutarKurus)));
  const etiket = (k: string) =>
    sansur.dosyaNo(Object.hasOwn(dosyalar, k) ? (dosyalar[k]?.etiket ?? LISTEDE_YOK) : LISTEDE_YOK);
  return (
    <div className="cari-sekme">
      {uyari}
      {ilerleme && (
        <p className="buro-not" role="status">
          {`UYAP'tan okunuyor: ${ilerleme.okunan}/${ilerleme.toplam} dosya`}
          {siraBekliyor && ` · ${SIRA_BEKLENIYOR_METNI}`}
        </p>
      )}
      <section className="buro-bolum" aria-label="Tahsilat toplamı">
        <SectionHeader etiket="Toplam" />
        <DescriptionList
          satirlar={[
            { etiket: "Tahsilat", deger: toplamMetni(tahsilat, "dosya") },
            { etiket: "Reddiyat", deger: toplamMetni(reddiyat, "dosya") },
            { etiket: "Dosyalarda kalan", deger: toplamMetni(kalan, "dosya") },
            { etiket: "UYAP ödemelerim", deger: toplamMetni(odeme, "ödeme") },
          ]}
        />
      </section>
      <RecordList etiket="Dosya dosya tahsilat">
        {kayitlar.map((k) => {
          const t = k.tahsilat;
          const satir = t
            ? `Tahsilat ${tutarVeyaTire(t.toplamTahsilatKurus)} · Reddiyat ${tutarVeyaTire(t.toplamReddiyatKurus)} · Kalan ${tutarVeyaTire(t.toplamKalanKurus)}`
            : k.okunabilir
              ? "Henüz okunmadı"
              : "Bu dosya türü için tahsilat bilgisi okunamıyor";
          const o = topla(k.odemeler.map((x) => x.tutarKurus));
          const odemeSatiri =
            k.odemeler.length > 0
              ? `${k.odemeler.length} UYAP ödemesi · ${toplamMetni(o, "ödeme")}`
              : undefined;
          return (
            <RecordRow
              key={k.caseKey}
              baslik={etiket(k.caseKey)}
              altMetin={odemeSatiri ? `${satir} · ${odemeSatiri}` : satir}
            />
          );
        })}
      </RecordList>
    </div>
  );
}
