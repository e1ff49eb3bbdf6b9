import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useMemo, useRef, useState } from "react";
import { downloadQueue, useDownloadQueue } from "../cases/kuyruk/download-queue.ts";
import { konusmayaGit } from "../cases/ortak/aktarim.ts";
import { kuyruktakiSayisi } from "../cases/ortak/liste.ts";
import { useYeniGoruldu } from "../cases/rozetler/yeni-goruldu.ts";
import { bildir, PageHeader, TabPanel, Tabs, trHata, useBostaHazirla, useSansur } from "../kit/index.ts";
import { api } from "../shell/api.ts";
import { useEkranDavasiBildir } from "../shell/durum/ekran-davasi.ts";
import { bekleyenHedefiAl } from "../shell/durum/indirilenler-hedefi.ts";
import { useSohbetEngeli } from "../shell/durum/sohbet.ts";
import { useSessionState } from "../shell/oturum/avukat.ts";
import { useEdevletSessionState } from "../shell/oturum/edevlet.ts";
import { useVatandasSessionState } from "../shell/oturum/vatandas.ts";
import { AYARLAR_ANAHTARI } from "../shell/sorgu/anahtarlar.ts";
import { DavaListesi } from "./DavaListesi.tsx";
import {
  aktifProfilVar,
  davaEtiketi,
  davalariAra,
  davalariDuzenle,
  davalariYenidenEskiye,
  evrakAramasinaUyar,
  katliDavaMetni,
  profilSuzgeci,
  topluAdaylar,
} from "./davalar.ts";
import { type Duzen, duzenOku, duzenYaz } from "./duzen.ts";
import { EvrakPaneli } from "./EvrakPaneli.tsx";
import { esitlemeIsi } from "./esitleme-isi.ts";
import { GizlilikBeyani } from "./GizlilikBeyani.tsx";
import { EYLEM_KINDLERI, DOSYA_METINLERI as M, TOPLU_ONAY_ESIGI } from "./metinler.ts";
import { SonGelenler } from "./son-gelenler/SonGelenler.tsx";
import {
  evrakAnahtari,
  KAPALI_ANAHTARI,
  SORUNLAR_ANAHTARI,
  silmeSonrasiEskit,
  YEREL_DAVALAR_ANAHTARI,
} from "./sorgular.ts";
import { ProblemsPanel } from "./sorunlar/ProblemsPanel.tsx";
import { sorunListesi } from "./sorunlar/sorunlar.ts";
import { anahtarListesi, type PanelEvragi, yerelDavaListesi } from "./tipler.ts";
import "./files.css";

type Sekme = "evraklar" | "songelen" | "sorunlar";
const ID_ONEK = "indirilenler";

/** The downloads page: local cases, their documents, recent arrivals and the problems panel. */
export function FileExplorer() {
  const qc = useQueryClient();
  const sansur = useSansur();
  const kuyruk = useDownloadQueue();
  const sohbetEngeli = useSohbetEngeli();
  const avukat = useSessionState();
  const vatandas = useVatandasSessionState();
  const bilirkisi = useEdevletSessionState("bilirkisi");
  const arabulucu = useEdevletSessionState("arabulucu");
  const profiller = useMemo(
    () => ({ avukat, vatandas, bilirkisi, arabulucu }),
    [avukat, vatandas, bilirkisi, arabulucu],
  );

  const [sekme, setSekme] = useState<Sekme>("evraklar");
  const [secili, setSecili] = useState<string | null>(() => bekleyenHedefiAl());
  const [seciliYol, setSeciliYol] = useState<string | null>(null);
  const [onay, setOnay] = useState<"dava" | "evrak" | null>(null);
  const [topluOnay, setTopluOnay] = useState(false);
  const [davaArama, setDavaArama] = useState("");
  const [evrakArama, setEvrakArama] = useState("");
  const [hata, setHata] = useState<string | null>(null);
  const [yalnizAktif, setYalnizAktif] = useState(true);
  const [duzen, setDuzen] = useState<Duzen>(duzenOku);
  const [calisiyor, setCalisiyor] = useState({ kaldir: false, sil: false });

  const yerel = useQuery({ queryKey: YEREL_DAVALAR_ANAHTARI, queryFn: () => api.casesListLocal() });
  const kapali = useQuery({
    queryKey: KAPALI_ANAHTARI,
    queryFn: () => api.casesKapaliAnahtarlar(),
    retry: false,
  });
  const ayarlar = useQuery({
    queryKey: AYARLAR_ANAHTARI,
    queryFn: () => api.settingsGet(),
    retry: false,
  });
  const sorunlar = useQuery({ queryKey: SORUNLAR_ANAHTARI, queryFn: () => api.problemsList() });
  // A sync or a conversion that changed a case folder refreshes the local list; the problems
  // read from the same folders follow, so the tab's count is never a run behind.
  const yerelGuncellendi = yerel.dataUpdatedAt;
  const oncekiYerel = useRef(yerelGuncellendi);
  useEffect(() => {
    const onceki = oncekiYerel.current;
    oncekiYerel.current = yerelGuncellendi;
    if (onceki > 0 && yerelGuncellendi !== onceki) void qc.invalidateQueries({ queryKey: SORUNLAR_ANAHTARI });
  }, [yerelGuncellendi, qc]);
  const evrak = useQuery({
    queryKey: evrakAnahtari(secili ?? ""),
    queryFn: () => api.fsListCase({ caseKey: secili ?? "" }),
    enabled: secili !== null,
  });

  const tum = useMemo(() => davalariYenidenEskiye(yerelDavaListesi(yerel.data)), [yerel.data]);
  const kapaliKume = useMemo(() => new Set(anahtarListesi(kapali.data)), [kapali.data]);
  const haricKume = useMemo(() => new Set(ayarlar.data?.topluGuncellemeHaric), [ayarlar.data]);
  const profilVar = aktifProfilVar(profiller);
  const suzgecte = profilVar && yalnizAktif;
  const gorunen = useMemo(() => (suzgecte ? profilSuzgeci(tum, profiller) : tum), [suzgecte, tum, profiller]);
  const gorunenKume = useMemo(
    () => (suzgecte ? new Set(gorunen.map((d) => d.caseKey)) : null),
    [suzgecte, gorunen],
  );
  // The search texts are folded while the page is idle, before the first keystroke needs them.
  useBostaHazirla(gorunen, katliDavaMetni);
  // Thousands of cases: sorting and filtering run again only when their inputs change, not on
  // every selection or queue tick.
  const gruplar = useMemo(() => {
    const aranan = davaArama.trim() === "" ? gorunen : davalariAra(gorunen, davaArama);
    return davalariDuzenle(aranan, duzen.sira, duzen.grup);
  }, [gorunen, davaArama, duzen.sira, duzen.grup]);

  const adaylar = useMemo(
    () => topluAdaylar(gorunen, kapaliKume, haricKume),
    [gorunen, kapaliKume, haricKume],
  );
  const adayAnahtarlari = useMemo(() => adaylar.map((d) => d.caseKey), [adaylar]);
  const kuyrukta = useMemo(() => kuyruktakiSayisi(kuyruk, adayAnahtarlari), [kuyruk, adayAnahtarlari]);

  const sorunSayisi = useMemo(
    () =>
      sorunListesi(sorunlar.data).filter(
        (s) => EYLEM_KINDLERI.has(s.kind) && (gorunenKume === null || gorunenKume.has(s.caseKey)),
      ).length,
    [sorunlar.data, gorunenKume],
  );

  const dava = tum.find((d) => d.caseKey === secili);
  const evraklar = Array.isArray(evrak.data) ? (evrak.data as PanelEvragi[]) : null;
  const suzulmus = evraklar ? evraklar.filter((e) => evrakAramasinaUyar(e.path, evrakArama)) : [];
  const mesgul = secili !== null && downloadQueue.isBusy(secili);
  const etiket = secili ? davaEtiketi(dava) || secili : "";

  useYeniGoruldu({
    caseKey: secili ?? "",
    aktif: dava !== undefined,
    sonPartiSayisi: dava?.sonPartiSayisi ?? 0,
    sonPartiGoruldu: dava?.sonPartiGoruldu ?? false,
  });
  useEkranDavasiBildir(secili);

  const davaSec = (k: string | null) => {
    setSecili(k);
    setSeciliYol(null);
    setHata(null);
    setOnay(null);
    setEvrakArama("");
  };

  const dene = async (is: () => Promise<unknown>): Promise<boolean> => {
    setHata(null);
    try {
      await is();
      return true;
    } catch (e) {
      setHata(trHata(e));
      return false;
    }
  };

  const topluBaslat = () =>
    downloadQueue.enqueueMany(adaylar.map((d) => esitlemeIsi(d.caseKey, davaEtiketi(d))));

  const eylem = {
    esitle: () => {
      if (secili) downloadQueue.enqueue(esitlemeIsi(secili, etiket));
    },
    yenidenIndir: () => {
      if (secili) downloadQueue.enqueue(esitlemeIsi(secili, etiket));
    },
    sohbet: () => {
      if (secili) konusmayaGit([secili]);
    },
    kaldirAc: () => {
      setHata(null);
      setOnay("dava");
    },
    kaldir: async () => {
      if (!secili || calisiyor.kaldir) return;
      const k = secili;
      setCalisiyor((c) => ({ ...c, kaldir: true }));
      const ok = await dene(() => api.fsDeleteCase({ caseKey: k }));
      setCalisiyor((c) => ({ ...c, kaldir: false }));
      setOnay(null);
      if (!ok) return;
      setSecili(null);
      setSeciliYol(null);
      silmeSonrasiEskit(qc, k);
      bildir({ metin: M.davaKaldirildi, ton: "ok" });
    },
    silAc: () => {
      setHata(null);
      setOnay("evrak");
    },
    sil: async () => {
      if (!secili || !seciliYol || calisiyor.sil) return;
      const k = secili;
      const yol = seciliYol;
      setCalisiyor((c) => ({ ...c, sil: true }));
      const ok = await dene(() => api.fsDeleteEvrak({ caseKey: k, relPath: yol }));
      setCalisiyor((c) => ({ ...c, sil: false }));
      setOnay(null);
      if (!ok) return;
      setSeciliYol(null);
      silmeSonrasiEskit(qc, k);
      bildir({ metin: M.evrakSilindi, ton: "ok" });
    },
    onayKapat: () => setOnay(null),
    haricDegistir: async () => {
      if (!secili) return;
      const haric = !haricKume.has(secili);
      const ok = await dene(() => api.settingsSetTopluGuncellemeHaric({ caseKey: secili, haric }));
      if (!ok) return;
      await qc.invalidateQueries({ queryKey: AYARLAR_ANAHTARI });
      bildir({ metin: haric ? M.haricEdildi : M.dahilEdildi, ton: "ok" });
    },
    ac: () => {
      if (secili && seciliYol) void dene(() => api.fsOpen({ caseKey: secili, relPath: seciliYol }));
    },
    goster: (relPath: string) => {
      if (secili) void dene(() => api.fsReveal({ caseKey: secili, relPath }));
    },
  };

  const sekmeler = [
    { deger: "evraklar", etiket: M.evraklar },
    { deger: "songelen", etiket: M.songelen },
    { deger: "sorunlar", etiket: sorunSayisi > 0 ? `${M.sorunlar} (${sorunSayisi})` : M.sorunlar },
  ];

  return (
    <div className="dosyalar-sayfa">
      <PageHeader baslik={M.baslik} />
      <Tabs
        etiket={M.sekmeler}
        idOnek={ID_ONEK}
        secenekler={sekmeler}
        deger={sekme}
        onDegis={(v) => setSekme(v as Sekme)}
      />
      <TabPanel idOnek={ID_ONEK} deger={sekme} className="dosyalar-calisma">
        {sekme === "sorunlar" && <ProblemsPanel gorunenDavalar={gorunenKume} />}
        {sekme === "songelen" && (
          <SonGelenler
            gorunenDavalar={gorunenKume}
            onSec={(caseKey, relPath) => {
              setSecili(caseKey);
              setSeciliYol(relPath);
              setHata(null);
              setOnay(null);
              setEvrakArama("");
              setSekme("evraklar");
            }}
          />
        )}
        {sekme === "evraklar" && (
          <div className="dosyalar-bolmeler">
            <DavaListesi
              durum={{
                yukleniyor: yerel.isPending,
                yenileniyor: yerel.isFetching && !yerel.isPending,
                hata: yerel.error,
                tumSayisi: tum.length,
                onYenidenDene: () => void yerel.refetch(),
              }}
              gorunenSayisi={gorunen.length}
              gruplar={gruplar}
              secili={secili}
              onSec={davaSec}
              haric={haricKume}
              arama={davaArama}
              onArama={setDavaArama}
              duzen={duzen}
              onDuzen={(d) => {
                setDuzen(d);
                duzenYaz(d);
              }}
              profil={{
                var: profilVar,
                acik: yalnizAktif,
                onDegis: () => {
                  setYalnizAktif((a) => !a);
                  davaSec(null);
                },
              }}
              toplu={{
                adaySayisi: adaylar.length,
                kuyrukta,
                duraklatildi: kuyruk.paused !== null,
                onayAcik: topluOnay,
                onBas: () => {
                  if (adaylar.length > TOPLU_ONAY_ESIGI) setTopluOnay(true);
                  else topluBaslat();
                },
                onOnay: () => {
                  setTopluOnay(false);
                  topluBaslat();
                },
                onVazgec: () => setTopluOnay(false),
              }}
            />
            <EvrakPaneli
              dava={dava}
              caseKey={secili}
              evraklar={{
                yukleniyor: secili !== null && evrak.isPending,
                yenileniyor: evrak.isFetching && !evrak.isPending,
                hata: evrak.error,
                liste: evraklar,
                onYenidenDene: () => void evrak.refetch(),
              }}
              suzulmus={suzulmus}
              seciliYol={seciliYol}
              onEvrakSec={(y) => {
                setSeciliYol(y);
                setHata(null);
              }}
              arama={evrakArama}
              onArama={(q) => {
                setEvrakArama(q);
                setSeciliYol(null);
                setOnay(null);
              }}
              davaVar={tum.length > 0}
              hata={hata}
              onHataKapat={() => setHata(null)}
              onay={onay}
              davaEtiketi={sansur.dosyaNo(etiket)}
              mesgul={mesgul}
              haric={secili !== null && haricKume.has(secili)}
              sohbet={sohbetEngeli}
              calisiyor={calisiyor}
              eylem={eylem}
            />
          </div>
        )}
      </TabPanel>
      <GizlilikBeyani />
    </div>
  );
}
