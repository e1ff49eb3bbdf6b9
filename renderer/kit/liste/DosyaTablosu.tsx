import { type KeyboardEvent, type PointerEvent, type ReactNode, useRef } from "react";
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
}

const KOLONLAR: ReadonlyArray<{ kolon: SiralamaKolonu; etiket: string }> = [
  { kolon: "dosya", etiket: "Dosya" },
  { kolon: "durum", etiket: "Durum" },
  { kolon: "yeni", etiket: "Yeni" },
  { kolon: "evrak", etiket: "Evrak" },
];

const BOS_SECIM: ReadonlySet<string> = new Set();

/** The unit name gets its full text as a tooltip only while the cell actually cuts it. */
function kesikseIpucu(e: PointerEvent<HTMLElement>) {
  const el = e.currentTarget;
  if (el.scrollWidth > el.clientWidth) el.setAttribute("data-tip", el.textContent ?? "");
  else el.removeAttribute("data-tip");
}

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
}: DosyaTablosuProps) {
  const tabloRef = useRef<HTMLDivElement>(null);
  if (satirlar.length === 0) return null;

  const secilebilir = satirlar.filter((s) => !s.mesgul).map((s) => s.key);
  const seciliSayisi = secilebilir.filter((k) => secili.has(k)).length;
  const hepsi = secilebilir.length > 0 && seciliSayisi === secilebilir.length;

  const okTusu = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (e.key !== "ArrowDown" && e.key !== "ArrowUp") return;
    e.preventDefault();
    const dugmeler = [
      ...(tabloRef.current?.querySelectorAll<HTMLButtonElement>("[data-detay-dugmesi]") ?? []),
    ];
    const i = dugmeler.indexOf(e.currentTarget);
    const hedef = dugmeler[e.key === "ArrowDown" ? i + 1 : i - 1];
    if (!hedef) return;
    hedef.focus();
    const k = hedef.dataset.anahtar;
    if (detayKey !== null && k !== undefined) onSetDetay?.(k);
  };

  const satirlarJsx: ReactNode[] = [];
  let oncekiGrup: string | undefined;
  for (const s of satirlar) {
    if (s.grup && s.grup !== oncekiGrup) {
      satirlarJsx.push(
        <Satir key={`grup:${s.grup}:${s.key}`} className="ui-tablo-grup">
          <SatirBasligi className="ui-tablo-grup-baslik">{s.grup}</SatirBasligi>
        </Satir>,
      );
    }
    oncekiGrup = s.grup;
    const acik = detayKey === s.key;
    const birim = (
      <span className="ui-tablo-birim" onPointerEnter={kesikseIpucu}>
        {s.birim}
      </span>
    );
    satirlarJsx.push(
      <Satir
        key={s.key}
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
              isaretli={!s.mesgul && secili.has(s.key)}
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
      </Satir>,
    );
  }

  return (
    <Tablo ref={tabloRef} aria-label={etiket} className="ui-tablo" data-secim={secimVar ? "" : undefined}>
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
                  disabled={secilebilir.length === 0}
                  onDegis={() => onSecHepsi(secilebilir, !hepsi)}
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
      <SatirGrubu className="ui-tablo-govde">{satirlarJsx}</SatirGrubu>
    </Tablo>
  );
}
