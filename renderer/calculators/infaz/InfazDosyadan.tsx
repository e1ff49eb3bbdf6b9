import { useQuery } from "@tanstack/react-query";
import { useMemo, useState } from "react";
import { kararAdayPuani, karardanNot } from "../../../base/common/hesap/karar-desenleri.ts";
import type { EvrakGirdisi, YerelDava } from "../../../bridge/yanitlar/davalar.ts";
import type { KararOkumaSonucu } from "../../../bridge/yanitlar/karar-okuma.ts";
import { davaKategorisi, davaKolu } from "../../agenda/model/kategori.ts";
import { gorunenAd } from "../../cases/panel/evrak.ts";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { ErrorState, Notice, Select } from "../../kit/index.ts";
import { useSansur } from "../../kit/sansur/sansur-deposu.ts";
import { api } from "../../shell/api.ts";
import { YEREL_DAVALAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { KarardanOku } from "../karar/KarardanOku.tsx";
import { HesapNotu } from "../SonucTablosu.tsx";
import type { InfazFormu } from "../veri/suc-kategorileri.ts";
import { dosyadanCikar, dosyadanForma, infazKararindan } from "./cikar.ts";
import { Onaylar } from "./Onaylar.tsx";

// The "Dosyadan" mode: a downloaded criminal case, one of its decisions, and the proposals the
// pattern reader finds in its text for approval, or those an AI reading of it or of an uploaded
// file found.

export interface KararAdayi {
  yol: string;
  ad: string;
  puan: number;
  tarih: string;
}

/** A case's documents that have text and may be the decision, best first, then latest first. */
export function kararAdaylari(evraklar: readonly EvrakGirdisi[]): KararAdayi[] {
  const adaylar: KararAdayi[] = [];
  for (const e of evraklar) {
    if (!e.mdPath || e.missingOnDisk || e.mdStatus === "error" || e.mdStatus === "unsupported") continue;
    const ad = e.tur?.trim() || gorunenAd(e.path) || e.path;
    const puan = Math.max(kararAdayPuani(ad), kararAdayPuani(e.path));
    if (puan > 0) adaylar.push({ yol: e.mdPath, ad, puan, tarih: e.tarih ?? "" });
  }
  return adaylar.sort((a, b) => b.puan - a.puan || (a.tarih < b.tarih ? 1 : a.tarih > b.tarih ? -1 : 0));
}

interface YzOkumasi {
  sonuc: Extract<KararOkumaSonucu, { hesap: "infaz" }>;
  caseKey: string;
  /** Every reading starts its approvals afresh. */
  sira: number;
}

const cezaDavasiMi = (d: YerelDava) => davaKolu(davaKategorisi(d.mahkeme)) === "Ceza";
const SIRALA = new Intl.Collator("tr");

export function InfazDosyadan({
  mevcut,
  onAktar,
}: {
  mevcut: InfazFormu;
  onAktar: (form: InfazFormu, caseKey: string) => void;
}) {
  const sansur = useSansur();
  const [caseKey, setCaseKey] = useState("");
  const [secilen, setSecilen] = useState<string | null>(null);
  // The AI reading shown, with the case its source came from (empty for an uploaded file).
  const [okuma, setOkuma] = useState<YzOkumasi | null>(null);
  const davalarQ = useQuery({
    queryKey: YEREL_DAVALAR_ANAHTARI,
    queryFn: () => api.casesListLocal(),
    retry: false,
  });
  const davalar = useMemo(
    () =>
      (davalarQ.data ?? [])
        .filter(cezaDavasiMi)
        .sort((a, b) => SIRALA.compare(a.esasNo ?? "", b.esasNo ?? "")),
    [davalarQ.data],
  );
  const evrakQ = useQuery({
    queryKey: ["fs:listCase", caseKey],
    queryFn: () => api.fsListCase({ caseKey }),
    enabled: caseKey !== "",
    retry: false,
  });
  const adaylar = useMemo(() => kararAdaylari(evrakQ.data ?? []), [evrakQ.data]);
  const aday = adaylar.find((a) => a.yol === secilen) ?? adaylar[0];
  const metinQ = useQuery({
    queryKey: ["fs:evrakMetni", caseKey, aday?.yol ?? ""],
    queryFn: () => api.fsEvrakMetni({ caseKey, relPath: aday?.yol ?? "" }),
    enabled: caseKey !== "" && aday !== undefined,
    retry: false,
  });
  const yzCikarimi = useMemo(
    () => (okuma ? infazKararindan(okuma.sonuc.alanlar, okuma.sonuc.dusen) : undefined),
    [okuma],
  );
  const cikarim = useMemo(
    () => (metinQ.data && aday ? dosyadanCikar([{ ad: aday.ad, metin: metinQ.data.metin }]) : undefined),
    [metinQ.data, aday],
  );

  return (
    <div className="hesap-formu__grup infaz-dosyadan">
      <HesapNotu>
        İndirilmiş bir ceza davası seçin ya da karar dosyası yükleyin; karar metninden alanlar önerilir. Her
        alanı kaynağıyla karşılaştırıp onaylayın, onaylamadığınız alan forma aktarılmaz.
      </HesapNotu>
      {davalarQ.isError ? (
        <ErrorState onRetry={() => void davalarQ.refetch()}>{trHata(davalarQ.error)}</ErrorState>
      ) : davalarQ.isSuccess && davalar.length === 0 ? (
        <Notice>
          İndirilmiş ceza davası yok. Dosyalarım'dan bir ceza davası indirin ya da karar dosyası yükleyin.
        </Notice>
      ) : (
        <Select
          etiket="Ceza davası"
          ipucu={davalarQ.isPending ? "Davalar yükleniyor…" : undefined}
          secenekler={[
            { deger: "", etiket: "Seçin" },
            ...davalar.map((d) => ({
              deger: d.caseKey,
              etiket: sansur.dosyaNo(`${d.esasNo ?? ""} · ${d.mahkeme ?? ""}`),
            })),
          ]}
          deger={caseKey}
          onDegis={(v) => {
            setCaseKey(v);
            setSecilen(null);
            setOkuma(null);
          }}
        />
      )}
      {caseKey === "" ? null : evrakQ.isError ? (
        <ErrorState onRetry={() => void evrakQ.refetch()}>{trHata(evrakQ.error)}</ErrorState>
      ) : evrakQ.isSuccess && adaylar.length === 0 ? (
        <Notice>
          Bu davada metne çevrilmiş karar evrakı bulunamadı. Kararı indirip çevirdikten sonra yeniden deneyin
          ya da Elle girin.
        </Notice>
      ) : adaylar.length > 0 ? (
        <Select
          etiket="Karar evrakı"
          secenekler={adaylar.map((a) => ({ deger: a.yol, etiket: a.tarih ? `${a.ad} · ${a.tarih}` : a.ad }))}
          deger={aday?.yol ?? ""}
          onDegis={(v) => {
            setSecilen(v);
            setOkuma(null);
          }}
        />
      ) : null}
      <KarardanOku
        hesap="infaz"
        evrak={caseKey !== "" && aday ? { caseKey, relPath: aday.yol } : undefined}
        onSonuc={(sonuc, kaynak) => {
          if (sonuc.hesap === "infaz")
            setOkuma({
              sonuc,
              caseKey: kaynak.tur === "evrak" ? kaynak.caseKey : "",
              sira: okuma ? okuma.sira + 1 : 1,
            });
        }}
      />
      {metinQ.isError ? (
        <ErrorState onRetry={() => void metinQ.refetch()}>{trHata(metinQ.error)}</ErrorState>
      ) : null}
      {metinQ.data?.kesildi && !yzCikarimi ? (
        <Notice ton="warn">Evrak çok uzun; yalnız ilk 512 KB okundu.</Notice>
      ) : null}
      {okuma && yzCikarimi ? (
        <>
          <Notice>{karardanNot(okuma.sonuc)}</Notice>
          <Onaylar
            key={`yz\u0000${okuma.sira}`}
            evrak={okuma.sonuc.evrak}
            cikarim={yzCikarimi}
            onAktar={(onay) => onAktar(dosyadanForma(mevcut, yzCikarimi, onay), okuma.caseKey)}
          />
        </>
      ) : cikarim && aday ? (
        <Onaylar
          key={`${caseKey}\u0000${aday.yol}`}
          evrak={aday.ad}
          cikarim={cikarim}
          onAktar={(onay) => onAktar(dosyadanForma(mevcut, cikarim, onay), caseKey)}
        />
      ) : null}
    </div>
  );
}
