import { useState } from "react";
import type { Yanit } from "../../../bridge/api.ts";
import { Button, ConfirmInline, Notice, SettingsGroup, SettingsRow, trHata } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";

type GeriSonucu = NonNullable<Yanit<"yedek:geriYukle">>;
type AlSonucu = NonNullable<Yanit<"yedek:al">>;

/** The record files by what the lawyer keeps in them. */
const DOSYA_ADLARI: Readonly<Record<string, string>> = {
  "gorevler.json": "görevler",
  "onemli-gunler.json": "önemli günler",
  "durusma-kayitlari.json": "duruşma notları",
  "sureler.json": "süreler",
  "tebligatlar.json": "tebligat kayıtları",
  "muvekkiller.json": "müvekkil kayıtları",
  "muvekkil-cari.json": "müvekkil cari hesapları",
};
const NEDENLER = { okunamadi: "dosya okunamadı", bozuk: "dosya bozuk" } as const;

/** The backup notice: a backup that left a record file out says which and why, never "whole". */
export function yedekMetni(r: AlSonucu): { ton: "ok" | "warn"; metin: string } {
  const kalan = r.disarida ?? [];
  if (kalan.length === 0)
    return { ton: "ok", metin: `${r.adet} kayıt dosyası ve ayarlar yedeklendi: ${r.yol}` };
  const liste = kalan.map((x) => `${DOSYA_ADLARI[x.ad] ?? x.ad} (${x.ad}, ${NEDENLER[x.neden]})`).join(", ");
  return {
    ton: "warn",
    metin: `Yedek eksik: ${r.adet} kayıt dosyası ve ayarlar yedeklendi, ${liste} yedeğe alınamadı. Yedek: ${r.yol}`,
  };
}

/** The restore notice's text, sentence by sentence. */
export function geriYuklemeMetni(s: GeriSonucu): string {
  let m = `${s.adet} kayıt dosyası ve ayarlar geri yüklendi.`;
  if (s.hesapFarkli) m += " Yedek başka bir UYAP hesabında alınmıştı; kayıtlar açık hesaba yüklendi.";
  if (s.hafizaOnceki) m += " Yapay zekâ sohbeti hafızası da geri yüklendi; açık sohbetler kapatıldı.";
  m += ` Önceki hâlin kopyası: ${s.oncekiYedek}. Ayarların her ekrana yansıması için uygulamayı yeniden başlatın.`;
  return m;
}

export function YedekKarti() {
  const [calisiyor, setCalisiyor] = useState<"al" | "geri" | null>(null);
  const [onay, setOnay] = useState(false);
  const [basari, setBasari] = useState<{ ton: "ok" | "warn"; metin: string } | null>(null);
  const [hata, setHata] = useState<string | null>(null);
  const [sonuc, setSonuc] = useState<GeriSonucu | null>(null);

  const calistir = async (tur: "al" | "geri", is: () => Promise<void>) => {
    setCalisiyor(tur);
    setBasari(null);
    setHata(null);
    try {
      await is();
    } catch (e) {
      setHata(trHata(e));
    } finally {
      setCalisiyor(null);
    }
  };

  const al = () =>
    calistir("al", async () => {
      const r = await api.yedekAl();
      if (r) setBasari(yedekMetni(r));
    });

  const geriYukle = () =>
    calistir("geri", async () => {
      try {
        const r = await api.yedekGeriYukle();
        if (r) setSonuc(r);
      } finally {
        setOnay(false);
      }
    });

  const yenidenBaslat = () => {
    api.uygulamayiYenidenBaslat().catch((e: unknown) => setHata(trHata(e)));
  };

  return (
    <SettingsGroup
      baslik="Yedek"
      aciklama="Görevler, önemli günler, duruşma notları, süreler, tebligat kayıtları ve müvekkil kayıtları (iletişim bilgileri ve notlar dahil) yalnız bu bilgisayarda durur. Düzenli yedek alın ve dosyayı bilgisayar dışında saklayın."
      dipnot="Yedek açık UYAP hesabının kayıtlarını ve ayarları içerir; şifrelenmez. Parola, PIN, oturum, indirilen evraklar, indirme klasörü ve komut satırı izni yedeğe girmez."
    >
      <SettingsRow
        baslik="Yedek al"
        aciklama="Tek bir .yedek dosyası oluşturur."
        kontrol={
          <Button
            onClick={() => void al()}
            yukleniyor={calisiyor === "al"}
            yukleniyorEtiketi={calisiyor === "al" ? "Yedekleniyor…" : undefined}
            disabled={calisiyor === "geri"}
          >
            Yedek al
          </Button>
        }
      />
      <SettingsRow
        baslik="Yedekten geri yükle"
        aciklama="Yedekteki kayıtlar açık hesabın kayıtlarının yerine yazılır. Önce mevcut hâlin kopyası alınır."
        kontrol={
          !onay && (
            <Button
              disabled={calisiyor !== null}
              onClick={() => {
                setSonuc(null);
                setOnay(true);
              }}
            >
              Yedekten geri yükle
            </Button>
          )
        }
      >
        {onay && (
          <ConfirmInline
            metin="Mevcut kayıtların üzerine yazılsın mı?"
            onayEtiketi="Evet, geri yükle"
            tehlikeli
            mesgul={calisiyor === "geri"}
            mesgulEtiketi="Geri yükleniyor…"
            onOnay={() => void geriYukle()}
            onVazgec={() => setOnay(false)}
          />
        )}
        {sonuc && (
          <Notice
            ton="ok"
            eylemler={
              <Button variant="primary" boyut="sm" onClick={yenidenBaslat}>
                Yeniden başlat
              </Button>
            }
          >
            {geriYuklemeMetni(sonuc)}
          </Notice>
        )}
        {basari && <Notice ton={basari.ton}>{basari.metin}</Notice>}
        {hata && <Notice ton="accent">{hata}</Notice>}
      </SettingsRow>
    </SettingsGroup>
  );
}
