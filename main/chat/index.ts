// The chat's stores that the main process keeps today: the archive and the notice state.

export * from "./archive/index.ts";
export * from "./notice-state/index.ts";
