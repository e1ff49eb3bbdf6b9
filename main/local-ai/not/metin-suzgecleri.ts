// Stream filters of the note text: inline Base64 payloads, everything before the first OCR page
// heading, and the prompt delimiters a document could carry to break out of its frame.

export const SINIRLAYICI_BAS = "<<<BELGE";
export const SINIRLAYICI_SON = "BELGE SONU>>>";

const ISARET = /data:[A-Za-z0-9.+/-]{1,100};base64,/g;
const YUK = /[A-Za-z0-9+/= \t\n\r]*/y;
// A proper beginning of a marker, up to and excluding the comma.
const ISARET_BASI =
  /^d(?:a(?:t(?:a(?::(?:[A-Za-z0-9.+/-]{1,100}(?:;(?:b(?:a(?:s(?:e(?:6(?:4)?)?)?)?)?)?)?)?)?)?)?)?$/;
const KUYRUK_PENCERESI = 120;

// The bytes of YUK's character class, for skipping a payload before it is decoded.
const YUK_BAYTI = new Uint8Array(256);
for (const c of "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/= \t\n\r")
  YUK_BAYTI[c.charCodeAt(0)] = 1;

export class Base64Ayiklayici {
  private kuyruk = "";
  private yukte = false;

  yaz(parca: string): string {
    const s = this.kuyruk + parca;
    this.kuyruk = "";
    let i = 0;
    let cikti = "";
    for (;;) {
      if (this.yukte) {
        YUK.lastIndex = i;
        YUK.test(s);
        i = YUK.lastIndex;
        if (i >= s.length) return cikti;
        this.yukte = false;
      }
      ISARET.lastIndex = i;
      const m = ISARET.exec(s);
      if (!m) break;
      cikti += s.slice(i, m.index);
      i = m.index + m[0].length;
      this.yukte = true;
    }
    const bas = Math.max(i, s.length - KUYRUK_PENCERESI);
    for (let d = s.indexOf("d", bas); d !== -1; d = s.indexOf("d", d + 1)) {
      if (ISARET_BASI.test(s.slice(d))) {
        this.kuyruk = s.slice(d);
        return cikti + s.slice(i, d);
      }
    }
    return cikti + s.slice(i);
  }

  // Inside a payload, the index of the first byte that ends it (or `son`). Payload bytes are
  // ASCII, so skipping them undecoded leaves no half character in the decoder.
  atla(b: Uint8Array, bas: number, son: number): number {
    if (!this.yukte || this.kuyruk) return bas;
    let i = bas;
    const t = YUK_BAYTI;
    while (
      i + 4 <= son &&
      t[b[i] as number]! & t[b[i + 1] as number]! & t[b[i + 2] as number]! & t[b[i + 3] as number]!
    )
      i += 4;
    while (i < son && t[b[i] as number]) i++;
    return i;
  }

  bitir(): string {
    const k = this.yukte ? "" : this.kuyruk;
    this.kuyruk = "";
    this.yukte = false;
    return k;
  }
}

const BASLIK = "## Sayfa ";
const BASLIK_TAMPONU = 10;

export class OcrBaslikAyiklayici {
  private tampon = "";
  private goruldu = false;

  yaz(parca: string): string {
    if (this.goruldu) return parca;
    const s = this.tampon + parca;
    if (s.startsWith(BASLIK)) {
      this.goruldu = true;
      this.tampon = "";
      return s;
    }
    const i = s.indexOf(`\n${BASLIK}`);
    if (i !== -1) {
      this.goruldu = true;
      this.tampon = "";
      return s.slice(i + 1);
    }
    this.tampon = s.slice(-BASLIK_TAMPONU);
    return "";
  }
}

const AZAMI_TUR = 8;

export function sinirlayicilariSil(metin: string): string {
  let s = metin;
  for (let tur = 0; tur < AZAMI_TUR && (s.includes(SINIRLAYICI_BAS) || s.includes(SINIRLAYICI_SON)); tur++)
    s = s.split(SINIRLAYICI_BAS).join("").split(SINIRLAYICI_SON).join("");
  if (s.includes(SINIRLAYICI_BAS) || s.includes(SINIRLAYICI_SON)) s = s.replace(/<<<|>>>/g, "");
  return s;
}
