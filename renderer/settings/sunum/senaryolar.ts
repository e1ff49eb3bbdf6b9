import { trGun } from "../../cases/ortak/gun.ts";
import { gunSonra } from "../../kit/metin/goreli-zaman.ts";
import { trKucuk } from "../../kit/metin/turkce.ts";
import { basHarfleri } from "./sabitler.ts";
import { DURUSMALAR } from "./veri/ajanda.ts";
import { dava, etiket, muvekkil } from "./veri/davalar.ts";

// The scripted chat turns of presentation mode: which tools the made-up agent seems to call and
// what it answers, chosen by the words of the question.

export interface SenaryoAdimi {
  ad: string;
  girdi: Record<string, string>;
}

export interface Senaryo {
  araclar: readonly SenaryoAdimi[];
  /** Markdown. */
  yanit: string;
}

const kisi = (k: number) => basHarfleri(muvekkil(k));

const BILIRKISI: Senaryo = {
  araclar: [
    { ad: "evrak_listesi", girdi: {} },
    { ad: "evrak_oku", girdi: { evrak: "ana:6", ad: "Bilirkişi Raporu" } },
    { ad: "evrak_oku", girdi: { evrak: "ana:2", ad: "Dava Dilekçesi" } },
  ],
  yanit: [
    `${kisi(1)} dosyasında (${dava(0).no}) bilirkişi raporu, kira bedeli alacağını dava dilekçesindeki tutarın altında hesaplamış. Rapora HMK m.281/1 uyarınca tebliğden itibaren **iki hafta** içinde itiraz edilebilir; süre kaçırılırsa rapordaki eksiklikleri ileri sürmek güçleşir.`,
    "İtirazda öne çıkan üç nokta:",
    "1. Bilirkişi faiz başlangıcını dava tarihi almış; dilekçede temerrüt ihtarnamesinin tebliğ tarihi istenmişti (TBK m.117).",
    "2. Kira artış oranı sözleşmedeki oran yerine TÜFE ortalamasıyla uygulanmış (TBK m.344).",
    "3. Ödeme dekontlarının ikisi hesaba katılmamış; rapor bu dekontları hiç anmıyor.",
    "| Kalem | Dava dilekçesi | Bilirkişi raporu |\n|---|---|---|\n| Asıl alacak | 312.000,00 TL | 268.400,00 TL |\n| Faiz başlangıcı | İhtar tebliği | Dava tarihi |\n| Artış oranı | Sözleşmedeki %25 | TÜFE ortalaması |",
  ].join("\n\n"),
};

const KIRA: Senaryo = {
  araclar: [
    { ad: "mcp__tarvelo__mevzuat_icinde_ara", girdi: { phrase: "kira bedeli zamanaşımı" } },
    { ad: "mcp__tarvelo__ictihat_ara", girdi: { phrase: '"kira alacağı" +zamanaşımı +muacceliyet' } },
  ],
  yanit: [
    "Kira bedeli alacakları TBK m.147/1 uyarınca **beş yıllık** zamanaşımına tabidir. Süre, her kira döneminin bedeli ayrı ayrı muaccel olduğu günden başlar (TBK m.149/1); bu nedenle her ayın kirası için ayrı bir zamanaşımı işler.",
    `${kisi(1)} adına açılan davada (${etiket(dava(0))}) istenen en eski dönem dava tarihinden beş yıl öncesine uzanmıyor; zamanaşımı def'i bu dosyada sonuç doğurmayacak görünüyor.`,
    "Yargıtay'ın yerleşik uygulamasında zamanaşımı, dava açılması ya da icra takibi yapılmasıyla kesilir (TBK m.154/2); kesilme ile birlikte yeni bir süre başlar.",
  ].join("\n\n"),
};

const ISTINAF: Senaryo = {
  araclar: [{ ad: "mcp__tarvelo__mevzuat_icinde_ara", girdi: { phrase: "istinaf süresi tebliğ" } }],
  yanit: [
    "Hukuk davalarında istinaf süresi, gerekçeli kararın taraflara **tebliğinden** itibaren iki haftadır (HMK m.345). İstinaf dilekçesine cevap için de tebliğden itibaren iki hafta verilir (HMK m.347/1).",
    `${kisi(7)} dosyasında (${dava(7).no}, ${dava(7).birim}) karşı tarafın istinaf dilekçesi tebliğ edildi; cevap süresi iki gün sonra doluyor. Süreler sekmesinde bu süre kayıtlı.`,
    "Adli tatil, istinaf ve cevap sürelerini tatilin bitiminden itibaren bir hafta uzatır (HMK m.104); tatil dışında kalan bugünkü süre için bu uzatma yoktur.",
  ].join("\n\n"),
};

const KIDEM: Senaryo = {
  araclar: [
    { ad: "evrak_oku", girdi: { evrak: "ana:5", ad: "SGK Hizmet Dökümü" } },
    { ad: "mcp__tarvelo__mevzuat_icinde_ara", girdi: { phrase: "kıdem tazminatı otuz günlük ücret" } },
  ],
  yanit: [
    `${kisi(2)} dosyasında (${dava(1).no}) SGK hizmet dökümü, işyerinde kesintisiz **6 yıl 4 ay** çalışma gösteriyor.`,
    "Kıdem tazminatı, her tam hizmet yılı için 30 günlük giydirilmiş brüt ücret üzerinden hesaplanır; bir yıldan artan süreler oranlanır (1475 sayılı Kanun m.14). Hesapta tazminat tavanı gözetilmelidir.",
    "İhbar tazminatı, üç yıldan fazla kıdemi olan işçi için sekiz haftalık ücrettir (4857 sayılı Kanun m.17). Son tutanakta işverenin fesih bildirimi yapmadığı yazılı; ihbar tazminatı istemi bu nedenle güçlü.",
  ].join("\n\n"),
};

/** Today's hearings of the office, or, on a day without any, the next court day's. */
function durusmaSatiri(): string {
  const bugun = gunSonra(0);
  const gunu = (g: string) => DURUSMALAR.filter((d) => d.tarih.slice(0, 10) === g);
  const yaz = (l: typeof DURUSMALAR) =>
    l.map((d) => `${d.birimAdi} (${d.dosyaNo}) ${d.tarih.slice(11, 16)}`).join(" ve ");
  if (gunu(bugun).length > 0) return `- **Duruşmalar:** ${yaz(gunu(bugun))}.`;
  const sonraki = DURUSMALAR.find((d) => d.tarih.slice(0, 10) > bugun)?.tarih.slice(0, 10);
  return sonraki
    ? `- **Duruşmalar:** bugün duruşma yok; sıradakiler ${trGun(sonraki)} günü: ${yaz(gunu(sonraki))}.`
    : "- **Duruşmalar:** bugün duruşma yok.";
}

const GENEL: Senaryo = {
  araclar: [
    { ad: "dava_ara", girdi: { ifade: "bugün duruşma" } },
    { ad: "evrak_listesi", girdi: {} },
  ],
  yanit: [
    "Bugünün özeti:",
    durusmaSatiri(),
    `- **Süreler:** ${kisi(7)} dosyasında istinafa cevap süresi iki gün sonra doluyor (HMK m.347/1).`,
    `- **Yeni evrak:** ${kisi(1)} dosyasına (${dava(0).no}) bilirkişi raporu geldi; itiraz süresi HMK m.281 uyarınca iki hafta.`,
    "Önce istinafa cevap dilekçesini, ardından bilirkişi raporuna itirazı hazırlamanızı öneririm.",
  ].join("\n"),
};

const DESENLER: readonly (readonly [RegExp, Senaryo])[] = [
  [/bilirki[şs]i|itiraz|rapor/i, BILIRKISI],
  [/kira|zamana[şs][ıi]m/i, KIRA],
  [/istinaf|s[üu]re|temyiz/i, ISTINAF],
  [/k[ıi]dem|ihbar|i[şs][çc]i/i, KIDEM],
];

/** The scripted turn for a question: the first matching pattern's, else today's summary. */
export function senaryoSec(soru: string): Senaryo {
  // Turkish lower-casing first: "İTİRAZ" and "KIDEM" must meet the patterns' letters.
  const metin = trKucuk(soru);
  return DESENLER.find(([desen]) => desen.test(metin))?.[1] ?? GENEL;
}
