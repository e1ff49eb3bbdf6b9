/*
 * Assembles the message box of an open conversation: the textarea, the skill and file chips, the
 * program controls, the send button and the two lists that open from the text. The text itself is
 * owned by the parent, and edits pass through yazma, whose slash and at values decide whether the
 * skill menu or the mention list is open. Sending is left to onGonder, which is reached both by
 * the Enter key and by the button. File chips, the file button and the storage note share masa as
 * their store, keyed by the conversation id.
 */
import type { KeyboardEvent, RefObject } from "react";
import { ProgramEylemi } from "../../agents/index.ts";
import { api } from "../../shell/api.ts";
import type { SohbetEvraklari } from "../hafiza/index.ts";
import { masa, type SohbetKaydi } from "../masa/index.ts";
import type { SohbetDurumu } from "../olay/index.ts";
import {
  AJAN_SIRKETINE,
  DusunmeDugmesi,
  type Efor,
  type EforSecenekleri,
  eforUygula,
  KotaHalkasi,
  type KotaKaydi,
  type ModelListesi,
  modMu,
  ProgramDugmesi,
  type ProgramDurumKaydi,
} from "../program/index.ts";
import { SkillMenusu, SkillTercihi } from "../skill/index.ts";
import { SkillCipi } from "../soru/SkillCipi.tsx";
import {
  DosyaCipleri,
  DosyaEkleDugmesi,
  EkleDugmesi,
  GonderDugmesi,
  hassasDesenler,
  hassasUyarisi,
  hedefSecenekleri,
  YazmaKutusu,
  YerelSaklamaNotu,
} from "../yazma/index.ts";
import { AkisAnmaListesi } from "./AkisAnmaListesi.tsx";
import { AKIS, AKIS_DAVALARI } from "./akis-metinleri.ts";
import type { AkisYazma } from "./useAkisYazma.ts";

export interface AkisProgrami {
  /**
   * While undefined, the program button is left out altogether.
   */
  durum: ProgramDurumKaydi | undefined;
  /** The state to act on when the program is not ready, else null. */
  eylem: ProgramDurumKaydi | null;
  yenile: () => void;
  serbestIzinli: boolean;
  /**
   * Just an explicit false in acikSohbetteDegisir locks the model; a missing list or a missing
   * flag leaves it changeable.
   */
  modeller: (ModelListesi & { acikSohbetteDegisir?: boolean }) | undefined;
  gorulenModel: string | undefined;
  secilenModel: string | undefined;
  eforlar: EforSecenekleri;
  kota: KotaKaydi | null | undefined;
  onMod: (m: string) => void;
  onModel: (m: string) => void;
  onEfor: (e: Efor) => void;
}

export interface AkisYazmaAlaniOzellikleri {
  sohbet: SohbetKaydi;
  durum: SohbetDurumu;
  metin: string;
  alan: RefObject<HTMLTextAreaElement | null>;
  yazma: AkisYazma;
  program: AkisProgrami;
  evrak: SohbetEvraklari;
  bulut: string | null;
  /**
   * Stops sending but not typing; the textarea is never disabled, so a draft can be written during
   * a turn.
   */
  gonderilemez: boolean;
  ekHazirlaniyor: boolean;
  /**
   * Stricter for the controls than gonderilemez: it also disables the file chips, the file button
   * and the program and effort buttons.
   */
  programKilitli: boolean;
  degisiyor: boolean;
  ozetleniyor: boolean;
  davaninAdi: (k: string) => string;
  onGonder: () => void;
  /**
   * Takes a finished text, whereas hataGoster below takes the raw error of a rejected call.
   */
  onHata: (metin: string) => void;
  hataGoster: (e: unknown) => void;
}

/** The open conversation's box with its lists, its storage note and the notices under it. */
export function AkisYazmaAlani(p: AkisYazmaAlaniOzellikleri) {
  const { sohbet, durum, metin, yazma, program } = p;
  const id = sohbet.sohbetId;
  // Worked out from the current text on each render, so the notice under the box goes away as soon
  // as the matching text is deleted. It warns and does not block sending.
  const hassas = hassasDesenler(metin).length > 0;

  function tus(e: KeyboardEvent<HTMLTextAreaElement>) {
    // Shift+Enter keeps the textarea's own line break. During composition, as with Japanese input,
    // Enter confirms the composed characters and must not send a half-written message.
    if (e.key === "Enter" && !e.shiftKey && !e.nativeEvent.isComposing) {
      // Without this the browser would also insert a line break; it applies even when the send
      // below is refused.
      e.preventDefault();
      // Repeats the conditions of the parent's send, so the button's press effect is not triggered
      // by an Enter that sends nothing.
      if (metin.trim() !== "" && !p.gonderilemez && !p.ekHazirlaniyor) yazma.bas();
      // Called without a condition because the parent's handler makes the same checks itself.
      p.onGonder();
    }
  }

  // The mouse press on the document button is caught in the capture phase, so yazma hears of it
  // before the click arrives. The send button is never disabled during a turn, since it must then
  // be able to stop it. A mode that modMu does not recognise is shown as "otomatik", and the
  // effort button is missing for the "api" agent. Case names go to the mention list from two cases
  // up; with one there is nothing to tell apart.
  return (
    <>
      <YazmaKutusu
        ust={
          <>
            <SkillCipi
              skill={yazma.seciliSkill}
              disabled={durum.calisiyor}
              onKaldir={() => yazma.setSeciliSkill(null)}
            />
            <DosyaCipleri anahtar={id} depo={masa} disabled={p.programKilitli} />
          </>
        }
        sol={
          <>
            {sohbet.caseKeys.length > 0 && (
              <span className="evrak-ekle" onMouseDownCapture={yazma.evrakDugmesineBasiliyor}>
                <EkleDugmesi
                  etiket={AKIS_DAVALARI.evrakEkle}
                  acik={yazma.at !== null}
                  onClick={yazma.evrakDugmesi}
                />
              </span>
            )}
            <DosyaEkleDugmesi
              anahtar={id}
              hedefler={hedefSecenekleri(sohbet.caseKeys, sohbet.genel, p.davaninAdi)}
              depo={masa}
              disabled={p.programKilitli}
              onHata={p.onHata}
            />
          </>
        }
        sag={
          <>
            <SkillTercihi />
            {program.durum && (
              <ProgramDugmesi
                durumlar={{ [sohbet.ajan]: program.durum }}
                ajan={sohbet.ajan}
                {...(program.gorulenModel && { model: program.gorulenModel })}
                mod={modMu(sohbet.mod) ? sohbet.mod : "otomatik"}
                serbestAcik={program.serbestIzinli}
                disabled={p.degisiyor || p.programKilitli}
                modKilitli={durum.calisiyor || p.ozetleniyor}
                onMod={program.onMod}
                {...(program.modeller && { modeller: program.modeller })}
                {...(program.secilenModel && { secilenModel: program.secilenModel })}
                modelKilitli={program.modeller?.acikSohbetteDegisir === false}
                onModel={program.onModel}
              />
            )}
            {sohbet.ajan !== "api" && (
              <DusunmeDugmesi
                efor={eforUygula(sohbet.efor, program.eforlar)}
                secenekler={program.eforlar}
                disabled={p.degisiyor || p.programKilitli}
                onEfor={program.onEfor}
              />
            )}
            <KotaHalkasi kota={program.kota} />
          </>
        }
        gonder={
          <GonderDugmesi
            calisiyor={durum.calisiyor}
            durduruluyor={durum.evre === "durduruluyor"}
            hazirlaniyor={durum.evre === "hazirlaniyor"}
            basis={yazma.basis}
            disabled={!durum.calisiyor && (metin.trim() === "" || p.gonderilemez || p.ekHazirlaniyor)}
            onGonder={p.onGonder}
            onDurdur={() => {
              // Stopping needs just the id, as masa is asked directly and the parent is not
              // involved.
              masa.durdur(id);
            }}
          />
        }
      >
        <textarea
          ref={p.alan}
          aria-label={AKIS.mesaj}
          rows={2}
          placeholder={sohbet.caseKeys.length > 0 ? AKIS_DAVALARI.ipucuDavali : AKIS_DAVALARI.ipucuGenel}
          value={metin}
          onChange={(e) => yazma.metinDegisti(e.target.value, e.target.selectionStart)}
          onKeyDown={tus}
        />
      </YazmaKutusu>
      <SkillMenusu
        capa={p.alan}
        sorgu={yazma.slash?.sorgu ?? null}
        onSec={yazma.skillSec}
        onKapat={yazma.skillMenusunuKapat}
      />
      <AkisAnmaListesi
        capa={p.alan}
        acik={yazma.at !== null}
        ilkSorgu={yazma.at?.sorgu ?? ""}
        kilitli={p.programKilitli}
        secili={sohbet.caseKeys}
        evrak={p.evrak}
        {...(sohbet.caseKeys.length > 1 && { davaAdi: p.davaninAdi })}
        onEvrak={yazma.evrakSec}
        onEkle={yazma.anmaEkle}
        onKapat={yazma.evrakListesiKapandi}
      />
      <YerelSaklamaNotu
        anahtar={id}
        ajan={sohbet.ajan}
        bulut={p.bulut}
        depo={masa}
        onKlasor={(hedef) => void api.sohbetYuklenenleriGoster({ hedef }).catch(p.hataGoster)}
      />
      {hassas && <p className="ray-not">{hassasUyarisi(AJAN_SIRKETINE[sohbet.ajan])}</p>}
      {!durum.calisiyor && program.eylem && (
        <ProgramEylemi ajan={sohbet.ajan} durum={program.eylem} yenile={program.yenile} />
      )}
    </>
  );
}
