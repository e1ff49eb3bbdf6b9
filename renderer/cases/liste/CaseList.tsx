import { type ReactNode, useCallback, useEffect, useMemo, useState } from "react";
import {
  EmptyState,
  LoadingState,
  PageHeader,
  Segmented,
  type SiralamaKolonu,
  Tabs,
} from "../../kit/index.ts";
import { useEkranDavasiBildir } from "../../shell/durum/ekran-davasi.ts";
import { durumuYaz } from "../../shell/durum/gorunum-durumu.ts";
import { useSessionState } from "../../shell/oturum/avukat.ts";
import { UyapOturumKapisi } from "../../uyap/UyapOturumKapisi.tsx";
import { useArsiv } from "../arsiv/index.ts";
import { downloadQueue, useDownloadQueue } from "../kuyruk/download-queue.ts";
import type { DownloadQueue } from "../kuyruk/indirme-kuyrugu.ts";
import { secimiDegistir } from "../ortak/index.ts";
import { kategoriBasligi, kolonaTiklandi, siralamaKolonu } from "../siralama/index.ts";
import { YuksekMahkemePanel } from "../yuksek-mahkeme/YuksekMahkemePanel.tsx";
import { CaseRows } from "./CaseRows.tsx";
import { BOS_SUZGEC, type Durum, ilkDurum } from "./durum.ts";
import { getirmeSuruyor } from "./getirme.ts";
import { CbsBilgisi, ListeBildirimleri } from "./ListeBildirimleri.tsx";
import { ListeSuzgecleri } from "./ListeSuzgecleri.tsx";
import { ListeUstSag } from "./ListeUstSag.tsx";
import { bosMetni } from "./liste-gorunumu.ts";
import {
  DUZEYLER,
  type Duzey,
  type ListeKapsami,
  LISTE_METINLERI as M,
  type Sekme,
  TAB_LABEL,
  TABS,
} from "./sabitler.ts";
import { useListeEylemleri } from "./useListeEylemleri.ts";
import { useListeGorunumu } from "./useListeGorunumu.ts";
import { useListeSorgulari } from "./useListeSorgulari.ts";
import { bugunGunu } from "./yardimcilar.ts";
import "./liste.css";

// The case list page: its view state, the downloads it queues and the parts it is drawn from.

export interface CaseListProps {
  kapsam?: ListeKapsami;
  sekmeler?: ReactNode;
  ilkEvrak?: "yeni";
  kuyruk?: DownloadQueue;
}

export function CaseList({
  kapsam = "dosyalarim",
  sekmeler,
  ilkEvrak,
  kuyruk = downloadQueue,
}: CaseListProps) {
  const oturum = useSessionState();
  const acik = oturum.state === "active";
  const icra = kapsam === "icra";
  const [d, setD] = useState<Durum>(() => ilkDurum(kapsam, ilkEvrak));
  const [detayKey, setDetayKey] = useState<string | null>(null);
  const degistir = useCallback((ek: Partial<Durum>) => setD((o) => ({ ...o, ...ek })), []);
  useEffect(() => durumuYaz(d, kapsam), [d, kapsam]);
  useEkranDavasiBildir(detayKey);
  useDownloadQueue(kuyruk);
  const arsiv = useArsiv();

  const segment = d.segment as Duzey;
  const tab = d.tab as Sekme;
  const cbs = tab === "cbs";
  const bugun = bugunGunu();

  const s = useListeSorgulari(d, { acik, icra, bugun });
  const g = useListeGorunumu(d, { kapsam, bugun, arsivKumesi: arsiv.kume }, s);
  const { etkin, liste, iller } = s;
  const { source, yerel, rows, sonraki } = g;
  const suzgecleriSifirla = { ...BOS_SUZGEC };

  const { calistir, indirSecilenler, guncelleYerel, arsivDegis, disaAktar } = useListeEylemleri(
    { d, setD, icra, kuyruk, arsiv },
    g,
  );

  const sirala = (kolon: SiralamaKolonu) => degistir({ sirala: kolonaTiklandi(d.sirala, kolon) });
  const secim = useMemo(() => new Set(d.selected), [d.selected]);
  // Rows still coming count as loading: an empty answer of a running fetch says nothing yet.
  const getiriliyor = etkin.isFetching || (!cbs && getirmeSuruyor(liste.data));
  const bos = bosMetni(d, {
    cbs,
    sorgu: { isFetching: getiriliyor, isError: etkin.isError, veriVar: etkin.data !== undefined },
    satirSayisi: rows.length,
    kaynakSayisi: source.length,
  });

  const govde = (
    <>
      {icra
        ? sekmeler
        : segment === "ilk" && (
            <Tabs
              etiket={M.sekmeler}
              secenekler={TABS.map((t) => ({ deger: t, etiket: TAB_LABEL[t] }))}
              deger={tab}
              onDegis={(t) => {
                degistir({ tab: t, q: "", selected: [], ...suzgecleriSifirla });
                setDetayKey(null);
              }}
            />
          )}
      <ListeSuzgecleri
        d={d}
        degistir={degistir}
        g={g}
        icra={icra}
        cbs={cbs}
        iller={iller.data ?? []}
        arsivVar={arsiv.kume.size > 0}
        disaAktar={disaAktar}
        detayiKapat={() => setDetayKey(null)}
      />
      {cbs && <CbsBilgisi d={d} s={s} iller={iller.data ?? []} />}
      <ListeBildirimleri d={d} s={s} g={g} cbs={cbs} arsiv={arsiv} />
      {!cbs && getiriliyor && rows.length === 0 && <LoadingState>{M.taranıyor}</LoadingState>}
      {bos !== null && <EmptyState>{bos}</EmptyState>}
      <CaseRows
        rows={rows}
        yerel={yerel}
        selected={secim}
        onToggleSel={(k) => degistir({ selected: [...secimiDegistir(secim, [k])] })}
        onSetSel={(ks, deger) => {
          const s = new Set(secim);
          for (const k of ks) deger ? s.add(k) : s.delete(k);
          degistir({ selected: [...s] });
        }}
        onClearSel={() => degistir({ selected: [] })}
        onIndirSecilenler={indirSecilenler}
        detayKey={detayKey}
        onSetDetay={setDetayKey}
        onRun={calistir}
        onGuncelleYerel={guncelleYerel}
        yenileniyor={etkin.isFetching && rows.length > 0}
        otomatikAc={!icra}
        sifatEtiketi={g.sifatEtiketi}
        sonrakiDurusma={icra ? undefined : sonraki}
        hesapYenile={icra}
        arsiv={{ gorunum: d.arsiv, isleniyor: arsiv.isleniyor, onDegis: arsivDegis }}
        siralama={siralamaKolonu(d.sirala)}
        onSirala={sirala}
        grupBasligi={d.sirala === "uyap" && !cbs ? kategoriBasligi : undefined}
        kuyruk={kuyruk}
      />
    </>
  );

  return (
    <div className="liste-sayfa">
      <PageHeader
        baslik={icra ? M.icraBaslik : M.baslik}
        orta={
          !icra &&
          acik && (
            <Segmented
              etiket={M.duzey}
              secenekler={DUZEYLER}
              deger={segment}
              onDegis={(s) => {
                degistir({
                  segment: s,
                  ...(s === "istinaf" ? { tab: "dava" } : {}),
                  q: "",
                  selected: [],
                  ...suzgecleriSifirla,
                });
                setDetayKey(null);
              }}
            />
          )
        }
        sag={
          acik &&
          segment !== "yuksek" && (
            <ListeUstSag d={d} degistir={degistir} icra={icra} cbs={cbs} s={s} satirSayisi={rows.length} />
          )
        }
      />
      <UyapOturumKapisi>
        {segment === "yuksek" ? <YuksekMahkemePanel yerel={yerel} kuyruk={kuyruk} /> : govde}
      </UyapOturumKapisi>
    </div>
  );
}
