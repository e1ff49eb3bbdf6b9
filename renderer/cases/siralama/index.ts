// Sort modes, filters and option lists of the case list: pure functions and tables.

export {
  kategoriBasligi,
  kategoriEtiketi,
  kategoriSecenekleri,
  type SecenekGrubu,
  turlereGoreBitisik,
  turSecenekleri,
} from "./kategori.ts";
export {
  durumSirala,
  type EsasNo,
  esasDesc,
  evrakSiraDegeri,
  type KolonSiralamasi,
  kolonaTiklandi,
  parseEsasNo,
  type SatirBilgisi,
  type SatirBilgisiFn,
  type SiralanacakDava,
  type SiraYonu,
  sayiSirala,
  siralamaKolonu,
  sortCases,
} from "./sirala.ts";
export * from "./tablolar.ts";
