import type { SureBirimi, YargiKolu } from "../../../bridge/sure-tipleri.ts";
import { Checkbox, Select, TextField } from "../../kit/index.ts";
import {
  adliTatilUygulanir,
  BIRIM_SECENEKLERI,
  OZEL_AD_SINIRI,
  type OzelForm,
  ozelSureEksik,
  YARGI_KOLU_SECENEKLERI,
} from "./sozluk.ts";

/** The fields of a custom deadline; every edit hands a whole new form to `onDegis`. */
export function OzelSureAlanlari({ form, onDegis }: { form: OzelForm; onDegis: (f: OzelForm) => void }) {
  const eksik = ozelSureEksik(form);
  // The amount's problem shows once the name is valid and something was typed.
  const miktarHatasi = form.miktar !== "" && eksik?.startsWith("Süre ") ? eksik : undefined;
  return (
    <div className="sure-ozel">
      <div className="sure-satir">
        <TextField
          etiket="Süre adı"
          maxLength={OZEL_AD_SINIRI}
          placeholder="Örn. Gider avansı (kesin süre)"
          value={form.etiket}
          genislik="tam"
          onChange={(e) => onDegis({ ...form, etiket: e.target.value })}
        />
      </div>
      <div className="sure-satir">
        <TextField
          etiket="Süre"
          tur="number"
          min={1}
          value={form.miktar}
          hata={miktarHatasi}
          onChange={(e) => onDegis({ ...form, miktar: e.target.value })}
        />
        <Select
          etiket="Birim"
          secenekler={BIRIM_SECENEKLERI}
          deger={form.birim}
          onDegis={(b) => onDegis({ ...form, birim: b as SureBirimi })}
        />
        <Select
          etiket="Yargı kolu"
          secenekler={YARGI_KOLU_SECENEKLERI}
          deger={form.yargiKolu}
          onDegis={(k) => onDegis({ ...form, yargiKolu: k as YargiKolu })}
        />
      </div>
      {adliTatilUygulanir(form.yargiKolu) && (
        <Checkbox
          etiket="Adli tatile rastlarsa uzasın (HMK m.104 / İYUK m.8)"
          aciklama="Emin değilseniz kapalı bırakın: adli tatilde görülen işlerde süre uzamaz; kapalıyken erken gün hesaplanır ve uyarı verilir."
          isaretli={form.adliTatil}
          onDegis={(v) => onDegis({ ...form, adliTatil: v })}
        />
      )}
    </div>
  );
}
