import type { ReactNode } from "react";
import type { GirisAdimi } from "../../base/common/giris-adimi.ts";
import { LoadingState } from "../kit/index.ts";
import { useSessionResolved, useSessionState } from "../shell/oturum/avukat.ts";
import type { OturumKaydi } from "../shell/oturum/kayit.ts";
import { useVatandasSessionState } from "../shell/oturum/vatandas.ts";
import { AccessGate } from "./AccessGate.tsx";
import { oturumDustuSatiri, oturumHatasi, YENIDEN_BAGLANILIYOR } from "./mesajlar.ts";
import { UyapLoginForm } from "./UyapLoginForm.tsx";

// Pages that read the lawyer portal show only while its session is open. The gate keeps no
// state: it follows the session records, which the sign-in events move.

export const KAPI_METINLERI = Object.freeze({
  okunuyor: "Oturum durumu okunuyor…",
  kuruluyor: "Oturum kuruluyor…",
  baslik: "UYAP girişi",
  vatandasAcik:
    "Bu bölüm Avukat UYAP oturumu gerektirir. Vatandaş Portalı oturumunuz açık; duruşma, hareket ve avukat dosya listesi yalnız avukat kartıyla gelir. Kendi dosyalarınız için sol menüdeki “Vatandaş UYAP” sekmesini kullanın.",
  varsayilan: "Dosyalarınızı listelemek ve indirmek için avukat kartınızla UYAP'a giriş yapın.",
  adimlarBasligi: "Giriş adımları",
  adimlar: [
    "Adalet e-imza uygulamasına bağlanılır",
    "Kartınız okunur ve PIN'inizle imza atılır",
    "İmza UYAP'a gönderilir, oturum açılır",
  ],
  kartiCikarmayin: "Bu birkaç saniye sürer; bu sırada kartı çıkarmayın.",
});

/** Which of the shown steps each step of the UYAP client process belongs to. */
const ADIM_SIRASI: Readonly<Record<GirisAdimi, number>> = Object.freeze({
  tray: 0,
  kart: 1,
  imza: 1,
  portal: 2,
  oturum: 2,
});

/** The shown step of a reported one; -1 before the first report or for one not known. */
export function adimSirasi(adim: string | undefined): number {
  return adim !== undefined && Object.hasOwn(ADIM_SIRASI, adim) ? ADIM_SIRASI[adim as GirisAdimi] : -1;
}

/** The sign-in under way, in the card's place: what happens now, so the screen is never blank. */
function GirisSuruyor({ adim }: { adim: string | undefined }) {
  const simdiki = adimSirasi(adim);
  return (
    <AccessGate
      baslik={KAPI_METINLERI.baslik}
      metin={
        <>
          <LoadingState>{KAPI_METINLERI.kuruluyor}</LoadingState>
          <ol className="uyap-giris-adimlari" aria-label={KAPI_METINLERI.adimlarBasligi}>
            {KAPI_METINLERI.adimlar.map((a, i) => (
              <li
                key={a}
                aria-current={i === simdiki ? "step" : undefined}
                className={i < simdiki ? "bitti" : i === simdiki ? "simdiki" : undefined}
              >
                {a}
              </li>
            ))}
          </ol>
          <p>{KAPI_METINLERI.kartiCikarmayin}</p>
        </>
      }
    />
  );
}

/** The sign-in card's body for the lawyer and citizen records. */
export function kapiMetni(avukat: OturumKaydi, vatandas: OturumKaydi): string {
  const vatandasAcik = vatandas.state === "active";
  const satir = avukat.state === "idle" ? undefined : oturumDustuSatiri(avukat);
  let metin = vatandasAcik ? `${KAPI_METINLERI.vatandasAcik} ` : "";
  if (satir !== undefined) metin += satir;
  else if (!vatandasAcik) metin += KAPI_METINLERI.varsayilan;
  return metin.trimEnd();
}

export function UyapOturumKapisi({ children }: { children?: ReactNode }) {
  const cozuldu = useSessionResolved();
  const oturum = useSessionState();
  const vatandas = useVatandasSessionState();

  if (!cozuldu) return <LoadingState>{KAPI_METINLERI.okunuyor}</LoadingState>;
  if (oturum.state === "active") return <>{children}</>;
  if (oturum.state === "logging_in" || oturum.state === "reauth_pending")
    return <GirisSuruyor adim={oturum.girisAdimi} />;
  if (oturum.state === "needs_pin" && oturum.yenidenBaglaniyor === true) {
    return <LoadingState>{YENIDEN_BAGLANILIYOR}</LoadingState>;
  }
  // A failure is told in the form's error box, which a later refusal replaces.
  const hatali = oturumHatasi(oturum) !== undefined;
  return (
    <AccessGate
      baslik={KAPI_METINLERI.baslik}
      metin={
        hatali ? vatandas.state === "active" && KAPI_METINLERI.vatandasAcik : kapiMetni(oturum, vatandas)
      }
      eylem={<UyapLoginForm />}
    />
  );
}
