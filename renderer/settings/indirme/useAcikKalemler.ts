import { useCallback, useState } from "react";

export interface AcikKalemler {
  acik: ReadonlySet<string>;
  degistir(anahtar: string): void;
}

/** Which items of one block have their type list open. */
export function useAcikKalemler(): AcikKalemler {
  const [acik, setAcik] = useState<ReadonlySet<string>>(() => new Set());
  const degistir = useCallback((anahtar: string) => {
    setAcik((eski) => {
      const yeni = new Set(eski);
      if (yeni.has(anahtar)) yeni.delete(anahtar);
      else yeni.add(anahtar);
      return yeni;
    });
  }, []);
  return { acik, degistir };
}
