// Argument schemas of the enforcement-finance operations, taken from the records they write
// (base/common/icra-kayitlari, icra-sorgu) with the operations' bounds. Each refusal carries the
// operation's own words. The checks of a value's meaning (a usable case key, a row id, the class
// a row takes) run once the shape has passed, in the order the handlers made them, so a call
// that breaks both is refused for its shape as before. The handlers trust what passes.
// Renderer-safe: no Node.js imports.

import { z } from "zod";
import { isUsableCaseKey } from "../../base/common/case-key.ts";
import {
  ICERIDE_KALAN_ISARETI,
  ICRA_KAYIT_METINLERI,
  kayitIdGecerli,
  type ReddiyatAlicisi,
  sinifSemasi,
  type TahsilatKaynagi,
} from "../../base/common/icra-kayitlari.ts";
import { ICRA_SORGU_AYARI, oneriDurumu } from "../../base/common/icra-sorgu.ts";
import { tembelSemalar } from "./tembel.ts";

/** The enforcement-finance operations' refusal words. */
export const PORTAL_DENETIM_METINLERI = {
  ...ICRA_KAYIT_METINLERI,
  ANAHTAR: "geçersiz dosya anahtarı",
  ANAHTARLAR: "geçersiz dosya anahtarları",
  KIMLIK: "geçersiz dosya kimliği",
  NOT: "not en çok 500 karakter olabilir",
  TARIH_ARALIGI: "geçersiz tarih aralığı",
  AYAR: "geçersiz ayar",
  ONERI: "geçersiz öneri kimliği",
} as const;
const M = PORTAL_DENETIM_METINLERI;

export const ANAHTAR_SINIRI = 600;
export const KIMLIK_SINIRI = 200;
export const ANAHTAR_LISTESI_SINIRI = 1000;
export const NOT_SINIRI = 500;

const ONERI_KIMLIGI = /^[0-9a-f]{16}$/;

const metinM = (azami: number, mesaj: string) => z.string({ error: mesaj }).max(azami, { error: mesaj });
const anahtar = (mesaj: string = M.ANAHTAR) => metinM(ANAHTAR_SINIRI, mesaj);
const kullanilir = (v: unknown) => typeof v === "string" && isUsableCaseKey(v);

/** Rules of a record's meaning, run after its shape passed: the first that fails refuses it. */
function sonra<S extends z.ZodType>(
  sema: S,
  ...kurallar: readonly [uyar: (v: z.output<S>) => boolean, mesaj: string][]
) {
  return sema.check((ctx) => {
    const kural = kurallar.find(([uyar]) => !uyar(ctx.value));
    if (kural) ctx.issues.push({ code: "custom", message: kural[1], input: ctx.value });
  });
}

const anahtarKullanilir = (v: { caseKey: string }) => kullanilir(v.caseKey);
const ISARET = ICERIDE_KALAN_ISARETI.shape;

export const PORTAL_SEMALARI = tembelSemalar({
  dosya: () => sonra(z.object({ caseKey: anahtar() }, { error: M.ANAHTAR }), [anahtarKullanilir, M.ANAHTAR]),
  /** A null state removes the mark. */
  durumYaz: () =>
    sonra(
      z.object(
        {
          caseKey: anahtar(),
          durum: ISARET.durum.nullable(),
          not: metinM(NOT_SINIRI, M.NOT).optional(),
        },
        { error: M.ANAHTAR },
      ),
      [anahtarKullanilir, M.ANAHTAR],
    ),
  dosyalar: () =>
    z.object(
      {
        caseKeys: z
          .array(anahtar(M.ANAHTARLAR).refine(kullanilir, { error: M.ANAHTARLAR }), { error: M.ANAHTARLAR })
          .max(ANAHTAR_LISTESI_SINIRI, { error: M.ANAHTARLAR }),
      },
      { error: M.ANAHTARLAR },
    ),
  dosyaOku: () =>
    sonra(
      z.object(
        { caseKey: anahtar(), dosyaId: metinM(KIMLIK_SINIRI, M.KIMLIK).optional() },
        { error: M.ANAHTAR },
      ),
      [anahtarKullanilir, M.ANAHTAR],
    ),
  /** Any record, read as the setting its own rule makes of it. */
  sorguAyari: () => z.record(z.string(), z.unknown(), { error: M.AYAR }).pipe(ICRA_SORGU_AYARI),
  oneriIsaretle: () =>
    sonra(z.object({ id: metinM(16, M.ONERI), durum: oneriDurumu(M.DURUM) }, { error: M.ONERI }), [
      (v) => ONERI_KIMLIGI.test(v.id),
      M.ONERI,
    ]),
  /** A null class removes the correction; a collection takes a source, a payout a recipient. */
  sinifYaz: () =>
    sonra(
      z.object(
        {
          kayitId: metinM(64, M.SATIR),
          sinif: z.union([z.null(), metinM(64, M.SINIF)], { error: M.SINIF }),
        },
        { error: M.SATIR },
      ),
      [(v) => kayitIdGecerli(v.kayitId), M.SATIR],
      [(v) => v.sinif === null || sinifSemasi(v.kayitId).safeParse(v.sinif).success, M.SINIF],
      // The rule above took the class as one of the row's: it is typed so from here on.
    ).transform((v) => v as { kayitId: string; sinif: TahsilatKaynagi | ReddiyatAlicisi | null }),
});
