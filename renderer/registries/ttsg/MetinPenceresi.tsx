/*
 * Shows the OCR text of an announcement's gazette page in a dialog. If the answer contains the
 * announcement cut out of the page, that part comes first with the whole page folded below it;
 * otherwise the whole page is shown. While masking is on, neither text is rendered. Local OCR
 * being switched off leads to the settings instead of a retry, and the token in the answer opens
 * the page itself.
 */
import { useQuery } from "@tanstack/react-query";
import type { Yanit } from "../../../bridge/yanitlar/index.ts";
import {
  Button,
  bildir,
  Dialog,
  Disclosure,
  ErrorState,
  LoadingState,
  Notice,
  trHata,
  useSansur,
} from "../../kit/index.ts";
import { useGezinVarsa } from "../../shell/yonlendirici/gecmis.tsx";
import { istek } from "../../tebligat/kopru.ts";

type Ilan = Yanit<"ttsg:ara">["ilanlar"][number];

const kodu = (e: unknown) =>
  typeof e === "object" && e !== null ? (e as { code?: unknown }).code : undefined;

/** The page text without its Markdown quote lines (the OCR's own notes). */
export function alintisiz(metin: string): string {
  // The m flag lets ^ match at each line start, and the line break is removed with the quote: ">
  // not\nMetin" becomes "Metin". A line that starts with ">" but has no space after it stays.
  return metin.replace(/^> .*(?:\n|$)/gm, "").trim();
}

/** One announcement's OCR text; read once per run, the page itself a click away. */
export function MetinPenceresi({ ilan, onKapat }: { ilan: Ilan; onKapat: () => void }) {
  const sansur = useSansur();
  const gezin = useGezinVarsa();
  // The row mounts this dialog only when it is opened, so the request starts then. Both ids are in
  // the key, which keeps announcements that share a PDF from getting each other's text. Retry is
  // off, so a failed reading, which can take about a minute, is not repeated unasked.
  const q = useQuery({
    queryKey: ["ttsg", "metin", ilan.pdfGuid, ilan.ilanId],
    queryFn: () =>
      istek("ttsgMetin", {
        pdfGuid: ilan.pdfGuid ?? "",
        ...(ilan.ilanId !== null ? { ilanId: ilan.ilanId } : {}),
      }),
    retry: false,
    staleTime: Number.POSITIVE_INFINITY,
  });
  // Used only where the whole page is shown; the cut-out announcement is rendered as it arrives,
  // without this filter.
  const sayfa = q.data ? alintisiz(q.data.metin) : "";
  return (
    <Dialog
      acik
      onKapat={onKapat}
      baslik="İlan metni"
      aciklama={sansur.ad(ilan.unvan || "Unvansız")}
      genislik="genis"
      altBilgi={
        q.data ? (
          <Button
            simge="evrak"
            onClick={() =>
              void istek("ttsgPdfAc", { jeton: q.data.jeton }).catch((e: unknown) =>
                bildir({ metin: trHata(e), ton: "uyari" }),
              )
            }
          >
            Gazete sayfasını aç
          </Button>
        ) : undefined
      }
    >
      {q.isPending ? (
        <LoadingState>Gazete sayfası okunuyor, bu bir dakikayı bulabilir…</LoadingState>
      ) : q.isError ? (
        kodu(q.error) === "TTSG_OCR_KAPALI" ? (
          <Notice
            ton="warn"
            eylemler={
              <Button
                variant="text"
                onClick={() => {
                  // Closes the dialog before moving to the settings. Where no navigation is
                  // available `gezin` is undefined, and closing is all that happens.
                  onKapat();
                  gezin?.("/settings", { state: { bolum: "ayar-evrak-haritasi" } });
                }}
              >
                Detaylı Evrak Haritası ayarlarını aç
              </Button>
            }
          >
            İlan metni için yerel OCR gerekiyor.
          </Notice>
        ) : (
          <ErrorState onRetry={() => void q.refetch()} deneniyor={q.isFetching}>
            {trHata(q.error)}
          </ErrorState>
        )
      ) : (
        <div className="ttsg-metin">
          <Notice ton="muted">
            Bu metin OCR ile üretildi. Resmî metin gazete sayfasıdır; sayıları ve adları PDF'ten doğrulayın.
          </Notice>
          {!q.data.duzenGuvenilir ? (
            <Notice ton="warn">Sayfa düzeni doğrulanamadı; tablolar ve metin sırası hatalı olabilir.</Notice>
          ) : null}
          {sansur.acik ? (
            <Notice ton="muted">Bilgileri gizle açıkken metin gösterilmez.</Notice>
          ) : q.data.ilan ? (
            <>
              {q.data.ilan.basiBelirsiz ? (
                <Notice ton="warn">İlanın başı önceki sayfada kalmış olabilir.</Notice>
              ) : null}
              <p className="ttsg-metin-govde">{q.data.ilan.metin}</p>
              <Disclosure baslik="Sayfanın tamamı">
                <p className="ttsg-metin-govde">{sayfa}</p>
              </Disclosure>
            </>
          ) : (
            <>
              <Notice ton="muted">
                İlan sayfada ayrılamadı; tüm sayfa gösteriliyor. İlanı şirket adına göre arayın.
              </Notice>
              <p className="ttsg-metin-govde">{sayfa}</p>
            </>
          )}
        </div>
      )}
    </Dialog>
  );
}
