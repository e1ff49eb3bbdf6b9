// Replies of the document-map queue's operations and the state it publishes on "yerelYz:kuyruk"
// (declared with the event's payload). Renderer-safe.

import type { z } from "zod";
import type { YEREL_YZ_PAKETLERI } from "../../base/common/yerel-yz/paketler.ts";
import type {
  KURULUM_ADIMLARI,
  KUYRUK_HALLERI,
  YEREL_YZ_OLAYLARI,
  YZ_IS_TURLERI,
} from "../olay-verileri/yerel-yz.ts";
import type { OlayVerisi } from "../olaylar.ts";

type Semalar = typeof YEREL_YZ_OLAYLARI;

export type YzIsTuru = (typeof YZ_IS_TURLERI)[number];
export type KuyrukHali = (typeof KUYRUK_HALLERI)[number];
export type TurDurumu = z.output<Semalar["turDurumu"]>;
export type SiraSatiri = z.output<Semalar["siraSatiri"]>;
export type KuyrukDurumu = OlayVerisi<"yerelYz:kuyruk">;

export interface BasarisizSatir {
  caseKey: string;
  mahkeme?: string;
  esasNo?: string;
  tur: YzIsTuru;
  ad: string;
  kod?: string;
  redNedeni?: string;
  beklenmedik?: true;
}

export interface BasarisizGrubu {
  kod?: string;
  redNedeni?: string;
  beklenmedik?: true;
  adet: number;
}

export type YerelYzPaketi = (typeof YEREL_YZ_PAKETLERI)[number];
export type KurulumAdimi = (typeof KURULUM_ADIMLARI)[number];

/** A component package as the local-AI card sees it. */
export interface PaketGorunumu {
  paket: YerelYzPaketi;
  yayimlandi: boolean;
  hedefSurum: string | null;
  toplamBayt: number;
  kurulu: { surum: string; bayt: number } | null;
  yarimBayt: number;
  lisans?: { ad: string; url: string };
}

/** What the hardware gate allows on this computer. */
export interface DonanimGorunumu {
  bellekGb: number;
  ocr: {
    calismaZamani: "native" | "wasm";
    kilitli?: true;
    neden?: string;
    zorlanabilir?: true;
    zorlandi?: true;
    uyarilar: string[];
    vcGerekli?: true;
  };
  model: {
    kilitli: boolean;
    neden?: string;
    zorlanabilir?: true;
    vcGerekli?: true;
    zorlandi?: true;
    denetimGerekli?: true;
    uyarilar: string[];
  };
  vc?: { durum: string; surum?: string };
}

/** The local-AI component service's status record. */
export interface YerelYzDurumGorunumu {
  gorunur: boolean;
  paketler: PaketGorunumu[];
  donanim: DonanimGorunumu;
  kapali: "yerel" | "uzak" | null;
  islem?: { paket: YerelYzPaketi; adim: KurulumAdimi; yuzde?: number };
  ocrDurduruldu?: boolean;
  ocrCalismaZamani?: { ad: string; yedekKodu?: string };
}

export type OneAlSonucu = "kapali" | "yok" | "guncel" | "alindi";

export interface YerelYzYanitlari {
  "yerelYz:durum": YerelYzDurumGorunumu;
  "yerelYz:indir": YerelYzDurumGorunumu;
  "yerelYz:kaldir": YerelYzDurumGorunumu;
  "yerelYz:vcYenidenDenetle": YerelYzDurumGorunumu;
  "yerelYz:gpuZorla": YerelYzDurumGorunumu;
  "yerelYz:ocrZorla": YerelYzDurumGorunumu;
  "yerelYz:kuyrukDurum": KuyrukDurumu;
  "yerelYz:basarisizlariYenidenDene": KuyrukDurumu;
  "yerelYz:davayiYenidenDene": KuyrukDurumu;
  "yerelYz:notlariYenidenUret": { alindi: boolean };
  "yerelYz:siraKalani": SiraSatiri[];
  "yerelYz:basarisizOzeti": { neden: string; adet: number }[];
  "yerelYz:basarisizlar": (BasarisizSatir & { neden: string })[];
  "yerelYz:kuyrukKontrol": KuyrukDurumu;
  "yerelYz:siraAyarla": KuyrukDurumu;
  "yerelYz:kapsamAyarla": KuyrukDurumu;
  "yerelYz:siradanCikar": KuyrukDurumu;
  "yerelYz:siraTemizle": KuyrukDurumu;
  "yerelYz:oneAl": OneAlSonucu;
  "dava:acildi": undefined;
  // Changes that answer nothing.
  "yerelYz:iptal": undefined;
}
