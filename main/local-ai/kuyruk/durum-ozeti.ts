import { z } from "zod";
import { kayitCoz, suzulmusSozluk } from "../../../base/common/kayit-semasi.ts";
import {
  durumCoz,
  durumDamgalariEsit,
  durumDamgasiCoz,
  type RevizyonIstegi,
  type RevizyonSonucu,
} from "../../../base/common/yerel-yz/index.ts";
import type { KuyrukDeposu } from "../kuyruk-deposu.ts";

// The queue's summary of the cases' status files: per case the record its status file held and
// the stat the worker took just before reading it. A revision step sends each case's stat and
// the worker reads only the files whose stat changed. Whatever wrote a file since, and however
// stale, torn or foreign the summary is, the stat sent then no longer matches and the file is
// read as if there were no summary, so the answers are those of reading every file.

export const DURUM_OZETI_SURUMU = 1;

/** A value its own rule reads (the protocol's stat, the status file's record); refused where it reads none. */
const okunur = <T>(oku: (v: unknown) => T | undefined) =>
  z.unknown().transform((v, ctx): T => {
    const d = oku(v);
    if (d === undefined) ctx.issues.push({ code: "custom", input: v, message: "okunmadı" });
    return d as T;
  });

/** One case's entry: its folder, the stat taken before its status file was read, what it held. */
const OZET_GIRDISI = z.object({
  dizin: z.string(),
  damga: okunur(durumDamgasiCoz),
  durum: z.union([z.null(), okunur(durumCoz)]),
});
export type OzetGirdisi = z.output<typeof OZET_GIRDISI>;

/** The summary of this version; its entries that read, in order. */
const DURUM_OZETI = z.object({ surum: z.literal(DURUM_OZETI_SURUMU), davalar: suzulmusSozluk(OZET_GIRDISI) });

/** The entries of a summary of this version; anything else holds none. */
export function durumOzetiCoz(v: unknown): Map<string, OzetGirdisi> {
  return new Map(Object.entries(kayitCoz(DURUM_OZETI, v)?.davalar ?? {}) as [string, OzetGirdisi][]);
}

interface Adim {
  istekler: RevizyonIstegi[];
  /** What each request's stat stands for, in request order. */
  beklenen: (OzetGirdisi | undefined)[];
}

export function createDurumOzeti(depo: Pick<KuyrukDeposu, "durumOzetiAl" | "durumOzetiYaz">) {
  const o = depo.durumOzetiAl();
  const girdiler = o.durum === "okundu" ? durumOzetiCoz(o.deger) : new Map<string, OzetGirdisi>();
  let degisti = false;

  return {
    /** One step's requests, each case with the stat its status file had when last read. */
    adim(parti: readonly { davaId: string; dizin: string }[]): Adim {
      const istekler: RevizyonIstegi[] = [];
      const beklenen: (OzetGirdisi | undefined)[] = [];
      for (const { davaId, dizin } of parti) {
        const g = girdiler.get(davaId);
        if (g && g.dizin === dizin) {
          istekler.push({ davaId, dizin, beklenen: g.damga });
          beklenen.push(g);
        } else {
          istekler.push({ davaId, dizin });
          beklenen.push(undefined);
        }
      }
      return { istekler, beklenen };
    },

    /**
     * The step's answers as reading every status file gives them: an unchanged file answers with
     * the record sent for it. Each file read with a stat replaces its case's entry; one read
     * without (too young) or missing drops it.
     */
    coz(a: Adim, sonuclar: readonly RevizyonSonucu[]): RevizyonSonucu[] {
      const g = girdiler;
      const sira = new Map(a.istekler.map((x, i) => [x.davaId, i]));
      return sonuclar.map((r) => {
        const i = sira.get(r.davaId);
        if (i === undefined) return { davaId: r.davaId, revizyon: r.revizyon, durum: r.durum };
        if (r.ayni === true) {
          // Only a stat that was sent can match; without one the case has no known status.
          return { davaId: r.davaId, revizyon: r.revizyon, durum: a.beklenen[i]?.durum ?? null };
        }
        const damga = r.revizyon === null ? undefined : durumDamgasiCoz(r.durumDamgasi);
        if (damga) {
          const dizin = (a.istekler[i] as RevizyonIstegi).dizin;
          const onceki = g.get(r.davaId);
          // The same stat was read from the same file: what it said is the same.
          if (!onceki || onceki.dizin !== dizin || !durumDamgalariEsit(onceki.damga, damga)) {
            g.set(r.davaId, { dizin, damga, durum: r.durum });
            degisti = true;
          }
        } else if (g.delete(r.davaId)) degisti = true;
        return { davaId: r.davaId, revizyon: r.revizyon, durum: r.durum };
      });
    },

    /** Written with the store's next batch when entries changed, for the cases then listed. */
    kaydet(listede: () => ReadonlyMap<string, unknown>): void {
      if (!degisti) return;
      degisti = false;
      depo.durumOzetiYaz(() => {
        const l = listede();
        const davalar: Record<string, OzetGirdisi> = {};
        for (const [id, e] of girdiler) if (l.has(id)) davalar[id] = e;
        return { surum: DURUM_OZETI_SURUMU, davalar };
      });
    },
  };
}

export type DurumOzeti = ReturnType<typeof createDurumOzeti>;
