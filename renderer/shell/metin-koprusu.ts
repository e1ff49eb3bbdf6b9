import { metinAcicilariniKaydet } from "../kit/metin/metin-acicilari.ts";
import { api } from "./api.ts";

/** Rich text's links and document chips go through the page's bridge. */
export function metinKoprusunuBagla(): () => void {
  return metinAcicilariniKaydet({
    disAdres: (url) => api.openExternal(url),
    evrakAc: (h) => api.fsOpen(h),
    evrakGoster: (h) => api.fsReveal(h),
  });
}
