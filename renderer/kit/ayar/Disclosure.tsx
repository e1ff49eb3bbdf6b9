import { type ReactNode, useEffect, useId, useState } from "react";
import { sinif } from "../cekirdek/sinif.ts";
import { useSureler } from "../hareket/azaltilmis-hareket.ts";
import { Icon } from "../simge/Icon.tsx";

/** True once the body has been open for the motion step: clipping is lifted for focus rings. */
export function useSerbest(acik: boolean): boolean {
  const sure = useSureler()[3];
  const [serbest, setSerbest] = useState(false);
  useEffect(() => {
    if (!acik) {
      setSerbest(false);
      return;
    }
    const t = setTimeout(() => setSerbest(true), sure);
    return () => clearTimeout(t);
  }, [acik, sure]);
  return acik && serbest;
}

export interface DisclosureDugmesiProps {
  acik: boolean;
  onDegis: (acik: boolean) => void;
  icerikId: string;
  okKonumu?: "bas" | "son";
  sinif?: string;
  children?: ReactNode;
}

export function DisclosureDugmesi({
  acik,
  onDegis,
  icerikId,
  okKonumu = "bas",
  sinif: ek,
  children,
}: DisclosureDugmesiProps) {
  const ok = <Icon ad="ok" boyut={12} className="ui-acilir-ok" />;
  return (
    <button
      type="button"
      className={sinif("ui-acilir-dugme", ek)}
      aria-expanded={acik}
      aria-controls={icerikId}
      onClick={() => onDegis(!acik)}
    >
      {okKonumu === "bas" && ok}
      <span className="ui-acilir-baslik">{children}</span>
      {okKonumu === "son" && ok}
    </button>
  );
}

export function DisclosureIcerik({
  acik,
  id,
  children,
}: {
  acik: boolean;
  id: string;
  children?: ReactNode;
}) {
  const serbest = useSerbest(acik);
  return (
    <div
      id={id}
      className="ui-acilir-icerik"
      data-acik={acik ? "" : undefined}
      data-serbest={serbest ? "" : undefined}
      inert={!acik}
      aria-hidden={acik ? undefined : true}
    >
      <div className="ui-acilir-ic">{children}</div>
    </div>
  );
}

export interface DisclosureProps {
  baslik: ReactNode;
  acik?: boolean;
  varsayilanAcik?: boolean;
  onDegis?: (acik: boolean) => void;
  okKonumu?: "bas" | "son";
  children?: ReactNode;
}

export function Disclosure({
  baslik,
  acik,
  varsayilanAcik = false,
  onDegis,
  okKonumu,
  children,
}: DisclosureProps) {
  const [kendi, setKendi] = useState(varsayilanAcik);
  const id = useId();
  const simdi = acik ?? kendi;
  const degis = (yeni: boolean) => {
    if (acik === undefined) setKendi(yeni);
    onDegis?.(yeni);
  };
  return (
    <div className="ui-acilir" data-acik={simdi ? "" : undefined}>
      <DisclosureDugmesi acik={simdi} onDegis={degis} icerikId={id} okKonumu={okKonumu}>
        {baslik}
      </DisclosureDugmesi>
      <DisclosureIcerik acik={simdi} id={id}>
        {children}
      </DisclosureIcerik>
    </div>
  );
}
