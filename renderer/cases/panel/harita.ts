// Texts of the document map and case folder buttons.

import type { OneAlSonucu } from "../../../bridge/yanitlar/yerel-yz.ts";

export const SONUC: Readonly<Record<OneAlSonucu, { metin: string; ton: "ok" | "notr" }>> = Object.freeze({
  alindi: { metin: "Dava haritalama sırasının başına alındı.", ton: "ok" },
  guncel: { metin: "Bu davanın evrak haritası güncel; bekleyen evrak yok.", ton: "notr" },
  yok: { metin: "Dava haritalama sırasına henüz girmedi; birazdan yeniden deneyin.", ton: "notr" },
  kapali: {
    metin:
      "Detaylı Evrak Haritası şu an çalışmıyor: seçili yapay zekâ programına giriş yapılmamış ya da model hazır değil. Ayarlar’dan kontrol edin.",
    ton: "notr",
  },
});

export const KLASOR_IPUCU =
  "Bu klasörü Claude Code ya da Codex ile açın: klasörü uygulamanın penceresine sürükleyip bırakın.";
export const HARITA_AYAR_BOLUMU = "ayar-evrak-haritasi";

export const HARITA_METINLERI = Object.freeze({
  etiket: "Detaylı haritala",
  acikIpucu: "Bu davanın evraklarını öncelikle okur ve içerik notlarını yazar",
  kapaliIpucu: "Detaylı Evrak Haritası kapalı; açmak için Ayarlar’a gider",
  klasor: "Klasörü göster",
});

export const sonucMu = (v: unknown): v is OneAlSonucu =>
  v === "alindi" || v === "guncel" || v === "yok" || v === "kapali";
