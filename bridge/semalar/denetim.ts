// The one check of a call's argument at the bridge, before any handler runs: the size cap,
// the depth cap and the forbidden keys over the whole value, then the channel's schema. A
// refusal is an `INVALID_INPUT` failure; nothing of the argument reaches a handler or a store.
// Renderer-safe: no Node.js imports.

import type { z } from "zod";
import { GirdiHatasi, IpcError } from "../../base/common/errors/index.ts";

/** The argument's size when nothing else is declared: generous for every form the UI sends. */
export const VARSAYILAN_ARGUMAN_SINIRI = 256 * 1024;
/** Deepest nesting of records and lists. */
export const DERINLIK_SINIRI = 32;
/** Keys that would reach an object's prototype or constructor in whatever stores them. */
export const YASAK_ANAHTARLAR: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

const GENEL = "\u0000";
/** Marks a refusal that leaves under the operation's own code rather than `INVALID_INPUT`. */
const KODLU = "\u0001";

/**
 * A schema message that refuses under `kod`: for the operations whose handlers refused a bad
 * argument with a code of their own before the bridge checked it.
 */
export const kodluRet = (kod: string, mesaj: string): string => `${KODLU}${kod}${KODLU}${mesaj}`;

/**
 * A schema message that refuses as the handlers' own field check did: the field, whether it was
 * missing, and why.
 */
export const alanRet = (sebep: "zorunlu" | "gecersiz", neden: string): string =>
  `${GENEL}${sebep}${GENEL}${neden}`;

/** The size of one value: characters of texts and keys, and a little for every other item. */
const OGE_BOYU = 8;

function yolMetni(yol: readonly PropertyKey[]): string {
  return yol.length === 0 ? "girdi" : yol.map(String).join(".");
}

function duzNesneMi(v: object): boolean {
  const p = Object.getPrototypeOf(v);
  return p === Object.prototype || p === null;
}

/**
 * Walks the value once, without recursion: fails on a forbidden key (also one that a decoder
 * turned into a prototype), on nesting deeper than the cap and as soon as the size passes
 * `sinir`.
 */
export function argumanYapisiniDenetle(arg: unknown, sinir: number = VARSAYILAN_ARGUMAN_SINIRI): void {
  let boy = 0;
  const yigin: { v: unknown; yol: string[] }[] = [{ v: arg, yol: [] }];
  while (yigin.length > 0) {
    const { v, yol } = yigin.pop() as { v: unknown; yol: string[] };
    if (typeof v === "string") boy += v.length;
    else boy += OGE_BOYU;
    if (boy > sinir)
      throw new GirdiHatasi(yolMetni(yol), "gecersiz", { neden: `girdi en çok ${sinir} boyutunda olmalı` });
    if (typeof v !== "object" || v === null) continue;
    if (yol.length >= DERINLIK_SINIRI)
      throw new GirdiHatasi(yolMetni(yol), "gecersiz", { neden: "girdi çok derin" });
    if (Array.isArray(v)) {
      if (Object.getPrototypeOf(v) !== Array.prototype)
        throw new GirdiHatasi(yolMetni(yol), "gecersiz", {
          neden: "izin verilmeyen alan adı",
          bilinmeyen: ["__proto__"],
        });
      for (let i = v.length - 1; i >= 0; i--) yigin.push({ v: v[i], yol: [...yol, String(i)] });
      continue;
    }
    if (!duzNesneMi(v) && !(v instanceof Date))
      throw new GirdiHatasi(yolMetni(yol), "gecersiz", {
        neden: "izin verilmeyen alan adı",
        bilinmeyen: ["__proto__"],
      });
    for (const k of Object.keys(v)) {
      boy += k.length;
      if (YASAK_ANAHTARLAR.has(k))
        throw new GirdiHatasi(yolMetni([...yol, k]), "gecersiz", {
          neden: "izin verilmeyen alan adı",
          bilinmeyen: [k],
        });
      yigin.push({ v: (v as Record<string, unknown>)[k], yol: [...yol, k] });
    }
  }
}

function sebepOf(sorun: z.core.$ZodRawIssue): "zorunlu" | "gecersiz" {
  return sorun.input === undefined && sorun.code === "invalid_type" ? "zorunlu" : "gecersiz";
}

function nedenOf(sorun: z.core.$ZodRawIssue): string | undefined {
  if (sorun.code === "too_big") return `en çok ${String(sorun.maximum)} olmalı`;
  if (sorun.code === "too_small") return `en az ${String(sorun.minimum)} olmalı`;
  if (sorun.code === "unrecognized_keys")
    return `bilinmeyen alan: ${sorun.keys
      .slice(0, 3)
      .map((k) => k.slice(0, 64))
      .join(", ")}`;
  return undefined;
}

/**
 * The argument checked against the channel's schema, answering what the schema makes of it
 * (its defaults and transforms applied). A message the schema names (the words of the
 * operation's own refusal) is used as it is; any other failure names the field.
 */
export function semayaUy(sema: z.ZodType, arg: unknown): unknown {
  const r = sema.safeParse(arg, {
    error: (sorun) => `${GENEL}${sebepOf(sorun)}${GENEL}${nedenOf(sorun) ?? ""}`,
  });
  if (r.success) return r.data;
  const sorun = r.error.issues[0];
  if (!sorun) throw new GirdiHatasi("girdi", "gecersiz");
  if (sorun.message.startsWith(KODLU)) {
    const [, kod, mesaj] = sorun.message.split(KODLU);
    throw new IpcError(kod ?? "INVALID_INPUT", mesaj ?? "");
  }
  if (!sorun.message.startsWith(GENEL)) throw new IpcError("INVALID_INPUT", sorun.message);
  const [, sebep, neden] = sorun.message.split(GENEL);
  const bilinmeyen = sorun.code === "unrecognized_keys" ? sorun.keys.slice(0, 10) : undefined;
  throw new GirdiHatasi(yolMetni(sorun.path), sebep === "zorunlu" ? "zorunlu" : "gecersiz", {
    ...(neden ? { neden } : {}),
    ...(bilinmeyen ? { bilinmeyen } : {}),
  });
}

export interface ArgumanKurali {
  sema?: z.ZodType;
  azamiBoyut?: number;
}

/**
 * The whole check of one call's argument: what the handler receives, the schema's answer where
 * the channel declares one, else the argument as sent.
 */
export function argumaniDenetle(kural: ArgumanKurali, arg: unknown): unknown {
  argumanYapisiniDenetle(arg, kural.azamiBoyut);
  return kural.sema ? semayaUy(kural.sema, arg) : arg;
}
