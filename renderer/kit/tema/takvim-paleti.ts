// The calendar's colour per agenda kind, from the theme's palette (tokens.css), so both themes
// colour the same kinds alike. An estimated last day shares the last day's colour.

export const TAKVIM_RENKLERI: Readonly<Record<string, string>> = Object.freeze({
  "durusma-hukuk": "var(--ui-takvim-durusma-hukuk)",
  "durusma-ceza": "var(--ui-takvim-durusma-ceza)",
  "durusma-idari": "var(--ui-takvim-durusma-idari)",
  "durusma-diger": "var(--ui-takvim-durusma-diger)",
  kesif: "var(--ui-takvim-kesif)",
  songun: "var(--ui-takvim-songun)",
  tahmini: "var(--ui-takvim-songun)",
  harc: "var(--ui-takvim-harc)",
  tanik: "var(--ui-takvim-tanik)",
  ozel: "var(--ui-takvim-ozel)",
});

export const TAKVIM_SERIT_RENKLERI = Object.freeze({
  gecmis: "var(--ui-takvim-serit-gecmis)",
  songun: "var(--ui-takvim-songun)",
});

export const takvimRengi = (tur: string) => TAKVIM_RENKLERI[tur] ?? "var(--ui-takvim-durusma-diger)";
