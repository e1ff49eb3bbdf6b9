import type { Query, QueryClient } from "@tanstack/react-query";
import { DEPO_OKUNAMADI, TEBLIGAT_DEPOSU_BOZUK } from "../../../base/common/errors/depo-kodlari.ts";
import { hataKodu, trHata } from "../../kit/hata/hata-metni.ts";

// A store found damaged takes every figure it gave off every open screen at once: each cached
// read of that store, not only the one that met the damage, is left with no data and the
// store's refusal, so no tab count or row of the last good read stays under the notice. A
// damage answer, or a read whose count of records the store could not take changed (a write set
// the file aside before dropping them), also has the set-aside copies read again.

/** The cached reads each store file's figures come from, by their channel. */
const DEPO_KANALLARI: Readonly<Record<string, readonly string[]>> = {
  "tebligatlar.json": ["tebligat:liste", "tebligat:silinenler"],
  "sureler.json": ["sure:liste"],
  "gorevler.json": ["ajanda:gorevler"],
  "onemli-gunler.json": ["onemliGun:liste"],
};

const KENAR_KANALI = "kenar:liste";

/** The store file a damage refusal names, or null for any other failure. */
export function bozukDepoDosyasi(e: unknown): string | null {
  const kod = hataKodu(e);
  if (kod === TEBLIGAT_DEPOSU_BOZUK) return "tebligatlar.json";
  if (kod !== DEPO_OKUNAMADI) return null;
  const ad = /^(\S+\.json) okunamadı/.exec(trHata(e))?.[1];
  return ad !== undefined && ad in DEPO_KANALLARI ? ad : null;
}

const kanalOf = (q: Query) => (typeof q.queryKey[0] === "string" ? q.queryKey[0] : "");

export function bozukDepoyuIzle(qc: QueryClient): () => void {
  const cache = qc.getQueryCache();
  const gecersizler = new Map<string, number>();
  return cache.subscribe((olay) => {
    if (olay.type !== "updated") return;
    const { action, query } = olay;
    if (action.type === "success") {
      if (kanalOf(query) === KENAR_KANALI) return;
      const veri = action.data as { bozuk?: unknown; gecersiz?: unknown } | null | undefined;
      const g = typeof veri === "object" && typeof veri?.gecersiz === "number" ? veri.gecersiz : 0;
      const degisti = g !== (gecersizler.get(query.queryHash) ?? 0);
      if (g > 0) gecersizler.set(query.queryHash, g);
      else gecersizler.delete(query.queryHash);
      if ((typeof veri === "object" && veri?.bozuk) || degisti)
        void qc.invalidateQueries({ queryKey: [KENAR_KANALI] });
      return;
    }
    if (action.type !== "error") return;
    const dosya = bozukDepoDosyasi(action.error);
    if (dosya === null) return;
    const kanallar = DEPO_KANALLARI[dosya] ?? [];
    for (const q of cache.getAll()) {
      if (!kanallar.includes(kanalOf(q)) || q.state.data === undefined) continue;
      // Only the data goes: the read stays as it was asked, and the next mount asks again.
      q.setState({
        data: undefined,
        dataUpdatedAt: 0,
        status: "error",
        error: action.error,
        errorUpdatedAt: Date.now(),
        isInvalidated: true,
      });
    }
    void qc.invalidateQueries({ queryKey: [KENAR_KANALI] });
  });
}
