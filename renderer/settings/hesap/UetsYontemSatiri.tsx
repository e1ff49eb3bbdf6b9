import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { ErrorState, LoadingState, RadioGroup, SettingsRow, trHata } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";

const UETS_ANAHTARI = ["uets:durum"] as const;

const YONTEMLER = [
  {
    deger: "otomatik",
    etiket: "Otomatik",
    aciklama: "UYAP'a e-imza kartıyla girdiyseniz kart, değilse tarayıcı penceresi.",
  },
  {
    deger: "eimza",
    etiket: "e-İmza kartı",
    aciklama: "UYAP girişindeki kart ve kayıtlı PIN; her UYAP girişinden sonra kendiliğinden taranır.",
  },
  {
    deger: "tarayici",
    etiket: "Tarayıcı penceresi",
    aciklama:
      "Mobil imza, e-Devlet ya da UETS şifresi. Pencere yalnız siz istediğinizde açılır; kendiliğinden tarama yalnız açtığınız oturum sürerken (yaklaşık 30 dakika).",
  },
] as const;

/** The UETS sign-in method of the UYAP account signed in now. */
export function UetsYontemSatiri() {
  const istemci = useQueryClient();
  const durum = useQuery({
    queryKey: UETS_ANAHTARI,
    queryFn: () => api.uetsDurum() as Promise<{ girisYontemi?: unknown }>,
    retry: false,
  });
  const [yaziliyor, setYaziliyor] = useState<string | null>(null);
  const [hata, setHata] = useState<string | null>(null);

  const sec = async (v: string) => {
    setHata(null);
    setYaziliyor(v);
    try {
      await api.uetsYontemYaz(v === "eimza" || v === "tarayici" ? { yontem: v } : {});
      await istemci.invalidateQueries({ queryKey: UETS_ANAHTARI });
    } catch (e) {
      setHata(trHata(e));
    } finally {
      setYaziliyor(null);
    }
  };

  const kayitli = durum.data?.girisYontemi;
  const deger = yaziliyor ?? (kayitli === "eimza" || kayitli === "tarayici" ? kayitli : "otomatik");
  return (
    <SettingsRow baslik="Giriş yöntemi" aciklama="Bu UYAP hesabı için UETS'e nasıl girileceği.">
      {durum.isError && durum.data === undefined ? (
        <ErrorState onRetry={() => void durum.refetch()} deneniyor={durum.isFetching}>
          {trHata(durum.error)}
        </ErrorState>
      ) : durum.data === undefined ? (
        <LoadingState kompakt>UETS ayarı okunuyor…</LoadingState>
      ) : (
        <RadioGroup
          etiket="UETS'e giriş yöntemi"
          gizliEtiket
          name="uets-giris-yontemi"
          secenekler={YONTEMLER}
          deger={deger}
          disabled={yaziliyor !== null}
          hata={hata ?? undefined}
          onDegis={(v) => void sec(v)}
        />
      )}
    </SettingsRow>
  );
}
