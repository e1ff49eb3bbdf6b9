import { type FormEvent, useState } from "react";
import type { EkSureTanimi, SureBirimi, SureSatiriVerisi } from "../../../bridge/sure-tipleri.ts";
import { RecordRow } from "../../cases/kayit/index.ts";
import { trGun } from "../../cases/ortak/gun.ts";
import {
  Button,
  bildir,
  ConfirmInline,
  ErrorState,
  FormEylemleri,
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
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { useIslem } from "./islem.ts";
import { SureAyrinti } from "./SureAyrinti.tsx";
import {
  BIRIM_SECENEKLERI,
  ekSureCoz,
  HATIRLATMA_HATASI,
  hatirlatmaCoz,
  kalanMetni,
  SURE_AZAMI,
  TETIK_ADI,
  tebligatKunyeMetni,
} from "./sozluk.ts";
import { TebligGunuSecimi } from "./TebligGunuSecimi.tsx";

// One deadline: its row with status, menu and details, and under it, while needed, the panel
// with the editors, the delete confirmation and the errors of its operations.

/** Sets the completion state back after an undo; a failure of either step is a toast. */
export async function tamamlamayiGeriAl(id: string, tamamlandi: boolean, yenile: () => Promise<unknown>) {
  try {
    await api.sureTamamla({ id, tamamlandi });
    await yenile();
  } catch (e) {
    bildir({ metin: `Geri alınamadı: ${trHata(e)}`, ton: "hata" });
  }
}

interface EkSureTaslagi {
  miktar: string;
  birim: SureBirimi;
}

export function SureSatirKutusu({
  satir,
  yenile,
}: {
  satir: SureSatiriVerisi;
  yenile: () => Promise<unknown>;
}) {
  const sansur = useSansur();
  const [silOnay, setSilOnay] = useState(false);
  const [hatirlatmaMetni, setHatirlatmaMetni] = useState<string | null>(null);
  const [ekTaslak, setEkTaslak] = useState<EkSureTaslagi | null>(null);

  const tamamla = useIslem(
    (deger: boolean) => api.sureTamamla({ id: satir.id, tamamlandi: deger }),
    (deger) => {
      void yenile();
      bildir({
        metin: deger ? "Süre tamamlandı olarak işaretlendi." : "Süre yeniden açıldı.",
        eylem: { etiket: "Geri al", onSec: () => void tamamlamayiGeriAl(satir.id, !deger, yenile) },
      });
    },
  );
  const hatirlatma = useIslem(
    (gunler: number[]) => api.sureHatirlatmaAyarla({ id: satir.id, gunler }),
    () => {
      setHatirlatmaMetni(null);
      void yenile();
      bildir({ metin: "Hatırlatma güncellendi.", ton: "ok" });
    },
  );
  const ekSure = useIslem(
    (ek: EkSureTanimi | null) => api.sureEkSureAyarla({ id: satir.id, ekSure: ek }),
    (ek) => {
      void yenile();
      if (ek) {
        setEkTaslak(null);
        bildir({ metin: "Ek süre eklendi; son gün yeniden hesaplandı.", ton: "ok" });
      } else {
        bildir({ metin: "Ek süre kaldırıldı.", ton: "ok" });
      }
    },
    (hata, ek) => {
      // A removal has no editor to show its failure: it must not pass in silence.
      if (ek === null)
        bildir({
          metin: trHata(hata),
          ton: "hata",
          eylem: { etiket: "Tekrar dene", onSec: () => void ekSureKaldir() },
        });
    },
  );
  const sil = useIslem(
    () => api.sureSil({ id: satir.id }),
    () => {
      setSilOnay(false);
      void yenile();
    },
  );
  const tebligYenile = useIslem(
    () => api.sureTebligYenile({ id: satir.id }),
    () => {
      void yenile();
      bildir({ metin: "Süre yeni tebliğ gününe göre hesaplandı.", ton: "ok" });
    },
  );
  const ekSureKaldir = () => ekSure.calistir(null);

  const mesgul =
    tamamla.calisiyor || hatirlatma.calisiyor || ekSure.calisiyor || sil.calisiyor || tebligYenile.calisiyor;
  const tam = satir.tamamlandi !== undefined;
  const kalan = kalanMetni(satir);
  const secilecekGun = satir.tebligAdaylari && satir.tebligAdaylari.length > 0 ? satir.tebligAdaylari : null;

  const kunye = satir.davaEtiket ?? tebligatKunyeMetni(satir);
  const altMetin = [sansur.dosyaNo(kunye) || "Davasız", satir.dayanak, TETIK_ADI[satir.tetikTuru]]
    .filter((p): p is string => typeof p === "string" && p !== "")
    .join(" · ");

  const ogeler: MenuOgesi[] = [
    {
      etiket: "Dayanağı kopyala",
      disabled: !satir.izMetni,
      onSec: () => void panoyaKopyala(satir.izMetni ?? "", "Dayanak panoya kopyalandı."),
    },
    {
      etiket: tam ? "Tamamlanmadı olarak işaretle" : "Tamamlandı",
      onSec: () => void tamamla.calistir(!tam),
    },
    {
      etiket: "Hatırlatmayı değiştir",
      onSec: () => {
        hatirlatma.temizle();
        setHatirlatmaMetni(satir.hatirlatma.join(", "));
      },
    },
    {
      etiket: satir.ekSure ? "Ek süreyi değiştir" : "Ek süre ekle",
      disabled: satir.hesaplanamadi !== undefined,
      onSec: () => {
        ekSure.temizle();
        setEkTaslak({
          miktar: satir.ekSure ? String(satir.ekSure.miktar) : "",
          birim: satir.ekSure?.birim ?? "hafta",
        });
      },
    },
    ...(satir.ekSure ? [{ etiket: "Ek süreyi kaldır", onSec: () => void ekSureKaldir() }] : []),
    {
      etiket: "Sil",
      tehlikeli: true,
      onSec: () => {
        sil.temizle();
        setSilOnay(true);
      },
    },
  ];

  const durum = (
    <span className="sure-durum">
      {tam ? (
        <StatusDot tone="ok">Tamamlandı</StatusDot>
      ) : (
        <StatusDot tone={kalan.ton}>{kalan.metin}</StatusDot>
      )}
      {tamamla.calisiyor && (
        <LoadingState kompakt gecikme={false}>
          Kaydediliyor…
        </LoadingState>
      )}
    </span>
  );

  const tamamlamaHatasi = tamamla.hata !== null && !tamamla.calisiyor;
  const panel =
    hatirlatmaMetni !== null ||
    ekTaslak !== null ||
    silOnay ||
    tamamlamaHatasi ||
    satir.tebligDegisti === true;

  return (
    <>
      <RecordRow
        zaman={satir.sonGun ? trGun(satir.sonGun) : "—"}
        baslik={satir.baslik}
        altMetin={altMetin}
        durum={durum}
        menu={<Menu etiket={`${satir.baslik} eylemleri`} ogeler={ogeler} disabled={mesgul} />}
        acilir={{ etiket: "Ayrıntılar", icerik: <SureAyrinti satir={satir} /> }}
      />
      {panel && (
        <li className="sure-panel">
          {satir.tebligDegisti && (
            <div className="sure-blok">
              <Notice
                ton="warn"
                eylemler={
                  // A disputed day cannot be taken over: it is chosen below first.
                  secilecekGun ? undefined : (
                    <Button
                      boyut="sm"
                      yukleniyor={tebligYenile.calisiyor}
                      yukleniyorEtiketi="Hesaplanıyor…"
                      onClick={() => void tebligYenile.calistir(undefined)}
                    >
                      Yeniden hesapla
                    </Button>
                  )
                }
              >
                Tebliğ günü değişti — süreyi yeniden hesaplayın.
              </Notice>
              {secilecekGun && <TebligGunuSecimi satir={satir} adaylar={secilecekGun} yenile={yenile} />}
              {tebligYenile.hata !== null && (
                <ErrorState onRetry={() => void tebligYenile.tekrar()} deneniyor={tebligYenile.calisiyor}>
                  {trHata(tebligYenile.hata)}
                </ErrorState>
              )}
            </div>
          )}
          {tamamlamaHatasi && (
            <div className="sure-blok">
              <ErrorState onRetry={() => void tamamla.calistir(tamamla.sonGirdi() ?? !tam)}>
                {trHata(tamamla.hata)}
              </ErrorState>
            </div>
          )}
          {hatirlatmaMetni !== null && (
            <HatirlatmaEditoru
              metin={hatirlatmaMetni}
              setMetin={setHatirlatmaMetni}
              islem={hatirlatma}
              kapat={() => setHatirlatmaMetni(null)}
            />
          )}
          {ekTaslak !== null && (
            <EkSureEditoru
              taslak={ekTaslak}
              setTaslak={setEkTaslak}
              islem={ekSure}
              kapat={() => setEkTaslak(null)}
            />
          )}
          {silOnay && (
            <div className="sure-blok">
              <ConfirmInline
                metin={`"${satir.baslik}" süresi silinsin mi?`}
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
            </div>
          )}
        </li>
      )}
    </>
  );
}

function HatirlatmaEditoru({
  metin,
  setMetin,
  islem,
  kapat,
}: {
  metin: string;
  setMetin: (m: string) => void;
  islem: ReturnType<typeof useIslem<number[]>>;
  kapat: () => void;
}) {
  const gunler = hatirlatmaCoz(metin);
  const gonder = (e?: FormEvent) => {
    e?.preventDefault();
    if (gunler) void islem.calistir(gunler);
  };
  return (
    <form className="sure-blok sure-editor" onSubmit={gonder}>
      <TextField
        etiket="Hatırlatma günleri"
        ipucu="Kaç gün kala hatırlatılsın (virgülle; boş = kapalı)"
        hata={gunler ? undefined : HATIRLATMA_HATASI}
        value={metin}
        onChange={(e) => setMetin(e.target.value)}
      />
      <FormEylemleri
        sinif="sure-editor-eylemler"
        etiket="Kaydet"
        neden={gunler ? undefined : "Hatırlatma günlerini düzeltin"}
        calisiyor={islem.calisiyor}
        calisiyorEtiketi="Kaydediliyor…"
        vazgec={kapat}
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

function EkSureEditoru({
  taslak,
  setTaslak,
  islem,
  kapat,
}: {
  taslak: EkSureTaslagi;
  setTaslak: (t: EkSureTaslagi) => void;
  islem: ReturnType<typeof useIslem<EkSureTanimi | null>>;
  kapat: () => void;
}) {
  const ek = ekSureCoz(taslak.miktar, taslak.birim);
  const gonder = (e?: FormEvent) => {
    e?.preventDefault();
    if (ek) void islem.calistir(ek);
  };
  const alanHatasi =
    taslak.miktar.trim() !== "" && !ek ? `1–${SURE_AZAMI[taslak.birim]} arası tam sayı` : undefined;
  return (
    <form className="sure-blok sure-editor" onSubmit={gonder}>
      <div className="sure-satir">
        <TextField
          etiket="Ek süre (mahkeme kararıyla)"
          ipucu="Asıl sürenin bitiminden itibaren işler; ek süre adli tatil uzatması almaz"
          tur="number"
          min={1}
          hata={alanHatasi}
          value={taslak.miktar}
          onChange={(e) => setTaslak({ ...taslak, miktar: e.target.value })}
        />
        <Select
          etiket="Birim"
          secenekler={BIRIM_SECENEKLERI}
          deger={taslak.birim}
          onDegis={(b) => setTaslak({ ...taslak, birim: b as SureBirimi })}
        />
      </div>
      <FormEylemleri
        sinif="sure-editor-eylemler"
        etiket="Kaydet"
        neden={ek ? undefined : "Ek süre miktarını girin"}
        calisiyor={islem.calisiyor}
        calisiyorEtiketi="Hesaplanıyor…"
        vazgec={kapat}
        boyut="sm"
      />
      {islem.hata !== null && islem.sonGirdi() !== null && (
        <ErrorState onRetry={() => void islem.tekrar()} deneniyor={islem.calisiyor}>
          {trHata(islem.hata)}
        </ErrorState>
      )}
    </form>
  );
}
