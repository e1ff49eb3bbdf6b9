import { GirdiHatasi } from "../../../base/common/errors/index.ts";

// Reading the UI's inputs: a missing record reads as empty; a field of the wrong kind is a
// coded input error, never a guess.

export type Girdi = Record<string, unknown>;

export function kayit(girdi: unknown): Girdi {
  if (girdi === undefined || girdi === null) return {};
  if (typeof girdi !== "object" || Array.isArray(girdi))
    throw new GirdiHatasi("girdi", "gecersiz", { neden: "bir kayıt olmalı" });
  return girdi as Girdi;
}

/** A flag: absent is false; only true turns it on. */
export function bayrak(g: Girdi, alan: string): boolean {
  const v = g[alan];
  if (v === undefined || v === null) return false;
  if (typeof v !== "boolean") throw new GirdiHatasi(alan, "gecersiz", { neden: "true ya da false olmalı" });
  return v;
}

export function metin(g: Girdi, alan: string, zorunlu: true): string;
export function metin(g: Girdi, alan: string, zorunlu?: false): string | undefined;
export function metin(g: Girdi, alan: string, zorunlu = false): string | undefined {
  const v = g[alan];
  if (v === undefined || v === null || v === "") {
    if (zorunlu) throw new GirdiHatasi(alan, "zorunlu");
    return undefined;
  }
  if (typeof v !== "string") throw new GirdiHatasi(alan, "gecersiz", { neden: "metin olmalı" });
  return v;
}

/** A unit id: a text of digits, or a whole number. */
export function kimlikNo(g: Girdi, alan: string): string {
  const v = g[alan];
  const s = typeof v === "number" && Number.isInteger(v) && v >= 0 ? String(v) : v;
  if (typeof s !== "string" || !/^\d{1,12}$/.test(s)) {
    throw new GirdiHatasi(alan, v === undefined || v === null || v === "" ? "zorunlu" : "gecersiz", {
      neden: "rakamlardan oluşmalı",
    });
  }
  return s;
}
