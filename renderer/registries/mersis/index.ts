export { BilgiSatiri } from "./BilgiSatiri.tsx";
export { MersisSorgu } from "./MersisSorgu.tsx";
