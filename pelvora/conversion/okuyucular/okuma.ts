// What a reader makes of one file's bytes.

export type Okuma =
  /** Text; `atlananSayfalar` lists pages (from 1) that could not be read. */
  | { tur: "metin"; metin: string; atlananSayfalar?: number[] }
  /** A readable file that carries no text: a picture or a scan. */
  | { tur: "metinsiz"; neden: string }
  /** A form the conversion does not read. */
  | { tur: "desteklenmiyor"; neden: string }
  | { tur: "hata"; neden: string; kalici: boolean };

export type Okuyucu = (bayt: Uint8Array) => Okuma | Promise<Okuma>;

export function hata(neden: string, kalici = true): Okuma {
  return { tur: "hata", neden, kalici };
}
