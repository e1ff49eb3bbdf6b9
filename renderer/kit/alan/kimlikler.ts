import { useId } from "react";

export interface AlanKimlikleri {
  id: string;
  etiket: string;
  ipucu: string;
  hata: string;
}

export function alanKimlikleri(id: string): AlanKimlikleri {
  return { id, etiket: `${id}-etiket`, ipucu: `${id}-ipucu`, hata: `${id}-hata` };
}

/** The ids of one field: the caller's id, else one generated for this component. */
export function useAlanKimlikleri(verilen?: string): AlanKimlikleri {
  const uretilen = useId().replace(/[^A-Za-z0-9_-]/g, "");
  return alanKimlikleri(verilen ?? `alan${uretilen}`);
}

/** The ids that describe an input: the caller's, then the hint's, then the error's. */
export function aciklayanKimlikler(
  k: AlanKimlikleri,
  ipucuVar: boolean,
  hataVar: boolean,
  verilen?: string,
): string | undefined {
  const liste = [verilen, ipucuVar ? k.ipucu : undefined, hataVar ? k.hata : undefined].filter(
    (x): x is string => typeof x === "string" && x.trim() !== "",
  );
  return liste.length > 0 ? liste.join(" ") : undefined;
}
