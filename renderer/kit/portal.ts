import { PORTAL_TANIMI, PORTALLAR, type Portal } from "../../base/common/case-key.ts";

export {
  caseKey,
  isUsableCaseKey,
  type ParsedCaseKey,
  PORTAL_TANIMI,
  PORTALLAR,
  type Portal,
  parseCaseKey,
} from "../../base/common/case-key.ts";

/** Portal labels of the UYAP status rows. */
export const PORTAL_ETIKET: Readonly<Record<Portal, string>> = Object.freeze(
  Object.fromEntries(PORTALLAR.map((p) => [p, PORTAL_TANIMI[p].etiket])) as Record<Portal, string>,
);

/** Long portal names of the e-Devlet PIN dialog. */
export const PORTAL_UZUN_AD: Readonly<Record<Portal, string>> = Object.freeze({
  avukat: "Avukat Portalı",
  vatandas: "Vatandaş Portalı",
  bilirkisi: "Bilirkişi Portalı",
  arabulucu: "Arabulucu Portalı",
});
