export {
  PORTAL_ADRESLERI,
  PORTALLAR_DEGISKENI,
  type PortalAdresleri,
  portalAdresleriniCoz,
} from "./adresler.ts";
export * from "./gib/index.ts";
export * from "./marka-patent/index.ts";
export * from "./mersis/index.ts";
export * from "./ttsg/index.ts";
