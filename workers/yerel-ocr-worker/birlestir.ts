// Two readings of one page merged word by word: Tesseract's words are the better source for
// letters, the pipeline's for numbers and for words Tesseract missed. Aligned by longest matching
// blocks (no junk heuristics), then edit operations.
import type { TessKelimesi } from "./motorlar.ts";

export type Blok = [number, number, number];
export type DuzenlemeIslemi = ["equal" | "replace" | "delete" | "insert", number, number, number, number];

export const belirsizIsaret = (v6: string, tess: string) => `⟨?${v6} ya da ${tess}⟩`;

const RAKAM = /\p{N}/u;

export function norm(k: string): string {
  const l = k.toLowerCase();
  return RAKAM.test(l) ? l.replace(/[^\p{L}\p{N}_/.:,-]/gu, "") : l.replace(/[^\p{L}\p{N}_]/gu, "");
}

const AYRAC = "./:,-";
const rakamMi = (c: string | undefined) => c !== undefined && c >= "0" && c <= "9";
const oMu = (c: string | undefined) => c === "O" || c === "o";
const ayracMi = (c: string | undefined) => c !== undefined && AYRAC.includes(c);

/** Letters O read for the digit 0 inside numbers. */
export function fixO0(t: string): string {
  if ((t.match(/[0-9]/g) ?? []).length < 2) return t;
  let c = [...t];
  for (;;) {
    const y = c.map((x, i) => {
      if (!oMu(x)) return x;
      const o = c[i - 1];
      const s = c[i + 1];
      const a = (rakamMi(o) || ayracMi(o)) && (rakamMi(s) || oMu(s) || ayracMi(s));
      const b = (rakamMi(o) || oMu(o)) && (rakamMi(s) || ayracMi(s) || s === undefined);
      return a || b ? "0" : x;
    });
    if (y.join("") === c.join("")) return y.join("");
    c = y;
  }
}

export function enUzunEslesme(
  a: string[],
  b: string[],
  alo: number,
  ahi: number,
  blo: number,
  bhi: number,
): Blok {
  const yerler = new Map<string, number[]>();
  b.forEach((e, j) => {
    const l = yerler.get(e);
    if (l) l.push(j);
    else yerler.set(e, [j]);
  });
  let eni = alo;
  let enj = blo;
  let enk = 0;
  let onceki = new Map<number, number>();
  for (let i = alo; i < ahi; i++) {
    const yeni = new Map<number, number>();
    for (const j of yerler.get(a[i] as string) ?? []) {
      if (j < blo) continue;
      if (j >= bhi) break;
      const k = (onceki.get(j - 1) ?? 0) + 1;
      yeni.set(j, k);
      if (k > enk) {
        eni = i - k + 1;
        enj = j - k + 1;
        enk = k;
      }
    }
    onceki = yeni;
  }
  return [eni, enj, enk];
}

export function eslesenBloklar(a: string[], b: string[]): Blok[] {
  const yigin: [number, number, number, number][] = [[0, a.length, 0, b.length]];
  const bloklar: Blok[] = [];
  while (yigin.length) {
    const [alo, ahi, blo, bhi] = yigin.pop() as [number, number, number, number];
    const [i, j, k] = enUzunEslesme(a, b, alo, ahi, blo, bhi);
    if (k === 0) continue;
    bloklar.push([i, j, k]);
    if (alo < i && blo < j) yigin.push([alo, i, blo, j]);
    if (i + k < ahi && j + k < bhi) yigin.push([i + k, ahi, j + k, bhi]);
  }
  bloklar.sort((x, y) => x[0] - y[0] || x[1] - y[1]);
  const birlesik: Blok[] = [];
  for (const bl of bloklar) {
    const s = birlesik[birlesik.length - 1];
    if (s && s[0] + s[2] === bl[0] && s[1] + s[2] === bl[1]) s[2] += bl[2];
    else birlesik.push([...bl]);
  }
  birlesik.push([a.length, b.length, 0]);
  return birlesik;
}

export function opcodelar(a: string[], b: string[]): DuzenlemeIslemi[] {
  let i = 0;
  let j = 0;
  const c: DuzenlemeIslemi[] = [];
  for (const [ai, bj, boy] of eslesenBloklar(a, b)) {
    if (i < ai && j < bj) c.push(["replace", i, ai, j, bj]);
    else if (i < ai) c.push(["delete", i, ai, j, bj]);
    else if (j < bj) c.push(["insert", i, ai, j, bj]);
    i = ai + boy;
    j = bj + boy;
    if (boy > 0) c.push(["equal", ai, i, bj, j]);
  }
  return c;
}

export interface BirlestirmeSecenegi {
  belirsizIsaret?: boolean;
  isaretGuveni?: number;
}

const rakamli = (k: string) => RAKAM.test(k);
const sahteKisaSayi = (k: TessKelimesi) => {
  const n = (k.t.match(/\p{N}/gu) ?? []).length;
  return n >= 1 && n <= 2 && k.c < 60;
};

export function birlestir(tess: TessKelimesi[], v6Metin: string, s: BirlestirmeSecenegi = {}): string {
  const a = tess.map((k) => k.t);
  const b = v6Metin
    .split(/\s+/)
    .filter((t) => t !== "")
    .map(fixO0);
  const esik = s.isaretGuveni ?? 90;
  const cikti: string[] = [];
  for (const [tag, i1, i2, j1, j2] of opcodelar(a.map(norm), b.map(norm))) {
    const A = a.slice(i1, i2);
    const B = b.slice(j1, j2);
    if (tag === "equal") cikti.push(...A);
    else if (tag === "replace") {
      if (!A.some(rakamli) && !B.some(rakamli)) cikti.push(...A);
      else if (
        s.belirsizIsaret &&
        A.length === B.length &&
        A.every((k, x) => rakamli(k) && rakamli(B[x] as string) && (tess[i1 + x] as TessKelimesi).c >= esik)
      )
        cikti.push(...A.map((k, x) => belirsizIsaret(B[x] as string, k)));
      else cikti.push(...B);
    } else if (tag === "delete")
      cikti.push(
        ...tess
          .slice(i1, i2)
          .filter((k) => !sahteKisaSayi(k))
          .map((k) => k.t),
      );
    else cikti.push(...B);
  }
  return cikti.join(" ");
}
