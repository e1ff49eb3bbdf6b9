// Argument schemas of the chat operations: each field required or optional as the operation
// takes it, refused in the chat's own words and, where its service answers a code of its own
// (a conversation not open, a card no longer valid), under that code. What depends on the
// conversation's state or on another field (a mode the agent lacks, how many cases) stays the
// chat service's to judge. Renderer-safe.

import { z } from "zod";
import { AJAN_TURLERI, EFOR_SIRASI, PROGRAM_AJANLARI } from "../../base/common/ajan-turleri.ts";
import {
  API_ANAHTARI_AZAMI,
  API_BAGLANTI_ADI_AZAMI,
  API_PENCERE_SINIRI,
} from "../../base/common/api/baglanti.ts";
import { API_SABLONLARI } from "../../base/common/api/sablonlar.ts";
import { SKILL_KIMLIGI } from "../../base/common/skill-yolu.ts";
import {
  API_MODEL_KIMLIGI,
  DAVA_KAPSAMI,
  DAVA_YA_DA_GRUP,
  KAPSAM,
  MODLAR,
} from "../../base/common/sohbet-sozlugu.ts";
import { kodluRet } from "./denetim.ts";
import { davaAnahtari, istege, kayit, LISTE_AZAMI, METIN_AZAMI, metin, secim } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

/** The chat's refusals of a bad argument, as the chat service also words them. */
export const SOHBET_GIRDI_METINLERI = {
  AJAN_MOD: "geçersiz ajan ya da mod",
  AJAN: "geçersiz ajan",
  KAPSAM: "geçersiz kapsam",
  ARKA_PLAN_SURMEZ: "arka plan turu sürdürülmez",
  MOD: "geçersiz mod",
  AYAR_GEREKLI: "düşünme ya da model gerekli",
  MESAJ_BOS: "mesaj boş",
  SKILL: "geçersiz skill",
  SOHBET_YOK: "sohbet açık değil",
  SOHBET_BULUNAMADI: "sohbet bulunamadı",
  DAVA_SAYISI: "sohbette 1-20 dava olmalı",
  SORGU_BOS: "sorgu boş",
  KARAR_KAPSAMI: "kararlar yalnız dava kapsamında",
  DURUM: "geçersiz durum",
  ONAY_GECERSIZ: "bu öneri artık onaylanamaz",
  MODEL: "geçersiz model",
  EFOR: "geçersiz düşünme düzeyi",
  KOD_EKSIK: "Kod eksik görünüyor; tarayıcıdaki kodun tamamını kopyalayın.",
} as const;
const M = SOHBET_GIRDI_METINLERI;

/** The intern's refusals of a bad screen context or answer. */
export const STAJYER_GIRDI_METINLERI = {
  GECERSIZ_BAGLAM: "geçersiz ekran bağlamı",
  GECERSIZ_KARAR: "geçersiz karar",
  ONAY_GECERSIZ: "Bu onay artık geçerli değil",
} as const;

/** The skill operations' refusals, as the skill service also words them. */
export const SKILL_GIRDI_METINLERI = {
  KIMLIK: "geçersiz skill kimliği",
  AD: "ad gerekli",
  ACIKLAMA: "açıklama gerekli",
  TALIMAT: "talimat gerekli",
  AC_KAPA: "açık/kapalı true/false olmalı",
  ONIZLEME: "geçersiz önizleme",
  ONERI: "geçersiz öneri",
  KARAR: "geçersiz karar",
  OZET: "öneri özeti gerekli",
  KAYNAK: "geçersiz kaynak türü",
} as const;
const S = SKILL_GIRDI_METINLERI;

/** The API connection operations' refusals, as the connection store and service word them. */
export const API_GIRDI_METINLERI = {
  SABLON: "geçersiz şablon",
  AD: "bağlantı adı 1-60 karakter olmalı",
  PENCERE: "geçersiz bağlam penceresi",
  ANAHTAR: "geçersiz anahtar",
  BULUNAMADI: "bağlantı bulunamadı",
  SART_SURUMU: "şart sürümü gerekli",
  KIMLIK_GEREKLI: "bağlantı kimliği gerekli",
} as const;
const A = API_GIRDI_METINLERI;

/** Bounds of the screen context the UI reports to the intern. */
export const EKRAN_BAGLAMI_SINIRLARI = {
  rota: 200,
  ekran: 80,
  caseKey: 400,
  hedef: 60,
  hedefId: 120,
  hedefEtiketi: 80,
} as const;

/** A feature-agent note's id, or a warning's: `uyari:<trigger>:<code>`. */
export const NOT_KIMLIGI = /^(?:[0-9a-f]{16}|uyari:[A-Za-z]{1,32}:[A-Z_]{1,32})$/;
const GECERSIZ_NOT = "geçersiz not kimliği";
/** The most case keys one change-summary read takes; a longer list is asked in parts. */
export const FARK_OZET_ANAHTAR_TAVANI = 5000;
const FARK_LISTESI = "caseKeyler geçersiz";
const FARK_DAVASI = "caseKey geçersiz";

/** A user message with pasted text; the service refuses a blank one. */
const MESAJ_AZAMI = 200_000;
/** Bounds above the skill editor's own (64 and 1,024 characters); the host judges the rest. */
const SKILL_AD_AZAMI = 200;
const SKILL_ACIKLAMA_AZAMI = 4_000;
const SKILL_TALIMAT_AZAMI = 200_000;
/** A conversation's, proposal's or card's id: the services make short ones; this keeps a long text out. */
const KIMLIK_AZAMI = 200;
const HEX16 = /^[0-9a-f]{16}$/;

const doluMetin = (mesaj: string, azami: number = METIN_AZAMI) =>
  z
    .string({ error: mesaj })
    .max(azami, mesaj)
    .refine((v) => v.trim() !== "", mesaj);
const desen = (d: RegExp, mesaj: string) => z.string({ error: mesaj }).regex(d, mesaj);
/** An id the service looks up, refused as the lookup refuses an unknown one. */
const kimlik = (kod: string, mesaj: string) =>
  z.string({ error: kodluRet(kod, mesaj) }).max(KIMLIK_AZAMI, kodluRet(kod, mesaj));
const acikSohbet = () => kimlik("SOHBET_YOK", M.SOHBET_YOK);
const bayrak = () => istege(z.boolean());

const ajan = (mesaj: string = M.AJAN) => secim(AJAN_TURLERI, mesaj);
/** An AI program; typed as any kind, since the pages hold one, and "api" refused. */
const program = () => ajan().refine((a) => (PROGRAM_AJANLARI as readonly string[]).includes(a), M.AJAN);
const mod = (mesaj: string = M.MOD) => secim(MODLAR, mesaj);
/**
 * One of `degerler`, typed as text: the chat pages carry a stored conversation's mode and
 * level as the host lists them.
 */
const listedenMetin = (degerler: readonly string[], mesaj: string) =>
  z.string({ error: mesaj }).refine((v) => degerler.includes(v), mesaj);
const kayitliMod = () => listedenMetin(MODLAR, M.MOD);
const kayitliEfor = () => istege(listedenMetin(EFOR_SIRASI, M.EFOR).nullable());
const model = () => istege(desen(API_MODEL_KIMLIGI, M.MODEL).nullable());
const efor = () => istege(secim(EFOR_SIRASI, M.EFOR).nullable());
/** The cases of a conversation; how many a scope takes is the service's rule. */
const davalar = () =>
  istege(z.array(davaAnahtari(), { error: M.DAVA_SAYISI }).max(LISTE_AZAMI, M.DAVA_SAYISI).nullable());
const kapsam = (d: RegExp = KAPSAM, mesaj: string = M.KAPSAM) => desen(d, mesaj);
const oneriKimligi = () => kimlik("ONAY_GECERSIZ", M.ONAY_GECERSIZ);

const skillKimligi = () => desen(SKILL_KIMLIGI, S.KIMLIK);
const hex16 = (mesaj: string) => desen(HEX16, mesaj);
const sablon = () => secim(API_SABLONLARI.map((s) => s.id) as [string, ...string[]], A.SABLON);
const baglantiKimligi = () => kimlik("NOT_FOUND", A.BULUNAMADI).nullable();

/** What a connection test names: a saved connection, or a template, address and key. */
const denemeAlanlari = {
  id: istege(baglantiKimligi()),
  sablon: istege(sablon()),
  taban: istege(metin()),
  anahtar: istege(metin(API_ANAHTARI_AZAMI)),
};

const B = EKRAN_BAGLAMI_SINIRLARI;
const baglamMetni = (azami: number) =>
  z
    .string({ error: STAJYER_GIRDI_METINLERI.GECERSIZ_BAGLAM })
    .max(azami, STAJYER_GIRDI_METINLERI.GECERSIZ_BAGLAM);

export const SOHBET_SEMALARI = tembelSemalar({
  /** Any agent kind, "api" included. */
  ajan: () => ajan(),
  /** An AI program: every kind but "api". */
  program: () => program(),
  ozellikNotu: () => kayit({ id: desen(NOT_KIMLIGI, GECERSIZ_NOT) }, GECERSIZ_NOT),
  /** Change tracking: non-empty case keys, refused in the handler's words. */
  farkOzet: () =>
    kayit(
      {
        caseKeyler: z
          .array(z.string({ error: FARK_LISTESI }).min(1, FARK_LISTESI), { error: FARK_LISTESI })
          .max(FARK_OZET_ANAHTAR_TAVANI, FARK_LISTESI),
      },
      FARK_LISTESI,
    ),
  farkOkundu: () => kayit({ caseKey: z.string({ error: FARK_DAVASI }).min(1, FARK_DAVASI) }, FARK_DAVASI),
  sohbet: () => kayit({ sohbetId: acikSohbet() }, M.SOHBET_YOK),
  ac: () =>
    kayit(
      {
        ajan: ajan(M.AJAN_MOD),
        mod: mod(M.AJAN_MOD),
        model: model(),
        efor: efor(),
        genel: bayrak(),
        caseKeys: davalar(),
        cliOnay: bayrak(),
      },
      M.AJAN_MOD,
    ),
  gonder: () =>
    kayit(
      {
        sohbetId: acikSohbet(),
        metin: doluMetin(M.MESAJ_BOS, MESAJ_AZAMI),
        skill: istege(desen(SKILL_KIMLIGI, M.SKILL).nullable()),
      },
      M.SOHBET_YOK,
    ),
  devam: () =>
    kayit(
      {
        kapsam: kapsam().refine((k) => !k.startsWith("ozellik-"), M.ARKA_PLAN_SURMEZ),
        mod: istege(kayitliMod().nullable()),
        efor: kayitliEfor(),
        model: model(),
        sohbetId: kimlik("NOT_FOUND", M.SOHBET_BULUNAMADI),
        cliOnay: bayrak(),
      },
      M.KAPSAM,
    ),
  oneri: () => kayit({ oneriId: oneriKimligi() }, M.ONAY_GECERSIZ),
  indirmeSonucu: () =>
    kayit({ durum: secim(["tamam", "hata"] as const, M.DURUM), oneriId: oneriKimligi() }, M.DURUM),
  /** No argument lists every scope. */
  liste: () => kayit({ caseKeys: davalar(), genel: bayrak(), stajyer: bayrak() }).nullish(),
  kapsamSohbet: () => kayit({ kapsam: kapsam(), sohbetId: istege(metin(KIMLIK_AZAMI)) }, M.KAPSAM),
  modDegistir: () => kayit({ mod: kayitliMod(), sohbetId: acikSohbet(), cliOnay: bayrak() }, M.MOD),
  ayarDegistir: () =>
    kayit({ efor: kayitliEfor(), model: model(), sohbetId: acikSohbet() }, M.AYAR_GEREKLI).refine(
      (g) => (g.efor ?? g.model ?? null) !== null,
      M.AYAR_GEREKLI,
    ),
  hafiza: () => kayit({ caseKeys: davalar(), genel: bayrak() }, M.DAVA_SAYISI),
  hafizaAra: () =>
    kayit({ caseKeys: davalar(), genel: bayrak(), sorgu: doluMetin(M.SORGU_BOS) }, M.SORGU_BOS),
  davaDegistir: () => kayit({ sohbetId: acikSohbet(), caseKeys: davalar() }, M.SOHBET_YOK),
  kararDurum: () =>
    kayit(
      {
        kapsam: kapsam(DAVA_KAPSAMI, M.KARAR_KAPSAMI),
        durum: secim(["onayli", "iptal"] as const, M.DURUM),
        id: metin(KIMLIK_AZAMI),
      },
      M.KARAR_KAPSAMI,
    ),
  hafizaKapsami: () => kayit({ kapsam: kapsam(DAVA_YA_DA_GRUP) }, M.KAPSAM),
  baglantiKaydi: () =>
    kayit(
      {
        id: istege(baglantiKimligi()),
        sablon: sablon(),
        ad: z
          .string({ error: A.AD })
          .refine((v) => v.trim().length >= 1 && v.trim().length <= API_BAGLANTI_ADI_AZAMI, A.AD),
        model: istege(
          z.union([z.literal(""), desen(API_MODEL_KIMLIGI, M.MODEL)], { error: M.MODEL }).nullable(),
        ),
        baglamPenceresi: istege(
          z
            .number({ error: A.PENCERE })
            .int(A.PENCERE)
            .min(API_PENCERE_SINIRI.enAz, A.PENCERE)
            .max(API_PENCERE_SINIRI.enCok, A.PENCERE)
            .nullable(),
        ),
        anahtar: istege(
          z
            .string({ error: A.ANAHTAR })
            .refine((v) => v.trim().length <= API_ANAHTARI_AZAMI && !/\s/.test(v.trim()), A.ANAHTAR),
        ),
        taban: istege(metin()),
        gorsel: bayrak(),
      },
      A.SABLON,
    ),
  baglantiDenemesi: () => kayit(denemeAlanlari, A.SABLON),
  /** The terms version, with the connection tested. */
  sartKabul: () =>
    kayit(
      {
        surum: z
          .number({ error: A.SART_SURUMU })
          .int(A.SART_SURUMU)
          .min(1, A.SART_SURUMU)
          .max(Number.MAX_SAFE_INTEGER, A.SART_SURUMU),
        ...denemeAlanlari,
      },
      A.SART_SURUMU,
    ),
  baglantiKimligi: () =>
    kayit(
      { id: z.string({ error: A.KIMLIK_GEREKLI }).max(KIMLIK_AZAMI, A.KIMLIK_GEREKLI) },
      A.KIMLIK_GEREKLI,
    ),
  girisKodu: () =>
    kayit({ ajan: program(), kod: z.string({ error: M.KOD_EKSIK }).max(1_000, M.KOD_EKSIK) }, M.AJAN),
  stajyerAc: () => kayit({ ajan: ajan(), model: model(), yeni: bayrak() }, M.AJAN),
  ekranBaglami: () =>
    kayit(
      {
        rota: baglamMetni(B.rota).refine((r) => r.startsWith("/"), STAJYER_GIRDI_METINLERI.GECERSIZ_BAGLAM),
        ekran: baglamMetni(B.ekran),
        caseKey: istege(baglamMetni(B.caseKey).nullable()),
        hedefler: istege(
          z
            .array(
              kayit(
                { id: baglamMetni(B.hedefId), etiket: baglamMetni(B.hedefEtiketi) },
                STAJYER_GIRDI_METINLERI.GECERSIZ_BAGLAM,
              ),
              { error: STAJYER_GIRDI_METINLERI.GECERSIZ_BAGLAM },
            )
            .max(B.hedef, STAJYER_GIRDI_METINLERI.GECERSIZ_BAGLAM)
            .nullable(),
        ),
      },
      STAJYER_GIRDI_METINLERI.GECERSIZ_BAGLAM,
    ),
  onayYanit: () =>
    kayit(
      {
        karar: secim(["onay", "red"] as const, STAJYER_GIRDI_METINLERI.GECERSIZ_KARAR),
        onayId: kimlik("ONAY_GECERSIZ", STAJYER_GIRDI_METINLERI.ONAY_GECERSIZ),
      },
      STAJYER_GIRDI_METINLERI.GECERSIZ_KARAR,
    ),
  skill: () => kayit({ id: skillKimligi() }, S.KIMLIK),
  skillKaydet: () =>
    kayit(
      {
        ad: z.string({ error: S.AD }).max(SKILL_AD_AZAMI),
        aciklama: z.string({ error: S.ACIKLAMA }).max(SKILL_ACIKLAMA_AZAMI),
        govde: z.string({ error: S.TALIMAT }).max(SKILL_TALIMAT_AZAMI),
        id: istege(skillKimligi().nullable()),
        revizyon: istege(z.number().int().min(0).max(Number.MAX_SAFE_INTEGER)),
      },
      S.AD,
    ),
  skillAcKapa: () => kayit({ acik: z.boolean({ error: S.AC_KAPA }), id: skillKimligi() }, S.AC_KAPA),
  skillKaynagi: () => kayit({ tur: secim(["dosya", "klasor"] as const, S.KAYNAK) }, S.KAYNAK),
  skillIceAktar: () =>
    kayit({ hazirlikId: hex16(S.ONIZLEME), degistir: istege(skillKimligi().nullable()) }, S.ONIZLEME),
  skillOnerisi: () => kayit({ oneriId: hex16(S.ONERI) }, S.ONERI),
  skillOneriKarar: () =>
    kayit(
      {
        karar: secim(["kaydet", "reddet"] as const, S.KARAR),
        oneriId: hex16(S.ONERI),
        ozet: z.string({ error: S.OZET }).max(SKILL_ACIKLAMA_AZAMI),
        ad: istege(metin(SKILL_AD_AZAMI)),
        aciklama: istege(metin(SKILL_ACIKLAMA_AZAMI)),
        talimat: istege(metin(SKILL_TALIMAT_AZAMI)),
      },
      S.KARAR,
    ),
});
