import { ajanParcasi, davaParcasi, sirayaParcasi } from "../spine/index.ts";

// The texts of the restart question and of the version warning, each written once.

export const YENIDEN_BASLAT_SORUSU = "Güncelleme için yeniden başlatılsın mı?";
export const YENIDEN_BASLAT_SONU =
  ". Şimdi yeniden başlatırsanız bu işlemler yarıda kalır; indirmeler sonra kaldığı yerden sürdürülebilir.";
export const YENIDEN_BASLAT = "Yeniden başlat";
export const VAZGEC = "Vazgeç";

export interface YenidenBaslatRaporu {
  davalar: number;
  edevlet: boolean;
  /** Jobs an AI tool on this computer asked for, waiting or running. */
  kuyruk: number;
  /** Cases waiting in the UI's download queue. */
  arayuzBekleyen?: number;
}

export function yenidenBaslatMesaji(r: YenidenBaslatRaporu): { mesaj: string; detay: string } {
  const parcalar: string[] = [];
  if (r.davalar > 0) parcalar.push(davaParcasi(r.davalar));
  if ((r.arayuzBekleyen ?? 0) > 0) parcalar.push(sirayaParcasi(r.arayuzBekleyen ?? 0));
  if (r.kuyruk > 0) parcalar.push(ajanParcasi(r.kuyruk));
  if (r.edevlet) parcalar.push("e-Devlet girişi sürüyor");
  return { mesaj: YENIDEN_BASLAT_SORUSU, detay: parcalar.join(" ve ") + YENIDEN_BASLAT_SONU };
}

export type UyariEylemi = "sayfa" | "indir" | "yenidenBaslat";

export const SURUM_UYARI_MESAJI = "Uygulamanızı güncellemeniz gerekiyor";

function eylemMetni(eylem: UyariEylemi, gereken: string | undefined): string {
  if (eylem === "sayfa") {
    return gereken
      ? `Devam etmek için en az ${gereken} sürümünü indirip kurun.`
      : "Devam etmek için güncel sürümü indirip kurun.";
  }
  const gerek = gereken ? `en az ${gereken} sürümü` : "güncel sürüm";
  return eylem === "indir"
    ? `Devam etmek için ${gerek} gerekiyor; güncelleme arka planda indirilecek, hazır olunca yeniden başlatmanız istenecek.`
    : `Devam etmek için ${gerek} gerekiyor; güncelleme indirildi, yeniden başlatınca kurulur.`;
}

export function surumMesaji(
  calisan: string,
  gereken: string | undefined,
  eylem: UyariEylemi,
): { mesaj: string; detay: string } {
  return {
    mesaj: SURUM_UYARI_MESAJI,
    detay: `Kullandığınız sürüm (${calisan}) artık UYAP işlemleri için desteklenmiyor. ${eylemMetni(eylem, gereken)} Mevcut dosyalarınız silinmez.`,
  };
}

export const BIRINCIL_DUGME: Readonly<Record<UyariEylemi, string>> = Object.freeze({
  sayfa: "İndirme sayfasını aç",
  indir: "Güncellemeyi indir",
  yenidenBaslat: "Şimdi yeniden başlat",
});

/** The warning's buttons: the first is the default, the last the cancel. */
export function uyariDugmeleri(eylem: UyariEylemi): string[] {
  return eylem === "sayfa"
    ? [BIRINCIL_DUGME.sayfa, "Daha sonra"]
    : [BIRINCIL_DUGME[eylem], BIRINCIL_DUGME.sayfa, "Daha sonra"];
}

export type UyariYaniti = "birincil" | "sayfa" | "iptal";

export function uyariYaniti(eylem: UyariEylemi, dugme: number): UyariYaniti {
  if (dugme === 0) return "birincil";
  if (dugme === 1 && eylem !== "sayfa") return "sayfa";
  return "iptal";
}
