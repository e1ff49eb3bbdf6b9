// Failure texts of the expert and mediator operations; the refusals of their arguments stand
// beside the channels' schemas.

export const EDEVLET_PORTAL_METINLERI = {
  INDIRME_KURULMAMIS: "dava indirme hizmeti kurulmamış",
} as const;
