// Addresses and limits of the account screens.

/** The agreement's page on the product's web site, opened in the system browser. */
export const MASAUSTU_LISANS_URL = "https://tarvelo.app/masaustu-lisans-sozlesmesi";
