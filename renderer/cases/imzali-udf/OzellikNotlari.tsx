import { useQueryClient } from "@tanstack/react-query";
import "./imzali-udf.css";
import { useId, useState } from "react";
import type { OkunanOzellikNotu } from "../../../base/common/ozellik-notu.ts";
import { Disclosure } from "../../kit/ayar/Disclosure.tsx";
import { IconButton } from "../../kit/dugme/IconButton.tsx";
import { Notice } from "../../kit/dugme/Notice.tsx";
import { hataKodu, trHata } from "../../kit/hata/hata-metni.ts";
import { MarkdownMetin } from "../../kit/metin/MarkdownMetin.tsx";
import { useSansur } from "../../kit/sansur/sansur-deposu.ts";
import { SectionHeader } from "../../kit/sayfa/Cubuklar.tsx";
import { api } from "../../shell/api.ts";
import { notEtiketi, OZELLIK_NOTLARI_SORGUSU, useOzellikNotlari } from "./ozellik-notlari.ts";

export const OZELLIK_NOT_METINLERI = Object.freeze({
  okunamadi: "Yapay zekâ notları okunamadı: ",
  grup: "Yapay zekâ notu",
  kapat: "Notu kapat",
  gizli: "Bilgileri gizle açık: not metni gösterilmiyor.",
  denetci: "Denetçi notu",
});

const M = OZELLIK_NOT_METINLERI;

/** One feature-agent note: head, close button and its Markdown body. */
export function OzellikNotuGovdesi({ n, baslikli = false }: { n: OkunanOzellikNotu; baslikli?: boolean }) {
  const sansur = useSansur();
  const qc = useQueryClient();
  const [kapaniyor, setKapaniyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  const baslikId = useId();
  const etiket = notEtiketi(n);
  const ustSatir = baslikli && !sansur.acik && n.konu ? `${n.konu} · ${etiket}` : etiket;

  const kapat = async () => {
    setHata(null);
    setKapaniyor(true);
    try {
      await api.ozellikNotuKapat({ id: n.id });
      await qc.invalidateQueries({ queryKey: OZELLIK_NOTLARI_SORGUSU });
    } catch (e) {
      setHata(trHata(e));
    } finally {
      setKapaniyor(false);
    }
  };

  return (
    <article
      className="ozellik-notu"
      aria-labelledby={baslikli ? baslikId : undefined}
      aria-label={baslikli ? undefined : M.grup}
    >
      <header className="ozellik-notu-bas">
        <div className="ozellik-notu-basliklar">
          {baslikli && (
            <strong id={baslikId} className="ozellik-notu-baslik">
              {n.baslik}
            </strong>
          )}
          <span className="ozellik-notu-meta">{ustSatir}</span>
        </div>
        <IconButton
          simge="kapat"
          boyut="sm"
          etiket={M.kapat}
          yukleniyor={kapaniyor}
          onClick={() => void kapat()}
        />
      </header>
      {sansur.acik ? (
        <p className="ozellik-notu-gizli">{M.gizli}</p>
      ) : (
        <>
          <MarkdownMetin metin={typeof n.metin === "string" ? n.metin : ""} />
          {typeof n.denetim === "string" && n.denetim !== "" && (
            <Disclosure baslik={M.denetci}>
              <MarkdownMetin metin={n.denetim} />
            </Disclosure>
          )}
        </>
      )}
      {hata !== null && (
        <p className="ozellik-notu-hata" role="alert">
          {hata}
        </p>
      )}
    </article>
  );
}

/** The notes that pass the filter, under a titled header; nothing when there are none. */
export function OzellikNotlariBolumu({
  etiket,
  suzgec,
}: {
  etiket: string;
  suzgec: (n: OkunanOzellikNotu) => boolean;
}) {
  const q = useOzellikNotlari(suzgec);
  // Notes are optional: where this build has no note source there is simply nothing to show.
  if (q.isError && hataKodu(q.error) === "NOT_AVAILABLE") return null;
  if (q.isError) return <Notice ton="warn">{M.okunamadi + trHata(q.error)}</Notice>;
  if (q.notlar.length === 0) return null;
  return (
    <section className="ozellik-notlari" aria-label={etiket}>
      <SectionHeader etiket={etiket} sayi={q.notlar.length} />
      {q.notlar.map((n) => (
        <OzellikNotuGovdesi key={n.id} n={n} baslikli />
      ))}
    </section>
  );
}
