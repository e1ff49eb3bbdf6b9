import { type FormEvent, type KeyboardEvent, useEffect, useId, useState } from "react";
import { Button, Dialog, Notice, PORTAL_UZUN_AD, RadioGroup, TextField } from "../kit/index.ts";
import { api, islemVar } from "../shell/api.ts";
import { PIN, type PinSorusu } from "./pin-sorusu.ts";
import "./uyap.css";

// Answers the main side's PIN question during an e-Devlet e-signature approval. Mounted once,
// for the whole life of the page; draws nothing until a question comes. The PIN lives only in
// this state and in the one answer.

export const PIN_DIYALOGU_METINLERI = Object.freeze({
  baslik: "e-İmza ile e-Devlet girişi",
  aciklama: " için e-Devlet'teki işlem kodu kartınızdaki e-imzayla onaylanacak.",
  sertifika: "Sertifika",
  pin: "e-İmza PIN",
  yanlis: "PIN yanlış. Kartınız birkaç yanlış denemede kilitlenir.",
  onayla: "Onayla",
  vazgec: "Vazgeç",
  sertifikaSecin: "Sertifika seçin",
  pinKurali: "PIN 4-8 hane",
});

type Yanit = { id: string; iptal: true } | { id: string; certificateId: string; pin: string };

/** Sends the answer without waiting; by then the dialog is closed, so a refusal changes nothing. */
function yanitla(yanit: Yanit): void {
  try {
    Promise.resolve(api.edevletPinYanit(yanit)).catch(() => {});
  } catch {
    // No bridge operation: the main side's question ends on its own.
  }
}

export function EdevletPinDiyalogu() {
  const [soru, setSoru] = useState<PinSorusu | null>(null);
  const [acik, setAcik] = useState(false);
  const [certId, setCertId] = useState("");
  const [pin, setPin] = useState("");
  const formId = useId();

  useEffect(() => {
    if (!islemVar("onEdevletPinIstegi")) return;
    try {
      return api.onEdevletPinIstegi((yeni) => {
        // A newer question replaces the shown one, with a fresh choice and an empty PIN.
        setSoru(yeni);
        setCertId(yeni.sertifikalar.length === 1 ? (yeni.sertifikalar[0]?.certificateId ?? "") : "");
        setPin("");
        setAcik(true);
      });
    } catch {
      return;
    }
  }, []);

  const neden =
    certId === ""
      ? PIN_DIYALOGU_METINLERI.sertifikaSecin
      : !PIN.test(pin)
        ? PIN_DIYALOGU_METINLERI.pinKurali
        : undefined;

  function kapat(): void {
    setAcik(false);
    setPin("");
    setCertId("");
  }

  function onayla(): void {
    if (!acik || !soru || neden !== undefined) return;
    const yanit: Yanit = { id: soru.id, certificateId: certId, pin };
    kapat();
    yanitla(yanit);
  }

  function vazgec(): void {
    if (!acik || !soru) return;
    kapat();
    yanitla({ id: soru.id, iptal: true });
  }

  function gonder(e: FormEvent): void {
    e.preventDefault();
    onayla();
  }

  function tus(e: KeyboardEvent<HTMLInputElement>): void {
    if (e.key !== "Enter") return;
    e.preventDefault();
    onayla();
  }

  if (!soru) return null;
  return (
    <Dialog
      acik={acik}
      onKapat={vazgec}
      genislik="dar"
      ortuKapatir={false}
      baslik={PIN_DIYALOGU_METINLERI.baslik}
      aciklama={`${PORTAL_UZUN_AD[soru.portal]}${PIN_DIYALOGU_METINLERI.aciklama}`}
      altBilgi={
        <>
          <Button variant="text" onClick={vazgec}>
            {PIN_DIYALOGU_METINLERI.vazgec}
          </Button>
          <Button variant="primary" tip="submit" form={formId} neden={neden}>
            {PIN_DIYALOGU_METINLERI.onayla}
          </Button>
        </>
      }
    >
      <form id={formId} className="uyap-pin-formu" onSubmit={gonder} noValidate>
        {soru.sertifikalar.length > 1 && (
          <RadioGroup
            etiket={PIN_DIYALOGU_METINLERI.sertifika}
            secenekler={soru.sertifikalar.map((s) => ({ deger: s.certificateId, etiket: s.etiket }))}
            deger={certId}
            onDegis={setCertId}
          />
        )}
        <TextField
          etiket={PIN_DIYALOGU_METINLERI.pin}
          tur="password"
          inputMode="numeric"
          autoComplete="off"
          genislik="dar"
          value={pin}
          onChange={(e) => setPin(e.target.value)}
          onKeyDown={tus}
        />
        {soru.yanlis && <Notice ton="warn">{PIN_DIYALOGU_METINLERI.yanlis}</Notice>}
      </form>
    </Dialog>
  );
}
