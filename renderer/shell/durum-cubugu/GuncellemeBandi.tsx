import { Button } from "../../kit/index.ts";
import { guncellemeDenetle, guncellemeYenidenBaslat, useGuncelleme } from "../durum/guncelleme.ts";

/**
 * The updater's work in the status bar: a running check or download and a failure always; a
 * downloaded update only while the sidebar (whose card offers the restart) is hidden.
 */
export function GuncellemeBandi({ hazirGoster }: { hazirGoster: boolean }) {
  const g = useGuncelleme();
  if (g.tur === "denetleniyor") {
    return (
      <div className="ui-durum-guncelleme" role="status" aria-label="Güncelleme" data-tur={g.tur}>
        <span>Güncelleme denetleniyor…</span>
      </div>
    );
  }
  if (g.tur === "indiriliyor") {
    return (
      <div className="ui-durum-guncelleme" role="status" aria-label="Güncelleme" data-tur={g.tur}>
        <span>{`Yeni sürüm indiriliyor (${g.surum}) %${g.yuzde}`}</span>
      </div>
    );
  }
  if (g.tur === "hata") {
    return (
      <div className="ui-durum-guncelleme" role="status" aria-label="Güncelleme" data-tur={g.tur}>
        <span title={g.mesaj}>Güncelleme alınamadı</span>
        <Button boyut="sm" variant="text" onClick={guncellemeDenetle}>
          Tekrar dene
        </Button>
      </div>
    );
  }
  if (g.tur !== "hazir" || !hazirGoster) return null;
  return (
    <div className="ui-durum-guncelleme" role="status" aria-label="Güncelleme hazır" data-tur={g.tur}>
      <span>{`Yeni sürüm hazır (${g.surum})`}</span>
      <Button variant="primary" boyut="sm" onClick={guncellemeYenidenBaslat}>
        Yeniden başlat
      </Button>
    </div>
  );
}
