import { useState } from "react";
import { Button, Notice, StatusDot, trHata } from "../kit/index.ts";
import { api } from "../shell/api.ts";
import { errorCode } from "../shell/hata.ts";
import { useSessionState } from "../shell/oturum/avukat.ts";
import { useTrayStatus } from "../shell/oturum/tepsi.ts";
import { ADALET_YENIDEN, girisHataMesaji, oturumHatasi, YENIDEN_BAGLANILIYOR } from "./mesajlar.ts";
import { PinGirisi, useGirisEylemi } from "./PinGirisi.tsx";
import { type SertifikaSecimi, useSertifikaSecimi } from "./sertifika.ts";
import "./uyap.css";

// The lawyer's sign-in to the UYAP portal. It only starts a sign-in: the session events move
// whatever screen holds it. A refused sign-in and the session's failure share one box at the
// top, which always tells the latest of them.

export const FORM_METINLERI = Object.freeze({
  tepsiHazir: "Adalet e-imza uygulaması hazır",
  cokSertifika: " sertifika bulundu",
  tekSertifika: " · Sertifikanız bulundu",
  sertifikaAraniyor: " · Sertifika aranıyor…",
  sertifikaOkunamadi: ` · Sertifika okunamadı. e-imzanız takılıysa ${ADALET_YENIDEN}.`,
  sertifikaYok: " · e-imzanızı takın",
  yenidenAra: "Yeniden ara",
  tepsiYokBaslik: "Adalet e-imza uygulaması açık değil",
  tepsiYokNot: "e-imza ile giriş için “Adalet e-imza” uygulamasını açın. (e-Devlet ile giriş için gerekmez.)",
  pinTekrar: "Oturum düştü — e-imza PIN'ini tekrar girin.",
  yenidenBaglan: "Kayıtlı PIN ile yeniden bağlan",
  baglaniliyor: "Bağlanılıyor…",
  edevletDustu: "e-Devlet oturumu düştü — yeniden giriş yapın (sessiz yenileme yok).",
  pinEtiketi: "e-imza PIN",
  giris: "e-imza ile giriş",
  girisYapiliyor: "Giriş yapılıyor…",
  veya: "veya",
  edevletGiris: "e-Devlet / Mobil İmza ile giriş",
  edevletBekleniyor: "e-Devlet bekleniyor…",
});

type Eylem = "pin" | "baglan" | "edevlet";

/** The user's words for a failed sign-in call: the table's row, else the general error text. */
function hataMetni(e: unknown): string {
  return girisHataMesaji(errorCode(e)) ?? trHata(e);
}

function sertifikaDurumu(secim: SertifikaSecimi): string {
  const n = secim.liste.length;
  if (n >= 2) return ` · ${n}${FORM_METINLERI.cokSertifika}`;
  if (n === 1) return FORM_METINLERI.tekSertifika;
  if (secim.sorgu.isFetching) return FORM_METINLERI.sertifikaAraniyor;
  if (secim.sorgu.isError) return FORM_METINLERI.sertifikaOkunamadi;
  return FORM_METINLERI.sertifikaYok;
}

export function UyapLoginForm() {
  const oturum = useSessionState();
  const tepsi = useTrayStatus(oturum.state !== "active");
  const secim = useSertifikaSecimi();
  const [pin, setPin] = useState("");
  const { bekleyen, mesgul, kutu, setHata, calistir } = useGirisEylemi<Eylem>(oturumHatasi(oturum));
  const hazir = pin !== "" && !secim.secimGerekli;
  const oturumVardi = oturum.oturumVardi !== false;

  function pinleGiris(): void {
    if (!hazir) return;
    void calistir("pin", async () => {
      try {
        await api.uyapLogin({ pin, ...secim.girisKimligi });
        setPin("");
      } catch (e) {
        const kod = errorCode(e);
        if (kod === "LOGIN_STATE_INVALID") setPin("");
        if (kod === "CERT_SELECTION_REQUIRED") void secim.sorgu.refetch();
        setHata(hataMetni(e));
      }
    });
  }

  function yenidenBaglan(): void {
    void calistir("baglan", async () => {
      try {
        await api.uyapYenidenBaglan();
      } catch (e) {
        setHata(hataMetni(e));
      }
    });
  }

  function edevletle(): void {
    void calistir("edevlet", async () => {
      try {
        await api.uyapEdevletLogin();
      } catch (e) {
        // Closing the e-Devlet window is the user's choice, not a failure.
        if (errorCode(e) !== "EDEVLET_CANCELLED") setHata(hataMetni(e));
      }
    });
  }

  const listeBos = secim.liste.length === 0;
  return (
    <div className="uyap-giris">
      {kutu !== null && <Notice ton="accent">{kutu}</Notice>}
      {tepsi === true && (
        <div className="uyap-giris-tepsi">
          <StatusDot tone="ok">
            {FORM_METINLERI.tepsiHazir}
            {sertifikaDurumu(secim)}
          </StatusDot>
          {listeBos && !secim.sorgu.isFetching && (
            <Button variant="ghost" boyut="sm" simge="yenile" onClick={() => void secim.sorgu.refetch()}>
              {FORM_METINLERI.yenidenAra}
            </Button>
          )}
        </div>
      )}
      {tepsi === false && (
        <Notice ton="accent" baslik={FORM_METINLERI.tepsiYokBaslik}>
          {FORM_METINLERI.tepsiYokNot}
        </Notice>
      )}
      {oturum.state === "needs_pin" && oturumVardi && (
        <Notice ton="warn">
          {oturum.yenidenBaglaniyor === true ? YENIDEN_BAGLANILIYOR : FORM_METINLERI.pinTekrar}
        </Notice>
      )}
      {oturum.state === "error" && oturumVardi && oturum.authMethod !== "edevlet" && (
        <Button
          yukleniyor={bekleyen === "baglan"}
          yukleniyorEtiketi={FORM_METINLERI.baglaniliyor}
          disabled={mesgul}
          simge="yenile"
          onClick={yenidenBaglan}
        >
          {FORM_METINLERI.yenidenBaglan}
        </Button>
      )}
      {oturum.state === "needs_edevlet" && <Notice ton="warn">{FORM_METINLERI.edevletDustu}</Notice>}
      <PinGirisi
        secim={secim}
        pin={pin}
        setPin={setPin}
        mesgul={mesgul}
        yukleniyor={bekleyen === "pin"}
        onGiris={pinleGiris}
        metin={{
          pin: FORM_METINLERI.pinEtiketi,
          giris: FORM_METINLERI.giris,
          girisYapiliyor: FORM_METINLERI.girisYapiliyor,
        }}
      />
      <div className="uyap-giris-ayirici">
        <span>{FORM_METINLERI.veya}</span>
      </div>
      <Button
        yukleniyor={bekleyen === "edevlet"}
        yukleniyorEtiketi={FORM_METINLERI.edevletBekleniyor}
        disabled={mesgul}
        onClick={edevletle}
      >
        {FORM_METINLERI.edevletGiris}
      </Button>
    </div>
  );
}
