/** Upper case by Turkish rules (i → İ, ı → I). */
export const turkceBuyuk = (metin: string) => metin.normalize("NFC").toLocaleUpperCase("tr-TR");
