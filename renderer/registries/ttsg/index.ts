export { TtsgSayfasi } from "./TtsgSayfasi.tsx";
