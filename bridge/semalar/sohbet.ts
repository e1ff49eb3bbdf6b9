// Argument schemas of the chat operations. They bound the shape; the chat service judges the
// values (agent kinds, modes, scopes, case lists) in its own words. Renderer-safe.

import { z } from "zod";
import { kayit, metin, veri } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

/** The most case keys one change-summary read takes; a longer list is asked in parts. */
export const FARK_OZET_ANAHTAR_TAVANI = 5000;

/** A user message with pasted text; the service refuses a blank one. */
const MESAJ_AZAMI = 200_000;
/** Bounds above the skill editor's own (64 and 1,024 characters); the host judges the rest. */
const SKILL_AD_AZAMI = 200;
const SKILL_ACIKLAMA_AZAMI = 4_000;
const SKILL_TALIMAT_AZAMI = 200_000;

export const SOHBET_SEMALARI = tembelSemalar({
  ajan: () => metin(64),
  /** A feature-agent note's id; the handler judges its form. */
  ozellikNotu: () => kayit({ id: veri() }),
  /** Change tracking; the handler judges the keys in its own words. */
  farkOzet: () => kayit({ caseKeyler: veri() }),
  farkOkundu: () => kayit({ caseKey: veri() }),
  sohbet: () => kayit({ sohbetId: veri() }),
  ac: () =>
    kayit({
      ajan: veri(),
      mod: veri(),
      caseKeys: veri(),
      genel: veri(),
      cliOnay: veri(),
      model: veri(),
      efor: veri(),
    }),
  gonder: () => kayit({ sohbetId: veri(), metin: metin(MESAJ_AZAMI), skill: veri() }),
  devam: () =>
    kayit({
      sohbetId: veri(),
      kapsam: veri(),
      mod: veri(),
      efor: veri(),
      model: veri(),
      cliOnay: veri(),
    }),
  oneri: () => kayit({ oneriId: veri() }),
  indirmeSonucu: () => kayit({ oneriId: veri(), durum: veri() }),
  liste: () => kayit({ caseKeys: veri(), genel: veri(), stajyer: veri() }),
  kapsamSohbet: () => kayit({ kapsam: veri(), sohbetId: veri() }),
  modDegistir: () => kayit({ sohbetId: veri(), mod: veri(), cliOnay: veri() }),
  ayarDegistir: () => kayit({ sohbetId: veri(), efor: veri(), model: veri() }),
  hafiza: () => kayit({ caseKeys: veri(), genel: veri() }),
  hafizaAra: () => kayit({ caseKeys: veri(), genel: veri(), sorgu: veri() }),
  davaDegistir: () => kayit({ sohbetId: veri(), caseKeys: veri() }),
  kararDurum: () => kayit({ kapsam: veri(), id: veri(), durum: veri() }),
  kapsam: () => kayit({ kapsam: veri() }),
  baglanti: () => z.record(metin(64), veri()).nullish(),
  baglantiKimligi: () => kayit({ id: veri() }),
  /** The terms version and the connection tested, in the shape of the test's own input. */
  sartKabul: () => z.record(metin(64), veri()).nullish(),
  girisKodu: () => kayit({ ajan: veri(), kod: metin(1_000) }),
  stajyerAc: () => kayit({ ajan: veri(), model: veri(), yeni: veri() }),
  ekranBaglami: () => z.record(metin(64), veri()).nullish(),
  onayYanit: () => kayit({ onayId: veri(), karar: veri() }),
  skill: () => kayit({ id: veri() }),
  skillKaydet: () =>
    kayit({
      id: veri(),
      ad: metin(SKILL_AD_AZAMI),
      aciklama: metin(SKILL_ACIKLAMA_AZAMI),
      govde: metin(SKILL_TALIMAT_AZAMI),
      revizyon: veri(),
    }),
  skillAcKapa: () => kayit({ id: veri(), acik: veri() }),
  skillKaynagi: () => kayit({ tur: veri() }),
  skillIceAktar: () => kayit({ hazirlikId: veri(), degistir: veri() }),
  skillOnerisi: () => kayit({ oneriId: veri() }),
  skillOneriKarar: () =>
    kayit({
      oneriId: veri(),
      ozet: metin(SKILL_ACIKLAMA_AZAMI),
      karar: veri(),
      ad: metin(SKILL_AD_AZAMI),
      aciklama: metin(SKILL_ACIKLAMA_AZAMI),
      talimat: metin(SKILL_TALIMAT_AZAMI),
    }),
});
