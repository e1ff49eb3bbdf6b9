/*
 * Picks the screen of the gazette page from one status query: loading, error, search or login
 * gate. A login does not set a flag of its own but invalidates that query, and the new status
 * replaces the gate with the search. The query keys used here begin with "ttsg", so that logout
 * can drop them by prefix. The search waits for the list of directorates, checks the form with
 * formHatasi, builds the request with sorgu and hands the answer to Sonuclar.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { type FormEvent, useState } from "react";
import type { Yanit } from "../../../bridge/yanitlar/index.ts";
import {
  Button,
  bildir,
  Checkbox,
  ErrorState,
  LoadingState,
  Notice,
  PageHeader,
  Select,
  TextField,
  trHata,
} from "../../kit/index.ts";
import { istek } from "../../tebligat/kopru.ts";
import "./ttsg.css";
import { type AramaFormu, BOS_FORM, formHatasi, PIN_GECERLI, sorgu } from "./form.ts";
import { Sonuclar } from "./IlanListesi.tsx";

// The trade-registry gazette: the card login gate, the search over a directorate and the
// announcements with their gazette pages.

export const DURUM_ANAHTARI = ["ttsg", "durum"] as const;
type Durum = Yanit<"ttsg:durum">;
type Sonuc = Yanit<"ttsg:ara">;

export function TtsgSayfasi() {
  const qc = useQueryClient();
  // Only "hesap_yok" is polled, every 3000 ms. For other states the interval function returns
  // false, so a login has to trigger the next reading itself.
  const durum = useQuery({
    queryKey: DURUM_ANAHTARI,
    queryFn: () => istek("ttsgDurum"),
    retry: false,
    // The account is known a moment after the UYAP sign-in; the gate follows it.
    refetchInterval: (q) => (q.state.data?.oturum === "hesap_yok" ? 3000 : false),
  });
  const [kapaniyor, setKapaniyor] = useState(false);

  async function cikis() {
    setKapaniyor(true);
    try {
      await istek("ttsgCikis");
      // Keys match by prefix, so this removes the status, the directorates, the declaration and
      // the announcement texts together. What was read in this session is then not reused from the
      // cache in the next.
      qc.removeQueries({ queryKey: ["ttsg"] });
      await qc.invalidateQueries({ queryKey: DURUM_ANAHTARI });
    } catch (e) {
      bildir({ metin: trHata(e), ton: "uyari" });
    } finally {
      setKapaniyor(false);
    }
  }

  const acik = durum.data?.oturum === "acik";
  return (
    <>
      <PageHeader
        baslik="Ticaret Sicili"
        sag={
          acik ? (
            <Button variant="text" yukleniyor={kapaniyor} onClick={() => void cikis()}>
              Oturumu kapat
            </Button>
          ) : undefined
        }
      />
      <div className="ttsg-sayfa">
        {durum.isPending ? (
          <LoadingState>Ticaret Sicili oturumu denetleniyor…</LoadingState>
        ) : durum.isError ? (
          <ErrorState onRetry={() => void durum.refetch()}>{trHata(durum.error)}</ErrorState>
        ) : acik ? (
          <Arama />
        ) : (
          <GirisKapisi durum={durum.data} />
        )}
      </div>
    </>
  );
}

function GirisKapisi({ durum }: { durum: Durum }) {
  const qc = useQueryClient();
  // Null until the service asks for a PIN. The certificateId from that answer has to go back with
  // the PIN, and `yanlis` decides whether the wrong-PIN warning is shown.
  const [pinFormu, setPinFormu] = useState<{ certificateId: string; yanlis: boolean } | null>(null);
  const [pin, setPin] = useState("");
  const [calisiyor, setCalisiyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  const [beyanAcik, setBeyanAcik] = useState(false);

  // Serves three kinds of attempt: {} for a plain login, { kvkkKabul: true } for the consent
  // button, and { pin, certificateId } to answer a PIN request. A login can therefore take two
  // calls, the first ending in "pin_gerekli" and the second carrying the PIN. A `durum` that none
  // of the branches names counts as success.
  async function giris(g: { kvkkKabul?: boolean; pin?: string; certificateId?: string }) {
    setCalisiyor(true);
    setHata(null);
    // The PIN lives only in the field until this request leaves.
    setPin("");
    // `g` still holds the PIN for this request, since clearing the state does not touch the
    // argument.
    try {
      const r = await istek("ttsgGiris", g);
      // The first request for a PIN opens the form without a warning; after a wrong one it arrives
      // with `yanlis` true. The field is empty by then, so the same wrong PIN is not sent again by
      // a second click, which matters on a card that locks after a few failures.
      if (r.durum === "pin_gerekli")
        setPinFormu({ certificateId: r.certificateId, yanlis: r.yanlis === true });
      else if (r.durum === "hata") setHata(trHata(Object.assign(new Error(r.mesaj), { code: r.kod })));
      else if (r.durum === "sertifika_gerekli")
        setHata("e-İmza sertifikası bulunamadı — önce UYAP'a e-imzayla girin");
      else {
        setPinFormu(null);
        // Awaited so that the button stays busy until the new status is in; otherwise the gate
        // would look idle for a moment after a successful login.
        await qc.invalidateQueries({ queryKey: DURUM_ANAHTARI });
      }
    } catch (e) {
      setHata(trHata(e));
    } finally {
      setCalisiyor(false);
    }
  }

  // Stands below the hooks on purpose: polling can change the status while the gate is mounted,
  // and the hooks must run in the same order on each render.
  if (durum.oturum === "hesap_yok")
    return (
      <Notice ton="muted">
        Ticaret Sicili girişi için e-imza hesabınız gerekiyor. Önce UYAP'a e-imzayla girin.
      </Notice>
    );

  const pinGonder = (e: FormEvent) => {
    e.preventDefault();
    // Uses the same pattern as the submit button, so the two agree on what may be sent. The test
    // of pinFormu also guarantees a certificateId to send along.
    if (pinFormu && PIN_GECERLI.test(pin)) void giris({ pin, certificateId: pinFormu.certificateId });
  };

  return (
    <div className="ttsg-kapi">
      {durum.oturum === "kvkk_gerekli" ? (
        <Notice
          ton="warn"
          eylemler={
            <>
              <Button
                variant="primary"
                yukleniyor={calisiyor}
                yukleniyorEtiketi="Giriş yapılıyor…"
                onClick={() => void giris({ kvkkKabul: true })}
              >
                Çerezleri ve KVKK'yı kabul et, giriş yap
              </Button>
              <Button
                variant="text"
                sonSimge="disari"
                onClick={() =>
                  void istek("ttsgKvkkTarayicidaAc").catch((e: unknown) =>
                    bildir({ metin: trHata(e), ton: "uyari" }),
                  )
                }
              >
                Aydınlatma metnini oku
              </Button>
            </>
          }
        >
          TOBB, Ticaret Sicili girişi için çerezleri ve 6698 sayılı KVKK kapsamındaki Aydınlatma Metni'ni
          kabul etmenizi istiyor; kabul etmeden giriş yapılamaz. Metni TOBB'un giriş sayfasındaki "KVKK
          Aydınlatma Metni" bağlantısından okuyabilirsiniz. Kabulünüz TOBB'a iletilir ve bu e-imza hesabınız
          için hatırlanır.
        </Notice>
      ) : (
        <Notice
          ton="muted"
          eylemler={
            pinFormu ? undefined : (
              <Button
                variant="primary"
                yukleniyor={calisiyor}
                yukleniyorEtiketi="Giriş yapılıyor…"
                onClick={() => void giris({})}
              >
                Giriş yap
              </Button>
            )
          }
        >
          Ticaret Sicili Gazetesi'ne TOBB üzerinden e-imzanızla girilir. Giriş, TOBB'un sabit giriş beyanını
          e-imzanızla imzalar.
        </Notice>
      )}
      {pinFormu && (
        <form className="ttsg-pin" onSubmit={pinGonder}>
          <TextField
            etiket="e-İmza PIN"
            tur="password"
            inputMode="numeric"
            autoComplete="off"
            genislik="dar"
            value={pin}
            onChange={(e) => setPin(e.target.value)}
          />
          {pinFormu.yanlis && (
            <Notice ton="warn">PIN yanlış. Kartınız birkaç yanlış denemede kilitlenir.</Notice>
          )}
          <div className="ttsg-pin-eylem">
            <Button
              variant="primary"
              tip="submit"
              yukleniyor={calisiyor}
              disabled={!PIN_GECERLI.test(pin)}
              neden={PIN_GECERLI.test(pin) ? undefined : "PIN 4-8 hane"}
            >
              Giriş yap
            </Button>
            <Button
              variant="text"
              onClick={() => {
                // Cancelling returns to the state before the PIN was requested; the digits are
                // cleared as well, so they do not remain in state once the field is gone.
                setPinFormu(null);
                setPin("");
              }}
            >
              Vazgeç
            </Button>
          </div>
        </form>
      )}
      <Button variant="text" aria-expanded={beyanAcik} onClick={() => setBeyanAcik((a) => !a)}>
        Beyanı göster
      </Button>
      {beyanAcik && <Beyan />}
      {hata && (
        <ErrorState onRetry={() => void giris({})} deneniyor={calisiyor}>
          {hata}
        </ErrorState>
      )}
    </div>
  );
}

/**
 * Mounted only while the panel is open, so the declaration is not requested until the user asks
 * for it. With staleTime 0, opening the panel again requests it again; a text still in the cache
 * is shown in the meantime.
 */
function Beyan() {
  const q = useQuery({
    queryKey: ["ttsg", "beyan"],
    queryFn: () => istek("ttsgBeyan"),
    retry: false,
    staleTime: 0,
  });
  if (q.isPending) return <LoadingState kompakt>Beyan TOBB'dan alınıyor…</LoadingState>;
  if (q.isError) return <ErrorState onRetry={() => void q.refetch()}>{trHata(q.error)}</ErrorState>;
  return <p className="ttsg-beyan">{q.data.metin || "Oturum açıldı; beyan imzalamaya gerek kalmadı."}</p>;
}

function Arama() {
  // The infinite staleTime keeps the list from being fetched again as long as it is cached; logout
  // removes it with the other "ttsg" queries.
  const mudurlukler = useQuery({
    queryKey: ["ttsg", "mudurlukler"],
    queryFn: () => istek("ttsgMudurlukler"),
    retry: false,
    staleTime: Number.POSITIVE_INFINITY,
  });
  const [form, setForm] = useState<AramaFormu>(BOS_FORM);
  const [denendi, setDenendi] = useState(false);
  const [sonuc, setSonuc] = useState<Sonuc | null>(null);
  const [araniyor, setAraniyor] = useState(false);
  // Holds the raw error, which is turned into text only when rendered. Null stands for no error.
  const [hata, setHata] = useState<unknown>(null);
  // alan("unvan") returns a setter for that one field, typed by it: text for the inputs, a boolean
  // for the checkboxes. It merges into the latest form state, so two changes made before a render
  // are both kept.
  const alan =
    <K extends keyof AramaFormu>(k: K) =>
    (v: AramaFormu[K]) =>
      setForm((f) => ({ ...f, [k]: v }));

  async function ara() {
    setAraniyor(true);
    setHata(null);
    try {
      setSonuc(await istek("ttsgAra", sorgu(form)));
    } catch (e) {
      // A rejection with null or undefined would read as no error, so an empty Error takes its
      // place.
      setHata(e ?? new Error());
    } finally {
      setAraniyor(false);
    }
  }
  const gonder = (e: FormEvent) => {
    e.preventDefault();
    setDenendi(true);
    if (!formHatasi(form)) void ara();
  };

  // The form needs the directorates for its first select, so it is not rendered before they
  // arrive. These returns come after the hooks, whose order must not change between renders.
  if (mudurlukler.isPending) return <LoadingState>Müdürlükler yükleniyor…</LoadingState>;
  if (mudurlukler.isError)
    return <ErrorState onRetry={() => void mudurlukler.refetch()}>{trHata(mudurlukler.error)}</ErrorState>;
  // Before the first submit no message is shown. After it the check runs on every render, so the
  // message follows the edits and disappears once the form is valid.
  const hataMetni = denendi ? formHatasi(form) : null;
  // The order of the tests below the form matters: a failed search leaves the earlier `sonuc` in
  // state, and it stays hidden because the running search and then the error are tested first.
  return (
    <>
      <form className="ttsg-form" aria-label="İlan araması" onSubmit={gonder}>
        <Select
          etiket="Ticaret sicili müdürlüğü"
          secenekler={mudurlukler.data.map((m) => ({ deger: String(m.id), etiket: m.ad }))}
          deger={form.mudurlukId}
          onDegis={alan("mudurlukId")}
        />
        <TextField etiket="Sicil no" value={form.sicilNo} onChange={(e) => alan("sicilNo")(e.target.value)} />
        <TextField
          etiket="Ticaret unvanı"
          ipucu="Baştan eşleşir, en az 5 harf"
          value={form.unvan}
          onChange={(e) => alan("unvan")(e.target.value)}
        />
        <Checkbox etiket="Tarih aralığı" isaretli={form.tarihli} onDegis={alan("tarihli")} />
        {form.tarihli && (
          <>
            <TextField
              etiket="Başlangıç"
              tur="date"
              value={form.baslangic}
              onChange={(e) => alan("baslangic")(e.target.value)}
            />
            <TextField
              etiket="Bitiş"
              tur="date"
              value={form.bitis}
              onChange={(e) => alan("bitis")(e.target.value)}
            />
          </>
        )}
        <Checkbox
          etiket="Mahkeme ve icra/iflas ilanlarını da ara"
          isaretli={form.bagliIlan}
          onDegis={alan("bagliIlan")}
        />
        {hataMetni && <Notice ton="warn">{hataMetni}</Notice>}
        <Button
          variant="primary"
          tip="submit"
          simge="ara"
          yukleniyor={araniyor}
          yukleniyorEtiketi="Aranıyor…"
        >
          Ara
        </Button>
      </form>
      {araniyor ? (
        <LoadingState>TTSG'de araniyor…</LoadingState>
      ) : hata ? (
        <ErrorState onRetry={() => void ara()}>{trHata(hata)}</ErrorState>
      ) : sonuc ? (
        <Sonuclar sonuc={sonuc} />
      ) : null}
    </>
  );
}
