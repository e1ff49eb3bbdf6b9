import type { CSSProperties, ReactNode } from "react";
import { MAC } from "../durum/sabitler.ts";
import { useYaziBoyutu } from "../durum/yazi-boyutu.ts";

export interface TitleBarProps {
  style?: CSSProperties;
  sol?: ReactNode;
  children?: ReactNode;
  mac?: boolean;
}

/** The window's drag strip; its two button groups take clicks. */
export function TitleBar({ style, sol, children, mac = MAC }: TitleBarProps) {
  const olcek = useYaziBoyutu() / 100;
  // The system's window buttons sit at the left on macOS and do not scale with the page.
  const solBosluk = mac ? 80 / olcek : 8;
  return (
    <header
      className="ui-titlebar"
      data-mac={mac ? "" : undefined}
      style={{ ...style, ["--ui-baslik-sol" as string]: `${solBosluk}px`, ["--ui-olcek" as string]: olcek }}
    >
      <div className="ui-titlebar-sol">{sol}</div>
      <div className="ui-titlebar-bos" />
      <div className="ui-titlebar-eylemler">{children}</div>
    </header>
  );
}
