import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import type { AyarGorunumu } from "../../bridge/yanitlar/ayarlar.ts";
import { Button, ErrorState, LoadingState, Textarea, trHata } from "../kit/index.ts";
import { AYARLAR_ANAHTARI } from "../shell/sorgu/anahtarlar.ts";
import { kopru } from "./kopru.ts";
import { ayarlariOku } from "./sorgular.ts";

export const KISISEL_SINIR = 4000;
export const GECIKME_MS = 800;

type Alan = "kisiselTalimat" | "kisiselProfil";
type KayitDurumu = { tur: "bos" } | { tur: "kaydedildi" } | { tur: "hata"; mesaj: string };

export interface KisiselAlanProps {
  ad: string;
  yardim: string;
  yerTutucu: string;
  alan: Alan;
  kayitli: string;
  kaydet: (alan: Alan, metin: string) => Promise<unknown>;
}

/** A text field that saves itself: 800 ms after the last change, on leaving it and on closing. */
export function KisiselAlan({ ad, yardim, yerTutucu, alan, kayitli, kaydet }: KisiselAlanProps) {
  const [metin, setMetin] = useState(kayitli);
  const [durum, setDurum] = useState<KayitDurumu>({ tur: "bos" });
  const sonGonderilen = useRef(kayitli);
  const guncel = useRef(kayitli);
  const odakta = useRef(false);
  const zaman = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const acik = useRef(true);
  // The latest props, for the send that runs when the screen closes.
  const son = useRef({ alan, kaydet });
  son.current = { alan, kaydet };

  const gonder = (ham: string) => {
    const t = ham.trim();
    if (t === sonGonderilen.current) return;
    const onceki = sonGonderilen.current;
    sonGonderilen.current = t;
    son.current.kaydet(son.current.alan, t).then(
      () => {
        if (acik.current && sonGonderilen.current === t) setDurum({ tur: "kaydedildi" });
      },
      (err: unknown) => {
        // Only the latest send decides; a later one already stands for the field.
        if (sonGonderilen.current !== t) return;
        sonGonderilen.current = onceki;
        if (acik.current) setDurum({ tur: "hata", mesaj: trHata(err) });
      },
    );
  };
  const gonderRef = useRef(gonder);
  gonderRef.current = gonder;

  useEffect(() => {
    acik.current = true;
    return () => {
      acik.current = false;
      clearTimeout(zaman.current);
      gonderRef.current(guncel.current);
    };
  }, []);

  useEffect(() => {
    if (odakta.current) return;
    setMetin(kayitli);
    guncel.current = kayitli;
    sonGonderilen.current = kayitli;
  }, [kayitli]);

  const degisti = (v: string) => {
    setMetin(v);
    guncel.current = v;
    setDurum({ tur: "bos" });
    clearTimeout(zaman.current);
    zaman.current = setTimeout(() => {
      if (guncel.current.trim() !== sonGonderilen.current) gonderRef.current(guncel.current);
    }, GECIKME_MS);
  };

  return (
    <div className="hesap-kisisel-alan">
      <Textarea
        etiket={ad}
        ipucu={yardim}
        placeholder={yerTutucu}
        rows={6}
        enCokSatir={14}
        maxLength={KISISEL_SINIR}
        value={metin}
        hata={durum.tur === "hata" ? `Kaydedilemedi: ${durum.mesaj}` : undefined}
        onChange={(e) => degisti(e.target.value)}
        onFocus={() => {
          odakta.current = true;
        }}
        onBlur={() => {
          odakta.current = false;
          clearTimeout(zaman.current);
          gonder(guncel.current);
        }}
      />
      <div className="hesap-kisisel-alt">
        {durum.tur === "hata" ? (
          <Button variant="ghost" boyut="sm" onClick={() => gonder(guncel.current)}>
            Tekrar dene
          </Button>
        ) : (
          <span className="hesap-kisisel-durum" role="status">
            {durum.tur === "kaydedildi" ? "Kaydedildi" : ""}
          </span>
        )}
        <span className="hesap-kisisel-sayac">
          {metin.length} / {KISISEL_SINIR}
        </span>
      </div>
    </div>
  );
}

function metinAlani(ayarlar: AyarGorunumu | undefined, alan: Alan): string {
  return ayarlar?.sohbet[alan] ?? "";
}

/** The user's general instruction and profile for AI chats. */
export function Kisisellestirme() {
  const istemci = useQueryClient();
  const ayarlar = useQuery({ queryKey: AYARLAR_ANAHTARI, queryFn: ayarlariOku, retry: false });

  const kaydet = async (alan: Alan, metin: string) => {
    await kopru().settingsSetSohbet({ deger: { [alan]: metin } });
    void istemci.invalidateQueries({ queryKey: AYARLAR_ANAHTARI });
  };

  if (ayarlar.isPending) return <LoadingState>Yükleniyor…</LoadingState>;
  if (ayarlar.data === undefined) {
    return (
      <ErrorState onRetry={() => void ayarlar.refetch()} deneniyor={ayarlar.isFetching}>
        Ayarlar okunamadı. {trHata(ayarlar.error)}
      </ErrorState>
    );
  }
  return (
    <div className="hesap-kisisel">
      <KisiselAlan
        ad="Genel talimat"
        alan="kisiselTalimat"
        yardim="Her yeni sohbetin başında yapay zekâya iletilen genel kurallar: üslup, biçim, dikkat edilecekler."
        yerTutucu="Örn: Dilekçelerde resmî ve sade bir dil kullan; tarihleri GG.AA.YYYY yaz; kaynağını doğrulayamadığın içtihadı asla anma."
        kayitli={metinAlani(ayarlar.data, "kisiselTalimat")}
        kaydet={kaydet}
      />
      <KisiselAlan
        ad="Profilim"
        alan="kisiselProfil"
        yardim="Kim olduğunuz ve nasıl çalıştığınız: büro bilgisi, uzmanlık alanı, tercihleriniz."
        yerTutucu="Örn: Av. Ayşe Yılmaz, İstanbul Barosu. Çoğunlukla aile ve ticaret hukuku dosyalarıyla çalışan küçük bir büroyuz. Cevapların müvekkile olduğu gibi iletilebilecek açıklıkta olmasını isterim."
        kayitli={metinAlani(ayarlar.data, "kisiselProfil")}
        kaydet={kaydet}
      />
      <p className="hesap-kisisel-not">
        Yeni başlatılan sohbetlerde geçerli olur; eski ve açık sohbetlerde programa bağlı olarak eski metin
        kullanılabilir. Bu metin her yeni sohbetin başında yapay zekâ sağlayıcınıza gönderilir, bu
        bilgisayardaki tüm hesaplar için geçerlidir, yedeğe girer ve eski sohbetlerin kayıtlarında kalır;
        müvekkil kimliği yazmayın.
      </p>
    </div>
  );
}
