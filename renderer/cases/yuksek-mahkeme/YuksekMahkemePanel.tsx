import { useQuery } from "@tanstack/react-query";
import { useMemo, useState } from "react";
import type { Daire } from "../../../bridge/yanitlar/davalar.ts";
import {
  EmptyState,
  ErrorState,
  FilterBar,
  LoadingState,
  Notice,
  Select,
  Tabs,
  trHata,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { davaAnahtari, job } from "../is.ts";
import { downloadQueue, useDownloadQueue } from "../kuyruk/download-queue.ts";
import type { DownloadQueue } from "../kuyruk/indirme-kuyrugu.ts";
import { CaseRows } from "../liste/CaseRows.tsx";
import type { ListeDavasi } from "../liste/sayfa-verisi.ts";
import { type IndirSecenegi, tamIndirSecenegi } from "../liste/yardimcilar.ts";
import type { LocalCase } from "../ortak/index.ts";

export const YM_TABS = ["danistay", "yargitay", "bireysel"] as const;
export type YmSekme = (typeof YM_TABS)[number];
export const YM_LABEL: Readonly<Record<YmSekme, string>> = Object.freeze({
  danistay: "Danıştay",
  yargitay: "Yargıtay",
  bireysel: "Bireysel Başvuru",
});
export const CAN_DOWNLOAD: Readonly<Record<YmSekme, boolean>> = Object.freeze({
  danistay: true,
  yargitay: true,
  bireysel: false,
});
export const CAN_DETAILS: Readonly<Record<YmSekme, boolean>> = Object.freeze({
  danistay: true,
  yargitay: true,
  bireysel: false,
});
const DAIRE_GEREKIR: Readonly<Record<YmSekme, boolean>> = Object.freeze({
  danistay: true,
  yargitay: true,
  bireysel: false,
});

export const YM_METINLERI = Object.freeze({
  sekmeler: "Yüksek mahkeme",
  daireSuzgeci: "Daire süzgeci",
  daire: (t: string) => `${t} Dairesi`,
  daireSecin: "Daire seçin…",
  daireler: "Daireler alınıyor…",
  daireAlinamadi: "Daire listesi alınamadı: ",
  daireYok: "Bu mahkemede dosyanız bulunamadı.",
  dosyaAlinamadi: "Dosya listesi alınamadı: ",
  daireSeciniz: "Dosyaları görmek için daire seçin.",
  dosyalar: "Dosyalar alınıyor…",
  kayitYok: (t: string) => `Bu ${t} kaydınız bulunamadı.`,
  bireyselNot:
    "Bireysel başvuru dosyaları yalnızca listelenir — evrak indirme UYAP'ta bu dosya tipinde ayrı yetki gerektirir.",
});

const LISTE_TAZE_MS = 60_000;

/** Rows of an answer: a list, or a record carrying them as `cases`. */
const satirlar = (y: unknown): ListeDavasi[] => {
  const l = Array.isArray(y) ? y : (y as { cases?: unknown } | null)?.cases;
  return Array.isArray(l) ? (l as ListeDavasi[]) : [];
};

function daireleriOku(tab: YmSekme): Promise<Daire[]> {
  return (tab === "danistay" ? api.danistayDaireleri() : api.yargitayDaireleri()).then((y) =>
    Array.isArray(y) ? y : [],
  );
}

function davalariOku(tab: YmSekme, birimId: string | null): Promise<ListeDavasi[]> {
  if (tab === "bireysel") return api.bireyselEnumerate().then(satirlar);
  const arg = { birimId };
  return (tab === "danistay" ? api.danistayEnumerate(arg) : api.yargitayEnumerate(arg)).then(satirlar);
}

export function YuksekMahkemePanel({
  yerel,
  kuyruk = downloadQueue,
}: {
  yerel: ReadonlyMap<string, LocalCase>;
  kuyruk?: DownloadQueue;
}) {
  const [tab, setTab] = useState<YmSekme>("danistay");
  const [daire, setDaire] = useState<string | null>(null);
  const [secili, setSecili] = useState<ReadonlySet<string>>(new Set());
  const [detayKey, setDetayKey] = useState<string | null>(null);
  useDownloadQueue(kuyruk);
  const daireGerekir = DAIRE_GEREKIR[tab];
  const etiket = YM_LABEL[tab];

  const daireler = useQuery({
    queryKey: ["ym:daireleri", tab],
    queryFn: () => daireleriOku(tab),
    enabled: daireGerekir,
    staleTime: Number.POSITIVE_INFINITY,
  });
  const sorulur = tab === "bireysel" || daire !== null;
  const davalar = useQuery({
    queryKey: ["ym:cases", tab, daire],
    queryFn: () => davalariOku(tab, daire),
    enabled: sorulur,
    staleTime: LISTE_TAZE_MS,
  });
  const rows = useMemo(() => (sorulur ? (davalar.data ?? []) : []), [sorulur, davalar.data]);

  const sekmeDegis = (t: string) => {
    setTab(t as YmSekme);
    setDaire(null);
    setSecili(new Set());
    setDetayKey(null);
  };
  const calistir = (r: ListeDavasi, guncelle: boolean, secenek?: IndirSecenegi) => {
    kuyruk.enqueue(job(r as never, guncelle, secenek));
    const key = davaAnahtari(r);
    setSecili((s) => {
      const y = new Set(s);
      y.delete(key);
      return y;
    });
  };
  const indirSecilenler = (tam: boolean) => {
    for (const r of rows) {
      const key = davaAnahtari(r);
      if (!secili.has(key)) continue;
      const l = yerel.get(key);
      kuyruk.enqueue(job(r as never, l !== undefined, tam ? tamIndirSecenegi(l) : undefined));
    }
    setSecili(new Set());
  };

  const daireListesiHazir = daireGerekir && daireler.isSuccess && (daireler.data?.length ?? 0) > 0;
  const durum = (() => {
    if (daireGerekir && daireler.isPending) return <LoadingState>{YM_METINLERI.daireler}</LoadingState>;
    if (daireGerekir && daireler.isError)
      return (
        <ErrorState onRetry={() => void daireler.refetch()} deneniyor={daireler.isFetching}>
          {YM_METINLERI.daireAlinamadi + trHata(daireler.error)}
        </ErrorState>
      );
    if (daireGerekir && daireler.isSuccess && daireler.data.length === 0)
      return <EmptyState>{YM_METINLERI.daireYok}</EmptyState>;
    if (sorulur && davalar.isError)
      return (
        <ErrorState onRetry={() => void davalar.refetch()} deneniyor={davalar.isFetching}>
          {YM_METINLERI.dosyaAlinamadi + trHata(davalar.error)}
        </ErrorState>
      );
    if (daireGerekir && daire === null && daireListesiHazir)
      return <EmptyState>{YM_METINLERI.daireSeciniz}</EmptyState>;
    if (sorulur && davalar.isFetching && rows.length === 0)
      return <LoadingState>{YM_METINLERI.dosyalar}</LoadingState>;
    if (sorulur && davalar.isSuccess && rows.length === 0)
      return <EmptyState>{YM_METINLERI.kayitYok(etiket)}</EmptyState>;
    if (tab === "bireysel" && rows.length > 0) return <Notice ton="muted">{YM_METINLERI.bireyselNot}</Notice>;
    return null;
  })();

  return (
    <div className="ym-panel">
      <Tabs
        etiket={YM_METINLERI.sekmeler}
        secenekler={YM_TABS.map((t) => ({ deger: t, etiket: YM_LABEL[t] }))}
        deger={tab}
        onDegis={sekmeDegis}
      />
      {daireGerekir && (
        <FilterBar etiket={YM_METINLERI.daireSuzgeci}>
          <span className="ym-bolum">{YM_METINLERI.daire(etiket)}</span>
          {daireListesiHazir && (
            <Select
              etiket={YM_METINLERI.daire(etiket)}
              gizliEtiket
              genislik="icerik"
              deger={daire ?? ""}
              onDegis={(v) => {
                setDaire(v === "" ? null : v);
                setDetayKey(null);
              }}
              secenekler={[
                { deger: "", etiket: YM_METINLERI.daireSecin },
                ...(daireler.data ?? []).map((x) => ({ deger: x.birimId, etiket: x.birimAdi })),
              ]}
            />
          )}
        </FilterBar>
      )}
      {durum}
      <CaseRows
        rows={rows}
        yerel={yerel}
        selected={secili}
        onToggleSel={(k) =>
          setSecili((s) => {
            const y = new Set(s);
            if (y.has(k)) y.delete(k);
            else y.add(k);
            return y;
          })
        }
        onSetSel={(ks, deger) =>
          setSecili((s) => {
            const y = new Set(s);
            for (const k of ks) deger ? y.add(k) : y.delete(k);
            return y;
          })
        }
        onClearSel={() => setSecili(new Set())}
        onIndirSecilenler={indirSecilenler}
        detayKey={detayKey}
        onSetDetay={setDetayKey}
        onRun={calistir}
        showDetails={CAN_DETAILS[tab]}
        canDownload={CAN_DOWNLOAD[tab]}
        yenileniyor={davalar.isFetching && rows.length > 0}
        kuyruk={kuyruk}
      />
    </div>
  );
}
