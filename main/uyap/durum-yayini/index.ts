export {
  createDurumYayini,
  type DurumYayini,
  type DurumYayiniDeps,
  type GonderilenDurum,
} from "./durum-yayini.ts";
