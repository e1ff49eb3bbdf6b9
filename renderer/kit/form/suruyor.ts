/** The disabled state of a cancel button while its operation runs. */
export const SURUYOR = Object.freeze({ neden: "İşlem sürüyor" });
