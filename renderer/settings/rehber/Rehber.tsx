import { useQuery, useQueryClient } from "@tanstack/react-query";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import type { McpClient } from "../../../base/common/mcp-hedefleri.ts";
import type { YerelDava } from "../../../bridge/yanitlar/davalar.ts";
import {
  indirmeAdresi,
  MCP_DURUM_ANAHTARI,
  setupAnahtari,
  setupClient,
  usePencereOdagi,
} from "../../agents/mcp/index.ts";
import { useDownloadQueue } from "../../cases/index.ts";
import { useConversionProgress } from "../../cases/kuyruk/download-queue.ts";
import { firstReadyCase } from "../../files/bildirim/hazir-dava.ts";
import {
  Badge,
  Button,
  Checkbox,
  CopyButton,
  Dialog,
  Icon,
  Notice,
  rehberIlerlemesiniBildir,
  Segmented,
  trHata,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import type { OnboardingDegeri } from "../../shell/kok/onboarding.tsx";
import { useSessionResolved, useSessionState } from "../../shell/oturum/avukat.ts";
import { YEREL_DAVALAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { useGezin } from "../../shell/yonlendirici/gecmis.tsx";
import {
  type AcilisGirdisi,
  acilisBellegi,
  acilisiHatirla,
  acilisKarari,
  adimSayisi,
  baglaHali,
  eksikEvrak,
  ilkDavaHazirlaniyor,
  kayitli,
  rehberOlgulari,
  rehberUygulamasi,
  siradakiAdim,
  yapilanAdimlar,
} from "./kurallar.ts";
import { rehberMetni } from "./metinler.ts";
import { RehberSemasi } from "./RehberSemasi.tsx";
import {
  ARAC_TESTI_ISTEGI,
  acilisYeri,
  adimNo,
  dosyaYoneticisi,
  ILK_INCELEME_ISTEGI,
  kurulumMesgul,
  REHBER_ADIMLARI,
} from "./sabitler.ts";

// The start guide's dialog: the step is derived on every render, never stored.

/** The controls of a view; its words come from `rehberMetni`. */
interface Gorunum {
  ust?: ReactNode;
  ek?: ReactNode;
  dugmeler: ReactNode;
  /** How the view ends: the "Bir daha gösterme" box with "Daha sonra", "Daha sonra" alone, or neither. */
  kapanis: "cift" | "dahaSonra" | "yok";
}

const yerelDavalar = (v: unknown): YerelDava[] =>
  Array.isArray(v)
    ? v.filter((d): d is YerelDava => typeof d === "object" && d !== null && typeof d.caseKey === "string")
    : [];

/**
 * The automatic opening over the facts each render sees; `karar` hears each decision. The
 * answer marks the next new step as reached without opening.
 */
function useOtomatikAcilis(
  hesap: string,
  hazirMi: boolean,
  { istek, adimNo, ertelendi }: AcilisGirdisi,
  karar: (k: { ac: boolean; istekle: boolean }) => void,
): () => void {
  const [ilk] = useState(() => acilisBellegi(hesap, globalThis.sessionStorage));
  const acilis = useRef(ilk);
  const kararRef = useRef(karar);
  kararRef.current = karar;
  useEffect(() => {
    if (!hazirMi) return;
    const k = acilisKarari(acilis.current, { istek, adimNo, ertelendi });
    if (k.durum.enYuksek !== acilis.current.enYuksek)
      acilisiHatirla(hesap, k.durum.enYuksek, globalThis.sessionStorage);
    acilis.current = k.durum;
    kararRef.current(k);
  }, [hesap, hazirMi, istek, adimNo, ertelendi]);
  return () => {
    acilis.current = { ...acilis.current, sessiz: true };
  };
}

export function Rehber({ journey, istek }: { journey: OnboardingDegeri; istek: number }) {
  const { state: y, update, accountKey } = journey;
  const istemci = useQueryClient();
  const gezin = useGezin();
  const ertelendi = y.stage === "deferred";

  const davalarQ = useQuery({
    queryKey: YEREL_DAVALAR_ANAHTARI,
    queryFn: () => api.casesListLocal(),
    retry: false,
  });
  const durumQ = useQuery({
    queryKey: setupAnahtari(accountKey),
    queryFn: () => api.mcpSetupStatus(),
    retry: false,
    enabled: !ertelendi,
    refetchInterval: (q) => (kurulumMesgul(q.state.data) ? 1000 : false),
  });
  const durumuYenile = durumQ.refetch;
  const odakta = useCallback(() => {
    if (!ertelendi) void durumuYenile();
  }, [ertelendi, durumuYenile]);
  usePencereOdagi(odakta);

  const oturum = useSessionState();
  const oturumGeldi = useSessionResolved();
  const kuyruk = useDownloadQueue();
  const donusum = useConversionProgress();

  const [secim, setSecim] = useState<McpClient | null>(null);
  const [acik, setAcik] = useState(false);
  const [eylemHatasi, setEylemHatasi] = useState<string | null>(null);
  const [baslatmaHatasi, setBaslatmaHatasi] = useState<string | null>(null);
  const [baslatiliyor, setBaslatiliyor] = useState(false);
  const [klasorAciliyor, setKlasorAciliyor] = useState(false);
  const [gosterme, setGosterme] = useState(false);
  const anaRef = useRef<HTMLButtonElement>(null);

  const d = durumQ.data;
  const sonuc = rehberUygulamasi(y, d);
  const id = kayitli(d, sonuc) ? sonuc : (secim ?? sonuc);
  const c = setupClient(id);
  const app = c.uygulamaAdi ?? c.kisaAd;
  const davalar = davalarQ.isSuccess ? yerelDavalar(davalarQ.data) : [];
  const hazir = firstReadyCase(davalar, kuyruk, donusum);
  const olgular = rehberOlgulari(y, d, id, oturum.state === "active", hazir !== undefined);
  const adim = siradakiAdim(olgular);
  const no = adimNo(adim);
  const yapilan = yapilanAdimlar(olgular);
  const yapilanSayisi = yapilan.size;
  const hal = baglaHali(d, durumQ.isError, id);
  const windows = d?.platform === "win32";
  const gezgin = dosyaYoneticisi(d?.platform);
  const yer = acilisYeri(id, c.kisaAd);
  const baglanti = d?.connections[id];
  const hazirMi = oturumGeldi && !davalarQ.isPending && (ertelendi || !durumQ.isPending);

  const sessizGec = useOtomatikAcilis(accountKey, hazirMi, { istek, adimNo: no, ertelendi }, (k) => {
    if (k.istekle) setGosterme(false);
    if (k.ac) setAcik(true);
  });

  useEffect(() => {
    if (hazirMi) rehberIlerlemesiniBildir({ tamamlanan: yapilanSayisi, toplam: adimSayisi });
  }, [hazirMi, yapilanSayisi]);
  useEffect(() => () => rehberIlerlemesiniBildir(null), []);

  // The record follows a live registration, so a later start reads the same application.
  useEffect(() => {
    if (baglanti?.registered !== true) return;
    const tur = baglanti.phase === "authorized" ? "authorized" : "configured";
    if (y.connection !== tur || y.client !== id) update({ connection: tur, client: id });
  }, [baglanti?.registered, baglanti?.phase, y.connection, y.client, id, update]);

  // The primary button takes the focus again whenever another view replaces the one shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the step and the connect view are the triggers.
  useEffect(() => {
    if (acik) anaRef.current?.focus();
  }, [acik, adim, hal]);

  const kapat = () => {
    setAcik(false);
    setEylemHatasi(null);
  };
  const dahaSonra = () => {
    kapat();
    if (gosterme && (y.stage === "setup" || y.stage === "uyap")) update({ stage: "deferred" });
  };
  const git = (yol: string, state?: unknown) => {
    kapat();
    gezin(yol, state === undefined ? undefined : { state });
  };
  const korumali = async (is: () => Promise<unknown>) => {
    setEylemHatasi(null);
    try {
      await is();
    } catch (e) {
      setEylemHatasi(trHata(e));
    }
  };
  const yenile = () => void durumQ.refetch();
  const baslat = async () => {
    setBaslatiliyor(true);
    setBaslatmaHatasi(null);
    try {
      await api.mcpSetupStart({ client: id });
      update({ client: id });
      await Promise.all([
        istemci.invalidateQueries({ queryKey: ["mcp:setupStatus"] }),
        istemci.invalidateQueries({ queryKey: MCP_DURUM_ANAHTARI }),
      ]);
    } catch (e) {
      setBaslatmaHatasi(trHata(e));
    } finally {
      setBaslatiliyor(false);
    }
  };
  const baskaUygulama = () => {
    sessizGec();
    update({ connectLater: true });
    git("/settings", { bolum: "ayar-baglanti" });
  };
  const sec = (v: string) => {
    const yeni: McpClient = v === "codex" ? "codex" : "claude";
    setSecim(yeni);
    setBaslatmaHatasi(null);
    setEylemHatasi(null);
    update({ client: yeni });
  };

  if (!hazirMi && !acik) return null;

  const kontrolDugmesi = (etiket: string, ana: boolean) => (
    <Button
      ref={ana ? anaRef : undefined}
      variant={ana ? "primary" : "text"}
      onClick={yenile}
      yukleniyor={durumQ.isFetching}
      yukleniyorEtiketi="Kontrol ediliyor…"
    >
      {etiket}
    </Button>
  );
  const secici = (
    <Segmented
      etiket="Yapay zekâ uygulaması"
      secenekler={[
        { deger: "claude", etiket: "Claude" },
        { deger: "codex", etiket: "ChatGPT (Codex)" },
      ]}
      deger={id === "codex" ? "codex" : "claude"}
      onDegis={sec}
    />
  );
  const baskaDugmesi = (
    <Button variant="text" onClick={baskaUygulama}>
      Başka bir uygulama kullanıyorum
    </Button>
  );

  const g = gorunum();
  const metin = rehberMetni({
    adim,
    hal,
    hazirlaniyor: ilkDavaHazirlaniyor(hazir !== undefined, kuyruk, donusum),
    id,
    app,
    kisaAd: c.kisaAd,
    ek: c.ek,
    windows,
    gezgin,
    arac: yer.arac,
    yer: yer.yer,
    baglantiMesaji: baglanti?.message,
    durumMesaji: d?.message,
  });
  function gorunum(): Gorunum {
    switch (adim) {
      case "bagla":
        return baglaGorunumu();
      case "yeniden-baslat":
        return {
          ek: <CopyButton metin={ARAC_TESTI_ISTEGI} etiket="Test isteğini kopyala" bicim="metin" />,
          dugmeler: (
            <Button ref={anaRef} variant="primary" onClick={() => update({ restarted: true })}>
              Kapatıp açtım, devam
            </Button>
          ),
          kapanis: "cift",
        };
      case "uyap":
        return {
          dugmeler: (
            <Button ref={anaRef} variant="primary" sonSimge="ok" onClick={() => git("/cases")}>
              UYAP girişine git
            </Button>
          ),
          kapanis: "cift",
        };
      case "dava":
        if (ilkDavaHazirlaniyor(hazir !== undefined, kuyruk, donusum))
          return {
            dugmeler: (
              <Button ref={anaRef} variant="primary" onClick={kapat}>
                Tamam
              </Button>
            ),
            kapanis: "cift",
          };
        return {
          dugmeler: (
            <Button ref={anaRef} variant="primary" sonSimge="ok" onClick={() => git("/cases")}>
              Davalarıma git
            </Button>
          ),
          kapanis: "cift",
        };
      case "klasor": {
        const eksik = hazir ? eksikEvrak(hazir, kuyruk) : 0;
        return {
          ek: (
            <>
              {hazir && (
                <p className="rehber-dava">
                  <strong>{[hazir.esasNo, hazir.mahkeme].filter(Boolean).join(" · ")}</strong>
                </p>
              )}
              {eksik > 0 && (
                <Notice ton="warn">{`${eksik} evrak indirilemedi. Durum çubuğundaki kuyruktan yeniden deneyebilirsiniz.`}</Notice>
              )}
              <CopyButton metin={ILK_INCELEME_ISTEGI} etiket="İlk inceleme isteğini kopyala" bicim="metin" />
              <p className="rehber-not">
                Paylaşmayı seçtiğiniz içerik, kullandığınız yapay zekâ hizmetinde işlenebilir.
              </p>
            </>
          ),
          dugmeler: (
            <>
              <Button
                ref={anaRef}
                variant="primary"
                yukleniyor={klasorAciliyor}
                onClick={() => {
                  if (!hazir) return;
                  setKlasorAciliyor(true);
                  void korumali(() => api.fsReveal({ caseKey: hazir.caseKey })).finally(() =>
                    setKlasorAciliyor(false),
                  );
                }}
              >
                Klasörü göster
              </Button>
              <Button
                onClick={() => {
                  kapat();
                  update({ stage: "complete" });
                }}
              >
                Başlangıcı tamamla
              </Button>
            </>
          ),
          kapanis: "dahaSonra",
        };
      }
    }
  }

  function baglaGorunumu(): Gorunum {
    switch (hal) {
      case "indir": {
        const adres = indirmeAdresi(c, d?.platform ?? "");
        return {
          ust: secici,
          ek: (
            <div className="rehber-metin-dugmeler">
              {kontrolDugmesi("Kurdum, yeniden kontrol et", false)}
              {baskaDugmesi}
            </div>
          ),
          dugmeler: (
            <Button
              ref={anaRef}
              variant="primary"
              sonSimge="disari"
              onClick={() => {
                if (adres) void korumali(() => api.openExternal(adres));
              }}
            >
              {`${app} uygulamasını indir`}
            </Button>
          ),
          kapanis: "cift",
        };
      }
      case "suruyor":
        return {
          dugmeler: (
            <>
              <Button ref={anaRef} variant="primary" yukleniyor yukleniyorEtiketi="Bağlanıyor…">
                Bağlanıyor…
              </Button>
              <Button
                onClick={() =>
                  void korumali(async () => {
                    await api.mcpSetupCancel();
                    await durumQ.refetch();
                  })
                }
              >
                İşlemi durdur
              </Button>
            </>
          ),
          kapanis: "yok",
        };
      case "onay":
        return {
          dugmeler: kontrolDugmesi("Yükledim, yeniden kontrol et", true),
          kapanis: "cift",
        };
      default: {
        const denetim = hal === "okunamadi" || hal === "kontrol";
        return {
          ust: secici,
          ek: (
            <>
              {hal === "hata" && (
                <Notice ton="accent">{baglanti?.message || "Kurulum tamamlanamadı."}</Notice>
              )}
              {hal === "okunamadi" && (
                <Notice ton="warn">{`Uygulamalar kontrol edilemedi. ${trHata(durumQ.error)}`}</Notice>
              )}
              {baslatmaHatasi && <Notice ton="accent">{baslatmaHatasi}</Notice>}
              <div className="rehber-metin-dugmeler">
                {baglanti?.issue && (
                  <Button variant="text" sonSimge="ok" onClick={() => git("/mcp-kurulum")}>
                    Gelişmiş MCP kurulumunu aç
                  </Button>
                )}
                {baskaDugmesi}
              </div>
            </>
          ),
          dugmeler: denetim ? (
            kontrolDugmesi("Yeniden kontrol et", true)
          ) : (
            <Button
              ref={anaRef}
              variant="primary"
              yukleniyor={baslatiliyor}
              yukleniyorEtiketi="Başlatılıyor…"
              onClick={() => void baslat()}
            >
              {hal === "hata" ? "Tekrar dene" : `${c.kisaAd}’${c.ek} bağla`}
            </Button>
          ),
          kapanis: "cift",
        };
      }
    }
  }

  const adimEtiketi = `Adım ${no} / ${adimSayisi}`;
  return (
    <Dialog
      acik={acik}
      onKapat={dahaSonra}
      baslik={metin.baslik}
      genislik="genis"
      ortuKapatir={false}
      kapatGizli
      ilkOdak={anaRef}
      ustEtiket={
        <span className="rehber-ust">
          <Badge tone="accent">Başlangıç</Badge>
          <span>{adimEtiketi}</span>
          {adim === "yeniden-baslat" && <Badge tone="ok">Bağlantı eklendi</Badge>}
        </span>
      }
      gorsel={
        <RehberSemasi
          adim={adim}
          hal={hal}
          uygulamaAdi={app}
          logo={c.logo}
          arac={yer.arac}
          dosyaGezgini={gezgin}
          dosyaNo={hazir?.esasNo}
        />
      }
      altBilgi={
        <div className="rehber-alt">
          <div className="rehber-alt-ust">
            <ol className="rehber-isaretler" aria-label={adimEtiketi}>
              {REHBER_ADIMLARI.map((a, i) => (
                <li
                  key={a}
                  className="rehber-isaret"
                  data-durum={i + 1 === no ? "secili" : yapilan.has(a) ? "tamam" : undefined}
                  aria-current={i + 1 === no ? "step" : undefined}
                />
              ))}
            </ol>
            {g.kapanis === "cift" && (
              <Checkbox etiket="Bir daha gösterme" isaretli={gosterme} onDegis={setGosterme} />
            )}
          </div>
          <div className="rehber-dugmeler">
            {g.dugmeler}
            {g.kapanis !== "yok" && (
              <Button
                className="rehber-sonra"
                variant={g.kapanis === "cift" ? "default" : "text"}
                onClick={dahaSonra}
              >
                Daha sonra
              </Button>
            )}
          </div>
        </div>
      }
    >
      {g.ust}
      <ul className="rehber-maddeler" aria-live="polite">
        {metin.maddeler.map((m) => (
          <li key={m.simge}>
            <Icon ad={m.simge} boyut={14} />
            <span>{m.metin}</span>
          </li>
        ))}
      </ul>
      {g.ek}
      {eylemHatasi && (
        <Notice ton="accent" onKapat={() => setEylemHatasi(null)}>
          {eylemHatasi}
        </Notice>
      )}
    </Dialog>
  );
}
