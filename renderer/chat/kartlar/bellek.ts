import { useSyncExternalStore } from "react";

// What the approval cards remember for this run of the UI only, shared by every view of a
// conversation so that two views never approve or continue the same proposal twice.

const onayZamanlari = new Map<string, number>();
const devamEdilenler = new Set<string>();
const otomatikOnaylananlar = new Set<string>();
// A running or refused approval, so that every view of the card shows the same.
const onayIsleri = new Map<string, { mesgul: boolean; hata: string | null }>();
const BOS_IS = Object.freeze({ mesgul: false, hata: null });
const dinleyiciler = new Set<() => void>();
let surum = 0;

function degisti() {
  surum += 1;
  for (const d of [...dinleyiciler]) d();
}

function abone(d: () => void) {
  dinleyiciler.add(d);
  return () => void dinleyiciler.delete(d);
}

export const kartBellegi = Object.freeze({
  onayZamani: (oneriId: string): number | undefined => onayZamanlari.get(oneriId),
  onayKaydet(oneriId: string, zaman: number) {
    onayZamanlari.set(oneriId, zaman);
    degisti();
  },
  devamEdildi: (oneriId: string): boolean => devamEdilenler.has(oneriId),
  /** True for the one caller that takes the continue; later callers get false. */
  devamAl(oneriId: string): boolean {
    if (devamEdilenler.has(oneriId)) return false;
    devamEdilenler.add(oneriId);
    degisti();
    return true;
  },
  /** True for the one caller that approves automatically; later callers get false. */
  otomatikAl(oneriId: string): boolean {
    if (otomatikOnaylananlar.has(oneriId)) return false;
    otomatikOnaylananlar.add(oneriId);
    return true;
  },
  onayIsi: (oneriId: string): { mesgul: boolean; hata: string | null } => onayIsleri.get(oneriId) ?? BOS_IS,
  onayIsiYaz(oneriId: string, is: { mesgul: boolean; hata: string | null }) {
    onayIsleri.set(oneriId, is);
    degisti();
  },
  /** Forgets every card: between tests, and at the online account's sign-out. */
  temizle() {
    onayIsleri.clear();
    onayZamanlari.clear();
    devamEdilenler.clear();
    otomatikOnaylananlar.clear();
    degisti();
  },
});

/** Redraws every card when any view approves or continues. */
export function useKartBellegi(): number {
  return useSyncExternalStore(
    abone,
    () => surum,
    () => surum,
  );
}
