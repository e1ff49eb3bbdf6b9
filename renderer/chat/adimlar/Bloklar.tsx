import { type ReactNode, useId, useRef, useState } from "react";
import { CopyButton } from "../../kit/ayar/CopyButton.tsx";
import { DisclosureDugmesi, DisclosureIcerik } from "../../kit/ayar/Disclosure.tsx";
import { Button } from "../../kit/dugme/Button.tsx";
import { useCikis } from "../../kit/hareket/cikis.ts";
import { SURE } from "../../kit/hareket/sure.ts";
import type { EvrakDizini } from "../../kit/metin/evrak-atiflari.ts";
import { MarkdownMetin } from "../../kit/metin/MarkdownMetin.tsx";
import { StatusDot } from "../../kit/rozet/StatusDot.tsx";
import { Icon } from "../../kit/simge/Icon.tsx";
import { Spinner } from "../../kit/simge/Spinner.tsx";
import type { HataEylemi } from "../metinler/index.ts";
import { turSonuMetni } from "../olay/evre.ts";
import type { AdimDurumu, AltAjanBalonu, AracBalonu, SonSohbetTuru } from "../olay/turler.ts";
import {
  ADIMLAR,
  ALT_AJAN,
  BASARISIZ,
  DEVAM_ET,
  DURUM,
  GOREV,
  KALDIGI_YERDEN,
  SIMGE,
  SON_NOT,
  SONUC,
  YENI_YANIT,
  YENIDEN_DENE,
} from "./adim-metinleri.ts";
import { type AdimSatiri, adimlarAcilir, adimOzeti, adimSatiri, adimSatirlari } from "./adimlar.ts";

// The blocks of a turn: step groups, sub-agents, the turn end, the error block and the
// button that brings a new reply into view.

export function AdimSimgesi({ durum, canli = false }: { durum: AdimDurumu; canli?: boolean }) {
  if (durum === "calisiyor") return canli ? <Spinner boyut={12} /> : <StatusDot tone="muted" />;
  return <Icon ad={SIMGE[durum]} boyut={12} className={`adim-simge adim-${durum}`} />;
}

function SatirGovdesi({ s, canli }: { s: AdimSatiri; canli: boolean }) {
  return (
    <>
      <AdimSimgesi durum={s.durum} canli={canli} />
      <span className="adim-metin">{s.metin}</span>
      {s.durum === "hata" && <span className="adim-basarisiz">{BASARISIZ}</span>}
      {s.detay && <span className="adim-detay">{s.detay}</span>}
    </>
  );
}

export function AdimGrubu({
  adimlar,
  turSuruyor,
  canli = false,
  acikBasla = false,
}: {
  adimlar: readonly AracBalonu[];
  turSuruyor: boolean;
  canli?: boolean;
  acikBasla?: boolean;
}) {
  const [acik, setAcik] = useState(acikBasla);
  const id = useId();
  const ozet = adimOzeti(adimlar, turSuruyor);
  const hataVar = adimlar.some((a) => a.durum === "hata");
  const son = adimlar.at(-1);
  const canliSatir = turSuruyor && son ? adimSatiri(son, true) : undefined;
  // The last live row stays drawn while it fades out after the turn ends.
  const sonCanli = useRef<AdimSatiri | undefined>(undefined);
  if (canliSatir) sonCanli.current = canliSatir;
  const cikis = useCikis(canliSatir !== undefined, SURE[4]);
  const nokta = hataVar && <StatusDot tone="accent" />;

  if (!adimlarAcilir(adimlar)) {
    const donuyor = canli && turSuruyor && son?.durum === "calisiyor";
    return (
      <div className="adim-grubu adim-duz">
        {donuyor && <Spinner boyut={12} />}
        <span className="adim-ozet">{ozet}</span>
        {nokta}
      </div>
    );
  }
  return (
    <div className="adim-grubu">
      <DisclosureDugmesi acik={acik} onDegis={setAcik} icerikId={id} sinif="adim-dugme">
        <span className="adim-ozet">{ozet}</span>
        {nokta}
      </DisclosureDugmesi>
      <DisclosureIcerik acik={acik} id={id}>
        <ul aria-label={ADIMLAR} className="adim-listesi">
          {adimSatirlari(adimlar, turSuruyor).map((s, i) => (
            // Rows have no identity of their own; their order is the steps' order.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <li key={i} className="adim-satiri">
              <SatirGovdesi s={s} canli={false} />
            </li>
          ))}
        </ul>
      </DisclosureIcerik>
      {cikis.goster && sonCanli.current && (
        <div className="adim-canli" data-durum={cikis.durum} onAnimationEnd={cikis.onAnimationEnd}>
          <SatirGovdesi s={sonCanli.current} canli={canli && canliSatir !== undefined} />
        </div>
      )}
    </div>
  );
}

export function AltAjanBlogu({
  alt,
  turSuruyor,
  evraklar,
}: {
  alt: AltAjanBalonu;
  turSuruyor: boolean;
  evraklar?: EvrakDizini;
}) {
  const [acik, setAcik] = useState(false);
  const id = useId();
  const suruyor = turSuruyor && alt.durum === "calisiyor";
  const ozet = alt.adimlar.length > 0 ? ` · ${adimOzeti(alt.adimlar, suruyor)}` : "";
  return (
    <div className="alt-ajan">
      <DisclosureDugmesi acik={acik} onDegis={setAcik} icerikId={id} sinif="adim-dugme">
        {suruyor && <Spinner boyut={12} />}
        <span className="adim-ozet">
          {ALT_AJAN}
          {alt.aciklama || GOREV} · {DURUM[alt.durum]}
          {ozet}
        </span>
        {alt.durum === "hata" && <StatusDot tone="accent" />}
      </DisclosureDugmesi>
      <DisclosureIcerik acik={acik} id={id}>
        {alt.adimlar.length > 0 && <AdimGrubu adimlar={alt.adimlar} turSuruyor={suruyor} canli={suruyor} />}
        {alt.durum === "hata" && alt.neden && <p className="alt-ajan-neden">{alt.neden}</p>}
        {alt.metin && (
          <div className="alt-ajan-sonuc">
            <h4>{alt.durum === "tamam" ? SONUC : SON_NOT}</h4>
            <MarkdownMetin metin={alt.metin} evraklar={evraklar} />
          </div>
        )}
      </DisclosureIcerik>
    </div>
  );
}

export function TurSonu({
  sonTur,
  kopyaMetni,
  onDevam,
  devamPasif = false,
}: {
  sonTur: SonSohbetTuru | undefined;
  kopyaMetni?: string;
  onDevam?: () => void;
  devamPasif?: boolean;
}) {
  const metin = turSonuMetni(sonTur);
  if (metin === undefined) return null;
  return (
    <div className="tur-sonu">
      <span>{metin}</span>
      {kopyaMetni && <CopyButton metin={kopyaMetni} />}
      {sonTur?.durum === "interrupted" && onDevam && (
        <Button variant="text" boyut="sm" simge="oynat" disabled={devamPasif} onClick={onDevam}>
          {DEVAM_ET}
        </Button>
      )}
    </div>
  );
}

export function HataBlogu({
  metin,
  eylem,
  onYeniden,
  onDevam,
  yenidenPasif = false,
  cliIcerigi,
}: {
  metin: string;
  eylem: HataEylemi | undefined;
  onYeniden?: () => void;
  onDevam?: () => void;
  yenidenPasif?: boolean;
  cliIcerigi?: ReactNode;
}) {
  return (
    <div role="alert" className="hata-blogu">
      <p>{metin}</p>
      {eylem === "yeniden-dene" && onYeniden && (
        <div className="hata-eylemleri">
          <Button boyut="sm" simge="yenile" disabled={yenidenPasif} onClick={onYeniden}>
            {YENIDEN_DENE}
          </Button>
          {onDevam && (
            <Button boyut="sm" simge="oynat" disabled={yenidenPasif} onClick={onDevam}>
              {KALDIGI_YERDEN}
            </Button>
          )}
        </div>
      )}
      {eylem === "cli-engeli" && cliIcerigi}
    </div>
  );
}

export function YeniYanitDugmesi({ gorunur, onClick }: { gorunur: boolean; onClick: () => void }) {
  const c = useCikis(gorunur, SURE[1]);
  if (!c.goster) return null;
  return (
    <div className="yeni-yanit" data-durum={c.durum} onAnimationEnd={c.onAnimationEnd}>
      <Button boyut="sm" sonSimge="asagi" tabIndex={c.durum === "cikiyor" ? -1 : undefined} onClick={onClick}>
        {YENI_YANIT}
      </Button>
    </div>
  );
}
