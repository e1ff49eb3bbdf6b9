export * from "./ttsg/index.ts";
