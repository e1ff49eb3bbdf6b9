// Today as the main process counts it: the calendar day of the instant in Europe/Istanbul, the
// same function every screen takes it from.
export { bugunIstanbul } from "../../../base/common/istanbul-saati.ts";
