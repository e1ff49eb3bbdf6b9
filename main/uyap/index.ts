// The UYAP portals' sign-in side of the main process.

export * from "./durum-yayini/index.ts";
export * from "./edevlet/index.ts";
export * from "./pin-store/index.ts";
export * from "./portal-layer/index.ts";
export * from "./sign-in/index.ts";
export * from "./supervisor/index.ts";
