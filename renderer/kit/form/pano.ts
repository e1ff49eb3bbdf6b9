import { bildir } from "../toast/toast-deposu.ts";

// Copying a text for the user, with a notice either way.

export const KOPYALANAMADI = "Kopyalanamadı.";

export async function panoyaKopyala(metin: string, basari: string): Promise<boolean> {
  try {
    const pano = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    if (!pano) throw new Error("pano yok");
    await pano.writeText(metin);
    bildir({ metin: basari, ton: "ok" });
    return true;
  } catch {
    bildir({ metin: KOPYALANAMADI, ton: "hata" });
    return false;
  }
}
