/** Where KEP packages go: the Ministry of Justice's registered e-mail address. */
export const KEP_ADRESI = "adaletbakanligi@hs01.kep.tr";
