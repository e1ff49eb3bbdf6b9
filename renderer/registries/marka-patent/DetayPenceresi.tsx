/*
 * Shows one search result in a dialog and fetches its full record when it opens. The row passed in
 * supplies the title and the number under it at once, while the body moves from loading to either
 * an error with a retry button or the record. Image, owner, person, class and procedure sections
 * appear only when their lists have entries, and the summary only when it has text. Owners,
 * persons and the value of a "Vekil" row go through sansur.ad before they are displayed.
 */
import { useQuery } from "@tanstack/react-query";
import type { MarkaPatentSatiri, MarkaPatentTuru } from "../../../bridge/yanitlar/sicil.ts";
import { Dialog, ErrorState, LoadingState, trHata, useSansur } from "../../kit/index.ts";
import { istek } from "../../tebligat/kopru.ts";

/**
 * Keyed by the full MarkaPatentTuru union, so a new record type fails to compile until it has a
 * heading here and in KISI_BASLIGI.
 */
const SINIF_BASLIGI: Record<MarkaPatentTuru, string> = {
  marka: "Nice sınıfları",
  patent: "IPC / CPC sınıfları",
  tasarim: "Locarno sınıfları",
};
const KISI_BASLIGI: Record<MarkaPatentTuru, string> = {
  marka: "Kişiler",
  patent: "Buluş sahipleri",
  tasarim: "Tasarımcılar",
};

/**
 * The parent controls visibility by mounting: the dialog is rendered as open for as long as this
 * component exists, so onKapat has to make the parent stop rendering it.
 */
export function DetayPenceresi({
  satir,
  tur,
  onKapat,
}: {
  satir: MarkaPatentSatiri;
  tur: MarkaPatentTuru;
  onKapat: () => void;
}) {
  const sansur = useSansur();
  // Sonuclar passes a row to its onAc only when kimlik is not null, so rows opened from that list
  // do not reach the fallback.
  const kimlik = satir.kimlik ?? "";
  // Both tur and kimlik are in the key, so equal ids of two record types never share a cache
  // entry. With retry off a failure is shown straight away and the user decides about another
  // attempt; within the five minute staleTime a cached record is reused without a new request.
  const q = useQuery({
    queryKey: ["markaPatent", "detay", tur, kimlik],
    queryFn: () => istek("markaPatentDetay", { tur, kimlik }),
    retry: false,
    staleTime: 5 * 60_000,
  });
  const d = q.data;
  // The row's title stands in until the record arrives, and stays if the fetch fails or the record
  // has no title of its own.
  const baslik = d?.baslik ?? satir.baslik;
  return (
    <Dialog
      acik
      onKapat={onKapat}
      baslik={baslik}
      aciklama={satir.basvuruNo ?? satir.tescilNo ?? kimlik}
      genislik="genis"
    >
      {q.isPending ? (
        <LoadingState>Kayıt TÜRKPATENT'ten alınıyor…</LoadingState>
      ) : q.isError ? (
        <ErrorState onRetry={() => void q.refetch()} deneniyor={q.isFetching}>
          {trHata(q.error)}
        </ErrorState>
      ) : d ? (
        <div className="marka-patent__detay">
          {d.gorseller.length > 0 ? (
            <div className="marka-patent__gorseller">
              {d.gorseller.map((g, i) => (
                <img key={g.slice(-24) + String(i)} src={g} alt={`${baslik} görseli ${i + 1}`} />
              ))}
            </div>
          ) : null}
          <dl className="marka-patent__alanlar">
            {d.alanlar.map((a, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a record's rows never reorder while it is shown
              <div key={`${a.etiket}-${i}`}>
                <dt>{a.etiket}</dt>
                <dd>{a.etiket === "Vekil" ? sansur.ad(a.deger) : a.deger}</dd>
              </div>
            ))}
            {d.sahipler.length > 0 ? (
              <div>
                <dt>{d.sahipler.length > 1 ? "Sahipler" : "Sahip"}</dt>
                <dd>{d.sahipler.map((s) => sansur.ad(s)).join("; ")}</dd>
              </div>
            ) : null}
            {d.kisiler.length > 0 ? (
              <div>
                <dt>{KISI_BASLIGI[tur]}</dt>
                <dd>{d.kisiler.map((s) => sansur.ad(s)).join("; ")}</dd>
              </div>
            ) : null}
          </dl>
          {d.siniflar.length > 0 ? (
            <section aria-label="Sınıflar">
              <h3>{SINIF_BASLIGI[tur]}</h3>
              <dl className="marka-patent__alanlar">
                {d.siniflar.map((s, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a record's rows never reorder while it is shown
                  <div key={`${s.kod}-${i}`}>
                    <dt>{s.kod}</dt>
                    <dd className="marka-patent__cok-satir">{s.aciklama || "—"}</dd>
                  </div>
                ))}
              </dl>
            </section>
          ) : null}
          {d.ozet ? (
            <section aria-label="Özet">
              <h3>Özet</h3>
              <p className="marka-patent__cok-satir">{d.ozet}</p>
            </section>
          ) : null}
          {d.islemler.length > 0 ? (
            <section aria-label="Dosya işlemleri">
              <h3>Dosya işlemleri</h3>
              <dl className="marka-patent__alanlar">
                {d.islemler.map((is, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a record's rows never reorder while it is shown
                  <div key={`${is.tarih ?? ""}-${i}`}>
                    <dt>{is.tarih ?? "—"}</dt>
                    <dd>{is.grup ? `${is.aciklama} (${is.grup})` : is.aciklama}</dd>
                  </div>
                ))}
              </dl>
            </section>
          ) : null}
        </div>
      ) : null}
    </Dialog>
  );
}
