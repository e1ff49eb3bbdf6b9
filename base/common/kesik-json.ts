// What a cut JSON text still holds: the text up to the last value that closed inside a list or a
// record, with the open brackets closed after it. A file cut mid-write keeps every record before
// the cut; the store's own reader then says which of them it would take. Nothing is guessed: a
// value cut in its middle is dropped whole, and a text broken other than by a cut reads as nothing.

/** The value the readable head of `metin` gives, or undefined when no head reads. */
export function kesikJsonOku(metin: string): unknown {
  const yigin: string[] = [];
  let dizede = false;
  let kacis = false;
  /** The end of the last value closed inside a container, with the stack as it then was. */
  let son: { son: number; yigin: string[] } | null = null;
  let anahtarda = false;
  const kapandi = (i: number) => {
    if (yigin.length > 0) son = { son: i + 1, yigin: [...yigin] };
  };
  for (let i = 0; i < metin.length; i++) {
    const c = metin[i] as string;
    if (dizede) {
      if (kacis) kacis = false;
      else if (c === "\\") kacis = true;
      else if (c === '"') {
        dizede = false;
        if (!anahtarda) kapandi(i);
      }
      continue;
    }
    if (c === '"') {
      dizede = true;
      // A text right after "{" or "," in a record is a key, not a value.
      anahtarda = yigin.at(-1) === "}" && /[{,]\s*$/.test(metin.slice(Math.max(0, i - 64), i));
    } else if (c === "{") yigin.push("}");
    else if (c === "[") yigin.push("]");
    else if (c === "}" || c === "]") {
      if (yigin.pop() !== c) return undefined;
      if (yigin.length === 0) return tamOku(metin);
      kapandi(i);
    } else if (/[0-9a-z]/i.test(c) && i + 1 < metin.length && !/[0-9a-z.+-]/i.test(metin[i + 1] as string))
      // A number or word counts only when something follows it: at the cut it may be a part.
      kapandi(i);
  }
  if (yigin.length === 0) return tamOku(metin);
  const s = son as { son: number; yigin: string[] } | null;
  if (!s) return undefined;
  return tamOku(`${metin.slice(0, s.son)}${[...s.yigin].reverse().join("")}`);
}

function tamOku(metin: string): unknown {
  try {
    return JSON.parse(metin);
  } catch {
    return undefined;
  }
}
