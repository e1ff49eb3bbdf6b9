import type { ReactNode } from "react";
import { Button, ErrorState, Toolbar, trHata } from "../kit/index.ts";
import { istek } from "./kopru.ts";
import type { KutuIslemleri } from "./useTebligatKutusu.ts";

// The box's toolbar: the PTT refresh of pending shipments and its stop, the case-document scan
// and the add button.

export function KutuAraclari({
  bekleyenPtt,
  islemler,
  davaAcik,
  ekleDugmesi,
  metin,
}: {
  /** PTT shipments still pending. */
  bekleyenPtt: number;
  islemler: KutuIslemleri;
  davaAcik: boolean;
  /** The add button, or null while the add form is open. */
  ekleDugmesi: ReactNode;
  metin: string;
}) {
  const { pttToplu, uyapTara } = islemler;
  return (
    <Toolbar
      etiket="Tebligat araçları"
      eylemler={
        <>
          {bekleyenPtt > 0 && (
            <Button
              simge="yenile"
              yukleniyor={pttToplu.calisiyor}
              yukleniyorEtiketi="Sorgulanıyor…"
              onClick={() => void pttToplu.calistir(undefined)}
            >
              {`Bekleyenleri yenile (${bekleyenPtt})`}
            </Button>
          )}
          {pttToplu.calisiyor && (
            <Button variant="text" onClick={() => void istek("tebligatYenileDurdur").catch(() => {})}>
              Durdur
            </Button>
          )}
          {davaAcik && (
            <Button
              yukleniyor={uyapTara.calisiyor}
              yukleniyorEtiketi="Taranıyor…"
              onClick={() => void uyapTara.calistir(undefined)}
            >
              Dava evraklarını tara
            </Button>
          )}
          {ekleDugmesi}
        </>
      }
    >
      <span className="tebligat-arac-metni">{metin}</span>
    </Toolbar>
  );
}

/** The page-wide operations' failures, each with its retry; a bulk removal retries the rows selected now. */
export function KutuIslemHatalari({
  islemler: { topluSil, geriGetir, uyapTara, pttToplu },
  secilenler,
}: {
  islemler: KutuIslemleri;
  secilenler: () => string[];
}) {
  return (
    <>
      {topluSil.hata !== null && (
        <ErrorState onRetry={() => void topluSil.calistir(secilenler())} deneniyor={topluSil.calisiyor}>
          {trHata(topluSil.hata)}
        </ErrorState>
      )}
      {geriGetir.hata !== null && (
        <ErrorState onRetry={() => void geriGetir.tekrar()} deneniyor={geriGetir.calisiyor}>
          {trHata(geriGetir.hata)}
        </ErrorState>
      )}
      {uyapTara.hata !== null && (
        <ErrorState onRetry={() => void uyapTara.tekrar()} deneniyor={uyapTara.calisiyor}>
          {trHata(uyapTara.hata)}
        </ErrorState>
      )}
      {pttToplu.hata !== null && (
        <ErrorState onRetry={() => void pttToplu.tekrar()} deneniyor={pttToplu.calisiyor}>
          {trHata(pttToplu.hata)}
        </ErrorState>
      )}
    </>
  );
}
