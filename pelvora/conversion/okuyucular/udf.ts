// The reading modules alone: the library's index also holds its Word and Markdown writers,
// which a conversion never needs.
import { UdfHata } from "../../../udf/hata.ts";
import type { UdfBelge, UdfBlok } from "../../../udf/model.ts";
import { udfOku } from "../../../udf/read.ts";
import { belgeMetni } from "../../../udf/text.ts";
import { NEDENLER } from "../sonuc.ts";
import { hata, type Okuma } from "./okuma.ts";

// Court-format files through the UDF layer: its plain text for Markdown. A file that holds only
// pictures (a scan put into the court's editor) has nothing to read without OCR.

function resimVar(bloklar: UdfBlok[]): boolean {
  return bloklar.some((b) =>
    b.tur === "paragraf"
      ? b.parcalar.some((p) => p.tur === "resim")
      : b.satirlar.some((s) => s.hucreler.some((h) => resimVar(h.bloklar))),
  );
}

export function udfOkuyucu(bayt: Uint8Array): Okuma {
  let belge: UdfBelge;
  try {
    belge = udfOku(bayt);
  } catch (err) {
    if (err instanceof UdfHata) return hata(err.message);
    throw err;
  }
  const metin = belgeMetni(belge);
  if (metin.trim() !== "") return { tur: "metin", metin };
  return { tur: "metinsiz", neden: resimVar(belge.bloklar) ? NEDENLER.udfGorsel : NEDENLER.metinYok };
}
