import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { RadioGroup } from "../../kit/alan/RadioGroup.tsx";
import { DisclosureDugmesi, DisclosureIcerik } from "../../kit/ayar/Disclosure.tsx";
import { Popover } from "../../kit/katman/Popover.tsx";
import { StatusDot } from "../../kit/rozet/StatusDot.tsx";
import { Icon } from "../../kit/simge/Icon.tsx";
import {
  AJAN_MODLARI,
  AJAN_SIRKET,
  AJAN_TURLERI,
  type AjanModu,
  type AjanTuru,
  CLAUDE_MODEL_ACIKLAMASI,
  EFOR_ACIKLAMASI,
  type Efor,
  type EforSecenekleri,
  MOD_ADI,
} from "./ajanlar.ts";
import {
  ajanEtiketi,
  kisaModelAdi,
  listeSecimi,
  type ModelListesi,
  modelAdi,
  type ProgramDurumKaydi,
  programDurumu,
  secilebilir,
} from "./durum.ts";
import { etkinKota, type KotaKaydi, kotaSatiri, kullanimMetni } from "./kota-metinleri.ts";
import { DUSUNME, KOTA_ADI, PROGRAM } from "./program-metinleri.ts";

// The composer's three program controls: program with model and mode, thinking effort, and
// the usage ring.

export function YazDugmesi({
  ad,
  ipucu,
  acik,
  onClick,
  disabled,
  dugmeRef,
  children,
  ...veri
}: {
  ad: string;
  ipucu: string;
  acik: boolean;
  onClick: () => void;
  disabled?: boolean;
  dugmeRef: React.Ref<HTMLButtonElement>;
  children: ReactNode;
  "data-dolu"?: string;
  "data-yakin"?: string;
}) {
  return (
    <button
      ref={dugmeRef}
      type="button"
      className="yaz-dugmesi"
      aria-label={ad}
      data-tip={ipucu}
      aria-haspopup="dialog"
      aria-expanded={acik}
      disabled={disabled}
      onClick={onClick}
      {...veri}
    >
      {children}
    </button>
  );
}

export interface SliderSecenegi<T extends string> {
  deger: T;
  etiket: string;
}

/** A stepped slider: moving previews, releasing commits a different option. */
export function Slider<T extends string>({
  etiket,
  secenekler,
  deger,
  onSec,
  onOnizle,
  disabled = false,
}: {
  etiket: string;
  secenekler: readonly SliderSecenegi<T>[];
  deger: T;
  onSec: (d: T) => Promise<unknown> | unknown;
  onOnizle?: (d: T | undefined) => void;
  disabled?: boolean;
}) {
  const [onizleme, setOnizleme] = useState<number | undefined>(undefined);
  const son = useRef(0);
  const konum = Math.max(
    0,
    secenekler.findIndex((s) => s.deger === deger),
  );
  // A change of the value from outside clears the preview.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the value is the trigger
  useEffect(() => {
    setOnizleme(undefined);
  }, [deger]);
  const gosterilen = onizleme ?? konum;
  const pasif = disabled || secenekler.length < 2;
  const birak = (i: number) => {
    const n = ++son.current;
    const s = secenekler[i];
    void Promise.resolve(s && s.deger !== deger ? onSec(s.deger) : undefined)
      .catch(() => {})
      .finally(() => {
        if (n !== son.current) return;
        setOnizleme(undefined);
        onOnizle?.(undefined);
      });
  };
  return (
    <div className="kademe" data-pasif={pasif ? "" : undefined}>
      <input
        type="range"
        aria-label={etiket}
        min={0}
        max={Math.max(0, secenekler.length - 1)}
        step={1}
        value={gosterilen}
        disabled={pasif}
        aria-valuetext={secenekler[gosterilen]?.etiket}
        onChange={(e) => {
          const i = Number(e.currentTarget.value);
          setOnizleme(i);
          onOnizle?.(secenekler[i]?.deger);
        }}
        onPointerUp={(e) => birak(Number(e.currentTarget.value))}
        onKeyUp={(e) => birak(Number(e.currentTarget.value))}
      />
      <div className="kademe-duraklari" aria-hidden="true">
        {secenekler.map((s, i) => (
          <span key={s.deger} data-gecildi={i <= gosterilen ? "" : undefined} />
        ))}
      </div>
    </div>
  );
}

export function DusunmeDugmesi({
  efor,
  secenekler,
  disabled = false,
  yon = "ust",
  onEfor,
}: {
  efor: Efor;
  secenekler: EforSecenekleri;
  disabled?: boolean;
  yon?: "ust" | "alt";
  onEfor: (e: Efor) => Promise<unknown> | unknown;
}) {
  const capa = useRef<HTMLButtonElement>(null);
  const [acik, setAcik] = useState(false);
  const [onizleme, setOnizleme] = useState<Efor | undefined>(undefined);
  // The preview is cleared when the effort changes or the popover opens or closes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the two values are the triggers
  useEffect(() => setOnizleme(undefined), [efor, acik]);
  const gosterilen = onizleme ?? efor;
  const a = EFOR_ACIKLAMASI[gosterilen];
  const ilk = secenekler.eforlar[0];
  const son = secenekler.eforlar.at(-1);
  return (
    <>
      <YazDugmesi
        dugmeRef={capa}
        ad={DUSUNME.dugme(EFOR_ACIKLAMASI[efor].ad)}
        ipucu={DUSUNME.ipucu}
        acik={acik}
        disabled={disabled}
        onClick={() => setAcik((x) => !x)}
      >
        {EFOR_ACIKLAMASI[efor].ad}
      </YazDugmesi>
      <Popover
        className="sohbet-pop"
        acik={acik}
        capa={capa}
        baslik={DUSUNME.baslik}
        onKapat={() => setAcik(false)}
        genislik={280}
        yon={yon}
        hiza="sag"
      >
        <div className="dusunme">
          <h3>{DUSUNME.baslik}</h3>
          <p className="dusunme-ad">
            {a.ad}
            {gosterilen === secenekler.varsayilan ? DUSUNME.varsayilan : ""}
          </p>
          <Slider
            etiket={DUSUNME.baslik}
            secenekler={secenekler.eforlar.map((e) => ({ deger: e, etiket: EFOR_ACIKLAMASI[e].ad }))}
            deger={efor}
            onSec={onEfor}
            onOnizle={setOnizleme}
          />
          <div className="dusunme-uclar" aria-hidden="true">
            <span>{ilk && EFOR_ACIKLAMASI[ilk].ad}</span>
            <span>{son && EFOR_ACIKLAMASI[son].ad}</span>
          </div>
          <p>{a.aciklama}</p>
          {a.uyari && <p className="dusunme-uyari">{a.uyari}</p>}
        </div>
      </Popover>
    </>
  );
}

const R = 6;
const CEVRE = 2 * Math.PI * R;

export function KotaHalkasi({
  kota,
  yon = "ust",
  simdi,
}: {
  kota: KotaKaydi | null | undefined;
  yon?: "ust" | "alt";
  simdi?: number;
}) {
  const capa = useRef<HTMLButtonElement>(null);
  const [acik, setAcik] = useState(false);
  const k = etkinKota(kota, simdi);
  const satir = k ? kotaSatiri(k) : undefined;
  const dolu = k?.durum === "dolu";
  const yuzde = typeof k?.yuzde === "number" && Number.isFinite(k.yuzde) ? k.yuzde : undefined;
  const pay = dolu ? 100 : Math.min(100, Math.max(0, yuzde ?? 0));
  const [cizilen, setCizilen] = useState(0);
  useEffect(() => {
    const t = requestAnimationFrame(() => setCizilen(pay));
    return () => cancelAnimationFrame(t);
  }, [pay]);
  if (!k || satir === undefined) return null;
  const yakin = k.durum === "uyari";
  const ad = KOTA_ADI.dugme(dolu ? KOTA_ADI.dolu : yuzde !== undefined ? `%${yuzde}` : KOTA_ADI.yakin);
  return (
    <>
      <YazDugmesi
        dugmeRef={capa}
        ad={ad}
        ipucu={dolu || yakin ? kullanimMetni(k) : satir}
        acik={acik}
        onClick={() => setAcik((x) => !x)}
        data-dolu={dolu ? "" : undefined}
        data-yakin={yakin ? "" : undefined}
      >
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" className="kota-halkasi">
          <circle cx="8" cy="8" r={R} className="kota-zemin" />
          {cizilen > 0 && (
            <circle
              cx="8"
              cy="8"
              r={R}
              className="kota-dolu"
              strokeDasharray={`${(CEVRE * cizilen) / 100} ${CEVRE}`}
              transform="rotate(-90 8 8)"
            />
          )}
        </svg>
      </YazDugmesi>
      <Popover
        className="sohbet-pop"
        acik={acik}
        capa={capa}
        baslik={KOTA_ADI.baslik}
        onKapat={() => setAcik(false)}
        genislik={300}
        yon={yon}
        hiza="sag"
      >
        <h3>{KOTA_ADI.baslik}</h3>
        <p className="kota-satiri">
          {(dolu || yakin) && <StatusDot tone={dolu ? "accent" : "warn"} />} {satir}
        </p>
      </Popover>
    </>
  );
}

const MOD_IZNI: Readonly<Partial<Record<AjanTuru, readonly AjanModu[]>>> = {
  gemini: ["salt_okuma", "serbest"],
};

export const serbestDestekler = (ajan: AjanTuru): boolean =>
  (MOD_IZNI[ajan] ?? AJAN_MODLARI).includes("serbest");

export function GelismisBolum({ mod, children }: { mod: string; children: ReactNode }) {
  const [acik, setAcik] = useState(mod !== "otomatik");
  const id = useId();
  useEffect(() => {
    if (mod !== "otomatik") setAcik(true);
  }, [mod]);
  return (
    <div className="gelismis">
      <DisclosureDugmesi acik={acik} onDegis={setAcik} icerikId={id}>
        {PROGRAM.gelismis}
      </DisclosureDugmesi>
      <DisclosureIcerik acik={acik} id={id}>
        {children}
      </DisclosureIcerik>
    </div>
  );
}

const MOD_NOTU: Readonly<Partial<Record<AjanTuru, string>>> = {
  gemini: PROGRAM.geminiMod,
  grok: PROGRAM.grokMod,
  kimi: PROGRAM.kimiMod,
};

export function ProgramDugmesi({
  durumlar,
  ajan,
  model,
  mod,
  serbestAcik,
  disabled = false,
  calisiyor = false,
  modKilitli = false,
  yon = "ust",
  onAjan,
  onMod,
  modeller,
  secilenModel,
  modelKilitli = false,
  onModel,
}: {
  durumlar: Readonly<Partial<Record<AjanTuru, ProgramDurumKaydi>>>;
  ajan: AjanTuru;
  model?: string;
  mod: AjanModu;
  serbestAcik: boolean;
  disabled?: boolean;
  calisiyor?: boolean;
  modKilitli?: boolean;
  yon?: "ust" | "alt";
  onAjan?: (a: AjanTuru) => void;
  onMod: (m: AjanModu) => void;
  modeller?: ModelListesi;
  secilenModel?: string;
  modelKilitli?: boolean;
  onModel?: (id: string) => void;
}) {
  const capa = useRef<HTMLButtonElement>(null);
  const [acik, setAcik] = useState(false);
  const p = durumlar[ajan] ?? {};
  const d = programDurumu(p, { calisiyor });
  const etiket = ajanEtiketi(ajan, p);
  const secilenSayilir =
    secilenModel && listeSecimi(modeller, secilenModel)?.kullanilabilir !== false ? secilenModel : undefined;
  const listeDegeri = secilenSayilir ?? listeSecimi(modeller, model)?.id ?? modeller?.varsayilan;
  const etkinModel = secilenSayilir ?? model ?? listeDegeri;
  const kisa = etkinModel ? kisaModelAdi(ajan, etkinModel, modeller) : "";
  const modlar = AJAN_MODLARI.filter(
    (m) =>
      (m !== "serbest" || serbestAcik || mod === "serbest") && (MOD_IZNI[ajan] ?? AJAN_MODLARI).includes(m),
  );
  const ipucu =
    (calisiyor ? d.metin : (d.uyari ?? d.metin)) + (mod === "otomatik" ? "" : PROGRAM.mod(MOD_ADI[mod]));
  const noktaVar = calisiyor || d.ton !== "ok" || d.uyari !== undefined;
  const satir = (a: AjanTuru) => {
    const pd = durumlar[a] ?? {};
    const ds = programDurumu(pd);
    return {
      deger: a,
      etiket: ajanEtiketi(a, pd),
      aciklama: (
        <>
          {AJAN_SIRKET[a]}
          {a === ajan && etkinModel ? ` · ${modelAdi(a, etkinModel, modeller)}` : ""}{" "}
          <StatusDot tone={ds.ton}>{ds.metin}</StatusDot>
        </>
      ),
    };
  };
  return (
    <>
      <YazDugmesi
        dugmeRef={capa}
        ad={PROGRAM.dugme(etiket)}
        ipucu={ipucu}
        acik={acik}
        disabled={disabled}
        onClick={() => setAcik((x) => !x)}
      >
        {noktaVar && <StatusDot tone={calisiyor || d.ton === "ok" ? "warn" : d.ton} canli={calisiyor} />}
        {etiket}
        {kisa ? ` · ${kisa}` : ""}
        <Icon ad="asagi" boyut={12} />
      </YazDugmesi>
      <Popover
        className="sohbet-pop"
        acik={acik}
        capa={capa}
        baslik={PROGRAM.baslik}
        onKapat={() => setAcik(false)}
        genislik={320}
        yon={yon}
        hiza="sag"
      >
        <section className="program-bolumu">
          <h3>{PROGRAM.baslik}</h3>
          {onAjan ? (
            <RadioGroup
              etiket={PROGRAM.baslik}
              gizliEtiket
              gorunum="liste"
              deger={ajan}
              onDegis={(v) => onAjan(v as AjanTuru)}
              secenekler={AJAN_TURLERI.filter((a) => secilebilir(durumlar[a] ?? {})).map(satir)}
            />
          ) : (
            <div className="program-sabit">
              <strong>{satir(ajan).etiket}</strong> {satir(ajan).aciklama}
            </div>
          )}
          {d.ayrinti && <p>{d.ayrinti}</p>}
          {d.uyari && <p>{d.uyari}</p>}
        </section>
        {modeller && modeller.modeller.length > 0 && (
          <section className="program-bolumu">
            <RadioGroup
              etiket={PROGRAM.model}
              gizliEtiket
              gorunum="liste"
              deger={listeDegeri ?? ""}
              onDegis={(v) => onModel?.(v)}
              secenekler={modeller.modeller.map((m) => ({
                deger: m.id,
                etiket: `${m.ad ?? m.id}${ajan !== "claude" && m.id === modeller.varsayilan ? PROGRAM.varsayilanModel : ""}`,
                disabled: modelKilitli || !onModel || m.kullanilabilir === false,
                aciklama:
                  m.kullanilabilir === false
                    ? PROGRAM.hesaptaYok
                    : ajan === "claude"
                      ? [CLAUDE_MODEL_ACIKLAMASI[m.id]?.aciklama, CLAUDE_MODEL_ACIKLAMASI[m.id]?.uyari]
                          .filter(Boolean)
                          .join(" ")
                      : undefined,
              }))}
            />
            {modelKilitli && <p>{PROGRAM.geminiModel}</p>}
          </section>
        )}
        {ajan === "grok" && <p>{PROGRAM.grokGorsel}</p>}
        {ajan === "api" && <p>{PROGRAM.apiNotu}</p>}
        <GelismisBolum mod={mod}>
          <RadioGroup
            etiket={PROGRAM.modBasligi}
            gizliEtiket
            deger={mod}
            onDegis={(v) => onMod(v as AjanModu)}
            secenekler={modlar.map((m) => ({
              deger: m,
              etiket: m === "serbest" ? PROGRAM.serbestSecenek : MOD_ADI[m],
              disabled: modKilitli,
            }))}
          />
          {MOD_NOTU[ajan] && <p>{MOD_NOTU[ajan]}</p>}
        </GelismisBolum>
      </Popover>
    </>
  );
}
