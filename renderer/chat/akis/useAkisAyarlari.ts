import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { api } from "../../shell/api.ts";
import { errorCode } from "../../shell/hata.ts";
import { AYARLAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { SERBEST_DEVAM_METNI } from "../kartlar/index.ts";
import { masa } from "../masa/index.ts";
import {
  EFOR_ACIKLAMASI,
  type Efor,
  type EforSecenekleri,
  eforUygula,
  MOD_ADI,
  type ModelListesi,
} from "../program/index.ts";
import { SOHBET_LISTESI } from "../ray/sorgular.ts";
import { AKIS, EFOR_UYGULANAMADI, MODEL_UYGULANAMADI } from "./akis-metinleri.ts";
import type { AkisUyarilari, CliEngel } from "./useAkisUyarilari.ts";
import type { SohbetKaydiIslemleri } from "./useSohbetKaydi.ts";

export interface AyarBaglami {
  id: string;
  kapsam: string;
  programKilitli: boolean;
  kayit: SohbetKaydiIslemleri;
  uyarilar: AkisUyarilari;
  /** The efforts the program offers for the conversation's model. */
  eforlar: EforSecenekleri;
  modeller: ModelListesi | undefined;
  /** The page's busy state while a change is under way. */
  setDegisiyor: (d: boolean) => void;
  ilet: (mesaj: string, not?: string, geriVer?: boolean) => Promise<void>;
}

/** The conversation's mode, effort and model changes, the command-line block's answers, summary and removal. */
export function useAkisAyarlari(b: AyarBaglami) {
  const { id, kayit, uyarilar } = b;
  const qc = useQueryClient();
  const { setDegisiyor } = b;
  const [ozetIsteniyor, setOzetIsteniyor] = useState(false);

  async function modDegistir(mod: string, cliOnay: boolean, sonraSurdur: boolean) {
    if (b.programKilitli) return;
    setDegisiyor(true);
    uyarilar.setYerelHata(null);
    const k = kayit.guncel();
    try {
      if (k.gecmis)
        await api.sohbetDevam({
          sohbetId: k.sohbetId,
          kapsam: k.kapsam,
          mod,
          ...(cliOnay ? { cliOnay: true } : {}),
          ...(k.efor ? { efor: k.efor } : {}),
          ...(k.model ? { model: k.model } : {}),
        });
      else await api.sohbetModDegistir({ sohbetId: k.sohbetId, mod, ...(cliOnay ? { cliOnay: true } : {}) });
      uyarilar.setCliEngel(null);
      kayit.acildi();
      masa.degistir(k.sohbetId, { ...kayit.guncel(), mod, gecmis: false });
      masa.olay(k.sohbetId, {
        tur: "yerel_not",
        metin: AKIS.modDegisti(MOD_ADI[mod as keyof typeof MOD_ADI] ?? mod),
      });
      if (sonraSurdur && mod === "serbest") void b.ilet(SERBEST_DEVAM_METNI, undefined, false);
    } catch (e) {
      if (errorCode(e) === "CLI_ACIK") uyarilar.setCliEngel({ tur: "mod", mod });
      else uyarilar.hataGoster(e);
    } finally {
      setDegisiyor(false);
    }
  }

  /** A setting the host cannot take now is kept on the record and applies from the next opening. */
  async function ayarDegistir(ayar: { efor: Efor } | { model: string }, not: string, bekleyenNot: string) {
    const k = kayit.guncel();
    setDegisiyor(true);
    uyarilar.setYerelHata(null);
    try {
      if (!k.gecmis) await api.sohbetAyarDegistir({ sohbetId: k.sohbetId, ...ayar });
      masa.degistir(k.sohbetId, { ...kayit.guncel(), ...ayar });
      masa.olay(k.sohbetId, { tur: "yerel_not", metin: not });
    } catch (e) {
      if (errorCode(e) === "AYAR_UYGULANAMADI") {
        masa.degistir(k.sohbetId, { ...kayit.guncel(), ...ayar });
        masa.olay(k.sohbetId, { tur: "yerel_not", metin: bekleyenNot });
      } else uyarilar.hataGoster(e);
    } finally {
      setDegisiyor(false);
    }
  }

  function eforDegistir(efor: Efor) {
    // The level already applied (also a stored one that is not offered and maps to it) is no change.
    if (b.programKilitli || efor === eforUygula(kayit.guncel().efor, b.eforlar)) return;
    void ayarDegistir({ efor }, AKIS.efor(EFOR_ACIKLAMASI[efor].ad), EFOR_UYGULANAMADI);
  }

  function modelDegistir(model: string) {
    if (b.programKilitli || model === kayit.guncel().model) return;
    const ad = b.modeller?.modeller.find((m) => m.id === model)?.ad ?? model;
    void ayarDegistir({ model }, AKIS.model(ad), MODEL_UYGULANAMADI);
  }

  async function cliDevam(engel: CliEngel | null = uyarilar.cliEngel) {
    if (!engel || b.programKilitli) return;
    if (engel.tur === "mod") return modDegistir(engel.mod, true, true);
    setDegisiyor(true);
    try {
      await api.sohbetCliOnayla({ sohbetId: id });
      uyarilar.setCliEngel(null);
    } catch (e) {
      uyarilar.hataGoster(e);
    } finally {
      setDegisiyor(false);
    }
  }

  async function cliKapat(engel: CliEngel | null = uyarilar.cliEngel) {
    setDegisiyor(true);
    try {
      await api.settingsSetCliErisimi({ deger: "kapali" });
      void qc.invalidateQueries({ queryKey: AYARLAR_ANAHTARI });
      uyarilar.setCliEngel(null);
    } catch (e) {
      uyarilar.hataGoster(e);
      return;
    } finally {
      setDegisiyor(false);
    }
    if (engel?.tur === "mod") await modDegistir(engel.mod, false, true);
  }

  async function ozetle() {
    if (b.programKilitli) return;
    setOzetIsteniyor(true);
    uyarilar.setYerelHata(null);
    try {
      await kayit.hazirla();
      await api.sohbetOzetle({ sohbetId: id });
    } catch (e) {
      uyarilar.hataGoster(e);
    } finally {
      setOzetIsteniyor(false);
    }
  }

  async function sil() {
    try {
      await api.sohbetSil({ sohbetId: id, kapsam: b.kapsam });
      void qc.invalidateQueries({ queryKey: SOHBET_LISTESI });
      masa.kapat(id);
    } catch (e) {
      uyarilar.hataGoster(e);
    }
  }

  return {
    ozetIsteniyor,
    modDegistir,
    eforDegistir,
    modelDegistir,
    cliDevam,
    cliKapat,
    ozetle,
    sil,
  };
}

export type AkisAyarlari = ReturnType<typeof useAkisAyarlari>;
