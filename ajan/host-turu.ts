// One turn of an open conversation: the rule-based model or a scripted turn of the control file,
// every event sent out and kept in the transcript, and the agent requests it waits on.

import { randomUUID } from "node:crypto";
import { doluMetinMi } from "../base/common/deger.ts";
import { turkceKatla } from "../base/common/turkce.ts";
import type { Adim } from "./denetim.ts";
import { HostHatasi } from "./hata.ts";
import {
  type Acik,
  bostaKur,
  Cikildi,
  Durduruldu,
  type HostIc,
  kaydet,
  kayitEkle,
  type Params,
} from "./host-durumu.ts";
import { kuralliTur, type TurOrtami } from "./model.ts";
import type { Gorsel } from "./ocr-yaniti.ts";
import { kota } from "./programlar.ts";

type Yayinla = (tur: string, veri: Record<string, unknown>, sohbetId?: string) => void;

const DURUM_SATIRI = /<!--tarvelo (\{.*?\})-->/;
const KURAL_IZI = "<!--tarvelo";
const KAYDEDILMEZ = new Set(["metin_parca", "kullanim", "durum"]);
const BEKLEME_TURLERI = {
  cli: "cli_istegi",
  getir: "evrak_getir_istegi",
  stajyer: "stajyer_istegi",
} as const;
const kimlik = () => randomUUID().replaceAll("-", "").slice(0, 16);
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

/** An agent request goes out as an event and waits for the main process's answer. */
export function agentIstegi(
  ic: HostIc,
  id: string,
  a: Acik,
  tur: string,
  veri: Record<string, unknown>,
): Promise<Params> {
  if (a.durdur) return Promise.reject(new Durduruldu());
  const istekId = kimlik();
  return new Promise<Params>((coz, reddet) => {
    ic.istekler.set(istekId, { coz, reddet, sohbetId: id });
    ic.olay(id, tur, { istekId, ...veri });
  });
}

/** The answer to a waiting agent request resumes its turn. */
export function istekCevabi(ic: HostIc, p: Params): Record<string, never> {
  const istekId = p.istekId;
  if (!doluMetinMi(istekId)) throw new HostHatasi("INVALID_INPUT", "istekId gerekli");
  const b = ic.istekler.get(istekId);
  if (!b) throw new HostHatasi("NOT_FOUND", "istek bulunamadı");
  ic.istekler.delete(istekId);
  b.coz(p);
  return {};
}

/** Plays a scripted turn; answers whether it sent its own end of turn. */
async function senaryoKos(
  ic: HostIc,
  id: string,
  a: Acik,
  adimlar: Adim[],
  yayinla: Yayinla,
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
      await agentIstegi(ic, id, a, BEKLEME_TURLERI[adim.bekle], adim.veri ?? {});
    } else if ("cokus" in adim) {
      ic.deps.cik(adim.cikisKodu ?? 1);
      throw new Cikildi();
    } else if ("satir" in adim) {
      ic.deps.yaz(adim.satir);
    } else if ("yanit" in adim) {
      ic.satirYaz(adim.yanit);
    } else if ("stderr" in adim) {
      ic.deps.log(adim.stderr);
    }
  }
  return bitti;
}

/** The rule-based model's turn over the conversation's cases. */
async function modelTuru(
  ic: HostIc,
  id: string,
  a: Acik,
  metin: string,
  gorseller: unknown,
  yayinla: Yayinla,
) {
  const d = ic.denetim();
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
    iste: (tur, veri) => agentIstegi(ic, id, a, tur, veri),
    bekle: async (ms) => {
      if (a.durdur) throw new Durduruldu();
      await uyu(ms ?? d.parcaMs ?? 5);
      if (a.durdur) throw new Durduruldu();
    },
    kararEkle: (k) => ic.hafiza.kararEkle(a.depo, a.kayit, k),
    skillOnerisiEkle: (o) => ic.skilOnerileri.set(String(o.oneriId), o),
  };
  const sonuc = await kuralliTur(ortam);
  if (sonuc.durum) a.kayit.durum = sonuc.durum;
}

/** A change asked mid-turn applies now; the record is stored and the idle clock restarts. */
function turSonu(ic: HostIc, id: string, a: Acik): void {
  a.calisiyor = false;
  const bekleyen = a.bekleyenAyar;
  a.bekleyenAyar = {};
  if (bekleyen.efor) a.kayit.efor = bekleyen.efor;
  if (bekleyen.model) a.kayit.model = bekleyen.model;
  if (ic.aciklar.get(id) === a) {
    kaydet(ic, a);
    bostaKur(ic, id, a);
  }
}

/** Runs one turn of an open conversation; every event goes out and into the transcript. */
export async function turKos(
  ic: HostIc,
  id: string,
  a: Acik,
  metin: string,
  gorseller: unknown,
): Promise<void> {
  a.calisiyor = true;
  a.durdur = false;
  const baslangic = ic.simdi();
  const yayinla: Yayinla = (tur, veri, sohbetId = id) => {
    if (ic.aciklar.get(id) !== a) return;
    ic.olay(sohbetId, tur, veri);
    if (sohbetId === id && !KAYDEDILMEZ.has(tur)) kayitEkle(ic, a, tur, veri);
  };
  const senaryo = ic.deps.test.turAl(turkceKatla(metin));
  let cikildi = false;
  try {
    let bitti = false;
    if (senaryo) bitti = await senaryoKos(ic, id, a, senaryo.adimlar, yayinla);
    else await modelTuru(ic, id, a, metin, gorseller, yayinla);
    if (!bitti) {
      // The conversation's own usage, and the program's for every screen.
      const kullanim = { program: a.kayit.ajan, ...kota(a.kayit.ajan, ic.denetim()) };
      yayinla("kullanim", kullanim);
      yayinla("kullanim", kullanim, "");
      yayinla("tur_bitti", { durum: "success", sureMs: ic.simdi() - baslangic, maliyet: 0 });
    }
    a.kayit.yarimKaldi = false;
  } catch (e) {
    if (e instanceof Cikildi) {
      cikildi = true;
    } else if (e instanceof Durduruldu) {
      a.kayit.yarimKaldi = false;
      yayinla("tur_bitti", { durum: "cancelled", sureMs: ic.simdi() - baslangic, maliyet: 0 });
    } else {
      ic.deps.log(`[tur] hata: ${(e as Error)?.message ?? e}`);
      yayinla("hata", { kod: "TUR_HATASI", mesaj: "tur tamamlanamadı" });
    }
  } finally {
    if (!cikildi) turSonu(ic, id, a);
  }
}
