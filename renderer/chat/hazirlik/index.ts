export {
  createDavaHazirlik,
  type DavaHazirlik,
  type HazirlikDurumu,
  hazirlikDurumu,
  INDIRME_DILIMI,
  type TamIndirSonucu,
} from "./hazirlik.ts";
export {
  type DavaHazirla,
  davaHazirlik,
  dizinIndirSonraAc,
  portfoydenDizinSohbeti,
  tamIndir,
  useDavaHazirla,
} from "./useDavaHazirla.ts";
