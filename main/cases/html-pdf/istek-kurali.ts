import { HTML_PDF_SEMA } from "./sabitler.ts";

// What the print page may load: its own document from the private scheme, and in print mode
// the document's inline pictures. Nothing reaches the network or local files.

export interface EtkinBelge {
  url: string;
  html: string;
  /** Print mode: inline (data) pictures are allowed. */
  resimIzni: boolean;
}

export type IstekKarari =
  | { tur: "belge"; html: string; resimIzni: boolean }
  /** A scheme address other than the document: answered 404, empty. */
  | { tur: "yok" }
  | { tur: "gecir" }
  | { tur: "iptal" };

const SEMA_ONEKI = `${HTML_PDF_SEMA}://`;
const VERI_RESMI = /^data:image\/(png|jpeg|gif|bmp|webp);base64,/i;

export function istekKarari(url: string, etkin: EtkinBelge | null): IstekKarari {
  if (url.startsWith(SEMA_ONEKI)) {
    return etkin && url === etkin.url
      ? { tur: "belge", html: etkin.html, resimIzni: etkin.resimIzni }
      : { tur: "yok" };
  }
  if (etkin?.resimIzni && VERI_RESMI.test(url)) return { tur: "gecir" };
  return { tur: "iptal" };
}
