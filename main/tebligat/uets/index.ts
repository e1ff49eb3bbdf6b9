export {
  createUetsSureci,
  UETS_KAPANDI_METNI,
  type UetsIstemcisi,
  type UetsKusagi,
  type UetsSureci,
  type UetsSureciDeps,
} from "./surec.ts";
