// The chat's services of the main process: the agent host client, the chat service and its
// operation table, the archive and the notice state.

export * from "./ajan-istemci/index.ts";
export * from "./api/index.ts";
export * from "./archive/index.ts";
export * from "./bicim/index.ts";
export * from "./cli/index.ts";
export * from "./fark/index.ts";
export * from "./giris/index.ts";
export * from "./kurulum/index.ts";
export * from "./notice-state/index.ts";
export * from "./ozellik/index.ts";
export * from "./skill/index.ts";
export * from "./sohbet/index.ts";
export * from "./stajyer/index.ts";
export * from "./yuklenen/index.ts";
