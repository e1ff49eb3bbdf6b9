import { ayarBolumuneGit } from "../cases/ortak/index.ts";
import { Button } from "../kit/index.ts";

export const SOHBET_AYAR_BOLUMU = "ayar-sohbet";

/** No API connection yet: where one is added. */
export function BaglantiEkleEylemi({ gezinebilir = true }: { gezinebilir?: boolean }) {
  return (
    <div className="program-eylemi">
      <p>API bağlantısı yok. Bir sağlayıcı (varsayılan DIVAD) ve API anahtarı ekleyin.</p>
      {gezinebilir && (
        <Button boyut="sm" onClick={() => ayarBolumuneGit(SOHBET_AYAR_BOLUMU)}>
          Ayarlar'da bağlantı ekle
        </Button>
      )}
    </div>
  );
}
