import { useQueryClient } from "@tanstack/react-query";
import { type FormEvent, type ReactNode, useState } from "react";
import { sureKapaliNedeni } from "../agenda/model/tebligat.ts";
import { useIslem } from "../agenda/sureler/islem.ts";
import { sureListesiniYenile } from "../agenda/sureler/sorgular.ts";
import { davaYargiKolu, OZEL_SURE_ID, type OzelForm } from "../agenda/sureler/sozluk.ts";
import { RecordRow, type RecordRowSecim } from "../cases/kayit/index.ts";
import { trGun } from "../cases/ortak/gun.ts";
import {
  Badge,
  Button,
  bildir,
  ConfirmInline,
  ErrorState,
  FormEylemleri,
  hataKodu,
  LoadingState,
  Menu,
  type MenuOgesi,
  Notice,
  panoyaKopyala,
  Select,
  StatusDot,
  TextField,
  trHata,
  useSansur,
} from "../kit/index.ts";
import { useAvukatDavalari, useYerelDavalar } from "./davalar.ts";
import { istek } from "./kopru.ts";
import { PinAlani } from "./PinAlani.tsx";
import { SatirAltMetni } from "./SatirAltMetni.tsx";
import { type SureKaydi, SurePaneli, type SurePaneliAcilisi } from "./SurePaneli.tsx";
import {
  belgeMetni,
  gunGecerliMi,
  indirSonucMetni,
  islemRozeti,
  KAYNAK_ETIKETI,
  kaynaklarMetni,
  kimlikMetni,
  MUHATAP_ROZETI,
  pinGecerliMi,
  SURE_HATASI,
  SURE_OKUNAMADI,
  satirBasligi,
  tebligatDurumu,
  vekileTebligUyarisi,
} from "./sozluk.ts";
import { TebligatAyrinti, tarihHucresi } from "./TebligatAyrinti.tsx";
import type { TebligatSatiri } from "./tipler.ts";
import { UetsGirisKarti } from "./UetsGirisKarti.tsx";

// One tebligat group: its row with dates, title, badges, state and menu, and under it the
// panels of its actions. While any of its operations runs the row's own controls are locked.

export type OnizleSonra = "yoksa" | "kep" | "yeniden" | null;

interface IndirPanelDurumu {
  pinAcik: boolean;
  sonra: OnizleSonra;
}

const bulunamadi = (e: unknown) => hataKodu(e) === "NOT_FOUND";

export interface TebligatSatirKutusuProps {
  t: TebligatSatiri;
  yenile: () => Promise<unknown>;
  yeni?: boolean;
  onKepCevapla?: (id: string) => void;
  secim?: RecordRowSecim;
}

export function TebligatSatirKutusu({
  t,
  yenile,
  yeni = false,
  onKepCevapla,
  secim,
}: TebligatSatirKutusuProps) {
  const qc = useQueryClient();
  const sansur = useSansur();
  const davalarQ = useYerelDavalar();
  const kol = t.caseKey ? davaYargiKolu(davalarQ.data?.find((d) => d.caseKey === t.caseKey)) : undefined;
  const asilUyarisi = vekileTebligUyarisi(t, kol);
  const kapali = sureKapaliNedeni(t);
  const pttVar = t.grupKaynaklari.includes("ptt");
  const elle = t.grupKaynaklari.length === 1 && t.grupKaynaklari[0] === "ptt";
  const sureKurulabilir = !!t.sureTabani && !t.celiskili && !t.sureKuruldu && !kapali;
  const kimlik = kimlikMetni(t);
  const uets = t.kaynak === "uets";

  const [sure, setSure] = useState<SurePaneliAcilisi | null>(null);
  const [indirPanel, setIndirPanel] = useState<IndirPanelDurumu | null>(null);
  const [indirGiris, setIndirGiris] = useState(false);
  const [pin, setPin] = useState("");
  const [bagla, setBagla] = useState<string | null>(null);
  const [tebligSecimi, setTebligSecimi] = useState<string | null>(null);
  const [duzen, setDuzen] = useState<{ sure: string; not: string } | null>(null);
  const [silOnay, setSilOnay] = useState(false);
  const [indiriliyor, setIndiriliyor] = useState(false);
  const [indirHatasi, setIndirHatasi] = useState<unknown>(null);

  const kaydet = useIslem(
    (k: SureKaydi) =>
      k.degistirilen !== undefined ? istek("sureDegistir", k.girdi) : istek("sureEkle", k.girdi),
    (k) => {
      setSure(null);
      void yenile();
      void sureListesiniYenile(qc);
      bildir({
        metin:
          k.degistirilen !== undefined
            ? "Süre değiştirildi; Süreler'de izlenir."
            : "Süre kuruldu; Süreler'de izlenir.",
        ton: "ok",
      });
    },
  );
  const ptt = useIslem(async () => {
    const r = await istek("tebligatYenile", { id: t.id });
    void yenile();
    if ((r?.atlanan ?? 0) > 0) bildir({ metin: "PTT penceresi kapatıldı; kayıt değişmedi.", ton: "ok" });
  });
  const pttYenile = () => ptt.calistir(undefined);
  const guncelle = useIslem(
    (g: { yasalSureGun: number | undefined; not: string }) => istek("tebligatGuncelle", { id: t.id, ...g }),
    () => {
      setDuzen(null);
      void yenile();
      bildir({ metin: "Tebligat güncellendi.", ton: "ok" });
    },
  );
  const sil = useIslem(
    () => istek("tebligatSil", { id: t.id }),
    () => {
      setSilOnay(false);
      void yenile();
    },
    () => void yenile(),
  );
  const baglama = useIslem(
    (caseKey: string | null) => istek("tebligatBagla", { id: t.id, caseKey }),
    (caseKey) => {
      setBagla(null);
      void yenile();
      bildir({
        metin: caseKey === null ? "Dava bağlantısı kaldırıldı." : "Tebligat davaya bağlandı.",
        ton: "ok",
      });
    },
  );
  const tebligSec = useIslem(
    (id: string) => istek("tebligatTebligSec", { id }),
    () => {
      setTebligSecimi(null);
      void yenile();
      bildir({ metin: "Tebliğ günü seçildi.", ton: "ok" });
    },
  );
  const icerikAc = useIslem(() => istek("tebligatIcerikAc", { id: t.id }));
  const onizle = useIslem(() => istek("tebligatOnizle", { id: t.id }));
  const bizeMi = useIslem(
    (deger: boolean) => istek("tebligatBizeMi", { id: t.id, deger }),
    () => void yenile(),
  );
  const islendi = useIslem(
    (deger: boolean) => istek("tebligatIslendi", { id: t.id, deger }),
    (deger) => {
      void yenile();
      bildir({
        metin: deger
          ? 'Tebligat "işlem yapıldı" olarak işaretlendi.'
          : 'Tebligattaki "işlem yapıldı" işareti kaldırıldı.',
        ton: "ok",
        eylem: {
          etiket: "Geri al",
          onSec: () =>
            void istek("tebligatIslendi", { id: t.id, deger: !deger })
              .then(() => yenile())
              .catch(() => {}),
        },
      });
    },
    (e) => bildir({ metin: trHata(e), ton: "uyari" }),
  );

  const mesgul =
    kaydet.calisiyor ||
    ptt.calisiyor ||
    guncelle.calisiyor ||
    sil.calisiyor ||
    baglama.calisiyor ||
    tebligSec.calisiyor ||
    indiriliyor ||
    icerikAc.calisiyor ||
    onizle.calisiyor ||
    bizeMi.calisiyor ||
    islendi.calisiyor;

  const sureAc = () => {
    kaydet.temizle();
    setSure({ secim: "" });
  };
  const sureDegistir = () => {
    const k = t.kurulanSure;
    if (!k) return;
    kaydet.temizle();
    const o = k.ozel;
    const ozel: OzelForm | undefined = o
      ? {
          etiket: o.etiket ?? "",
          miktar: o.miktar !== undefined ? String(o.miktar) : "",
          birim: o.birim ?? "hafta",
          yargiKolu: o.yargiKolu ?? "hukuk",
          adliTatil: o.adliTatilEtkisi === true,
        }
      : undefined;
    setSure({ secim: k.katalogId ?? (o ? OZEL_SURE_ID : ""), degistirilen: k.id, ozel });
  };
  const indirAc = (sonra: OnizleSonra) => {
    setIndirHatasi(null);
    setPin("");
    setIndirGiris(false);
    setIndirPanel({ pinAcik: false, sonra });
  };

  const onizlemeyiAc = () => {
    onizle.temizle();
    if (t.icerik) void onizle.calistir(undefined);
    else indirAc("yoksa");
  };

  async function indir(pinli: boolean) {
    if (indiriliyor || !indirPanel) return;
    const sonra = indirPanel.sonra;
    const girdi: Record<string, unknown> = { id: t.id };
    if (pinli && indirPanel.pinAcik) girdi.pin = pin;
    if (sonra === "yoksa" || sonra === "kep") girdi.varsaAtla = true;
    // The PIN leaves the field with this request and is not kept anywhere.
    setPin("");
    setIndiriliyor(true);
    setIndirHatasi(null);
    try {
      const r = (await istek("tebligatIcerikIndir", girdi)) ?? { durum: "" };
      if (r.durum === "pin_gerekli") setIndirPanel({ pinAcik: true, sonra });
      else if (r.durum === "giris_gerekli") setIndirGiris(true);
      else if (r.durum === "tamam") {
        setIndirGiris(false);
        setIndirPanel(null);
        void yenile();
        if (sonra === "kep") {
          onKepCevapla?.(t.id);
          return;
        }
        if (sonra === "yoksa" || sonra === "yeniden") {
          onizle.temizle();
          void onizle.calistir(undefined);
        }
        if (!r.mevcut)
          bildir({
            metin: r.eslesti
              ? `İçerik indirildi (${r.dosya ?? 0} dosya) ve davaya bağlandı.`
              : `İçerik indirildi (${r.dosya ?? 0} dosya).`,
            ton: "ok",
          });
      } else {
        setIndirGiris(false);
        bildir({ metin: indirSonucMetni(r), ton: "uyari" });
      }
    } catch (e) {
      setIndirHatasi(e ?? new Error());
    } finally {
      setIndiriliyor(false);
    }
  }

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

  const altParcalar = [
    kaynaklarMetni(t),
    (t.belgeAdlari?.length ?? 0) > 1 ? belgeMetni(t.belgeAdlari ?? [], sansur.acik) : "",
    t.barkod ?? "",
    t.alici ? `Alıcı: ${sansur.ad(t.alici)}` : "",
    t.eslesmeOnerisi ? `Önerilen dosya: ${sansur.dosyaNo(t.eslesmeOnerisi.davaEtiket)}` : "",
    t.celiskili ? "Kaynaklar çelişiyor" : "",
  ];
  const alt = <SatirAltMetni parcalar={altParcalar} />;

  const rozet = MUHATAP_ROZETI[t.muhatap?.sinif ?? ""];
  const durum = tebligatDurumu(t);
  const durumAlani = (
    <span className="tebligat-durum">
      {yeni && (
        <Badge tone="ok" tip="Son bakışınızdan sonra kutuya girdi">
          Yeni
        </Badge>
      )}
      {elle && (
        <Badge tone="muted" tip="PTT barkoduyla elle eklendi">
          Elle eklenen
        </Badge>
      )}
      {t.kutu === "kontrol" && (
        <Badge tone="warn" dolu tip={t.kutuNedeni ?? ""}>
          Kontrol edin
        </Badge>
      )}
      {t.eslesmeOnerisi && (
        <Badge tone="warn" dolu tip={t.eslesmeOnerisi.gerekce.join(" · ")}>
          Eşleşme önerisi
        </Badge>
      )}
      {rozet && (
        <Badge tone="muted" tip={[t.muhatap?.gerekce, kapali].filter((x) => x).join(" ")}>
          {rozet}
        </Badge>
      )}
      {t.sureOkunamadi && (
        <Badge tone="warn" dolu tip={SURE_OKUNAMADI}>
          Süre okunamadı
        </Badge>
      )}
      {asilUyarisi && (
        <Badge tone="warn" dolu tip={asilUyarisi}>
          Asile tebliğ
        </Badge>
      )}
      {t.islemYapildi ? (
        <Badge
          tone="ok"
          tip={
            t.islemYapildi === "sure"
              ? "Kurulan süre Süreler'de tamamlandı"
              : "İşlem yapıldı olarak işaretlendi"
          }
        >
          {islemRozeti(t.islemAni)}
        </Badge>
      ) : (
        !kapali && (
          <Badge tone="muted" tip='Bu tebligat için henüz "işlem yapıldı" denmedi'>
            İşlem bekliyor
          </Badge>
        )
      )}
      <StatusDot tone={durum.ton}>{durum.metin}</StatusDot>
      {ptt.calisiyor && (
        <LoadingState kompakt gecikme={false}>
          Sorgulanıyor…
        </LoadingState>
      )}
    </span>
  );

  const eylemler = (
    <span className="tebligat-eylem">
      {sureKurulabilir && sure === null && (
        <Button boyut="sm" neden={mesgul ? "Süren işlem bitsin" : undefined} onClick={sureAc}>
          Süre belirle
        </Button>
      )}
      <Menu etiket={`${kimlik} eylemleri`} ogeler={ogeler} disabled={mesgul} />
    </span>
  );

  const paneller: ReactNode[] = [];
  const blok = (anahtar: string, icerik: ReactNode) =>
    paneller.push(
      <div key={anahtar} className="tebligat-blok">
        {icerik}
      </div>,
    );

  if (ptt.hata !== null)
    blok(
      "ptt",
      <ErrorState onRetry={() => void pttYenile()} deneniyor={ptt.calisiyor}>
        {trHata(ptt.hata)}
      </ErrorState>,
    );
  if (sure !== null && (t.sureTabani || sure.degistirilen !== undefined))
    paneller.push(
      <SurePaneli key="sure" t={t} kol={kol} acilis={sure} kaydet={kaydet} kapat={() => setSure(null)} />,
    );
  if (indirPanel !== null)
    paneller.push(
      <IndirPaneli
        key="indir"
        pinAcik={indirPanel.pinAcik}
        pin={pin}
        setPin={setPin}
        indiriliyor={indiriliyor}
        hata={indirHatasi}
        giris={indirGiris}
        indir={(pinli) => void indir(pinli)}
        kapat={() => {
          setIndirPanel(null);
          setPin("");
          setIndirGiris(false);
        }}
        girisBitti={() => {
          setIndirGiris(false);
          setIndirPanel((p) => (p ? { ...p, pinAcik: false } : p));
          void indirYeniden();
        }}
        girisVazgec={() => setIndirGiris(false)}
      />,
    );
  if (icerikAc.hata !== null)
    blok(
      "ac",
      bulunamadi(icerikAc.hata) && uets ? (
        <Notice
          ton="accent"
          eylemler={
            <Button
              boyut="sm"
              onClick={() => {
                icerikAc.temizle();
                indirAc(null);
              }}
            >
              Yeniden indir
            </Button>
          }
        >
          {trHata(icerikAc.hata)}
        </Notice>
      ) : (
        <ErrorState onRetry={() => void icerikAc.tekrar()} deneniyor={icerikAc.calisiyor}>
          {trHata(icerikAc.hata)}
        </ErrorState>
      ),
    );
  if (onizle.hata !== null)
    blok(
      "onizle",
      bulunamadi(onizle.hata) ? (
        <Notice
          ton="accent"
          eylemler={
            <Button
              boyut="sm"
              onClick={() => {
                onizle.temizle();
                indirAc("yeniden");
              }}
            >
              Yeniden indir
            </Button>
          }
        >
          İçerik klasörü bulunamadı; yeniden indirebilirsiniz.
        </Notice>
      ) : (
        <ErrorState onRetry={() => void onizle.tekrar()} deneniyor={onizle.calisiyor}>
          {trHata(onizle.hata)}
        </ErrorState>
      ),
    );
  if (bizeMi.hata !== null)
    blok(
      "bize",
      <ErrorState onRetry={() => void bizeMi.tekrar()} deneniyor={bizeMi.calisiyor}>
        {trHata(bizeMi.hata)}
      </ErrorState>,
    );
  if (bagla !== null)
    paneller.push(<BaglaFormu key="bagla" secim={bagla} setSecim={setBagla} islem={baglama} />);
  if (tebligSecimi !== null && (t.tebligAdaylari?.length ?? 0) > 0)
    paneller.push(
      <TebligSecFormu key="teblig" t={t} secim={tebligSecimi} setSecim={setTebligSecimi} islem={tebligSec} />,
    );
  if (baglama.hata !== null && bagla === null)
    blok(
      "baglama",
      <ErrorState onRetry={() => void baglama.tekrar()} deneniyor={baglama.calisiyor}>
        {trHata(baglama.hata)}
      </ErrorState>,
    );
  if (duzen !== null)
    paneller.push(
      <DuzenFormu
        key="duzen"
        pttVar={pttVar}
        duzen={duzen}
        setDuzen={setDuzen}
        islem={guncelle}
        eskiSure={t.yasalSureGun}
      />,
    );
  if (silOnay)
    blok(
      "sil",
      <>
        <ConfirmInline
          metin={
            t.grupKaynaklari.length > 1
              ? `${kimlik} tebligatının ${kaynaklarMetni(t)} kayıtlarının tümü silinsin mi?`
              : `${kimlik} tebligat kaydı silinsin mi?`
          }
          onayEtiketi="Evet, sil"
          tehlikeli
          mesgul={sil.calisiyor}
          mesgulEtiketi="Siliniyor…"
          onOnay={() => void sil.calistir(undefined)}
          onVazgec={() => setSilOnay(false)}
        />
        {sil.hata !== null && (
          <ErrorState onRetry={() => void sil.tekrar()} deneniyor={sil.calisiyor}>
            {trHata(sil.hata)}
          </ErrorState>
        )}
      </>,
    );

  async function indirYeniden() {
    // After the login the same request goes again, without a PIN.
    await indir(false);
  }

  return (
    <>
      <RecordRow
        zaman={tarihHucresi(t)}
        baslik={sansur.dosyaNo(satirBasligi(t))}
        altMetin={altParcalar.some((p) => p !== "") ? alt : undefined}
        durum={durumAlani}
        menu={eylemler}
        secim={secim}
        acilir={{ etiket: "Ayrıntılar", icerik: <TebligatAyrinti t={t} asilUyarisi={asilUyarisi} /> }}
      />
      {paneller.length > 0 && <li className="tebligat-panel">{paneller}</li>}
    </>
  );
}

function IndirPaneli(p: {
  pinAcik: boolean;
  pin: string;
  setPin: (s: string) => void;
  indiriliyor: boolean;
  hata: unknown;
  giris: boolean;
  indir: (pinli: boolean) => void;
  kapat: () => void;
  girisBitti: () => void;
  girisVazgec: () => void;
}) {
  const pinHatali = p.pinAcik && !pinGecerliMi(p.pin);
  const gonder = (e?: FormEvent) => {
    e?.preventDefault();
    if (!pinHatali && !p.indiriliyor) p.indir(true);
  };
  return (
    <form className="tebligat-blok" aria-label="İçeriği indir" onSubmit={gonder}>
      <Notice ton="warn">
        İçerik UETS'ten indirilecek. Tebligat UETS'te okundu olarak görünür ve erişim kaydı oluşur; tebliğ
        tarihi değişmez (ulaşmadan sonraki 5. günün sonu).
      </Notice>
      {p.pinAcik && <PinAlani deger={p.pin} onDegis={p.setPin} />}
      <FormEylemleri
        sinif="tebligat-eylemler"
        etiket="İndir"
        neden={pinHatali ? "PIN 4-8 haneli olmalı" : undefined}
        calisiyor={p.indiriliyor}
        calisiyorEtiketi="İndiriliyor…"
        vazgec={p.kapat}
        boyut="sm"
      />
      {p.hata !== null && (
        <ErrorState onRetry={() => gonder()} deneniyor={p.indiriliyor}>
          {trHata(p.hata)}
        </ErrorState>
      )}
      {p.giris && <UetsGirisKarti tamam={p.girisBitti} vazgec={p.girisVazgec} />}
    </form>
  );
}

function BaglaFormu({
  secim,
  setSecim,
  islem,
}: {
  secim: string;
  setSecim: (s: string | null) => void;
  islem: ReturnType<typeof useIslem<string | null>>;
}) {
  const { davalar, ipucu } = useAvukatDavalari();
  const secenekler = [
    { deger: "", etiket: "Dava seçin" },
    ...davalar.map((d) => ({ deger: d.caseKey, etiket: d.etiket })),
  ];
  if (secim !== "" && !secenekler.some((s) => s.deger === secim))
    secenekler.push({ deger: secim, etiket: secim });
  const gonder = (e?: FormEvent) => {
    e?.preventDefault();
    if (secim !== "" && !islem.calisiyor) void islem.calistir(secim);
  };
  return (
    <form className="tebligat-blok" aria-label="Davaya bağla" onSubmit={gonder}>
      <Select
        etiket="Dava"
        secenekler={secenekler}
        deger={secim}
        onDegis={setSecim}
        ipucu={ipucu}
        genislik="tam"
      />
      <FormEylemleri
        sinif="tebligat-eylemler"
        etiket="Bağla"
        neden={secim === "" ? "Bir dava seçin" : undefined}
        calisiyor={islem.calisiyor}
        calisiyorEtiketi="Bağlanıyor…"
        vazgec={() => setSecim(null)}
        boyut="sm"
      />
      {islem.hata !== null && (
        <ErrorState onRetry={() => void islem.tekrar()} deneniyor={islem.calisiyor}>
          {trHata(islem.hata)}
        </ErrorState>
      )}
    </form>
  );
}

function TebligSecFormu({
  t,
  secim,
  setSecim,
  islem,
}: {
  t: TebligatSatiri;
  secim: string;
  setSecim: (s: string | null) => void;
  islem: ReturnType<typeof useIslem<string>>;
}) {
  const secenekler = [
    { deger: "", etiket: "Kaynak seçin" },
    ...(t.tebligAdaylari ?? []).map((a) => ({
      deger: a.id,
      etiket: `${KAYNAK_ETIKETI[a.kaynak] ?? a.kaynak} · ${trGun(a.teblig)}`,
    })),
  ];
  const gonder = (e?: FormEvent) => {
    e?.preventDefault();
    if (secim !== "" && !islem.calisiyor) void islem.calistir(secim);
  };
  return (
    <form className="tebligat-blok" aria-label="Tebliğ gününü seç" onSubmit={gonder}>
      <Select etiket="Tebliğ günü" secenekler={secenekler} deger={secim} onDegis={setSecim} />
      <FormEylemleri
        sinif="tebligat-eylemler"
        etiket="Seç"
        neden={secim === "" ? "Bir kaynak seçin" : undefined}
        calisiyor={islem.calisiyor}
        calisiyorEtiketi="Kaydediliyor…"
        vazgec={() => setSecim(null)}
        boyut="sm"
      />
      {islem.hata !== null && (
        <ErrorState onRetry={() => gonder()} deneniyor={islem.calisiyor}>
          {trHata(islem.hata)}
        </ErrorState>
      )}
    </form>
  );
}

function DuzenFormu({
  pttVar,
  duzen,
  setDuzen,
  islem,
  eskiSure,
}: {
  pttVar: boolean;
  duzen: { sure: string; not: string };
  setDuzen: (d: { sure: string; not: string } | null) => void;
  islem: ReturnType<typeof useIslem<{ yasalSureGun: number | undefined; not: string }>>;
  eskiSure: number | undefined;
}) {
  const sayi = duzen.sure.trim() === "" ? Number.NaN : Number(duzen.sure.trim());
  const sureHatali = pttVar && !gunGecerliMi(sayi);
  const gonder = (e?: FormEvent) => {
    e?.preventDefault();
    if (sureHatali || islem.calisiyor) return;
    void islem.calistir({ yasalSureGun: pttVar ? sayi : eskiSure, not: duzen.not });
  };
  return (
    <form className="tebligat-blok" aria-label="Tebligatı düzenle" onSubmit={gonder}>
      <div className="tebligat-satir">
        {pttVar && (
          <TextField
            etiket="Yasal süre (gün)"
            inputMode="numeric"
            hata={sureHatali ? SURE_HATASI : undefined}
            value={duzen.sure}
            onChange={(e) => setDuzen({ ...duzen, sure: e.target.value })}
          />
        )}
        <TextField
          etiket="Not"
          maxLength={200}
          value={duzen.not}
          genislik="tam"
          onChange={(e) => setDuzen({ ...duzen, not: e.target.value })}
        />
      </div>
      <FormEylemleri
        sinif="tebligat-eylemler"
        etiket="Kaydet"
        neden={sureHatali ? "Yasal süreyi düzeltin" : undefined}
        calisiyor={islem.calisiyor}
        calisiyorEtiketi="Kaydediliyor…"
        vazgec={() => setDuzen(null)}
        boyut="sm"
      />
      {islem.hata !== null && (
        <ErrorState onRetry={() => gonder()} deneniyor={islem.calisiyor}>
          {trHata(islem.hata)}
        </ErrorState>
      )}
    </form>
  );
}
