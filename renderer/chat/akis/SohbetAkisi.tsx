import { useQuery, useQueryClient } from "@tanstack/react-query";
import { type KeyboardEvent, memo, useCallback, useEffect, useRef, useState } from "react";
import type { YerelDava } from "../../../bridge/yanitlar/davalar.ts";
import { ProgramEylemi } from "../../agents/index.ts";
import { EtkinlikSatiri } from "../../kit/ayar/EtkinlikSatiri.tsx";
import { Button } from "../../kit/dugme/Button.tsx";
import { ConfirmInline } from "../../kit/dugme/ConfirmInline.tsx";
import { Menu } from "../../kit/menu/Menu.tsx";
import type { EvrakDizini } from "../../kit/metin/evrak-atiflari.ts";
import { Badge } from "../../kit/rozet/Badge.tsx";
import { StatusDot } from "../../kit/rozet/StatusDot.tsx";
import { useSansur } from "../../kit/sansur/sansur-deposu.ts";
import { api } from "../../shell/api.ts";
import { errorCode } from "../../shell/hata.ts";
import { YEREL_DAVALAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { useGezin } from "../../shell/yonlendirici/gecmis.tsx";
import {
  AdimGrubu,
  AltAjanBlogu,
  adimGruplari,
  type GorunumOgesi,
  HataBlogu,
  TurSonu,
  YeniYanitDugmesi,
} from "../adimlar/index.ts";
import { usePortfoyDavalari, useYerelDavalar } from "../anma/index.ts";
import {
  CEKMECE_ESIK,
  CiktiKlasoru,
  HAFIZA,
  HafizaPaneli,
  hafizaAnahtari,
  SohbetAskiNotu,
  useIcerikGenisligi,
  useSohbetEvraklari,
} from "../hafiza/index.ts";
import {
  DavaEkle,
  OnayKarti,
  SERBEST_DEVAM_METNI,
  SerbestIzinKarti,
  SkillOneriKarti,
  useSohbeteDavaEkle,
} from "../kartlar/index.ts";
import {
  type AcikSohbet,
  davaAdi,
  type Ek,
  ekNotu,
  hazirlaniyor,
  masa,
  type SohbetKaydi,
  sohbetEtiketi,
  useEkler,
  useMasa,
} from "../masa/index.ts";
import {
  hataBalonuMetni,
  hataEylemi,
  sohbetHataMetni,
  TUR_HATASI,
  yaridaKalanYanit,
} from "../metinler/index.ts";
import { type Balon, bekleyenKararSayisi, dokumdenDurum, evreMetni } from "../olay/index.ts";
import type { SkillSecimi } from "../olay/turler.ts";
import {
  AJAN_KISA_ADI,
  AJAN_SIRKETINE,
  DusunmeDugmesi,
  EFOR_ACIKLAMASI,
  type Efor,
  eforSecenekleri,
  eforUygula,
  KotaHalkasi,
  MOD_ADI,
  type ModelListesi,
  modelSorgusu,
  modMu,
  ProgramDugmesi,
  programDurumSorgusu,
  programDurumu,
  serbestDestekler,
  useAcikAjanlar,
} from "../program/index.ts";
import { SOHBET_LISTESI, useTumSohbetler } from "../ray/sorgular.ts";
import { SkillMenusu, SkillTercihi } from "../skill/index.ts";
import { kes, type Sorgu, skillSorgusu } from "../soru/model.ts";
import { SkillCipi } from "../soru/SkillCipi.tsx";
import {
  CliEngeli,
  DosyaCipleri,
  DosyaEkleDugmesi,
  EkleDugmesi,
  GonderDugmesi,
  hassasDesenler,
  hassasUyarisi,
  hedefSecenekleri,
  useYerelKonum,
  YazmaKutusu,
  YerelSaklamaNotu,
} from "../yazma/index.ts";
import {
  type AtifEvraki,
  belirtilenEvraklar,
  evrakBelirteci,
  evrakNotu,
  MarkdownMetin,
} from "../zengin-metin/index.ts";
import { AkisAnmaListesi, type AnmaEkle } from "./AkisAnmaListesi.tsx";
import {
  AKIS,
  AKIS_DAVALARI,
  BILINEN_MODLAR,
  DEVAM_METNI,
  EFOR_UYGULANAMADI,
  MODEL_UYGULANAMADI,
} from "./akis-metinleri.ts";
import { akisAnmaSorgusu, belirteciYerlestir, davalarEklenmis, tekDavaEklenmis } from "./anma.ts";
import { sohbetBasligi } from "./baslik.ts";
import { gosterilenEvre, programNoktasi } from "./program-noktasi.ts";
import { SohbetDavalari } from "./SohbetDavalari.tsx";
import { useAkisKaydirma } from "./useAkisKaydirma.ts";
import { useDuyuru } from "./useDuyuru.ts";

// One open conversation: its bubbles as the reducer leaves them, and a composer that sends,
// stops and retries through the chat operations.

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

const Oge = memo(function Oge({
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

/** Where the newest free-mode trigger after the last user message sits, or -1. */
export function serbestTetigi(balonlar: readonly Balon[]): number {
  let kullanici = -1;
  balonlar.forEach((b, i) => {
    if (b.tur === "kullanici") kullanici = i;
  });
  for (let i = balonlar.length - 1; i > kullanici; i--) {
    const b = balonlar[i];
    if (b?.tur === "serbest_istegi" || (b?.tur === "not" && b.engel)) return i;
  }
  return -1;
}

type CliEngel = { tur: "onay" } | { tur: "mod"; mod: string };

export function SohbetAkisi({ acik, saltOkunur = false }: { acik: AcikSohbet; saltOkunur?: boolean }) {
  const { sohbet, durum, yuklendi } = acik;
  const id = sohbet.sohbetId;
  const metin = useMasa((m) => m.taslaklar[id] ?? "");
  const gezin = useGezin();
  const baglantiyaGit = () => gezin("/settings", { state: { bolum: "ayar-baglanti" } });
  const evrak = useSohbetEvraklari(sohbet.caseKeys);
  const [okumaHatasi, setOkumaHatasi] = useState<string | null>(null);
  const [okunuyor, setOkunuyor] = useState(false);
  const [okuma, setOkuma] = useState(0);
  const [gonderiliyor, setGonderiliyor] = useState(false);
  // What the retry sends again: the last forwarding as it went out.
  const sonGonderim = useRef<{ mesaj: string; not?: string; skill?: SkillSecimi } | null>(null);
  const program = useQuery({ ...programDurumSorgusu(sohbet.ajan), enabled: !saltOkunur });
  const programEylemi = program.data && !programDurumu(program.data).hazir ? program.data : null;
  const sonuc = useRef<HTMLDivElement>(null);
  const qc = useQueryClient();
  const ayarSorgusu = useQuery({
    queryKey: ["settings:get"],
    queryFn: () => api.settingsGet(),
    retry: false,
  });
  const serbestIzinli = (ayarSorgusu.data as { sohbetSerbest?: unknown } | undefined)?.sohbetSerbest === true;
  const { kapaliMi } = useAcikAjanlar();
  const [serbestKapatilan, setSerbestKapatilan] = useState(-1);
  const [degisiyor, setDegisiyor] = useState(false);
  const [cliEngel, setCliEngel] = useState<CliEngel | null>(null);
  const [yerelHata, setYerelHata] = useState<{ kod?: string; metin: string } | null>(null);
  const hataGoster = (e: unknown) => {
    const kod = errorCode(e);
    setYerelHata({ ...(kod && { kod }), metin: sohbetHataMetni(e) });
  };
  const ilkSayi = useRef<number | null>(null);
  // A refusal for Serbest is stale once Settings allow it.
  useEffect(() => {
    if (serbestIzinli) setYerelHata((h) => (h?.kod === "SERBEST_KAPALI" ? null : h));
  }, [serbestIzinli]);
  // The host tells of a CLI refusal and of new memory as events, not as answers to a call.
  useEffect(
    () =>
      masa.sohbetOlayiDinle((o) => {
        if (o.sohbetId !== id) return;
        const kod = (o.veri as { kod?: unknown } | undefined)?.kod;
        if (o.tur === "sistem" && kod === "CLI_ACIK") setCliEngel({ tur: "onay" });
        if (o.tur === "karar_onerisi" || (o.tur === "sistem" && kod === "OZET"))
          void qc.invalidateQueries({ queryKey: hafizaAnahtari(sohbet.kapsam) });
      }),
    [id, sohbet.kapsam, qc],
  );
  const [hafizaAcik, setHafizaAcik] = useState(false);
  const [silOnay, setSilOnay] = useState(false);
  const alan = useRef<HTMLTextAreaElement>(null);
  const [at, setAt] = useState<(Sorgu & { dugme?: boolean }) | null>(null);
  const [reddedilen, setReddedilen] = useState<number | null>(null);
  const [slash, setSlash] = useState<Sorgu | null>(null);
  const [seciliSkill, setSeciliSkill] = useState<SkillSecimi | null>(null);
  const [odak, setOdak] = useState<{ n: number; konum?: number }>({ n: 0 });
  // Raised when Enter sends, so the send button shows the press the keyboard made.
  const [basis, setBasis] = useState(0);
  useEffect(() => {
    const a = alan.current;
    if (odak.n === 0 || !a) return;
    a.focus();
    if (odak.konum !== undefined) a.setSelectionRange(odak.konum, odak.konum);
  }, [odak]);
  const odaklan = (konum?: number) => setOdak((o) => ({ n: o.n + 1, ...(konum !== undefined && { konum }) }));
  const [ozetIsteniyor, setOzetIsteniyor] = useState(false);
  const ozetleniyor = useMasa((m) => m.ozetlenenler.has(id)) || ozetIsteniyor;
  const cekmece = useIcerikGenisligi() < CEKMECE_ESIK;
  const bekleyenKarar = bekleyenKararSayisi(durum);
  const ekler = useEkler(id);
  const kota = useMasa((m) => m.kotalar[sohbet.ajan]);
  const bulut = useYerelKonum();
  const ekHazirlaniyor = hazirlaniyor(ekler);
  const sansur = useSansur();
  const yerelDavalar = useYerelDavalar();
  const portfoy = usePortfoyDavalari();
  // From the cache at the moment of use: a case whose index just came down is named at once.
  const davaBul = (k: string) =>
    (qc.getQueryData<readonly YerelDava[]>(YEREL_DAVALAR_ANAHTARI) ?? yerelDavalar.data ?? []).find(
      (d) => d.caseKey === k,
    );
  const davaninAdi = (k: string) => davaAdi(k, davaBul(k), sansur.dosyaNo);
  const listeGirdisi = useTumSohbetler(!saltOkunur).data?.find((s) => s.sohbetId === id);
  const programHazir = program.data !== undefined && programDurumu(program.data).hazir;
  const modeller = useQuery(modelSorgusu(sohbet.ajan, programHazir && !saltOkunur));

  // Actions read the record as the store holds it now: a change of cases replaces its id.
  const anahtar = sohbet.anahtar;
  const acikKayit = (): SohbetKaydi | undefined =>
    masa.masaDurumu().acik.find((a) => a.sohbet.anahtar === anahtar)?.sohbet;
  const guncel = (): SohbetKaydi => acikKayit() ?? sohbet;

  // `okuma` counts the user's retries; each one reads again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    if (yuklendi) return;
    let bitti = false;
    // A retry keeps the failure in view, its button busy, until the new answer is in.
    setOkunuyor(true);
    api
      .sohbetDokum({ kapsam: sohbet.kapsam, sohbetId: id })
      .then(
        (k) => {
          if (bitti) return;
          setOkumaHatasi(null);
          masa.olay(id, { tur: "yukle", durum: dokumdenDurum(k) });
        },
        (e) => !bitti && setOkumaHatasi(sohbetHataMetni(e)),
      )
      .finally(() => !bitti && setOkunuyor(false));
    return () => {
      bitti = true;
    };
  }, [id, sohbet.kapsam, yuklendi, okuma]);

  // A conversation read back from history is reopened in the agent host before it is used.
  const gecmisRef = useRef(sohbet.gecmis);
  gecmisRef.current = sohbet.gecmis;
  async function hazirla() {
    if (!gecmisRef.current) return;
    const k = guncel();
    await masa.hazirlan(k.sohbetId, () =>
      api.sohbetDevam({
        sohbetId: k.sohbetId,
        kapsam: k.kapsam,
        ...(k.efor ? { efor: k.efor } : {}),
        ...(k.model ? { model: k.model } : {}),
      }),
    );
    gecmisRef.current = false;
    masa.degistir(k.sohbetId, { ...guncel(), gecmis: false });
  }

  async function ilet(
    mesaj: string,
    not?: string,
    geriVer = true,
    geriEkler: readonly Ek[] = [],
    skill?: SkillSecimi,
    yeniden = false,
  ) {
    setGonderiliyor(true);
    setYerelHata(null);
    sonGonderim.current = { mesaj, ...(not && { not }), ...(skill && { skill }) };
    kaydirma.dibeDon();
    // A retry restarts the turn under the bubble already there.
    masa.olay(id, yeniden ? { tur: "yeniden" } : { tur: "kullanici", metin: mesaj, ...(skill && { skill }) });
    try {
      await hazirla();
      await api.sohbetGonder({
        sohbetId: id,
        metin: not ? `${not}\n\n${mesaj}` : mesaj,
        ...(skill && { skill: skill.id }),
      });
    } catch (e) {
      if (errorCode(e) === "CLI_ACIK") {
        // Nothing is lost: the text goes back to the box and the block asks first.
        masa.olay(id, { tur: "tur_bitti" });
        masa.olay(id, { tur: "yerel_not", metin: AKIS.gonderilmedi });
        if (geriVer && masa.taslak(id) === "") masa.taslakYaz(id, mesaj);
        // Given-back attachments go in front of any added meanwhile.
        if (geriVer && geriEkler.length > 0)
          masa.ekleriGuncelle(id, (l) => [
            ...geriEkler,
            ...l.filter((e) => !geriEkler.some((g) => g.id === e.id)),
          ]);
        setCliEngel({ tur: "onay" });
        setYerelHata({ kod: "CLI_ACIK", metin: sohbetHataMetni(e) });
      } else {
        // A skill that has gone is chosen again, so the send can be repeated once it is mended.
        if (errorCode(e) === "SKILL_YOK" && skill) setSeciliSkill(skill);
        masa.olay(id, { tur: "hata", veri: { kod: errorCode(e) ?? "HATA", mesaj: sohbetHataMetni(e) } });
      }
    } finally {
      setGonderiliyor(false);
    }
  }

  // The desk hands the first question over once; taking it clears it, so a redraw cannot resend.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per conversation
  useEffect(() => {
    if (saltOkunur) return;
    const ilk = masa.ilkMesajiAl(id);
    const not = masa.ilkNotuAl(id);
    const skill = masa.ilkSkillAl(id);
    if (ilk) void ilet(ilk, not, true, [], skill);
  }, [id]);

  const ogeler = adimGruplari(durum.balonlar);
  const kaydirma = useAkisKaydirma(sonuc, durum.balonlar);

  const durduruluyor = durum.evre === "durduruluyor";
  const kilitli = durum.calisiyor || gonderiliyor || !yuklendi;
  const programKilitli = saltOkunur || kapaliMi(sohbet.ajan);
  const gonderilemez = kilitli || programKilitli || !programHazir;
  const modelListesi = modeller.data as (ModelListesi & { acikSohbetteDegisir?: boolean }) | undefined;
  const gorulenModel = durum.model ?? listeGirdisi?.model;
  const secilenModel = sohbet.model ?? listeGirdisi?.istenenModel;
  const eforlar = eforSecenekleri(sohbet.ajan, modelListesi, secilenModel ?? gorulenModel);
  const davaEklenebilir =
    !programKilitli &&
    ((yerelDavalar.data ?? []).some((d) => !sohbet.caseKeys.includes(d.caseKey)) ||
      portfoy.some((p) => !sohbet.caseKeys.includes(p.caseKey)));
  if (yuklendi && ilkSayi.current === null) ilkSayi.current = ogeler.length;

  const hazirRef = useRef<(m: string) => void>(() => {});
  hazirRef.current = (m: string) => {
    if (gonderilemez) return;
    void ilet(m, undefined, false);
  };
  const hazirMesaj = useCallback((m: string) => hazirRef.current(m), []);

  function yenidenDene() {
    const sonKullanici = durum.balonlar.findLast((b) => b.tur === "kullanici");
    const son = sonGonderim.current ?? (sonKullanici ? { mesaj: sonKullanici.metin } : null);
    if (!son || gonderilemez) return;
    void ilet(son.mesaj, son.not, false, [], son.skill, true);
  }

  async function modDegistir(mod: string, cliOnay: boolean, sonraSurdur: boolean) {
    if (programKilitli) return;
    setDegisiyor(true);
    setYerelHata(null);
    const k = guncel();
    try {
      if (k.gecmis)
        await api.sohbetDevam({
          sohbetId: k.sohbetId,
          kapsam: k.kapsam,
          mod,
          ...(cliOnay ? { cliOnay: true } : {}),
          ...(k.efor ? { efor: k.efor } : {}),
          ...(k.model ? { model: k.model } : {}),
        });
      else await api.sohbetModDegistir({ sohbetId: k.sohbetId, mod, ...(cliOnay ? { cliOnay: true } : {}) });
      setCliEngel(null);
      gecmisRef.current = false;
      masa.degistir(k.sohbetId, { ...guncel(), mod, gecmis: false });
      masa.olay(k.sohbetId, {
        tur: "yerel_not",
        metin: AKIS.modDegisti(MOD_ADI[mod as keyof typeof MOD_ADI] ?? mod),
      });
      if (sonraSurdur && mod === "serbest") void ilet(SERBEST_DEVAM_METNI, undefined, false);
    } catch (e) {
      if (errorCode(e) === "CLI_ACIK") setCliEngel({ tur: "mod", mod });
      else hataGoster(e);
    } finally {
      setDegisiyor(false);
    }
  }

  // A level the host cannot take now is kept on the record and applies from the next opening.
  async function eforDegistir(efor: Efor) {
    const k = guncel();
    // The level already applied (also a stored one that is not offered and maps to it) is no change.
    if (programKilitli || efor === eforUygula(k.efor, eforlar)) return;
    setDegisiyor(true);
    setYerelHata(null);
    try {
      if (!k.gecmis) await api.sohbetAyarDegistir({ sohbetId: k.sohbetId, efor });
      masa.degistir(k.sohbetId, { ...guncel(), efor });
      masa.olay(k.sohbetId, { tur: "yerel_not", metin: AKIS.efor(EFOR_ACIKLAMASI[efor].ad) });
    } catch (e) {
      if (errorCode(e) === "AYAR_UYGULANAMADI") {
        masa.degistir(k.sohbetId, { ...guncel(), efor });
        masa.olay(k.sohbetId, { tur: "yerel_not", metin: EFOR_UYGULANAMADI });
      } else hataGoster(e);
    } finally {
      setDegisiyor(false);
    }
  }

  // As the level: a model the host cannot take now holds from the next opening.
  async function modelDegistir(model: string) {
    if (programKilitli) return;
    const k = guncel();
    if (model === k.model) return;
    const liste = modeller.data as ModelListesi | undefined;
    const ad = liste?.modeller.find((m) => m.id === model)?.ad ?? model;
    setDegisiyor(true);
    setYerelHata(null);
    try {
      if (!k.gecmis) await api.sohbetAyarDegistir({ sohbetId: k.sohbetId, model });
      masa.degistir(k.sohbetId, { ...guncel(), model });
      masa.olay(k.sohbetId, { tur: "yerel_not", metin: AKIS.model(ad) });
    } catch (e) {
      if (errorCode(e) === "AYAR_UYGULANAMADI") {
        masa.degistir(k.sohbetId, { ...guncel(), model });
        masa.olay(k.sohbetId, { tur: "yerel_not", metin: MODEL_UYGULANAMADI });
      } else hataGoster(e);
    } finally {
      setDegisiyor(false);
    }
  }

  // Changes of cases run one after the other, each on the keys the one before it left.
  const davaZinciri = useRef<Promise<void>>(Promise.resolve());
  function davalariDegistir(yeniler: (simdiki: readonly string[]) => string[] | null, not: string) {
    const adim = davaZinciri.current.then(() => davaDegisikligi(yeniler, not));
    davaZinciri.current = adim;
    return adim;
  }
  async function davaDegisikligi(yeniler: (simdiki: readonly string[]) => string[] | null, not: string) {
    // An index that comes down after the conversation was closed changes nothing.
    const simdiki = acikKayit();
    if (programKilitli || !simdiki) return;
    const keys = yeniler(simdiki.caseKeys);
    if (!keys) return;
    setDegisiyor(true);
    setYerelHata(null);
    try {
      await hazirla();
      const k = guncel();
      const r = await api.sohbetDavaDegistir({ sohbetId: k.sohbetId, caseKeys: keys });
      masa.olay(k.sohbetId, { tur: "yerel_not", metin: not });
      void qc.invalidateQueries({ queryKey: SOHBET_LISTESI });
      const etiket = sohbetEtiketi({ genel: k.genel, caseKeys: keys, ajan: k.ajan }, davaBul, sansur.dosyaNo);
      masa.degistir(k.sohbetId, {
        ...guncel(),
        sohbetId: r.sohbetId,
        kapsam: r.kapsam,
        caseKeys: keys,
        gecmis: false,
        etiket,
      });
    } catch (e) {
      hataGoster(e);
    } finally {
      setDegisiyor(false);
    }
  }

  const davaEkle = useSohbeteDavaEkle(
    (k) => davalariDegistir((l) => tekDavaEklenmis(l, k), AKIS_DAVALARI.eklendi(davaninAdi(k))),
    (ks) => davalariDegistir((l) => davalarEklenmis(l, ks), AKIS_DAVALARI.eklendiCoklu(ks.length)),
  );
  const davaCikar = (k: string) =>
    void davalariDegistir(
      (l) => (l.includes(k) ? l.filter((x) => x !== k) : null),
      AKIS_DAVALARI.cikarildi(davaninAdi(k)),
    );

  async function cliDevam(engel: CliEngel | null = cliEngel) {
    if (!engel || programKilitli) return;
    if (engel.tur === "mod") return modDegistir(engel.mod, true, true);
    setDegisiyor(true);
    try {
      await api.sohbetCliOnayla({ sohbetId: id });
      setCliEngel(null);
    } catch (e) {
      hataGoster(e);
    } finally {
      setDegisiyor(false);
    }
  }

  async function cliKapat(engel: CliEngel | null = cliEngel) {
    setDegisiyor(true);
    try {
      await api.settingsSetCliErisimi({ deger: "kapali" });
      void qc.invalidateQueries({ queryKey: ["settings:get"] });
      setCliEngel(null);
    } catch (e) {
      hataGoster(e);
      return;
    } finally {
      setDegisiyor(false);
    }
    if (engel?.tur === "mod") await modDegistir(engel.mod, false, true);
  }

  async function ozetle() {
    if (programKilitli) return;
    setOzetIsteniyor(true);
    setYerelHata(null);
    try {
      await hazirla();
      await api.sohbetOzetle({ sohbetId: id });
    } catch (e) {
      hataGoster(e);
    } finally {
      setOzetIsteniyor(false);
    }
  }

  async function sil() {
    setSilOnay(false);
    try {
      await api.sohbetSil({ sohbetId: id, kapsam: sohbet.kapsam });
      void qc.invalidateQueries({ queryKey: SOHBET_LISTESI });
      masa.kapat(id);
    } catch (e) {
      hataGoster(e);
    }
  }

  const tetik = serbestTetigi(durum.balonlar);
  const tetikBalonu = durum.balonlar[tetik];
  const serbestKartiVar =
    tetik >= 0 &&
    tetik !== serbestKapatilan &&
    !durum.calisiyor &&
    !programKilitli &&
    sohbet.mod !== "serbest" &&
    serbestDestekler(sohbet.ajan);
  const sonHata = durum.balonlar.at(-1);
  const evre = gosterilenEvre(durum, ozetleniyor);
  const sonKullaniciOgesi = ogeler.findLastIndex((o) => o.tur === "kullanici");
  const sonHataOgesi = ogeler.findLastIndex((o) => o.tur === "hata");
  const hataSonra = sonHataOgesi > sonKullaniciOgesi;
  // Only the newest failure of a turn that did not succeed offers its way out.
  const butonluHata =
    hataSonra &&
    !durum.calisiyor &&
    (durum.evre === "hata" || durum.evre === "koptu") &&
    durum.sonTur?.durum !== "success"
      ? sonHataOgesi
      : -1;
  const turHatasi = !durum.calisiyor && durum.evre === "hata" && !yerelHata && !hataSonra;
  const sonAjan = ogeler.findLast(
    (o, i): o is Extract<GorunumOgesi, { tur: "ajan" }> => o.tur === "ajan" && i > sonKullaniciOgesi,
  );
  const kopyaMetni = sonAjan && sonAjan.metin.trim() !== "" ? sonAjan.metin : undefined;
  const hataBlogu = (kod: string, metin: string) => (
    <HataBlogu
      metin={metin}
      eylem={programKilitli ? undefined : hataEylemi(kod)}
      onYeniden={yenidenDene}
      {...(yaridaKalanYanit(kod) && { onDevam: () => hazirMesaj(DEVAM_METNI) })}
      yenidenPasif={gonderilemez}
      cliIcerigi={
        !cliEngel && (
          <CliEngeli
            mesgul={degisiyor}
            onKapat={() => void cliKapat({ tur: "onay" })}
            onDevam={() => void cliDevam({ tur: "onay" })}
          />
        )
      }
    />
  );
  const evreYazisi = evre && evreMetni(evre, durum.sonTur?.sureMs);
  const duyuru = useDuyuru(evre, evreYazisi?.duyuru);
  const nokta = programNoktasi({
    saltOkunur,
    evre,
    program: program.data,
    kota,
    hataGorunur: yerelHata !== null && yerelHata.kod !== "CLI_ACIK",
    cliEngeli: yerelHata?.kod === "CLI_ACIK",
    sonBalon: sonHata,
  });
  const hassas = hassasDesenler(metin).length > 0;

  function gonder() {
    const m = metin.trim();
    if (m === "" || gonderilemez || ekHazirlaniyor) return;
    // The agent reads the pointed-at documents and the attachments through the notes.
    const notlar = [evrakNotu(belirtilenEvraklar(m, evrak.evraklar)), ekNotu(ekler)].filter(
      (n): n is string => typeof n === "string" && n !== "",
    );
    const not = notlar.length > 0 ? notlar.join("\n") : undefined;
    const skill = seciliSkill ?? undefined;
    masa.taslakYaz(id, "");
    masa.ekleriTemizle(id);
    setSeciliSkill(null);
    void ilet(m, not, true, ekler, skill);
  }

  function metinDegisti(yeni: string, imlec: number) {
    masa.taslakYaz(id, yeni);
    const sl = skillSorgusu(yeni, imlec);
    setSlash(sl);
    if (sl) return;
    const a = akisAnmaSorgusu(yeni, imlec);
    if (!a) {
      setReddedilen(null);
      return;
    }
    if (at || a.bas === reddedilen || guncel().caseKeys.length === 0) return;
    setAt(a);
  }

  function evrakSec(e: AtifEvraki) {
    const a = at;
    if (!a) return;
    const y = belirteciYerlestir(masa.taslak(id), a, evrakBelirteci(e));
    masa.taslakYaz(id, y.metin);
    setAt(null);
    odaklan(y.imlec);
  }

  const anmaEkle: AnmaEkle = (keys, tek, acikKalsin) => {
    const simdiki = guncel().caseKeys;
    const yeni = [...new Set(keys)].filter((k) => !simdiki.includes(k));
    if (yeni.length > 0) void davaEkle(yeni, tek);
    if (acikKalsin || !at) return;
    masa.taslakYaz(id, kes(masa.taslak(id), at));
    setAt(null);
    odaklan(at.bas);
  };

  function skillSec(s: SkillSecimi) {
    if (slash) {
      masa.taslakYaz(id, kes(masa.taslak(id), slash));
      odaklan(slash.bas);
    } else odaklan();
    setSeciliSkill(s);
    setSlash(null);
  }

  function evrakListesiKapandi() {
    if (at && !at.dugme) setReddedilen(at.bas);
    setAt(null);
    odaklan();
  }

  // The outside press already closed the list: the click that follows must not reopen it.
  const acikkenBasildi = useRef(false);
  function evrakDugmesi() {
    if (acikkenBasildi.current) {
      acikkenBasildi.current = false;
      return;
    }
    if (at) return evrakListesiKapandi();
    const c = alan.current?.selectionStart ?? metin.length;
    setAt({ bas: c, son: c, sorgu: "", dugme: true });
  }

  function tus(e: KeyboardEvent<HTMLTextAreaElement>) {
    if (e.key === "Enter" && !e.shiftKey && !e.nativeEvent.isComposing) {
      e.preventDefault();
      if (metin.trim() !== "" && !gonderilemez && !ekHazirlaniyor) setBasis((n) => n + 1);
      gonder();
    }
  }

  const akisBolumu = (
    <section className="sohbet-akisi" aria-label={AKIS.etiket(sohbet.etiket)}>
      <header className="akis-baslik">
        <h2>{sohbetBasligi(listeGirdisi?.baslik, durum.balonlar)}</h2>
        {nokta && (
          <StatusDot tone={nokta.ton} canli={nokta.canli} title={nokta.metin}>
            {AJAN_KISA_ADI[sohbet.ajan]}
            <span className="ui-gorunmez">{`, ${nokta.metin}`}</span>
          </StatusDot>
        )}
        <p className="ui-gorunmez" aria-live="polite">
          {duyuru}
        </p>
        <div className="akis-baslik-eylemler">
          <CiktiKlasoru caseKeys={sohbet.caseKeys} ad={davaninAdi} />
          <Button
            boyut="sm"
            variant="ghost"
            basili={hafizaAcik}
            aria-label={
              bekleyenKarar > 0 ? `${HAFIZA.dugme}, ${HAFIZA.bekleyenSayisi(bekleyenKarar)}` : HAFIZA.dugme
            }
            onClick={() => setHafizaAcik((a) => !a)}
          >
            {HAFIZA.dugme}
            {bekleyenKarar > 0 && <Badge sayi={bekleyenKarar} tone="warn" />}
          </Button>
          {!saltOkunur && (
            <Menu
              etiket={AKIS.eylemler}
              ogeler={[
                {
                  etiket: AKIS.ozetle,
                  onSec: () => void ozetle(),
                  disabled: durum.calisiyor || ozetleniyor || programKilitli,
                },
                {
                  etiket: AKIS.sil,
                  onSec: () => setSilOnay(true),
                  disabled: durum.calisiyor,
                  tehlikeli: true,
                },
              ]}
            />
          )}
          <Button boyut="sm" onClick={() => masa.kapat(id)}>
            {AKIS.kapat}
          </Button>
        </div>
        <SohbetDavalari
          caseKeys={sohbet.caseKeys}
          genel={sohbet.genel}
          ad={davaninAdi}
          disabled={durum.calisiyor || degisiyor || programKilitli}
          kilitli={programKilitli}
          onKaldir={davaCikar}
          ekle={
            davaEklenebilir && (
              <DavaEkle
                secili={sohbet.caseKeys}
                disabled={durum.calisiyor || degisiyor}
                onSec={(k) => void davaEkle([k], true)}
                onTopluSec={(ks) => void davaEkle(ks, false)}
              />
            )
          }
        />
      </header>
      {silOnay && (
        <ConfirmInline
          metin={AKIS.silOnayi}
          onayEtiketi={AKIS.sil}
          tehlikeli
          onOnay={() => void sil()}
          onVazgec={() => setSilOnay(false)}
        />
      )}
      {sohbet.mod === "serbest" && <p className="ray-not">{AKIS.serbestNotu}</p>}
      {/* Under the header, outside the scrolled flow, so it is always in view. */}
      {cliEngel && !programKilitli && (
        <CliEngeli mesgul={degisiyor} onKapat={() => void cliKapat()} onDevam={() => void cliDevam()} />
      )}
      {durum.mod !== undefined && !BILINEN_MODLAR.has(durum.mod) && (
        <p className="ray-not">{AKIS.otomatikYok}</p>
      )}
      <div className="akis-govde" role="log" aria-label={AKIS.akis} aria-live="polite">
        {!yuklendi && !okumaHatasi && <p className="ray-not">{AKIS.gecmisOkunuyor}</p>}
        {okumaHatasi && (
          <div role="alert" className="hata-blogu">
            <p>{`${AKIS.gecmisOkunamadi} ${okumaHatasi}`}</p>
            <Button boyut="sm" yukleniyor={okunuyor} onClick={() => setOkuma((n) => n + 1)}>
              {AKIS.yenidenOku}
            </Button>
          </div>
        )}
        {ogeler.map((o, i) =>
          i === butonluHata && o.tur === "hata" ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: as the bubbles below
            <div key={i}>{hataBlogu(o.kod, hataBalonuMetni(o))}</div>
          ) : (
            <Oge
              // Bubbles only grow at the end, so the position is a stable identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={i}
              oge={o}
              son={i === ogeler.length - 1}
              calisiyor={durum.calisiyor}
              evraklar={evrak.dizin}
              sohbetId={id}
              kilitli={programKilitli}
              yeni={ilkSayi.current !== null && i >= ilkSayi.current}
              gonderilemez={gonderilemez}
              hazirMesaj={hazirMesaj}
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
        {!durum.calisiyor && (durum.evre === "bitti" || durum.evre === "durduruldu") && (
          <TurSonu
            sonTur={durum.sonTur}
            {...(kopyaMetni && { kopyaMetni })}
            onDevam={() => hazirMesaj(DEVAM_METNI)}
            devamPasif={gonderilemez}
          />
        )}
        {serbestKartiVar && (
          <SerbestIzinKarti
            gerekce={tetikBalonu?.tur === "serbest_istegi" ? tetikBalonu.gerekce : undefined}
            etkin={serbestIzinli}
            mesgul={degisiyor}
            onGec={() => {
              setSerbestKapatilan(tetik);
              void modDegistir("serbest", false, true);
            }}
            onKapat={() => setSerbestKapatilan(tetik)}
            onAyarlar={() => gezin("/settings", { state: { bolum: "ayar-sohbet" } })}
          />
        )}
        {turHatasi && hataBlogu(TUR_HATASI, sohbetHataMetni({ code: TUR_HATASI }))}
        {yerelHata && yerelHata.kod !== "CLI_ACIK" && !durum.calisiyor && (
          <HataBlogu metin={yerelHata.metin} eylem={undefined} />
        )}
        <div ref={sonuc} />
      </div>
      <YeniYanitDugmesi gorunur={kaydirma.yeniIcerik} onClick={kaydirma.dibeKaydir} />
      {saltOkunur ? (
        <SohbetAskiNotu onBaglanti={baglantiyaGit} />
      ) : (
        <YazmaKutusu
          ust={
            <>
              <SkillCipi
                skill={seciliSkill}
                disabled={durum.calisiyor}
                onKaldir={() => setSeciliSkill(null)}
              />
              <DosyaCipleri anahtar={id} depo={masa} disabled={programKilitli} />
            </>
          }
          sol={
            <>
              {sohbet.caseKeys.length > 0 && (
                <span
                  className="evrak-ekle"
                  onMouseDownCapture={() => {
                    acikkenBasildi.current = at !== null;
                  }}
                >
                  <EkleDugmesi etiket={AKIS_DAVALARI.evrakEkle} acik={at !== null} onClick={evrakDugmesi} />
                </span>
              )}
              <DosyaEkleDugmesi
                anahtar={id}
                hedefler={hedefSecenekleri(sohbet.caseKeys, sohbet.genel, davaninAdi)}
                depo={masa}
                disabled={programKilitli}
                onHata={(m) => setYerelHata({ metin: m })}
              />
            </>
          }
          sag={
            <>
              <SkillTercihi />
              {program.data && (
                <ProgramDugmesi
                  durumlar={{ [sohbet.ajan]: program.data }}
                  ajan={sohbet.ajan}
                  {...(gorulenModel && { model: gorulenModel })}
                  mod={modMu(sohbet.mod) ? sohbet.mod : "otomatik"}
                  serbestAcik={serbestIzinli}
                  disabled={degisiyor || programKilitli}
                  modKilitli={durum.calisiyor || ozetleniyor}
                  onMod={(m) => void modDegistir(m, false, false)}
                  {...(modelListesi && { modeller: modelListesi })}
                  {...(secilenModel && { secilenModel })}
                  modelKilitli={modelListesi?.acikSohbetteDegisir === false}
                  onModel={(m) => void modelDegistir(m)}
                />
              )}
              {sohbet.ajan !== "api" && (
                <DusunmeDugmesi
                  efor={eforUygula(sohbet.efor, eforlar)}
                  secenekler={eforlar}
                  disabled={degisiyor || programKilitli}
                  onEfor={eforDegistir}
                />
              )}
              <KotaHalkasi kota={kota} />
            </>
          }
          gonder={
            <GonderDugmesi
              calisiyor={durum.calisiyor}
              durduruluyor={durduruluyor}
              hazirlaniyor={durum.evre === "hazirlaniyor"}
              basis={basis}
              disabled={!durum.calisiyor && (metin.trim() === "" || gonderilemez || ekHazirlaniyor)}
              onGonder={gonder}
              onDurdur={() => {
                masa.durdur(id);
              }}
            />
          }
        >
          <textarea
            ref={alan}
            aria-label={AKIS.mesaj}
            rows={2}
            placeholder={sohbet.caseKeys.length > 0 ? AKIS_DAVALARI.ipucuDavali : AKIS_DAVALARI.ipucuGenel}
            value={metin}
            onChange={(e) => metinDegisti(e.target.value, e.target.selectionStart)}
            onKeyDown={tus}
          />
        </YazmaKutusu>
      )}
      {!saltOkunur && (
        <SkillMenusu
          capa={alan}
          sorgu={slash?.sorgu ?? null}
          onSec={skillSec}
          onKapat={() => {
            setSlash(null);
            odaklan();
          }}
        />
      )}
      {!saltOkunur && (
        <AkisAnmaListesi
          capa={alan}
          acik={at !== null}
          ilkSorgu={at?.sorgu ?? ""}
          kilitli={programKilitli}
          secili={sohbet.caseKeys}
          evrak={evrak}
          {...(sohbet.caseKeys.length > 1 && { davaAdi: davaninAdi })}
          onEvrak={evrakSec}
          onEkle={anmaEkle}
          onKapat={evrakListesiKapandi}
        />
      )}
      {!saltOkunur && (
        <YerelSaklamaNotu
          anahtar={id}
          ajan={sohbet.ajan}
          bulut={bulut}
          depo={masa}
          onKlasor={(hedef) => void api.sohbetYuklenenleriGoster({ hedef }).catch(hataGoster)}
        />
      )}
      {!saltOkunur && hassas && <p className="ray-not">{hassasUyarisi(AJAN_SIRKETINE[sohbet.ajan])}</p>}
      {!saltOkunur && !durum.calisiyor && programEylemi && (
        <ProgramEylemi ajan={sohbet.ajan} durum={programEylemi} yenile={() => void program.refetch()} />
      )}
    </section>
  );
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
