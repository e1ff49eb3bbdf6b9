import { Select } from "../kit/index.ts";
import { type SertifikaSecimi, sertifikaEtiketi } from "./sertifika.ts";

export const SECICI_METINLERI = Object.freeze({
  etiket: "Sertifika",
  yerTutucu: "Kart seçin",
  ipucu:
    "Birden fazla e-imza takılı. PIN'ini gireceğiniz kartı seçin; başka bir karta girilen PIN o kartı bloke edebilir.",
});

/** The card chooser; nothing while at most one card is inserted. */
export function SertifikaSecici({ secim, disabled = false }: { secim: SertifikaSecimi; disabled?: boolean }) {
  if (secim.liste.length < 2) return null;
  return (
    <Select
      etiket={SECICI_METINLERI.etiket}
      deger={secim.certId}
      onDegis={secim.setCertId}
      disabled={disabled}
      ipucu={SECICI_METINLERI.ipucu}
      secenekler={[
        { deger: "", etiket: SECICI_METINLERI.yerTutucu, disabled: true },
        ...secim.liste.map((s) => ({ deger: s.certificateId, etiket: sertifikaEtiketi(s) })),
      ]}
    />
  );
}
