// Interest rates of the legal calculators.

export * from "./oranlar.ts";
