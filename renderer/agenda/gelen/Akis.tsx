import { useIsFetching } from "@tanstack/react-query";
import { useMemo } from "react";
import { akisBozukMetni, bozuklukOf } from "../../icra/bozuk-metni.ts";
import { Button, Notice } from "../../kit/index.ts";
import { BildirimListesi } from "../../shell/bildirim/BildirimListesi.tsx";
import { ANAHTAR } from "../../shell/bildirim/sorgular.ts";
import { useBildirimler } from "../../shell/bildirim/useBildirimler.ts";
import { ONBELLEK_DOSYALARI } from "../../shell/kenardakiler/dosyalar.ts";
import { useKenardakiler } from "../../shell/kenardakiler/KenardakiKopyalar.tsx";
import { useSessionState } from "../../shell/oturum/avukat.ts";
import { kisaTarihSaat } from "../bildirim/zaman.ts";
import { useAcikDigerPortal } from "../kisi/useKisiSuzgeci.ts";
import "../../shell/bildirim/bildirim.css";
import "./gelen.css";

export const AKIS_METINLERI = {
  okunmamis: (n: number) => `${n} okunmamış`,
  tumunu: "Tümünü okundu say",
  tumBuro: (etiket: string) =>
    `Tüm büro gösteriliyor: ${etiket} seçimi bu listeye uygulanmaz (zil ile aynı liste).`,
  ortamKapali:
    "UYAP'tan arka planda okuma bu kurulumda kapalı; bildirim, ihale ve tahsilat kayıtları gelmez.",
  ayarKapali: "Arka planda okuma Ayarlar'da kapalı; bildirim, ihale ve tahsilat kayıtları gelmez.",
  digerPortal: "Yeni bildirim, ihale ve tahsilat kayıtları Avukat UYAP oturumuyla okunur.",
  oturumYok: "UYAP oturumu açık değil; yeni bildirim, ihale ve tahsilat kayıtları oturum açılınca okunur.",
  okunamadi: (adlar: readonly string[]) => `Şunlar okunamadı, liste eksik olabilir: ${adlar.join(", ")}.`,
  yukleniyor: "Yükleniyor…",
  gundemEksik: "Okunamayan kaynaklar olduğu için liste eksik olabilir; yukarıdaki uyarıdan yeniden deneyin.",
  bos: "Yeni bildirim yok.",
  henuz: "henüz okunmadı",
  dosyaOkunamadi: "dosya okunamadı",
  finansBozuk: akisBozukMetni,
} as const;

/** Rows laid out together: a screenful or two, so a long feed redraws like a short one. */
const AKIS_GRUP_BOYU = 16;

/** The notification centre's one source the home page lists elsewhere. */
export const AKISTA_GIZLENEN: readonly string[] = ["tebligat"];

export interface AkisProps {
  seciliKisi?: string | null;
  gizlenen?: readonly string[];
}

type Kayit = Record<string, unknown>;
const kayit = (v: unknown): Kayit | undefined =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Kayit) : undefined;

/** "GG.AA.YYYY SS:DD" in local time, or the not-yet text. */
export function sonOkumaMetni(an: unknown): string {
  return typeof an === "string" && an !== "" && !Number.isNaN(Date.parse(an))
    ? kisaTarihSaat(an)
    : AKIS_METINLERI.henuz;
}

/** Why the feed may be empty; the first reason that applies. */
export function bosNedeni(a: {
  portalDurum: Kayit | undefined;
  akisSatiriVar: boolean;
  avukatAcik: boolean;
  digerPortal: string | undefined;
}): string | undefined {
  if (a.portalDurum?.ortamKapali === true) return AKIS_METINLERI.ortamKapali;
  if (a.portalDurum?.ayarAcik === false) return AKIS_METINLERI.ayarKapali;
  if (!a.akisSatiriVar && !a.avukatAcik)
    return a.digerPortal ? AKIS_METINLERI.digerPortal : AKIS_METINLERI.oturumYok;
  return undefined;
}

const YENIDEN_ANAHTAR: Readonly<Record<string, string>> = {
  durusma: ANAHTAR.durusma,
  portalAkis: ANAHTAR.portalAkis[0],
  icerideKalan: ANAHTAR.icerideKalan[0],
  safahat: ANAHTAR.safahat[0],
};

export function Akis({ seciliKisi, gizlenen = [] }: AkisProps) {
  const b = useBildirimler(true);
  const avukatAcik = useSessionState().state === "active";
  const digerPortal = useAcikDigerPortal();
  const okunamayan = b.okunamayan.filter((o) => !o.gundem);
  const gundemHatali = b.okunamayan.some((o) => o.gundem);
  const anahtarlar = useMemo(
    () => new Set(okunamayan.map((o) => YENIDEN_ANAHTAR[o.kaynak]).filter(Boolean)),
    [okunamayan],
  );
  const getiriliyor = useIsFetching({ predicate: (q) => anahtarlar.has(String(q.queryKey[0])) }) > 0;
  const bolumler = b.bolumler.filter((s) => !gizlenen.includes(s.kaynak));
  const portalDurum = kayit(b.akis.durumQ.data);
  const akisVerisi = kayit(b.akis.akisQ.data);
  const safahat = kayit(b.akis.safahatQ.data);
  // The finance cache behind the notices, auctions and collections could not be read.
  const finansBozuk = bozuklukOf(b.akis.akisQ.data);
  const gizli = finansBozuk?.gosterilmez === true;
  // A file set aside is told once on the page, by its copy's notice once that is listed.
  const kopyasiVar = useKenardakiler(ONBELLEK_DOSYALARI).length > 0;
  const finansNotu = finansBozuk && (finansBozuk.saklanan === undefined || !kopyasiVar);
  const neden = bosNedeni({
    portalDurum,
    akisSatiriVar: b.akis.sayi > 0,
    avukatAcik,
    digerPortal,
  });

  let govde: React.ReactNode = null;
  if (bolumler.length > 0)
    govde = (
      <BildirimListesi
        bolumler={bolumler}
        git={b.git}
        oneriKapat={b.oneriKapat}
        kaldir={b.kaldir}
        bolumSinifi="bildirim-bolum gelen-akis-bolum"
        grupBoyu={AKIS_GRUP_BOYU}
      />
    );
  else if (b.okunuyor) govde = <p className="gelen-silik">{AKIS_METINLERI.yukleniyor}</p>;
  else if (okunamayan.length > 0) govde = null;
  else if (gundemHatali) govde = <p className="gelen-silik">{AKIS_METINLERI.gundemEksik}</p>;
  else if (!gizli) govde = <p className="gelen-silik">{AKIS_METINLERI.bos}</p>;

  return (
    <div className="gelen-akis">
      {b.okunmamis > 0 && (
        <div className="gelen-akis-ust">
          <span>{AKIS_METINLERI.okunmamis(b.okunmamis)}</span>
          <Button boyut="sm" variant="text" onClick={b.tumunuOkunduSay}>
            {AKIS_METINLERI.tumunu}
          </Button>
        </div>
      )}
      {seciliKisi && <Notice ton="muted">{AKIS_METINLERI.tumBuro(seciliKisi)}</Notice>}
      {neden && <Notice ton="muted">{neden}</Notice>}
      {finansNotu && <Notice ton="warn">{AKIS_METINLERI.finansBozuk(finansBozuk)}</Notice>}
      {okunamayan.length > 0 && (
        <Notice
          ton="accent"
          eylemler={
            <Button
              boyut="sm"
              yukleniyor={getiriliyor}
              yukleniyorEtiketi="Deneniyor…"
              onClick={b.yenidenDene}
            >
              Tekrar dene
            </Button>
          }
        >
          {AKIS_METINLERI.okunamadi(okunamayan.map((o) => o.ad))}
        </Notice>
      )}
      {govde}
      <p className="gelen-akis-alt">
        {[
          `Safahat: ${sonOkumaMetni(safahat?.sonSupurmeAt)}`,
          `Bildirimler: ${gizli ? AKIS_METINLERI.dosyaOkunamadi : sonOkumaMetni(akisVerisi?.bildirimSonOkuma)}`,
          `İhale günleri: ${gizli ? AKIS_METINLERI.dosyaOkunamadi : sonOkumaMetni(akisVerisi?.ihaleSonOkuma)}`,
        ].join(" · ")}
      </p>
    </div>
  );
}
