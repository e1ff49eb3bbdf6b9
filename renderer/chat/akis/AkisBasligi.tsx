/*
 * Draws the strip above an open conversation and passes its clicks to the parent through
 * callbacks; closing is the exception and goes straight to masa. It keeps no state: the busy,
 * locked and read-only flags come in as props and decide which actions are shown or disabled. The
 * case strip at the bottom receives the add control as a ready element, so the rule for offering
 * it stays here.
 */
import { Button } from "../../kit/dugme/Button.tsx";
import { Menu } from "../../kit/menu/Menu.tsx";
import { Badge } from "../../kit/rozet/Badge.tsx";
import { StatusDot } from "../../kit/rozet/StatusDot.tsx";
import { CiktiKlasoru, HAFIZA } from "../hafiza/index.ts";
import { DavaEkle } from "../kartlar/index.ts";
import { masa, type SohbetKaydi } from "../masa/index.ts";
import { AJAN_KISA_ADI } from "../program/index.ts";
import { AKIS } from "./akis-metinleri.ts";
import type { ProgramNoktasi } from "./program-noktasi.ts";
import { SohbetDavalari } from "./SohbetDavalari.tsx";

export interface AkisBasligiOzellikleri {
  sohbet: SohbetKaydi;
  baslik: string;
  /**
   * Undefined leaves the dot out; otherwise its text serves as the tooltip and again as hidden
   * text after the agent's short name.
   */
  nokta: ProgramNoktasi | undefined;
  /** What screen readers hear of the phase. */
  duyuru: string;
  /**
   * Removes the whole actions menu, while the memory and close buttons stay.
   */
  saltOkunur: boolean;
  /**
   * A running turn disables summarising, deleting and changing cases, but the conversation can
   * still be closed.
   */
  calisiyor: boolean;
  degisiyor: boolean;
  /**
   * Blocks summarising and locks the case strip; deleting stays possible.
   */
  programKilitli: boolean;
  ozetleniyor: boolean;
  /**
   * At 0 the button has its plain label and no badge; at 3 the badge shows 3 and the accessible
   * label carries the count too.
   */
  bekleyenKarar: number;
  hafizaAcik: boolean;
  davaEklenebilir: boolean;
  davaninAdi: (k: string) => string;
  onHafiza: () => void;
  onOzetle: () => void;
  onSil: () => void;
  onDavaCikar: (k: string) => void;
  /**
   * A single pick comes as ([k], true) and a bulk pick as (ks, false). The result is dropped here.
   */
  onDavaEkle: (keys: string[], tek: boolean) => unknown;
}

/** The open conversation's header: title, program dot, actions and its cases. */
export function AkisBasligi(p: AkisBasligiOzellikleri) {
  const { sohbet, nokta, bekleyenKarar } = p;
  return (
    <header className="akis-baslik">
      <h2>{p.baslik}</h2>
      {nokta && (
        <StatusDot tone={nokta.ton} canli={nokta.canli} title={nokta.metin}>
          {AJAN_KISA_ADI[sohbet.ajan]}
          <span className="ui-gorunmez">{`, ${nokta.metin}`}</span>
        </StatusDot>
      )}
      <p className="ui-gorunmez" aria-live="polite">
        {p.duyuru}
      </p>
      <div className="akis-baslik-eylemler">
        <CiktiKlasoru caseKeys={sohbet.caseKeys} ad={p.davaninAdi} />
        <Button
          boyut="sm"
          variant="ghost"
          basili={p.hafizaAcik}
          aria-label={
            bekleyenKarar > 0 ? `${HAFIZA.dugme}, ${HAFIZA.bekleyenSayisi(bekleyenKarar)}` : HAFIZA.dugme
          }
          onClick={p.onHafiza}
        >
          {HAFIZA.dugme}
          {bekleyenKarar > 0 && <Badge sayi={bekleyenKarar} tone="warn" />}
        </Button>
        {!p.saltOkunur && (
          <Menu
            etiket={AKIS.eylemler}
            ogeler={[
              {
                etiket: AKIS.ozetle,
                onSec: p.onOzetle,
                disabled: p.calisiyor || p.ozetleniyor || p.programKilitli,
              },
              {
                etiket: AKIS.sil,
                onSec: p.onSil,
                disabled: p.calisiyor,
                tehlikeli: true,
              },
            ]}
          />
        )}
        <Button boyut="sm" onClick={() => masa.kapat(sohbet.sohbetId)}>
          {AKIS.kapat}
        </Button>
      </div>
      <SohbetDavalari
        caseKeys={sohbet.caseKeys}
        genel={sohbet.genel}
        ad={p.davaninAdi}
        disabled={p.calisiyor || p.degisiyor || p.programKilitli}
        kilitli={p.programKilitli}
        onKaldir={p.onDavaCikar}
        ekle={
          p.davaEklenebilir && (
            <DavaEkle
              secili={sohbet.caseKeys}
              disabled={p.calisiyor || p.degisiyor}
              onSec={(k) => void p.onDavaEkle([k], true)}
              onTopluSec={(ks) => void p.onDavaEkle(ks, false)}
            />
          )
        }
      />
    </header>
  );
}
