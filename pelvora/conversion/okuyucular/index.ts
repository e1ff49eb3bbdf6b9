import { NEDENLER } from "../sonuc.ts";
import { duzMetinOkuyucu } from "./duz-metin.ts";
import { gorselOkuyucu } from "./gorsel.ts";
import { htmlOkuyucu } from "./html.ts";
import type { Okuyucu } from "./okuma.ts";
import { pdfOkuyucu } from "./pdf.ts";
import { udfOkuyucu } from "./udf.ts";
import { wordOkuyucu } from "./word.ts";

export { type ArsivOkumasi, arsivOku } from "./arsiv.ts";
export type { Okuma, Okuyucu } from "./okuma.ts";

const desteklenmiyor: Okuyucu = () => ({ tur: "desteklenmiyor", neden: NEDENLER.desteklenmiyor });

/** The reader of each extension the conversion takes; archives are read apart. */
const OKUYUCULAR: Readonly<Record<string, Okuyucu>> = {
  ".udf": udfOkuyucu,
  ".pdf": pdfOkuyucu,
  ".htm": htmlOkuyucu,
  ".html": htmlOkuyucu,
  ".txt": duzMetinOkuyucu,
  ".tif": gorselOkuyucu("tiff"),
  ".tiff": gorselOkuyucu("tiff"),
  ".jpg": gorselOkuyucu("jpeg"),
  ".jpeg": gorselOkuyucu("jpeg"),
  ".png": gorselOkuyucu("png"),
  ".docx": wordOkuyucu,
  // Other office files are taken but not read yet: they say so rather than fail.
  ".doc": desteklenmiyor,
  ".odt": desteklenmiyor,
  ".rtf": desteklenmiyor,
  ".xls": desteklenmiyor,
  ".xlsx": desteklenmiyor,
  ".ods": desteklenmiyor,
};

export function okuyucuOf(ext: string): Okuyucu | undefined {
  return Object.hasOwn(OKUYUCULAR, ext) ? OKUYUCULAR[ext] : undefined;
}
