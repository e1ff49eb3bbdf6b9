import { useCallback, useEffect, useMemo, useState } from "react";
import { BOZUK_DEPO_KODLARI } from "../../../base/common/errors/depo-kodlari.ts";
import { IcerideKalan } from "../../icra/IcerideKalan.tsx";
import { Disclosure } from "../../kit/ayar/Disclosure.tsx";
import { hataKodu, trHata } from "../../kit/hata/hata-metni.ts";
import { Button, Notice, StatusDot, type Ton } from "../../kit/index.ts";
import { useBildirimler } from "../../shell/bildirim/index.ts";
import {
  ANA_SAYFA_DOSYALARI,
  DURUSMA_NOT_DOSYASI,
  GOREV_DOSYASI,
  ONEMLI_GUN_DOSYASI,
  SURE_DOSYASI,
} from "../../shell/kenardakiler/dosyalar.ts";
import {
  gecersizOf,
  KenardakiKopyalar,
  useKenardakiler,
} from "../../shell/kenardakiler/KenardakiKopyalar.tsx";
import { bozukDepoDosyasi } from "../../shell/sorgu/bozuk-depo.ts";
import { useGezin, useKonum } from "../../shell/yonlendirici/gecmis.tsx";
import { AKISTA_GIZLENEN, Akis, GelenEvraklar, type GelenTebligat } from "../gelen/index.ts";
import { type CipTuru, durumCipi } from "../kaynak/cip.ts";
import { oturumAcik as acikMi } from "../kaynak/sonuc.ts";
import { useGeceYarisiTazele } from "../kaynak/useDurusmaKaynagi.ts";
import { KisiSecici } from "../kisi/KisiSecici.tsx";
import { isimEtiketi, takvimiAvukataSuz } from "../kisi/kurallar.ts";
import { useAcikDigerPortal } from "../kisi/useKisiSuzgeci.ts";
import { gundemKur } from "../model/gundem.ts";
import type { OnemliGun } from "../model/onemli.ts";
import { TakvimAraclari } from "../takvim/araclar/index.ts";
import { cakismalariBul, durusmaAnahtari } from "../takvim/cakisma.ts";
import {
  suzgecCoz,
  suzgecMetni,
  TAKVIM_SUZGECI_ANAHTARI,
  type TakvimSuzgeci,
  takvimSuzgeciUygula,
} from "../takvim/suzgec.ts";
import { Takvim } from "../takvim/Takvim.tsx";
import { useTakvimYayini } from "../takvim/useTakvimYayini.ts";
import { useTatiller } from "../takvim/useTatiller.ts";
import { AnasayfaPaneli, type PanelSekmesi } from "./AnasayfaPaneli.tsx";
import { bozukCumleleri } from "./bozuk-cumleleri.ts";
import {
  depodanOku,
  depoyaYaz,
  GENISLIK_ANAHTARI,
  gunBicimi,
  oturumDeposu,
  PANEL_ANAHTARI,
  yerelDepo,
} from "./depo.ts";
import { GunSekmesi } from "./GunSekmesi.tsx";
import { tarihBasligi } from "./gunMetni.ts";
import { kayitTuru, mevcutTurler, takvimEtkinlikleri, teklestir, yayinListesi } from "./liste.ts";
import { OnemliGunler } from "./OnemliGunler.tsx";
import type { AnaDurusma, DurusmaSatiriKur } from "./tipler.ts";
import { type Ay, ayKaydirilmis, ayOf, useAnasayfaVerisi } from "./useAnasayfaVerisi.ts";
import "./anasayfa.css";
import { ANASAYFA_BOLUMLERI as B } from "./bolum-adlari.ts";

// The home page: today's heading and status chip, the month calendar with the important days,
// and the side panel with the notifications and the chosen day's agenda.

export const DURUM_TONU: Readonly<Record<CipTuru, Ton>> = {
  guncel: "ok",
  digerPortal: "ok",
  cevrimdisi: "warn",
  hata: "accent",
  oturumYok: "muted",
  kuruluyor: "muted",
  yukleniyor: "muted",
};

const UYAP_AYARI = "/settings/uyap";
const BOS_GUNLER: readonly OnemliGun[] = [];

function suzgecOku(): TakvimSuzgeci {
  try {
    return suzgecCoz(yerelDepo()?.getItem(TAKVIM_SUZGECI_ANAHTARI));
  } catch {
    return suzgecCoz(null);
  }
}

const alan = (state: unknown, ad: string): unknown =>
  typeof state === "object" && state !== null ? (state as Record<string, unknown>)[ad] : undefined;
const varMi = (state: unknown, ad: string) =>
  typeof state === "object" && state !== null && Object.hasOwn(state, ad);

/**
 * The damaged stores' own texts among the failures: each names its file and where the original
 * stays; once a copy of the file is listed, the copy's notice tells it, so the page names each
 * store once.
 */
function useDosyaHatalari(hatalar: readonly unknown[]): string[] {
  const kopyali = new Set(useKenardakiler(ANA_SAYFA_DOSYALARI).map((k) => k.dosya));
  const kendi = (e: unknown) =>
    BOZUK_DEPO_KODLARI.has(hataKodu(e) ?? "") && !kopyali.has(bozukDepoDosyasi(e) ?? "");
  return bozukCumleleri(hatalar.filter(kendi).map((e) => trHata(e)));
}

/** The records each store of the page's lists could not take, as their answers told them. */
function gecersizler(
  g: Record<"gorev" | "onemliGun" | "sure", { data: unknown }>,
  notlar: unknown,
): Record<string, number> {
  return {
    [GOREV_DOSYASI]: gecersizOf(g.gorev.data),
    [ONEMLI_GUN_DOSYASI]: gecersizOf(g.onemliGun.data),
    [SURE_DOSYASI]: gecersizOf(g.sure.data),
    [DURUSMA_NOT_DOSYASI]: gecersizOf(notlar),
  };
}

export function AnaSayfa() {
  const bugun = useGeceYarisiTazele();
  const gezin = useGezin();
  const konum = useKonum();
  const digerPortal = useAcikDigerPortal();
  const bildirimler = useBildirimler(false);

  const [seciliGun, setSeciliGun] = useState<string | undefined>(undefined);
  const [ayImleci, setAyImleci] = useState<Ay>(() => ayOf(bugun));
  const [sekme, setSekme] = useState<PanelSekmesi>("bildirimler");
  const [panelAcik, setPanelAcikHam] = useState(
    () => depodanOku(oturumDeposu, PANEL_ANAHTARI, ["acik", "kapali"], "acik") === "acik",
  );
  const [panelGenis, setPanelGenisHam] = useState(
    () => depodanOku(yerelDepo, GENISLIK_ANAHTARI, ["dar", "genis"], "dar") === "genis",
  );
  const [suzgec, setSuzgecHam] = useState<TakvimSuzgeci>(suzgecOku);
  const [acikSatir, setAcikSatir] = useState<number | undefined>(undefined);

  const setPanelAcik = useCallback((a: boolean) => {
    setPanelAcikHam(a);
    depoyaYaz(oturumDeposu, PANEL_ANAHTARI, a ? "acik" : "kapali");
  }, []);
  const setPanelGenis = useCallback((g: boolean) => {
    setPanelGenisHam(g);
    depoyaYaz(yerelDepo, GENISLIK_ANAHTARI, g ? "genis" : "dar");
  }, []);
  const setSuzgec = useCallback((s: TakvimSuzgeci) => {
    setSuzgecHam(s);
    depoyaYaz(yerelDepo, TAKVIM_SUZGECI_ANAHTARI, suzgecMetni(s));
  }, []);

  const panelGunu = seciliGun ?? bugun;
  const v = useAnasayfaVerisi(bugun, ayImleci, panelGunu);
  const oturumAcik = acikMi(v.oturum.state);

  // Arrival with a navigation state: the notifications, or a day.
  // biome-ignore lint/correctness/useExhaustiveDependencies: handled once per location
  useEffect(() => {
    const s = konum.state;
    if (varMi(s, "gelismeler")) {
      setSekme("bildirimler");
      setPanelAcik(true);
      gezin("/", { replace: true });
      return;
    }
    const gun = alan(s, "gun");
    if (gunBicimi(gun)) {
      setSeciliGun(gun);
      setSekme("gun");
      setPanelAcik(true);
      setAyImleci(ayOf(gun));
      gezin("/", { replace: true });
    }
  }, [konum.key]);

  const gunSec = useCallback(
    (d: string) => {
      if (d === seciliGun) {
        setSeciliGun(undefined);
        setSekme("bildirimler");
        return;
      }
      setSeciliGun(d);
      setSekme("gun");
      setPanelAcik(true);
      const a = ayOf(d);
      setAyImleci((m) => (m.yil === a.yil && m.ay === a.ay ? m : a));
    },
    [seciliGun, setPanelAcik],
  );
  const gunKapat = useCallback(() => {
    setSeciliGun(undefined);
    setSekme("bildirimler");
  }, []);

  // The derived lists, each rebuilt only when one of its inputs changes.
  const { gorevler, sureler, tebligatlar, onemliGunler, eslestir, etiketler, secim, sahipBul, avukatKisisi } =
    v;
  const ayDurusmalari = v.ayGorunumu.durusmalar;
  const tumEtkinlikler = useMemo(
    () =>
      takvimiAvukataSuz(
        takvimEtkinlikleri({
          bugun,
          yil: ayImleci.yil,
          ay: ayImleci.ay,
          durusmalar: ayDurusmalari,
          gorevler: gorevler ?? [],
          sureler: sureler ?? [],
          tebligatlar,
          onemliGunler: onemliGunler ?? [],
          eslestir,
          etiketler,
        }),
        secim,
        sahipBul,
        avukatKisisi,
      ),
    [
      bugun,
      ayImleci,
      ayDurusmalari,
      gorevler,
      sureler,
      tebligatlar,
      onemliGunler,
      eslestir,
      etiketler,
      secim,
      sahipBul,
      avukatKisisi,
    ],
  );
  const gorunen = useMemo(() => takvimSuzgeciUygula(tumEtkinlikler, suzgec), [tumEtkinlikler, suzgec]);
  const turler = useMemo(() => mevcutTurler(tumEtkinlikler), [tumEtkinlikler]);

  const muvekkilBekliyor = v.muvekkilAcik && v.muvekkil.isPending;
  const yayinDurusmalari = v.yayinK.durusmalar;
  const yayinCanli = v.yayinK.kaynak === "canli";
  const ayarlarHazir = !v.ayar.isPending && !muvekkilBekliyor;
  const { yayinP, muvekkiller } = v;
  const yayin = useMemo(
    () =>
      yayinListesi({
        durusmalar: yayinDurusmalari,
        canli: yayinCanli,
        gorevler,
        sureler,
        onemliGunler,
        pencere: { bas: yayinP.baslangicTarihi, bit: yayinP.bitisTarihi },
        etiketler,
        muvekkiller,
        ayarlarHazir,
      }),
    [
      yayinDurusmalari,
      yayinCanli,
      gorevler,
      sureler,
      onemliGunler,
      yayinP,
      etiketler,
      muvekkiller,
      ayarlarHazir,
    ],
  );
  const takvimYayini = useTakvimYayini(gorunen, yayin);

  const panelDurusmalari = v.panelDurusmalari;
  const cakismalar = useMemo(() => cakismalariBul(teklestir(panelDurusmalari)), [panelDurusmalari]);
  const gunKayitlari = useMemo(
    () =>
      gundemKur({
        bugun,
        seciliGun: panelGunu,
        durusmalar: panelDurusmalari,
        gorevler: gorevler ?? [],
        sureler: (sureler ?? []).filter((s) => !s.tamamlandi && !!s.sonGun),
        tebligatlar,
        onemliGunler: onemliGunler ?? [],
        eslestir,
        gorunurMu: v.gorunurMu,
      }).gun.filter((k) => {
        const t = kayitTuru(k);
        return !t || takvimSuzgeciUygula([{ gun: k.gun, etiket: "", ...t }], suzgec).length > 0;
      }),
    [
      bugun,
      panelGunu,
      panelDurusmalari,
      gorevler,
      sureler,
      tebligatlar,
      onemliGunler,
      eslestir,
      v.gorunurMu,
      suzgec,
    ],
  );

  const notlar = v.notHaritasi;
  const vekil = v.oturum.personName;
  const durusmaSatiri: DurusmaSatiriKur = useCallback(
    (d: AnaDurusma, caseKey: string | undefined) => ({
      d,
      bugun,
      cakisanlar: cakismalar.get(d.kayitId) ?? [],
      kayit: notlar[durusmaAnahtari(d)],
      oturumAcik,
      acik: acikSatir !== undefined && acikSatir === d.kayitId,
      ac: () => setAcikSatir((a) => (a === d.kayitId ? undefined : d.kayitId)),
      ...(caseKey ? { caseKey } : {}),
      ...(vekil ? { vekil } : {}),
    }),
    [bugun, cakismalar, notlar, oturumAcik, acikSatir, vekil],
  );
  const davaGorunurMu = useCallback((k: string) => v.gorunurMu({ caseKey: k }), [v.gorunurMu]);
  const davaEtiketiBul = useCallback((k: string) => etiketler.get(k), [etiketler]);

  // Sources whose failure makes the lists incomplete, in their fixed order.
  const g = v.gundem;
  const kaynaklar = [
    ["görevler", g.gorev],
    ["önemli günler", g.onemliGun],
    ["süreler", g.sure],
    ["duruşma notları", v.notlar],
    ["indirilen davalar", g.davalar],
    ["tebligatlar", g.tebligat],
    ["dosya değişiklikleri", g.fark],
  ] as const;
  const bozuk = kaynaklar.filter(([, q]) => q.isError);
  const dosyaHatalari = useDosyaHatalari(bozuk.map(([, q]) => q.error));
  const uyari =
    bozuk.length > 0 ? (
      <Notice
        ton="warn"
        eylemler={
          <Button
            boyut="sm"
            yukleniyor={bozuk.some(([, q]) => q.isFetching)}
            yukleniyorEtiketi="Deneniyor…"
            onClick={() => {
              for (const [, q] of bozuk) void q.refetch();
            }}
          >
            Tekrar dene
          </Button>
        }
      >
        Şunlar okunamadı, liste eksik olabilir: {bozuk.map(([ad]) => ad).join(", ")}.
        {dosyaHatalari.map((m) => (
          <span key={m} className="an-bozuk-dosya">
            {` ${m}`}
          </span>
        ))}
      </Notice>
    ) : undefined;

  // Drawn anew only when their own inputs change: a redraw of the page (the panel's width, a tab)
  // leaves the calendar and the feeds alone.
  const bildirimIcerigi = useMemo(
    () => (
      <>
        <section className="an-bolum" aria-label={B.gelenler}>
          <h3 className="an-bolum-baslik">{B.gelenler}</h3>
          <GelenEvraklar
            gorunurMu={davaGorunurMu}
            yalnizEvrakVarsayilan={false}
            tarama={oturumAcik}
            tebligatlar={tebligatlar as unknown as readonly GelenTebligat[]}
            tebligataGit={() => gezin("/tebligat")}
          />
        </section>
        <section className="an-bolum" aria-label={B.digerleri}>
          <h3 className="an-bolum-baslik">{B.digerleri}</h3>
          <Akis seciliKisi={secim ? isimEtiketi("avukat", secim) : null} gizlenen={AKISTA_GIZLENEN} />
        </section>
        <Disclosure baslik={B.iceride}>
          <IcerideKalan gorunurMu={davaGorunurMu} />
        </Disclosure>
      </>
    ),
    [davaGorunurMu, oturumAcik, tebligatlar, gezin, secim],
  );
  const tatiller = useTatiller(ayImleci.yil);
  const takvim = useMemo(
    () => (
      <Takvim
        yil={ayImleci.yil}
        ay={ayImleci.ay}
        etkinlikler={gorunen}
        bugun={bugun}
        seciliGun={seciliGun ?? ""}
        onGunSec={gunSec}
        tatiller={tatiller}
      />
    ),
    [ayImleci, gorunen, bugun, seciliGun, gunSec, tatiller],
  );
  const cip = durumCipi(v.ayGorunumu, trHata, digerPortal);
  const baslik = tarihBasligi(bugun);
  const onemliQ = g.onemliGun;
  const {
    isPending: onemliBekliyor,
    isError: onemliHata,
    isFetching: onemliAliniyor,
    refetch: onemliAl,
  } = onemliQ;
  const onemliBolumu = useMemo(
    () => (
      <OnemliGunler
        gunler={onemliGunler ?? BOS_GUNLER}
        seciliGun={panelGunu}
        kaynak={{
          yukleniyor: onemliBekliyor,
          hata: onemliHata,
          deneniyor: onemliHata && onemliAliniyor,
          yenile: () => void onemliAl(),
        }}
      />
    ),
    [onemliGunler, panelGunu, onemliBekliyor, onemliHata, onemliAliniyor, onemliAl],
  );
  const baglan = () => gezin(UYAP_AYARI);
  const buguneDon = () => {
    gunKapat();
    setAyImleci(ayOf(bugun));
  };
  const ayKaydir = (n: number) => setAyImleci((m) => ayKaydirilmis(m, n));
  const buAy = ayImleci.yil === ayOf(bugun).yil && ayImleci.ay === ayOf(bugun).ay;
  const araclar = {
    yil: ayImleci.yil,
    ay: ayImleci.ay,
    oncekiAy: () => ayKaydir(-1),
    sonrakiAy: () => ayKaydir(1),
    bugunPasif: !seciliGun && buAy,
    buguneDon,
    suzgec,
    suzgecAyarla: setSuzgec,
    turler,
    yayin: takvimYayini,
    icsPasif: gorunen.length === 0,
    kesilen: yayin.kesilen,
  };

  return (
    <div className="an-sayfa">
      <h1 className="ui-gorunmez">Ana Sayfa</h1>
      <header className="an-ust">
        <div className="an-ust-satir">
          <h2 className="an-tarih">
            {baslik.tarih} <strong>{baslik.gunAdi}</strong>
          </h2>
          <output className="an-cip" data-tip={cip.baslik} data-tur={cip.tur} aria-live="polite">
            <StatusDot tone={DURUM_TONU[cip.tur]}>{cip.metin}</StatusDot>
          </output>
          {cip.tur === "oturumYok" && (
            <Button variant="text" boyut="sm" aria-label="UYAP'a bağlan" onClick={baglan}>
              Bağlan
            </Button>
          )}
        </div>
        <div className="an-ust-satir">
          <KisiSecici />
          <TakvimAraclari {...araclar} />
        </div>
      </header>
      <div className="an-govde">
        <main className="an-gorunum">
          {takvim}
          <section className="an-onemli-bolum" aria-label={B.onemliGunler}>
            <h2>
              {B.onemliGunler}{" "}
              <span className="an-sayi">{onemliQ.isSuccess ? (onemliGunler?.length ?? 0) : "–"}</span>
            </h2>
            {onemliBolumu}
          </section>
        </main>
        <AnasayfaPaneli
          sekme={sekme}
          setSekme={setSekme}
          seciliGun={seciliGun}
          acik={panelAcik}
          setAcik={setPanelAcik}
          genis={panelGenis}
          setGenis={setPanelGenis}
          rozet={bildirimler.okunmamis}
          uyari={
            <>
              {uyari}
              <KenardakiKopyalar dosyalar={ANA_SAYFA_DOSYALARI} gecersiz={gecersizler(g, v.notlar.data)} />
            </>
          }
          icerik={{
            bildirimler: () => bildirimIcerigi,
            gun: () => (
              <GunSekmesi
                gun={panelGunu}
                bugun={bugun}
                kayitlar={gunKayitlari}
                kapat={gunKapat}
                yukleniyor={v.ileri.yukleniyor || v.ayGorunumu.yukleniyor || g.gorev.isPending}
                eksik={bozuk.length > 0}
                oturumYok={v.ileri.oturumYok}
                digerPortal={digerPortal}
                baglan={baglan}
                durusmaSatiri={durusmaSatiri}
                davaEtiketi={davaEtiketiBul}
              />
            ),
          }}
        />
      </div>
    </div>
  );
}
