export {
  type ConversionService,
  type ConversionServiceDeps,
  createConversionService,
  type DegisimBildirimi,
  type DonusumIstegi,
  type DonusumMesgulOzeti,
  GECERSIZ_YANIT,
  type IsSonu,
  type TasimaCiktisi,
} from "./service.ts";
