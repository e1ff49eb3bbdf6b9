import { useQueryClient } from "@tanstack/react-query";
import { type FormEvent, useState } from "react";
import { trHata } from "../../../kit/hata/hata-metni.ts";
import {
  Badge,
  Button,
  CopyButton,
  IconButton,
  Notice,
  Textarea,
  TextField,
  takvimRengi,
  useSansur,
} from "../../../kit/index.ts";
import { bildir } from "../../../kit/toast/toast-deposu.ts";
import { cagir } from "../../../shell/bildirim/sorgular.ts";
import { indirilenlerHedefi } from "../../../shell/durum/indirilenler-hedefi.ts";
import { useGezin } from "../../../shell/yonlendirici/gecmis.tsx";
import { durusmaTaraflari } from "../../model/durusma.ts";
import { durusmaTuru } from "../../model/kategori.ts";
import { durusmaAnahtari } from "../../takvim/cakisma.ts";
import { kisaBirimAdi, saatMetni } from "../liste.ts";
import type { DurusmaNotuOzeti, DurusmaSatirKaydi } from "../tipler.ts";
import { useTekGonderim } from "../useTekGonderim.ts";
import { disAdresAc, hataBildir, kuyrugaAl, tazele } from "./islem.ts";
import {
  cakismaMetni,
  durusmaEtiketi,
  durusmaGoogleAdresi,
  eDurusmaGostergesi,
  mazeretMetni,
} from "./metin.ts";

// One hearing of the day: collapsed a summary line; expanded its parties, clashes with a copyable
// excuse petition, the result-note form and the download and calendar actions.

const bosNot = (k: DurusmaNotuOzeti | undefined) => ({
  sonuc: k?.sonuc ?? "",
  sonrakiCelse: k?.sonrakiCelse ?? "",
  gorevMetni: k?.gorevMetni ?? "",
});

export function DurusmaSatiri({ kayit: r }: { kayit: DurusmaSatirKaydi; yer?: "panel" }) {
  const { d, bugun, cakisanlar, kayit, oturumAcik, acik, ac, caseKey, vekil } = r;
  const sansur = useSansur();
  const qc = useQueryClient();
  const gezin = useGezin();
  const kaydet = useTekGonderim();
  const kuyruk = useTekGonderim();
  const [form, setForm] = useState(() => bosNot(kayit));
  const [hata, setHata] = useState<string | null>(null);

  const saat = saatMetni(d);
  const dosyaNo = sansur.dosyaNo(d.dosyaNo ?? "");
  const etiket = durusmaEtiketi(d);
  const gosterge = eDurusmaGostergesi(d);
  const gun = (d.tarih ?? "").slice(0, 10);
  const notVar = !!kayit?.sonuc;
  const adres = durusmaGoogleAdresi(d);
  const tur = durusmaTuru(d.birimAdi, d.islemTuru);
  const taraflar = durusmaTaraflari(d.taraflar);
  const islemAdi = caseKey ? "Güncelle" : "İndir";

  function dugme() {
    if (!acik) {
      setForm(bosNot(kayit));
      setHata(null);
    }
    ac();
  }

  async function notKaydet() {
    setHata(null);
    await kaydet.calistir(async () => {
      try {
        const cevap = (await cagir("durusmaKayitYaz", {
          anahtar: durusmaAnahtari(d),
          sonuc: form.sonuc,
          sonrakiCelse: form.sonrakiCelse,
          gorevMetni: form.gorevMetni,
          davaEtiket: etiket,
          ...(caseKey ? { caseKey } : {}),
        })) as { gorevler?: unknown } | null;
        ac();
        const n = typeof cevap?.gorevler === "number" ? cevap.gorevler : 0;
        bildir({ metin: n > 0 ? `Not kaydedildi · ${n} görev eklendi` : "Not kaydedildi", ton: "ok" });
        await tazele(qc, "durusma:kayit");
        await tazele(qc, "ajanda:gorevler");
      } catch (e) {
        setHata(trHata(e));
      }
    });
  }

  function gonder(e: FormEvent) {
    e.preventDefault();
    void notKaydet();
  }

  function kuyrugaKoy() {
    void kuyruk.calistir(async () => {
      try {
        await kuyrugaAl(d, !!caseKey);
      } catch (e) {
        hataBildir(e, kuyrugaKoy);
      }
    });
  }

  return (
    <li className="an-satir an-durusma" data-acik={acik || undefined}>
      <div className="an-durusma-ust">
        <button
          type="button"
          className="an-satir-dugme"
          aria-expanded={acik}
          data-tip={`${saat} ${d.birimAdi ?? ""} ${dosyaNo}`}
          onClick={dugme}
        >
          <span className="an-nokta" style={{ background: takvimRengi(tur) }} aria-hidden="true" />
          <span className="an-satir-govde">
            <span className="an-satir-baslik">
              <strong>{saat}</strong> {kisaBirimAdi(d.birimAdi)}
            </span>
            <span className="an-satir-alt">
              {dosyaNo} · {d.islemTuru ?? ""}
              {gosterge && (
                <Badge tone={gosterge.ton} {...(gosterge.neden ? { tip: gosterge.neden } : {})}>
                  {gosterge.metin}
                </Badge>
              )}
              {cakisanlar.length > 0 && <Badge tone="warn">Çakışma</Badge>}
              {notVar ? (
                <Badge tone="ok">Not alındı</Badge>
              ) : gun !== "" && gun <= bugun ? (
                <Badge tone="muted">Not bekliyor</Badge>
              ) : null}
            </span>
            {!acik && notVar && <span className="an-satir-not">{kayit?.sonuc}</span>}
          </span>
        </button>
        {caseKey && (
          <IconButton
            simge="klasor"
            boyut="sm"
            etiket={`Dava klasörü: ${sansur.dosyaNo(etiket)}`}
            ipucu="Dava klasörü (İndirilenler)"
            onClick={() => {
              indirilenlerHedefi(caseKey);
              gezin("/files");
            }}
          />
        )}
      </div>
      {acik && (
        <div className="an-durusma-ayrinti">
          <p className="an-satir-alt">
            {d.birimAdi} · {dosyaNo} · {d.dosyaTuru ?? ""}
            {vekil ? ` · Av. ${sansur.ad(vekil)}` : ""}
          </p>
          {taraflar.adlar.length > 0 && (
            <p className="an-satir-alt">
              {taraflar.adlar
                .map((t) => (t.sifat ? `${sansur.ad(t.ad)} (${t.sifat})` : sansur.ad(t.ad)))
                .join(" · ")}
              {taraflar.fazla > 0 ? ` · +${taraflar.fazla} taraf` : ""}
            </p>
          )}
          {gosterge?.neden && d.eDurusma?.durum === "red" && (
            <p className="an-satir-alt">e-Duruşma ret gerekçesi: {gosterge.neden}</p>
          )}
          {cakisanlar.map((c) => (
            <div key={c.kayitId ?? `${c.birimAdi}${c.tarih}`} className="an-cakisma">
              <Badge tone="warn">Çakışma</Badge>
              <span>{cakismaMetni(c, sansur.dosyaNo)}</span>
              <CopyButton
                bicim="metin"
                etiket="Mazeret taslağını kopyala"
                metin={() => mazeretMetni(d, c, bugun, vekil)}
              />
            </div>
          ))}
          <form className="an-not-formu" onSubmit={gonder} noValidate>
            <Textarea
              etiket="Sonuç notu"
              rows={2}
              maxLength={500}
              placeholder="Örn. tanıklar dinlendi, bilirkişi raporu bekleniyor"
              value={form.sonuc}
              onChange={(e) => setForm((f) => ({ ...f, sonuc: e.target.value }))}
            />
            <TextField
              etiket="Sonraki celse"
              tur="date"
              value={form.sonrakiCelse}
              onChange={(e) => setForm((f) => ({ ...f, sonrakiCelse: e.target.value }))}
            />
            <TextField
              etiket="Yeni görev"
              maxLength={500}
              placeholder="Örn. tanık listesi sun"
              value={form.gorevMetni}
              onChange={(e) => setForm((f) => ({ ...f, gorevMetni: e.target.value }))}
            />
            {hata && (
              <Notice
                ton="warn"
                eylemler={
                  <Button boyut="sm" yukleniyor={kaydet.mesgul} onClick={() => void notKaydet()}>
                    Tekrar dene
                  </Button>
                }
              >
                {hata}
              </Notice>
            )}
            <div className="an-not-alt">
              <Button
                tip="submit"
                variant="primary"
                boyut="sm"
                yukleniyor={kaydet.mesgul}
                yukleniyorEtiketi="Kaydediliyor…"
              >
                Kaydet
              </Button>
              <span className="an-ipucu">Sonraki celse takvime, görev listeye eklenir.</span>
            </div>
          </form>
          <div className="an-eylemler">
            <Button
              boyut="sm"
              simge={caseKey ? "yenile" : "indir"}
              aria-label={`${islemAdi}: ${sansur.dosyaNo(etiket)}`}
              yukleniyor={kuyruk.mesgul}
              disabled={!oturumAcik}
              {...(!oturumAcik ? { neden: "UYAP oturumu açıkken kullanılabilir" } : {})}
              onClick={kuyrugaKoy}
            >
              {islemAdi}
            </Button>
            <Button
              boyut="sm"
              simge="takvim"
              aria-label={`Google Takvim'e ekle: ${sansur.dosyaNo(etiket)}`}
              disabled={!adres}
              {...(!adres ? { neden: "Duruşma saati okunamadı" } : {})}
              onClick={() => adres && void disAdresAc(adres)}
            >
              Google Takvim'e ekle
            </Button>
          </div>
        </div>
      )}
    </li>
  );
}
