import type { ReactNode } from "react";
import type { YargiKolu } from "../../bridge/sure-tipleri.ts";
import { Button, ConfirmInline, ErrorState, hataKodu, Notice, trHata } from "../kit/index.ts";
import { IndirPaneli } from "./IndirPaneli.tsx";
import { BaglaFormu, DuzenFormu, TebligSecFormu } from "./SatirFormlari.tsx";
import { SurePaneli } from "./SurePaneli.tsx";
import type { SatirOzellikleri } from "./satir-kurallari.ts";
import { kaynaklarMetni } from "./sozluk.ts";
import type { TebligatSatiri } from "./tipler.ts";
import type { SatirIslemleri } from "./useSatirIslemleri.ts";

// The panels open under a tebligat row: failed operations with their retry, the deadline,
// download, link, served-day and edit forms, and the delete confirmation.

const bulunamadi = (e: unknown) => hataKodu(e) === "NOT_FOUND";

export function SatirPanelleri({
  t,
  kol,
  o: { kimlik, uets, pttVar },
  h: {
    ptt,
    pttYenile,
    sure,
    setSure,
    kaydet,
    indirPanel,
    setIndirPanel,
    pin,
    setPin,
    indiriliyor,
    indirHatasi,
    indirGiris,
    setIndirGiris,
    indir,
    indirYeniden,
    indirAc,
    icerikAc,
    onizle,
    bizeMi,
    bagla,
    setBagla,
    baglama,
    tebligSecimi,
    setTebligSecimi,
    tebligSec,
    duzen,
    setDuzen,
    guncelle,
    silOnay,
    setSilOnay,
    sil,
  },
}: {
  t: TebligatSatiri;
  kol: YargiKolu | undefined;
  o: SatirOzellikleri;
  h: SatirIslemleri;
}) {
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

  return paneller.length > 0 ? <li className="tebligat-panel">{paneller}</li> : null;
}
