// Why the tebligat list cannot be shown while the copy's notice above tells the damaged store:
// the file and its copy are named in that notice alone; what the refusal says of other stores
// (the deadlines' file) stays. Pure text.

/** The list's refusal under the copy's notice, for damage the repair cannot mend. */
export const KOPYALI_RET =
  "Tebligat kayıtları gösterilemiyor: kayıt dosyası okunamadı. Ne yapılacağı yukarıdaki uyarıda.";

/** The store's sentence naming where its file and copy lie. */
const YER = / ?Dosya: hesap klasöründe \S+; kopyası \S+ adıyla saklandı\./;

/**
 * The refusal under the copy's notice: a file the repair can mend keeps the store's own sentence
 * (how many records, the repair); any other damage points to the notice.
 */
export function kopyaliRet(mesaj: string, onarilabilir: boolean): string {
  const m = YER.exec(mesaj);
  const once = m ? mesaj.slice(0, m.index) : mesaj;
  const sonra = m ? mesaj.slice(m.index + m[0].length) : "";
  return onarilabilir ? `Tebligat kayıtları gösterilemiyor: ${once}${sonra}` : `${KOPYALI_RET}${sonra}`;
}
