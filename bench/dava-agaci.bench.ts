/*
 * Times the chat rail's tree builder and its mention search on rows computed from their index, so
 * each run works on the same data. The data is prepared first, and olc gets a closure holding the
 * work to time, warms it up and returns a median per pass. The closures for the tree, the repeated
 * search and the scan check their result and throw, so a wrong answer ends the run instead of
 * printing a time.
 */
import { performance } from "node:perf_hooks";
import { davaAgaci } from "../renderer/chat/agac/model.ts";
import { davaGruplari } from "../renderer/chat/anma/model.ts";
import { oranSatiri, ortanca } from "./olcum.ts";

// The chat rail's case tree over 5,000 local and 2,000 portfolio cases with 1,000 conversations,
// beside the same built at a tenth of the size (goal ≤ 12×: it may grow with the size, not with
// its square). Then one mention search over 5,000 party texts beside a plain `includes` scan of
// the same texts for the same word.

const TEKRAR = 7;

/**
 * Runs ten unmeasured rounds, then takes TEKRAR samples of gecis passes each. Dividing by gecis
 * gives milliseconds for one pass, so work timed with different pass counts can be compared.
 */
function olc(is: () => void, gecis: number): number {
  for (let i = 0; i < 10 * gecis; i++) is();
  const sureler: number[] = [];
  for (let i = 0; i < TEKRAR; i++) {
    const t = performance.now();
    for (let k = 0; k < gecis; k++) is();
    sureler.push((performance.now() - t) / gecis);
  }
  return ortanca(sureler);
}

const ILLER = ["Ankara", "İstanbul", "İzmir", "Bursa", "Antalya", "Konya", "Kayseri", "Samsun"];
const TURLER = ["Asliye Hukuk", "Ağır Ceza", "İcra", "İdare", "Asliye Ticaret", "Aile", "İş", "Sulh Ceza"];
const ADLAR = ["Ayşe", "Mehmet", "Kemal", "Zeynep", "Çağla", "İlker", "Oğuz", "Şule", "Ümit", "Gül"];
const SOYADLAR = ["Kaya", "Yılmaz", "Demir", "Şahin", "Çelik", "Öztürk", "Aydın", "Arslan", "Koç", "Kılıç"];

/**
 * The kind changes once per eight rows, after the cities have gone round: i = 16 gives city 0,
 * number 17 and kind 2, so "Ankara 17. İcra Dairesi".
 */
const mahkeme = (i: number) =>
  `${ILLER[i % 8]} ${(i % 17) + 1}. ${TURLER[Math.floor(i / 8) % 8]} ${TURLER[Math.floor(i / 8) % 8] === "İcra" ? "Dairesi" : "Mahkemesi"}`;
const kisi = (i: number) => `${ADLAR[i % 10]} ${SOYADLAR[Math.floor(i / 10) % 10]}`;

function veri(olcek: number) {
  const yerelSayisi = 5000 / olcek;
  const yerel = Array.from({ length: yerelSayisi }, (_, i) => ({
    caseKey: `y${i}`,
    portal: i % 9 === 0 ? "vatandas" : "avukat",
    mahkeme: mahkeme(i),
    esasNo: `${2015 + (i % 11)}/${i + 1}`,
    sahip: kisi(i % 40),
  }));
  // A fourth of the portfolio rows reuse a local key: i = 4 gives y4, which yerel also holds
  // because it is the longer list, while i = 5 gives p5, found only here.
  const portfoy = Array.from({ length: 2000 / olcek }, (_, i) => ({
    caseKey: i % 4 === 0 ? `y${i}` : `p${i}`,
    birimAdi: mahkeme(i + 3),
    dosyaNo: `${2016 + (i % 10)}/${i + 7}`,
    dosyaDurum: i % 6 === 0 ? "Kapalı" : "Açık",
    hesap: kisi(i % 40),
  }));
  // One conversation in 25 is general and has no case. Of the others, those with i divisible by 5
  // also carry a z key that neither case list has: i = 5 links y35 and z5. The modulo keeps the y
  // keys within yerel at both sizes.
  const sohbetler = Array.from({ length: 1000 / olcek }, (_, i) => ({
    sohbetId: `s${i}`,
    baslik: `Dilekçe taslağı ${i}`,
    durum: i % 3 === 0 ? "Evraklar okundu" : undefined,
    son: new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString(),
    kapsam: i % 25 === 0 ? "genel" : "dava",
    davalar:
      i % 25 === 0
        ? []
        : [
            { caseKey: `y${(i * 7) % yerelSayisi}`, etiket: `dosya ${i}` },
            ...(i % 5 === 0 ? [{ caseKey: `z${i}`, etiket: "eski" }] : []),
          ],
  }));
  return { yerel, portfoy, sohbetler };
}

export async function run(): Promise<void> {
  const kisisi = (d: { sahip?: string }) => d.sahip ?? "Genel";
  const portfoyKisisi = (d: { hesap?: string }) => d.hesap ?? "Genel";
  const agac = (olcek: number) => {
    const { yerel, portfoy, sohbetler } = veri(olcek);
    return () => {
      const a = davaAgaci(yerel, sohbetler, kisisi, "", { sira: "son", portfoy, portfoyKisisi });
      if (a.portallar.length !== 2) throw new Error("the tree lost a portal");
    };
  };
  // The small tree gets ten times the passes, so a sample covers 15,000 local cases at either size
  // and the short work is not lost in the clock's resolution.
  const buyuk = olc(agac(1), 3);
  const kucuk = olc(agac(10), 30);
  console.log(
    oranSatiri(
      "case tree, 5,000 local + 2,000 portfolio cases, 1,000 conversations vs a tenth",
      buyuk,
      kucuk,
      "≤ 12×",
    ),
  );

  // 5,000 cases, each with a party text of a few names; the word sought is a surname.
  const davalar = Array.from({ length: 5000 }, (_, i) => ({
    caseKey: `y${i}`,
    mahkeme: mahkeme(i),
    esasNo: `${2015 + (i % 11)}/${i + 1}`,
  }));
  const taraflar: Record<string, string> = {};
  for (let i = 0; i < 5000; i++)
    taraflar[`y${i}`] =
      `Davacı: ${kisi(i)} vekili Av. ${kisi(i + 3)} Davalı: ${kisi(i * 7 + 1)} ${i % 3 === 0 ? "Sigorta A.Ş." : ""}`;
  const metinler = davalar.map((d) => `${d.mahkeme} ${d.esasNo} ${taraflar[d.caseKey]}`);
  const SORGU = "Öztürk";
  // Counted once outside the clock; the search and the scan must both arrive at this number.
  const beklenen = metinler.filter((m) => m.includes(SORGU)).length;
  const bos = new Map();
  const arama = olc(() => {
    const g = davaGruplari(davalar, bos, SORGU, [], taraflar);
    if (g.reduce((n, x) => n + x.davalar.length, 0) !== beklenen)
      throw new Error("the search found another count");
  }, 50);
  const tarama = olc(() => {
    let n = 0;
    for (const m of metinler) if (m.includes(SORGU)) n++;
    if (n !== beklenen) throw new Error("the scan found another count");
  }, 50);
  // The first search over newly arrived party texts folds them all; later keystrokes reuse that.
  const ilk = olc(() => {
    davaGruplari([...davalar], bos, SORGU, [], taraflar);
  }, 5);
  // olc has already divided by the 50 passes; multiplying both times by 50 prints whole samples
  // and leaves their ratio as it was.
  console.log(
    `${oranSatiri("mention search over 5,000 party texts vs a plain includes scan (50 passes a sample)", arama * 50, tarama * 50, "≤ 3×")}; ${beklenen} cases match; the first search over new texts ${ilk.toFixed(1)} ms (no goal)`,
  );
}
