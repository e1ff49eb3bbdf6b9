import {
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { SearchField } from "../../kit/index.ts";
import {
  BASLIK_YUKSEKLIGI,
  GORUNEN_SECENEK,
  GRUP_TUMU,
  gorunurSatirlar,
  type KisiSecenegi,
  kisiGruplari,
  SECENEK_YUKSEKLIGI,
  type SeciciSatiri,
  satirYerlesimi,
} from "./gruplar.ts";
import { sonAcilanEkle, sonAcilanlariOku, sonAcilanlariYaz } from "./son-acilanlar.ts";
import "./secici.css";

export interface AranabilirKisiSeciciProps<K extends KisiSecenegi> {
  etiket: string;
  listeEtiketi: string;
  yerTutucu?: string;
  kisiler: readonly K[];
  seciliId: string | null;
  onSec: (kisi: K) => void;
  sonAcilanAnahtari: string;
  bosMetin: string;
  ek?: ReactNode;
}

interface Olcum {
  ust: number;
  yukseklik: number;
}

const kelepce = (n: number, sayi: number) => (sayi === 0 ? 0 : Math.max(0, Math.min(n, sayi - 1)));

/** A search field with a virtualised, grouped drop-down of persons. */
export function AranabilirKisiSecici<K extends KisiSecenegi>({
  etiket,
  listeEtiketi,
  yerTutucu,
  kisiler,
  seciliId,
  onSec,
  sonAcilanAnahtari,
  bosMetin,
  ek,
}: AranabilirKisiSeciciProps<K>) {
  const listeId = useId();
  const [sorgu, setSorgu] = useState("");
  const [acik, setAcik] = useState(false);
  const [aktif, setAktif] = useState(0);
  const [olcum, setOlcum] = useState<Olcum>({ ust: 0, yukseklik: 0 });
  const [son, setSon] = useState<string[]>(() => sonAcilanlariOku(sonAcilanAnahtari));
  // A keyboard move asks once for the active option to be brought into view.
  const [kaydirIstegi, setKaydirIstegi] = useState(0);
  const islenenIstek = useRef(0);
  const kutuRef = useRef<HTMLDivElement>(null);
  const kapRef = useRef<HTMLDivElement>(null);
  const girdiRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (seciliId === null) return;
    const yeni = sonAcilanEkle(sonAcilanlariOku(sonAcilanAnahtari), seciliId);
    sonAcilanlariYaz(sonAcilanAnahtari, yeni);
    setSon(yeni);
  }, [seciliId, sonAcilanAnahtari]);

  const gruplar = useMemo(() => kisiGruplari(kisiler, sorgu, son), [kisiler, sorgu, son]);
  const yerlesim = useMemo(() => satirYerlesimi(gruplar), [gruplar]);
  const secenekler = useMemo(
    () =>
      yerlesim.satirlar.filter((s): s is Extract<SeciciSatiri<K>, { tur: "secenek" }> => s.tur === "secenek"),
    [yerlesim],
  );
  const sayi = secenekler.length;
  const etkin = kelepce(aktif, sayi);
  const kutuVar = acik && sayi > 0;
  const tumuSayisi = gruplar.find((g) => g.ad === GRUP_TUMU)?.kisiler.length ?? 0;

  const olc = useCallback(() => {
    const k = kutuRef.current;
    if (!k) return;
    const ust = k.scrollTop;
    const yukseklik = k.clientHeight;
    setOlcum((o) => (o.ust === ust && o.yukseklik === yukseklik ? o : { ust, yukseklik }));
  }, []);

  useLayoutEffect(() => {
    const k = kutuRef.current;
    if (!kutuVar || !k) return;
    if (kaydirIstegi !== islenenIstek.current) {
      islenenIstek.current = kaydirIstegi;
      const s = secenekler[etkin];
      if (s && k.clientHeight > 0) {
        const istenenUst = s.grupIlki ? s.ust - BASLIK_YUKSEKLIGI : s.ust;
        const istenenAlt = s.ust + SECENEK_YUKSEKLIGI;
        if (istenenUst < k.scrollTop) k.scrollTop = istenenUst;
        else if (istenenAlt > k.scrollTop + k.clientHeight) k.scrollTop = istenenAlt - k.clientHeight;
      }
    }
    olc();
  }, [kutuVar, etkin, kaydirIstegi, secenekler, olc]);

  useEffect(() => {
    const k = kutuRef.current;
    if (!kutuVar || !k || typeof ResizeObserver === "undefined") return;
    const g = new ResizeObserver(() => olc());
    g.observe(k);
    return () => g.disconnect();
  }, [kutuVar, olc]);

  const klavyeyle = (n: number) => {
    setAktif(n);
    setKaydirIstegi((x) => x + 1);
  };

  const sec = (k: K) => {
    onSec(k);
    setAcik(false);
    setSorgu("");
    setAktif(0);
  };

  const tusa = (e: KeyboardEvent<HTMLInputElement>) => {
    switch (e.key) {
      case "ArrowDown":
        e.preventDefault();
        if (!acik) {
          setAcik(true);
          klavyeyle(0);
        } else klavyeyle(Math.min(etkin + 1, Math.max(sayi - 1, 0)));
        return;
      case "ArrowUp":
        e.preventDefault();
        if (!acik) {
          setAcik(true);
          klavyeyle(Math.max(sayi - 1, 0));
        } else klavyeyle(Math.max(etkin - 1, 0));
        return;
      case "Enter": {
        if (!acik) return;
        const s = secenekler[etkin];
        if (s) {
          e.preventDefault();
          sec(s.kisi);
        }
        return;
      }
      case "Escape":
        if (!acik) return;
        // Consumed here: the field keeps its text and no dialog or page sees the key.
        e.preventDefault();
        e.stopPropagation();
        setAcik(false);
        return;
      case "Tab":
        if (acik) setAcik(false);
        return;
      default:
    }
  };

  const degis = (metin: string) => {
    setSorgu(metin);
    setAktif(0);
    setAcik(true);
    if (kutuRef.current) kutuRef.current.scrollTop = 0;
  };

  const odakCikti = (e: FocusEvent<HTMLDivElement>) => {
    const hedef = e.relatedTarget as Node | null;
    if (hedef && kapRef.current?.contains(hedef)) return;
    setAcik(false);
  };

  const gorunen = kutuVar ? gorunurSatirlar(yerlesim.satirlar, olcum.ust, olcum.yukseklik, etkin) : [];
  const grupSatirlari = new Map<number, SeciciSatiri<K>[]>();
  for (const s of gorunen) {
    const l = grupSatirlari.get(s.grup);
    if (l) l.push(s);
    else grupSatirlari.set(s.grup, [s]);
  }

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only watches focus leaving the whole control
    <div ref={kapRef} className="kisi-secici-kap" onBlur={odakCikti}>
      <SearchField
        ref={girdiRef}
        etiket={etiket}
        yerTutucu={yerTutucu}
        deger={sorgu}
        onDegis={degis}
        genislik="tam"
        sonucSayisi={sorgu.trim() === "" ? null : tumuSayisi}
        role="combobox"
        aria-autocomplete="list"
        aria-expanded={acik}
        aria-controls={kutuVar ? listeId : undefined}
        aria-activedescendant={kutuVar ? `${listeId}-${etkin}` : undefined}
        onKeyDown={tusa}
        onFocus={() => setAcik(true)}
        onClick={() => setAcik(true)}
      />
      {ek !== undefined && <div className="kisi-secici-ek">{ek}</div>}
      {acik && sayi === 0 && <div className="kisi-secici-bos">{bosMetin}</div>}
      {kutuVar && (
        <div
          ref={kutuRef}
          id={listeId}
          role="listbox"
          aria-label={listeEtiketi}
          className="kisi-secici-liste"
          style={{ height: Math.min(yerlesim.toplam, GORUNEN_SECENEK * SECENEK_YUKSEKLIGI) }}
          tabIndex={-1}
          onScroll={olc}
          // The field keeps the focus: a drag on the scroll bar or a click does not close the list.
          onMouseDown={(e) => e.preventDefault()}
        >
          <div className="kisi-secici-ic" style={{ height: yerlesim.toplam }}>
            {gruplar.map((g, i) => {
              const satirlar = grupSatirlari.get(i);
              if (!satirlar) return null;
              return (
                // biome-ignore lint/a11y/useSemanticElements: a listbox group is a role, not a fieldset
                <div key={g.ad} role="group" aria-label={g.ad}>
                  {satirlar.map((s) =>
                    s.tur === "baslik" ? (
                      <div
                        key="baslik"
                        role="presentation"
                        className="kisi-secici-baslik"
                        style={{ top: s.ust, height: s.yukseklik }}
                      >
                        {g.ad}
                      </div>
                    ) : (
                      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/useFocusableInteractive: the field's keys drive the options through its active descendant
                      <div
                        key={s.sira}
                        id={`${listeId}-${s.sira}`}
                        role="option"
                        aria-selected={s.sira === etkin}
                        data-acilan={s.kisi.id === seciliId ? "" : undefined}
                        className="kisi-secici-secenek"
                        style={{ top: s.ust, height: s.yukseklik }}
                        onMouseMove={() => {
                          if (s.sira !== etkin) setAktif(s.sira);
                        }}
                        onClick={() => sec(s.kisi)}
                      >
                        {s.kisi.avatar}
                        <span className="kisi-secici-metin">
                          <span className="kisi-secici-ad">{s.kisi.ad}</span>
                          {s.kisi.altMetin ? (
                            <span className="kisi-secici-alt">{s.kisi.altMetin}</span>
                          ) : null}
                        </span>
                        {s.kisi.rozetler ? (
                          <span className="kisi-secici-rozetler">{s.kisi.rozetler}</span>
                        ) : null}
                      </div>
                    ),
                  )}
                </div>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}
