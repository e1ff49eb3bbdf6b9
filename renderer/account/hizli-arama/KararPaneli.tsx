/*
 * Shows one decision's full text in a side inspector, with actions to copy it and to open its
 * official page. The hit supplies the heading, reference line and matching passages at once, while
 * the text itself comes from a query built from the account and document id. That query's state
 * decides what the body shows, and its data also unlocks the copy button. The official-page button
 * is shared with the result cards.
 */
import { useQuery } from "@tanstack/react-query";
import type { KararIsabeti } from "../../../bridge/yanitlar/karar.ts";
import { Button, CopyButton, Inspector, LoadingState, Notice } from "../../kit/index.ts";
import { AramaHatasi } from "./AramaHatasi.tsx";
import { disaridaAc, KararMetni } from "./KararMetni.tsx";
import { altKunye, baslik, kopyaMetni, resmiKaynak } from "./kunye.ts";
import { KART_METINLERI as K, PANEL_METINLERI as M } from "./metinler.ts";
import { belgeSorgusu } from "./sorgu.ts";

export function ResmiKaynakDugmesi({ documentId }: { documentId: string }) {
  const adres = resmiKaynak(documentId);
  // An id without a page on the official site renders nothing: "1000001" gets a button,
  // "yerel-ank-2020-2" does not.
  if (!adres) return null;
  return (
    <Button
      boyut="sm"
      variant="ghost"
      simge="disari"
      data-tip={K.resmiIpucu}
      onClick={() => disaridaAc(adres)}
    >
      {K.resmiKaynak}
    </Button>
  );
}

export interface KararPaneliProps {
  hesap: string;
  isabet: KararIsabeti;
  acik: boolean;
  onKapat: () => void;
}

/** The full text of one decision beside the results. */
export function KararPaneli({ hesap, isabet, acik, onKapat }: KararPaneliProps) {
  // The spread comes first so that enabled follows acik: a closed panel starts no request. Until
  // data exists, isPending is true.
  const belge = useQuery({ ...belgeSorgusu(hesap, isabet.documentId), enabled: acik });
  // Undefined until the first success. A failed refetch keeps earlier data, so the error and the
  // text can appear together.
  const b = belge.data;
  // A missing list counts as empty and blank entries are dropped, so the passages heading never
  // stands over nothing.
  const alintilar = (isabet.alintilar ?? []).filter((a) => typeof a === "string" && a.trim() !== "");
  return (
    <Inspector
      genis
      acik={acik}
      baslik={baslik(isabet)}
      altBaslik={altKunye(isabet) || undefined}
      onKapat={onKapat}
      eylemler={
        <>
          <CopyButton
            bicim="metin"
            etiket={M.kopyala}
            disabled={!b}
            metin={() => (b ? kopyaMetni(isabet, b) : "")}
          />
          <ResmiKaynakDugmesi documentId={isabet.documentId} />
        </>
      }
    >
      <div className="hizli-panel">
        {belge.isPending && <LoadingState>{M.getiriliyor}</LoadingState>}
        {belge.isError && (
          <AramaHatasi hata={belge.error} onRetry={() => void belge.refetch()} deneniyor={belge.isFetching} />
        )}
        {b && (
          <>
            {b.kaynak === "yedek_arsiv" && b.not && <Notice ton="warn">{b.not}</Notice>}
            {alintilar.length > 0 && (
              <section className="hizli-pasajlar">
                <h3>{M.pasajlar}</h3>
                {alintilar.map((a, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: passages are fixed text in order.
                  <blockquote key={i}>{a}</blockquote>
                ))}
              </section>
            )}
            <KararMetni metin={b.markdown} />
          </>
        )}
      </div>
    </Inspector>
  );
}
