import { type Gorev, type GorevGirdisi, gorevlerIcerigi } from "../../../base/common/ajanda/gorev.ts";
import { birKez } from "../../../base/common/bir-kez.ts";
import { kayitMi } from "../../../base/common/deger.ts";
import { icerikCoz, kayitBirlesimi, kayitDeposu, type SayiliOkuma } from "./ortak.ts";

// Agenda tasks in `gorevler.json`, read through the task's schema. A file that does not read
// refuses every read, as its notice says, and is set aside at the next save, which then goes
// through; a file the system will not let be read refuses every operation.

export const GOREVLER_DOSYASI = "gorevler.json";

export type { Gorev, GorevGirdisi };

export interface GorevDeposuDeps {
  kimlik(): string;
  simdi?: () => number;
  log?: (satir: string) => void;
}

const DOSYA = birKez(() => ({ sema: gorevlerIcerigi() }));

/** The store's reader: the records of parsed content, or null when its shape is not this store's. */
export const gorevlerCoz = (veri: unknown): GorevGirdisi[] | null => icerikCoz(DOSYA(), veri);

/** Entries in the file, read or not. */
export const gorevlerDosyada = (veri: unknown): number =>
  kayitMi(veri) && Array.isArray(veri.kayitlar) ? veri.kayitlar.length : 0;

export const GOREV_BULUNAMADI = "görev bulunamadı";

/** The tasks as a take-back joins them: each by its own id. */
export const GOREVLER_BIRLESIMI = kayitBirlesimi({
  dosya: DOSYA(),
  dosyada: gorevlerDosyada,
  liste: (k) => k,
  kimlik: (k) => (k as GorevGirdisi).gorev.id,
  yazilacak: (kayitlar) => ({ surum: 1, kayitlar }),
});

export function createGorevDeposu(yol: string, s: GorevDeposuDeps) {
  const simdi = s.simdi ?? Date.now;
  const depo = kayitDeposu({
    yol,
    dosya: DOSYA(),
    dosyada: gorevlerDosyada,
    say: (k) => k.length,
    bos: () => [],
    deps: { simdiMs: simdi, ...(s.log ? { log: s.log } : {}) },
    okunamayanda: "reddet",
    kalici: true,
  });
  const yazilacak = (k: GorevGirdisi[]) => ({ surum: 1, kayitlar: k });

  function degistir(caseKey: string, id: string, fn: (g: Gorev) => Gorev) {
    return depo.degisim((k) => {
      const i = k.findIndex((e) => e.caseKey === caseKey && e.gorev.id === id);
      const e = k[i];
      if (!e) throw new Error(GOREV_BULUNAMADI);
      const yeni = [...k];
      yeni[i] = { caseKey, gorev: fn(e.gorev) };
      return { yaz: yeni, sonuc: undefined };
    }, yazilacak);
  }

  return {
    liste: () => depo.okuma((k) => k),
    /** The entries with the count of the file's entries the reader could not take. */
    sayili: () => depo.okuma((kayitlar, gecersiz): SayiliOkuma<GorevGirdisi[]> => ({ kayitlar, gecersiz })),
    ekle: (g: { caseKey: string; baslik: string; not?: string; sonGun?: string; saat?: string }) =>
      depo.degisim((k) => {
        const gorev: Gorev = { id: s.kimlik(), eklenme: new Date(simdi()).toISOString(), baslik: g.baslik };
        if (g.not !== undefined) gorev.not = g.not;
        if (g.sonGun !== undefined) gorev.sonGun = g.sonGun;
        if (g.saat !== undefined) gorev.saat = g.saat;
        return { yaz: [...k, { caseKey: g.caseKey, gorev }], sonuc: gorev };
      }, yazilacak),
    ertele: (caseKey: string, id: string, gun: string) =>
      degistir(caseKey, id, (g) => ({ ...g, sonGun: gun })),
    tamamla: (caseKey: string, id: string, tamam: boolean) =>
      degistir(caseKey, id, (g) => {
        const { tamamlandi: _t, tamamlanmaZamani: _z, ...geri } = g;
        return tamam
          ? { ...geri, tamamlandi: true, tamamlanmaZamani: new Date(simdi()).toISOString() }
          : geri;
      }),
  };
}

export type GorevDeposu = ReturnType<typeof createGorevDeposu>;
