// Agent integration: the local control service that the command-line program talks to.
export * from "./kontrol/index.ts";
