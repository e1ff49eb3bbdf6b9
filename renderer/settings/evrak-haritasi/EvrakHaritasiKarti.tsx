/*
 * Draws the settings card that chooses where document mapping runs, and below it the separate
 * source choice for calculations taken from a decision. Stored settings come in as props and are
 * never copied as a whole: a control builds a complete new settings object from the current one,
 * passes it to onDegistir, and shows the result once the parent renders with fresh props. Local
 * state covers just the open consent question and the ceiling text being typed. Which source,
 * program or missing step applies is asked of the helpers in uzak-yz.ts, while program status
 * comes from a cached query shared by the sections.
 */
import { useQuery } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import {
  type HaritaKaynagi,
  haritaAcik,
  haritaKaynagi,
  haritaKaynagiYaz,
  haritaProgramiYaz,
  haritaUzakEksigi,
  isKaynagi,
  isProgrami,
  UZAK_MODELI,
  UZAK_PROGRAMLAR,
  UZAK_TAVAN_EN_AZ,
  UZAK_TAVAN_EN_COK,
  type UzakProgram,
  type UzakYzAyari,
  uzakGunlukTavan,
  uzakProgramIsiDestekler,
  uzakTavanCoz,
} from "../../../base/common/uzak-yz.ts";
import { ProgramEylemi } from "../../agents/index.ts";
import { AJAN_ADI, programDurumu } from "../../chat/program/index.ts";
import {
  Button,
  ConfirmInline,
  Icon,
  Notice,
  RadioGroup,
  Select,
  SettingsGroup,
  SettingsRow,
  StatusDot,
  TextField,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { AnalizKuyrugu } from "./AnalizKuyrugu.tsx";
import { YerelYzKarti } from "./YerelYzKarti.tsx";

/**
 * Turkish number format groups thousands with a dot, so 1500 reads 1.500 in the range message.
 */
const sayi = new Intl.NumberFormat("tr-TR");
export const TAVAN_HATASI = `${sayi.format(UZAK_TAVAN_EN_AZ)}–${sayi.format(UZAK_TAVAN_EN_COK)} arası`;

/**
 * The order here is the order of the options in the select. The label record below is keyed by the
 * same union, so a value added without a label fails type checking.
 */
export const HESAP_SECENEKLERI = ["otomatik", "yerel", "uzak", "kapali"] as const;
export const HESAP_KAYNAGI: Readonly<Record<(typeof HESAP_SECENEKLERI)[number], string>> = {
  otomatik: "Otomatik (yerel hazırsa yerel)",
  yerel: "Yerel model",
  uzak: "Uzak program",
  kapali: "Kapalı",
};

/**
 * Shown before consent is stored: in this card the onay date is written just from this question's
 * confirm button, so the text has to stay true to what mapping sends.
 */
export const ONAY_SORUSU =
  "Uzaktan haritalama arka planda çalışır: inen evrakların metni ve taranmış sayfa görüntüleri programınızın hizmetine gönderilir ve programınızın kullanım kotasından düşer. Kimlik ve vergi numarası biçimindeki sayılar metinden gizlenir, görüntülerde gizlenemez. İzin veriyor musunuz?";

/** Today on this computer's calendar, as the consent stores it. */
function bugun(): string {
  // Local getters are used because toISOString works in UTC: at 01:30 in Turkey, three hours
  // ahead, it would still give the previous day. getMonth counts from zero, so March arrives as 2
  // and becomes "03".
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}
/**
 * Reorders the text without parsing a Date, so no time zone can shift the day: "2031-03-05"
 * becomes "05.03.2031".
 */
const gunAyYil = (iso: string) => iso.split("-").reverse().join(".");

/**
 * An AI program's status, summarised, with its record and a fresh fetch for the program's action;
 * nothing without a program or while it loads or fails.
 */
export function useProgramDurumu(program: UzakProgram | undefined) {
  // The program is part of the key, so each has its own cache entry and two sections asking about
  // the same program share one. A result counts as fresh for a minute; yenile refetches regardless
  // of that.
  const q = useQuery({
    queryKey: ["sohbet", "program", program],
    // The cast holds because enabled keeps the query from running on its own without a program,
    // and yenile is handed out just when data exists.
    queryFn: () => api.sohbetProgramDurumu(program as UzakProgram),
    enabled: program !== undefined,
    retry: false,
    staleTime: 60_000,
  });
  // If a later refetch fails, React Query keeps the earlier data, so the last known status goes on
  // being returned.
  return q.data ? { ...programDurumu(q.data), kayit: q.data, yenile: () => void q.refetch() } : undefined;
}

export interface EvrakHaritasiKartiProps {
  ayar: UzakYzAyari;
  /**
   * Takes the full settings object, not a patch. A key left out is gone from what is written,
   * which is how consent and a program choice are removed.
   */
  onDegistir: (yeni: UzakYzAyari) => Promise<unknown>;
  yerelOcr: boolean;
  yerelNot: boolean;
  onOcr: (v: boolean) => Promise<unknown>;
  onNot: (v: boolean) => Promise<unknown>;
  /**
   * When false, the local option is disabled, except while it is the stored choice, so the current
   * selection is not greyed out.
   */
  yerelGorunur: boolean;
  /** The queue panel scrolls itself into view when the page was opened for it. */
  kuyrugaOdaklan?: boolean;
}

export function EvrakHaritasiKarti(p: EvrakHaritasiKartiProps) {
  const kaynak = haritaKaynagi(p.ayar);
  // Decides the queue panel alone and is separate from kaynak, because the two local switches also
  // go into it.
  const acik = haritaAcik(p.ayar, { yerelOcr: p.yerelOcr, yerelNot: p.yerelNot });
  return (
    <section className="ayar-evrak-haritasi" aria-labelledby="evrak-haritasi-baslik">
      <h2 id="evrak-haritasi-baslik">Detaylı Evrak Haritası</h2>
      <p className="ayar-giris">
        <Icon ad="harita" />
        <span>
          {
            'Davalarınızdaki taranmış evrakları okur ve her evraka kısa bir içerik notu yazar. Bunlar davanın içerik haritasına (INDEX.md) eklenir. Yapay zekâya soru sorduğunuzda dava baştan okunmaz; harita sayesinde cevaplar daha hızlı ve daha isabetli gelir. İndirdiğiniz davalar arka planda sırayla haritalanır; Avukat UYAP\'ta bir davayı seçip "Detaylı haritala" diyerek o davayı öne alabilirsiniz.'
          }
        </span>
      </p>
      <SettingsGroup
        baslik="Nerede çalışsın?"
        aciklama="Taranmış evrak okuma ve içerik notları bu seçimle çalışır."
      >
        <SettingsRow>
          <RadioGroup
            etiket="Detaylı evrak haritası kaynağı"
            gizliEtiket
            deger={kaynak}
            secenekler={[
              {
                deger: "uzak",
                etiket: "Uzaktan: kendi yapay zekâ programınızla",
                aciklama:
                  "Claude Code, Codex ya da Antigravity hesabınızla çalışır; bilgisayarınızı yormaz. Evraklar programınızın hizmetine gönderilir.",
              },
              {
                deger: "yerel",
                etiket: "Yerel: bu bilgisayarda",
                aciklama: p.yerelGorunur
                  ? "Minik bir model bilgisayarınızda çalışır; evraklarınız bilgisayarınızdan çıkmaz. Güçlü bir bilgisayar ister."
                  : "Henüz bu bilgisayar için hazır değil.",
                disabled: !p.yerelGorunur && kaynak !== "yerel",
              },
              {
                deger: "kapali",
                etiket: "Kapalı",
                aciklama: "Evraklar haritalanmaz; var olan notlar silinmez.",
              },
            ]}
            onDegis={(v) => void p.onDegistir(haritaKaynagiYaz(p.ayar, v as HaritaKaynagi)).catch(() => {})}
          />
        </SettingsRow>
      </SettingsGroup>
      {kaynak === "uzak" && <UzakBolumu ayar={p.ayar} onDegistir={p.onDegistir} />}
      {kaynak === "yerel" && (
        <YerelYzKarti yerelOcr={p.yerelOcr} yerelNot={p.yerelNot} onOcr={p.onOcr} onNot={p.onNot} />
      )}
      {acik && <AnalizKuyrugu odakla={p.kuyrugaOdaklan ?? false} />}
      <HesapBolumu ayar={p.ayar} onDegistir={p.onDegistir} />
    </section>
  );
}

/**
 * Program choice, consent and daily ceiling for remote mapping. Each control spreads the current
 * ayar into its write, so changing one leaves the others as they were.
 */
function UzakBolumu({ ayar, onDegistir }: Pick<EvrakHaritasiKartiProps, "ayar" | "onDegistir">) {
  const [soru, setSoru] = useState(false);
  // Empty when nothing is missing. The value "program" asks for a program and then consent;
  // another value asks for consent alone.
  const eksik = haritaUzakEksigi(ayar);
  const ajan = ayar.ajan;
  const durum = useProgramDurumu(ajan);
  // Looked up for the page-reading job instead of taken from ajan, since the warning below
  // concerns whether that job's program can read page images.
  const ocrProgrami = isProgrami(ayar, "ocr");
  // The rejection is swallowed so that a failed write raises no unhandled promise error; the
  // settings page's writer shows failures itself.
  const yaz = (yeni: UzakYzAyari) => void onDegistir(yeni).catch(() => {});
  return (
    <SettingsGroup
      baslik="Yapay zekâ programınız"
      aciklama="Haritalama, bilgisayarınızda kurulu ve kendi hesabınızla giriş yaptığınız programla yapılır. Yapay zekâ sohbetindeki programdan ayrıdır."
    >
      {eksik && (
        <Notice ton="warn" baslik="Haritalama henüz başlamadı">
          {eksik === "program"
            ? "Başlaması için bir program seçin, sonra evrak gönderimine izin verin."
            : "Başlaması için evrak gönderimine izin verin."}
        </Notice>
      )}
      <SettingsRow
        etiket="Program seçimi"
        baslik="Program"
        aciklama="Model sabittir: Claude Code'da Haiku 5.5, Codex'te Luna 6, Antigravity'de Gemini 3.8 Flash."
        kontrol={
          <Select
            etiket="Program"
            gizliEtiket
            genislik="orta"
            deger={ajan ?? ""}
            secenekler={[
              { deger: "", etiket: "Seçilmedi" },
              ...UZAK_PROGRAMLAR.map((a) => ({ deger: a, etiket: AJAN_ADI[a] })),
            ]}
            onDegis={(v) => yaz(haritaProgramiYaz(ayar, v === "" ? undefined : (v as UzakProgram)))}
          />
        }
      >
        {ajan && durum && (
          <>
            <StatusDot
              tone={durum.ton}
            >{`${AJAN_ADI[ajan]} · ${UZAK_MODELI[ajan].ad} · ${durum.metin}`}</StatusDot>
            <ProgramEylemi ajan={ajan} durum={durum.kayit} yenile={durum.yenile} gelismis={false} />
          </>
        )}
        {ocrProgrami && !uzakProgramIsiDestekler(ocrProgrami, "ocr") && (
          <StatusDot tone="warn">
            {`${AJAN_ADI[ocrProgrami]} sayfa görüntüsü okuyamıyor: taranmış evraklar okunmaz, yalnız içerik notu yazılır. Okuma için Claude Code ya da Codex seçin.`}
          </StatusDot>
        )}
      </SettingsRow>
      <SettingsRow
        etiket="Evrak gönderimi izni"
        baslik="Evrak gönderimi izni"
        aciklama="Haritalama arka planda çalışır; izniniz olmadan hiçbir evrak gönderilmez."
        kontrol={
          ayar.onay ? (
            <span className="ayar-dugmeler">
              <StatusDot tone="ok">{`İzin verildi · ${gunAyYil(ayar.onay)}`}</StatusDot>
              <Button
                variant="text"
                onClick={() => {
                  // Withdrawing consent drops the key through rest destructuring, so the object
                  // written has no onay at all, while program and ceiling are kept.
                  const { onay: _o, ...kalan } = ayar;
                  yaz(kalan);
                }}
              >
                İzni kaldır
              </Button>
            </span>
          ) : (
            <Button variant="primary" disabled={soru} onClick={() => setSoru(true)}>
              İzin ver
            </Button>
          )
        }
      >
        {soru && !ayar.onay && (
          <ConfirmInline
            metin={ONAY_SORUSU}
            onayEtiketi="İzin ver"
            onVazgec={() => setSoru(false)}
            onOnay={() => {
              // The question closes before the write starts, so if the write fails the grant
              // button is enabled again and can be pressed for another try.
              setSoru(false);
              // Consent is stored as the day it was given, which the row then shows, and its
              // presence is what switches the row to the withdraw button.
              yaz({ ...ayar, onay: bugun() });
            }}
          />
        )}
      </SettingsRow>
      <SettingsRow
        etiket="Günlük tavan"
        baslik="Günlük işlem tavanı"
        aciklama="Arka plandaki okuma sayfası ve not turlarının günlük üst sınırı; dolunca ertesi güne kalır."
        kontrol={
          <TavanAlani tavan={uzakGunlukTavan(ayar)} onKaydet={(n) => yaz({ ...ayar, gunlukTavan: n })} />
        }
      />
    </SettingsGroup>
  );
}

/**
 * Holds the typed text as a draft and saves on blur or Enter, not on each keystroke. With 200
 * stored and both numbers in range, typing 250 passes through 2 and 25 without saving either.
 */
export function TavanAlani({ tavan, onKaydet }: { tavan: number; onKaydet: (n: number) => void }) {
  const [metin, setMetin] = useState(String(tavan));
  // Brings the draft back in line when the stored ceiling changes. After a failed write tavan is
  // unchanged, so the effect does not run and the typed text stays.
  useEffect(() => setMetin(String(tavan)), [tavan]);
  const deger = uzakTavanCoz(metin);
  const kaydet = () => {
    // Text that does not resolve to a ceiling shows the range error and is not saved. The
    // comparison with tavan avoids a needless write, for example when blur follows an Enter whose
    // value is already stored.
    if (deger !== undefined && deger !== tavan) onKaydet(deger);
  };
  return (
    <TextField
      etiket="Günlük işlem tavanı"
      gizliEtiket
      genislik="dar"
      inputMode="numeric"
      value={metin}
      hata={deger === undefined ? TAVAN_HATASI : undefined}
      onChange={(e) => setMetin(e.currentTarget.value)}
      onBlur={kaydet}
      onKeyDown={(e) => {
        if (e.key === "Enter") kaydet();
      }}
    />
  );
}

/**
 * Source choice for calculations from a decision. It writes into the same settings object as the
 * mapping section, under isler.hesap and programlar.hesap, so both must preserve each other's
 * keys.
 */
function HesapBolumu({ ayar, onDegistir }: Pick<EvrakHaritasiKartiProps, "ayar" | "onDegistir">) {
  const kaynak = isKaynagi(ayar, "hesap");
  const kendi = ayar.programlar?.hesap;
  // Passing undefined turns the status query off, so a program kept from earlier is not queried
  // while another source is selected.
  const durum = useProgramDurumu(kaynak === "uzak" ? kendi : undefined);
  const yaz = (yeni: UzakYzAyari) => void onDegistir(yeni).catch(() => {});
  const programYaz = (v: string) => {
    // Takes the old hesap entry out first, then adds the new one unless the "program above"
    // option, whose value is empty, was picked. Entries for other jobs are carried over.
    const { hesap: _h, ...digerleri } = ayar.programlar ?? {};
    const programlar = v === "" ? digerleri : { ...digerleri, hesap: v as UzakProgram };
    const { programlar: _p, ...kalan } = ayar;
    // An emptied programlar is left out entirely: if hesap was its one entry, picking the empty
    // option writes settings without the key. With another job's entry present, the object stays
    // and just loses hesap.
    yaz(Object.keys(programlar).length > 0 ? { ...kalan, programlar } : kalan);
  };
  return (
    <SettingsGroup
      baslik="Karardan hesap"
      aciklama="Evrak haritasından ayrı bir özelliktir: Hesaplamalar'da yüklediğiniz kararın alanlarını önerir. Yalnız siz istediğinizde çalışır."
      dipnot="Her alan kararda geçtiği yerle doğrulanır; yerel modelin de uzak programın da yanıtı aynı denetimden geçer."
    >
      <SettingsRow
        etiket="Karardan hesap"
        baslik="Kaynak"
        aciklama="Uzak program seçilirse yukarıdaki programınız kullanılır."
        kontrol={
          <Select
            etiket="Karardan hesap: kaynak"
            gizliEtiket
            genislik="orta"
            deger={kaynak}
            secenekler={HESAP_SECENEKLERI.map((k) => ({ deger: k, etiket: HESAP_KAYNAGI[k] }))}
            onDegis={(v) =>
              yaz({ ...ayar, isler: { ...ayar.isler, hesap: v as (typeof HESAP_SECENEKLERI)[number] } })
            }
          />
        }
      >
        {kaynak === "uzak" && (
          <>
            <Select
              etiket="Karardan hesap: program"
              gizliEtiket
              genislik="orta"
              deger={kendi ?? ""}
              secenekler={[
                {
                  deger: "",
                  etiket: ayar.ajan ? `Yukarıdaki program (${AJAN_ADI[ayar.ajan]})` : "Yukarıdaki program",
                },
                ...UZAK_PROGRAMLAR.map((a) => ({ deger: a, etiket: AJAN_ADI[a] })),
              ]}
              onDegis={programYaz}
            />
            {kendi && durum && !durum.hazir && (
              <StatusDot tone={durum.ton}>{`${AJAN_ADI[kendi]} · ${durum.metin}`}</StatusDot>
            )}
            {!isProgrami(ayar, "hesap") && <StatusDot tone="warn">Bir program seçin</StatusDot>}
          </>
        )}
      </SettingsRow>
    </SettingsGroup>
  );
}
