import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { Button, TextField } from "../kit/index.ts";
import { SertifikaSecici } from "./SertifikaSecici.tsx";
import type { SertifikaSecimi } from "./sertifika.ts";

// The e-signature sign-in's shared pieces: one action at a time, and the certificate, PIN field
// and sign-in button.

/**
 * Runs one sign-in action at a time; two presses within one render must not start two. The form
 * has one error box, `kutu`: the latest word, its own refusal or the session's failure line
 * (`oturumHatasi`). An action supersedes the line it was started under, and a failure the session
 * reports later supersedes the action's refusal.
 */
export function useGirisEylemi<E extends string>(oturumHatasi?: string) {
  const [bekleyen, setBekleyen] = useState<E | null>(null);
  const [hata, setHata] = useState<string | null>(null);
  const [asilan, setAsilan] = useState<string | undefined>(undefined);
  const surenRef = useRef(false);
  const satirRef = useRef(oturumHatasi);
  satirRef.current = oturumHatasi;
  useEffect(() => {
    if (oturumHatasi !== undefined) setHata(null);
  }, [oturumHatasi]);
  async function calistir(eylem: E, is: () => Promise<void>): Promise<void> {
    if (surenRef.current) return;
    surenRef.current = true;
    setHata(null);
    setAsilan(satirRef.current);
    setBekleyen(eylem);
    try {
      await is();
    } finally {
      surenRef.current = false;
      setBekleyen(null);
    }
  }
  const satir = oturumHatasi !== undefined && oturumHatasi !== asilan ? oturumHatasi : undefined;
  return { bekleyen, mesgul: bekleyen !== null, hata, setHata, calistir, kutu: hata ?? satir ?? null };
}

/** The certificate choice, the PIN field (Enter signs in) and the sign-in button. */
export function PinGirisi({
  secim,
  pin,
  setPin,
  mesgul,
  yukleniyor,
  onGiris,
  metin,
}: {
  secim: SertifikaSecimi;
  pin: string;
  setPin: (pin: string) => void;
  mesgul: boolean;
  yukleniyor: boolean;
  onGiris: () => void;
  metin: { pin: string; giris: string; girisYapiliyor: string };
}) {
  const hazir = pin !== "" && !secim.secimGerekli;
  const tus = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== "Enter") return;
    e.preventDefault();
    if (!mesgul) onGiris();
  };
  return (
    <>
      <SertifikaSecici secim={secim} disabled={mesgul} />
      <TextField
        etiket={metin.pin}
        tur="password"
        autoComplete="off"
        value={pin}
        onChange={(e) => setPin(e.target.value)}
        onKeyDown={tus}
      />
      <Button
        variant="primary"
        yukleniyor={yukleniyor}
        yukleniyorEtiketi={metin.girisYapiliyor}
        disabled={mesgul || !hazir}
        onClick={onGiris}
      >
        {metin.giris}
      </Button>
    </>
  );
}
