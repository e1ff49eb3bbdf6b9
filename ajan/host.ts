// The agent host: one request a line in, replies and events out. It keeps the open
// conversations of this run, runs their turns on the rule-based model (or a scripted turn of the
// control file), waits for the main process's answers to agent requests and stores everything
// under the account root it is given.

import { randomUUID } from "node:crypto";
import path from "node:path";
import { doluMetinMi } from "../base/common/deger.ts";
import { turkceKatla } from "../base/common/turkce.ts";
import { anahtarDenetle, apiYontemleri } from "./api.ts";
import type { Adim, TestModu } from "./denetim.ts";
import {
  createDepo,
  type Depo,
  type Kayit,
  kapsamDenetle,
  kimlikDenetle,
  type SaklananSohbet,
} from "./depo.ts";
import { sayfaGorseli } from "./gorsel.ts";
import { hafizaYontemleri } from "./hafiza.ts";
import { HostHatasi } from "./hata.ts";
import { kuralliTur, type ModelDavasi, type TurOrtami } from "./model.ts";
import type { Gorsel } from "./ocr-yaniti.ts";
import {
  ajanDenetle,
  EFORLAR,
  kota,
  MODLAR,
  modelListesi,
  modelVar,
  programDenetimi,
  programDurumu,
} from "./programlar.ts";
import { skillYontemleri } from "./skill.ts";

export interface HostDeps {
  /** Writes one line (without its ending) to standard output. */
  yaz(satir: string): void;
  /** Writes one line to standard error. */
  log(satir: string): void;
  /** Ends the process with this code. */
  cik(kod: number): void;
  test: TestModu;
  /** Where the stand-in AI programs of a test are looked for. */
  ortam?: NodeJS.ProcessEnv;
  simdi?: () => number;
}

export type Params = Record<string, unknown>;
export type Yontem = (p: Params) => unknown;

/** Thrown into a turn that was stopped or closed. */
class Durduruldu extends Error {}
/** The host exits in the middle of a turn (test mode): nothing after it happens. */
class Cikildi extends Error {}

interface Acik {
  hesapKok: string;
  depo: Depo;
  kayit: SaklananSohbet;
  davalar: ModelDavasi[];
  /** Saved once the first message arrives (a conversation opened and left is not stored). */
  saklandi: boolean;
  calisiyor: boolean;
  durdur: boolean;
  kuyruk: Promise<void>;
  bekleyenAyar: { efor?: string; model?: string };
  bosta?: NodeJS.Timeout;
  /** The system text of a data conversation (another feature's background turn). */
  veriIstemi?: string;
}

const DURUM_SATIRI = /<!--tarvelo (\{.*?\})-->/;
const KURAL_IZI = "<!--tarvelo";
const NOT_ONEKI = /^(\[Uygulama notu: [\s\S]*?\]\n?)+\n?/;
const kimlik = () => randomUUID().replaceAll("-", "").slice(0, 16);

function hesapKokuDenetle(v: unknown): string {
  if (typeof v !== "string" || !path.isAbsolute(v))
    throw new HostHatasi("HESAP_YOK", "hesap klasörü geçersiz");
  return v;
}

const uyu = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The message as the model takes it, with the images that carry a type and data (anything else
 * in the list is left out); the text tells that images came.
 */
function mesajOf(metin: string, v: unknown): { metin: string; gorseller?: Gorsel[] } {
  const gorseller = Array.isArray(v)
    ? v.filter((g): g is Gorsel => doluMetinMi(g?.mime) && doluMetinMi(g?.veri))
    : [];
  return gorseller.length ? { metin: `${metin} (${gorseller.length} görsel)`, gorseller } : { metin };
}

export function createHost(deps: HostDeps) {
  const simdi = deps.simdi ?? Date.now;
  const iso = () => new Date(simdi()).toISOString();
  const aciklar = new Map<string, Acik>();
  const istekler = new Map<string, { coz(v: Params): void; reddet(e: unknown): void; sohbetId: string }>();
  const skilOnerileri = new Map<string, Record<string, unknown>>();
  const denetim = () => deps.test.denetim();

  const satirYaz = (v: unknown) => deps.yaz(JSON.stringify(v));
  const olay = (sohbetId: string, tur: string, veri: Record<string, unknown>) =>
    satirYaz({ olay: { sohbetId, tur, veri } });

  const acikAl = (v: unknown): Acik => {
    const a = aciklar.get(kimlikDenetle(v));
    if (!a) throw new HostHatasi("SOHBET_YOK", "sohbet açık değil");
    return a;
  };

  const kaydet = (a: Acik) => {
    a.kayit.son = iso();
    a.depo.sohbetYaz(a.kayit);
    a.saklandi = true;
  };

  const bostaKur = (id: string, a: Acik) => {
    if (a.bosta) clearTimeout(a.bosta);
    const ms = denetim().bostaMs;
    if (ms === undefined) return;
    a.bosta = setTimeout(() => {
      if (aciklar.get(id) !== a || a.calisiyor) return;
      aciklar.delete(id);
      olay(id, "sistem", { kod: "BOSTA", metin: "Sohbet uzun süre boşta kaldığı için kapatıldı." });
    }, ms);
    a.bosta.unref();
  };

  const kapatIc = (id: string, a: Acik) => {
    if (a.bosta) clearTimeout(a.bosta);
    a.durdur = true;
    for (const [istekId, b] of istekler)
      if (b.sohbetId === id) {
        istekler.delete(istekId);
        b.reddet(new Durduruldu());
      }
    aciklar.delete(id);
  };

  const kayitEkle = (a: Acik, tur: string, veri: Record<string, unknown>) => {
    a.kayit.kayitlar.push({ zaman: iso(), tur, veri } satisfies Kayit);
  };

  const KAYDEDILMEZ = new Set(["metin_parca", "kullanim", "durum"]);

  /** Runs one turn of an open conversation; every event goes out and into the transcript. */
  async function turKos(id: string, a: Acik, metin: string, gorseller: unknown): Promise<void> {
    a.calisiyor = true;
    a.durdur = false;
    const baslangic = simdi();
    const yayinla = (tur: string, veri: Record<string, unknown>, sohbetId = id) => {
      if (aciklar.get(id) !== a) return;
      olay(sohbetId, tur, veri);
      if (sohbetId === id && !KAYDEDILMEZ.has(tur)) kayitEkle(a, tur, veri);
    };
    const katli = turkceKatla(metin);
    const senaryo = deps.test.turAl(katli);
    let bitti = false;
    let cikildi = false;
    try {
      if (senaryo) {
        bitti = await senaryoKos(id, a, senaryo.adimlar, yayinla);
      } else {
        const d = denetim();
        const ortam: TurOrtami = {
          ajan: a.kayit.ajan,
          mod: a.kayit.mod,
          kapsam: a.kayit.kapsam,
          ...(a.kayit.model ? { model: a.kayit.model } : {}),
          davalar: a.davalar,
          ...mesajOf(metin, gorseller),
          ...(a.veriIstemi ? { veriIstemi: a.veriIstemi } : {}),
          durumKurali: a.kayit.kayitlar.some(
            (k) => k.tur === "kullanici" && String(k.veri.metin).includes(KURAL_IZI),
          ),
          olay: (tur, veri, sohbetId) => yayinla(tur, veri, sohbetId),
          iste: (tur, veri) => agentIstegi(id, a, tur, veri),
          bekle: async (ms) => {
            if (a.durdur) throw new Durduruldu();
            await uyu(ms ?? d.parcaMs ?? 5);
            if (a.durdur) throw new Durduruldu();
          },
          kararEkle: (k) => hafiza.kararEkle(a.depo, a.kayit, k),
          skillOnerisiEkle: (o) => skilOnerileri.set(String(o.oneriId), o),
        };
        const sonuc = await kuralliTur(ortam);
        if (sonuc.durum) a.kayit.durum = sonuc.durum;
      }
      if (!bitti) {
        // The conversation's own usage, and the program's for every screen.
        const kullanim = { program: a.kayit.ajan, ...kota(a.kayit.ajan, denetim()) };
        yayinla("kullanim", kullanim);
        yayinla("kullanim", kullanim, "");
        yayinla("tur_bitti", { durum: "success", sureMs: simdi() - baslangic, maliyet: 0 });
      }
      a.kayit.yarimKaldi = false;
    } catch (e) {
      if (e instanceof Cikildi) {
        cikildi = true;
      } else if (e instanceof Durduruldu) {
        a.kayit.yarimKaldi = false;
        yayinla("tur_bitti", { durum: "cancelled", sureMs: simdi() - baslangic, maliyet: 0 });
      } else {
        deps.log(`[tur] hata: ${(e as Error)?.message ?? e}`);
        yayinla("hata", { kod: "TUR_HATASI", mesaj: "tur tamamlanamadı" });
      }
    } finally {
      if (!cikildi) turSonu(id, a);
    }
  }

  /** A change asked mid-turn applies now; the record is stored and the idle clock restarts. */
  function turSonu(id: string, a: Acik): void {
    a.calisiyor = false;
    const bekleyen = a.bekleyenAyar;
    a.bekleyenAyar = {};
    if (bekleyen.efor) a.kayit.efor = bekleyen.efor;
    if (bekleyen.model) a.kayit.model = bekleyen.model;
    if (aciklar.get(id) === a) {
      kaydet(a);
      bostaKur(id, a);
    }
  }

  /** Plays a scripted turn; answers whether it sent its own end of turn. */
  async function senaryoKos(
    id: string,
    a: Acik,
    adimlar: Adim[],
    yayinla: (tur: string, veri: Record<string, unknown>, sohbetId?: string) => void,
  ): Promise<boolean> {
    let bitti = false;
    for (const adim of adimlar) {
      if (adim.gecikmeMs) await uyu(adim.gecikmeMs);
      if (a.durdur) throw new Durduruldu();
      if ("tur" in adim) {
        if (adim.tur === "metin" && typeof adim.veri?.metin === "string") {
          const m = DURUM_SATIRI.exec(adim.veri.metin);
          if (m?.[1]) a.kayit.durum = String((JSON.parse(m[1]) as { durum?: unknown }).durum ?? "");
        }
        yayinla(adim.tur, adim.veri ?? {}, adim.sohbetId ?? id);
        if (["tur_bitti", "hata", "koptu"].includes(adim.tur) && (adim.sohbetId ?? id) === id) bitti = true;
      } else if ("bekle" in adim) {
        const tur = ({ cli: "cli_istegi", getir: "evrak_getir_istegi", stajyer: "stajyer_istegi" } as const)[
          adim.bekle
        ];
        await agentIstegi(id, a, tur, adim.veri ?? {});
      } else if ("cokus" in adim) {
        deps.cik(adim.cikisKodu ?? 1);
        throw new Cikildi();
      } else if ("satir" in adim) {
        deps.yaz(adim.satir);
      } else if ("yanit" in adim) {
        satirYaz(adim.yanit);
      } else if ("stderr" in adim) {
        deps.log(adim.stderr);
      }
    }
    return bitti;
  }

  function agentIstegi(id: string, a: Acik, tur: string, veri: Record<string, unknown>): Promise<Params> {
    if (a.durdur) return Promise.reject(new Durduruldu());
    const istekId = kimlik();
    return new Promise<Params>((coz, reddet) => {
      istekler.set(istekId, { coz, reddet, sohbetId: id });
      olay(id, tur, { istekId, ...veri });
    });
  }

  const cevap = (p: Params) => {
    const istekId = p.istekId;
    if (!doluMetinMi(istekId)) throw new HostHatasi("INVALID_INPUT", "istekId gerekli");
    const b = istekler.get(istekId);
    if (!b) throw new HostHatasi("NOT_FOUND", "istek bulunamadı");
    istekler.delete(istekId);
    b.coz(p);
    return {};
  };

  const hafiza = hafizaYontemleri({ iso });

  function davalarCoz(v: unknown): { modeller: ModelDavasi[]; kayit: { caseKey: string; etiket: string }[] } {
    if (!Array.isArray(v)) throw new HostHatasi("INVALID_INPUT", "davalar bir liste olmalı");
    const modeller: ModelDavasi[] = [];
    for (const d of v) {
      const r = (d ?? {}) as Params;
      if (!doluMetinMi(r.caseKey) || typeof r.klasor !== "string")
        throw new HostHatasi("INVALID_INPUT", "dava kaydı geçersiz");
      modeller.push({
        caseKey: r.caseKey,
        klasor: r.klasor,
        etiket: typeof r.etiket === "string" ? r.etiket : r.caseKey,
      });
    }
    return { modeller, kayit: modeller.map((d) => ({ caseKey: d.caseKey, etiket: d.etiket })) };
  }

  const yontemler: Record<string, Yontem> = {
    "sohbet.ac"(p) {
      const id = kimlikDenetle(p.sohbetId);
      const ajan = ajanDenetle(p.ajan);
      if (typeof p.mod !== "string" || !MODLAR.includes(p.mod))
        throw new HostHatasi("INVALID_INPUT", "geçersiz mod");
      const hesapKok = hesapKokuDenetle(p.hesapKok);
      const kapsam = kapsamDenetle(p.kapsam);
      const davalar = davalarCoz(p.davalar);
      const d = denetim();
      if (p.efor !== undefined && (typeof p.efor !== "string" || !EFORLAR.includes(p.efor)))
        throw new HostHatasi("INVALID_INPUT", "geçersiz düşünme düzeyi");
      if (p.model !== undefined && (typeof p.model !== "string" || !modelVar(ajan, p.model, d)))
        throw new HostHatasi("GECERSIZ_MODEL", "bu model programda yok");
      if (ajan === "api") {
        if (typeof p.baglanti !== "object" || p.baglanti === null)
          throw new HostHatasi("API_ANAHTAR", "API bağlantısı ya da anahtarı eksik");
        anahtarDenetle(p.anahtar);
      }
      const depo = createDepo(hesapKok);
      const onceki = aciklar.get(id);
      if (onceki) kapatIc(id, onceki);
      let kayit = depo.sohbet(id);
      let saklandi = kayit !== undefined;
      if (!kayit && doluMetinMi(p.oncekiSohbetId)) {
        const eski = depo.sohbet(kimlikDenetle(p.oncekiSohbetId));
        if (eski) {
          kayit = { ...eski, sohbetId: id };
          depo.sohbetSil(eski.sohbetId);
          saklandi = false;
        }
      }
      kayit = {
        ...(kayit ?? {
          son: iso(),
          kayitlar: [],
          oturumId: doluMetinMi(p.oturumId) ? p.oturumId : randomUUID(),
        }),
        sohbetId: id,
        kapsam,
        ajan,
        mod: p.mod,
        davalar: davalar.kayit,
      };
      for (const alan of ["efor", "model", "baglantiId"] as const) {
        const v = alan === "baglantiId" ? (p.baglanti as Params | undefined)?.id : p[alan];
        if (typeof v === "string") kayit[alan] = v;
        else delete kayit[alan];
      }
      const a: Acik = {
        hesapKok,
        depo,
        kayit,
        davalar: davalar.modeller,
        saklandi,
        calisiyor: false,
        durdur: false,
        kuyruk: Promise.resolve(),
        bekleyenAyar: {},
        ...(doluMetinMi(p.veriIstemi) ? { veriIstemi: p.veriIstemi } : {}),
      };
      aciklar.set(id, a);
      if (!saklandi && kayit.kayitlar.length) kaydet(a);
      bostaKur(id, a);
      return {};
    },
    "sohbet.gonder"(p) {
      const id = kimlikDenetle(p.sohbetId);
      const a = acikAl(id);
      if (!doluMetinMi(p.metin)) throw new HostHatasi("INVALID_INPUT", "mesaj boş");
      const metin = p.metin;
      kayitEkle(a, "kullanici", { metin, ...(doluMetinMi(p.skill) ? { skill: p.skill } : {}) });
      if (!a.kayit.baslik) a.kayit.baslik = metin.replace(NOT_ONEKI, "").trim().slice(0, 60);
      a.kayit.yarimKaldi = true;
      kaydet(a);
      if (a.bosta) clearTimeout(a.bosta);
      // The turn starts after the reply: the message is taken before its first event.
      a.kuyruk = a.kuyruk
        .then(() => new Promise<void>((r) => setImmediate(r)))
        .then(() => (aciklar.get(id) === a ? turKos(id, a, metin, p.gorseller) : undefined));
      return {};
    },
    "sohbet.durdur"(p) {
      const a = aciklar.get(kimlikDenetle(p.sohbetId));
      if (a?.calisiyor) {
        a.durdur = true;
        for (const [istekId, b] of istekler)
          if (b.sohbetId === p.sohbetId) {
            istekler.delete(istekId);
            b.reddet(new Durduruldu());
          }
      }
      return {};
    },
    "sohbet.kapat"(p) {
      const id = kimlikDenetle(p.sohbetId);
      const a = aciklar.get(id);
      if (!a) return {};
      kapatIc(id, a);
      if (a.saklandi) kaydet(a);
      return { oturumId: a.kayit.oturumId };
    },
    "sohbet.liste"(p) {
      const depo = createDepo(hesapKokuDenetle(p.hesapKok));
      const kapsam = p.kapsam === undefined ? undefined : kapsamDenetle(p.kapsam);
      const sohbetler = depo
        .sohbetler()
        .filter((s) => kapsam === undefined || s.kapsam === kapsam)
        .sort((x, y) => y.son.localeCompare(x.son))
        .map(({ kayitlar: _k, oturumId: _o, ...ozet }) => ozet);
      // A damaged file's scope is unknown: it is told in every list, so no list passes for whole.
      const bozuk = depo.bozukSohbetler();
      return bozuk.length > 0 ? { sohbetler, bozuk } : { sohbetler };
    },
    "sohbet.aciklar"() {
      return { aciklar: [...aciklar].map(([sohbetId, a]) => ({ sohbetId, calisiyor: a.calisiyor })) };
    },
    "sohbet.ayarDegistir"(p) {
      const a = acikAl(p.sohbetId);
      const d = denetim();
      if (p.efor !== undefined && (typeof p.efor !== "string" || !EFORLAR.includes(p.efor)))
        throw new HostHatasi("AYAR_UYGULANAMADI", "düşünme düzeyi uygulanamadı");
      if (p.model !== undefined && (typeof p.model !== "string" || !modelVar(a.kayit.ajan, p.model, d)))
        throw new HostHatasi("AYAR_UYGULANAMADI", "model bu programda yok");
      const ayar = {
        ...(typeof p.efor === "string" ? { efor: p.efor } : {}),
        ...(typeof p.model === "string" ? { model: p.model } : {}),
      };
      if (a.calisiyor) {
        a.bekleyenAyar = { ...a.bekleyenAyar, ...ayar };
        return { bekliyor: true };
      }
      Object.assign(a.kayit, ayar);
      if (a.saklandi) kaydet(a);
      return { bekliyor: false };
    },
    "sohbet.dokum"(p) {
      const depo = createDepo(hesapKokuDenetle(p.hesapKok));
      kapsamDenetle(p.kapsam);
      const s = depo.sohbet(kimlikDenetle(p.sohbetId));
      if (!s || s.kapsam !== p.kapsam) throw new HostHatasi("NOT_FOUND", "sohbet bulunamadı");
      return { kayitlar: s.kayitlar };
    },
    "sohbet.ozetle"(p) {
      const id = kimlikDenetle(p.sohbetId);
      const a = acikAl(id);
      const metin = hafiza.ozetEkle(a.depo, a.kayit);
      olay(id, "sistem", { kod: "OZET", metin });
      return { ozet: metin };
    },
    "sohbet.sil"(p) {
      const depo = createDepo(hesapKokuDenetle(p.hesapKok));
      kapsamDenetle(p.kapsam);
      const id = kimlikDenetle(p.sohbetId);
      const a = aciklar.get(id);
      if (a) kapatIc(id, a);
      depo.sohbetSil(id);
      return {};
    },
    "program.durum": (p) => programDurumu(ajanDenetle(p.ajan), denetim(), deps.ortam),
    "program.denetle": (p) => programDenetimi(ajanDenetle(p.ajan), denetim(), deps.ortam),
    "program.modeller": (p) => modelListesi(ajanDenetle(p.ajan), denetim()),
    "program.kota": (p) => kota(ajanDenetle(p.ajan), denetim()),
    "hafiza.oku": (p) => hafiza.oku(createDepo(hesapKokuDenetle(p.hesapKok)), p),
    "hafiza.ara": (p) => hafiza.ara(createDepo(hesapKokuDenetle(p.hesapKok)), p),
    "hafiza.kararDurum": (p) => hafiza.kararDurum(createDepo(hesapKokuDenetle(p.hesapKok)), p),
    "hafiza.kapsamlar": (p) => hafiza.kapsamlar(createDepo(hesapKokuDenetle(p.hesapKok))),
    "hafiza.kapsamSil"(p) {
      const hesapKok = hesapKokuDenetle(p.hesapKok);
      const kapsam = kapsamDenetle(p.kapsam);
      for (const [id, a] of [...aciklar])
        if (a.kayit.kapsam === kapsam && a.hesapKok === hesapKok) kapatIc(id, a);
      return hafiza.kapsamSil(createDepo(hesapKok), kapsam);
    },
    "hafiza.disaAktar": (p) => ({ dosyalar: createDepo(hesapKokuDenetle(p.hesapKok)).disaAktar() }),
    "hafiza.degistir"(p) {
      const hesapKok = hesapKokuDenetle(p.hesapKok);
      if (typeof p.dosyalar !== "object" || p.dosyalar === null || Array.isArray(p.dosyalar))
        throw new HostHatasi("INVALID_INPUT", "dosyalar geçersiz");
      for (const [id, a] of [...aciklar]) if (a.hesapKok === hesapKok) kapatIc(id, a);
      return { oncekiKlasor: createDepo(hesapKok).degistir(p.dosyalar as Record<string, string>) };
    },
    "gorsel.sayfa": (p) => sayfaGorseli(p.yol, p.sayfa),
    ...skillYontemleri({ hesapKok: (p) => hesapKokuDenetle(p.hesapKok), oneriler: skilOnerileri }),
    ...apiYontemleri({ kota: () => deps.test.denetim().apiKota, simdi }),
    "cli.sonuc": cevap,
    "getir.sonuc": cevap,
    "stajyer.sonuc": cevap,
  };

  async function cagir(id: string, method: string, params: Params): Promise<void> {
    const kural = deps.test.kuralAl(method);
    if (kural?.gecikmeMs) await uyu(kural.gecikmeMs);
    if (kural?.cokus) {
      deps.cik(kural.cikisKodu ?? 1);
      return;
    }
    if (kural?.yanitYok) return;
    if (kural?.hata) {
      satirYaz({ id, ok: false, error: kural.hata });
      return;
    }
    if (kural && "sonuc" in kural) {
      satirYaz({ id, ok: true, result: kural.sonuc });
      return;
    }
    const yontem = Object.hasOwn(yontemler, method) ? yontemler[method] : undefined;
    try {
      if (!yontem) throw new HostHatasi("BILINMEYEN_YONTEM", `bilinmeyen yöntem: ${method}`);
      const result = await yontem(params);
      satirYaz(result === undefined ? { id, ok: true } : { id, ok: true, result });
    } catch (e) {
      const h = e instanceof HostHatasi ? e : new HostHatasi("HATA", (e as Error)?.message ?? String(e));
      if (!(e instanceof HostHatasi)) deps.log(`[${method}] ${h.message}`);
      satirYaz({ id, ok: false, error: { code: h.code, message: h.message } });
    }
  }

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
      denetim();
      deps.test.gunlukle(r.method, params);
      void cagir(r.id, r.method, params);
    },
    /** End of standard input: the host has nothing more to do. */
    bitir(): void {
      for (const [id, a] of [...aciklar]) {
        kapatIc(id, a);
        if (a.saklandi) a.depo.sohbetYaz(a.kayit);
      }
    },
    yontemAdlari: () => Object.keys(yontemler),
  };
}
