import { IpcError } from "../../../base/common/errors/index.ts";

// The answer of a channel that nothing serves: a handler the record lacks, a channel that was
// never registered, or a service that could not be built at start (then with its reason).
export const KULLANILAMAZ_KODU = "NOT_AVAILABLE";
export const KULLANILAMAZ_METNI = "bu işlem henüz kullanılamıyor";

export function kullanilamazHatasi(neden?: string): IpcError {
  return new IpcError(KULLANILAMAZ_KODU, neden ? `bu işlem kullanılamıyor: ${neden}` : KULLANILAMAZ_METNI);
}
