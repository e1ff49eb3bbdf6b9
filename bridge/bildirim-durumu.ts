import { z } from "zod";
import { istege, suzulmusListe, yedekli } from "../base/common/kayit-semasi.ts";
import { birKez, tembelSemalar } from "./semalar/tembel.ts";

// Shapes of the notification centre's state operations: the sources it stamps as seen, the
// row keys it marks read or removed and the suggestion ids it closes, with the schemas of the
// per-account buckets its stores keep. Renderer-safe.

/** The sources whose last-seen time is kept, in this order. */
export const BILDIRIM_KAYNAKLARI = [
  "sure",
  "gorev",
  "onemliGun",
  "evrak",
  "durusma",
  "yarim",
  "tebligat",
  "akis",
  "icraSorgu",
  "yzNotu",
] as const;
export type GorulmeKaynagi = (typeof BILDIRIM_KAYNAKLARI)[number];

/** The most row keys each of the read and removed lists keeps. */
export const SATIR_SINIRI = 1000;
export const SATIR_ANAHTARI_UZUNLUGU = 1000;
/** The most closed suggestion ids kept. */
export const ONERI_SINIRI = 500;
export const ONERI_KIMLIGI_UZUNLUGU = 500;

export const GECERSIZ_KAYNAK = "geçersiz bildirim kaynağı";
export const GECERSIZ_ANAHTAR = "geçersiz bildirim anahtarı";
export const GECERSIZ_ONERI = "geçersiz öneri kimliği";

// Every part names its message, so a refusal at the bridge reads as the handler's own would.
const satirAnahtari = () =>
  z
    .string({ error: GECERSIZ_ANAHTAR })
    .min(1, { error: GECERSIZ_ANAHTAR })
    .max(SATIR_ANAHTARI_UZUNLUGU, { error: GECERSIZ_ANAHTAR });

export const BILDIRIM_SEMALARI = tembelSemalar({
  // Other fields pass on untouched: the stamp reads only the sources.
  "bildirim:goruldu": () =>
    z.looseObject(
      {
        kaynaklar: z
          .array(z.enum(BILDIRIM_KAYNAKLARI, { error: GECERSIZ_KAYNAK }), { error: GECERSIZ_KAYNAK })
          .optional(),
      },
      { error: GECERSIZ_KAYNAK },
    ),
  "bildirimSatir:okundu": () =>
    z.object(
      {
        anahtarlar: z
          .array(satirAnahtari(), { error: GECERSIZ_ANAHTAR })
          .min(1, { error: GECERSIZ_ANAHTAR })
          .max(SATIR_SINIRI, { error: GECERSIZ_ANAHTAR }),
      },
      { error: GECERSIZ_ANAHTAR },
    ),
  "bildirimSatir:kaldir": () => z.object({ anahtar: satirAnahtari() }, { error: GECERSIZ_ANAHTAR }),
  "oneri:kapat": () =>
    z.object(
      {
        id: z
          .string({ error: GECERSIZ_ONERI })
          .min(1, { error: GECERSIZ_ONERI })
          .max(ONERI_KIMLIGI_UZUNLUGU, { error: GECERSIZ_ONERI }),
      },
      { error: GECERSIZ_ONERI },
    ),
});

/** The texts of a stored list, the last `sinir` of them. */
const sonMetinler = (sinir: number) => suzulmusListe(z.string()).transform((l) => l.slice(-sinir));

const gorulmeAlanlari = () =>
  Object.fromEntries(BILDIRIM_KAYNAKLARI.map((k) => [k, istege(z.string())])) as {
    [K in GorulmeKaynagi]: ReturnType<typeof istege<z.ZodString>>;
  };

// The stores' buckets, one per account, as read back: only what they recognise, and anything
// else (a damaged bucket) as an empty one. Built on first use, as the operations' schemas are.

/** The last-seen time of each known source, in the sources' order. */
export const gorulmeKovasi = birKez(() => yedekli(z.object(gorulmeAlanlari()), () => ({})));

export const satirKovasi = birKez(() =>
  yedekli(z.object({ okunan: sonMetinler(SATIR_SINIRI), kaldirilan: sonMetinler(SATIR_SINIRI) }), () => ({
    okunan: [],
    kaldirilan: [],
  })),
);

export const oneriKovasi = birKez(() =>
  yedekli(z.object({ kapatilan: sonMetinler(ONERI_SINIRI) }), () => ({ kapatilan: [] })),
);

export interface GorulmeDurumu {
  sonGorulme: z.output<ReturnType<typeof gorulmeKovasi>>;
}

export type SatirDurumu = z.output<ReturnType<typeof satirKovasi>>;

export type OneriDurumu = z.output<ReturnType<typeof oneriKovasi>>;
