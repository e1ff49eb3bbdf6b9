// The openable-extension rule lives beside the other rules both sides read.
export { ACILABILIR_UZANTILAR, acilabilirMi } from "../../../base/common/acilabilir.ts";
