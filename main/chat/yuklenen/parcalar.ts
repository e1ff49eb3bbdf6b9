import { randomUUID } from "node:crypto";
import { appendFile, mkdir, rm } from "node:fs/promises";
import path from "node:path";
import { IpcError } from "../../../base/common/errors/index.ts";
import { PARCA_BOYUTU, type YuklemeParcasi } from "../../../base/common/yuklenen.ts";

// A dropped file arrives from the page in ordered Base64 parts; they are appended to one
// temporary file, which is handed on once whole. An upload whose next part does not come in
// time is removed, and so is every part left at shutdown.

export const PARCA_BEKLEME_MS = 120_000;

interface Yarim {
  yol: string;
  sonraki: number;
  alinan: number;
  sayac: NodeJS.Timeout;
}

export function createParcaBirlestirici(deps: {
  geciciKlasor: string;
  bekleme?: number;
  teslim(hedef: unknown, yol: string, ad: string): Promise<unknown>;
}) {
  const bekleme = deps.bekleme ?? PARCA_BEKLEME_MS;
  const yarimlar = new Map<string, Yarim>();
  const gecersiz = (m: string) => new IpcError("INVALID_INPUT", m);

  const birak = async (anahtar: string) => {
    const y = yarimlar.get(anahtar);
    if (!y) return;
    yarimlar.delete(anahtar);
    clearTimeout(y.sayac);
    await rm(y.yol, { force: true }).catch(() => {});
  };

  const zamanla = (anahtar: string) => {
    const s = setTimeout(() => void birak(anahtar), bekleme);
    s.unref?.();
    return s;
  };

  return {
    async parca(p: YuklemeParcasi): Promise<unknown> {
      const anahtar = JSON.stringify([p.hedef, p.ad, p.boyut]);
      const bayt = Buffer.from(p.icerik, "base64");
      if (bayt.length > PARCA_BOYUTU) throw gecersiz("parça çok büyük");
      if (p.parca === 0) {
        // A new start of the same file replaces whatever an earlier, abandoned one left.
        await birak(anahtar);
        await mkdir(deps.geciciKlasor, { recursive: true, mode: 0o700 });
        const yol = path.join(deps.geciciKlasor, `${randomUUID()}.parca`);
        yarimlar.set(anahtar, { yol, sonraki: 0, alinan: 0, sayac: zamanla(anahtar) });
      }
      const y = yarimlar.get(anahtar);
      if (!y || y.sonraki !== p.parca) {
        await birak(anahtar);
        throw gecersiz("yükleme parçaları sırasız geldi");
      }
      if (y.alinan + bayt.length > p.boyut) {
        await birak(anahtar);
        throw gecersiz("yükleme bildirilen boyutu aşıyor");
      }
      clearTimeout(y.sayac);
      try {
        await appendFile(y.yol, bayt, { mode: 0o600 });
      } catch (e) {
        await birak(anahtar);
        throw e;
      }
      y.alinan += bayt.length;
      y.sonraki++;
      if (y.alinan < p.boyut) {
        y.sayac = zamanla(anahtar);
        return [];
      }
      yarimlar.delete(anahtar);
      try {
        return await deps.teslim(p.hedef, y.yol, p.ad);
      } finally {
        await rm(y.yol, { force: true }).catch(() => {});
      }
    },
    async kapat(): Promise<void> {
      await Promise.all([...yarimlar.keys()].map(birak));
    },
  };
}
