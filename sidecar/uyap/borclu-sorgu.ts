// The lawyer portal's debtor reads of an enforcement file: its six sections and the queries of
// the fifteen registries. Each needs the lawyer session and a file token of that session; every
// answered query lowers the file's free allowance of the day, and a query past it is refused as
// one that would be charged.

import { SORGU_TANIMLARI, sorguTuruMu, turUygunMu } from "../../base/common/icra-sorgu.ts";
import { createBorcluUretici, TALIMAT_DOSYASI } from "../demo/borclu-uret.ts";
import type { DemoVeri } from "../demo/tipler.ts";
import { gecersizParametre, SidecarHatasi } from "../hatalar.ts";
import type { YontemTablosu } from "../sunucu.ts";
import { dosyaCoz, oturumGerekli } from "./dosya-kimligi.ts";
import type { EtkinDurum } from "./dunya.ts";
import type { Oturumlar } from "./oturumlar.ts";

const ISTANBUL_FARKI_MS = 3 * 3_600_000;
const istanbulGunu = (ms: number) => new Date(ms + ISTANBUL_FARKI_MS).toISOString().slice(0, 10);

function liraMetni(kurus: number): string {
  const lira = String(Math.trunc(kurus / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  return `${lira},${String(kurus % 100).padStart(2, "0")} TL`;
}

export function borcluSorguYontemleri(deps: {
  veri: DemoVeri;
  oturumlar: Oturumlar;
  bugun: string;
  simdi?: () => number;
}): YontemTablosu<EtkinDurum> {
  const uretici = createBorcluUretici(deps.veri, deps.bugun);
  const simdi = deps.simdi ?? Date.now;
  // File key and Istanbul day → queries answered that day.
  const kullanilan = new Map<string, number>();

  function icraDosyasi(params: Record<string, unknown>, durum: EtkinDurum) {
    const dava = dosyaCoz(deps.veri, oturumGerekli(deps.oturumlar, "avukat", durum), params.dosyaId);
    if (!uretici.icraMi(dava)) throw new SidecarHatasi("UYAP_YETKI_YOK", "dosya bir icra dosyası değil");
    return dava;
  }

  function sayac(anahtar: string, limit: number) {
    const kalan = Math.max(0, limit - (kullanilan.get(`${anahtar}|${istanbulGunu(simdi())}`) ?? 0));
    return { sorguKalanIslemSayisi: kalan, ucretsizSorguLimit: limit };
  }

  return {
    portalIcraOku: (params, { durum }) => {
      const dava = icraDosyasi(params, durum);
      const d = uretici.dosya(dava);
      const bugun = istanbulGunu(simdi());
      switch (params.bolum) {
        case "borclular":
          if (dava.dosyaTur === TALIMAT_DOSYASI)
            throw new SidecarHatasi("UYAP_ERROR", "Talimat dosyalarında borçlu listesi gösterilemez", {
              portalKod: "PRTL_ICR_TALIMAT",
            });
          return {
            veri: d.borclular.map((b) =>
              b.kurum
                ? { kisiKurumId: b.kisiKurumId, turu: 1, kurumDVO: { kurumAdi: b.ad, vergiNo: b.kimlikNo } }
                : {
                    kisiKurumId: b.kisiKurumId,
                    turu: 0,
                    kisiTumDVO: {
                      adi: b.ad.split(" ").slice(0, -1).join(" ") || b.ad,
                      soyadi: b.ad.split(" ").at(-1) ?? "",
                      tcKimlikNo: b.kimlikNo,
                    },
                  },
            ),
          };
        case "kesinlesenler":
          return {
            veri: d.borclular
              .filter((b) => b.kesinlesmeGunu !== null && b.kesinlesmeGunu <= bugun)
              .map((b) => ({ guncelKisiKurumId: b.kisiKurumId })),
          };
        case "ucuncuSahis":
          return { veri: { success: d.ucuncuSahis } };
        case "vekilTipi":
          if (!d.borclular.some((b) => b.kisiKurumId === params.kisiKurumId))
            throw gecersizParametre("kisiKurumId dosyanın borçlusu değil");
          return { veri: { islemSonucu: d.vekilTipi } };
        case "hesap":
          return {
            veri: [
              { textAlan: "Takip Miktarı", degerAlan: liraMetni(Math.round(d.bakiyeKurus * 0.8)) },
              { textAlan: "Bakiye Borç Miktarı", degerAlan: liraMetni(d.bakiyeKurus) },
            ],
          };
        case "sorguHakki":
          return { veri: sayac(dava.anahtar, d.ucretsizLimit) };
      }
    },

    portalBorcluSorgu: (params, { durum }) => {
      const dava = icraDosyasi(params, durum);
      const { tur, kisiKurumId, kurum } = params;
      if (!sorguTuruMu(tur)) throw gecersizParametre("tur bilinen bir sorgu türü olmalı");
      if (typeof kurum !== "boolean") throw gecersizParametre("kurum boolean olmalı");
      const d = uretici.dosya(dava);
      const b = d.borclular.find((x) => x.kisiKurumId === kisiKurumId);
      if (!b) throw gecersizParametre("kisiKurumId dosyanın borçlusu değil");
      if (d.vekilTipi === "B")
        throw new SidecarHatasi(
          "SORGU_ALACAKLI_DEGIL",
          "Bu dosyada alacaklı vekili olarak kayıtlı değilsiniz",
        );
      if (!turUygunMu(tur, b.kurum) || kurum !== b.kurum)
        throw new SidecarHatasi("SORGU_UYGUN_DEGIL", "Bu sorgu bu borçlu türü için yapılamaz");
      const bugun = istanbulGunu(simdi());
      if (SORGU_TANIMLARI[tur].kesinlesmeGerekir && !(b.kesinlesmeGunu !== null && b.kesinlesmeGunu <= bugun))
        throw new SidecarHatasi("SORGU_KESINLESMEDI", "Takip bu borçlu için kesinleşmemiş");
      const anahtar = `${dava.anahtar}|${bugun}`;
      const adet = kullanilan.get(anahtar) ?? 0;
      if (adet >= d.ucretsizLimit)
        throw new SidecarHatasi("SORGU_UCRETLI", "Ücretsiz sorgu hakkı bitti; sorgu ücretli olur");
      kullanilan.set(anahtar, adet + 1);
      return {
        yanitlar: uretici.yanitlar(dava, b, tur, durum.yeniKayitlar),
        sayac: sayac(dava.anahtar, d.ucretsizLimit),
      };
    },
  };
}
