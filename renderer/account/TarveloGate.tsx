import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { Button, CopyButton, Notice } from "../kit/index.ts";
import { dropLogoutNote, peekLogoutNote } from "./cikis-notu.ts";
import { girisHatasiMetni } from "./giris-hatasi.ts";
import { KapiSayfasi } from "./Kapi.tsx";
import { kopru } from "./kopru.ts";
import { TARVELO_DURUMU } from "./sorgular.ts";

type Mesgul = "login" | "signup" | null;

/** Pending browser address: asked at once, then 300 ms after each empty answer, ten times at most. */
export const ADRES_ARALIGI_MS = 300;
export const ADRES_SORU_SINIRI = 10;

const MESGUL_ETIKETI = "Tarayıcınızda devam edin…";

/** Said where the sign-in form is when the desktop offers no secret store to keep the sign-in in. */
export const OTURUM_SAKLANMAZ_METNI =
  "Bu bilgisayarda masaüstünün parola deposu bulunamadığı için girişiniz saklanamıyor; Tarvelo'yu her açtığınızda hesabınıza yeniden giriş yapmanız gerekir.";

/** While busy: the browser address of the running login, once the main side has one. */
function useBekleyenAdres(mesgul: Mesgul): string | null {
  const [adres, setAdres] = useState<string | null>(null);
  useEffect(() => {
    setAdres(null);
    if (!mesgul) return;
    let bitti = false;
    let zaman: ReturnType<typeof setTimeout> | undefined;
    let soru = 0;
    const sor = async () => {
      soru += 1;
      let yanit: unknown;
      try {
        yanit = await kopru().tarveloGirisAdresi();
      } catch {
        return;
      }
      if (bitti) return;
      if (typeof yanit === "string" && yanit !== "") setAdres(yanit);
      else if (soru < ADRES_SORU_SINIRI) zaman = setTimeout(sor, ADRES_ARALIGI_MS);
    };
    void sor();
    return () => {
      bitti = true;
      clearTimeout(zaman);
    };
  }, [mesgul]);
  return adres;
}

/** The note of a sign-out, taken once when this screen first appears. */
function useCikisNotu(): string | null {
  const [not] = useState(peekLogoutNote);
  useEffect(() => dropLogoutNote(not), [not]);
  return not;
}

/** The login screen in front of the application while the online account is signed out. */
export function TarveloGate({ oturumSaklanmaz = false }: { oturumSaklanmaz?: boolean }) {
  const istemci = useQueryClient();
  const not = useCikisNotu();
  const [mesgul, setMesgul] = useState<Mesgul>(null);
  const [hata, setHata] = useState<string | null>(null);
  const suruyor = useRef(false);
  const adres = useBekleyenAdres(mesgul);

  const basla = async (tur: Exclude<Mesgul, null>) => {
    if (suruyor.current) return;
    suruyor.current = true;
    setHata(null);
    setMesgul(tur);
    try {
      await (tur === "signup" ? kopru().tarveloLogin({ hint: "signup" }) : kopru().tarveloLogin());
      void istemci.invalidateQueries({ queryKey: TARVELO_DURUMU });
    } catch (err) {
      setHata(girisHatasiMetni(err));
    } finally {
      suruyor.current = false;
      setMesgul(null);
    }
  };

  const yenidenAc = () => {
    if (!adres) return;
    kopru()
      .openExternal(adres)
      .catch(() => {});
  };

  return (
    <KapiSayfasi etiket="Tarvelo girişi">
      <p className="hesap-kapi-metin">
        UYAP evraklarınızı bilgisayarınızda hazırlayın, yapay zekânızla davanın bütününü görün.
      </p>
      <div className="hesap-kapi-dugmeler">
        <Button
          variant="primary"
          disabled={mesgul !== null}
          yukleniyor={mesgul === "login"}
          yukleniyorEtiketi={MESGUL_ETIKETI}
          onClick={() => basla("login")}
        >
          Giriş yap
        </Button>
        <Button
          variant="ghost"
          disabled={mesgul !== null}
          yukleniyor={mesgul === "signup"}
          yukleniyorEtiketi={MESGUL_ETIKETI}
          onClick={() => basla("signup")}
        >
          Hesap oluştur
        </Button>
      </div>
      {mesgul !== null && adres !== null && (
        <div className="hesap-kapi-yardim">
          <p className="hesap-kapi-metin hesap-kapi-metin--kucuk">
            Tarayıcı açılmadı mı? Giriş sayfasını yeniden açın ya da bağlantıyı kopyalayıp tarayıcınıza
            yapıştırın.
          </p>
          <div className="hesap-kapi-dugmeler">
            <Button variant="ghost" boyut="sm" onClick={yenidenAc}>
              Giriş sayfasını yeniden aç
            </Button>
            <CopyButton metin={adres} etiket="Bağlantıyı kopyala" bicim="metin" />
          </div>
        </div>
      )}
      {hata !== null ? <Notice ton="accent">{hata}</Notice> : not !== null && <Notice>{not}</Notice>}
      {oturumSaklanmaz && (
        <p className="hesap-kapi-metin hesap-kapi-metin--kucuk">{OTURUM_SAKLANMAZ_METNI}</p>
      )}
    </KapiSayfasi>
  );
}
