import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { setLogoutNote, TARVELO_DURUMU, tarveloDurumuOku } from "../../account/index.ts";
import { downloadQueue } from "../../cases/index.ts";
import {
  Avatar,
  avatarAilesi,
  Button,
  ConfirmInline,
  hesapKimligi,
  SettingsGroup,
  SettingsRow,
  trHata,
  useHesapOzeti,
  useSansur,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { durumuTemizle } from "../../shell/durum/gorunum-durumu.ts";
import { cikisYap } from "./cikis.ts";

/** The online account: who is signed in, and signing out. */
export function AccountCard() {
  const istemci = useQueryClient();
  const durum = useQuery({
    queryKey: TARVELO_DURUMU,
    queryFn: tarveloDurumuOku,
    staleTime: Number.POSITIVE_INFINITY,
  });
  const d = durum.data;
  const email = d?.loggedIn && typeof d.email === "string" ? d.email : "";
  const ozet = useHesapOzeti(d?.loggedIn ? d.userId : null);
  const sansur = useSansur();
  const kimlik = hesapKimligi(email, ozet?.adSoyad, sansur.ad);
  const [onay, setOnay] = useState(false);
  const [suruyor, setSuruyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);

  const cik = async () => {
    setHata(null);
    setSuruyor(true);
    try {
      await cikisYap({
        kuyruk: downloadQueue,
        gorunumleriUnut: durumuTemizle,
        cikis: () => api.tarveloLogout(),
        notBirak: setLogoutNote,
        cikildi: () => istemci.setQueryData(TARVELO_DURUMU, { loggedIn: false }),
      });
    } catch (e) {
      setHata(trHata(e));
      setOnay(false);
    } finally {
      setSuruyor(false);
    }
  };

  return (
    <SettingsGroup baslik="Tarvelo hesabı">
      <SettingsRow
        baslik={
          <span className="ayar-kimlik">
            <Avatar
              ad={kimlik.avatarAdi}
              boyut={40}
              gizli
              aile={sansur.acik ? "tas" : avatarAilesi(kimlik.avatarAdi)}
            />
            <span className="ayar-kimlik-ad">{kimlik.ad}</span>
          </span>
        }
      />
      <SettingsRow
        baslik={email || "Giriş yapıldı"}
        kontrol={
          !onay && (
            <Button boyut="sm" onClick={() => setOnay(true)}>
              Çıkış
            </Button>
          )
        }
      >
        {onay && (
          <ConfirmInline
            metin="Tarvelo hesabınızdan çıkılır ve süren indirmeler durdurulur. Yeniden kullanmak için giriş yapmanız gerekir."
            onayEtiketi="Evet, çıkış yap"
            tehlikeli
            mesgul={suruyor}
            mesgulEtiketi="Çıkış yapılıyor…"
            onOnay={() => void cik()}
            onVazgec={() => setOnay(false)}
          />
        )}
        {hata && (
          <p className="ayar-hata" role="alert">
            {hata}
          </p>
        )}
      </SettingsRow>
    </SettingsGroup>
  );
}
