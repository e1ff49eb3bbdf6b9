import { useEffect, useState } from "react";
import {
  Badge,
  Button,
  ConfirmInline,
  LoadingState,
  SettingsGroup,
  SettingsRow,
  trHata,
} from "../../kit/index.ts";
import { PORTAL_ETIKET } from "../../kit/portal.ts";
import { api } from "../../shell/api.ts";
import { useSessionResolved, useSessionState } from "../../shell/oturum/avukat.ts";
import { useEdevletSessionState } from "../../shell/oturum/edevlet.ts";
import { useVatandasSessionState } from "../../shell/oturum/vatandas.ts";
import { UyapLoginForm } from "../../uyap/index.ts";
import { avukatRozetDurumu, rozetOf } from "./oturum-rozeti.ts";

const BAGLI_EDEVLET = "Bağlı · e-Devlet — oturum düşerse yeniden giriş yapmanız gerekir.";
const BAGLI_EIMZA =
  'Bağlı · e-imza — PIN hatırlanıyor, oturum düşerse otomatik yenilenir; "Bağlantıyı kes" kayıtlı PIN’i siler.';
// Without the computer's secret store the PIN lives in memory only, so a restart asks again.
const BAGLI_EIMZA_OTURUMLUK =
  "Bağlı · e-imza — PIN yalnız uygulama açıkken hatırlanır (bu bilgisayarda güvenli anahtar deposu yok): oturum düşerse otomatik yenilenir, uygulama yeniden açılınca PIN yeniden sorulur.";

function Rozet({ state }: { state: string }) {
  const r = rozetOf(state);
  return <Badge tone={r.ton}>{r.metin}</Badge>;
}

/** The UYAP portals: the lawyer's sign-in with its form or disconnect, and the other portals' states. */
export function UyapSessionCard() {
  const avukat = useSessionState();
  const cozuldu = useSessionResolved();
  const vatandas = useVatandasSessionState();
  const bilirkisi = useEdevletSessionState("bilirkisi");
  const arabulucu = useEdevletSessionState("arabulucu");
  const [onay, setOnay] = useState(false);
  const [kesiliyor, setKesiliyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  const bagli = avukat.state === "active";

  // A confirmation has nothing left to confirm once the connection is gone.
  useEffect(() => {
    if (!bagli) setOnay(false);
  }, [bagli]);

  const kes = async () => {
    setHata(null);
    setKesiliyor(true);
    try {
      await api.uyapLogout();
    } catch (e) {
      setHata(trHata(e));
    } finally {
      setKesiliyor(false);
      setOnay(false);
    }
  };

  const digerleri = [
    ["vatandas", vatandas.state],
    ["bilirkisi", bilirkisi.state],
    ["arabulucu", arabulucu.state],
  ] as const;
  const rozet = avukatRozetDurumu(
    avukat.state,
    digerleri.map(([, s]) => s),
  );

  return (
    <SettingsGroup baslik="UYAP oturumu">
      {!cozuldu ? (
        <SettingsRow
          baslik={
            <LoadingState kompakt gecikme={false}>
              Oturum durumu okunuyor…
            </LoadingState>
          }
        />
      ) : (
        <>
          {bagli ? (
            <SettingsRow
              etiket={PORTAL_ETIKET.avukat}
              baslik={PORTAL_ETIKET.avukat}
              aciklama={
                avukat.authMethod === "edevlet"
                  ? BAGLI_EDEVLET
                  : avukat.pinOturumluk === true
                    ? BAGLI_EIMZA_OTURUMLUK
                    : BAGLI_EIMZA
              }
              kontrol={
                <>
                  <Rozet state={rozet} />
                  {!onay && (
                    <Button boyut="sm" onClick={() => setOnay(true)}>
                      Bağlantıyı kes
                    </Button>
                  )}
                </>
              }
            >
              {onay && (
                <ConfirmInline
                  metin="UYAP oturumu kapanır ve kayıtlı PIN silinir; yeniden bağlanmak için giriş yapmanız gerekir."
                  onayEtiketi="Evet, bağlantıyı kes"
                  tehlikeli
                  mesgul={kesiliyor}
                  mesgulEtiketi="Kesiliyor…"
                  onOnay={() => void kes()}
                  onVazgec={() => setOnay(false)}
                />
              )}
              {hata && (
                <p className="ayar-hata" role="alert">
                  {hata}
                </p>
              )}
            </SettingsRow>
          ) : avukat.state === "logging_in" || avukat.state === "reauth_pending" ? (
            <SettingsRow
              etiket={PORTAL_ETIKET.avukat}
              baslik={PORTAL_ETIKET.avukat}
              aciklama={avukat.state === "reauth_pending" ? "Oturum yenileniyor…" : "Karta bağlanılıyor…"}
              kontrol={<Rozet state={rozet} />}
            />
          ) : (
            <SettingsRow
              etiket={PORTAL_ETIKET.avukat}
              baslik={PORTAL_ETIKET.avukat}
              kontrol={<Rozet state={rozet} />}
            >
              {hata && (
                <p className="ayar-hata" role="alert">
                  {hata}
                </p>
              )}
              <UyapLoginForm />
            </SettingsRow>
          )}
          {digerleri
            .filter(([, s]) => s !== "idle")
            .map(([p, s]) => (
              <SettingsRow
                key={p}
                etiket={PORTAL_ETIKET[p]}
                baslik={PORTAL_ETIKET[p]}
                kontrol={<Rozet state={s} />}
              />
            ))}
        </>
      )}
    </SettingsGroup>
  );
}
