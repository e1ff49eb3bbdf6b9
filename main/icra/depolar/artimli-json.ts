// Compact JSON of a record whose large fields are maps of entries, byte for byte what
// `JSON.stringify` gives, encoding again only the entries whose content changed since the last
// call. Callers change entries in place, so an entry is reused only after a walk proves it equal
// to a private copy of what was encoded; anything but plain data is encoded the ordinary way.

const DUZ_DEGIL = Symbol("duz-degil");

// A copied object keeps its keys and values in order here too, so a walk compares them by
// position instead of looking each key up.
const ANAHTARLAR = Symbol("anahtarlar");
const DEGERLER = Symbol("degerler");

type DuzNesne = { [k: string]: Duz; [ANAHTARLAR]: string[]; [DEGERLER]: Duz[] };
type Duz = null | boolean | number | string | undefined | Duz[] | DuzNesne;

// `JSON.stringify` hands a value's own `toJSON` the key it sits under: such a value is never split out.
const toJsonVar = (v: object) => typeof (v as { toJSON?: unknown }).toJSON === "function";

const duzNesne = (v: object) => {
  const p = Object.getPrototypeOf(v);
  return p === Object.prototype || p === null;
};

/** A private copy of plain JSON data, or `DUZ_DEGIL` for anything whose text could differ. */
function duzKopya(v: unknown): Duz | typeof DUZ_DEGIL {
  if (v === null || v === undefined) return v;
  const tur = typeof v;
  if (tur === "string" || tur === "boolean") return v as Duz;
  // NaN never equals its copy, so an entry holding one is simply encoded every time.
  if (tur === "number") return v as number;
  if (tur !== "object") return DUZ_DEGIL;
  if (Array.isArray(v)) {
    if (Object.getPrototypeOf(v) !== Array.prototype || "toJSON" in v) return DUZ_DEGIL;
    const sonuc: Duz[] = new Array(v.length);
    for (let i = 0; i < v.length; i++) {
      const c = duzKopya(v[i]);
      if (c === DUZ_DEGIL) return DUZ_DEGIL;
      sonuc[i] = c;
    }
    return sonuc;
  }
  if (!duzNesne(v as object)) return DUZ_DEGIL;
  const anahtarlar = Object.keys(v as object);
  const degerler: Duz[] = new Array(anahtarlar.length);
  const sonuc = { [ANAHTARLAR]: anahtarlar, [DEGERLER]: degerler } as DuzNesne;
  for (let i = 0; i < anahtarlar.length; i++) {
    const k = anahtarlar[i] as string;
    const c = duzKopya((v as Record<string, unknown>)[k]);
    if (c === DUZ_DEGIL) return DUZ_DEGIL;
    degerler[i] = c;
    // "__proto__" as data, not as the copy's prototype.
    if (k === "__proto__") Object.defineProperty(sonuc, k, { value: c, enumerable: true, writable: true });
    else sonuc[k] = c;
  }
  return sonuc;
}

/** Whether `v` gives the same JSON text as `kopya`, a value made by `duzKopya`. */
function duzEsit(v: unknown, kopya: Duz): boolean {
  if (kopya === null || typeof kopya !== "object") return v === kopya;
  if (v === null || typeof v !== "object") return false;
  if (Array.isArray(kopya)) {
    if (!Array.isArray(v) || v.length !== kopya.length) return false;
    if (Object.getPrototypeOf(v) !== Array.prototype || "toJSON" in v) return false;
    for (let i = 0; i < kopya.length; i++) if (!duzEsit(v[i], kopya[i] as Duz)) return false;
    return true;
  }
  if (Array.isArray(v) || !duzNesne(v)) return false;
  const anahtarlar = kopya[ANAHTARLAR];
  const degerler = kopya[DEGERLER];
  let i = 0;
  // for…in lists own keys in Object.keys order; any inherited one only makes the walk fail.
  for (const k in v) {
    if (k !== anahtarlar[i] || !duzEsit((v as Record<string, unknown>)[k], degerler[i] as Duz)) return false;
    i++;
  }
  return i === anahtarlar.length;
}

interface Girdi {
  kopya: Duz;
  /** `"key":value` in UTF-8. */
  bayt: Buffer;
}

/** Gathers text and ready bytes into one buffer without encoding the ready bytes again. */
function birlestirici() {
  const parcalar: Buffer[] = [];
  let metin = "";
  return {
    yaz(m: string) {
      metin += m;
    },
    ekle(b: Buffer) {
      if (metin) parcalar.push(Buffer.from(metin, "utf8"));
      metin = "";
      parcalar.push(b);
    },
    bitir(): Buffer {
      if (metin) parcalar.push(Buffer.from(metin, "utf8"));
      return Buffer.concat(parcalar);
    },
  };
}

export interface ArtimliJson {
  /** `JSON.stringify(kayit)` in UTF-8. */
  bayt(kayit: Record<string, unknown>): Buffer;
  /** Drops every copy kept, as when the record itself is wiped. */
  unut(): void;
}

export function createArtimliJson(): ArtimliJson {
  // Field → entry key → what that entry was last encoded from.
  let onceki = new Map<string, Map<string, Girdi>>();

  function girdiBayti(eskiler: Map<string, Girdi> | undefined, anahtar: string, deger: object): Girdi | null {
    const eski = eskiler?.get(anahtar);
    if (eski && duzEsit(deger, eski.kopya)) return eski;
    const kopya = duzKopya(deger);
    if (kopya === DUZ_DEGIL) return null;
    return { kopya, bayt: Buffer.from(`${JSON.stringify(anahtar)}:${JSON.stringify(kopya)}`, "utf8") };
  }

  function bayt(kayit: Record<string, unknown>): Buffer {
    const duz = () => Buffer.from(JSON.stringify(kayit), "utf8");
    if (!duzNesne(kayit) || toJsonVar(kayit)) return duz();
    const cikti = birlestirici();
    const yeni = new Map<string, Map<string, Girdi>>();
    let alanAyraci = "{";
    for (const alan of Object.keys(kayit)) {
      const deger = kayit[alan];
      if (deger === null || typeof deger !== "object" || Array.isArray(deger)) {
        // Arrays and single values are small here; a value without JSON text is left out.
        if ((typeof deger === "object" || typeof deger === "function") && deger !== null && toJsonVar(deger))
          return duz();
        const m = JSON.stringify(deger);
        if (m === undefined) continue;
        cikti.yaz(`${alanAyraci}${JSON.stringify(alan)}:${m}`);
        alanAyraci = ",";
        continue;
      }
      if (!duzNesne(deger) || toJsonVar(deger)) return duz();
      const eskiler = onceki.get(alan);
      const girdiler = new Map<string, Girdi>();
      cikti.yaz(`${alanAyraci}${JSON.stringify(alan)}:`);
      alanAyraci = ",";
      let ayrac = "{";
      for (const anahtar of Object.keys(deger)) {
        const g = (deger as Record<string, unknown>)[anahtar];
        if (g === null || typeof g !== "object") {
          if (typeof g === "function" && toJsonVar(g)) return duz();
          const m = JSON.stringify(g);
          if (m === undefined) continue;
          cikti.yaz(`${ayrac}${JSON.stringify(anahtar)}:${m}`);
        } else {
          const girdi = girdiBayti(eskiler, anahtar, g);
          if (!girdi) return duz();
          girdiler.set(anahtar, girdi);
          cikti.yaz(ayrac);
          cikti.ekle(girdi.bayt);
        }
        ayrac = ",";
      }
      cikti.yaz(ayrac === "{" ? "{}" : "}");
      yeni.set(alan, girdiler);
    }
    cikti.yaz(alanAyraci === "{" ? "{}" : "}");
    // Entries gone from the record are dropped with the old map.
    onceki = yeni;
    return cikti.bitir();
  }

  return {
    bayt,
    unut() {
      onceki = new Map();
    },
  };
}
