import { useQuery } from "@tanstack/react-query";
import { useMemo, useState } from "react";
import { kararAdayPuani } from "../../../base/common/hesap/karar-desenleri.ts";
import type { EvrakGirdisi, YerelDava } from "../../../bridge/yanitlar/davalar.ts";
import { davaKategorisi, davaKolu } from "../../agenda/model/kategori.ts";
import { gorunenAd } from "../../cases/panel/evrak.ts";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { Button, ErrorState, Notice, Select } from "../../kit/index.ts";
import { useSansur } from "../../kit/sansur/sansur-deposu.ts";
import { api } from "../../shell/api.ts";
import { YEREL_DAVALAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { HesapNotu } from "../SonucTablosu.tsx";
import type { InfazFormu } from "../veri/suc-kategorileri.ts";
import { dosyadanCikar, dosyadanForma } from "./cikar.ts";
import { Onaylar } from "./Onaylar.tsx";

// The "Dosyadan" mode: a downloaded criminal case, one of its decisions, and the proposals the
// pattern reader finds in its text for approval.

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

export const YZ_YOK_NEDENI = "Yapay zekâ ile okuma bu sürümde henüz kullanılamıyor";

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
          onDegis={setSecilen}
        />
      ) : null}
      <fieldset className="hesap-formu__grup">
        <legend>Yapay zekâ ile oku</legend>
        <div className="hesap-formu__alt">
          {aday ? (
            <Button variant="primary" disabled neden={YZ_YOK_NEDENI}>
              Seçili kararı yapay zekâ ile oku
            </Button>
          ) : null}
          <Button variant={aday ? "text" : "primary"} disabled neden={YZ_YOK_NEDENI}>
            Karar dosyası yükle…
          </Button>
        </div>
        <HesapNotu>
          {`${YZ_YOK_NEDENI}. Önerilen her alan kararda geçtiği yerle gösterilir; kararda bulunamayan öneri gösterilmez.`}
        </HesapNotu>
      </fieldset>
      {metinQ.isError ? (
        <ErrorState onRetry={() => void metinQ.refetch()}>{trHata(metinQ.error)}</ErrorState>
      ) : null}
      {metinQ.data?.kesildi ? <Notice ton="warn">Evrak çok uzun; yalnız ilk 512 KB okundu.</Notice> : null}
      {cikarim && aday ? (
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
