// Clients and client accounts on the main side. Other subsystems reach it only through here.

export { type BozukHesaplar, createBozukHesaplar } from "./bozuk-hesaplar.ts";
export { type BuroDeps, type BuroHandlerlari, buroHandlerlari } from "./buro-handlerlari.ts";
export {
  adaylariEkle,
  elleEkle,
  GIRIS_CIKISI_KARSILIYOR,
  HAREKET_BULUNAMADI,
  type MahsupGirdisi,
  MUVEKKIL_BULUNAMADI,
  mahsup,
  ONAY_EMANET_YETMIYOR,
  type OnayDuzeltmesi,
  onayGeriAl,
  onayla,
  reddet,
  SINIR_ASIMI,
  sil,
} from "./cari-degisiklikleri.ts";
export { type CariDeposu, type CariIcerik, cariIcerikCoz, createCariDeposu } from "./cari-deposu.ts";
export { type CariDeps, type CariHandlerlari, cariHandlerlari } from "./cari-handlerlari.ts";
export { HESAP_DEPO_TURLERI, type HesapDepoTurleri } from "./depo-turleri.ts";
export type { BuroYerelDavasi, PortfoyKaydi } from "./dosya-baglami.ts";
export type { Degisim, DepoDeps, JsonDeposu, JsonOkumasi, KenaraAl } from "./json-deposu.ts";
export { KENAR_METINLERI, type KenarHandlerlari, kenarHandlerlari } from "./kenar-handlerlari.ts";
export {
  type DislamaKaydi,
  disaridaCoz,
  type Muvekkil,
  type MuvekkilIcerik,
  type MuvekkilNotu,
  type MuvekkilTalebi,
  muvekkilCoz,
  muvekkilIcerikCoz,
  TALEP_DURUMLARI,
  type TalepDurumu,
} from "./muvekkil.ts";
export { createMuvekkilDeposu, type MuvekkilDeposu } from "./muvekkil-deposu.ts";
export {
  BENZER_SINIRI,
  benzerKayitlar,
  cariBirlestir,
  disaridanGeriAl,
  disla,
  dislandiMi,
  dokunulmamis,
  gerekceleriYaz,
  katliAdlar,
  kayitBirlestir,
  kayitlariBirlestir,
  MuvekkilBulunamadi,
  type TespitSecenekleri,
  tekilListe,
  tespitiUygula,
} from "./muvekkil-islemleri.ts";
export type { DosyaKaydet, KaydetSecenegi, OfisDepolari, OfisHesabi, OfisOrtakDeps } from "./ofis-deps.ts";
export { yarimKalanYazimlariKurtar } from "./yarim-yazimlar.ts";
export {
  sohbetHafizasi,
  sohbetSkilleri,
  type YedekBagimliliklari,
  yarimKalanGeriYuklemeyiTamamla,
  yedekHandlerlari,
} from "./yedek/index.ts";
