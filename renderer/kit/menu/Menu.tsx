import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { GovdeKatmani } from "../cekirdek/GovdeKatmani.tsx";
import { IconButton } from "../dugme/IconButton.tsx";
import { useCikis } from "../hareket/cikis.ts";
import { SURE } from "../hareket/sure.ts";
import { useDisaridaKapan } from "../katman/disarida-kapan.ts";
import { useEscKatmani } from "../katman/esc-katmani.ts";
import { useKapanistaOdak } from "../katman/odak.ts";
import { sayfadaKutu, sayfadaPencere, sayfaOlcegi } from "../katman/sayfa-olcegi.ts";
import { useUstKatmanKaydi } from "../katman/ust-katman.ts";
import { trKucuk } from "../metin/turkce.ts";
import { Icon } from "../simge/Icon.tsx";
import {
  GENISLIK,
  type MenuKonumu,
  menuKonumu,
  TUR_SURESI,
  tahminiYukseklik,
  turAramasi,
} from "./menu-konumu.ts";

export type MenuOgesi =
  "ayrac" | { etiket: string; onSec: () => void; disabled?: boolean; tehlikeli?: boolean; simge?: string };

export interface TetikleyiciBaglami {
  ref: RefObject<HTMLButtonElement | null>;
  "aria-haspopup": "menu";
  "aria-expanded": boolean;
  disabled: boolean;
  onClick: () => void;
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
}

export interface MenuProps {
  etiket: string;
  ogeler: readonly MenuOgesi[];
  disabled?: boolean;
  tetikleyici?: (acik: boolean, baglam: TetikleyiciBaglami) => ReactNode;
}

const OGE_SECICI = '[role="menuitem"]:not([disabled])';

// Items are positional: the same text may appear twice, so the key is the position.
function ogeleriCiz(ogeler: readonly MenuOgesi[], kapat: () => void): ReactNode[] {
  const cikti: ReactNode[] = [];
  for (let i = 0; i < ogeler.length; i++) {
    const o = ogeler[i];
    if (o === undefined) continue;
    if (o === "ayrac") {
      cikti.push(<hr key={i} className="ui-menu-ayrac" />);
      continue;
    }
    cikti.push(
      <button
        key={i}
        type="button"
        role="menuitem"
        tabIndex={-1}
        className="ui-menu-oge"
        data-tehlikeli={o.tehlikeli ? "" : undefined}
        disabled={o.disabled}
        onClick={() => {
          kapat();
          o.onSec();
        }}
      >
        {o.simge && <Icon ad={o.simge} boyut={14} />}
        <span className="ui-menu-etiket">{o.etiket}</span>
      </button>,
    );
  }
  return cikti;
}

export function Menu({ etiket, ogeler, disabled = false, tetikleyici }: MenuProps) {
  const [acik, setAcik] = useState(false);
  const [konum, setKonum] = useState<MenuKonumu | null>(null);
  const ilkOdak = useRef<"ilk" | "son">("ilk");
  const tetikRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const tampon = useRef("");
  const tamponSaati = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { goster, durum, onAnimationEnd } = useCikis(acik, SURE[2]);

  const kapat = () => setAcik(false);
  useEscKatmani(acik, "popover", kapat);
  useUstKatmanKaydi(goster, "popover");
  useDisaridaKapan(acik, menuRef, tetikRef, kapat);

  const ayracSayisi = ogeler.filter((o) => o === "ayrac").length;
  useLayoutEffect(() => {
    if (!goster) {
      setKonum(null);
      return;
    }
    const t = tetikRef.current;
    if (!t) return;
    const olculen = menuRef.current?.offsetHeight ?? 0;
    const yukseklik = olculen > 0 ? olculen : tahminiYukseklik(ogeler.length, ayracSayisi);
    const olcek = sayfaOlcegi();
    setKonum(menuKonumu(sayfadaKutu(t, olcek), yukseklik, sayfadaPencere(olcek)));
  }, [goster, ogeler.length, ayracSayisi]);

  useLayoutEffect(() => {
    if (!acik) return;
    const menu = menuRef.current;
    const liste = menu ? [...menu.querySelectorAll<HTMLElement>(OGE_SECICI)] : [];
    (ilkOdak.current === "son" ? liste[liste.length - 1] : liste[0])?.focus();
    return () => {
      tampon.current = "";
      clearTimeout(tamponSaati.current);
    };
  }, [acik]);
  useKapanistaOdak(acik, menuRef, () => tetikRef.current);

  const tetikTusu = (e: KeyboardEvent<HTMLElement>) => {
    if (acik || disabled) return;
    if (e.key === "ArrowDown" || e.key === "ArrowUp") {
      e.preventDefault();
      ilkOdak.current = e.key === "ArrowUp" ? "son" : "ilk";
      setAcik(true);
    }
  };

  const menuTusu = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === "Tab") {
      e.preventDefault();
      setAcik(false);
      return;
    }
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const liste = [...(menuRef.current?.querySelectorAll<HTMLElement>(OGE_SECICI) ?? [])];
    const n = liste.length;
    if (n === 0) return;
    const i = liste.indexOf(document.activeElement as HTMLElement);
    let hedef: number | null = null;
    if (e.key === "ArrowDown") hedef = (i + 1) % n;
    else if (e.key === "ArrowUp") hedef = i === -1 ? n - 1 : (i - 1 + n) % n;
    else if (e.key === "Home") hedef = 0;
    else if (e.key === "End") hedef = n - 1;
    else if ([...e.key].length === 1 && !(e.key === " " && tampon.current === "")) {
      tampon.current += trKucuk(e.key);
      clearTimeout(tamponSaati.current);
      tamponSaati.current = setTimeout(() => {
        tampon.current = "";
      }, TUR_SURESI);
      const bulunan = turAramasi(
        liste.map((el) => el.textContent ?? ""),
        tampon.current,
        i,
      );
      if (bulunan !== i && bulunan >= 0) liste[bulunan]?.focus();
      e.preventDefault();
      return;
    }
    if (hedef === null) return;
    e.preventDefault();
    liste[hedef]?.focus();
  };

  const baglam: TetikleyiciBaglami = {
    ref: tetikRef,
    "aria-haspopup": "menu",
    "aria-expanded": acik,
    disabled,
    onClick: () => {
      ilkOdak.current = "ilk";
      setAcik((a) => !a);
    },
    onKeyDown: tetikTusu,
  };

  const stil: CSSProperties = konum
    ? { left: konum.left, top: konum.top, bottom: konum.bottom, width: GENISLIK }
    : { left: 8, top: 8, width: GENISLIK };
  const cikiyor = durum === "cikiyor";
  return (
    <>
      {tetikleyici ? (
        tetikleyici(acik, baglam)
      ) : (
        <IconButton
          simge="daha"
          etiket={etiket}
          ref={tetikRef}
          aria-haspopup="menu"
          aria-expanded={acik}
          disabled={disabled}
          onClick={baglam.onClick}
          onKeyDown={tetikTusu}
        />
      )}
      {goster && (
        <GovdeKatmani>
          <div
            ref={menuRef}
            className="ui-menu"
            role="menu"
            aria-label={etiket}
            data-katman="popover"
            data-durum={durum}
            data-yukari={konum?.yukari ? "" : undefined}
            inert={cikiyor}
            aria-hidden={cikiyor ? true : undefined}
            style={stil}
            onKeyDown={menuTusu}
            onAnimationEnd={onAnimationEnd}
          >
            {ogeleriCiz(ogeler, () => setAcik(false))}
          </div>
        </GovdeKatmani>
      )}
    </>
  );
}
