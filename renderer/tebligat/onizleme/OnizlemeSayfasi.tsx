import { useCallback, useEffect, useRef, useState } from "react";
import { acilabilirMi } from "../../../base/common/acilabilir.ts";
import { Button } from "../../kit/dugme/Button.tsx";
import { EmptyState, ErrorState, LoadingState } from "../../kit/dugme/Durumlar.tsx";
import { Notice } from "../../kit/dugme/Notice.tsx";
import { hataKodu } from "../../kit/hata/hata-metni.ts";
import { dosyaNoSansurle } from "../../kit/sansur/sansur.ts";
import { applyEfektifTema } from "../../kit/tema/tema.ts";
import { type BelgeTuru, belgeAdresi, type OnizlemeBilgisi, type OnizlemeKoprusu } from "./kopru.ts";
import { OnizlemeMetni } from "./OnizlemeMetni.tsx";

// The preview window's page: the package's documents in a list and the chosen one beside it,
// a PDF in the browser's own viewer, a picture, a text form as Markdown, or a message.

export const TUR_ETIKETI: Record<BelgeTuru, string> = {
  pdf: "PDF",
  gorsel: "Görsel",
  metin: "Metin",
  diger: "Dosya",
};

export const METINLER = {
  ACILAMADI: "Önizleme açılamadı.",
  HAZIRLANIYOR: "Önizleme hazırlanıyor…",
  YUKLENIYOR: "Belge yükleniyor…",
  ONIZLENEMEZ: "Bu dosya önizlenemiyor.",
  YENILENDI: "İçerik yenilendi; belge listesi güncellendi.",
  BOS: 'Önizlenecek belge yok. Paketteki dosyalara Tebligat ekranındaki "İçeriği aç" ile ulaşabilirsiniz.',
  VARSAYILAN: "Varsayılan uygulamada aç",
  KLASOR: "Klasörde göster",
  DOSYA_ACILAMADI: "Dosya açılamadı.",
  KLASOR_GOSTERILEMEDI: "Klasör gösterilemedi.",
  METINSIZ: "metne çevrilemedi",
} as const;

/** The message of a failed document load, by its code. */
export function alanHataMetni(err: unknown): string {
  const kod = hataKodu(err);
  if (kod === "NOT_FOUND") return "Dosya bulunamadı.";
  if (kod === "TOO_LARGE") return "Metin çok büyük; varsayılan uygulamada açın.";
  return "Belge yüklenemedi.";
}

type Alan =
  | { tur: "bekliyor" }
  | { tur: "pdf"; adres: string }
  | { tur: "gorsel"; adres: string }
  | { tur: "metin"; metin: string }
  | { tur: "mesaj"; metin: string };

/** Subject with file numbers masked under hide-details, and the barcode, those present. */
export function altBaslik(b: OnizlemeBilgisi): string {
  const konu = b.sansur ? dosyaNoSansurle(b.baslik.konu) : b.baslik.konu;
  return [konu, b.baslik.barkod ?? ""].filter((x) => x !== "").join(" · ");
}

export function pencereBasligi(b: OnizlemeBilgisi): string {
  const alt = altBaslik(b);
  const ana = b.baslik.gonderen || "Belge";
  return alt ? `${ana} · ${alt}` : ana;
}

/** The page's first load, before the first draw: the theme is in place when anything shows. */
export async function ilkYukleme(kopru: OnizlemeKoprusu): Promise<OnizlemeBilgisi | null> {
  try {
    const b = await kopru.bilgi();
    applyEfektifTema(b.tema === "acik" ? "acik" : "koyu");
    return b;
  } catch {
    return null;
  }
}

export function OnizlemeSayfasi({ kopru, ilk }: { kopru: OnizlemeKoprusu; ilk?: OnizlemeBilgisi | null }) {
  const [bilgi, setBilgi] = useState<OnizlemeBilgisi | null>(ilk ?? null);
  const [yuklemeHatasi, setYuklemeHatasi] = useState(ilk === null);
  const [secili, setSecili] = useState(0);
  const [alan, setAlan] = useState<Alan>({ tur: "bekliyor" });
  const [yenilendi, setYenilendi] = useState(false);
  const [eylemHatasi, setEylemHatasi] = useState<string | null>(null);
  // Only the latest document load fills the area.
  const sonYukleme = useRef(0);

  const paketYukle = useCallback(async () => {
    setYuklemeHatasi(false);
    try {
      const b = await kopru.bilgi();
      applyEfektifTema(b.tema === "acik" ? "acik" : "koyu");
      setBilgi(b);
      setSecili(0);
    } catch {
      setYuklemeHatasi(true);
    }
  }, [kopru]);

  useEffect(() => {
    if (ilk === undefined) void paketYukle();
  }, [ilk, paketYukle]);

  useEffect(() => {
    if (bilgi) document.title = pencereBasligi(bilgi);
  }, [bilgi]);

  useEffect(() => {
    if (!bilgi) return;
    const no = ++sonYukleme.current;
    const gecerli = () => no === sonYukleme.current;
    setAlan({ tur: "bekliyor" });
    setEylemHatasi(null);
    const belge = bilgi.belgeler[secili];
    if (!belge) return;
    const yukle = async (): Promise<Alan> => {
      if (belge.tur === "pdf" || belge.tur === "gorsel") {
        await kopru.hazirla(belge.sira);
        return { tur: belge.tur, adres: belgeAdresi(bilgi.jeton, belge.sira) };
      }
      if (belge.tur === "metin") return { tur: "metin", metin: await kopru.metin(belge.sira) };
      return { tur: "mesaj", metin: METINLER.ONIZLENEMEZ };
    };
    yukle().then(
      (a) => {
        if (gecerli()) setAlan(a);
      },
      (err: unknown) => {
        if (!gecerli()) return;
        if (hataKodu(err) === "CONFLICT") {
          setYenilendi(true);
          void paketYukle();
          return;
        }
        setAlan({ tur: "mesaj", metin: alanHataMetni(err) });
      },
    );
  }, [bilgi, secili, kopru, paketYukle]);

  if (yuklemeHatasi)
    return (
      <main className="onizleme-orta">
        <ErrorState onRetry={() => void paketYukle()}>{METINLER.ACILAMADI}</ErrorState>
      </main>
    );
  if (!bilgi)
    return (
      <main className="onizleme-orta">
        <LoadingState gecikme={false}>{METINLER.HAZIRLANIYOR}</LoadingState>
      </main>
    );

  const belge = bilgi.belgeler[secili];
  const alt = altBaslik(bilgi);
  const eylem = (is: (sira: number) => Promise<void>, hata: string) => () => {
    if (!belge) return;
    setEylemHatasi(null);
    is(belge.sira).catch(() => setEylemHatasi(hata));
  };

  return (
    <div className="onizleme-sayfa">
      <header className="onizleme-baslik">
        <div className="onizleme-baslik-metin">
          <h1>{bilgi.baslik.gonderen || "Belge"}</h1>
          {alt && <p>{alt}</p>}
        </div>
        {belge && (
          <div className="onizleme-eylemler">
            {acilabilirMi(belge.ad) && (
              <Button boyut="sm" onClick={eylem(kopru.ac, METINLER.DOSYA_ACILAMADI)}>
                {METINLER.VARSAYILAN}
              </Button>
            )}
            <Button boyut="sm" onClick={eylem(kopru.goster, METINLER.KLASOR_GOSTERILEMEDI)}>
              {METINLER.KLASOR}
            </Button>
          </div>
        )}
      </header>
      {eylemHatasi && (
        <Notice ton="warn" onKapat={() => setEylemHatasi(null)}>
          {eylemHatasi}
        </Notice>
      )}
      {yenilendi && (
        <Notice ton="muted" onKapat={() => setYenilendi(false)}>
          {METINLER.YENILENDI}
        </Notice>
      )}
      {bilgi.belgeler.length === 0 ? (
        <EmptyState>{METINLER.BOS}</EmptyState>
      ) : (
        <div className="onizleme-govde">
          <nav className="onizleme-liste" aria-label="Belgeler">
            {bilgi.belgeler.map((b, i) => (
              <button
                key={`${b.sira}-${b.ad}`}
                type="button"
                className="onizleme-oge"
                aria-current={i === secili ? "true" : undefined}
                onClick={() => setSecili(i)}
              >
                <span className="onizleme-tur">{TUR_ETIKETI[b.tur]}</span>
                <span className="onizleme-ad">{b.ad}</span>
                {b.metinsiz && <span className="onizleme-not">{METINLER.METINSIZ}</span>}
              </button>
            ))}
          </nav>
          <section className="onizleme-alan" aria-label="Belge">
            <BelgeAlani alan={alan} ad={belge?.ad ?? ""} />
          </section>
        </div>
      )}
    </div>
  );
}

function BelgeAlani({ alan, ad }: { alan: Alan; ad: string }) {
  if (alan.tur === "bekliyor") return <LoadingState gecikme={false}>{METINLER.YUKLENIYOR}</LoadingState>;
  if (alan.tur === "pdf") return <iframe className="onizleme-pdf" src={alan.adres} title={ad} />;
  if (alan.tur === "gorsel") return <img className="onizleme-gorsel" src={alan.adres} alt={ad} />;
  if (alan.tur === "metin") return <OnizlemeMetni metin={alan.metin} />;
  return <Notice ton="muted">{alan.metin}</Notice>;
}
