// The person filter: the chosen lawyer, the owner rules and the visibility test built on them.

export * from "./depo.ts";
export * from "./KisiSecici.tsx";
export * from "./kurallar.ts";
export * from "./useKisiSuzgeci.ts";
