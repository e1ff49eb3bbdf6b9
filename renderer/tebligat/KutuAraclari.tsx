import type { ReactNode } from "react";
import { Button, Toolbar } from "../kit/index.ts";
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
