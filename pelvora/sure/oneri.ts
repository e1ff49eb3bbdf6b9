import { turkceKatla } from "../../base/common/turkce.ts";
import { katalogGirdisi } from "./katalog.ts";
import type { SureBirimi, YargiKolu } from "./tipler.ts";

// Deadline suggestions from the words of a served notice (its subject, file names, text and the
// kinds of the case's documents around its day). A suggestion is a hint for the lawyer; the
// second confirmation flag marks the ones that depend on facts the text does not settle.

export type Guven = "yuksek" | "orta" | "dusuk";

export interface SureOnerisi {
  katalogId: string;
  guven: Guven;
  gerekce: string;
  dayanak: string;
  ikinciOnay?: boolean;
}

export interface SureIpucu {
  miktar: number;
  birim: SureBirimi;
  metin: string;
}

/** A text signal: plain text, or a record whose `metin` is the text. */
export type OneriSinyali = string | { metin: string; kaynak?: string };

interface Kural {
  /** Folded words that must all appear. */
  desen: RegExp;
  oner(kol: YargiKolu | null, metin: string): { id: string; guven: Guven; ikinciOnay?: boolean } | null;
  gerekce: string;
}

const UST_MAHKEME = /bolge adliye|bolge idare|istinaf (hukuk|ceza) dairesi|istinaf incelemesi/;

const KURALLAR: readonly Kural[] = [
  {
    desen: /bilirkisi (ek )?rapor/,
    oner: (kol) => (kol === null || kol === "hukuk" ? { id: "hmk-bilirkisi-itiraz", guven: "yuksek" } : null),
    gerekce: "bilirkişi raporu tebliğ edilmiş",
  },
  {
    desen: /odeme emri/,
    oner: (_k, m) =>
      /kambiyo|ornek ?(no ?)?10|cek|bono|police/.test(m)
        ? { id: "iik-kambiyo-itiraz", guven: "yuksek" }
        : { id: "iik-odeme-emri-itiraz", guven: "yuksek" },
    gerekce: "ödeme emri tebliğ edilmiş",
  },
  {
    desen: /icra emri/,
    oner: () => ({ id: "iik-icra-emri-itiraz", guven: "yuksek" }),
    gerekce: "icra emri tebliğ edilmiş",
  },
  {
    desen: /haciz ihbarnamesi/,
    oner: () => ({ id: "iik-haciz-ihbarname-itiraz", guven: "orta", ikinciOnay: true }),
    gerekce: "haciz ihbarnamesi tebliğ edilmiş (birinci ihbarname mi, doğrulayın)",
  },
  {
    desen: /ihtiyati haciz/,
    oner: () => ({ id: "iik-ihtiyati-haciz-itiraz", guven: "orta" }),
    gerekce: "ihtiyati haciz kararı",
  },
  {
    desen: /ihtiyati tedbir/,
    oner: () => ({ id: "hmk-tedbir-itiraz", guven: "orta" }),
    gerekce: "ihtiyati tedbir kararı",
  },
  {
    desen: /yurutmenin durdurulmasi|yurutmeyi durdurma/,
    oner: (kol) => (kol === null || kol === "idari" ? { id: "iyuk-yd-itiraz", guven: "orta" } : null),
    gerekce: "yürütmeyi durdurma kararı",
  },
  {
    desen: /cevaba cevap|replik/,
    oner: (kol) => (kol === null || kol === "hukuk" ? { id: "hmk-ikinci-cevap", guven: "orta" } : null),
    gerekce: "cevaba cevap dilekçesi tebliğ edilmiş",
  },
  {
    desen: /cevap dilekcesi/,
    oner: (kol) => (kol === null || kol === "hukuk" ? { id: "hmk-cevaba-cevap", guven: "orta" } : null),
    gerekce: "cevap dilekçesi tebliğ edilmiş",
  },
  {
    desen: /dava dilekcesi/,
    oner: (kol) =>
      kol === "idari"
        ? { id: "iyuk-savunma", guven: "orta" }
        : kol === null || kol === "hukuk"
          ? { id: "hmk-cevap", guven: kol === "hukuk" ? "yuksek" : "orta" }
          : null,
    gerekce: "dava dilekçesi tebliğ edilmiş",
  },
  {
    desen: /istinaf dilekcesi/,
    oner: (kol) => (kol === null || kol === "hukuk" ? { id: "hmk-istinaf-cevap", guven: "orta" } : null),
    gerekce: "istinaf dilekçesi tebliğ edilmiş",
  },
  {
    desen: /temyiz dilekcesi/,
    oner: (kol) => (kol === null || kol === "hukuk" ? { id: "hmk-temyiz-cevap", guven: "orta" } : null),
    gerekce: "temyiz dilekçesi tebliğ edilmiş",
  },
  {
    desen: /gerekceli karar|\bhukum\b|\bkarar\b/,
    oner: (kol, m) => {
      const ust = UST_MAHKEME.test(m);
      if (kol === "hukuk") return { id: ust ? "hmk-temyiz" : "hmk-istinaf", guven: "orta", ikinciOnay: true };
      if (kol === "ceza") return { id: ust ? "cmk-temyiz" : "cmk-istinaf", guven: "orta", ikinciOnay: true };
      if (kol === "idari")
        return { id: ust ? "iyuk-temyiz" : "iyuk-istinaf", guven: "orta", ikinciOnay: true };
      if (kol === null) return { id: ust ? "hmk-temyiz" : "hmk-istinaf", guven: "dusuk", ikinciOnay: true };
      return null;
    },
    gerekce: "karar tebliğ edilmiş; kanun yolu ve kesinlik sınırını doğrulayın",
  },
];

const SAYI_SOZCUKLERI: Readonly<Record<string, number>> = {
  bir: 1,
  iki: 2,
  uc: 3,
  dort: 4,
  bes: 5,
  alti: 6,
  yedi: 7,
  sekiz: 8,
  dokuz: 9,
  on: 10,
  "on bes": 15,
  yirmi: 20,
  otuz: 30,
  altmis: 60,
};

const IPUCU_DESENI = new RegExp(
  `\\b(\\d{1,3}|${Object.keys(SAYI_SOZCUKLERI)
    .sort((a, b) => b.length - a.length)
    .join("|")})\\s*\\(?\\d{0,3}\\)?\\s*(gun|hafta|ay)(?:lik)?\\s+(?:icinde|icerisinde|sure)`,
  "g",
);

const BIRIM: Readonly<Record<string, SureBirimi>> = { gun: "gun", hafta: "hafta", ay: "ay" };

function metinOf(s: OneriSinyali): string {
  return typeof s === "string" ? s : typeof s?.metin === "string" ? s.metin : "";
}

/** Suggestions and exact-term hints for the signals of one notice, in one branch (or none). */
export function sureOner(
  sinyaller: readonly OneriSinyali[],
  kol?: YargiKolu | null,
): { oneriler: SureOnerisi[]; ipuclari: SureIpucu[] } {
  const dal = kol ?? null;
  const metin = sinyaller.map((s) => turkceKatla(metinOf(s))).join("\n");
  const oneriler: SureOnerisi[] = [];
  for (const k of KURALLAR) {
    if (!k.desen.test(metin)) continue;
    const o = k.oner(dal, metin);
    const girdi = o ? katalogGirdisi(o.id) : undefined;
    if (!o || !girdi || oneriler.some((x) => x.katalogId === o.id)) continue;
    const oneri: SureOnerisi = {
      katalogId: o.id,
      guven: o.guven,
      gerekce: k.gerekce,
      dayanak: girdi.dayanak,
    };
    if (o.ikinciOnay) oneri.ikinciOnay = true;
    oneriler.push(oneri);
  }
  const ipuclari: SureIpucu[] = [];
  for (const m of metin.matchAll(IPUCU_DESENI)) {
    const sayi = /^\d+$/.test(m[1] ?? "") ? Number(m[1]) : SAYI_SOZCUKLERI[(m[1] ?? "").replace(/\s+/g, " ")];
    const birim = BIRIM[m[2] ?? ""];
    if (!sayi || !birim) continue;
    const ifade = m[0].replace(/\s+/g, " ").trim();
    if (ipuclari.some((i) => i.metin === ifade)) continue;
    ipuclari.push({ miktar: sayi, birim, metin: ifade });
    if (ipuclari.length >= 10) break;
  }
  return { oneriler, ipuclari };
}
