import { useQuery } from "@tanstack/react-query";
import { type ReactNode, useMemo, useState } from "react";
import { bugunIstanbul } from "../../../base/common/istanbul-saati.ts";
import type { SohbetOzeti } from "../../../bridge/yanitlar/sohbet.ts";
import { useHesapKimligi } from "../../account/index.ts";
import { isimEtiketi, portfoyKisisi, useKisiSuzgeci } from "../../agenda/kisi/index.ts";
import { baglamMetni, secimOlcumu } from "../../cases/arsiv/baglam-olcumu.ts";
import { durusmaOnbellekAnahtari } from "../../cases/liste/sorgular.ts";
import { gunEkle } from "../../cases/ortak/gun.ts";
import { Badge, Button, Checkbox, ConfirmInline, Icon, Select, trHata, useSansur } from "../../kit/index.ts";
import { bildir } from "../../kit/toast/toast-deposu.ts";
import { api } from "../../shell/api.ts";
import { usePortfoyDavalari } from "../anma/sorgular.ts";
import { INDIRME_DILIMI, tamIndir, useDavaHazirla } from "../hazirlik/index.ts";
import { useYerelDavalar } from "../ray/useSohbetiAc.ts";
import { AGAC, ilkNIndir, indirmeSonucu, indirSorusu, koluSec } from "./agac-metinleri.ts";
import {
  AGAC_SIRALARI,
  AGAC_SIRASI_ANAHTARI,
  type AgacSirasi,
  acikDugumlerAnahtari,
  acikDugumleriOku,
  agacSirasiOku,
  type DavaYapragi,
  DURUSMA_UFKU_GUN,
  davaAgaci,
  davaYolu,
  durusmaZamanlari,
  GENEL_KISI,
  kaydet,
  kisiDugumu,
  kolDugumu,
  portalDugumu,
} from "./model.ts";
import { type SatirCizici, SohbetListesi } from "./SohbetListesi.tsx";

const depo = (): Storage | undefined => {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
};

const PORTAL_ETIKETI: Readonly<Record<string, string>> = {
  avukat: "Avukat UYAP",
  vatandas: "Vatandaş UYAP",
};

export interface DavaAgaciProps {
  sohbetler: readonly SohbetOzeti[];
  arama: string;
  satir: SatirCizici;
  onYeni: (caseKey: string) => void;
  /** Offered only by a host that can open not-downloaded cases. */
  onUyapta?: (caseKey: string) => void;
  goster?: readonly string[];
  /** One conversation over the selected cases, in the order they were selected. */
  onBirlikte?: (caseKeys: string[]) => void;
  /** A stored conversation could not be read: an empty tree does not say there is none. */
  eksik?: boolean;
}

/** The open branches, read once and stored under the signed-in account as they change. */
function useAcikDallar() {
  const hesap = useHesapKimligi();
  const [acik, setAcik] = useState<Set<string>>(() => acikDugumleriOku(depo(), hesap));
  const degistir = (y: Set<string>) => {
    setAcik(y);
    kaydet(depo(), acikDugumlerAnahtari(hesap), JSON.stringify([...y]));
  };
  return [acik, degistir] as const;
}

export function DavaAgaci({
  sohbetler,
  arama,
  satir,
  onYeni,
  onUyapta,
  goster = [],
  onBirlikte,
  eksik = false,
}: DavaAgaciProps) {
  const [secimModu, setSecimModu] = useState(false);
  const [secili, setSecili] = useState<string[]>([]);
  const [onay, setOnay] = useState(false);
  const [sira, setSira] = useState<AgacSirasi>(() => agacSirasiOku(depo()));
  const [acik, setAcik] = useAcikDallar();
  const [kapatilan, setKapatilan] = useState<ReadonlySet<string>>(() => new Set());
  const yerelSorgu = useYerelDavalar();
  const portfoy = usePortfoyDavalari(onUyapta !== undefined);
  const { sahip, oturum } = useKisiSuzgeci();
  const sansur = useSansur();
  const hazirla = useDavaHazirla();
  const bugun = bugunIstanbul();
  const sonGun = gunEkle(bugun, DURUSMA_UFKU_GUN);
  const durusma = useQuery({
    queryKey: durusmaOnbellekAnahtari(bugun, sonGun),
    queryFn: async () => (await api.durusmaOnbellek({ baslangicTarihi: bugun, bitisTarihi: sonGun })) ?? null,
    enabled: sira === "durusma",
    retry: false,
  });

  const yerel = yerelSorgu.data;
  const durusmalar = useMemo(
    () =>
      sira === "durusma" && yerel
        ? durusmaZamanlari(
            yerel,
            // Only the window counts: a cached hearing past the horizon is none.
            durusma.data?.durusmalar?.filter((d) => (d.tarih ?? "").slice(0, 10) <= sonGun),
          )
        : undefined,
    [sira, yerel, durusma.data, sonGun],
  );
  const agac = useMemo(
    () =>
      davaAgaci(yerel ?? [], sohbetler, sahip, arama, {
        sira,
        ...(onUyapta && {
          portfoy,
          portfoyKisisi: (p: { hesap?: string }) => portfoyKisisi(p.hesap, oturum),
        }),
        ...(durusmalar && { durusmalar }),
      }),
    [yerel, sohbetler, sahip, arama, sira, onUyapta, portfoy, oturum, durusmalar],
  );
  const yol = useMemo(() => new Set(davaYolu(agac, goster)), [agac, goster]);
  const aramaVar = arama.trim() !== "";
  const acikMi = (id: string) => !kapatilan.has(id) && (acik.has(id) || yol.has(id) || aramaVar);

  const degistir = (id: string) => {
    const y = new Set(acik);
    const k = new Set(kapatilan);
    if (acikMi(id)) {
      y.delete(id);
      k.add(id);
    } else {
      y.add(id);
      k.delete(id);
    }
    setAcik(y);
    setKapatilan(k);
  };

  const dal = (id: string, baslik: ReactNode, icerik: () => ReactNode, duzey: number) => {
    const a = acikMi(id);
    return (
      <li key={id} className="agac-dal" data-duzey={duzey}>
        <button type="button" className="agac-baslik" aria-expanded={a} onClick={() => degistir(id)}>
          <Icon ad={a ? "asagi" : "ok"} boyut={12} />
          {baslik}
        </button>
        {a && <ul className="agac-icerik">{icerik()}</ul>}
      </li>
    );
  };

  const secimiBitir = () => {
    setSecimModu(false);
    setSecili([]);
    setOnay(false);
  };
  const secimDegis = (keys: readonly string[], ekle: boolean) =>
    setSecili((l) =>
      ekle ? [...l, ...keys.filter((k) => !l.includes(k))] : l.filter((k) => !keys.includes(k)),
    );
  const uyaptakiler = useMemo(() => {
    const u = new Set<string>();
    for (const p of agac.portallar)
      for (const k of p.kisiler)
        for (const kol of k.kollar)
          for (const m of kol.mahkemeler) for (const d of m.davalar) if (d.uyapta) u.add(d.caseKey);
    return u;
  }, [agac]);
  const seciliUzak = secili.filter((k) => uyaptakiler.has(k));
  const olcum = useMemo(() => {
    const yerelHarita = new Map((yerel ?? []).map((d) => [d.caseKey, d]));
    return baglamMetni(secimOlcumu(secili, yerelHarita, portfoy));
  }, [secili, yerel, portfoy]);

  const dizinleriGetir = async () => {
    try {
      const { bulunamayan } = await hazirla.hazirla(seciliUzak);
      bildir(
        bulunamayan.length > 0
          ? { metin: `${bulunamayan.length}${AGAC.bulunamadi}`, ton: "uyari" }
          : { metin: AGAC.dizinlerIniyor, ton: "notr" },
      );
    } catch (e) {
      bildir({ metin: trHata(e), ton: "uyari" });
    }
  };
  const indir = async () => {
    const dilim = seciliUzak.slice(0, INDIRME_DILIMI);
    setOnay(false);
    try {
      const { kuyrukta, bulunamayan } = await tamIndir(dilim);
      setSecili((l) => l.filter((k) => !dilim.includes(k)));
      bildir({
        metin: indirmeSonucu(kuyrukta, bulunamayan.length),
        ton: bulunamayan.length > 0 ? "uyari" : "ok",
      });
    } catch (e) {
      bildir({ metin: trHata(e), ton: "uyari" });
    }
  };

  const yaprak = (y: DavaYapragi<SohbetOzeti>) => {
    const no = y.esasNo === "" ? AGAC.esasYok : sansur.dosyaNo(y.esasNo);
    if (secimModu)
      return (
        <li key={y.caseKey} className="agac-dava">
          <Checkbox
            etiket={`${no}${y.uyapta ? AGAC.uyaptaEk : ""}${y.eksik ? ` (${y.eksik.etiket})` : ""}`}
            isaretli={secili.includes(y.caseKey)}
            onDegis={(v) => secimDegis([y.caseKey], v)}
          />
        </li>
      );
    if (y.uyapta) {
      const iniyor = hazirla.durum(y.caseKey) === "iniyor";
      return (
        <li key={y.caseKey} className="agac-dava">
          <button
            type="button"
            className="agac-dava-dugme"
            disabled={iniyor}
            aria-label={`${no}: ${iniyor ? AGAC.dizinIniyor : AGAC.dizinAc}`}
            data-tip={AGAC.uyaptaIpucu}
            onClick={() => onUyapta?.(y.caseKey)}
          >
            <span>{no}</span>
            <Badge tone={iniyor ? "warn" : "muted"}>{iniyor ? AGAC.iniyor : AGAC.uyapta}</Badge>
          </button>
        </li>
      );
    }
    return (
      <li key={y.caseKey} className="agac-dava">
        <button
          type="button"
          className="agac-dava-dugme"
          aria-label={`${no}${y.eksik ? ` · ${y.eksik.metin}` : ""}: ${AGAC.yeni}`}
          data-tip={y.eksik ? `${y.eksik.ipucu}\n${AGAC.yeni}` : AGAC.yeni}
          onClick={() => onYeni(y.caseKey)}
        >
          <span>{no}</span>
          {y.eksik && <Badge tone={y.eksik.ton}>{y.eksik.etiket}</Badge>}
          <Icon ad="arti" boyut={12} />
        </button>
        {y.sohbetler.length > 0 && <SohbetListesi sohbetler={y.sohbetler} satir={satir} agacta />}
      </li>
    );
  };

  const bos = agac.portallar.length === 0 && agac.genel.length === 0 && agac.diger.length === 0;
  return (
    <section className="agac" aria-label={AGAC.bolum}>
      <div className="agac-ust">
        <Select
          etiket={AGAC.sirala}
          gizliEtiket
          secenekler={AGAC_SIRALARI.map((s) => ({ deger: s.deger, etiket: `${AGAC.siralaOnu}${s.etiket}` }))}
          deger={sira}
          onDegis={(v) => {
            const s = AGAC_SIRALARI.find((x) => x.deger === v)?.deger ?? "son";
            setSira(s);
            kaydet(depo(), AGAC_SIRASI_ANAHTARI, s);
          }}
        />
        {!secimModu && agac.portallar.length > 0 && (
          <Button variant="text" boyut="sm" onClick={() => setSecimModu(true)}>
            {AGAC.sec}
          </Button>
        )}
      </div>
      {secimModu && (
        <fieldset className="agac-secim" aria-label={AGAC.secilenler}>
          <p className="ray-not" aria-live="polite">
            {secili.length}
            {AGAC.dosya}
            {olcum.ozet}
            {olcum.not && <span className="agac-secim-not"> {olcum.not}</span>}
          </p>
          <div className="agac-secim-eylemler">
            <Button
              variant="primary"
              boyut="sm"
              disabled={secili.length === 0}
              {...(secili.length === 0 && { neden: AGAC.onceSecin })}
              onClick={() => {
                onBirlikte?.([...secili]);
                secimiBitir();
              }}
            >
              {AGAC.birlikte}
            </Button>
            {seciliUzak.length > 0 && (
              <Button boyut="sm" onClick={() => void dizinleriGetir()}>
                {AGAC.dizinleriGetir}
              </Button>
            )}
            {seciliUzak.length > 0 && (
              <Button boyut="sm" onClick={() => setOnay(true)}>
                {seciliUzak.length > INDIRME_DILIMI ? ilkNIndir(INDIRME_DILIMI) : AGAC.indir}
              </Button>
            )}
            <Button variant="text" boyut="sm" onClick={secimiBitir}>
              {AGAC.vazgec}
            </Button>
          </div>
          {onay && (
            <ConfirmInline
              metin={indirSorusu(Math.min(seciliUzak.length, INDIRME_DILIMI))}
              onayEtiketi={AGAC.evetIndir}
              onOnay={() => void indir()}
              onVazgec={() => setOnay(false)}
            />
          )}
        </fieldset>
      )}
      {yerelSorgu.isPending && <p className="ray-not">{AGAC.okunuyor}</p>}
      {agac.genel.length > 0 && (
        <section aria-label={AGAC.genel}>
          <h3 className="ray-baslik">{AGAC.genel}</h3>
          <SohbetListesi sohbetler={agac.genel} satir={satir} agacta />
        </section>
      )}
      {agac.portallar.length > 0 && (
        <ul className="agac-kok">
          {agac.portallar.map((p) =>
            dal(
              portalDugumu(p.portal),
              PORTAL_ETIKETI[p.portal] ?? p.portal,
              () =>
                p.kisiler.map((k) =>
                  dal(
                    kisiDugumu(p.portal, k.ad),
                    k.ad === GENEL_KISI ? (
                      <>
                        <Icon ad="kisi" boyut={12} />
                        {AGAC.sahipsiz}
                      </>
                    ) : (
                      isimEtiketi(p.portal as "avukat", sansur.ad(k.ad))
                    ),
                    () =>
                      k.kollar.map((kol) => {
                        const sayi = kol.mahkemeler.reduce((n, m) => n + m.davalar.length, 0);
                        return dal(
                          kolDugumu(p.portal, k.ad, kol.ad),
                          <>
                            {kol.ad} <span className="agac-sayi">{sayi}</span>
                          </>,
                          () => {
                            const keys = kol.mahkemeler.flatMap((m) => m.davalar.map((d) => d.caseKey));
                            const hepsi = keys.every((k) => secili.includes(k));
                            return [
                              secimModu && (
                                <li key="secim">
                                  <Button variant="text" boyut="sm" onClick={() => secimDegis(keys, !hepsi)}>
                                    {hepsi ? AGAC.koluBirak : koluSec(keys.length)}
                                  </Button>
                                </li>
                              ),
                              ...kol.mahkemeler.map((m) => (
                                <li key={m.ad} className="agac-mahkeme">
                                  <h4>{m.ad === "" ? AGAC.mahkemeYok : m.ad}</h4>
                                  <ul>{m.davalar.map(yaprak)}</ul>
                                </li>
                              )),
                            ];
                          },
                          3,
                        );
                      }),
                    2,
                  ),
                ),
              1,
            ),
          )}
        </ul>
      )}
      {agac.diger.length > 0 && (
        <section aria-label={AGAC.diger}>
          <h3 className="ray-baslik">{AGAC.diger}</h3>
          <SohbetListesi sohbetler={agac.diger} satir={satir} />
        </section>
      )}
      {yerelSorgu.isSuccess && bos && (aramaVar || !eksik) && (
        <p className="ray-not">{aramaVar ? AGAC.aramaBos : AGAC.bos}</p>
      )}
    </section>
  );
}
