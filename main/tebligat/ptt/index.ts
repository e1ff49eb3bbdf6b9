export { PTT_ADRESLERI, PTT_API_DEGISKENI, PTT_SITE_DEGISKENI, pttAdresleri } from "./adresler.ts";
export { barkodGecerli, barkodKismi, barkodTemizle } from "./barkod.ts";
export { createGorunumKuyrugu, type GorunumKuyrugu, gorunumCalistir } from "./calistirici.ts";
export { type CalistirmaNedeni, GorunumCalistirmaHatasi, PttHata } from "./hatalar.ts";
export { KANCA_KODU, type PttAdresleri, pttKancasi } from "./kanca.ts";
export { PTT_METINLERI, PTT_ZAMAN_ASIMI_MS, type PttHataKodu } from "./sabitler.ts";
export { type PttSorguBaglami, pttGorunumSorgula } from "./sorgu.ts";
export { type PttDurumu, type PttHareketi, type PttSonucu, pttYanitCoz, tarihIso } from "./yanit-coz.ts";
