import { kayitMi } from "../../../base/common/deger.ts";
import type { PttDurumu, PttHareketi } from "../tipler.ts";
import { barkodKismi } from "./barkod.ts";
import { PttHata } from "./hatalar.ts";
import { PTT_METINLERI as M } from "./sabitler.ts";

// The tracking answer of the postal service, read into a status, a delivery date and the
// movements. Field names are the service's own.

export type { PttDurumu, PttHareketi };

export interface PttSonucu {
  barkod: string;
  durum: PttDurumu;
  durumAciklama: string;
  teslimTarihi?: string;
  hareketler: PttHareketi[];
}

type Kayit = Record<string, unknown>;

/** A number as its decimal text, or a text that is not blank, trimmed; else nothing. */
function mevcut(v: unknown): string | undefined {
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  if (typeof v === "string" && v.trim() !== "") return v.trim();
  return undefined;
}

/** "05.03.2025", "05/03/2025" or "20250305" → "2025-03-05"; anything else gives nothing. */
export function tarihIso(ham: unknown): string | undefined {
  const t = typeof ham === "number" ? String(ham) : typeof ham === "string" ? ham.trim() : "";
  const gay = /^(\d{2})[./](\d{2})[./](\d{4})$/.exec(t);
  if (gay) return `${gay[3]}-${gay[2]}-${gay[1]}`;
  const bitisik = /^(\d{4})(\d{2})(\d{2})$/.exec(t);
  if (bitisik) return `${bitisik[1]}-${bitisik[2]}-${bitisik[3]}`;
  return undefined;
}

function hareket(h: Kayit): PttHareketi {
  const m: PttHareketi = { aciklama: mevcut(h.aciklama) ?? "", tarih: tarihIso(h.tarih) ?? "" };
  const saat = mevcut(h.saat);
  const isyeri = mevcut(h.isyeri);
  const detay = mevcut(h.islem_detay);
  if (saat !== undefined) m.saat = saat;
  if (isyeri !== undefined) m.isyeri = isyeri;
  if (detay !== undefined) m.islemDetay = detay;
  return m;
}

export function pttYanitCoz(govde: unknown, barkod: string): PttSonucu {
  const ilk = Array.isArray(govde) ? govde[0] : undefined;
  if (!kayitMi(ilk)) throw new PttHata("bozuk_yanit", M.bicimDisi);
  const kabul = kayitMi(ilk.kabul) ? ilk.kabul : null;

  if (ilk.errorState === true && !kabul) {
    const mesaj = typeof ilk.errorMessage === "string" ? ilk.errorMessage.trim() : "";
    // The plain upper-casing takes both "kayıt" and "kayit" to "KAYIT".
    if (mesaj.toUpperCase().includes("KAYIT YOK"))
      return { barkod, durum: "bulunamadi", durumAciklama: mesaj, hareketler: [] };
    throw new PttHata("sunucu_hatasi", mesaj ? `PTT: ${mesaj}` : M.hataDondu);
  }
  if (!kabul || barkodKismi(kabul.barkod_no) !== barkod) throw new PttHata("farkli_barkod", M.baskaGonderi);

  const hamHareketler = Array.isArray(ilk.hareketDongu) ? ilk.hareketDongu.filter(kayitMi) : [];
  const hareketler = hamHareketler.map(hareket);
  const teslimIndeksi = hamHareketler.findIndex((h, i) => {
    const a = hareketler[i]?.aciklama ?? "";
    return h.mazbata !== true && a.includes("TESLİM EDİLDİ") && !a.includes("İADE");
  });
  const teslimHareketi = teslimIndeksi >= 0 ? hamHareketler[teslimIndeksi] : undefined;

  const son = kayitMi(ilk.sondurum) ? ilk.sondurum : {};
  const teslimDurumu = mevcut(son.teslim_durum_aciklama);
  const hamTarih = mevcut(teslimHareketi ? teslimHareketi.tarih : son.teslim_tarihi);
  const teslimVar =
    hamTarih !== undefined &&
    (teslimHareketi !== undefined || (teslimDurumu !== undefined && hamTarih !== "0"));
  const sonuc: PttSonucu = {
    barkod,
    durum: teslimDurumu === "İADE" ? "iade" : teslimVar ? "teslim" : "yolda",
    durumAciklama: mevcut(son.son_durum_aciklama) ?? teslimDurumu ?? "",
    hareketler,
  };
  if (teslimVar) {
    const iso = tarihIso(hamTarih);
    if (!iso) throw new PttHata("bozuk_yanit", M.teslimTarihi);
    sonuc.teslimTarihi = iso;
  }
  return sonuc;
}
