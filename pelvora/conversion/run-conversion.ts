import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import { atomikYazIcerik, yolKuyrugu } from "../../base/node/storage/index.ts";
import { extOf } from "../case-folder/goreli-yol.ts";
import type { ArsivUyesi } from "../case-folder/manifest-tipleri.ts";
import { mdMetni } from "./md.ts";
import { arsivOku, type Okuma, okuyucuOf } from "./okuyucular/index.ts";
import { type DonusumSonucu, mdYolu, NEDENLER } from "./sonuc.ts";

// Converts one downloaded document to Markdown text written beside it (through a temporary
// file and a rename, so a reader never sees half a text) and answers the outcome the manifest
// records. It always answers: every failure becomes an outcome with its reason.

/** Larger files are refused rather than read into memory. */
export const EN_BUYUK_DOSYA = 256 * 1024 * 1024;

function hataKodu(err: unknown): string | undefined {
  return (err as NodeJS.ErrnoException | undefined)?.code;
}

function okumaHatasi(relPath: string, err: unknown): DonusumSonucu {
  const kod = hataKodu(err);
  return {
    relPath,
    status: "error",
    reason: kod ? `${NEDENLER.okunamadi} (${kod})` : NEDENLER.okunamadi,
    permanent: false,
  };
}

async function oku(absPath: string, relPath: string): Promise<Uint8Array | DonusumSonucu> {
  try {
    const bilgi = await stat(absPath);
    if (!bilgi.isFile()) return { relPath, status: "error", reason: NEDENLER.okunamadi, permanent: false };
    if (bilgi.size > EN_BUYUK_DOSYA)
      return { relPath, status: "error", reason: NEDENLER.cokBuyuk, permanent: true };
    return new Uint8Array(await readFile(absPath));
  } catch (err) {
    return okumaHatasi(relPath, err);
  }
}

async function yaz(absPath: string, metin: string): Promise<string | undefined> {
  const hedef = mdYolu(absPath);
  try {
    await yolKuyrugu(hedef)(() => atomikYazIcerik(hedef, metin));
    return undefined;
  } catch (err) {
    const kod = hataKodu(err);
    return kod ? `${NEDENLER.yazilamadi} (${kod})` : NEDENLER.yazilamadi;
  }
}

async function uyeOku(ad: string, bayt: Uint8Array): Promise<Okuma> {
  const okuyucu = okuyucuOf(extOf(ad));
  return okuyucu ? okuyucu(bayt) : { tur: "desteklenmiyor", neden: NEDENLER.desteklenmiyor };
}

function gecerliIstek(absPath: unknown, relPath: unknown): boolean {
  return (
    typeof absPath === "string" &&
    typeof relPath === "string" &&
    relPath !== "" &&
    !absPath.includes("\0") &&
    path.isAbsolute(absPath)
  );
}

export async function runConversion(absPath: string, relPath: string): Promise<DonusumSonucu> {
  if (!gecerliIstek(absPath, relPath)) {
    return {
      relPath: typeof relPath === "string" ? relPath : "",
      status: "error",
      reason: NEDENLER.gecersizIstek,
      permanent: true,
    };
  }
  const ext = extOf(absPath);
  const arsivMi = ext === ".zip";
  const okuyucu = okuyucuOf(ext);
  if (!okuyucu && !arsivMi) return { relPath, status: "unsupported", reason: NEDENLER.desteklenmiyor };

  const bayt = await oku(absPath, relPath);
  if (!(bayt instanceof Uint8Array)) return bayt;

  let okuma: Okuma;
  let uyeler: ArsivUyesi[] | undefined;
  try {
    if (arsivMi) {
      const a = await arsivOku(bayt, mdYolu(relPath), uyeOku);
      okuma = a.okuma;
      uyeler = a.uyeler;
    } else okuma = await (okuyucu as NonNullable<typeof okuyucu>)(bayt);
  } catch (err) {
    // A reader that breaks on some input still gives that file an outcome.
    okuma = {
      tur: "hata",
      neden: err instanceof Error && err.message ? err.message : NEDENLER.okunamadi,
      kalici: true,
    };
  }

  const sonuc: DonusumSonucu = { relPath, status: "ok" };
  if (uyeler) sonuc.archiveMembers = uyeler;
  if (okuma.tur !== "metin") {
    sonuc.status = okuma.tur === "hata" ? "error" : "unsupported";
    sonuc.reason = okuma.neden;
    if (okuma.tur === "hata") sonuc.permanent = okuma.kalici;
    return sonuc;
  }
  const metin = mdMetni(okuma.metin);
  if (metin === "") return { ...sonuc, status: "unsupported", reason: NEDENLER.metinYok };
  const yazimHatasi = await yaz(absPath, metin);
  if (yazimHatasi) {
    // The members' texts were never written either.
    const { archiveMembers: _, ...digerleri } = sonuc;
    return { ...digerleri, status: "error", reason: yazimHatasi, permanent: false };
  }
  sonuc.mdRelPath = mdYolu(relPath);
  if (okuma.atlananSayfalar?.length) sonuc.mdPartial = { skippedPages: okuma.atlananSayfalar };
  return sonuc;
}
