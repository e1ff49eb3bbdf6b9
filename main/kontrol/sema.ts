import { GirdiHatasi } from "../../base/common/errors/index.ts";

// The input schemas of the control endpoints and their one check. A check gives a fresh
// record of only the schema's fields, so nothing unnamed ever reaches an endpoint.

export type AlanTipi =
  | { tip: "metin"; enUzun?: number; kaliP?: RegExp; bicim?: string }
  /** `metinden`: a text of digits is read as its number too (the shape earlier callers sent). */
  | { tip: "sayi"; enAz?: number; enCok?: number; metinden?: true }
  | { tip: "mantik" }
  | { tip: "liste"; oge: AlanTipi; enCokOge?: number }
  | { tip: "nesne"; alanlar: Sema };

export interface AlanGirdisi {
  alan: AlanTipi;
  zorunlu: boolean;
}

export type Sema = Readonly<Record<string, AlanGirdisi>>;

export const BOS_SEMA: Sema = Object.freeze({});

const EN_UZUN = 4096;
const EN_COK_OGE = 500;

function red(yol: string, metin: string, bicim?: string): never {
  throw new GirdiHatasi(yol, metin === "zorunlu" ? "zorunlu" : "gecersiz", {
    neden: metin,
    ...(bicim !== undefined ? { bicim } : {}),
  });
}

/** A bound as people write it: never an exponent. */
const sinirMetni = (n: number): string =>
  n.toLocaleString("en-US", { useGrouping: false, maximumFractionDigits: 20 });

export function alanDogrula(alan: AlanTipi, deger: unknown, yol: string): unknown {
  switch (alan.tip) {
    case "metin": {
      if (typeof deger !== "string") return red(yol, "metin bekleniyor");
      if (deger.length > (alan.enUzun ?? EN_UZUN)) return red(yol, "çok uzun");
      if (alan.kaliP) {
        alan.kaliP.lastIndex = 0;
        if (!alan.kaliP.test(deger)) {
          return alan.bicim !== undefined
            ? red(yol, `biçim geçersiz (${alan.bicim} bekleniyor)`, alan.bicim)
            : red(yol, "biçim geçersiz");
        }
      }
      return deger;
    }
    case "sayi": {
      const n =
        alan.metinden && typeof deger === "string" && /^\d{1,15}$/.test(deger.trim()) ? Number(deger) : deger;
      if (typeof n !== "number" || !Number.isFinite(n)) return red(yol, "sayı bekleniyor");
      if (alan.enAz !== undefined && n < alan.enAz) return red(yol, `en az ${sinirMetni(alan.enAz)}`);
      if (alan.enCok !== undefined && n > alan.enCok) return red(yol, `en çok ${sinirMetni(alan.enCok)}`);
      return n;
    }
    case "mantik":
      if (typeof deger !== "boolean") return red(yol, "true/false bekleniyor");
      return deger;
    case "liste": {
      if (!Array.isArray(deger)) return red(yol, "liste bekleniyor");
      if (deger.length > (alan.enCokOge ?? EN_COK_OGE)) return red(yol, "çok fazla öge");
      return deger.map((o, i) => alanDogrula(alan.oge, o, `${yol}[${i}]`));
    }
    case "nesne":
      return nesneDogrula(alan.alanlar, deger, yol, true);
  }
}

export function nesneDogrula(sema: Sema, deger: unknown, yol: string, ic: boolean): Record<string, unknown> {
  if (typeof deger !== "object" || deger === null || Array.isArray(deger))
    return red(yol, "nesne bekleniyor");
  const kayit = deger as Record<string, unknown>;
  const sonuc: Record<string, unknown> = {};
  for (const [ad, g] of Object.entries(sema)) {
    const alanYolu = ic ? `${yol}.${ad}` : ad;
    const var_ = Object.hasOwn(kayit, ad) && kayit[ad] !== undefined;
    const yok = !var_ || (ic && kayit[ad] === null && !g.zorunlu);
    if (yok) {
      if (g.zorunlu) red(alanYolu, "zorunlu");
      continue;
    }
    sonuc[ad] = alanDogrula(g.alan, kayit[ad], alanYolu);
  }
  return sonuc;
}

/** The body check: absent or null stands for an empty object. */
export function dogrula(sema: Sema, govde: unknown): Record<string, unknown> {
  return nesneDogrula(sema, govde ?? {}, "gövde", false);
}

/** A schema as the listing sends it: a pattern leaves as {}, its hint is the description. */
export function semaBicimi(sema: Sema): Record<string, unknown> {
  const alanBicimi = (a: AlanTipi): Record<string, unknown> => {
    if (a.tip === "liste") return { ...a, oge: alanBicimi(a.oge) };
    if (a.tip === "nesne") return { tip: "nesne", alanlar: semaBicimi(a.alanlar) };
    if (a.tip === "metin" && a.kaliP) return { ...a, kaliP: {} };
    return { ...a };
  };
  const s: Record<string, unknown> = {};
  for (const [ad, g] of Object.entries(sema)) s[ad] = { alan: alanBicimi(g.alan), zorunlu: g.zorunlu };
  return s;
}
