import type { UseQueryResult } from "@tanstack/react-query";
import type { UzakYzAyari } from "../../../base/common/uzak-yz.ts";
import type { AyarGorunumu } from "../../../bridge/yanitlar/ayarlar.ts";
import { ErrorState, LoadingState, trHata } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { KUYRUK_ODAGI } from "../../shell/durum-cubugu/AnalizOgesi.tsx";
import { useKonum } from "../../shell/yonlendirici/gecmis.tsx";
import { EvrakHaritasiKarti } from "./EvrakHaritasiKarti.tsx";
import { useYerelYzDurumu } from "./YerelYzKarti.tsx";

// The settings page's "Detaylı Evrak Haritası" section: the card over the stored settings, each
// write followed by a fresh read, which the page's writer does.

export interface EvrakHaritasiBolumuProps {
  ayar: UseQueryResult<AyarGorunumu>;
  /** The page's write-then-read cycle; it never rejects and shows a failure itself. */
  ayarYaz: (is: () => Promise<unknown>) => Promise<boolean>;
}

export function EvrakHaritasiBolumu({ ayar, ayarYaz }: EvrakHaritasiBolumuProps) {
  const konum = useKonum();
  const odak = (konum.state as { odak?: unknown } | null | undefined)?.odak;
  const durum = useYerelYzDurumu();
  if (ayar.data === undefined)
    return ayar.isError ? (
      <ErrorState onRetry={() => void ayar.refetch()} deneniyor={ayar.isFetching}>
        {`Ayarlar okunamadı. ${trHata(ayar.error)}`}
      </ErrorState>
    ) : (
      <LoadingState>Ayarlar okunuyor…</LoadingState>
    );
  const a = ayar.data;
  return (
    <EvrakHaritasiKarti
      ayar={(a.uzakYz ?? {}) as UzakYzAyari}
      onDegistir={(deger) =>
        ayarYaz(() => api.settingsSetUzakYz({ deger: { ...deger } as Record<string, unknown> }))
      }
      yerelOcr={a.yerelOcr === true}
      yerelNot={a.yerelNot === true}
      onOcr={(deger) => ayarYaz(() => api.settingsSetYerelOcr({ deger }))}
      onNot={(deger) => ayarYaz(() => api.settingsSetYerelNot({ deger }))}
      yerelGorunur={durum.data?.gorunur === true}
      kuyrugaOdaklan={odak === KUYRUK_ODAGI}
    />
  );
}
