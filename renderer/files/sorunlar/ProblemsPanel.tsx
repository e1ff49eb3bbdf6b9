import { useQuery } from "@tanstack/react-query";
import { useMemo, useState } from "react";
import { haritaAcik } from "../../../base/common/uzak-yz.ts";
import {
  ConfirmInline,
  EmptyState,
  ErrorState,
  Notice,
  OlculuListe,
  Progress,
  trHata,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { AYARLAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { useGezinVarsa } from "../../shell/yonlendirici/gecmis.tsx";
import { useOcrOkunur } from "../ocr-okunur.ts";
import { SORUNLAR_ANAHTARI } from "../sorgular.ts";
import { SorunAraclari } from "./SorunAraclari.tsx";
import { SorunGrubu } from "./SorunGrubu.tsx";
import { SorunOzeti } from "./SorunOzeti.tsx";
import { sorunGorunumu } from "./sorun-gorunumu.ts";
import { GRUP_LIMIT, type ProblemEntry, sorunListesi, sorunlariYenidenEskiye } from "./sorunlar.ts";
import { TaramaBekleme } from "./TaramaBekleme.tsx";
import { TopluIlerleme } from "./TopluIlerleme.tsx";
import { useSorunIslemleri } from "./useSorunIslemleri.ts";

/** A case group's height before it is measured: its head and one row. */
const GRUP_TAHMINI_PX = 96;

/** The problems tab: what went wrong in the local case folders, and its repairs. */
export function ProblemsPanel({ gorunenDavalar }: { gorunenDavalar: ReadonlySet<string> | null }) {
  const q = useQuery({ queryKey: SORUNLAR_ANAHTARI, queryFn: () => api.problemsList() });
  const ayarlar = useQuery({
    queryKey: AYARLAR_ANAHTARI,
    queryFn: () => api.settingsGet(),
    retry: false,
  });
  const ocrOkunur = useOcrOkunur();
  const yonlendiriciIcinde = useGezinVarsa() !== undefined;
  const [kategori, setKategori] = useState<string | null>(null);
  const [dosya, setDosya] = useState("");
  const [gosterilen, setGosterilen] = useState<Record<string, number>>({});
  const i = useSorunIslemleri();
  const { islem, hata, setHata, ilerleme, durduruluyor, tumOnay, setTumOnay, toplu } = i;
  // A scan of many cases: the order and the grouping follow the answer and the choices, not
  // every running operation.
  const hepsi = useMemo(
    () => sorunlariYenidenEskiye(sorunListesi(q.data), gorunenDavalar),
    [q.data, gorunenDavalar],
  );
  const g = useMemo(() => sorunGorunumu(hepsi, kategori, dosya), [hepsi, kategori, dosya]);
  const gruplar = useMemo(() => [...g.gruplar], [g.gruplar]);

  if (q.isPending) return <TaramaBekleme />;
  if (q.isError && q.data === undefined)
    return (
      <ErrorState onRetry={() => void q.refetch()} deneniyor={q.isFetching}>
        Sorunlar listesi alınamadı: {trHata(q.error)}
      </ErrorState>
    );

  const yanit = q.data as
    | { ozet?: { gorsel?: number; desteklenmiyor?: number }; yerelOcr?: number }
    | undefined;
  const ayar = ayarlar.data;
  const yereldeOkunan = ocrOkunur ? (yanit?.yerelOcr ?? 0) : 0;
  const haritaKapali = ayar !== undefined && !haritaAcik(ayar.uzakYz, ayar);
  const { secilenKategori, gosterilenler } = g;
  const ozet = yanit?.ozet ?? {};

  return (
    <div className="sorunlar">
      {q.isFetching && <Progress belirsiz ince label="Sorunlar yenileniyor" />}
      <SorunOzeti
        g={g}
        ozet={ozet}
        yereldeOkunan={yereldeOkunan}
        haritaKapali={haritaKapali}
        yonlendiriciIcinde={yonlendiriciIcinde}
      />
      <SorunAraclari g={g} i={i} setKategori={setKategori} setDosya={setDosya} />
      {ilerleme && <TopluIlerleme ilerleme={ilerleme} durduruluyor={durduruluyor} durdur={i.durdur} />}
      {tumOnay !== null && gosterilenler.length > 0 && (
        <ConfirmInline
          metin={`${gosterilenler.length} evrakı ${tumOnay === "yoksay" ? "yoksay" : "geri al"}?`}
          onayEtiketi="Evet"
          mesgul={islem?.tur === "toplu" && (islem.ad === "yoksay" || islem.ad === "geriAl")}
          onOnay={() => void toplu(tumOnay, gosterilenler)}
          onVazgec={() => setTumOnay(null)}
        />
      )}
      {hata !== null && (
        <Notice ton="accent" onKapat={() => setHata(null)}>
          {hata}
        </Notice>
      )}
      {q.isError && (
        <ErrorState onRetry={() => void q.refetch()}>
          Sorunlar listesi yenilenemedi: {trHata(q.error)}
        </ErrorState>
      )}
      {gosterilenler.length === 0 && (
        <EmptyState>
          {secilenKategori === "cevrim" ? "Çevrilemeyen evrak yok." : "Bu kategoride evrak yok."}
        </EmptyState>
      )}
      {gruplar.length > 0 && (
        // Only the case groups in view are drawn: a scan of many cases holds thousands.
        <OlculuListe
          etiket="Sorunlu evraklar"
          className="sorunlar-gruplar"
          adet={gruplar.length}
          tahmin={GRUP_TAHMINI_PX}
          anahtar={(j) => gruplar[j]?.[0] ?? j}
        >
          {(j) => {
            const [baslik, satirlar] = gruplar[j] as [string, ProblemEntry[]];
            return (
              <li className="sorunlar-grup">
                <SorunGrubu
                  baslik={baslik}
                  satirlar={satirlar}
                  secilenKategori={secilenKategori}
                  limit={gosterilen[baslik] ?? GRUP_LIMIT}
                  hepsiniGoster={() => setGosterilen((o) => ({ ...o, [baslik]: satirlar.length }))}
                  i={i}
                />
              </li>
            );
          }}
        </OlculuListe>
      )}
    </div>
  );
}
