// The search over one list: each row's folded text kept beside it, in list order, so that a
// keystroke reads an array instead of a cache keyed by row; and the last answer, so that a
// query that extends the last one looks only at the rows that answer kept.

export interface AramaDizini<T> {
  /** Folds a row's text ahead of need; the idle preparer gives the rows in list order. */
  hazirla(c: T): void;
  /**
   * The positions, ascending, of the rows among `aday` (every row when null) whose folded text
   * holds every one of the folded `kelimeler`; `aday` ascending too.
   */
  ara(aday: readonly number[] | null, kelimeler: readonly string[]): readonly number[];
}

/**
 * Each old word lies inside some new word: whatever holds the new words holds the old ones, so
 * the new answer is found among the old one's rows.
 */
export function sorguyuUzatir(eski: readonly string[], yeni: readonly string[]): boolean {
  return eski.every((e) => yeni.some((y) => y.includes(e)));
}

function tutar(metin: string, kelimeler: readonly string[]): boolean {
  for (const k of kelimeler) if (!metin.includes(k)) return false;
  return true;
}

export function aramaDizini<T>(liste: readonly T[], katla: (c: T) => string): AramaDizini<T> {
  const metinler: string[] = [];
  let son: { aday: readonly number[] | null; kelimeler: readonly string[]; sonuc: number[] } | undefined;
  const doldur = (n: number) => {
    while (metinler.length < n) metinler.push(katla(liste[metinler.length] as T));
  };
  return {
    hazirla(c) {
      if (liste[metinler.length] === c) metinler.push(katla(c));
    },
    ara(aday, kelimeler) {
      const bakilan =
        son !== undefined && son.aday === aday && sorguyuUzatir(son.kelimeler, kelimeler) ? son.sonuc : aday;
      const sonuc: number[] = [];
      if (bakilan === null) {
        doldur(liste.length);
        for (let i = 0; i < metinler.length; i++) if (tutar(metinler[i] as string, kelimeler)) sonuc.push(i);
      } else {
        doldur((bakilan[bakilan.length - 1] ?? -1) + 1);
        for (const i of bakilan) if (tutar(metinler[i] as string, kelimeler)) sonuc.push(i);
      }
      son = { aday, kelimeler: [...kelimeler], sonuc };
      return sonuc;
    },
  };
}
