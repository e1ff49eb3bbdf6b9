import type { HandlerGirdisi } from "../../bridge/api.ts";
import type { DisaridakiSatir, MuvekkilListesi } from "../../bridge/yanitlar/buro.ts";
import { avukatAdiCoz, type BuroOrtami, baglam, kayitlariOku } from "./buro-ortami.ts";
import { dosyaHaritasi, etiketOf } from "./dosya-baglami.ts";
import { benzerKayitlar } from "./muvekkil-islemleri.ts";
import { createMuvekkilListe } from "./muvekkil-liste.ts";

// The register as the clients page reads it: the list with its case map, the exclusion rows,
// and the list saved as a file. Without an account each answers empty.

export function okumaIslemleri(ortam: () => BuroOrtami) {
  return {
    async muvekkilListeKaydet(
      girdi: HandlerGirdisi<"buro:muvekkilListeKaydet">,
    ): Promise<{ yol: string } | null> {
      const o = ortam();
      return createMuvekkilListe({
        async kayitlar() {
          const hesap = await o.d.hesap.etkin();
          if (!hesap) return null;
          const icerik = await kayitlariOku(o, hesap);
          const b = await baglam(o, avukatAdiCoz(o, icerik));
          return { muvekkiller: icerik.muvekkiller, dosyalar: dosyaHaritasi(icerik, b) };
        },
        ...(o.d.dosyaKaydet ? { dosyaKaydet: o.d.dosyaKaydet } : {}),
        ...(o.d.pdfRender ? { pdfRender: o.d.pdfRender } : {}),
        ...(o.d.simdi ? { simdi: () => new Date((o.d.simdi as () => number)()) } : {}),
      }).muvekkilListeKaydet(girdi);
    },

    async muvekkilListe(): Promise<MuvekkilListesi> {
      const o = ortam();
      const hesap = await o.d.hesap.etkin();
      if (!hesap) return { muvekkiller: [], dosyalar: {}, disaridaSayisi: 0 };
      const icerik = await kayitlariOku(o, hesap);
      const b = await baglam(o, avukatAdiCoz(o, icerik));
      const benzerler = benzerKayitlar(icerik.muvekkiller);
      const sonuc: MuvekkilListesi = {
        muvekkiller: icerik.muvekkiller,
        dosyalar: dosyaHaritasi(icerik, b),
        disaridaSayisi: icerik.disarida.length,
        ...o.bozuk.alanlar("muvekkiller", hesap),
      };
      if (Object.keys(benzerler).length > 0) sonuc.benzerler = benzerler;
      return sonuc;
    },

    async muvekkilDisaridakiler(): Promise<{ satirlar: DisaridakiSatir[] }> {
      const o = ortam();
      const hesap = await o.d.hesap.etkin();
      if (!hesap) return { satirlar: [] };
      const icerik = await kayitlariOku(o, hesap);
      if (icerik.disarida.length === 0) return { satirlar: [] };
      const b = await baglam(o, undefined);
      return {
        satirlar: icerik.disarida.map((d) => ({
          id: d.id,
          adlar: d.adlar,
          tarih: d.tarih,
          ...(d.caseKey !== undefined ? { caseKey: d.caseKey, dosyaEtiketi: etiketOf(b, d.caseKey) } : {}),
        })),
      };
    },
  };
}
