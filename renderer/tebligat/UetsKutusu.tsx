import { useQuery, useQueryClient } from "@tanstack/react-query";
import { type FormEvent, useEffect, useRef, useState } from "react";
import { Button, bildir, ErrorState, Menu, Notice, trHata } from "../kit/index.ts";
import { api } from "../shell/api.ts";
import { hazirDegilMi } from "../shell/hata.ts";
import { istek, UETS_ANAHTARI } from "./kopru.ts";
import { PinAlani } from "./PinAlani.tsx";
import { hesapEtiketi, istanbulAni, pinGecerliMi, sonucMetni } from "./sozluk.ts";
import type { UetsHesabi, UetsSonucu } from "./tipler.ts";
import { UetsGirisKarti } from "./UetsGirisKarti.tsx";

// The UETS box above the tebligat list: permission, manual and history scans, the PIN form, the
// browser login and the choice among several UETS accounts.

export const GECMIS_GUNLERI = [90, 180, 365] as const;

interface Calisma {
  onay: boolean;
  gecmis: number | null;
}

export function UetsKutusu({ yenile }: { yenile: () => Promise<unknown> }) {
  const qc = useQueryClient();
  const q = useQuery({
    queryKey: UETS_ANAHTARI,
    queryFn: () => istek("uetsDurum"),
    retry: false,
  });
  const [izinSecimi, setIzinSecimi] = useState(false);
  const [pinAcik, setPinAcik] = useState(false);
  const [pin, setPin] = useState("");
  const [hesapSecimi, setHesapSecimi] = useState<UetsHesabi[] | null>(null);
  const [girisGerekli, setGirisGerekli] = useState(false);
  const [taraniyor, setTaraniyor] = useState(false);
  const [taramaHatasi, setTaramaHatasi] = useState<unknown>(null);
  const [izinYaziliyor, setIzinYaziliyor] = useState(false);
  const [secilenHesap, setSecilenHesap] = useState<string | null>(null);
  const son = useRef<Calisma>({ onay: false, gecmis: null });
  const kilit = useRef(false);

  const kutuYenile = () => Promise.all([yenile(), qc.invalidateQueries({ queryKey: UETS_ANAHTARI })]);
  const kutuYenileRef = useRef(kutuYenile);
  kutuYenileRef.current = kutuYenile;
  useEffect(() => {
    const abone = api.onUetsTaramaBitti;
    if (typeof abone !== "function") return;
    return abone(() => void kutuYenileRef.current());
  }, []);

  const durum = q.data;

  async function tara(c: Calisma, girilenPin?: string) {
    if (kilit.current) return;
    kilit.current = true;
    son.current = c;
    setIzinSecimi(false);
    setTaraniyor(true);
    setTaramaHatasi(null);
    const girdi: Record<string, unknown> = {};
    if (girilenPin) girdi.pin = girilenPin;
    if (c.onay) girdi.onay = true;
    if (c.gecmis !== null) girdi.gecmisGun = c.gecmis;
    // The PIN lives only in the field until this request leaves.
    setPin("");
    try {
      const r = await istek("uetsKontrolEt", girdi);
      sonucuIsle(r ?? { durum: "" });
    } catch (e) {
      setTaramaHatasi(e ?? new Error());
    } finally {
      kilit.current = false;
      setTaraniyor(false);
    }
  }

  function sonucuIsle(r: UetsSonucu) {
    if (r.durum === "pin_gerekli") {
      setPinAcik(true);
      return;
    }
    setPinAcik(false);
    if (r.durum === "giris_gerekli") {
      setGirisGerekli(true);
      return;
    }
    setGirisGerekli(false);
    if (r.durum === "hesap_secimi") {
      setHesapSecimi(r.hesaplar ?? []);
      void kutuYenile();
      return;
    }
    setHesapSecimi(null);
    const metin = sonucMetni(r);
    if (metin !== "") bildir({ metin, ton: r.durum === "tamam" ? "ok" : "uyari" });
    void kutuYenile();
  }

  const baslat = (gecmis: number | null) => {
    son.current = { ...son.current, gecmis };
    if (durum?.izin === true) void tara({ onay: false, gecmis });
    else setIzinSecimi(true);
  };

  const izinYaz = async (izin: boolean) => {
    setIzinYaziliyor(true);
    try {
      await istek("uetsIzinYaz", { izin });
      await kutuYenile();
    } catch (e) {
      // The prompt stays until the write succeeds; the click says why it did nothing.
      bildir({ metin: trHata(e), ton: "uyari" });
    } finally {
      setIzinYaziliyor(false);
    }
  };

  const hesapSec = async (id: string) => {
    if (secilenHesap) return;
    setSecilenHesap(id);
    try {
      await istek("uetsHesapSec", { id });
      setHesapSecimi(null);
      await kutuYenile();
      if (durum?.izin === true || son.current.onay) void tara(son.current);
      else setIzinSecimi(true);
    } catch (e) {
      bildir({ metin: trHata(e), ton: "uyari" });
    } finally {
      setSecilenHesap(null);
    }
  };

  if (!durum?.acik || durum.izin === false) return null;

  const hesaplar = durum.hesaplar ?? [];
  const gecerliId = durum.etkinHesapId ?? durum.seciliHesapId;
  const gecerli = hesaplar.find((h) => h.id === gecerliId);
  const pinGecerli = pinGecerliMi(pin);
  const pinGonder = (e: FormEvent) => {
    e.preventDefault();
    if (pinGecerli && !taraniyor) void tara(son.current, pin);
  };
  let not = "";
  if (durum.sonHata) not = `UETS: ${durum.sonHata.mesaj}`;
  else if (durum.sonTarama) not = `UETS son tarama: ${istanbulAni(durum.sonTarama)}`;
  if (durum.otomatikDurdu)
    not += ` · Otomatik UETS işleri duraklatıldı; "UETS'i kontrol et" ile elle devam edin.`;

  return (
    <section className="uets-kutusu" aria-label="UETS">
      {durum.izin === null && !izinSecimi && (
        <Notice
          ton="muted"
          eylemler={
            <>
              <Button
                variant="primary"
                boyut="sm"
                yukleniyor={izinYaziliyor}
                onClick={() => void izinYaz(true)}
              >
                Evet, her girişte
              </Button>
              <Button boyut="sm" onClick={() => void izinYaz(false)}>
                Hayır, UETS'i kapat
              </Button>
            </>
          }
        >
          UETS'teki yeni tebligatları otomatik listeleyelim mi? UYAP'a e-imza kartıyla girdiyseniz her
          girişte; mobil imza ya da e-Devlet kullanıyorsanız UETS'e buradan girdiğiniz oturum sürdükçe.
          Tebligatlar açılmaz. Kapatırsanız üstteki “UETS entegrasyonu” anahtarıyla yeniden açabilirsiniz.
        </Notice>
      )}
      <div className="uets-satir">
        <Button
          variant="text"
          boyut="sm"
          simge="yenile"
          yukleniyor={taraniyor}
          yukleniyorEtiketi="UETS taranıyor…"
          onClick={() => baslat(null)}
        >
          UETS'i kontrol et
        </Button>
        <Menu
          etiket="UETS geçmişi"
          disabled={taraniyor}
          ogeler={GECMIS_GUNLERI.map((n) => ({ etiket: `Son ${n} günü tara`, onSec: () => baslat(n) }))}
          tetikleyici={(_acik, b) => (
            <Button {...b} variant="text" boyut="sm" sonSimge="asagi">
              UETS geçmişi
            </Button>
          )}
        />
        {not !== "" && <span className="uets-not">{not}</span>}
      </div>
      {hesaplar.length > 1 && !hesapSecimi && (
        <div className="uets-satir">
          <span>UETS hesabı: {gecerli ? hesapEtiketi(gecerli) : "seçilmedi"}</span>
          <Menu
            etiket="UETS hesabını değiştir"
            disabled={taraniyor || secilenHesap !== null}
            ogeler={hesaplar
              .filter((h) => h.id !== gecerliId)
              .map((h) => ({ etiket: hesapEtiketi(h), onSec: () => void hesapSec(h.id) }))}
            tetikleyici={(_acik, b) => (
              <Button {...b} variant="text" boyut="sm" sonSimge="asagi">
                UETS hesabını değiştir
              </Button>
            )}
          />
        </div>
      )}
      {hesapSecimi && (
        <Notice
          ton="muted"
          eylemler={
            <>
              {hesapSecimi.map((h) => (
                <Button
                  key={h.id}
                  variant="text"
                  boyut="sm"
                  yukleniyor={secilenHesap === h.id}
                  onClick={() => void hesapSec(h.id)}
                >
                  {hesapEtiketi(h)}
                </Button>
              ))}
              <Button variant="text" boyut="sm" onClick={() => setHesapSecimi(null)}>
                Vazgeç
              </Button>
            </>
          }
        >
          e-Devlet'inize bağlı birden çok UETS hesabı var. Tebligatları taranacak hesabı seçin; seçiminizi
          daha sonra buradan değiştirebilirsiniz.
        </Notice>
      )}
      {izinSecimi && (
        <Notice
          ton="muted"
          eylemler={
            <>
              <Button
                variant="primary"
                boyut="sm"
                onClick={() => void tara({ onay: true, gecmis: son.current.gecmis })}
              >
                Yalnız bu sefer
              </Button>
              <Button
                boyut="sm"
                onClick={() => {
                  // The prompt above goes once the write is read back; a failed write says why.
                  void istek("uetsIzinYaz", { izin: true })
                    .then(() => qc.invalidateQueries({ queryKey: UETS_ANAHTARI }))
                    .catch((e: unknown) => bildir({ metin: trHata(e), ton: "uyari" }));
                  void tara({ onay: true, gecmis: son.current.gecmis });
                }}
              >
                Her girişte
              </Button>
              <Button variant="text" boyut="sm" onClick={() => setIzinSecimi(false)}>
                Vazgeç
              </Button>
            </>
          }
        >
          UETS'ten yalnız tebligat listesi okunur; tebligatlar açılmaz.
        </Notice>
      )}
      {girisGerekli && (
        <UetsGirisKarti
          tamam={() => {
            setGirisGerekli(false);
            void kutuYenile();
            void tara(son.current);
          }}
          vazgec={() => setGirisGerekli(false)}
        />
      )}
      {pinAcik && (
        <form className="uets-pin" aria-label="e-İmza PIN" onSubmit={pinGonder}>
          <PinAlani deger={pin} onDegis={setPin} />
          <Button
            tip="submit"
            variant="primary"
            boyut="sm"
            neden={pinGecerli ? undefined : "PIN 4-8 hane"}
            yukleniyor={taraniyor}
          >
            Gönder
          </Button>
          <Button
            variant="text"
            boyut="sm"
            onClick={() => {
              setPinAcik(false);
              setPin("");
            }}
          >
            Vazgeç
          </Button>
        </form>
      )}
      {taramaHatasi !== null &&
        (hazirDegilMi(taramaHatasi) ? (
          // Trying again cannot change an operation this version does not serve.
          <ErrorState>{trHata(taramaHatasi)}</ErrorState>
        ) : (
          <ErrorState onRetry={() => void tara(son.current)} deneniyor={taraniyor}>
            {trHata(taramaHatasi)}
          </ErrorState>
        ))}
    </section>
  );
}
