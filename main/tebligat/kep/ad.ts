import { lstat } from "node:fs/promises";
import path from "node:path";
import { IpcError } from "../../../base/common/errors/index.ts";
import { METINLER } from "./sabitler.ts";

// Dates in Turkey time and the package's file name.

const TR_FARKI_MS = 3 * 3_600_000;
const iki = (n: number) => String(n).padStart(2, "0");

/** The day (YYYY-MM-DD) and the document number (YYYYMMDD-HHMM) of a moment, in Turkey time. */
export function trAn(ms: number): { gun: string; belgeNo: string } {
  const t = new Date(ms + TR_FARKI_MS);
  const y = t.getUTCFullYear();
  const a = iki(t.getUTCMonth() + 1);
  const g = iki(t.getUTCDate());
  return { gun: `${y}-${a}-${g}`, belgeNo: `${y}${a}${g}-${iki(t.getUTCHours())}${iki(t.getUTCMinutes())}` };
}

/** The subject as a safe part of a file name; "dilekce" when nothing is left. */
export function adParcasi(konu: string): string {
  const s = konu
    .replace(/[\\/:*?"<>|\u0000-\u001f]/g, "-")
    .replace(/\s+/g, " ")
    .trim()
    .slice(0, 60)
    .replace(/[ .]+$/, "");
  return s === "" ? "dilekce" : s;
}

/** The first free name of the stem in the folder: "stem.eyp", then "stem (2).eyp" up to 99. */
export async function benzersizAd(klasor: string, kok: string): Promise<string> {
  for (let i = 1; i <= 99; i++) {
    const ad = i === 1 ? `${kok}.eyp` : `${kok} (${i}).eyp`;
    const var_ = await lstat(path.join(klasor, ad)).then(
      () => true,
      (e: NodeJS.ErrnoException) => e.code !== "ENOENT",
    );
    if (!var_) return ad;
  }
  throw new IpcError("INVALID_INPUT", METINLER.AD_YOK);
}
