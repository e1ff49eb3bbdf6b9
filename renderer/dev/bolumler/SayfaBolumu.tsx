/*
 * Shows the parts that make up a page, from header, toolbar and filter bar to section header and
 * selection bar, inside one sample page, followed by dots, badges, avatars and account cards.
 * Three local values keep the bars live: the search text, a selection count and the chosen filter
 * chip. They do not affect one another, and there is no list behind them, so the figures shown,
 * such as 128 files or 12 this week, are fixed. The second section holds no state; its cards get
 * literal data and empty handlers.
 */
import { useState } from "react";
import {
  Avatar,
  Badge,
  Button,
  ChipGrubu,
  DesktopPage,
  FilterBar,
  GuncellemeKarti,
  IconButton,
  PageHeader,
  ProfileButton,
  SearchField,
  SectionHeader,
  SelectionBar,
  StatusDot,
  Toolbar,
} from "../../kit/index.ts";
import { KitBolumu, KitSira } from "./KitBolumu.tsx";

export function SayfaBolumu() {
  // Held so that the field can be typed in and cleared. No result is computed from it.
  const [q, setQ] = useState("");
  // A bare count, not a set of rows. Clearing the bar sets it to 0, and at exactly 0 a button
  // appears below that puts it back to 3; without that button the demo could not be restarted from
  // a cleared state. The add button uses an updater, so quick clicks each count: 3, 4, 5.
  const [secilen, setSecilen] = useState(3);
  // One code at a time, so the chips act as a single choice and aria-pressed is true on exactly
  // one. "tum" stands for no filter: the bar then reports 0 active filters, and 1 for "acik" or
  // "kapali". Clearing the bar returns to "tum", which brings the count back to 0.
  const [cip, setCip] = useState("tum");
  // Chip labels come from a chain of conditions whose last branch is "Kapalı", so a fourth code
  // added to the array would also read "Kapalı" until it gets a branch of its own. The badge
  // samples include both a small count, 7, and a three-digit one, 140, and one long text is
  // limited to a maxWidth of 120.
  return (
    <>
      <KitBolumu baslik="Sayfa çubukları">
        <div className="kit-sayfa-ornegi">
          <DesktopPage>
            <PageHeader
              baslik="Dosyalarım"
              orta={<Badge tone="muted">128 dava</Badge>}
              sag={
                <>
                  <Button simge="yenile">Eşitle</Button>
                  <Button variant="primary" simge="indir">
                    Yeni indir
                  </Button>
                </>
              }
            />
            <Toolbar etiket="Liste araçları" eylemler={<IconButton simge="suz" etiket="Süzgeçler" />}>
              <SearchField etiket="Dava ara" deger={q} onDegis={setQ} yerTutucu="Birim, esas no, taraf" />
            </Toolbar>
            <FilterBar etiket="Süzgeçler" aktifSayisi={cip === "tum" ? 0 : 1} onTemizle={() => setCip("tum")}>
              <ChipGrubu etiket="Durum">
                {["tum", "acik", "kapali"].map((d) => (
                  <button
                    key={d}
                    type="button"
                    className="ui-cip"
                    aria-pressed={cip === d}
                    onClick={() => setCip(d)}
                  >
                    {d === "tum" ? "Tümü" : d === "acik" ? "Açık" : "Kapalı"}
                  </button>
                ))}
              </ChipGrubu>
            </FilterBar>
            <SectionHeader
              etiket="Bu hafta"
              sayi={12}
              eylemler={
                <Button variant="text" boyut="sm">
                  Tümünü gör
                </Button>
              }
            />
            <p>Sayfa içeriği burada kayar; seçim çubuğu altta yapışık durur.</p>
            <p>Seçim sayısını değiştirmek için çubuktaki düğmeleri kullanın.</p>
            <SelectionBar secilen={secilen} birim="dosya" onTemizle={() => setSecilen(0)}>
              <Button boyut="sm" simge="indir">
                İndir
              </Button>
              <Button boyut="sm" onClick={() => setSecilen((n) => n + 1)}>
                Bir tane daha
              </Button>
            </SelectionBar>
            {secilen === 0 && (
              <Button variant="text" onClick={() => setSecilen(3)}>
                Seçimi geri getir
              </Button>
            )}
          </DesktopPage>
        </div>
      </KitBolumu>

      <KitBolumu baslik="Rozetler, kişiler ve hesap">
        <KitSira etiket="Noktalar">
          <StatusDot tone="ok">Bağlı</StatusDot>
          <StatusDot tone="warn" canli>
            Eşitleniyor
          </StatusDot>
          <StatusDot tone="accent">Oturum düştü</StatusDot>
          <StatusDot tone="muted">Beklemede</StatusDot>
        </KitSira>
        <KitSira etiket="Rozetler">
          <Badge tone="ok">Tamamlandı</Badge>
          <Badge tone="warn" dolu>
            Doğrulama
          </Badge>
          <Badge tone="accent" tip="Üç evrak indirilemedi">
            Hata
          </Badge>
          <Badge maxWidth={120}>Çok uzun bir birim adı kesilir</Badge>
          <Badge sayi={7} />
          <Badge sayi={140} tone="accent" />
          <Badge sayi={3} koyu />
        </KitSira>
        <KitSira etiket="Avatar">
          <Avatar ad="Av. Ayşe Kaya" boyut={20} />
          <Avatar ad="Mehmet Yılmaz" aile="serin" />
          <Avatar ad="ipek.ilgaz@buro.com.tr" boyut={40} aile="tas" />
          <Avatar ad="2024" />
        </KitSira>
        <div className="kit-kenar-cubugu">
          <GuncellemeKarti durum={{ tur: "hazir", surum: "0.0.72" }} onYenidenBaslat={() => {}} />
          <ProfileButton email="ayse.kaya@buro.com.tr" adSoyad="Av. Ayşe Kaya" onClick={() => {}} />
        </div>
      </KitBolumu>
    </>
  );
}
