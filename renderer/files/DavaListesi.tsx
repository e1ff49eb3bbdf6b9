import { type KeyboardEvent, type RefObject, useEffect, useMemo, useRef } from "react";
import { topluEtiket } from "../cases/isler/toplu-etiket.ts";
import { butunlukRozeti } from "../cases/rozetler/butunluk-rozeti.ts";
import {
  Button,
  ConfirmInline,
  EmptyState,
  ErrorState,
  LoadingState,
  OlculuListe,
  Progress,
  type SanalListeTutamaci,
  SearchField,
  Select,
  StatusDot,
  trHata,
  useSansur,
} from "../kit/index.ts";
import type { DavaGrubu, PanoSatiri } from "./davalar.ts";
import { ozetAciklama, ozetKisa, ozetTonu, satirlaraAc, tusHedefi } from "./davalar.ts";
import type { Duzen } from "./duzen.ts";
import {
  DAVA_SATIR_PX,
  GRUP_SECENEKLERI,
  type Grup,
  DOSYA_METINLERI as M,
  SIRA_SECENEKLERI,
  type Sira,
} from "./metinler.ts";
import type { GezginDavasi } from "./tipler.ts";

export interface DavaListesiProps {
  durum: {
    yukleniyor: boolean;
    yenileniyor: boolean;
    hata: unknown;
    tumSayisi: number;
    onYenidenDene: () => void;
  };
  gorunenSayisi: number;
  gruplar: readonly DavaGrubu[];
  secili: string | null;
  onSec: (caseKey: string) => void;
  haric: ReadonlySet<string>;
  arama: string;
  onArama: (q: string) => void;
  duzen: Duzen;
  onDuzen: (d: Duzen) => void;
  profil: { var: boolean; acik: boolean; onDegis: () => void };
  toplu: {
    adaySayisi: number;
    kuyrukta: number;
    duraklatildi: boolean;
    onayAcik: boolean;
    onBas: () => void;
    onOnay: () => void;
    onVazgec: () => void;
  };
}

/** What the row says of the case: damaged, cut or partial, without documents, or its readiness. */
function davaDurumu(d: GezginDavasi): {
  metin: string;
  ton: "ok" | "warn" | "accent" | "muted";
  ipucu?: string;
} {
  if (d.bozuk) return { metin: M.bozuk, ton: "accent" };
  // A case not whole says so before its readiness: what is here may all be ready for the AI.
  const eksik = butunlukRozeti(d);
  if (eksik) return { metin: eksik.metin, ton: eksik.ton, ipucu: eksik.ipucu };
  const ozet = d.hazirlik;
  if ((d.evrakCount ?? 0) === 0 || !ozet) return { metin: M.evrakInmedi, ton: "warn" };
  const aciklama = ozetAciklama(ozet);
  return { metin: ozetKisa(ozet), ton: ozetTonu(ozet), ...(aciklama !== "" && { ipucu: aciklama }) };
}

// Number, state and court each take the lines they need: none of them is ever cut.
function DavaSatiri({
  d,
  secili,
  haric,
  onSec,
  onTus,
}: {
  d: GezginDavasi;
  secili: boolean;
  haric: boolean;
  onSec: () => void;
  onTus: (e: KeyboardEvent<HTMLButtonElement>) => void;
}) {
  const sansur = useSansur();
  const durum = davaDurumu(d);
  return (
    <button
      type="button"
      className="dosyalar-dava"
      aria-pressed={secili}
      data-anahtar={d.caseKey}
      onClick={onSec}
      onKeyDown={onTus}
    >
      <span className="dosyalar-dava-ust">
        <span className="dosyalar-dava-esas">{d.esasNo ? sansur.dosyaNo(d.esasNo) : M.esasYok}</span>
        <span className="dosyalar-dava-durum" data-tip={durum.ipucu}>
          <StatusDot tone={durum.ton}>{`${durum.metin}${haric ? M.topluDisi : ""}`}</StatusDot>
        </span>
      </span>
      {d.mahkeme && (
        <span className="dosyalar-dava-mahkeme" data-tip={d.mahkeme}>
          {d.mahkeme}
        </span>
      )}
    </button>
  );
}

/** The windowed rows of the case pane: court headings and cases, each as tall as its texts. */
function DavaPanosu(p: {
  satirlar: readonly PanoSatiri[];
  tutamac: RefObject<SanalListeTutamaci | null>;
  secili: string | null;
  haric: ReadonlySet<string>;
  onSec: (caseKey: string) => void;
  onTus: (e: KeyboardEvent<HTMLButtonElement>, i: number) => void;
}) {
  const { satirlar } = p;
  return (
    <OlculuListe
      etiket={M.yerelDavalar}
      className="dosyalar-davalar"
      adet={satirlar.length}
      tahmin={DAVA_SATIR_PX}
      anahtar={(i) => {
        const o = satirlar[i];
        return o === undefined ? i : o.tur === "grup" ? `grup:${o.baslik}` : o.dava.caseKey;
      }}
      tutamac={p.tutamac}
    >
      {(i) => {
        const o = satirlar[i];
        if (o === undefined) return null;
        if (o.tur === "grup")
          return (
            <li>
              <h3 className="dosyalar-grup-baslik">
                {o.baslik} ({o.adet})
              </h3>
            </li>
          );
        const d = o.dava;
        return (
          <li>
            <DavaSatiri
              d={d}
              secili={p.secili === d.caseKey}
              haric={p.haric.has(d.caseKey)}
              onSec={() => p.onSec(d.caseKey)}
              onTus={(e) => p.onTus(e, i)}
            />
          </li>
        );
      }}
    </OlculuListe>
  );
}

/** The left pane: the local cases with their search, layout, profile switch and bulk update. */
export function DavaListesi(p: DavaListesiProps) {
  const { durum, toplu } = p;
  const siraSec = SIRA_SECENEKLERI.map((s) => ({ deger: s.deger, etiket: s.etiket }));
  const grupSec = GRUP_SECENEKLERI.map((s) => ({ deger: s.deger, etiket: s.etiket }));
  const satirlar = useMemo(() => satirlaraAc(p.gruplar), [p.gruplar]);
  const liste = useRef<SanalListeTutamaci>(null);
  const dugme = (kutu: Element | null, caseKey: string) =>
    [...(kutu?.querySelectorAll<HTMLButtonElement>(".dosyalar-dava") ?? [])].find(
      (b) => b.dataset.anahtar === caseKey,
    );

  // A case chosen elsewhere (the status dock, the case panel, "Göster") is brought into view
  // once the list is there; a click on a drawn row does not move the list.
  const listeVar = satirlar.length > 0;
  const { secili } = p;
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new choice or a newly drawn list scrolls, never a refresh
  useEffect(() => {
    if (secili === null || !listeVar) return;
    const i = satirlar.findIndex((o) => o.tur === "dava" && o.dava.caseKey === secili);
    if (i >= 0) liste.current?.gorunurYap(i);
  }, [secili, listeVar]);

  // Arrows, Home and End move the selection through the cases; a row outside the drawn window
  // is scrolled in first and takes the focus once drawn.
  const tus = (e: KeyboardEvent<HTMLButtonElement>, i: number) => {
    const j = tusHedefi(satirlar, i, e.key);
    if (j === null) return;
    e.preventDefault();
    const hedef = satirlar[j];
    if (hedef?.tur !== "dava") return;
    const k = hedef.dava.caseKey;
    const kutu = e.currentTarget.closest(".dosyalar-davalar");
    p.onSec(k);
    const hazir = dugme(kutu, k);
    if (hazir) hazir.focus();
    else {
      liste.current?.gorunurYap(j);
      requestAnimationFrame(() => dugme(kutu, k)?.focus());
    }
  };
  return (
    <section className="dosyalar-sol" aria-label={M.yerelDavalar}>
      {durum.yenileniyor && <Progress belirsiz ince label={M.yerelYenileniyor} />}
      <div className="dosyalar-bas">
        <h2 className="dosyalar-baslik">{M.yerelDavalar}</h2>
        {p.profil.var && (
          <Button
            boyut="sm"
            variant="ghost"
            basili={p.profil.acik}
            data-tip={M.yalnizAktifIpucu}
            onClick={p.profil.onDegis}
          >
            {M.yalnizAktif}
          </Button>
        )}
      </div>
      {toplu.adaySayisi > 0 && (
        <div className="dosyalar-toplu">
          <Button boyut="sm" disabled={toplu.kuyrukta > 0} data-tip={M.topluIpucu} onClick={toplu.onBas}>
            {topluEtiket(toplu.adaySayisi, toplu.adaySayisi, toplu.kuyrukta, toplu.duraklatildi)}
          </Button>
          {toplu.onayAcik && (
            <ConfirmInline
              metin={M.topluOnay(toplu.adaySayisi)}
              onOnay={toplu.onOnay}
              onVazgec={toplu.onVazgec}
            />
          )}
        </div>
      )}
      {durum.yukleniyor ? (
        <LoadingState>{M.okunuyor}</LoadingState>
      ) : durum.hata !== null && durum.tumSayisi === 0 ? (
        <ErrorState onRetry={durum.onYenidenDene}>
          {M.okunamadi}
          {trHata(durum.hata)}
        </ErrorState>
      ) : durum.tumSayisi === 0 ? (
        <EmptyState>{M.davaYok}</EmptyState>
      ) : p.gorunenSayisi === 0 ? (
        <EmptyState>{M.aktifDavaYok}</EmptyState>
      ) : (
        <>
          <SearchField
            etiket={M.davaAra}
            deger={p.arama}
            onDegis={p.onArama}
            yerTutucu={M.davaAraYer}
            genislik="tam"
          />
          {p.gorunenSayisi >= 2 && (
            <div className="dosyalar-duzen">
              <Select
                etiket="Sırala"
                gizliEtiket
                genislik="icerik"
                secenekler={siraSec}
                deger={p.duzen.sira}
                onDegis={(v) => p.onDuzen({ ...p.duzen, sira: v as Sira })}
              />
              <Select
                etiket="Grupla"
                gizliEtiket
                genislik="icerik"
                secenekler={grupSec}
                deger={p.duzen.grup}
                onDegis={(v) => p.onDuzen({ ...p.duzen, grup: v as Grup })}
              />
            </div>
          )}
          {satirlar.length === 0 ? (
            <EmptyState>{M.aramayaUyanDavaYok}</EmptyState>
          ) : (
            <DavaPanosu
              satirlar={satirlar}
              tutamac={liste}
              secili={p.secili}
              haric={p.haric}
              onSec={p.onSec}
              onTus={tus}
            />
          )}
        </>
      )}
    </section>
  );
}
