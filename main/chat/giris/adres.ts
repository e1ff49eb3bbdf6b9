// Reading a program's terminal output: the sign-in address on an allowed host, and the
// device-attribute queries Antigravity waits on before it prints anything.

import { IZINLI_ALANLAR } from "./alanlar.ts";
import type { Program } from "./sabitler.ts";

const ESC = "\u001b";
const OSC = /\u001b\][\s\S]*?(?:\u0007|\u001b\\)/g;
const RENK = /\u001b\[[0-9;:<=>?]*m/g;
const DIGER_CSI = /\u001b\[[\x30-\x3f]*[\x20-\x2f]*[\x40-\x7e]/g;
const ADAY = /https:\/\/[^\s"'<>`\u0000-\u001f]+/g;

export function temizle(metin: string): string {
  return metin.replace(OSC, "").replace(RENK, "").replace(DIGER_CSI, " ");
}

/** The first address in the text on one of the kind's hosts, normalised; else none. */
export function izinliGirisAdresi(metin: string, ajan: Program): string | undefined {
  const temiz = temizle(metin);
  const alanlar: readonly string[] = IZINLI_ALANLAR[ajan];
  for (const m of temiz.matchAll(ADAY)) {
    // One reaching the end may still be arriving: half an address would be reopened later.
    if (m.index + m[0].length === temiz.length) continue;
    let u: URL;
    try {
      u = new URL(m[0]);
    } catch {
      continue;
    }
    if (u.protocol !== "https:" || u.port !== "" || u.username !== "" || u.password !== "") continue;
    if (alanlar.includes(u.hostname)) return u.href;
  }
  return undefined;
}

export const DA1_YANITI = `${ESC}[?1;2c`;
export const DA2_YANITI = `${ESC}[>1;10;0c`;

const SORGU = /\u001b\[(>?)0?c/g;
const YARIM_SORGULAR = [`${ESC}[>0`, `${ESC}[0`, `${ESC}[>`, `${ESC}[`, ESC];

/** Answers for every query found, and the tail to join with the next chunk. */
export function cihazSorgulariniYanitla(kalan: string, parca: string): { yanitlar: string[]; kalan: string } {
  const metin = kalan + parca;
  const yanitlar: string[] = [];
  let son = 0;
  for (const m of metin.matchAll(SORGU)) {
    yanitlar.push(m[1] === ">" ? DA2_YANITI : DA1_YANITI);
    son = m.index + m[0].length;
  }
  const kuyruk = metin.slice(son);
  const yarim = YARIM_SORGULAR.find((y) => kuyruk.endsWith(y));
  return { yanitlar, kalan: yarim ?? "" };
}
