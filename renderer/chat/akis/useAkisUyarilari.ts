import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { errorCode } from "../../shell/hata.ts";
import { hafizaAnahtari } from "../hafiza/index.ts";
import { masa } from "../masa/index.ts";
import { sohbetHataMetni } from "../metinler/index.ts";

/** What the command-line block stands for: a refused message, or a refused mode. */
export type CliEngel = { tur: "onay" } | { tur: "mod"; mod: string };

export interface YerelHata {
  kod?: string;
  metin: string;
}

/** The conversation's own failure line and its command-line block, as calls and events leave them. */
export function useAkisUyarilari(id: string, kapsam: string, serbestIzinli: boolean) {
  const qc = useQueryClient();
  const [cliEngel, setCliEngel] = useState<CliEngel | null>(null);
  const [yerelHata, setYerelHata] = useState<YerelHata | null>(null);
  const hataGoster = (e: unknown) => {
    const kod = errorCode(e);
    setYerelHata({ ...(kod && { kod }), metin: sohbetHataMetni(e) });
  };
  // A refusal for Serbest is stale once Settings allow it.
  useEffect(() => {
    if (serbestIzinli) setYerelHata((h) => (h?.kod === "SERBEST_KAPALI" ? null : h));
  }, [serbestIzinli]);
  // The host tells of a CLI refusal and of new memory as events, not as answers to a call.
  useEffect(
    () =>
      masa.sohbetOlayiDinle((o) => {
        if (o.sohbetId !== id) return;
        const kod = (o.veri as { kod?: unknown } | undefined)?.kod;
        if (o.tur === "sistem" && kod === "CLI_ACIK") setCliEngel({ tur: "onay" });
        if (o.tur === "karar_onerisi" || (o.tur === "sistem" && kod === "OZET"))
          void qc.invalidateQueries({ queryKey: hafizaAnahtari(kapsam) });
      }),
    [id, kapsam, qc],
  );
  return { cliEngel, setCliEngel, yerelHata, setYerelHata, hataGoster };
}

export type AkisUyarilari = ReturnType<typeof useAkisUyarilari>;
