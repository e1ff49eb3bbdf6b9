import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ILERI_DURUSMA_GUN, useDurusmaKaynagi } from "../../agenda/kaynak/index.ts";
import { davaDurusmalari } from "../../agenda/model/index.ts";
import {
  Button,
  bildir,
  Chip,
  ChipGrubu,
  EmptyState,
  ErrorState,
  FilterBar,
  LoadingState,
  MultiSelect,
  Notice,
  PageHeader,
  SearchField,
  Segmented,
  Select,
  type SiralamaKolonu,
  Tabs,
  trHata,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { listeDisiYeniEvrak, rozetDavalari } from "../../shell/cerceve/yerel-davalar.ts";
import { useEkranDavasiBildir } from "../../shell/durum/ekran-davasi.ts";
import {
  durumuOku,
  durumuYaz,
  type GorunumDurumu,
  yeniEvrakAcilisi,
} from "../../shell/durum/gorunum-durumu.ts";
import { kaydedildiBildir } from "../../shell/kaydedildi.ts";
import { useSessionState } from "../../shell/oturum/avukat.ts";
import { YEREL_DAVALAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { UyapOturumKapisi } from "../../uyap/UyapOturumKapisi.tsx";
import { useArsiv } from "../arsiv/index.ts";
import { useIlTarama } from "../il-taramasi/index.ts";
import { davaAnahtari, job } from "../is.ts";
import { downloadQueue, useDownloadQueue } from "../kuyruk/download-queue.ts";
import type { DownloadQueue } from "../kuyruk/indirme-kuyrugu.ts";
import { gunEkle, secimiDegistir, yerelDavalar } from "../ortak/index.ts";
import { TarafIlerlemesi } from "../rozetler/index.ts";
import {
  DURUSMA_SECENEKLERI,
  DURUSMA_SUZGECLERI,
  EVRAK_SECENEKLERI,
  EVRAK_SUZGECLERI,
  evrakSiraDegeri,
  kategoriBasligi,
  kategoriEtiketi,
  kategoriSecenekleri,
  kolonaTiklandi,
  SIRALAMA_MODLARI,
  SIRALAMALAR,
  siralamaKolonu,
  sortCases,
  turlereGoreBitisik,
  turSecenekleri,
  VEKILLIK_SIRALAMASI,
  VEKILLIK_SIRASI,
  VEKILLIKLER,
  vekillikAdi,
} from "../siralama/index.ts";
import { YuksekMahkemePanel } from "../yuksek-mahkeme/YuksekMahkemePanel.tsx";
import { CaseRows } from "./CaseRows.tsx";
import { CbsSecimleri, IlTaramaKutusu, illeriOku } from "./CbsDenetimleri.tsx";
import {
  CBS_METINLERI,
  DUZEYLER,
  type Duzey,
  EMPTY_LABEL,
  ISTINAF_BOS,
  type Kapsam,
  LISTE_METINLERI as M,
  type Sekme,
  TAB_LABEL,
  TABS,
  TUM_ILLER,
} from "./sabitler.ts";
import {
  davaRolleri,
  disaAktarimKayitlari,
  type ListeDavasi,
  ofiseGore,
  ofisSecenekleri,
  satirlariSuz,
  sekmeDavalari,
  tarafVerisi,
  tekRol,
} from "./sayfa-verisi.ts";
import {
  bugunGunu,
  durusmaUygun,
  type IndirSecenegi,
  tamIndirSecenegi,
  VEKILLIK_ETIKETI,
  yeniEvrakVar,
} from "./yardimcilar.ts";
import "./liste.css";

const LISTE_TAZE_MS = 60_000;
const PARCA_ARALIGI_MS = 1000;
const TARAF_ARALIGI_MS = 2000;
const DURUSMA_TAZE_MS = 300_000;

export interface Durum extends GorunumDurumu {
  arsiv: boolean;
  vekillikler: string[];
}

const icinde = (liste: readonly string[], v: unknown): v is string =>
  typeof v === "string" && liste.includes(v);
const SIRA_RANK: Readonly<Record<string, number>> = VEKILLIK_SIRASI;
const ROL_ADI: Readonly<Record<string, string>> = vekillikAdi;

const BOS_SUZGEC = {
  kategoriler: [],
  turler: [],
  durusma: "tumu",
  evrak: "tumu",
  birim: "",
  vekillikler: [],
};

/** The view of a scope as the page opens: the saved record, checked field by field. */
export function ilkDurum(kapsam: Kapsam, ilkEvrak?: "yeni"): Durum {
  let k = durumuOku(kapsam) as Partial<Durum> | undefined;
  if (ilkEvrak === "yeni") k = { ...yeniEvrakAcilisi(k), arsiv: false };
  const icra = kapsam === "icra";
  const liste = (x: unknown) => (Array.isArray(x) ? x.filter((v): v is string => typeof v === "string") : []);
  const seg = k?.segment;
  return {
    segment: icra ? "ilk" : seg === "istinaf" || seg === "yuksek" ? seg : "ilk",
    tab: icra ? "icra" : (TABS as readonly string[]).includes(k?.tab ?? "") ? (k?.tab as string) : "dava",
    q: typeof k?.q === "string" ? k.q : "",
    kapali: k?.kapali === true,
    arsiv: k?.arsiv === true,
    sirala: icinde(SIRALAMA_MODLARI, k?.sirala) ? k.sirala : "uyap",
    ilKodu: typeof k?.ilKodu === "string" ? k.ilKodu : null,
    durusma: !icra && icinde(DURUSMA_SUZGECLERI, k?.durusma) ? (k?.durusma as string) : "tumu",
    evrak: ilkEvrak ?? (icinde(EVRAK_SUZGECLERI, k?.evrak) ? (k?.evrak as string) : "tumu"),
    birim: typeof k?.birim === "string" ? k.birim : "",
    vekillikler: icra ? liste(k?.vekillikler).filter((v) => icinde(VEKILLIKLER, v)) : [],
    kategoriler: liste(k?.kategoriler),
    turler: liste(k?.turler),
    selected: liste(k?.selected),
  };
}

export interface CaseListProps {
  kapsam?: Kapsam;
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
  const qc = useQueryClient();
  const oturum = useSessionState();
  const acik = oturum.state === "active";
  const icra = kapsam === "icra";
  const [d, setD] = useState<Durum>(() => ilkDurum(kapsam, ilkEvrak));
  const [detayKey, setDetayKey] = useState<string | null>(null);
  const [taramaIlleri, setTaramaIlleri] = useState<string[]>([]);
  const degistir = useCallback((ek: Partial<Durum>) => setD((o) => ({ ...o, ...ek })), []);
  useEffect(() => durumuYaz(d, kapsam), [d, kapsam]);
  useEkranDavasiBildir(detayKey);
  useDownloadQueue(kuyruk);
  const arsiv = useArsiv();
  const tarama = useIlTarama();

  const segment = d.segment as Duzey;
  const tab = d.tab as Sekme;
  const cbs = tab === "cbs";
  const bugun = bugunGunu();

  // Reads of the page.
  const liste = useQuery({
    queryKey: ["cases:enumerate", d.kapali],
    queryFn: () => api.casesEnumerate({ kapali: d.kapali }),
    enabled: acik && segment !== "yuksek" && !cbs,
    staleTime: LISTE_TAZE_MS,
    refetchInterval: (q) =>
      q.state.status !== "error" && q.state.data?.guncelleniyor?.devam === true ? PARCA_ARALIGI_MS : false,
  });
  const yerelSorgu = useQuery({
    queryKey: YEREL_DAVALAR_ANAHTARI,
    queryFn: () => api.casesListLocal(),
  });
  const taraflar = useQuery({
    queryKey: ["taraflar:durum"],
    queryFn: () => api.taraflarDurum(),
    enabled: acik,
    refetchInterval: (q) => (q.state.data?.suruyor === true ? TARAF_ARALIGI_MS : false),
  });
  const yakinDurusma = useDurusmaKaynagi(
    { baslangicTarihi: bugun, bitisTarihi: gunEkle(bugun, ILERI_DURUSMA_GUN) },
    { etkin: !icra && acik, staleTime: DURUSMA_TAZE_MS },
  );
  // The account's cached copy of the year ahead: hearings beyond the live window.
  const onbellekDurusma = useQuery({
    queryKey: ["durusma:onbellek", bugun, gunEkle(bugun, 365)],
    queryFn: async () =>
      (await api.durusmaOnbellek({
        baslangicTarihi: bugun,
        bitisTarihi: gunEkle(bugun, 365),
      })) ?? null,
    enabled: !icra,
    retry: false,
  });
  const iller = useQuery({
    queryKey: ["provinces:list"],
    queryFn: () => api.provincesList().then(illeriOku),
    enabled: acik && segment === "ilk" && cbs,
    staleTime: Number.POSITIVE_INFINITY,
  });
  const cbsSorgu = useQuery({
    queryKey: ["cbs:enumerate", d.ilKodu, d.kapali],
    queryFn: () =>
      d.ilKodu === TUM_ILLER
        ? api.cbsGorulenler({ kapali: d.kapali })
        : api.cbsEnumerate({ ilKodu: d.ilKodu, kapali: d.kapali }),
    enabled: acik && segment === "ilk" && cbs && d.ilKodu !== null,
  });
  const etkin = cbs ? cbsSorgu : liste;

  // After every new answer of the active list the party data are asked again.
  // An answer equal to the one before still counts: the main process starts collecting on each.
  const sonYanit = useRef(0);
  useEffect(() => {
    if (etkin.dataUpdatedAt === 0 || etkin.dataUpdatedAt === sonYanit.current) return;
    sonYanit.current = etkin.dataUpdatedAt;
    void qc.invalidateQueries({ queryKey: ["taraflar:durum"] });
  }, [etkin.dataUpdatedAt, qc]);

  // A finished province scan refreshes the all-provinces list.
  const taramaSuruyordu = useRef(tarama.suruyor);
  useEffect(() => {
    if (taramaSuruyordu.current && !tarama.suruyor) {
      setTaramaIlleri([]);
      void qc.invalidateQueries({ queryKey: ["cbs:enumerate", TUM_ILLER] });
    }
    taramaSuruyordu.current = tarama.suruyor;
  }, [tarama.suruyor, qc]);

  // The answer goes to the list it was asked for, even when the scope changed meanwhile.
  const yenile = useMutation({
    mutationFn: (kapali: boolean) => api.casesEnumerate({ kapali, zorla: true }),
    onSuccess: (y, kapali) => qc.setQueryData(["cases:enumerate", kapali], y),
  });
  const goruldu = useMutation({
    mutationFn: (caseKeys: string[]) => api.yeniGorulduToplu({ caseKeys }),
    onSettled: () => void qc.invalidateQueries({ queryKey: YEREL_DAVALAR_ANAHTARI }),
  });

  // Derived data.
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
    () => sekmeninDavalari.filter((c) => arsiv.kume.has(davaAnahtari(c)) === d.arsiv),
    [sekmeninDavalari, arsiv.kume, d.arsiv],
  );
  const arsivSayisi = useMemo(
    () => sekmeninDavalari.filter((c) => arsiv.kume.has(davaAnahtari(c))).length,
    [sekmeninDavalari, arsiv.kume],
  );
  const taraf = useMemo(() => tarafVerisi(taraflar.data), [taraflar.data]);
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
  const rows = useMemo(() => {
    const suzulen = satirlariSuz(
      source,
      {
        kapsam,
        tab,
        q: d.q,
        kategoriler: d.kategoriler,
        turler: d.turler,
        durusma: d.durusma,
        evrak: d.evrak,
        vekillikler: d.vekillikler,
        birim: etkinBirim,
      },
      { yerel, sonraki, bugun, taraf, yeniSabit: yeniSabit.current },
    );
    if (d.sirala === "uyap") return cbs ? ofiseGore(suzulen) : turlereGoreBitisik(suzulen);
    return sortCases(suzulen, d.sirala, (r: ListeDavasi) => {
      const key = davaAnahtari(r);
      const l = yerel.get(key);
      const rol = tekRol(taraf, key);
      const bilgi: { yeni: number; evrak: number; sifat?: number } = {
        yeni: yeniEvrakVar(l) ? (l?.sonPartiSayisi ?? 0) : 0,
        evrak: evrakSiraDegeri(l),
      };
      const sira = rol !== undefined ? SIRA_RANK[rol] : undefined;
      if (sira !== undefined) bilgi.sifat = sira;
      return bilgi;
    });
  }, [source, kapsam, tab, d, etkinBirim, yerel, sonraki, bugun, taraf, cbs]);

  const kategoriler = useMemo(() => kategoriSecenekleri(source), [source]);
  const turler = useMemo(() => turSecenekleri(source), [source]);
  const ogeSayisi = (g: readonly { items: readonly unknown[] }[]) =>
    g.reduce((n, x) => n + x.items.length, 0);
  const rolSayilari = useMemo(() => {
    const h = new Map<string, number>();
    if (icra)
      for (const c of source)
        for (const r of davaRolleri(taraf, davaAnahtari(c))) h.set(r, (h.get(r) ?? 0) + 1);
    return h;
  }, [icra, source, taraf]);
  const sifatEtiketi = useMemo(() => {
    if (!icra) return undefined;
    const h = new Map<string, string[]>();
    for (const c of rows) {
      const key = davaAnahtari(c);
      const e = davaRolleri(taraf, key)
        .filter((r) => r !== "bilinmiyor")
        .map((r) => VEKILLIK_ETIKETI[r])
        .filter((x): x is string => typeof x === "string");
      if (e.length > 0) h.set(key, e);
    }
    return h;
  }, [icra, rows, taraf]);

  const haftaSayisi = icra
    ? 0
    : source.filter((c) => durusmaUygun(sonraki.get(davaAnahtari(c)), "hafta", bugun)).length;
  const rozetKumesi = useMemo(
    () => new Set(rozetDavalari(yerelSatirlar).map((s) => s.caseKey)),
    [yerelSatirlar],
  );
  const yeniSayisi = source.filter((c) =>
    icra ? yeniEvrakVar(yerel.get(davaAnahtari(c))) : rozetKumesi.has(davaAnahtari(c)),
  ).length;

  const suzgecAktif =
    d.kategoriler.length > 0 ||
    d.turler.length > 0 ||
    d.vekillikler.length > 0 ||
    d.durusma !== "tumu" ||
    d.evrak !== "tumu" ||
    etkinBirim !== "";
  const suzgecleriSifirla = { ...BOS_SUZGEC };

  const listeTamam = cbs
    ? cbsSorgu.isSuccess && !cbsSorgu.isFetching
    : liste.isSuccess && liste.data?.guncelleniyor?.devam !== true;
  const disarida = useMemo(() => {
    if (icra || d.evrak !== "yeni" || !listeTamam) return [];
    return listeDisiYeniEvrak(yerelSatirlar, new Set(sekmeninDavalari.map(davaAnahtari)));
  }, [icra, d.evrak, listeTamam, yerelSatirlar, sekmeninDavalari]);

  const g = liste.data?.guncelleniyor;
  const yenileniyor = yenile.isPending || (liste.isFetching && liste.data === undefined) || g?.devam === true;

  // Downloads.
  const calistir = (r: ListeDavasi, guncelle: boolean, secenek?: IndirSecenegi) => {
    kuyruk.enqueue(job(r as never, guncelle, secenek));
    const key = davaAnahtari(r);
    setD((o) => ({ ...o, selected: o.selected.filter((k) => k !== key) }));
  };
  const indirSecilenler = (tam: boolean) => {
    const secili = new Set(d.selected);
    for (const r of source) {
      const key = davaAnahtari(r);
      if (!secili.has(key)) continue;
      const l = yerel.get(key);
      kuyruk.enqueue(job(r as never, l !== undefined, tam ? tamIndirSecenegi(l) : undefined));
    }
    degistir({ selected: [] });
  };
  const guncelleYerel = () => {
    kuyruk.enqueueMany(rows.filter((r) => yerel.has(davaAnahtari(r))).map((r) => job(r as never, true)));
    degistir({ selected: [] });
  };
  const arsivDegis = (keys: string[]) => {
    if (d.arsiv) arsiv.cikar(keys);
    else arsiv.arsivle(keys);
    const k = new Set(keys);
    setD((o) => ({ ...o, selected: o.selected.filter((x) => !k.has(x)) }));
  };
  const disaAktar = () => {
    void api
      .dosyaListeKaydet({
        baslik: icra ? "İcra" : "Dosyalarım",
        dosyalar: disaAktarimKayitlari(rows, yerel, taraf),
      })
      .then((r) => {
        // Nothing saved (the dialog was left empty or cancelled) needs no word.
        const yol = (r as { yol?: unknown } | null | undefined)?.yol;
        if (typeof yol === "string") kaydedildiBildir(yol);
      })
      .catch((e: unknown) => bildir({ metin: `Liste kaydedilemedi: ${trHata(e)}`, ton: "hata" }));
  };

  const sirala = (kolon: SiralamaKolonu) => degistir({ sirala: kolonaTiklandi(d.sirala, kolon) });
  const secim = useMemo(() => new Set(d.selected), [d.selected]);

  // Header.
  const sagTaraf = acik && segment !== "yuksek" && (
    <div className="liste-ust-sag">
      <Select
        etiket={M.siralama}
        gizliEtiket
        genislik="icerik"
        deger={d.sirala}
        onDegis={(v) => degistir({ sirala: v })}
        secenekler={icra ? [...SIRALAMALAR, VEKILLIK_SIRALAMASI] : SIRALAMALAR}
      />
      <SearchField
        etiket={M.ara}
        yerTutucu={M.araYerTutucu}
        deger={d.q}
        onDegis={(q) => degistir({ q })}
        sonucSayisi={d.q !== "" && !etkin.isFetching ? rows.length : null}
      />
      {!cbs && (
        <Button
          simge="yenile"
          yukleniyor={yenileniyor}
          yukleniyorEtiketi={M.yenileniyor}
          onClick={() => {
            yenile.reset();
            yenile.mutate(d.kapali);
          }}
        >
          {M.yenile}
        </Button>
      )}
    </div>
  );

  const bosMetni = (): string | null => {
    if (cbs) {
      if (d.ilKodu === null) return M.ilSecin;
      if (cbsSorgu.isFetching || cbsSorgu.isError || rows.length > 0) return null;
      if (d.ilKodu === TUM_ILLER) return M.tumIllerBos;
      return d.kapali ? M.ildeKapaliYok : M.ildeYok;
    }
    if (liste.isFetching || liste.isError || rows.length > 0 || liste.data === undefined) return null;
    if (source.length > 0) return M.suzgeceUyanYok;
    if (d.arsiv) return d.kapali ? M.arsivBosKapali : M.arsivBosAcik;
    const [a, k] = segment === "istinaf" ? ISTINAF_BOS : EMPTY_LABEL[tab as Exclude<Sekme, "cbs">];
    return d.kapali ? k : a;
  };

  const rolBasligi = () => {
    const secilen = VEKILLIKLER.filter((r) => d.vekillikler.includes(r));
    if (secilen.length === 0) return M.vekillikTumu;
    const ilk = `Vekillik: ${ROL_ADI[secilen[0] as string] ?? secilen[0]}`;
    return secilen.length > 1 ? `${ilk} +${secilen.length - 1}` : ilk;
  };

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
      <FilterBar etiket={M.suzgecler}>
        {!cbs && ogeSayisi(kategoriler) > 1 && (
          <MultiSelect
            label={M.kategori}
            buttonLabel={kategoriEtiketi(d.kategoriler, kategoriler)}
            active={d.kategoriler.length > 0}
            groups={kategoriler}
            selected={new Set(d.kategoriler)}
            onToggleItem={(k) => degistir({ kategoriler: [...secimiDegistir(new Set(d.kategoriler), [k])] })}
            onToggleGroup={(ks) => degistir({ kategoriler: [...secimiDegistir(new Set(d.kategoriler), ks)] })}
            onClear={() => degistir({ kategoriler: [] })}
          />
        )}
        {ogeSayisi(turler) > 1 && (
          <MultiSelect
            label={M.dosyaTuru}
            buttonLabel={kategoriEtiketi(d.turler, turler, M.dosyaTuru)}
            active={d.turler.length > 0}
            groups={turler}
            selected={new Set(d.turler)}
            onToggleItem={(k) => degistir({ turler: [...secimiDegistir(new Set(d.turler), [k])] })}
            onToggleGroup={(ks) => degistir({ turler: [...secimiDegistir(new Set(d.turler), ks)] })}
            onClear={() => degistir({ turler: [] })}
          />
        )}
        {/* Investigations have no hearings: the hearing filter would only empty the list. */}
        {!icra && !cbs && (
          <Select
            etiket={M.durusma}
            gizliEtiket
            genislik="icerik"
            deger={d.durusma}
            onDegis={(v) => degistir({ durusma: v })}
            secenekler={DURUSMA_SECENEKLERI}
          />
        )}
        <Select
          etiket={M.evrak}
          gizliEtiket
          genislik="icerik"
          deger={d.evrak}
          onDegis={(v) => degistir({ evrak: v })}
          secenekler={EVRAK_SECENEKLERI}
        />
        {icra && (
          <MultiSelect
            label={M.vekillik}
            buttonLabel={rolBasligi()}
            active={d.vekillikler.length > 0}
            groups={[
              {
                group: M.tumSifatlar,
                items: VEKILLIKLER.filter((r) => rolSayilari.has(r) || d.vekillikler.includes(r)).map(
                  (r) => ({
                    key: r,
                    label: `${ROL_ADI[r] ?? r} (${rolSayilari.get(r) ?? 0})`,
                  }),
                ),
              },
            ]}
            selected={new Set(d.vekillikler)}
            onToggleItem={(k) => degistir({ vekillikler: [...secimiDegistir(new Set(d.vekillikler), [k])] })}
            onToggleGroup={(ks) => degistir({ vekillikler: [...secimiDegistir(new Set(d.vekillikler), ks)] })}
            onClear={() => degistir({ vekillikler: [] })}
          />
        )}
        {suzgecAktif && (
          <Button variant="text" boyut="sm" onClick={() => degistir(suzgecleriSifirla)}>
            {M.temizle}
          </Button>
        )}
        {rows.length > 0 && (
          <Button variant="text" boyut="sm" onClick={disaAktar}>
            {M.disaAktar}
          </Button>
        )}
        {!cbs && ((!icra && haftaSayisi > 0) || yeniSayisi > 0) && (
          <ChipGrubu etiket={M.hizli} boyut="sm">
            {!icra && haftaSayisi > 0 && (
              <Chip
                secili={d.durusma === "hafta"}
                onDegis={() => degistir({ durusma: d.durusma === "hafta" ? "tumu" : "hafta" })}
              >
                {M.haftaCipi(haftaSayisi)}
              </Chip>
            )}
            {yeniSayisi > 0 && (
              <Chip
                secili={d.evrak === "yeni"}
                onDegis={() => degistir({ evrak: d.evrak === "yeni" ? "tumu" : "yeni" })}
              >
                {M.yeniCipi(yeniSayisi)}
              </Chip>
            )}
          </ChipGrubu>
        )}
        {cbs && (
          <CbsSecimleri
            iller={iller.data ?? []}
            ilKodu={d.ilKodu}
            onIl={(ilKodu) => degistir({ ilKodu, birim: "" })}
            source={source}
            birim={d.birim}
            onBirim={(birim) => degistir({ birim })}
          />
        )}
        <span className="liste-kapsam">
          <ChipGrubu etiket={M.kapsam} boyut="sm">
            <Chip
              secili={d.kapali}
              onDegis={() => degistir({ kapali: !d.kapali, selected: [], ...suzgecleriSifirla })}
            >
              {M.kapali}
            </Chip>
            {(d.arsiv || arsiv.kume.size > 0) && (
              <Chip
                secili={d.arsiv}
                onDegis={() => {
                  degistir({ arsiv: !d.arsiv, selected: [], ...suzgecleriSifirla });
                  setDetayKey(null);
                }}
              >
                {arsivSayisi > 0 ? `${M.arsiv} (${arsivSayisi})` : M.arsiv}
              </Chip>
            )}
          </ChipGrubu>
        </span>
      </FilterBar>
      {cbs && (
        <div className="liste-cbs">
          <p className="liste-yardim">{M.cbsYardim}</p>
          {d.ilKodu === TUM_ILLER && (
            <IlTaramaKutusu
              iller={iller.data ?? []}
              secilen={taramaIlleri}
              onSecilen={setTaramaIlleri}
              kapali={d.kapali}
            />
          )}
          {cbsSorgu.isFetching && (
            <LoadingState kompakt gecikme={false}>
              {d.ilKodu === TUM_ILLER ? CBS_METINLERI.kayitliOkunuyor : CBS_METINLERI.taraniyor}
            </LoadingState>
          )}
          {!cbsSorgu.isFetching && cbsSorgu.data && (
            <p className="liste-yardim">
              {d.ilKodu === TUM_ILLER
                ? CBS_METINLERI.tumIllerNotu(cbsSorgu.data.ilSayisi ?? 0, cbsSorgu.data.cases?.length ?? 0)
                : CBS_METINLERI.ilNotu(cbsSorgu.data.birimsScanned ?? 0, cbsSorgu.data.cases?.length ?? 0)}
            </p>
          )}
        </div>
      )}
      <div className="liste-bildirimler">
        {etkin.isError && (
          <ErrorState onRetry={() => void etkin.refetch()} deneniyor={etkin.isFetching}>
            {M.alinamadi + trHata(etkin.error)}
          </ErrorState>
        )}
        {!cbs && yenile.isError && <Notice ton="warn">{M.yenilenemedi + trHata(yenile.error)}</Notice>}
        {!cbs &&
          ((liste.data?.eksikTurler?.length ?? 0) > 0 || (liste.data?.birimHatalari?.length ?? 0) > 0) && (
            <Notice ton="warn" eylemler={<TekrarDene sorgu={liste} />}>
              {[
                (liste.data?.eksikTurler?.length ?? 0) > 0
                  ? M.eksikTurler(liste.data?.eksikTurler ?? [])
                  : "",
                (liste.data?.birimHatalari?.length ?? 0) > 0
                  ? M.hataliBirimler((liste.data?.birimHatalari ?? []).map((b) => b.birim ?? ""))
                  : "",
              ]
                .filter(Boolean)
                .join(" ")}
            </Notice>
          )}
        {cbs && !cbsSorgu.isFetching && (cbsSorgu.data?.birimHatalari ?? 0) > 0 && (
          <Notice ton="warn" eylemler={<TekrarDene sorgu={cbsSorgu} />}>
            {M.hataliBassavcilik(cbsSorgu.data?.birimHatalari ?? 0, cbsSorgu.data?.hataliBirimler ?? [])}
          </Notice>
        )}
        {!cbs && g && (g.devam === true || (g.eskiBirim ?? 0) > 0) && (
          <Notice ton="muted">{M.parcaParca(g.taranan ?? 0, g.toplam ?? 0)}</Notice>
        )}
        {disarida.length > 0 && (
          <Notice
            ton="muted"
            eylemler={
              <Button
                boyut="sm"
                yukleniyor={goruldu.isPending}
                yukleniyorEtiketi={M.isaretleniyor}
                onClick={() => goruldu.mutate(disarida.map((s) => s.caseKey))}
              >
                {M.gorulduSay}
              </Button>
            }
          >
            {M.listeDisi(disarida.length, segment === "istinaf" ? "İlk Derece" : "İstinaf")}
            {goruldu.isError && M.gorulduSayilamadi + trHata(goruldu.error)}
          </Notice>
        )}
        {d.arsiv && <Notice ton="muted">{M.arsivNotu}</Notice>}
        {arsiv.hata !== null && arsiv.hata !== undefined && (
          <Notice ton="warn">{M.arsivHatasi + trHata(arsiv.hata)}</Notice>
        )}
        {taraflar.data?.suruyor === true && (taraflar.data.toplam ?? 0) > 0 && (
          <TarafIlerlemesi tamamlanan={taraflar.data.tamamlanan ?? 0} toplam={taraflar.data.toplam ?? 0} />
        )}
      </div>
      {!cbs && liste.isFetching && rows.length === 0 && <LoadingState>{M.taranıyor}</LoadingState>}
      {bosMetni() !== null && <EmptyState>{bosMetni()}</EmptyState>}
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
        sifatEtiketi={sifatEtiketi}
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
        sag={sagTaraf}
      />
      <UyapOturumKapisi>
        {segment === "yuksek" ? <YuksekMahkemePanel yerel={yerel} kuyruk={kuyruk} /> : govde}
      </UyapOturumKapisi>
    </div>
  );
}

function TekrarDene({ sorgu }: { sorgu: { refetch: () => unknown; isFetching: boolean } }) {
  return (
    <Button
      boyut="sm"
      simge="yenile"
      yukleniyor={sorgu.isFetching}
      yukleniyorEtiketi={M.deneniyor}
      onClick={() => void sorgu.refetch()}
    >
      {M.tekrarDene}
    </Button>
  );
}
