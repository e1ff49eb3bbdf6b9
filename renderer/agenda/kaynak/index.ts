// The hearing source: live answers while signed in, the cached copy otherwise, and its status.

export * from "./cip.ts";
export * from "./pencere.ts";
export * from "./sonuc.ts";
export * from "./useDurusmaKaynagi.ts";
