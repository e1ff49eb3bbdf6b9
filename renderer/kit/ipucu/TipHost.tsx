import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { GovdeKatmani } from "../cekirdek/GovdeKatmani.tsx";
import { useCikis } from "../hareket/cikis.ts";
import { SURE } from "../hareket/sure.ts";
import { sayfadaKutu, sayfadaPencere, sayfaOlcegi } from "../katman/sayfa-olcegi.ts";
import { TIP_GECIKME_MS, TIP_SICAK_MS, tipKonumu } from "./tip-konumu.ts";

const TIP_SECICI = '[data-tip]:not([data-tip=""])';
let hostSayaci = 0;

interface Hedef {
  el: Element;
  metin: string;
  no: number;
}

function tipElemani(node: EventTarget | null): Element | null {
  return node instanceof Element ? node.closest(TIP_SECICI) : null;
}

function klavyeOdagiMi(el: Element): boolean {
  try {
    return el.matches(":focus-visible");
  } catch {
    return false;
  }
}

/** The UI's one tooltip: shows the `data-tip` text of the element under the pointer or keyboard focus. */
export function TipHost() {
  const [id] = useState(() => `ui-tip-${++hostSayaci}`);
  const [hedef, setHedef] = useState<Hedef | null>(null);
  const [acik, setAcik] = useState(false);
  const [konum, setKonum] = useState({ left: -9999, top: -9999 });
  const tipRef = useRef<HTMLDivElement>(null);
  const cikis = useCikis(acik, SURE[2]);

  useEffect(() => {
    let gosterilen: Element | null = null;
    let sonKapanma = Number.NEGATIVE_INFINITY;
    let zamanlayici: ReturnType<typeof setTimeout> | undefined;
    let acilisNo = 0;
    const iptal = () => {
      clearTimeout(zamanlayici);
      zamanlayici = undefined;
    };
    const ac = (el: Element) => {
      const metin = el.getAttribute("data-tip") ?? "";
      if (metin === "") return;
      gosterilen = el;
      acilisNo += 1;
      setHedef({ el, metin, no: acilisNo });
      setAcik(true);
    };
    const kapat = () => {
      iptal();
      if (gosterilen) sonKapanma = performance.now();
      gosterilen = null;
      setAcik(false);
    };
    const zamanla = (el: Element) => {
      iptal();
      if (performance.now() - sonKapanma < TIP_SICAK_MS) ac(el);
      else zamanlayici = setTimeout(() => ac(el), TIP_GECIKME_MS);
    };
    const uzerinde = (e: PointerEvent) => {
      const el = tipElemani(e.target);
      if (el && el !== gosterilen) zamanla(el);
    };
    const disinda = (e: PointerEvent) => {
      const el = tipElemani(e.target);
      if (!el) return;
      const gidilen = e.relatedTarget;
      if (gidilen instanceof Node && el.contains(gidilen)) return;
      kapat();
    };
    const basildi = (e: PointerEvent) => {
      const el = tipElemani(e.target);
      if (el?.getAttribute("aria-disabled") === "true") {
        // A disabled control explains itself on press.
        iptal();
        if (el !== gosterilen) ac(el);
        return;
      }
      kapat();
    };
    const odaklandi = (e: FocusEvent) => {
      const el = tipElemani(e.target);
      if (el && klavyeOdagiMi(el)) zamanla(el);
    };
    const tus = (e: KeyboardEvent) => {
      if (e.key === "Escape") kapat();
    };
    document.addEventListener("pointerover", uzerinde);
    document.addEventListener("pointerout", disinda);
    document.addEventListener("pointerdown", basildi, true);
    document.addEventListener("focusin", odaklandi);
    document.addEventListener("focusout", kapat);
    document.addEventListener("keydown", tus);
    window.addEventListener("scroll", kapat, true);
    window.addEventListener("blur", kapat);
    return () => {
      iptal();
      document.removeEventListener("pointerover", uzerinde);
      document.removeEventListener("pointerout", disinda);
      document.removeEventListener("pointerdown", basildi, true);
      document.removeEventListener("focusin", odaklandi);
      document.removeEventListener("focusout", kapat);
      document.removeEventListener("keydown", tus);
      window.removeEventListener("scroll", kapat, true);
      window.removeEventListener("blur", kapat);
    };
  }, []);

  // The anchor is described by the tip only while it is open.
  useEffect(() => {
    if (!acik || !hedef) return;
    const el = hedef.el;
    // An anchor may already be described (a field's hint); that link is kept.
    const onceki = el.getAttribute("aria-describedby");
    el.setAttribute("aria-describedby", onceki ? `${onceki} ${id}` : id);
    return () => {
      if (onceki) el.setAttribute("aria-describedby", onceki);
      else el.removeAttribute("aria-describedby");
    };
  }, [acik, hedef, id]);

  useLayoutEffect(() => {
    if (!hedef) return;
    const tip = tipRef.current;
    if (!tip) return;
    const olcek = sayfaOlcegi();
    const { width, height } = sayfadaKutu(tip, olcek);
    const yon = hedef.el.closest(".ui-titlebar") ? "yan" : "alt";
    setKonum(tipKonumu(sayfadaKutu(hedef.el, olcek), { width, height }, sayfadaPencere(olcek), yon));
  }, [hedef]);

  if (!hedef || !cikis.goster) return null;
  return (
    <GovdeKatmani>
      <div
        key={hedef.no}
        ref={tipRef}
        id={id}
        role="tooltip"
        className="ui-tip"
        data-durum={cikis.durum}
        aria-hidden={cikis.durum === "cikiyor" ? true : undefined}
        style={{ left: konum.left, top: konum.top }}
        onAnimationEnd={cikis.onAnimationEnd}
      >
        {hedef.metin}
      </div>
    </GovdeKatmani>
  );
}
