import { turkceKatla } from "../../base/common/turkce.ts";
import { sha16 } from "../../base/node/storage/sha16.ts";
import { type ManifestEvrak, trTarihGunu } from "../case-folder/index.ts";
import type { ExpertReportTrace } from "./tipler.ts";

// Traces of expert reports among a case's documents, newest first, so the case list can show
// that a report has arrived without reading the manifest again.

export const IZ_SINIRI = 5;

const DISLA = [
  "itiraz",
  "teslim",
  "tutanak",
  "ucret",
  "talep",
  "kaydedildi",
  "beyan",
  "cevap",
  "dilekce",
  "makbuz",
] as const;

/** Lower case by Turkish rules, Turkish letters folded to their plain forms. */
export const katla = turkceKatla;

function raporMetniMi(tur: string): boolean {
  const k = katla(tur);
  return k.includes("bilirkisi") && k.includes("rapor") && !DISLA.some((d) => k.includes(d));
}

/**
 * Kind texts come from a small vocabulary and folding by locale rules is costly, so the answers
 * for short texts are kept, a bounded number of them.
 */
const KARAR_SINIRI = 4_096;
const KARAR_METNI_SINIRI = 256;
const kararlar = new Map<string, boolean>();

export function bilirkisiRaporuMu(tur: string): boolean {
  const bilinen = kararlar.get(tur);
  if (bilinen !== undefined) return bilinen;
  const karar = raporMetniMi(tur);
  if (tur.length <= KARAR_METNI_SINIRI) {
    if (kararlar.size >= KARAR_SINIRI) kararlar.clear();
    kararlar.set(tur, karar);
  }
  return karar;
}

/** Document dates repeat across a case's and an office's documents: their days are kept the same way. */
const gunler = new Map<string, string | null>();

function raporGunu(tarih: string | undefined): string | null {
  if (typeof tarih !== "string" || tarih.length > KARAR_METNI_SINIRI) return trTarihGunu(tarih);
  const bilinen = gunler.get(tarih);
  if (bilinen !== undefined) return bilinen;
  const gun = trTarihGunu(tarih);
  if (gunler.size >= KARAR_SINIRI) gunler.clear();
  gunler.set(tarih, gun);
  return gun;
}

type Aday = ManifestEvrak & { tur: string; geldiAt: string };

function adayMi(e: ManifestEvrak): e is Aday {
  return (
    typeof e.tur === "string" &&
    typeof e.geldiAt === "string" &&
    typeof e.stableKey === "string" &&
    e.stableKey !== "" &&
    bilirkisiRaporuMu(e.tur)
  );
}

/**
 * Documents naming an expert report that have an arrival time. One without a stable key cannot
 * give a trace key and is left out.
 */
export function bilirkisiAdaylari(evraklar: readonly ManifestEvrak[]): Aday[] {
  return evraklar.filter(adayMi);
}

function karsilastir(a: ExpertReportTrace, b: ExpertReportTrace): number {
  if (a.geldiAt !== b.geldiAt) return a.geldiAt < b.geldiAt ? 1 : -1;
  if (a.tarih === b.tarih) return 0;
  if (a.tarih === undefined) return 1;
  if (b.tarih === undefined) return -1;
  return a.tarih < b.tarih ? 1 : -1;
}

function izOf(e: Aday): ExpertReportTrace {
  const gun = raporGunu(e.tarih);
  // The same digits as the case folder's id digest, by the one-shot hash: a cold listing takes
  // one a report.
  const iz: ExpertReportTrace = { anahtar: sha16(e.stableKey ?? ""), tur: e.tur, geldiAt: e.geldiAt };
  if (gun !== null) iz.tarih = gun;
  return iz;
}

export function bilirkisiRaporIzleri(evraklar: readonly ManifestEvrak[]): ExpertReportTrace[] {
  // One loop over the documents: a cold listing looks through every case's.
  const izler: ExpertReportTrace[] = [];
  for (const e of evraklar) if (adayMi(e)) izler.push(izOf(e));
  if (izler.length > 1) izler.sort(karsilastir);
  return izler.length > IZ_SINIRI ? izler.slice(0, IZ_SINIRI) : izler;
}
