// The agent host: one request a line in, replies and events out. It keeps the open
// conversations of this run, runs their turns on the rule-based model (or a scripted turn of the
// control file), waits for the main process's answers to agent requests and stores everything
// under the account root it is given. Its parts share one state record (`host-durumu.ts`).

import { doluMetinMi } from "../base/common/deger.ts";
import { apiYontemleri } from "./api.ts";
import { createDepo, kapsamDenetle } from "./depo.ts";
import { sayfaGorseli } from "./gorsel.ts";
import { HostHatasi } from "./hata.ts";
import { cagir } from "./host-cagri.ts";
import { type HostDeps, type HostIc, hostIcKur, kapatIc, type Params, type Yontem } from "./host-durumu.ts";
import { hesapKokuDenetle, sohbetYontemleri } from "./host-sohbet.ts";
import { istekCevabi } from "./host-turu.ts";
import { ajanDenetle, kota, modelListesi, programDenetimi, programDurumu } from "./programlar.ts";
import { skillYontemleri } from "./skill.ts";

export type { HostDeps, Params, Yontem };

const depoOf = (p: Params) => createDepo(hesapKokuDenetle(p.hesapKok));

function hafizaYontemTablosu(ic: HostIc): Record<string, Yontem> {
  const { hafiza } = ic;
  return {
    "hafiza.oku": (p) => hafiza.oku(depoOf(p), p),
    "hafiza.ara": (p) => hafiza.ara(depoOf(p), p),
    "hafiza.kararDurum": (p) => hafiza.kararDurum(depoOf(p), p),
    "hafiza.kapsamlar": (p) => hafiza.kapsamlar(depoOf(p)),
    "hafiza.kapsamSil"(p) {
      const hesapKok = hesapKokuDenetle(p.hesapKok);
      const kapsam = kapsamDenetle(p.kapsam);
      for (const [id, a] of [...ic.aciklar])
        if (a.kayit.kapsam === kapsam && a.hesapKok === hesapKok) kapatIc(ic, id, a);
      return hafiza.kapsamSil(createDepo(hesapKok), kapsam);
    },
    "hafiza.disaAktar": (p) => ({ dosyalar: depoOf(p).disaAktar() }),
    "hafiza.degistir"(p) {
      const hesapKok = hesapKokuDenetle(p.hesapKok);
      if (typeof p.dosyalar !== "object" || p.dosyalar === null || Array.isArray(p.dosyalar))
        throw new HostHatasi("INVALID_INPUT", "dosyalar geçersiz");
      for (const [id, a] of [...ic.aciklar]) if (a.hesapKok === hesapKok) kapatIc(ic, id, a);
      return { oncekiKlasor: createDepo(hesapKok).degistir(p.dosyalar as Record<string, string>) };
    },
  };
}

function yontemTablosu(ic: HostIc): Record<string, Yontem> {
  const { deps, denetim } = ic;
  const cevap = (p: Params) => istekCevabi(ic, p);
  return {
    ...sohbetYontemleri(ic),
    "program.durum": (p) => programDurumu(ajanDenetle(p.ajan), denetim(), deps.ortam),
    "program.denetle": (p) => programDenetimi(ajanDenetle(p.ajan), denetim(), deps.ortam),
    "program.modeller": (p) => modelListesi(ajanDenetle(p.ajan), denetim()),
    "program.kota": (p) => kota(ajanDenetle(p.ajan), denetim()),
    ...hafizaYontemTablosu(ic),
    "gorsel.sayfa": (p) => sayfaGorseli(p.yol, p.sayfa),
    ...skillYontemleri({ hesapKok: (p) => hesapKokuDenetle(p.hesapKok), oneriler: ic.skilOnerileri }),
    ...apiYontemleri({ kota: () => deps.test.denetim().apiKota, simdi: ic.simdi }),
    "cli.sonuc": cevap,
    "getir.sonuc": cevap,
    "stajyer.sonuc": cevap,
  };
}

export function createHost(deps: HostDeps) {
  const ic = hostIcKur(deps);
  const yontemler = yontemTablosu(ic);
  return {
    /** One line of standard input. */
    satir(satir: string): void {
      let m: unknown;
      try {
        m = JSON.parse(satir);
      } catch {
        deps.log("[ajan] okunamayan satır yok sayıldı");
        return;
      }
      const r = (m ?? {}) as Params;
      if (typeof r !== "object" || !doluMetinMi(r.id) || !doluMetinMi(r.method)) {
        deps.log("[ajan] istek olmayan satır yok sayıldı");
        return;
      }
      const params = (typeof r.params === "object" && r.params !== null ? r.params : {}) as Params;
      ic.denetim();
      deps.test.gunlukle(r.method, params);
      void cagir(ic, yontemler, r.id, r.method, params);
    },
    /** End of standard input: the host has nothing more to do. */
    bitir(): void {
      for (const [id, a] of [...ic.aciklar]) {
        kapatIc(ic, id, a);
        if (a.saklandi) a.depo.sohbetYaz(a.kayit);
      }
    },
    yontemAdlari: () => Object.keys(yontemler),
  };
}
