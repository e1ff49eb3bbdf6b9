import { useQuery } from "@tanstack/react-query";
import { useMemo, useState } from "react";
import { istanbulTarih } from "../../../base/common/istanbul-saati.ts";
import type { Arguman } from "../../../bridge/api.ts";
import type { IndirSecenegi } from "../../cases/is.ts";
import { downloadQueue, useDownloadQueue } from "../../cases/kuyruk/download-queue.ts";
import type { DownloadJob } from "../../cases/kuyruk/indirme-kuyrugu.ts";
import { tamIndirFarkliMi } from "../../cases/liste/CaseRows.tsx";
import { EvrakRozeti, IndirModuDugmesi, YeniSayisiRozeti } from "../../cases/rozetler/index.ts";
import {
  Badge,
  Button,
  Chip,
  ConfirmInline,
  type DosyaSatiri,
  EmptyState,
  ErrorState,
  edevletGirisHatasi,
  FilterBar,
  LoadingState,
  Notice,
  PageHeader,
  SearchField,
  Toolbar,
  trHata,
  useSansur,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { errorCode } from "../../shell/hata.ts";
import { useEdevletSessionState } from "../../shell/oturum/edevlet.ts";
import type { EdevletPortali } from "../../shell/oturum/kayit.ts";
import { AccessGate } from "../AccessGate.tsx";
import {
  EksikListeNotu,
  PortalTablosu,
  SatirIndirEylemi,
  useCikis,
  usePortalIndirme,
  useYerelDurum,
  yerelOzeti,
} from "../portal-listesi.tsx";
import { EdevletDetay } from "./EdevletDetay.tsx";
import { GelenIslerKarti } from "./GelenIslerKarti.tsx";
import { EDEVLET_METINLERI as M, METIN } from "./metinler.ts";
import { AZAMI_YIL, type EdevletSatiri, gorunenSatirlar, listeSatirlari, sonrakiYil } from "./satirlar.ts";
import "./edevlet.css";

// The expert and mediator portals' screen: the e-Devlet sign-in card while the session is not
// open, else the user's files on that portal with search, the closed toggle, selection,
// downloads into local case folders and a details panel.

/** The download job of a row: an update of its folder, or the first clone through the portal. */
export function edevletIsi(
  portal: EdevletPortali,
  s: EdevletSatiri,
  yerelVar: boolean,
  secenek?: IndirSecenegi,
): DownloadJob {
  return {
    key: s.key,
    label: `${s.dosya.dosyaNo} · ${s.dosya.birimAdi}`,
    run: () => {
      if (yerelVar) {
        const arg: Arguman<"sync:start"> = { caseKey: s.key, dosyaId: s.dosya.dosyaId };
        if (secenek && "tamIndir" in secenek) arg.tamIndir = true;
        return api.syncStart(arg);
      }
      const arg: Arguman<"edevlet:klonla"> = { portal, dosya: s.dosya };
      if (secenek && "yalnizDizin" in secenek) arg.yalnizDizin = secenek.yalnizDizin;
      return api.edevletKlonla(arg);
    },
  };
}

function yerelTarih(iso: string | undefined): string | null {
  return iso ? istanbulTarih(iso) : null;
}

export function EdevletPortalList({
  portal,
  kuyruk = downloadQueue,
}: {
  portal: EdevletPortali;
  kuyruk?: typeof downloadQueue;
}) {
  const oturum = useEdevletSessionState(portal);
  if (oturum.state !== "active") return <GirisKarti portal={portal} state={oturum.state} />;
  return <PortalSayfasi portal={portal} kuyruk={kuyruk} personName={oturum.personName ?? undefined} />;
}

function GirisKarti({ portal, state }: { portal: EdevletPortali; state: string }) {
  const t = METIN[portal];
  const [bekliyor, setBekliyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  async function giris() {
    setHata(null);
    setBekliyor(true);
    try {
      await api.edevletGiris({ portal });
    } catch (e) {
      const kod = errorCode(e);
      if (kod !== "EDEVLET_CANCELLED")
        setHata(kod === "EDEVLET_IN_PROGRESS" ? M.pencereAcik : edevletGirisHatasi(portal, e));
    } finally {
      setBekliyor(false);
    }
  }
  const satir = state === "needs_edevlet" ? M.dustu : state === "logging_in" ? M.giriliyor : null;
  return (
    <div className="edevlet-sayfa">
      <AccessGate
        baslik={t.baslik}
        metin={
          <>
            <p>
              <strong>{t.adres}</strong>
              {" — "}
              {t.giris}
            </p>
            {satir && <p>{satir}</p>}
          </>
        }
        eylem={
          <div className="uyap-giris">
            <Button
              variant="primary"
              yukleniyor={bekliyor}
              yukleniyorEtiketi={M.bekleniyor}
              disabled={bekliyor}
              onClick={() => void giris()}
            >
              {M.giris}
            </Button>
            {hata !== null && <Notice ton="accent">{hata}</Notice>}
          </div>
        }
      />
    </div>
  );
}

function PortalSayfasi({
  portal,
  kuyruk,
  personName,
}: {
  portal: EdevletPortali;
  kuyruk: typeof downloadQueue;
  personName?: string;
}) {
  const t = METIN[portal];
  const sansur = useSansur();
  useDownloadQueue(kuyruk);
  const [q, setQ] = useState("");
  const [kapali, setKapali] = useState(false);
  const [yil, setYil] = useState(5);
  const [detayKey, setDetayKey] = useState<string | null>(null);

  const liste = useQuery({
    queryKey: ["edevlet:liste", portal, portal === "bilirkisi" ? yil : kapali],
    queryFn: () => (portal === "bilirkisi" ? api.bilirkisiAra({ yil }) : api.arabulucuAra({ kapali })),
    retry: false,
    placeholderData: (onceki) => onceki,
  });
  const { yerel, ayar } = useYerelDurum();
  const hepsi = useMemo(() => listeSatirlari(portal, liste.data?.dosyalar), [portal, liste.data]);
  const rows = useMemo(() => gorunenSatirlar(portal, hepsi, kapali, q), [portal, hepsi, kapali, q]);
  const haritasi = new Map(rows.map((r) => [r.key, r]));
  const getiriliyor = liste.isFetching;
  const kesilme = portal === "bilirkisi" ? yerelTarih(liste.data?.kesilmeTarihi) : null;

  const indirme = usePortalIndirme(kuyruk, hepsi, yerel, (s: EdevletSatiri, yerelVar, secenek) =>
    edevletIsi(portal, s, yerelVar, secenek),
  );
  const { secili, setSecili, indir } = indirme;
  const dizinDavasi = (s: EdevletSatiri) =>
    ({
      dosyaNo: s.dosya.dosyaNo,
      birimAdi: s.dosya.birimAdi,
      dosyaTur: s.dosya.dosyaTuru,
      dosyaDurum: "",
    }) as never;
  const tamFarkli = hepsi.some(
    (s) => secili.has(s.key) && tamIndirFarkliMi(ayar, yerel.get(s.key), dizinDavasi(s)),
  );
  const cikis = useCikis(() => api.edevletCikis({ portal }), M.kapatildi(t.baslik));

  const eylem = (s: EdevletSatiri) => (
    <SatirIndirEylemi
      kuyruk={kuyruk}
      kuyrukKey={s.key}
      guncelle={yerel.has(s.key)}
      onClick={() => indir(s)}
    />
  );
  const tablo: DosyaSatiri[] = rows.map((r) => ({
    key: r.key,
    no: sansur.dosyaNo(r.dosya.dosyaNo),
    birim: r.dosya.birimAdi,
    mesgul: kuyruk.isBusy(r.key),
  }));
  const hucreler = (s: DosyaSatiri) => {
    const r = haritasi.get(s.key);
    if (!r) return {};
    const l = yerel.get(r.key);
    return {
      durum: (
        <span className="liste-durum">
          <Badge>{r.durumEtiketi}</Badge>
          {r.ekRozetler.map((e) => (
            <Badge key={e} tip={e} maxWidth={220}>
              {e}
            </Badge>
          ))}
        </span>
      ),
      yeni: <YeniSayisiRozeti dava={l} />,
      evrak: <EvrakRozeti dava={l} />,
      eylem: eylem(r),
    };
  };
  const acik = detayKey !== null ? haritasi.get(detayKey) : undefined;
  const acikYerel = acik ? yerel.get(acik.key) : undefined;
  const bos =
    !getiriliyor && !liste.isError && liste.data !== undefined && rows.length === 0
      ? hepsi.length === 0
        ? M.bos
        : M.uyanYok
      : null;

  return (
    <div className="edevlet-sayfa">
      <PageHeader
        baslik={t.baslik}
        orta={
          personName ? <span className="edevlet-bagli">{M.bagli + sansur.ad(personName)}</span> : undefined
        }
        sag={
          <div className="liste-ust-sag">
            <SearchField
              etiket={M.ara}
              yerTutucu={M.araYerTutucu}
              deger={q}
              onDegis={setQ}
              sonucSayisi={q !== "" && !getiriliyor ? rows.length : null}
            />
            <Button variant="ghost" aria-pressed={cikis.sor} onClick={() => cikis.setSor((x) => !x)}>
              {M.cikis}
            </Button>
          </div>
        }
      />
      {cikis.sor && (
        <ConfirmInline
          metin={t.cikis}
          onayEtiketi={M.cikis}
          mesgul={cikis.mesgul}
          mesgulEtiketi={M.kapatiliyor}
          onOnay={() => void cikis.yap()}
          onVazgec={() => cikis.setSor(false)}
        />
      )}
      {portal === "arabulucu" && <GelenIslerKarti />}
      {(getiriliyor || liste.data !== undefined) && (
        <Toolbar
          etiket={M.listeDurumu}
          eylemler={
            portal === "bilirkisi" &&
            liste.data !== undefined &&
            !getiriliyor && (
              <Button
                variant="text"
                boyut="sm"
                disabled={yil >= AZAMI_YIL}
                onClick={() => setYil(sonrakiYil(yil))}
              >
                {M.dahaEski}
              </Button>
            )
          }
        >
          {getiriliyor ? (
            <LoadingState kompakt gecikme={false}>
              {M.taraniyor}
            </LoadingState>
          ) : (
            M.dosya(rows.length) + (kesilme ? M.kesilme(kesilme) : "")
          )}
        </Toolbar>
      )}
      <FilterBar etiket={M.suzgecler}>
        <span className="liste-kapsam">
          <Chip
            secili={kapali}
            onDegis={() => {
              setKapali((k) => !k);
              setSecili(new Set());
              setDetayKey(null);
            }}
          >
            {t.kapaliCipi}
          </Chip>
        </span>
      </FilterBar>
      {liste.isError && (
        <ErrorState onRetry={() => void liste.refetch()} deneniyor={getiriliyor}>
          {M.alinamadi + trHata(liste.error)}
        </ErrorState>
      )}
      {liste.data?.kismi === true && (
        <EksikListeNotu deneniyor={getiriliyor} onDene={() => void liste.refetch()}>
          {M.kismi}
        </EksikListeNotu>
      )}
      {bos !== null && <EmptyState>{bos}</EmptyState>}
      <PortalTablosu
        etiket={M.tablo(t.baslik)}
        tablo={tablo}
        hucreler={hucreler}
        getiriliyor={getiriliyor}
        indirme={indirme}
        tamFarkli={tamFarkli}
        detayKey={detayKey}
        setDetayKey={setDetayKey}
        acik={
          acik && {
            baslik: sansur.dosyaNo(acik.dosya.dosyaNo),
            altBaslik: acik.dosya.birimAdi,
            eylemler: (
              <>
                {eylem(acik)}
                <IndirModuDugmesi yerel={acikYerel} dava={dizinDavasi(acik)} onSec={(o) => indir(acik, o)} />
              </>
            ),
            govde: (
              <EdevletDetay
                key={acik.key}
                portal={portal}
                dosya={acik.dosya}
                caseKey={acik.key}
                {...yerelOzeti(acikYerel)}
                onGuncelle={() => indir(acik)}
              />
            ),
          }
        }
      />
    </div>
  );
}
