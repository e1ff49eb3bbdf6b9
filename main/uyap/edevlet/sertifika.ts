import { SERTIFIKA_ETIKETI_YOK } from "./metinler.ts";

// A card certificate as the e-Devlet approval works on it: its id, the holder's ID number when
// the subject serial is one, and a label for the PIN question.

export interface SertifikaGirdisi {
  certificateId: string;
  tckn: string | null;
  etiket: string;
}

const TCKN = /^[1-9][0-9]{10}$/;

/** The ID number a text stands for: 11 digits, the first not 0; else null. */
export function tcknOf(deger: unknown): string | null {
  if (typeof deger !== "string") return null;
  const t = deger.trim();
  return TCKN.test(t) ? t : null;
}

function metin(v: unknown): string {
  return typeof v === "string" ? v.trim() : "";
}

/** The entries of a `listCertificates` answer; records without an id are left out. */
export function sertifikaGirdileri(yanit: unknown): SertifikaGirdisi[] {
  const liste = (yanit as { certificates?: unknown } | null)?.certificates;
  if (!Array.isArray(liste)) return [];
  const out: SertifikaGirdisi[] = [];
  for (const s of liste) {
    if (typeof s !== "object" || s === null) continue;
    const r = s as Record<string, unknown>;
    if (typeof r.certificateId !== "string" || r.certificateId === "") continue;
    const etiket = [metin(r.subject), metin(r.terminal)].filter((p) => p !== "").join(" · ");
    out.push({
      certificateId: r.certificateId,
      tckn: tcknOf(r.subjectSerial),
      etiket: etiket === "" ? SERTIFIKA_ETIKETI_YOK : etiket,
    });
  }
  return out;
}
