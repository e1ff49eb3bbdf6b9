import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useMemo, useRef, useState } from "react";
import { bugunIstanbul } from "../../../base/common/istanbul-saati.ts";
import type { SafahatSupurmesi } from "../../../bridge/yanitlar/davalar.ts";
import { job } from "../../cases/is.ts";
import { downloadQueue } from "../../cases/kuyruk/download-queue.ts";
import type { DownloadQueue } from "../../cases/kuyruk/indirme-kuyrugu.ts";
import {
  Badge,
  Button,
  bildir,
  Checkbox,
  ErrorState,
  hataMetni,
  icraGizleAyarla,
  Notice,
  Progress,
  Segmented,
  trHata,
  useIcraGizle,
  useSansur,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { ANAHTAR, oku } from "../../shell/bildirim/sorgular.ts";
import { hazirDegilMi } from "../../shell/hata.ts";
import { tebligatAni } from "../model/tebligat.ts";
import {
  ARALIKLAR,
  birlestir,
  type GelenKalem,
  type GelenTebligat,
  gelenEvraklar,
  gelenTebligatlar,
  type Hareket,
  icraHareketiMi,
  icraMi,
  kisaOlay,
  sweepGerekli,
  tebligatMi,
  zamanMetni,
} from "./kurallar.ts";
import "./gelen.css";

export const GELEN_METINLERI = {
  aralik: "Gelen evrak aralığı",
  yalnizEvrak: "Yalnız evrak girişleri",
  icraGizle: "İcra bildirimlerini gizle",
  icraGizli: (n: number) => `${n} icra hareketi gizli`,
  okunuyor: "Hareketler okunuyor…",
  yenileniyor: "Hareketler yenileniyor",
  okunamadi: (m: string) => `Hareket kaydı okunamadı: ${m}`,
  bos: "Seçilen aralıkta dosyalarınıza evrak girmedi.",
  kayit: (n: number) => `${n} kayıt`,
  hareket: (n: number) => `${n} hareket`,
  dosyayaGit: "Dosyaya git",
  indir: "İndir",
  sirada: "İndirme sırasına alındı.",
  kalici: "Hesap kimliği doğrulanamadı — hareket geçmişi bu oturumda saklanmayacak.",
  tebligatGeldi: "Tebligat geldi · ",
  tebligataGit: "Tebligata git",
  icra: "İcra",
  tebligat: "Tebligat",
} as const;

export const TEBLIGAT_KAYNAK_ADI: Readonly<Record<string, string>> = {
  uets: "UETS",
  ptt: "PTT",
  "uyap-evrak": "UYAP",
};

export const SAFAHAT_ANAHTARI = ANAHTAR.safahat;

export interface GelenEvraklarProps {
  gorunurMu?: (caseKey: string) => boolean;
  yalnizEvrakVarsayilan?: boolean;
  tarama?: boolean;
  tebligatlar?: readonly GelenTebligat[];
  tebligataGit?: () => void;
  /** The UI's download queue unless a test gives its own. */
  kuyruk?: DownloadQueue;
}

const hareketKimligi = (h: Hareket) => String(h.safahatId);
/** What finds a movement's case in the lawyer's list. */
const dosyaKimligi = (h: Hareket) => ({
  dosyaNo: h.dosyaNo,
  birimAdi: h.birimAdi ?? "",
  ...(h.birimId ? { birimId: h.birimId } : {}),
});

export function GelenEvraklar({
  gorunurMu,
  yalnizEvrakVarsayilan = true,
  tarama = true,
  tebligatlar,
  tebligataGit,
  kuyruk = downloadQueue,
}: GelenEvraklarProps) {
  const qc = useQueryClient();
  const sansur = useSansur();
  const icraGizli = useIcraGizle();
  const [gunSayisi, setGunSayisi] = useState(3);
  const [yalnizEvrak, setYalnizEvrak] = useState(yalnizEvrakVarsayilan);
  const [hata, setHata] = useState<string | undefined>(undefined);
  const [uyari, setUyari] = useState<string | undefined>(undefined);
  const [supuruyor, setSupuruyor] = useState(false);
  const [cozulen, setCozulen] = useState<ReadonlySet<string>>(() => new Set());
  const cozulenRef = useRef(new Set<string>());
  const basladi = useRef(false);

  // A build without the case-history operations answers nothing: an empty history, not a failure.
  const sorgu = useQuery({
    queryKey: SAFAHAT_ANAHTARI,
    queryFn: () => oku("safahatDurum"),
    retry: false,
  });
  const yanit = (sorgu.data ?? null) as SafahatSupurmesi | null;

  useEffect(() => {
    if (!sorgu.isSuccess || !tarama || basladi.current) return;
    if (!sweepGerekli(yanit?.sonSupurmeAt, Date.now())) return;
    basladi.current = true;
    setSupuruyor(true);
    api
      .safahatSupur()
      .then(
        (y) => qc.setQueryData(SAFAHAT_ANAHTARI, y),
        (e: unknown) => {
          if (!hazirDegilMi(e)) setHata(trHata(e));
        },
      )
      .finally(() => setSupuruyor(false));
  }, [sorgu.isSuccess, tarama, yanit, qc]);

  // A case whose download just finished comes back with its key.
  useEffect(() => {
    const abone = api.onConvertFinalized;
    if (typeof abone !== "function") return;
    return abone(() => void qc.invalidateQueries({ queryKey: SAFAHAT_ANAHTARI }));
  }, [qc]);

  const bugun = bugunIstanbul();
  const hareketler = useMemo(() => (Array.isArray(yanit?.hareketler) ? yanit.hareketler : []), [yanit]);

  const { kalemler, icraSayisi } = useMemo(() => {
    const gorunur = gelenEvraklar(hareketler, gunSayisi, bugun, yalnizEvrak).filter(
      (h) => !h.caseKey || !gorunurMu || gorunurMu(h.caseKey),
    );
    const icraSayisi = gorunur.filter(icraHareketiMi).length;
    const kalan = icraGizli ? gorunur.filter((h) => !icraHareketiMi(h)) : gorunur;
    const teb = tebligatlar
      ? gelenTebligatlar(tebligatlar, gunSayisi, bugun).filter(
          (t) => !t.caseKey || !gorunurMu || gorunurMu(t.caseKey),
        )
      : [];
    const kalemler: GelenKalem[] = tebligatlar
      ? birlestir(kalan, teb)
      : kalan.map((h) => ({ tur: "hareket", h }));
    return { kalemler, icraSayisi };
  }, [hareketler, gunSayisi, bugun, yalnizEvrak, gorunurMu, icraGizli, tebligatlar]);

  const indir = async (h: Hareket) => {
    const id = hareketKimligi(h);
    if (cozulenRef.current.has(id)) return;
    setHata(undefined);
    setUyari(undefined);
    cozulenRef.current.add(id);
    setCozulen(new Set(cozulenRef.current));
    try {
      const c = await api.dosyaCoz(dosyaKimligi(h));
      if (!c) setUyari(`${hataMetni("CASE_NOT_FOUND")}.`);
      else {
        kuyruk.enqueue(job(c, false));
        bildir({ metin: GELEN_METINLERI.sirada });
      }
    } catch (e) {
      setHata(trHata(e));
    } finally {
      cozulenRef.current.delete(id);
      setCozulen(new Set(cozulenRef.current));
    }
  };

  const ac = (caseKey: string) => {
    setHata(undefined);
    api.fsReveal({ caseKey }).catch((e: unknown) => setHata(trHata(e)));
  };

  const yenileniyor = supuruyor || (sorgu.isFetching && sorgu.data !== undefined);

  let govde: React.ReactNode;
  if (sorgu.isPending) govde = <p className="gelen-silik">{GELEN_METINLERI.okunuyor}</p>;
  else if (sorgu.isError && sorgu.data === undefined)
    govde = (
      <ErrorState onRetry={() => void sorgu.refetch()} deneniyor={sorgu.isFetching}>
        {GELEN_METINLERI.okunamadi(trHata(sorgu.error))}
      </ErrorState>
    );
  else if (kalemler.length === 0) govde = <p className="gelen-silik">{GELEN_METINLERI.bos}</p>;
  else
    govde = (
      <>
        <p className="gelen-sayac">
          {tebligatlar ? GELEN_METINLERI.kayit(kalemler.length) : GELEN_METINLERI.hareket(kalemler.length)}
        </p>
        <ul className="gelen-liste">
          {kalemler.map((k) =>
            k.tur === "hareket" ? (
              <HareketSatiri
                key={`h:${hareketKimligi(k.h)}`}
                h={k.h}
                dosyaNo={sansur.dosyaNo}
                cozuluyor={cozulen.has(hareketKimligi(k.h))}
                indir={() => void indir(k.h)}
                ac={ac}
              />
            ) : (
              <TebligatSatiri
                key={`t:${k.t.grupId}`}
                t={k.t}
                dosyaNo={sansur.dosyaNo}
                ad={sansur.ad}
                {...(tebligataGit ? { git: tebligataGit } : {})}
              />
            ),
          )}
        </ul>
      </>
    );

  return (
    <div className="gelen">
      {yenileniyor && (
        <div className="gelen-yenileniyor" role="status">
          <Progress belirsiz ince label={GELEN_METINLERI.yenileniyor} />
        </div>
      )}
      {yanit?.kalici === false && <Notice ton="warn">{GELEN_METINLERI.kalici}</Notice>}
      <div className="gelen-arac">
        <Segmented
          etiket={GELEN_METINLERI.aralik}
          secenekler={ARALIKLAR}
          deger={String(gunSayisi)}
          onDegis={(d) => setGunSayisi(Number(d))}
        />
        <Checkbox etiket={GELEN_METINLERI.yalnizEvrak} isaretli={yalnizEvrak} onDegis={setYalnizEvrak} />
        {(icraSayisi > 0 || icraGizli) && (
          <Checkbox
            etiket={GELEN_METINLERI.icraGizle}
            isaretli={icraGizli}
            onDegis={icraGizleAyarla}
            aciklama={icraGizli && icraSayisi > 0 ? GELEN_METINLERI.icraGizli(icraSayisi) : undefined}
          />
        )}
      </div>
      {hata && (
        <Notice ton="accent" onKapat={() => setHata(undefined)}>
          {hata}
        </Notice>
      )}
      {uyari && (
        <Notice ton="warn" onKapat={() => setUyari(undefined)}>
          {uyari}
        </Notice>
      )}
      {govde}
    </div>
  );
}

function HareketSatiri({
  h,
  dosyaNo,
  cozuluyor,
  indir,
  ac,
}: {
  h: Hareket;
  dosyaNo: (m: string) => string;
  cozuluyor: boolean;
  indir: () => void;
  ac: (caseKey: string) => void;
}) {
  const aciklama = h.aciklama ?? "";
  const caseKey = h.caseKey;
  // A narrow panel cuts the title; the tooltip keeps the court's whole name.
  const baslik = `${dosyaNo(h.dosyaNo)} · ${h.birimAdi}`;
  return (
    <li className="gelen-satir">
      <div className="gelen-satir-metin">
        <span className="gelen-satir-baslik" data-tip={baslik}>
          {baslik}
        </span>
        <span className="gelen-satir-detay" data-tip={aciklama}>
          {kisaOlay(aciklama)}
        </span>
      </div>
      <div className="gelen-satir-yan">
        {icraMi(h) && <Badge tone="muted">{GELEN_METINLERI.icra}</Badge>}
        {tebligatMi(h) && <Badge tone="accent">{GELEN_METINLERI.tebligat}</Badge>}
        <time className="gelen-zaman">{zamanMetni(h.tarih, h.tarihHam)}</time>
        {caseKey ? (
          <Button boyut="sm" onClick={() => ac(caseKey)}>
            {GELEN_METINLERI.dosyayaGit}
          </Button>
        ) : (
          <Button boyut="sm" yukleniyor={cozuluyor} onClick={indir}>
            {GELEN_METINLERI.indir}
          </Button>
        )}
      </div>
    </li>
  );
}

function TebligatSatiri({
  t,
  dosyaNo,
  ad,
  git,
}: {
  t: GelenTebligat;
  dosyaNo: (m: string) => string;
  ad: (m: string) => string;
  git?: () => void;
}) {
  const kaynaklar = (t.grupKaynaklari ?? []).map((k) => TEBLIGAT_KAYNAK_ADI[k] ?? k).join(" + ");
  const baslik = t.davaEtiket ? dosyaNo(t.davaEtiket) : ad(t.gonderen ?? "");
  const detay = GELEN_METINLERI.tebligatGeldi + kaynaklar;
  return (
    <li className="gelen-satir">
      <div className="gelen-satir-metin">
        <span className="gelen-satir-baslik" data-tip={baslik}>
          {baslik}
        </span>
        <span className="gelen-satir-detay" data-tip={detay}>
          {detay}
        </span>
      </div>
      <div className="gelen-satir-yan">
        <Badge tone="accent">{GELEN_METINLERI.tebligat}</Badge>
        <time className="gelen-zaman">{zamanMetni(tebligatAni(t))}</time>
        {git && (
          <Button boyut="sm" onClick={git}>
            {GELEN_METINLERI.tebligataGit}
          </Button>
        )}
      </div>
    </li>
  );
}
