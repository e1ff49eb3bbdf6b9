import type { Reddiyat, Tahsilat, TahsilatReddiyat } from "./tipler.ts";

// Finance rows for tests: the fields a case does not name are the portal's empty ones.

export const tahsilatSatiri = (o: Partial<Tahsilat>): Tahsilat => ({
  makbuzNo: "",
  odeyen: "",
  tur: "",
  tarih: null,
  tutarKurus: 0,
  kalanKurus: null,
  ...o,
});

export const reddiyatSatiri = (o: Partial<Reddiyat>): Reddiyat => ({
  makbuzNo: "",
  kime: "",
  neden: "",
  tarih: null,
  miktarKurus: 0,
  odenecekKurus: null,
  ...o,
});

export const finansKaydi = (o: Partial<TahsilatReddiyat> = {}): TahsilatReddiyat => ({
  tahsilatlar: [],
  reddiyatlar: [],
  harclar: [],
  toplamTahsilatKurus: null,
  toplamReddiyatKurus: null,
  toplamKalanKurus: null,
  ...o,
});
