import { useVirtualizer } from "@tanstack/react-virtual";
import {
  type KeyboardEvent,
  memo,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useMemo,
  useRef,
} from "react";
import { Checkbox } from "../alan/Checkbox.tsx";
import { type Siralama, SiralamaBasligi, type SiralamaKolonu } from "./SiralamaBasligi.tsx";
import { Hucre, Satir, SatirBasligi, SatirGrubu, SutunBasligi, Tablo } from "./tablo-parcalari.tsx";

export interface DosyaSatiri {
  key: string;
  no: string;
  birim: string;
  durum?: ReactNode;
  yeni?: ReactNode;
  evrak?: ReactNode;
  eylem?: ReactNode;
  mesgul?: boolean;
  grup?: string;
}

export interface DosyaTablosuProps {
  satirlar: readonly DosyaSatiri[];
  secimVar?: boolean;
  secili?: ReadonlySet<string>;
  onSec?: (key: string) => void;
  onSecHepsi?: (anahtarlar: string[], deger: boolean) => void;
  siralama?: Siralama;
  onSirala?: (kolon: SiralamaKolonu) => void;
  detayAcilir?: boolean;
  detayKey?: string | null;
  onSetDetay?: (key: string | null) => void;
  etiket?: string;
  /**
   * The cells of a drawn row, asked only for the rows in view; without it the row's own cells
   * are drawn. A long list builds its badges and buttons for the window alone.
   */
  hucreler?: (s: DosyaSatiri) => Pick<DosyaSatiri, "durum" | "yeni" | "evrak" | "eylem">;
}

// The case table with windowed rows: thousands of cases draw only what is in view. Heights are
// measured, so rows with wrapped badges fit.

const KOLONLAR: ReadonlyArray<{ kolon: SiralamaKolonu; etiket: string }> = [
  { kolon: "dosya", etiket: "Dosya" },
  { kolon: "durum", etiket: "Durum" },
  { kolon: "yeni", etiket: "Yeni" },
  { kolon: "evrak", etiket: "Evrak" },
];
const TAHMINI_YUKSEKLIK = 52;
const TAMPON = 10;
/** Rows drawn while the box has no size yet (hidden, or a DOM without layout). */
const OLCUMSUZ = 60;
const BOS_SECIM: ReadonlySet<string> = new Set();

type Oge = { tur: "grup"; baslik: string; key: string } | { tur: "satir"; s: DosyaSatiri };

/** The unit name gets its full text as a tooltip only while the cell actually cuts it. */
function kesikseIpucu(e: PointerEvent<HTMLElement>) {
  const el = e.currentTarget;
  if (el.scrollWidth > el.clientWidth) el.setAttribute("data-tip", el.textContent ?? "");
  else el.removeAttribute("data-tip");
}

function konumOf(start: number) {
  return start >= 0
    ? { position: "absolute" as const, top: 0, left: 0, right: 0, transform: `translateY(${start}px)` }
    : undefined;
}

interface TabloSatiriProps {
  satir: DosyaSatiri;
  index: number;
  start: number;
  olc: (el: Element | null) => void;
  acik: boolean;
  isaretli: boolean;
  secimVar: boolean;
  detayAcilir: boolean;
  hucreler: DosyaTablosuProps["hucreler"];
  onSec: DosyaTablosuProps["onSec"];
  onSetDetay: DosyaTablosuProps["onSetDetay"];
  okTusu: (e: KeyboardEvent<HTMLButtonElement>) => void;
}

/** One case row; a scroll that leaves its place and state as they were does not redraw it. */
const TabloSatiri = memo(function TabloSatiri({
  satir,
  index,
  start,
  olc,
  acik,
  isaretli,
  secimVar,
  detayAcilir,
  hucreler,
  onSec,
  onSetDetay,
  okTusu,
}: TabloSatiriProps) {
  const s = hucreler ? { ...satir, ...hucreler(satir) } : satir;
  const birim = (
    <span className="ui-tablo-birim" onPointerEnter={kesikseIpucu}>
      {s.birim}
    </span>
  );
  return (
    <Satir
      data-index={index}
      ref={olc}
      style={konumOf(start)}
      className="ui-tablo-satir"
      aria-selected={acik ? true : undefined}
      aria-current={acik ? "true" : undefined}
      data-mesgul={s.mesgul ? "" : undefined}
    >
      {secimVar && (
        <Hucre className="ui-tablo-hucre ui-tablo-secim">
          <Checkbox
            etiket={`${s.no} seç`}
            gizliEtiket
            isaretli={isaretli}
            disabled={s.mesgul}
            onDegis={() => onSec?.(s.key)}
          />
        </Hucre>
      )}
      <Hucre className="ui-tablo-hucre ui-tablo-dosya">
        {detayAcilir ? (
          <button
            type="button"
            className="ui-tablo-detay"
            aria-label={`${s.no} detayları`}
            aria-expanded={acik}
            data-detay-dugmesi=""
            data-anahtar={s.key}
            onClick={() => onSetDetay?.(acik ? null : s.key)}
            onKeyDown={okTusu}
          >
            <span className="ui-tablo-no">{s.no}</span>
            {birim}
          </button>
        ) : (
          <>
            <span className="ui-tablo-no">{s.no}</span>
            {birim}
          </>
        )}
      </Hucre>
      <Hucre className="ui-tablo-hucre ui-tablo-durum">{s.durum}</Hucre>
      <Hucre className="ui-tablo-hucre ui-tablo-yeni">{s.yeni}</Hucre>
      <Hucre className="ui-tablo-hucre ui-tablo-evrak">{s.evrak}</Hucre>
      <Hucre className="ui-tablo-hucre ui-tablo-eylem">{s.eylem}</Hucre>
    </Satir>
  );
});

export function DosyaTablosu({
  satirlar,
  secimVar = false,
  secili = BOS_SECIM,
  onSec,
  onSecHepsi,
  siralama = null,
  onSirala,
  detayAcilir = false,
  detayKey = null,
  onSetDetay,
  etiket = "Dosyalar",
  hucreler,
}: DosyaTablosuProps) {
  const kutuRef = useRef<HTMLDivElement>(null);
  const ogeler = useMemo(() => {
    const o: Oge[] = [];
    let onceki: string | undefined;
    for (const s of satirlar) {
      if (s.grup && s.grup !== onceki)
        o.push({ tur: "grup", baslik: s.grup, key: `grup:${s.grup}:${s.key}` });
      onceki = s.grup;
      o.push({ tur: "satir", s });
    }
    return o;
  }, [satirlar]);
  // A new key function makes the list place every row again, so it changes only with the rows.
  const anahtar = useCallback(
    (i: number) => {
      const o = ogeler[i];
      return o ? (o.tur === "grup" ? o.key : o.s.key) : i;
    },
    [ogeler],
  );
  const v = useVirtualizer({
    count: ogeler.length,
    getScrollElement: () => kutuRef.current,
    estimateSize: () => TAHMINI_YUKSEKLIK,
    overscan: TAMPON,
    getItemKey: anahtar,
  });
  // Scrolling redraws the table on every frame: what depends on the rows alone is kept.
  // Counted in one pass without a list of keys; the keys are gathered only for a select-all.
  const { secilebilirSayisi, seciliSayisi } = useMemo(() => {
    let secilebilirSayisi = 0;
    let seciliSayisi = 0;
    for (const s of satirlar) {
      if (s.mesgul) continue;
      secilebilirSayisi++;
      if (secili.size > 0 && secili.has(s.key)) seciliSayisi++;
    }
    return { secilebilirSayisi, seciliSayisi };
  }, [satirlar, secili]);
  const okTusuSon = useRef<(e: KeyboardEvent<HTMLButtonElement>) => void>(() => {});
  const okTusuSabit = useCallback((e: KeyboardEvent<HTMLButtonElement>) => okTusuSon.current(e), []);
  if (satirlar.length === 0) return null;
  const hepsi = secilebilirSayisi > 0 && seciliSayisi === secilebilirSayisi;

  const okTusu = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (e.key !== "ArrowDown" && e.key !== "ArrowUp") return;
    e.preventDefault();
    const i = ogeler.findIndex((o) => o.tur === "satir" && o.s.key === e.currentTarget.dataset.anahtar);
    const yon = e.key === "ArrowDown" ? 1 : -1;
    let j = i + yon;
    while (ogeler[j]?.tur === "grup") j += yon;
    const hedef = ogeler[j];
    if (hedef?.tur !== "satir") return;
    const k = hedef.s.key;
    const dugme = () =>
      [...(kutuRef.current?.querySelectorAll<HTMLButtonElement>("[data-detay-dugmesi]") ?? [])].find(
        (b) => b.dataset.anahtar === k,
      );
    // A drawn row takes the focus at once; one outside the window is drawn first.
    const hazir = dugme();
    if (hazir) hazir.focus();
    else {
      v.scrollToIndex(j);
      requestAnimationFrame(() => dugme()?.focus());
    }
    if (detayKey !== null) onSetDetay?.(k);
  };
  okTusuSon.current = okTusu;

  const olculdu = (v.scrollRect?.height ?? 0) > 0;
  const gorunenler = olculdu
    ? v.getVirtualItems().map((x) => ({ index: x.index, start: x.start }))
    : ogeler.slice(0, OLCUMSUZ).map((_, index) => ({ index, start: -1 }));

  const ciz = (o: Oge, index: number, start: number): ReactNode => {
    if (o.tur === "grup") {
      return (
        <Satir
          key={o.key}
          className="ui-tablo-grup"
          data-index={index}
          ref={v.measureElement}
          style={konumOf(start)}
        >
          <SatirBasligi className="ui-tablo-grup-baslik">{o.baslik}</SatirBasligi>
        </Satir>
      );
    }
    return (
      <TabloSatiri
        key={o.s.key}
        satir={o.s}
        index={index}
        start={start}
        olc={v.measureElement}
        acik={detayKey === o.s.key}
        isaretli={!o.s.mesgul && secili.has(o.s.key)}
        secimVar={secimVar}
        detayAcilir={detayAcilir}
        hucreler={hucreler}
        onSec={onSec}
        onSetDetay={onSetDetay}
        okTusu={okTusuSabit}
      />
    );
  };

  return (
    <Tablo
      aria-label={etiket}
      aria-rowcount={ogeler.length + 1}
      className="ui-tablo"
      data-secim={secimVar ? "" : undefined}
    >
      <SatirGrubu className="ui-tablo-ust">
        <Satir className="ui-tablo-baslik-satiri">
          {secimVar && (
            <SutunBasligi className="ui-tablo-baslik ui-tablo-secim">
              {onSecHepsi ? (
                <Checkbox
                  etiket="Görünen tüm dosyaları seç"
                  gizliEtiket
                  isaretli={hepsi}
                  belirsiz={seciliSayisi > 0 && !hepsi}
                  disabled={secilebilirSayisi === 0}
                  onDegis={() =>
                    onSecHepsi(
                      satirlar.filter((s) => !s.mesgul).map((s) => s.key),
                      !hepsi,
                    )
                  }
                />
              ) : (
                <span className="ui-gorunmez">Seç</span>
              )}
            </SutunBasligi>
          )}
          {KOLONLAR.map((k) =>
            onSirala ? (
              <SiralamaBasligi
                key={k.kolon}
                kolon={k.kolon}
                etiket={k.etiket}
                siralama={siralama}
                onSirala={onSirala}
                sinif={`ui-tablo-${k.kolon}`}
              />
            ) : (
              <SutunBasligi key={k.kolon} className={`ui-tablo-baslik ui-tablo-${k.kolon}`}>
                {k.etiket}
              </SutunBasligi>
            ),
          )}
          <SutunBasligi className="ui-tablo-baslik ui-tablo-eylem">
            <span className="ui-gorunmez">Eylem</span>
          </SutunBasligi>
        </Satir>
      </SatirGrubu>
      <div ref={kutuRef} className="ui-tablo-sanal-kutu">
        <SatirGrubu
          className="ui-tablo-govde ui-tablo-sanal-ic"
          style={olculdu ? { height: v.getTotalSize() } : undefined}
        >
          {gorunenler.map((g) => {
            const o = ogeler[g.index];
            return o ? ciz(o, g.index, g.start) : null;
          })}
        </SatirGrubu>
      </div>
    </Tablo>
  );
}
