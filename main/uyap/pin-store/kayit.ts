import { z } from "zod";
import { type Kayit, kayitMi } from "../../../base/common/deger.ts";
import { kayitCoz as semaIleCoz } from "../../../base/common/kayit-semasi.ts";

// The one record the store keeps, in memory as a map so that no certificate id can reach an
// object's prototype. Nothing in it is lenient: a record of any other shape is a failure.

/** The PINs by certificate id, each a text; any other entry fails the whole record. */
const PINLER = z.custom<Kayit>(kayitMi).transform((v, ctx) => {
  const pins = new Map<string, string>();
  for (const [id, pin] of Object.entries(v)) {
    if (typeof pin !== "string") {
      ctx.addIssue({ code: "custom", message: "pin" });
      return z.NEVER;
    }
    pins.set(id, pin);
  }
  return pins;
});

const PIN_KAYDI = z.object({
  pins: PINLER,
  lastCertificateId: z.string().nullable(),
  lastPortal: z.string().optional(),
});

export type PinKaydi = z.output<typeof PIN_KAYDI>;

export class PinKaydiHatasi extends Error {
  readonly code = "PIN_DOSYASI_BOZUK";
  constructor() {
    super("PIN kaydı beklenen biçimde değil");
    this.name = "PinKaydiHatasi";
  }
}

export function bosKayit(): PinKaydi {
  return { pins: new Map(), lastCertificateId: null };
}

export function bosMu(k: PinKaydi): boolean {
  return k.lastCertificateId === null && k.pins.size === 0;
}

export function kopyala(k: PinKaydi): PinKaydi {
  const c: PinKaydi = { pins: new Map(k.pins), lastCertificateId: k.lastCertificateId };
  if (k.lastPortal !== undefined) c.lastPortal = k.lastPortal;
  return c;
}

export function kayitMetni(k: PinKaydi): string {
  const duz: Record<string, unknown> = {
    pins: Object.fromEntries(k.pins),
    lastCertificateId: k.lastCertificateId,
  };
  if (k.lastPortal !== undefined) duz.lastPortal = k.lastPortal;
  return JSON.stringify(duz);
}

/** Parses the decrypted text; anything but the record's shape is a failure. */
export function kayitCoz(metin: string): PinKaydi {
  const k = semaIleCoz(PIN_KAYDI, JSON.parse(metin));
  if (!k) throw new PinKaydiHatasi();
  return k;
}
