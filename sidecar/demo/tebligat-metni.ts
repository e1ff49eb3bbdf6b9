// Texts of the served notices in the simulated case files: the electronic delivery table of
// UETS (one layout printing each date a row above its event), the postal delivery report and the
// cover letter that sends a notice, each with the case's barcode so they belong together.

import { createHash } from "node:crypto";
import type { Dava } from "./tipler.ts";
import { SABIT_KISILER } from "./uret.ts";

const GUN_MS = 86_400_000;

function gunEkle(iso: string, gun: number): string {
  return new Date(Date.parse(`${iso}T00:00:00Z`) + gun * GUN_MS).toISOString().slice(0, 10);
}

function trTarih(iso: string): string {
  const [y, a, g] = iso.split("-");
  return `${g}.${a}.${y}`;
}

function rakamlar(tohum: string, adet: number): string {
  const h = createHash("sha256").update(tohum).digest();
  let s = "";
  for (let i = 0; s.length < adet; i++) s += String((h[i % h.length] ?? 0) % 10);
  return s;
}

/** The electronic barcode of the case's notice: "500" and ten digits. */
export function davaBarkodu(dava: Dava): string {
  return `500${rakamlar(`barkod:${dava.anahtar}`, 10)}`;
}

/** The UETS address of our lawyer's account. */
export const AVUKAT_UETS_ADRESI = "12345-67890-24680";

const avukatAdi = () => `${SABIT_KISILER.avukat.ad} ${SABIT_KISILER.avukat.soyad}`;

/**
 * The electronic delivery report: placed in the box five days before the report's date, opened
 * on the next day, deemed read five days after placing. `kayik` prints each date a row above.
 */
export function eTebligatSatirlari(dava: Dava, raporGunu: string, kayik: boolean): string[] {
  const konuldu = gunEkle(raporGunu, -5);
  const acildi = gunEkle(konuldu, 1);
  const okundu = gunEkle(konuldu, 5);
  const bas = [
    "ELEKTRONİK TEBLİGAT TESLİM RAPORU",
    "",
    `Birim: ${dava.birim.birimAdi}`,
    `Dosya No: ${dava.dosyaNo}`,
    `Barkod No: ${davaBarkodu(dava)}`,
    `[${AVUKAT_UETS_ADRESI}] UETS Hesap Sahibi: Av. ${avukatAdi()}`,
    "",
  ];
  if (kayik) {
    return [
      ...bas,
      `Tebligat olayları ${trTarih(konuldu)} 10:12`,
      `Tebligat alıcının tebligat alanına başarılı bir şekilde konuldu ${trTarih(acildi)} 14:05`,
      `Tebligat alıcısı tarafından açıldı ${trTarih(okundu)} 23:59`,
      "Tebligat okundu sayıldı",
    ];
  }
  return [
    ...bas,
    "Tarih              Olay",
    `${trTarih(konuldu)} 10:12   Tebligat alıcının tebligat alanına başarılı bir şekilde konuldu.`,
    `${trTarih(acildi)} 14:05   Tebligat alıcısı tarafından açıldı.`,
    `${trTarih(okundu)} 23:59   Tebligat okundu sayıldı.`,
  ];
}

/** The postal delivery report: delivered to the addressee on the report's day. */
export function mazbataSatirlari(dava: Dava, raporGunu: string): string[] {
  const muhatap = dava.taraflar.find((t) => !t.vekil.includes(SABIT_KISILER.avukat.soyad))?.adi ?? "Muhatap";
  return [
    "TEBLİGAT MAZBATASI",
    "",
    `Birim: ${dava.birim.birimAdi}`,
    `Dosya No: ${dava.dosyaNo}`,
    `Barkod: ${rakamlar(`ptt:${dava.anahtar}`, 13).replace(/^0/, "1")}`,
    `Muhatap: ${muhatap}`,
    `Tebliğ evrakı ${trTarih(raporGunu)} tarihinde muhatabın kendisine teslim edildi.`,
    "Dağıtıcı: PTT A.Ş.",
  ];
}

/** The cover letter that sends the notice to our lawyer's electronic address. */
export function kapaliTebligatParagraflari(dava: Dava): string[] {
  const karsi = dava.taraflar.find((t) => t.vekil.includes(SABIT_KISILER.avukat.soyad));
  return [
    `*${davaBarkodu(dava)}*`,
    `UETS adresi: ${AVUKAT_UETS_ADRESI}`,
    `${karsi?.adi ?? "Taraf"} Vekili Av. ${avukatAdi()}`,
    `${dava.dosyaNo} sayılı dosyada düzenlenen evrak elektronik tebligat yoluyla gönderilmiştir.`,
  ];
}
