/*
 * Runs the trademark, patent and design search page. The form state is turned into a query by
 * sorguKur on each render, and submitting sends that query through a mutation whose state decides
 * between loading, error and result list. Retry and paging start from the arguments last sent, not
 * from the form, so edits made after a search do not leak into its further pages. Choosing a row
 * stores it in acik, which opens the detail dialog for the type of the shown result.
 */
import { useMutation } from "@tanstack/react-query";
import { type FormEvent, useState } from "react";
import type { MarkaPatentSatiri, MarkaPatentTuru } from "../../../bridge/yanitlar/sicil.ts";
import {
  Button,
  ErrorState,
  LoadingState,
  Notice,
  PageHeader,
  Segmented,
  Select,
  TextField,
  trHata,
} from "../../kit/index.ts";
import { istek } from "../../tebligat/kopru.ts";
import { DetayPenceresi } from "./DetayPenceresi.tsx";
import { Sonuclar } from "./Sonuclar.tsx";
import { BOS_FORM, type Form, type MarkaPatentArgumani, sorguKur, TURLER } from "./sorgu.ts";
import "./marka-patent.css";

const MARKA_KOSULLARI = [
  { deger: "icinde", etiket: "İçinde geçen" },
  { deger: "baslayan", etiket: "İle başlayan" },
  { deger: "esit", etiket: "Aynısı" },
];
/**
 * Shorter than MARKA_KOSULLARI: the applicant select does not offer "icinde".
 */
const SAHIP_KOSULLARI = [
  { deger: "baslayan", etiket: "İle başlayan" },
  { deger: "esit", etiket: "Aynısı" },
];

/**
 * Narrows the plain string handed to turSec to the union, by checking it against the same TURLER
 * list that supplies the options.
 */
const turMu = (v: string): v is MarkaPatentTuru => TURLER.some((t) => t.deger === v);

export function MarkaPatentSayfasi() {
  const [tur, setTur] = useState<MarkaPatentTuru>("marka");
  // One object holds the fields of all three types, so an applicant typed for a trademark is still
  // there after switching to patents. Fields of the other types may stay filled, because sorguKur
  // leaves them out of the query.
  const [form, setForm] = useState<Form>(BOS_FORM);
  // Holds back the "fill in a field" notice until the first submit. After that the notice follows
  // the form live: it goes away once sorguKur returns a query and comes back if the fields are
  // emptied.
  const [gonderildi, setGonderildi] = useState(false);
  const [acik, setAcik] = useState<MarkaPatentSatiri | null>(null);
  // A mutation runs only when mutate is called, so typing does not start a search.
  const arama = useMutation({
    mutationFn: (s: MarkaPatentArgumani) => istek("markaPatentAra", s),
  });

  const alan = (ad: keyof Form) => ({
    value: form[ad],
    // Updates from the previous state rather than the rendered form, so changes queued together do
    // not overwrite each other.
    onChange: (e: { target: { value: string } }) => setForm((f) => ({ ...f, [ad]: e.target.value })),
  });

  // Everything tied to the old type is dropped, but the typed text is kept. The reset puts the
  // mutation back to idle, clearing its data, error and variables.
  const turSec = (t: string) => {
    if (!turMu(t)) return;
    setTur(t);
    setGonderildi(false);
    setAcik(null);
    arama.reset();
  };

  // Null when no field relevant to the type has text; gonder then sends nothing and the notice is
  // shown instead.
  const sorgu = sorguKur(tur, form);
  const gonder = (e: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page.
    e.preventDefault();
    setGonderildi(true);
    if (sorgu) arama.mutate(sorgu);
  };
  // The arguments of the latest mutate call. Going to page 3 sends these with sayfa set to 3, and
  // a retry after a failed page change asks for that same page again.
  const son = arama.variables;
  const sonuc = arama.data;

  return (
    <div className="marka-patent">
      <PageHeader baslik="Marka Patent" />
      <Segmented etiket="Kayıt türü" secenekler={TURLER} deger={tur} onDegis={turSec} />
      <form className="marka-patent__form" aria-label="TÜRKPATENT araştırması" onSubmit={gonder} noValidate>
        {tur === "marka" ? (
          <>
            <div className="marka-patent__satir">
              <TextField etiket="Marka adı" {...alan("markaAdi")} />
              <Select
                etiket="Eşleşme"
                secenekler={MARKA_KOSULLARI}
                deger={form.markaAdiKosulu}
                onDegis={(v) => setForm((f) => ({ ...f, markaAdiKosulu: v }))}
              />
            </div>
            <div className="marka-patent__satir">
              <TextField etiket="Başvuru sahibi" {...alan("basvuruSahibi")} />
              <Select
                etiket="Eşleşme"
                secenekler={SAHIP_KOSULLARI}
                deger={form.sahipKosulu}
                onDegis={(v) => setForm((f) => ({ ...f, sahipKosulu: v }))}
              />
            </div>
            <TextField etiket="Nice sınıfları" ipucu="Virgülle, ör. 9, 35, 45" {...alan("niceSiniflari")} />
          </>
        ) : tur === "patent" ? (
          <>
            <TextField etiket="Buluş başlığı" {...alan("baslik")} />
            <TextField etiket="Özette geçen" {...alan("ozet")} />
            <TextField etiket="Başvuru sahibi" {...alan("basvuruSahibi")} />
            <TextField etiket="Buluş sahibi" {...alan("bulusSahibi")} />
            <TextField etiket="Başvuru no" ipucu="ör. 2025/012345" {...alan("basvuruNo")} />
            <TextField etiket="IPC sınıfı" ipucu="ör. G06F" {...alan("ipc")} />
          </>
        ) : (
          <>
            <TextField etiket="Tasarım adı" {...alan("tasarimAdi")} />
            <TextField etiket="Tasarımcı" {...alan("tasarimci")} />
            <TextField etiket="Başvuru sahibi" {...alan("basvuruSahibi")} />
            <TextField etiket="Tescil no" ipucu="ör. 2011 02102" {...alan("tescilNo")} />
            <TextField etiket="Locarno sınıfı" ipucu="ör. 06-01" {...alan("locarno")} />
          </>
        )}
        {gonderildi && !sorgu ? <Notice ton="warn">En az bir arama alanı doldurun.</Notice> : null}
        <div>
          <Button
            variant="primary"
            tip="submit"
            simge="ara"
            yukleniyor={arama.isPending}
            yukleniyorEtiketi="Aranıyor…"
          >
            Ara
          </Button>
        </div>
      </form>
      {arama.isPending ? (
        <LoadingState gecikme={false}>TÜRKPATENT'te aranıyor…</LoadingState>
      ) : arama.isError && son ? (
        <ErrorState onRetry={() => arama.mutate(son)}>{trHata(arama.error)}</ErrorState>
      ) : sonuc && sonuc.tur === tur && son ? (
        <Sonuclar
          sonuc={sonuc}
          onSayfa={(sayfa) => arama.mutate({ ...son, sayfa })}
          secili={acik?.kimlik ?? null}
          onAc={setAcik}
        />
      ) : null}
      {acik && sonuc ? <DetayPenceresi satir={acik} tur={sonuc.tur} onKapat={() => setAcik(null)} /> : null}
    </div>
  );
}
