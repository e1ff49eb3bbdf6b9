import { type UzakYzAyari, uzakYzNormalle } from "../../../../base/common/uzak-yz.ts";
import { ajandaYanitlari } from "./ajanda.ts";
import { aracYanitlari } from "./araclar.ts";
import { ayarOkumaYanitlari } from "./ayarlar.ts";
import { bildirimYanitlari } from "./bildirim.ts";
import { buroYanitlari } from "./buro.ts";
import { davaYanitlari } from "./davalar.ts";
import { edevletYanitlari } from "./edevlet.ts";
import { hesapYanitlari } from "./hesap.ts";
import { icraYanitlari } from "./icra.ts";
import { kararYanitlari } from "./karar.ts";
import { safahatYanitlari } from "./safahat.ts";
import { sicilYanitlari } from "./sicil.ts";
import { tebligatYanitlari } from "./tebligat.ts";

// The general answers of presentation mode, by the real operation each stands in for. Nothing
// here reaches the disk, UYAP, an AI program or local storage; stateful answers change memory
// only and hand out copies.

export type { SunumTablosu } from "./tablo.ts";

/** The demo's current remote-AI settings; the demo writes them unchecked, so they are read through the rules. */
type UzakYzOkuyucu = () => unknown;

export function uzakYzAyari(oku: UzakYzOkuyucu | undefined): UzakYzAyari {
  return uzakYzNormalle(oku?.());
}

/**
 * The answer table. `kanallar` are the demo object's two event channels, which the chat
 * answers stream into; `uzakYz` reads the demo's in-memory remote-AI settings.
 */
export function sunumVerisi(_kanallar: unknown, uzakYz?: UzakYzOkuyucu) {
  const ayar = () => uzakYzAyari(uzakYz);
  return {
    ...hesapYanitlari(),
    ...davaYanitlari(),
    ...edevletYanitlari(),
    ...ajandaYanitlari(),
    ...safahatYanitlari(),
    ...icraYanitlari(),
    ...bildirimYanitlari(),
    ...kararYanitlari(ayar),
    ...tebligatYanitlari(),
    ...sicilYanitlari(),
    ...aracYanitlari(ayar),
    ...buroYanitlari(),
    ...ayarOkumaYanitlari(),
  };
}
