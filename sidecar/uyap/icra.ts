// The proceedings query across the lawyer's files of one court kind and date range, and the
// paid-query balance. Each query uses one of the session's free queries while any are left.

import type { DemoVeri } from "../demo/tipler.ts";
import { gecersizParametre } from "../hatalar.ts";
import type { YontemTablosu } from "../sunucu.ts";
import { davaGorunur, oturumGerekli } from "./dosya-kimligi.ts";
import type { EtkinDurum } from "./dunya.ts";
import type { Oturumlar } from "./oturumlar.ts";

export const UCRETSIZ_SORGU_LIMITI = 100;
export const SORGU_BAKIYESI = 125.5;
const AZAMI_GUN = 90;
const GUN_MS = 86_400_000;
const ISO_GUN = /^(\d{4})-(\d{2})-(\d{2})$/;

export function gun(params: Record<string, unknown>, ad: string): string {
  const v = params[ad];
  const m = typeof v === "string" ? ISO_GUN.exec(v) : null;
  if (!m || new Date(`${v}T00:00:00Z`).toISOString().slice(0, 10) !== v) {
    throw gecersizParametre(`${ad} YYYY-AA-GG olmalı`);
  }
  return v as string;
}

export function icraYontemleri(deps: { veri: DemoVeri; oturumlar: Oturumlar }): YontemTablosu<EtkinDurum> {
  // Free queries left, per lawyer session.
  const kalanlar = new Map<number, number>();
  return {
    icraSafahatSorgula: (params, { durum }) => {
      const oturum = oturumGerekli(deps.oturumlar, "avukat", durum);
      const bas = gun(params, "baslangicTarihi");
      const bit = gun(params, "bitisTarihi");
      if (bas > bit) throw gecersizParametre("başlangıç tarihi bitişten sonra olamaz");
      if ((Date.parse(bit) - Date.parse(bas)) / GUN_MS > AZAMI_GUN) {
        throw gecersizParametre(`en fazla ${AZAMI_GUN} günlük aralık sorgulanabilir`);
      }
      const yargiTuru = String(params.yargiTuru ?? "2");
      const kalan = Math.max(0, (kalanlar.get(oturum.oturumNo) ?? UCRETSIZ_SORGU_LIMITI) - 1);
      kalanlar.set(oturum.oturumNo, kalan);
      const kayitlar: Record<string, string>[] = [];
      for (const dava of deps.veri.davalar) {
        if (!davaGorunur(dava, oturum) || dava.birim.yargiTuru !== yargiTuru) continue;
        dava.safahat.forEach((s, i) => {
          if (s.tarih < bas || s.tarih > bit) return;
          kayitlar.push({
            safahatId: `${dava.anahtar}-${i + 1}`,
            dosyaNo: dava.dosyaNo,
            birimId: dava.birim.birimId,
            birimAdi: dava.birim.birimAdi,
            dosyaTuru: dava.dosyaTur,
            aciklama: s.aciklama === "" ? s.tur : `${s.tur}: ${s.aciklama}`,
            tarih: s.tarih,
            tarihHam: s.tarih.split("-").reverse().join("."),
          });
        });
      }
      return {
        kayitlar,
        sorguKalanIslemSayisi: kalan,
        ucretsizSorguLimit: UCRETSIZ_SORGU_LIMITI,
        bakiye: { hasBarokart: true },
      };
    },
    sorguBakiyesi: (_params, { durum }) => {
      oturumGerekli(deps.oturumlar, "avukat", durum);
      return { sorguBakiye: SORGU_BAKIYESI, hasBarokart: true };
    },
  };
}
