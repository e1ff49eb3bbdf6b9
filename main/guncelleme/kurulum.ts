import { existsSync } from "node:fs";
import { readFile, rename, rm } from "node:fs/promises";
import path from "node:path";
import { unzipSync } from "fflate";
import type { ImzaliSurumKaydi } from "../../base/common/guncelleme-kaydi.ts";
import { atomikYazIcerik, yolKuyrugu } from "../../base/node/storage/index.ts";
import { GuncellemeHatasi, paketiDogrula } from "./imza.ts";

// A packaged tree keeps each version in its own folder under "versions", a file "current"
// naming the one to start and a launcher that starts it. Installing unpacks the verified
// archive into a new version folder and points "current" at it; the running version is left
// as it is until the next start.

export const SURUMLER_KLASORU = "versions";
export const GECERLI_DOSYASI = "current";
export const BASLATICI = "tarvelo";

export interface KurulumAgaci {
  kok: string;
  surumler: string;
  baslatici: string;
}

/** The tree the running program belongs to, when it is one that can install itself. */
export function kurulumAgaci(programKoku: string): KurulumAgaci | null {
  const surumler = path.dirname(programKoku);
  if (path.basename(surumler) !== SURUMLER_KLASORU) return null;
  const kok = path.dirname(surumler);
  const baslatici = path.join(kok, BASLATICI);
  if (!existsSync(path.join(kok, GECERLI_DOSYASI)) || !existsSync(baslatici)) return null;
  return { kok, surumler, baslatici };
}

/** An archive entry's path inside the new folder, or nothing for one that would leave it. */
export function arsivYolu(ad: string): string | null {
  if (ad === "" || ad.includes("\\") || ad.includes("\0") || ad.startsWith("/") || /^[A-Za-z]:/.test(ad))
    return null;
  const parcalar = ad.split("/");
  if (parcalar.some((p) => p === ".." || p === ".")) return null;
  return parcalar.filter((p) => p !== "").join("/");
}

/** Unpacks the package (checked once more) as the new version and makes it the one to start. */
export async function paketiKur(
  agac: KurulumAgaci,
  paket: { kayit: ImzaliSurumKaydi; yol: string },
): Promise<string> {
  const icerik = await readFile(paket.yol);
  paketiDogrula(icerik, paket.kayit);
  let girdiler: Record<string, Uint8Array>;
  try {
    girdiler = unzipSync(icerik);
  } catch {
    throw new GuncellemeHatasi("güncelleme paketi açılamadı");
  }
  const hedef = path.join(agac.surumler, paket.kayit.version);
  const gecici = `${hedef}.kuruluyor`;
  await rm(gecici, { recursive: true, force: true });
  try {
    for (const [ad, veri] of Object.entries(girdiler)) {
      if (ad.endsWith("/")) continue;
      const ic = arsivYolu(ad);
      if (ic === null) throw new GuncellemeHatasi(`güncelleme paketinde geçersiz yol: ${ad}`);
      const yol = path.join(gecici, ic);
      await yolKuyrugu(yol)(() => atomikYazIcerik(yol, veri));
    }
    if (!existsSync(path.join(gecici, "main", "index.ts"))) {
      throw new GuncellemeHatasi("güncelleme paketinde program yok");
    }
    await rm(hedef, { recursive: true, force: true });
    await rename(gecici, hedef);
  } catch (e) {
    await rm(gecici, { recursive: true, force: true }).catch(() => {});
    throw e;
  }
  const gecerli = path.join(agac.kok, GECERLI_DOSYASI);
  await yolKuyrugu(gecerli)(() => atomikYazIcerik(gecerli, `${paket.kayit.version}\n`));
  return hedef;
}
