import { ayarBolumuneGit } from "../../cases/ortak/aktarim.ts";
import { HARITA_AYAR_BOLUMU } from "../../cases/panel/harita.ts";
import { Button } from "../../kit/index.ts";
import type { SorunGorunumu } from "./sorun-gorunumu.ts";
import { SORUN_METINLERI } from "./sorunlar.ts";

// The scan's summary: how many documents went wrong and how, the visual-only ones that are no
// fault, and those of them already read.

export function SorunOzeti({
  g: { sayi, kalicilar },
  ozet,
  yereldeOkunan,
  haritaKapali,
  yonlendiriciIcinde,
}: {
  g: SorunGorunumu;
  ozet: { gorsel?: number; desteklenmiyor?: number };
  /** Visual documents whose OCR text the AI is given. */
  yereldeOkunan: number;
  haritaKapali: boolean;
  yonlendiriciIcinde: boolean;
}) {
  // A scan with its text is read: only the others are said to hold no text.
  const gorsel = ozet.gorsel ?? 0;
  const okunan = Math.min(Math.max(0, yereldeOkunan), gorsel);
  const metinsiz = gorsel - okunan;
  return (
    <ul className="sorunlar-ozet">
      <li>{sayi("cevrim")} evrak çevrilemedi</li>
      {sayi("giris_kabugu") > 0 && (
        <li>
          {sayi("giris_kabugu")} evrak belge yerine UYAP giriş sayfası olarak inmiş — yeniden indirilmeli.
        </li>
      )}
      {sayi("diskte_yok") > 0 && (
        <li>
          {sayi("diskte_yok")} evrak kayıtta var ama klasörde yok — yarım kalan bir eşitlemeden kalmış ya da
          taşınmış/silinmiş olabilir. Yeniden indirin ya da bilerek sildiyseniz yoksayın.
        </li>
      )}
      {sayi("eksik_sayfa") > 0 && (
        <li>
          {sayi("eksik_sayfa")} evrak eksik sayfayla çevrildi — metni kullanılabilir, ama bazı sayfalar
          okunamadı.
        </li>
      )}
      {sayi("indirilemedi") > 0 && (
        <li>
          {sayi("indirilemedi")} evrak hiç inmedi — dava eşitlenince yeniden denenir.
          {kalicilar > 0 &&
            ` ${kalicilar} evrakı UYAP kalıcı olarak vermiyor (örn. ilgili dosyada vekil kaydı yok); bunlar olağan eşitlemede denenmez, "Kalıcıları da dene" ile denenir.`}
        </li>
      )}
      {metinsiz > 0 && (
        <li>
          {SORUN_METINLERI.gorselMetinsiz(metinsiz)}
          {haritaKapali && SORUN_METINLERI.haritaKapali}
          {haritaKapali && yonlendiriciIcinde && (
            <>
              {" "}
              <Button boyut="sm" variant="text" onClick={() => ayarBolumuneGit(HARITA_AYAR_BOLUMU)}>
                {SORUN_METINLERI.ayarlardaAc}
              </Button>
            </>
          )}
        </li>
      )}
      {okunan > 0 && <li>{SORUN_METINLERI.yereldeOkundu(okunan)}</li>}
      {(ozet.desteklenmiyor ?? 0) > 0 && (
        <li>{ozet.desteklenmiyor} evrak desteklenmeyen formatta — metne de görsele de çevrilemiyor.</li>
      )}
    </ul>
  );
}
