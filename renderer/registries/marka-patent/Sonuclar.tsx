/*
 * Lists one page of search results with a count heading and, when there is more than one page,
 * previous and next buttons. It holds no state: the page number comes from sonuc, and page changes
 * and row selection are reported through callbacks. Each row joins its available details into one
 * line and adds the owner's name after sansur.ad.
 */
import type { MarkaPatentSatiri, MarkaPatentSonucu } from "../../../bridge/yanitlar/sicil.ts";
import { RecordRow } from "../../cases/kayit/index.ts";
import { Button, EmptyState, useSansur } from "../../kit/index.ts";
import { TUR_ADI } from "./sorgu.ts";

const SAYI = new Intl.NumberFormat("tr-TR");

/**
 * Absent parts leave no stray separator. A registration number equal to the application number is
 * not repeated, and a row without kimlik shows its document number as waiting for a number,
 * provided it has one.
 */
function altSatir(s: MarkaPatentSatiri): string {
  const parcalar = [
    s.basvuruNo,
    s.kimlik === null && s.evrakNo ? `Numara bekliyor · evrak ${s.evrakNo}` : undefined,
    s.basvuruTarihi,
    s.tescilNo && s.tescilNo !== s.basvuruNo ? `Tescil ${s.tescilNo}` : undefined,
    s.altTur,
    s.siniflar ? `Sınıf ${s.siniflar}` : undefined,
    s.durum,
  ];
  return parcalar.filter((p): p is string => Boolean(p)).join(" · ");
}

export function Sonuclar({
  sonuc,
  onSayfa,
  secili,
  onAc,
}: {
  sonuc: MarkaPatentSonucu;
  onSayfa: (sayfa: number) => void;
  secili?: string | null;
  onAc?: (s: MarkaPatentSatiri) => void;
}) {
  const sansur = useSansur();
  // Has to come after useSansur, since hooks must run on every render.
  if (sonuc.toplam === 0) return <EmptyState>Sonuç bulunamadı.</EmptyState>;
  // Rounded up so a partly filled last page counts: 45 records at 20 per page give 3 pages.
  const sayfaSayisi = Math.max(1, Math.ceil(sonuc.toplam / sonuc.sayfaBoyutu));
  const ad = TUR_ADI[sonuc.tur];
  return (
    <section className="marka-patent__sonuclar">
      <h2 className="marka-patent__baslik" aria-live="polite">
        {`${SAYI.format(sonuc.toplam)} ${ad} kaydı`}
        {sayfaSayisi > 1 ? ` · sayfa ${sonuc.sayfa} / ${sayfaSayisi}` : ""}
      </h2>
      <ul className="marka-patent__liste" aria-label={`${ad} sonuçları`}>
        {sonuc.satirlar.map((s, i) => {
          const ilk = altSatir(s);
          const sahip = s.sahip ? sansur.ad(s.sahip) : "";
          // Without other details the owner stands alone as plain text, not in the span that
          // follows them.
          const alt = ilk ? (
            <>
              {ilk}
              {sahip ? <span className="marka-patent__sahip">{sahip}</span> : null}
            </>
          ) : (
            sahip
          );
          // A null kimlik means the row cannot be opened: it gets no onSec, and its list key falls
          // back to its position on the page.
          const kimlik = s.kimlik;
          return (
            <li key={kimlik ?? `numarasiz-${i}`}>
              <RecordRow
                baslik={s.baslik}
                altMetin={alt}
                {...(kimlik !== null && onAc ? { secili: secili === kimlik, onSec: () => onAc(s) } : {})}
              />
            </li>
          );
        })}
      </ul>
      {sayfaSayisi > 1 ? (
        <div className="marka-patent__sayfalar">
          <Button
            variant="ghost"
            simge="geri"
            disabled={sonuc.sayfa <= 1}
            neden={sonuc.sayfa <= 1 ? "İlk sayfa" : undefined}
            onClick={() => onSayfa(sonuc.sayfa - 1)}
          >
            Önceki
          </Button>
          <Button
            variant="ghost"
            sonSimge="ok"
            disabled={sonuc.sayfa >= sayfaSayisi}
            neden={sonuc.sayfa >= sayfaSayisi ? "Son sayfa" : undefined}
            onClick={() => onSayfa(sonuc.sayfa + 1)}
          >
            Sonraki
          </Button>
        </div>
      ) : null}
    </section>
  );
}
