import { Checkbox } from "../../kit/alan/Checkbox.tsx";
import { icraGizleAyarla } from "../../kit/bildirim/icra-gizle.ts";

export function icraGizleAciklamasi(sayi: number, gizli: boolean): string {
  if (!gizli) return "İcra dosyalarının bildirimleri listeden ve sayıdan çıkar; dava bildirimleri kalır.";
  return sayi > 0 ? `${sayi} icra bildirimi gizli.` : "Şu an gizlenen icra bildirimi yok.";
}

/** Offered while there are enforcement rows, or while hiding is on so it can be turned off. */
export function IcraGizleSecenegi({ icra }: { icra: { sayi: number; gizli: boolean } }) {
  if (icra.sayi === 0 && !icra.gizli) return null;
  return (
    <Checkbox
      className="bildirim-icra-gizle"
      etiket="İcra bildirimlerini gizle"
      isaretli={icra.gizli}
      onDegis={icraGizleAyarla}
      aciklama={icraGizleAciklamasi(icra.sayi, icra.gizli)}
    />
  );
}
