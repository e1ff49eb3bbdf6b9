/*
 * Runs one open conversation: it collects the hooks' data, derives what may be done and shown, and
 * hands the results to the header, the log and the message box. The hooks form a chain, since case
 * changes feed the composer, the composer's skill setter feeds sending, and sending feeds the
 * settings actions. The kayit and uyarilar objects are shared by the hooks that change something,
 * so they work on one record and one set of notices. Drafts and attachments live in masa, while
 * panels and confirmations are local state.
 */
import { useRef, useState } from "react";
import { ConfirmInline } from "../../kit/dugme/ConfirmInline.tsx";
import { useGezin } from "../../shell/yonlendirici/gecmis.tsx";
import { adimGruplari, YeniYanitDugmesi } from "../adimlar/index.ts";
import { CEKMECE_ESIK, HafizaPaneli, SohbetAskiNotu, useIcerikGenisligi } from "../hafiza/index.ts";
import { hazirlaniyor, type MasadakiSohbet, masa, useMasa } from "../masa/index.ts";
import { bekleyenKararSayisi, evreMetni } from "../olay/index.ts";
import { CliEngeli } from "../yazma/index.ts";
import { AkisBasligi } from "./AkisBasligi.tsx";
import { AkisGovdesi, type HataEylemleri } from "./AkisGovdesi.tsx";
import { AkisYazmaAlani } from "./AkisYazmaAlani.tsx";
import { akisGorunumu, gonderimNotu } from "./akis-gorunumu.ts";
import { AKIS, BILINEN_MODLAR } from "./akis-metinleri.ts";
import { sohbetBasligi } from "./baslik.ts";
import { gosterilenEvre, programNoktasi } from "./program-noktasi.ts";
import { useAkisAyarlari } from "./useAkisAyarlari.ts";
import { useAkisDavalari } from "./useAkisDavalari.ts";
import { useAkisKaydirma } from "./useAkisKaydirma.ts";
import { useAkisUyarilari } from "./useAkisUyarilari.ts";
import { useAkisVerisi } from "./useAkisVerisi.ts";
import { useAkisYazma } from "./useAkisYazma.ts";
import { useDuyuru } from "./useDuyuru.ts";
import { useSohbetDokumu } from "./useSohbetDokumu.ts";
import { useHazirMesaj, useSohbetGonderimi, yenidenGonderilecek } from "./useSohbetGonderimi.ts";
import { useSohbetKaydi } from "./useSohbetKaydi.ts";

export { serbestTetigi } from "./akis-gorunumu.ts";

// One open conversation: its bubbles as the reducer leaves them, and a composer that sends,
// stops and retries through the chat operations. The page joins the data hooks, the shaping
// of what the flow shows and the header, log and box that draw it.

export function SohbetAkisi({ acik, saltOkunur = false }: { acik: MasadakiSohbet; saltOkunur?: boolean }) {
  const { sohbet, durum, yuklendi } = acik;
  const id = sohbet.sohbetId;
  // The draft is read by id from masa, and a conversation without one starts with an empty box.
  const metin = useMasa((m) => m.taslaklar[id] ?? "");
  const gezin = useGezin();
  const v = useAkisVerisi(sohbet, durum, saltOkunur);
  const { evrak, program, programKilitli, serbestIzinli, ekler, kota, davaninAdi } = v;
  const sonuc = useRef<HTMLDivElement>(null);
  const alan = useRef<HTMLTextAreaElement>(null);
  // Remembers the trigger number at which the permission card was dismissed, not a plain yes or
  // no, so the dismissal belongs to that trigger. It is -1 until the first one.
  const [serbestKapatilan, setSerbestKapatilan] = useState(-1);
  const [hafizaAcik, setHafizaAcik] = useState(false);
  const [silOnay, setSilOnay] = useState(false);
  // A ref, because noting the count must not cause another render.
  const ilkSayi = useRef<number | null>(null);
  const uyarilar = useAkisUyarilari(id, sohbet.kapsam, serbestIzinli);
  const { cliEngel, yerelHata } = uyarilar;
  const kayit = useSohbetKaydi(sohbet);
  // Below the threshold the memory panel opens as a drawer instead of taking a column beside the
  // flow.
  const cekmece = useIcerikGenisligi() < CEKMECE_ESIK;
  // Every change of the conversation's settings or cases holds the page busy.
  const [degisiyor, setDegisiyor] = useState(false);
  const { davaEkle, davaCikar } = useAkisDavalari({
    programKilitli,
    kayit,
    uyarilar,
    setDegisiyor,
    davaBul: v.davaBul,
    dosyaNo: v.dosyaNo,
  });
  // The cases are passed as a function so that the hook reads the record's current keys when it
  // needs them, not those of the render in which a callback was made.
  const yazma = useAkisYazma({ id, alan, metin, davalar: () => kayit.guncel().caseKeys, davaEkle });
  const okuma = useSohbetDokumu(id, sohbet.kapsam, yuklendi);
  const kaydirma = useAkisKaydirma(sonuc, durum.balonlar);
  // Needs yazma and kaydirma from above: the first lets sending put a selected skill back into the
  // composer, the second returns the view to the bottom.
  const { ilet, gonderiliyor, sonGonderim } = useSohbetGonderimi({
    id,
    saltOkunur,
    kayit,
    uyarilar,
    skillGeriVer: yazma.setSeciliSkill,
    dibeDon: kaydirma.dibeDon,
  });

  const ogeler = adimGruplari(durum.balonlar);
  // Covers a running turn, a send in progress and a history that has not loaded yet.
  const kilitli = durum.calisiyor || gonderiliyor || !yuklendi;
  // The one flag for sending: composer, retry and ready messages all obey it. An idle, loaded
  // conversation is still blocked if the program is locked or not ready.
  const gonderilemez = kilitli || programKilitli || !v.programHazir;
  const ayarlar = useAkisAyarlari({
    id,
    kapsam: sohbet.kapsam,
    programKilitli,
    kayit,
    uyarilar,
    eforlar: v.eforlar,
    modeller: v.modelListesi,
    setDegisiyor,
    ilet: (m, not, geriVer) => ilet(m, not, geriVer),
  });
  // Joins the mark kept in masa with this page's own request, so either one is enough to show the
  // summary as under way.
  const ozetleniyor = useMasa((m) => m.ozetlenenler.has(id)) || ayarlar.ozetIsteniyor;
  // Set once, on the first render after loading. If 12 items were loaded, it stays 12 and the
  // thirteenth, at index 12, counts as new.
  if (yuklendi && ilkSayi.current === null) ilkSayi.current = ogeler.length;
  const hazirMesaj = useHazirMesaj(gonderilemez, ilet);

  const gorunum = akisGorunumu({
    durum,
    ogeler,
    ajan: sohbet.ajan,
    mod: sohbet.mod,
    programKilitli,
    yerelHataVar: yerelHata !== null,
    serbestKapatilan,
  });
  const evre = gosterilenEvre(durum, ozetleniyor);
  // Without a phase this stays undefined, and the log then draws no phase line.
  const evreYazisi = evre && evreMetni(evre, durum.sonTur?.sureMs);
  const duyuru = useDuyuru(evre, evreYazisi?.duyuru);
  // A local error reaches the dot in one of two ways, never both: CLI_ACIK sets cliEngeli, and
  // other codes set hataGorunur.
  const nokta = programNoktasi({
    saltOkunur,
    evre,
    program: program.data,
    kota,
    hataGorunur: yerelHata !== null && yerelHata.kod !== "CLI_ACIK",
    cliEngeli: yerelHata?.kod === "CLI_ACIK",
    sonBalon: durum.balonlar.at(-1),
  });
  const ekHazirlaniyor = hazirlaniyor(ekler);

  function yenidenDene() {
    // Nothing happens when there is no message to send again. The lookup uses both the last send
    // kept in the ref and the bubbles, and the ref is read at the click.
    const son = yenidenGonderilecek(sonGonderim.current, durum.balonlar);
    if (!son || gonderilemez) return;
    // Repeats the message with its original note and skill, but passes no attachments. The draft
    // in the box is left alone, unlike in gonder.
    void ilet(son.mesaj, son.not, false, [], son.skill, true);
  }

  function gonder() {
    const m = metin.trim();
    // Enter in the textarea gets here unchecked, so these guards are what holds back an empty or
    // early send. A draft of spaces counts as empty.
    if (m === "" || gonderilemez || ekHazirlaniyor) return;
    // The agent reads the pointed-at documents and the attachments through the notes.
    const not = gonderimNotu(m, evrak.evraklar, ekler);
    // Read before the resets below; null becomes undefined because the argument is optional.
    const skill = yazma.seciliSkill ?? undefined;
    // The box is emptied before the send starts, not after it ends, so text typed in the meantime
    // is not wiped. The message, note, skill and attachments were already taken from this render's
    // values.
    masa.taslakYaz(id, "");
    masa.ekleriTemizle(id);
    yazma.setSeciliSkill(null);
    void ilet(m, not, true, ekler, skill);
  }

  const hatalar: HataEylemleri = {
    programKilitli,
    gonderilemez,
    cliEngeliVar: cliEngel !== null,
    degisiyor,
    onYeniden: yenidenDene,
    hazirMesaj,
    // An answer given inside the log carries the "onay" argument; the same buttons in the block
    // under the header pass none.
    onCliKapat: () => void ayarlar.cliKapat({ tur: "onay" }),
    onCliDevam: () => void ayarlar.cliDevam({ tur: "onay" }),
  };

  // Read-only mode swaps the composer for a note linking to the connection settings; the header
  // and log remain. Deleting goes through an inline confirmation, so the menu entry alone removes
  // nothing.
  const akisBolumu = (
    <section className="sohbet-akisi" aria-label={AKIS.etiket(sohbet.etiket)}>
      <AkisBasligi
        sohbet={sohbet}
        baslik={sohbetBasligi(v.listeGirdisi?.baslik, durum.balonlar)}
        nokta={nokta}
        duyuru={duyuru}
        saltOkunur={saltOkunur}
        calisiyor={durum.calisiyor}
        degisiyor={degisiyor}
        programKilitli={programKilitli}
        ozetleniyor={ozetleniyor}
        bekleyenKarar={bekleyenKararSayisi(durum)}
        hafizaAcik={hafizaAcik}
        davaEklenebilir={v.davaEklenebilir}
        davaninAdi={davaninAdi}
        onHafiza={() => setHafizaAcik((a) => !a)}
        onOzetle={() => void ayarlar.ozetle()}
        onSil={() => setSilOnay(true)}
        onDavaCikar={davaCikar}
        onDavaEkle={davaEkle}
      />
      {silOnay && (
        <ConfirmInline
          metin={AKIS.silOnayi}
          onayEtiketi={AKIS.sil}
          tehlikeli
          onOnay={() => {
            // Closes the question before the deletion starts, so it cannot be confirmed a second
            // time while that runs.
            setSilOnay(false);
            void ayarlar.sil();
          }}
          onVazgec={() => setSilOnay(false)}
        />
      )}
      {sohbet.mod === "serbest" && <p className="ray-not">{AKIS.serbestNotu}</p>}
      {/* Under the header, outside the scrolled flow, so it is always in view. */}
      {cliEngel && !programKilitli && (
        <CliEngeli
          mesgul={degisiyor}
          onKapat={() => void ayarlar.cliKapat()}
          onDevam={() => void ayarlar.cliDevam()}
        />
      )}
      {durum.mod !== undefined && !BILINEN_MODLAR.has(durum.mod) && (
        <p className="ray-not">{AKIS.otomatikYok}</p>
      )}
      <AkisGovdesi
        sohbetId={id}
        durum={durum}
        yuklendi={yuklendi}
        okuma={okuma}
        ogeler={ogeler}
        gorunum={gorunum}
        evraklar={evrak.dizin}
        ilkSayi={ilkSayi.current}
        evreYazisi={evreYazisi}
        hatalar={hatalar}
        yerelHata={yerelHata}
        serbest={{
          izinli: serbestIzinli,
          onGec: () => {
            // Accepting also counts as dismissing this trigger, and it is recorded without waiting
            // for the mode change.
            setSerbestKapatilan(gorunum.tetik);
            // The last argument is true here and false when the mode is picked in the composer;
            // that is the one difference besides the mode itself.
            void ayarlar.modDegistir("serbest", false, true);
          },
          // Records the dismissal and leaves the mode as it is.
          onKapat: () => setSerbestKapatilan(gorunum.tetik),
          onAyarlar: () => gezin("/settings", { state: { bolum: "ayar-sohbet" } }),
        }}
        sonuc={sonuc}
      />
      <YeniYanitDugmesi gorunur={kaydirma.yeniIcerik} onClick={kaydirma.dibeKaydir} />
      {saltOkunur ? (
        <SohbetAskiNotu onBaglanti={() => gezin("/settings", { state: { bolum: "ayar-baglanti" } })} />
      ) : (
        <AkisYazmaAlani
          sohbet={sohbet}
          durum={durum}
          metin={metin}
          alan={alan}
          yazma={yazma}
          program={{
            durum: program.data,
            eylem: v.programEylemi,
            yenile: () => void program.refetch(),
            serbestIzinli,
            modeller: v.modelListesi,
            gorulenModel: v.gorulenModel,
            secilenModel: v.secilenModel,
            eforlar: v.eforlar,
            kota,
            onMod: (m) => void ayarlar.modDegistir(m, false, false),
            onModel: ayarlar.modelDegistir,
            onEfor: ayarlar.eforDegistir,
          }}
          evrak={evrak}
          bulut={v.bulut}
          gonderilemez={gonderilemez}
          ekHazirlaniyor={ekHazirlaniyor}
          programKilitli={programKilitli}
          degisiyor={degisiyor}
          ozetleniyor={ozetleniyor}
          davaninAdi={davaninAdi}
          onGonder={gonder}
          onHata={(m) => uyarilar.setYerelHata({ metin: m })}
          hataGoster={uyarilar.hataGoster}
        />
      )}
    </section>
  );
  // False while closed, which also keeps the two-column class off the wrapper. That class is added
  // just when the panel is open and there is room for it beside the flow.
  const panel = hafizaAcik && (
    <HafizaPaneli
      kapsam={sohbet.kapsam}
      caseKeys={sohbet.caseKeys}
      genel={sohbet.genel}
      cekmece={cekmece}
      onKapat={() => setHafizaAcik(false)}
    />
  );
  // One wrapper either way, so opening the panel never rebuilds the flow.
  return (
    <div className={panel && !cekmece ? "akis-kabugu akis-kabugu--panelli" : "akis-kabugu"}>
      {akisBolumu}
      {panel}
    </div>
  );
}
