import { DOMParser, type Element } from "@xmldom/xmldom";
import { bozuk } from "./hata.ts";

// content.xml as a tree of elements. The parser expands no declared entities and fetches nothing,
// and any well-formedness error is a damaged file.

export type XmlOge = Element;

export function xmlCoz(metin: string): XmlOge {
  let belge: ReturnType<DOMParser["parseFromString"]>;
  try {
    belge = new DOMParser({
      onError: (duzey, mesaj) => {
        if (duzey !== "warning") throw new Error(mesaj);
      },
    }).parseFromString(metin, "text/xml");
  } catch (e) {
    throw bozuk(`XML çözülemedi: ${e instanceof Error ? e.message.split("\n")[0] : String(e)}`);
  }
  const kok = belge.documentElement;
  if (!kok) throw bozuk("XML kök öğesi yok");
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
