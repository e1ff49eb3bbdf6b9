import { useId } from "react";
import type { DonanimGorunumu } from "../../../bridge/yanitlar/yerel-yz.ts";
import { SettingsGroup, StatusDot } from "../../kit/index.ts";
import { PERFORMANS_DUZEYLERI, PERFORMANS_SIRASI, performansHesapla } from "./performans.ts";

// A half-circle meter of equal slices; only the chosen slice is coloured.

const CX = 60;
const CY = 58;
const R = 46;
const TON_RENGI = {
  ok: "var(--ui-ok, #2f855a)",
  warn: "var(--ui-warn, #b7791f)",
  muted: "var(--ui-muted, #8a8f98)",
};

interface Duzey {
  etiket: string;
  ton: keyof typeof TON_RENGI;
}

/** A point on the half circle, `aci` degrees from its left end over the top. */
function nokta(aci: number, r = R): [number, number] {
  const rad = Math.PI - (aci * Math.PI) / 180;
  return [CX + r * Math.cos(rad), CY - r * Math.sin(rad)];
}

export function PerformansGostergesi({
  duzeyler,
  secili,
  ad,
}: {
  duzeyler: readonly Duzey[];
  secili: number | undefined;
  ad: string;
}) {
  const etiketId = useId();
  const n = Math.max(1, duzeyler.length);
  const dilim = 180 / n;
  const i = secili === undefined ? undefined : Math.min(n - 1, Math.max(0, secili));
  const sec = i === undefined ? undefined : duzeyler[i];
  const yay = (k: number) => {
    const bas = k * dilim + (k > 0 ? 2 : 0);
    const son = (k + 1) * dilim - (k < n - 1 ? 2 : 0);
    const [x1, y1] = nokta(bas);
    const [x2, y2] = nokta(son);
    return `M ${x1} ${y1} A ${R} ${R} 0 0 1 ${x2} ${y2}`;
  };
  const [ix, iy] = i === undefined ? [CX, CY] : nokta((i + 0.5) * dilim, 32);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the meter is drawn; a native one cannot hold the drawing.
    <div
      className="ayar-gosterge"
      // biome-ignore lint/a11y/useAriaPropsForRole: with no level chosen it has no current value.
      role="meter"
      aria-label={ad}
      aria-valuemin={0}
      aria-valuemax={n - 1}
      {...(i !== undefined ? { "aria-valuenow": i } : {})}
      aria-valuetext={sec?.etiket ?? "Bilinmiyor"}
      aria-describedby={etiketId}
    >
      <svg width="120" height="66" viewBox="0 0 120 66" aria-hidden="true">
        {duzeyler.map((d, k) => (
          <path
            key={d.etiket}
            d={yay(k)}
            fill="none"
            strokeWidth={8}
            strokeLinecap="butt"
            stroke={k === i ? TON_RENGI[d.ton] : "var(--ui-kenar-guclu)"}
          />
        ))}
        {i !== undefined && <line x1={CX} y1={CY} x2={ix} y2={iy} stroke="currentColor" strokeWidth={2} />}
        <circle cx={CX} cy={CY} r={3.5} fill="currentColor" />
      </svg>
      <div id={etiketId} style={sec ? { color: TON_RENGI[sec.ton] } : undefined}>
        {sec?.etiket ?? "—"}
      </div>
    </div>
  );
}

const DUZEY_LISTESI = PERFORMANS_SIRASI.map((d) => PERFORMANS_DUZEYLERI[d]);
const NOT_TONU = { dusuk: "warn", iyi: "ok", orta: "muted" } as const;

/** The "Bu bilgisayarda" group of the local-AI card. */
export function PerformansKarti({ donanim }: { donanim: DonanimGorunumu }) {
  const p = performansHesapla(donanim);
  return (
    <SettingsGroup baslik="Bu bilgisayarda">
      <div className="ayar-performans">
        <PerformansGostergesi
          duzeyler={DUZEY_LISTESI}
          secili={PERFORMANS_SIRASI.indexOf(p.duzey)}
          ad="Bu bilgisayarda çalışma performansı"
        />
        <div>
          <StatusDot tone={NOT_TONU[p.duzey]}>{p.not}</StatusDot>
          <p className="ui-ayar-satiri-aciklama">{p.olgular.join(" · ")}</p>
        </div>
      </div>
    </SettingsGroup>
  );
}
