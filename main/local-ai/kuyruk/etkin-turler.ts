import { isTuruMu, surumlerEsit } from "../../../base/common/yerel-yz/index.ts";
import type { GezintiDurumu } from "./gezinti-durumu.ts";

// The active handlers changed: ready jobs of a kind gone leave the queue, and a kind come in
// makes dirty again the clean cases whose pass ran under other handler versions.

export function etkinTurDegisimi(gd: GezintiDurumu): void {
  const { m } = gd;
  const etkin = m.etkinIsleyiciler().map((h) => h.tur);
  const metin = etkin.join(",");
  if (metin === gd.sonEtkinTurler) return;
  const onceki = new Set(gd.sonEtkinTurler.split(",").filter(isTuruMu));
  gd.sonEtkinTurler = metin;
  const kume = new Set(etkin);
  m.hazirdanCikar((is) => !kume.has(is.tur));
  if (etkin.some((t) => !onceki.has(t))) {
    const s = m.etkinSurumler();
    for (const x of m.davalar.values())
      if (!x.kayit.kirli && x.kayit.temizSurumler && !surumlerEsit(x.kayit.temizSurumler, s))
        m.isaretle(x, false);
  }
}
