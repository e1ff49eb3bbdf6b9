import { IpcError } from "../../../base/common/errors/index.ts";
import {
  AJAN_TURLERI,
  API_BAGLANTI_KIMLIGI,
  EFOR_SIRASI,
  KISISEL_SINIR,
  kalemAyarNormalize,
  MODEL_KIMLIGI,
  PROGRAM_AJANLARI,
  SOHBET_MODLARI,
} from "../settings/index.ts";
import { AYAR_METINLERI as M } from "./metinler.ts";

// The checks of the values the settings screens send. A refused value never reaches the store.

export function gecersiz(mesaj: string): IpcError {
  return new IpcError("INVALID_INPUT", mesaj);
}

export function kayitMi(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The value as the UI sends it: `{ deger }`. */
export function degerOf(girdi: unknown): unknown {
  return kayitMi(girdi) ? girdi.deger : undefined;
}

export function mantiksal(alan: string, v: unknown): boolean {
  if (typeof v !== "boolean") throw gecersiz(`${alan}${M.BOOLEAN}`);
  return v;
}

export function secim<T extends string>(liste: readonly T[], v: unknown, mesaj: string): T {
  if (typeof v !== "string" || !(liste as readonly string[]).includes(v)) throw gecersiz(mesaj);
  return v as T;
}

/** An item-setting map, cleaned against its items; a value that is no record is refused. */
export function kalemAyari(alan: string, kalemler: readonly string[], v: unknown) {
  const temiz = kayitMi(v) ? kalemAyarNormalize(v, kalemler) : undefined;
  if (!temiz) throw gecersiz(`${alan}${M.KALEM_AYAR}`);
  return temiz;
}

function kisisel(alan: string, v: unknown): string {
  if (typeof v !== "string" || v.trim().length > KISISEL_SINIR) {
    throw gecersiz(`${alan} en çok ${KISISEL_SINIR}${M.KISISEL_SINIR}`);
  }
  return v.trim();
}

/** The chat fields given, checked one by one; only those fields are passed on. */
export function sohbetDenetle(v: unknown): Record<string, unknown> {
  if (!kayitMi(v)) throw gecersiz(M.SOHBET_NESNE);
  const out: Record<string, unknown> = {};
  const var_ = (a: string) => Object.hasOwn(v, a);
  if (var_("varsayilanAjan")) out.varsayilanAjan = secim(AJAN_TURLERI, v.varsayilanAjan, M.GECERSIZ_AJAN);
  if (var_("apiEtkinBaglanti")) {
    const b = v.apiEtkinBaglanti;
    if (b !== null && !(typeof b === "string" && API_BAGLANTI_KIMLIGI.test(b)))
      throw gecersiz(M.GECERSIZ_API);
    out.apiEtkinBaglanti = b;
  }
  if (var_("kapaliAjanlar")) {
    const k = v.kapaliAjanlar;
    if (
      !Array.isArray(k) ||
      !k.every((a) => (AJAN_TURLERI as readonly unknown[]).includes(a)) ||
      AJAN_TURLERI.every((a) => k.includes(a))
    ) {
      throw gecersiz(M.GECERSIZ_KAPALI);
    }
    out.kapaliAjanlar = [...k];
  }
  if (var_("varsayilanMod")) out.varsayilanMod = secim(SOHBET_MODLARI, v.varsayilanMod, M.GECERSIZ_MOD);
  for (const a of ["ozetOtomatik", "hazirGorevler"] as const) if (var_(a)) out[a] = mantiksal(a, v[a]);
  if (var_("varsayilanEfor")) {
    const e = v.varsayilanEfor;
    out.varsayilanEfor = e === null ? null : secim(EFOR_SIRASI, e, M.GECERSIZ_EFOR);
  }
  if (var_("varsayilanModeller")) {
    const m = v.varsayilanModeller;
    if (
      !kayitMi(m) ||
      !Object.entries(m).every(
        ([p, ad]) =>
          (PROGRAM_AJANLARI as readonly string[]).includes(p) &&
          typeof ad === "string" &&
          MODEL_KIMLIGI.test(ad),
      )
    ) {
      throw gecersiz(M.GECERSIZ_MODEL);
    }
    out.varsayilanModeller = { ...m };
  }
  for (const a of ["kisiselTalimat", "kisiselProfil"] as const) if (var_(a)) out[a] = kisisel(a, v[a]);
  return out;
}
