// Argument schemas of the chat operations. They bound the shape; the chat service judges the
// values (agent kinds, modes, scopes, case lists) in its own words. Renderer-safe.

import { z } from "zod";
import { gevsekKayit, kayit, metin, veri } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

/** A feature-agent note's id, or a warning's: `uyari:<trigger>:<code>`. */
export const NOT_KIMLIGI = /^(?:[0-9a-f]{16}|uyari:[A-Za-z]{1,32}:[A-Z_]{1,32})$/;
const GECERSIZ_NOT = "geçersiz not kimliği";
/** The most case keys one change-summary read takes; a longer list is asked in parts. */
export const FARK_OZET_ANAHTAR_TAVANI = 5000;
const FARK_LISTESI = "caseKeyler geçersiz";
const FARK_DAVASI = "caseKey geçersiz";
const doluMetin = (mesaj: string) => z.string({ error: mesaj }).min(1, mesaj);

/** A user message with pasted text; the service refuses a blank one. */
const MESAJ_AZAMI = 200_000;
/** Bounds above the skill editor's own (64 and 1,024 characters); the host judges the rest. */
const SKILL_AD_AZAMI = 200;
const SKILL_ACIKLAMA_AZAMI = 4_000;
const SKILL_TALIMAT_AZAMI = 200_000;

export const SOHBET_SEMALARI = tembelSemalar({
  ajan: () => metin(64),
  ozellikNotu: () =>
    kayit({ id: z.string({ error: GECERSIZ_NOT }).regex(NOT_KIMLIGI, GECERSIZ_NOT) }, GECERSIZ_NOT),
  /** Change tracking: non-empty case keys, refused in the handler's words. */
  farkOzet: () =>
    kayit(
      {
        caseKeyler: z
          .array(doluMetin(FARK_LISTESI), { error: FARK_LISTESI })
          .max(FARK_OZET_ANAHTAR_TAVANI, FARK_LISTESI),
      },
      FARK_LISTESI,
    ),
  farkOkundu: () => kayit({ caseKey: doluMetin(FARK_DAVASI) }, FARK_DAVASI),
  sohbet: () => gevsekKayit({ sohbetId: veri() }),
  ac: () =>
    gevsekKayit({
      ajan: veri(),
      mod: veri(),
      caseKeys: veri(),
      genel: veri(),
      cliOnay: veri(),
      model: veri(),
      efor: veri(),
    }),
  gonder: () => gevsekKayit({ sohbetId: veri(), metin: metin(MESAJ_AZAMI), skill: veri() }),
  devam: () =>
    gevsekKayit({
      sohbetId: veri(),
      kapsam: veri(),
      mod: veri(),
      efor: veri(),
      model: veri(),
      cliOnay: veri(),
    }),
  oneri: () => gevsekKayit({ oneriId: veri() }),
  indirmeSonucu: () => gevsekKayit({ oneriId: veri(), durum: veri() }),
  liste: () => gevsekKayit({ caseKeys: veri(), genel: veri(), stajyer: veri() }),
  kapsamSohbet: () => gevsekKayit({ kapsam: veri(), sohbetId: veri() }),
  modDegistir: () => gevsekKayit({ sohbetId: veri(), mod: veri(), cliOnay: veri() }),
  ayarDegistir: () => gevsekKayit({ sohbetId: veri(), efor: veri(), model: veri() }),
  hafiza: () => gevsekKayit({ caseKeys: veri(), genel: veri() }),
  hafizaAra: () => gevsekKayit({ caseKeys: veri(), genel: veri(), sorgu: veri() }),
  davaDegistir: () => gevsekKayit({ sohbetId: veri(), caseKeys: veri() }),
  kararDurum: () => gevsekKayit({ kapsam: veri(), id: veri(), durum: veri() }),
  kapsam: () => gevsekKayit({ kapsam: veri() }),
  baglanti: () => z.record(metin(64), veri()).nullish(),
  baglantiKimligi: () => gevsekKayit({ id: veri() }),
  /** The terms version and the connection tested, in the shape of the test's own input. */
  sartKabul: () => z.record(metin(64), veri()).nullish(),
  girisKodu: () => gevsekKayit({ ajan: veri(), kod: metin(1_000) }),
  stajyerAc: () => gevsekKayit({ ajan: veri(), model: veri(), yeni: veri() }),
  ekranBaglami: () => z.record(metin(64), veri()).nullish(),
  onayYanit: () => gevsekKayit({ onayId: veri(), karar: veri() }),
  skill: () => gevsekKayit({ id: veri() }),
  skillKaydet: () =>
    gevsekKayit({
      id: veri(),
      ad: metin(SKILL_AD_AZAMI),
      aciklama: metin(SKILL_ACIKLAMA_AZAMI),
      govde: metin(SKILL_TALIMAT_AZAMI),
      revizyon: veri(),
    }),
  skillAcKapa: () => gevsekKayit({ id: veri(), acik: veri() }),
  skillKaynagi: () => gevsekKayit({ tur: veri() }),
  skillIceAktar: () => gevsekKayit({ hazirlikId: veri(), degistir: veri() }),
  skillOnerisi: () => gevsekKayit({ oneriId: veri() }),
  skillOneriKarar: () =>
    gevsekKayit({
      oneriId: veri(),
      ozet: metin(SKILL_ACIKLAMA_AZAMI),
      karar: veri(),
      ad: metin(SKILL_AD_AZAMI),
      aciklama: metin(SKILL_ACIKLAMA_AZAMI),
      talimat: metin(SKILL_TALIMAT_AZAMI),
    }),
});
