/*
 * Collects the card reader, certificate and PIN for a MERSİS e-signature login. The parent owns
 * the lists and reads them again when cihazDegis reports another reader; this form keeps just the
 * chosen positions, the PIN and its own progress. A successful login invalidates the status query,
 * and the screen changes through that query rather than through a callback.
 */
import { useQueryClient } from "@tanstack/react-query";
import { type FormEvent, useState } from "react";
import { Button, Notice, Select, TextField, trHata } from "../../kit/index.ts";
import { istek } from "../../tebligat/kopru.ts";
import { DURUM, yalnizRakam } from "./ortak.ts";

export interface EimzaSecenekleri {
  cihazlar: string[];
  sertifikalar: string[];
}

export function EimzaFormu({
  secenekler,
  cihazDegis,
  yukleniyor,
  vazgec,
}: {
  secenekler: EimzaSecenekleri;
  cihazDegis: (cihaz: number) => void;
  yukleniyor: boolean;
  vazgec: () => void;
}) {
  const qc = useQueryClient();
  const [cihaz, setCihaz] = useState("0");
  const [sertifika, setSertifika] = useState("0");
  const [pin, setPin] = useState("");
  const [imzalaniyor, setImzalaniyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);

  async function gonder(e: FormEvent) {
    e.preventDefault();
    // Besides short PINs and repeated submits, this stops a login while another reader is being
    // read, when the chosen position still refers to the previous reader's certificates.
    if (pin.length < 4 || imzalaniyor || yukleniyor) return;
    setImzalaniyor(true);
    setHata(null);
    try {
      await istek("mersisEimzaGiris", { sertifika: Number(sertifika), pin });
      void qc.invalidateQueries({ queryKey: DURUM });
    } catch (err) {
      setHata(trHata(err));
    } finally {
      // The PIN is kept nowhere after the attempt.
      setPin("");
      setImzalaniyor(false);
    }
  }

  // Option values are list positions as text, so two certificates get "0" and "1", and Number()
  // turns the choice back into an index for the request. Equal labels stay distinct this way.
  const secimler = (liste: string[]) => liste.map((etiket, i) => ({ deger: String(i), etiket }));
  return (
    <form className="mersis__eimza" aria-label="MERSİS e-imza girişi" onSubmit={gonder} noValidate>
      {secenekler.cihazlar.length > 1 ? (
        <Select
          etiket="Kart okuyucu"
          secenekler={secimler(secenekler.cihazlar)}
          deger={cihaz}
          disabled={yukleniyor || imzalaniyor}
          onDegis={(v) => {
            setCihaz(v);
            // A position belongs to one reader's list: index 2 may be a different certificate, or
            // none, on the next reader.
            setSertifika("0");
            cihazDegis(Number(v));
          }}
        />
      ) : null}
      <Select
        etiket="Sertifika"
        secenekler={secimler(secenekler.sertifikalar)}
        deger={sertifika}
        disabled={yukleniyor || imzalaniyor}
        onDegis={setSertifika}
      />
      <TextField
        etiket="e-imza PIN"
        tur="password"
        inputMode="numeric"
        autoComplete="off"
        value={pin}
        disabled={imzalaniyor}
        onChange={(e) => setPin(yalnizRakam(e.target.value, 16))}
      />
      <p className="mersis__not">PIN yalnız imza için ArkSigner'a iletilir; saklanmaz.</p>
      {hata ? <Notice ton="warn">{hata}</Notice> : null}
      <div className="mersis__dugmeler">
        <Button
          variant="primary"
          tip="submit"
          yukleniyor={imzalaniyor}
          yukleniyorEtiketi="İmzalanıyor…"
          disabled={yukleniyor || pin.length < 4}
        >
          Giriş yap
        </Button>
        <Button variant="text" disabled={imzalaniyor} onClick={vazgec}>
          Vazgeç
        </Button>
      </div>
    </form>
  );
}
