import { useQuery } from "@tanstack/react-query";
import { useDeferredValue, useMemo, useRef, useState } from "react";
import { SearchField } from "../../kit/alan/SearchField.tsx";
import { Button } from "../../kit/dugme/Button.tsx";
import { IconButton } from "../../kit/dugme/IconButton.tsx";
import { Notice } from "../../kit/dugme/Notice.tsx";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { useSansur } from "../../kit/sansur/sansur-deposu.ts";
import { SectionHeader } from "../../kit/sayfa/Cubuklar.tsx";
import { TimelineList, type ZamanSatiri } from "../../kit/sayfa/Listeler.tsx";
import { api } from "../../shell/api.ts";
import { EvrakAciklamaDurumu } from "../aciklamalar/EvrakAciklamaDurumu.tsx";
import { useEvrakAciklamalari } from "../aciklamalar/useEvrakAciklamalari.ts";
import { Okuma } from "../kayit/index.ts";
import { Not, YeniRozeti } from "../ortak/index.ts";
import { altMetin } from "./altMetin.tsx";
import { aramaOnbellegi, evrakAramaDizini, evrakSuz, SAYFA } from "./arama.ts";
import { type KronolojiSatiri, kronolojiAnahtari, listeBekle } from "./tipler.ts";

export const KRONOLOJI_METINLERI = Object.freeze({
  goster: "Tüm evrakları göster",
  baslik: "Tüm evraklar",
  eskidenYeniye: "Eskiden yeniye",
  yenidenEskiye: "Yeniden eskiye",
  gizle: "Gizle",
  okunuyor: "Evraklar okunuyor…",
  bos: "Bu klasörde evrak yok",
  ara: "Evraklarda ara",
  araNotlu: "Evrak adında ya da içerik notunda ara",
  araAdda: "Evrak adında ara",
  eslesmeYok: "Aramayla eşleşen evrak yok.",
  indir: "İndir",
  indiriliyor: "İndiriliyor…",
  acIpucu: "Varsayılan uygulamayla açar",
  acilmaz: "Bu dosya türü uygulama içinden açılmıyor; İndirilenler → Klasörde göster",
  dahaGoster: (n: number) => `${n} daha göster`,
  inmedi: (n: number) => `${n} evrak inmedi · İndirilenler → Sorunlar`,
});

const M = KRONOLOJI_METINLERI;

/** Every document of a case, read only once opened; a page of rows at a time, with search. */
export function EvrakKronolojisi({
  caseKey,
  basarisizCount = 0,
}: {
  caseKey: string;
  basarisizCount?: number;
}) {
  const [acik, setAcik] = useState(false);
  const [eskidenYeniye, setEskidenYeniye] = useState(false);
  const [gosterilen, setGosterilen] = useState(SAYFA);
  const [uyari, setUyari] = useState<string | null>(null);
  const [getiriliyor, setGetiriliyor] = useState<ReadonlySet<string>>(() => new Set());
  const [sorgu, setSorgu] = useState("");
  const onbellek = useRef(aramaOnbellegi());
  const sansur = useSansur();
  const aciklama = useEvrakAciklamalari(caseKey, acik);

  const q = useQuery({
    queryKey: kronolojiAnahtari(caseKey),
    queryFn: async () => listeBekle<KronolojiSatiri>(await api.fsEvrakKronolojisi({ caseKey })),
    enabled: acik,
    retry: false,
    staleTime: Number.POSITIVE_INFINITY,
  });
  const satirlar = q.data;

  const ertelenmis = useDeferredValue(sorgu);
  const aramaAktif = acik && aciklama.aramaGoster && ertelenmis.trim() !== "";
  const { notu, ocrMu } = aciklama;
  const dizin = useMemo(
    () => (aramaAktif && satirlar ? evrakAramaDizini(satirlar, notu, onbellek.current) : null),
    [aramaAktif, satirlar, notu],
  );
  const suzulmus = useMemo(() => {
    if (!satirlar) return [];
    return dizin ? evrakSuz(satirlar, dizin, ertelenmis) : satirlar;
  }, [dizin, satirlar, ertelenmis]);

  if (!acik) {
    return (
      <Button variant="text" boyut="sm" onClick={() => setAcik(true)}>
        {M.goster}
      </Button>
    );
  }

  const ac = async (s: KronolojiSatiri) => {
    setUyari(null);
    try {
      await api.fsOpen({ caseKey, relPath: s.path });
    } catch (e) {
      setUyari(trHata(e));
    }
  };

  const getir = async (anahtar: string) => {
    setUyari(null);
    setGetiriliyor((k) => new Set(k).add(anahtar));
    try {
      const y = await api.evrakGetir({ caseKey, anahtarlar: [anahtar] });
      const ilk = Array.isArray(y) ? y[0] : undefined;
      if (ilk && "hata" in ilk) setUyari(ilk.hata.mesaj ?? trHata(ilk.hata));
      void q.refetch();
    } catch (e) {
      setUyari(trHata(e));
    } finally {
      setGetiriliyor((k) => {
        const yeni = new Set(k);
        yeni.delete(anahtar);
        return yeni;
      });
    }
  };

  const sirali = eskidenYeniye ? suzulmus.slice().reverse() : suzulmus;
  const gorunen = sirali.slice(0, gosterilen);
  const kalan = sirali.length - gorunen.length;

  const eylemOf = (s: KronolojiSatiri) =>
    s.indirilmedi && s.anahtar ? (
      <Button
        boyut="sm"
        yukleniyor={getiriliyor.has(s.anahtar)}
        yukleniyorEtiketi={M.indiriliyor}
        onClick={() => s.anahtar && void getir(s.anahtar)}
      >
        {M.indir}
      </Button>
    ) : (
      <>
        {s.yeni && <YeniRozeti />}
        <IconButton
          simge="disari"
          boyut="sm"
          etiket={`Aç: ${s.ad}`}
          ipucu={s.acilabilir ? M.acIpucu : "Aç"}
          disabled={!s.acilabilir}
          neden={s.acilabilir ? undefined : M.acilmaz}
          onClick={() => void ac(s)}
        />
      </>
    );

  const zamanSatirlari: ZamanSatiri[] = gorunen.map((s, i) => {
    const gonderen = s.gonderen ? sansur.ad(s.gonderen) : undefined;
    return {
      anahtar: `${i}\u0000${s.path}`,
      zaman: s.tarih,
      metin: s.ad,
      altMetin: altMetin(gonderen, notu(s.kimlik), ocrMu(s.kimlik)),
      eylem: eylemOf(s),
    };
  });

  return (
    <div className="evrak-kronolojisi">
      <SectionHeader
        etiket={M.baslik}
        sayi={satirlar?.length}
        eylemler={
          <>
            {satirlar && satirlar.length > 1 && (
              <Button
                variant="text"
                boyut="sm"
                basili={eskidenYeniye}
                onClick={() => setEskidenYeniye((e) => !e)}
              >
                {eskidenYeniye ? M.yenidenEskiye : M.eskidenYeniye}
              </Button>
            )}
            <Button
              variant="text"
              boyut="sm"
              onClick={() => {
                setAcik(false);
                setUyari(null);
              }}
            >
              {M.gizle}
            </Button>
          </>
        }
      />
      <Okuma q={q} yukleniyor={M.okunuyor}>
        {satirlar && satirlar.length === 0 && <Not>{M.bos}</Not>}
        {satirlar && satirlar.length > 0 && (
          <>
            <EvrakAciklamaDurumu aciklama={aciklama} />
            {aciklama.aramaGoster && (
              <SearchField
                etiket={M.ara}
                genislik="tam"
                deger={sorgu}
                yerTutucu={aciklama.notGoster ? M.araNotlu : M.araAdda}
                sonucSayisi={aramaAktif ? suzulmus.length : null}
                onDegis={(m) => {
                  setSorgu(m);
                  setGosterilen(SAYFA);
                }}
              />
            )}
            {aramaAktif && suzulmus.length === 0 && <Not>{M.eslesmeYok}</Not>}
            <TimelineList etiket={M.baslik} satirlar={zamanSatirlari} />
          </>
        )}
        {uyari !== null && (
          <Notice ton="accent" onKapat={() => setUyari(null)}>
            {uyari}
          </Notice>
        )}
        {kalan > 0 && (
          <Button variant="text" boyut="sm" onClick={() => setGosterilen((n) => n + SAYFA)}>
            {M.dahaGoster(Math.min(kalan, SAYFA))}
          </Button>
        )}
        {satirlar && basarisizCount > 0 && <Not>{M.inmedi(basarisizCount)}</Not>}
      </Okuma>
    </div>
  );
}
