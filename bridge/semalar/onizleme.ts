// Argument of the preview page's document operations. Renderer-safe: no Node.js imports.

import { z } from "zod";
import { birKez } from "./tembel.ts";

export const BELGE_SIRASI_METNI = "geçersiz belge sırası";

/** A record whose `sira` is a whole number from 0 to 9999; every other value is refused in one text. */
export const belgeSirasiSemasi = birKez(() =>
  z.custom<{ sira: number }>((v) => {
    if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
    const s = (v as { sira?: unknown }).sira;
    return typeof s === "number" && Number.isInteger(s) && s >= 0 && s <= 9999;
  }, BELGE_SIRASI_METNI),
);
