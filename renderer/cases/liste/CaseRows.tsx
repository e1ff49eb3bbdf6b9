import { useQuery } from "@tanstack/react-query";
import { useEffect, useMemo, useRef, useState } from "react";
import type { AyarGorunumu } from "../../../bridge/yanitlar/ayarlar.ts";
import {
  Badge,
  Button,
  ConfirmInline,
  type DosyaSatiri,
  DosyaTablosu,
  Inspector,
  Progress,
  SelectionBar,
  type Siralama,
  type SiralamaKolonu,
  Toolbar,
  useIcerikGenis,
  useSansur,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { useSohbetEngeli } from "../../shell/durum/sohbet.ts";
import { AYARLAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { BaglamOlcer } from "../arsiv/index.ts";
import { HesapYenileDugmesi } from "../finans/index.ts";
import { davaAnahtari } from "../is.ts";
import { yerelGuncelleEtiketi } from "../isler/index.ts";
import { downloadQueue, useDownloadQueue } from "../kuyruk/download-queue.ts";
import type { DownloadQueue } from "../kuyruk/indirme-kuyrugu.ts";
import { dosyaTuruEtiketi, konusmayaGit, kuyruktakiKumesi, type LocalCase, trGun } from "../ortak/index.ts";
import { DetayliHaritalaDugmesi, DosyaPaneli, KlasoruGosterDugmesi } from "../panel/index.ts";
import {
  type DizinAyarlari as Ayarlar,
  DegisiklikRozeti,
  EvrakRozeti,
  IndirEylemi,
  IndirModuDugmesi,
  useDegisiklikOzetleri,
  YeniSayisiRozeti,
  yalnizDizinVarsayilani,
} from "../rozetler/index.ts";
import type { ListeDavasi } from "./sayfa-verisi.ts";
import { type TabloSatiri, tabloSatirlari, yereldekiSayisi } from "./tablo-satirlari.ts";
import { tekilSatirlar } from "./tekil.ts";
import type { IndirSecenegi } from "./yardimcilar.ts";

export const SATIR_METINLERI = Object.freeze({
  indir: "İndir",
  guncelle: "Güncelle",
  yenileniyor: "Dosya listesi yenileniyor",
  topluIslemler: "Toplu işlemler",
  ekranda: (n: number, yerel: number) => `Ekrandaki ${n} dosya · ${yerel} tanesi yerelde`,
  onay: (n: number) =>
    `Yereldeki ${n} dosya güncellenmek üzere kuyruğa alınacak; yeni dosya indirilmez. Bu işlem uzun sürebilir.`,
  seciliIndir: (n: number) => `Seçilenleri indir (${n})`,
  seciliTamIndir: (n: number) => `Seçilenleri tam indir (${n})`,
  sohbetteAc: "Sohbette aç",
  birlikteSohbet: "Birlikte sohbet et",
  arsivle: "Arşivle",
  arsivleIpucu: "Dosya listeden Arşiv'e taşınır; taraf bilgisi çekme gibi otomatik sorgulara girmez",
  arsivdenCikar: "Arşivden çıkar",
  arsivdenCikarIpucu: "Dosya listeye döner ve yeniden otomatik sorgulanır",
  sorusturma: "Soruşturma",
  onayli: "Görüntüleme onaylı",
  onayliIpucu: "Savcılık evrak görüntüleme (inceleme) talebinizi kabul etmiş",
  onaysiz: "Görüntüleme onayı yok",
  onaysizIpucu: "UYAP bu soruşturma dosyasında kabul edilmiş bir görüntüleme (inceleme) talebi göstermiyor",
  durusma: (gun: string) => `Duruşma ${trGun(gun)}`,
});

/** Above this many local rows the bulk update asks first. */
export const ONAYSIZ_GUNCELLEME_TAVANI = 10;

export interface ArsivGirdisi {
  gorunum: boolean;
  isleniyor: boolean;
  onDegis: (keys: string[]) => void;
}

export interface CaseRowsProps {
  rows: readonly ListeDavasi[];
  yerel: ReadonlyMap<string, LocalCase>;
  selected: ReadonlySet<string>;
  onToggleSel: (key: string) => void;
  onSetSel?: (keys: string[], deger: boolean) => void;
  onClearSel: () => void;
  onIndirSecilenler: (tam: boolean) => void;
  detayKey: string | null;
  onSetDetay: (key: string | null) => void;
  onRun: (row: ListeDavasi, guncelle: boolean, secenek?: IndirSecenegi) => void;
  onGuncelleYerel?: () => void;
  showDetails?: boolean;
  canDownload?: boolean;
  yenileniyor?: boolean;
  otomatikAc?: boolean;
  sifatEtiketi?: ReadonlyMap<string, readonly string[]>;
  sonrakiDurusma?: ReadonlyMap<string, string>;
  hesapYenile?: boolean;
  arsiv?: ArsivGirdisi;
  siralama?: Siralama;
  onSirala?: (kolon: SiralamaKolonu) => void;
  grupBasligi?: (row: ListeDavasi) => string;
  kuyruk?: DownloadQueue;
}

const BOS_AYAR: Partial<AyarGorunumu> = {};

export { tekilSatirlar };

export function tamIndirFarkliMi(ayarlar: Ayarlar, l: LocalCase | undefined, row: ListeDavasi): boolean {
  return l ? l.tembel === true : yalnizDizinVarsayilani(ayarlar, row);
}

export function CaseRows({
  rows: girdi,
  yerel,
  selected,
  onToggleSel,
  onSetSel,
  onClearSel,
  onIndirSecilenler,
  detayKey,
  onSetDetay,
  onRun,
  onGuncelleYerel,
  showDetails = true,
  canDownload = true,
  yenileniyor = false,
  otomatikAc = false,
  sifatEtiketi,
  sonrakiDurusma,
  hesapYenile = false,
  arsiv,
  siralama,
  onSirala,
  grupBasligi,
  kuyruk = downloadQueue,
}: CaseRowsProps) {
  const sansur = useSansur();
  const anlik = useDownloadQueue(kuyruk);
  const sohbetEngeli = useSohbetEngeli();
  const isaretRef = useRef<HTMLSpanElement>(null);
  const genis = useIcerikGenis(isaretRef);
  const [kullaniciSecti, setKullaniciSecti] = useState(true);
  const [otomatikKapali, setOtomatikKapali] = useState(false);
  const [onayAcik, setOnayAcik] = useState(false);
  const ayarlar = useQuery({
    queryKey: AYARLAR_ANAHTARI,
    queryFn: () => api.settingsGet(),
    retry: false,
  });
  const ayar = ayarlar.data ?? BOS_AYAR;

  const rows = useMemo(() => tekilSatirlar(girdi), [girdi]);
  // Busy rows from the snapshot drawn, in one set: asking the queue row by row walks its
  // waiting jobs once for every row.
  const kuyruktakiler = useMemo(() => kuyruktakiKumesi(anlik), [anlik]);
  // Made again when the mask, the queue, the headings or the local cases change, not per keystroke.
  const tablola = useMemo(
    () => tabloSatirlari({ dosyaNo: sansur.dosyaNo, kuyruktakiler, yerel, grupBasligi }),
    [sansur, kuyruktakiler, yerel, grupBasligi],
  );
  const satirlar = useMemo(() => tablola(rows), [tablola, rows]);
  const acikTablo = useMemo(
    () => (detayKey === null ? undefined : satirlar.find((s) => s.key === detayKey)),
    [satirlar, detayKey],
  );
  const yerelSayisi = useMemo(() => yereldekiSayisi(satirlar), [satirlar]);
  // The summaries of every local case, read once per local list: the rows a search or a list
  // still arriving leaves would each ask again.
  const tumYerel = useMemo(() => [...yerel.keys()], [yerel]);
  const degisiklikler = useDegisiklikOzetleri(tumYerel);
  // Any listed case in the queue counts, downloaded or not.
  const kuyrukta = useMemo(
    () => (kuyruktakiler.size === 0 ? 0 : satirlar.filter((s) => s.mesgul).length),
    [satirlar, kuyruktakiler],
  );
  const secili = [...selected];
  const seciliSatirlar =
    selected.size === 0 ? [] : satirlar.filter((s) => selected.has(s.key)).map((s) => s.r);
  const tamFarkli =
    canDownload && seciliSatirlar.some((r) => tamIndirFarkliMi(ayar, yerel.get(davaAnahtari(r)), r));
  const hepsiYerel = secili.length > 0 && secili.every((k) => yerel.has(k));
  const arsivEtiketi = arsiv?.gorunum ? SATIR_METINLERI.arsivdenCikar : SATIR_METINLERI.arsivle;
  const arsivIpucu = arsiv?.gorunum ? SATIR_METINLERI.arsivdenCikarIpucu : SATIR_METINLERI.arsivleIpucu;

  // Automatic opening of the first row on a wide page; closing a row it opened on a narrow one.
  // An open row still listed stays open.
  const acilacak = acikTablo === undefined ? satirlar[0]?.key : undefined;
  useEffect(() => {
    if (!otomatikAc || !showDetails || otomatikKapali) return;
    if (!genis) {
      if (detayKey !== null && !kullaniciSecti) onSetDetay(null);
      return;
    }
    if (acilacak !== undefined) {
      setKullaniciSecti(false);
      onSetDetay(acilacak);
    }
  }, [otomatikAc, showDetails, otomatikKapali, genis, detayKey, acilacak, kullaniciSecti, onSetDetay]);

  const tablodanSec = (key: string | null) => {
    if (key === null) {
      if (!kullaniciSecti) {
        setKullaniciSecti(true);
        return;
      }
      setOtomatikKapali(true);
      onSetDetay(null);
      return;
    }
    setKullaniciSecti(true);
    onSetDetay(key);
  };
  const paneliKapat = () => {
    setOtomatikKapali(true);
    setKullaniciSecti(true);
    onSetDetay(null);
  };

  const birincil = (r: ListeDavasi, key: string) => {
    if (!canDownload) return null;
    const guncelle = yerel.has(key);
    return (
      <IndirEylemi
        kuyruk={kuyruk}
        kuyrukKey={key}
        variant={guncelle ? "default" : "primary"}
        onClick={() => onRun(r, guncelle)}
      >
        {guncelle ? SATIR_METINLERI.guncelle : SATIR_METINLERI.indir}
      </IndirEylemi>
    );
  };

  // Badges and buttons are built for the rows in view only.
  const hucreler = (t: DosyaSatiri): Pick<DosyaSatiri, "durum" | "yeni" | "evrak" | "eylem"> => {
    const r = (t as TabloSatiri).r;
    const key = t.key;
    const l = yerel.get(key);
    const mesgul = t.mesgul === true;
    const tur = dosyaTuruEtiketi(r.dosyaTur);
    const durum = (r.dosyaDurum ?? "").trim();
    const gun = sonrakiDurusma?.get(key);
    return {
      durum: (
        <span className="liste-durum">
          {tur !== "" && (
            <Badge tip={r.dosyaTur} maxWidth={220}>
              {tur}
            </Badge>
          )}
          {sifatEtiketi?.get(key)?.map((e) => (
            <Badge key={e}>{e}</Badge>
          ))}
          {r.isCbs === true && tur !== SATIR_METINLERI.sorusturma && (
            <Badge>{SATIR_METINLERI.sorusturma}</Badge>
          )}
          {r.isCbs === true && r.incelemeOnayli === true && (
            <Badge tone="ok" tip={SATIR_METINLERI.onayliIpucu}>
              {SATIR_METINLERI.onayli}
            </Badge>
          )}
          {r.isCbs === true && r.incelemeOnayli === false && (
            <Badge tone="warn" dolu tip={SATIR_METINLERI.onaysizIpucu}>
              {SATIR_METINLERI.onaysiz}
            </Badge>
          )}
          {durum !== "" && <span className="liste-durum-metin">{durum}</span>}
          {gun !== undefined && <Badge tone="warn">{SATIR_METINLERI.durusma(gun)}</Badge>}
          <DegisiklikRozeti ozet={degisiklikler.get(key)} />
        </span>
      ),
      yeni: <YeniSayisiRozeti dava={l} />,
      evrak: <EvrakRozeti dava={l} />,
      eylem: (
        <span className="liste-eylem">
          {l && !mesgul && <KlasoruGosterDugmesi caseKey={key} bicim="simge" />}
          {birincil(r, key)}
        </span>
      ),
    };
  };
  const acikSatir = showDetails ? acikTablo?.r : undefined;
  const acikYerel = acikSatir ? yerel.get(detayKey as string) : undefined;

  return (
    <div className="liste-satirlar" data-panel={acikSatir ? "" : undefined}>
      <span ref={isaretRef} className="liste-isaret" aria-hidden="true" />
      <div className="liste-satirlar-ana">
        {yenileniyor && <Progress belirsiz ince label={SATIR_METINLERI.yenileniyor} />}
        {canDownload && onGuncelleYerel && yerelSayisi > 0 && (
          <Toolbar
            etiket={SATIR_METINLERI.topluIslemler}
            eylemler={
              <Button
                boyut="sm"
                disabled={kuyrukta > 0}
                onClick={() =>
                  yerelSayisi > ONAYSIZ_GUNCELLEME_TAVANI ? setOnayAcik(true) : onGuncelleYerel()
                }
              >
                {yerelGuncelleEtiketi(yerelSayisi, kuyrukta, anlik.paused !== null)}
              </Button>
            }
          >
            {SATIR_METINLERI.ekranda(rows.length, yerelSayisi)}
          </Toolbar>
        )}
        {onayAcik && onGuncelleYerel && (
          <ConfirmInline
            metin={SATIR_METINLERI.onay(yerelSayisi)}
            onOnay={() => {
              setOnayAcik(false);
              onGuncelleYerel();
            }}
            onVazgec={() => setOnayAcik(false)}
          />
        )}
        <SelectionBar secilen={selected.size} birim="dosya" onTemizle={onClearSel}>
          {canDownload && (
            <Button boyut="sm" variant="primary" onClick={() => onIndirSecilenler(false)}>
              {SATIR_METINLERI.seciliIndir(selected.size)}
            </Button>
          )}
          {tamFarkli && (
            <Button boyut="sm" onClick={() => onIndirSecilenler(true)}>
              {SATIR_METINLERI.seciliTamIndir(selected.size)}
            </Button>
          )}
          {hesapYenile && (
            <HesapYenileDugmesi
              dosyalar={seciliSatirlar.flatMap((r) =>
                typeof r.dosyaId === "string" ? [{ dosyaId: r.dosyaId, caseKey: davaAnahtari(r) }] : [],
              )}
            />
          )}
          {arsiv && (
            <Button
              boyut="sm"
              disabled={arsiv.isleniyor}
              data-tip={arsivIpucu}
              onClick={() => arsiv.onDegis(secili)}
            >
              {`${arsivEtiketi} (${selected.size})`}
            </Button>
          )}
          {hepsiYerel && (
            <Button boyut="sm" {...sohbetEngeli} onClick={() => konusmayaGit(secili)}>
              {secili.length === 1 ? SATIR_METINLERI.sohbetteAc : SATIR_METINLERI.birlikteSohbet}
            </Button>
          )}
          {hepsiYerel && secili.length > 1 && <BaglamOlcer anahtarlar={secili} yerel={yerel} />}
        </SelectionBar>
        <DosyaTablosu
          satirlar={satirlar}
          secimVar={canDownload}
          secili={selected}
          onSec={onToggleSel}
          onSecHepsi={onSetSel}
          siralama={onSirala ? (siralama ?? null) : null}
          onSirala={onSirala}
          detayAcilir={showDetails}
          detayKey={showDetails ? detayKey : null}
          onSetDetay={tablodanSec}
          hucreler={hucreler}
        />
      </div>
      {acikSatir && detayKey !== null && (
        <Inspector
          baslik={sansur.dosyaNo(acikSatir.dosyaNo)}
          altBaslik={acikSatir.birimAdi}
          onKapat={paneliKapat}
          eylemler={
            <>
              {birincil(acikSatir, detayKey)}
              {canDownload && (
                <IndirModuDugmesi
                  yerel={acikYerel}
                  dava={acikSatir}
                  onSec={(o) => onRun(acikSatir, acikYerel !== undefined, o)}
                />
              )}
              {acikYerel && (
                <>
                  <Button
                    variant="text"
                    boyut="sm"
                    {...sohbetEngeli}
                    onClick={() => konusmayaGit([detayKey])}
                  >
                    {SATIR_METINLERI.sohbetteAc}
                  </Button>
                  <KlasoruGosterDugmesi caseKey={detayKey} />
                  <DetayliHaritalaDugmesi caseKey={detayKey} ayar={ayar} />
                </>
              )}
              {arsiv && (
                <Button
                  variant="text"
                  boyut="sm"
                  disabled={arsiv.isleniyor}
                  data-tip={arsivIpucu}
                  onClick={() => arsiv.onDegis([detayKey])}
                >
                  {arsivEtiketi}
                </Button>
              )}
            </>
          }
        >
          <DosyaPaneli
            key={detayKey}
            dava={{ ...acikSatir, dosyaId: acikSatir.dosyaId ?? "" }}
            caseKey={detayKey}
            yerel={acikYerel}
            kullaniciSecti={kullaniciSecti}
            sonrakiDurusma={sonrakiDurusma?.get(detayKey)}
            onGuncelle={() => onRun(acikSatir, true)}
          />
        </Inspector>
      )}
    </div>
  );
}
