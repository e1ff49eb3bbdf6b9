import { HAREKET_TUR_ETIKETI, hareketAciklamasi, tlMetni } from "../../../base/common/cari.ts";
import { kaynakMetni, TAKIP_ALANLARI, type TakipAlani } from "../../../base/common/hesap/karar-desenleri.ts";
import { trGun } from "../../cases/ortak/gun.ts";
import { Button } from "../../kit/dugme/Button.tsx";
import type { MahkemeKodu } from "./aaut.ts";
import { tlBicimle } from "./bicim.tsx";
import { derinDondur } from "./dondur.ts";
import { ICRA_HARC, type IcraAsamasi } from "./icra.ts";

// What the lawyer-fee sheets show: the court list, column headings, bracket names, the words of
// the rule that set a fee, the stage list, the decision items and the print action.

export { HAREKET_TUR_ETIKETI, hareketAciklamasi, tlMetni, trGun };

export const DAVA_MAHKEMELERI: readonly {
  readonly kod: MahkemeKodu;
  readonly ad: string;
  readonly sira: string;
}[] = derinDondur([
  { kod: "icraMahkemesi", ad: "İcra Mahkemeleri", sira: "3" },
  { kod: "sulhHukuk", ad: "Sulh Hukuk Mahkemeleri", sira: "8" },
  { kod: "sulhCeza", ad: "Sulh Ceza ve İnfaz Hâkimlikleri", sira: "9" },
  { kod: "asliye", ad: "Asliye Mahkemeleri", sira: "10" },
  { kod: "tuketici", ad: "Tüketici Mahkemeleri", sira: "11" },
  { kod: "fikriSinai", ad: "Fikrî ve Sınaî Haklar Mahkemeleri", sira: "12" },
  { kod: "idareDurusmali", ad: "İdare ve Vergi Mahkemeleri (duruşmalı)", sira: "17/b" },
  { kod: "idareDurusmasiz", ad: "İdare ve Vergi Mahkemeleri (duruşmasız)", sira: "17/a" },
]);

export const DOKUM_SUTUNLARI: readonly string[] = derinDondur(["Dilim", "Oran", "Tutar", "Ücret"]);
export const MAKBUZ_SUTUNLARI: readonly string[] = derinDondur(["Kalem", "Tüzel kişi", "Gerçek kişi"]);

export type Uygulanan = "nispi" | "altSinir" | "icraMahkemesiMaktu" | "asilAlacak";
export const UYGULANAN: Readonly<Record<Uygulanan, string>> = derinDondur({
  nispi: "üçüncü kısım",
  altSinir: "mahkeme maktusu, m.13/1",
  icraMahkemesiMaktu: "icra mahkemesinde maktu, m.11/3",
  asilAlacak: "dava değerini geçemez, m.13/2",
});

/** The enforcement sheet's "Tahsil aşaması": the three stages of the enforcement fees. */
export const ASAMALAR: readonly (readonly [IcraAsamasi, string])[] = derinDondur(
  (Object.keys(ICRA_HARC.tahsil) as IcraAsamasi[]).map((k) => [k, ICRA_HARC.tahsil[k].ad] as const),
);

const KALEM_ETIKETI: Readonly<Record<TakipAlani, string>> = {
  asilAlacak: "Asıl alacak",
  vekaletUcreti: "Vekalet ücreti",
  yargilamaGideri: "Yargılama gideri",
};
/** Decision amounts the enforcement sheet can carry into its claim, in this order. */
export const KALEMLER: readonly (readonly [TakipAlani, string])[] = derinDondur(
  TAKIP_ALANLARI.map((k) => [k, KALEM_ETIKETI[k]] as const),
);

export type CariMod = "vekalet" | "makbuzTahsilati";
export const ETIKET: Readonly<Record<CariMod, string>> = derinDondur({
  vekalet: "Cariye yaz",
  makbuzTahsilati: "Tahsilatı cariye yaz",
});

/** "İlk 800.000,00 TL", "Sonraki 1.600.000,00 TL", "24.800.000,00 TL üstü". */
export function dilimAdi(s: { altSinirKurus: number; genislikKurus?: number | undefined }): string {
  if (s.genislikKurus === undefined) return `${tlBicimle(s.altSinirKurus)} TL üstü`;
  return `${s.altSinirKurus === 0 ? "İlk" : "Sonraki"} ${tlBicimle(s.genislikKurus)} TL`;
}

/** "Satır 12: “250.000 TL asıl alacak”": where a decision field was read. */
export const kaynakYazisi = kaynakMetni;

/** Prints the page; the print style sheet keeps only the result regions on paper. */
export function Yazdir() {
  return (
    <Button variant="ghost" onClick={() => window.print()}>
      Yazdır / PDF
    </Button>
  );
}

/** The class of a calculator's result region, the only part the page prints. */
export const SONUC_BOLGESI = "ui-hesap__sonuc";
/** The class of the action row inside a result region, left off the paper. */
export const EYLEM_SATIRI = "ui-hesap__eylemler";
