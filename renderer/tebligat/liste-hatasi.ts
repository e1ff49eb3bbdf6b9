// Why the tebligat list cannot be shown while the copy's notice above tells the damaged store:
// the file and its copy are named in that notice alone. Pure text.

/** The list's refusal under the copy's notice, for damage the repair cannot mend. */
export const KOPYALI_RET =
  "Tebligat kayıtları gösterilemiyor: kayıt dosyası okunamadı. Ne yapılacağı yukarıdaki uyarıda.";

/** The store's own sentence (how many records, the repair) without where the file and copy lie. */
export const onarimCumlesi = (mesaj: string): string =>
  `Tebligat kayıtları gösterilemiyor: ${mesaj.replace(/ Dosya: hesap klasöründe .*$/s, "")}`;
