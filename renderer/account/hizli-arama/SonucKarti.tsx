/*
 * Renders one search hit as a card with badges, heading, reference line, passages and actions.
 * Opening is handed to the parent through a callback, while expanding the passages and copying the
 * decision are kept in local state. Copying loads the text through the query cache, writes it to
 * the clipboard and shows success for a limited time. A failure at either step ends in one error
 * block whose retry runs the whole copy again.
 */
import { useQueryClient } from "@tanstack/react-query";
import { forwardRef, useEffect, useRef, useState } from "react";
import type { AramaKipi } from "../../../base/common/karar-arama.ts";
import { aramaKipiMi, mahkemeTuruAdi } from "../../../base/common/karar-arama.ts";
import type { KararIsabeti } from "../../../bridge/yanitlar/karar.ts";
import { Badge, Button, KOPYALANDI_SURE } from "../../kit/index.ts";
import { AramaHatasi } from "./AramaHatasi.tsx";
import { ResmiKaynakDugmesi } from "./KararPaneli.tsx";
import { altKunye, kopyaMetni, kunye, temiz } from "./kunye.ts";
import { KAYNAK_ROZETI, KART_METINLERI as M } from "./metinler.ts";
import { belgeSorgusu } from "./sorgu.ts";

/**
 * Longest single passage, in string length, that gets no expand button: 240 stays plain, 241 gets
 * one.
 */
const UZUN_ALINTI = 240;

/**
 * Keeps a failed clipboard write distinguishable from a failed request for the text, since both
 * reach the same error state.
 */
class PanoHatasi extends Error {}

export interface SonucKartiProps {
  hesap: string;
  isabet: KararIsabeti;
  /**
   * Shown as the card's number; 1 also earns the closest-result badge.
   */
  no: number;
  secili: boolean;
  onAc: () => void;
}

/**
 * Idle, loading and copied, in that order; a failure goes back to idle.
 */
type Kopya = "bos" | "aliniyor" | "tamam";

/** One decision of the result list. */
export const SonucKarti = forwardRef<HTMLElement, SonucKartiProps>(function SonucKarti(
  { hesap, isabet, no, secili, onAc },
  ref,
) {
  const istemci = useQueryClient();
  const [genis, setGenis] = useState(false);
  const [kopya, setKopya] = useState<Kopya>("bos");
  const [hata, setHata] = useState<unknown>(null);
  // A ref, so the timer's id survives renders and changing it causes none.
  const saat = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read at unmount, so the latest timer is the one cancelled and no state is set on a
  // removed card.
  useEffect(() => () => clearTimeout(saat.current), []);

  const alintilar = (isabet.alintilar ?? []).filter(
    (a): a is string => typeof a === "string" && a.trim() !== "",
  );
  // Two short passages qualify by count, a single one only by length; with no passages the length
  // falls back to 0 and there is no button.
  const acilir = alintilar.length > 1 || (alintilar[0]?.length ?? 0) > UZUN_ALINTI;
  const gorunen = genis ? alintilar : alintilar.slice(0, 1);
  const turAdi = mahkemeTuruAdi(isabet.mahkemeTuru);
  // An unrecognised source becomes undefined, which hides the badge and keeps the lookup in
  // KAYNAK_ROZETI to known modes.
  const kaynak: AramaKipi | undefined = aramaKipiMi(isabet.kaynak) ? isabet.kaynak : undefined;
  const alt = altKunye(isabet);

  const kopyala = async () => {
    if (kopya === "aliniyor") return;
    setKopya("aliniyor");
    setHata(null);
    try {
      // The panel and the card share one cached request for the text.
      const b = await istemci.fetchQuery(belgeSorgusu(hesap, isabet.documentId));
      // The inner try covers only the clipboard, so an error from fetchQuery reaches the outer
      // catch unchanged.
      try {
        await navigator.clipboard.writeText(kopyaMetni(isabet, b));
      } catch {
        throw new PanoHatasi(M.panoHatasi);
      }
      setKopya("tamam");
      // Without this, a second copy soon after the first would lose its success mark when the
      // first timer fires.
      clearTimeout(saat.current);
      saat.current = setTimeout(() => setKopya("bos"), KOPYALANDI_SURE);
    } catch (e) {
      setKopya("bos");
      setHata(e);
    }
  };

  // The negative tabIndex lets code focus the card through the forwarded ref while keeping it out
  // of the Tab order.
  return (
    <article
      ref={ref}
      id={`karar-${isabet.documentId}`}
      className="hizli-kart"
      tabIndex={-1}
      aria-current={secili ? "true" : undefined}
      data-secili={secili ? "" : undefined}
    >
      <div className="hizli-kart-ust">
        <span className="hizli-kart-no">
          {no}
          <span className="ui-gorunmez">{M.sonucEki}</span>
        </span>
        {turAdi && <Badge tone="muted">{turAdi}</Badge>}
        {kaynak && (
          <Badge tone="muted" tip={M.kaynakIpucu}>
            {KAYNAK_ROZETI[kaynak]}
          </Badge>
        )}
        {no === 1 && <Badge tone="ok">{M.enYakin}</Badge>}
      </div>
      <h3 className="hizli-kart-baslik">{temiz(isabet.daire) || M.kararMetni}</h3>
      {alt && <div className="hizli-kart-alt">{alt}</div>}
      {gorunen.length > 0 && (
        <div className="hizli-alintilar" data-kirpik={acilir && !genis ? "" : undefined}>
          {gorunen.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: passages are fixed text in order.
            <blockquote key={i}>{a}</blockquote>
          ))}
        </div>
      )}
      {acilir && (
        <Button variant="text" boyut="sm" aria-expanded={genis} onClick={() => setGenis(!genis)}>
          {genis ? M.azAlinti : alintilar.length > 1 ? M.tumAlintilar(alintilar.length) : M.alintiTamami}
        </Button>
      )}
      <div className="hizli-kart-eylemler">
        <Button boyut="sm" variant="primary" aria-label={M.acEtiketi(kunye(isabet))} onClick={onAc}>
          {M.ac}
        </Button>
        <Button
          boyut="sm"
          simge={kopya === "tamam" ? "onay" : "kopya"}
          yukleniyor={kopya === "aliniyor"}
          yukleniyorEtiketi={M.aliniyor}
          onClick={() => void kopyala()}
        >
          {kopya === "tamam" ? M.kopyalandi : M.kopyala}
        </Button>
        <ResmiKaynakDugmesi documentId={isabet.documentId} />
        <span className="ui-gorunmez" role="status">
          {kopya === "tamam" ? M.kopyalandiDurumu : ""}
        </span>
      </div>
      {hata !== null && <AramaHatasi hata={hata} onRetry={() => void kopyala()} />}
    </article>
  );
});
