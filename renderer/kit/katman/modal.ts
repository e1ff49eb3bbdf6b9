import { useCallback, useMemo, useState } from "react";

export interface ModalDurumu {
  acik: boolean;
  ac: () => void;
  kapat: () => void;
  degistir: () => void;
  props: { acik: boolean; onKapat: () => void };
}

export function useModal(baslangic = false): ModalDurumu {
  const [acik, setAcik] = useState(baslangic);
  const ac = useCallback(() => setAcik(true), []);
  const kapat = useCallback(() => setAcik(false), []);
  const degistir = useCallback(() => setAcik((a) => !a), []);
  return useMemo(
    () => ({ acik, ac, kapat, degistir, props: { acik, onKapat: kapat } }),
    [acik, ac, kapat, degistir],
  );
}
