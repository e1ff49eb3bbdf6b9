import { topluEtiket } from "../cases/isler/toplu-etiket.ts";
import {
  Button,
  ConfirmInline,
  EmptyState,
  ErrorState,
  LoadingState,
  Progress,
  SearchField,
  Select,
  StatusDot,
  trHata,
  useSansur,
} from "../kit/index.ts";
import type { DavaGrubu } from "./davalar.ts";
import { ozetKisa, ozetTonu } from "./davalar.ts";
import type { Duzen } from "./duzen.ts";
import {
  GRUP_SECENEKLERI,
  type Grup,
  DOSYA_METINLERI as M,
  SIRA_SECENEKLERI,
  type Sira,
} from "./metinler.ts";
import type { YerelDava } from "./tipler.ts";

export interface DavaListesiProps {
  durum: {
    yukleniyor: boolean;
    yenileniyor: boolean;
    hata: unknown;
    tumSayisi: number;
    onYenidenDene: () => void;
  };
  gorunenSayisi: number;
  gruplar: readonly DavaGrubu[];
  secili: string | null;
  onSec: (caseKey: string) => void;
  haric: ReadonlySet<string>;
  arama: string;
  onArama: (q: string) => void;
  duzen: Duzen;
  onDuzen: (d: Duzen) => void;
  profil: { var: boolean; acik: boolean; onDegis: () => void };
  toplu: {
    adaySayisi: number;
    kuyrukta: number;
    duraklatildi: boolean;
    onayAcik: boolean;
    onBas: () => void;
    onOnay: () => void;
    onVazgec: () => void;
  };
}

function DavaSatiri({
  d,
  secili,
  haric,
  onSec,
}: {
  d: YerelDava;
  secili: boolean;
  haric: boolean;
  onSec: () => void;
}) {
  const sansur = useSansur();
  const bos = (d.evrakCount ?? 0) === 0;
  const ozet = d.hazirlik;
  const durumMetni = d.bozuk ? M.bozuk : bos || !ozet ? M.evrakInmedi : ozetKisa(ozet);
  const ton = d.bozuk ? "accent" : bos || !ozet ? "warn" : ozetTonu(ozet);
  return (
    <button type="button" className="dosyalar-dava" aria-pressed={secili} onClick={onSec}>
      <span className="dosyalar-dava-esas">{d.esasNo ? sansur.dosyaNo(d.esasNo) : M.esasYok}</span>
      <span className="dosyalar-dava-mahkeme" title={d.mahkeme}>
        {d.mahkeme ?? ""}
      </span>
      <span className="dosyalar-dava-durum">
        <StatusDot tone={ton}>
          {durumMetni}
          {haric ? M.topluDisi : ""}
        </StatusDot>
      </span>
    </button>
  );
}

/** The left pane: the local cases with their search, layout, profile switch and bulk update. */
export function DavaListesi(p: DavaListesiProps) {
  const { durum, toplu } = p;
  const siraSec = SIRA_SECENEKLERI.map((s) => ({ deger: s.deger, etiket: s.etiket }));
  const grupSec = GRUP_SECENEKLERI.map((s) => ({ deger: s.deger, etiket: s.etiket }));
  const hicbiri = p.gruplar.every((g) => g.davalar.length === 0);
  return (
    <section className="dosyalar-sol" aria-label={M.yerelDavalar}>
      {durum.yenileniyor && <Progress belirsiz ince label={M.yerelYenileniyor} />}
      <div className="dosyalar-bas">
        <h2 className="dosyalar-baslik">{M.yerelDavalar}</h2>
        {p.profil.var && (
          <Button
            boyut="sm"
            variant="ghost"
            basili={p.profil.acik}
            data-tip={M.yalnizAktifIpucu}
            onClick={p.profil.onDegis}
          >
            {M.yalnizAktif}
          </Button>
        )}
      </div>
      {toplu.adaySayisi > 0 && (
        <div className="dosyalar-toplu">
          <Button boyut="sm" disabled={toplu.kuyrukta > 0} data-tip={M.topluIpucu} onClick={toplu.onBas}>
            {topluEtiket(toplu.adaySayisi, toplu.adaySayisi, toplu.kuyrukta, toplu.duraklatildi)}
          </Button>
          {toplu.onayAcik && (
            <ConfirmInline
              metin={M.topluOnay(toplu.adaySayisi)}
              onOnay={toplu.onOnay}
              onVazgec={toplu.onVazgec}
            />
          )}
        </div>
      )}
      {durum.yukleniyor ? (
        <LoadingState>{M.okunuyor}</LoadingState>
      ) : durum.hata !== null && durum.tumSayisi === 0 ? (
        <ErrorState onRetry={durum.onYenidenDene}>
          {M.okunamadi}
          {trHata(durum.hata)}
        </ErrorState>
      ) : durum.tumSayisi === 0 ? (
        <EmptyState>{M.davaYok}</EmptyState>
      ) : p.gorunenSayisi === 0 ? (
        <EmptyState>{M.aktifDavaYok}</EmptyState>
      ) : (
        <>
          <SearchField
            etiket={M.davaAra}
            deger={p.arama}
            onDegis={p.onArama}
            yerTutucu={M.davaAraYer}
            genislik="tam"
          />
          {p.gorunenSayisi >= 2 && (
            <div className="dosyalar-duzen">
              <Select
                etiket="Sırala"
                gizliEtiket
                genislik="icerik"
                secenekler={siraSec}
                deger={p.duzen.sira}
                onDegis={(v) => p.onDuzen({ ...p.duzen, sira: v as Sira })}
              />
              <Select
                etiket="Grupla"
                gizliEtiket
                genislik="icerik"
                secenekler={grupSec}
                deger={p.duzen.grup}
                onDegis={(v) => p.onDuzen({ ...p.duzen, grup: v as Grup })}
              />
            </div>
          )}
          {hicbiri ? (
            <EmptyState>{M.aramayaUyanDavaYok}</EmptyState>
          ) : (
            <div className="dosyalar-davalar">
              {p.gruplar.map((g) => (
                <div key={g.baslik ?? ""} className="dosyalar-grup">
                  {g.baslik !== null && (
                    <h3 className="dosyalar-grup-baslik">
                      {g.baslik} ({g.davalar.length})
                    </h3>
                  )}
                  {g.davalar.map((d) => (
                    <DavaSatiri
                      key={d.caseKey}
                      d={d}
                      secili={p.secili === d.caseKey}
                      haric={p.haric.has(d.caseKey)}
                      onSec={() => p.onSec(d.caseKey)}
                    />
                  ))}
                </div>
              ))}
            </div>
          )}
        </>
      )}
    </section>
  );
}
