export {
  type ConversionService,
  type ConversionServiceDeps,
  createConversionService,
  type DegisimBildirimi,
  type DonusumCiktisi,
  type DonusumIstegi,
  type DonusumMesgulOzeti,
  GECERSIZ_YANIT,
  type IsSonu,
} from "./service.ts";
