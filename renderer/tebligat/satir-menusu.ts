import { type MenuOgesi, panoyaKopyala } from "../kit/index.ts";
import type { TebligatSatiri } from "./tipler.ts";
import type { SatirIslemleri } from "./useSatirIslemleri.ts";

// The row menu: only the actions that fit the notice's sources and state.

export function satirMenusu(
  t: TebligatSatiri,
  { uets, pttVar, sureKurulabilir }: { uets: boolean; pttVar: boolean; sureKurulabilir: boolean },
  onKepCevapla: ((id: string) => void) | undefined,
  {
    onizlemeyiAc,
    indirAc,
    ptt,
    pttYenile,
    sureAc,
    sureDegistir,
    tebligSec,
    setTebligSecimi,
    icerikAc,
    bizeMi,
    baglama,
    setBagla,
    islendi,
    guncelle,
    setDuzen,
    sil,
    setSilOnay,
  }: SatirIslemleri,
): MenuOgesi[] {
  const ogeler: MenuOgesi[] = [];
  const ekle = (kosul: boolean, o: Exclude<MenuOgesi, "ayrac">) => {
    if (kosul) ogeler.push(o);
  };
  ekle(uets, { etiket: "Önizle", onSec: onizlemeyiAc });
  ekle(uets && onKepCevapla !== undefined, {
    etiket: "KEP ile cevapla",
    onSec: () => (t.icerik ? onKepCevapla?.(t.id) : indirAc("kep")),
  });
  ekle(pttVar && t.barkod !== null, {
    etiket: "PTT'den yenile",
    onSec: () => {
      ptt.temizle();
      void pttYenile();
    },
  });
  ekle(sureKurulabilir, { etiket: "Süre belirle", onSec: sureAc });
  ekle(!!t.sureKuruldu && !!t.kurulanSure, { etiket: "Süreyi değiştir", onSec: sureDegistir });
  ekle((t.tebligAdaylari?.length ?? 0) > 0, {
    etiket: "Tebliğ gününü seç",
    onSec: () => {
      tebligSec.temizle();
      setTebligSecimi(t.tebligSeciliId ?? "");
    },
  });
  ekle(uets && !!t.icerik, {
    etiket: "İçeriği aç",
    onSec: () => {
      icerikAc.temizle();
      void icerikAc.calistir(undefined);
    },
  });
  ekle(uets && !t.icerik, { etiket: "İçeriği indir", onSec: () => indirAc(null) });
  ekle(t.barkod !== null, {
    etiket: "Barkodu kopyala",
    onSec: () => void panoyaKopyala(t.barkod ?? "", "Barkod panoya kopyalandı."),
  });
  ekle(t.kaynak === "uyap-evrak" && t.bizeMi !== true, {
    etiket: "Bana yapıldı",
    onSec: () => void bizeMi.calistir(true),
  });
  ekle(t.kaynak === "uyap-evrak" && t.bizeMi !== false, {
    etiket: "Bana yapılmadı",
    onSec: () => void bizeMi.calistir(false),
  });
  ekle(!!t.eslesmeOnerisi, {
    etiket: "Önerilen dosyaya bağla",
    onSec: () => void baglama.calistir(t.eslesmeOnerisi?.caseKey ?? null),
  });
  ekle(true, {
    etiket: "Davaya bağla",
    onSec: () => {
      baglama.temizle();
      setBagla(t.caseKey ?? t.eslesmeOnerisi?.caseKey ?? "");
    },
  });
  ekle(!!t.caseKey, { etiket: "Bağlantıyı kaldır", onSec: () => void baglama.calistir(null) });
  ekle(true, {
    etiket: t.islemYapildi === "isaret" ? "İşlem yapılmadı olarak işaretle" : "İşlem yapıldı olarak işaretle",
    onSec: () => void islendi.calistir(t.islemYapildi !== "isaret"),
  });
  ekle(true, {
    etiket: pttVar ? "Süreyi ve notu düzenle" : "Notu düzenle",
    onSec: () => {
      guncelle.temizle();
      setDuzen({ sure: t.yasalSureGun !== undefined ? String(t.yasalSureGun) : "", not: t.not ?? "" });
    },
  });
  ekle(true, {
    etiket: "Sil",
    tehlikeli: true,
    onSec: () => {
      sil.temizle();
      setSilOnay(true);
    },
  });
  return ogeler;
}
