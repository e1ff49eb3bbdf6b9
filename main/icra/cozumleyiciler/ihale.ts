import { dizi, metin, metinSira, nesne } from "./deger.ts";
import { PortalSekilHatasi } from "./hata.ts";
import type { IhaleGunu } from "./tipler.ts";
import { portalZamaniCoz } from "./zaman.ts";

export function ihaleGunleriCoz(veri: unknown): { ihaleler: IhaleGunu[]; dusenSatir: number } {
  const satirlar = dizi(veri);
  if (!satirlar) throw new PortalSekilHatasi("ihale yanıtı dizi değil");
  const ihaleler: IhaleGunu[] = [];
  let dusenSatir = 0;
  for (const s of satirlar) {
    const r = nesne(s);
    const dosyaNo = r ? metin(r.dosyaNo) : "";
    if (!r || !dosyaNo) {
      dusenSatir++;
      continue;
    }
    const birim = metin(r.satisiYapanBirim);
    const satisSirasi = metin(r.satisSirasi);
    ihaleler.push({
      anahtar: [dosyaNo, birim, satisSirasi, metin(r.tarihAraligi_1)].join("|"),
      dosyaNo,
      birim,
      satisSirasi,
      satisYeri: metin(r.satisYeri),
      malTipi: metin(r.malTip),
      baslangic: portalZamaniCoz(r.tarihAraligi_1),
      bitis: portalZamaniCoz(r.tarihAraligi_2),
    });
  }
  if (satirlar.length > 0 && ihaleler.length === 0) {
    throw new PortalSekilHatasi("ihale satırlarının hiçbiri geçerli değil");
  }
  return { ihaleler, dusenSatir };
}

/** Stored and new auction days: today's and later ones, and those without a start, soonest first. */
export function ihaleBirlestir(
  eski: readonly IhaleGunu[],
  yeni: readonly IhaleGunu[],
  bugun: string,
): IhaleGunu[] {
  const kayit = new Map<string, IhaleGunu>();
  // Stored records are read back untested: a start that is not a text counts as none.
  const basi = (g: IhaleGunu) => (typeof g.baslangic === "string" ? g.baslangic : null);
  for (const g of eski) if (basi(g) !== null) kayit.set(g.anahtar, g);
  for (const g of yeni) kayit.set(g.anahtar, g);
  const bas = (g: IhaleGunu) => basi(g) ?? "9999";
  return [...kayit.values()]
    .filter((g) => basi(g) === null || (basi(g) ?? "").slice(0, 10) >= bugun)
    .sort((a, b) => metinSira(bas(a), bas(b)) || metinSira(a.anahtar, b.anahtar));
}
