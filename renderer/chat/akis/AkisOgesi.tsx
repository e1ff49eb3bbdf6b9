/*
 * Draws one entry of the conversation by switching on its tur, and skips the redraw when nothing
 * that entry depends on has changed. The memo comparison works with the switch: props used by the
 * cards alone are compared for the cards alone. Answers to an approval card go to masa as an
 * event, and the card shows the state it gets back in its item.
 */
import { memo } from "react";
import type { EvrakDizini } from "../../kit/metin/evrak-atiflari.ts";
import { AdimGrubu, AltAjanBlogu, type GorunumOgesi, HataBlogu } from "../adimlar/index.ts";
import { OnayKarti, SkillOneriKarti } from "../kartlar/index.ts";
import { masa } from "../masa/index.ts";
import { hataBalonuMetni } from "../metinler/index.ts";
import { MarkdownMetin } from "../zengin-metin/index.ts";
import { AKIS } from "./akis-metinleri.ts";

/**
 * A prop added here must also be compared in ayniOzellikler, or a change to it alone will not
 * redraw the item.
 */
type OgeOzellikleri = {
  oge: GorunumOgesi;
  son: boolean;
  calisiyor: boolean;
  evraklar: EvrakDizini;
  sohbetId: string;
  kilitli: boolean;
  yeni: boolean;
  gonderilemez: boolean;
  hazirMesaj: (metin: string) => void;
};

/**
 * Checking the previous item is enough in the comparison: ayniOge has by then established that
 * both are the same object or both step groups.
 */
const kartMi = (o: GorunumOgesi) => o.tur === "onay" || o.tur === "skill_onerisi";

// Step groups are rebuilt on every change; the same steps in the same order draw the same.
const ayniOge = (a: GorunumOgesi, b: GorunumOgesi): boolean =>
  a === b ||
  (a.tur === "adimlar" &&
    b.tur === "adimlar" &&
    a.adimlar.length === b.adimlar.length &&
    a.adimlar.every((x, i) => x === b.adimlar[i]));

// Only the cards hear the lock and the send state, so a streamed chunk still redraws one bubble.
const ayniOzellikler = (a: OgeOzellikleri, b: OgeOzellikleri): boolean =>
  a.son === b.son &&
  a.calisiyor === b.calisiyor &&
  a.evraklar === b.evraklar &&
  a.sohbetId === b.sohbetId &&
  a.yeni === b.yeni &&
  ayniOge(a.oge, b.oge) &&
  (!kartMi(a.oge) ||
    (a.kilitli === b.kilitli && a.gonderilemez === b.gonderilemez && a.hazirMesaj === b.hazirMesaj));

/** One item of the flow; only what it shows redraws it. */
export const Oge = memo(function Oge({
  oge,
  son,
  calisiyor,
  evraklar,
  sohbetId,
  kilitli,
  yeni,
  gonderilemez,
  hazirMesaj,
}: OgeOzellikleri) {
  // With four items in a running turn, just index 3 is live; once the turn ends, none is.
  const suruyor = son && calisiyor;
  switch (oge.tur) {
    case "kullanici":
      return (
        <article className="balon balon-kullanici" aria-label={AKIS.sen}>
          {oge.skill && <span className="balon-skill">{AKIS.skill(oge.skill.ad)}</span>}
          <p>{oge.metin}</p>
        </article>
      );
    case "ajan":
      // A finished text stops streaming even if it is last and the turn goes on.
      return (
        <article className="balon balon-ajan" aria-label={AKIS.ajan}>
          <MarkdownMetin metin={oge.metin} evraklar={evraklar} akiyor={suruyor && !oge.tamam} />
        </article>
      );
    case "adimlar":
      return <AdimGrubu adimlar={oge.adimlar} turSuruyor={calisiyor} canli={suruyor} />;
    case "alt_ajan":
      return <AltAjanBlogu alt={oge} turSuruyor={calisiyor} evraklar={evraklar} />;
    case "not":
      return <p className="balon-not">{oge.metin}</p>;
    case "hata":
      return <HataBlogu metin={hataBalonuMetni(oge)} eylem={undefined} />;
    case "onay":
      // The card's new state is sent under sohbetId, with the proposal's id naming the card it
      // belongs to.
      return (
        <OnayKarti
          oneri={oge.oneri}
          durum={oge.durum}
          onDurum={(d) =>
            masa.olay(sohbetId, { tur: "onay_durumu", oneriId: oge.oneri.oneriId ?? "", durum: d })
          }
          kilitli={kilitli}
          yeni={yeni}
          onDevam={hazirMesaj}
          devamKapali={gonderilemez}
        />
      );
    case "skill_onerisi":
      return <SkillOneriKarti oneri={oge.oneri} kilitli={kilitli} />;
    case "serbest_istegi":
      return <p className="balon-not">{AKIS.serbestIstedi}</p>;
  }
}, ayniOzellikler);
