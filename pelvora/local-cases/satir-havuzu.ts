import { BOSTA_KAPAT_MS } from "./bosta-kapat.ts";
import { type DuzPaket, paketAc } from "./duz-paket.ts";
import { createIsEsigi, HAVUZ_ESIGI, type IsEsigi } from "./is-esigi.ts";
import { createMesajHavuzu, type ParcacikProgrami, parcacikProgrami } from "./parcacik-havuzu.ts";
import { type SatirKodu, satirlariAc } from "./satir-kodu.ts";
import type { SatirIletisi, SatirIsi, SatirPartisi } from "./satir-oku.ts";
import { YARDIMCI_SAYISI } from "./toplu-fs.ts";

// Threads that turn case folders into rows (stamp, read, parse, row) beside the walk, so that a
// cold listing of many cases does not parse every manifest on the calling thread. Until the
// threads are ready, and for good once one of them fails, the pool answers nothing and the walk
// reads the folders as it did without it.

/** Folders per message: a batch is never larger. */
const PARTI = 512;
/**
 * Folders per message at least, where a folder has that many: every message costs the calling
 * thread a dispatch of its own, more than the threads gain from sharing a small folder. A packed
 * answer costs it little, so a folder of a hundred or so cases is shared out in two, and the
 * threads end a walk closer together.
 */
const EN_AZ_PARTI = 64;
/**
 * Batches in flight per thread: at 100,000 cases the calling thread's pauses (the collector, a
 * batch taken up) outlast one batch of a thread, which would then wait for its next.
 */
const UCUSTA = 3;

export interface SatirHavuzu {
  /**
   * The rows of the folders in order, or null when no thread is ready (the caller reads them).
   * `yollar`: the folders' paths (the prefix and each name), which the rows are given here.
   * `teslim`: given each batch's rows as the batch comes back, with where the batch begins.
   */
  satirlar(
    is: SatirIsi,
    yollar: readonly string[],
    teslim?: (bas: number, parti: SatirPartisi) => void,
  ): Promise<SatirPartisi> | null;
  /** Starts the threads; answers whether they are ready to take work. */
  hazirla(): Promise<boolean>;
  /** Ends the threads; the folders they were reading fail (the caller reads them itself). */
  kapat(): Promise<void>;
}

/** The row threads' program beside this module. */
export function satirProgrami(): ParcacikProgrami {
  return parcacikProgrami(import.meta.url, "./satir-parcacigi.ts", "satir-parcacigi");
}

/** The rows given their folders' paths, which the threads leave out. */
function yollariVer(out: SatirPartisi, yollar: readonly string[], bas: number): SatirPartisi {
  const { satirlar } = out;
  for (let i = 0; i < satirlar.length; i++) {
    const lc = satirlar[i];
    if (lc) lc.path = yollar[bas + i] as string;
  }
  return out;
}

/** The batches' answers as one, in order. */
function birlestir(partiler: SatirPartisi[]): SatirPartisi {
  if (partiler.length === 1) return partiler[0] as SatirPartisi;
  const hepsi = {
    damgalar: [],
    satirlar: [],
    kullanilir: [],
    kodlar: [],
    yerler: [],
  } as Required<SatirPartisi>;
  for (const p of partiler) {
    for (const d of p.damgalar) hepsi.damgalar.push(d);
    for (const lc of p.satirlar) hepsi.satirlar.push(lc);
    for (const k of p.kullanilir) hepsi.kullanilir.push(k);
    const { kodlar, yerler } = p;
    for (let i = 0; i < p.satirlar.length; i++) {
      hepsi.kodlar.push(kodlar?.[i]);
      hepsi.yerler.push(yerler?.[i] ?? -1);
    }
  }
  return hepsi;
}

/** A coded batch's rows, each with its code and where it begins there. */
function koddanParti(out: { damgalar: unknown; kullanilir: unknown; kod: SatirKodu }, adet: number) {
  const yerler: number[] = [];
  const satirlar = satirlariAc(out.kod, adet, yerler);
  const kodlar = new Array<SatirKodu>(adet).fill(out.kod);
  return { damgalar: out.damgalar, kullanilir: out.kullanilir, satirlar, kodlar, yerler };
}

function satirPartisiMi(out: unknown): boolean {
  return typeof out === "object" && out !== null && Array.isArray((out as SatirPartisi).satirlar);
}

function iletiMi(out: unknown): boolean {
  return satirPartisiMi(out) || (typeof out === "object" && out !== null && ("paket" in out || "kod" in out));
}

/**
 * A thread's answer to a batch of `adet` folders, unpacked; fails when it is no such answer, so
 * that the caller reads the batch itself.
 */
function partiAc(out: SatirIletisi, adet: number): SatirPartisi {
  const p = (
    "kod" in out ? koddanParti(out, adet) : (("paket" in out ? paketAc(out.paket as DuzPaket) : out) ?? {})
  ) as Partial<SatirPartisi>;
  const { damgalar, satirlar, kullanilir } = p;
  const boylu = (l: unknown) => Array.isArray(l) && l.length === adet;
  if (!boylu(damgalar) || !boylu(satirlar) || !boylu(kullanilir))
    throw new Error("iş parçacığı geçersiz yanıt verdi");
  return p as SatirPartisi;
}

/** `esik`: whether the folders asked for are worth starting the threads (by default, any). */
export function createSatirHavuzu(
  program: ParcacikProgrami = satirProgrami(),
  sayi = YARDIMCI_SAYISI,
  bostaMs = BOSTA_KAPAT_MS,
  esik: IsEsigi = createIsEsigi(0, bostaMs),
): SatirHavuzu {
  const mesajlar = createMesajHavuzu<SatirIsi, SatirIletisi>(program, {
    sayi,
    bostaMs,
    esik,
    yanitMi: iletiMi,
    ucusta: UCUSTA,
  });

  return {
    hazirla: mesajlar.hazirla,
    satirlar(is, yollar, teslim) {
      const { adlar } = is;
      const hazir = mesajlar.hazirlar(adlar.length);
      if (hazir === 0) return null;
      if (adlar.length === 0) return Promise.resolve({ damgalar: [], satirlar: [], kullanilir: [] });
      const boy = Math.min(PARTI, Math.max(EN_AZ_PARTI, Math.ceil(adlar.length / hazir)));
      const partiler: Promise<SatirPartisi>[] = [];
      for (let i = 0; i < adlar.length; i += boy) {
        const parca = i === 0 && boy >= adlar.length ? adlar : adlar.slice(i, i + boy);
        partiler.push(
          mesajlar.gonder({ ...is, adlar: parca }).then((out) => {
            const parti = yollariVer(partiAc(out, parca.length), yollar, i);
            teslim?.(i, parti);
            return parti;
          }),
        );
      }
      return Promise.all(partiler).then(birlestir);
    },
    kapat: mesajlar.kapat,
  };
}

let paylasilan: SatirHavuzu | null = null;

/** The row threads every listing of the process shares. */
export function paylasilanSatirHavuzu(): SatirHavuzu {
  paylasilan ??= createSatirHavuzu(
    satirProgrami(),
    YARDIMCI_SAYISI,
    BOSTA_KAPAT_MS,
    createIsEsigi(HAVUZ_ESIGI),
  );
  return paylasilan;
}
