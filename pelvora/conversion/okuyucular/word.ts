import { NEDENLER } from "../sonuc.ts";
import { htmlOkuyucu } from "./html.ts";
import { hata, type Okuma } from "./okuma.ts";

// A Word document: its body as HTML, then read as any HTML page is, so headings, lists and
// tables keep their shape. Pictures are dropped before they are decoded.

export async function wordOkuyucu(bayt: Uint8Array): Promise<Okuma> {
  let html: string;
  // Loaded at the first Word document: most starts read none.
  const { default: mammoth } = await import("mammoth");
  try {
    const r = await mammoth.convertToHtml(
      { buffer: Buffer.from(bayt.buffer, bayt.byteOffset, bayt.byteLength) },
      { convertImage: mammoth.images.imgElement(async () => ({ src: "" })) },
    );
    html = r.value;
  } catch {
    // Not a Word document, or a damaged one: the same bytes will fail again.
    return hata(NEDENLER.wordDegil);
  }
  return htmlOkuyucu(new TextEncoder().encode(`<!doctype html><meta charset="utf-8"><body>${html}</body>`));
}
