import { GirdiHatasi } from "../../../base/common/errors/index.ts";

// Reading the UI's inputs: a missing record reads as empty; a field of the wrong kind is a
// coded input error, never a guess.

type Girdi = Record<string, unknown>;

export function kayit(girdi: unknown): Girdi {
  if (girdi === undefined || girdi === null) return {};
  if (typeof girdi !== "object" || Array.isArray(girdi))
    throw new GirdiHatasi("girdi", "gecersiz", { neden: "bir kayıt olmalı" });
  return girdi as Girdi;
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
