export { BildirimListesi } from "./BildirimListesi.tsx";
export { BildirimMerkezi } from "./BildirimMerkezi.tsx";
export { IcraGizleSecenegi } from "./IcraGizleSecenegi.tsx";
export {
  useBildirimler,
  useGundemSorgulari,
  useKapaliProgramlar,
  useTarafAdlari,
  useYarimKalanlar,
} from "./useBildirimler.ts";
export { type BilirkisiOnerileriSonucu, useBilirkisiOnerileri } from "./useBilirkisiOnerileri.ts";
