import { IpcError } from "../../../base/common/errors/index.ts";

// The answer of a channel that nothing serves yet: a handler the record lacks, or a channel
// that was never registered.
export const KULLANILAMAZ_KODU = "NOT_AVAILABLE";
export const KULLANILAMAZ_METNI = "bu işlem henüz kullanılamıyor";

export function kullanilamazHatasi(): IpcError {
  return new IpcError(KULLANILAMAZ_KODU, KULLANILAMAZ_METNI);
}
