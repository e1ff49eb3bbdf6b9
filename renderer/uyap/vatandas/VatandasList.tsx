import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useMemo, useRef, useState } from "react";
import type { Arguman } from "../../../bridge/api.ts";
import type { IndirSecenegi } from "../../cases/is.ts";
import { downloadQueue, useDownloadQueue } from "../../cases/kuyruk/download-queue.ts";
import type { DownloadJob } from "../../cases/kuyruk/indirme-kuyrugu.ts";
import { tamIndirFarkliMi } from "../../cases/liste/CaseRows.tsx";
import { dosyaTuruEtiketi, secimiDegistir } from "../../cases/ortak/index.ts";
import { CaseDetails } from "../../cases/panel/CaseDetails.tsx";
import {
  EvrakRozeti,
  IndirModuDugmesi,
  TarafIlerlemesi,
  YeniSayisiRozeti,
} from "../../cases/rozetler/index.ts";
import {
  EVRAK_SECENEKLERI,
  kategoriEtiketi,
  kategoriSecenekleri,
  turSecenekleri,
} from "../../cases/siralama/index.ts";
import {
  Badge,
  Button,
  Chip,
  ConfirmInline,
  type DosyaSatiri,
  EmptyState,
  ErrorState,
  FilterBar,
  LoadingState,
  MultiSelect,
  Notice,
  PageHeader,
  SearchField,
  Select,
  Toolbar,
  trHata,
  useSansur,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { errorCode } from "../../shell/hata.ts";
import { useTrayStatus } from "../../shell/oturum/tepsi.ts";
import { useVatandasSessionState } from "../../shell/oturum/vatandas.ts";
import { AccessGate } from "../AccessGate.tsx";
import { girisHataMesaji, oturumDustuSatiri, oturumHatasi, YENIDEN_BAGLANILIYOR } from "../mesajlar.ts";
import { PinGirisi, useGirisEylemi } from "../PinGirisi.tsx";
import {
  EksikListeNotu,
  PortalTablosu,
  SatirIndirEylemi,
  useCikis,
  usePortalIndirme,
  useYerelDurum,
  yerelOzeti,
} from "../portal-listesi.tsx";
import { useSertifikaSecimi } from "../sertifika.ts";
import {
  VATANDAS_METINLERI as M,
  OTURUM_GECISI,
  VATANDAS_ADRESI,
  VATANDAS_SIRALAMALARI,
} from "./metinler.ts";
import { gorunenSatirlar, kumeSatirlari, satirOf, type VatandasSatiri } from "./satirlar.ts";
import "./vatandas.css";

// The citizen portal screen: the sign-in card while the citizen session is not open, else the
// user's own cases with filters, search, sort, selection, downloads and a details panel.

const TARAF_ARALIGI_MS = 2000;

/** The download job of a citizen case: an update of its folder, or a first download. */
export function vatandasIsi(r: VatandasSatiri, yerelVar: boolean, secenek?: IndirSecenegi): DownloadJob {
  return {
    key: r.key,
    label: `${r.esasNo} · ${r.birimAdi}`,
    run: () => {
      if (yerelVar) {
        const arg: Arguman<"sync:start"> = { caseKey: r.key, dosyaId: r.dosyaId };
        if (secenek && "tamIndir" in secenek) arg.tamIndir = true;
        return api.syncStart(arg);
      }
      const { key: _k, dosyaNo: _n, ...caseInfo } = r;
      const arg: Arguman<"vatandas:cloneStart"> = { caseInfo };
      if (secenek && "yalnizDizin" in secenek) arg.yalnizDizin = secenek.yalnizDizin;
      return api.vatandasCloneStart(arg);
    },
  };
}

export function VatandasList({ kuyruk = downloadQueue }: { kuyruk?: typeof downloadQueue }) {
  const oturum = useVatandasSessionState();
  if (oturum.state === "needs_pin" && oturum.yenidenBaglaniyor === true) {
    return (
      <div className="vatandas-sayfa">
        <LoadingState>{YENIDEN_BAGLANILIYOR}</LoadingState>
      </div>
    );
  }
  if (oturum.state !== "active") return <VatandasGirisKarti />;
  return <VatandasSayfasi kuyruk={kuyruk} personName={oturum.personName ?? undefined} />;
}

function VatandasGirisKarti() {
  const oturum = useVatandasSessionState();
  const tepsi = useTrayStatus(true);
  const secim = useSertifikaSecimi();
  const [pin, setPin] = useState("");
  // A refused or failed sign-in is told in the form's one error box, the latest word first.
  const hatali = oturum.state === "error" || oturum.state === "needs_pin";
  const hataSatiri = hatali ? oturumHatasi(oturum) : undefined;
  const { bekleyen, mesgul, kutu, setHata, calistir } = useGirisEylemi<"pin" | "edevlet">(hataSatiri);

  const durumSatiri = (() => {
    if (oturum.state === "needs_edevlet") return M.edevletDustu;
    if (hatali) return hataSatiri === undefined ? oturumDustuSatiri(oturum) : undefined;
    return OTURUM_GECISI[oturum.state];
  })();

  const hazir = pin !== "" && !secim.secimGerekli;
  function pinleGiris() {
    if (!hazir) return;
    void calistir("pin", async () => {
      try {
        await api.vatandasLogin({ pin, ...secim.girisKimligi });
        setPin("");
      } catch (e) {
        if (errorCode(e) === "CERT_SELECTION_REQUIRED") void secim.sorgu.refetch();
        setHata(girisHataMesaji(errorCode(e)) ?? trHata(e));
      }
    });
  }
  function edevletle() {
    void calistir("edevlet", async () => {
      try {
        await api.vatandasEdevletLogin();
      } catch (e) {
        const kod = errorCode(e);
        if (kod === "EDEVLET_CANCELLED") return;
        setHata(kod === "EDEVLET_IN_PROGRESS" ? M.edevletAcik : trHata(e));
      }
    });
  }

  return (
    <div className="vatandas-sayfa">
      <AccessGate
        baslik={M.baslik}
        metin={
          <>
            <p>
              {M.girisOnce}
              <strong>{VATANDAS_ADRESI}</strong>
              {M.girisSonra}
            </p>
            {durumSatiri && <p>{durumSatiri}</p>}
          </>
        }
        eylem={
          <div className="uyap-giris">
            {kutu !== null && <Notice ton="accent">{kutu}</Notice>}
            {tepsi === false && <Notice ton="accent">{M.tepsiYok}</Notice>}
            <PinGirisi
              secim={secim}
              pin={pin}
              setPin={setPin}
              mesgul={mesgul}
              yukleniyor={bekleyen === "pin"}
              onGiris={pinleGiris}
              metin={M}
            />
            <Button
              yukleniyor={bekleyen === "edevlet"}
              yukleniyorEtiketi={M.edevletBekleniyor}
              disabled={mesgul}
              onClick={edevletle}
            >
              {M.edevlet}
            </Button>
          </div>
        }
      />
    </div>
  );
}

function VatandasSayfasi({ kuyruk, personName }: { kuyruk: typeof downloadQueue; personName?: string }) {
  const qc = useQueryClient();
  const sansur = useSansur();
  useDownloadQueue(kuyruk);
  const [q, setQ] = useState("");
  const [sirala, setSirala] = useState("uyap");
  const [detayKey, setDetayKey] = useState<string | null>(null);
  const [kapali, setKapali] = useState(false);
  const [kategoriler, setKategoriler] = useState<string[]>([]);
  const [turler, setTurler] = useState<string[]>([]);
  const [evrak, setEvrak] = useState("tumu");

  const liste = useQuery({
    queryKey: ["vatandas:enumerate"],
    queryFn: () => api.vatandasEnumerate({}),
    // Each opening of the screen reads the list again; the last one stays shown meanwhile.
    refetchOnMount: "always",
  });
  const taraflar = useQuery({
    queryKey: ["taraflar:durum"],
    queryFn: () => api.taraflarDurum(),
    refetchInterval: (s) => (s.state.data?.suruyor === true ? TARAF_ARALIGI_MS : false),
  });
  const { yerel, ayar } = useYerelDurum();

  // Every new list asks for the party texts again.
  const sonYanit = useRef(0);
  useEffect(() => {
    if (liste.dataUpdatedAt === 0 || liste.dataUpdatedAt === sonYanit.current) return;
    sonYanit.current = liste.dataUpdatedAt;
    void qc.invalidateQueries({ queryKey: ["taraflar:durum"] });
  }, [liste.dataUpdatedAt, qc]);

  const hepsi = useMemo(
    () => (Array.isArray(liste.data?.cases) ? liste.data.cases : []).map(satirOf),
    [liste.data],
  );
  const taraf = useMemo(() => {
    const m = new Map<string, string>();
    for (const [k, v] of Object.entries(taraflar.data?.metin ?? {})) if (typeof v === "string") m.set(k, v);
    return m;
  }, [taraflar.data]);
  const kume = useMemo(() => kumeSatirlari(hepsi, kapali), [hepsi, kapali]);
  const rows = useMemo(
    () => gorunenSatirlar(kume, { kapali, kategoriler, turler, evrak, q, sirala }, yerel, taraf),
    [kume, kapali, kategoriler, turler, evrak, q, sirala, yerel, taraf],
  );
  const kapaliSayisi = hepsi.filter((r) => r.kapali === true).length;
  const katGruplari = useMemo(() => kategoriSecenekleri(kume), [kume]);
  const turGruplari = useMemo(() => turSecenekleri(kume), [kume]);
  const ogeSayisi = (g: readonly { items: readonly unknown[] }[]) =>
    g.reduce((n, x) => n + x.items.length, 0);
  const suzgecVar = kategoriler.length > 0 || turler.length > 0 || evrak !== "tumu";
  const ikiKlasorlu = [...yerel.values()].filter(
    (l) => l.portal === "vatandas" && Array.isArray(l.duplicateDirs) && l.duplicateDirs.length > 0,
  ).length;

  const indirme = usePortalIndirme(kuyruk, hepsi, yerel, vatandasIsi);
  const { secili, setSecili, indir } = indirme;
  const tamFarkli = hepsi.some(
    (r) => secili.has(r.key) && tamIndirFarkliMi(ayar, yerel.get(r.key), { ...r, dosyaDurum: "" } as never),
  );
  const kapaliDegistir = () => {
    setKapali((k) => !k);
    setSecili(new Set());
    setKategoriler([]);
    setTurler([]);
    setEvrak("tumu");
    setDetayKey(null);
  };
  const cikis = useCikis(() => api.vatandasLogout(), M.kapatildi);

  const eylem = (r: VatandasSatiri) => (
    <SatirIndirEylemi
      kuyruk={kuyruk}
      kuyrukKey={r.key}
      guncelle={yerel.has(r.key)}
      onClick={() => indir(r)}
    />
  );
  const satirHaritasi = new Map(rows.map((r) => [r.key, r]));
  const tablo: DosyaSatiri[] = rows.map((r) => ({
    key: r.key,
    no: sansur.dosyaNo(r.esasNo),
    birim: r.birimAdi,
    mesgul: kuyruk.isBusy(r.key),
  }));
  const hucreler = (t: DosyaSatiri) => {
    const r = satirHaritasi.get(t.key);
    if (!r) return {};
    const l = yerel.get(r.key);
    const tur = dosyaTuruEtiketi(r.dosyaTur ?? "");
    return {
      durum: (
        <span className="liste-durum">
          {tur !== "" && (
            <Badge tip={r.dosyaTur} maxWidth={220}>
              {tur}
            </Badge>
          )}
          {r.rol && <Badge>{r.rol}</Badge>}
          <span className="liste-durum-metin">{r.kapali ? M.kapali : M.acik}</span>
        </span>
      ),
      yeni: <YeniSayisiRozeti dava={l} />,
      evrak: <EvrakRozeti dava={l} />,
      eylem: eylem(r),
    };
  };
  const acik = detayKey !== null ? satirHaritasi.get(detayKey) : undefined;
  const acikYerel = acik ? yerel.get(acik.key) : undefined;

  const bosMetni = (() => {
    if (liste.isFetching || liste.isError || liste.data === undefined || rows.length > 0) return null;
    if (hepsi.length === 0) return M.hicYok;
    if (kume.length === 0) return kapali ? M.kapaliYok : M.acikYok;
    return M.uyanYok;
  })();
  const eksik = liste.data?.eksikTurler ?? [];

  return (
    <div className="vatandas-sayfa">
      <PageHeader
        baslik={M.baslik}
        orta={
          personName ? <span className="vatandas-bagli">{M.bagli + sansur.ad(personName)}</span> : undefined
        }
        sag={
          <div className="liste-ust-sag">
            <Select
              etiket={M.siralama}
              gizliEtiket
              genislik="orta"
              deger={sirala}
              onDegis={setSirala}
              secenekler={VATANDAS_SIRALAMALARI}
            />
            <SearchField
              etiket={M.ara}
              yerTutucu={M.araYerTutucu}
              deger={q}
              onDegis={setQ}
              sonucSayisi={q !== "" && !liste.isFetching ? rows.length : null}
            />
            <Button variant="ghost" aria-pressed={cikis.sor} onClick={() => cikis.setSor((s) => !s)}>
              {M.cikis}
            </Button>
          </div>
        }
      />
      {cikis.sor && (
        <ConfirmInline
          metin={M.cikisSorusu}
          onayEtiketi={M.oturumuKapat}
          mesgul={cikis.mesgul}
          mesgulEtiketi={M.kapatiliyor}
          onOnay={() => void cikis.yap()}
          onVazgec={() => cikis.setSor(false)}
        />
      )}
      {(liste.isFetching || liste.data !== undefined) && (
        <Toolbar etiket={M.listeDurumu}>
          {liste.isFetching ? (
            <LoadingState kompakt gecikme={false}>
              {M.taraniyor}
            </LoadingState>
          ) : (
            M.dosya(kume.length)
          )}
        </Toolbar>
      )}
      {taraflar.data?.suruyor === true && (taraflar.data.toplam ?? 0) > 0 && (
        <TarafIlerlemesi tamamlanan={taraflar.data.tamamlanan ?? 0} toplam={taraflar.data.toplam ?? 0} />
      )}
      <FilterBar etiket={M.suzgecler}>
        {ogeSayisi(katGruplari) > 1 && (
          <MultiSelect
            label={M.kategori}
            buttonLabel={kategoriEtiketi(kategoriler, katGruplari)}
            active={kategoriler.length > 0}
            groups={katGruplari}
            selected={new Set(kategoriler)}
            onToggleItem={(k) => setKategoriler([...secimiDegistir(new Set(kategoriler), [k])])}
            onToggleGroup={(ks) => setKategoriler([...secimiDegistir(new Set(kategoriler), ks)])}
            onClear={() => setKategoriler([])}
          />
        )}
        {ogeSayisi(turGruplari) > 1 && (
          <MultiSelect
            label={M.dosyaTuru}
            buttonLabel={kategoriEtiketi(turler, turGruplari, M.dosyaTuru)}
            active={turler.length > 0}
            groups={turGruplari}
            selected={new Set(turler)}
            onToggleItem={(k) => setTurler([...secimiDegistir(new Set(turler), [k])])}
            onToggleGroup={(ks) => setTurler([...secimiDegistir(new Set(turler), ks)])}
            onClear={() => setTurler([])}
          />
        )}
        <Select
          etiket={M.evrakDurumu}
          gizliEtiket
          genislik="orta"
          deger={evrak}
          onDegis={setEvrak}
          secenekler={EVRAK_SECENEKLERI}
        />
        {suzgecVar && (
          <Button
            variant="text"
            boyut="sm"
            onClick={() => {
              setKategoriler([]);
              setTurler([]);
              setEvrak("tumu");
            }}
          >
            {M.temizle}
          </Button>
        )}
        <span className="liste-kapsam">
          <Chip secili={kapali} onDegis={kapaliDegistir}>
            {M.kapaliDosyalar(kapaliSayisi)}
          </Chip>
        </span>
      </FilterBar>
      {liste.isError && (
        <ErrorState onRetry={() => void liste.refetch()} deneniyor={liste.isFetching}>
          {M.alinamadi + trHata(liste.error)}
        </ErrorState>
      )}
      {eksik.length > 0 && (
        <EksikListeNotu deneniyor={liste.isFetching} onDene={() => void liste.refetch()}>
          {M.eksikTurler(eksik)}
        </EksikListeNotu>
      )}
      {bosMetni !== null && <EmptyState>{bosMetni}</EmptyState>}
      {ikiKlasorlu > 0 && (
        <Notice ton="warn" baslik={M.ikiKlasor(ikiKlasorlu)}>
          {M.ikiKlasorNotu}
        </Notice>
      )}
      <PortalTablosu
        etiket={M.tablo}
        tablo={tablo}
        hucreler={hucreler}
        getiriliyor={liste.isFetching}
        indirme={indirme}
        tamFarkli={tamFarkli}
        detayKey={detayKey}
        setDetayKey={setDetayKey}
        acik={
          acik && {
            baslik: sansur.dosyaNo(acik.esasNo),
            altBaslik: acik.birimAdi,
            eylemler: (
              <>
                {eylem(acik)}
                <IndirModuDugmesi yerel={acikYerel} dava={acik as never} onSec={(o) => indir(acik, o)} />
              </>
            ),
            govde: (
              <CaseDetails
                key={acik.key}
                portal="vatandas"
                dosyaId={acik.dosyaId}
                caseKey={acik.key}
                {...yerelOzeti(acikYerel)}
                onGuncelle={() => kuyruk.enqueue(vatandasIsi(acik, true))}
              />
            ),
          }
        }
      />
    </div>
  );
}
