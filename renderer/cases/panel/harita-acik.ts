import type { UzakYzAyari } from "../../../bridge/yanitlar/ayarlar.ts";

// Whether the detailed document map works, from the settings record alone. OCR and note jobs
// both default to a remote source; a remote job counts only with the user's consent and a
// program that can do it.

export type { UzakYzAyari };

type Kaynak = "yerel" | "uzak" | "kapali";

export interface HaritaAyari {
  yerelOcr?: unknown;
  yerelNot?: unknown;
  uzakYz?: UzakYzAyari;
}

const kaynak = (u: UzakYzAyari | undefined, is: "ocr" | "ozet"): Kaynak => {
  const k = u?.isler?.[is];
  return k === "yerel" || k === "kapali" ? k : "uzak";
};

const destekler = (program: string | undefined, is: "ocr" | "ozet"): boolean =>
  is === "ocr"
    ? program === "claude" || program === "codex"
    : program === "claude" || program === "codex" || program === "gemini";

export function haritaAcik(uzakYz: UzakYzAyari | undefined, ayar: HaritaAyari): boolean {
  const ocr = kaynak(uzakYz, "ocr");
  const ozet = kaynak(uzakYz, "ozet");
  if (ocr === "uzak" || ozet === "uzak") {
    if (!uzakYz?.onay) return false;
    const program = (is: "ocr" | "ozet") => uzakYz.programlar?.[is] ?? uzakYz.ajan;
    return (
      (ocr === "uzak" && destekler(program("ocr"), "ocr")) ||
      (ozet === "uzak" && destekler(program("ozet"), "ozet"))
    );
  }
  if (ocr === "yerel" || ozet === "yerel") return ayar.yerelOcr === true || ayar.yerelNot === true;
  return false;
}
