/*
 * Draws one of several faces: loading or prefill error, the form, the signing confirmation, or the
 * result. Prefill and picker answers pass through the readers of kep-formu.ts into the state `f`;
 * `form` is `f` with the derived certificate filled in, and eksikler decides from it whether the
 * confirmation may open. From there gonder asks the bridge for the package, with a PIN once one
 * has been asked for. A `tamam` answer replaces the form with GonderimPaneli until the user starts
 * anew. `suren` is shared by the pickers and the signing and tells which of them is running.
 */
import { useQuery } from "@tanstack/react-query";
import { type FormEvent, useEffect, useState } from "react";
import type { KepSecimi, KepSonucu } from "../../../bridge/onizleme-tipleri.ts";
import { Button, ErrorState, LoadingState, Notice, Select, TextField, trHata } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { type Sertifika, tcknMaskeli, useSertifikaSecimi } from "../../uyap/index.ts";
import { EkSatiri } from "./EkSatiri.tsx";
import { GonderimPaneli } from "./GonderimPaneli.tsx";
import {
  boyutMetni,
  DETSIS_DESENI,
  EK_TAVANI,
  eksikler,
  type KepFormu,
  olusturmaGirdisi,
  onDoldurmaOku,
  PIN_DESENI,
  secimlerOku,
} from "./kep-formu.ts";
import { KEP_BILGI_NOTU, KEP_METINLERI as M } from "./metinler.ts";
import "./kep.css";

/**
 * Starting value of the form state. Updates spread it into new objects and arrays, so this shared
 * constant itself must stay unmutated.
 */
const BOS_FORM: KepFormu = {
  sertifika: null,
  dilekce: null,
  ekler: [],
  konu: "",
  belgeNo: "",
  alici: "",
  detsis: "",
  klasor: null,
};

/**
 * Blank parts drop out before the join, so a certificate without a serial shows its subject alone,
 * with no dangling dot. A present serial goes through tcknMaskeli first. With no certificate the
 * text is a dash.
 */
export const sertifikaMetni = (s: Sertifika | undefined): string =>
  s ? [s.subject, s.subjectSerial ? tcknMaskeli(s.subjectSerial) : ""].filter((x) => x).join(" · ") : "—";

/**
 * Names a picker and also keys its error in `seciciHatasi` and its running mark in `suren`. The
 * first two values are sent to the bridge as `tur`; "klasor" takes a different bridge call.
 */
type Secici = "ustYazi" | "ek" | "klasor";

/** The KEP tab: a signed e-package built from a petition and its attachments, for the user to send. */
export function KepSekmesi({ tebligatId }: { tebligatId?: string }) {
  // Each tebligatId has its own cache entry, with null standing for none. The zero times make the
  // answer stale at once and drop it when the tab unmounts, so reopening the tab reads the prefill
  // again.
  const onDoldurma = useQuery({
    queryKey: ["kep:onDoldur", tebligatId ?? null],
    queryFn: async () => onDoldurmaOku(await api.kepOnDoldur(tebligatId ? { tebligatId } : {})),
    staleTime: 0,
    gcTime: 0,
  });
  const sertifikalar = useSertifikaSecimi();
  const [f, setF] = useState<KepFormu>(BOS_FORM);
  const [onayda, setOnayda] = useState(false);
  // null means no PIN has been asked for and hides the field; an empty string means one is needed
  // and shows it. Keep the two apart.
  const [pin, setPin] = useState<string | null>(null);
  const [hata, setHata] = useState<string | null>(null);
  const [cagriHatasi, setCagriHatasi] = useState<unknown>(null);
  // Holds the successful variant alone; the other outcomes go to `pin` and `hata`.
  const [sonuc, setSonuc] = useState<Extract<KepSonucu, { durum: "tamam" }> | null>(null);
  // Index into `ekler` of the row being edited, not a token, so it loses its meaning as soon as
  // rows move.
  const [duzenlenen, setDuzenlenen] = useState<number | null>(null);
  const [suren, setSuren] = useState<Secici | "olustur" | null>(null);
  const [seciciHatasi, setSeciciHatasi] = useState<Partial<Record<Secici, unknown>>>({});

  const o = onDoldurma.data;
  // Runs when the prefill object changes and replaces the five prefilled fields, with missing
  // values becoming empty or null. The certificate, petition and attachments are kept, as the
  // prefill doesn't carry them.
  useEffect(() => {
    if (!o) return;
    setF((e) => ({
      ...e,
      konu: o.konu,
      belgeNo: o.belgeNo,
      alici: o.alici?.adi ?? "",
      detsis: o.alici?.detsis ?? "",
      klasor: o.sonKlasor ?? null,
    }));
  }, [o]);

  const liste = sertifikalar.liste;
  // A sole certificate counts as chosen without a state write. With one entry and `f.sertifika`
  // null this gives that entry's id; with two it stays null, and eksikler reports the certificate
  // until the user picks one.
  const sertifika = f.sertifika ?? (liste.length === 1 ? (liste[0]?.certificateId ?? null) : null);
  const form: KepFormu = { ...f, sertifika };
  // Tests the presence of the object, not its label: a case folder with an empty label still makes
  // a picked folder unnecessary.
  const davaKlasoruVar = o?.davaKlasoru !== undefined;
  const eksik = eksikler(form, davaKlasoruVar);
  const mesgul = suren !== null;

  // The early returns start here, after the last hook. A hook added below would run in some
  // renders and not in others, which React forbids.
  if (onDoldurma.isPending) return <LoadingState>{M.hazirlaniyor}</LoadingState>;
  if (onDoldurma.isError)
    return (
      <ErrorState onRetry={() => void onDoldurma.refetch()} deneniyor={onDoldurma.isFetching}>
        {trHata(onDoldurma.error)}
      </ErrorState>
    );

  // Runs one picker and merges its answer into the latest form state. An answer the reader takes
  // as nothing chosen leaves the form as it was. The `finally` also runs after the early return of
  // the folder branch, so `suren` is freed on each path.
  const sec = async (tur: Secici) => {
    setSuren(tur);
    setSeciciHatasi((h) => ({ ...h, [tur]: undefined }));
    try {
      if (tur === "klasor") {
        // The folder picker answers with a single item; wrapping it in an array lets it pass the
        // same check as the files.
        const k = secimlerOku([await api.kepKlasorSec()])[0];
        if (k) setF((e) => ({ ...e, klasor: k }));
        return;
      }
      const secilen = secimlerOku(await api.kepDosyaSec({ tur }));
      if (tur === "ustYazi") {
        const ilk = secilen[0];
        if (ilk) setF((e) => ({ ...e, dilekce: ilk }));
      } else {
        // New files go behind the existing ones with an empty description, and the cut keeps the
        // front of the list. With 48 attached and 5 chosen, the first 2 new ones stay and 3 are
        // dropped.
        setF((e) => ({
          ...e,
          ekler: [...e.ekler, ...secilen.map((dosya: KepSecimi) => ({ dosya, aciklama: "" }))].slice(
            0,
            EK_TAVANI,
          ),
        }));
      }
    } catch (err) {
      setSeciciHatasi((h) => ({ ...h, [tur]: err }));
    } finally {
      setSuren(null);
    }
  };

  // Serves both the submit event and the retry button, which passes no event. The first request
  // goes out without a PIN; if the answer is `pin_gerekli`, the field appears and the user submits
  // again with one.
  const gonder = async (e?: FormEvent) => {
    e?.preventDefault();
    // Stops a second signing while a call is running, and narrows both fields to non-null. They
    // are named again in the argument below because spreading `form` alone would lose that
    // narrowing.
    if (!form.dilekce || !form.sertifika || mesgul) return;
    setHata(null);
    setCagriHatasi(null);
    setSuren("olustur");
    try {
      const r = await api.kepEypOlustur(
        olusturmaGirdisi(
          { ...form, sertifika: form.sertifika, dilekce: form.dilekce },
          { pin, ...(tebligatId ? { tebligatId } : {}), davaKlasoruVar },
        ),
      );
      if (r.durum === "pin_gerekli") setPin("");
      else if (r.durum === "hata") {
        setHata(r.mesaj);
        // A wrong PIN empties the field for a new entry; other error codes leave the typed PIN in
        // place.
        if (r.kod === "UETS_PIN_YANLIS") setPin("");
      } else {
        // Closing the confirmation matters for the next package: left open, it would come back as
        // soon as a new petition was picked. The PIN leaves the state here too.
        setSonuc(r);
        setOnayda(false);
        setPin(null);
      }
    } catch (err) {
      // A rejected call is kept apart from an answer with `durum` "hata": this one is drawn with a
      // retry button, the other as a plain notice.
      setCagriHatasi(err);
    } finally {
      setSuren(null);
    }
  };

  // Comes before the confirmation and the form, so a finished package hides both.
  if (sonuc)
    return (
      <GonderimPaneli
        sonuc={sonuc}
        onYeni={() => {
          // Clears what belongs to the finished package. Certificate, subject, document number,
          // recipient and folder stay filled for the next one.
          setSonuc(null);
          setHata(null);
          setF((e) => ({ ...e, dilekce: null, ekler: [] }));
        }}
      />
    );

  const suruyorNedeni = (tur: Secici) => (suren === tur ? M.suruyor : undefined);
  // Undefined marks a cleared slot, so the test compares with it instead of checking truthiness;
  // any other caught value is shown.
  const secici = (tur: Secici) =>
    seciciHatasi[tur] !== undefined && <ErrorState>{trHata(seciciHatasi[tur])}</ErrorState>;
  const secili = liste.find((s) => s.certificateId === sertifika);
  // The case folder wins over a picked one, as it does in olusturmaGirdisi. A picked folder
  // without a path shows a dash, though its token is still sent.
  const kayitYeri = o?.davaKlasoru
    ? `${o.davaKlasoru.etiket} › Gönderilenler/EYP`
    : (form.klasor?.yol ?? "—");

  if (onayda && form.dilekce) {
    // A null PIN isn't invalid, since the first attempt must be possible without one. Once the
    // field shows, the button waits for 4 to 8 digits: "123" blocks it, "1234" doesn't.
    const pinGecersiz = pin !== null && !PIN_DESENI.test(pin);
    return (
      <form className="kep-onay" aria-label={M.onay} onSubmit={(e) => void gonder(e)}>
        <dl className="kep-ozet">
          <dt>{M.imzalayan}</dt>
          <dd>{sertifikaMetni(secili)}</dd>
          <dt>{M.aliciEtiketi}</dt>
          <dd>{`${form.alici.trim()} (DETSİS ${form.detsis})`}</dd>
          <dt>{M.konu}</dt>
          <dd>{form.konu.trim()}</dd>
          <dt>{M.dilekce}</dt>
          <dd>{form.dilekce.ad}</dd>
          <dt>{M.ekler}</dt>
          <dd>{M.ekSayisi(form.ekler.length)}</dd>
          <dt>{M.kayitYeri}</dt>
          <dd>{kayitYeri}</dd>
        </dl>
        {pin !== null && (
          <TextField
            etiket={M.pin}
            tur="password"
            inputMode="numeric"
            autoComplete="off"
            maxLength={8}
            value={pin}
            onChange={(e) => setPin(e.target.value)}
          />
        )}
        <Notice ton="muted">{KEP_BILGI_NOTU}</Notice>
        {hata && <Notice ton="accent">{hata}</Notice>}
        {cagriHatasi !== null && (
          <ErrorState onRetry={() => void gonder()} deneniyor={suren === "olustur"}>
            {trHata(cagriHatasi)}
          </ErrorState>
        )}
        <div className="kep-eylemler">
          <Button
            tip="submit"
            variant="primary"
            yukleniyor={suren === "olustur"}
            yukleniyorEtiketi={M.imzalaniyor}
            disabled={pinGecersiz}
            neden={pinGecersiz ? M.pinKurali : undefined}
          >
            {M.imzala}
          </Button>
          <Button
            variant="text"
            disabled={suren === "olustur"}
            neden={suren === "olustur" ? M.suruyor : undefined}
            onClick={() => {
              // Returning keeps the form's entries and drops the last error text, so it doesn't
              // greet the user at the next confirmation.
              setOnayda(false);
              setHata(null);
            }}
          >
            {M.geri}
          </Button>
        </div>
      </form>
    );
  }

  const guncelle = (degisim: Partial<KepFormu>) => setF((e) => ({ ...e, ...degisim }));
  // For changes that shift rows. The open editor is closed first because `duzenlenen` is an index
  // and would otherwise point at another attachment. Description edits keep the positions and call
  // guncelle directly.
  const ekleriDegistir = (ekler: KepFormu["ekler"]) => {
    setDuzenlenen(null);
    guncelle({ ekler });
  };

  return (
    <form
      className="kep-form"
      aria-label={M.form}
      onSubmit={(e) => {
        e.preventDefault();
        // Checks for itself and doesn't rely on the button being disabled, so no path to submit
        // opens the confirmation with something missing.
        if (eksik.length === 0) setOnayda(true);
      }}
    >
      <Notice ton="muted">{KEP_BILGI_NOTU}</Notice>
      {o?.ilgi && (
        <Notice ton="muted" baslik={M.cevapVerilen}>
          {[o.ilgi.ad, o.ilgi.aciklama].filter((x) => x).join(" · ")}
        </Notice>
      )}
      {sertifikalar.sorgu.isError ? (
        <ErrorState
          onRetry={() => void sertifikalar.sorgu.refetch()}
          deneniyor={sertifikalar.sorgu.isFetching}
        >
          {trHata(sertifikalar.sorgu.error)}
        </ErrorState>
      ) : (
        <Select
          etiket={M.sertifika}
          secenekler={[
            ...(liste.length > 1 ? [{ deger: "", etiket: M.kartSecin, disabled: true }] : []),
            ...liste.map((s) => ({ deger: s.certificateId, etiket: sertifikaMetni(s) })),
          ]}
          deger={sertifika ?? ""}
          onDegis={(d) => guncelle({ sertifika: d || null })}
        />
      )}
      <div className="kep-secim">
        <Button
          disabled={suren === "ustYazi"}
          neden={suruyorNedeni("ustYazi")}
          onClick={() => void sec("ustYazi")}
        >
          {M.dilekceSec}
        </Button>
        {form.dilekce && <span>{`${form.dilekce.ad} · ${boyutMetni(form.dilekce.boyut)}`}</span>}
      </div>
      {secici("ustYazi")}
      {form.ekler.length > 0 && (
        <ul className="kep-ekler" aria-label={M.ekler}>
          {form.ekler.map((ek, i) => (
            <EkSatiri
              key={ek.dosya.token}
              ek={ek}
              ilk={i === 0}
              son={i === form.ekler.length - 1}
              duzenleniyor={duzenlenen === i}
              onDuzenle={(acik) => setDuzenlenen(acik ? i : null)}
              onTasi={(yon) => {
                // Swaps two neighbours in a copy, leaving the array in state untouched. For `i` =
                // 2 and `yon` = -1, items 2 and 1 change places. `j` must stay inside the list;
                // `ilk` and `son` tell the row where its ends are.
                const yeni = [...form.ekler];
                const j = i + yon;
                [yeni[i], yeni[j]] = [yeni[j] as (typeof yeni)[number], yeni[i] as (typeof yeni)[number]];
                ekleriDegistir(yeni);
              }}
              onKaldir={() => ekleriDegistir(form.ekler.filter((_, k) => k !== i))}
              onAciklama={(aciklama) =>
                guncelle({ ekler: form.ekler.map((e, k) => (k === i ? { ...e, aciklama } : e)) })
              }
            />
          ))}
        </ul>
      )}
      <div className="kep-secim">
        <Button disabled={suren === "ek"} neden={suruyorNedeni("ek")} onClick={() => void sec("ek")}>
          {M.ekEkle}
        </Button>
      </div>
      {secici("ek")}
      <TextField
        etiket={M.konu}
        maxLength={512}
        value={f.konu}
        onChange={(e) => guncelle({ konu: e.target.value })}
      />
      <TextField
        etiket={M.belgeNo}
        maxLength={100}
        value={f.belgeNo}
        onChange={(e) => guncelle({ belgeNo: e.target.value })}
      />
      <TextField
        etiket={M.alici}
        maxLength={512}
        value={f.alici}
        onChange={(e) => guncelle({ alici: e.target.value })}
      />
      <TextField
        etiket={M.detsis}
        inputMode="numeric"
        value={f.detsis}
        hata={f.detsis !== "" && !DETSIS_DESENI.test(f.detsis) ? M.detsisUyari : undefined}
        // Pasted numbers often carry spaces; the cut comes after the non-digits are gone.
        onChange={(e) => guncelle({ detsis: e.target.value.replace(/\D/g, "").slice(0, 8) })}
      />
      <Button
        variant="text"
        boyut="sm"
        onClick={() => {
          // Opening the lookup isn't tracked in `suren`. A failure borrows the folder picker's
          // error slot, which is drawn below this button even when a case folder hides the picker.
          api
            .kepDisAc({ hedef: "detsis" })
            .catch((err: unknown) => setSeciciHatasi((h) => ({ ...h, klasor: err })));
        }}
      >
        {M.detsisAra}
      </Button>
      {o?.davaKlasoru ? (
        <Notice ton="muted">{M.davaKlasoru(o.davaKlasoru.etiket)}</Notice>
      ) : (
        <div className="kep-secim">
          <Button
            disabled={suren === "klasor"}
            neden={suruyorNedeni("klasor")}
            onClick={() => void sec("klasor")}
          >
            {M.klasorSec}
          </Button>
          {form.klasor?.yol && <span>{form.klasor.yol}</span>}
        </div>
      )}
      {secici("klasor")}
      <div className="kep-eylemler">
        <Button
          tip="submit"
          variant="primary"
          disabled={eksik.length > 0}
          neden={eksik.length > 0 ? M.eksik(eksik) : undefined}
        >
          {M.devam}
        </Button>
      </div>
    </form>
  );
}
