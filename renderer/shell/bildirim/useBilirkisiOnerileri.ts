import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo } from "react";
import { kayitMi } from "../../../base/common/deger.ts";
import { tarihGunu } from "../../agenda/bildirim/zaman.ts";
import { type BilirkisiOnerisi, bilirkisiOnerileri, type OneriDavasi } from "../../agenda/model/bilirkisi.ts";
import type { GundemSuresi } from "../../agenda/model/gundem.ts";
import { YEREL_DAVALAR_ANAHTARI } from "../sorgu/anahtarlar.ts";
import { alanListesi } from "./kur.ts";
import { ANAHTAR, cagir, oku } from "./sorgular.ts";

// Expert-report objection suggestions, for the bell, the home feed and a case's jobs tab. The
// three sources share their cache entries with the screens that refresh them.

export interface BilirkisiOnerileriSonucu {
  /** The same list while the three answers and today stand, so rows built on it are kept. */
  oneriler: readonly BilirkisiOnerisi[];
  /** Closes a suggestion for good; a failure reaches the caller. */
  kapat: (id: string) => Promise<void>;
}

const ONERI_YOK: readonly BilirkisiOnerisi[] = Object.freeze([]);
const TEK = { retry: false } as const;

function kapatilanlar(yanit: unknown): string[] {
  const l = kayitMi(yanit) ? yanit.kapatilan : undefined;
  return Array.isArray(l) ? l.filter((x): x is string => typeof x === "string") : [];
}

export function useBilirkisiOnerileri(): BilirkisiOnerileriSonucu {
  const istemci = useQueryClient();
  const durum = useQuery({ queryKey: ANAHTAR.oneri, queryFn: () => oku("oneriDurum"), ...TEK });
  const sure = useQuery({ queryKey: ANAHTAR.sure, queryFn: () => oku("sureler"), ...TEK });
  const davalar = useQuery({
    queryKey: YEREL_DAVALAR_ANAHTARI,
    queryFn: () => oku("casesListLocal"),
    ...TEK,
  });
  const bugun = tarihGunu(new Date());

  const d = durum.data;
  const s = sure.data;
  const v = davalar.data;
  const oneriler = useMemo(() => {
    // A source not built in this version answers nothing: that counts as an empty answer.
    if (d === undefined || s === undefined || v === undefined) return ONERI_YOK;
    const liste = bilirkisiOnerileri({
      davalar: alanListesi<OneriDavasi>(v, "cases"),
      sureler: alanListesi<GundemSuresi>(s, "satirlar"),
      kapatilan: kapatilanlar(d),
      bugun,
    });
    return liste.length > 0 ? liste : ONERI_YOK;
  }, [d, s, v, bugun]);

  const kapat = useCallback(
    async (id: string) => {
      const yanit = await cagir("oneriKapat", { id });
      istemci.setQueryData(ANAHTAR.oneri, yanit);
    },
    [istemci],
  );
  return useMemo(() => ({ oneriler, kapat }), [oneriler, kapat]);
}
