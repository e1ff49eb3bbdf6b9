import { IpcError } from "../../../base/common/errors/hatalar.ts";
import { KULLANICI_MESAJLARI } from "../../../base/common/errors/kullanici-mesajlari.ts";

// The single UYAP download slot. The UYAP client process downloads one case at a time, so
// every download takes the slot first and gives it back when it ends. Interactive fetches go
// first; after a run of command-line grants a waiting UI download gets its turn.

export type YuvaSahibi = "gui" | "cli" | "etkilesimli";

const SAHIPLER: readonly YuvaSahibi[] = ["gui", "cli", "etkilesimli"];

export interface CloneSlot {
  sahip: YuvaSahibi;
  caseKey: string;
  /** Its signal goes to the download; `iptalEt` fires it. */
  abort: AbortController;
  /** Gives the slot back; calls after the first do nothing. */
  birak(): void;
}

export interface EdinSecenekleri {
  /** Wait when the slot is busy. */
  bekle: boolean;
  /** Longest wait in ms; required when `bekle` is true. */
  tavanMs?: number;
  /** Served before other waiters of its kind (see the pick order). */
  oncelikli?: boolean;
}

export interface CloneArbiterSecenekleri {
  /** Consecutive "cli" grants after which a waiting "gui" caller goes first (default 3). */
  ardisikCliTavani?: number;
  /** Called with true when the slot becomes held, false when it becomes free. */
  onMesgulDegisti?: (mesgul: boolean) => void;
  /** Where a failing busy observer is reported. */
  log?: (satir: string) => void;
}

export interface CloneArbiter {
  edin(sahip: YuvaSahibi, caseKey: string, secenek: EdinSecenekleri): Promise<CloneSlot>;
  mesgul(): { sahip: YuvaSahibi; caseKey: string } | null;
  iptalEt(caseKey: string): boolean;
}

export const CLONE_BUSY_MESAJI = KULLANICI_MESAJLARI.CLONE_BUSY;
export const BUSY_TIMEOUT_MESAJI = "bekleme süresi doldu";
/** The longest delay a timer can take; a longer one would fire at once. */
const AZAMI_ZAMANLAYICI_MS = 2_147_483_647;

interface Bekleyen {
  sahip: YuvaSahibi;
  caseKey: string;
  oncelikli: boolean;
  coz(yuva: CloneSlot): void;
  reddet(err: unknown): void;
  zamanlayici: ReturnType<typeof setTimeout>;
}

function girdiHatasi(mesaj: string): IpcError {
  return new IpcError("INVALID_INPUT", mesaj);
}

function denetle(sahip: unknown, caseKey: unknown, secenek: unknown): void {
  if (!SAHIPLER.includes(sahip as YuvaSahibi)) throw girdiHatasi("sahip: geçersiz");
  if (typeof caseKey !== "string") throw girdiHatasi("caseKey: geçersiz");
  if (typeof secenek !== "object" || secenek === null) throw girdiHatasi("secenek: zorunlu");
  const s = secenek as Partial<EdinSecenekleri>;
  if (typeof s.bekle !== "boolean") throw girdiHatasi("bekle: geçersiz");
  if (s.bekle) {
    if (s.tavanMs === undefined) throw girdiHatasi("tavanMs: zorunlu");
    if (typeof s.tavanMs !== "number" || !(s.tavanMs >= 0)) throw girdiHatasi("tavanMs: geçersiz");
  }
}

export function createCloneArbiter(secenek: CloneArbiterSecenekleri = {}): CloneArbiter {
  const tavan = secenek.ardisikCliTavani ?? 3;
  let aktif: CloneSlot | null = null;
  const bekleyenler: Bekleyen[] = [];
  let ardisikCli = 0;
  let bildirilen = false;

  function mesguluBildir(): void {
    const simdi = aktif !== null;
    if (simdi === bildirilen) return;
    bildirilen = simdi;
    try {
      secenek.onMesgulDegisti?.(simdi);
    } catch (err) {
      // An observer's failure must not leave the slot half handed over.
      secenek.log?.(
        `[indirme] yuva bildirimi başarısız: ${err instanceof Error ? err.message : String(err)}`,
      );
    }
  }

  function ver(sahip: YuvaSahibi, caseKey: string): CloneSlot {
    ardisikCli = sahip === "cli" ? ardisikCli + 1 : 0;
    let birakildi = false;
    const yuva: CloneSlot = {
      sahip,
      caseKey,
      abort: new AbortController(),
      birak() {
        if (birakildi) return;
        birakildi = true;
        if (aktif !== yuva) return;
        aktif = null;
        sec();
        mesguluBildir();
      },
    };
    aktif = yuva;
    return yuva;
  }

  function siradakiIndeks(): number {
    const etkilesimli = bekleyenler.findIndex((b) => b.sahip === "etkilesimli");
    if (etkilesimli >= 0) return etkilesimli;
    if (ardisikCli >= tavan) {
      const gui = bekleyenler.findIndex((b) => b.sahip === "gui");
      if (gui >= 0) return gui;
    }
    const oncelikli = bekleyenler.findIndex((b) => b.oncelikli);
    return Math.max(oncelikli, 0);
  }

  /** Hands the free slot to the next waiter; runs inside the release, so nobody can cut in. */
  function sec(): void {
    if (aktif !== null || bekleyenler.length === 0) return;
    const [secilen] = bekleyenler.splice(siradakiIndeks(), 1);
    if (!secilen) return;
    clearTimeout(secilen.zamanlayici);
    secilen.coz(ver(secilen.sahip, secilen.caseKey));
  }

  function edin(sahip: YuvaSahibi, caseKey: string, s: EdinSecenekleri): Promise<CloneSlot> {
    try {
      denetle(sahip, caseKey, s);
    } catch (err) {
      return Promise.reject(err);
    }
    if (aktif === null && bekleyenler.length === 0) {
      const yuva = ver(sahip, caseKey);
      mesguluBildir();
      return Promise.resolve(yuva);
    }
    if (s.bekle !== true) {
      const mesaj = aktif ? `${CLONE_BUSY_MESAJI} (${aktif.sahip})` : CLONE_BUSY_MESAJI;
      return Promise.reject(new IpcError("CLONE_BUSY", mesaj));
    }
    return new Promise<CloneSlot>((coz, reddet) => {
      const bekleyen: Bekleyen = {
        sahip,
        caseKey,
        oncelikli: s.oncelikli === true,
        coz,
        reddet,
        zamanlayici: setTimeout(
          () => {
            const i = bekleyenler.indexOf(bekleyen);
            if (i >= 0) bekleyenler.splice(i, 1);
            reddet(new IpcError("BUSY_TIMEOUT", BUSY_TIMEOUT_MESAJI));
          },
          Math.min(s.tavanMs ?? 0, AZAMI_ZAMANLAYICI_MS),
        ),
      };
      bekleyenler.push(bekleyen);
    });
  }

  return {
    edin,
    mesgul: () => (aktif ? { sahip: aktif.sahip, caseKey: aktif.caseKey } : null),
    iptalEt(caseKey) {
      if (!aktif || aktif.caseKey !== caseKey) return false;
      aktif.abort.abort(new IpcError("CLONE_CANCELLED", KULLANICI_MESAJLARI.CLONE_CANCELLED));
      return true;
    },
  };
}
