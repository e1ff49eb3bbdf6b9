import { randomBytes } from "node:crypto";
import { readFile } from "node:fs/promises";
import path from "node:path";
import { z } from "zod";
import { type Kayit, kayitMi } from "../../../base/common/deger.ts";
import { istege, kayitCoz } from "../../../base/common/kayit-semasi.ts";
import { atomikYazIcerik, kuyrukKur } from "../../../base/node/storage/index.ts";
import type { PlatformSecrets } from "../../../platform/types.ts";
import { coz, sifrele } from "../../account/index.ts";
import { SENKRON_DEFTERI } from "./etkinlik.ts";

// The Google connection's records, one per account, encrypted as a whole with a key kept in
// the OS credential store. Without that store nothing is read or written: a refresh token never
// reaches the disk in the clear.

export const GOOGLE_DOSYASI = "google-takvim.enc";
export const GUVENLI_KLASOR = "secure";
const ANAHTAR_SERVISI = "tarvelo";
const ANAHTAR_HESABI = "google-takvim";
const EK_VERI = Buffer.from(GOOGLE_DOSYASI, "utf8");

const doluMetin = () => istege(z.string().min(1));

/** An account's record, read leniently: an empty or unfit text reads as none. */
const GOOGLE_KAYDI = z.object({
  defter: SENKRON_DEFTERI,
  yenileme: doluMetin(),
  eposta: doluMetin(),
  takvimId: doluMetin(),
  sonEsitleme: doluMetin(),
});
export type GoogleKaydi = z.output<typeof GOOGLE_KAYDI>;

/** The decrypted file: the records by account, each read only when its account is. */
const GOOGLE_DOSYASI_ICERIGI = z.object({ hesaplar: z.custom<Kayit>(kayitMi) });

export interface GoogleTakvimDeposu {
  readonly sifreli: boolean;
  oku(hesap: string): Promise<GoogleKaydi | undefined>;
  /** `degisim` answers the new record (or nothing, to remove the account) and a result. */
  guncelle<R>(
    hesap: string,
    degisim: (kayit: GoogleKaydi | undefined) => { kayit: GoogleKaydi | undefined; sonuc: R },
  ): Promise<R>;
}

/** An account's record, read leniently; undefined for a value that is no record. */
export function kayitOku(v: unknown): GoogleKaydi | undefined {
  return kayitCoz(GOOGLE_KAYDI, v);
}

/** The records by account of the decrypted text; another shape holds none. */
export function hesaplarCoz(metin: string): Record<string, unknown> {
  const k = kayitCoz(GOOGLE_DOSYASI_ICERIGI, JSON.parse(metin));
  return k ? { ...k.hesaplar } : {};
}

export async function createGoogleTakvimDeposu(d: {
  userData: string;
  secrets: PlatformSecrets;
}): Promise<GoogleTakvimDeposu> {
  const sifreli = await d.secrets.available().catch(() => false);
  const dosya = path.join(d.userData, GUVENLI_KLASOR, GOOGLE_DOSYASI);
  const sira = kuyrukKur();
  let anahtar: Buffer | null = null;

  async function anahtarAl(olustur: boolean): Promise<Buffer | null> {
    if (anahtar) return anahtar;
    const kayitli = await d.secrets.get(ANAHTAR_SERVISI, ANAHTAR_HESABI).catch(() => null);
    const b = kayitli ? Buffer.from(kayitli, "base64") : null;
    if (b?.length === 32) {
      anahtar = b;
      return b;
    }
    if (!olustur) return null;
    const yeni = randomBytes(32);
    await d.secrets.set(ANAHTAR_SERVISI, ANAHTAR_HESABI, yeni.toString("base64"));
    anahtar = yeni;
    return yeni;
  }

  /** The whole map; an unreadable or undecryptable file counts as empty. */
  async function hesaplar(): Promise<Record<string, unknown>> {
    if (!sifreli) return {};
    try {
      const a = await anahtarAl(false);
      if (!a) return {};
      return hesaplarCoz(coz(a, await readFile(dosya), EK_VERI));
    } catch {
      return {};
    }
  }

  return {
    sifreli,
    oku: (hesap) => sira(async () => kayitOku((await hesaplar())[hesap])),
    guncelle: (hesap, degisim) =>
      sira(async () => {
        const h = await hesaplar();
        const { kayit, sonuc } = degisim(kayitOku(h[hesap]));
        if (!sifreli) return sonuc;
        if (kayit) h[hesap] = kayit;
        else delete h[hesap];
        const a = (await anahtarAl(true)) as Buffer;
        await atomikYazIcerik(dosya, sifrele(a, JSON.stringify({ hesaplar: h }), EK_VERI), {
          klasorIzni: 0o700,
        });
        return sonuc;
      }),
  };
}
