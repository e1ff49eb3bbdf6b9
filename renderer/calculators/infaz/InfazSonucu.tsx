/*
 * Displays a finished calculation and works out no release date of its own. The engine's dates are
 * first arranged into one ordered event list, from which the tiles, the table rows and the
 * timeline are all drawn. If the entry day was only assumed, dates give way to day counts and the
 * timeline is left out. A single plain text of the result serves both as the section's copy text
 * and as the case note, which is shortened to the limit and offered only with a case key.
 */
import { useState } from "react";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { Button, Disclosure, Notice, TimelineList, type ZamanSatiri } from "../../kit/index.ts";
import { bildir } from "../../kit/toast/toast-deposu.ts";
import { api } from "../../shell/api.ts";
import { HesapNotu, SonucBolumu, SonucTablosu } from "../SonucTablosu.tsx";
import type { SonucSatiri } from "../veri/bicim.tsx";
import { DOGRULAMA_TARIHI, infazGunFarki, sureMetni, trTarih } from "../veri/infaz-kurallari.ts";
import { infazKalanMetni, type SonucGunu, TAHMIN_NOTU, tarihYazisi } from "../veri/suc-kategorileri.ts";
import type { InfazSonucu as Sonuc } from "./motor.ts";
import { infazSonucMetni } from "./sonuc-metni.ts";

// The result of the sheet: tiles, the table, the timeline, the warnings and the steps.

export const NOT_SINIRI = 1000;

/** A case task note holds at most 1000 UTF-16 units; a longer result is cut and marked. */
export function notMetni(metin: string): string {
  // Keeps 996 units and adds a space and an ellipsis, so 1001 units become 998. A text of exactly
  // 1000 is returned unchanged.
  return metin.length > NOT_SINIRI ? `${metin.slice(0, NOT_SINIRI - 4)} …` : metin;
}

/**
 * One date of the result. A null day means that it does not occur, and the reason then explains
 * why. The key singles out the events that are treated differently, such as the highlighted
 * conditional release.
 */
interface Olay {
  anahtar: "acik" | "dsErken" | "ds" | "ks" | "tahliye";
  etiket: string;
  gun: SonucGunu | null;
  neden?: string | undefined;
}

/**
 * The order of this list is the display order, and it also settles ties in the timeline.
 */
function olaylar(s: Sonuc): Olay[] {
  const liste: Olay[] = [
    { anahtar: "acik", etiket: "Açık cezaevine ayrılma", gun: s.acikTarihi, neden: s.acikYokNedeni },
  ];
  // Added only when the engine supplies it; unlike the other events it has no reason text, so an
  // empty entry would stay unexplained.
  if (s.dsErkenTarihi) {
    liste.push({
      anahtar: "dsErken",
      etiket: "Denetimli serbestlik (geç. m.10/6, en az 3 ay açıkta)",
      gun: s.dsErkenTarihi,
    });
  }
  liste.push(
    { anahtar: "ds", etiket: "Denetimli serbestlik başlangıcı", gun: s.dsTarihi, neden: s.dsYokNedeni },
    { anahtar: "ks", etiket: "Koşullu salıverilme", gun: s.ksTarihi, neden: s.ksYokNedeni },
    {
      anahtar: "tahliye",
      etiket: "Hak ederek tahliye",
      gun: s.hakEderekTahliye,
      neden: s.hakEderekTahliye ? undefined : "Müebbet hapiste hak ederek tahliye tarihi yoktur.",
    },
  );
  return liste;
}

export function InfazSonucu({
  sonuc,
  bugun,
  baslangic,
  caseKey,
}: {
  sonuc: Sonuc;
  bugun: string;
  baslangic?: string | undefined;
  caseKey?: string | undefined;
}) {
  const varsayildi = sonuc.baslangicVarsayildi;
  // Binds the assumed-entry flag, so tiles and table cannot differ in how they write the same day.
  const yaz = (g: SonucGunu | null | undefined) => tarihYazisi(g, varsayildi);
  const hepsi = olaylar(sonuc);
  const metin = infazSonucMetni(sonuc);
  const [ekleniyor, setEkleniyor] = useState(false);

  // Rows for values that do not apply are left out here, whereas events without a day stay and
  // show a dash.
  const satirlar: SonucSatiri[] = [];
  if (sonuc.toplamCeza) satirlar.push({ etiket: "Toplam ceza", deger: sureMetni(sonuc.toplamCeza) });
  if (sonuc.ksSuresi) {
    satirlar.push({
      etiket: "Koşullu salıverilme için kurumda geçecek süre",
      deger: sureMetni(sonuc.ksSuresi),
    });
  }
  if (sonuc.mahsupGun > 0) {
    satirlar.push({ etiket: "Mahsup (gözaltı, tutukluluk)", deger: `${sonuc.mahsupGun} gün` });
  }
  // The table lists the early supervision start and the regular one as separate rows, while the
  // tiles merge them. Time remaining from today is added only for a real entry day.
  for (const o of hepsi) {
    const deger = o.gun
      ? varsayildi
        ? yaz(o.gun)
        : `${yaz(o.gun)} · ${infazKalanMetni(o.gun, bugun)}`
      : "—";
    satirlar.push({ etiket: o.etiket, deger, toplam: o.anahtar === "ks" });
  }
  // With an assumed entry day the count runs from today, which therefore stands for the day of
  // entry.
  if (sonuc.denetimSonu) {
    satirlar.push({
      etiket: "Denetim süresinin sonu",
      deger: varsayildi
        ? `Girişten ${infazGunFarki(bugun, sonuc.denetimSonu)} gün sonra`
        : trTarih(sonuc.denetimSonu),
    });
  }

  const cizelge: (ZamanSatiri & { sira: number })[] = [];
  // A timeline needs real calendar days, so it is built only when an entry day was given.
  if (baslangic && !varsayildi) {
    // Key and position both take the length before the push, so the first entry gets 0 and each
    // later one the next number.
    const ekle = (iso: string, metin: string, altMetin?: string) =>
      cizelge.push({
        anahtar: `${cizelge.length}`,
        iso,
        zaman: trTarih(iso),
        metin,
        altMetin,
        sira: cizelge.length,
      });
    ekle(baslangic, "Cezaevine giriş");
    for (const o of hepsi) {
      // An event without a day has no place on the line. One that applies immediately gets a fixed
      // phrase instead of a remaining time.
      if (o.gun)
        ekle(o.gun.tarih, o.etiket, o.gun.hemen ? "Koşullar oluşunca hemen" : infazKalanMetni(o.gun, bugun));
    }
    if (sonuc.denetimSonu) ekle(sonuc.denetimSonu, "Denetim süresinin sonu");
    // ISO dates sort correctly as text. Equal days keep their insertion order: in the five-year
    // case full release and the end of supervision both fall on 01.01.2030, and the release stays
    // first.
    cizelge.sort((a, b) => (a.iso === b.iso ? a.sira - b.sira : (a.iso ?? "") < (b.iso ?? "") ? -1 : 1));
  }

  const notaEkle = async () => {
    // The button is not rendered without a key; this check also narrows the type for the call
    // below.
    if (!caseKey) return;
    setEkleniyor(true);
    try {
      await api.ajandaGorevEkle({ caseKey, baslik: "İnfaz hesabı (tahmini)", not: notMetni(metin) });
      bildir({ metin: "Sonuç dosyanın İşler'ine not olarak eklendi.", ton: "ok" });
    } catch (e) {
      bildir({ metin: trHata(e), ton: "hata" });
    } finally {
      // Runs after success and failure alike, so the button does not stay in its loading state.
      setEkleniyor(false);
    }
  };

  return (
    <SonucBolumu
      ad="İnfaz sonucu"
      kopya={metin}
      eylemler={
        <>
          <Button variant="ghost" onClick={() => window.print()}>
            Yazdır
          </Button>
          {caseKey ? (
            <Button variant="ghost" yukleniyor={ekleniyor} yukleniyorEtiketi="Ekleniyor…" onClick={notaEkle}>
              Dosyaya not olarak ekle
            </Button>
          ) : null}
        </>
      }
    >
      <ul className="infaz-kutular" aria-label="İnfaz tarihleri">
        {hepsi
          .filter((o) => o.anahtar !== "dsErken")
          .map((o) => {
            const erken = o.anahtar === "ds" ? sonuc.dsErkenTarihi : undefined;
            // The early start takes over the supervision tile. It wins even if the regular day is
            // null, and then no reason for absence is shown.
            const gun = erken ?? o.gun;
            return (
              <li key={o.anahtar} className="infaz-kutu" data-vurgu={o.anahtar === "ks" ? "" : undefined}>
                <span className="infaz-kutu__ad">{o.etiket}</span>
                <strong className="infaz-kutu__deger">{gun ? yaz(gun) : "Yok"}</strong>
                {erken ? (
                  <span className="infaz-kutu__alt">geç. m.10/6 ile, en az 3 ay açıkta kalma şartıyla</span>
                ) : null}
                {!gun && o.neden ? <span className="infaz-kutu__alt">{o.neden}</span> : null}
              </li>
            );
          })}
      </ul>
      {varsayildi ? (
        <Notice>
          Cezaevine giriş tarihi girilmedi: süreler girişten itibaren gün olarak gösteriliyor. Tarihleri
          görmek için giriş tarihini girin.
        </Notice>
      ) : null}
      <SonucTablosu
        baslik="İnfaz tarihleri"
        not={varsayildi ? "girişe göre" : `bugün ${trTarih(bugun)}`}
        satirlar={satirlar}
      />
      {cizelge.length > 0 ? (
        <section className="infaz-cizelge" aria-label="Zaman çizelgesi">
          <h3>Zaman çizelgesi</h3>
          <TimelineList etiket="İnfaz zaman çizelgesi" satirlar={cizelge} />
        </section>
      ) : null}
      {sonuc.uyarilar.length > 0 ? (
        <Notice ton="warn" baslik="Dikkat">
          <ul>
            {sonuc.uyarilar.map((u) => (
              <li key={u.kod}>{u.metin}</li>
            ))}
          </ul>
        </Notice>
      ) : null}
      <Disclosure baslik="Nasıl hesaplandı" varsayilanAcik>
        <ol className="infaz-adimlar" aria-label="Hesap adımları">
          {sonuc.adimlar.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps are rebuilt whole on each change
            <li key={i}>
              <span>{a.aciklama}</span>{" "}
              <small className="infaz-adimlar__dayanak">
                {a.gunEtkisi < 0 ? `${a.dayanak} · ${a.gunEtkisi} gün` : a.dayanak}
              </small>
            </li>
          ))}
        </ol>
      </Disclosure>
      <HesapNotu>
        {`${TAHMIN_NOTU} İyi hâl, idare ve gözlem kurulu ile infaz hâkimliği kararları sonucu değiştirir. Kurallar 5275 sayılı Kanun, TCK ve Açık Ceza İnfaz Kurumlarına Ayrılma Yönetmeliği metinlerinden ${trTarih(DOGRULAMA_TARIHI)} tarihinde doğrulandı.`}
      </HesapNotu>
    </SonucBolumu>
  );
}
