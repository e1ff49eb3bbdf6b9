import type { QueryClient } from "@tanstack/react-query";
import { job } from "../../../cases/is.ts";
import { downloadQueue } from "../../../cases/kuyruk/download-queue.ts";
import { trHata } from "../../../kit/hata/hata-metni.ts";
import { bildir } from "../../../kit/toast/toast-deposu.ts";
import { cagir } from "../../../shell/bildirim/sorgular.ts";
import type { AnaDurusma } from "../tipler.ts";

// The rows' writes: each goes through its bridge operation, then marks the answers it changed
// stale and waits for them to be fetched again.

export const tazele = (qc: QueryClient, ...anahtarlar: string[]) =>
  Promise.all(anahtarlar.map((a) => qc.invalidateQueries({ queryKey: [a] }))).then(() => undefined);

export const BULUNAMADI = "Bu dava dosya listenizde bulunamadı — Avukat UYAP ekranından indirin.";

/** Puts the hearing's case into the download queue; false when the case list lacks it. */
export async function kuyrugaAl(d: AnaDurusma, indirilmis: boolean): Promise<boolean> {
  const cevap = await cagir("durusmaCaseCoz", {
    ...(d.birimId ? { birimId: d.birimId } : {}),
    // A row without them is refused as their absence.
    dosyaNo: d.dosyaNo ?? "",
    birimAdi: d.birimAdi ?? "",
    dosyaId: d.dosyaId,
  });
  if (!cevap) {
    bildir({ metin: BULUNAMADI, ton: "hata" });
    return false;
  }
  downloadQueue.enqueue(job(cevap, indirilmis));
  bildir({ metin: indirilmis ? "Güncelleme sırasına alındı." : "İndirme sırasına alındı.", ton: "ok" });
  return true;
}

export async function disAdresAc(url: string): Promise<void> {
  try {
    await cagir("openExternal", url);
  } catch (e) {
    bildir({ metin: trHata(e), ton: "hata" });
  }
}

/** A failed call toasts its text with "Tekrar dene", which repeats it. */
export function hataBildir(e: unknown, tekrar: () => void): void {
  bildir({ metin: trHata(e), ton: "hata", eylem: { etiket: "Tekrar dene", onSec: tekrar } });
}
