// Money is whole kuruş. Both a typed text and a JSON number are read digit by digit from their
// decimal writing, so no binary fraction ever decides a kuruş (2.675 is 268, 1.005 is 101).

/** Kuruş of a sign and the decimal digits either side of the point; half-up on the third. */
function ondaliktanKurus(eksi: boolean, tam: string, kesir: string): number | null {
  const tamRakam = tam.replace(/^0+/, "");
  const ilkIki = kesir.padEnd(2, "0").slice(0, 2);
  let kurus = Number(`${tamRakam || "0"}${ilkIki}`);
  if (kesir.length > 2 && kesir.charAt(2) >= "5") kurus += 1;
  if (!Number.isSafeInteger(kurus)) return null;
  return eksi && kurus !== 0 ? -kurus : kurus;
}

/**
 * A JSON number's kuruş, read from its shortest decimal writing (the text the portal sent);
 * null unless finite or when too large to hold exactly.
 */
export function sayiKurus(sayi: number): number | null {
  if (!Number.isFinite(sayi)) return null;
  const yazi = String(Math.abs(sayi));
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(yazi);
  if (!m) return null;
  const bas = m[1] ?? "";
  const rakamlar = `${bas}${m[2] ?? ""}`;
  // Where the decimal point falls in `rakamlar` once the exponent is applied.
  const nokta = bas.length + Number(m[3] ?? 0);
  const tam = nokta <= 0 ? "0" : rakamlar.slice(0, nokta).padEnd(nokta, "0");
  const kesir = nokta <= 0 ? "0".repeat(-nokta) + rakamlar : rakamlar.slice(nokta);
  return ondaliktanKurus(sayi < 0, tam, kesir);
}

// After "₺", "TL" and white space are gone: optional minus, whole part, optional ",fraction".
const PARA_METNI = /^(-?)([\d.]*)(?:,(\d*))?$/;
// Dots only ever separate thousands: a lead of one to three digits, then groups of three.
const GRUPLU = /^\d{1,3}(?:\.\d{3})+$/;

/**
 * Kuruş of a money text as the portal and the lawyer write it ("1.234,56 TL", "₺ 12,5",
 * "-12,50"), or null when it cannot be read. A dot that does not separate groups of three
 * ("12.50", "1.2.3") makes the text unreadable rather than a hundredfold amount.
 */
export function metinKurus(metin: string): number | null {
  const sade = metin.replace(/₺/g, "").replace(/\s+/g, "").replace(/tl/gi, "");
  const m = PARA_METNI.exec(sade);
  if (!m) return null;
  const [, eksi, tamYazi = "", kesir = ""] = m;
  if (!/\d/.test(tamYazi + kesir)) return null;
  if (tamYazi.includes(".") && !GRUPLU.test(tamYazi)) return null;
  return ondaliktanKurus(eksi === "-", tamYazi.replace(/\./g, ""), kesir);
}
