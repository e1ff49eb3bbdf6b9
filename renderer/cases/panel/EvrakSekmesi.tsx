import { useQuery } from "@tanstack/react-query";
import { useDeferredValue, useMemo, useState } from "react";
import {
  Button,
  bildir,
  IconButton,
  Notice,
  SearchField,
  Segmented,
  TimelineList,
  trHata,
  type ZamanSatiri,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import {
  EvrakAciklamaDurumu,
  EvrakNotu,
  NotlariYenidenUret,
  useEvrakAciklamalari,
} from "../aciklamalar/index.ts";
import { AsilUdfIndirDugmesi } from "../imzali-udf/index.ts";
import { Okuma } from "../kayit/index.ts";
import { aramaOnbellegi, evrakAramaDizini, evrakSuz } from "../kronoloji/index.ts";
import { Bolum, ImzasizKopyaRozeti, Not, YeniRozeti } from "../ortak/index.ts";
import {
  type CizilenGrup,
  dahaMetni,
  dizinBosMetni,
  dosyaAdi,
  EVRAK_SAYFASI,
  type EvrakGirdisi,
  type EvrakSirasi,
  evrakGruplari,
  evrakTarihi,
  gorunenAd,
  kategoriAdi,
  SIRA_SECENEKLERI,
  sayfala,
  siraOku,
  siraYaz,
} from "./evrak.ts";

export const EVRAK_METINLERI = Object.freeze({
  indirilmedi: "Evrak henüz indirilmedi. Panelin üstündeki düğmeyle indirebilirsiniz.",
  okunuyor: "Evrak listesi okunuyor…",
  bos: "Klasörde evrak yok.",
  ara: "Evraklarda ara",
  araNotlu: "Evrak adında ya da içerik notunda ara",
  araAdda: "Evrak adında ara",
  sira: "Evrak sırası",
  eslesmeYok: "Aramayla eşleşen evrak yok.",
  acIpucu: "Uygulamada aç",
  ac: "Aç: ",
  acildi: (ad: string) => `"${ad}" varsayılan uygulamada açılıyor.`,
  uyeler: (n: number) => `Ek paketi · ${n} belge`,
});

export interface EvrakSekmesiProps {
  caseKey: string;
  yerelde: boolean;
  /** Present only for an index-only download. */
  yalnizDizin?: { evrakSayisi?: number };
}

/** The documents of a downloaded case, grouped or newest first, searchable and paged. */
export function EvrakSekmesi({ caseKey, yerelde, yalnizDizin }: EvrakSekmesiProps) {
  if (!yerelde) return <Not>{EVRAK_METINLERI.indirilmedi}</Not>;
  return <EvrakListesi caseKey={caseKey} yalnizDizin={yalnizDizin} />;
}

function EvrakListesi({ caseKey, yalnizDizin }: { caseKey: string; yalnizDizin?: { evrakSayisi?: number } }) {
  const q = useQuery({
    queryKey: ["fs:listCase", caseKey],
    queryFn: () => api.fsListCase({ caseKey }),
    staleTime: 0,
    retry: false,
  });
  const aciklama = useEvrakAciklamalari(caseKey, true);
  const [uyari, setUyari] = useState<string>();
  const [arama, setArama] = useState("");
  const [sira, setSira] = useState<EvrakSirasi>(() => siraOku());
  const [n, setN] = useState(EVRAK_SAYFASI);
  const [onbellek] = useState(aramaOnbellegi);
  const ertelenen = useDeferredValue(arama);

  // An archive is listed as one document with its members beneath it, never dropped.
  const girdiler = useMemo(
    () => (Array.isArray(q.data) ? q.data.filter((e) => e && typeof e.path === "string") : []),
    [q.data],
  );
  const aramaEtkin = aciklama.aramaGoster && ertelenen.trim() !== "";
  const suzulen = useMemo(() => {
    if (!aramaEtkin) return girdiler;
    const satirlar = girdiler.map((e) =>
      e.stableKey ? { ad: dosyaAdi(e.path), kimlik: e.stableKey } : { ad: dosyaAdi(e.path) },
    );
    return evrakSuz(girdiler, evrakAramaDizini(satirlar, aciklama.notu, onbellek), ertelenen);
  }, [aramaEtkin, girdiler, aciklama.notu, onbellek, ertelenen]);
  const gruplar = useMemo(() => sayfala(evrakGruplari(suzulen, sira), n), [suzulen, sira, n]);

  const ac = async (e: EvrakGirdisi) => {
    setUyari(undefined);
    try {
      await api.fsOpen({ caseKey, relPath: e.path });
      bildir({ metin: EVRAK_METINLERI.acildi(gorunenAd(e.path)), ton: "notr" });
    } catch (hata) {
      setUyari(trHata(hata));
    }
  };

  const icerik = () => {
    if (girdiler.length === 0) {
      return <Not>{yalnizDizin ? dizinBosMetni(yalnizDizin.evrakSayisi) : EVRAK_METINLERI.bos}</Not>;
    }
    const daha = dahaMetni(suzulen.length, n);
    return (
      <div className="dosya-paneli-evrak">
        {uyari !== undefined && (
          <Notice ton="warn" onKapat={() => setUyari(undefined)}>
            {uyari}
          </Notice>
        )}
        <EvrakAciklamaDurumu aciklama={aciklama} />
        {aciklama.aramaGoster && (
          <SearchField
            etiket={EVRAK_METINLERI.ara}
            genislik="tam"
            yerTutucu={aciklama.notGoster ? EVRAK_METINLERI.araNotlu : EVRAK_METINLERI.araAdda}
            deger={arama}
            onDegis={(m) => {
              setArama(m);
              setN(EVRAK_SAYFASI);
            }}
            sonucSayisi={aramaEtkin ? suzulen.length : null}
          />
        )}
        <Segmented
          etiket={EVRAK_METINLERI.sira}
          secenekler={SIRA_SECENEKLERI}
          deger={sira}
          onDegis={(d) => {
            const yeni: EvrakSirasi = d === "tarih" ? "tarih" : "tur";
            setSira(yeni);
            siraYaz(yeni);
            setN(EVRAK_SAYFASI);
          }}
        />
        {aciklama.aramaGoster && <NotlariYenidenUret caseKey={caseKey} />}
        {aramaEtkin && suzulen.length === 0 && <Not>{EVRAK_METINLERI.eslesmeYok}</Not>}
        {gruplar.map((g) => (
          <EvrakGrubuCiz
            key={g.baslik}
            grup={g}
            sira={sira}
            caseKey={caseKey}
            notu={aciklama.notGoster ? aciklama.notu : undefined}
            ocrMu={aciklama.ocrGoster ? aciklama.ocrMu : undefined}
            ac={(e) => void ac(e)}
          />
        ))}
        {daha !== undefined && (
          <Button variant="text" boyut="sm" onClick={() => setN((x) => x + EVRAK_SAYFASI)}>
            {daha}
          </Button>
        )}
      </div>
    );
  };

  return (
    <Okuma q={q} yukleniyor={EVRAK_METINLERI.okunuyor}>
      {q.isPending || q.isError ? null : icerik()}
    </Okuma>
  );
}

interface GrupProps {
  grup: CizilenGrup;
  sira: EvrakSirasi;
  caseKey: string;
  notu?: (kimlik?: string | null) => string | undefined;
  ocrMu?: (kimlik?: string | null) => boolean;
  ac: (e: EvrakGirdisi) => void;
}

function EvrakGrubuCiz({ grup, sira, caseKey, notu, ocrMu, ac }: GrupProps) {
  return (
    <Bolum baslik={`${grup.baslik} · ${grup.girdiler.length}`}>
      <TimelineList
        etiket={grup.baslik}
        satirlar={grup.cizilen.map((e) => evrakSatiri(e, sira, caseKey, notu, ocrMu, ac))}
      />
    </Bolum>
  );
}

function evrakSatiri(
  e: EvrakGirdisi,
  sira: EvrakSirasi,
  caseKey: string,
  notu: GrupProps["notu"],
  ocrMu: GrupProps["ocrMu"],
  ac: GrupProps["ac"],
): ZamanSatiri {
  const ad = dosyaAdi(e.path);
  const not = notu?.(e.stableKey);
  const ocr = ocrMu?.(e.stableKey) ?? false;
  const notOgesi = not !== undefined || ocr ? <EvrakNotu not={not} ocr={ocr} /> : undefined;
  const goruntuleme = e.kaynak === "goruntuleme";
  const ikinci =
    sira === "tarih" ? (
      <>
        {kategoriAdi(e)}
        {notOgesi && <> · {notOgesi}</>}
      </>
    ) : (
      notOgesi
    );
  const uyeler = e.isArchive === true && Array.isArray(e.uyeler) ? e.uyeler : undefined;
  return {
    anahtar: e.path,
    zaman: evrakTarihi(e.tarih),
    metin: gorunenAd(e.path),
    altMetin: uyeler ? (
      <>
        {ikinci && <div>{ikinci}</div>}
        <ArsivUyeleri uyeler={uyeler} />
      </>
    ) : (
      ikinci
    ),
    rozetler:
      e.yeni === true || goruntuleme ? (
        <>
          {e.yeni === true && <YeniRozeti />}
          {goruntuleme && <ImzasizKopyaRozeti />}
        </>
      ) : undefined,
    eylem: (
      <>
        {goruntuleme && <AsilUdfIndirDugmesi caseKey={caseKey} relPath={e.path} gorunum="simge" />}
        <IconButton
          simge="disari"
          boyut="sm"
          etiket={EVRAK_METINLERI.ac + ad}
          ipucu={EVRAK_METINLERI.acIpucu}
          onClick={() => ac(e)}
        />
      </>
    ),
  };
}

/** The files inside an archive, by name, under the archive's own row. */
function ArsivUyeleri({ uyeler }: { uyeler: readonly string[] }) {
  const baslik = EVRAK_METINLERI.uyeler(uyeler.length);
  return (
    <div className="dosya-paneli-arsiv">
      <span>{baslik}</span>
      <ul aria-label={baslik}>
        {uyeler.map((u) => (
          <li key={u}>{u.slice(u.lastIndexOf("/") + 1)}</li>
        ))}
      </ul>
    </div>
  );
}
