import {
  bakiye,
  type CariHareket,
  gecerli,
  gunMetni,
  hareketAciklamasi,
  isaretli,
  isaretliTlMetni,
  sirala,
  tlMetni,
} from "../../../base/common/cari.ts";
import { caseKeyEtiketi } from "../../../base/common/case-key.ts";

// The ready account summary the lawyer sends the client through their own channel.

export interface HazirMetinGirdisi {
  muvekkilAd: string;
  hs: readonly CariHareket[];
  /** YYYY-MM-DD. */
  bugun: string;
  /** Case key to its label. */
  dosyaEtiket: Readonly<Record<string, string>>;
  sonN?: number;
}

function cariSatiri(k: number): string {
  if (k === 0) return "Cari hesabınızda bakiye bulunmamaktadır.";
  if (k < 0) return `Cari hesabınızda büromuza ${tlMetni(-k)} borç bakiyesi bulunmaktadır.`;
  return `Cari hesabınızda lehinize ${tlMetni(k)} bakiye (avans) bulunmaktadır.`;
}

function emanetSatiri(k: number): string {
  return k > 0
    ? `Adınıza tahsil edilip henüz size aktarılmamış ${tlMetni(k)} emanet bulunmaktadır.`
    : "Adınıza tahsil edilip bekleyen emanet bulunmamaktadır.";
}

export function hazirMetin({ muvekkilAd, hs, bugun, dosyaEtiket, sonN = 10 }: HazirMetinGirdisi): string {
  const satirlar = [
    `Sayın ${muvekkilAd},`,
    "",
    `${gunMetni(bugun)} itibarıyla hesap durumunuz aşağıdadır.`,
    "",
    cariSatiri(bakiye(hs, "cari")),
    emanetSatiri(bakiye(hs, "emanet")),
  ];
  const sayilan = sirala(hs.filter(gecerli)).reverse().slice(0, Math.max(0, sonN));
  if (sayilan.length > 0) {
    satirlar.push("", "Son hareketler:");
    for (const h of sayilan) {
      const dosya =
        h.caseKey === undefined
          ? ""
          : ` (${Object.hasOwn(dosyaEtiket, h.caseKey) ? dosyaEtiket[h.caseKey] : caseKeyEtiketi(h.caseKey)})`;
      satirlar.push(
        `- ${gunMetni(h.tarih)} · ${hareketAciklamasi(h)}${dosya} · ${isaretliTlMetni(isaretli(h))} · ${h.hesap}`,
      );
    }
  }
  satirlar.push("", "Saygılarımızla.");
  return satirlar.join("\n");
}
