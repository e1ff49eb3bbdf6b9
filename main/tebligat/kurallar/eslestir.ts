import { caseKey, parseCaseKey } from "../../../base/common/case-key.ts";
import { elektronikTebligTabani, istanbulGunu } from "../../../pelvora/sure/index.ts";
import type { GelenKayit } from "../tipler.ts";
import { barkodTemizle } from "./barkod.ts";

// Matching a UETS subject or an electronic package's file data to one local case, and turning a
// scanned UETS message into an incoming record of the store.

export interface EslesmeDavasi {
  caseKey: string;
  portal?: string;
  birimId?: string;
}

export type EslesmeSonucu =
  { eslesme: "yok" } | { eslesme: "konu" | "kesin"; caseKey: string; eslesmeGerekce: string };

const YOK: EslesmeSonucu = { eslesme: "yok" };
const KONU = /^\s*(.+?)\s*\[(\d{4}\/\d+)\]/u;
const BURO = " Soruşturma Bürosu";
const BASSAVCILIK = " Cumhuriyet Başsavcılığı";

/** Unit name and bracketed file number ("… [2024/15]") of a UETS subject. */
export function konuCoz(konu: unknown): { birimAdi: string; dosyaNo: string } | undefined {
  if (typeof konu !== "string") return undefined;
  const m = KONU.exec(konu);
  const birimAdi = m?.[1]?.trim() ?? "";
  if (!m || birimAdi === "" || birimAdi.includes("[")) return undefined;
  return { birimAdi, dosyaNo: m[2] as string };
}

const avukatMi = (d: EslesmeDavasi) => (d.portal ?? parseCaseKey(d.caseKey)?.portal) === "avukat";

export function uetsEslestir(konu: unknown, davalar: readonly EslesmeDavasi[]): EslesmeSonucu {
  const k = konuCoz(konu);
  if (!k) return YOK;
  const hedef = caseKey(k.birimAdi, k.dosyaNo, "avukat");
  const esit = davalar.filter((d) => avukatMi(d) && d.caseKey === hedef);
  if (esit.length === 1)
    return {
      eslesme: "konu",
      caseKey: (esit[0] as EslesmeDavasi).caseKey,
      eslesmeGerekce: "konu:birimAdi+dosyaNo",
    };
  if (esit.length > 1 || !k.birimAdi.endsWith(BURO)) return YOK;
  const adaylar = davalar.filter((d) => {
    if (!avukatMi(d)) return false;
    const p = parseCaseKey(d.caseKey);
    if (!p || p.dosyaNo !== k.dosyaNo || !p.birimAdi.endsWith(BASSAVCILIK)) return false;
    return k.birimAdi.startsWith(`${p.birimAdi.slice(0, -BASSAVCILIK.length)} `);
  });
  return adaylar.length === 1
    ? {
        eslesme: "konu",
        caseKey: (adaylar[0] as EslesmeDavasi).caseKey,
        eslesmeGerekce: "konu:savcilik-burosu+dosyaNo",
      }
    : YOK;
}

export interface EypDosyaVerisi {
  dosyaNo: string;
  birimId?: string;
  birimAdi?: string;
}

export function eypEslestir(v: EypDosyaVerisi, davalar: readonly EslesmeDavasi[]): EslesmeSonucu {
  const no = (v.dosyaNo ?? "").trim();
  if (no === "") return YOK;
  if (v.birimId) {
    const adaylar = davalar.filter(
      (d) => avukatMi(d) && d.birimId === v.birimId && parseCaseKey(d.caseKey)?.dosyaNo === no,
    );
    if (adaylar.length === 1)
      return {
        eslesme: "kesin",
        caseKey: (adaylar[0] as EslesmeDavasi).caseKey,
        eslesmeGerekce: "birimId+dosyaNo",
      };
    if (adaylar.length > 1) return YOK;
  }
  const birim = (v.birimAdi ?? "").trim();
  if (birim === "") return YOK;
  const hedef = caseKey(birim, no, "avukat");
  const esit = davalar.filter((d) => avukatMi(d) && d.caseKey === hedef);
  return esit.length === 1
    ? { eslesme: "konu", caseKey: (esit[0] as EslesmeDavasi).caseKey, eslesmeGerekce: "eyp:birimAdi+dosyaNo" }
    : YOK;
}

export interface UetsMesaji {
  id: string;
  barkod: string;
  gonderen: string;
  alici: string;
  konu: string;
  ulasmaAni: string;
  durum: string;
}

export function uetsGelenine(m: UetsMesaji, davalar: readonly EslesmeDavasi[]): GelenKayit {
  const es = uetsEslestir(m.konu, davalar);
  const t = Date.parse(m.ulasmaAni);
  const ulasma = Number.isFinite(t) ? istanbulGunu(t) : undefined;
  const g: GelenKayit = {
    kaynak: "uets",
    kimlik: m.id,
    gonderen: m.gonderen,
    alici: m.alici,
    konu: m.konu,
    eslesme: es.eslesme,
    bizeMi: true,
    ulasmaAni: m.ulasmaAni,
    // Served at the end of the fifth day after arrival; opening the message changes nothing.
    teblig: (ulasma && elektronikTebligTabani(ulasma)?.teblig) || null,
    sonDurum: "ulasti",
    sonDurumAciklama: "Hesaba ulaştı",
    sureDurumu: "bekliyor",
  };
  if (m.barkod && barkodTemizle(m.barkod) !== "") g.barkod = m.barkod;
  if (es.eslesme !== "yok") {
    g.caseKey = es.caseKey;
    g.eslesmeGerekce = es.eslesmeGerekce;
  }
  if (ulasma) g.ulasma = ulasma;
  if (m.durum === "read") {
    g.sonDurum = "okundu";
    g.durumAyrinti = "acildi";
    g.sonDurumAciklama = "Okundu (açıldı)";
  } else if (m.durum === "readtimeout") {
    g.sonDurum = "okundu";
    g.durumAyrinti = "okundu_sayildi";
    g.sonDurumAciklama = "Okundu sayıldı";
  }
  return g;
}
