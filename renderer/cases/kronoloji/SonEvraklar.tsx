import { useQuery } from "@tanstack/react-query";
import "./kronoloji.css";
import { useRef, useState } from "react";
import { Button } from "../../kit/dugme/Button.tsx";
import { Notice } from "../../kit/dugme/Notice.tsx";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { Badge } from "../../kit/rozet/Badge.tsx";
import { SectionHeader } from "../../kit/sayfa/Cubuklar.tsx";
import { TimelineList } from "../../kit/sayfa/Listeler.tsx";
import { api } from "../../shell/api.ts";
import { Okuma } from "../kayit/index.ts";
import { Not, YeniRozeti } from "../ortak/index.ts";
import { EvrakKronolojisi } from "./EvrakKronolojisi.tsx";
import { listeBekle, type SonEvrakSatiri, sonEvraklarAnahtari, yeniSayisiAnahtari } from "./tipler.ts";

export const SON_EVRAK_METINLERI = Object.freeze({
  baslik: "Son evraklar",
  yeniRozet: (n: number) => `${n} yeni`,
  okunuyor: "Evraklar okunuyor…",
  bos: "Bu klasörde evrak yok",
  kontrol: "UYAP'ta yeni evrak var mı?",
  kontrolEdiliyor: "Kontrol ediliyor…",
  yeniYok: "UYAP'ta indirilecek yeni evrak yok",
  indirilemedi: (n: number) => ` · ${n} evrak indirilemedi, İndirilenler → Sorunlar`,
  yeniVar: (n: number) => `UYAP'ta ${n} yeni evrak var`,
  guncelle: "Güncelle",
  kuyrukta: "Güncelleme kuyruğa alındı",
});

const M = SON_EVRAK_METINLERI;
const SON_ADET = 4;

export interface SonEvraklarProps {
  caseKey: string;
  dosyaId?: string;
  yerelMi: boolean;
  onGuncelle: () => void;
  sonPartiSayisi?: number;
  basarisizCount?: number;
}

/** The newest documents of a downloaded case, the full chronology and the on-request UYAP check. */
export function SonEvraklar(props: SonEvraklarProps) {
  if (!props.yerelMi) return null;
  return <YerelSonEvraklar {...props} />;
}

function YerelSonEvraklar({
  caseKey,
  dosyaId,
  onGuncelle,
  sonPartiSayisi = 0,
  basarisizCount = 0,
}: SonEvraklarProps) {
  const [kontrolIstendi, setKontrolIstendi] = useState(false);
  const [guncellemeIstendi, setGuncellemeIstendi] = useState(false);

  const son = useQuery({
    queryKey: sonEvraklarAnahtari(caseKey),
    queryFn: async () => listeBekle<SonEvrakSatiri>(await api.fsSonEvraklar({ caseKey, adet: SON_ADET })),
    retry: false,
    staleTime: Number.POSITIVE_INFINITY,
  });
  const yeni = useQuery({
    queryKey: yeniSayisiAnahtari(caseKey),
    queryFn: () => api.evrakYeniSayisi(dosyaId !== undefined ? { caseKey, dosyaId } : { caseKey }),
    enabled: kontrolIstendi,
    retry: false,
    staleTime: Number.POSITIVE_INFINITY,
  });

  // A query without data drops back to pending while it is asked again; the failed check
  // stays on screen, its action busy, until that answer comes.
  const sonHata = useRef<{ hata: unknown } | null>(null);
  if (yeni.isError) sonHata.current = { hata: yeni.error };
  else if (!yeni.isFetching) sonHata.current = null;
  const hata = kontrolIstendi ? sonHata.current : null;

  const satirlar = son.data ?? [];
  const sayi = typeof yeni.data?.yeni === "number" ? yeni.data.yeni : undefined;
  const dugmeGorunur = !kontrolIstendi || (yeni.isPending && hata === null);

  return (
    <section className="son-evraklar" aria-label={M.baslik}>
      <SectionHeader
        etiket={M.baslik}
        eylemler={
          sonPartiSayisi > satirlar.length ? (
            <Badge tone="ok">{M.yeniRozet(sonPartiSayisi)}</Badge>
          ) : undefined
        }
      />
      <Okuma q={son} yukleniyor={M.okunuyor}>
        {satirlar.length === 0 ? (
          <Not>{M.bos}</Not>
        ) : (
          <TimelineList
            etiket={M.baslik}
            satirlar={satirlar.map((s, i) => ({
              anahtar: `${i}\u0000${s.ad}`,
              zaman: s.tarih,
              metin: s.ad,
              eylem: s.yeni ? <YeniRozeti /> : undefined,
            }))}
          />
        )}
      </Okuma>
      <EvrakKronolojisi caseKey={caseKey} basarisizCount={basarisizCount} />
      {dugmeGorunur && (
        <Button
          simge="yenile"
          boyut="sm"
          yukleniyor={kontrolIstendi && yeni.isFetching}
          yukleniyorEtiketi={M.kontrolEdiliyor}
          onClick={() => setKontrolIstendi(true)}
        >
          {M.kontrol}
        </Button>
      )}
      {hata !== null && (
        <Notice
          ton="warn"
          eylemler={
            <Button
              boyut="sm"
              yukleniyor={yeni.isFetching}
              yukleniyorEtiketi="Deneniyor…"
              onClick={() => void yeni.refetch()}
            >
              Tekrar dene
            </Button>
          }
        >
          {trHata(hata.hata)}
        </Notice>
      )}
      {kontrolIstendi && hata === null && sayi === 0 && (
        <Not>{M.yeniYok + (basarisizCount > 0 ? M.indirilemedi(basarisizCount) : "")}</Not>
      )}
      {kontrolIstendi &&
        hata === null &&
        sayi !== undefined &&
        sayi > 0 &&
        (guncellemeIstendi ? (
          <Not>{M.kuyrukta}</Not>
        ) : (
          <Notice
            ton="muted"
            eylemler={
              <Button
                variant="primary"
                boyut="sm"
                onClick={() => {
                  setGuncellemeIstendi(true);
                  onGuncelle();
                }}
              >
                {M.guncelle}
              </Button>
            }
          >
            {M.yeniVar(sayi)}
          </Notice>
        ))}
    </section>
  );
}
