// The conversation methods: open, send, stop, close, list, change and delete, over the host's
// state of open conversations and the account root's store.

import { randomUUID } from "node:crypto";
import path from "node:path";
import { doluMetinMi } from "../base/common/deger.ts";
import { anahtarDenetle } from "./api.ts";
import { createDepo, kapsamDenetle, kimlikDenetle, type SaklananSohbet } from "./depo.ts";
import { HostHatasi } from "./hata.ts";
import {
  type Acik,
  acikAl,
  bostaKur,
  type HostIc,
  istekleriReddet,
  kapatIc,
  kaydet,
  kayitEkle,
  type Params,
  type Yontem,
} from "./host-durumu.ts";
import { turKos } from "./host-turu.ts";
import type { ModelDavasi } from "./model.ts";
import { ajanDenetle, EFORLAR, MODLAR, modelVar } from "./programlar.ts";

const NOT_ONEKI = /^(\[Uygulama notu: [\s\S]*?\]\n?)+\n?/;

export function hesapKokuDenetle(v: unknown): string {
  if (typeof v !== "string" || !path.isAbsolute(v))
    throw new HostHatasi("HESAP_YOK", "hesap klasörü geçersiz");
  return v;
}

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

/** The open request's fields, each refused with its own code. */
function acmaDenetle(ic: HostIc, p: Params) {
  const id = kimlikDenetle(p.sohbetId);
  const ajan = ajanDenetle(p.ajan);
  if (typeof p.mod !== "string" || !MODLAR.includes(p.mod))
    throw new HostHatasi("INVALID_INPUT", "geçersiz mod");
  const mod = p.mod;
  const hesapKok = hesapKokuDenetle(p.hesapKok);
  const kapsam = kapsamDenetle(p.kapsam);
  const davalar = davalarCoz(p.davalar);
  const d = ic.denetim();
  if (p.efor !== undefined && (typeof p.efor !== "string" || !EFORLAR.includes(p.efor)))
    throw new HostHatasi("INVALID_INPUT", "geçersiz düşünme düzeyi");
  if (p.model !== undefined && (typeof p.model !== "string" || !modelVar(ajan, p.model, d)))
    throw new HostHatasi("GECERSIZ_MODEL", "bu model programda yok");
  if (ajan === "api") {
    if (typeof p.baglanti !== "object" || p.baglanti === null)
      throw new HostHatasi("API_ANAHTAR", "API bağlantısı ya da anahtarı eksik");
    anahtarDenetle(p.anahtar);
  }
  return { id, ajan, mod, hesapKok, kapsam, davalar };
}

/** The stored record the conversation continues: its own, a predecessor's taken over, or a new one. */
function oncekiKayit(ic: HostIc, depo: ReturnType<typeof createDepo>, id: string, p: Params) {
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
  const bos = { son: ic.iso(), kayitlar: [], oturumId: doluMetinMi(p.oturumId) ? p.oturumId : randomUUID() };
  return { kayit: kayit ?? bos, saklandi };
}

function ac(ic: HostIc, p: Params): Record<string, never> {
  const g = acmaDenetle(ic, p);
  const depo = createDepo(g.hesapKok);
  const onceki = ic.aciklar.get(g.id);
  if (onceki) kapatIc(ic, g.id, onceki);
  const o = oncekiKayit(ic, depo, g.id, p);
  const kayit: SaklananSohbet = {
    ...o.kayit,
    sohbetId: g.id,
    kapsam: g.kapsam,
    ajan: g.ajan,
    mod: g.mod,
    davalar: g.davalar.kayit,
  };
  for (const alan of ["efor", "model", "baglantiId"] as const) {
    const v = alan === "baglantiId" ? (p.baglanti as Params | undefined)?.id : p[alan];
    if (typeof v === "string") kayit[alan] = v;
    else delete kayit[alan];
  }
  const a: Acik = {
    hesapKok: g.hesapKok,
    depo,
    kayit,
    davalar: g.davalar.modeller,
    saklandi: o.saklandi,
    calisiyor: false,
    durdur: false,
    kuyruk: Promise.resolve(),
    bekleyenAyar: {},
    ...(doluMetinMi(p.veriIstemi) ? { veriIstemi: p.veriIstemi } : {}),
  };
  ic.aciklar.set(g.id, a);
  if (!o.saklandi && kayit.kayitlar.length) kaydet(ic, a);
  bostaKur(ic, g.id, a);
  return {};
}

function gonder(ic: HostIc, p: Params): Record<string, never> {
  const id = kimlikDenetle(p.sohbetId);
  const a = acikAl(ic, id);
  if (!doluMetinMi(p.metin)) throw new HostHatasi("INVALID_INPUT", "mesaj boş");
  const metin = p.metin;
  kayitEkle(ic, a, "kullanici", { metin, ...(doluMetinMi(p.skill) ? { skill: p.skill } : {}) });
  if (!a.kayit.baslik) a.kayit.baslik = metin.replace(NOT_ONEKI, "").trim().slice(0, 60);
  a.kayit.yarimKaldi = true;
  kaydet(ic, a);
  if (a.bosta) clearTimeout(a.bosta);
  // The turn starts after the reply: the message is taken before its first event.
  a.kuyruk = a.kuyruk
    .then(() => new Promise<void>((r) => setImmediate(r)))
    .then(() => (ic.aciklar.get(id) === a ? turKos(ic, id, a, metin, p.gorseller) : undefined));
  return {};
}

function ayarDegistir(ic: HostIc, p: Params): { bekliyor: boolean } {
  const a = acikAl(ic, p.sohbetId);
  const d = ic.denetim();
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
  if (a.saklandi) kaydet(ic, a);
  return { bekliyor: false };
}

function liste(p: Params) {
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
}

export function sohbetYontemleri(ic: HostIc): Record<string, Yontem> {
  return {
    "sohbet.ac": (p) => ac(ic, p),
    "sohbet.gonder": (p) => gonder(ic, p),
    "sohbet.durdur"(p) {
      const a = ic.aciklar.get(kimlikDenetle(p.sohbetId));
      if (a?.calisiyor) {
        a.durdur = true;
        istekleriReddet(ic, p.sohbetId);
      }
      return {};
    },
    "sohbet.kapat"(p) {
      const id = kimlikDenetle(p.sohbetId);
      const a = ic.aciklar.get(id);
      if (!a) return {};
      kapatIc(ic, id, a);
      if (a.saklandi) kaydet(ic, a);
      return { oturumId: a.kayit.oturumId };
    },
    "sohbet.liste": liste,
    "sohbet.aciklar": () => ({
      aciklar: [...ic.aciklar].map(([sohbetId, a]) => ({ sohbetId, calisiyor: a.calisiyor })),
    }),
    "sohbet.ayarDegistir": (p) => ayarDegistir(ic, p),
    "sohbet.dokum"(p) {
      const depo = createDepo(hesapKokuDenetle(p.hesapKok));
      kapsamDenetle(p.kapsam);
      const s = depo.sohbet(kimlikDenetle(p.sohbetId));
      if (!s || s.kapsam !== p.kapsam) throw new HostHatasi("NOT_FOUND", "sohbet bulunamadı");
      return { kayitlar: s.kayitlar };
    },
    "sohbet.ozetle"(p) {
      const id = kimlikDenetle(p.sohbetId);
      const a = acikAl(ic, id);
      const metin = ic.hafiza.ozetEkle(a.depo, a.kayit);
      ic.olay(id, "sistem", { kod: "OZET", metin });
      return { ozet: metin };
    },
    "sohbet.sil"(p) {
      const depo = createDepo(hesapKokuDenetle(p.hesapKok));
      kapsamDenetle(p.kapsam);
      const id = kimlikDenetle(p.sohbetId);
      const a = ic.aciklar.get(id);
      if (a) kapatIc(ic, id, a);
      depo.sohbetSil(id);
      return {};
    },
  };
}
