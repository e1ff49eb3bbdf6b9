// Argument schemas of the chat operations. They bound the shape; the chat service judges the
// values (agent kinds, modes, scopes, case lists) in its own words. Renderer-safe.

import { z } from "zod";
import { kayit, metin, veri } from "./ortak.ts";

/** A user message with pasted text; the service refuses a blank one. */
const MESAJ_AZAMI = 200_000;

export const SOHBET_SEMALARI = {
  ajan: metin(64),
  /** A feature-agent note's id; the handler judges its form. */
  ozellikNotu: kayit({ id: veri() }),
  /** Change tracking; the handler judges the keys in its own words. */
  farkOzet: kayit({ caseKeyler: veri() }),
  farkOkundu: kayit({ caseKey: veri() }),
  sohbet: kayit({ sohbetId: veri() }),
  ac: kayit({
    ajan: veri(),
    mod: veri(),
    caseKeys: veri(),
    genel: veri(),
    cliOnay: veri(),
    model: veri(),
    efor: veri(),
  }),
  gonder: kayit({ sohbetId: veri(), metin: metin(MESAJ_AZAMI), skill: veri() }),
  devam: kayit({
    sohbetId: veri(),
    kapsam: veri(),
    mod: veri(),
    efor: veri(),
    model: veri(),
    cliOnay: veri(),
  }),
  oneri: kayit({ oneriId: veri() }),
  indirmeSonucu: kayit({ oneriId: veri(), durum: veri() }),
  liste: kayit({ caseKeys: veri(), genel: veri(), stajyer: veri() }),
  kapsamSohbet: kayit({ kapsam: veri(), sohbetId: veri() }),
  modDegistir: kayit({ sohbetId: veri(), mod: veri(), cliOnay: veri() }),
  ayarDegistir: kayit({ sohbetId: veri(), efor: veri(), model: veri() }),
  hafiza: kayit({ caseKeys: veri(), genel: veri() }),
  hafizaAra: kayit({ caseKeys: veri(), genel: veri(), sorgu: veri() }),
  davaDegistir: kayit({ sohbetId: veri(), caseKeys: veri() }),
  kararDurum: kayit({ kapsam: veri(), id: veri(), durum: veri() }),
  kapsam: kayit({ kapsam: veri() }),
  baglanti: z.record(metin(64), veri()).nullish(),
  baglantiKimligi: kayit({ id: veri() }),
  sartKabul: kayit({ surum: veri() }),
  girisKodu: kayit({ ajan: veri(), kod: metin(1_000) }),
  stajyerAc: kayit({ ajan: veri(), model: veri(), yeni: veri() }),
  ekranBaglami: z.record(metin(64), veri()).nullish(),
  onayYanit: kayit({ onayId: veri(), karar: veri() }),
} as const;
