/*
 * Draws the page that connects AI programs to the MCP address, with one login row and one card per
 * target. Everything shown rests on a single cached status, and an action that answers with a new
 * status overwrites it. Bridge actions other than reading and cancelling pass through calistir,
 * which marks what is running, clears the old message and records the outcome under the key of its
 * row or card. Removing a connection or resetting the login first needs an answer to the shared
 * confirmation. Progress events supply the step text and reveal when an action has reached the
 * login.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useState } from "react";
import type { HedefDurumu, HedefId, McpDurumu } from "../../../bridge/yanitlar/mcp.ts";
import {
  Badge,
  Button,
  ConfirmInline,
  CopyButton,
  ErrorState,
  LoadingState,
  Menu,
  type MenuOgesi,
  Notice,
  PageHeader,
  SettingsGroup,
  SettingsRow,
  trHata,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { useOnboarding } from "../../shell/kok/onboarding.tsx";
import { useGezin } from "../../shell/yonlendirici/gecmis.tsx";
import { useOnayliEylem } from "../useOnayliEylem.ts";
import { MCP_DURUM_ANAHTARI } from "./durum-anahtari.ts";
import { ADIM } from "./istemciler.ts";
import { type KartEylemi, kartGorunumu, sunucuAdi, teshisMetni } from "./kart-gorunumu.ts";
import { useMcpIlerleme } from "./useMcpIlerleme.ts";
import { usePencereOdagi } from "./usePencereOdagi.ts";

// The advanced MCP page: every target of the install service with its state and actions.

const SURERKEN: Partial<Record<KartEylemi, string>> = {
  kur: "Kuruluyor…",
  guncelle: "Güncelleniyor…",
  onar: "Onarılıyor…",
};
/**
 * Empty when no check is recorded, and calistir then shows no message; with aracSayisi 3 it gives
 * "Bağlantı doğrulandı · 3 araç".
 */
const dogrulandi = (d: McpDurumu) =>
  d.sonDogrulama ? `Bağlantı doğrulandı · ${d.sonDogrulama.aracSayisi} araç` : "";

type Tur = KartEylemi | "giris";
interface Mesajlar {
  hata?: string;
  basari?: string;
}

export function McpKurulum() {
  const istemci = useQueryClient();
  const gezin = useGezin();
  const onboarding = useOnboarding();
  const ilerleme = useMcpIlerleme();
  const onay = useOnayliEylem();
  const sorgu = useQuery({ queryKey: MCP_DURUM_ANAHTARI, queryFn: () => api.mcpDurum() });
  const yenile = useCallback(() => void sorgu.refetch(), [sorgu.refetch]);
  usePencereOdagi(yenile);
  // Null means nothing started here is running. hedef is set for card actions and left out for the
  // login, so no card shows step text during a login.
  const [etkin, setEtkin] = useState<{ tur: Tur; hedef?: HedefId } | null>(null);
  // Keyed by target id, or by giris for the login row, so a result stays with the card that caused
  // it until that card's next action.
  const [mesaj, setMesaj] = useState<Record<string, Mesajlar>>({});

  // Runs one action from start to finish. The is callback may answer with a new status or with
  // nothing, and success text appears only when a status came back. In basari the word dogrulama
  // is a marker, not text: it is replaced by the check result found in the new status.
  const calistir = useCallback(
    async (
      tur: Tur,
      anahtar: string,
      is: () => Promise<McpDurumu | undefined>,
      hedef?: HedefId,
      basari = "",
    ) => {
      setEtkin({ tur, ...(hedef ? { hedef } : {}) });
      // Replacing the entry with an empty one drops both the old error and the old success.
      setMesaj((m) => ({ ...m, [anahtar]: {} }));
      try {
        const d = await is();
        if (d) {
          // Writes the answer straight into the query cache, so the cards redraw without another
          // read.
          istemci.setQueryData(MCP_DURUM_ANAHTARI, d);
          const metin = basari === "dogrulama" ? dogrulandi(d) : basari;
          if (metin) setMesaj((m) => ({ ...m, [anahtar]: { basari: metin } }));
        } else {
          await sorgu.refetch();
        }
      } catch (e) {
        setMesaj((m) => ({ ...m, [anahtar]: { hata: trHata(e) } }));
        // A failed action may have changed something before it stopped, so the state is read again
        // rather than assumed unchanged.
        await sorgu.refetch();
      } finally {
        // Runs last on both paths, so the page stays locked until the rereads above have finished.
        setEtkin(null);
      }
    },
    [istemci, sorgu.refetch],
  );

  // A failed refetch keeps the earlier data, so the loading and error views appear only while
  // there is no status at all.
  const d = sorgu.data;
  // Also busy when the status itself reports an operation, even if nothing was started here; the
  // cancel buttons still depend on etkin.
  const mesgul = etkin !== null || Boolean(d?.islem);

  return (
    <div className="mcp-kurulum">
      <PageHeader
        baslik="MCP Kurulumu"
        sag={
          onboarding && (
            <Button
              variant="text"
              simge="geri"
              onClick={() => gezin("/settings", { state: { bolum: "ayar-baglanti" } })}
            >
              MCP bağlantısı
            </Button>
          )
        }
      />
      <p className="mcp-aciklama">
        Tarvelo araçlarını bilgisayarınızdaki yapay zekâ uygulamasına tek tıkla bağlayın.
      </p>
      {!d && sorgu.isPending && <LoadingState>MCP kurulum durumu okunuyor…</LoadingState>}
      {!d && sorgu.isError && (
        <ErrorState onRetry={yenile} deneniyor={sorgu.isFetching}>
          {`MCP kurulum durumu okunamadı. ${trHata(sorgu.error)}`}
        </ErrorState>
      )}
      {d && (
        <>
          <p className="mcp-adres">
            <code>{d.mcpUrl}</code> <CopyButton metin={d.mcpUrl} etiket="Adresi kopyala" bicim="metin" />
          </p>
          {d.applicationsDisinda && (
            <Notice ton="warn">
              Tarvelo Uygulamalar klasöründe değil. Kurulum yapabilmek için önce uygulamayı Uygulamalar
              klasörüne taşıyın (Ayarlar → Sürüm).
            </Notice>
          )}
          <GirisSatiri
            durum={d}
            girisSuruyor={
              etkin?.tur === "giris" ||
              (etkin !== null && ilerleme?.adim === "giris" && ilerleme.durum === "basladi")
            }
            mesgul={mesgul}
            mesaj={mesaj.giris}
            onay={onay}
            onGiris={() => void calistir("giris", "giris", () => api.mcpGirisYap())}
            onSifirla={() => onay.onayla(() => calistir("giris", "giris", () => api.mcpGirisiSifirla()))}
            onIptal={() => void api.mcpIptal().catch(() => {})}
          />
          {etkin !== null && etkin.tur !== "giris" && (
            <Button onClick={() => void api.mcpIptal().catch(() => {})}>İşlemi iptal et</Button>
          )}
          <div className="mcp-kartlar">
            {d.hedefler.map((h) => (
              <HedefKarti
                key={h.hedef}
                h={h}
                durum={d}
                mesgul={mesgul}
                etkinTur={etkin?.hedef === h.hedef ? etkin.tur : undefined}
                adim={
                  etkin?.hedef === h.hedef && ilerleme?.durum === "basladi" ? ADIM[ilerleme.adim] : undefined
                }
                mesaj={mesaj[h.hedef]}
                onay={onay}
                calistir={(tur, is, basari) => calistir(tur, h.hedef, is, h.hedef, basari)}
                setMesaj={(m) => setMesaj((o) => ({ ...o, [h.hedef]: m }))}
                yenile={yenile}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * While a login runs, the login and reset buttons give way to a single cancel button. Opening the
 * reset question also disables the login button, so the two cannot be started against each other.
 */
function GirisSatiri({
  durum,
  girisSuruyor,
  mesgul,
  mesaj,
  onay,
  onGiris,
  onSifirla,
  onIptal,
}: {
  durum: McpDurumu;
  /**
   * True for a login or reset started here, and also while another action, such as an install, is
   * at its login step.
   */
  girisSuruyor: boolean;
  mesgul: boolean;
  mesaj?: Mesajlar;
  onay: ReturnType<typeof useOnayliEylem>;
  onGiris: () => void;
  onSifirla: () => void;
  onIptal: () => void;
}) {
  const g = durum.giris;
  const var_ = g.durum === "var";
  return (
    <SettingsGroup
      baslik="Tarvelo girişi"
      aciklama="Üç uygulama da aynı girişi kullanır. Giriş yaparken tarayıcınızda Tarvelo sayfası açılır. Bu sayfanın onay ekranında görünen “Tarvelo Masaüstü”, Tarvelo'nun kendi bağlantı köprüsüdür; istenen profil, e-posta ve sürekli erişim izinleri yalnız girişinizi açık tutmak içindir."
    >
      <SettingsRow
        baslik={
          <Badge tone={var_ ? "ok" : "muted"}>
            {var_ ? `Kayıtlı giriş var${g.eposta ? ` · ${g.eposta}` : ""}` : "Kayıtlı giriş yok"}
          </Badge>
        }
        kontrol={
          girisSuruyor ? (
            <Button onClick={onIptal}>İptal</Button>
          ) : (
            <>
              <Button onClick={onGiris} disabled={mesgul || onay.soran !== null}>
                {var_ ? "Yeniden giriş yap" : "Giriş yap"}
              </Button>
              {var_ && (
                <Button variant="danger" onClick={() => onay.sor("giris")} disabled={mesgul}>
                  Girişi sıfırla
                </Button>
              )}
            </>
          )
        }
      >
        {girisSuruyor && <p>{ADIM.giris}</p>}
        {onay.soran === "giris" && (
          <ConfirmInline
            metin="Kayıtlı Tarvelo girişi silinir; yeniden giriş yapana kadar bağlı uygulamalar araçları kullanamaz."
            onayEtiketi="Evet, sıfırla"
            mesgulEtiketi="Sıfırlanıyor…"
            tehlikeli
            mesgul={onay.suruyor}
            onOnay={onSifirla}
            onVazgec={onay.vazgec}
          />
        )}
        {g.hesapUyusmazligi && (
          <Notice ton="warn">
            Kayıtlı giriş bu masaüstü uygulamasındaki hesaptan farklı bir hesaba ait. Değiştirmek için girişi
            sıfırlayıp yeniden giriş yapın.
          </Notice>
        )}
        {durum.sonDogrulama && <p>{dogrulandi(durum)}</p>}
        {var_ && (
          <p className="ui-ayar-satiri-aciklama">
            Sıfırlama uzak oturumu kapatmaz; açık uygulamalar yeniden başlatılana kadar eski girişle
            çalışabilir.
          </p>
        )}
        {mesaj?.hata && <p role="alert">{mesaj.hata}</p>}
      </SettingsRow>
    </SettingsGroup>
  );
}

/**
 * One target's card. The view from kartGorunumu decides the badge, main action, notes and base
 * menu; this component maps each action name to its bridge call.
 */
function HedefKarti({
  h,
  durum,
  mesgul,
  etkinTur,
  adim,
  mesaj,
  onay,
  calistir,
  setMesaj,
  yenile,
}: {
  h: HedefDurumu;
  durum: McpDurumu;
  mesgul: boolean;
  etkinTur?: Tur;
  adim?: string;
  mesaj?: Mesajlar;
  onay: ReturnType<typeof useOnayliEylem>;
  /**
   * Already bound to this card by the parent: the message key and the running target are both
   * h.hedef.
   */
  calistir: (tur: Tur, is: () => Promise<McpDurumu | undefined>, basari?: string) => Promise<void>;
  setMesaj: (m: Mesajlar) => void;
  yenile: () => void;
}) {
  // Besides the target itself, the view depends on the login, the application's location and the
  // server name taken from the address.
  const g = kartGorunumu(h, {
    girisVar: durum.giris.durum === "var",
    applicationsDisinda: durum.applicationsDisinda,
    sunucu: sunucuAdi(durum.mcpUrl),
  });
  const arg = { hedef: h.hedef };
  const yap = (e: KartEylemi) => {
    switch (e) {
      // Install, update and repair are the same call. They also share the kind kur, which the main
      // button's loading flag tests for; the label still comes from g.ana.eylem, so a repair reads
      // "Onarılıyor…".
      case "kur":
      case "guncelle":
      case "onar":
        return void calistir("kur", () => api.mcpKur(arg), "dogrulama");
      case "sina":
        return void calistir("sina", () => api.mcpSina(arg), "dogrulama");
      // Only asks; mcpKaldir is called once the confirmation is accepted.
      case "kaldir":
        return onay.sor(h.hedef);
      case "indir":
        return void calistir("indir", () => api.mcpIndirmeSayfasiAc(arg));
      case "ac":
        return void calistir("ac", () => api.mcpUygulamayiAc(arg));
      case "dosya":
        return void calistir("dosya", () => api.mcpDosyayiGoster(arg));
      // Reads the status without calistir, so it neither locks the page nor clears messages.
      case "yenidenKontrol":
        return yenile();
      case "teshis":
        return void kopyala();
    }
  };
  // yap refers to this constant above its definition, which works because yap runs only from a
  // click, after the render has finished.
  const kopyala = async () => {
    try {
      // Takes in the error now on the card, so the text must be copied before another action
      // clears it.
      await navigator.clipboard.writeText(teshisMetni(h, durum, mesaj?.hata));
      setMesaj({ ...mesaj, basari: "Teşhis panoya kopyalandı." });
    } catch {
      setMesaj({ ...mesaj, hata: "Teşhis panoya kopyalanamadı." });
    }
  };
  const menu: MenuOgesi[] = g.menu.map((s) => ({ etiket: s.etiket, onSec: () => yap(s.eylem) }));
  // Adds one last item that the view does not supply: the program must be present, registered, not
  // running and not yalnizCli. claude is left out whatever its state.
  if (h.hedef !== "claude" && h.uygulama === "var" && !h.yalnizCli && h.kayit === "var" && !h.calisiyor) {
    menu.push({ etiket: "Uygulamayı aç", onSec: () => yap("ac") });
  }
  return (
    <section className="mcp-hedef-karti" aria-label={g.baslik} data-hedef={h.hedef}>
      <header>
        <h2>{g.baslik}</h2>
        <Badge tone={g.rozet.ton}>{g.rozet.metin}</Badge>
      </header>
      <div className="mcp-hedef-eylemler">
        {g.ana && (
          <Button
            variant="primary"
            onClick={() => yap(g.ana!.eylem)}
            disabled={mesgul || g.ana.kapali === true}
            neden={g.ana.neden}
            yukleniyor={etkinTur === "kur" && g.ana.eylem in SURERKEN}
            yukleniyorEtiketi={SURERKEN[g.ana.eylem]}
          >
            {g.ana.etiket}
          </Button>
        )}
        <Menu etiket={`${g.baslik} eylemleri`} ogeler={menu} disabled={mesgul || onay.soran !== null} />
      </div>
      {adim && <p>{adim}</p>}
      {onay.soran === h.hedef && (
        <ConfirmInline
          metin={`${g.baslik} bağlantısı kaldırılır; yeniden kurana kadar Tarvelo araçları bu uygulamada görünmez.`}
          onayEtiketi="Evet, kaldır"
          mesgulEtiketi="Kaldırılıyor…"
          tehlikeli
          mesgul={onay.suruyor}
          onOnay={() => void onay.onayla(() => calistir("kaldir", () => api.mcpKaldir(arg)))}
          onVazgec={onay.vazgec}
        />
      )}
      {mesaj?.hata && <p role="alert">{mesaj.hata}</p>}
      {mesaj?.basari && <p className="mcp-basari">{mesaj.basari}</p>}
      {g.notlar.map((n) => (
        <p key={n} className="ui-ayar-satiri-aciklama">
          {n}
        </p>
      ))}
    </section>
  );
}
