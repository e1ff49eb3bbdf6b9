import { kayitMi } from "../../../base/common/deger.ts";
// The one record the store keeps, in memory as a map so that no certificate id can reach an
// object's prototype.

export interface PinKaydi {
  pins: Map<string, string>;
  lastCertificateId: string | null;
  lastPortal?: string;
}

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
  const ham: unknown = JSON.parse(metin);
  if (!kayitMi(ham) || !kayitMi(ham.pins)) throw new PinKaydiHatasi();
  const pins = new Map<string, string>();
  for (const [id, pin] of Object.entries(ham.pins)) {
    if (typeof pin !== "string") throw new PinKaydiHatasi();
    pins.set(id, pin);
  }
  const son = ham.lastCertificateId;
  if (son !== null && typeof son !== "string") throw new PinKaydiHatasi();
  const k: PinKaydi = { pins, lastCertificateId: son };
  if (ham.lastPortal !== undefined) {
    if (typeof ham.lastPortal !== "string") throw new PinKaydiHatasi();
    k.lastPortal = ham.lastPortal;
  }
  return k;
}
