/*
 * Drives the tax-office queries from one cached session status. Sorgulama reads it and shows
 * GirisKapisi until the state is "acik"; the gate logs in, then invalidates the status, and the
 * fresh answer swaps in the query screens. The three query components share useSorgu for running a
 * request and SorguFormu for the form around it, and each checks its fields before sending. A
 * failed query is also passed to the session hook, so a session lost midway leads back to the
 * gate.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { type FormEvent, type ReactNode, useState } from "react";
import type { Yanit } from "../../../bridge/yanitlar/index.ts";
import {
  Button,
  bildir,
  ErrorState,
  LoadingState,
  Notice,
  Segmented,
  Select,
  TextField,
  trHata,
  useSansur,
} from "../../kit/index.ts";
import { istek } from "../../tebligat/kopru.ts";
import { BilgiSatiri } from "../mersis/index.ts";
import {
  dogrulamaFormHatasi,
  IL_SECENEKLERI,
  levhaFormHatasi,
  PIN_GECERLI,
  secimOku,
  secimYaz,
  TUR_ANAHTARI,
  TURLER,
  type Tur,
  type VknFormu,
  vknFormHatasi,
  yalnizRakam,
} from "./form.ts";
import { LevhaSonucu, type LevhaSorgusu } from "./LevhaSonucu.tsx";
import { DURUM, gibOnbellekTemizle, useOturumDusunce } from "./ortak.ts";
import { VergiDairesiSecici } from "./VergiDairesiSecici.tsx";
import "./gib.css";

// The tax-office side of the query tab: the card login gate until a session is open, then the
// three queries. Every action goes through the bridge; nothing is kept beyond what is shown.

const TUR_SECENEKLERI = [
  { deger: "vkn", etiket: "Vergi no sorgulama" },
  { deger: "dogrula", etiket: "Vergi no doğrulama" },
  { deger: "levha", etiket: "Vergi levhası" },
] as const;

/**
 * Gives a failure that arrived as a normal answer the same shape as a thrown one, an Error with a
 * code, so trHata can word both.
 */
const hataMetni = (kod: string, mesaj: string) => trHata(Object.assign(new Error(mesaj), { code: kod }));

export function Sorgulama() {
  const qc = useQueryClient();
  // Retries are off, so the first failure shows the error state with its own retry button. Polling
  // runs every three seconds while no account is known and stops with any other state.
  const durum = useQuery({
    queryKey: DURUM,
    queryFn: () => istek("gibDurum"),
    retry: false,
    // UYAP names the account a moment after the sign-in; the gate follows it.
    refetchInterval: (q) => (q.state.data?.oturum === "hesap_yok" ? 3000 : false),
  });
  const [tur, setTur] = useState<Tur>(() => secimOku(TUR_ANAHTARI, TURLER));
  const [kapaniyor, setKapaniyor] = useState(false);

  async function cikis() {
    setKapaniyor(true);
    try {
      await istek("gibCikis");
    } catch (e) {
      bildir({ metin: trHata(e), ton: "uyari" });
    } finally {
      // Runs after a failed logout too, so cached tax-office data does not outlive the attempt.
      gibOnbellekTemizle(qc);
      setKapaniyor(false);
    }
  }

  // The pending and error checks must come first: after them durum.data is known to be there.
  if (durum.isPending) return <LoadingState>Dijital Vergi Dairesi oturumu denetleniyor…</LoadingState>;
  if (durum.isError)
    return (
      <ErrorState onRetry={() => void durum.refetch()} deneniyor={durum.isFetching}>
        {trHata(durum.error)}
      </ErrorState>
    );
  // Every state other than "acik" shows the gate. Swapping to it unmounts the query forms, so
  // their input and results are lost with the session.
  if (durum.data.oturum !== "acik") return <GirisKapisi hesapYok={durum.data.oturum === "hesap_yok"} />;
  return (
    <div className="gib">
      <div className="gib__ust">
        <Segmented
          etiket="Sorgu türü"
          secenekler={TUR_SECENEKLERI}
          deger={tur}
          onDegis={(v) => {
            // An unknown value is ignored before the cast, so it reaches neither the state nor the
            // storage.
            if (!TURLER.includes(v as Tur)) return;
            setTur(v as Tur);
            secimYaz(TUR_ANAHTARI, v);
          }}
        />
        <Button variant="text" yukleniyor={kapaniyor} onClick={() => void cikis()}>
          Oturumu kapat
        </Button>
      </div>
      {tur === "vkn" ? <VknSorgulama /> : tur === "dogrula" ? <VknDogrulama /> : <LevhaSorgulama />}
    </div>
  );
}

/**
 * Login takes up to two rounds. The first call has no PIN; if the answer is "pin_gerekli", the
 * form opens and the second call sends the PIN with the certificate id from that answer. Any other
 * answer closes the form, and the status query decides whether the gate stays.
 */
function GirisKapisi({ hesapYok }: { hesapYok: boolean }) {
  const qc = useQueryClient();
  // Null means no PIN form. The certificate id is held here because the PIN has to be sent with
  // it.
  const [pinFormu, setPinFormu] = useState<{ certificateId: string; yanlis: boolean } | null>(null);
  const [pin, setPin] = useState("");
  const [calisiyor, setCalisiyor] = useState(false);
  // Holds thrown failures, which replace the gate with a retry; a "hata" answer is shown as a
  // notice and leaves the gate in place.
  const [telHatasi, setTelHatasi] = useState<unknown>(null);

  async function giris(g: { pin?: string; certificateId?: string }) {
    setCalisiyor(true);
    setTelHatasi(null);
    try {
      const r = await istek("gibGiris", g);
      // The PIN is cleared after every attempt, here on an answer and in the catch on a failure,
      // so a wrong one has to be typed again.
      setPin("");
      if (r.durum === "pin_gerekli") {
        setPinFormu({ certificateId: r.certificateId, yanlis: r.yanlis === true });
        // The login is still under way, so the status is not read again; the finally block still
        // ends the busy state.
        return;
      }
      setPinFormu(null);
      if (r.durum === "sertifika_gerekli")
        bildir({
          metin: "e-İmza kartı bulunamadı. Önce UYAP'a e-imzayla girin ya da kartı takıp tekrar deneyin.",
          ton: "uyari",
        });
      else if (r.durum === "hata") bildir({ metin: hataMetni(r.kod, r.mesaj), ton: "uyari" });
      // Reached after a cancelled login as well, which shows no message. Awaiting the refetch
      // keeps the button busy until the new status is in.
      await qc.invalidateQueries({ queryKey: DURUM });
    } catch (e) {
      setPin("");
      setTelHatasi(e);
    } finally {
      setCalisiyor(false);
    }
  }

  if (hesapYok)
    return (
      <Notice ton="muted">
        Dijital Vergi Dairesi girişi için e-imza hesabınız gerekiyor. Önce UYAP'a e-imzayla girin.
      </Notice>
    );
  // The retry starts over without a PIN, because the catch has emptied the field.
  if (telHatasi !== null)
    return (
      <ErrorState onRetry={() => void giris({})} deneniyor={calisiyor}>
        {trHata(telHatasi)}
      </ErrorState>
    );

  // The PIN is tested again here, so a submit that does not come from the button cannot send one
  // of the wrong length. Without preventDefault the browser would submit the form itself and
  // reload the page.
  const pinGonder = (e: FormEvent) => {
    e.preventDefault();
    if (pinFormu && PIN_GECERLI.test(pin)) void giris({ pin, certificateId: pinFormu.certificateId });
  };

  return (
    <div className="gib__kapi">
      <Notice
        ton="muted"
        eylemler={
          pinFormu ? undefined : (
            <Button
              variant="primary"
              yukleniyor={calisiyor}
              yukleniyorEtiketi="Giriş sürüyor…"
              onClick={() => void giris({})}
            >
              Giriş yap
            </Button>
          )
        }
      >
        Dijital Vergi Dairesi'ne e-Devlet üzerinden e-imzanızla girilir. Açılan pencerede yalnız güvenlik
        kodunu yazmanız yeterli; T.C. kimlik numaranız karttan doldurulur, işlem kodu e-imzanızla otomatik
        onaylanır.
      </Notice>
      {pinFormu ? (
        <form className="gib__pin" aria-label="e-İmza PIN girişi" onSubmit={pinGonder}>
          <TextField
            etiket="e-İmza PIN"
            tur="password"
            inputMode="numeric"
            autoComplete="off"
            genislik="dar"
            value={pin}
            onChange={(e) => setPin(e.target.value)}
          />
          {pinFormu.yanlis ? (
            <Notice ton="warn">PIN yanlış. Kartınız birkaç yanlış denemede kilitlenir.</Notice>
          ) : null}
          <div className="gib__dugmeler">
            <Button
              variant="primary"
              tip="submit"
              yukleniyor={calisiyor}
              yukleniyorEtiketi="Giriş sürüyor…"
              disabled={!PIN_GECERLI.test(pin)}
              neden={PIN_GECERLI.test(pin) ? undefined : "PIN 4-8 hane"}
            >
              Giriş yap
            </Button>
            <Button
              variant="text"
              onClick={() => {
                // Leaving the form drops the certificate id and the typed digits together; the
                // next login asks for both anew.
                setPinFormu(null);
                setPin("");
              }}
            >
              Vazgeç
            </Button>
          </div>
        </form>
      ) : null}
    </div>
  );
}

/** One query: the form error shown after the first submit, the failure with a retry, the result. */
function useSorgu<G, S>(calistir: (g: G) => Promise<S>) {
  const dus = useOturumDusunce();
  // Set by the calling form and not reset here, so after the first submit the warning follows each
  // edit until the fields are right.
  const [gonderildi, setGonderildi] = useState(false);
  const [calisiyor, setCalisiyor] = useState(false);
  const [hata, setHata] = useState<unknown>(null);
  // The last answer stays in state while a new query runs; the callers hide it as long as
  // calisiyor is true.
  const [sonuc, setSonuc] = useState<S | null>(null);
  // Expects checked input. A failed request ends up in hata instead of rejecting, which lets
  // callers start it without awaiting.
  async function gonder(g: G) {
    setCalisiyor(true);
    setHata(null);
    try {
      setSonuc(await calistir(g));
    } catch (e) {
      // Drops the earlier answer, so an old result never stands beside the error of a newer query.
      setSonuc(null);
      setHata(e);
      dus(e);
    } finally {
      setCalisiyor(false);
    }
  }
  return { gonderildi, setGonderildi, calisiyor, hata, sonuc, gonder };
}

/**
 * The common frame of the three query forms. The submit button stays usable with incomplete
 * fields: pressing it is what makes the warning appear. noValidate turns off the browser's own
 * messages in favour of that warning.
 */
function SorguFormu({
  etiket,
  not,
  uyari,
  gonderildi,
  onGonder,
  dugme,
  yukleniyorEtiketi,
  calisiyor,
  children,
}: {
  etiket: string;
  not: string;
  /**
   * Null when the fields may be sent. The parent works it out on each render, and gonderildi
   * decides whether it shows.
   */
  uyari: string | null;
  gonderildi: boolean;
  onGonder: () => void;
  dugme: string;
  yukleniyorEtiketi: string;
  calisiyor: boolean;
  children: ReactNode;
}) {
  return (
    <form
      className="gib__form"
      aria-label={etiket}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onGonder();
      }}
    >
      <p className="gib__not">{not}</p>
      {children}
      {gonderildi && uyari ? <Notice ton="warn">{uyari}</Notice> : null}
      <div>
        <Button
          variant="primary"
          tip="submit"
          simge="ara"
          yukleniyor={calisiyor}
          yukleniyorEtiketi={yukleniyorEtiketi}
        >
          {dugme}
        </Button>
      </div>
    </form>
  );
}

/**
 * Shared as the initial state; the change handlers build new objects from it and never write to
 * it.
 */
const BOS_KISI: VknFormu = { ad: "", soyad: "", babaAdi: "", dogumTarihi: "", dogumYeriIl: "" };

function VknSorgulama() {
  const sansur = useSansur();
  const [f, setF] = useState(BOS_KISI);
  const s = useSorgu((g: VknFormu) => istek("gibVknSorgula", { ...g }));
  // Derived from the fields on each render rather than stored, so it cannot lag behind them.
  const uyari = vknFormHatasi(f);
  const gonder = () => {
    // Marked before the check, so a refused submit still makes the warning visible.
    s.setGonderildi(true);
    if (!uyari) void s.gonder(f);
  };
  return (
    <>
      <SorguFormu
        etiket="Vergi no sorgulama"
        not="Kişinin kimlik bilgileriyle vergi kimlik numarasını bulur."
        uyari={uyari}
        gonderildi={s.gonderildi}
        onGonder={gonder}
        dugme="Sorgula"
        yukleniyorEtiketi="Sorgulanıyor…"
        calisiyor={s.calisiyor}
      >
        <div className="gib__satir">
          <TextField etiket="Ad" value={f.ad} onChange={(e) => setF({ ...f, ad: e.target.value })} />
          <TextField etiket="Soyad" value={f.soyad} onChange={(e) => setF({ ...f, soyad: e.target.value })} />
          <TextField
            etiket="Baba adı"
            value={f.babaAdi}
            onChange={(e) => setF({ ...f, babaAdi: e.target.value })}
          />
        </div>
        <div className="gib__satir">
          <TextField
            etiket="Doğum tarihi"
            tur="date"
            value={f.dogumTarihi}
            onChange={(e) => setF({ ...f, dogumTarihi: e.target.value })}
          />
          <Select
            etiket="Doğum yeri (il)"
            secenekler={[
              { deger: "", etiket: "İl seçin" },
              ...IL_SECENEKLERI,
              { deger: "999", etiket: "Yurt dışı" },
            ]}
            deger={f.dogumYeriIl}
            onDegis={(v) => setF({ ...f, dogumYeriIl: v })}
          />
        </div>
      </SorguFormu>
      {s.hata !== null ? (
        <ErrorState onRetry={() => void s.gonder(f)} deneniyor={s.calisiyor}>
          {trHata(s.hata)}
        </ErrorState>
      ) : null}
      {s.sonuc && !s.calisiyor ? (
        <div className="gib__sonuc" role="status" aria-label="Sonuç">
          <dl>
            <BilgiSatiri etiket="Vergi kimlik numarası" deger={s.sonuc.vergiNo} kopya />
            <BilgiSatiri etiket="Ad soyad" deger={sansur.ad(s.sonuc.adSoyad)} />
            <BilgiSatiri etiket="Vergi dairesi" deger={s.sonuc.vergiDairesi} />
            <BilgiSatiri etiket="Faaliyet durumu" deger={s.sonuc.faalDurum} />
          </dl>
        </div>
      ) : null}
    </>
  );
}

function VknDogrulama() {
  const sansur = useSansur();
  const [vergiNo, setVergiNo] = useState("");
  // The province narrows the office list and is not sent with the query; the office code alone
  // identifies the office.
  const [il, setIl] = useState("");
  const [vd, setVd] = useState("");
  const s = useSorgu((g: { vergiNo: string; vergiDairesiKodu: string }) => istek("gibVknDogrula", g));
  const uyari = dogrulamaFormHatasi(vergiNo, vd);
  const gonder = () => {
    s.setGonderildi(true);
    // The request runs just when dogrulamaFormHatasi finds nothing to warn about.
    if (!uyari) void s.gonder({ vergiNo: vergiNo.trim(), vergiDairesiKodu: vd });
  };
  return (
    <>
      <SorguFormu
        etiket="Vergi no doğrulama"
        not="Vergi kimlik numarasının seçilen vergi dairesinde kayıtlı olup olmadığını ve faaliyet durumunu gösterir."
        uyari={uyari}
        gonderildi={s.gonderildi}
        onGonder={gonder}
        dugme="Doğrula"
        yukleniyorEtiketi="Doğrulanıyor…"
        calisiyor={s.calisiyor}
      >
        <TextField
          etiket="Vergi kimlik numarası"
          inputMode="numeric"
          maxLength={10}
          value={vergiNo}
          onChange={(e) => setVergiNo(yalnizRakam(e.target.value, 10))}
        />
        <VergiDairesiSecici il={il} vd={vd} onIl={setIl} onVd={setVd} />
      </SorguFormu>
      {s.hata !== null ? (
        <ErrorState
          onRetry={() => void s.gonder({ vergiNo: vergiNo.trim(), vergiDairesiKodu: vd })}
          deneniyor={s.calisiyor}
        >
          {trHata(s.hata)}
        </ErrorState>
      ) : null}
      {s.sonuc && !s.calisiyor ? (
        <div className="gib__sonuc" role="status" aria-label="Sonuç">
          <dl>
            <BilgiSatiri etiket="Vergi kimlik numarası" deger={s.sonuc.vergiNo} kopya />
            <BilgiSatiri etiket="Unvan" deger={sansur.ad(s.sonuc.unvan)} />
            <BilgiSatiri etiket="Vergi dairesi" deger={s.sonuc.vergiDairesi} />
            <BilgiSatiri etiket="Faaliyet durumu" deger={s.sonuc.faalDurum} />
          </dl>
        </div>
      ) : null}
    </>
  );
}

/**
 * The result card is keyed by onayKodu and taken down while a query runs, so a PDF token from an
 * earlier plate is not carried over to the next one.
 */
function LevhaSorgulama() {
  const [no, setNo] = useState("");
  const [il, setIl] = useState("");
  const [vd, setVd] = useState("");
  const [dil, setDil] = useState<"tr" | "en">("tr");
  // The query as last submitted. The error's retry repeats it even if the fields have been edited
  // since.
  const [kayitli, setKayitli] = useState<LevhaSorgusu | null>(null);
  // The answer is returned with the query that produced it. LevhaSonucu needs that pair to request
  // the PDF for the same number, office and language after the form has changed.
  const s = useSorgu(
    async (g: LevhaSorgusu): Promise<{ levha: Yanit<"gib:levhaSorgula">; sorgu: LevhaSorgusu }> => ({
      levha: await istek("gibLevhaSorgula", { ...g }),
      sorgu: g,
    }),
  );
  const uyari = levhaFormHatasi(no, vd);
  const gonder = () => {
    s.setGonderildi(true);
    // Stops before kayitli changes, so it holds nothing but queries that passed the check.
    if (uyari) return;
    const g = { tcknVkn: no.trim(), vergiDairesiKodu: vd, belgeDili: dil };
    // Stored before sending, because the error block needs it to offer a retry.
    setKayitli(g);
    void s.gonder(g);
  };
  return (
    <>
      <SorguFormu
        etiket="Vergi levhası"
        not="Mükellefin e-vergi levhasını, son üç yılın beyan bilgileriyle getirir; PDF olarak indirilebilir."
        uyari={uyari}
        gonderildi={s.gonderildi}
        onGonder={gonder}
        dugme="Sorgula"
        yukleniyorEtiketi="Sorgulanıyor…"
        calisiyor={s.calisiyor}
      >
        <TextField
          etiket="T.C. / vergi kimlik numarası"
          inputMode="numeric"
          maxLength={11}
          value={no}
          onChange={(e) => setNo(yalnizRakam(e.target.value, 11))}
        />
        <VergiDairesiSecici il={il} vd={vd} onIl={setIl} onVd={setVd} />
        <Select
          etiket="Levha dili"
          secenekler={[
            { deger: "tr", etiket: "Türkçe" },
            { deger: "en", etiket: "İngilizce" },
          ]}
          deger={dil}
          onDegis={(v) => setDil(v === "en" ? "en" : "tr")}
        />
      </SorguFormu>
      {s.hata !== null && kayitli ? (
        <ErrorState onRetry={() => void s.gonder(kayitli)} deneniyor={s.calisiyor}>
          {trHata(s.hata)}
        </ErrorState>
      ) : null}
      {s.sonuc && !s.calisiyor ? (
        <LevhaSonucu key={s.sonuc.levha.onayKodu} levha={s.sonuc.levha} sorgu={s.sonuc.sorgu} />
      ) : null}
    </>
  );
}
