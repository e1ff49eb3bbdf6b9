import type { McpClient } from "../../../base/common/mcp-hedefleri.ts";
import type { BaglaHali } from "./kurallar.ts";
import { ARAC_TESTI_ISTEGI, type RehberAdimi } from "./sabitler.ts";

// What each view of the guide says: its title and its bullets, from the names in use.

export interface Madde {
  simge: string;
  metin: string;
}

export interface MetinBaglami {
  adim: RehberAdimi;
  hal: BaglaHali;
  /** The first case is on its way (the waiting view of step "dava"). */
  hazirlaniyor: boolean;
  id: McpClient;
  /** The display name, the short name and its dative suffix. */
  app: string;
  kisaAd: string;
  ek: string;
  windows: boolean;
  gezgin: string;
  arac: string;
  yer: string;
  /** The run's text for this application, then the status's own. */
  baglantiMesaji?: string;
  durumMesaji?: string;
}

export function rehberMetni(b: MetinBaglami): { baslik: string; maddeler: Madde[] } {
  switch (b.adim) {
    case "bagla":
      return baglaMetni(b);
    case "yeniden-baslat":
      return {
        baslik: `${b.app} uygulamasını kapatıp yeniden açın`,
        maddeler: [
          {
            simge: "kapat",
            metin: b.windows
              ? "Uygulamadan tamamen çıkın: görev çubuğunun sağındaki simgesine sağ tıklayıp Çıkış’ı seçin. Pencereyi kapatmak yetmez."
              : `Uygulamadan tamamen çıkın: menü çubuğunda ${b.app} › Çık (⌘Q). Pencereyi kapatmak yetmez.`,
          },
          { simge: "yenile", metin: `${b.app} uygulamasını yeniden açın.` },
          {
            simge: "mesaj",
            metin:
              b.id === "codex"
                ? `Codex’te yeni bir görev açıp şunu yazın: “${ARAC_TESTI_ISTEGI}”`
                : `Yeni bir sohbet başlatıp şunu yazın: “${ARAC_TESTI_ISTEGI}”`,
          },
        ],
      };
    case "uyap":
      return {
        baslik: "UYAP’a giriş yapın",
        maddeler: [
          { simge: "kilit", metin: "e-imzanızı bilgisayarınıza takın." },
          { simge: "klasor", metin: "Avukat UYAP sayfasında sertifikanızı seçip giriş yapın." },
          { simge: "liste", metin: "Giriş yapınca dava dosyalarınız listelenir." },
        ],
      };
    case "dava":
      return b.hazirlaniyor
        ? {
            baslik: "İlk davanız hazırlanıyor",
            maddeler: [
              { simge: "indir", metin: "Evraklar UYAP’tan indiriliyor ve bilgisayarınızda dönüştürülüyor." },
              { simge: "bilgi", metin: "İlerlemeyi alttaki durum çubuğundan izleyebilirsiniz." },
              { simge: "onay", metin: "Klasör hazır olunca son adım kendiliğinden açılır." },
            ],
          }
        : {
            baslik: "İlk davanızı indirin",
            maddeler: [
              { simge: "liste", metin: "Avukat UYAP sayfasında yakından bildiğiniz bir davayı seçin." },
              { simge: "indir", metin: "“İndir” düğmesine basın." },
              {
                simge: "bilgisayar",
                metin:
                  "Evraklar yapay zekânın okuyabileceği biçime bilgisayarınızda dönüştürülür; başka bir sunucuya gönderilmez.",
              },
            ],
          };
    case "klasor":
      return {
        baslik: `Klasörü ${b.arac} ile açın`,
        maddeler: [
          {
            simge: "klasor",
            metin: `“Klasörü göster” ${b.gezgin} penceresini açar; dava klasörünüz bulunduğu yerde seçili gelir.`,
          },
          { simge: "surukle", metin: `Klasörü ${b.yer} sürükleyip bırakın.` },
          { simge: "mesaj", metin: "İlk inceleme için hazır isteği kopyalayıp gönderin." },
        ],
      };
  }
}

function baglaMetni(b: MetinBaglami): { baslik: string; maddeler: Madde[] } {
  switch (b.hal) {
    case "indir":
      return {
        baslik: `Önce ${b.app} uygulamasını kurun`,
        maddeler: [
          { simge: "bilgisayar", metin: `${b.app} masaüstü uygulaması bu bilgisayarda bulunamadı.` },
          {
            simge: "yenile",
            metin: "Resmî sayfadan kurun, sonra bu pencereye dönün; Tarvelo uygulamayı kendisi bulur.",
          },
        ],
      };
    case "suruyor":
      return {
        baslik: "Bağlantınız hazırlanıyor",
        maddeler: [
          { simge: "baglanti", metin: b.baglantiMesaji || b.durumMesaji || "Bağlantı ayarları ekleniyor." },
        ],
      };
    case "onay":
      return {
        baslik: `${b.app} uygulamasında kurulumu onaylayın`,
        maddeler: [{ simge: "bilgi", metin: b.baglantiMesaji ?? "" }],
      };
    default:
      return {
        baslik: `${b.kisaAd}’${b.ek} Tarvelo’yu bağlayın`,
        maddeler: [
          { simge: "ara", metin: `${b.kisaAd} Tarvelo’nun karar arama ve karar metni araçlarını kullanır.` },
          { simge: "klasor", metin: "İndirdiğiniz dava klasörleriyle çalışır." },
          {
            simge: "kilit",
            metin: "Yapay zekâ kendi hesabınızla çalışır; dava belgeleriniz sunucularımıza gönderilmez.",
          },
        ],
      };
  }
}
