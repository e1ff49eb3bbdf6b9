import type { KuyrukDurumu, YerelYzDurumGorunumu } from "../../../bridge/yanitlar/yerel-yz.ts";
import { Disclosure } from "../../kit/index.ts";
import { kurulumMetni } from "./performans.ts";

function Bolum({ baslik, children }: { baslik: string; children: React.ReactNode }) {
  return (
    <section className="ayar-teknik-bolum">
      <h3>{baslik}</h3>
      {children}
    </section>
  );
}

/** The closed "Teknik detaylar" of the local-AI card. */
export function TeknikDetaylar({ d, kuyruk }: { d: YerelYzDurumGorunumu; kuyruk: KuyrukDurumu | undefined }) {
  const paket = (ad: "ocr" | "model") => d.paketler.find((p) => p.paket === ad);
  const ocr = paket("ocr");
  const model = paket("model");
  const zaman = d.ocrCalismaZamani?.ad ?? d.donanim.ocr.calismaZamani;
  const yedek = d.ocrCalismaZamani?.yedekKodu;
  const m = d.donanim.model;
  const vc = d.donanim.vc;
  const vcDurumu = vc
    ? vc.durum === "eski"
      ? `eski${vc.surum ? ` (v${vc.surum})` : ""}`
      : vc.durum === "yok"
        ? "kurulu değil"
        : "denetlenemedi"
    : undefined;
  return (
    <Disclosure baslik="Teknik detaylar">
      <Bolum baslik="Nasıl çalışır?">
        <p>
          Detaylı analiz iki parçadan oluşur. Taranmış evrak okuma, görüntü olarak gelen evrakların (TIFF,
          metin katmanı olmayan PDF, fotoğraf) yazısını OCR (optik karakter tanıma) ile metne çevirir. İçerik
          notları, adı içeriğini söylemeyen evraklar için bilgisayarınızda çalışan küçük bir dil modeliyle
          kısa notlar yazar. Sonuçlar dava klasöründeki <code>.tarvelo</code> klasörüne yazılır ve davanın
          belge dizinine (<code>INDEX.md</code>) eklenir; yapay zekâ bir davaya baktığında önce bu dizini
          okur.
        </p>
      </Bolum>
      <Bolum baslik="Taranmış evrak okuma (OCR)">
        <p>
          {`Çalışma zamanı: ${zaman === "native" ? "yerel (hızlı)" : "WASM (yedek, daha yavaş)"}${
            yedek ? ` · yedek nedeni ${yedek}` : ""
          }. ${kurulumMetni(ocr)}`}
        </p>
        <p>
          Okuma için ekran kartı gerekmez. Windows'ta hızlı yol Microsoft Visual C++ çalışma zamanını
          kullanır; kurulu değilse okuma daha yavaş yedek yolla sürer. ARM işlemcili Windows'ta varsayılan
          olarak kapalıdır; uyarıyı okuyup "Yine de çalıştır" ile açabilirsiniz.
        </p>
      </Bolum>
      <Bolum baslik="İçerik notu modeli">
        <p>
          {`${model?.lisans ? `${model.lisans.ad}. ` : ""}${kurulumMetni(model)} Model llama.cpp sunucusuyla yalnız ekran kartında çalışır (Mac'te Metal, Windows'ta Vulkan); işlemciyle çalışmaz. En az 8 GB bellek ister; Windows'ta en az 6 GB belleği olan ayrık ekran kartı gerekir ve indirmeden önce kart denetlenir. Microsoft Visual C++ çalışma zamanı Windows'ta zorunludur.`}
        </p>
      </Bolum>
      <Bolum baslik="Kuyruk ve sıra">
        <p>
          Aynı anda tek evrak işlenir. Sıra: sizin sürükleyerek dizdiğiniz davalar, yeni indirilen evrak, son
          30 günde açtığınız davalar, sonra arşiv. Duraklat elindeki evrakı bitirip bekler; Durdur hemen
          keser, yarım kalan evrak sonra baştan işlenir. Art arda hata veren evrak bir sonraki "Yeniden
          dene"ye dek atlanır.
        </p>
        {kuyruk && (
          <p>
            {`Taranan dava: ${kuyruk.davalar.denetlenen} / ${kuyruk.davalar.toplam}.${
              kuyruk.sonHataKodu ? ` Son hata kodu: ${kuyruk.sonHataKodu}.` : ""
            }`}
          </p>
        )}
      </Bolum>
      <Bolum baslik="Gizlilik ve bağlantı">
        <p>
          Evrak içeriği bilgisayarınızdan çıkmaz. İnternet yalnız bileşenleri indirmek (Tarvelo sunucusu ve
          Hugging Face) ve Tarvelo'nun özelliği geçici olarak kapatıp kapatmadığını öğrenmek için kullanılır.
          Bileşenler uygulamanın kendi klasöründe durur; Kaldır ile silinir.
        </p>
      </Bolum>
      <Bolum baslik="Bu bilgisayar">
        <p>
          {`Bellek: ${d.donanim.bellekGb} GB.${m.denetimGerekli ? " Ekran kartı bu oturumda henüz denetlenmedi." : ""}${
            m.kilitli && m.neden ? ` İçerik notları: ${m.neden}` : ""
          }${vcDurumu ? ` Microsoft Visual C++ çalışma zamanı: ${vcDurumu}.` : ""}${
            d.kapali === "yerel" ? " Bu bilgisayarda YEREL_YZ_KAPALI ortam değişkeniyle kapatıldı." : ""
          }`}
        </p>
      </Bolum>
    </Disclosure>
  );
}
