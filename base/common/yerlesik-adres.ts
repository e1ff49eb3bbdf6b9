/** The online service's address of this build; a development build may point elsewhere. */
export const YERLESIK_TARVELO_BASE_URL = "https://hesap.tarvelo.app";
