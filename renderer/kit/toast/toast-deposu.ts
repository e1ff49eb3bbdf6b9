import { SURE, TOAST_SURE } from "../hareket/sure.ts";

export type ToastTonu = "notr" | "ok" | "uyari" | "hata";

export interface ToastEylemi {
  etiket: string;
  onSec: () => void;
}

export interface Toast {
  id: number;
  metin: string;
  ton: ToastTonu;
  eylem?: ToastEylemi;
  cikiyor: boolean;
}

export interface BildirGirdisi {
  metin: string;
  ton?: ToastTonu;
  eylem?: ToastEylemi;
  sure?: number;
}

export const EN_COK = 3;
const CIKIS_MS = SURE[3];

interface Zaman {
  kalan: number;
  basladi: number;
  t?: ReturnType<typeof setTimeout>;
}

/** The toast queue: at most three live toasts, one shared pause while any is hovered or focused. */
export function createToastDeposu() {
  let sayac = 0;
  let liste: readonly Toast[] = [];
  const zamanlar = new Map<number, Zaman>();
  const kaldirmalar = new Map<number, ReturnType<typeof setTimeout>>();
  const tutucular = new Set<string>();
  const dinleyiciler = new Set<() => void>();

  const bildirDinleyicilere = () => {
    for (const d of [...dinleyiciler]) d();
  };
  const duraklatildi = () => tutucular.size > 0;

  function baslat(id: number): void {
    const z = zamanlar.get(id);
    if (!z) return;
    clearTimeout(z.t);
    z.basladi = Date.now();
    z.t = setTimeout(() => toastKapat(id), Math.max(0, z.kalan));
  }

  // Starts the exit; true when something changed.
  function cikisBaslat(id: number): boolean {
    const t = liste.find((x) => x.id === id);
    if (!t || t.cikiyor) return false;
    clearTimeout(zamanlar.get(id)?.t);
    zamanlar.delete(id);
    liste = liste.map((x) => (x.id === id ? { ...x, cikiyor: true } : x));
    kaldirmalar.set(
      id,
      setTimeout(() => sok(id), CIKIS_MS),
    );
    return true;
  }

  function toastKapat(id: number): void {
    if (cikisBaslat(id)) bildirDinleyicilere();
  }

  function sok(id: number): void {
    clearTimeout(kaldirmalar.get(id));
    kaldirmalar.delete(id);
    if (!liste.some((x) => x.id === id)) return;
    liste = liste.filter((x) => x.id !== id);
    bildirDinleyicilere();
  }

  function bildir(g: BildirGirdisi): number {
    sayac += 1;
    const id = sayac;
    const toast: Toast = { id, metin: g.metin, ton: g.ton ?? "notr", cikiyor: false };
    if (g.eylem) toast.eylem = g.eylem;
    liste = [...liste, toast];
    zamanlar.set(id, {
      kalan: g.sure ?? (g.eylem ? TOAST_SURE.eylemli : TOAST_SURE.varsayilan),
      basladi: Date.now(),
    });
    if (!duraklatildi()) baslat(id);
    const canli = liste.filter((x) => !x.cikiyor);
    for (const fazla of canli.slice(0, Math.max(0, canli.length - EN_COK))) cikisBaslat(fazla.id);
    bildirDinleyicilere();
    return id;
  }

  function duraklat(anahtar: string, acik: boolean): void {
    const once = duraklatildi();
    if (acik) tutucular.add(anahtar);
    else tutucular.delete(anahtar);
    const simdi = duraklatildi();
    if (once === simdi) return;
    if (simdi) {
      const an = Date.now();
      for (const z of zamanlar.values()) {
        clearTimeout(z.t);
        z.t = undefined;
        z.kalan -= an - z.basladi;
      }
    } else {
      for (const id of zamanlar.keys()) baslat(id);
    }
  }

  return {
    bildir,
    baslat,
    duraklat,
    toastKapat,
    sok,
    duraklatildiMi: duraklatildi,
    oku: (): readonly Toast[] => liste,
    abone(d: () => void): () => void {
      dinleyiciler.add(d);
      return () => {
        dinleyiciler.delete(d);
      };
    },
  };
}

export type ToastDeposu = ReturnType<typeof createToastDeposu>;

/** The UI's one toast queue. */
export const toastDeposu = createToastDeposu();
export const bildir = toastDeposu.bildir;
export const duraklat = toastDeposu.duraklat;
export const toastKapat = toastDeposu.toastKapat;
export const sok = toastDeposu.sok;
