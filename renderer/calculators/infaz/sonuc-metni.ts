/*
 * Turns a finished infaz result into plain Turkish text, one fact per line. A single array is
 * filled in reading order: the dates, the totals that exist, the numbered steps with their basis,
 * the warnings if there are any, and the estimate note last. Nothing is calculated here; dates go
 * through tarihYazisi and durations through sureMetni.
 */
import { sureMetni } from "../veri/infaz-kurallari.ts";
import { type SonucGunu, TAHMIN_NOTU, tarihYazisi } from "../veri/suc-kategorileri.ts";
import type { InfazSonucu } from "./motor.ts";

/** The result as plain text, for the clipboard and the case note. */
export function infazSonucMetni(s: InfazSonucu): string {
  const gun = (g: SonucGunu | null | undefined) => tarihYazisi(g, s.baslangicVarsayildi);
  // A missing date keeps its line: it prints a dash with the reason, or a bare dash when the
  // reason is absent or empty.
  const yoksa = (g: SonucGunu | null, neden?: string) => (g ? gun(g) : neden ? `— ${neden}` : "—");
  const satirlar = [
    "İnfaz hesabı",
    `Açık cezaevine ayrılma: ${yoksa(s.acikTarihi, s.acikYokNedeni)}`,
    `Denetimli serbestlik başlangıcı: ${yoksa(s.dsTarihi, s.dsYokNedeni)}`,
  ];
  if (s.dsErkenTarihi) satirlar.push(`Denetimli serbestlik (geç. m.10/6 ile erken): ${gun(s.dsErkenTarihi)}`);
  satirlar.push(`Koşullu salıverilme: ${yoksa(s.ksTarihi, s.ksYokNedeni)}`);
  satirlar.push(`Hak ederek tahliye: ${gun(s.hakEderekTahliye)}`);
  if (s.toplamCeza) satirlar.push(`Toplam ceza: ${sureMetni(s.toplamCeza)}`);
  if (s.ksSuresi) satirlar.push(`Koşullu salıverilme süresi: ${sureMetni(s.ksSuresi)}`);
  if (s.mahsupGun > 0) satirlar.push(`Mahsup: ${s.mahsupGun} gün`);
  satirlar.push("", "Nasıl hesaplandı:");
  for (const [i, a] of s.adimlar.entries()) satirlar.push(`${i + 1}. ${a.aciklama} (${a.dayanak})`);
  if (s.uyarilar.length > 0) {
    satirlar.push("", "Uyarılar:");
    for (const u of s.uyarilar) satirlar.push(`- ${u.metin}`);
  }
  satirlar.push("", TAHMIN_NOTU);
  return satirlar.join("\n");
}
