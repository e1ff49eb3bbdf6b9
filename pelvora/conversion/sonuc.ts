import type { ArsivUyesi, ManifestEvrak, MdPartial } from "../case-folder/manifest-tipleri.ts";

// The conversion outcome of one file and the manifest fields it becomes. A file that cannot be
// read is an error with its reason; a picture or a scan without a text layer is "unsupported"
// (image-only: local OCR reads it), never an error.

export type DonusumDurumu = "ok" | "unsupported" | "error";

export interface DonusumSonucu {
  relPath: string;
  status: DonusumDurumu;
  /** The Markdown text beside the file, relative like `relPath`; only with "ok". */
  mdRelPath?: string;
  /** Why there is no text, or why the conversion failed. */
  reason?: string;
  /** Pages that could not be read although the rest could. */
  mdPartial?: MdPartial;
  /** With "error": trying again cannot help (the file itself is bad). */
  permanent?: boolean;
  /** An archive's members, each with its own outcome. */
  archiveMembers?: ArsivUyesi[];
}

/** The reasons the conversion gives; user texts. */
export const NEDENLER = {
  gecersizIstek: "geçersiz dönüştürme isteği",
  okunamadi: "dosya okunamadı",
  cokBuyuk: "dosya dönüştürmek için çok büyük",
  yazilamadi: "metin dosyası yazılamadı",
  desteklenmiyor: "bu biçim metne çevrilemiyor",
  metinYok: "belgede metin yok",
  taranmisPdf: "taranmış PDF: metin katmanı yok, OCR gerekli",
  gorsel: "görüntü dosyası: metin için OCR gerekli",
  udfGorsel: "UDF yalnız görüntü içeriyor: metin için OCR gerekli",
  pdfDegil: "dosya PDF değil ya da bozuk",
  wordDegil: "dosya Word belgesi değil ya da bozuk",
  pdfParolali: "PDF parola korumalı",
  pdfSayfalari: "PDF sayfaları okunamadı",
  gorselBozuk: "görüntü dosyası bozuk ya da uzantısının biçiminde değil",
  arsivBos: "arşivde evrak yok",
  icIceArsiv: "arşiv içinde arşiv açılmıyor",
} as const;

/** The Markdown text of a file: beside it, with ".md" appended to its whole name. */
export function mdYolu(yol: string): string {
  return `${yol}.md`;
}

export interface KayitBaglami {
  /** When this conversion ran (ISO). */
  at: string;
  attempts?: number;
  lastAction?: string;
}

export type MdAlanlari = Pick<
  ManifestEvrak,
  "mdPath" | "mdStatus" | "mdPartial" | "mdError" | "archiveMembers"
>;

/**
 * The manifest fields of a document after its conversion. Fields the outcome has no value for
 * are present as undefined, so spreading the result over a document clears stale ones.
 */
export function manifestAlanlari(sonuc: DonusumSonucu, baglam: KayitBaglami): MdAlanlari {
  const alanlar: MdAlanlari = {
    mdStatus: sonuc.status,
    mdPath: sonuc.status === "ok" ? sonuc.mdRelPath : undefined,
    mdPartial: sonuc.status === "ok" && sonuc.mdPartial?.skippedPages.length ? sonuc.mdPartial : undefined,
    mdError:
      sonuc.status === "error"
        ? {
            reason: sonuc.reason ?? NEDENLER.okunamadi,
            at: baglam.at,
            attempts: baglam.attempts ?? 1,
            permanent: sonuc.permanent === true,
            ...(baglam.lastAction ? { lastAction: baglam.lastAction } : {}),
          }
        : undefined,
  };
  if (sonuc.archiveMembers) alanlar.archiveMembers = sonuc.archiveMembers;
  return alanlar;
}
