/*
 * Shows the open cases in a table and lets the user download or update each one. Two queries feed
 * it: the UYAP list gives the rows, and the local list tells which of them already have a copy;
 * the two meet on the case key. A click puts a job into the download queue, and the queue's
 * snapshot comes back as the pause and failure notices above the table. File numbers pass through
 * the masking hook before they are shown, in the rows and in the failure notices.
 */
import { useQuery } from "@tanstack/react-query";
import { useMemo } from "react";
import {
  Badge,
  Button,
  type DosyaSatiri,
  DosyaTablosu,
  EmptyState,
  ErrorState,
  LoadingState,
  Notice,
  PageHeader,
  trHata,
  useSansur,
} from "../kit/index.ts";
import { api } from "../shell/api.ts";
import { yerelDavaSatirlari } from "../shell/cerceve/yerel-davalar.ts";
import { YEREL_DAVALAR_ANAHTARI } from "../shell/sorgu/anahtarlar.ts";
import { IndirEylemi } from "./IndirEylemi.tsx";
import { type CaseInfo, davaAnahtari, job } from "./is.ts";
import { downloadQueue, useDownloadQueue } from "./kuyruk/download-queue.ts";
import type { DownloadQueue } from "./kuyruk/indirme-kuyrugu.ts";
import "./dava.css";

// The lawyer's open cases as UYAP lists them, each with its download action. The list is built
// by the main process in pieces, so it is asked again every second while it says more follow.

export const LISTE_METINLERI = Object.freeze({
  baslik: "Dosyalarım",
  tablo: "Dosyalar",
  indir: "İndir",
  guncelle: "Güncelle",
  yukleniyor: "UYAP birim birim taranıyor…",
  bos: "Açık dosyanız bulunamadı.",
  alinamadi: "Liste alınamadı: ",
  devamEt: "Devam et",
  dogrulamayiAc: "Doğrulamayı aç",
});

/**
 * Every field may be absent, so each read below has a fallback: no cases means an empty table, no
 * guncelleniyor means no progress notice and no polling.
 */
interface ListeYaniti {
  cases?: CaseInfo[];
  guncelleniyor?: { taranan?: number; toplam?: number; eskiBirim?: number; devam?: boolean };
}

const LISTE_TAZE_MS = 60_000;
const PARCA_ARALIGI_MS = 1000;

/**
 * The shared queue is the default; a caller can hand in another one, as the tests do.
 */
export function DavaListesi({ kuyruk = downloadQueue }: { kuyruk?: DownloadQueue }) {
  const sansur = useSansur();
  // Renders the screen again when the queue changes. kuyruk.isBusy below is a plain call made
  // during render, so its answer is as fresh as the last render.
  const anlik = useDownloadQueue(kuyruk);
  const liste = useQuery({
    queryKey: ["cases:enumerate", false],
    queryFn: () => api.casesEnumerate<ListeYaniti>({ kapali: false }),
    staleTime: LISTE_TAZE_MS,
    // The error check is needed because a failed refetch keeps the last data, where devam may
    // still be true; without it the polling would go on after a failure. The error notice offers a
    // retry instead.
    refetchInterval: (q) =>
      q.state.status !== "error" && q.state.data?.guncelleniyor?.devam === true ? PARCA_ARALIGI_MS : false,
  });
  const yerel = useQuery({ queryKey: YEREL_DAVALAR_ANAHTARI, queryFn: () => api.casesListLocal() });
  // A Set makes the test per row a single look-up, and the memo rebuilds it when the local data
  // changes, not on each render.
  const yerelKeys = useMemo(
    () => new Set(yerelDavaSatirlari(yerel.data).map((s) => s.caseKey)),
    [yerel.data],
  );

  const davalar = liste.data?.cases ?? [];
  const satirlar: DosyaSatiri[] = davalar.map((c) => {
    // Must be formed like the caseKey of the local rows, or no case would ever count as
    // downloaded. It also names the case in the queue.
    const key = davaAnahtari(c);
    // One flag sets the label, the button style and the kind of job, so the click does what the
    // button says. Until the local list arrives, a downloaded case is shown as a first download.
    const guncelle = yerelKeys.has(key);
    return {
      key,
      no: sansur.dosyaNo(c.dosyaNo),
      birim: c.birimAdi,
      mesgul: kuyruk.isBusy(key),
      durum: (
        <span className="dava-durum">
          {c.dosyaTur && (
            <Badge tip={c.dosyaTur} maxWidth={220}>
              {c.dosyaTur}
            </Badge>
          )}
          {c.dosyaDurum && <span>{c.dosyaDurum}</span>}
        </span>
      ),
      eylem: (
        <IndirEylemi
          kuyruk={kuyruk}
          kuyrukKey={key}
          variant={guncelle ? "default" : "primary"}
          onClick={() => kuyruk.enqueue(job(c, guncelle))}
        >
          {guncelle ? LISTE_METINLERI.guncelle : LISTE_METINLERI.indir}
        </IndirEylemi>
      ),
    };
  });

  // The progress notice shows while more pieces follow, and also after that as long as eskiBirim
  // is above 0; a missing count is taken as 0.
  const g = liste.data?.guncelleniyor;
  // While paused, "Devam et" is offered for each reason, but the verification button for
  // UYAP_CAPTCHA alone. While a verification runs, the first is disabled and the second shows its
  // loading state.
  const duraklama = anlik.paused;
  // The rows stay on screen during a refetch and after an error, since the last data is kept. The
  // loading text therefore needs an empty table, and the empty text also needs a finished fetch
  // without an error, so a failure does not read as having no cases.
  return (
    <>
      <PageHeader baslik={LISTE_METINLERI.baslik} />
      <div className="dava-bildirimler">
        {duraklama && (
          <Notice
            ton="warn"
            eylemler={
              <>
                {duraklama.code === "UYAP_CAPTCHA" && (
                  <Button
                    boyut="sm"
                    yukleniyor={duraklama.dogrulamaSuruyor === true}
                    onClick={kuyruk.dogrulamayiAc}
                  >
                    {LISTE_METINLERI.dogrulamayiAc}
                  </Button>
                )}
                <Button boyut="sm" disabled={duraklama.dogrulamaSuruyor === true} onClick={kuyruk.resume}>
                  {LISTE_METINLERI.devamEt}
                </Button>
              </>
            }
          >
            {duraklama.message}
          </Notice>
        )}
        {anlik.failed.map((f) => (
          <Notice key={f.key} ton="warn">
            {`${sansur.dosyaNo(f.label)}: ${f.error}`}
          </Notice>
        ))}
        {liste.isError && (
          <ErrorState onRetry={() => void liste.refetch()} deneniyor={liste.isFetching}>
            {LISTE_METINLERI.alinamadi + trHata(liste.error)}
          </ErrorState>
        )}
        {g && (g.devam === true || (g.eskiBirim ?? 0) > 0) && (
          <Notice ton="muted">
            {`Liste parça parça güncelleniyor: ${g.taranan ?? 0}/${g.toplam ?? 0} birim arandı. UYAP'ın arama sınırı yüzünden birimler sırayla aranıyor; bu biraz sürebilir.`}
          </Notice>
        )}
      </div>
      {liste.isFetching && satirlar.length === 0 && <LoadingState>{LISTE_METINLERI.yukleniyor}</LoadingState>}
      {!liste.isFetching && !liste.isError && satirlar.length === 0 && (
        <EmptyState>{LISTE_METINLERI.bos}</EmptyState>
      )}
      <DosyaTablosu satirlar={satirlar} etiket={LISTE_METINLERI.tablo} />
    </>
  );
}
