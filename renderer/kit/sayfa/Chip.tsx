import { type ReactNode, type Ref, useRef, useState } from "react";
import { StatusDot } from "../rozet/StatusDot.tsx";
import { Icon } from "../simge/Icon.tsx";
import { Spinner } from "../simge/Spinner.tsx";

// One chip for every screen, by role: a filter toggle, a removable context label, a signal,
// a citation, a menu opener, or a plain button.

export type ChipRolu = "sinyal" | "atif" | "suzgec" | "menu" | "baglam";
export type SinyalTonu = "notr" | "uyari" | "acil";
export type KunyeDurumu = "dogrulandi" | "dogrulanmadi" | "dogrulanamadi";
type NoktaTonu = "ok" | "warn" | "accent" | "muted";

export const SINYAL_NOKTASI: Readonly<Record<SinyalTonu, NoktaTonu>> = {
  notr: "muted",
  uyari: "warn",
  acil: "accent",
};
export const KUNYE: Readonly<Record<KunyeDurumu, { simge: string; ad: string }>> = {
  dogrulandi: { simge: "onay", ad: "doğrulandı" },
  dogrulanmadi: { simge: "yardim", ad: "doğrulanmadı" },
  dogrulanamadi: { simge: "uyari", ad: "doğrulanamadı" },
};
export const CIP_CIKAR = "Çıkar";

export interface ChipNotu {
  metin: string;
  ton?: "uyari";
  ipucu?: string;
}

export interface ChipProps {
  rol?: ChipRolu;
  /** Citation kind. */
  tur?: "evrak" | "kunye";
  dogrulama?: KunyeDurumu;
  ton?: SinyalTonu;
  simge?: string;
  nokta?: NoktaTonu;
  boyut?: "sm" | "md";
  maksGenislik?: number;
  ipucu?: string;
  not?: ChipNotu;
  secili?: boolean;
  /** Menu role: whether its popup is open. */
  acik?: boolean;
  yukleniyor?: boolean;
  disabled?: boolean;
  onDegis?: (secili: boolean) => void;
  onClick?: () => void;
  onKaldir?: () => void;
  kaldirEtiketi?: string;
  cipRef?: Ref<HTMLButtonElement>;
  children?: ReactNode;
}

/** The hint, or the cut label followed by the hint when the width hides part of the label. */
function useKesikIpucu(ipucu: string | undefined) {
  const [tip, setTip] = useState(ipucu);
  const etiketRef = useRef<HTMLSpanElement>(null);
  const olc = () => {
    const e = etiketRef.current;
    const kesik = e !== null && e.scrollWidth > e.clientWidth;
    const etiket = e?.textContent ?? "";
    setTip(kesik ? (ipucu ? `${etiket} — ${ipucu}` : etiket) : ipucu);
  };
  return { tip, etiketRef, olc };
}

export function Chip({
  rol,
  tur,
  dogrulama = "dogrulanmadi",
  ton = "notr",
  simge,
  nokta,
  boyut,
  maksGenislik,
  ipucu,
  not,
  secili,
  acik,
  yukleniyor = false,
  disabled,
  onDegis,
  onClick,
  onKaldir,
  kaldirEtiketi,
  cipRef,
  children,
}: ChipProps) {
  const { tip, etiketRef, olc } = useKesikIpucu(ipucu);
  const etkinRol: ChipRolu | undefined = rol ?? (onKaldir ? "baglam" : onDegis ? "suzgec" : undefined);
  const buyukluk = boyut ?? (etkinRol === "atif" ? "sm" : "md");
  const simgeBoyu = buyukluk === "sm" ? 12 : 14;
  const kunye = etkinRol === "atif" && tur === "kunye" ? KUNYE[dogrulama] : undefined;

  let bas: ReactNode = null;
  if (yukleniyor) bas = <Spinner boyut={simgeBoyu} />;
  else if (etkinRol === "sinyal") bas = <StatusDot tone={SINYAL_NOKTASI[ton]} />;
  else if (etkinRol === "atif") bas = <Icon ad={kunye ? kunye.simge : "evrak"} boyut={simgeBoyu} />;
  else if (etkinRol === "suzgec") bas = secili ? <Icon ad="onay" boyut={simgeBoyu} /> : null;
  else if (simge) bas = <Icon ad={simge} boyut={simgeBoyu} />;
  else if (nokta) bas = <StatusDot tone={nokta} />;

  const etiket = (
    <span ref={etiketRef} className="ui-cip-etiket">
      {children}
    </span>
  );
  const yanNot = not && (
    <span className="ui-cip-not" data-ton={not.ton} data-tip={not.ipucu} aria-hidden="true">
      {not.metin}
    </span>
  );
  const erisimEki = [kunye?.ad, not?.metin].filter(Boolean).join(", ");
  const ortak = {
    className: "ui-cip",
    "data-rol": etkinRol,
    "data-boyut": buyukluk,
    "data-ton": etkinRol === "sinyal" ? ton : undefined,
    style: maksGenislik ? { maxWidth: maksGenislik } : undefined,
    "data-tip": tip,
    onPointerEnter: olc,
    onFocus: olc,
  };
  const govde = (
    <>
      {bas}
      {etiket}
      {erisimEki !== "" && <span className="ui-gorunmez"> ({erisimEki})</span>}
    </>
  );

  if (etkinRol === "baglam" || (etkinRol === "atif" && tur === "kunye" && !onClick)) {
    return (
      <span className="ui-cip-sarmal">
        <span {...ortak} className="ui-cip ui-cip-kaldirilir" data-pasif={disabled ? "" : undefined}>
          {govde}
          {onKaldir && (
            <button
              type="button"
              className="ui-cip-kaldir"
              aria-label={kaldirEtiketi ?? `${typeof children === "string" ? children : ""} çıkar`.trim()}
              data-tip={CIP_CIKAR}
              disabled={disabled}
              onClick={onKaldir}
            >
              <Icon ad="kapat" boyut={12} />
            </button>
          )}
        </span>
        {yanNot}
      </span>
    );
  }

  return (
    <span className="ui-cip-sarmal">
      <button
        {...ortak}
        ref={cipRef}
        type="button"
        disabled={disabled || yukleniyor}
        aria-busy={yukleniyor || undefined}
        aria-pressed={etkinRol === "suzgec" ? secili === true : undefined}
        aria-haspopup={etkinRol === "menu" ? "menu" : undefined}
        aria-expanded={etkinRol === "menu" ? acik === true : undefined}
        onClick={() => {
          if (etkinRol === "suzgec") onDegis?.(!secili);
          else onClick?.();
        }}
      >
        {govde}
        {etkinRol === "menu" && <Icon ad="asagi" boyut={simgeBoyu} className="ui-cip-ok" />}
      </button>
      {yanNot}
    </span>
  );
}
