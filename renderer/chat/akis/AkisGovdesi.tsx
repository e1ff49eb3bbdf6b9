/*
 * Lays out the scrolling log of a conversation from top to bottom: the load state, the items, the
 * phase line, the turn's footer, the permission card and the failures. What appears is mostly
 * decided beforehand in gorunum, so this code places things rather than working out the rules. At
 * most one item, the one at gorunum.butonluHata, is drawn by EylemliHata with buttons; the rest go
 * to Oge. The retry, continue and command-line answers all come from the single hatalar object,
 * which also carries the lock flags.
 */
import type { RefObject } from "react";
import { EtkinlikSatiri } from "../../kit/ayar/EtkinlikSatiri.tsx";
import { Button } from "../../kit/dugme/Button.tsx";
import type { EvrakDizini } from "../../kit/metin/evrak-atiflari.ts";
import { type GorunumOgesi, HataBlogu, TurSonu } from "../adimlar/index.ts";
import { SerbestIzinKarti } from "../kartlar/index.ts";
import {
  hataBalonuMetni,
  hataEylemi,
  sohbetHataMetni,
  TUR_HATASI,
  yaridaKalanYanit,
} from "../metinler/index.ts";
import type { evreMetni, SohbetDurumu } from "../olay/index.ts";
import { CliEngeli } from "../yazma/index.ts";
import { Oge } from "./AkisOgesi.tsx";
import type { AkisGorunumu } from "./akis-gorunumu.ts";
import { AKIS, DEVAM_METNI } from "./akis-metinleri.ts";
import type { YerelHata } from "./useAkisUyarilari.ts";

/** What a failure of the turn offers: a retry, a "devam", the command-line block's answers. */
export interface HataEylemleri {
  /**
   * When set, failures lose their eylem, and the cards among the items are told of the lock.
   */
  programKilitli: boolean;
  gonderilemez: boolean;
  /** The command-line block already stands under the header. */
  cliEngeliVar: boolean;
  degisiyor: boolean;
  onYeniden: () => void;
  hazirMesaj: (m: string) => void;
  onCliKapat: () => void;
  onCliDevam: () => void;
}

/** A failure of the turn with its way out. */
export function EylemliHata({ kod, metin, e }: { kod: string; metin: string; e: HataEylemleri }) {
  // The continue callback is passed just for codes where yaridaKalanYanit holds, and it sends
  // DEVAM_METNI as a ready message. The command-line block is withheld when one already stands
  // under the header, otherwise the same question would show twice.
  return (
    <HataBlogu
      metin={metin}
      eylem={e.programKilitli ? undefined : hataEylemi(kod)}
      onYeniden={e.onYeniden}
      {...(yaridaKalanYanit(kod) && { onDevam: () => e.hazirMesaj(DEVAM_METNI) })}
      yenidenPasif={e.gonderilemez}
      cliIcerigi={
        !e.cliEngeliVar && <CliEngeli mesgul={e.degisiyor} onKapat={e.onCliKapat} onDevam={e.onCliDevam} />
      }
    />
  );
}

export interface AkisGovdesiOzellikleri {
  sohbetId: string;
  durum: SohbetDurumu;
  yuklendi: boolean;
  /**
   * An error replaces the loading line and stays above any items already there; okunuyor puts the
   * reread button into its loading state.
   */
  okuma: { okumaHatasi: string | null; okunuyor: boolean; yenidenOku: () => void };
  ogeler: readonly GorunumOgesi[];
  gorunum: AkisGorunumu;
  evraklar: EvrakDizini;
  /** Items from this index on arrived after the conversation was opened. */
  ilkSayi: number | null;
  evreYazisi: ReturnType<typeof evreMetni> | undefined;
  hatalar: HataEylemleri;
  /**
   * Drawn last and not while a turn runs. The code CLI_ACIK is skipped here because the page has a
   * separate block for it.
   */
  yerelHata: YerelHata | null;
  serbest: {
    izinli: boolean;
    onGec: () => void;
    onKapat: () => void;
    onAyarlar: () => void;
  };
  /**
   * Attached to an empty div after everything else, which gives the scrolling hook a fixed mark
   * for the end of the log.
   */
  sonuc: RefObject<HTMLDivElement | null>;
}

/** The flow's log: the bubbles, the phase line, the turn's footer, the cards and failures. */
export function AkisGovdesi(p: AkisGovdesiOzellikleri) {
  const { durum, ogeler, gorunum, hatalar, evreYazisi } = p;
  // An item counts as new from ilkSayi on: with ilkSayi 12, index 11 is old and index 12 is new,
  // and with null nothing is new. The optional props are spread in conditionally so that an absent
  // value leaves the prop out. The phase start is compared with undefined because a plain truth
  // test would also drop a start of 0.
  return (
    <div className="akis-govde" role="log" aria-label={AKIS.akis} aria-live="polite">
      {!p.yuklendi && !p.okuma.okumaHatasi && <p className="ray-not">{AKIS.gecmisOkunuyor}</p>}
      {p.okuma.okumaHatasi && (
        <div role="alert" className="hata-blogu">
          <p>{`${AKIS.gecmisOkunamadi} ${p.okuma.okumaHatasi}`}</p>
          <Button boyut="sm" yukleniyor={p.okuma.okunuyor} onClick={p.okuma.yenidenOku}>
            {AKIS.yenidenOku}
          </Button>
        </div>
      )}
      {ogeler.map((o, i) =>
        i === gorunum.butonluHata && o.tur === "hata" ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: as the bubbles below
          <div key={i}>
            <EylemliHata kod={o.kod} metin={hataBalonuMetni(o)} e={hatalar} />
          </div>
        ) : (
          <Oge
            // Bubbles only grow at the end, so the position is a stable identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            oge={o}
            son={i === ogeler.length - 1}
            calisiyor={durum.calisiyor}
            evraklar={p.evraklar}
            sohbetId={p.sohbetId}
            kilitli={hatalar.programKilitli}
            yeni={p.ilkSayi !== null && i >= p.ilkSayi}
            gonderilemez={hatalar.gonderilemez}
            hazirMesaj={hatalar.hazirMesaj}
          />
        ),
      )}
      {evreYazisi?.etkinlik && (
        <EtkinlikSatiri
          metin={evreYazisi.etkinlik}
          canli={evreYazisi.canli}
          {...(evreYazisi.sureli && durum.evreBasi !== undefined && { baslangic: durum.evreBasi })}
          {...(evreYazisi.uzunMetin && { uzunMetin: evreYazisi.uzunMetin })}
        />
      )}
      {gorunum.turSonuGorunur && (
        <TurSonu
          sonTur={durum.sonTur}
          {...(gorunum.kopyaMetni && { kopyaMetni: gorunum.kopyaMetni })}
          onDevam={() => hatalar.hazirMesaj(DEVAM_METNI)}
          devamPasif={hatalar.gonderilemez}
        />
      )}
      {gorunum.serbestKartiVar && (
        <SerbestIzinKarti
          gerekce={gorunum.serbestGerekcesi}
          etkin={p.serbest.izinli}
          mesgul={hatalar.degisiyor}
          onGec={p.serbest.onGec}
          onKapat={p.serbest.onKapat}
          onAyarlar={p.serbest.onAyarlar}
        />
      )}
      {gorunum.turHatasi && (
        <EylemliHata kod={TUR_HATASI} metin={sohbetHataMetni({ code: TUR_HATASI })} e={hatalar} />
      )}
      {p.yerelHata && p.yerelHata.kod !== "CLI_ACIK" && !durum.calisiyor && (
        <HataBlogu metin={p.yerelHata.metin} eylem={undefined} />
      )}
      <div ref={p.sonuc} />
    </div>
  );
}
