import type { ReactNode } from "react";
import { Chip, ChipGrubu } from "../../kit/index.ts";
import { AKIS_DAVALARI } from "./akis-metinleri.ts";

/** The header's cases: the first of a case-bound conversation is its main case and stays. */
export function SohbetDavalari({
  caseKeys,
  genel,
  ad,
  disabled,
  kilitli,
  onKaldir,
  ekle,
}: {
  caseKeys: readonly string[];
  genel: boolean;
  ad: (caseKey: string) => string;
  disabled: boolean;
  kilitli: boolean;
  onKaldir: (caseKey: string) => void;
  ekle?: ReactNode;
}) {
  return (
    <ChipGrubu etiket={AKIS_DAVALARI.grup} boyut="sm">
      {caseKeys.length === 0 && <span className="ray-not">{AKIS_DAVALARI.genel}</span>}
      {caseKeys.map((k, i) => {
        const metin = ad(k);
        const kaldirilir = !kilitli && (genel || i > 0);
        return (
          <Chip
            key={k}
            rol="baglam"
            maksGenislik={280}
            disabled={disabled}
            kaldirEtiketi={`${metin} çıkar`}
            {...(kaldirilir && { onKaldir: () => onKaldir(k) })}
          >
            {metin}
          </Chip>
        );
      })}
      {ekle}
    </ChipGrubu>
  );
}
