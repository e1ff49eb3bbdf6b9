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
  sayiSirala,
  siralamaKolonu,
  sortCases,
  type Yon,
} from "./sirala.ts";
export * from "./tablolar.ts";
