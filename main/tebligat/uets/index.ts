export * from "./hesap.ts";
export * from "./icerik.ts";
export * from "./ortak.ts";
export {
  createUetsSureci,
  UETS_KAPANDI_METNI,
  type UetsIstemcisi,
  type UetsKusagi,
  type UetsOturumu,
  type UetsSureci,
  type UetsSureciDeps,
} from "./surec.ts";
export * from "./tarayici.ts";
