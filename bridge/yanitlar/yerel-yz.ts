// Replies of the document-map queue's operations and the state it publishes on "yerelYz:kuyruk".
// Renderer-safe.

export type YzIsTuru = "ocr" | "not";

export type KuyrukHali = "politika" | "kapali" | "duraklatiliyor" | "duraklatildi" | "calisiyor" | "bosta";

export interface TurDurumu {
  tur: YzIsTuru;
  etkin: boolean;
  /** The user wants the type and it is not paused, but its engine is not ready. */
  kesik?: true;
  toplam: number;
  guncel: number;
  basarisiz: number;
}

export interface SiraSatiri {
  caseKey: string;
  mahkeme?: string;
  esasNo?: string;
  /** Documents still to do over the active types, when known. */
  kalan?: number;
  suruyor?: true;
  elle?: true;
}

export interface KuyrukDurumu {
  hal: KuyrukHali;
  turler: TurDurumu[];
  davalar: { denetlenen: number; toplam: number };
  sonHataKodu?: string;
  sira?: SiraSatiri[];
  siradakiDavaSayisi?: number;
  elleSira?: true;
  kapsam?: "secili";
  kapsamVarsayilan?: true;
  /**
   * The queue's record file was unreadable at start; `kenar` is where its original was kept,
   * `alinamadi` that it could not be set aside (so nothing is written over it).
   */
  okunamayanKayit?: { kenar?: string; alinamadi?: true };
}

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

export type YerelYzPaketi = "ocr" | "model";
export type KurulumAdimi = "indirme" | "dogrulama" | "kurulum" | "denetim";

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
