// The office screens: the clients and colleagues pages and their person selector.

export * from "./meslektas/Meslektaslar.tsx";
export * from "./sayfa/Muvekkiller.tsx";
export * from "./secici/index.ts";
