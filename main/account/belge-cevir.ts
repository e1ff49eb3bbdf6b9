import { randomUUID } from "node:crypto";
import { copyFile, lstat, mkdir, open, readFile, rm, unlink } from "node:fs/promises";
import path from "node:path";
import { IpcError } from "../../base/common/errors/hatalar.ts";
import type { HandlerGirdisi, KanalHandlerlari } from "../../bridge/api.ts";
import { BELGE_CEVIR_GIRDI_METINLERI, BELGE_HEDEFLERI } from "../../bridge/semalar/hesap-metinleri.ts";
import type { BelgeHedefi, CeviriSonucu, SecilenBelge } from "../../bridge/yanitlar/belge-cevir.ts";
import { DONUSUM_WORKER_KAPANDI, DONUSUM_ZAMAN_ASIMI } from "../../workers/transport/index.ts";

// Converted copies of documents on the computer, written beside their sources: the text as
// Markdown, a Word document as UDF (through its Markdown) and a UDF as Word. The page sees
// tokens, names and output paths only; a source is never written and no file is overwritten.

export const BELGE_UZANTILARI = Object.freeze([
  "pdf",
  "udf",
  "docx",
  "doc",
  "odt",
  "rtf",
  "html",
  "htm",
  "txt",
  "xlsx",
  "xls",
  "eml",
] as const);
export const BELGE_SECIM_TAVANI = 20;
export const SECIM_OMRU_MS = 120_000;
export const AD_DENEMESI = 50;

export { BELGE_HEDEFLERI };

export const BELGE_CEVIR_METINLERI = Object.freeze({
  dialogBasligi: "Çevrilecek belgeleri seçin",
  filtre: "Belge",
  ...BELGE_CEVIR_GIRDI_METINLERI,
  sureDoldu: "seçim geçersiz ya da süresi doldu; dosyayı yeniden seçin",
  cevrilemez: "bu belge seçilen biçime çevrilemez",
  cevrilmedi: "bu belge henüz çevrilmedi",
  /** Every operation's answer while the service could not be built. */
  yapilandirilmamis: "belge çevirme yapılandırılmamış",
});
const M = BELGE_CEVIR_METINLERI;

export function belgeHedefleri(uzanti: string): BelgeHedefi[] {
  const u = uzanti.toLowerCase();
  return u === "docx" ? ["md", "udf"] : u === "udf" ? ["md", "docx"] : ["md"];
}

export interface BelgeCevirDeps {
  dosyaSec(o: { baslik: string; filtre: string; uzantilar: readonly string[] }): Promise<string[]>;
  geciciKok: string;
  donustur(is: {
    absPath: string;
    relPath: string;
  }): Promise<{ status: string; mdRelPath?: string; reason?: string }>;
  goster(yol: string): void | Promise<void>;
  udf(): Promise<{
    udfToDocx(bytes: Uint8Array): Promise<Uint8Array>;
    markdownToUdf(metin: string): Uint8Array;
  }>;
  simdi?: () => number;
  log?: (satir: string) => void;
}

interface Secim {
  yol: string;
  zaman: number;
  sonYol?: string;
}

const uzantiOf = (yol: string) => path.extname(yol).slice(1).toLowerCase();

/** Writes under the first free name; a clash moves on, any other failure ends the write. */
async function yeniDosyayaYaz(kaynak: string, hedef: BelgeHedefi, icerik: Uint8Array): Promise<string> {
  const klasor = path.dirname(kaynak);
  const govde = path.basename(kaynak, path.extname(kaynak));
  for (let i = 1; i <= AD_DENEMESI; i++) {
    const yol = path.join(klasor, `${govde}${i === 1 ? "" : ` (${i})`}.${hedef}`);
    let dosya: Awaited<ReturnType<typeof open>>;
    try {
      dosya = await open(yol, "wx");
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === "EEXIST") continue;
      throw e;
    }
    try {
      await dosya.writeFile(icerik);
      await dosya.close();
    } catch (e) {
      await dosya.close().catch(() => {});
      // Only the file this call created goes; a half-written copy must not stay beside the source.
      await unlink(yol).catch(() => {});
      throw e;
    }
    return yol;
  }
  throw new Error("boş ad bulunamadı");
}

export function createBelgeCevir(d: BelgeCevirDeps) {
  const simdi = d.simdi ?? Date.now;
  const secimler = new Map<string, Secim>();

  const temizle = () => {
    const t = simdi();
    for (const [k, s] of secimler) if (t - s.zaman >= SECIM_OMRU_MS) secimler.delete(k);
  };
  const secimOf = (token: string): Secim => {
    temizle();
    const s = secimler.get(token);
    if (!s) throw new IpcError("INVALID_INPUT", M.sureDoldu);
    return s;
  };

  async function icerik(s: Secim, hedef: BelgeHedefi): Promise<Uint8Array | "metin_yok"> {
    if (hedef === "docx") return (await d.udf()).udfToDocx(new Uint8Array(await readFile(s.yol)));
    const karalama = path.join(d.geciciKok, randomUUID());
    try {
      await mkdir(karalama, { recursive: true });
      const ad = `belge.${uzantiOf(s.yol)}`;
      const kopya = path.join(karalama, ad);
      await copyFile(s.yol, kopya);
      const r = await d.donustur({ absPath: kopya, relPath: ad });
      // A worker that timed out or died says nothing about the text: that is a failure.
      if (r.reason === DONUSUM_ZAMAN_ASIMI || r.reason === DONUSUM_WORKER_KAPANDI) throw new Error(r.reason);
      if (r.status !== "ok" || !r.mdRelPath?.toLowerCase().endsWith(".md")) return "metin_yok";
      const md = await readFile(path.join(karalama, r.mdRelPath));
      return hedef === "md" ? new Uint8Array(md) : (await d.udf()).markdownToUdf(md.toString("utf8"));
    } finally {
      await rm(karalama, { recursive: true, force: true }).catch(() => {});
    }
  }

  return {
    async sec(): Promise<SecilenBelge[]> {
      temizle();
      const yollar = await d.dosyaSec({
        baslik: M.dialogBasligi,
        filtre: M.filtre,
        uzantilar: BELGE_UZANTILARI,
      });
      const liste: SecilenBelge[] = [];
      for (const yol of yollar) {
        if (liste.length >= BELGE_SECIM_TAVANI) break;
        const u = uzantiOf(yol);
        if (!(BELGE_UZANTILARI as readonly string[]).includes(u)) continue;
        // A link could point the conversion anywhere; only a regular file is taken.
        const bilgi = await lstat(yol).catch(() => null);
        if (!bilgi?.isFile()) continue;
        const token = randomUUID();
        secimler.set(token, { yol, zaman: simdi() });
        liste.push({ token, ad: path.basename(yol), hedefler: belgeHedefleri(u) });
      }
      return liste;
    },

    async cevir(token: string, hedef: BelgeHedefi): Promise<CeviriSonucu> {
      const s = secimOf(token);
      if (!belgeHedefleri(uzantiOf(s.yol)).includes(hedef)) throw new IpcError("INVALID_INPUT", M.cevrilemez);
      try {
        const c = await icerik(s, hedef);
        if (c === "metin_yok") return { durum: "metin_yok" };
        const yol = await yeniDosyayaYaz(s.yol, hedef, c);
        s.sonYol = yol;
        return { durum: "cevrildi", yol };
      } catch (e) {
        d.log?.(`[belge-cevir] çevrilemedi: ${e instanceof Error ? e.message : String(e)}`);
        return { durum: "hata" };
      }
    },

    async goster(token: string): Promise<void> {
      const s = secimOf(token);
      if (!s.sonYol) throw new IpcError("INVALID_INPUT", M.cevrilmedi);
      await d.goster(s.sonYol);
    },
  };
}

export type BelgeCevir = ReturnType<typeof createBelgeCevir>;

type BelgeCevirKanali = "belgeCevir:sec" | "belgeCevir:cevir" | "belgeCevir:goster";

export function belgeCevirHandlerlari(s: BelgeCevir) {
  return {
    belgeCevirSec: async () => s.sec(),
    belgeCevir: async ({ token, hedef }: HandlerGirdisi<"belgeCevir:cevir">) => s.cevir(token, hedef),
    belgeCevirGoster: async ({ token }: HandlerGirdisi<"belgeCevir:goster">) => {
      await s.goster(token);
    },
  } satisfies KanalHandlerlari<BelgeCevirKanali>;
}
