import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { Segmented, useSansur } from "../../kit/index.ts";
import { ANMA_TURU, type AnmaSekmesi, SEKME_ETIKETI } from "./anma-metinleri.ts";
import { useYerelDavalar } from "./DavaCipleri.tsx";
import { GrupListesi } from "./GrupListesi.tsx";
import { type AnmaGrubu, mahkemeGruplari, onekCoz } from "./model.ts";
import { usePortfoyDavalari, usePortfoyKisileri } from "./sorgular.ts";

export type GrupSecimi = (g: AnmaGrubu, acikKalsin: boolean) => void;

/** The mention list: one search per tab; the first text may name its tab by a prefix. */
export function AnmaListesi({
  sekmeler,
  ilkSorgu = "",
  davaIcerigi,
  evrakIcerigi,
  onGrupSec,
}: {
  sekmeler: readonly AnmaSekmesi[];
  ilkSorgu?: string;
  davaIcerigi: (sorgu: string) => ReactNode;
  evrakIcerigi?: (sorgu: string) => ReactNode;
  onGrupSec?: GrupSecimi;
}) {
  // The first text is read once, when the list opens.
  const [ilk] = useState(() => {
    const o = onekCoz(ilkSorgu);
    return {
      sekme: o.sekme && sekmeler.includes(o.sekme) ? o.sekme : (sekmeler[0] ?? "dosya"),
      sorgu: o.sorgu,
    };
  });
  const [sekme, setSekme] = useState<AnmaSekmesi>(ilk.sekme);
  const [nesil, setNesil] = useState(0);
  // A change of tab clears the query, also on a return to the first tab.
  const sorgu = nesil === 0 ? ilk.sorgu : "";
  const kutu = useRef<HTMLDivElement>(null);
  const sansur = useSansur();
  const yerel = useYerelDavalar();
  const portfoy = usePortfoyDavalari();
  const kisiler = usePortfoyKisileri(sekme === "kisi");
  const mahkemeler = useMemo(() => mahkemeGruplari(yerel.data ?? [], portfoy), [yerel.data, portfoy]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: focus follows each change of the tab.
  useEffect(() => {
    const t = setTimeout(() => kutu.current?.querySelector<HTMLInputElement>("input")?.focus(), 0);
    return () => clearTimeout(t);
  }, [sekme, nesil]);

  const grupSec = (acikKalsin: boolean) => (g: AnmaGrubu) => onGrupSec?.(g, acikKalsin);
  let icerik: ReactNode;
  if (sekme === "dosya") icerik = davaIcerigi(sorgu);
  else if (sekme === "evrak") icerik = evrakIcerigi?.(sorgu) ?? null;
  else if (sekme === "kisi")
    icerik = (
      <GrupListesi
        etiket={SEKME_ETIKETI.kisi}
        gruplar={(kisiler.data ?? []).map((k) => ({ etiket: k.ad, caseKeys: k.caseKeys }))}
        ilkSorgu={sorgu}
        goster={sansur.ad}
        hata={kisiler.isError ? kisiler.error : undefined}
        onTekrar={() => void kisiler.refetch()}
        onSec={grupSec(false)}
        onEkle={grupSec(true)}
      />
    );
  else
    icerik = (
      <GrupListesi
        etiket={SEKME_ETIKETI.mahkeme}
        gruplar={mahkemeler}
        ilkSorgu={sorgu}
        onSec={grupSec(false)}
        onEkle={grupSec(true)}
      />
    );

  return (
    <div className="anma-listesi">
      {sekmeler.length > 1 && (
        <Segmented
          etiket={ANMA_TURU}
          secenekler={sekmeler.map((s) => ({ deger: s, etiket: SEKME_ETIKETI[s] }))}
          deger={sekme}
          onDegis={(d) => {
            setSekme(d as AnmaSekmesi);
            setNesil((n) => n + 1);
          }}
        />
      )}
      <div ref={kutu} key={`${sekme}:${nesil}`}>
        {icerik}
      </div>
    </div>
  );
}
