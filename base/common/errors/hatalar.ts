// The error classes of the main process. Each carries an upper snake-case code; some carry a
// detail record that `toWireError` sends along. Renderer-safe: no Node.js imports.

import type {
  CozumAyrintisi,
  CozumSebebi,
  DavaAdayi,
  GibAyrintisi,
  GirdiAyrintisi,
  GirdiSebebi,
  HataAyrintisi,
  OtomasyonAyrintisi,
  TtsgAyrintisi,
} from "./ayrintilar.ts";

export class IpcError extends Error {
  readonly code: string;
  readonly #details: HataAyrintisi | undefined;

  constructor(code: string, message: string, details?: HataAyrintisi) {
    super(message);
    // A code is never empty.
    this.code = typeof code === "string" && code !== "" ? code : "INTERNAL";
    this.#details = details;
    this.name = "IpcError";
  }

  /** The detail record sent with the wire error, when this failure has one. */
  get details(): HataAyrintisi | undefined {
    return this.#details;
  }
}

export interface GirdiHatasiSecenekleri {
  /** Offending values; an empty list still counts as given. */
  bilinmeyen?: readonly unknown[];
  /** Free reason, only in the message. */
  neden?: string;
  /** Expected format. */
  bicim?: string;
}

export class GirdiHatasi extends IpcError {
  readonly alan: string;
  readonly sebep: GirdiSebebi;
  readonly bilinmeyen: readonly unknown[] | undefined;
  readonly neden: string | undefined;
  readonly bicim: string | undefined;

  constructor(alan: string, sebep: GirdiSebebi, secenek: GirdiHatasiSecenekleri = {}) {
    super("INVALID_INPUT", `${alan}: ${secenek.neden ?? sebep}`);
    this.name = "GirdiHatasi";
    this.alan = alan;
    this.sebep = sebep;
    this.bilinmeyen = secenek.bilinmeyen;
    this.neden = secenek.neden;
    this.bicim = secenek.bicim;
  }

  override get details(): GirdiAyrintisi {
    const d: GirdiAyrintisi = { sema: "girdi/1", alan: this.alan, sebep: this.sebep };
    if (this.bilinmeyen !== undefined) d.bilinmeyen = [...this.bilinmeyen];
    if (this.bicim !== undefined) d.bicim = this.bicim;
    return d;
  }
}

export interface CozumHatasiSecenekleri {
  ipucu?: string;
  listeEksik?: boolean;
}

export class CozumHatasi extends IpcError {
  readonly sebep: CozumSebebi;
  readonly ipucu: string | undefined;
  readonly listeEksik: boolean;

  constructor(sebep: CozumSebebi, secenek: CozumHatasiSecenekleri = {}) {
    super("INVALID_INPUT", `çözüm: ${sebep}`);
    this.name = "CozumHatasi";
    this.sebep = sebep;
    this.ipucu = secenek.ipucu;
    this.listeEksik = secenek.listeEksik === true;
  }

  override get details(): CozumAyrintisi {
    const d: CozumAyrintisi = { sema: "cozum/1", sebep: this.sebep };
    if (this.ipucu !== undefined) d.ipucu = this.ipucu;
    if (this.listeEksik) d.listeEksik = true;
    return d;
  }
}

export interface KontrolHatasiSecenekleri {
  ipucu?: string;
  adaylar?: readonly unknown[];
}

/** A TTSG check that failed; the code is a TTSG code or `INVALID_INPUT`. */
export class TtsgKontrolHatasi extends IpcError {
  readonly ipucu: string | undefined;
  readonly adaylar: readonly unknown[] | undefined;

  constructor(code: string, message: string, secenek: KontrolHatasiSecenekleri = {}) {
    super(code, message);
    this.name = "TtsgKontrolHatasi";
    this.ipucu = secenek.ipucu;
    this.adaylar = secenek.adaylar;
  }

  override get details(): TtsgAyrintisi {
    const d: TtsgAyrintisi = { sema: "ttsg/1" };
    if (this.ipucu !== undefined) d.ipucu = this.ipucu;
    if (Array.isArray(this.adaylar)) d.adaylar = [...this.adaylar];
    return d;
  }
}

/** A GİB check that failed; the code is a GİB code or `INVALID_INPUT`. */
export class GibKontrolHatasi extends IpcError {
  readonly ipucu: string | undefined;
  readonly adaylar: readonly unknown[] | undefined;

  constructor(code: string, message: string, secenek: KontrolHatasiSecenekleri = {}) {
    super(code, message);
    this.name = "GibKontrolHatasi";
    this.ipucu = secenek.ipucu;
    this.adaylar = secenek.adaylar;
  }

  override get details(): GibAyrintisi {
    const d: GibAyrintisi = { sema: "gib/1" };
    if (this.ipucu !== undefined) d.ipucu = this.ipucu;
    if (Array.isArray(this.adaylar)) d.adaylar = [...this.adaylar];
    return d;
  }
}

export interface OtomasyonButcesi {
  /** What is left of the daily allowance. */
  kalanGunluk: number;
  /** ISO time of the next reset. */
  sifirlanma: string;
}

export class OtomasyonButcesiError extends IpcError {
  readonly kalanGunluk: number;
  readonly sifirlanma: string;

  constructor(message: string, butce: OtomasyonButcesi) {
    super("OTOMASYON_BUTCESI", message);
    this.name = "OtomasyonButcesiError";
    this.kalanGunluk = butce.kalanGunluk;
    this.sifirlanma = butce.sifirlanma;
  }

  override get details(): OtomasyonAyrintisi {
    return { sema: "otomasyon/1", kalanGunluk: this.kalanGunluk, sifirlanma: this.sifirlanma };
  }
}

/** Several local cases matched; `toWireError` sends the candidates as `adaylar/1`. */
export class AmbiguousCaseError extends IpcError {
  readonly adaylar: readonly DavaAdayi[];

  constructor(adaylar: readonly DavaAdayi[]) {
    super("AMBIGUOUS_CASE", "birden çok dava eşleşti");
    this.name = "AmbiguousCaseError";
    this.adaylar = adaylar;
  }
}

/**
 * The case is not in the signed-in account's portal list and the query with the local id was
 * refused. Keeps the portal details of the UYAP failure that caused it.
 */
export class HesaptaYokHatasi extends IpcError {
  readonly meta: Record<string, unknown> | undefined;

  constructor(neden?: unknown) {
    super("HESAPTA_YOK", "dosya takılı hesabın portal listesinde yok; yereldeki kimlikle sorgu reddedildi");
    this.name = "HesaptaYokHatasi";
    this.meta = metaOf(neden);
  }
}

function metaOf(err: unknown): Record<string, unknown> | undefined {
  if (typeof err !== "object" || err === null) return undefined;
  try {
    const meta = (err as { meta?: unknown }).meta;
    return typeof meta === "object" && meta !== null && !Array.isArray(meta)
      ? (meta as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
