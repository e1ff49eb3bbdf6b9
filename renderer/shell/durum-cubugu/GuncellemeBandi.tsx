import { Button } from "../../kit/index.ts";
import { guncellemeYenidenBaslat, useGuncelleme } from "../durum/guncelleme.ts";

/** Shown only while a downloaded update waits. */
export function GuncellemeBandi() {
  const g = useGuncelleme();
  if (g.tur !== "hazir") return null;
  return (
    <div className="ui-durum-guncelleme" role="status" aria-label="Güncelleme hazır">
      <span>{`Yeni sürüm hazır (${g.surum})`}</span>
      <Button variant="primary" boyut="sm" onClick={guncellemeYenidenBaslat}>
        Yeniden başlat
      </Button>
    </div>
  );
}
