/*
 * Shows one company from the search results and fetches its details on request. The fetched fields
 * stay in the row's own state and the button then disappears, so a successful fetch is not
 * repeated while the row is mounted. A failed one leaves the button in place for another try.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import type { FirmaSatiri as Firma, FirmaAlani } from "../../../bridge/yanitlar/sicil.ts";
import { Button, CopyButton, Notice, trHata } from "../../kit/index.ts";
import { istek } from "../../tebligat/kopru.ts";
import { BilgiSatiri } from "./BilgiSatiri.tsx";
import { oturumDustuMu } from "./ortak.ts";

export function FirmaSatiri({ f }: { f: Firma }) {
  const qc = useQueryClient();
  // Null means not fetched yet. An empty array counts as fetched: it hides the button and renders
  // an empty list.
  const [alanlar, setAlanlar] = useState<FirmaAlani[] | null>(null);
  const [getiriliyor, setGetiriliyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  async function getir() {
    setGetiriliyor(true);
    setHata(null);
    try {
      setAlanlar((await istek("mersisDetay", { kimlik: f.kimlik })).alanlar);
    } catch (e) {
      // An ended session gets no notice here, because oturumDustuMu has already had the status
      // read again and the login gate takes over from that.
      if (!oturumDustuMu(qc, e)) setHata(trHata(e));
    } finally {
      setGetiriliyor(false);
    }
  }
  return (
    <li className="mersis__firma">
      <div className="mersis__firma-baslik">
        <strong>{f.unvan}</strong>
        {f.mersisNo ? (
          <span className="mersis__no">
            MERSİS no {f.mersisNo}
            <CopyButton metin={f.mersisNo} etiket="MERSİS no kopyala" />
          </span>
        ) : null}
        {alanlar === null ? (
          <Button
            variant="ghost"
            boyut="sm"
            yukleniyor={getiriliyor}
            yukleniyorEtiketi="Getiriliyor…"
            onClick={() => void getir()}
          >
            Bilgileri göster
          </Button>
        ) : null}
      </div>
      {hata ? <Notice ton="warn">{hata}</Notice> : null}
      {alanlar ? (
        <section role="status" aria-label={`${f.unvan} bilgileri`}>
          <dl className="mersis__bilgiler">
            {alanlar.map((a, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the portal's rows keep their order
              <BilgiSatiri key={i} etiket={a.etiket} deger={a.deger} />
            ))}
          </dl>
        </section>
      ) : null}
    </li>
  );
}
