import { useCallback, useEffect, useMemo, useRef } from "react";
import { birKez } from "../../../base/common/bir-kez.ts";
import { davaDurusmalari } from "../../agenda/model/index.ts";
import { useBostaHazirla } from "../../kit/index.ts";
import { listeDisiYeniEvrak, rozetDavalari } from "../../shell/cerceve/yerel-davalar.ts";
import { davaAnahtari } from "../is.ts";
import { yerelDavalar } from "../ortak/index.ts";
import { kategoriSecenekleri, turSecenekleri } from "../siralama/index.ts";
import type { Durum } from "./durum.ts";
import { getirmeSuruyor } from "./getirme.ts";
import {
  kategoriNumaralari,
  sifatEtiketleri,
  siraliKonumlar,
  suzgecAktifMi,
  vekillikSayilari,
} from "./liste-gorunumu.ts";
import type { Duzey, ListeKapsami, Sekme } from "./sabitler.ts";
import {
  aranmisKonumlar,
  listeAramasi,
  ofisSecenekleri,
  sekmeDavalari,
  suzgecKonumlari,
  tarafVerisi,
} from "./sayfa-verisi.ts";
import { tekilOldugunuBildir, tekilSatirlar } from "./tekil.ts";
import type { ListeSorgulari } from "./useListeSorgulari.ts";
import { durusmaUygun, yeniEvrakVar } from "./yardimcilar.ts";

// What the page shows, derived from its reads and its view state.

export function useListeGorunumu(
  d: Durum,
  o: { kapsam: ListeKapsami; bugun: string; arsivKumesi: ReadonlySet<string> },
  s: ListeSorgulari,
) {
  const { kapsam, bugun, arsivKumesi } = o;
  const { liste, yerelSorgu, taraflar, yakinDurusma, onbellekDurusma, cbsSorgu } = s;
  const icra = kapsam === "icra";
  const segment = d.segment as Duzey;
  const tab = d.tab as Sekme;
  const cbs = tab === "cbs";

  const yerelSatirlar = useMemo(
    () => (Array.isArray(yerelSorgu.data) ? yerelSorgu.data : []),
    [yerelSorgu.data],
  );
  const yerel = useMemo(() => yerelDavalar(yerelSatirlar), [yerelSatirlar]);
  const tumDavalar = useMemo(() => {
    const c = (cbs ? cbsSorgu.data?.cases : liste.data?.cases) ?? [];
    return Array.isArray(c) ? c : [];
  }, [cbs, cbsSorgu.data, liste.data]);
  const sekmeninDavalari = useMemo(
    () => (segment === "yuksek" ? [] : sekmeDavalari(tumDavalar, tab, segment)),
    [tumDavalar, tab, segment],
  );
  const source = useMemo(
    () => sekmeninDavalari.filter((c) => arsivKumesi.has(davaAnahtari(c)) === d.arsiv),
    [sekmeninDavalari, arsivKumesi, d.arsiv],
  );
  const arsivSayisi = useMemo(
    () => sekmeninDavalari.filter((c) => arsivKumesi.has(davaAnahtari(c))).length,
    [sekmeninDavalari, arsivKumesi],
  );
  const taraf = useMemo(() => tarafVerisi(taraflar.data), [taraflar.data]);
  // One search per list and party data: its texts are folded while the page is idle, before
  // the first keystroke needs them, and a keystroke reads them from an array.
  const arama = useMemo(() => listeAramasi(source, taraf), [source, taraf]);
  useBostaHazirla(source, arama.hazirla);
  const sonraki = useMemo(() => {
    if (icra) return new Map<string, string>();
    const hepsi = [...yakinDurusma.durusmalar, ...(onbellekDurusma.data?.durusmalar ?? [])];
    return davaDurusmalari(hepsi, source, bugun);
  }, [icra, yakinDurusma.durusmalar, onbellekDurusma.data, source, bugun]);

  // New-documents filter stays put: what once passed keeps passing while the filter is on.
  const yeniSabit = useRef(new Set<string>());
  useEffect(() => {
    if (d.evrak !== "yeni") yeniSabit.current = new Set();
  }, [d.evrak]);
  if (d.evrak === "yeni")
    for (const c of source)
      if (yeniEvrakVar(yerel.get(davaAnahtari(c)))) yeniSabit.current.add(davaAnahtari(c));

  const ofisler = useMemo(() => ofisSecenekleri(source), [source]);
  const etkinBirim = cbs && ofisler.length > 1 && ofisler.some((o) => o.ad === d.birim) ? d.birim : "";
  // Only what the rows depend on: a selection or any other change of the view keeps them.
  const { q, kategoriler: kat, turler: tur, durusma, evrak, vekillikler, sirala } = d;
  // The other filters are applied when they change, not on every keystroke of the search.
  const konumlar = useMemo(
    () =>
      suzgecKonumlari(
        source,
        { kapsam, tab, kategoriler: kat, turler: tur, durusma, evrak, vekillikler, birim: etkinBirim },
        { yerel, sonraki, bugun, taraf, yeniSabit: yeniSabit.current },
      ),
    [source, kapsam, tab, kat, tur, durusma, evrak, vekillikler, etkinBirim, yerel, sonraki, bugun, taraf],
  );
  const kaynakTekil = useMemo(() => tekilSatirlar(source) === source, [source]);
  const kategoriNo = useMemo(() => birKez(() => kategoriNumaralari(source)), [source]);
  const sirali = useCallback(
    (konum: readonly number[] | null) => {
      const r = siraliKonumlar(source, konum, { sirala, cbs, yerel, taraf }, kategoriNo);
      // Rows taken from a list without repeats have none either.
      if (kaynakTekil) tekilOldugunuBildir(r);
      return r;
    },
    [source, sirala, cbs, yerel, taraf, kategoriNo, kaynakTekil],
  );
  // The rows without a search, kept: erasing the query gives them back without sorting again.
  const aramasiz = useMemo(() => birKez(() => sirali(konumlar)), [sirali, konumlar]);
  const rows = useMemo(() => {
    const bulunan = aranmisKonumlar(konumlar, q, arama);
    // A query every row holds, as a first letter often is, keeps the rows as they are.
    const hepsi = bulunan === konumlar || bulunan?.length === (konumlar ?? source).length;
    return hepsi ? aramasiz() : sirali(bulunan);
  }, [source, konumlar, q, arama, aramasiz, sirali]);

  const kategoriler = useMemo(() => kategoriSecenekleri(source), [source]);
  const turler = useMemo(() => turSecenekleri(source), [source]);
  const rolSayilari = useMemo(
    () => (icra ? vekillikSayilari(source, taraf) : new Map<string, number>()),
    [icra, source, taraf],
  );
  const sifatEtiketi = useMemo(() => (icra ? sifatEtiketleri(rows, taraf) : undefined), [icra, rows, taraf]);

  // Counted when the list changes, not on every keystroke of the search.
  const haftaSayisi = useMemo(
    () =>
      icra ? 0 : source.filter((c) => durusmaUygun(sonraki.get(davaAnahtari(c)), "hafta", bugun)).length,
    [icra, source, sonraki, bugun],
  );
  const rozetKumesi = useMemo(
    () => new Set(rozetDavalari(yerelSatirlar).map((s) => s.caseKey)),
    [yerelSatirlar],
  );
  const yeniSayisi = useMemo(
    () =>
      source.filter((c) =>
        icra ? yeniEvrakVar(yerel.get(davaAnahtari(c))) : rozetKumesi.has(davaAnahtari(c)),
      ).length,
    [icra, source, yerel, rozetKumesi],
  );

  const listeTamam = cbs
    ? cbsSorgu.isSuccess && !cbsSorgu.isFetching
    : liste.isSuccess && !getirmeSuruyor(liste.data);
  const disarida = useMemo(() => {
    if (icra || d.evrak !== "yeni" || !listeTamam) return [];
    return listeDisiYeniEvrak(yerelSatirlar, new Set(sekmeninDavalari.map(davaAnahtari)));
  }, [icra, d.evrak, listeTamam, yerelSatirlar, sekmeninDavalari]);

  return {
    yerel,
    source,
    arsivSayisi,
    taraf,
    sonraki,
    etkinBirim,
    rows,
    kategoriler,
    turler,
    rolSayilari,
    sifatEtiketi,
    haftaSayisi,
    yeniSayisi,
    suzgecAktif: suzgecAktifMi(d, etkinBirim),
    disarida,
  };
}

export type ListeGorunumu = ReturnType<typeof useListeGorunumu>;
