/*
 * Runs the MERSİS company search: loads a captcha image, checks the form, sends the filled fields
 * with the typed code and lists the companies that come back. A finished search, successful or
 * failed, clears the code and asks for a new image. An error that means the session has ended is
 * passed to oturumDustuMu, which has the status query read again; other errors appear as notices
 * above the results.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { type FormEvent, useEffect, useState } from "react";
import type { FirmaSatiri as Firma } from "../../../bridge/yanitlar/sicil.ts";
import { Button, EmptyState, LoadingState, Notice, TextField, trHata } from "../../kit/index.ts";
import { istek } from "../../tebligat/kopru.ts";
import { FirmaSatiri } from "./FirmaSatiri.tsx";
import { CAPTCHA, DURUM, kod, oturumDustuMu, yalnizRakam } from "./ortak.ts";

const BOS = { unvan: "", mersisNo: "", vergiNo: "", sicilNo: "" };

export function Arama() {
  const qc = useQueryClient();
  // The infinite staleTime keeps the picture from being swapped in the background while its code
  // is being typed. With gcTime 0 the image is dropped on unmount, so opening the search again
  // fetches another one.
  const resim = useQuery({
    queryKey: CAPTCHA,
    queryFn: () => istek("mersisCaptcha"),
    retry: false,
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: 0,
    refetchOnWindowFocus: false,
  });
  const [form, setForm] = useState(BOS);
  const [kodMetni, setKodMetni] = useState("");
  const [gonderildi, setGonderildi] = useState(false);
  const [araniyor, setAraniyor] = useState(false);
  const [kapaniyor, setKapaniyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  const [firmalar, setFirmalar] = useState<Firma[] | null>(null);

  // Only non-blank fields reach the request: { unvan: " ABC ", mersisNo: "" } becomes { unvan:
  // "ABC" }.
  const dolu = Object.fromEntries(
    Object.entries(form)
      .map(([k, v]) => [k, v.trim()])
      .filter(([, v]) => v !== ""),
  );
  // Worked out on every render but shown only after a submit, through `gonderildi`. Null means
  // that the search may go out.
  const uyari =
    Object.keys(dolu).length === 0
      ? "En az bir arama alanı doldurun"
      : kodMetni.trim() === ""
        ? "Resimdeki güvenlik kodunu yazın"
        : null;

  const yenile = () => {
    setKodMetni("");
    void resim.refetch();
  };

  async function ara(e: FormEvent) {
    e.preventDefault();
    setGonderildi(true);
    // The second test ignores a repeated submit while a search is running, which would send the
    // same code twice.
    if (uyari || araniyor) return;
    setAraniyor(true);
    setHata(null);
    try {
      setFirmalar((await istek("mersisAra", { ...dolu, captcha: kodMetni.trim() })).firmalar);
    } catch (err) {
      // Drops the list of an earlier search, so that it does not stand under the new error as if
      // it were the answer.
      setFirmalar(null);
      if (!oturumDustuMu(qc, err)) setHata(trHata(err));
    } finally {
      // One code serves one search.
      setAraniyor(false);
      // Must go back to false together with the refresh: yenile empties the code, and the warning
      // to type it would otherwise appear straight after each search.
      setGonderildi(false);
      yenile();
    }
  }

  async function cikis() {
    setKapaniyor(true);
    try {
      await istek("mersisCikis");
    } catch {
      // The gate comes back either way.
    } finally {
      setKapaniyor(false);
      // Reading the status again is what makes MersisSorgu choose the screen anew; nothing here
      // navigates.
      void qc.invalidateQueries({ queryKey: DURUM });
    }
  }

  // The session code is left out of the notice because the effect below answers it by refreshing
  // the status.
  const resimHatasi =
    resim.isError && kod(resim.error) !== "MERSIS_OTURUM_GEREKLI" ? trHata(resim.error) : null;
  // Invalidating a query is a side effect and cannot happen during render, so it waits for an
  // effect that runs when the image query fails.
  useEffect(() => {
    if (resim.isError) oturumDustuMu(qc, resim.error);
  }, [qc, resim.isError, resim.error]);

  return (
    <form className="mersis__arama" aria-label="MERSİS firma sorgulama" onSubmit={ara} noValidate>
      <div className="mersis__ust">
        <p>Unvan, MERSİS no, vergi no ya da sicil no ile firma arar.</p>
        <Button variant="text" yukleniyor={kapaniyor} onClick={() => void cikis()}>
          Oturumu kapat
        </Button>
      </div>
      <TextField
        etiket="Unvan"
        genislik="tam"
        value={form.unvan}
        onChange={(e) => setForm({ ...form, unvan: e.target.value })}
      />
      <div className="mersis__satir">
        <TextField
          etiket="MERSİS no"
          inputMode="numeric"
          value={form.mersisNo}
          onChange={(e) => setForm({ ...form, mersisNo: yalnizRakam(e.target.value, 16) })}
        />
        <TextField
          etiket="Vergi no"
          inputMode="numeric"
          value={form.vergiNo}
          onChange={(e) => setForm({ ...form, vergiNo: yalnizRakam(e.target.value, 11) })}
        />
        <TextField
          etiket="Ticaret sicil no"
          maxLength={30}
          value={form.sicilNo}
          onChange={(e) => setForm({ ...form, sicilNo: e.target.value.slice(0, 30) })}
        />
      </div>
      <div className="mersis__kod">
        {resim.isFetching ? (
          <LoadingState gecikme={false} kompakt>
            Güvenlik kodu alınıyor…
          </LoadingState>
        ) : resim.data ? (
          <img src={resim.data.resim} alt="Güvenlik kodu resmi" />
        ) : null}
        <TextField
          etiket="Güvenlik kodu"
          autoComplete="off"
          value={kodMetni}
          onChange={(e) => setKodMetni(e.target.value.replace(/[^A-Za-z0-9]/g, "").slice(0, 12))}
        />
        <Button variant="text" disabled={resim.isFetching} onClick={yenile}>
          Resmi yenile
        </Button>
      </div>
      {resimHatasi ? <Notice ton="warn">{resimHatasi}</Notice> : null}
      {gonderildi && uyari ? <Notice ton="warn">{uyari}</Notice> : null}
      {hata ? <Notice ton="warn">{hata}</Notice> : null}
      <div>
        <Button
          variant="primary"
          tip="submit"
          simge="ara"
          yukleniyor={araniyor}
          yukleniyorEtiketi="Sorgulanıyor…"
        >
          Sorgula
        </Button>
      </div>
      {firmalar === null ? null : firmalar.length === 0 ? (
        <EmptyState>Bu ölçütlerle kayıt bulunamadı.</EmptyState>
      ) : (
        <ul className="mersis__firmalar" aria-label="Arama sonuçları">
          {firmalar.map((f) => (
            <FirmaSatiri key={f.kimlik} f={f} />
          ))}
        </ul>
      )}
    </form>
  );
}
