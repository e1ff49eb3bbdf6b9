import type { OzellikNotu } from "../../../../base/common/ozellik-notu.ts";
import { BILDIRIM_KAYNAKLARI, type GorulmeKaynagi } from "../../../../bridge/bildirim-durumu.ts";
import { saatOnce } from "../../../kit/metin/goreli-zaman.ts";
import { anahtar, dava, etiket } from "../veri/index.ts";
import { etkisiz, kopya, type SunumTablosu } from "./tablo.ts";

// Notices, suggestions and feature notes. The sources' last-seen stamps and the notice rows
// marked read or removed live with the table, so a stamp a screen sets is what the next read
// gives on every page; a closed suggestion is not remembered.

function ozellikNotu(): OzellikNotu {
  return {
    id: "sunumnot00000001",
    tetik: "uyapEsitlemeBitti",
    ozellik: "uyapEntegrasyon",
    zaman: saatOnce(2),
    baslik: "Yeni evrak özeti",
    konu: etiket(dava(0)),
    metin:
      "Dosyaya bilirkişi raporu geldi. Rapor faiz başlangıcını dava tarihi almış; ihtar tarihinden faiz istendiği için bu nokta tartışmaya açık. İtiraz için iki haftalık süre işliyor.",
    ajan: "claude",
    hedef: { tur: "dava", caseKey: anahtar(dava(0)) },
  };
}

export function bildirimYanitlari() {
  const gorulme: Partial<Record<GorulmeKaynagi, string>> = {};
  const okunanSatirlar = new Set<string>();
  const kaldirilanSatirlar = new Set<string>();
  const satirDurumu = () => ({ okunan: [...okunanSatirlar], kaldirilan: [...kaldirilanSatirlar] });
  // Written once: a note whose time moved with every read would come back unread after it was
  // opened, as a row is marked read by its id and time.
  const not = ozellikNotu();
  return {
    ozellikNotlari: async () => ({ notlar: [kopya(not)], uyarilar: [] }),
    ozellikNotuKapat: etkisiz,
    bildirimDurum: async () => ({ sonGorulme: { ...gorulme } }),
    bildirimGoruldu: async (a) => {
      const an = new Date().toISOString();
      for (const k of a?.kaynaklar ?? BILDIRIM_KAYNAKLARI) gorulme[k] = an;
      return { sonGorulme: { ...gorulme } };
    },
    bildirimSatirDurum: async () => satirDurumu(),
    bildirimSatirOkundu: async (a) => {
      for (const k of a?.anahtarlar ?? []) okunanSatirlar.add(k);
      return satirDurumu();
    },
    bildirimSatirKaldir: async (a) => {
      if (typeof a?.anahtar === "string") kaldirilanSatirlar.add(a.anahtar);
      return satirDurumu();
    },
    oneriDurum: async () => ({ kapatilan: [] }),
    oneriKapat: async () => ({ kapatilan: [] }),
  } satisfies SunumTablosu;
}
