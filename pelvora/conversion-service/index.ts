export {
  type ConversionService,
  type ConversionServiceDeps,
  createConversionService,
  type DegisimBildirimi,
  type DonusumIstegi,
  GECERSIZ_YANIT,
  type IsSonu,
  type MesgulOzeti,
  type TasimaCiktisi,
} from "./service.ts";
