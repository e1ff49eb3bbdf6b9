// The home page and its parts: the side panel, the day tab with its rows, the important days.

export { AnaSayfa } from "./AnaSayfa.tsx";
export { AnasayfaPaneli } from "./AnasayfaPaneli.tsx";
export { GunSekmesi, OturumYokNotu } from "./GunSekmesi.tsx";
export { OnemliGunler, OnemliGunlerKutusu } from "./OnemliGunler.tsx";
export { DurusmaSatiri } from "./satirlar/DurusmaSatiri.tsx";
export { GorevSatiri, SureSatiri } from "./satirlar/GorevSatiri.tsx";
export { PanelKaydi, TebligatSonGunSatiri } from "./satirlar/PanelKaydi.tsx";
export { useTekGonderim } from "./useTekGonderim.ts";
