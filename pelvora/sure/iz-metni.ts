import { GUN_ADLARI, haftaGunu, isoDogrula } from "./tarih.ts";
import type { IzGirdisi } from "./tipler.ts";

// The explanation of a computation in plain Turkish, one line per step, then the warnings.

const UYARI_METINLERI: readonly [string, (gun: string) => string][] = [
  ["TAHMINI_TATIL:", (g) => `${g} bayram günü resmi takvimden değil tahminen hesaplandı; doğrulayın.`],
  [
    "BAYRAM_TABLOSU_EKSIK_PENCERE:",
    (g) => `${g} sonrasının dini bayram günleri henüz ilan edilmedi; tahmini takvim kullanıldı.`,
  ],
  ["BAYRAM_TABLOSU_KAPSAM_DISI:", (y) => `${y} yılının dini bayramları bilinmiyor; hesaba katılmadı.`],
  [
    "CEZA_ADLI_TATIL_MODELLENMEDI:",
    (g) => `Son gün (${g}) adli tatile rastlıyor; ceza yargısında tatil uzatması hesaplanmadı.`,
  ],
  [
    "OZEL_SURE_ADLI_TATIL_MODELLENMEDI:",
    (g) => `Özel sürenin son günü (${g}) adli tatile rastlıyor; tatil uzatması seçilmedi.`,
  ],
];

export function uyariMetni(kod: string): string {
  for (const [onek, metin] of UYARI_METINLERI) if (kod.startsWith(onek)) return metin(kod.slice(onek.length));
  return kod;
}

function gunMetni(gun: string): string {
  try {
    return `${gun} ${GUN_ADLARI[haftaGunu(isoDogrula(gun))]}`;
  } catch {
    return gun;
  }
}

export function izMetniOlustur(g: {
  sonGun: string;
  uyarilar: readonly string[];
  iz: readonly IzGirdisi[];
  sureEtiketi: string;
}): string {
  const satirlar = [`${g.sureEtiketi}: son gün ${gunMetni(g.sonGun)}.`];
  for (const a of g.iz) {
    const aralik = a.from === a.to ? gunMetni(a.to) : `${a.from} → ${gunMetni(a.to)}`;
    satirlar.push(`• ${aralik} (${a.dayanak})${a.detay ? `: ${a.detay}` : ""}`);
  }
  for (const u of g.uyarilar) satirlar.push(`⚠ ${uyariMetni(u)}`);
  return satirlar.join("\n");
}
