import type { ReactNode } from "react";

export type Ton = "ok" | "warn" | "accent" | "muted";

export interface StatusDotProps {
  tone: Ton;
  children?: ReactNode;
  title?: string;
  canli?: boolean;
}

/** A tone dot; callers set `canli` only while the work it stands for is really running. */
export function StatusDot({ tone, children, title, canli = false }: StatusDotProps) {
  const etiketli = children !== undefined && children !== null && children !== "";
  const nokta = (
    <span
      className="ui-nokta"
      data-ton={tone}
      data-canli={canli && tone !== "accent" ? "" : undefined}
      aria-hidden="true"
      title={etiketli ? undefined : title}
    />
  );
  if (!etiketli) return nokta;
  return (
    <span className="ui-nokta-etiketli" title={title}>
      {nokta}
      <span>{children}</span>
    </span>
  );
}
