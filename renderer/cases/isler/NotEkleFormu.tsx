import { useQueryClient } from "@tanstack/react-query";
import { type FormEvent, useState } from "react";
import { Textarea } from "../../kit/alan/Textarea.tsx";
import { TextField } from "../../kit/alan/TextField.tsx";
import { Button } from "../../kit/dugme/Button.tsx";
import { ErrorState } from "../../kit/dugme/Durumlar.tsx";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { bildir } from "../../kit/toast/toast-deposu.ts";
import { api } from "../../shell/api.ts";
import { AYRINTI_SINIRI, BASLIK_SINIRI, GOREVLER_ANAHTARI, FORM_METINLERI as M } from "./sabitler.ts";

/** The agenda input of one new note: empty parts are left out, a time only with a day. */
export function notGirdisi(
  caseKey: string,
  baslik: string,
  ayrinti: string,
  gun: string,
  saat: string,
): { caseKey: string; baslik: string; not?: string; sonGun?: string; saat?: string } {
  const girdi: { caseKey: string; baslik: string; not?: string; sonGun?: string; saat?: string } = {
    caseKey,
    baslik: baslik.trim(),
  };
  const not = ayrinti.trim();
  if (not !== "") girdi.not = not;
  if (gun !== "") {
    girdi.sonGun = gun;
    if (saat !== "") girdi.saat = saat;
  }
  return girdi;
}

/** Adds a note or warning of the case to the agenda. */
export function NotEkleFormu({ caseKey, kapat }: { caseKey: string; kapat: () => void }) {
  const qc = useQueryClient();
  const [baslik, setBaslik] = useState("");
  const [ayrinti, setAyrinti] = useState("");
  const [gun, setGun] = useState("");
  const [saat, setSaat] = useState("");
  const [gonderiliyor, setGonderiliyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  const bos = baslik.trim() === "";

  const gonder = async () => {
    if (bos || gonderiliyor) return;
    setGonderiliyor(true);
    setHata(null);
    try {
      await api.ajandaGorevEkle(notGirdisi(caseKey, baslik, ayrinti, gun, saat));
    } catch (e) {
      setHata(trHata(e));
      setGonderiliyor(false);
      return;
    }
    await qc.invalidateQueries({ queryKey: GOREVLER_ANAHTARI });
    bildir({ metin: M.eklendi, ton: "ok" });
    setGonderiliyor(false);
    kapat();
  };

  const gonderildi = (e: FormEvent) => {
    e.preventDefault();
    void gonder();
  };

  return (
    <form className="not-ekle-formu" aria-label={M.form} onSubmit={gonderildi}>
      <TextField
        etiket={M.baslik}
        required
        maxLength={BASLIK_SINIRI}
        value={baslik}
        onChange={(e) => setBaslik(e.target.value)}
      />
      <Textarea
        etiket={M.ayrinti}
        maxLength={AYRINTI_SINIRI}
        value={ayrinti}
        onChange={(e) => setAyrinti(e.target.value)}
      />
      <TextField etiket={M.gun} tur="date" value={gun} onChange={(e) => setGun(e.target.value)} />
      <TextField
        etiket={M.saat}
        tur="time"
        value={saat}
        disabled={gun === ""}
        ipucu={gun === "" ? M.saatIpucu : undefined}
        onChange={(e) => setSaat(e.target.value)}
      />
      {hata !== null && (
        <ErrorState onRetry={() => void gonder()} deneniyor={gonderiliyor}>
          {hata}
        </ErrorState>
      )}
      <div className="not-ekle-dugmeler">
        <Button
          variant="primary"
          tip="submit"
          yukleniyor={gonderiliyor}
          yukleniyorEtiketi={M.ekleniyor}
          neden={bos ? M.bosNeden : undefined}
        >
          {M.ekle}
        </Button>
        <Button variant="text" disabled={gonderiliyor} onClick={kapat}>
          {M.vazgec}
        </Button>
      </div>
    </form>
  );
}
