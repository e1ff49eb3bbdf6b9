import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import { constants } from "node:fs";
import { chmod, copyFile, mkdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { z } from "zod";
import { API_BAGLANTISI, type ApiBaglantisi } from "../../../base/common/api/baglanti.ts";
import { apiSablonu, baglantiAdresi } from "../../../base/common/api/sablonlar.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import { ayikla, gevsek, kayitCoz } from "../../../base/common/kayit-semasi.ts";
import { yolKuyrugu } from "../../../base/node/storage/index.ts";
import type { HandlerGirdisi } from "../../../bridge/api.ts";
import { API_GIRDI_METINLERI as A } from "../../../bridge/semalar/sohbet.ts";
import type { ApiBaglantiGorunumu } from "../../../bridge/yanitlar/sohbet.ts";
import type { PlatformSecrets } from "../../../platform/types.ts";

// The lawyer's API connections, keys included, in one file encrypted with AES-256-GCM under a key
// kept in the system's credential store. Without that store nothing is saved; a file that exists
// but cannot be read or decrypted (a locked keychain) is never overwritten, so no key is lost.

export const API_DOSYASI = "api-baglantilari.enc";
export const GUVENLI_KLASOR = "secure";
export const EN_COK = 20;
const ANAHTAR_SERVISI = "tarvelo";
const ANAHTAR_HESABI = "api-baglantilari";
const EK_VERI = Buffer.from("tarvelo/api-baglantilari/1");
const BICIM = 1;

export type { ApiBaglantisi };
/** A connection to save, as the bridge's schema has checked it. */
export type ApiBaglantiGirdisi = HandlerGirdisi<"sohbet:apiBaglantiKaydet">;

export const gorunum = ({ anahtar: _a, ...g }: ApiBaglantisi): ApiBaglantiGorunumu => g;

/** A stored connection read back: the fields it cannot do without, each other one as far as it reads. */
const OKUNAN_BAGLANTI = z.object(gevsek(API_BAGLANTISI.shape, ["id", "ad", "sablon", "taban", "anahtar"]));

/** The decrypted file: the connections in creation order; a missing or non-list `baglantilar` is none. */
const API_ICERIGI = z.object({
  baglantilar: z
    .unknown()
    .optional()
    .transform((v) => (Array.isArray(v) ? ayikla(v, OKUNAN_BAGLANTI) : { kayitlar: [], dusen: 0 })),
});

/** The connections of the decrypted text and how many did not read; throws on a text that is not ours. */
export function icerikCoz(metin: string): { kayitlar: ApiBaglantisi[]; dusen: number } {
  const icerik = kayitCoz(API_ICERIGI, JSON.parse(metin));
  if (!icerik) throw Object.assign(new Error("biçim"), { code: "API_DOSYASI_BOZUK" });
  return icerik.baglantilar;
}

const SAKLAMA_YOK = () => new IpcError("API_SAKLAMA_YOK", "Bu bilgisayarda anahtar güvenle saklanamıyor");
const gecersiz = (m: string) => new IpcError("INVALID_INPUT", m);

function sifrele(anahtar: Buffer, metin: string): Buffer {
  const iv = randomBytes(12);
  const c = createCipheriv("aes-256-gcm", anahtar, iv);
  c.setAAD(EK_VERI);
  const govde = Buffer.concat([c.update(metin, "utf8"), c.final()]);
  return Buffer.concat([Buffer.from([BICIM]), iv, c.getAuthTag(), govde]);
}

function coz(anahtar: Buffer, veri: Buffer): string {
  if (veri.length < 29 || veri[0] !== BICIM)
    throw Object.assign(new Error("biçim"), { code: "API_DOSYASI_BOZUK" });
  const d = createDecipheriv("aes-256-gcm", anahtar, veri.subarray(1, 13));
  d.setAAD(EK_VERI);
  d.setAuthTag(veri.subarray(13, 29));
  return Buffer.concat([d.update(veri.subarray(29)), d.final()]).toString("utf8");
}

const hataAdi = (e: unknown) => (e as { code?: string }).code ?? (e as Error).name ?? "bilinmiyor";

/** A copy of the file beside it, owner-only and still encrypted under the same key. */
async function kenaraKopyala(dosya: string, log: (s: string) => void): Promise<void> {
  const kopya = `${dosya}.bozuk-${Date.now()}`;
  await copyFile(dosya, kopya, constants.COPYFILE_EXCL);
  await chmod(kopya, 0o600);
  log(`[api] okunamayan kaydı olan dosya kenara kopyalandı: ${path.basename(kopya)}`);
}

export function createApiBaglantiDeposu(deps: {
  userData: string;
  secrets: PlatformSecrets;
  log(s: string): void;
}) {
  const klasor = path.join(deps.userData, GUVENLI_KLASOR);
  const dosya = path.join(klasor, API_DOSYASI);
  const sira = yolKuyrugu(dosya);
  let anahtar: Buffer | null = null;

  const saklamaVar = () => deps.secrets.available().catch(() => false);

  async function anahtarAl(olustur: boolean): Promise<Buffer | null> {
    if (anahtar) return anahtar;
    const k = await deps.secrets.get(ANAHTAR_SERVISI, ANAHTAR_HESABI);
    const b = k ? Buffer.from(k, "base64") : null;
    if (b?.length === 32) {
      anahtar = b;
      return b;
    }
    if (!olustur) return null;
    const yeni = randomBytes(32);
    await deps.secrets.set(ANAHTAR_SERVISI, ANAHTAR_HESABI, yeni.toString("base64"));
    anahtar = yeni;
    return yeni;
  }

  /**
   * The records, or `okunamadi` when a file exists that does not read as ours; `dusen`: records
   * of a file that does read which did not.
   */
  async function yukle(): Promise<{ kayitlar: ApiBaglantisi[]; okunamadi: boolean; dusen: number }> {
    if (!(await saklamaVar())) return { kayitlar: [], okunamadi: false, dusen: 0 };
    let veri: Buffer;
    try {
      veri = await readFile(dosya);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === "ENOENT") return { kayitlar: [], okunamadi: false, dusen: 0 };
      deps.log(`[api] bağlantılar okunamadı: ${hataAdi(e)}`);
      return { kayitlar: [], okunamadi: true, dusen: 0 };
    }
    try {
      const a = await anahtarAl(false);
      if (!a) throw Object.assign(new Error("anahtar yok"), { code: "API_ANAHTARI_YOK" });
      const { kayitlar, dusen } = icerikCoz(coz(a, veri));
      if (dusen > 0) deps.log(`[api] ${dusen} bağlantı kaydı okunamadı`);
      return { kayitlar, okunamadi: false, dusen };
    } catch (e) {
      deps.log(`[api] bağlantılar okunamadı: ${hataAdi(e)}`);
      return { kayitlar: [], okunamadi: true, dusen: 0 };
    }
  }

  // The file read for the change in hand holds records that did not read: it is copied aside
  // (still encrypted under the same key) before the change writes it without them.
  let kenaraKopyalanacak = false;

  async function yaz(kayitlar: ApiBaglantisi[]): Promise<void> {
    const a = await anahtarAl(true);
    if (!a) throw SAKLAMA_YOK();
    if (kenaraKopyalanacak) await kenaraKopyala(dosya, deps.log);
    kenaraKopyalanacak = false;
    await mkdir(klasor, { recursive: true, mode: 0o700 });
    await chmod(klasor, 0o700);
    const gecici = `${dosya}.tmp`;
    try {
      await writeFile(gecici, sifrele(a, JSON.stringify({ baglantilar: kayitlar })), { mode: 0o600 });
      await rename(gecici, dosya);
    } catch (e) {
      await rm(gecici, { force: true }).catch(() => {});
      throw e;
    }
  }

  /**
   * A change needs a file that reads; an unreadable one is kept for when the keychain opens, and
   * one with records that do not read is copied aside by the change's write.
   */
  async function degisecek(): Promise<ApiBaglantisi[]> {
    if (!(await saklamaVar())) throw SAKLAMA_YOK();
    const { kayitlar, okunamadi, dusen } = await yukle();
    if (okunamadi) throw SAKLAMA_YOK();
    kenaraKopyalanacak = dusen > 0;
    return kayitlar;
  }

  return {
    liste: async () => (await sira(yukle)).kayitlar.map(gorunum),
    tumu: async () => (await sira(yukle)).kayitlar,
    al: async (id: string) => (await sira(yukle)).kayitlar.find((k) => k.id === id) ?? null,

    // The bridge's schema has checked each field; what is left depends on the stored records
    // or on another field.
    kaydet: (g: ApiBaglantiGirdisi) =>
      sira(async () => {
        if (!(await saklamaVar())) throw SAKLAMA_YOK();
        const ad = g.ad.trim();
        const model = g.model || undefined;
        const pencere = g.baglamPenceresi ?? undefined;
        const yeniAnahtar = g.anahtar?.trim() || undefined;
        const kayitlar = await degisecek();
        const id = g.id ?? undefined;
        const eski = id === undefined ? undefined : kayitlar.find((k) => k.id === id);
        if (id !== undefined && !eski) throw new IpcError("NOT_FOUND", A.BULUNAMADI);
        if (!eski && !yeniAnahtar) throw gecersiz("API anahtarı gerekli");
        if (!eski && kayitlar.length >= EN_COK) throw gecersiz(`en çok ${EN_COK} bağlantı kaydedilebilir`);
        const sablon = apiSablonu(g.sablon);
        if (!sablon.taban && !(g.taban !== undefined && URL.canParse(g.taban.trim())))
          throw gecersiz("geçersiz adres");
        const taban = baglantiAdresi(sablon, g.taban);
        if (!taban) throw gecersiz("adres https olmalı");
        if (eski && !yeniAnahtar && (eski.sablon !== sablon.id || eski.taban !== taban))
          throw new IpcError(
            "API_ANAHTAR_GEREKLI",
            "sağlayıcı ya da adres değişince API anahtarı yeniden girilmeli",
          );
        const kayit: ApiBaglantisi = {
          id: eski?.id ?? randomBytes(8).toString("hex"),
          ad,
          sablon: sablon.id,
          taban,
          ...(model ? { model } : {}),
          ...(sablon.id === "ozel" && g.gorsel !== undefined ? { gorsel: g.gorsel } : {}),
          ...(sablon.id === "ozel" && pencere !== undefined ? { baglamPenceresi: pencere } : {}),
          anahtar: yeniAnahtar ?? (eski as ApiBaglantisi).anahtar,
        };
        await yaz(eski ? kayitlar.map((k) => (k === eski ? kayit : k)) : [...kayitlar, kayit]);
        return gorunum(kayit);
      }),

    sil: (id: string) =>
      sira(async () => {
        const kayitlar = await degisecek();
        if (!kayitlar.some((k) => k.id === id)) return;
        await yaz(kayitlar.filter((k) => k.id !== id));
      }),
  };
}

export type ApiBaglantiDeposu = ReturnType<typeof createApiBaglantiDeposu>;
