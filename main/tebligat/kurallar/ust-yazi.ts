import type { Kanal } from "../tipler.ts";
import { adlar, barkodlar, elektronikIpucu, SAHIP, SERBEST_ADRES, VEKIL } from "./desenler.ts";
import { kucuk, tekil, turkceEslesmeler } from "./metin.ts";

// Cover letters (üst yazı) of a notice: channel, barcode, UETS address, addressee, counsel.

export interface UstYaziSonucu {
  kanal: Kanal;
  barkod: string | null;
  uetsAdresi: string | null;
  muhatap: string | null;
  vekilAdlari: string[];
}

export function ustYaziCoz(metin: string): UstYaziSonucu {
  const m = typeof metin === "string" ? metin : "";
  const b = barkodlar(m);
  const barkod = b.length === 1 ? (b[0] as string) : null;
  const adresler = tekil(turkceEslesmeler(SERBEST_ADRES, m).map((g) => g[0] as string));
  const sahipler = adlar(SAHIP, m);
  const vekiller = adlar(VEKIL, m);
  const kanal: Kanal =
    adresler.length > 0 || barkod?.startsWith("500") || elektronikIpucu(kucuk(m)) ? "elektronik" : "fiziki";
  return {
    kanal,
    barkod,
    uetsAdresi: adresler.length === 1 ? (adresler[0] as string) : null,
    muhatap:
      sahipler.length === 1
        ? (sahipler[0] as string)
        : vekiller.length === 1
          ? (vekiller[0] as string)
          : null,
    vekilAdlari: vekiller,
  };
}
