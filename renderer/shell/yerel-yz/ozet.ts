import type { KuyrukDurumu } from "../../../bridge/yanitlar/yerel-yz.ts";

// One summary of a document-map queue state, for the status bar and the queue panel.

const sayi = new Intl.NumberFormat("tr-TR");

export type OzetTonu = "ok" | "warn" | "muted";

export interface AnalizOzeti {
  yuzde: number | undefined;
  kalan: number;
  bitti: number;
  /** Up-to-date documents, capped at the total. */
  guncel: number;
  toplam: number;
  basarisiz: number;
  kurulumBekliyor: boolean;
  /** All done: nothing left and nothing being scanned. */
  tamam: boolean;
  surecte: boolean;
  ton: OzetTonu;
  canli: boolean;
  metin: string;
  /** Short text of the status bar; empty while no work is under way. */
  kisa: string;
}

/** The queue's record file was unreadable at start: which file, and where its original went. */
export function okunamayanKayitMetni(d: Pick<KuyrukDurumu, "okunamayanKayit">): string | null {
  const o = d.okunamayanKayit;
  if (!o) return null;
  const yer = o.kenar
    ? `Özgün dosya yerel-yz klasöründe ${o.kenar} adıyla saklandı.`
    : o.alinamadi
      ? "Özgün dosya kenara alınamadı; yerel-yz klasöründe olduğu gibi duruyor ve üzerine yazılmıyor. Diskte yer açın."
      : "Özgün dosya kenara alınıyor; yerel-yz klasöründe duruyor.";
  return `Analiz kuyruğunun kayıt dosyası (kuyruk.json) okunamadı; kuyruk baştan kuruldu, elle verdiğiniz sıra ve dava seçimi yeniden gerekebilir. ${yer}`;
}

export function analizOzeti(d: KuyrukDurumu): AnalizOzeti {
  const sayilan = d.turler.filter((t) => t.etkin || t.kesik);
  let toplam = 0;
  let guncel = 0;
  let basarisiz = 0;
  for (const t of sayilan) {
    toplam += t.toplam;
    guncel += t.guncel;
    basarisiz += t.basarisiz;
  }
  const bitti = Math.min(toplam, guncel + basarisiz);
  const kalan = toplam - bitti;
  const yuzde = toplam > 0 ? Math.floor((bitti * 100) / toplam) : undefined;
  const taraniyor = d.davalar.denetlenen < d.davalar.toplam;
  const kurulumBekliyor = sayilan.length === 0;
  const yuzdeli = (m: string) => (yuzde !== undefined ? `${m} · %${sayi.format(yuzde)}` : m);
  const sonuc = (
    metin: string,
    ton: OzetTonu,
    o: { surecte?: boolean; canli?: boolean; tamam?: boolean; kisa?: string } = {},
  ): AnalizOzeti => ({
    yuzde,
    kalan,
    bitti,
    guncel: Math.min(guncel, toplam),
    toplam,
    basarisiz,
    kurulumBekliyor,
    tamam: o.tamam ?? false,
    surecte: o.surecte ?? false,
    ton,
    canli: o.canli ?? false,
    metin,
    // Only work under way has a place on the status bar.
    kisa: o.kisa ?? "",
  });
  switch (d.hal) {
    case "calisiyor": {
      // Once a count exists the percentage tells more than the scan still going on.
      const tarama = taraniyor && toplam === 0;
      return sonuc(yuzdeli(tarama ? "Davalar taranıyor" : "Analiz ediliyor"), "ok", {
        surecte: true,
        canli: true,
        kisa: tarama ? "Detaylı analiz · davalar taranıyor" : yuzdeli("Detaylı analiz"),
      });
    }
    case "duraklatiliyor":
      return sonuc("Duraklatılıyor · elindeki evrak bitiyor", "warn", {
        surecte: true,
        kisa: "Detaylı analiz duraklatılıyor",
      });
    case "duraklatildi":
      return sonuc(yuzdeli("Analiz duraklatıldı"), "warn", {
        surecte: true,
        kisa: "Detaylı analiz duraklatıldı",
      });
    case "politika":
      return sonuc("Geçici olarak kapalı", "warn");
    case "kapali":
      return sonuc("Analiz kapalı", "muted");
    default:
      if (kurulumBekliyor) return sonuc("İndirme bitince başlar", "muted");
      if (kalan > 0 || taraniyor) return sonuc(yuzdeli("Analiz bekliyor"), "muted");
      if (d.kapsam === "secili" && toplam === 0) return sonuc("Seçili dava yok", "muted", { tamam: true });
      // The run is over, but a document that failed is never told as analysed.
      if (basarisiz > 0)
        return sonuc(`Analiz bitti · ${sayi.format(basarisiz)} evrak analiz edilemedi`, "warn", {
          tamam: true,
        });
      if (d.kapsam === "secili") return sonuc("Seçili davalar analiz edildi", "ok", { tamam: true });
      return sonuc("Tüm evraklar analiz edildi", "ok", { tamam: true });
  }
}
