import type { DownloadJob } from "../../cases/index.ts";

// Signing out of the online account. The download queue is emptied and the running download
// cancelled first, so nothing runs on after the account is gone. A sign-out that then fails
// leaves the lawyer signed in: the noted cases go back into the queue in their order, the
// cancelled one first, rather than being lost.

export const CIKIS_NOTU = "Çıkış yapıldı.";
export const YEREL_CIKIS_NOTU =
  "Yerel çıkış tamamlandı; uzak oturum sonlandırılamadı (30 gün içinde kendiliğinden sona erer).";

export interface CikisKuyrugu {
  isler(): readonly DownloadJob[];
  clearQueue(): void;
  cancel(): void;
  isActive(key: string): boolean;
  subscribe(cb: () => void): () => void;
  enqueueMany(isler: readonly DownloadJob[]): void;
}

export interface CikisDeps {
  kuyruk: CikisKuyrugu;
  gorunumleriUnut(): void;
  cikis(): Promise<{ remoteRevoked?: unknown } | null | undefined>;
  notBirak(metin: string): void;
  cikildi(): void;
}

/** Puts the jobs back once the cancelled one has let go of its place, keeping their order. */
function geriKoy(kuyruk: CikisKuyrugu, isler: readonly DownloadJob[]): void {
  if (isler.length === 0) return;
  const ilk = isler[0] as DownloadJob;
  if (!kuyruk.isActive(ilk.key)) {
    kuyruk.enqueueMany(isler);
    return;
  }
  const birak = kuyruk.subscribe(() => {
    if (kuyruk.isActive(ilk.key)) return;
    birak();
    kuyruk.enqueueMany(isler);
  });
}

export async function cikisYap(d: CikisDeps): Promise<void> {
  const isler = d.kuyruk.isler();
  d.kuyruk.clearQueue();
  d.kuyruk.cancel();
  d.gorunumleriUnut();
  let sonuc: Awaited<ReturnType<CikisDeps["cikis"]>>;
  try {
    sonuc = await d.cikis();
  } catch (e) {
    geriKoy(d.kuyruk, isler);
    throw e;
  }
  d.notBirak(sonuc?.remoteRevoked === true ? CIKIS_NOTU : YEREL_CIKIS_NOTU);
  d.cikildi();
}
