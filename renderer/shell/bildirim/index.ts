export { BildirimListesi } from "./BildirimListesi.tsx";
export { BildirimMerkezi } from "./BildirimMerkezi.tsx";
export { IcraGizleSecenegi } from "./IcraGizleSecenegi.tsx";
export {
  useBildirimler,
  useBilirkisiOnerileri,
  useGundemSorgulari,
  useKapaliProgramlar,
  useTarafAdlari,
  useYarimKalanlar,
} from "./useBildirimler.ts";
