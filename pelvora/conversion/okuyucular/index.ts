import { NEDENLER } from "../sonuc.ts";
import { duzMetinOkuyucu } from "./duz-metin.ts";
import { gorselOkuyucu } from "./gorsel.ts";
import type { Okuyucu } from "./okuma.ts";
import { pdfOkuyucu } from "./pdf.ts";

export { type ArsivOkumasi, arsivOku } from "./arsiv.ts";
export type { Okuma, Okuyucu } from "./okuma.ts";

/** A reader whose parser is loaded at its first file: a start of the program reads none. */
function ilkDosyada(yukle: () => Promise<Okuyucu>): Okuyucu {
  let okuyucu: Promise<Okuyucu> | undefined;
  return async (bayt) => {
    okuyucu ??= yukle();
    return (await okuyucu)(bayt);
  };
}

const udfOkuyucu = ilkDosyada(async () => (await import("./udf.ts")).udfOkuyucu);
const htmlOkuyucu = ilkDosyada(async () => (await import("./html.ts")).htmlOkuyucu);
const wordOkuyucu = ilkDosyada(async () => (await import("./word.ts")).wordOkuyucu);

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
