import type { UyapGirdisi } from "../../base/common/uyap-yontemleri/index.ts";
import type { Manifest } from "../case-folder/manifest-tipleri.ts";
import type { Girdi } from "./girdi.ts";
import { type KlonYontemi, POLITIKA_ALANLARI } from "./tipler.ts";

// What kind of run this is (chosen documents, the index only, or everything) and the request
// parameters the UYAP client process gets for it.

export type KosuKomutu = "clone" | "sync";

export interface Kimlik {
  dosyaId: string;
  uyapDosyaId: string | undefined;
}

export function kosuPlani(komut: KosuKomutu, g: Girdi, ilk: Manifest | null) {
  const a = g.args;
  const { dir } = g;
  const secili = g.anahtarlar.length > 0;
  const tembelDava = ilk?.mod === "tembel";
  // A case with documents on disk is never turned into an index-only one.
  const dizinKosusu =
    !secili &&
    a.tamIndir !== true &&
    (a.yalnizDizin === true ? (ilk?.evraklar.length ?? 0) === 0 : komut === "sync" && tembelDava);
  const tamKosu = !secili && !dizinKosusu;

  const kimlik: Kimlik = {
    dosyaId: a.dosyaId,
    uyapDosyaId: a.uyapDosyaId,
  };
  const params: UyapGirdisi<KlonYontemi> = { dir, dosyaId: kimlik.dosyaId };
  for (const alan of POLITIKA_ALANLARI) if (a[alan] !== undefined) Object.assign(params, { [alan]: a[alan] });
  if (secili) params.yalnizAnahtarlar = g.anahtarlar;
  if (a.zorla === true) params.zorla = true;
  if (dizinKosusu) params.yalnizDizin = true;
  if (a.tamIndir === true) params.tamIndir = true;
  if (a.getir === true) params.getir = true;
  if (a.yerlesim !== undefined && !ilk) params.yerlesim = a.yerlesim;
  const kimlikleriKoy = () => {
    params.dosyaId = kimlik.dosyaId;
    if (kimlik.uyapDosyaId !== undefined) params.uyapDosyaId = kimlik.uyapDosyaId;
  };
  kimlikleriKoy();

  return { secili, dizinKosusu, tamKosu, kimlik, params, kimlikleriKoy };
}

export type KosuPlani = ReturnType<typeof kosuPlani>;
