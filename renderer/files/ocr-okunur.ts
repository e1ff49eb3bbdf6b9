import { useQuery } from "@tanstack/react-query";
import { aciklamaParcasiAcik } from "../../base/common/uzak-yz.ts";
import { api } from "../shell/api.ts";
import { AYARLAR_ANAHTARI } from "../shell/sorgu/anahtarlar.ts";

// Whether a scan's OCR text counts as read: the AI is given those texts while local reading is
// on or a remote one it may use is chosen, as the case's descriptions are built. Unknown
// settings count as not.

export function useOcrOkunur(): boolean {
  const ayarlar = useQuery({ queryKey: AYARLAR_ANAHTARI, queryFn: () => api.settingsGet(), retry: false });
  return ayarlar.data !== undefined && aciklamaParcasiAcik(ayarlar.data, "ocr");
}
