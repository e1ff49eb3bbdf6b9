// The openable-extension rule lives beside the other rules both sides read.
export { ACILABILIR_UZANTILAR, acilabilirMi } from "../../../shared/acilabilir.ts";
