/** The bundled main process that the end-to-end run built before its files, named to its workers. */
export const ANA_PAKETI = "TARVELO_E2E_ANA_PAKETI";
