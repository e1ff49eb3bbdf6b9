import { DOMParser, type Element } from "@xmldom/xmldom";
import { ICERIK_DOSYASI } from "./bicim.ts";
import { bozuk } from "./hata.ts";

// content.xml as a tree of elements. The parser expands no declared entities and fetches nothing,
// and any well-formedness error is a damaged file.

export type XmlOge = Element;

/** Where the parser stopped, as the lawyer's editor counts lines and columns. */
function yerMetni(yer: { lineNumber?: unknown; columnNumber?: unknown } | undefined): string {
  const satir = Number(yer?.lineNumber);
  const sutun = Number(yer?.columnNumber);
  if (!Number.isInteger(satir) || satir < 1) return "";
  return Number.isInteger(sutun) && sutun >= 1 ? `: ${satir}. satır, ${sutun}. sütun` : `: ${satir}. satır`;
}

// The parser's own words are English and name its internals: the error says where, in Turkish.
export function xmlCoz(metin: string): XmlOge {
  let belge: ReturnType<DOMParser["parseFromString"]>;
  let yer: { lineNumber?: unknown; columnNumber?: unknown } | undefined;
  try {
    belge = new DOMParser({
      onError: (duzey, _mesaj, baglam) => {
        if (duzey === "warning") return;
        yer ??= baglam?.locator;
        throw new Error("XML");
      },
    }).parseFromString(metin, "text/xml");
  } catch {
    throw bozuk(`${ICERIK_DOSYASI} geçerli bir XML değil${yerMetni(yer)}`);
  }
  const kok = belge.documentElement;
  if (!kok) throw bozuk(`${ICERIK_DOSYASI} boş`);
  return kok;
}

/** Names are matched without regard to case, "_" or "-", so "LeftIndent" and "left_indent" agree. */
export function anahtar(ad: string): string {
  return ad.replace(/[_-]/g, "").toLowerCase();
}

export function cocuklar(oge: XmlOge): XmlOge[] {
  const sonuc: XmlOge[] = [];
  for (let n = oge.firstChild; n; n = n.nextSibling) {
    if (n.nodeType === 1) sonuc.push(n as XmlOge);
  }
  return sonuc;
}

export function ad(oge: XmlOge): string {
  return anahtar(oge.localName ?? oge.nodeName);
}

export type Ozellikler = ReadonlyMap<string, string>;

export function ozellikler(oge: XmlOge): Ozellikler {
  const m = new Map<string, string>();
  const liste = oge.attributes;
  for (let i = 0; i < liste.length; i++) {
    const o = liste.item(i);
    if (o) m.set(anahtar(o.localName ?? o.name), o.value);
  }
  return m;
}

/** The element's text, CDATA sections included, in document order. */
export function metni(oge: XmlOge): string {
  return oge.textContent ?? "";
}
