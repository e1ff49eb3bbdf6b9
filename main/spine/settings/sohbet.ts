import type { SohbetAyari } from "../../../base/common/sohbet-ayari.ts";
import {
  AJAN_TURLERI,
  type AjanTuru,
  API_BAGLANTI_KIMLIGI,
  acikAjanlar,
  ajanMi,
  eforCoz,
  KISISEL_SINIR,
  MODEL_KIMLIGI,
  PROGRAM_AJANLARI,
  type ProgramAjani,
} from "./ajan-turleri.ts";
import { kayitMi } from "./deger.ts";

export { SOHBET_MODLARI, type SohbetAyari, type SohbetModu } from "../../../base/common/sohbet-ayari.ts";

function kisiselMetin(v: unknown): string | undefined {
  if (typeof v !== "string") return undefined;
  const t = v.trim();
  return t !== "" && t.length <= KISISEL_SINIR ? t : undefined;
}

export function sohbetNormalize(deger: unknown): SohbetAyari {
  if (!kayitMi(deger)) return {};
  const s: SohbetAyari = {};

  let kapali = Array.isArray(deger.kapaliAjanlar)
    ? AJAN_TURLERI.filter((a) => (deger.kapaliAjanlar as unknown[]).includes(a))
    : [];
  if (kapali.length === AJAN_TURLERI.length) {
    // Chat always keeps one program open.
    const acilacak: AjanTuru = ajanMi(deger.varsayilanAjan) ? deger.varsayilanAjan : "claude";
    kapali = kapali.filter((a) => a !== acilacak);
  }
  if (kapali.length > 0) s.kapaliAjanlar = kapali;
  if (ajanMi(deger.varsayilanAjan) && acikAjanlar(kapali).includes(deger.varsayilanAjan)) {
    s.varsayilanAjan = deger.varsayilanAjan;
  }
  if (deger.varsayilanMod === "otomatik" || deger.varsayilanMod === "salt_okuma")
    s.varsayilanMod = deger.varsayilanMod;
  if (typeof deger.ozetOtomatik === "boolean") s.ozetOtomatik = deger.ozetOtomatik;
  const efor = eforCoz(deger.varsayilanEfor);
  if (efor) s.varsayilanEfor = efor;
  if (kayitMi(deger.varsayilanModeller)) {
    const kaynak = deger.varsayilanModeller;
    const modeller: Partial<Record<ProgramAjani, string>> = {};
    for (const p of PROGRAM_AJANLARI) {
      const m = kaynak[p];
      if (typeof m === "string" && MODEL_KIMLIGI.test(m)) modeller[p] = m;
    }
    if (Object.keys(modeller).length > 0) s.varsayilanModeller = modeller;
  }
  const talimat = kisiselMetin(deger.kisiselTalimat);
  if (talimat !== undefined) s.kisiselTalimat = talimat;
  const profil = kisiselMetin(deger.kisiselProfil);
  if (profil !== undefined) s.kisiselProfil = profil;
  if (typeof deger.apiEtkinBaglanti === "string" && API_BAGLANTI_KIMLIGI.test(deger.apiEtkinBaglanti)) {
    s.apiEtkinBaglanti = deger.apiEtkinBaglanti;
  }
  if (deger.hazirGorevler === false) s.hazirGorevler = false;
  return s;
}
