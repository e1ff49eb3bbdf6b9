import { z } from "zod";
import { dosyaCoz, istege, kayitCoz, yedekli } from "../kayit-semasi.ts";
import { IS_TURLERI, type IsTuru } from "./is-turleri.ts";

// The per-case job status file `durum.json`: whether the case was found completely processed at
// a revision by given handler versions, and where an unfinished walk stopped. Only the queue
// worker's commit writes it; both sides read it through `durumCoz`.

export const DURUM_DOSYA_ADI = "durum.json";
export const DURUM_SURUMU = 1;

const sayi = () => z.number().min(0);

const IS_SAYACI = z.object({ toplam: sayi(), guncel: sayi(), basarisiz: sayi() });
export type IsSayaci = z.output<typeof IS_SAYACI>;

/** One optional field per job type, in the types' order, each left out when it does not read. */
function turBasina<S extends z.ZodType>(s: S) {
  return z.object(
    Object.fromEntries(IS_TURLERI.map((t) => [t, istege(s)])) as {
      [T in IsTuru]: ReturnType<typeof istege<S>>;
    },
  );
}

/**
 * The file as read: the revision, the handler versions (a record, of which only the job types'
 * texts count), the walk's cursor (rounded down) and the time are required; the counters only
 * as far as they read.
 */
const SURUMLER = turBasina(z.string());
const SAYACLAR = yedekli(turBasina(IS_SAYACI), () => ({}));

const DURUM_DOSYASI = {
  surum: { guncel: DURUM_SURUMU },
  sema: z.object({
    surum: z.literal(DURUM_SURUMU),
    revizyon: z.string().nullable(),
    isleyiciSurumleri: SURUMLER,
    evrakImleci: sayi().transform(Math.floor),
    sayilar: SAYACLAR,
    guncellendi: z.string(),
  }),
};

export type DurumKaydi = z.output<typeof DURUM_DOSYASI.sema>;
export type Sayaclar = DurumKaydi["sayilar"];
export type Surumler = DurumKaydi["isleyiciSurumleri"];

/** The job types' counters that read; anything but a record reads as none. */
export const sayaclariCoz = (v: unknown): Sayaclar => kayitCoz(SAYACLAR, v) ?? {};

/** The job types' handler versions that read; anything but a record reads as none. */
export const surumleriCoz = (v: unknown): Surumler => kayitCoz(SURUMLER, v) ?? {};

/** The status file's content, or nothing when this version cannot use it. */
export function durumCoz(v: unknown): DurumKaydi | undefined {
  const o = dosyaCoz(DURUM_DOSYASI, v);
  return o.durum === "tamam" ? o.icerik : undefined;
}

/** Absent on both sides counts as agreeing. */
export function surumlerEsit(a: Surumler, b: Surumler): boolean {
  return IS_TURLERI.every((t) => a[t] === b[t]);
}

export function temizMi(d: DurumKaydi, revizyon: string, surumler: Surumler): boolean {
  return d.revizyon !== null && d.revizyon === revizyon && surumlerEsit(d.isleyiciSurumleri, surumler);
}
