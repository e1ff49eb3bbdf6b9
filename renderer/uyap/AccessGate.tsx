import { type ReactNode, useId } from "react";
import "./uyap.css";

export interface AccessGateProps {
  etiket?: ReactNode;
  baslik: ReactNode;
  metin: ReactNode;
  eylem?: ReactNode;
  ikincil?: ReactNode;
}

const var_ = (x: ReactNode) => x !== undefined && x !== null && x !== false && x !== "";

/** The card that stands in for a page until its portal's session is open. */
export function AccessGate({ etiket, baslik, metin, eylem, ikincil }: AccessGateProps) {
  const baslikId = useId();
  const eylemVar = var_(eylem) || var_(ikincil);
  return (
    <div className="uyap-kapi-yeri">
      <section className="uyap-kapi" aria-labelledby={baslikId}>
        {var_(etiket) && <div className="uyap-kapi-etiket">{etiket}</div>}
        <h2 id={baslikId} className="uyap-kapi-baslik">
          {baslik}
        </h2>
        {var_(metin) && <div className="uyap-kapi-metin">{metin}</div>}
        {eylemVar && (
          <div className="uyap-kapi-eylemler">
            {eylem}
            {ikincil}
          </div>
        )}
      </section>
    </div>
  );
}
