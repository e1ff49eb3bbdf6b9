import type { AnchorHTMLAttributes, MouseEvent, ReactNode } from "react";
import { type GezinSecenekleri, useGezin } from "./gecmis.tsx";

export interface BagProps extends Omit<AnchorHTMLAttributes<HTMLAnchorElement>, "href"> {
  to: string;
  state?: GezinSecenekleri["state"];
  children?: ReactNode;
}

/** A link inside the shell: moves the in-memory history; the browser never follows it. */
export function Bag({ to, state, onClick, children, ...rest }: BagProps) {
  const gezin = useGezin();
  const tikla = (e: MouseEvent<HTMLAnchorElement>) => {
    onClick?.(e);
    // A handler inside that prevented the default has done its own navigation.
    if (e.defaultPrevented) return;
    e.preventDefault();
    gezin(to, state === undefined ? undefined : { state });
  };
  return (
    <a {...rest} href={to} onClick={tikla} onAuxClick={(e) => e.preventDefault()}>
      {children}
    </a>
  );
}
