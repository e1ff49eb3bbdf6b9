// The current desktop licence-agreement version, read by the main process that records the
// acceptance and by the UI that asks for it, so both sides hold the same value. A new value makes
// every user accept again at the next start.
export const MASAUSTU_LISANS_SURUMU = "2026-10-12";
