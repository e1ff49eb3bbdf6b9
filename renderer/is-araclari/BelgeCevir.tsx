/*
 * Lets the user pick documents, choose a target format for each and convert them one after another
 * through the bridge. Picking fills the rows; converting walks the rows not yet done and writes
 * each outcome back to its row by token. Outcomes of a single document stay on its row, while a
 * thrown error stops the run and is shown below the list. One shared flag tells which of the two
 * actions is running and locks the controls meanwhile.
 */
import { useState } from "react";
import type { BelgeHedefi, SecilenBelge } from "../../bridge/yanitlar/belge-cevir.ts";
import { RecordList, RecordRow } from "../cases/kayit/index.ts";
import { Button, Notice, Select, trHata } from "../kit/index.ts";
import { api } from "../shell/api.ts";
import "./belge-cevir.css";

// The "Belge çevir" tab: converted copies of the lawyer's own documents, written beside them.

type Durum = "bekliyor" | "cevriliyor" | "cevrildi" | "metin_yok" | "hata";

/**
 * One picked document and how far it has come. `yol` is set only by a successful conversion, so a
 * row without it shows no file name underneath.
 */
interface Satir {
  belge: SecilenBelge;
  durum: Durum;
  hedef: BelgeHedefi;
  yol?: string;
}

export const BELGE_CEVIR_METINLERI = Object.freeze({
  not: "PDF, UDF, Word, Excel, HTML ve metin dosyalarının metni Markdown (.md) olarak kaynağın yanına yazılır; Word belgesi UDF'ye, UDF Word'e de çevrilebilir. Kaynak dosya değişmez. Taranmış (metni olmayan) PDF ve görsellerden metin çıkmaz.",
  liste: "Seçilen belgeler",
  udfNotu:
    "Word → UDF çevirisinde metin, başlıklar, listeler ve tablolar taşınır; yazı tipi, hizalama ve sayfa düzeni taşınmaz. UDF'yi göndermeden önce editörde kontrol edin.",
  sec: "Dosya seç",
  baskaSec: "Başka dosya seç",
  suruyor: "İşlem sürüyor",
  cevir: "Çevir",
  cevriliyor: "Çevriliyor…",
  goster: "Klasörde göster",
  hedefEtiketi: (ad: string) => `${ad} hedef biçimi`,
});
const M = BELGE_CEVIR_METINLERI;

/**
 * Keyed by the whole union, so a new state without a text fails type checking instead of showing a
 * blank status.
 */
const DURUM_METNI: Readonly<Record<Durum, string>> = {
  bekliyor: "Bekliyor",
  cevriliyor: "Çevriliyor…",
  cevrildi: "Çevrildi",
  metin_yok: "Metin çıkmadı",
  hata: "Çevrilemedi",
};
const HEDEF_ADI: Readonly<Record<BelgeHedefi, string>> = {
  md: "Markdown (.md)",
  udf: "UDF",
  docx: "Word (.docx)",
};

/**
 * Splits at both kinds of slash, so Windows paths work too: "/ev/belgeler/dilekce (3).udf" gives
 * "dilekce (3).udf".
 */
const sonParca = (yol: string) => yol.split(/[/\\]/).pop() ?? yol;

export function BelgeCevir() {
  const [satirlar, setSatirlar] = useState<Satir[]>([]);
  const [hata, setHata] = useState<unknown>(null);
  // Picking and converting share this one state, so they can't overlap: each one disables the
  // other's button while it runs.
  const [suren, setSuren] = useState<"sec" | "cevir" | null>(null);

  const sec = async () => {
    setSuren("sec");
    setHata(null);
    try {
      const liste = await api.belgeCevirSec();
      // An empty list leaves the present rows alone. Any other list replaces them all, converted
      // ones included, and every new row starts with Markdown as its target.
      if (liste.length > 0) setSatirlar(liste.map((belge) => ({ belge, durum: "bekliyor", hedef: "md" })));
    } catch (e) {
      setHata(e);
    } finally {
      setSuren(null);
    }
  };

  // Works on the newest list through the updater form. `cevir` keeps the `satirlar` of the render
  // it was clicked in, so spreading that copy after an await would undo the outcomes already
  // written.
  const guncelle = (token: string, degisim: Partial<Satir>) =>
    setSatirlar((l) => l.map((s) => (s.belge.token === token ? { ...s, ...degisim } : s)));

  const cevir = async () => {
    // The loop below runs over the rows as they stood at the click. That is sound for the targets
    // because the selects are disabled for as long as this flag is set.
    setSuren("cevir");
    setHata(null);
    // One document at a time, in list order; converted ones are not done again.
    for (const s of satirlar.filter((x) => x.durum !== "cevrildi")) {
      guncelle(s.belge.token, { durum: "cevriliyor" });
      try {
        const r = await api.belgeCevir({ token: s.belge.token, hedef: s.hedef });
        // "metin_yok" and "hata" are results of this one document: they are noted on the row and
        // the loop goes on to the next.
        guncelle(
          s.belge.token,
          r.durum === "cevrildi" ? { durum: "cevrildi", yol: r.yol } : { durum: r.durum },
        );
      } catch (e) {
        // A thrown error ends the run. The row returns to waiting rather than to "hata", and the
        // rows after it were not touched, so the next click takes up all of them.
        guncelle(s.belge.token, { durum: "bekliyor" });
        setHata(e);
        break;
      }
    }
    // Reached after a `break` as well, since the error is caught inside the loop; otherwise the
    // buttons would stay locked.
    setSuren(null);
  };

  const mesgul = suren !== null;
  // Rows without text or with a failure still count as pending, so the convert button goes away
  // only when every row is converted.
  const bekleyenVar = satirlar.some((s) => s.durum !== "cevrildi");
  return (
    <section className="belge-cevir" aria-label="Belge çevir">
      <Notice ton="muted">{M.not}</Notice>
      {satirlar.length > 0 && (
        <RecordList etiket={M.liste}>
          {satirlar.map((s) => (
            <RecordRow
              key={s.belge.token}
              baslik={s.belge.ad}
              altMetin={s.yol ? sonParca(s.yol) : undefined}
              durum={DURUM_METNI[s.durum]}
              basta={
                s.belge.hedefler.length > 1 && s.durum !== "cevrildi" ? (
                  <Select
                    etiket={M.hedefEtiketi(s.belge.ad)}
                    gizliEtiket
                    secenekler={s.belge.hedefler.map((h) => ({ deger: h, etiket: HEDEF_ADI[h] }))}
                    deger={s.hedef}
                    disabled={mesgul}
                    onDegis={(h) => guncelle(s.belge.token, { hedef: h as BelgeHedefi })}
                  />
                ) : undefined
              }
              menu={
                s.durum === "cevrildi" ? (
                  <Button
                    variant="text"
                    boyut="sm"
                    onClick={() => {
                      // Clears the last message first, so that an error seen afterwards belongs to
                      // this click.
                      setHata(null);
                      api.belgeCevirGoster({ token: s.belge.token }).catch(setHata);
                    }}
                  >
                    {M.goster}
                  </Button>
                ) : undefined
              }
            />
          ))}
        </RecordList>
      )}
      {satirlar.some((s) => s.hedef === "udf") && <Notice ton="muted">{M.udfNotu}</Notice>}
      {hata !== null && <Notice ton="accent">{trHata(hata)}</Notice>}
      <div className="belge-cevir-eylemler">
        <Button disabled={mesgul} neden={mesgul ? M.suruyor : undefined} onClick={() => void sec()}>
          {satirlar.length > 0 ? M.baskaSec : M.sec}
        </Button>
        {satirlar.length > 0 && bekleyenVar && (
          <Button
            variant="primary"
            yukleniyor={suren === "cevir"}
            yukleniyorEtiketi={M.cevriliyor}
            disabled={suren === "sec"}
            neden={suren === "sec" ? M.suruyor : undefined}
            onClick={() => void cevir()}
          >
            {M.cevir}
          </Button>
        )}
      </div>
    </section>
  );
}
