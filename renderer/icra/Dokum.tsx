import { useQuery } from "@tanstack/react-query";
import { useId, useMemo, useState } from "react";
import type { KirpikliTahsilat, SinifDuzeltmesi, TahsilatReddiyat } from "../../bridge/yanitlar/icra.ts";
import { kisaTarihSaat } from "../agenda/bildirim/zaman.ts";
import { kurusMetni } from "../cases/finans/para.ts";
import { DisclosureDugmesi, DisclosureIcerik } from "../kit/ayar/Disclosure.tsx";
import { Button } from "../kit/dugme/Button.tsx";
import { Menu, type MenuOgesi } from "../kit/menu/Menu.tsx";
import { Badge } from "../kit/rozet/Badge.tsx";
import type { SansurKaydi } from "../kit/sansur/sansur-deposu.ts";
import { api } from "../shell/api.ts";
import {
  ALICI_ETIKETI,
  ALICILAR,
  brutNetOzeti,
  dosyaSiniflari,
  HARC_ETIKETI,
  HARC_TURLERI,
  KAYNAK_ETIKETI,
  KAYNAKLAR,
  type KismiTarafAdlari,
  type SinifDuzeltmeleri,
} from "./siniflandirma.ts";

export const HAREKET_SATIR_SINIRI = 200;
export const BOS_SINIF: SinifDuzeltmeleri = Object.freeze({});

/** Writes one row's class (null goes back to the automatic one). */
export type SinifYazici = (kayitId: string, sinif: string | null) => void;

export interface DokumProps {
  caseKey: string;
  tahsilat: TahsilatReddiyat;
  adlar: KismiTarafAdlari;
  siniflar: SinifDuzeltmeleri;
  sansur: SansurKaydi;
  sinifYaz: SinifYazici;
}

const para = (sansur: SansurKaydi, k: number | null) =>
  k === null ? "bilinmiyor" : sansur.tutar(kurusMetni(k));
const parcalar = (...p: (string | false | null | undefined)[]) => p.filter(Boolean).join(" · ");

export function menuOgeleri(
  kodlar: readonly string[],
  etiketler: Readonly<Record<string, string>>,
  simdiki: string,
  duzeltildi: boolean,
  yaz: (kod: string | null) => void,
): MenuOgesi[] {
  const ogeler: MenuOgesi[] = kodlar.map((k) => ({
    etiket: etiketler[k] ?? k,
    disabled: k === simdiki,
    onSec: () => yaz(k),
  }));
  if (duzeltildi) ogeler.push("ayrac", { etiket: "Otomatik sınıfa dön", onSec: () => yaz(null) });
  return ogeler;
}

const sinifIpucu = (duzeltildi: boolean) => (duzeltildi ? "Sizin düzeltmeniz" : "Otomatik sınıf");

export function Dokum({ caseKey, tahsilat, adlar, siniflar, sansur, sinifYaz }: DokumProps) {
  const [hepsi, setHepsi] = useState(false);
  const s = useMemo(
    () => dosyaSiniflari(caseKey, tahsilat, adlar, siniflar),
    [caseKey, tahsilat, adlar, siniflar],
  );
  const ozet = useMemo(() => brutNetOzeti(s), [s]);
  const tahsilatlar = hepsi ? s.tahsilatlar : s.tahsilatlar.slice(0, HAREKET_SATIR_SINIRI);
  const reddiyatlar = hepsi ? s.reddiyatlar : s.reddiyatlar.slice(0, HAREKET_SATIR_SINIRI);
  const gizli = s.tahsilatlar.length + s.reddiyatlar.length - tahsilatlar.length - reddiyatlar.length;
  const harcParcalari = HARC_TURLERI.filter((t) => ozet.harclar[t] > 0).map(
    (t) => `${HARC_ETIKETI[t]} ${para(sansur, ozet.harclar[t])}`,
  );
  return (
    <div className="ik-dokum">
      {s.reddiyatlar.length > 0 && (
        <p className="ik-toplam">
          {`Reddiyat brüt ${para(sansur, ozet.brutKurus)} · net ${para(sansur, ozet.netKurus)} · kesinti ${para(
            sansur,
            ozet.kesintiKurus,
          )}`}
        </p>
      )}
      {harcParcalari.length > 0 && <p className="ik-toplam">{harcParcalari.join(" · ")}</p>}
      <ul className="ik-hareketler" aria-label="Tahsilat ve reddiyat hareketleri">
        {tahsilatlar.map(({ kayitId, satir: t, sinif }) => {
          const etiket = KAYNAK_ETIKETI[sinif.kaynak] ?? sinif.kaynak;
          return (
            <li key={kayitId} className="ik-hareket">
              <span className="ik-hareket-baslik">{`Tahsilat · ${para(sansur, t.tutarKurus)}`}</span>
              <span className="ik-hareket-alt">
                {parcalar(
                  t.tarih && kisaTarihSaat(t.tarih),
                  t.odeyen && sansur.ad(t.odeyen),
                  !sansur.acik && t.tur,
                )}
              </span>
              <Badge
                dolu
                tone={sinif.kaynak === "diger" ? "warn" : "muted"}
                tip={sinifIpucu(sinif.duzeltildi)}
              >
                {etiket}
              </Badge>
              <Menu
                etiket={`Yatıranı düzelt: ${etiket}`}
                ogeler={menuOgeleri(KAYNAKLAR, KAYNAK_ETIKETI, sinif.kaynak, sinif.duzeltildi, (k) =>
                  sinifYaz(kayitId, k),
                )}
              />
            </li>
          );
        })}
        {reddiyatlar.map(({ kayitId, satir: r, sinif, brutNet }) => {
          const etiket = ALICI_ETIKETI[sinif.alici] ?? sinif.alici;
          return (
            <li key={kayitId} className="ik-hareket">
              <span className="ik-hareket-baslik">
                {`Reddiyat · ${para(sansur, brutNet.brutKurus)}`}
                {brutNet.kesintiKurus !== null && brutNet.kesintiKurus !== 0
                  ? ` (net ${para(sansur, brutNet.netKurus)})`
                  : ""}
              </span>
              <span className="ik-hareket-alt">
                {parcalar(
                  r.tarih && kisaTarihSaat(r.tarih),
                  r.kime && sansur.ad(r.kime),
                  !sansur.acik && r.neden,
                  sinif.aktarilacakMi && "Müvekkile aktarılacak",
                )}
              </span>
              <Badge dolu tone={sinif.kontrolEt ? "warn" : "muted"} tip={sinifIpucu(sinif.duzeltildi)}>
                {etiket}
              </Badge>
              <Menu
                etiket={`Alıcıyı düzelt: ${etiket}`}
                ogeler={menuOgeleri(ALICILAR, ALICI_ETIKETI, sinif.alici, sinif.duzeltildi, (k) =>
                  sinifYaz(kayitId, k),
                )}
              />
            </li>
          );
        })}
      </ul>
      {gizli > 0 && (
        <Button variant="text" boyut="sm" onClick={() => setHepsi(true)}>
          {`Tüm hareketleri göster (${gizli} daha)`}
        </Button>
      )}
    </div>
  );
}

export type HareketProps = Omit<DokumProps, "tahsilat"> & {
  tahsilat: KirpikliTahsilat;
  sonOkuma: string | null;
};

/** The untrimmed rows of a large file, asked again when the file was read anew. */
export function TamDokum(p: HareketProps) {
  const q = useQuery({
    queryKey: ["portal:dosyaFinans", "hareketler", p.caseKey, p.sonOkuma ?? null],
    queryFn: () => api.portalDosyaFinans({ caseKeys: [p.caseKey] }),
    staleTime: 60_000,
    retry: false,
  });
  if (q.isPending) return <p className="ik-yukleniyor">Hareketler yükleniyor…</p>;
  const tam = q.data?.[0]?.tahsilat;
  if (q.isError || !tam)
    return (
      <div role="alert" className="ik-hata">
        Hareketler okunamadı.{" "}
        <Button variant="text" boyut="sm" onClick={() => void q.refetch()}>
          Tekrar dene
        </Button>
      </div>
    );
  return <Dokum {...p} tahsilat={tam} />;
}

export function IcerideKalanHareketler(p: HareketProps) {
  const [acik, setAcik] = useState(false);
  const [kuruldu, setKuruldu] = useState(false);
  const id = useId();
  const k = p.tahsilat.kirpik;
  const hareket = k
    ? k.tahsilatAdet + k.reddiyatAdet
    : p.tahsilat.tahsilatlar.length + p.tahsilat.reddiyatlar.length;
  const harc = k ? k.harcAdet : p.tahsilat.harclar.length;
  if (hareket === 0 && harc === 0) return null;
  return (
    <div className="ik-hareket-kutusu">
      <DisclosureDugmesi
        acik={acik}
        icerikId={id}
        onDegis={(a) => {
          setAcik(a);
          if (a) setKuruldu(true);
        }}
      >
        {`Hareketler · ${hareket}`}
      </DisclosureDugmesi>
      <DisclosureIcerik acik={acik} id={id}>
        {kuruldu && (k ? <TamDokum {...p} /> : <Dokum {...p} />)}
      </DisclosureIcerik>
    </div>
  );
}

export const siniflarOf = (v: unknown): SinifDuzeltmeleri =>
  v !== null && typeof v === "object" ? (v as Record<string, SinifDuzeltmesi>) : BOS_SINIF;
