// Small pieces between the portal operations and one case folder: the path gate, the openable
// test, the text-derivative read, deleting a case, the new-document count and the document
// routines (ignore, trash, convert again).

export { assertOpenable } from "./acilabilir-denetimi.ts";
export { type CopeTasi, davaKilidiAl, deleteCase, type KilitAl } from "./dava-sil.ts";
export { type DavaYolu, davaYoluCoz, goreliYolDenetle } from "./dava-yolu.ts";
export {
  createEvrakIslemleri,
  type EvrakIslemDeps,
  type EvrakIslemleri,
} from "./evrak-islemleri.ts";
export { type EvrakMetni, type EvrakMetniGirdisi, evrakMetniOku } from "./evrak-metni.ts";
export { DeleteError, IgnoreError, OpenForbiddenError, RetryError } from "./hatalar.ts";
export {
  INMEDI_TAVANI,
  ilerlemeGunlukcusu,
  type KlasorIlerlemeOlayi,
  NABIZ_MS,
} from "./ilerleme-gunlukcusu.ts";
export { EVRAK_METNI_AZAMI_BAYT, KILIT_SAHIBI, KLASOR_METINLERI } from "./metinler.ts";
export {
  type EvrakYeniSayisiDeps,
  evrakYeniSayisiHandler,
  type YeniEvrakDavasi,
} from "./yeni-evrak.ts";
