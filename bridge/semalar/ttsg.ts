// Argument schemas of the gazette operations: every field required or optional as the
// operation takes it, refused in the operation's own words. The search body is shared with the
// control service, so fields it does not name are dropped, not refused; the handler trims it. Renderer-safe: no
// Node.js imports.

import { z } from "zod";
import { pinBicimindeMi } from "../../base/common/pin.ts";
import { JETON_DESENI, jetonKaydi } from "./jeton.ts";
import { istege, kayit } from "./ortak.ts";
import { birKez, tembelSemalar } from "./tembel.ts";

/** Fewest letters of a title searched without a registry number. */
export const UNVAN_EN_AZ = 5;
const GUN = /^(\d{4})-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

const gecersiz = (etiket: string) => `geçersiz ${etiket}`;

/** A text that may be missing or null; blank reads as none. */
const secimliMetin = (azami: number, etiket: string) =>
  z
    .string({ error: gecersiz(etiket) })
    .max(azami, gecersiz(etiket))
    .nullish();

/** A calendar day as YYYY-MM-DD; missing, null or empty reads as none. */
const gun = (etiket: string) =>
  z
    .string({ error: gecersiz(etiket) })
    .refine((v) => v === "" || (GUN.test(v) && !Number.isNaN(Date.parse(`${v}T00:00:00Z`))), gecersiz(etiket))
    .nullish();

/** A registry number or a long enough title, and both days of a span or neither. */
export const aramaGovdesi = birKez(() =>
  z
    .object(
      {
        sicilNo: secimliMetin(40, "sicil no"),
        unvan: secimliMetin(200, "unvan"),
        baslangic: gun("başlangıç"),
        bitis: gun("bitiş"),
        bagliIlan: istege(z.boolean({ error: gecersiz("mahkeme/icra seçimi") })),
      },
      { error: (s) => (s.code === "invalid_type" ? gecersiz("sorgu") : undefined) },
    )
    .superRefine((g, ctx) => {
      const baslangic = g.baslangic || undefined;
      const bitis = g.bitis || undefined;
      if (!g.sicilNo?.trim() && [...(g.unvan?.trim() ?? "")].length < UNVAN_EN_AZ)
        ctx.addIssue({ code: "custom", message: gecersiz("sorgu (sicil no ya da en az 5 harf unvan)") });
      else if ((baslangic === undefined) !== (bitis === undefined) || (bitis ?? "") < (baslangic ?? ""))
        ctx.addIssue({ code: "custom", message: gecersiz("tarih aralığı") });
    }),
);

const sayfa = birKez(() =>
  kayit(
    {
      pdfGuid: z.string({ error: gecersiz("PDF kimliği") }).regex(JETON_DESENI, gecersiz("PDF kimliği")),
      ilanId: istege(
        z
          .number({ error: gecersiz("ilan") })
          .int(gecersiz("ilan"))
          .min(1, gecersiz("ilan"))
          .max(Number.MAX_SAFE_INTEGER, gecersiz("ilan")),
      ),
    },
    gecersiz("PDF kimliği"),
  ),
);
const jeton = birKez(jetonKaydi);

export const TTSG_SEMALARI = tembelSemalar({
  /** The card, its PIN and the consent, each asked for in turn; nothing at all starts the sign-in. */
  giris: () =>
    kayit({
      certificateId: istege(
        z
          .string({ error: gecersiz("sertifika") })
          .min(1, gecersiz("sertifika"))
          .max(256, gecersiz("sertifika")),
      ),
      pin: istege(z.string({ error: gecersiz("PIN") }).refine(pinBicimindeMi, gecersiz("PIN"))),
      kvkkKabul: istege(z.boolean({ error: gecersiz("KVKK kabulü") })),
    }).nullish(),
  ara: () =>
    aramaGovdesi().and(
      z.object({
        mudurlukId: z
          .number({ error: gecersiz("müdürlük") })
          .int(gecersiz("müdürlük"))
          .min(1, gecersiz("müdürlük"))
          .max(9999, gecersiz("müdürlük")),
      }),
    ),
  pdfIndir: () => sayfa(),
  metin: () => sayfa(),
  pdfAc: () => jeton(),
  klasordeGoster: () => jeton(),
});
