/*
 * Shows the MCP settings section and connects, tests, cancels or disconnects one chosen program at
 * a time. The status query feeds the whole screen: the chosen id, its view `g` and its record
 * `kayit` are worked out again at each render, while the click, the running action and the last
 * error are local state. Bridge actions go through `iste`, which reloads the status afterwards, so
 * the buttons change because the data did. A separate effect copies the settled result into the
 * start journey, where the connection card reads it.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useState } from "react";
import type { McpClient } from "../../../base/common/mcp-hedefleri.ts";
import {
  Button,
  ConfirmInline,
  CopyButton,
  Disclosure,
  Notice,
  SettingsGroup,
  trHata,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { useOnboarding } from "../../shell/kok/onboarding.tsx";
import { useGezin } from "../../shell/yonlendirici/gecmis.tsx";
import { AjanAraclariBolumu } from "../araclar/AjanAraclariBolumu.tsx";
import { useOnayliEylem } from "../useOnayliEylem.ts";
import { MCP_DURUM_ANAHTARI } from "./durum-anahtari.ts";
import { indirmeAdresi, SETUP_CLIENTS, setupClient } from "./istemciler.ts";
import {
  durumSatiri,
  geriBildirimBasligi,
  MESGUL_EVRELER,
  secilenIstemci,
  secimGorunumu,
} from "./setup-gorunumu.ts";
import { usePencereOdagi } from "./usePencereOdagi.ts";
import { YapayZekaBaglantisiKarti } from "./YapayZekaBaglantisiKarti.tsx";

// The settings section "MCP bağlantısı": one program at a time, one main button.

type Istek = "baglan" | "test" | "kes" | "kontrol";
/**
 * The account is part of the key, so a status cached for one account is not shown to another.
 * Invalidation has to use this same key to reach the query.
 */
export const setupAnahtari = (hesap: string) => ["mcp:setupStatus", hesap] as const;

export function McpSetup() {
  const istemci = useQueryClient();
  const gezin = useGezin();
  const onboarding = useOnboarding();
  const anahtar = setupAnahtari(onboarding?.accountKey ?? "");
  const sorgu = useQuery({
    queryKey: anahtar,
    queryFn: () => api.mcpSetupStatus(),
    // Polls once a second while the last fetched phase is a busy one. Returning false stops the
    // timer, so a settled phase, or a query with no data yet, sets no interval.
    refetchInterval: (q) => (q.state.data && MESGUL_EVRELER.has(q.state.data.phase) ? 1000 : false),
  });
  // Depends on `refetch` alone because the query result object changes between renders while
  // `refetch` keeps its identity, which gives the focus hook a stable callback. A plain `refetch`
  // resolves even when the read fails, so dropping its promise leaves no unhandled rejection.
  const yenile = useCallback(() => void sorgu.refetch(), [sorgu.refetch]);
  usePencereOdagi(yenile);
  const onay = useOnayliEylem();
  // Stays null until the user clicks a program, which leaves the choice to the journey's client
  // and the fetched status.
  const [secim, setSecim] = useState<McpClient | null>(null);
  const [istek, setIstek] = useState<Istek | null>(null);
  const [hata, setHata] = useState<string | null>(null);

  // Undefined until the first successful read. A later failed read keeps the old data, so `d` and
  // `sorgu.isError` can both be set and the markup has to cope with the two together.
  const d = sorgu.data;
  const id = secilenIstemci(secim, onboarding?.state.client, d);
  const c = setupClient(id);
  const g = secimGorunumu(id, d);
  const kayit = d?.connections[id];
  const yuklendi = d !== undefined;
  // The platform is known only from the status, so the general address is used until it arrives.
  // For codex on "win32" the link then switches to the Windows page; opencode has no address and
  // its value stays undefined.
  const adres = d ? indirmeAdresi(c, d.platform) : c.indirme;
  const uygulamaAdi = c.uygulamaAdi ?? c.kisaAd;

  const onbGuncelle = onboarding?.update;
  const onbClient = onboarding?.state.client;
  useEffect(() => {
    // Writes to the journey only when the program on screen is the journey's own, so browsing
    // another program cannot overwrite its result. Busy phases are passed over because the record
    // may still change.
    if (!onbGuncelle || onbClient !== id || !kayit || g.mesgul) return;
    // Authorization wins over registration: a record with phase "authorized" gives "authorized",
    // any other phase with `registered` true gives "configured", and an unregistered one gives
    // "skipped", which turns the card back to "Kurulmadı".
    onbGuncelle({
      connection: kayit.phase === "authorized" ? "authorized" : kayit.registered ? "configured" : "skipped",
    });
  }, [onbGuncelle, onbClient, id, kayit, g.mesgul]);

  // Runs one action and marks it in `istek`, which drives the spinner and disables the program
  // picker. Failures end in `hata` instead of rejecting, which is why callers can discard the
  // promise with `void`.
  const iste = async (tur: Istek, is: () => Promise<unknown>) => {
    setIstek(tur);
    setHata(null);
    try {
      await is();
      // Reached only after the start call has resolved, so a failed attempt leaves the journey's
      // client as it was. Once the client matches `id`, the effect above may record the
      // connection.
      if (tur === "baglan") onbGuncelle?.({ client: id });
      // Both reads are renewed because the advanced page caches the bridge's state under its own
      // key. Waiting for them keeps `istek` set until the refetches of mounted queries have
      // finished, so buttons do not come back over old data.
      await Promise.all([
        istemci.invalidateQueries({ queryKey: anahtar }),
        istemci.invalidateQueries({ queryKey: MCP_DURUM_ANAHTARI }),
      ]);
    } catch (e) {
      setHata(trHata(e));
    } finally {
      // Clears the mark after success and failure alike; otherwise one failed call would leave the
      // picker disabled.
      setIstek(null);
    }
  };
  const baglan = () => void iste("baglan", () => api.mcpSetupStart({ client: id }));
  // Stays outside `iste` because opening a page changes no bridge state: nothing is reloaded and
  // no button shows progress, but a failure still reaches `hata`.
  const ac = (url: string | undefined) => {
    if (!url) return;
    api.openExternal(url).catch((e: unknown) => setHata(trHata(e)));
  };
  // Without `throwOnError` a failed refetch would resolve normally and `iste` would take it for a
  // success.
  const kontrol = () => void iste("kontrol", () => sorgu.refetch({ throwOnError: true }));

  const indirDugmesi = (anaStil: boolean) => (
    <Button variant={anaStil ? "primary" : "default"} onClick={() => ac(adres)} disabled={!adres}>
      {`${uygulamaAdi} Masaüstü uygulamasını indir`}
    </Button>
  );
  const geriBildirim =
    g.mesgul || ["authorized", "configured", "cancelled", "error"].includes(g.evre) || g.mesaj !== "";
  // The suffix comes from the table, so codex reads "Codex’e Tarvelo’yu bağla" and claude
  // "Claude’a Tarvelo’yu bağla". After an error or a cancelled run the same button offers a retry.
  const anaEtiket =
    g.evre === "error" || g.evre === "cancelled" ? "Tekrar dene" : `${c.kisaAd}’${c.ek} Tarvelo’yu bağla`;

  // The first action row picks one case in order: a busy phase offers only the stop button, then a
  // registered program gets test and removal, then a connectable one gets the main button. The
  // order matters because a registered program can be connectable too. Claude has no disconnect
  // button here; its text points to Claude's own settings.
  return (
    <div className="mcp-setup">
      <YapayZekaBaglantisiKarti />
      <SettingsGroup
        baslik="Hangi uygulamayla çalışacaksınız?"
        aciklama="Uygulamanızı seçin ve Tarvelo bağlantısını ekleyin."
      >
        <fieldset className="mcp-istemciler" aria-label="Yapay zekâ uygulaması">
          {SETUP_CLIENTS.map((s) => (
            <button
              key={s.id}
              type="button"
              className="mcp-istemci"
              aria-pressed={s.id === id}
              disabled={g.mesgul || istek !== null}
              onClick={() => {
                // The error and the open disconnect question belong to the program being left, so
                // both are dropped along with the switch.
                setSecim(s.id);
                setHata(null);
                onay.vazgec();
              }}
            >
              <span className="mcp-logo" aria-hidden="true">
                {s.logo.harf}
              </span>
              <span className="mcp-istemci-ad">{s.ad}</span>
              <span className="mcp-istemci-durum">
                {durumSatiri(s.id, d, sorgu.isPending, sorgu.isError)}
              </span>
              {s.id === id && <span aria-hidden="true">✓</span>}
            </button>
          ))}
        </fieldset>

        {!g.dogrudan && yuklendi && !g.mesgul && !g.masaustu && (
          <Notice
            ton="warn"
            baslik={g.kurulu ? "Masaüstü uygulaması bulunamadı" : "Önce masaüstü uygulamasını kurun"}
            eylemler={
              <>
                {indirDugmesi(!g.kurulu)}
                <Button
                  onClick={kontrol}
                  yukleniyor={istek === "kontrol"}
                  yukleniyorEtiketi="Kontrol ediliyor…"
                >
                  Kurdum, yeniden kontrol et
                </Button>
              </>
            }
          >
            <p>
              {g.kurulu
                ? "Bağlantı aracınız hazır. Dava klasörünüzü masaüstünde açmak için uygulamayı da indirebilirsiniz."
                : "Dava klasörünüzle çalışmak için seçtiğiniz uygulamayı kurun. Zaten kuruluysa yeniden kontrol edebilir veya aşağıdaki kurulum seçeneklerini kullanabilirsiniz."}
            </p>
            <p>Resmî indirme sayfası açılır. Kurulumu tamamladıktan sonra buradan devam edin.</p>
          </Notice>
        )}

        {geriBildirim && (
          <Notice
            ton={g.evre === "error" ? "warn" : g.evre === "authorized" ? "ok" : "muted"}
            baslik={geriBildirimBasligi(g.mesgul ? (d?.phase ?? g.evre) : g.evre)}
          >
            {g.mesaj && <p role={g.evre === "error" ? "alert" : undefined}>{g.mesaj}</p>}
          </Notice>
        )}

        <div className="mcp-eylemler">
          {g.mesgul ? (
            <Button onClick={() => void iste("kontrol", () => api.mcpSetupCancel())}>İşlemi durdur</Button>
          ) : g.kayitli ? (
            <>
              <Button
                onClick={() => void iste("test", () => api.mcpSetupTest({ client: id }))}
                disabled={!g.baglanabilir || (istek !== null && istek !== "test")}
                yukleniyor={istek === "test"}
                yukleniyorEtiketi="Test ediliyor…"
              >
                Bağlantıyı test et
              </Button>
              {id === "claude" ? (
                <p className="ui-ayar-satiri-aciklama">
                  Kaldırmak için Claude → Settings → Extensions’ı kullanın.
                </p>
              ) : (
                <Button
                  variant="danger"
                  onClick={() => onay.sor(id)}
                  disabled={istek !== null || !g.baglanabilir}
                >
                  Bağlantıyı kes
                </Button>
              )}
              {g.evre !== "authorized" && (
                <Button onClick={baglan} disabled={istek !== null}>
                  {id === "claude" ? "Eklentiyi yeniden kur" : "Giriş iznini yenile"}
                </Button>
              )}
            </>
          ) : g.baglanabilir ? (
            <Button
              variant="primary"
              onClick={baglan}
              yukleniyor={istek === "baglan"}
              yukleniyorEtiketi="Başlatılıyor…"
            >
              {anaEtiket}
            </Button>
          ) : (
            sorgu.isPending && <p>Uygulamalar kontrol ediliyor…</p>
          )}
        </div>
        {onay.soran === id && (
          <ConfirmInline
            metin={`${c.ad} bağlantısı kesilir; yeniden bağlayana kadar Tarvelo araçları bu uygulamada görünmez.`}
            onayEtiketi="Evet, bağlantıyı kes"
            mesgulEtiketi="Kesiliyor…"
            tehlikeli
            mesgul={onay.suruyor}
            onOnay={() => void onay.onayla(() => iste("kes", () => api.mcpSetupDisconnect({ client: id })))}
            onVazgec={onay.vazgec}
          />
        )}

        {!g.mesgul && !g.kayitli && (kayit?.manualRecords?.length ?? 0) > 0 && (
          <p className="ui-ayar-satiri-aciklama">
            {`${c.kisaAd} içinde elle eklenmiş bir Tarvelo bağlantısı var (${kayit?.manualRecords?.join(", ")}). O bağlantı çalışmaya devam eder; bu ekran yalnızca kendi kurduğu bağlantıyı “bağlı” gösterir. Buradan da bağlarsanız araçlar iki kez listelenebilir, o durumda eski kaydı ${c.kisaAd} ayarlarından kaldırabilirsiniz.`}
          </p>
        )}
        {!g.mesgul && g.evre !== "authorized" && g.baglanabilir && id !== "claude" && (
          <p className="ui-ayar-satiri-aciklama">
            Bağlantıyı ekler ve doğrularız. Ardından uygulamanızda MCP sunucularını yenileyin veya yeni bir
            oturum açın.
          </p>
        )}
        {id === "codex" && (
          <p className="ui-ayar-satiri-aciklama">
            Bağlantı ChatGPT uygulamasının Codex bölümünde ve terminaldeki <code>codex</code> oturumunda
            çalışır; ChatGPT sohbet ekranında görünmez.
          </p>
        )}
        <div className="mcp-eylemler">
          {kayit?.pending && !g.mesgul && <Button onClick={kontrol}>Yükledim, yeniden kontrol et</Button>}
          {!g.dogrudan && (g.masaustu || sorgu.isError) && indirDugmesi(false)}
          {sorgu.isError && <Button onClick={kontrol}>Yeniden kontrol et</Button>}
          {kayit?.issue && <Button onClick={() => gezin("/mcp-kurulum")}>Gelişmiş MCP kurulumunu aç</Button>}
        </div>
        {(hata ?? (sorgu.isError ? trHata(sorgu.error) : null)) && (
          <p role="alert">{hata ?? trHata(sorgu.error)}</p>
        )}
      </SettingsGroup>

      <AjanAraclariBolumu />
      <SettingsGroup baslik="Başka bir uygulama mı kullanıyorsunuz?">
        <Disclosure baslik="Kurulum seçenekleri">
          <p>
            Uygulamanızın MCP bağlantı ayarlarına bu adresi ekleyip giriş iznini tamamlayın. Yerel dava
            klasörleriyle çalışma desteği uygulamaya göre değişir.
          </p>
          <p>
            <code>{sorgu.isError ? "Adres okunamadı." : d ? d.url : "Adres yükleniyor…"}</code>{" "}
            <CopyButton metin={d?.url ?? ""} etiket="Adresi kopyala" bicim="metin" disabled={!d?.url} />
          </p>
          <p>
            Zcode ve diğer uygulamalar, kayıt dosyaları ve MCP giriş hesabı için gelişmiş kurulum ekranını
            kullanın.
          </p>
        </Disclosure>
        <div className="mcp-eylemler">
          <Button onClick={() => gezin("/mcp-kurulum")} disabled={g.mesgul}>
            Gelişmiş MCP kurulumu
          </Button>
        </div>
      </SettingsGroup>
    </div>
  );
}
