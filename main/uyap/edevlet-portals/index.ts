export {
  AZAMI_YIL,
  createEdevletPortalHandlerlari,
  type EdevletKlonBaglami,
  type EdevletPortalHandlerDeps,
  type EdevletPortalHandlerlari,
  yilParametresi,
} from "./handlers.ts";
export {
  createEdevletKimlikOnbellegi,
  EDEVLET_ID_TTL_MS,
  type EdevletKimlikOnbellegi,
} from "./kimlik-onbellegi.ts";
