import type { ReactNode } from "react";
import { Icon } from "../simge/Icon.tsx";

/** A toggle chip (filter) or, with `onKaldir`, a removable chip. */
export function Chip({
  secili,
  onDegis,
  onKaldir,
  kaldirEtiketi,
  disabled,
  children,
}: {
  secili?: boolean;
  onDegis?: () => void;
  onKaldir?: () => void;
  kaldirEtiketi?: string;
  disabled?: boolean;
  children?: ReactNode;
}) {
  if (onKaldir) {
    return (
      <span className="ui-cip ui-cip-kaldirilir">
        <span className="ui-cip-etiket">{children}</span>
        <button
          type="button"
          className="ui-cip-kaldir"
          aria-label={kaldirEtiketi}
          disabled={disabled}
          onClick={onKaldir}
        >
          <Icon ad="kapat" boyut={12} />
        </button>
      </span>
    );
  }
  return (
    <button
      type="button"
      className="ui-cip"
      aria-pressed={secili === true}
      disabled={disabled}
      onClick={onDegis}
    >
      {children}
    </button>
  );
}
