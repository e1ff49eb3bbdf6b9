// Argument schemas of the tax-office operations: every field required or optional as the
// operation takes it, refused in the operation's own words; the handlers put what passes into
// the office's form (names with blanks collapsed, plate codes padded, numbers trimmed). The
// query bodies drop fields they do not name, as the control service's do. Renderer-safe: no
// Node.js imports.

import { z } from "zod";
import { pinBicimindeMi } from "../../base/common/pin.ts";
import {
  dogumTarihiGecerli,
  harfAlaniGecerli,
  ilKoduGecerli,
  tcknVknGecerli,
  VERGI_DAIRESI_KODU,
  vknGecerli,
} from "../../base/common/vergi-kimligi.ts";
import { jetonKaydi } from "./jeton.ts";
import { istege, kayit, metin, secim } from "./ortak.ts";
import { birKez, tembelSemalar } from "./tembel.ts";

const gecersiz = (etiket: string) => `geçersiz ${etiket}`;

/** A text that passes `gecerli`, refused in one message whatever is wrong with it. */
const gecen = (etiket: string, gecerli: (v: string) => boolean) =>
  z.string({ error: gecersiz(etiket) }).refine(gecerli, gecersiz(etiket));

const il = (yurtDisi: boolean) => gecen("il", (v) => ilKoduGecerli(v, yurtDisi));
const harf = (etiket: string) => gecen(etiket, harfAlaniGecerli);
const vergiDairesi = () =>
  z.string({ error: gecersiz("vergi dairesi") }).regex(VERGI_DAIRESI_KODU, gecersiz("vergi dairesi"));

/** A body that drops the fields it does not name; no record at all is refused as `yoksa`. */
const govde = <A extends Record<string, z.ZodType>>(alanlar: A, yoksa: string) =>
  z.object(alanlar, { error: (s) => (s.code === "invalid_type" ? yoksa : undefined) });

/** Without a language, Turkish. */
const levha = () => ({
  tcknVkn: gecen("T.C. / vergi kimlik numarası", tcknVknGecerli),
  belgeDili: istege(secim(["tr", "en"] as const, gecersiz("belge dili"))),
  vergiDairesiKodu: vergiDairesi(),
});

const jeton = birKez(jetonKaydi);

export const GIB_SEMALARI = tembelSemalar({
  /** The card and its PIN, each asked for in turn; nothing at all starts the sign-in. */
  giris: () =>
    kayit({
      certificateId: istege(
        z.string({ error: "geçersiz sertifika" }).min(1, "geçersiz sertifika").max(256, "geçersiz sertifika"),
      ),
      pin: istege(z.string({ error: "geçersiz PIN" }).refine(pinBicimindeMi, "geçersiz PIN")),
    }).nullish(),
  vergiDaireleri: () => kayit({ ilKodu: il(false) }, gecersiz("il")),
  vknSorgula: () =>
    govde(
      {
        ad: harf("ad"),
        soyad: harf("soyad"),
        babaAdi: harf("baba adı"),
        dogumTarihi: gecen("doğum tarihi", (v) => dogumTarihiGecerli(v, Date.now())),
        dogumYeriIl: il(true),
      },
      gecersiz("sorgu"),
    ),
  vknDogrula: () =>
    govde(
      {
        vergiNo: gecen("vergi kimlik numarası", (v) => vknGecerli(v.trim())),
        vergiDairesiKodu: vergiDairesi(),
      },
      gecersiz("vergi kimlik numarası"),
    ),
  levhaSorgula: () => govde(levha(), gecersiz("T.C. / vergi kimlik numarası")),
  /** The plate and the name of its file; the handler cuts a long name to a file name's length. */
  levhaPdf: () => govde({ ...levha(), ad: istege(metin()) }, gecersiz("T.C. / vergi kimlik numarası")),
  pdfAc: () => jeton(),
  klasordeGoster: () => jeton(),
});
