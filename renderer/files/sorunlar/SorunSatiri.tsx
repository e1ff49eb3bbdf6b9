import { Badge, Button } from "../../kit/index.ts";
import { ayniSatir, type SorunIslemi, satirOnarimlari } from "./sorun-gorunumu.ts";
import { fileNameOf, formatAt, KATEGORILER, type ProblemEntry, sorunNedeni } from "./sorunlar.ts";
import type { SatirEylemi } from "./useSorunIslemleri.ts";

// One problem row: the document, its badges and reason, and the repairs that fit it.

const kisalt = (s: string) => (s.length > 90 ? `${s.slice(0, 90)}…` : s);

export function SorunSatiri({
  e,
  islem,
  engel,
  eylem,
}: {
  e: ProblemEntry;
  islem: SorunIslemi | null;
  engel: (kendi: boolean) => { disabled: boolean; neden?: string };
  eylem: Record<SatirEylemi, () => void>;
}) {
  const k = KATEGORILER.find((x) => x.kind === e.kind);
  const reason = sorunNedeni(e.reason ?? "");
  const calisan = (ad: string) => ayniSatir(islem, e) && islem?.tur === "tek" && islem.ad === ad;
  const { yolGuvenli, cevrilir, indirilir } = satirOnarimlari(e);
  return (
    <div className="sorunlar-satir">
      <div className="sorunlar-satir-metin">
        <div className="sorunlar-satir-ad">
          <span>{fileNameOf(e.relPath)}</span>
          {k?.rozet && <Badge tone={k.rozet[1]}>{k.rozet[0]}</Badge>}
          {e.inArchive && <Badge tone="muted">arşiv</Badge>}
          {e.permanent && <Badge tone="muted">kalıcı</Badge>}
          {!yolGuvenli && <Badge tone="accent">onarılamaz</Badge>}
        </div>
        {reason !== "" && (
          <span className="sorunlar-satir-alt" title={reason.length > 90 ? reason : undefined}>
            {kisalt(reason)}
          </span>
        )}
        {e.at && e.attempts !== undefined && (
          <span className="sorunlar-satir-alt">
            {formatAt(e.at)} · {e.attempts}. deneme
          </span>
        )}
        {e.kind === "bilgi_guncellenemedi" && e.at && (
          <span className="sorunlar-satir-alt">{formatAt(e.at)}</span>
        )}
      </div>
      <div className="sorunlar-satir-eylem">
        {cevrilir && (
          <Button boyut="sm" {...engel(calisan("cevir"))} yukleniyor={calisan("cevir")} onClick={eylem.cevir}>
            Yeniden çevir
          </Button>
        )}
        {e.kind === "desteklenmiyor" && (
          <Button
            boyut="sm"
            variant="ghost"
            {...engel(calisan("goster"))}
            data-tip="Evrakı klasöründe göster — UYAP'tan elle kontrol etmek için."
            onClick={eylem.goster}
          >
            Klasörde göster
          </Button>
        )}
        {e.kind === "indirilemedi" && e.stableKey && (
          <Button
            boyut="sm"
            data-tip="Yalnız bu evrak UYAP'tan yeniden istenir (kalıcı işaretli olsa da); deneme sayacı ve son deneme zamanı güncellenir."
            onClick={eylem.dene}
          >
            Evrakı yeniden dene
          </Button>
        )}
        {e.kind === "yoksayildi" && (
          <Button
            boyut="sm"
            {...engel(calisan("geriAl"))}
            yukleniyor={calisan("geriAl")}
            onClick={eylem.geriAl}
          >
            Geri al
          </Button>
        )}
        {e.kind !== "yoksayildi" && e.kind !== "bilgi_guncellenemedi" && (
          <Button
            boyut="sm"
            variant="ghost"
            {...engel(calisan("yoksay"))}
            yukleniyor={calisan("yoksay")}
            data-tip="Bu evrakı sorun listesinden çıkarır; Yoksayılan çipinden geri alınabilir."
            onClick={eylem.yoksay}
          >
            Yoksay
          </Button>
        )}
        {indirilir && (
          <Button
            boyut="sm"
            {...engel(calisan("indir"))}
            yukleniyor={calisan("indir")}
            data-tip={
              e.inArchive
                ? "Bu evrak bir arşivin içinde — arşivin tamamı yeniden indirilir."
                : "Evrak UYAP'tan yeniden indirilir."
            }
            onClick={eylem.indir}
          >
            Yeniden indir
          </Button>
        )}
      </div>
    </div>
  );
}
