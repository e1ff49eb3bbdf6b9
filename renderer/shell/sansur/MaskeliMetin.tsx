import { useSansur } from "../../kit/sansur/sansur-deposu.ts";

export const MASKESIZ_OZNITELIGI = "data-maskesiz";

export type MaskeTuru = "ad" | "dosyaNo" | "tutar";

/**
 * A name, file number or amount drawn through the privacy mask. While the mask is on the
 * unmasked value rides along, so that a copy of the text carries it (see `maskeliKopyalamayiKur`).
 */
export function MaskeliMetin({ metin, tur = "ad" }: { metin: string; tur?: MaskeTuru }) {
  const sansur = useSansur();
  const gosterilen = sansur[tur](metin);
  if (!sansur.acik || gosterilen === metin) return <>{metin}</>;
  return <span {...{ [MASKESIZ_OZNITELIGI]: metin }}>{gosterilen}</span>;
}
