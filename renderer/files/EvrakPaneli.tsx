import { acilabilirMi } from "../../base/common/acilabilir.ts";
import { AsilUdfIndirDugmesi } from "../cases/imzali-udf/AsilUdfIndirDugmesi.tsx";
import { ImzasizKopyaRozeti, YeniRozeti } from "../cases/ortak/Rozetler.tsx";
import {
  Badge,
  Button,
  ConfirmInline,
  EmptyState,
  ErrorState,
  LoadingState,
  Menu,
  Notice,
  Progress,
  SanalListe,
  SearchField,
  trHata,
} from "../kit/index.ts";
import { dosyaAdi, ozetAciklama, ozetTonu } from "./davalar.ts";
import {
  EVRAK_SATIR_PX,
  HAZIRLIK_ACIKLAMA,
  HAZIRLIK_ETIKET,
  HAZIRLIK_TON,
  DOSYA_METINLERI as M,
  OKUNAN_TARAMA,
} from "./metinler.ts";
import { useOcrOkunur } from "./ocr-okunur.ts";
import type { GezginDavasi, PanelEvragi } from "./tipler.ts";

export interface EvrakPaneliProps {
  dava: GezginDavasi | undefined;
  caseKey: string | null;
  evraklar: {
    yukleniyor: boolean;
    yenileniyor: boolean;
    hata: unknown;
    liste: readonly PanelEvragi[] | null;
    onYenidenDene: () => void;
  };
  suzulmus: readonly PanelEvragi[];
  seciliYol: string | null;
  onEvrakSec: (yol: string) => void;
  arama: string;
  onArama: (q: string) => void;
  davaVar: boolean;
  hata: string | null;
  onHataKapat: () => void;
  onay: "dava" | "evrak" | null;
  davaEtiketi: string;
  mesgul: boolean;
  haric: boolean;
  sohbet: { disabled?: true; neden?: string };
  calisiyor: { kaldir: boolean; sil: boolean };
  eylem: {
    esitle: () => void;
    sohbet: () => void;
    kaldirAc: () => void;
    kaldir: () => void;
    silAc: () => void;
    sil: () => void;
    onayKapat: () => void;
    haricDegistir: () => void;
    ac: () => void;
    goster: (relPath: string) => void;
    yenidenIndir: () => void;
  };
}

const okunanTaramaMi = (e: PanelEvragi, ocrOkunur: boolean) =>
  ocrOkunur && e.hazirlik === "gorsel" && e.ocrMetni === true;

function Rozet({ e, ocrOkunur }: { e: PanelEvragi; ocrOkunur: boolean }) {
  if (e.missingOnDisk) return <Badge tone="accent">{M.eksik}</Badge>;
  if (okunanTaramaMi(e, ocrOkunur))
    return (
      <Badge tone={OKUNAN_TARAMA.ton} tip={OKUNAN_TARAMA.aciklama}>
        {OKUNAN_TARAMA.etiket}
      </Badge>
    );
  if (e.uyeOzeti)
    return (
      <Badge tone={ozetTonu(e.uyeOzeti)} tip={ozetAciklama(e.uyeOzeti)}>
        {e.uyeOzeti.hazir}/{e.uyeOzeti.toplam}
      </Badge>
    );
  if (e.hazirlik && e.hazirlik in HAZIRLIK_ETIKET)
    return (
      <Badge tone={HAZIRLIK_TON[e.hazirlik]} tip={HAZIRLIK_ACIKLAMA[e.hazirlik]}>
        {HAZIRLIK_ETIKET[e.hazirlik]}
      </Badge>
    );
  return null;
}

/** The pane's title and the case's readiness, its read scans counted from the listed documents. */
function EvrakBasligi(p: {
  ozet: GezginDavasi["hazirlik"];
  evraklar: readonly PanelEvragi[] | null;
  ocrOkunur: boolean;
}) {
  const okunan = (p.evraklar ?? []).filter((e) => okunanTaramaMi(e, p.ocrOkunur)).length;
  return (
    <div className="dosyalar-bas">
      <h2 className="dosyalar-baslik">{M.evraklar}</h2>
      {p.ozet && p.ozet.toplam > 0 && <span className="dosyalar-ozet">{ozetAciklama(p.ozet, okunan)}</span>}
    </div>
  );
}

/** The right pane: the selected case's actions and its documents in a windowed list. */
export function EvrakPaneli(p: EvrakPaneliProps) {
  const { evraklar, eylem } = p;
  const secili = p.seciliYol ? evraklar.liste?.find((e) => e.path === p.seciliYol) : undefined;
  const ocrOkunur = useOcrOkunur();
  const acilir = secili !== undefined && !secili.missingOnDisk && acilabilirMi(secili.path);
  return (
    <section className="dosyalar-sag" aria-label={M.evraklar}>
      {evraklar.yenileniyor && <Progress belirsiz ince label={M.evraklarYenileniyor} />}
      <EvrakBasligi ozet={p.dava?.hazirlik} evraklar={evraklar.liste} ocrOkunur={ocrOkunur} />
      {p.caseKey !== null && (
        <div className="dosyalar-eylemler">
          {p.dava?.bozuk ? (
            <>
              <Button boyut="sm" onClick={() => eylem.goster("")}>
                {M.klasordeGoster}
              </Button>
              <Button
                boyut="sm"
                yukleniyor={p.mesgul}
                yukleniyorEtiketi={M.sirada}
                onClick={eylem.yenidenIndir}
              >
                {M.yenidenIndir}
              </Button>
            </>
          ) : (
            <Button boyut="sm" yukleniyor={p.mesgul} yukleniyorEtiketi={M.sirada} onClick={eylem.esitle}>
              {M.esitle}
            </Button>
          )}
          <Button
            boyut="sm"
            variant="ghost"
            disabled={p.sohbet.disabled}
            neden={p.sohbet.neden}
            onClick={eylem.sohbet}
          >
            {M.sohbetteAc}
          </Button>
          {p.onay !== "dava" && (
            <Button
              boyut="sm"
              variant="ghost"
              disabled={p.mesgul}
              neden={p.mesgul ? M.kaldirilamaz : undefined}
              onClick={eylem.kaldirAc}
            >
              {M.davayiKaldir}
            </Button>
          )}
          <Menu
            etiket={M.davaEylemleri}
            ogeler={[{ etiket: p.haric ? M.topluyaAl : M.topludanCikar, onSec: eylem.haricDegistir }]}
          />
        </div>
      )}
      {p.onay === "dava" && (
        <ConfirmInline
          tehlikeli
          metin={M.kaldirOnay(p.davaEtiketi, p.dava?.evrakCount ?? 0)}
          onayEtiketi={M.evetKaldir}
          mesgul={p.calisiyor.kaldir}
          mesgulEtiketi={M.kaldiriliyor}
          onOnay={eylem.kaldir}
          onVazgec={eylem.onayKapat}
        />
      )}
      {p.dava?.bozuk && <Notice ton="warn">{M.bozukAciklama}</Notice>}
      {secili !== undefined && (
        <div className="dosyalar-eylemler">
          <Button
            boyut="sm"
            disabled={!acilir}
            data-tip={acilir ? M.acIpucu : M.acilmaz}
            neden={acilir ? undefined : M.acilmaz}
            onClick={eylem.ac}
          >
            {M.ac}
          </Button>
          <Button
            boyut="sm"
            disabled={secili.missingOnDisk === true}
            onClick={() => eylem.goster(secili.path)}
          >
            {M.klasordeGoster}
          </Button>
          {secili.kaynak === "goruntuleme" && p.caseKey !== null && (
            <AsilUdfIndirDugmesi caseKey={p.caseKey} relPath={secili.path} />
          )}
          {p.onay !== "evrak" && (
            <Button boyut="sm" variant="ghost" onClick={eylem.silAc}>
              {M.sil}
            </Button>
          )}
        </div>
      )}
      {p.onay === "evrak" && (
        <ConfirmInline
          tehlikeli
          metin={M.silOnay}
          onayEtiketi={M.evetSil}
          mesgul={p.calisiyor.sil}
          mesgulEtiketi={M.siliniyor}
          onOnay={eylem.sil}
          onVazgec={eylem.onayKapat}
        />
      )}
      {p.hata !== null && (
        <Notice ton="accent" onKapat={p.onHataKapat}>
          {p.hata}
        </Notice>
      )}
      {p.caseKey === null ? (
        p.davaVar && <EmptyState>{M.davaSecin}</EmptyState>
      ) : evraklar.yukleniyor ? (
        <LoadingState>{M.evrakOkunuyor}</LoadingState>
      ) : evraklar.hata !== null && evraklar.liste === null ? (
        <ErrorState onRetry={evraklar.onYenidenDene}>
          {M.evrakOkunamadi}
          {trHata(evraklar.hata)}
        </ErrorState>
      ) : evraklar.liste !== null && evraklar.liste.length === 0 ? (
        <EmptyState>{M.evrakYok}</EmptyState>
      ) : evraklar.liste !== null ? (
        <>
          <SearchField
            etiket={M.evrakAra}
            deger={p.arama}
            onDegis={p.onArama}
            yerTutucu={M.evrakAraYer}
            genislik="tam"
          />
          {p.suzulmus.length === 0 ? (
            <EmptyState>{M.aramayaUyanEvrakYok}</EmptyState>
          ) : (
            <SanalListe
              className="dosyalar-evraklar"
              adet={p.suzulmus.length}
              satirYuksekligi={EVRAK_SATIR_PX}
              anahtar={(i) => p.suzulmus[i]?.path ?? i}
            >
              {(i) => {
                const e = p.suzulmus[i];
                if (!e) return null;
                const ad = dosyaAdi(e.path);
                return (
                  <button
                    type="button"
                    className="dosyalar-evrak"
                    aria-pressed={p.seciliYol === e.path}
                    data-eksik={e.missingOnDisk ? "" : undefined}
                    onClick={() => p.onEvrakSec(e.path)}
                  >
                    <span className="dosyalar-evrak-ad" title={ad}>
                      {ad}
                    </span>
                    {e.yeni && <YeniRozeti />}
                    {e.kaynak === "goruntuleme" && <ImzasizKopyaRozeti />}
                    <Rozet e={e} ocrOkunur={ocrOkunur} />
                  </button>
                );
              }}
            </SanalListe>
          )}
        </>
      ) : null}
    </section>
  );
}
