/*
 * Shows the kit's form controls on three titled panels: larger fields, small controls and a
 * settings group. The live controls are controlled components: the value comes down from useState,
 * the callback hands the new value to the setter, and the re-render shows it. Samples with a fixed
 * look, such as the indeterminate checkbox, get literal props and an empty handler, so operating
 * them changes nothing here. The court search adds a derived step, filtering a constant list on
 * the current query. State lives in this component alone and is lost when it unmounts.
 */
import { useState } from "react";
import {
  Checkbox,
  CopyButton,
  Disclosure,
  EtkinlikSatiri,
  Kbd,
  matchesQuery,
  RadioGroup,
  SearchField,
  Segmented,
  Select,
  SettingsGroup,
  SettingsRow,
  Switch,
  Textarea,
  TextField,
} from "../../kit/index.ts";
import { KitBolumu, KitSira } from "./KitBolumu.tsx";

/**
 * Search data for the court list. The strings double as React keys in the rendered list, so two
 * identical entries would clash. They contain İ, Ş, Ü and ç, which a plain query such as "sisli"
 * lacks; whether such a query still finds Şişli is decided by matchesQuery, not here.
 */
const MAHKEMELER = [
  "İstanbul Anadolu 4. Asliye Hukuk Mahkemesi",
  "Küçükçekmece 2. İş Mahkemesi",
  "Şişli 7. İcra Dairesi",
  "Üsküdar 1. Sulh Ceza Hakimliği",
];

export function AlanlarBolumu() {
  const [ad, setAd] = useState("");
  const [q, setQ] = useState("");
  const [not, setNot] = useState("");
  // Has to equal the deger of one of the Select's options, since the option is found by that code
  // and not by its label. The "sulh" option is disabled, so it would be a poor starting value.
  const [mahkeme, setMahkeme] = useState("asliye");
  // Drives just the first checkbox. The other two pass a literal isaretli and an empty onDegis, so
  // they keep their look whatever is clicked.
  const [kutu, setKutu] = useState(true);
  // Shared by two switches, the one among the small controls and the one in the settings row.
  // Flipping either re-renders both with the same value, so they cannot drift apart; splitting
  // this state would break that link.
  const [anahtar, setAnahtar] = useState(false);
  // Belongs to the first radio group. The second one, shown with an error message, has a fixed
  // deger and an empty onDegis, so picking an option there stores nothing.
  const [tur, setTur] = useState("avukat");
  // Selects among the list segments. The counts beside them, 128 and 42, are literals and do not
  // follow the selection. The density control in the settings group does not use this state; it is
  // pinned to "rahat".
  const [segment, setSegment] = useState("acik");
  // The initializer function makes the start time a one-off: React keeps the first result for the
  // life of the component. A bare Date.now() in the body would give a new number on each render,
  // so typing one letter in any live field would move the start of the activity row's clock.
  const [baslangic] = useState(() => Date.now());
  // Derived on each render rather than stored, so it cannot lag behind q. The same array feeds
  // both the result count and the list below the search box: if two courts match, sonucSayisi is 2
  // and two items are drawn.
  const bulunan = MAHKEMELER.filter((m) => matchesQuery(m, q));
  return (
    <>
      <KitBolumu baslik="Form alanları">
        <div className="kit-izgara">
          <TextField
            etiket="Müvekkil adı"
            ipucu="Ad ve soyad"
            value={ad}
            onChange={(e) => setAd(e.target.value)}
          />
          <TextField etiket="Vekalet ücreti" onEk="₺" sonEk="TL" tur="number" hata="Tutar girin" />
          <Select
            etiket="Mahkeme türü"
            secenekler={[
              { deger: "asliye", etiket: "Asliye Hukuk" },
              { deger: "is", etiket: "İş Mahkemesi" },
              { deger: "sulh", etiket: "Sulh Hukuk", disabled: true },
            ]}
            deger={mahkeme}
            onDegis={setMahkeme}
          />
          <TextField etiket="Kapalı alan" disabled value="Değiştirilemez" readOnly />
        </div>
        <div className="kit-izgara">
          <Textarea
            etiket="Dosya notu"
            ipucu="En çok 6 satır büyür, sonra kayar"
            enCokSatir={6}
            value={not}
            onChange={(e) => setNot(e.target.value)}
          />
          <div className="kit-yigin">
            <SearchField
              etiket="Mahkeme ara"
              yerTutucu="istanbul, sisli…"
              deger={q}
              onDegis={setQ}
              sonucSayisi={bulunan.length}
              genislik="tam"
            />
            <ul>
              {bulunan.map((m) => (
                <li key={m}>{m}</li>
              ))}
            </ul>
          </div>
        </div>
      </KitBolumu>

      <KitBolumu baslik="Küçük denetimler">
        <KitSira>
          <Checkbox etiket="Kapalı dosyaları göster" isaretli={kutu} onDegis={setKutu} />
          <Checkbox
            etiket="Kısmen seçili"
            belirsiz
            isaretli={false}
            onDegis={() => {}}
            aciklama="Üç evraktan biri"
          />
          <Checkbox etiket="Kapalı" isaretli disabled onDegis={() => {}} />
          <Switch etiket="Otomatik eşitleme" deger={anahtar} onDegis={setAnahtar} />
          <Segmented
            etiket="Liste"
            secenekler={[
              { deger: "acik", etiket: "Açık", sayi: 128 },
              { deger: "kapali", etiket: "Kapalı", sayi: 42 },
              { deger: "tum", etiket: "Tümü" },
              { deger: "arsiv", etiket: "Arşiv", disabled: true },
            ]}
            deger={segment}
            onDegis={setSegment}
          />
        </KitSira>
        <KitSira>
          <CopyButton metin="2024/1532 E." />
          <CopyButton metin="2024/1532 E." bicim="metin" etiket="Esas no kopyala" />
          <Kbd tuslar={["Mod", "K"]} />
          <Kbd tuslar={["Mod", "Shift", "Enter"]} />
        </KitSira>
        <div className="kit-izgara">
          <RadioGroup
            etiket="Giriş türü"
            ipucu="Portala nasıl girileceği"
            secenekler={[
              { deger: "avukat", etiket: "Avukat", aciklama: "e-İmza ile" },
              { deger: "vatandas", etiket: "Vatandaş" },
              { deger: "bilirkisi", etiket: "Bilirkişi", disabled: true },
            ]}
            deger={tur}
            onDegis={setTur}
          />
          <RadioGroup
            etiket="Görünüm"
            gorunum="liste"
            hata="Bir görünüm seçin"
            secenekler={[
              { deger: "liste", etiket: "Liste", aciklama: "Sıkışık satırlar" },
              { deger: "kart", etiket: "Kart", aciklama: "Özet kartları" },
            ]}
            deger=""
            onDegis={() => {}}
          />
          <div className="kit-yigin">
            <Disclosure baslik="Nasıl hesaplandı">
              <p>Tebliğ tarihinden itibaren iki hafta; resmî tatiller atlanır.</p>
            </Disclosure>
            <Disclosure baslik="Tamamlanan süreler (3)" okKonumu="son" varsayilanAcik>
              <p>Üç süre tamamlandı.</p>
            </Disclosure>
            <EtkinlikSatiri
              metin="UYAP'tan evrak listesi alınıyor"
              baslangic={baslangic}
              canli
              uzunMetin="UYAP yavaş yanıt veriyor; bekleniyor."
            />
            <EtkinlikSatiri metin="Sırada bekliyor" />
          </div>
        </div>
      </KitBolumu>

      <KitBolumu baslik="Ayar grubu">
        <SettingsGroup
          baslik="Görünüm"
          aciklama="Uygulamanın renkleri ve yoğunluğu."
          dipnot="Değişiklikler hemen uygulanır."
        >
          <SettingsRow
            baslik="Otomatik eşitleme"
            aciklama="Açık dosyalar her gün bir kez güncellenir."
            kontrol={<Switch etiket="Otomatik eşitleme" deger={anahtar} onDegis={setAnahtar} />}
          />
          <SettingsRow
            baslik="Liste yoğunluğu"
            kontrol={
              <Segmented
                etiket="Yoğunluk"
                secenekler={[
                  { deger: "rahat", etiket: "Rahat" },
                  { deger: "sik", etiket: "Sık" },
                ]}
                deger="rahat"
                onDegis={() => {}}
              />
            }
          >
            <p>Sık görünüm daha çok satır gösterir.</p>
          </SettingsRow>
        </SettingsGroup>
      </KitBolumu>
    </>
  );
}
