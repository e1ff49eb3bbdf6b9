import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo } from "react";
import type { ArsivDurumu } from "../../../bridge/yanitlar/davalar.ts";
import { api, islemVar } from "../../shell/api.ts";
import { ARSIV_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";

export type { ArsivDurumu };

// The UI's view of the case archive. The main process owns it; outside programs may change it
// through the control service, which pushes "arsiv:degisti".

export { ARSIV_ANAHTARI };

export interface Arsiv {
  kume: ReadonlySet<string>;
  arsivle: (keys: readonly string[]) => void;
  cikar: (keys: readonly string[]) => void;
  isleniyor: boolean;
  hata: unknown;
  /** The archive file was found unusable; its cases cannot be shown. */
  bozuk: ArsivDurumu["bozuk"] | null;
}

function kumeOf(d: ArsivDurumu | undefined): Set<string> {
  const k = new Set<string>();
  for (const s of Array.isArray(d?.davalar) ? d.davalar : []) {
    if (typeof s?.caseKey === "string") k.add(s.caseKey);
  }
  return k;
}

export function useArsiv(): Arsiv {
  const qc = useQueryClient();
  const durum = useQuery({
    queryKey: ARSIV_ANAHTARI,
    queryFn: () => api.arsivDurum(),
    retry: false,
    staleTime: Number.POSITIVE_INFINITY,
  });

  useEffect(() => {
    if (!islemVar("onArsivDegisti")) return;
    return api.onArsivDegisti(() => void qc.invalidateQueries({ queryKey: ARSIV_ANAHTARI }));
  }, [qc]);

  const yaz = (d: ArsivDurumu) => qc.setQueryData(ARSIV_ANAHTARI, d);
  const ekle = useMutation({
    mutationFn: (caseKeys: readonly string[]) => api.arsivle({ caseKeys: [...caseKeys] }),
    onSuccess: yaz,
  });
  const cikarma = useMutation({
    mutationFn: (caseKeys: readonly string[]) => api.arsivdenCikar({ caseKeys: [...caseKeys] }),
    onSuccess: yaz,
  });

  const kume = useMemo(() => kumeOf(durum.data), [durum.data]);
  const ekleMutate = ekle.mutate;
  const cikarMutate = cikarma.mutate;
  const arsivle = useCallback(
    (keys: readonly string[]) => {
      if (keys.length > 0) ekleMutate(keys);
    },
    [ekleMutate],
  );
  const cikar = useCallback(
    (keys: readonly string[]) => {
      if (keys.length > 0) cikarMutate(keys);
    },
    [cikarMutate],
  );

  return {
    kume,
    arsivle,
    cikar,
    isleniyor: ekle.isPending || cikarma.isPending,
    hata: ekle.error ?? cikarma.error ?? null,
    bozuk: durum.data?.bozuk ?? null,
  };
}
