import { readFileSync } from "node:fs";
import path from "node:path";
import { deflateRawSync } from "node:zlib";
import { zipSync } from "fflate";

// Small building blocks for the UDF tests: a real PNG and zips assembled by hand, so a test can
// say exactly what an archive's directory claims.

/** content.xml as the court's editor writes it, with every feature the reader knows. */
export const MAHKEME_XML = readFileSync(path.join(import.meta.dirname, "test-mahkeme-content.xml"), "utf8");

/** A 1×1 PNG. */
export const PNG = new Uint8Array(
  Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
    "base64",
  ),
);

export function icerikZip(xml: string, ekler: Record<string, Uint8Array> = {}): Uint8Array {
  return zipSync({ "content.xml": new TextEncoder().encode(xml), ...ekler });
}

export interface ElleGirdi {
  ad: string;
  /** The member's bytes before compression. */
  veri?: Uint8Array;
  /** Already deflated bytes, when the test supplies them. */
  sikisik?: Uint8Array;
  /** The uncompressed size the directory claims; the true size by default. */
  iddia?: number;
}

/** A zip whose directory says what the test wants, deflating each member. */
export function elleZip(girdiler: ElleGirdi[]): Uint8Array {
  const yereller: Buffer[] = [];
  const merkez: Buffer[] = [];
  let konum = 0;
  for (const g of girdiler) {
    const ad = Buffer.from(g.ad, "utf8");
    const sikisik = g.sikisik ?? deflateRawSync(g.veri ?? new Uint8Array(0));
    const acik = g.iddia ?? g.veri?.length ?? 0;
    const y = Buffer.alloc(30);
    y.writeUInt32LE(0x04034b50, 0);
    y.writeUInt16LE(20, 4);
    y.writeUInt16LE(0x800, 6);
    y.writeUInt16LE(8, 8);
    y.writeUInt32LE(sikisik.length, 18);
    y.writeUInt32LE(acik, 22);
    y.writeUInt16LE(ad.length, 26);
    const m = Buffer.alloc(46);
    m.writeUInt32LE(0x02014b50, 0);
    m.writeUInt16LE(20, 4);
    m.writeUInt16LE(20, 6);
    m.writeUInt16LE(0x800, 8);
    m.writeUInt16LE(8, 10);
    m.writeUInt32LE(sikisik.length, 20);
    m.writeUInt32LE(acik, 24);
    m.writeUInt16LE(ad.length, 28);
    m.writeUInt32LE(konum, 42);
    yereller.push(y, ad, Buffer.from(sikisik));
    merkez.push(m, ad);
    konum += 30 + ad.length + sikisik.length;
  }
  const dizin = Buffer.concat(merkez);
  const son = Buffer.alloc(22);
  son.writeUInt32LE(0x06054b50, 0);
  son.writeUInt16LE(girdiler.length, 8);
  son.writeUInt16LE(girdiler.length, 10);
  son.writeUInt32LE(dizin.length, 12);
  son.writeUInt32LE(konum, 16);
  return new Uint8Array(Buffer.concat([...yereller, dizin, son]));
}

/** The smallest content.xml the reader takes as a document. */
export function yalinXml(metin: string, ogeler = ""): string {
  return `<?xml version="1.0" encoding="UTF-8"?><template><content><![CDATA[${metin}]]></content><elements>${ogeler}</elements></template>`;
}
