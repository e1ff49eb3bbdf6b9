/*
 * Shows the kit's buttons, notices and waiting or empty states, mostly as fixed samples. Three
 * pieces of state make a few of them live: a pressed toggle, a retry flag and the phase of a
 * confirmation bar. Retry and confirm do no real work; a timer stands in for the operation and
 * moves the state on, so the busy look can be seen. The three states are independent, so running
 * one demo leaves the others as they were.
 */
import { useState } from "react";
import {
  Button,
  ConfirmInline,
  EmptyState,
  ErrorState,
  IconButton,
  LoadingState,
  Notice,
  Progress,
  Spinner,
} from "../../kit/index.ts";
import { KitBolumu, KitSira } from "./KitBolumu.tsx";

export function DugmelerBolumu() {
  // Toggled through an updater function, so two clicks handled before a re-render still cancel
  // out: false becomes true, then false again.
  const [basili, setBasili] = useState(false);
  // True while the simulated retry runs. ErrorState gets it as a prop and has no other way to
  // learn from here that the attempt has ended.
  const [deneniyor, setDeneniyor] = useState(false);
  // A small state machine. Confirming goes from "bekliyor" to "mesgul" and, after the delay, to
  // "bitti"; cancelling goes straight to "bitti". In "bitti" the bar is replaced by a text button
  // whose click returns to "bekliyor". One field with three values rules out mixed states, such as
  // busy and finished together, that two booleans would allow.
  const [onay, setOnay] = useState<"bekliyor" | "mesgul" | "bitti">("bekliyor");
  // Samples without a handler are there for their look. The progress samples come in two kinds:
  // those with a value, 42 for the bar and 70 for the ring, and those marked belirsiz, which pass
  // no value because the amount done is unknown.
  return (
    <>
      <KitBolumu baslik="Düğmeler">
        <KitSira etiket="Türler">
          <Button variant="primary" simge="indir">
            İndir
          </Button>
          <Button simge="yenile">Eşitle</Button>
          <Button variant="ghost">Sessiz</Button>
          <Button variant="danger" simge="kapat">
            Sil
          </Button>
          <Button variant="text" sonSimge="ok">
            Tümünü gör
          </Button>
        </KitSira>
        <KitSira etiket="Durumlar">
          <Button yukleniyor>Kaydet</Button>
          <Button variant="primary" yukleniyor yukleniyorEtiketi="İndiriliyor…">
            İndir
          </Button>
          <Button neden="Bakımda">Eşitle</Button>
          <Button disabled>Kapalı</Button>
          <Button basili={basili} onClick={() => setBasili((b) => !b)}>
            Bas-bırak
          </Button>
          <Button boyut="sm" simge="arti">
            Küçük
          </Button>
        </KitSira>
        <KitSira etiket="Simge">
          <IconButton simge="zil" etiket="Bildirimler" rozet={4} />
          <IconButton simge="zil" etiket="Çok bildirim" rozet={120} />
          <IconButton simge="yenile" etiket="Yenile" yukleniyor />
          <IconButton simge="kenarCubugu" etiket="Kenar çubuğu" basili />
          <IconButton simge="indir" etiket="İndir" neden="Oturum yok" />
          <IconButton simge="ayarlar" etiket="Ayarlar" boyut="sm" />
        </KitSira>
      </KitBolumu>

      <KitBolumu baslik="Bildirim kutuları ve durumlar">
        <div className="kit-yigin">
          <Notice ton="accent" baslik="İndirme durdu">
            UYAP bu dosyada uzun süre yanıt vermedi.
          </Notice>
          <Notice ton="warn" eylemler={<Button boyut="sm">Aç</Button>}>
            İki dava için doğrulama bekleniyor.
          </Notice>
          <Notice ton="ok" onKapat={() => {}}>
            Eşitleme tamamlandı.
          </Notice>
          <Notice ton="muted">Son denetim 5 dakika önce.</Notice>
          <ErrorState
            deneniyor={deneniyor}
            onRetry={() => {
              // Set before the timer starts, so the busy state shows at once and lasts for the
              // whole wait.
              setDeneniyor(true);
              // Ends the pretend attempt after 1.5 seconds. The error box stays on screen
              // afterwards, because its presence does not depend on this flag, so the retry can be
              // tried again.
              setTimeout(() => setDeneniyor(false), 1500);
            }}
          >
            Dava listesi okunamadı.
          </ErrorState>
          {onay === "bitti" ? (
            <Button variant="text" onClick={() => setOnay("bekliyor")}>
              Onay çubuğunu yeniden göster
            </Button>
          ) : (
            <ConfirmInline
              metin="Seçili 3 evrak çöp kutusuna taşınsın mı?"
              ek="Çöp kutusundan geri alınabilir."
              tehlikeli
              mesgul={onay === "mesgul"}
              mesgulEtiketi="Taşınıyor…"
              onayEtiketi="Taşı"
              onOnay={() => {
                // Keeps the bar mounted, since the branch above swaps it out only on "bitti". The
                // mesgul prop turns true, and mesgulEtiketi is supplied for this phase.
                setOnay("mesgul");
                // After 1.2 seconds the phase becomes "bitti" and the bar gives way to the button
                // that brings it back. No document is moved.
                setTimeout(() => setOnay("bitti"), 1200);
              }}
              onVazgec={() => setOnay("bitti")}
            />
          )}
        </div>
        <div className="kit-izgara">
          <EmptyState eylem={<Button simge="arti">Dava ekle</Button>}>Henüz indirilmiş dava yok.</EmptyState>
          <LoadingState gecikme={false}>Davalar yükleniyor</LoadingState>
          <div className="kit-yigin">
            <LoadingState gecikme={false} kompakt>
              Taranıyor
            </LoadingState>
            <Progress value={42} label="İndirme" />
            <Progress belirsiz label="Tarama" ince />
            <KitSira>
              <Progress bicim="halka" value={70} label="Dönüştürme" />
              <Progress bicim="halka" belirsiz label="Sürüyor" />
              <Spinner etiket="Yükleniyor" />
              <Spinner boyut={16} durgun />
            </KitSira>
          </div>
        </div>
      </KitBolumu>
    </>
  );
}
