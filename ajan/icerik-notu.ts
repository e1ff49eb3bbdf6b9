// The rule-based model's answer to a content-note request of the document map: one line
// "type — issuer, addressee — subject" read off the document between its delimiters, as a
// program that follows the request's form would write it. A data turn whose system text asks
// for another form gets the ordinary answer.

const BAS = "<<<BELGE";
const SON = "BELGE SONU>>>";
const AYRAC = " — ";
const MAKAM_YOK = "makam belirtilmemiş";
// The form line of every note request names its middle part so.
const NOT_BICIMI = "<kim, kime>";

const TUR_AZAMI = 6;
const MAKAM_AZAMI = 10;
const KONU_AZAMI = 8;

/** Whether the system text of a data turn asks for a content note. */
export function notIstegiMi(sistem: string | undefined): boolean {
  return sistem?.includes(NOT_BICIMI) ?? false;
}

const kelimeler = (s: string) => s.split(/\s+/).filter((k) => /[\p{L}\p{N}]/u.test(k));

/** A line as the note may use it: no Markdown marks, no separator, no uncertain number. */
function sade(satir: string): string {
  return satir
    .replace(/⟨\?[^⟩\n]*⟩/g, " ")
    .replace(/^\s*(#{1,6}|[-*•>])\s+/, "")
    .replace(/[*_`]/g, "")
    .replace(/\s*[—–]\s*/g, ", ")
    .replace(/\s+/g, " ")
    .trim();
}

/** A heading written in capitals reads as a type in sentence case: "DAVA DİLEKÇESİ" → "Dava dilekçesi". */
function cumleHarfi(s: string): string {
  if (s !== s.toLocaleUpperCase("tr-TR")) return s;
  const k = s.toLocaleLowerCase("tr-TR");
  return k.charAt(0).toLocaleUpperCase("tr-TR") + k.slice(1);
}

function belgeSatirlari(metin: string): string[] {
  const i = metin.indexOf(BAS);
  const j = metin.lastIndexOf(SON);
  const govde = i >= 0 && j > i ? metin.slice(i + BAS.length, j) : metin;
  return govde
    .split(/\r?\n/)
    .filter((s) => !/^\s*(<!--|\[Sayfa |##\s*Sayfa )/.test(s))
    .map(tabloSatiri)
    .map(sade)
    .filter((s) => kelimeler(s).length > 0);
}

/** A Markdown table row of two cells reads as a label line; any other row is left out. */
function tabloSatiri(satir: string): string {
  if (!satir.trimStart().startsWith("|")) return satir;
  const hucreler = satir
    .trim()
    .replace(/^\||\|$/g, "")
    .split("|")
    .map((h) => h.trim());
  return hucreler.length === 2 && !/^-+$/.test(hucreler[0] ?? "") ? `${hucreler[0]}: ${hucreler[1]}` : "";
}

const etiketMi = (s: string) => /^[^:]{1,30}:(\s|$)/.test(s);

/** A heading that names the issuing office ("T.C. İSTANBUL ASLİYE HUKUK MAHKEMESİ"), as its name. */
function kurumAdi(satir: string): string | undefined {
  const ad = /^T\.\s?C\.\s+(.+)$/u.exec(satir)?.[1];
  if (!ad) return undefined;
  if (ad !== ad.toLocaleUpperCase("tr-TR")) return ad;
  return ad
    .split(" ")
    .map((k) => {
      const kucuk = k.toLocaleLowerCase("tr-TR");
      return kucuk.charAt(0).toLocaleUpperCase("tr-TR") + kucuk.slice(1);
    })
    .join(" ");
}

/** The type from the file name when the text has no heading: "2023-10-08 Tebligat Mazbatası.tif". */
function adindanTur(metin: string): string | undefined {
  const ad = /^Dosya adı: (.+)$/m.exec(metin)?.[1];
  if (!ad) return undefined;
  const yalin = sade(
    ad
      .replace(/^.*[\\/]/, "")
      .replace(/(\.[A-Za-z0-9]{1,5})+$/, "")
      .replace(/^\d{4}-\d{2}-\d{2}\s+/, ""),
  );
  return kelimeler(yalin).length ? yalin : undefined;
}

function ilkKelimeler(s: string, n: number): string {
  return kelimeler(s).slice(0, n).join(" ");
}

export function icerikNotu(metin: string): string {
  const satirlar = belgeSatirlari(metin);
  const ilk = satirlar.find((s) => !etiketMi(s) && kelimeler(s).length <= TUR_AZAMI);
  // An office's heading says who wrote the document, not what it is: the file name does.
  const kurum = ilk === undefined ? undefined : kurumAdi(ilk);
  const baslik = kurum === undefined ? ilk : undefined;
  const tur = cumleHarfi(baslik ?? adindanTur(metin) ?? "Evrak");

  const birim = satirlar.map((s) => /^Birim:\s*(.+)$/.exec(s)?.[1]).find(Boolean);
  const muhatap = satirlar.find((s) => /\p{Lu}{2,}(NE|NA)$/u.test(s) && !etiketMi(s));
  const makam = ilkKelimeler(birim ?? muhatap ?? kurum ?? MAKAM_YOK, MAKAM_AZAMI);

  // The first sentence-like line, without its numbers: no amount, case number or address
  // goes into the subject.
  const konuSatiri = satirlar
    .filter((s) => s !== ilk && !etiketMi(s))
    .map((s) =>
      kelimeler(s)
        .filter((k) => !/\d/.test(k))
        .join(" "),
    )
    .find((s) => (s.match(/(^|\s)\p{Ll}+/gu) ?? []).length >= 2);
  const konu = konuSatiri
    ? ilkKelimeler(konuSatiri, KONU_AZAMI).replace(/[.,;:!?…]+$/, "")
    : "konusu metinden okunamadı";

  return [tur, makam, `${konu}.`].join(AYRAC);
}
