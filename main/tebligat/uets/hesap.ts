import { rm } from "node:fs/promises";
import { z } from "zod";
import { istege } from "../../../base/common/kayit-semasi.ts";
import { hesapAnahtariMi } from "../../../base/node/storage/hesap-anahtari.ts";
import { atomikYaz, kuyrukKur } from "../../../base/node/storage/index.ts";
import { semaDosyasiOku } from "../../../base/node/storage/sema-dosyasi.ts";

// Which UYAP account UETS works for, and with which card certificate, kept on disk so that UETS
// goes on working for that account after the user leaves UYAP. The registry logins keep a second
// link of the same form.

export const UETS_BAG_DOSYASI = "uets-bag.json";
export const TTSG_BAG_DOSYASI = "ttsg-bag.json";
const SERTIFIKA_AZAMI = 256;

/** The link as written: version 1, the account key, the certificate when one is known. */
const BAG = z.object({
  surum: z.literal(1),
  hash: z.custom<string>(hesapAnahtariMi),
  certificateId: istege(z.string().min(1).max(SERTIFIKA_AZAMI)),
});

type Bag = Omit<z.output<typeof BAG>, "surum">;

export interface UetsHesabiDeps {
  hesap: { etkin(): Promise<string | null> };
  /** A lawyer session is active but its account identity is not known yet. */
  oturumKimliksiz(): boolean;
  /** The account and certificate of each active e-signature session of the current generation. */
  uyapSertifikalari(): readonly { hesap: string; certificateId: string }[];
  sonPin(): Promise<{ certificateId: string } | null>;
  /** The certificate ids on the card now; nothing when they cannot be listed. */
  kartSertifikalari(): Promise<readonly string[] | null>;
  izinli(hesap: string): Promise<boolean>;
}

/** Which UYAP account (and card certificate) the UETS mailbox is bound to. */
export interface UetsHesapBagi {
  etkin(): Promise<string | null>;
  sertifika(hesap: string): Promise<string | null>;
  bagla(hesap: string, certificateId?: string | null): Promise<void>;
  unut(): Promise<void>;
}

const sertifikaMi = (v: unknown): v is string =>
  typeof v === "string" && v.length >= 1 && v.length <= SERTIFIKA_AZAMI;

/** The stored link; none when the file is missing, unreadable or not a link of this version. */
export async function bagOku(dosya: string): Promise<Bag | null> {
  const o = await semaDosyasiOku(dosya, { sema: BAG });
  if (o.durum !== "okundu") return null;
  const { surum: _s, ...bag } = o.icerik;
  return bag;
}

export function createUetsHesabi(dosya: string, d: UetsHesabiDeps): UetsHesapBagi {
  const sira = kuyrukKur();
  let bag: Bag | null | undefined;

  async function oku(): Promise<Bag | null> {
    if (bag === undefined) bag = await bagOku(dosya);
    return bag;
  }

  function bagla(hesap: string, certificateId?: string | null): Promise<void> {
    if (!hesapAnahtariMi(hesap)) return Promise.resolve();
    const verilen = certificateId !== undefined;
    return sira(async () => {
      const mevcut = await oku();
      const sertifika = verilen
        ? sertifikaMi(certificateId)
          ? certificateId
          : undefined
        : mevcut?.hash === hesap
          ? mevcut.certificateId
          : undefined;
      if (mevcut?.hash === hesap && mevcut.certificateId === sertifika) return;
      const yeni: Bag = sertifika ? { hash: hesap, certificateId: sertifika } : { hash: hesap };
      await atomikYaz(dosya, { surum: 1, ...yeni });
      bag = yeni;
    });
  }

  return {
    async etkin() {
      const canli = await d.hesap.etkin();
      if (canli) {
        const mevcut = await oku();
        if (mevcut?.hash !== canli && (await d.izinli(canli).catch(() => false)))
          await bagla(canli).catch(() => {});
        return canli;
      }
      // The account is not known yet: a previous account's link must not stand in for it.
      if (d.oturumKimliksiz()) return null;
      return (await oku())?.hash ?? null;
    },

    async sertifika(hesap) {
      const adaylar: string[] = [];
      for (const s of d.uyapSertifikalari()) if (s.hesap === hesap) adaylar.push(s.certificateId);
      const mevcut = await oku();
      if (mevcut?.hash === hesap && mevcut.certificateId) adaylar.push(mevcut.certificateId);
      const son = await d.sonPin().catch(() => null);
      if (son?.certificateId) adaylar.push(son.certificateId);
      const kart = await d.kartSertifikalari().catch(() => null);
      if (!kart) return adaylar[0] ?? null;
      const kartta = adaylar.find((a) => kart.includes(a));
      if (kartta) return kartta;
      return kart.length === 1 ? (kart[0] as string) : null;
    },

    bagla,

    unut: () =>
      sira(async () => {
        bag = null;
        await rm(dosya, { force: true });
      }),
  };
}
