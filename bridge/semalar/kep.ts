// Argument schemas of the e-package operations: each field required or optional as the
// operation takes it, refused in the operation's own words. Renderer-safe: no Node.js imports.

import { z } from "zod";
import { pinBicimindeMi } from "../../base/common/pin.ts";
import { istege, kayit, secim, YOL_AZAMI } from "./ortak.ts";
import { TEBLIGAT_KIMLIK_AZAMI } from "./tebligat.ts";
import { tebligatKaydiKimligi } from "./tebligat-kaydi.ts";
import { tembelSemalar } from "./tembel.ts";

/** Most attachments of one package. */
export const KEP_EK_AZAMI = 50;
/** The handle a picker answered with for a file or folder. */
const JETON = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const gecersiz = (etiket: string) => `geçersiz ${etiket}`;

const jeton = (etiket: string) => z.string({ error: gecersiz(etiket) }).regex(JETON, gecersiz(etiket));

/** A text with something besides blanks, of at most `azami` characters. */
const dolu = (azami: number, etiket: string) =>
  z
    .string({ error: gecersiz(etiket) })
    .max(azami, gecersiz(etiket))
    .refine((v) => v.trim() !== "", gecersiz(etiket));

/** A notice record's id, as the tebligat operations bound it. */
const tebligatKimligi = () =>
  tebligatKaydiKimligi(gecersiz("kayıt")).max(TEBLIGAT_KIMLIK_AZAMI, gecersiz("kayıt"));

const ek = () =>
  kayit(
    {
      token: jeton("ek"),
      aciklama: istege(z.string({ error: gecersiz("ek açıklaması") }).max(512, gecersiz("ek açıklaması"))),
    },
    gecersiz("ek"),
  );

export const KEP_SEMALARI = tembelSemalar({
  /** No record at all asks for a blank form. */
  onDoldur: () => kayit({ tebligatId: istege(tebligatKimligi()) }, gecersiz("kayıt")).nullish(),
  dosyaSec: () =>
    kayit({ tur: secim(["ustYazi", "ek"] as const, gecersiz("dosya türü")) }, gecersiz("dosya türü")),
  olustur: () =>
    kayit(
      {
        certificateId: dolu(256, "sertifika"),
        pin: istege(z.string({ error: gecersiz("PIN") }).refine(pinBicimindeMi, gecersiz("PIN"))),
        ustYazi: jeton("üst yazı"),
        ekler: z.array(ek(), { error: gecersiz("ekler") }).max(KEP_EK_AZAMI, gecersiz("ekler")),
        konu: dolu(512, "konu"),
        belgeNo: dolu(100, "belge no"),
        alici: kayit(
          {
            adi: dolu(512, "alıcı adı"),
            detsis: z.string({ error: gecersiz("DETSİS") }).regex(/^\d{8}$/, gecersiz("DETSİS")),
          },
          gecersiz("alıcı"),
        ),
        tebligatId: istege(tebligatKimligi()),
        klasor: istege(jeton("klasör")),
      },
      gecersiz("girdi"),
    ),
  goster: () =>
    kayit(
      {
        yol: z
          .string({ error: gecersiz("yol") })
          .min(1, gecersiz("yol"))
          .max(YOL_AZAMI, gecersiz("yol")),
      },
      gecersiz("yol"),
    ),
  disAc: () =>
    kayit({ hedef: secim(["kep", "detsis"] as const, gecersiz("bağlantı")) }, gecersiz("bağlantı")),
});
