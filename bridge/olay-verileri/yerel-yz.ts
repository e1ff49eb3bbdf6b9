// Payloads of the local-AI events: a component install's progress and the document-map
// queue's state (also the reply of the queue's operations). Renderer-safe: no Node.js imports.

import { z } from "zod";
import { YEREL_YZ_PAKETLERI } from "../../base/common/yerel-yz/paketler.ts";
import { tembelSemalar } from "../semalar/tembel.ts";

export const YZ_IS_TURLERI = ["ocr", "not"] as const;
export const KUYRUK_HALLERI = [
  "politika",
  "kapali",
  "duraklatiliyor",
  "duraklatildi",
  "calisiyor",
  "bosta",
] as const;
export const KURULUM_ADIMLARI = ["indirme", "dogrulama", "kurulum", "denetim"] as const;

const turDurumu = () =>
  z.object({
    tur: z.enum(YZ_IS_TURLERI),
    etkin: z.boolean(),
    /** The user wants the type and it is not paused, but its engine is not ready. */
    kesik: z.literal(true).optional(),
    toplam: z.number(),
    guncel: z.number(),
    basarisiz: z.number(),
  });

const siraSatiri = () =>
  z.object({
    caseKey: z.string(),
    mahkeme: z.string().optional(),
    esasNo: z.string().optional(),
    /** Documents still to do over the active types, when known. */
    kalan: z.number().optional(),
    suruyor: z.literal(true).optional(),
    elle: z.literal(true).optional(),
  });

export const YEREL_YZ_OLAYLARI = tembelSemalar({
  turDurumu,
  siraSatiri,
  kuyrukDurumu: () =>
    z.object({
      hal: z.enum(KUYRUK_HALLERI),
      turler: z.array(turDurumu()),
      davalar: z.object({ denetlenen: z.number(), toplam: z.number() }),
      sonHataKodu: z.string().optional(),
      sira: z.array(siraSatiri()).optional(),
      siradakiDavaSayisi: z.number().optional(),
      elleSira: z.literal(true).optional(),
      kapsam: z.literal("secili").optional(),
      kapsamVarsayilan: z.literal(true).optional(),
      /**
       * The queue's record file was unreadable at start; `kenar` is where its original was kept,
       * `alinamadi` that it could not be set aside (so nothing is written over it).
       */
      okunamayanKayit: z
        .object({ kenar: z.string().optional(), alinamadi: z.literal(true).optional() })
        .optional(),
    }),
  kurulumIlerlemesi: () =>
    z.object({
      paket: z.enum(YEREL_YZ_PAKETLERI),
      adim: z.enum(KURULUM_ADIMLARI),
      durum: z.enum(["basladi", "bitti", "hata"]),
      yuzde: z.number().optional(),
      kod: z.string().optional(),
      mesaj: z.string().optional(),
    }),
  /** Whether content notes are on now. */
  yerelNot: () => z.boolean(),
});
