export { AJAN_KOPTU_METNI, AjanHatasi } from "./hata.ts";
export { AjanIstemci, type AjanIstemciSecenekleri, type AjanOlayi } from "./istemci.ts";
export { ajanOrtami, IZINLI_UNIX, IZINLI_WIN, resolveAjanPath } from "./ortam.ts";
export { VARSAYILAN_SURE_MS, yontemSuresi } from "./sureler.ts";
