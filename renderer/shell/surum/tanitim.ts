import { ISTANBUL } from "../../../base/common/istanbul-saati.ts";
import type { SurumNotu } from "../../../bridge/yanitlar/surum.ts";
import { duzeltmeSlayti, type TanitimMaddesi } from "../../kit/index.ts";
import { TANITIM_GORSELLERI } from "./tanitim-gorselleri.ts";

export type { SurumNotu };

// The built-in tour of the release this UI ships with, and how the slides are put together.

export interface TanitimGorseliKaydi {
  koyu: string;
  acik: string;
  genisKoyu: string;
  genisAcik: string;
  yakinlas: { olcek: number; x: number; y: number };
  vurgu: { x: number; y: number; en: number; boy: number };
}

export interface Slayt {
  baslik: string;
  maddeler: TanitimMaddesi[];
  gorsel?: TanitimGorseliKaydi;
}

export interface Tanitim {
  surum: string;
  tarih: string;
  slaytlar: Slayt[];
  duzeltmeler: string[];
}

export const GUNCEL_TANITIM: Tanitim = Object.freeze({
  surum: "0.1.0",
  tarih: "2027-01-01",
  slaytlar: [
    {
      baslik: "Saatler İstanbul saatiyle",
      maddeler: [
        {
          simge: "takvim",
          metin:
            "Duruşma, süre ve tebligat saatleri bilgisayarınız hangi saat dilimindeyse orada da İstanbul saatiyle görünür.",
        },
        {
          simge: "liste",
          metin: 'Takvim dosyasındaki başlıklar da aynı saati taşır; "Bugün" İstanbul\'un bugünüdür.',
        },
      ],
      gorsel: TANITIM_GORSELLERI.saatler,
    },
    {
      baslik: "Resmî tatiller takvimde",
      maddeler: [
        {
          simge: "takvim",
          metin: "Yılbaşı, bayramlar ve diğer resmî tatiller ay takviminde adlarıyla işaretlenir.",
        },
        { simge: "onay", metin: "Takvim, süre hesabının kullandığı tatil takviminin aynısını gösterir." },
      ],
      gorsel: TANITIM_GORSELLERI.tatiller,
    },
    {
      baslik: "Kalan gün her yerde aynı",
      maddeler: [
        {
          simge: "liste",
          metin: "Ana sayfa, zil ve Süreler sayfası kalan ve geçen günü aynı hesapla, aynı sözlerle söyler.",
        },
        { simge: "uyari", metin: '"Bugün son gün" ve "3 gün geçti" gibi uyarılar gözden kaçmaz.' },
      ],
      gorsel: TANITIM_GORSELLERI.sureler,
    },
    {
      baslik: "Tebligat geldiği günle",
      maddeler: [
        {
          simge: "zil",
          metin:
            "Zildeki ve ana sayfadaki tebligat satırları tebligatın geldiği günü gösterir, indirildiği anı değil.",
        },
        { simge: "onay", metin: "Yalnız son bakışınızdan sonra gelen tebligatlar yeni sayılır." },
      ],
      gorsel: TANITIM_GORSELLERI.zil,
    },
    {
      baslik: "Ara ve git",
      maddeler: [
        {
          simge: "ara",
          metin: "Ctrl+K ile açılan kutudan dosya numarası, mahkeme ya da taraf adıyla davanıza gidin.",
        },
        {
          simge: "liste",
          metin: "Aynı kutu sayfaları, iş araçlarını ve bilgileri gizle gibi eylemleri de bulur.",
        },
      ],
    },
    {
      baslik: "Listeyi Excel'e aktarın",
      maddeler: [
        {
          simge: "evrak",
          metin: "Dosyalarım listesini taraflar ve indirilen evrak sayısıyla CSV olarak kaydedin.",
        },
        { simge: "onay", metin: "Dosya Excel'de Türkçe karakterleriyle doğru açılır." },
      ],
    },
  ],
  duzeltmeler: [
    "Oturum yenilemesi sırasında çıkış yapıldığında oturumun geri gelmesi giderildi.",
    "Sorunlar listesi hata kodu yerine hatanın açıklamasını gösterir.",
    "Son gelenler, davanın ilk indirmesiyle gelen evrakı artık listelemez.",
    "Bu kurulumda bulunmayan yapay zekâ notları hata olarak görünmez.",
    "Karar satırları, uydurulmuş bir saat yerine kararın gününü gösterir.",
    "Duruşma ve tebligat saatleri bilgisayarın saat diliminden etkilenmez.",
  ],
});

/** The slides of the tour for the running version: the built-in one, else the release note's. */
export function slaytlariKur(surum: string, not: SurumNotu | null | undefined, tanitim: Tanitim): Slayt[] {
  if (tanitim.surum === surum) {
    const d = duzeltmeSlayti(tanitim.duzeltmeler);
    return d ? [...tanitim.slaytlar, d] : [...tanitim.slaytlar];
  }
  if (!not) return [];
  const slaytlar: Slayt[] = [];
  if (not.yenilikler.length > 0) {
    slaytlar.push({
      baslik: `Tarvelo ${surum} sürümüne güncellendi`,
      maddeler: not.yenilikler.map((metin) => ({ simge: "arti", metin })),
    });
  }
  const d = duzeltmeSlayti(not.duzeltmeler);
  if (d) slaytlar.push(d);
  return slaytlar;
}

const GUN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A note's day as a long Turkish date at local midnight, or the text itself when it is no day. */
export function uzunTarih(gun: string): string {
  const m = GUN.exec(gun);
  if (!m) return gun;
  const t = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (t.getMonth() !== Number(m[2]) - 1) return gun;
  return t.toLocaleDateString("tr-TR", { day: "numeric", month: "long", year: "numeric" });
}

/** The time a cached reading was taken: day, month name, hour and minute. */
export function alinmaZamani(ms: number): string {
  return new Date(ms).toLocaleString("tr-TR", {
    timeZone: ISTANBUL,
    day: "numeric",
    month: "long",
    hour: "2-digit",
    minute: "2-digit",
  });
}
