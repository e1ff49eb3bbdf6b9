import { useEffect, useRef, useState } from "react";
import { ekranEngeli } from "../../cases/ortak/index.ts";
import {
  Button,
  IconButton,
  KelimedeKesilen,
  kuyrukPenceresiniKaydet,
  Popover,
  Progress,
  StatusDot,
  SURE,
  useSansur,
} from "../../kit/index.ts";
import { useGezinVarsa } from "../yonlendirici/gecmis.tsx";

import { DurumPaneli } from "./DurumPaneli.tsx";
import "./durum-paneli.css";
import { useDownloadFrame, useKisitKalanSn } from "./indirme-karesi.ts";
import {
  type KomutSatiriGorunumu,
  komutSatiriDurumMetni,
  komutSatiriEtiketi,
  komutSatiriSuruyor,
  useKomutSatiriIsleri,
} from "./komut-satiri.ts";
import {
  DISK_DOLU,
  GIRIS_ISTEYEN_DURAKLAMALAR,
  type KuyrukAnlik,
  type KuyrukKaynagi,
  type KuyrukOzeti,
  kuyrukOzeti,
  useDonusumler,
  useKuyrukAnlik,
  useKuyrukKaynagi,
} from "./kuyruk.ts";
import { BOS_KUYRUK_METNI } from "./sabitler.ts";

const INDIRILENLER_YOLU = "/files";
/** The lawyer-portal screen, whose gate signs the lawyer in to UYAP. */
const UYAP_GIRIS_YOLU = "/cases";

export { BOS_KUYRUK_METNI };

/** Stops the active job and, when cases wait, empties the queue behind it. */
function tumunuDurdur(k: KuyrukKaynagi | null, siradaVar: boolean): void {
  k?.cancel();
  if (siradaVar) k?.clearQueue();
}

function KomutSatiriIpucu({ isler }: { isler: readonly KomutSatiriGorunumu[] }) {
  const sansur = useSansur();
  const suren = isler.filter(komutSatiriSuruyor);
  const ilk = suren[0];
  if (!ilk) return <span className="ui-durum-soluk">{BOS_KUYRUK_METNI}</span>;
  const ek = suren.length > 1 ? ` +${suren.length - 1}` : "";
  return (
    <>
      <KelimedeKesilen
        className="ui-durum-metin"
        metin={`Komut satırı: ${sansur.dosyaNo(komutSatiriEtiketi(ilk))}${ek}`}
      />
      <span className="ui-durum-soluk">{komutSatiriDurumMetni(ilk)}</span>
    </>
  );
}

function DugmeIcerigi({ ozet, isler }: { ozet: KuyrukOzeti; isler: readonly KomutSatiriGorunumu[] }) {
  if (ozet.tur === "bos") return <KomutSatiriIpucu isler={isler} />;
  if (ozet.tur === "duraklatildi") {
    return (
      <>
        <StatusDot tone="warn" />
        <KelimedeKesilen className="ui-durum-metin" metin={ozet.metin} />
      </>
    );
  }
  return (
    <>
      {ozet.etiket !== "" && <KelimedeKesilen className="ui-durum-metin" metin={ozet.etiket} />}
      {ozet.durum !== "" && <span className="ui-durum-soluk">{ozet.durum}</span>}
      {ozet.durdurulabilir && (
        <span className="ui-durum-ilerleme">
          <Progress value={ozet.oran} belirsiz={ozet.belirsiz} label="İndirme ilerlemesi" />
        </span>
      )}
      {ozet.basarisiz > 0 && <StatusDot tone="warn">{`${ozet.basarisiz} dava inmedi`}</StatusDot>}
    </>
  );
}

/** The popover's queue actions, by what the queue is doing. */
function EylemSatiri({
  ozet,
  anlik,
  kuyruk,
  onAc,
  onGiris,
}: {
  ozet: KuyrukOzeti;
  anlik: KuyrukAnlik;
  kuyruk: KuyrukKaynagi | null;
  onAc: () => void;
  onGiris: () => void;
}) {
  const duraklama = anlik.paused;
  const ilkBekleyen = anlik.pending[0];
  const girisIster = duraklama !== null && GIRIS_ISTEYEN_DURAKLAMALAR.has(duraklama.code);
  return (
    <div className="ui-dok-eylemler ui-dok-eylem-satiri">
      {ozet.tur === "duraklatildi" && duraklama && (
        <>
          {duraklama.code === "UYAP_CAPTCHA" && (
            <Button
              variant="primary"
              boyut="sm"
              disabled={duraklama.dogrulamaSuruyor === true}
              onClick={() => kuyruk?.dogrulamayiAc()}
            >
              Doğrulamayı aç
            </Button>
          )}
          {girisIster && (
            <Button variant="primary" boyut="sm" onClick={onGiris}>
              UYAP'a giriş yap
            </Button>
          )}
          <Button
            variant={duraklama.code === "UYAP_CAPTCHA" || girisIster ? "default" : "primary"}
            boyut="sm"
            disabled={duraklama.dogrulamaSuruyor === true}
            onClick={() => kuyruk?.resume()}
          >
            {duraklama.code === DISK_DOLU ? "Sürdür" : "Devam et"}
          </Button>
          {ilkBekleyen && (
            <Button boyut="sm" onClick={() => kuyruk?.remove(ilkBekleyen.key)}>
              Bu davayı çıkar
            </Button>
          )}
          <Button boyut="sm" onClick={() => kuyruk?.vazgec()}>
            Kuyruğu boşalt
          </Button>
        </>
      )}
      {ozet.tur === "calisiyor" && ozet.durdurulabilir && ozet.siradaVar && (
        <>
          {ozet.duraklatildi ? (
            <Button boyut="sm" onClick={() => kuyruk?.resume()}>
              Sürdür
            </Button>
          ) : (
            <Button boyut="sm" onClick={() => kuyruk?.pause()}>
              Duraklat
            </Button>
          )}
          <Button boyut="sm" onClick={() => kuyruk?.cancel()}>
            Bunu atla
          </Button>
          <Button boyut="sm" onClick={() => tumunuDurdur(kuyruk, true)}>
            Tümünü durdur
          </Button>
        </>
      )}
      <Button variant="ghost" boyut="sm" onClick={onAc}>
        İndirilenler'de aç
      </Button>
    </div>
  );
}

/** Highlight of the button after a batch ends: two names, so a new notice restarts it. */
function useVurgu(kuyruk: KuyrukKaynagi | null) {
  const [vurgu, setVurgu] = useState<0 | 1 | 2>(0);
  useEffect(() => {
    if (!kuyruk) return;
    let saat: ReturnType<typeof setTimeout> | undefined;
    const kaldir = kuyruk.partiDinle(() => {
      setVurgu((v) => (v === 1 ? 2 : 1));
      clearTimeout(saat);
      saat = setTimeout(() => setVurgu(0), SURE.vurgu);
    });
    return () => {
      kaldir();
      clearTimeout(saat);
    };
  }, [kuyruk]);
  return { vurgu, bitir: () => setVurgu(0) };
}

/** The downloads item of the status bar: one line, a stop button, and the downloads popover. */
export function KuyrukOgesi({ bosGizle = false }: { bosGizle?: boolean }) {
  const kuyruk = useKuyrukKaynagi();
  const anlik = useKuyrukAnlik(kuyruk);
  const donusumler = useDonusumler(kuyruk);
  const sansur = useSansur();
  const isler = useKomutSatiriIsleri();
  const kare = useDownloadFrame(anlik.active?.key, anlik.active?.seq);
  useKisitKalanSn(kare);
  const gezin = useGezinVarsa();
  const [acik, setAcik] = useState(false);
  const dugme = useRef<HTMLButtonElement>(null);
  const { vurgu, bitir } = useVurgu(kuyruk);

  const ozet = kuyrukOzeti(anlik, donusumler, kare, sansur.dosyaNo);
  const gosterilecek = ozet.tur !== "bos" || anlik.finished.length > 0 || isler.length > 0;
  const gosterilecekRef = useRef(gosterilecek);
  gosterilecekRef.current = gosterilecek;

  useEffect(
    () =>
      kuyrukPenceresiniKaydet(() => {
        if (!gosterilecekRef.current) return false;
        setAcik(true);
        return true;
      }),
    [],
  );

  if (!gosterilecek) {
    if (bosGizle) return null;
    return <span className="ui-durum-soluk">{BOS_KUYRUK_METNI}</span>;
  }
  const ipucu =
    ozet.tur === "duraklatildi"
      ? ozet.metin
      : ozet.tur === "calisiyor" && ozet.etiket !== ""
        ? ozet.etiket
        : undefined;
  return (
    <span className="ui-durum-kuyruk">
      <button
        ref={dugme}
        type="button"
        className="ui-durum-kuyruk-dugme"
        aria-haspopup="dialog"
        aria-expanded={acik}
        data-tip={ipucu}
        data-vurgu={vurgu === 0 ? undefined : vurgu}
        onAnimationEnd={(e) => {
          // The dots and the bar inside animate too; only the button's own highlight counts.
          if (e.target === e.currentTarget) bitir();
        }}
        onClick={() => setAcik((a) => !a)}
      >
        <DugmeIcerigi ozet={ozet} isler={isler} />
      </button>
      {ozet.tur === "calisiyor" && ozet.durdurulabilir && (
        <IconButton
          simge="dur"
          boyut="sm"
          etiket={ozet.siradaVar ? "Tümünü durdur" : "İptal"}
          onClick={() => tumunuDurdur(kuyruk, ozet.siradaVar)}
        />
      )}
      <Popover acik={acik} capa={dugme} baslik="İndirmeler" onKapat={() => setAcik(false)} genislik={420}>
        <div className="ui-dok-kabuk">
          <h2 className="ui-dok-ana-baslik">İndirmeler</h2>
          <EylemSatiri
            ozet={ozet}
            anlik={anlik}
            kuyruk={kuyruk}
            onAc={() => {
              if (ekranEngeli(INDIRILENLER_YOLU) !== null) return;
              setAcik(false);
              gezin?.(INDIRILENLER_YOLU);
            }}
            onGiris={() => {
              if (ekranEngeli(UYAP_GIRIS_YOLU) !== null) return;
              setAcik(false);
              gezin?.(UYAP_GIRIS_YOLU);
            }}
          />
          <DurumPaneli />
        </div>
      </Popover>
    </span>
  );
}
