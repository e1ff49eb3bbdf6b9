import path from "node:path";
import { libLog } from "../log.ts";
import { type DavaFs, hataKodu, nodeDavaFs, yokMu } from "./fs.ts";

// Reading the JSON files of a case folder. A read never throws: the caller learns whether the
// file was read, is missing, is not JSON, or could not be read at all.

export type JsonOkuma =
  | { durum: "okundu"; deger: unknown }
  | { durum: "yok" }
  /** The file is there but its text is not JSON. */
  | { durum: "bozuk" }
  /** The file could not be read (permissions, a folder in its place, a device error). */
  | { durum: "hata"; hata: unknown };

export type JsonKurtarma = { durum: "okundu"; deger: unknown } | { durum: "yok" } | { durum: "okunamadi" };

export async function jsonOku(yol: string, fs: DavaFs = nodeDavaFs): Promise<JsonOkuma> {
  let metin: string;
  try {
    metin = await fs.readFile(yol);
  } catch (err) {
    return yokMu(err) ? { durum: "yok" } : { durum: "hata", hata: err };
  }
  try {
    return { durum: "okundu", deger: JSON.parse(metin.replace(/^\uFEFF/, "")) };
  } catch {
    return { durum: "bozuk" };
  }
}

/** A moment as a file-name-safe text: the ISO form without ":" and ".". */
function dosyaAdiZamani(ms: number): string {
  return new Date(ms).toISOString().replace(/[:.]/g, "-");
}

/**
 * Moves an unreadable file aside under its name with ".bozuk-" and the time, so that whatever
 * replaces it never destroys it. Answers the new path, or null when the file has gone meanwhile.
 */
export async function bozukKenaraAl(
  yol: string,
  secenek: { fs?: DavaFs; simdi?: () => number } = {},
): Promise<string | null> {
  const fs = secenek.fs ?? nodeDavaFs;
  const yeni = `${yol}.bozuk-${dosyaAdiZamani((secenek.simdi ?? Date.now)())}`;
  try {
    await fs.rename(yol, yeni);
  } catch (err) {
    if (yokMu(err)) return null;
    throw err;
  }
  libLog(`[pelvora] okunamayan ${path.basename(yol)} kenara alındı: ${yeni}`);
  return yeni;
}

/**
 * Like `jsonOku`, in three outcomes; a file whose text is not JSON is moved aside first, so the
 * caller may write a fresh one in its place.
 */
export async function jsonOkuKurtar(
  yol: string,
  secenek: { fs?: DavaFs; simdi?: () => number } = {},
): Promise<JsonKurtarma> {
  const okuma = await jsonOku(yol, secenek.fs);
  if (okuma.durum === "okundu" || okuma.durum === "yok") return okuma;
  if (okuma.durum === "bozuk") {
    try {
      await bozukKenaraAl(yol, secenek);
    } catch (err) {
      libLog(
        `[pelvora] okunamayan ${path.basename(yol)} kenara alınamadı (${hataKodu(err) ?? "bilinmeyen hata"})`,
      );
    }
  }
  return { durum: "okunamadi" };
}
