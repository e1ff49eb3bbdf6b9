import { useQueries, useQuery, useQueryClient } from "@tanstack/react-query";
import "./icra.css";
import { useCallback, useMemo, useState } from "react";
import type {
  DepoBozuklugu,
  IcerideKalanYaniti,
  KapaliOkumaSonucu,
  PortalDurumu,
} from "../../bridge/yanitlar/icra.ts";
import { kisaTarihSaat } from "../agenda/bildirim/zaman.ts";
import { kurusMetni, OKUMA_HATASI_METNI } from "../cases/finans/para.ts";
import { Segmented } from "../kit/alan/Segmented.tsx";
import { Textarea } from "../kit/alan/Textarea.tsx";
import { CopyButton } from "../kit/ayar/CopyButton.tsx";
import { Button } from "../kit/dugme/Button.tsx";
import { Notice } from "../kit/dugme/Notice.tsx";
import { trHata } from "../kit/hata/hata-metni.ts";
import { Dialog } from "../kit/katman/Dialog.tsx";
import { Badge } from "../kit/rozet/Badge.tsx";
import { StatusDot } from "../kit/rozet/StatusDot.tsx";
import { useSansur } from "../kit/sansur/sansur-deposu.ts";
import { api } from "../shell/api.ts";
import { useTarafAdlari } from "../shell/bildirim/useBildirimler.ts";
import { ICERIDE_KALAN_DOSYALARI, ONBELLEK_DOSYALARI } from "../shell/kenardakiler/dosyalar.ts";
import { useSessionState } from "../shell/oturum/avukat.ts";
import { depoBozukMetni } from "./bozuk-metni.ts";
import { IcraDepoUyarilari } from "./DepoUyarilari.tsx";
import { IcerideKalanHareketler, siniflarOf } from "./Dokum.tsx";
import {
  davaYani,
  type IcerideKalanSatiri,
  icerideKalanKalemleri,
  icerideKalanSatiri,
  icerideKalanSirala,
  icerideKalanTopla,
  KALEM_ETIKETI,
  talepTaslagi,
  yanimizCoz,
} from "./iceride-kalan/index.ts";
import { tarafAdlariOf } from "./siniflandirma.ts";

export const YENILEME_MS = 60_000;

export const TUTAR_NEDENI = Object.freeze({
  henuz_okunmadi: "Henüz okunmadı",
  okunamadi: "Okunamadı",
  tutar_yok: "UYAP tutar bilgisi vermedi",
});

export const ICERIDE_KALAN_METINLERI = Object.freeze({
  aciklama:
    "Tutar UYAP'ın dosya hesabından gelir. Toplam yalnız paranın size ait olduğu (icrada alacaklı olduğunuz, davada sizin yatırdığınız), hesabı tutarlı dosyalardan çıkar; gerisinde paranın kime ait olduğunu dosyadan kontrol edin.",
  gorunmuyor: "Kapalı dosyalarda içeride para görünmüyor",
  ortamKapali: "UYAP'tan arka planda okuma bu kurulumda kapalı.",
  ayarKapali: "Arka planda okuma Ayarlar'da kapalı; kapalı icra dosyaları okunmaz.",
  icerideKapali: "Kapalı icra dosyalarındaki para bu kurulumda okunmuyor.",
  listelenmedi: "Kapalı icra dosyaları henüz listelenmedi; UYAP'a bağlı olduğunuzda günde bir kez okunur.",
  okunamadi: "İçeride kalan para okunamadı.",
  yukleniyor: "Yükleniyor…",
  kayitYok: "UYAP bu dosya için kayıt döndürmedi.",
  okumaKapali: "UYAP okuması bu kurulumda kapalı",
  baskaOkunuyor: "Başka bir dosya okunuyor",
  taslakAciklama: "Taslaktır: hesap bilgilerini doldurun, gözden geçirip UYAP'tan kendiniz gönderin.",
  bozuk: (b: DepoBozuklugu) =>
    `${depoBozukMetni(b)} ${
      b.gosterilmez
        ? "İçeride kalan para tutarları ve işaretleriniz bu dosyadan okunamadığı için gösterilmiyor."
        : "Gösterilen tutarlar UYAP'tan yeniden okunanlardır."
    }`,
});
const M = ICERIDE_KALAN_METINLERI;

const GRUPLAR = [
  ["Reddiyat talebi bekleyenler", (s: IcerideKalanSatiri) => s.toplamaGirer],
  [
    "Kontrol edin",
    (s: IcerideKalanSatiri) => (s.odenmemisKurus ?? 0) > 0 && s.durum === "yapilacak" && !s.toplamaGirer,
  ],
  ["İşaretlenenler", (s: IcerideKalanSatiri) => (s.odenmemisKurus ?? 0) > 0 && s.durum !== "yapilacak"],
] as const;

type Mesaj = { caseKey: string; tur: "hata" | "bilgi"; metin: string };

export function yenidenOkuMetni(s: KapaliOkumaSonucu): Omit<Mesaj, "caseKey"> | null {
  if (s.durum === "yok") return { tur: "bilgi", metin: M.kayitYok };
  if (s.durum === "hata")
    return { tur: "hata", metin: OKUMA_HATASI_METNI[s.sebep] ?? OKUMA_HATASI_METNI.gecici ?? "" };
  return null;
}

const gunNoktali = (gun: string) => gun.slice(0, 10).split("-").reverse().join(".");
const yerelGun = (d = new Date()) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;

/** The stores' notices; on the home page, whose own notices tell the finance cache's copy. */
function Uyarilar({ durumlar }: { durumlar: DepoBozuklugu[] | undefined }) {
  return (
    <IcraDepoUyarilari
      dosyalar={ICERIDE_KALAN_DOSYALARI}
      baskaYerde={ONBELLEK_DOSYALARI}
      durumlar={durumlar}
      metin={M.bozuk}
    />
  );
}

export function IcerideKalan({ gorunurMu }: { gorunurMu: (caseKey: string) => boolean }) {
  const qc = useQueryClient();
  const sansur = useSansur();
  const oturum = useSessionState();
  const [siralama, setSiralama] = useState<"tutar" | "bekleme">("tutar");
  const [taslak, setTaslak] = useState<{ baslik: string; metin: string } | null>(null);
  const [mesaj, setMesaj] = useState<Mesaj | null>(null);
  const [mesgul, setMesgul] = useState<string | null>(null);

  const durumQ = useQuery<PortalDurumu>({
    queryKey: ["portal:durum"],
    queryFn: () => api.portalDurum(),
    refetchInterval: YENILEME_MS,
    retry: false,
  });
  const kayitQ = useQuery<IcerideKalanYaniti>({
    queryKey: ["portal:icerideKalan"],
    queryFn: () => api.portalIcerideKalan(),
    refetchInterval: YENILEME_MS,
    retry: false,
  });
  const cariQ = useQuery({ queryKey: ["cari", "ozet"], queryFn: () => api.cariOzet(), retry: false });

  const kayitlar = useMemo(
    () => (kayitQ.data?.kayitlar ?? []).filter((k) => gorunurMu(k.caseKey)),
    [kayitQ.data, gorunurMu],
  );
  const finansli = useMemo(() => kayitlar.filter((k) => k.tahsilat).map((k) => k.caseKey), [kayitlar]);
  const taraflar = useQueries({
    queries: finansli.map((caseKey) => ({
      queryKey: ["portfoy:taraflar", caseKey],
      queryFn: () => api.portfoyTaraflari({ caseKey }),
      staleTime: 300_000,
      retry: false,
    })),
  });
  const adlar = useTarafAdlari(finansli);
  const siniflar = siniflarOf(kayitQ.data?.siniflar);
  const emanet = (
    cariQ.data as { dosyaEmanet?: Record<string, { kurus: number; enEski: string | null }> } | undefined
  )?.dosyaEmanet;
  const personName = oturum.personName;

  const satirlar = useMemo(() => {
    const taraflarOf = new Map(finansli.map((k, i) => [k, taraflar[i]?.data?.taraflar]));
    return kayitlar.map((k) => {
      const kalemler = icerideKalanKalemleri(
        k,
        tarafAdlariOf(adlar[k.caseKey]),
        siniflar,
        emanet?.[k.caseKey],
      );
      const yan =
        k.tur === "dava"
          ? davaYani(kalemler)
          : yanimizCoz(taraflarOf.get(k.caseKey) as never, personName ?? null);
      return icerideKalanSatiri(k, kayitQ.data?.isaretler?.[k.caseKey], yan, kalemler);
    });
  }, [kayitlar, finansli, taraflar, adlar, siniflar, emanet, personName, kayitQ.data]);
  const toplam = icerideKalanTopla(satirlar);
  const sirali = icerideKalanSirala(satirlar, siralama);

  const tazele = useCallback(() => {
    void qc.invalidateQueries({ queryKey: ["portal:icerideKalan"] });
    void qc.invalidateQueries({ queryKey: ["portal:akis"] });
  }, [qc]);

  const hataYaz = (caseKey: string, e: unknown) => setMesaj({ caseKey, tur: "hata", metin: trHata(e) });
  const isaretle = async (caseKey: string, durum: "talep_edildi" | "yok_sayildi" | null) => {
    try {
      await api.portalIcerideKalanDurumYaz({ caseKey, durum });
      tazele();
    } catch (e) {
      hataYaz(caseKey, e);
    }
  };
  const sinifYazici = (caseKey: string) => (kayitId: string, sinif: string | null) => {
    void (async () => {
      try {
        await api.portalTahsilatSinifiYaz({ kayitId, sinif } as never);
        tazele();
      } catch (e) {
        hataYaz(caseKey, e);
      }
    })();
  };
  const yenidenOku = async (caseKey: string) => {
    setMesgul(caseKey);
    setMesaj(null);
    try {
      const s = await api.portalIcerideKalanYenidenOku({ caseKey });
      const m = yenidenOkuMetni(s);
      if (m) setMesaj({ caseKey, ...m });
      tazele();
    } catch (e) {
      hataYaz(caseKey, e);
    } finally {
      setMesgul(null);
    }
  };

  const d = durumQ.data;
  const okumaKapali = d?.ortamKapali === true || d?.icerideKalanAcik === false;
  const neden =
    d?.ortamKapali === true
      ? M.ortamKapali
      : d?.ayarAcik === false
        ? M.ayarKapali
        : d?.icerideKalanAcik === false
          ? M.icerideKapali
          : kayitQ.data && kayitQ.data.kapaliListeGunu === null
            ? M.listelenmedi
            : null;

  const gruplar = GRUPLAR.map(([baslik, uyar]) => [baslik, sirali.filter(uyar)] as const);
  const bilinmeyen = satirlar.filter((s) => s.odenmemisKurus === null);
  const ilkUc = gruplar.reduce((n, [, r]) => n + r.length, 0);
  const kontrol = gruplar[1]?.[1].length ?? 0;
  const para = (k: number) => sansur.tutar(kurusMetni(k));
  const baslik =
    toplam.toplamDosya > 0
      ? `${para(toplam.toplamKurus)} içeride kalmış olabilir · ${toplam.toplamDosya} dosya`
      : kontrol > 0
        ? `${kontrol} kapalı dosyada içeride para görünüyor`
        : M.gorunmuyor;
  const gun = kayitQ.data?.kapaliListeGunu ?? null;
  const altSatir = `${gun ? `Kapalı liste son ${gunNoktali(gun)} tarihinde yenilendi` : "Kapalı liste henüz yenilenmedi"}${
    toplam.parasiz > 0 ? ` · ${toplam.parasiz} dosyada içeride para yok` : ""
  }`;

  const satirCiz = (s: IcerideKalanSatiri) => {
    const no = sansur.dosyaNo(s.dosyaNo);
    const kayit = kayitlar.find((k) => k.caseKey === s.caseKey);
    const tutar =
      s.odenmemisKurus !== null ? para(s.odenmemisKurus) : TUTAR_NEDENI[s.tutarNedeni ?? "okunamadi"];
    const benim = mesaj?.caseKey === s.caseKey ? mesaj : null;
    const eylem = (etiket: string) => `${etiket}: ${no}`;
    return (
      <li key={s.caseKey} className="ik-satir">
        <div className="ik-satir-ust">
          <span>{`${no} · ${s.birimAdi}`}</span>
          {s.tur === "dava" && <Badge tone="muted">Dava</Badge>}
        </div>
        <div className="ik-satir-alt">
          {[
            tutar,
            (s.beklemeGun ?? 0) > 0 && `${s.beklemeGun} gündür bekliyor`,
            s.sonTahsilat && `Son tahsilat ${kisaTarihSaat(s.sonTahsilat)}`,
            s.sonOkuma && `Okundu ${kisaTarihSaat(s.sonOkuma)}`,
          ]
            .filter(Boolean)
            .join(" · ")}
          {s.hata && (
            <StatusDot tone="warn">
              {s.hata === "yetki_yok" ? "Okuma yetkisi yok" : "Son okuma başarısız"}
            </StatusDot>
          )}
        </div>
        {s.kalemler.some((k) => k.tur !== "tahsilat") && (
          <ul className="ik-kalemler" aria-label="Kalemler">
            {s.kalemler.map((k, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: items of one file have no id and never move.
              <li key={i}>{`${KALEM_ETIKETI[k.tur]} ${para(k.tutarKurus)}`}</li>
            ))}
          </ul>
        )}
        {s.neYapilmali && <p className="ik-oneri">{s.neYapilmali}</p>}
        {benim &&
          (benim.tur === "hata" ? (
            <p role="alert" className="ik-mesaj">
              <StatusDot tone="accent">{benim.metin}</StatusDot>
            </p>
          ) : (
            <p role="status" className="ik-mesaj">
              {benim.metin}
            </p>
          ))}
        <div className="ik-eylemler">
          {s.durum === "yapilacak" ? (
            <>
              <Button
                boyut="sm"
                aria-label={eylem("Talep ettim")}
                onClick={() => void isaretle(s.caseKey, "talep_edildi")}
              >
                Talep ettim
              </Button>
              <Button
                boyut="sm"
                variant="text"
                aria-label={eylem("Yok say")}
                onClick={() => void isaretle(s.caseKey, "yok_sayildi")}
              >
                Yok say
              </Button>
            </>
          ) : (
            <Button
              boyut="sm"
              variant="text"
              aria-label={eylem("Geri al")}
              onClick={() => void isaretle(s.caseKey, null)}
            >
              Geri al
            </Button>
          )}
          {(s.odenmemisKurus ?? 0) > 0 && (
            <Button
              boyut="sm"
              variant="text"
              aria-label={eylem("Talep taslağı")}
              onClick={() =>
                setTaslak({
                  baslik: `Talep taslağı · ${no}`,
                  metin: talepTaslagi({
                    birimAdi: s.birimAdi,
                    dosyaNo: s.dosyaNo,
                    tur: s.tur,
                    kalemler: s.kalemler,
                    tutarKurus: s.odenmemisKurus,
                    ...(personName ? { vekil: personName } : {}),
                    bugun: yerelGun(),
                  }),
                })
              }
            >
              Talep taslağı
            </Button>
          )}
          <Button
            boyut="sm"
            variant="text"
            aria-label={eylem("Şimdi yeniden oku")}
            yukleniyor={mesgul === s.caseKey}
            yukleniyorEtiketi="Okunuyor…"
            neden={
              okumaKapali
                ? M.okumaKapali
                : mesgul !== null && mesgul !== s.caseKey
                  ? M.baskaOkunuyor
                  : undefined
            }
            onClick={() => void yenidenOku(s.caseKey)}
          >
            Şimdi yeniden oku
          </Button>
        </div>
        {kayit?.tahsilat && (
          <IcerideKalanHareketler
            caseKey={s.caseKey}
            tahsilat={kayit.tahsilat}
            sonOkuma={kayit.sonOkuma}
            adlar={tarafAdlariOf(adlar[s.caseKey])}
            siniflar={siniflar}
            sansur={sansur}
            sinifYaz={sinifYazici(s.caseKey)}
          />
        )}
      </li>
    );
  };

  return (
    <div className="iceride-kalan">
      {neden && <Notice ton="muted">{neden}</Notice>}
      {kayitQ.isError && (
        <div role="alert" className="ik-hata">
          {M.okunamadi}{" "}
          <Button variant="text" boyut="sm" onClick={() => void kayitQ.refetch()}>
            Tekrar dene
          </Button>
        </div>
      )}
      {kayitQ.isPending && <p className="ik-yukleniyor">{M.yukleniyor}</p>}
      <Uyarilar durumlar={kayitQ.data?.bozuk} />
      {kayitQ.data && !kayitQ.data.bozuk?.some((b) => b.gosterilmez) && (
        <>
          <p className="ik-baslik">{baslik}</p>
          <p className="ik-aciklama">{M.aciklama}</p>
          {ilkUc > 1 && (
            <Segmented
              etiket="Sırala"
              deger={siralama}
              onDegis={(v) => setSiralama(v === "bekleme" ? "bekleme" : "tutar")}
              secenekler={[
                { deger: "tutar", etiket: "Tutara göre" },
                { deger: "bekleme", etiket: "Bekleme süresine göre" },
              ]}
            />
          )}
          {[...gruplar, ["Tutarı bilinmeyenler", bilinmeyen] as const].map(([ad, rs]) =>
            rs.length > 0 ? (
              <section key={ad} className="ik-grup" aria-label={ad}>
                <h4>{ad}</h4>
                <ul>{rs.map(satirCiz)}</ul>
              </section>
            ) : null,
          )}
          <p className="ik-alt">{altSatir}</p>
        </>
      )}
      <Dialog
        acik={taslak !== null}
        onKapat={() => setTaslak(null)}
        baslik={taslak?.baslik ?? ""}
        aciklama={M.taslakAciklama}
        genislik="genis"
        altBilgi={<CopyButton metin={taslak?.metin ?? ""} etiket="Taslağı kopyala" bicim="metin" />}
      >
        <Textarea etiket="Talep metni" value={taslak?.metin ?? ""} readOnly enCokSatir={18} />
      </Dialog>
    </div>
  );
}
