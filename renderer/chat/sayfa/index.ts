export * from "./Sohbet.tsx";
