/*
 * Renders the answer of a gazette search: the total, notices for a cut-off or partly unreadable
 * result, then the rows. Each row keeps its own download token: the first opening of the gazette
 * page downloads the PDF and stores the token, and later openings reuse it, as does the button
 * that shows the file in its folder. The OCR text is fetched separately by MetinPenceresi when its
 * dialog opens.
 */
import { useState } from "react";
import type { Yanit } from "../../../bridge/yanitlar/index.ts";
import { Button, bildir, EmptyState, Notice, trHata, useSansur } from "../../kit/index.ts";
import { istek } from "../../tebligat/kopru.ts";
import { trTarih } from "./form.ts";
import { MetinPenceresi } from "./MetinPenceresi.tsx";

// The gazette's result list: one row per announcement, names and registry numbers through the
// privacy mask as on the other registry pages.

type Sonuc = Yanit<"ttsg:ara">;
type Ilan = Sonuc["ilanlar"][number];

export function Sonuclar({ sonuc }: { sonuc: Sonuc }) {
  if (sonuc.toplam === 0) return <EmptyState>Sonuç bulunamadı.</EmptyState>;
  // Rows hold state, so their keys must tell them apart. An announcement without ilanId falls back
  // to its pdfGuid and list position; the fourth row with neither gets "x-3".
  return (
    <section className="ttsg-sonuclar">
      <p role="status">{sonuc.toplam} ilan</p>
      {sonuc.kesik && (
        <Notice ton="warn">
          TTSG en çok {sonuc.toplam} sonuç döndürüyor; daha eski ilanlar için tarih aralığını daraltın.
        </Notice>
      )}
      {sonuc.atlanan > 0 && (
        <Notice ton="muted">{sonuc.atlanan} ilan okunamadı (TTSG kaydı biçimsiz).</Notice>
      )}
      <ul className="ui-kayit-listesi" aria-label="Ticaret sicili ilanları">
        {sonuc.ilanlar.map((i, n) => (
          <IlanSatiri key={i.ilanId ?? `${i.pdfGuid ?? "x"}-${n}`} ilan={i} />
        ))}
      </ul>
    </section>
  );
}

function IlanSatiri({ ilan }: { ilan: Ilan }) {
  const sansur = useSansur();
  const [jeton, setJeton] = useState<string | null>(null);
  const [metinAcik, setMetinAcik] = useState(false);
  const [calisiyor, setCalisiyor] = useState(false);
  // A null issue or page drops out together with its separator: issue 11021 without a page ends in
  // "Sayı 11021". The comparison is with null, so a 0 would still be shown.
  const alt = [
    ilan.mudurluk,
    `Sicil ${sansur.dosyaNo(ilan.sicilNo)}`,
    ilan.sayi !== null ? `Sayı ${ilan.sayi}` : null,
    ilan.sayfa !== null ? `s. ${ilan.sayfa}` : null,
  ]
    .filter(Boolean)
    .join(" · ");

  async function sayfa() {
    setCalisiyor(true);
    try {
      // setJeton does not change `jeton` within this call, so a local variable carries the new
      // token on to the open request.
      let j = jeton;
      if (!j) {
        const r = await istek("ttsgPdfIndir", {
          pdfGuid: ilan.pdfGuid ?? "",
          ...(ilan.ilanId !== null ? { ilanId: ilan.ilanId } : {}),
        });
        j = r.jeton;
        // Stored before the page is opened: if opening fails, the next click skips the download,
        // and the folder button is already there.
        setJeton(j);
      }
      await istek("ttsgPdfAc", { jeton: j });
    } catch (e) {
      bildir({ metin: trHata(e), ton: "uyari" });
    } finally {
      setCalisiyor(false);
    }
  }

  return (
    <li className="ttsg-satir">
      <time dateTime={ilan.yayinTarihi}>{trTarih(ilan.yayinTarihi)}</time>
      <div className="ttsg-satir-govde">
        <strong>{ilan.unvan ? sansur.ad(ilan.unvan) : "Unvansız"}</strong>
        <span className="ttsg-satir-alt">{alt}</span>
        {ilan.turler.length > 0 && <span className="ttsg-satir-alt">{ilan.turler.join(" · ")}</span>}
      </div>
      {ilan.pdfGuid && (
        <div className="ttsg-satir-eylem">
          <Button boyut="sm" simge="evrak" yukleniyor={calisiyor} onClick={() => void sayfa()}>
            Gazete sayfası
          </Button>
          <Button boyut="sm" variant="text" onClick={() => setMetinAcik(true)}>
            Metni göster
          </Button>
          {jeton && (
            <Button
              boyut="sm"
              variant="text"
              onClick={() =>
                void istek("ttsgKlasordeGoster", { jeton }).catch((e: unknown) =>
                  bildir({ metin: trHata(e), ton: "uyari" }),
                )
              }
            >
              Klasörde göster
            </Button>
          )}
        </div>
      )}
      {metinAcik ? <MetinPenceresi ilan={ilan} onKapat={() => setMetinAcik(false)} /> : null}
    </li>
  );
}
