import path from "node:path";
import type { DegisimBildirimi } from "../../pelvora/conversion-service/index.ts";

// The document-map queue is built after the services that report case changes to it (the
// conversion, the file and problem operations, the start-up completion, the download root).
// They report here; what arrives before the queue exists waits and is handed over when it binds.

export interface YerelYzHedefi {
  davaDegisti(dizin: string, neden: string): void;
  davaSilindi(dizin: string): void;
  davalarDegisti(): void;
  ayarlarDegisti(): void;
}

/** What the settings writers and the case screens use of the local-AI components. */
export interface YerelYzBilesenKancasi {
  ocrKilitli(): boolean;
  modelKilitli(): boolean;
  ocrHatasiniTemizle(): void;
  notHatalariniTemizle(): void;
  politikaTakibi(): Promise<unknown>;
  /** Postponed remote reads try again, as after a changed remote setting. */
  uzakSifirla?(): void;
  aciklama: {
    acikMi(): boolean;
    oku(dizin: string, bilinenSurum?: string): Promise<unknown>;
  };
}

export interface YerelYzKoprusu {
  bagla(h: YerelYzHedefi): void;
  bilesenBagla(b: YerelYzBilesenKancasi): void;
  bilesenler(): YerelYzBilesenKancasi | null;
  hedef(): YerelYzHedefi | null;
  davaDegisti(dizin: string, neden: string): void;
  davaSilindi(dizin: string): void;
  ayarlarDegisti(): void;
  /** A re-download of one document is about to run in this folder. */
  yenidenIndiriliyor(dizin: string): void;
  /** The conversion service finished a case: a finalisation after a re-download is named so. */
  donusumBitti(b: DegisimBildirimi): void;
}

export function yerelYzKoprusuKur(): YerelYzKoprusu {
  let hedef: YerelYzHedefi | null = null;
  let bilesen: YerelYzBilesenKancasi | null = null;
  const bekleyen: ((h: YerelYzHedefi) => void)[] = [];
  const yenidenIndirilen = new Set<string>();
  const ilet = (f: (h: YerelYzHedefi) => void) => {
    if (hedef) f(hedef);
    else bekleyen.push(f);
  };
  const k: YerelYzKoprusu = {
    bagla(h) {
      hedef = h;
      for (const f of bekleyen.splice(0)) f(h);
    },
    hedef: () => hedef,
    bilesenBagla(b) {
      bilesen = b;
    },
    bilesenler: () => bilesen,
    davaDegisti: (dizin, neden) => ilet((h) => h.davaDegisti(dizin, neden)),
    davaSilindi: (dizin) => ilet((h) => h.davaSilindi(dizin)),
    // Settings read afresh at binding; nothing to keep before.
    ayarlarDegisti: () => hedef?.ayarlarDegisti(),
    yenidenIndiriliyor: (dizin) => void yenidenIndirilen.add(path.resolve(dizin)),
    donusumBitti(b) {
      const yeniden = yenidenIndirilen.delete(path.resolve(b.dizin));
      k.davaDegisti(b.dizin, b.sonuc === "finalize" && yeniden ? "yenidenIndirme" : b.sonuc);
    },
  };
  return k;
}
