/*
 * Draws a message box with an optional title, actions and close button. The accent tone gets the
 * alert role, which screen readers announce at once; the other tones get the politer status role.
 */
import type { ReactNode } from "react";
import { IconButton } from "./IconButton.tsx";

export type NoticeTon = "accent" | "warn" | "ok" | "muted";

export interface NoticeProps {
  ton?: NoticeTon;
  baslik?: ReactNode;
  children?: ReactNode;
  eylemler?: ReactNode;
  /**
   * Its presence is what shows the close button. Notice does not hide itself, so the caller must
   * stop rendering it.
   */
  onKapat?: () => void;
  className?: string;
}

export function Notice({ ton = "muted", baslik, children, eylemler, onKapat, className }: NoticeProps) {
  return (
    <div
      className={className ? `ui-notice ${className}` : "ui-notice"}
      data-ton={ton}
      role={ton === "accent" ? "alert" : "status"}
    >
      <span className="ui-notice-nokta" aria-hidden="true" />
      <div className="ui-notice-metin">
        {baslik !== undefined && baslik !== null && <strong className="ui-notice-baslik">{baslik}</strong>}
        {children}
      </div>
      {eylemler !== undefined && eylemler !== null && <div className="ui-notice-eylemler">{eylemler}</div>}
      {onKapat && <IconButton simge="kapat" etiket="Kapat" boyut="sm" onClick={onKapat} />}
    </div>
  );
}
