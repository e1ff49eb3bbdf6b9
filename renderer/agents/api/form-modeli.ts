import { apiSablonu } from "../../../base/common/api/sablonlar.ts";
import type { Arguman } from "../../../bridge/api.ts";
import type {
  ApiBaglantiGorunumu,
  ApiDenemeSonucu,
  ApiKatalogModeli,
} from "../../../bridge/yanitlar/sohbet.ts";

// The connection form's rules that need no screen: what a test sends, which model it settles
// on, and the address check made before anything leaves the form.

export type { ApiBaglantiGorunumu };
export type DenenenModel = Pick<ApiKatalogModeli, "id" | "ad" | "gorsel">;
export type DenemeSonucu = ApiDenemeSonucu;

/** What the form sends: texts and the custom template's image switch. */
/** A connection test as it crosses; the terms acceptance sends the same with the version. */
export type BaglantiDenemesi = Arguman<"sohbet:apiBaglantiDene">;
export type KayitGirdisi = Arguman<"sohbet:apiBaglantiKaydet">;

export interface FormDurumu {
  sablon: string;
  ad: string;
  taban: string;
  gorsel: boolean;
  anahtar: string;
  model: string;
}

export const ADRES_HATASI = "Adres https:// ile başlamalı.";

/** An https address with something after the scheme; plain http never leaves the form. */
export const httpsAdresMi = (v: string): boolean => /^https:\/\/\S/.test(v.trim());

/** Editing sends the id and only a newly typed key; a new connection its template, key and address. */
export function denemeGirdisi(f: FormDurumu, duzenlenen?: ApiBaglantiGorunumu): BaglantiDenemesi {
  const anahtar = f.anahtar.trim();
  if (duzenlenen) return { id: duzenlenen.id, ...(anahtar !== "" && { anahtar }) };
  return { sablon: f.sablon, anahtar, ...(f.sablon === "ozel" && { taban: f.taban.trim() }) };
}

export function kayitGirdisi(f: FormDurumu, duzenlenen?: ApiBaglantiGorunumu): KayitGirdisi {
  const anahtar = f.anahtar.trim();
  const model = f.model.trim();
  return {
    ...(duzenlenen && { id: duzenlenen.id }),
    ad: f.ad.trim(),
    sablon: f.sablon,
    ...(f.sablon === "ozel" && { taban: f.taban.trim(), gorsel: f.gorsel }),
    ...(model !== "" && { model }),
    ...(anahtar !== "" && { anahtar }),
  };
}

/** The current model when listed, else the template's default when listed, else the first. */
export function secilecekModel(sablon: string, modeller: readonly DenenenModel[], simdiki: string): string {
  const var_ = (id: string | undefined) => id !== undefined && modeller.some((m) => m.id === id);
  if (var_(simdiki)) return simdiki;
  const varsayilan = apiSablonu(sablon).varsayilanModel;
  if (var_(varsayilan)) return varsayilan as string;
  return modeller[0]?.id ?? simdiki;
}

export const modelEtiketi = (m: DenenenModel): string =>
  m.gorsel === false ? `${m.ad} (görsel okumaz)` : m.ad;

/** Title of a row: its name, and the provider's name when it differs. */
export function satirBasligi(b: ApiBaglantiGorunumu): string {
  const sablonAdi = apiSablonu(b.sablon).ad;
  return sablonAdi === b.ad ? b.ad : `${b.ad} · ${sablonAdi}`;
}

/** The stored active connection when listed, else the first. */
export const etkinKimlik = (
  liste: readonly ApiBaglantiGorunumu[],
  kayitli: string | undefined,
): string | undefined => (liste.some((b) => b.id === kayitli) ? kayitli : liste[0]?.id);
