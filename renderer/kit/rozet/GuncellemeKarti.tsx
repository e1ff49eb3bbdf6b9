import type { GuncellemeDurumu } from "../../../bridge/yanitlar/surum.ts";
import { Button } from "../dugme/Button.tsx";

export type { GuncellemeDurumu };

export interface GuncellemeKartiProps {
  /** The update store's current state. */
  durum: GuncellemeDurumu;
  onYenidenBaslat: () => void;
}

/** Shown only once an update has been downloaded. */
export function GuncellemeKarti({ durum, onYenidenBaslat }: GuncellemeKartiProps) {
  if (durum.tur !== "hazir") return null;
  return (
    <section className="ui-guncelleme" role="status" aria-label="Güncelleme hazır">
      <div className="ui-guncelleme-baslik">Yeni sürüm yüklendi</div>
      <p className="ui-guncelleme-metin">
        Tarvelo <span className="ui-mono">{durum.surum}</span> hazır. Geçmek için uygulamayı yeniden başlatın.
      </p>
      <Button variant="primary" className="ui-tam-genislik" onClick={onYenidenBaslat}>
        Şimdi yeniden başlat
      </Button>
    </section>
  );
}
