import { type UseQueryResult, useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { api } from "../shell/api.ts";

// The e-signature certificates of the inserted cards, and which one the PIN is meant for.

export interface Sertifika {
  certificateId: string;
  terminal: string;
  serialNumber: string;
  subject: string;
  subjectSerial: string;
}

/** One cached list, shared by the lawyer form and the citizen screen. */
export const SERTIFIKA_ANAHTARI = Object.freeze(["uyap:certs"] as const);

const metin = (v: unknown): string => (typeof v === "string" ? v : "");

function sertifikaOku(v: unknown): Sertifika | null {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const certificateId = metin(r.certificateId);
  if (certificateId === "") return null;
  return {
    certificateId,
    terminal: metin(r.terminal),
    serialNumber: metin(r.serialNumber),
    subject: metin(r.subject),
    subjectSerial: metin(r.subjectSerial),
  };
}

/** The records that carry an id, each id once; an answer that is no list is a failure. */
export function sertifikaListesiOku(yanit: unknown): Sertifika[] {
  if (!Array.isArray(yanit)) throw new Error("[[code:INTERNAL]] sertifika listesi okunamadı");
  const gorulen = new Set<string>();
  const liste: Sertifika[] = [];
  for (const v of yanit) {
    const s = sertifikaOku(v);
    if (!s || gorulen.has(s.certificateId)) continue;
    gorulen.add(s.certificateId);
    liste.push(s);
  }
  return liste;
}

/** The holder's ID number with all but its last three characters hidden. */
export function tcknMaskeli(tckn: string): string {
  return tckn.length >= 3 ? `••••••••${tckn.slice(-3)}` : "—";
}

export function sertifikaEtiketi(s: Sertifika): string {
  const parcalar: string[] = [];
  if (s.subject !== "") parcalar.push(s.subject);
  if (s.subjectSerial !== "") parcalar.push(tcknMaskeli(s.subjectSerial));
  if (s.terminal !== "") parcalar.push(s.terminal);
  return parcalar.join(" · ");
}

export interface SertifikaSecimi {
  sorgu: UseQueryResult<Sertifika[]>;
  liste: readonly Sertifika[];
  certId: string;
  setCertId: (id: string) => void;
  secimGerekli: boolean;
  girisKimligi: { certificateId: string } | undefined;
}

const BOS: readonly Sertifika[] = Object.freeze([]);

export function useSertifikaSecimi(etkin = true): SertifikaSecimi {
  const sorgu = useQuery({
    queryKey: SERTIFIKA_ANAHTARI,
    queryFn: async () => sertifikaListesiOku(await api.uyapListCertificates()),
    enabled: etkin,
    // Each sign-in form that appears reads the cards anew; the last list shows meanwhile.
    refetchOnMount: "always",
  });
  const liste = sorgu.data ?? BOS;
  const [secili, setCertId] = useState("");
  // A pulled card takes its choice with it.
  const certId = liste.some((s) => s.certificateId === secili) ? secili : "";
  return {
    sorgu,
    liste,
    certId,
    setCertId,
    secimGerekli: liste.length > 1 && certId === "",
    girisKimligi: certId !== "" ? { certificateId: certId } : undefined,
  };
}
