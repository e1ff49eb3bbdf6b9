// Written by test/e2e/tanitim-gorselleri.ts from the running demo; run it again, do not edit.

export const TANITIM_GORSELLERI = {
  saatler: {
    koyu: "tanitim/saatler-koyu.webp",
    acik: "tanitim/saatler-acik.webp",
    genisKoyu: "tanitim/saatler-genis-koyu.webp",
    genisAcik: "tanitim/saatler-genis-acik.webp",
    yakinlas: {
      olcek: 2.4,
      x: 58.3,
      y: 17.6,
    },
    vurgu: {
      x: 34.5,
      y: 49,
      en: 55.4,
      boy: 8.7,
    },
  },
  tatiller: {
    koyu: "tanitim/tatiller-koyu.webp",
    acik: "tanitim/tatiller-acik.webp",
    genisKoyu: "tanitim/tatiller-genis-koyu.webp",
    genisAcik: "tanitim/tatiller-genis-acik.webp",
    yakinlas: {
      olcek: 2.4,
      x: 31.6,
      y: 0,
    },
    vurgu: {
      x: 41.3,
      y: 21.7,
      en: 17.4,
      boy: 9.6,
    },
  },
  sureler: {
    koyu: "tanitim/sureler-koyu.webp",
    acik: "tanitim/sureler-acik.webp",
    genisKoyu: "tanitim/sureler-genis-koyu.webp",
    genisAcik: "tanitim/sureler-genis-acik.webp",
    yakinlas: {
      olcek: 2.4,
      x: 58.3,
      y: 0,
    },
    vurgu: {
      x: 73.9,
      y: 45.3,
      en: 12.7,
      boy: 2.7,
    },
  },
  zil: {
    koyu: "tanitim/zil-koyu.webp",
    acik: "tanitim/zil-acik.webp",
    genisKoyu: "tanitim/zil-genis-koyu.webp",
    genisAcik: "tanitim/zil-genis-acik.webp",
    yakinlas: {
      olcek: 2.4,
      x: 58.3,
      y: 0,
    },
    vurgu: {
      x: 30.8,
      y: 6.1,
      en: 67.1,
      boy: 79.1,
    },
  },
} as const;
