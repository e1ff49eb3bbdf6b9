import type { ReactNode } from "react";
import { useGecikmeliGosterge } from "../hareket/gecikmeli-gosterge.ts";
import { Progress } from "../simge/Progress.tsx";
import { Spinner } from "../simge/Spinner.tsx";
import { Button } from "./Button.tsx";
import { Notice } from "./Notice.tsx";

export function EmptyState({ children, eylem }: { children?: ReactNode; eylem?: ReactNode }) {
  return (
    <div className="ui-bos">
      <div className="ui-bos-metin">{children}</div>
      {eylem !== undefined && eylem !== null && <div className="ui-bos-eylem">{eylem}</div>}
    </div>
  );
}

export interface LoadingStateProps {
  children?: ReactNode;
  gecikme?: boolean;
  kompakt?: boolean;
}

export function LoadingState({ children, gecikme = true, kompakt = false }: LoadingStateProps) {
  // The hook runs before any return, even when gecikme is false, because React needs the same
  // hooks in the same order on each render. With gecikme on, nothing is drawn until it reports
  // true.
  const gecikti = useGecikmeliGosterge(true);
  if (gecikme && !gecikti) return null;
  if (kompakt) {
    return (
      <span className="ui-yukleniyor-satir" role="status">
        <Spinner boyut={12} />
        {children}
      </span>
    );
  }
  return (
    <div className="ui-yukleniyor" role="status">
      {children !== undefined && children !== null && <div className="ui-yukleniyor-metin">{children}</div>}
      <div className="ui-yukleniyor-cubuk">
        <Progress belirsiz label="Yükleniyor" />
      </div>
    </div>
  );
}

export interface ErrorStateProps {
  children?: ReactNode;
  onRetry?: () => void;
  deneniyor?: boolean;
}

/**
 * Without onRetry the action is undefined and Notice leaves out its action box. The accent tone
 * makes the message an alert.
 */
export function ErrorState({ children, onRetry, deneniyor = false }: ErrorStateProps) {
  return (
    <Notice
      ton="accent"
      eylemler={
        onRetry && (
          <Button boyut="sm" yukleniyor={deneniyor} yukleniyorEtiketi="Deneniyor…" onClick={onRetry}>
            Tekrar dene
          </Button>
        )
      }
    >
      {children}
    </Notice>
  );
}
