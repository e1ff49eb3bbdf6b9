import { useQuery, useQueryClient } from "@tanstack/react-query";
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { ProgramEylemi, ProgramKartlari } from "../../agents/index.ts";
import { EtkinlikSatiri } from "../../kit/ayar/EtkinlikSatiri.tsx";
import { Button } from "../../kit/dugme/Button.tsx";
import { ErrorState } from "../../kit/dugme/Durumlar.tsx";
import { useSansur } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { errorCode } from "../../shell/hata.ts";
import { AYARLAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { useGezin } from "../../shell/yonlendirici/gecmis.tsx";
import { DavaCipleri, DavaSecimi, KAPSAMLAR_ANAHTARI, SonDavalar, useYerelDavalar } from "../anma/index.ts";
import { useDavaHazirla } from "../hazirlik/index.ts";
import {
  davaAdi,
  ekNotu,
  hazirlaniyor,
  MASA_ANAHTARI,
  masa,
  masaKapsami,
  sohbetEtiketi,
  useEkler,
  useMasa,
} from "../masa/index.ts";
import { sohbetHataMetni } from "../metinler/index.ts";
import { EVRE_METNI } from "../olay/olay-metinleri.ts";
import type { SkillSecimi } from "../olay/turler.ts";
import {
  AJAN_SIRKETINE,
  type AjanModu,
  type AjanTuru,
  DusunmeDugmesi,
  eforSecenekleri,
  eforUygula,
  etkinKota,
  KotaHalkasi,
  kullanimMetni,
  modelSorgusu,
  modMu,
  ProgramDugmesi,
  type ProgramDurumKaydi,
  programDurumu,
  useProgramDurumlari,
} from "../program/index.ts";
import { SOHBET_LISTESI } from "../ray/index.ts";
import { SkillMenusu, SkillTercihi } from "../skill/index.ts";
import { hassasDesenler } from "../yazma/hassas-desenler.ts";
import {
  CliEngeli,
  DosyaCipleri,
  DosyaEkleDugmesi,
  GonderDugmesi,
  hassasUyarisi,
  hedefSecenekleri,
  useYerelKonum,
  YazmaKutusu,
  YerelSaklamaNotu,
} from "../yazma/index.ts";
import {
  ajanSec,
  anmaSorgusu,
  gorevleDoldur,
  gosterilenModel,
  HAZIR_GOREVLER,
  kes,
  masaKutusuKonumunuSakla,
  type Sorgu,
  skillSorgusu,
} from "./model.ts";
import { SkillCipi } from "./SkillCipi.tsx";
import { SORU } from "./soru-metinleri.ts";

const ARASTIRMA_ANAHTARI = ["sohbet", "arastirma"] as const;

const HAZIRLIK = EVRE_METNI.hazirlaniyor;

/**
 * The first question of a new conversation: text, cases, program; starting opens it in the desk.
 * Every change of `odak` puts the cursor at the end of the text; `onAjan` hears the chosen program.
 */
export function SoruKutusu({
  odak: disOdak,
  onAjan,
}: {
  odak?: unknown;
  onAjan?: (a: AjanTuru) => void;
} = {}) {
  const qc = useQueryClient();
  const gezin = useGezin();
  const { dosyaNo } = useSansur();
  const metin = useMasa((m) => m.taslaklar[MASA_ANAHTARI] ?? "");
  const secim = useMasa((m) => m.secim);
  const ekler = useEkler(MASA_ANAHTARI);
  const yerel = useYerelDavalar();
  const hazirla = useDavaHazirla();
  const program = useProgramDurumlari();
  const ayarlar = useQuery({ queryKey: AYARLAR_ANAHTARI, queryFn: () => api.settingsGet(), retry: false });
  const sohbetAyari = ayarlar.data?.sohbet ?? {};

  const alan = useRef<HTMLTextAreaElement>(null);
  const [listeAcik, setListeAcik] = useState(false);
  const [anma, setAnma] = useState<Sorgu | null>(null);
  const [reddedilen, setReddedilen] = useState<number | null>(null);
  const [slash, setSlash] = useState<Sorgu | null>(null);
  const [skill, setSkill] = useState<SkillSecimi | null>(null);
  // When the start under way began, or null.
  const [baslangic, setBaslangic] = useState<number | null>(null);
  const basliyor = baslangic !== null;
  const [hata, setHata] = useState<string | null>(null);
  const [cliEngeli, setCliEngeli] = useState(false);
  const [cliKapatiliyor, setCliKapatiliyor] = useState(false);
  const [odak, setOdak] = useState<{ n: number; konum?: number }>({ n: 0 });

  useEffect(() => {
    const a = alan.current;
    if (!a) return;
    a.focus();
    const k = odak.konum ?? a.value.length;
    a.setSelectionRange(k, k);
  }, [odak]);
  const odaklan = (konum?: number) => setOdak((o) => ({ n: o.n + 1, ...(konum !== undefined && { konum }) }));
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on every change of the host's counter
  useEffect(() => odaklan(), [disOdak]);

  const durumlar: Readonly<Partial<Record<AjanTuru, ProgramDurumKaydi>>> = program.durumlar ?? {};
  const { adaylar, ajan } = ajanSec({
    durumlar,
    varsayilan: sohbetAyari.varsayilanAjan,
    ...(secim.ajan && { secilen: secim.ajan }),
    secilenVarsayilani: secim.ajanVarsayilani ?? null,
  });
  const istenenMod = secim.mod ?? sohbetAyari.varsayilanMod ?? "otomatik";
  const mod: AjanModu = modMu(istenenMod) ? istenenMod : "otomatik";
  const secilenDurum = programDurumu(durumlar[ajan] ?? {});
  const kota = useMasa((m) => m.kotalar[ajan]);
  const sayilanKota = etkinKota(kota);
  const dolu = secilenDurum.hazir && sayilanKota?.durum === "dolu";
  const hazir = secilenDurum.hazir && !dolu;
  const modelListesi = useQuery(modelSorgusu(ajan, secilenDurum.hazir)).data;
  const varsayilanModel = ajan === "api" ? undefined : sohbetAyari.varsayilanModeller?.[ajan];
  const model = gosterilenModel(modelListesi, secim.modeller?.[ajan], varsayilanModel);
  const eforlar = eforSecenekleri(ajan, modelListesi, model);
  const etkinEfor = eforUygula(secim.efor ?? sohbetAyari.varsayilanEfor, eforlar);
  const arastirma = useQuery({
    queryKey: ARASTIRMA_ANAHTARI,
    queryFn: () => api.sohbetArastirmaDurumu(),
    staleTime: 60_000,
    retry: false,
  });
  const [kotaDeneniyor, setKotaDeneniyor] = useState(false);
  const hicbiriHazir = adaylar.length > 0 && adaylar.every((a) => !programDurumu(durumlar[a] ?? {}).hazir);
  const programlariYenile = () => void program.yenile();
  const programYok = program.durumlar !== undefined && adaylar.length === 0;
  const yerelAnahtarlar = new Set((yerel.data ?? []).map((d) => d.caseKey));
  const hazirlanan = yerel.isSuccess && secim.caseKeys.some((k) => !yerelAnahtarlar.has(k));
  const kopyalaniyor = hazirlaniyor(ekler);
  const hassas = hassasDesenler(metin).length > 0;
  const bulut = useYerelKonum();
  const davaninAdi = (k: string) =>
    davaAdi(
      k,
      yerel.data?.find((d) => d.caseKey === k),
      dosyaNo,
    );
  const hedefler = hedefSecenekleri(secim.caseKeys, false, davaninAdi);
  const onAjanRef = useRef(onAjan);
  onAjanRef.current = onAjan;
  useEffect(() => onAjanRef.current?.(ajan), [ajan]);

  function yaz(yeni: string, imlec: number) {
    masa.taslakYaz(MASA_ANAHTARI, yeni);
    const s = skillSorgusu(yeni, imlec);
    setSlash(s);
    if (s) return;
    const a = anmaSorgusu(yeni, imlec);
    if (!a) {
      setReddedilen(null);
      return;
    }
    if (listeAcik || a.bas === reddedilen) return;
    setAnma(a);
    setListeAcik(true);
  }

  async function davalariEkle(keys: readonly string[]) {
    const eski = masa.masaDurumu().secim.caseKeys;
    const yeni = [...new Set(keys)].filter((k) => !eski.includes(k));
    if (yeni.length === 0) return;
    masa.secimYaz({ caseKeys: [...eski, ...yeni] });
    try {
      const { bulunamayan } = await hazirla.hazirla(yeni);
      if (bulunamayan.length > 0) setHata(SORU.bulunamadi(bulunamayan.length));
    } catch (e) {
      setHata(sohbetHataMetni(e));
    }
  }

  function skillSec(s: SkillSecimi) {
    if (slash) {
      masa.taslakYaz(MASA_ANAHTARI, kes(masa.taslak(MASA_ANAHTARI), slash));
      odaklan(slash.bas);
    } else odaklan();
    setSkill(s);
    setSlash(null);
  }

  function skillMenusunuKapat() {
    setSlash(null);
    odaklan();
  }

  function listeyiKapat(secildi: boolean) {
    setListeAcik(false);
    if (anma) {
      if (secildi) {
        masa.taslakYaz(MASA_ANAHTARI, kes(masa.taslak(MASA_ANAHTARI), anma));
        odaklan(anma.bas);
      } else {
        setReddedilen(anma.bas);
        odaklan();
      }
      setAnma(null);
    } else odaklan();
  }

  async function gonder(cliOnay = false) {
    const soru = metin.trim();
    if (soru === "" || !hazir || basliyor || kopyalaniyor || hazirlanan) return;
    setBaslangic(Date.now());
    setHata(null);
    setCliEngeli(false);
    const kapsam = masaKapsami(secim.caseKeys, ekler);
    // Only the user's own pick is sent; a settings default is the program's to apply.
    const secilenModel = secim.modeller?.[ajan];
    const efor = ajan === "api" ? undefined : etkinEfor;
    try {
      const r = await api.sohbetAc({
        ajan,
        mod,
        caseKeys: [...kapsam.caseKeys],
        ...(efor && { efor }),
        ...(kapsam.genel && { genel: true }),
        ...(cliOnay && { cliOnay: true }),
        ...(secilenModel && { model: secilenModel }),
      });
      void qc.invalidateQueries({ queryKey: SOHBET_LISTESI });
      void qc.invalidateQueries({ queryKey: KAPSAMLAR_ANAHTARI });
      masa.taslakYaz(MASA_ANAHTARI, "");
      masa.secimYaz({ caseKeys: [] });
      const not = ekNotu(ekler) ?? undefined;
      masa.ekleriTemizle(MASA_ANAHTARI);
      const bul = (k: string) => yerel.data?.find((d) => d.caseKey === k);
      const etiket = sohbetEtiketi({ genel: kapsam.genel, caseKeys: kapsam.caseKeys, ajan }, bul, dosyaNo);
      const kare = alan.current?.closest(".yazma")?.getBoundingClientRect();
      if (kare)
        masaKutusuKonumunuSakla({ left: kare.left, top: kare.top, width: kare.width, height: kare.height });
      masa.ac(
        {
          sohbetId: r.sohbetId,
          anahtar: r.sohbetId,
          kapsam: r.kapsam,
          caseKeys: kapsam.caseKeys,
          ajan,
          mod,
          ...(efor && { efor }),
          ...(secilenModel && { model: secilenModel }),
          genel: kapsam.genel,
          etiket,
          gecmis: false,
        },
        soru,
        not,
        skill ?? undefined,
      );
      setSkill(null);
    } catch (e) {
      setBaslangic(null);
      if (errorCode(e) === "CLI_ACIK") setCliEngeli(true);
      else setHata(sohbetHataMetni(e));
    }
  }

  async function cliKapat() {
    setCliKapatiliyor(true);
    try {
      await api.settingsSetCliErisimi({ deger: "kapali" });
      void qc.invalidateQueries({ queryKey: AYARLAR_ANAHTARI });
      setCliKapatiliyor(false);
      await gonder();
    } catch (e) {
      setCliKapatiliyor(false);
      setHata(sohbetHataMetni(e));
    }
  }

  function tus(e: KeyboardEvent<HTMLTextAreaElement>) {
    if (e.key === "Enter" && !e.shiftKey && !e.nativeEvent.isComposing) {
      e.preventDefault();
      void gonder();
    }
  }

  const gorevlerGorunur =
    !programYok &&
    !hicbiriHazir &&
    adaylar.length > 0 &&
    ayarlar.isSuccess &&
    sohbetAyari.hazirGorevler !== false;

  return (
    <section className="soru-kutusu" aria-label={SORU.bolum}>
      <h2>{SORU.baslik}</h2>
      <YazmaKutusu
        ust={
          <>
            <DavaCipleri
              secili={secim.caseKeys}
              disabled={basliyor}
              durum={hazirla.durum}
              onKaldir={(k) => masa.secimYaz({ caseKeys: secim.caseKeys.filter((x) => x !== k) })}
            />
            <DosyaCipleri anahtar={MASA_ANAHTARI} depo={masa} disabled={basliyor} />
            <SkillCipi skill={skill} disabled={basliyor} onKaldir={() => setSkill(null)} />
          </>
        }
        gonder={
          <GonderDugmesi
            calisiyor={false}
            hazirlaniyor={basliyor}
            disabled={metin.trim() === "" || !hazir || programYok || kopyalaniyor || hazirlanan}
            onGonder={() => void gonder()}
          />
        }
        sol={
          <>
            <DavaSecimi
              secili={secim.caseKeys}
              acik={listeAcik}
              ilkSorgu={anma?.sorgu ?? ""}
              disabled={basliyor}
              onAcikDegis={(a) => (a ? setListeAcik(true) : listeyiKapat(false))}
              onSec={(k) => {
                void davalariEkle([k]);
                listeyiKapat(true);
              }}
              onTumunuSec={(ks) => {
                void davalariEkle(ks);
                listeyiKapat(true);
              }}
              onEkle={(ks) => void davalariEkle(ks)}
            />
            <DosyaEkleDugmesi
              anahtar={MASA_ANAHTARI}
              hedefler={hedefler}
              depo={masa}
              disabled={basliyor}
              yon="alt"
              onHata={setHata}
            />
          </>
        }
        sag={
          <>
            <SkillTercihi />
            {program.durumlar && (
              <ProgramDugmesi
                durumlar={durumlar}
                ajan={ajan}
                mod={mod}
                serbestAcik={ayarlar.data?.sohbetSerbest ?? false}
                disabled={basliyor}
                yon="alt"
                onAjan={(a: AjanTuru) =>
                  masa.secimYaz({
                    ajan: a,
                    ajanVarsayilani: adaylar.find((x) => x === sohbetAyari.varsayilanAjan) ?? null,
                  })
                }
                onMod={(m) => masa.secimYaz({ mod: m })}
                {...(modelListesi && { modeller: modelListesi })}
                {...(model && { secilenModel: model })}
                onModel={(id) => masa.secimYaz({ modeller: { ...secim.modeller, [ajan]: id } })}
              />
            )}
            {ajan !== "api" && (
              <DusunmeDugmesi
                efor={etkinEfor}
                secenekler={eforlar}
                disabled={basliyor}
                yon="alt"
                onEfor={(e) => masa.secimYaz({ efor: e })}
              />
            )}
            <KotaHalkasi kota={kota} yon="alt" />
          </>
        }
      >
        <textarea
          ref={alan}
          aria-label={SORU.etiket}
          rows={2}
          placeholder={SORU.ipucu}
          value={metin}
          disabled={basliyor}
          onChange={(e) => yaz(e.target.value, e.target.selectionStart)}
          onKeyDown={tus}
        />
      </YazmaKutusu>
      <SkillMenusu capa={alan} sorgu={slash?.sorgu ?? null} onSec={skillSec} onKapat={skillMenusunuKapat} />
      <YerelSaklamaNotu
        anahtar={MASA_ANAHTARI}
        ajan={ajan}
        bulut={bulut}
        depo={masa}
        onKlasor={(hedef) =>
          void api.sohbetYuklenenleriGoster({ hedef }).catch((e: unknown) => setHata(sohbetHataMetni(e)))
        }
      />
      {gorevlerGorunur && (
        <fieldset className="soru-gorevler">
          <legend>{SORU.hazirGorevler}</legend>
          {HAZIR_GOREVLER.map((g) => (
            <Button
              key={g.etiket}
              boyut="sm"
              disabled={basliyor}
              onClick={() => {
                const yeni = gorevleDoldur(metin, g, secim.caseKeys.length > 0);
                masa.taslakYaz(MASA_ANAHTARI, yeni);
                odaklan(yeni.length);
              }}
            >
              {g.etiket}
            </Button>
          ))}
        </fieldset>
      )}
      {baslangic !== null && (
        <EtkinlikSatiri
          metin={HAZIRLIK.etkinlik}
          baslangic={baslangic}
          uzunMetin={HAZIRLIK.uzunMetin}
          canli={HAZIRLIK.canli}
        />
      )}
      {hassas && <p className="ray-not">{hassasUyarisi(AJAN_SIRKETINE[ajan])}</p>}
      {programYok && (
        <div role="status" className="ray-not">
          <p>{SORU.programYok}</p>
          <Button boyut="sm" onClick={() => gezin("/settings", { state: { bolum: "ayar-sohbet" } })}>
            {SORU.ayarlariAc}
          </Button>
        </div>
      )}
      {program.durumlar &&
        (hicbiriHazir ? (
          <div className="soru-programlar">
            <p>{SORU.hicbiriHazirDegil}</p>
            <ProgramKartlari
              durumlar={Object.fromEntries(adaylar.map((a) => [a, durumlar[a]]))}
              onYenile={programlariYenile}
            />
          </div>
        ) : (
          !programYok &&
          (secilenDurum.eylem || secilenDurum.uyari) && (
            <ProgramEylemi key={ajan} ajan={ajan} durum={durumlar[ajan] ?? {}} yenile={programlariYenile} />
          )
        ))}
      {arastirma.data?.bagli === false && (
        <div role="status" className="ray-not">
          <p>{SORU.araclarBagliDegil}</p>
          <Button boyut="sm" onClick={() => gezin("/settings", { state: { bolum: "ayar-baglanti" } })}>
            {SORU.baglan}
          </Button>
        </div>
      )}
      {dolu && sayilanKota && (
        <ErrorState
          deneniyor={kotaDeneniyor}
          onRetry={() => {
            setKotaDeneniyor(true);
            // A failed re-read leaves the record as it is.
            masa
              .kotaYenile(ajan)
              .catch(() => undefined)
              .finally(() => setKotaDeneniyor(false));
          }}
        >
          {kullanimMetni(sayilanKota)}
        </ErrorState>
      )}
      {cliEngeli && (
        <CliEngeli
          mesgul={cliKapatiliyor}
          onKapat={() => void cliKapat()}
          onDevam={() => void gonder(true)}
        />
      )}
      {hata && (
        <p role="alert" className="soru-hata">
          {hata}
        </p>
      )}
      <SonDavalar
        secili={secim.caseKeys}
        disabled={basliyor}
        onSec={(k) => void davalariEkle([k])}
        onTumu={() => setListeAcik(true)}
      />
    </section>
  );
}
