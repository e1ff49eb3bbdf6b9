import { createHash } from "node:crypto";
import fsp from "node:fs/promises";
import path from "node:path";
import { IpcError } from "../../base/common/errors/index.ts";
import { createYolKuyrugu } from "../../base/node/storage/index.ts";
import type { BilgiSorunlari } from "./bilgi-sorunlari.ts";
import { detayDamgala, detayDamgasi, detayGovdesi } from "./damga.ts";
import { detayBos, detayMdDolu, renderDetailsMd, type UyapDetayYaniti } from "./detay.ts";
import { type DurusmaSatiri, durusmalariBirlestir, type GunAraligi } from "./durusma.ts";
import { gecmiseAl } from "./gecmis.ts";
import { DETAILS_FILE, DURUSMA_FILE, NOT_DOSYALARI, SAFAHAT_FILE } from "./sabitler.ts";
import { renderSafahatMd, type SafahatSatiri } from "./safahat.ts";

// Writing the notes into a case folder. A note is read before it is replaced only where the
// old content matters (details, hearings); there only a missing file counts as no note: a
// note that is there but cannot be read is kept and nothing is written, so that a passing
// read error can never let an empty answer wipe a filled note.

export interface NotYaziciDeps {
  /** The case library's writer: writes the text only when it differs from the file's. */
  writeIfChanged: (yol: string, metin: string) => Promise<unknown>;
  log: (satir: string) => void;
  simdi?: () => Date;
  /** Records details refreshes that got an empty answer over a filled note. */
  bilgiSorunlari?: Pick<BilgiSorunlari, "yaz">;
}

export type NotOkuma = { durum: "okundu"; metin: string } | { durum: "yok" } | { durum: "hata"; kod: string };

export type DetayYazimSonucu =
  /** The new note was written. */
  | { durum: "yazildi" }
  /** The note already said the same apart from its stamp; nothing written. */
  | { durum: "ayni" }
  /** The answer was empty and the note filled: the note was kept and the case recorded. */
  | { durum: "korundu" }
  /** The old note could not be read: it was kept and nothing written. */
  | { durum: "okunamadi"; kod: string };

export type DurusmaYazimSonucu = { durum: "yazildi" } | { durum: "okunamadi"; kod: string };

export interface NotYazici {
  notOku(klasor: string, ad: string): Promise<NotOkuma>;
  /** The note's text, null when there is none; rejects when it is there but unreadable. */
  readNote(klasor: string, ad: string): Promise<string | null>;
  /** Whether the note exists; rejects when that cannot be told. */
  noteVar(klasor: string, ad: string): Promise<boolean>;
  writeNote(klasor: string, ad: string, metin: string): Promise<void>;
  /** The details refresh of one case; a failed history copy is only logged. */
  detayNotunuYaz(
    klasor: string,
    caseKey: string,
    yanit: UyapDetayYaniti,
    secenek?: { hesap?: string | null },
  ): Promise<DetayYazimSonucu>;
  safahatNotunuYaz(klasor: string, kayitlar: readonly SafahatSatiri[]): Promise<void>;
  /** The hearings of one case from a query over `aralik`, merged into the note. */
  durusmaNotunuYaz(
    klasor: string,
    satirlar: readonly DurusmaSatiri[],
    aralik: GunAraligi,
  ): Promise<DurusmaYazimSonucu>;
}

function hataKodu(err: unknown): string {
  const kod = (err as { code?: unknown } | null)?.code;
  return typeof kod === "string" && kod !== "" ? kod : "BILINMEYEN";
}

function yokMu(err: unknown): boolean {
  const kod = hataKodu(err);
  return kod === "ENOENT" || kod === "ENOTDIR";
}

/** A case in log lines: never its unit or file number. */
export function kisaKimlik(caseKey: string): string {
  return createHash("sha256").update(caseKey, "utf8").digest("hex").slice(0, 8);
}

function notYolu(klasor: string, ad: string): string {
  if (typeof klasor !== "string" || klasor === "" || !path.isAbsolute(klasor)) {
    throw new IpcError("INVALID_INPUT", "dava klasörü geçersiz");
  }
  if (!NOT_DOSYALARI.includes(ad)) throw new IpcError("INVALID_INPUT", "not adı geçersiz");
  return path.join(klasor, ad);
}

export function createNotYazici(deps: NotYaziciDeps): NotYazici {
  const simdi = deps.simdi ?? (() => new Date());
  // Read, decide and write of one note run one at a time.
  const kuyruk = createYolKuyrugu();
  const sirada = <T>(yol: string, is: () => Promise<T>) => kuyruk(yol)(is);

  async function oku(yol: string): Promise<NotOkuma> {
    try {
      return { durum: "okundu", metin: await fsp.readFile(yol, "utf8") };
    } catch (err) {
      return yokMu(err) ? { durum: "yok" } : { durum: "hata", kod: hataKodu(err) };
    }
  }

  async function notOku(klasor: string, ad: string): Promise<NotOkuma> {
    return oku(notYolu(klasor, ad));
  }

  async function detayAkisi(
    yol: string,
    klasor: string,
    caseKey: string,
    yanit: UyapDetayYaniti,
    hesap: string | null | undefined,
  ): Promise<DetayYazimSonucu> {
    const kim = kisaKimlik(caseKey);
    const eski = await oku(yol);
    if (eski.durum === "hata") {
      deps.log(`[detay] ${kim}: dosya-bilgileri.md okunamadı kod=${eski.kod}, not korundu`);
      return { durum: "okunamadi", kod: eski.kod };
    }
    const eskiMetin = eski.durum === "okundu" ? eski.metin : null;
    const an = simdi();
    if (detayBos(yanit) && eskiMetin !== null && detayMdDolu(eskiMetin)) {
      deps.log(`[detay] ${kim}: UYAP boş yanıt döndü, dolu dosya-bilgileri.md korundu`);
      await deps.bilgiSorunlari?.yaz(caseKey, { at: an.toISOString() });
      return { durum: "korundu" };
    }
    await deps.bilgiSorunlari?.yaz(caseKey, null);
    const govde = renderDetailsMd(yanit);
    if (eskiMetin !== null && detayGovdesi(eskiMetin) === govde) return { durum: "ayni" };
    if (eskiMetin !== null && detayMdDolu(eskiMetin)) {
      try {
        await gecmiseAl(klasor, eskiMetin, an);
      } catch (err) {
        deps.log(`[detay] ${kim}: eski sürüm geçmişe alınamadı kod=${hataKodu(err)}`);
      }
    }
    await deps.writeIfChanged(yol, detayDamgala(govde, detayDamgasi(an, hesap)));
    return { durum: "yazildi" };
  }

  return {
    notOku,
    async readNote(klasor, ad) {
      const o = await notOku(klasor, ad);
      if (o.durum === "hata") throw new IpcError(o.kod, `not okunamadı: ${o.kod}`);
      return o.durum === "okundu" ? o.metin : null;
    },
    async noteVar(klasor, ad) {
      try {
        return (await fsp.stat(notYolu(klasor, ad))).isFile();
      } catch (err) {
        if (yokMu(err)) return false;
        throw err;
      }
    },
    async writeNote(klasor, ad, metin) {
      const yol = notYolu(klasor, ad);
      if (typeof metin !== "string") throw new IpcError("INVALID_INPUT", "not metni geçersiz");
      await sirada(yol, () => deps.writeIfChanged(yol, metin));
    },
    async detayNotunuYaz(klasor, caseKey, yanit, secenek) {
      const yol = notYolu(klasor, DETAILS_FILE);
      if (typeof caseKey !== "string" || caseKey === "")
        throw new IpcError("INVALID_INPUT", "caseKey zorunlu");
      return sirada(yol, () => detayAkisi(yol, klasor, caseKey, yanit, secenek?.hesap));
    },
    async safahatNotunuYaz(klasor, kayitlar) {
      const yol = notYolu(klasor, SAFAHAT_FILE);
      const metin = renderSafahatMd(kayitlar);
      await sirada(yol, () => deps.writeIfChanged(yol, metin));
    },
    async durusmaNotunuYaz(klasor, satirlar, aralik) {
      const yol = notYolu(klasor, DURUSMA_FILE);
      return sirada(yol, async (): Promise<DurusmaYazimSonucu> => {
        const eski = await oku(yol);
        if (eski.durum === "hata") return { durum: "okunamadi", kod: eski.kod };
        const metin = durusmalariBirlestir(eski.durum === "okundu" ? eski.metin : null, satirlar, aralik);
        await deps.writeIfChanged(yol, metin);
        return { durum: "yazildi" };
      });
    },
  };
}
