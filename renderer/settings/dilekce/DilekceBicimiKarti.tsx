import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import {
  Badge,
  Button,
  ConfirmInline,
  ErrorState,
  LoadingState,
  Notice,
  SettingsGroup,
  SettingsRow,
  trHata,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { PROFILLER, type Profil, profilOzeti } from "./bicim.ts";
import { type Iskelet, ProfilFormu } from "./ProfilFormu.tsx";

interface KayitliProfil extends Profil {
  id: string;
  iskelet?: Iskelet;
}

interface ProfilListesi {
  profiller: KayitliProfil[];
  varsayilanId: string | null;
  bozuk?: boolean;
}

interface AcikForm {
  kaynak: string;
  id?: string;
  profil: Profil;
  iskelet?: Iskelet;
  /** Changes whenever a form opens, so a reopened form starts afresh. */
  anahtar: number;
}

const ACIKLAMA =
  "Sohbette hazırlanan UDF dilekçelerin sayfa kenarları, yazı tipi, satır aralığı ve paragraf girintisi buradaki büro varsayılanından gelir; yapay zekâ yalnız metni yazar. Biçimi bir UDF dilekçenizden alabilir ya da örnek dilekçeden başlayıp düzeltebilirsiniz. Yüklediğiniz dilekçeden yalnız şekil alınır: bu ayarlar ve içeriği silinmiş bölüm düzeni (DAVACI, KONU, AÇIKLAMALAR gibi genel bölüm adları, sıraları ve hizalamaları). Dilekçenin metni, dili ve üslubu yapay zekâya gönderilmez ve taklit edilmez.";
const VARSAYILANSIZ = "dilekçeler UYAP'ın varsayılan biçimiyle üretilir.";

type Cikarim = { profil: Profil; iskelet?: Iskelet; dosyaAdi?: string } | null;

/** The office's petition format profiles: listed, made from a petition, edited, made default, removed. */
export function DilekceBicimiKarti() {
  const istemci = useQueryClient();
  const liste = useQuery({
    queryKey: PROFILLER,
    queryFn: (): Promise<ProfilListesi> => api.belgeProfilListe(),
    retry: false,
  });
  const [form, setForm] = useState<AcikForm | null>(null);
  const [silinecek, setSilinecek] = useState<string | null>(null);
  const [suren, setSuren] = useState<string | null>(null);
  const [hata, setHata] = useState<string | null>(null);
  const [bilgi, setBilgi] = useState<string | null>(null);
  const [sayac, setSayac] = useState(0);

  // One action at a time: its failure keeps the list as last read.
  const calistir = async (ad: string, is: () => Promise<unknown>) => {
    if (suren !== null) return;
    setSuren(ad);
    setHata(null);
    setBilgi(null);
    try {
      await is();
      await istemci.invalidateQueries({ queryKey: PROFILLER });
    } catch (e) {
      setHata(trHata(e));
    } finally {
      setSuren(null);
    }
  };

  const formAc = (f: Omit<AcikForm, "anahtar">) => {
    setSilinecek(null);
    setSayac((n) => n + 1);
    setForm({ ...f, anahtar: sayac + 1 });
  };

  const ornektenBasla = () =>
    calistir("ornek", async () => {
      const r: Cikarim = await api.belgeProfilOrnekten();
      if (r) formAc({ kaynak: "Örnek dilekçeden çıkarıldı", profil: r.profil, iskelet: r.iskelet });
    });
  const udfdenAl = () =>
    calistir("udf", async () => {
      const r: Cikarim = await api.belgeProfilUdfden();
      if (r)
        formAc({
          kaynak: `${r.dosyaAdi ?? "UDF"} dosyasından çıkarıldı`,
          profil: r.profil,
          iskelet: r.iskelet,
        });
    });
  const ornegiKaydet = () =>
    calistir("kaydet-ornek", async () => {
      const r = await api.belgeOrnekKaydet();
      if (r?.yol) setBilgi(`Örnek dilekçe kaydedildi: ${r.yol}`);
    });

  const kapat = () => setForm(null);
  const bitti = () => {
    setForm(null);
    void istemci.invalidateQueries({ queryKey: PROFILLER });
  };
  const formCiz = (f: AcikForm) => (
    <ProfilFormu
      key={f.anahtar}
      kaynak={f.kaynak}
      id={f.id}
      profil={f.profil}
      iskelet={f.iskelet}
      onBitti={bitti}
      onVazgec={kapat}
    />
  );

  const d = liste.data;
  const mesgul = suren !== null;
  return (
    <SettingsGroup baslik="Dilekçe biçimi" aciklama={ACIKLAMA}>
      {liste.isPending && (
        <SettingsRow
          baslik={
            <LoadingState kompakt gecikme={false}>
              Profiller okunuyor…
            </LoadingState>
          }
        />
      )}
      {liste.isError && (
        <SettingsRow>
          <ErrorState onRetry={() => void liste.refetch()} deneniyor={liste.isFetching}>
            {`Profiller okunamadı. ${trHata(liste.error)}`}
          </ErrorState>
        </SettingsRow>
      )}
      {d?.bozuk === true && (
        <SettingsRow>
          <Notice ton="warn">Profil dosyası okunamadı ve kenara alındı; profilleri yeniden oluşturun.</Notice>
        </SettingsRow>
      )}
      {d && d.profiller.length === 0 && !form && (
        <SettingsRow aciklama={`Henüz profil yok; ${VARSAYILANSIZ}`} />
      )}
      {d && d.profiller.length > 0 && d.varsayilanId === null && (
        <SettingsRow>
          <Notice>{`Büro varsayılanı seçili değil; ${VARSAYILANSIZ}`}</Notice>
        </SettingsRow>
      )}
      {d?.profiller.map((p) => {
        const varsayilan = p.id === d.varsayilanId;
        return (
          <SettingsRow
            key={p.id}
            etiket={p.ad}
            baslik={p.ad}
            aciklama={profilOzeti(p)}
            kontrol={
              varsayilan ? (
                <Badge tone="ok">Büro varsayılanı</Badge>
              ) : (
                <Button
                  boyut="sm"
                  disabled={mesgul}
                  onClick={() =>
                    void calistir(`varsayilan-${p.id}`, () => api.belgeProfilVarsayilan({ id: p.id }))
                  }
                >
                  Varsayılan yap
                </Button>
              )
            }
          >
            <div className="dilekce-satir-dugmeleri">
              <Button
                variant="text"
                boyut="sm"
                disabled={mesgul}
                onClick={() =>
                  formAc({
                    kaynak: "Kayıtlı profil",
                    id: p.id,
                    profil: p,
                    ...(p.iskelet ? { iskelet: p.iskelet } : {}),
                  })
                }
              >
                Düzenle
              </Button>
              {varsayilan && (
                <Button
                  variant="text"
                  boyut="sm"
                  disabled={mesgul}
                  onClick={() =>
                    void calistir(`varsayilan-${p.id}`, () => api.belgeProfilVarsayilan({ id: null }))
                  }
                >
                  Varsayılanı kaldır
                </Button>
              )}
              <Button
                variant="text"
                boyut="sm"
                disabled={mesgul}
                onClick={() => {
                  setForm(null);
                  setSilinecek(p.id);
                }}
              >
                Sil
              </Button>
            </div>
            {silinecek === p.id && (
              <ConfirmInline
                metin={
                  varsayilan
                    ? `${p.ad} silinsin mi? Büro varsayılanı olduğu için dilekçeler UYAP varsayılan biçimiyle üretilir.`
                    : `${p.ad} silinsin mi?`
                }
                onayEtiketi="Sil"
                tehlikeli
                mesgul={suren === `sil-${p.id}`}
                onOnay={() =>
                  void calistir(`sil-${p.id}`, async () => {
                    await api.belgeProfilSil({ id: p.id });
                    setSilinecek(null);
                  })
                }
                onVazgec={() => setSilinecek(null)}
              />
            )}
            {form?.id === p.id && formCiz(form)}
          </SettingsRow>
        );
      })}
      {form && form.id === undefined && <SettingsRow>{formCiz(form)}</SettingsRow>}
      {!form && d && (
        <SettingsRow>
          <div className="dilekce-dugmeler">
            <Button
              yukleniyor={suren === "udf"}
              disabled={mesgul && suren !== "udf"}
              onClick={() => void udfdenAl()}
            >
              UDF dilekçeden al…
            </Button>
            <Button
              yukleniyor={suren === "ornek"}
              disabled={mesgul && suren !== "ornek"}
              onClick={() => void ornektenBasla()}
            >
              Örnek dilekçeden başla
            </Button>
            <Button
              yukleniyor={suren === "kaydet-ornek"}
              disabled={mesgul && suren !== "kaydet-ornek"}
              onClick={() => void ornegiKaydet()}
            >
              Örnek dilekçeyi kaydet…
            </Button>
          </div>
        </SettingsRow>
      )}
      {bilgi && (
        <SettingsRow>
          <Notice ton="ok" onKapat={() => setBilgi(null)}>
            {bilgi}
          </Notice>
        </SettingsRow>
      )}
      {hata && (
        <SettingsRow>
          <Notice ton="accent" baslik="İşlem tamamlanamadı" onKapat={() => setHata(null)}>
            {hata}
          </Notice>
        </SettingsRow>
      )}
    </SettingsGroup>
  );
}
