import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import {
  Button,
  ConfirmInline,
  CopyButton,
  Dialog,
  Icon,
  macMi,
  Notice,
  TabPanel,
  Tabs,
  TextField,
  trHata,
} from "../../../kit/index.ts";
import { api } from "../../../shell/api.ts";
import { kisaTarihSaat } from "../../bildirim/zaman.ts";
import { abonelikAdresi, type TakvimServisi, takvimeEkleAdresi } from "../adresler.ts";
import { hata, type TakvimMesaji as Mesaj } from "../turler.ts";
import type { TakvimYayini } from "../useTakvimYayini.ts";
import {
  ARAC_METINLERI,
  BULUT_SAYFALARI,
  baglantiOku,
  baglantiYaz,
  ESITLEME_METINLERI as M,
  REHBER,
  UYGULAMALAR,
  type Uygulama,
} from "./metinler.ts";

export type EsitlemeEylemi = "yayinla" | "hedef" | "durdur" | "gbagla" | "gesitle" | "gkopar";

export interface TakvimEsitlemeProps {
  yayin: TakvimYayini;
  acik: boolean;
  onKapat: () => void;
  /** Publish entries left out because the list is capped. */
  kesilen?: number;
}

const SEKME_ONEKI = "takvim-esitleme";

function Adim({
  no,
  baslik,
  tamam,
  children,
}: {
  no: number;
  baslik: string;
  tamam: boolean;
  children: ReactNode;
}) {
  return (
    <li className="esitleme-adim" data-tamam={tamam ? "" : undefined}>
      <div className="esitleme-adim-no" aria-hidden="true">
        {tamam ? <Icon ad="onay" boyut={12} /> : no}
      </div>
      <div className="esitleme-adim-icerik">
        <h4 className="esitleme-adim-baslik">
          {baslik}
          {tamam && <span className="ui-gorunmez"> (tamamlandı)</span>}
        </h4>
        {children}
      </div>
    </li>
  );
}

export function TakvimEsitleme({ yayin, acik, onKapat, kesilen = 0 }: TakvimEsitlemeProps) {
  const hedef = yayin.yayinHedef;
  const google = yayin.google;
  const [uyg, setUyg] = useState<Uygulama>("google");
  const [ham, setHam] = useState(() => baglantiOku(hedef));
  const [mesaj, setMesaj] = useState<Mesaj | undefined>(undefined);
  const [mesgul, setMesgul] = useState<EsitlemeEylemi | undefined>(undefined);
  const [durdurOnayi, setDurdurOnayi] = useState(false);
  const [koparOnayi, setKoparOnayi] = useState(false);
  const calisan = useRef<EsitlemeEylemi | undefined>(undefined);
  // Read again at each opening; a change of target while open is handled by its own effect.
  const hedefRef = useRef(hedef);
  hedefRef.current = hedef;
  const durdurRef = useRef<HTMLButtonElement>(null);
  const mac = typeof navigator !== "undefined" && macMi(navigator.platform, navigator.userAgent);

  useEffect(() => {
    if (!acik) return;
    setUyg("google");
    setMesaj(undefined);
    setDurdurOnayi(false);
    setKoparOnayi(false);
    setHam(baglantiOku(hedefRef.current));
  }, [acik]);

  useEffect(() => {
    setHam(baglantiOku(hedef));
  }, [hedef]);

  /** One action at a time; its answer replaces the footer's message. */
  const calistir = useCallback(
    async (ad: EsitlemeEylemi, is: () => Promise<Mesaj | undefined>): Promise<Mesaj | undefined> => {
      if (calisan.current) return undefined;
      calisan.current = ad;
      setMesgul(ad);
      let m: Mesaj | undefined;
      try {
        m = await is();
      } catch (e) {
        m = hata(trHata(e));
      } finally {
        calisan.current = undefined;
        setMesgul(undefined);
      }
      setMesaj(m);
      return m;
    },
    [],
  );

  const disAc = useCallback((adres: string) => {
    api.openExternal(adres).catch((e: unknown) => setMesaj(hata(trHata(e))));
  }, []);

  const baglantiDegis = (metin: string) => {
    setHam(metin);
    baglantiYaz(hedef, metin.trim());
  };

  const bos = ham.trim() === "";
  const sonuc = hedef && !bos ? abonelikAdresi(ham) : undefined;
  const adres = sonuc && "adres" in sonuc ? sonuc.adres : undefined;
  const hataMetni = sonuc && "hata" in sonuc ? sonuc.hata : undefined;
  const ipucu = !hedef ? M.onceAdim1 : bos ? M.cevrilir : adres ? M.hazir : undefined;
  const ekleNedeni = adres ? undefined : !hedef ? M.hedefYok : M.gecersiz;

  /** The lock: the running action's button is busy, every other one waits with a reason. */
  const kilit = (ad: EsitlemeEylemi) => ({
    yukleniyor: mesgul === ad,
    neden: mesgul !== undefined && mesgul !== ad ? M.suruyor : undefined,
  });

  const ekle = (servis: TakvimServisi) => {
    if (adres) disAc(takvimeEkleAdresi(servis, adres));
  };

  const gd = google.durum;
  const googleBolumu = uyg === "google" && gd?.kullanilabilir === true;

  const durdur = async () => {
    const eski = hedef;
    const m = await calistir("durdur", yayin.yayiniKapat);
    if (m?.tur !== "hata" && eski) setHam(baglantiYaz(eski, ""));
    setDurdurOnayi(false);
  };

  const kopar = async () => {
    await calistir("gkopar", google.kopar);
    setKoparOnayi(false);
  };

  const ekleDugmesi = (servis: TakvimServisi, etiket: string, birincil: boolean) => (
    <Button
      boyut="sm"
      variant={birincil ? "primary" : "default"}
      sonSimge="disari"
      neden={ekleNedeni}
      onClick={() => ekle(servis)}
    >
      {etiket}
    </Button>
  );

  const kopyala = <CopyButton metin={adres ?? ""} etiket={M.kopyala} bicim="metin" disabled={!adres} />;

  const altBilgi = durdurOnayi ? (
    <ConfirmInline
      metin={M.durdurOnayi}
      tehlikeli
      onayEtiketi={M.durdurEt}
      mesgul={mesgul === "durdur"}
      mesgulEtiketi={M.durduruluyor}
      onOnay={() => void durdur()}
      onVazgec={() => {
        setDurdurOnayi(false);
        requestAnimationFrame(() => durdurRef.current?.focus());
      }}
    />
  ) : (
    <div className="esitleme-alt">
      <div className="esitleme-mesaj" role="status" data-tur={mesaj?.tur}>
        {mesaj?.tur === "hata" && <span className="ui-nokta" data-ton="accent" aria-hidden="true" />}
        {mesaj?.metin}
      </div>
      {hedef && (
        <Button
          ref={durdurRef}
          variant="ghost"
          neden={mesgul ? M.suruyor : undefined}
          onClick={() => setDurdurOnayi(true)}
        >
          {M.durdur}
        </Button>
      )}
      <Button onClick={onKapat}>{M.kapat}</Button>
    </div>
  );

  return (
    <Dialog
      acik={acik}
      onKapat={onKapat}
      baslik={M.baslik}
      aciklama={M.aciklama}
      genislik="genis"
      konum="ust"
      altBilgi={altBilgi}
    >
      {kesilen > 0 && <Notice ton="warn">{ARAC_METINLERI.kesilen(kesilen)}</Notice>}
      <Tabs
        etiket={M.sekmeler}
        idOnek={SEKME_ONEKI}
        secenekler={UYGULAMALAR}
        deger={uyg}
        onDegis={(d) => setUyg(d as Uygulama)}
      />
      <TabPanel idOnek={SEKME_ONEKI} deger={uyg} className="esitleme-panel">
        {googleBolumu && gd && (
          <section className="esitleme-google" aria-labelledby="esitleme-google-baslik">
            <h3 id="esitleme-google-baslik" className="esitleme-baslik">
              {M.googleBaslik}
            </h3>
            {gd.bagli ? (
              <>
                <p className="esitleme-bagli">
                  <Icon ad="onay" boyut={12} /> {M.bagli}
                  {gd.eposta ? `: ${gd.eposta}` : ""}
                </p>
                <p>{M.bagliMetin}</p>
                {gd.sonEsitleme && (
                  <p className="esitleme-silik">
                    {M.sonEsitleme}
                    {kisaTarihSaat(gd.sonEsitleme)}
                  </p>
                )}
                {koparOnayi ? (
                  <ConfirmInline
                    metin={M.kesOnayi}
                    tehlikeli
                    onayEtiketi={M.kes}
                    mesgul={mesgul === "gkopar"}
                    mesgulEtiketi={M.kesiliyor}
                    onOnay={() => void kopar()}
                    onVazgec={() => setKoparOnayi(false)}
                  />
                ) : (
                  <div className="esitleme-eylemler">
                    <Button
                      boyut="sm"
                      variant="primary"
                      {...kilit("gesitle")}
                      yukleniyorEtiketi={M.esitleniyor}
                      onClick={() => void calistir("gesitle", google.esitle)}
                    >
                      {M.simdiEsitle}
                    </Button>
                    <Button
                      boyut="sm"
                      neden={mesgul ? M.suruyor : undefined}
                      onClick={() => setKoparOnayi(true)}
                    >
                      {M.kes}
                    </Button>
                  </div>
                )}
              </>
            ) : (
              <>
                <p>{M.bagliDegil}</p>
                <div className="esitleme-eylemler">
                  <Button
                    boyut="sm"
                    variant="primary"
                    sonSimge="disari"
                    {...kilit("gbagla")}
                    yukleniyorEtiketi={M.onayBekleniyor}
                    onClick={() => void calistir("gbagla", google.bagla)}
                  >
                    {M.bagla}
                  </Button>
                  {mesgul === "gbagla" && (
                    <Button boyut="sm" variant="text" onClick={google.iptal}>
                      {M.vazgec}
                    </Button>
                  )}
                </div>
              </>
            )}
            <h3 className="esitleme-baslik esitleme-ya-da">{M.yaDa}</h3>
          </section>
        )}
        <ol className="esitleme-adimlar">
          {/* Done once the file stands in the folder: a chosen folder whose write failed is not. */}
          <Adim no={1} baslik={M.adim1} tamam={hedef !== undefined && yayin.sonYayin !== undefined}>
            {hedef ? (
              <>
                <p className="esitleme-hedef">
                  <Icon ad="onay" boyut={12} /> <span className="esitleme-yol">{hedef}</span>
                </p>
                {yayin.sonYayin && (
                  <p className="esitleme-silik">
                    {M.sonGuncelleme}
                    {kisaTarihSaat(yayin.sonYayin)}
                  </p>
                )}
                <div className="esitleme-eylemler">
                  <Button
                    boyut="sm"
                    {...kilit("yayinla")}
                    yukleniyorEtiketi={M.guncelleniyor}
                    onClick={() => void calistir("yayinla", yayin.yayinla)}
                  >
                    {M.simdiGuncelle}
                  </Button>
                  <Button
                    boyut="sm"
                    variant="ghost"
                    {...kilit("hedef")}
                    onClick={() => void calistir("hedef", yayin.hedefDegistir)}
                  >
                    {M.konum}
                  </Button>
                </div>
              </>
            ) : (
              <>
                <p>{REHBER[uyg].kaydet}</p>
                <div className="esitleme-eylemler">
                  <Button
                    boyut="sm"
                    variant={googleBolumu ? "default" : "primary"}
                    {...kilit("yayinla")}
                    yukleniyorEtiketi={M.kaydediliyor}
                    onClick={() => void calistir("yayinla", yayin.yayinla)}
                  >
                    {M.klasorSec}
                  </Button>
                </div>
              </>
            )}
          </Adim>
          <Adim no={2} baslik={M.adim2} tamam={adres !== undefined}>
            <p>{REHBER[uyg].paylas}</p>
            {uyg !== "apple" && (
              <div className="esitleme-eylemler">
                <Button boyut="sm" sonSimge="disari" onClick={() => disAc(BULUT_SAYFALARI[uyg].adres)}>
                  {BULUT_SAYFALARI[uyg].etiket}
                </Button>
              </div>
            )}
            <TextField
              etiket={M.baglanti}
              tur="url"
              value={ham}
              onChange={(e) => baglantiDegis(e.target.value)}
              disabled={!hedef}
              placeholder={M.ornek}
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              hata={hataMetni}
              ipucu={hataMetni ? undefined : ipucu}
            />
            <p className="esitleme-silik">{M.uyari}</p>
          </Adim>
          <Adim no={3} baslik={M.adim3} tamam={false}>
            {uyg === "google" && (
              <>
                <p>{M.googleMetin}</p>
                <div className="esitleme-eylemler">
                  {ekleDugmesi("google", M.googleEkle, !googleBolumu)}
                  {kopyala}
                </div>
                <p className="esitleme-silik">{M.googleIpucu}</p>
              </>
            )}
            {uyg === "outlook" && (
              <>
                <p>{M.outlookMetin}</p>
                <div className="esitleme-eylemler">
                  {ekleDugmesi("outlook", M.outlookEkle, true)}
                  {ekleDugmesi("outlook365", M.m365Ekle, false)}
                  {kopyala}
                </div>
                <p className="esitleme-silik">{M.outlookIpucu}</p>
              </>
            )}
            {uyg === "apple" && (
              <>
                <p>
                  {mac ? M.appleMac : ""}
                  {M.appleHer}
                </p>
                <div className="esitleme-eylemler">
                  {mac && ekleDugmesi("apple", M.appleEkle, true)}
                  {kopyala}
                </div>
              </>
            )}
            {adres && (
              <TextField
                etiket={M.takvimAdresi}
                gizliEtiket
                readOnly
                value={adres}
                onFocus={(e) => e.currentTarget.select()}
              />
            )}
          </Adim>
        </ol>
      </TabPanel>
    </Dialog>
  );
}
