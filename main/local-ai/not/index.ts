// Local content notes: text preparation, validation, prompts within the token budget, the local
// model server's client and its runner watcher.

export {
  type AltBelge,
  altBelgeleriBul,
  birlestirmeGirdisi,
  dizinliGirdi,
  ISTEM_DIZINI,
  KISA_ISTEM_DIZINI,
  type Parca,
  type ParcaNotu,
  parcalaraBol,
} from "./alt-belgeler.ts";
export {
  kurulumAnahtari,
  kurulumCoz,
  LLAMA_BILESENI,
  type NotBileseni,
  type NotBileseniDeps,
  type NotKurulumu,
  notBileseniniKur,
  type UzakNotTarafi,
} from "./bilesen.ts";
export {
  BAGLAM,
  type ButceSonucu,
  butceUygula,
  kontrolBelirtecleriniBoz,
  type Mesaj,
  mesajlar,
  PENCERE_KARAKTER,
  YANIT_PAYI,
  yenidenDenemeMesajlari,
} from "./butce.ts";
export { type Gozcu, type GozcuGirdisi, gozcuBaslat, yetimTemizle } from "./gozcu.ts";
export {
  type Aygit,
  aygitParmakIzi,
  type GpuKarari,
  type GpuSecGirdisi,
  gpuSec,
  vulkanYokla,
  type Yoklama,
  yoklamaCoz,
  yoklamaKarari,
} from "./gpu.ts";
export {
  adiBelirsizMi,
  createNotIsleyicisi,
  type NotIsleyicisiDeps,
  type NotKaydi,
  type NotSurumleri,
  notKaydiCoz,
  notKaydiGecerliMi,
  surumlerAyni,
} from "./isleyici.ts";
export { ISTEM_SURUMU } from "./istemler.ts";
export { kisiselVeriSil } from "./kisisel-veri.ts";
export { createLlamaIstemcisi, type LlamaIstemcisi, YANIT_SINIRI } from "./llama-istemci.ts";
export {
  girdiKaynagi,
  type HazirMetin,
  type MetinKaynagi,
  metinKaynagi,
  metniHazirla,
} from "./metin-kaynagi.ts";
export { createNotMotoru, type MotorHali, type NotMotoru, type NotMotoruDeps } from "./motor.ts";
export { DOGRULAYICI_SURUMU, type NotDogrulamaSonucu, notuDogrula, RED_TALIMATI } from "./not-dogrulama.ts";
export { OKUNAMAYAN_NOT, okunamazMi } from "./okunabilirlik.ts";
export { olaySatiriCoz, type SunucuOlayi } from "./olay-satiri.ts";
export {
  ANAHTAR_DOSYASI,
  anahtarYaz,
  bosPortBul,
  llamaArgumanlari,
  vcCikisKoduMu,
} from "./sunucu-baslatma.ts";
