import { useEffect } from "react";
import { Button } from "../../kit/dugme/Button.tsx";
import { Notice } from "../../kit/dugme/Notice.tsx";
import { useGezin } from "../../shell/yonlendirici/gecmis.tsx";

export const ASKI = Object.freeze({
  baslik: "Sohbet geçici olarak askıda",
  metin:
    "UYAP kullanım kısıtları nedeniyle yapay zekâ sohbeti geçici olarak askıya alındı. Aşağıdan MCP bağlantısı kurarak Claude, ChatGPT ve benzeri masaüstü uygulamalarından aynı özelliklere sahip bir sohbet başlatabilirsiniz.",
  baglanti: "MCP bağlantısını aç",
});

export function SohbetAskiNotu({ onBaglanti }: { onBaglanti?: () => void }) {
  return (
    <Notice
      ton="warn"
      baslik={ASKI.baslik}
      eylemler={
        onBaglanti && (
          <Button boyut="sm" onClick={onBaglanti}>
            {ASKI.baglanti}
          </Button>
        )
      }
    >
      <p>{ASKI.metin}</p>
    </Notice>
  );
}

/** Replaces the route with the settings' connection section, marked as coming from a suspended chat. */
export function SohbetAskidaYonlendir() {
  const gezin = useGezin();
  useEffect(() => {
    gezin("/settings", { replace: true, state: { bolum: "ayar-baglanti", sohbetAskida: true } });
  }, [gezin]);
  return null;
}
