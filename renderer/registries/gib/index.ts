export { SorguKaynagi } from "./SorguKaynagi.tsx";
