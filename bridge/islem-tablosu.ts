// The UI bridge's one list of request operations: every channel, the handler table that serves
// it, its handler name where that departs from the naming rule, whether it takes its one
// argument, and the adjustment made on the main side. The main side registers from it, the
// page's bridge object is built from it and the renderer's types derive from it, so a channel
// name is written here and nowhere else. Renderer-safe: no Node.js imports.

import type { z } from "zod";
import { BILDIRIM_SEMALARI as N } from "./bildirim-durumu.ts";
import {
  type Duzeltici,
  girisIpucunuAyikla,
  gorulenlerKaydi,
  panelSiniriniDuzelt,
  yoksaBosKayit,
} from "./duzelticiler.ts";
import { AJANDA_SEMALARI as AJ } from "./semalar/ajanda.ts";
import { ARAC_SEMALARI as AR } from "./semalar/araclar.ts";
import { AYAR_SEMALARI as A, mantiksalAyar } from "./semalar/ayarlar.ts";
import { BELGE_SEMALARI as BE, PROFIL_ARGUMAN_SINIRI } from "./semalar/belge.ts";
import { BILDIRIM_SEMALARI as B } from "./semalar/bildirim.ts";
import {
  ADAY_ARGUMAN_SINIRI,
  BURO_SEMALARI as BU,
  CARI_SEMALARI as CA,
  MUVEKKIL_LISTESI_ARGUMAN_SINIRI,
  TARAF_ADI_ARGUMAN_SINIRI,
} from "./semalar/buro.ts";
import { GIB_SEMALARI as GIB } from "./semalar/gib.ts";
import { PORTAL_SEMALARI as P } from "./semalar/icra.ts";
import { KARAR_OKUMA_SEMALARI as KO } from "./semalar/karar-okuma.ts";
import { KENAR_SEMALARI as KE } from "./semalar/kenar.ts";
import { KEP_SEMALARI as KEP } from "./semalar/kep.ts";
import { MCP_SEMALARI as M } from "./semalar/mcp.ts";
import { belgeSirasiSemasi } from "./semalar/onizleme.ts";
import { SICIL_SEMALARI as SC } from "./semalar/sicil.ts";
import { SOHBET_SEMALARI as SH } from "./semalar/sohbet.ts";
import { SURE_SEMALARI as S } from "./semalar/sureler.ts";
import { ICS_ARGUMAN_SINIRI, TAKVIM_SEMALARI as K } from "./semalar/takvim.ts";
import { UETS_SEMALARI as E, TEBLIGAT_SEMALARI as T } from "./semalar/tebligat.ts";
import { TTSG_SEMALARI as TTSG } from "./semalar/ttsg.ts";
import { HESAP_SEMALARI as H, UYAP_SEMALARI as U } from "./semalar/uyap.ts";
import { YEREL_YZ_SEMALARI as Y } from "./semalar/yerel-yz.ts";
import { PARCA_ARGUMAN_SINIRI, YUKLENEN_SEMALARI as YU } from "./semalar/yuklenen.ts";

/** 20,000 exported rows of a few hundred characters each. */
const LISTE_ARGUMAN_SINIRI = 32 * 1024 * 1024;

/**
 * What a page method does before it sends: `dosyaParcalari` reads a page file and sends it in
 * Base64 parts, one call each, answering the last part's reply; `panelSiniri` joins the bounds
 * and the path into the one record that crosses.
 */
export type SayfaHazirligi = "dosyaParcalari" | "panelSiniri";

export interface IslemTanimi {
  /** The operation takes one argument; without, whatever the caller sends is ignored. */
  readonly arg: boolean;
  /** Handler name, where it departs from the naming rule. */
  readonly ad?: string;
  /** Bridge method name, where it departs from the handler name. */
  readonly yontem?: string;
  /** What the handler receives in place of the argument as sent. */
  readonly duzelt?: Duzeltici;
  readonly sayfa?: SayfaHazirligi;
  /**
   * The shape of the one argument, checked at the bridge before the handler runs. Every
   * operation that takes an argument and is served declares one (helpers in `semalar/ortak.ts`).
   * Built on the operation's first call (`semalar/tembel.ts`).
   */
  readonly sema?: () => z.ZodType;
  /** Size cap of the argument, where it carries more than a form (document text, files). */
  readonly azamiBoyut?: number;
  /**
   * The answer crosses as one JSON text that the page parses once: a list of thousands of
   * records is otherwise walked field by field on both sides. Only for plain JSON answers.
   */
  readonly metin?: true;
  /**
   * With `metin`: the handler answers the very same object while its content is unchanged and
   * never changes an object it answered, so the text of an object is made once.
   */
  readonly ayniNesne?: true;
}

const ARGSIZ = { arg: false } as const;

/** The request operations of the main window, by the handler table that serves them. */
export const ISLEM_TABLOLARI = {
  /**
   * Served by the account phase, in `main/account/handlers.ts`, `main/account/session.ts`,
   * `main/account/karar-arama.ts` and `main/account/dashboard.ts`.
   */
  hesapHandlerlari: {
    "tarvelo:login": { arg: true, duzelt: girisIpucunuAyikla, sema: () => H.tarveloGirisi },
    "tarvelo:skillsTercihiYaz": { arg: true, ad: "skillsTercihiYaz", sema: () => H.skillsTercihi },
    "tarvelo:logout": ARGSIZ,
    "tarvelo:status": ARGSIZ,
    "tarvelo:girisAdresi": ARGSIZ,
    "tarvelo:hesapOzeti": { arg: false, ad: "hesapOzeti" },
    "tarvelo:skillsTercihi": { arg: false, ad: "skillsTercihi" },
    "kararArama:ara": { arg: true, ad: "kararAra", sema: () => H.kararAra },
    "kararArama:belge": { arg: true, ad: "kararBelge", sema: () => H.kararBelge },
    "kararArama:durum": ARGSIZ,
    "dashboard:show": {
      arg: true,
      duzelt: panelSiniriniDuzelt,
      sayfa: "panelSiniri",
      sema: () => H.panelSiniri,
    },
    "dashboard:hide": ARGSIZ,
    "dashboard:reload": ARGSIZ,
  },

  /**
   * Served by the UYAP phase, in `main/uyap/sign-in/handlers.ts` and
   * `main/uyap/edevlet-portals/handlers.ts`.
   */
  uyapHandlerlari: {
    "uyap:login": { arg: true, sema: () => U.kartGirisi },
    "uyap:listCertificates": ARGSIZ,
    "uyap:trayStatus": { arg: false, ad: "trayStatus" },
    "uyap:reachable": ARGSIZ,
    "uyap:yenidenBaglan": ARGSIZ,
    "uyap:logout": ARGSIZ,
    "uyap:sessionState": ARGSIZ,
    "uyap:edevletLogin": ARGSIZ,
    "vatandas:login": { arg: true, sema: () => U.kartGirisi },
    "vatandas:edevletLogin": ARGSIZ,
    "vatandas:logout": ARGSIZ,
    "vatandas:sessionState": ARGSIZ,
    "edevlet:giris": { arg: true, sema: () => U.edevletPortali },
    "edevlet:cikis": { arg: true, sema: () => U.edevletPortali },
    "edevlet:durum": { arg: true, sema: () => U.edevletPortali },
    "edevlet:pinYanit": { arg: true, sema: () => U.edevletPinYanit },
    "edevlet:taraflar": { arg: true, sema: () => U.edevletDosyasi },
    "edevlet:klonla": { arg: true, sema: () => U.edevletKlonu },
    "bilirkisi:ara": { arg: true, sema: () => U.bilirkisiArama },
    "bilirkisi:ayrinti": { arg: true, sema: () => U.edevletAyrintisi },
    "arabulucu:ara": { arg: true, sema: () => U.arabulucuArama },
    "arabulucu:ayrinti": { arg: true, sema: () => U.edevletAyrintisi },
    "arabulucu:gelenIsler": ARGSIZ,
  },

  /**
   * Served by the case phase, in `main/uyap/case-lists/handlers.ts`,
   * `main/uyap/case-details/handlers.ts`, `main/uyap/clone-driver/surucu.ts`,
   * `main/uyap/file-ops/handlers.ts`, `main/uyap/party-sweep/handlers.ts`,
   * `main/uyap/portfolio-reads/handlers.ts`, `main/uyap/problem-ops/handlers.ts` and
   * `main/cases/jobs/handlers.ts`.
   */
  davaHandlerlari: {
    "uyap:captchaDogrula": { arg: true, sema: () => U.captchaDogrula },
    "cases:enumerate": { arg: true, sema: () => U.davaListesi, metin: true, ayniNesne: true },
    "cases:listLocal": { arg: false, metin: true },
    "cases:listBozuk": ARGSIZ,
    "cases:kapaliAnahtarlar": { arg: false, metin: true },
    "provinces:list": ARGSIZ,
    "cbs:enumerate": { arg: true, sema: () => U.cbsListesi, metin: true },
    "cbs:gorulenler": { arg: true, duzelt: gorulenlerKaydi, sema: () => U.gorulenler, metin: true },
    "danistay:enumerate": { arg: true, sema: () => U.birimListesi },
    "danistay:daireleri": ARGSIZ,
    "yargitay:enumerate": { arg: true, sema: () => U.birimListesi },
    "yargitay:daireleri": ARGSIZ,
    "bireysel:enumerate": ARGSIZ,
    "vatandas:enumerate": { arg: true, sema: () => U.vatandasListesi },
    "vatandas:caseDetails": { arg: true, sema: () => U.vatandasAyrintisi },
    "vatandas:safahat": { arg: true, sema: () => U.vatandasAyrintisi },
    "vatandas:cloneStart": { arg: true, sema: () => U.vatandasKlonu },
    "case:details": { arg: true, sema: () => U.ayrinti },
    "case:safahat": { arg: true, sema: () => U.ayrinti },
    "case:failures": { arg: true, sema: () => U.klasorDavasi },
    "yeni:goruldu": { arg: true, sema: () => U.yeniGoruldu },
    "yeni:gorulduToplu": { arg: true, sema: () => U.davalar },
    "kuyruk:olay": { arg: true, sema: () => U.kuyrukOlay },
    "komutSatiri:isler": { arg: false, ad: "komutSatiriIsleri" },
    "clone:start": { arg: true, sema: () => U.klonla },
    "clone:cancel": { arg: true, sema: () => U.indirilenDava },
    "clone:kisitGec": { arg: true, sema: () => U.indirilenDava },
    "clone:askiyaAl": { arg: true, sema: () => U.tur },
    "clone:devamEt": { arg: true, sema: () => U.tur },
    "evrak:getir": { arg: true, sema: () => U.evrakGetir },
    "evrak:yeniSayisi": { arg: true, sema: () => U.yeniEvrak },
    "evrak:listele": { arg: true, sema: () => U.evrakListesi },
    "sync:start": { arg: true, sema: () => U.esitle },
    "fs:listCase": { arg: true, sema: () => U.klasorDavasi },
    "fs:sonEvraklar": { arg: true, sema: () => U.sonEvraklar },
    "fs:evrakKronolojisi": { arg: true, sema: () => U.klasorDavasi },
    "fs:sonGelenEvraklar": { arg: true, sema: () => U.sonGelen },
    "fs:evrakAciklamalari": { arg: true, sema: () => U.aciklamalar },
    "fs:evrakMetni": { arg: true, sema: () => U.evrakMetni },
    "fs:reveal": { arg: true, sema: () => U.davaVeYol },
    "fs:open": { arg: true, sema: () => U.davaVeYol },
    "fs:deleteEvrak": { arg: true, sema: () => U.davaVeYol },
    "fs:deleteCase": { arg: true, sema: () => U.klasorDavasi },
    "durusma:sorgula": { arg: true, sema: () => U.durusmaSorgusu },
    "durusma:caseCoz": { arg: true, sema: () => U.kimlikCoz },
    "dosya:coz": { arg: true, ad: "dosyaCozKimlik", yontem: "dosyaCoz", sema: () => U.kimlikCoz },
    "safahat:getir": { arg: true, sema: () => U.safahatTarama },
    "safahat:esitleSecilenler": { arg: true, sema: () => U.safahatSecilen },
    "safahat:durum": ARGSIZ,
    "safahat:supur": ARGSIZ,
    "icra:durum": { arg: true, sema: () => U.icraSorgusu },
    "taraflar:portfoy": { arg: true, ad: "portfoyTaraflari", sema: () => U.dava },
    "taraflar:durum": { arg: false, metin: true },
    "portfoy:caseInfo": { arg: true, sema: () => U.dava },
    "portfoy:davalar": { arg: false, ad: "portfoyDavalari", metin: true },
    "portfoy:kisiler": { arg: false, ad: "portfoyKisileri", metin: true },
    "problems:retryConvert": { arg: true, sema: () => U.davaVeYol },
    "problems:retryConvertBatch": { arg: true, sema: () => U.davaVeYollar },
    "problems:retryDownload": { arg: true, sema: () => U.yenidenIndir },
    "problems:ignore": { arg: true, sema: () => U.davaVeYol },
    "problems:ignoreBatch": { arg: true, sema: () => U.davaVeYollar },
    "problems:unignore": { arg: true, sema: () => U.davaVeYol },
    "problems:unignoreBatch": { arg: true, sema: () => U.davaVeYollar },
    "problems:list": { arg: false, metin: true },
  },

  /** Served by the settings phase, in `main/spine/settings-ops/yazicilar.ts`. */
  ayarHandlerlari: {
    "settings:setCliErisimi": { arg: true, sema: () => A.cliErisimi },
    "settings:setOtomatikSurdur": { arg: true, sema: () => mantiksalAyar("otomatikSurdur") },
    "settings:setOtomatikEsitle": { arg: true, sema: () => mantiksalAyar("otomatikEsitle") },
    "settings:setBilgileriGizle": { arg: true, sema: () => mantiksalAyar("bilgileriGizle") },
    "settings:setSureHatirlatmalari": { arg: true, sema: () => mantiksalAyar("sureHatirlatmalari") },
    "settings:setArkaPlanBildirimleri": { arg: true, sema: () => mantiksalAyar("arkaPlanBildirimleri") },
    "settings:setCikisOnayi": { arg: true, sema: () => mantiksalAyar("cikisOnayi") },
    "settings:setTepsiyeKucult": { arg: true, sema: () => mantiksalAyar("tepsiyeKucult") },
    "settings:setUetsEntegrasyonu": { arg: true, sema: () => mantiksalAyar("uetsEntegrasyonu") },
    "settings:setUetsOtomatikIndir": { arg: true, sema: () => mantiksalAyar("uetsOtomatikIndir") },
    "settings:setKategoriKlasorleri": { arg: true, sema: () => mantiksalAyar("kategoriKlasorleri") },
    "settings:setTopluGuncellemeHaric": { arg: true, sema: () => A.topluGuncellemeHaric },
    "settings:setTtsgAjanGirisi": { arg: true, sema: () => mantiksalAyar("ttsgAjanGirisi") },
    "settings:setPortalArkaPlanOkuma": { arg: true, sema: () => mantiksalAyar("portalArkaPlanOkuma") },
    "settings:setTarafYalnizIndirilen": { arg: true, sema: () => mantiksalAyar("tarafYalnizIndirilen") },
    "settings:setTakvimdeMuvekkilAdi": { arg: true, sema: () => mantiksalAyar("takvimdeMuvekkilAdi") },
    "settings:setTembelVarsayilan": { arg: true, sema: () => mantiksalAyar("tembelVarsayilan") },
    "settings:setYerelOcr": { arg: true, sema: () => mantiksalAyar("yerelOcr") },
    "settings:setYerelNot": { arg: true, sema: () => mantiksalAyar("yerelNot") },
    "settings:setYerelYzDuraklat": { arg: true, sema: () => mantiksalAyar("yerelYzDuraklat") },
    "settings:setTembelAlanlar": { arg: true, sema: () => A.tembelAlanlar },
    "settings:setIndirmeKipi": { arg: true, sema: () => A.indirmeKipi },
    "settings:setKarmaAyar": { arg: true, sema: () => A.karmaAyar },
    "settings:setSohbet": { arg: true, sema: () => A.sohbet },
    "settings:setSohbetSerbest": { arg: true, sema: () => mantiksalAyar("sohbetSerbest") },
    "settings:setHaricAyar": { arg: true, sema: () => A.haricAyar },
    "settings:setEvrakSecimKipi": { arg: true, sema: () => A.evrakSecimKipi },
    "settings:setYalnizAyar": { arg: true, sema: () => A.yalnizAyar },
    "karma:turler": ARGSIZ,
    "haric:turler": ARGSIZ,
    "yalniz:turler": ARGSIZ,
  },
  /**
   * Served by the spine phase, in `main/spine/settings-ops/gorunum.ts` and
   * `main/root/spine-phase.ts`.
   */
  spineHandlerlari: {
    "settings:setTema": { arg: true, sema: () => A.tema },
    "settings:setYaziBoyutu": { arg: true, sema: () => A.yaziBoyutu },
    "settings:get": ARGSIZ,
    "settings:pickDownloadDir": ARGSIZ,
    "app:openExternal": { arg: true, ad: "openExternal", sema: () => H.disAdres },
  },

  /** Served by its phase, in `main/account/licence.ts`. */
  lisansHandlerlari: {
    "settings:lisansOnayla": ARGSIZ,
  },

  /** Served by the enforcement phase, in `main/icra/handlers.ts`. */
  icraHandlerlari: {
    "portal:icerideKalanDurumYaz": { arg: true, sema: () => P.durumYaz },
    "portal:icerideKalanYenidenOku": { arg: true, sema: () => P.dosya },
    "portal:dosyaFinans": { arg: true, sema: () => P.dosyalar },
    "portal:dosyaFinansOku": { arg: true, sema: () => P.dosyaOku },
    "portal:tahsilatSinifiYaz": { arg: true, sema: () => P.sinifYaz },
    "portal:durum": ARGSIZ,
    "portal:akis": ARGSIZ,
    "portal:icerideKalan": ARGSIZ,
    "icraSorgu:ayarYaz": { arg: true, sema: () => P.sorguAyari },
    "icraSorgu:oneriIsaretle": { arg: true, sema: () => P.oneriIsaretle },
    "icraSorgu:durum": ARGSIZ,
  },

  /** Served by its phase, in `main/guncelleme/index.ts`. */
  guncellemeHandlerlari: {
    "guncelleme:durum": ARGSIZ,
    "guncelleme:denetle": ARGSIZ,
    "guncelleme:yenidenBaslat": ARGSIZ,
    "guncelleme:applicationsaTasi": ARGSIZ,
  },

  /** Served by its phase, in `main/surum/index.ts`. */
  surumHandlerlari: {
    "surumNotlari:getir": { arg: false, ad: "surumNotlari" },
    "surumYenilikleri:bekleyen": { arg: false, ad: "surumYenilikleri" },
    "surumYenilikleri:goruldu": ARGSIZ,
  },

  /** Served by its phase, in `main/spine/sunum/index.ts`. */
  sunumHandlerlari: {
    "sunum:ayarla": { arg: true, ad: "sunumModuAyarla", sema: () => A.sunumModu },
  },

  /** Served by its phase, in `main/spine/acik-kaynak/index.ts`. */
  acikKaynakHandlerlari: {
    "lisanslar:ac": ARGSIZ,
  },
  /** Served in `main/agents/mcp/handlerlar.ts`. */
  mcpHandlerlari: {
    "mcp:kur": { arg: true, sema: () => M.hedef },
    "mcp:sina": { arg: true, sema: () => M.sinanacak },
    "mcp:kaldir": { arg: true, sema: () => M.hedef },
    "mcp:indirmeSayfasiAc": { arg: true, sema: () => M.hedef },
    "mcp:uygulamayiAc": { arg: true, sema: () => M.hedef },
    "mcp:dosyayiGoster": { arg: true, sema: () => M.hedef },
    "mcp:durum": ARGSIZ,
    "mcp:girisYap": ARGSIZ,
    "mcp:girisiSifirla": ARGSIZ,
    "mcp:iptal": ARGSIZ,
  },
  /** Served in `main/agents/mcp/handlerlar.ts`. */
  mcpSetupHandlerlari: {
    "mcp:setupStart": { arg: true, sema: () => M.client },
    "mcp:setupTest": { arg: true, sema: () => M.client },
    "mcp:setupDisconnect": { arg: true, sema: () => M.client },
    "mcp:setupStatus": ARGSIZ,
    "mcp:setupCancel": ARGSIZ,
  },
  /** Served in `main/agents/araclar/handlerlar.ts`. */
  aracHandlerlari: {
    "araclar:kur": { arg: true, sema: () => AR.arac },
    "araclar:sihirbaziAc": { arg: true, sema: () => AR.arac },
    "araclar:durum": ARGSIZ,
    "araclar:iptal": ARGSIZ,
  },
  /** Served in `main/local-ai/handlerlar.ts`. */
  yerelYzHandlerlari: {
    "yerelYz:indir": { arg: true, sema: () => Y.paket },
    "yerelYz:kaldir": { arg: true, sema: () => Y.paket },
    "yerelYz:davayiYenidenDene": { arg: true, sema: () => Y.caseKey },
    "yerelYz:notlariYenidenUret": { arg: true, sema: () => Y.caseKey },
    "yerelYz:gpuZorla": { arg: true, sema: () => Y.deger },
    "yerelYz:ocrZorla": { arg: true, sema: () => Y.deger },
    "yerelYz:kuyrukKontrol": { arg: true, sema: () => Y.eylem },
    "yerelYz:siraAyarla": { arg: true, sema: () => Y.caseKeys },
    "yerelYz:oneAl": { arg: true, sema: () => Y.caseKey },
    "yerelYz:kapsamAyarla": { arg: true, sema: () => Y.kapsam },
    "yerelYz:siradanCikar": { arg: true, sema: () => Y.caseKey },
    "yerelYz:durum": ARGSIZ,
    "yerelYz:iptal": ARGSIZ,
    "yerelYz:kuyrukDurum": ARGSIZ,
    "yerelYz:basarisizlariYenidenDene": ARGSIZ,
    "yerelYz:basarisizlar": ARGSIZ,
    "yerelYz:siraKalani": ARGSIZ,
    "yerelYz:basarisizOzeti": ARGSIZ,
    "yerelYz:vcYenidenDenetle": ARGSIZ,
    "yerelYz:siraTemizle": ARGSIZ,
    "dava:acildi": { arg: true, sema: () => Y.caseKey },
  },
  /** Served by the home phase, in `main/agenda/anasayfa/handlerlar.ts`. */
  anasayfaHandlerlari: {
    "durusma:onbellek": { arg: true, sema: () => AJ.durusmaOnbellek, metin: true },
    "durusma:kayitYaz": { arg: true, sema: () => AJ.durusmaKayitYaz },
    "durusma:kayitListe": ARGSIZ,
    "onemliGun:ekle": { arg: true, sema: () => AJ.onemliGunEkle },
    "onemliGun:sil": { arg: true, sema: () => AJ.onemliGunSil },
    "onemliGun:liste": { arg: false, ad: "onemliGunler" },
    "ajanda:gorevEkle": { arg: true, sema: () => AJ.gorevEkle },
    "ajanda:gorevErtele": { arg: true, sema: () => AJ.gorevErtele },
    "ajanda:gorevTamamla": { arg: true, sema: () => AJ.gorevTamamla },
    "ajanda:gorevler": ARGSIZ,
  },

  /**
   * Served by the calendar phase, in `main/agenda/takvim/handlers.ts` and
   * `main/agenda/google/handlers.ts`.
   */
  takvimHandlerlari: {
    "takvim:icsAktar": { arg: true, sema: () => K.icsListesi, azamiBoyut: ICS_ARGUMAN_SINIRI },
    "takvim:yayinla": { arg: true, sema: () => K.icsListesi, azamiBoyut: ICS_ARGUMAN_SINIRI },
    "takvim:yayinDurum": ARGSIZ,
    "takvim:yayinHedefSec": ARGSIZ,
    "takvim:yayinKapat": ARGSIZ,
    "takvim:tatiller": { arg: true, sema: () => K.tatiller },
    "googleTakvim:esitle": { arg: true, sema: () => K.esitleme, azamiBoyut: ICS_ARGUMAN_SINIRI },
    "googleTakvim:durum": ARGSIZ,
    "googleTakvim:bagla": ARGSIZ,
    "googleTakvim:iptal": ARGSIZ,
    "googleTakvim:kopar": ARGSIZ,
  },
  /** Served in `main/agenda/sure/islemler.ts`. */
  sureHandlerlari: {
    "sure:ekle": { arg: true, sema: () => S.ekle },
    "sure:tamamla": { arg: true, sema: () => S.tamamla },
    "sure:sil": { arg: true, sema: () => S.kimlik },
    "sure:tebligYenile": { arg: true, sema: () => S.kimlik },
    "sure:hatirlatma": { arg: true, ad: "sureHatirlatmaAyarla", sema: () => S.hatirlatma },
    "sure:ek-sure": { arg: true, ad: "sureEkSureAyarla", sema: () => S.ekSure },
    "sure:degistir": { arg: true, sema: () => S.degistir },
    "sure:liste": { arg: false, ad: "sureler" },
  },
  /**
   * Served in `main/tebligat/is-araclari/faiz.ts`, `main/tebligat/is-araclari/tebligat.ts` and
   * `main/tebligat/is-araclari/uets.ts`.
   */
  isAraclariHandlerlari: {
    "faiz:oranlar": { arg: false, ad: "faizOranlari" },
    "faiz:guncelle": { arg: false, ad: "faizOranlariGuncelle" },
    "tebligat:kaynakYaz": { arg: true, sema: () => T.kaynakYaz },
    "tebligat:ekle": { arg: true, sema: () => T.ekle },
    "tebligat:guncelle": { arg: true, sema: () => T.guncelle },
    "tebligat:yenile": { arg: true, sema: () => T.yenile },
    "tebligat:sil": { arg: true, sema: () => T.kimlik },
    "tebligat:bagla": { arg: true, sema: () => T.bagla },
    "tebligat:tebligSec": { arg: true, sema: () => T.kimlik },
    "tebligat:icerikIndir": { arg: true, sema: () => T.icerikIndir },
    "tebligat:icerikAc": { arg: true, sema: () => T.kimlik },
    "tebligat:onizle": { arg: true, sema: () => T.kimlik },
    "tebligat:bizeMi": { arg: true, sema: () => T.deger },
    "tebligat:islendi": { arg: true, sema: () => T.deger },
    "tebligat:sureOnerisi": { arg: true, sema: () => T.kimlik },
    "tebligat:topluSil": { arg: true, sema: () => T.kimlikler },
    "tebligat:geriGetir": { arg: true, sema: () => T.kimlikler },
    "tebligat:liste": { arg: false, ad: "tebligatlar", metin: true },
    "tebligat:onar": ARGSIZ,
    "tebligat:yenileDurdur": ARGSIZ,
    "tebligat:uyapTara": ARGSIZ,
    "tebligat:silinenler": ARGSIZ,
    "uets:izinYaz": { arg: true, sema: () => E.izin },
    "uets:hesapSec": { arg: true, sema: () => E.hesapSec },
    "uets:kontrolEt": { arg: true, sema: () => E.kontrolEt },
    "uets:hesapBagla": { arg: true, sema: () => E.hesapBagla },
    "uets:yontemYaz": { arg: true, sema: () => E.yontem },
    "uets:durum": ARGSIZ,
    "uets:tarayiciGiris": ARGSIZ,
  },
  /** Served in `main/tebligat/kep/handlerlar.ts`. */
  kepEypHandlerlari: {
    "kep:onDoldur": { arg: true, sema: () => KEP.onDoldur },
    "kep:dosyaSec": { arg: true, sema: () => KEP.dosyaSec },
    "kep:olustur": { arg: true, ad: "kepEypOlustur", sema: () => KEP.olustur },
    "kep:goster": { arg: true, sema: () => KEP.goster },
    "kep:disAc": { arg: true, sema: () => KEP.disAc },
    "kep:klasorSec": ARGSIZ,
  },
  /** Served in `main/account/karar-okuma.ts`. */
  kararOkumaHandlerlari: {
    "kararOkuma:oku": { arg: true, ad: "kararOku", sema: () => KO.oku },
    "kararOkuma:dosyaSec": { arg: false, ad: "kararDosyaSec" },
    "kararOkuma:durum": { arg: false, ad: "kararOkumaDurumu" },
  },
  /** Served in `main/account/belge-cevir.ts`. */
  belgeCevirHandlerlari: {
    "belgeCevir:cevir": { arg: true, ad: "belgeCevir", sema: () => H.belgeCevir },
    "belgeCevir:goster": { arg: true, sema: () => H.belgeGoster },
    "belgeCevir:sec": ARGSIZ,
  },
  /** Served in `main/spine/settings/uzak-yz-handlerlari.ts`. */
  uzakYzHandlerlari: {
    "settings:setUzakYz": { arg: true, sema: () => A.uzakYz },
  },
  /** Served in `main/registries/ttsg/handlerlar.ts`. */
  ttsgHandlerlari: {
    "ttsg:giris": { arg: true, sema: () => TTSG.giris },
    "ttsg:ara": { arg: true, sema: () => TTSG.ara },
    "ttsg:pdfIndir": { arg: true, sema: () => TTSG.pdfIndir },
    "ttsg:metin": { arg: true, sema: () => TTSG.metin },
    "ttsg:pdfAc": { arg: true, sema: () => TTSG.pdfAc },
    "ttsg:klasordeGoster": { arg: true, sema: () => TTSG.klasordeGoster },
    "ttsg:durum": ARGSIZ,
    "ttsg:beyan": ARGSIZ,
    "ttsg:mudurlukler": ARGSIZ,
    "ttsg:kvkkTarayicidaAc": ARGSIZ,
    "ttsg:cikis": ARGSIZ,
  },
  /** Served in `main/registries/marka-patent/handlerlar.ts`. */
  markaPatentHandlerlari: {
    "markaPatent:ara": { arg: true, sema: () => SC.markaPatentAra },
    "markaPatent:detay": { arg: true, sema: () => SC.markaPatentDetay },
  },
  /** Served in `main/registries/mersis/handlerlar.ts`. */
  mersisHandlerlari: {
    "mersis:eimzaHazirla": { arg: true, sema: () => SC.eimzaHazirla },
    "mersis:eimzaGiris": { arg: true, sema: () => SC.eimzaGiris },
    "mersis:ara": { arg: true, sema: () => SC.mersisAra },
    "mersis:detay": { arg: true, sema: () => SC.mersisDetay },
    "mersis:durum": ARGSIZ,
    "mersis:giris": ARGSIZ,
    "mersis:eimzaVazgec": ARGSIZ,
    "mersis:cikis": ARGSIZ,
    "mersis:captcha": ARGSIZ,
  },
  /** Served in `main/registries/gib/handlerlar.ts`. */
  gibHandlerlari: {
    "gib:giris": { arg: true, sema: () => GIB.giris },
    "gib:vergiDaireleri": { arg: true, sema: () => GIB.vergiDaireleri },
    "gib:vknSorgula": { arg: true, sema: () => GIB.vknSorgula },
    "gib:vknDogrula": { arg: true, sema: () => GIB.vknDogrula },
    "gib:levhaSorgula": { arg: true, sema: () => GIB.levhaSorgula },
    "gib:levhaPdf": { arg: true, sema: () => GIB.levhaPdf },
    "gib:pdfAc": { arg: true, sema: () => GIB.pdfAc },
    "gib:klasordeGoster": { arg: true, sema: () => GIB.klasordeGoster },
    "gib:durum": ARGSIZ,
    "gib:cikis": ARGSIZ,
  },
  /**
   * Served in `main/office/buro-handlerlari.ts`, which composes one module per group:
   * `main/office/buro-kayit.ts`, `main/office/buro-baglar.ts`, `main/office/buro-dislama.ts`,
   * `main/office/buro-taraflar.ts`, `main/office/buro-okuma.ts`, `main/office/buro-tespit.ts`;
   * the client-list export is written in `main/office/muvekkil-liste.ts`.
   */
  buroHandlerlari: {
    "buro:muvekkilListeKaydet": {
      arg: true,
      ad: "muvekkilListeKaydet",
      sema: () => BU.listeKaydet,
      azamiBoyut: MUVEKKIL_LISTESI_ARGUMAN_SINIRI,
    },
    "buro:muvekkilKaydet": { arg: true, ad: "muvekkilKaydet", sema: () => BU.kaydet },
    "buro:muvekkilOnayla": { arg: true, ad: "muvekkilOnayla", sema: () => BU.kimlik },
    "buro:muvekkilSil": { arg: true, ad: "muvekkilSil", sema: () => BU.kimlik },
    "buro:muvekkilDisla": { arg: true, ad: "muvekkilDisla", sema: () => BU.disla },
    "buro:muvekkilBirlestir": { arg: true, ad: "muvekkilBirlestir", sema: () => BU.birlestir },
    "buro:muvekkilDisaridanGeriAl": { arg: true, ad: "muvekkilDisaridanGeriAl", sema: () => BU.kimlik },
    "buro:muvekkilDavaBagla": { arg: true, ad: "muvekkilDavaBagla", sema: () => BU.davaBagla },
    "buro:muvekkilNotEkle": { arg: true, ad: "muvekkilNotEkle", sema: () => BU.notEkle },
    "buro:muvekkilTalepEkle": { arg: true, ad: "muvekkilTalepEkle", sema: () => BU.talepEkle },
    "buro:muvekkilTalepDurum": { arg: true, ad: "muvekkilTalepDurum", sema: () => BU.talepDurum },
    "buro:tarafAdlari": { arg: true, sema: () => BU.tarafAdlari, azamiBoyut: TARAF_ADI_ARGUMAN_SINIRI },
    "buro:muvekkilListe": { arg: false, ad: "muvekkilListe" },
    "buro:muvekkilTespit": { arg: false, ad: "muvekkilTespit" },
    "buro:muvekkilDisaridakiler": { arg: false, ad: "muvekkilDisaridakiler" },
    "buro:meslektasListe": { arg: false, ad: "meslektasListe" },
  },
  /** Served in `main/office/cari-handlerlari.ts`. */
  cariHandlerlari: {
    "cari:liste": { arg: true, sema: () => CA.liste },
    "cari:adayEkle": { arg: true, sema: () => CA.adayEkle, azamiBoyut: ADAY_ARGUMAN_SINIRI },
    "cari:elleEkle": { arg: true, sema: () => CA.elleEkle },
    "cari:onayla": { arg: true, sema: () => CA.onayla },
    "cari:reddet": { arg: true, sema: () => CA.kimlik },
    "cari:onayGeriAl": { arg: true, sema: () => CA.kimlik },
    "cari:sil": { arg: true, sema: () => CA.kimlik },
    "cari:mahsup": { arg: true, sema: () => CA.mahsup },
    "cari:ekstreKaydet": { arg: true, sema: () => CA.ekstreKaydet },
    "cari:ozet": ARGSIZ,
  },
  /** Served in `main/office/kenar-handlerlari.ts`. */
  kenarHandlerlari: {
    "kenar:liste": ARGSIZ,
    "kenar:coz": { arg: true, sema: () => KE.coz },
  },
  /** Served in `main/chat/bicim/handlerlar.ts`. */
  belgeHandlerlari: {
    "belge:profilKaydet": { arg: true, sema: () => BE.profilKaydet, azamiBoyut: PROFIL_ARGUMAN_SINIRI },
    "belge:profilSil": { arg: true, sema: () => BE.kimlik },
    "belge:profilVarsayilan": { arg: true, sema: () => BE.varsayilan },
    "belge:profilListe": ARGSIZ,
    "belge:profilOrnekten": ARGSIZ,
    "belge:profilUdfden": ARGSIZ,
    "belge:ornekKaydet": ARGSIZ,
  },
  /** Served in `main/office/yedek/handlerlar.ts`. */
  yedekHandlerlari: {
    "yedek:al": ARGSIZ,
    "yedek:geriYukle": ARGSIZ,
    "uygulama:yenidenBaslat": { arg: false, ad: "uygulamayiYenidenBaslat" },
  },
  /** Served in `main/cases/list-export/index.ts` and `main/spine/save-dialogs/index.ts`. */
  listeHandlerlari: {
    "durusma:listeKaydet": { arg: true, sema: () => U.durusmaListesi, azamiBoyut: LISTE_ARGUMAN_SINIRI },
    "kaydet:klasordeGoster": { arg: true, sema: () => U.kaydedilenDosya },
    "cases:listeKaydet": {
      arg: true,
      ad: "dosyaListeKaydet",
      sema: () => U.listeKaydi,
      azamiBoyut: LISTE_ARGUMAN_SINIRI,
    },
  },
  /**
   * Served in `main/chat/sohbet/handlerlar.ts`. Sign-in, installer, API connections and the
   * intern answer their missing-service errors until those services exist.
   */
  sohbetHandlerlari: {
    "sohbet:programDurumu": { arg: true, sema: () => SH.ajan },
    "sohbet:programDenetle": { arg: true, sema: () => SH.program },
    "sohbet:programModelleri": { arg: true, sema: () => SH.ajan },
    "sohbet:kota": { arg: true, sema: () => SH.ajan },
    "sohbet:apiBaglantiKaydet": { arg: true, sema: () => SH.baglantiKaydi },
    "sohbet:apiBaglantiSil": { arg: true, sema: () => SH.baglantiKimligi },
    "sohbet:apiBaglantiDene": { arg: true, sema: () => SH.baglantiDenemesi },
    "sohbet:apiSartKabul": { arg: true, sema: () => SH.sartKabul },
    "sohbet:girisBaslat": { arg: true, sema: () => SH.program },
    "sohbet:girisDurumu": { arg: true, sema: () => SH.program },
    "sohbet:girisIptal": { arg: true, sema: () => SH.program },
    "sohbet:girisSayfasi": { arg: true, sema: () => SH.program },
    "sohbet:girisKodu": { arg: true, sema: () => SH.girisKodu },
    "sohbet:programKur": { arg: true, sema: () => SH.program },
    "sohbet:programKurulumDurumu": { arg: true, sema: () => SH.program },
    "sohbet:programKurulumIptal": { arg: true, sema: () => SH.program },
    "sohbet:hafizaKapsamSil": { arg: true, sema: () => SH.hafizaKapsami },
    "sohbet:ac": { arg: true, sema: () => SH.ac },
    "sohbet:gonder": { arg: true, sema: () => SH.gonder },
    "sohbet:durdur": { arg: true, sema: () => SH.sohbet },
    "sohbet:kapat": { arg: true, sema: () => SH.sohbet },
    "sohbet:indirmeOnayla": { arg: true, sema: () => SH.oneri },
    "sohbet:indirmeReddet": { arg: true, sema: () => SH.oneri },
    "sohbet:liste": { arg: true, sema: () => SH.liste },
    "sohbet:dokum": { arg: true, sema: () => SH.kapsamSohbet },
    "sohbet:devam": { arg: true, sema: () => SH.devam },
    "sohbet:modDegistir": { arg: true, sema: () => SH.modDegistir },
    "sohbet:ayarDegistir": { arg: true, sema: () => SH.ayarDegistir },
    "sohbet:cliOnayla": { arg: true, sema: () => SH.sohbet },
    "sohbet:ozetle": { arg: true, sema: () => SH.sohbet },
    "sohbet:sil": { arg: true, sema: () => SH.kapsamSohbet },
    "sohbet:hafiza": { arg: true, sema: () => SH.hafiza },
    "sohbet:hafizaAra": { arg: true, sema: () => SH.hafizaAra },
    "sohbet:davaDegistir": { arg: true, sema: () => SH.davaDegistir },
    "sohbet:kararDurum": { arg: true, sema: () => SH.kararDurum },
    "sohbet:indirmeSonucu": { arg: true, sema: () => SH.indirmeSonucu },
    "sohbet:apiBaglantilari": ARGSIZ,
    "sohbet:arastirmaDurumu": ARGSIZ,
    "sohbet:kullanilmayanHafizalar": ARGSIZ,
    "sohbet:aciklar": ARGSIZ,
    "sohbet:kapsamlar": ARGSIZ,
    "stajyer:ac": { arg: true, sema: () => SH.stajyerAc },
    "stajyer:ekranBaglami": { arg: true, sema: () => SH.ekranBaglami },
    "stajyer:onayYanit": { arg: true, sema: () => SH.onayYanit },
  },

  /** Served in `main/chat/yuklenen/handlerlar.ts`. */
  yuklenenHandlerlari: {
    "sohbet:dosyaEkle": {
      arg: true,
      sayfa: "dosyaParcalari",
      sema: () => YU.parca,
      azamiBoyut: PARCA_ARGUMAN_SINIRI,
    },
    "sohbet:dosyaSec": { arg: true, sema: () => YU.hedef },
    "sohbet:dosyaKaldir": { arg: true, sema: () => YU.kaldir },
    "sohbet:yuklemeKonumu": { arg: true, sema: () => YU.hedef },
    "sohbet:yuklenenleriGoster": { arg: true, sema: () => YU.hedef },
  },
  /** Served in `main/chat/skill/handlerlar.ts`. */
  skillHandlerlari: {
    "sohbet:skillGetir": { arg: true, sema: () => SH.skill },
    "sohbet:skillKaydet": { arg: true, sema: () => SH.skillKaydet },
    "sohbet:skillAcKapa": { arg: true, sema: () => SH.skillAcKapa },
    "sohbet:skillSil": { arg: true, sema: () => SH.skill },
    "sohbet:skillIceAktarSec": { arg: true, sema: () => SH.skillKaynagi },
    "sohbet:skillIceAktar": { arg: true, sema: () => SH.skillIceAktar },
    "sohbet:skillDisaAktar": { arg: true, sema: () => SH.skill },
    "sohbet:skillOneriOku": { arg: true, sema: () => SH.skillOnerisi },
    "sohbet:skillOneriKarar": { arg: true, sema: () => SH.skillOneriKarar },
    "sohbet:skillListesi": ARGSIZ,
  },
  /** Served in `main/chat/notice-state/handlerlar.ts`. */
  bildirimHandlerlari: {
    "bildirim:goruldu": { arg: true, duzelt: yoksaBosKayit, sema: () => N["bildirim:goruldu"].optional() },
    "bildirim:durum": ARGSIZ,
  },
  /** Served in `main/chat/notice-state/handlerlar.ts`. */
  oneriHandlerlari: {
    "oneri:kapat": { arg: true, sema: () => N["oneri:kapat"] },
    "oneri:durum": ARGSIZ,
  },
  /** Served in `main/chat/archive/arsiv-handlerlari.ts`. */
  arsivHandlerlari: {
    "arsiv:arsivle": { arg: true, ad: "arsivle", sema: () => H.arsiv },
    "arsiv:cikar": { arg: true, ad: "arsivdenCikar", sema: () => H.arsiv },
    "arsiv:durum": ARGSIZ,
  },
  /** Served in `main/chat/notice-state/handlerlar.ts`. */
  bildirimSatirHandlerlari: {
    "bildirimSatir:okundu": { arg: true, sema: () => N["bildirimSatir:okundu"] },
    "bildirimSatir:kaldir": { arg: true, sema: () => N["bildirimSatir:kaldir"] },
    "bildirimSatir:durum": ARGSIZ,
  },
  /** Served in `main/chat/ozellik/handlerlar.ts`. */
  ozellikHandlerlari: {
    "ozellikAjani:notKapat": { arg: true, ad: "ozellikNotuKapat", sema: () => SH.ozellikNotu },
    "ozellikAjani:notlar": { arg: false, ad: "ozellikNotlari" },
    "settings:setOzellikAjanlari": { arg: true, sema: () => A.ozellikAjanlari },
  },
  /** Served in `main/spine/bildirim/arka-plan.ts`. */
  arkaPlanBildirimHandlerlari: {
    "bildirim:goster": { arg: true, sema: () => B.arkaPlanBildirimi },
  },
  /** Served in `main/chat/fark/handlerlar.ts`. */
  farkHandlerlari: {
    "farkTakip:ozet": { arg: true, ad: "farkOzet", sema: () => SH.farkOzet },
    "farkTakip:okunduIsaretle": { arg: true, ad: "farkOkunduIsaretle", sema: () => SH.farkOkundu },
    "farkTakip:tumunuOkunduIsaretle": { arg: false, ad: "farkTumunuOkunduIsaretle" },
  },
} as const satisfies Record<string, Record<string, IslemTanimi>>;

/** The preview windows' operations; the preview windows register them with their own sender test. */
export const ONIZLEME_ISLEMLERI = {
  "onizleme:bilgi": { arg: false, yontem: "bilgi" },
  "onizleme:hazirla": { arg: true, yontem: "hazirla", sema: belgeSirasiSemasi },
  "onizleme:metin": { arg: true, yontem: "metin", sema: belgeSirasiSemasi },
  "onizleme:ac": { arg: true, yontem: "ac", sema: belgeSirasiSemasi },
  "onizleme:goster": { arg: true, yontem: "goster", sema: belgeSirasiSemasi },
} as const satisfies Record<string, IslemTanimi>;
