import { performance } from "node:perf_hooks";
import { dosyadanCikar } from "../renderer/calculators/infaz/cikar.ts";
import { type InfazGirdisi, infazHesapla } from "../renderer/calculators/infaz/motor.ts";
import { infazGunEkle, infazGunFarki } from "../renderer/calculators/veri/infaz-kurallari.ts";
import { katli, oranSatiri, ortanca, tekrarSayisi } from "./olcum.ts";

// The infaz engine on its worst case (a child's sentences adding up to 40 years, three custody
// periods of 2,000 days each walked day by day under the multiplier) beside a plain loop of the
// rule module's day addition over as many days; and the judgment reader over a 512 KiB judgment
// beside the Turkish lower-casing of the same text. Both measured in the same run, medians.

const TEKRAR = 25;

function olc(is: () => unknown): number {
  const sureler: number[] = [];
  for (let i = 0; i < TEKRAR; i++) {
    const t = performance.now();
    is();
    sureler.push(performance.now() - t);
  }
  return ortanca(sureler);
}

const ceza = (sucTarihi: string) => ({
  tur: "sureli" as const,
  yil: 10,
  ay: 0,
  gun: 0,
  sucTarihi,
  kategori: "genel",
  orgut: false,
  tekerrur: 0 as const,
});
const donem = (giris: string) => ({ giris, cikis: infazGunEkle(giris, 1999) });
const EN_KOTU: InfazGirdisi = {
  cezalar: [ceza("2019-06-01"), ceza("2020-06-01"), ceza("2022-06-01"), ceza("2023-06-01")],
  cinsiyet: "erkek",
  ozel: { cocuk06: false, yas65Kocama: false, yas70: false, agirHastaEngelli: false },
  dogumTarihi: "2008-01-01",
  donemler: [donem("2023-07-01"), donem("2029-01-01"), donem("2034-07-01")],
  baslangic: "2040-07-01",
};

const KARAR = [
  "SANIK: A B, 01.02.1990 doğumlu",
  "SUÇ TARİHİ: 12.03.2023",
  "GÖZALTI TARİHİ: 03.04.2023",
  "Dosya kapsamındaki deliller değerlendirilmiş, iddia ve savunma incelenmiştir; tanık beyanları dinlenmiştir.",
].join("\n");
const HUKUM =
  "\n1- Sanığın TCK'nın 142/1-b maddesi uyarınca 2 (iki) yıl 6 (altı) ay hapis cezası ile cezalandırılmasına, TCK 62 ile indirilerek 2 yıl 1 ay hapis cezası ile cezalandırılmasına,";

const GEREKCE =
  "\nSanığın 12.03.2023 günü müştekinin işyerine girdiği, tanık beyanları ve kamera kayıtlarıyla sabit olup savunması dosya kapsamıyla örtüşmemektedir; TCK'nın 142. maddesindeki unsurlar oluşmuştur.";

/** A decision of 512 KiB: its reasons, then a judgment part of five items (as judgments run). */
function karar512(): string {
  const boyut = 512 * 1024;
  const hukum = `\nHÜKÜM:${HUKUM.repeat(5)}`;
  let m = KARAR;
  while (m.length + hukum.length < boyut) m += GEREKCE;
  return (m + hukum).slice(0, boyut);
}

/** 512 KiB of nothing but sentencing items: the reader's heaviest load, shown without a goal. */
function maddeler512(): string {
  const boyut = 512 * 1024;
  let m = `${KARAR}\nHÜKÜM:`;
  while (m.length < boyut) m += HUKUM;
  return m.slice(0, boyut);
}

export async function run(): Promise<void> {
  const s = infazHesapla(EN_KOTU, "2040-07-01");
  const gunler = infazGunFarki("2040-07-01", s.ksTarihi?.tarih ?? "2040-07-01") + 6000;
  const dongu = () => {
    let g = "2023-07-01";
    for (let i = 0; i < gunler; i++) g = infazGunEkle(g, 1);
    return g;
  };
  const motor = olc(() => infazHesapla(EN_KOTU, "2040-07-01"));
  const taban = olc(dongu);
  console.log(
    oranSatiri(`infazHesapla worst case (${gunler} days)`, motor * 1000, taban * 1000, "≤ 3×", "µs"),
  );

  for (const [ad, metin, hedef] of [
    ["a 512 KiB judgment", karar512(), "≤ 10×"],
    ["512 KiB of sentencing items", maddeler512(), "none"],
  ] as const) {
    // One lower-casing takes under a millisecond: a sample makes both as many times as brings it there.
    const kucukHali = () => metin.toLocaleLowerCase("tr");
    const kat = tekrarSayisi(kucukHali);
    const okuma = olc(katli(() => dosyadanCikar([{ ad: "Gerekçeli Karar", metin }]), kat));
    const kucuk = olc(katli(kucukHali, kat));
    console.log(oranSatiri(`dosyadanCikar on ${ad} (${kat} runs a sample)`, okuma, kucuk, hedef));
  }
}
