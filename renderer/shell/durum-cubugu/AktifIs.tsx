import { useState } from "react";
import { sessizCagir } from "../../kit/cekirdek/sessiz.ts";
import { Button, EtkinlikSatiri, Progress, StatusDot, useSansur } from "../../kit/index.ts";
import { api } from "../api.ts";
import {
  CONVERT_LABEL,
  type DonusumKaresi,
  dlIndeterminate,
  HAZIRLANIYOR,
  type IndirmeKaresi,
  kisitBeklemeMetni,
  pct,
  STAGE_LABEL,
  useDownloadFrame,
  useKisitKalanSn,
} from "./indirme-karesi.ts";
import type { IndirmeIsi } from "./kuyruk.ts";

export const UZUN_BEKLEME_METNI =
  "UYAP yanıt vermekte gecikiyor; beklemeyi sürdürebilir ya da İptal edebilirsiniz.";

/** The moment this block first showed the run named by `anahtar`; renewed for a new run. */
export function useBaslangic(anahtar: string): number {
  const [d, setD] = useState(() => ({ anahtar, t: Date.now() }));
  if (d.anahtar !== anahtar) {
    const yeni = { anahtar, t: Date.now() };
    setD(yeni);
    return yeni.t;
  }
  return d.t;
}

export function aktifDurumMetni(kare: IndirmeKaresi | undefined, kisitSn: number | undefined): string {
  if (kisitSn !== undefined) return kisitBeklemeMetni(kisitSn);
  if (!kare) return HAZIRLANIYOR;
  const asama = STAGE_LABEL[kare.stage];
  return kare.current ? `${asama} — ${kare.current}` : asama;
}

const donusturuluyor = (d: DonusumKaresi | undefined): d is DonusumKaresi =>
  !!d && d.total > 0 && !d.finalized;

/** The running download: its stage, counts and bar, the conversion after it, and its actions. */
export function AktifIs({
  is,
  donusum,
  onIptal,
}: {
  is: IndirmeIsi;
  donusum?: DonusumKaresi;
  onIptal: () => void;
}) {
  const sansur = useSansur();
  const kare = useDownloadFrame(is.key, is.seq);
  const kisitSn = useKisitKalanSn(kare);
  const baslangic = useBaslangic(`${is.key}#${is.seq}`);
  const belirsiz = dlIndeterminate(kare);
  const metin = aktifDurumMetni(kare, kisitSn);
  const cevir = donusturuluyor(donusum) ? donusum : undefined;
  // A round without its id is refused by the bridge in the driver's words.
  const donusumArg = { caseKey: is.key, roundId: cevir?.roundId ?? "" };
  return (
    <section className="ui-dok-bolum ui-dok-aktif" aria-label="Etkin indirme">
      <div className="ui-dok-etiket ui-dok-etiket--guclu">{sansur.dosyaNo(is.label)}</div>
      {belirsiz && kisitSn === undefined ? (
        <EtkinlikSatiri metin={metin} baslangic={baslangic} uzunMetin={UZUN_BEKLEME_METNI} canli />
      ) : (
        <div className="ui-dok-durum" role="status">
          <StatusDot tone="muted" canli>
            {kare && !belirsiz ? `${metin} ${kare.done}/${kare.total}` : metin}
          </StatusDot>
        </div>
      )}
      <Progress
        value={kare ? pct(kare.done, kare.total) : 0}
        belirsiz={belirsiz}
        label="İndirme ilerlemesi"
      />
      {cevir && (
        <>
          <div className="ui-dok-durum">
            <StatusDot tone={cevir.paused ? "warn" : "muted"} canli={!cevir.paused}>
              {`${cevir.paused ? (cevir.current ? "Duraklatılıyor…" : "Duraklatıldı") : CONVERT_LABEL} ${cevir.done}/${cevir.total}`}
            </StatusDot>
          </div>
          <Progress value={pct(cevir.done, cevir.total)} label="Dönüştürme ilerlemesi" />
        </>
      )}
      <div className="ui-dok-eylemler">
        {cevir &&
          (cevir.paused ? (
            <Button boyut="sm" onClick={() => sessizCagir(() => api.cloneDevamEt(donusumArg))}>
              Devam et
            </Button>
          ) : (
            <Button boyut="sm" onClick={() => sessizCagir(() => api.cloneAskiyaAl(donusumArg))}>
              Askıya al
            </Button>
          ))}
        {kisitSn !== undefined && (
          <Button boyut="sm" onClick={() => sessizCagir(() => api.cloneKisitGec({ caseKey: is.key }))}>
            Beklemeyi geç
          </Button>
        )}
        <Button boyut="sm" onClick={onIptal}>
          İptal
        </Button>
      </div>
    </section>
  );
}
