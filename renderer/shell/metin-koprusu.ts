import { metinAcicilariniKaydet } from "../kit/metin/metin-acicilari.ts";
import { api, islemVar } from "./api.ts";

const yok = () =>
  Promise.reject(
    Object.assign(new Error("[[code:NOT_AVAILABLE]] Bu işlem bu pencerede kullanılamıyor."), {
      code: "NOT_AVAILABLE",
    }),
  );

/** Rich text's links and document chips go through the page's bridge. */
export function metinKoprusunuBagla(): () => void {
  return metinAcicilariniKaydet({
    disAdres: (url) => (islemVar("openExternal") ? api.openExternal(url) : yok()),
    evrakAc: (h) => (islemVar("fsOpen") ? api.fsOpen(h) : yok()),
    evrakGoster: (h) => (islemVar("fsReveal") ? api.fsReveal(h) : yok()),
  });
}
