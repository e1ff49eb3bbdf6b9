export * from "../../../base/common/deger.ts";
