import { randomUUID } from "node:crypto";
import { copyFile, lstat, mkdir, rm } from "node:fs/promises";
import path from "node:path";
import { IpcError } from "../../base/common/errors/hatalar.ts";
import type { HandlerGirdisi, KanalHandlerlari } from "../../bridge/api.ts";
import type {
  KararHesabi,
  KararKaynakGirdisi,
  KararOkumaDurumu,
  KararOkumaKaynagi,
  KararOkumaSonucu,
  SecilenKarar,
} from "../../bridge/yanitlar/karar-okuma.ts";
import { DONUSUM_WORKER_KAPANDI, DONUSUM_ZAMAN_ASIMI } from "../../workers/transport/index.ts";
import { kararIstemi, kararMetniKirp, kararMetniMaskele, VERI_SISTEM_ISTEMI } from "./karar-istemi.ts";
import { kararYanitiCoz } from "./karar-yaniti.ts";

// Calculator fields read out of a court decision by the local model or the lawyer's own AI
// program. The text is masked and cut before it is sent; the page sees tokens and names only.

export const KARAR_UZANTILARI = Object.freeze(["pdf", "udf", "docx", "doc", "odt", "html", "htm", "txt"]);
export const SECIM_OMRU_MS = 120_000;
/** How long the lawyer's program may take over one reading. */
export const KARAR_TUR_SURESI_MS = 170_000;

export const KARAR_OKUMA_METINLERI = Object.freeze({
  dialogBasligi: "Karar dosyasını seçin",
  filtre: "Karar",
  sureDoldu: "seçim geçersiz ya da süresi doldu; dosyayı yeniden seçin",
  okunamadi: "dosya okunamadı",
  yenidenDene: "dosya okunamadı; yeniden deneyin",
  metinOkunamadi: "dosya metni okunamadı",
  metinYok: "bu dosyadan metin çıkarılamadı (taranmış görüntü ya da desteklenmeyen biçim olabilir)",
  metinBos: "belgenin metni boş",
  kapali: "Karardan hesap Ayarlar › Detaylı Evrak Haritası’nda kapalı",
  yerelYok: "yerel model hazır değil",
  programSecilmemis: "Ayarlar › Detaylı Evrak Haritası’nda program seçilmemiş",
  programHazirDegil: "uzak program kurulu ya da girişli değil",
});
const M = KARAR_OKUMA_METINLERI;

export interface YerelMesaj {
  rol: "system" | "user";
  icerik: string;
}

export interface KararOkumaDeps {
  dosyaSec(o: { baslik: string; filtre: string; uzantilar: readonly string[] }): Promise<string | undefined>;
  geciciKok: string;
  donustur(is: {
    absPath: string;
    relPath: string;
  }): Promise<{ status: string; mdRelPath?: string; reason?: string }>;
  /** Reads a Markdown file up to the document-text cap. */
  mdOku(yol: string): Promise<{ metin: string; kesildi: boolean }>;
  /** The text derivative of a downloaded case document. */
  evrakMetni(g: { caseKey: string; relPath: string }): Promise<{ metin: string; kesildi: boolean }>;
  kaynak(): KararOkumaKaynagi;
  uzak(): { ajan: string; model: string } | undefined;
  programDurumu(ajan: string): Promise<unknown>;
  hazirMi(durum: unknown): boolean;
  tur(g: {
    ozellik: "kararOkuma";
    veri: true;
    ajan: string;
    model: string;
    metin: string;
    sureMs: number;
  }): Promise<string>;
  yerel: {
    hazir(): boolean | Promise<boolean>;
    tamamla(mesajlar: YerelMesaj[]): Promise<string>;
  };
  simdi?: () => number;
}

interface Secim {
  yol: string;
  zaman: number;
}

const uzantiOf = (yol: string) => path.extname(yol).slice(1).toLowerCase();
const hata = (kod: string, mesaj: string) => new IpcError(kod, mesaj);

export function createKararOkuma(d: KararOkumaDeps) {
  const simdi = d.simdi ?? Date.now;
  const secimler = new Map<string, Secim>();
  const yerelHazir = async () => {
    try {
      return (await d.yerel.hazir()) === true;
    } catch {
      return false;
    }
  };

  async function dosyaMetni(token: string): Promise<{ metin: string; kesildi: boolean; ad: string }> {
    const s = secimler.get(token);
    if (!s || simdi() - s.zaman > SECIM_OMRU_MS) throw hata("INVALID_INPUT", M.sureDoldu);
    const karalama = path.join(d.geciciKok, randomUUID());
    try {
      const kopya = `karar.${uzantiOf(s.yol)}`;
      try {
        await mkdir(karalama, { recursive: true });
        // The file may have been swapped for a link since it was chosen.
        if (!(await lstat(s.yol)).isFile()) throw new Error("düzenli dosya değil");
        await copyFile(s.yol, path.join(karalama, kopya));
      } catch {
        throw hata("KARAR_OKUNAMADI", M.okunamadi);
      }
      const r = await d.donustur({ absPath: path.join(karalama, kopya), relPath: kopya });
      // A worker that timed out or died says nothing about the file's text.
      if (r.reason === DONUSUM_ZAMAN_ASIMI || r.reason === DONUSUM_WORKER_KAPANDI)
        throw hata("KARAR_OKUNAMADI", M.yenidenDene);
      const md = r.mdRelPath;
      if (r.status !== "ok" || !md?.toLowerCase().endsWith(".md")) throw hata("KARAR_METNI_YOK", M.metinYok);
      const mdYolu = path.resolve(karalama, md);
      if (path.relative(karalama, mdYolu).startsWith("..")) throw hata("KARAR_METNI_YOK", M.metinYok);
      try {
        return { ...(await d.mdOku(mdYolu)), ad: path.basename(s.yol) };
      } catch {
        throw hata("KARAR_OKUNAMADI", M.metinOkunamadi);
      }
    } finally {
      await rm(karalama, { recursive: true, force: true }).catch(() => {});
    }
  }

  async function metinOf(k: KararKaynakGirdisi) {
    if (k.tur === "dosya") return dosyaMetni(k.token);
    const r = await d.evrakMetni({ caseKey: k.caseKey, relPath: k.relPath });
    return { ...r, ad: path.basename(k.relPath).replace(/\.md$/i, "") };
  }

  async function sor(istem: string, yerel: boolean): Promise<{ yanit: string; program: string }> {
    if (yerel) {
      const yanit = await d.yerel.tamamla([
        { rol: "system", icerik: VERI_SISTEM_ISTEMI },
        { rol: "user", icerik: istem },
      ]);
      return { yanit, program: "yerel" };
    }
    const p = d.uzak();
    if (!p) throw hata("PROGRAM_YOK", M.programSecilmemis);
    const durum = await d.programDurumu(p.ajan).catch(() => undefined);
    if (!d.hazirMi(durum)) throw hata("PROGRAM_YOK", M.programHazirDegil);
    const yanit = await d.tur({
      ozellik: "kararOkuma",
      veri: true,
      ajan: p.ajan,
      model: p.model,
      metin: istem,
      sureMs: KARAR_TUR_SURESI_MS,
    });
    return { yanit, program: p.ajan };
  }

  return {
    async dosyaSec(): Promise<SecilenKarar | null> {
      const yol = await d.dosyaSec({
        baslik: M.dialogBasligi,
        filtre: M.filtre,
        uzantilar: KARAR_UZANTILARI,
      });
      if (!yol || !KARAR_UZANTILARI.includes(uzantiOf(yol))) return null;
      // A link could point the reading anywhere; only a regular file is taken.
      const bilgi = await lstat(yol).catch(() => null);
      if (!bilgi?.isFile()) return null;
      const t = simdi();
      for (const [k, s] of secimler) if (t - s.zaman > SECIM_OMRU_MS) secimler.delete(k);
      const token = randomUUID();
      secimler.set(token, { yol, zaman: t });
      return { token, ad: path.basename(yol) };
    },

    async oku(kaynak: KararKaynakGirdisi, hesap: KararHesabi): Promise<KararOkumaSonucu> {
      const okunan = await metinOf(kaynak);
      if (okunan.metin.trim() === "") throw hata("KARAR_METNI_YOK", M.metinBos);
      const ayar = d.kaynak();
      if (ayar === "kapali") throw hata("OZELLIK_KAPALI", M.kapali);
      const hazir = ayar === "yerel" || ayar === "otomatik" ? await yerelHazir() : false;
      if (ayar === "yerel" && !hazir) throw hata("YEREL_YOK", M.yerelYok);
      const kirp = kararMetniKirp(kararMetniMaskele(okunan.metin));
      const { yanit, program } = await sor(kararIstemi(okunan.ad, hesap, kirp.metin), hazir);
      const { alanlar, dusen } = kararYanitiCoz(yanit, kirp.metin, hesap, okunan.ad);
      const ortak = { evrak: okunan.ad, program, kesildi: okunan.kesildi || kirp.kesildi, dusen };
      return hesap === "infaz"
        ? { ...ortak, hesap, alanlar: alanlar as Extract<KararOkumaSonucu, { hesap: "infaz" }>["alanlar"] }
        : { ...ortak, hesap, alanlar: alanlar as Extract<KararOkumaSonucu, { hesap: "vekalet" }>["alanlar"] };
    },

    async durum(): Promise<KararOkumaDurumu> {
      return { kaynak: d.kaynak(), yerel: await yerelHazir(), uzak: d.uzak()?.ajan ?? null };
    },
  };
}

export type KararOkuma = ReturnType<typeof createKararOkuma>;

type KararOkumaKanali = "kararOkuma:oku" | "kararOkuma:dosyaSec" | "kararOkuma:durum";

export function kararOkumaHandlerlari(s: KararOkuma) {
  return {
    kararOku: async ({ hesap, kaynak }: HandlerGirdisi<"kararOkuma:oku">) => s.oku(kaynak, hesap),
    kararDosyaSec: async () => s.dosyaSec(),
    kararOkumaDurumu: async () => s.durum(),
  } satisfies KanalHandlerlari<KararOkumaKanali>;
}
