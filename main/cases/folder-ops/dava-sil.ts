import { acquireCaseLockKisaBekle, type KilitBirak } from "../../../pelvora/case-folder/index.ts";
import { DeleteError } from "./hatalar.ts";
import { KILIT_SAHIBI, KLASOR_METINLERI as M } from "./metinler.ts";

export type KilitAl = (dir: string, sahip: string) => Promise<KilitBirak>;
export type CopeTasi = (abs: string) => Promise<void>;

function mesajOf(e: unknown): string {
  const m = e instanceof Error ? e.message : typeof e === "string" ? e : "";
  return m.trim() !== "" ? m : M.COPE_TASINAMADI;
}

/** Takes the case lock with a short wait or fails with `CASE_BUSY` of the caller's error type. */
export async function davaKilidiAl(
  dir: string,
  kilitAl: KilitAl = kisaBekle,
  hata: (kod: string, mesaj: string) => Error = (k, m) => new DeleteError(k, m),
): Promise<KilitBirak> {
  try {
    return await kilitAl(dir, KILIT_SAHIBI);
  } catch {
    throw hata("CASE_BUSY", M.CASE_BUSY);
  }
}

function kisaBekle(dir: string, sahip: string): Promise<KilitBirak> {
  return acquireCaseLockKisaBekle(dir, sahip, { olustur: false });
}

/**
 * Moves a whole case folder to the trash under the case lock, so a download of the case and
 * its deletion never overlap. The lock is released in every case.
 */
export async function deleteCase(dir: string, copeTasi: CopeTasi, kilitAl?: KilitAl): Promise<void> {
  const birak = await davaKilidiAl(dir, kilitAl);
  try {
    try {
      await copeTasi(dir);
    } catch (e) {
      throw new DeleteError("EVRAK_KILITLI", mesajOf(e));
    }
  } finally {
    // The folder and the lock inside it went to the trash together when that worked.
    await birak().catch(() => {});
  }
}
