import { z } from "zod";
import { GirdiHatasi } from "../../base/common/errors/index.ts";
import { bayrak, istege, liste as listeSemasi, metin as metinSemasi } from "../../bridge/semalar/ortak.ts";

// The input schemas of the control endpoints, built from the bridge's schema blocks, and their
// one check. A check gives a fresh record of only the schema's fields, so nothing unnamed ever
// reaches an endpoint; a refusal names the field in the words outside callers have always had.

export { istege };

/** Longest text when a field names no bound. */
export const METIN_EN_UZUN = 4096;
/** Most items of a list when a field names no bound. */
export const LISTE_EN_COK = 500;

type Alanlar = Record<string, z.ZodType>;

/** What an endpoint declares: its body as a record of fields. */
export type Govde = z.ZodType<Record<string, unknown>>;

/** A text of at most `enUzun` characters. */
export const metin = (enUzun: number = METIN_EN_UZUN) => metinSemasi(enUzun);

/**
 * A text that `kaliP` must match somewhere (whole-text patterns carry their anchors); `bicim`
 * names the expected form for people, in the refusal and in the listing.
 */
export const bicimli = (kaliP: RegExp, bicim?: string, enUzun: number = METIN_EN_UZUN) => {
  const s = metin(enUzun).regex(kaliP, bicim === undefined ? undefined : { error: BICIM + bicim });
  return bicim === undefined ? s : s.describe(bicim);
};

/** One of the given words, checked as a text with that pattern and typed as the words. */
export const secimli = <const T extends string>(
  degerler: readonly [T, ...T[]],
  enUzun: number,
  bicim: string = degerler.join("|"),
) => bicimli(new RegExp(`^(${degerler.join("|")})$`), bicim, enUzun).pipe(z.enum(degerler));

/** A finite number within the inclusive bounds given; no whole-number requirement. */
export const sayi = (enAz?: number, enCok?: number) => {
  let s = z.number();
  if (enAz !== undefined) s = s.min(enAz);
  if (enCok !== undefined) s = s.max(enCok);
  return s;
};

/** A number, or a text of digits read as its number too (the shape earlier callers sent). */
export const metindenSayi = (enAz: number, enCok: number) =>
  z
    .preprocess(
      (v) => (typeof v === "string" && /^\d{1,15}$/.test(v.trim()) ? Number(v) : v),
      sayi(enAz, enCok),
    )
    .meta({ metinden: true });

export const mantik = () => bayrak();

/** A list of at most `enCokOge` items, each checked by `oge`. */
export const liste = <T extends z.ZodType>(oge: T, enCokOge: number = LISTE_EN_COK) =>
  listeSemasi(oge, enCokOge);

/** Own members only: an inherited one is never a field. */
const kendi = (v: unknown): unknown =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? { ...v } : v;

/** A nested record: there an optional field sent as null counts as absent. */
export const nesne = <A extends Alanlar>(alanlar: A) => {
  const bosKalabilir = Object.keys(alanlar).filter((ad) => alanlar[ad]?.safeParse(undefined).success);
  return z.preprocess((v) => {
    const k = kendi(v);
    if (k === v) return v;
    const r = k as Record<string, unknown>;
    for (const ad of bosKalabilir) if (r[ad] === null) delete r[ad];
    return r;
  }, z.object(alanlar));
};

/** An endpoint's body: absent or null stands for an empty record; unnamed members are dropped. */
export const govde = <A extends Alanlar>(alanlar: A) =>
  z.preprocess((v) => kendi(v ?? {}), z.object(alanlar));

export const BOS_GOVDE = govde({});

const GENEL = "\u0000";
const BICIM = "\u0001";

/** A bound as people write it: never an exponent. */
const sinirMetni = (n: number | bigint): string =>
  n.toLocaleString("en-US", { useGrouping: false, maximumFractionDigits: 20 });

const BEKLENEN: Readonly<Record<string, string>> = {
  string: "metin bekleniyor",
  number: "sayı bekleniyor",
  boolean: "true/false bekleniyor",
  array: "liste bekleniyor",
  object: "nesne bekleniyor",
};

function nedenOf(s: z.core.$ZodRawIssue): string {
  switch (s.code) {
    case "invalid_type":
      return s.input === undefined ? "zorunlu" : (BEKLENEN[s.expected] ?? "geçersiz");
    case "too_big":
      if (s.origin === "string") return "çok uzun";
      if (s.origin === "array") return "çok fazla öge";
      return `en çok ${sinirMetni(s.maximum)}`;
    case "too_small":
      return `en az ${sinirMetni(s.minimum)}`;
    default:
      return "biçim geçersiz";
  }
}

/** The field's path: its name at the top, dotted inside records, `[i]` for a list item. */
function yolMetni(yol: readonly PropertyKey[]): string {
  if (yol.length === 0) return "gövde";
  return yol.reduce<string>(
    (m, p) => (typeof p === "number" ? `${m}[${p}]` : m === "" ? String(p) : `${m}.${String(p)}`),
    "",
  );
}

/** The body checked against the endpoint's schema; the first failing field in its order refuses. */
export function dogrula<S extends Govde>(sema: S, deger: unknown): z.output<S> {
  const r = sema.safeParse(deger, { error: (s) => GENEL + nedenOf(s) });
  if (r.success) return r.data;
  const sorun = r.error.issues[0];
  const alan = yolMetni(sorun?.path ?? []);
  const mesaj = sorun?.message ?? `${GENEL}biçim geçersiz`;
  if (mesaj.startsWith(BICIM)) {
    const bicim = mesaj.slice(BICIM.length);
    throw new GirdiHatasi(alan, "gecersiz", { neden: `biçim geçersiz (${bicim} bekleniyor)`, bicim });
  }
  const neden = mesaj.startsWith(GENEL) ? mesaj.slice(GENEL.length) : mesaj;
  throw new GirdiHatasi(alan, neden === "zorunlu" ? "zorunlu" : "gecersiz", { neden });
}

// --- the listing ---

type JsonSema = {
  type?: string;
  maxLength?: number;
  pattern?: string;
  description?: string;
  minimum?: number;
  maximum?: number;
  metinden?: boolean;
  items?: JsonSema;
  maxItems?: number;
  properties?: Record<string, JsonSema>;
  required?: string[];
};

function alanBicimi(j: JsonSema): Record<string, unknown> {
  switch (j.type) {
    case "string":
      return {
        tip: "metin",
        ...(j.maxLength !== undefined ? { enUzun: j.maxLength } : {}),
        // A pattern is not sent; its hint, where there is one, says the form.
        ...(j.pattern !== undefined ? { kaliP: {} } : {}),
        ...(j.description !== undefined ? { bicim: j.description } : {}),
      };
    case "number":
    case "integer":
      return {
        tip: "sayi",
        ...(j.minimum !== undefined ? { enAz: j.minimum } : {}),
        ...(j.maximum !== undefined ? { enCok: j.maximum } : {}),
        ...(j.metinden ? { metinden: true } : {}),
      };
    case "boolean":
      return { tip: "mantik" };
    case "array":
      return {
        tip: "liste",
        oge: alanBicimi(j.items ?? {}),
        ...(j.maxItems !== undefined ? { enCokOge: j.maxItems } : {}),
      };
    case "object":
      return { tip: "nesne", alanlar: alanlarBicimi(j) };
    default:
      throw new Error(`listelenemeyen alan türü: ${String(j.type)}`);
  }
}

function alanlarBicimi(j: JsonSema): Record<string, unknown> {
  const zorunlu = new Set(j.required ?? []);
  const s: Record<string, unknown> = {};
  for (const [ad, a] of Object.entries(j.properties ?? {}))
    s[ad] = { alan: alanBicimi(a), zorunlu: zorunlu.has(ad) };
  return s;
}

/** A schema as the listing sends it: each field's type, bounds and whether it is required. */
export function semaBicimi(sema: Govde): Record<string, unknown> {
  return alanlarBicimi(z.toJSONSchema(sema, { io: "input" }) as JsonSema);
}
