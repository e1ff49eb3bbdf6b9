import {
  type DragEvent,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import { Icon, IconButton } from "../../kit/index.ts";

// A list the user orders by dragging or with the keyboard on each entry's handle.

/** The order with the entry at `kimden` moved to `kime`. */
export function tasi<T>(liste: readonly T[], kimden: number, kime: number): T[] {
  const yeni = [...liste];
  const [o] = yeni.splice(kimden, 1);
  if (o !== undefined) yeni.splice(kime, 0, o);
  return yeni;
}

/** Where a drop at `hedef` (a gap index) puts the entry that stood at `kimden`. */
export function birakmaYeri(kimden: number, hedef: number): number {
  return hedef > kimden ? hedef - 1 : hedef;
}

export interface SiraliListeProps<T> {
  ogeler: readonly T[];
  anahtar: (o: T) => string;
  ad: (o: T) => string;
  listeAdi: string;
  ciz: (o: T) => ReactNode;
  onSirala: (yeni: T[], kimden: number, kime: number) => void;
  onCikar?: (o: T) => void;
  cikarEtiketi?: string;
  disabled?: boolean;
}

export function SiraliListe<T>({
  ogeler,
  anahtar,
  ad,
  listeAdi,
  ciz,
  onSirala,
  onCikar,
  cikarEtiketi = "listeden çıkar",
  disabled = false,
}: SiraliListeProps<T>) {
  const ipucuId = useId();
  const [yerel, setYerel] = useState<readonly T[] | null>(null);
  const [duyuru, setDuyuru] = useState("");
  const [hedef, setHedef] = useState<number | null>(null);
  const suruklenen = useRef<string | null>(null);
  const odakla = useRef<string | null>(null);
  const tutamaklar = useRef(new Map<string, HTMLButtonElement>());

  // A new order from outside replaces the local copy, unless a drag is under way.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each new order given.
  useEffect(() => {
    if (suruklenen.current === null) setYerel(null);
  }, [ogeler]);
  // A reorder moves the handle's node, which drops its focus; it is given back after each
  // render until the user moves the focus elsewhere.
  useEffect(() => {
    const k = odakla.current;
    if (k === null) return;
    const el = tutamaklar.current.get(k);
    if (el && document.activeElement !== el) el.focus();
  });

  const liste = yerel ?? ogeler;

  const uygula = (kimden: number, kime: number) => {
    const o = liste[kimden];
    if (o === undefined || kime < 0 || kime >= liste.length || kimden === kime) return;
    const yeni = tasi(liste, kimden, kime);
    setYerel(yeni);
    setDuyuru(`${ad(o)}, ${kime + 1}. sıraya taşındı.`);
    onSirala(yeni, kimden, kime);
  };

  const tus = (e: KeyboardEvent, i: number, k: string) => {
    const kime =
      e.key === "ArrowUp"
        ? i - 1
        : e.key === "ArrowDown"
          ? i + 1
          : e.key === "Home"
            ? 0
            : e.key === "End"
              ? liste.length - 1
              : null;
    if (kime === null) return;
    e.preventDefault();
    odakla.current = k;
    uygula(i, kime);
  };

  const bitir = () => {
    suruklenen.current = null;
    setHedef(null);
  };
  const uzerinde = (e: DragEvent<HTMLLIElement>, i: number) => {
    if (suruklenen.current === null) return;
    e.preventDefault();
    const r = e.currentTarget.getBoundingClientRect();
    setHedef(e.clientY < r.top + r.height / 2 ? i : i + 1);
  };
  const birak = (e: DragEvent) => {
    e.preventDefault();
    const k = suruklenen.current;
    const h = hedef;
    bitir();
    const kimden = k === null ? -1 : liste.findIndex((o) => anahtar(o) === k);
    if (kimden < 0 || h === null) {
      setYerel(null);
      return;
    }
    const kime = birakmaYeri(kimden, h);
    if (kime === kimden) {
      setYerel(null);
      return;
    }
    uygula(kimden, kime);
  };

  return (
    <div className="ayar-sirali">
      <span id={ipucuId} hidden>
        Sürükleyerek ya da tutamak seçiliyken yukarı ve aşağı ok tuşlarıyla taşıyın.
      </span>
      <ol
        aria-label={listeAdi}
        className="ayar-sirali-liste"
        onDrop={birak}
        onDragOver={(e) => e.preventDefault()}
      >
        {liste.map((o, i) => {
          const k = anahtar(o);
          const a = ad(o);
          return (
            <li
              key={k}
              className="ayar-sirali-oge"
              data-hedef={
                hedef === i ? "ust" : hedef === liste.length && i === liste.length - 1 ? "alt" : undefined
              }
              draggable={!disabled}
              onDragStart={(e) => {
                setYerel(liste);
                suruklenen.current = k;
                e.dataTransfer.effectAllowed = "move";
                e.dataTransfer.setData("text/plain", a);
              }}
              onDragOver={(e) => uzerinde(e, i)}
              onDragEnd={() => {
                if (suruklenen.current !== null) {
                  bitir();
                  setYerel(null);
                }
              }}
            >
              <button
                type="button"
                className="ayar-sirali-tutamak"
                ref={(el) => {
                  if (el) tutamaklar.current.set(k, el);
                  else tutamaklar.current.delete(k);
                }}
                aria-label={`${a}, ${i + 1}. sırada. Taşı`}
                aria-describedby={ipucuId}
                data-tip="Sürükleyin ya da ↑ ↓ ile taşıyın"
                disabled={disabled}
                onKeyDown={(e) => tus(e, i, k)}
                onBlur={(e) => {
                  if (e.relatedTarget !== null) odakla.current = null;
                }}
              >
                <Icon ad="surukle" />
              </button>
              <span className="ayar-sirali-no">{i + 1}</span>
              <div className="ayar-sirali-icerik">{ciz(o)}</div>
              {i > 0 && (
                <IconButton
                  simge="yukari"
                  boyut="sm"
                  etiket={`${a}: en öne al`}
                  disabled={disabled}
                  onClick={() => {
                    odakla.current = k;
                    uygula(i, 0);
                  }}
                />
              )}
              {onCikar && (
                <IconButton
                  simge="kapat"
                  boyut="sm"
                  etiket={`${a}: ${cikarEtiketi}`}
                  disabled={disabled}
                  onClick={() => onCikar(o)}
                />
              )}
            </li>
          );
        })}
      </ol>
      <span className="ui-gorunmez" aria-live="polite">
        {duyuru}
      </span>
    </div>
  );
}
