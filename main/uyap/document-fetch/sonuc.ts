import fsp from "node:fs/promises";
import type { EvrakGetirSonucu, InenSonuc, InmeyenSonuc } from "../../../bridge/yanitlar/davalar.ts";
import {
  ayniIcerikSatirlari,
  davaIcindeGercekYol,
  goreliYolGecerli,
  type Manifest,
  type ManifestEvrak,
} from "../../../pelvora/case-folder/index.ts";
import { GETIR_METINLERI } from "./metinler.ts";

// The answer rows of a fetch, built from the case manifest. Paths in a manifest are data from
// disk: a row whose path could leave the case folder is never answered as a landed document.

export type { InenSonuc, InmeyenSonuc };
export type GetirSonucu = EvrakGetirSonucu;

/** Documents, then same-content rows, by stable key; a later row replaces an earlier one. */
function belgeDizini(manifest: Manifest): Map<string, ManifestEvrak> {
  const dizin = new Map<string, ManifestEvrak>();
  for (const e of [...manifest.evraklar, ...ayniIcerikSatirlari(manifest)]) {
    if (e.stableKey && goreliYolGecerli(e.path)) dizin.set(e.stableKey, e);
  }
  return dizin;
}

function inenSonuc(anahtar: string, e: ManifestEvrak): InenSonuc {
  return {
    anahtar,
    yol: e.path,
    ...(e.mdPath !== undefined && goreliYolGecerli(e.mdPath) ? { metinYolu: e.mdPath } : {}),
    ...(e.mdStatus !== undefined ? { metinDurumu: e.mdStatus } : {}),
  };
}

/** The entry exists inside the case folder (links resolved) and is a folder or a non-empty file. */
async function saglam(dir: string, rel: string): Promise<boolean> {
  const gercek = await davaIcindeGercekYol(dir, rel);
  if (gercek === "") return false;
  try {
    const st = await fsp.stat(gercek);
    return st.isDirectory() || (st.isFile() && st.size > 0);
  } catch {
    return false;
  }
}

/** The landed rows when every key is on disk with its text status, else null (ask UYAP). */
export async function yerelGetirSonucu(
  dir: string,
  manifest: Manifest,
  anahtarlar: readonly string[],
): Promise<InenSonuc[] | null> {
  const dizin = belgeDizini(manifest);
  const sonuc: InenSonuc[] = [];
  for (const k of anahtarlar) {
    const e = dizin.get(k);
    if (!e || e.mdStatus === undefined || !(await saglam(dir, e.path))) return null;
    sonuc.push(inenSonuc(k, e));
  }
  return sonuc;
}

/** One row per key after a fetch; the first matching rule decides. */
export function getirSonuclari(
  manifest: Manifest,
  anahtarlar: readonly string[],
  bulunamayan: readonly string[] = [],
): GetirSonucu[] {
  const dizin = belgeDizini(manifest);
  const listedeYok = new Set(bulunamayan);
  const basarisizlar = new Map<string, Manifest["basarisizlar"][number]>();
  for (const b of manifest.basarisizlar) if (b.stableKey) basarisizlar.set(b.stableKey, b);
  const atlananlar = new Set(manifest.atlananlar);
  return anahtarlar.map((anahtar): GetirSonucu => {
    const e = dizin.get(anahtar);
    if (e) return inenSonuc(anahtar, e);
    if (listedeYok.has(anahtar)) {
      return { anahtar, hata: { kod: "LISTEDE_YOK", mesaj: GETIR_METINLERI.LISTEDE_YOK } };
    }
    const b = basarisizlar.get(anahtar);
    if (b) {
      return {
        anahtar,
        hata: {
          kod: b.errorCode || "INMEDI",
          mesaj: b.message || GETIR_METINLERI.INDIRILEMEDI,
          ...(b.kalici === true ? { kalici: true as const } : {}),
        },
      };
    }
    if (atlananlar.has(anahtar)) {
      return { anahtar, hata: { kod: "AYNI_BELGE", mesaj: GETIR_METINLERI.AYNI_BELGE } };
    }
    return { anahtar, hata: { kod: "INMEDI", mesaj: GETIR_METINLERI.INMEDI } };
  });
}
