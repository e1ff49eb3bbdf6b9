import { randomBytes } from "node:crypto";
import type { Manifest } from "./manifest-tipleri.ts";

// The manifest's bytes, exactly the UTF-8 of `JSON.stringify(m, null, 2)`, put together from the
// bytes of the documents that did not change since the last text of the same manifest. A
// download's round changes one document per write of a manifest of hundreds; indented JSON is
// compositional (a nested value's text is its own text with each line break followed by its
// depth's indentation), so only the changed document is turned into text and bytes again.

/** A document's text inside the list, and what it was made from when that was only plain values. */
interface EvrakParcasi {
  /** Keys and values, one after the other; null when the document holds a nested value. */
  degerler: unknown[] | null;
  bayt: Buffer;
}

/** What the next text of the same manifest may reuse. */
export interface ManifestMetinParcalari {
  evraklar: EvrakParcasi[];
}

/** A document at depth 2: the list is a field of the manifest. */
const EVRAK_GIRINTISI = "\n    ";

/** The document's keys and values when each value is plain (no object or list); else null. */
function duzDegerler(e: object): unknown[] | null {
  const d: unknown[] = [];
  for (const k of Object.keys(e)) {
    const v = (e as Record<string, unknown>)[k];
    if (typeof v === "object" && v !== null) return null;
    d.push(k, v);
  }
  return d;
}

function ayniDegerler(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function evrakParcasi(e: object, onceki: EvrakParcasi | undefined): EvrakParcasi {
  const degerler = duzDegerler(e);
  if (degerler && onceki?.degerler && ayniDegerler(degerler, onceki.degerler)) return onceki;
  return { degerler, bayt: Buffer.from(JSON.stringify(e, null, 2).replaceAll("\n", EVRAK_GIRINTISI)) };
}

const VIRGUL = Buffer.from(`,${EVRAK_GIRINTISI}`);
const LISTE_BASI = Buffer.from(`[${EVRAK_GIRINTISI}`);
const LISTE_SONU = Buffer.from("\n  ]");
const BOS_LISTE = Buffer.from("[]");

/** A plain value as its text reads back. */
function okunanDeger(v: unknown): unknown {
  if (typeof v === "number") return Number.isFinite(v) ? v + 0 : null;
  return v;
}

/** The document as its text reads back: an object of its own, as `JSON.parse` would give. */
function okunanEvrak(e: object, p: EvrakParcasi): object {
  if (!p.degerler) return JSON.parse(JSON.stringify(e)) as object;
  const o: Record<string, unknown> = {};
  const d = p.degerler;
  for (let i = 0; i < d.length; i += 2) {
    const v = d[i + 1];
    if (v === undefined || typeof v === "function" || typeof v === "symbol") continue;
    o[d[i] as string] = okunanDeger(v);
  }
  return o;
}

/**
 * The manifest's bytes, the manifest as they read back (an object of its own), and what the
 * next text of the same manifest may reuse. `onceki` is what the previous call answered;
 * without it every document is turned into text.
 */
export function manifestBaytlari(
  m: Manifest,
  onceki?: ManifestMetinParcalari,
): { bayt: Buffer; okunan: Manifest; parcalar?: ManifestMetinParcalari } {
  const tumu = () => {
    const metin = JSON.stringify(m, null, 2);
    return { bayt: Buffer.from(metin), okunan: JSON.parse(metin) as Manifest };
  };
  const liste: unknown = m.evraklar;
  if (
    !Object.hasOwn(m, "evraklar") ||
    !Array.isArray(liste) ||
    liste.some((e) => typeof e !== "object" || e === null || Array.isArray(e))
  ) {
    return tumu();
  }
  const evraklar = liste.map((e: object, i) => evrakParcasi(e, onceki?.evraklar[i]));
  // The list's place in the rest of the text, held by a text nothing else in the manifest holds.
  const yer = `"evraklar-${randomBytes(12).toString("hex")}"`;
  const govde = JSON.stringify({ ...m, evraklar: JSON.parse(yer) }, null, 2);
  const i = govde.indexOf(yer);
  if (i < 0 || govde.indexOf(yer, i + 1) >= 0) return tumu();
  const dilimler: Buffer[] = [Buffer.from(govde.slice(0, i))];
  if (evraklar.length === 0) dilimler.push(BOS_LISTE);
  else {
    dilimler.push(LISTE_BASI);
    for (let j = 0; j < evraklar.length; j++) {
      if (j > 0) dilimler.push(VIRGUL);
      dilimler.push((evraklar[j] as EvrakParcasi).bayt);
    }
    dilimler.push(LISTE_SONU);
  }
  dilimler.push(Buffer.from(govde.slice(i + yer.length)));
  const okunan = JSON.parse(govde) as Record<string, unknown>;
  okunan.evraklar = liste.map((e: object, j) => okunanEvrak(e, evraklar[j] as EvrakParcasi));
  return { bayt: Buffer.concat(dilimler), okunan: okunan as unknown as Manifest, parcalar: { evraklar } };
}
